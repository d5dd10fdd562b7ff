/*
 * Draws a check glyph of size 14 centred in a 22-pixel accent circle; it is hidden from screen
 * readers, so the row using it must announce the selection itself.
 */
import { cssOf, useAppColors } from '../../../../../ui_kit/theme';
import { ZolGlyph } from '../../../../../ui_kit/widgets';

const CHECK = 0xf012c;

/** The mark of the selected option. */
export function SettingsSelectedBadge() {
  const c = useAppColors();
  return (
    <span
      aria-hidden
      style={{
        width: 22,
        height: 22,
        flex: 'none',
        borderRadius: '50%',
        background: cssOf(c.accent),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ZolGlyph codePoint={CHECK} size={14} color={c.onAccent} />
    </span>
  );
}
