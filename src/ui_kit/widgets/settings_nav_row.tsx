/*
 * Draws a settings row as a single MUI button, so a click anywhere on it calls onTap. The button's
 * layout and focus tint come from settingsRowSx, and the colours from the current theme. The icon
 * tile and the spacers keep fixed widths while the text column takes the space that is left.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { cssOf, useAppColors, withAlpha, ZolType } from '../theme';
import { settingsRowSx } from './settings_row_style';
import { ZolGlyph, ZolIcon, type ZolIconSpec } from './';

const CHEVRON_RIGHT = 0xf0142;

/** A row that leads somewhere: icon tile, label, optional value line, chevron. */
export function SettingsNavRow({
  icon,
  label,
  onTap,
  value,
  testId,
}: {
  icon: ZolIconSpec;
  label: string;
  onTap: () => void;
  /**
   * Null, undefined and an empty string all leave the second line out.
   */
  value?: string | null;
  testId?: string;
}) {
  const c = useAppColors();
  // Shared by the label and the value. The ellipsis also needs the column's minWidth of 0, without
  // which a long text would keep the column from shrinking.
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <ButtonBase onClick={onTap} data-testid={testId} sx={settingsRowSx(c)}>
      <span
        style={{
          width: 36,
          height: 36,
          flex: 'none',
          borderRadius: 12,
          background: cssOf(withAlpha(c.accent, 0.12)),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ZolIcon icon={icon} size={20} color={c.accentText} />
      </span>
      <span style={{ width: 16, flex: 'none' }} />
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...ZolType.body(16, { weight: 600, color: c.onSurface }), ...line }}>
          {label}
        </span>
        {value ? (
          <span
            style={{
              ...ZolType.body(13, { color: c.textSecondary }),
              ...line,
              marginTop: 2,
            }}
          >
            {value}
          </span>
        ) : null}
      </span>
      <span style={{ width: 8, flex: 'none' }} />
      <ZolGlyph codePoint={CHEVRON_RIGHT} size={20} color={c.textMuted} />
    </ButtonBase>
  );
}
