// The common frame of the bracket tool sheets: a bold title, a muted line, the body and a
// ghost "Đóng".
import type { ReactNode } from 'react';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';
import { ZolButton } from '../../../../../../../ui_kit/widgets/zol_button';
import { readableTone } from '../../../../presentation/widgets/readable_tone';

/**
 * Lays out a tool sheet as a column of at most 80% of the viewport height in which the body alone
 * scrolls. The body may shrink below its content because of minHeight 0, so the title, the line,
 * the actions and the close button stay in view beside a long list.
 */
export function BracketSheetFrame({
  testId,
  title,
  line,
  lineTestId,
  lineColor,
  children,
  actions,
  onClose,
  closeTestId,
}: {
  testId: string;
  title: string;
  /**
   * Null leaves the paragraph out; an empty string would still render one and take up a gap.
   */
  line: string | null;
  lineTestId?: string;
  /**
   * Leaving this out gives the same muted tone as 'muted'.
   */
  lineColor?: 'muted' | 'error';
  children: ReactNode;
  /**
   * Placed between the body and the close button, outside the scrolling region.
   */
  actions?: ReactNode;
  onClose: () => void;
  closeTestId?: string;
}) {
  const c = useAppColors();
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: '8px 20px 20px',
        maxHeight: '80vh',
      }}
    >
      <h2 style={{ ...ZolType.body(17, { weight: 800, color: c.onSurface }), margin: 0 }}>
        {title}
      </h2>
      {line !== null ? (
        <p
          data-testid={lineTestId}
          style={{
            ...ZolType.body(13, {
              color: readableTone(lineColor === 'error' ? c.error : c.textMuted, c.surface),
            }),
            margin: 0,
          }}
        >
          {line}
        </p>
      ) : null}
      {/* Focusable, so the keyboard can scroll a long list. */}
      <div
        tabIndex={0}
        role="region"
        aria-label={title}
        style={{ overflowY: 'auto', minHeight: 0, flex: '1 1 auto', display: 'grid', gap: 6 }}
      >
        {children}
      </div>
      {actions}
      <ZolButton expand variant="ghost" label="Đóng" testId={closeTestId} onPressed={onClose} />
    </div>
  );
}
