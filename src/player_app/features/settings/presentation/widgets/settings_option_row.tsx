/*
 * Draws one selectable row as a button with the radio role and reports taps through onTap. It
 * holds no state: the parent passes selected, which drives aria-checked, the colours, the heavier
 * label and the badge together. The parent is also expected to supply the surrounding radio group.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useAppColors, ZolType } from '../../../../../ui_kit/theme';
import { settingsRowSx } from '../../../../../ui_kit/widgets/settings_row_style';
import { ZolGlyph } from '../../../../../ui_kit/widgets';
import { SettingsSelectedBadge } from './settings_selected_badge';

/** One choice of a settings page; the selected one carries the badge. */
export function SettingsOptionRow({
  glyph,
  label,
  selected,
  onTap,
  testId,
}: {
  /**
   * Without a glyph the 16-pixel spacer is dropped too, so the label starts at the row's edge. The
   * check is against undefined, not falsiness.
   */
  glyph?: number;
  label: string;
  selected: boolean;
  onTap: () => void;
  testId?: string;
}) {
  const c = useAppColors();
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      data-testid={testId}
      onClick={onTap}
      sx={settingsRowSx(c)}
    >
      {glyph === undefined ? null : (
        <>
          <ZolGlyph codePoint={glyph} size={24} color={selected ? c.accent : c.textSecondary} />
          <span style={{ width: 16, flex: 'none' }} />
        </>
      )}
      <span
        style={{
          ...ZolType.body(16, {
            weight: selected ? 600 : 400,
            color: selected ? c.onSurface : c.textSecondary,
          }),
          flex: '1 1 auto',
        }}
      >
        {label}
      </span>
      {selected ? <SettingsSelectedBadge /> : null}
    </ButtonBase>
  );
}
