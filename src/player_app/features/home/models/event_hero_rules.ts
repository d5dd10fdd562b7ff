// The texts of an event's hero: the badge of dates and place, the subtitle or the rules
// summary, the registration deadline.
import type { DateTime, EventData, EventRulesStage } from '../../../../shared_models/index';
import type { AppLanguageCode } from '../../../l10n/app_localizations';

export { isPlainVideoUrl, youTubeVideoId } from '../../../shell/video_links';

/** Day/month/year without leading zeros: 5/3/2026. */
export function shortDate(date: DateTime): string {
  return `${date.day}/${date.month}/${date.year}`;
}

/** "5/3/2026 – 7/3/2026 · HÀ NỘI"; null when the event has neither dates nor a place. */
export function heroBadgeText(event: EventData): string | null {
  const dates = [event.startDate, event.endDate].filter((d): d is DateTime => d !== null);
  const parts: string[] = [];
  if (dates.length > 0) parts.push(dates.map(shortDate).join(' – '));
  const place = event.location?.trim() ?? '';
  if (place !== '') parts.push(event.location!.toUpperCase());
  return parts.length > 0 ? parts.join(' · ') : null;
}

function subtitleIn(event: EventData, language: string): string | null {
  const entry = event.translations?.[language];
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return null;
  const text = (entry as Record<string, unknown>).heroSubtitle;
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** The hero subtitle in the current language, else in the other one. */
export function heroSubtitle(event: EventData, language: AppLanguageCode): string | null {
  return subtitleIn(event, language) ?? subtitleIn(event, language === 'vi' ? 'en' : 'vi');
}

const stageLabels: Readonly<Record<AppLanguageCode, readonly [string, string, string]>> = {
  vi: ['Bảng', 'Loại', 'CK'],
  en: ['Group', 'Knockout', 'Finals'],
};

/** "Rally · win by 2 · Group 11/BO3"; null without rules. */
export function heroRulesSummary(event: EventData, language: AppLanguageCode): string | null {
  const rules = event.tournamentRules;
  if (!rules) return null;
  const parts = [rules.scoringType === 'sideout' ? 'Sideout' : 'Rally'];
  if (rules.winByTwo) parts.push(language === 'vi' ? 'thắng cách biệt 2' : 'win by 2');
  const stages: readonly (EventRulesStage | null)[] = [
    rules.groupStage,
    rules.knockout,
    rules.finals,
  ];
  stages.forEach((stage, i) => {
    if (stage?.gamePoint == null) return;
    parts.push(`${stageLabels[language][i]} ${stage.gamePoint}/BO${stage.gamesPerMatch ?? 1}`);
  });
  return parts.join(' · ');
}
