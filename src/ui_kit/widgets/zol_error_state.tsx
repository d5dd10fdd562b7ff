/*
 * Shows a failure in the centred layout of the empty state: an alert glyph in the error colour,
 * the message and, if a handler is passed, a retry button. The button's wording is exported, and
 * the load-more footer uses the same constant.
 */
import { useAppColors } from '../theme/zol_theme_provider';
import { ZolType } from '../theme/zol_type';
import { ZolButton } from './zol_button';
import { ZolCenteredFill } from './zol_empty_state';
import { ZolGlyph, ZolGlyphs } from './zol_glyph';

export const zolRetryText = 'Thử lại';

export interface ZolErrorStateProps {
  readonly message: string;
  readonly onRetry?: (() => void) | undefined;
}

export function ZolErrorState({ message, onRetry }: ZolErrorStateProps) {
  const c = useAppColors();
  // The button sits outside the alert box, so the live region holds the message without the
  // button's label.
  return (
    <ZolCenteredFill>
      <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <ZolGlyph codePoint={ZolGlyphs.alertCircle} size={48} color={c.error} />
        <p
          style={{
            ...ZolType.body(16, { weight: 700, color: c.onSurface }),
            margin: '16px 0 0',
            lineHeight: 1.4,
          }}
        >
          {message}
        </p>
      </div>
      {onRetry ? (
        <div style={{ marginTop: 24 }}>
          <ZolButton label={zolRetryText} variant="secondary" onPressed={onRetry} />
        </div>
      ) : null}
    </ZolCenteredFill>
  );
}
