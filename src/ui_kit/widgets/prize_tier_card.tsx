/*
 * Draws one prize line whose look follows its award: the award picks a tone for the box and an ink
 * for the title and amount. Only the subtitle takes its colour from the current theme.
 */
import { useAppColors } from '../theme/zol_theme_provider';
import { cssOf, withAlpha, type Argb } from '../theme/zol_color';
import { ZolType } from '../theme/zol_type';

/**
 * The object and the type below share a name, so ZolAward.gold works as a value and ZolAward as
 * the union of the three strings.
 */
export const ZolAward = { gold: 'gold', silver: 'silver', bronze: 'bronze' } as const;
export type ZolAward = (typeof ZolAward)[keyof typeof ZolAward];

/** Tone and ink of an award; the same in both themes. */
export const zolAwardColors: Readonly<Record<ZolAward, { tone: Argb; ink: Argb }>> = {
  gold: { tone: 0xffe8a626, ink: 0xff8a6300 },
  silver: { tone: 0xff9ca3af, ink: 0xff4b5563 },
  bronze: { tone: 0xffb4703a, ink: 0xff7a4a24 },
};

export interface PrizeTierCardProps {
  readonly award: ZolAward;
  readonly title: string;
  /**
   * Null, undefined and an empty string alike leave the subtitle out; the amount follows the same
   * rule.
   */
  readonly subtitle?: string | null | undefined;
  readonly amount?: string | null | undefined;
}

/** One prize line in the tones of its award. */
export function PrizeTierCard({ award, title, subtitle, amount }: PrizeTierCardProps) {
  const c = useAppColors();
  // The tone is used thinned, at 0.08 for the fill and 0.4 for the border, while the ink stays as
  // given.
  const { tone, ink } = zolAwardColors[award];
  return (
    <div
      data-award={award}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: 24,
        borderRadius: 16,
        background: cssOf(withAlpha(tone, 0.08)),
        border: `1px solid ${cssOf(withAlpha(tone, 0.4))}`,
        display: 'flex',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={ZolType.heading(15, { color: ink })}>{title}</span>
        {subtitle ? (
          <span style={ZolType.body(13, { color: c.textSecondary })}>{subtitle}</span>
        ) : null}
      </div>
      {amount ? (
        <span style={{ ...ZolType.heading(16, { color: ink }), marginLeft: 8, flex: 'none' }}>
          {amount}
        </span>
      ) : null}
    </div>
  );
}
