// Presentation rules shared by the hub's cards, the hero and the landing page: the
// registration-open rule, date texts, days left and the list phase's label and colours.
import { relativeLuminance, withAlpha, type Argb } from '../../../../ui_kit/theme/zol_color';
import type { AppColorsData } from '../../../../ui_kit/theme/app_colors';
import type { DateTime, EventData } from '../../../../shared_models/index';
import type { AppLanguageCode } from '../../../l10n/app_localizations';
import type { EventPhase } from '../../../shell/event_phase';

export { isRegistrationOpen } from '../../../../shared_logic/index';
export { formatEventDateRange } from '../../../shell/event_date_range';

const MS_PER_DAY = 86_400_000;

/** Whole days until the start, cut toward zero; null from 24 hours before the start on. */
export function daysUntilStart(event: EventData, nowMs: number): number | null {
  const start = event.startDate;
  if (!start) return null;
  const days = Math.trunc((start.epochMs - nowMs) / MS_PER_DAY);
  return days > 0 ? days : null;
}

const englishMonths = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** "Mar" in English, "Th3" otherwise. */
export function monthTag(date: DateTime, localeName: string): string {
  return localeName.startsWith('en') ? englishMonths[date.month - 1]! : `Th${date.month}`;
}

const phaseLabels: Readonly<Record<AppLanguageCode, Readonly<Record<EventPhase, string>>>> = {
  vi: {
    live: 'Đang diễn ra',
    open: 'Đang mở đăng ký',
    upcoming: 'Sắp diễn ra',
    completed: 'Đã kết thúc',
    cancelled: 'Đã hủy',
    hidden: '',
  },
  en: {
    live: 'Live',
    open: 'Registration open',
    upcoming: 'Upcoming',
    completed: 'Finished',
    cancelled: 'Cancelled',
    hidden: '',
  },
};

export function phaseLabel(phase: EventPhase, language: AppLanguageCode): string {
  return phaseLabels[language][phase];
}

// The dark palette's success is a muted sage, hardly apart from the finished chip's tone; live
// takes a green that stands out there. The light palette's success already does.
const LIVE_ON_DARK: Argb = 0xff4ade80;

function liveColor(colors: AppColorsData): Argb {
  return relativeLuminance(colors.surface) < 0.18 ? LIVE_ON_DARK : colors.success;
}

/** The chip colour on card surfaces. */
export function phaseColor(colors: AppColorsData, phase: EventPhase): Argb {
  switch (phase) {
    case 'live':
      return liveColor(colors);
    case 'open':
      return colors.accentText;
    case 'upcoming':
      return colors.info;
    case 'completed':
      return colors.textSecondary;
    case 'cancelled':
      return colors.error;
    case 'hidden':
      return colors.textMuted;
  }
}

/** White on a fill that reads as dark, black at 87 % on a light one. */
export function contrastOn(fill: Argb): Argb {
  const l = relativeLuminance(fill);
  const light = (l + 0.05) * (l + 0.05) > 0.15;
  return light ? withAlpha(0xff000000, 0.87) : 0xffffffff;
}

/** Fill and text of the pill drawn over pictures. */
export function phasePillColors(
  colors: AppColorsData,
  phase: EventPhase,
): { readonly fill: Argb; readonly text: Argb } {
  switch (phase) {
    case 'live':
      return { fill: liveColor(colors), text: contrastOn(liveColor(colors)) };
    case 'open':
      return { fill: colors.accent, text: colors.onAccent };
    case 'upcoming':
      return { fill: colors.info, text: contrastOn(colors.info) };
    case 'cancelled':
      return { fill: colors.error, text: contrastOn(colors.error) };
    case 'completed':
    case 'hidden':
      return { fill: colors.surfaceContainerHigh, text: colors.textSecondary };
  }
}
