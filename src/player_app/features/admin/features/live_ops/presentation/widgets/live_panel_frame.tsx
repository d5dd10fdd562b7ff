// The bordered frame and title row shared by the console's panels.
import type { ReactNode } from 'react';
import { cssOf } from '../../../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';

/**
 * Stacks its children in a column with even gaps, so panels need no margins of their own. With
 * border-box sizing, the padding and border count inside any width the frame is given.
 */
export function LivePanelFrame({ children, testId }: { children: ReactNode; testId: string }) {
  const c = useAppColors();
  return (
    <section
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: 16,
        borderRadius: 16,
        background: cssOf(c.surface),
        border: `1px solid ${cssOf(c.border)}`,
      }}
    >
      {children}
    </section>
  );
}

/**
 * Title on the left, close button on the right. The title takes the free space and has a minimum
 * width of 0, so a long pair of team names shrinks or is cut instead of pushing the button out.
 */
export function PanelTitle({
  title,
  onClose,
  closeTestId,
}: {
  title: string;
  /**
   * Closing is left to the caller; this row keeps no open state.
   */
  onClose: () => void;
  closeTestId: string;
}) {
  const c = useAppColors();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <h2
        style={{
          ...ZolType.body(16, { color: c.onSurface, weight: 700 }),
          margin: 0,
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h2>
      <button
        type="button"
        onClick={onClose}
        data-testid={closeTestId}
        style={{
          ...ZolType.body(14, { color: c.accentText, weight: 600 }),
          minWidth: 48,
          minHeight: 48,
          background: 'none',
          border: 'none',
          cursor: 'pointer',
        }}
      >
        Đóng
      </button>
    </div>
  );
}
