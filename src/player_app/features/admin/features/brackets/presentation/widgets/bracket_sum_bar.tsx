// The stored bracket's rules as chips; the format chip stands out.
import { compositeOver, cssOf, withAlpha } from '../../../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';
import { readableTone } from '../../../../presentation/widgets/readable_tone';
import type { BracketSumChip } from '../../models/bracket_sum_bar_model';

/**
 * Draws prepared chips in the order given, wrapping onto new lines when the width runs out. It
 * decides nothing about their content, just how a highlighted one looks. Labels are the React
 * keys, so two chips must not share one.
 */
export function BracketSumBar({ chips }: { chips: readonly BracketSumChip[] }) {
  const c = useAppColors();
  // The 14% accent is blended over the bar's surface first, so that readableTone can judge the
  // text against the colour that is really seen behind it. The same value is then used as the
  // chip's background.
  const tint = compositeOver(withAlpha(c.accent, 0.14), c.surfaceContainer);
  // Both kinds of chip have a one pixel border and equal padding, so highlighting changes colour
  // and font weight but not the frame.
  return (
    <div
      data-testid="bracket-sum-bar"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: 8,
        padding: 12,
        borderRadius: 16,
        background: cssOf(c.surfaceContainer),
        border: `1px solid ${cssOf(c.border)}`,
      }}
    >
      {chips.map((chip) => (
        <span
          key={chip.label}
          style={{
            ...ZolType.body(12, {
              weight: chip.highlighted ? 800 : 600,
              color: chip.highlighted ? readableTone(c.accentText, tint) : c.onSurface,
            }),
            padding: '6px 12px',
            borderRadius: 999,
            background: cssOf(chip.highlighted ? tint : c.surfaceContainerHigh),
            border: `1px solid ${cssOf(chip.highlighted ? c.accent : c.border)}`,
          }}
        >
          {chip.label}
        </span>
      ))}
    </div>
  );
}
