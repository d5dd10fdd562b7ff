// The event's list phase on its cards: a filled pill over pictures, a tinted chip on surfaces.
// The hidden phase draws nothing and takes no space.
import { compositeOver, cssOf, withAlpha } from '../../../../../ui_kit/theme/zol_color';
import { readableTone } from '../../../../../ui_kit/theme/zol_readable_tone';
import { useAppColors } from '../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../ui_kit/theme/zol_type';
import type { EventPhase } from '../../../../shell/event_phase';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { phaseColor, phaseLabel, phasePillColors } from '../../models/event_presentation';

export function EventStatusPill({ phase }: { phase: EventPhase }) {
  const c = useAppColors();
  const l10n = useAppLocalizations();
  if (phase === 'hidden') return null;
  const { fill, text } = phasePillColors(c, phase);
  return (
    <span
      data-event-phase={phase}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '5px 10px',
        borderRadius: 999,
        background: cssOf(fill),
        width: 'max-content',
      }}
    >
      <span
        aria-hidden
        style={{ width: 6, height: 6, borderRadius: '50%', background: cssOf(text), flex: 'none' }}
      />
      <span
        style={{
          ...ZolType.body(12, { weight: 700, color: text }),
          letterSpacing: 0.4,
          lineHeight: 1.2,
        }}
      >
        {phaseLabel(phase, l10n.localeName)}
      </span>
    </span>
  );
}

export function EventStatusChip({ phase }: { phase: EventPhase }) {
  const c = useAppColors();
  const l10n = useAppLocalizations();
  if (phase === 'hidden') return null;
  const tone = phaseColor(c, phase);
  const tint = cssOf(withAlpha(tone, 0.14));
  // The label keeps the phase's hue, toned just enough to read on its own tint.
  const color = readableTone(tone, compositeOver(withAlpha(tone, 0.14), c.surfaceCard));
  return (
    <span
      data-event-phase={phase}
      style={{
        display: 'inline-block',
        padding: '4px 8px',
        borderRadius: 8,
        // The tint lies on the card's own surface, so the chip reads the same over a picture.
        background: `linear-gradient(${tint}, ${tint}), ${cssOf(c.surfaceCard)}`,
        ...ZolType.body(11, { weight: 700, color }),
        letterSpacing: 0.3,
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
      }}
    >
      {phaseLabel(phase, l10n.localeName)}
    </span>
  );
}
