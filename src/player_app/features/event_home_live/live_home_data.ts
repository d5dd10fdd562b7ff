// What the live event home and its sections show, derived from the event's lists: labels of
// categories, venues and courts, the cards of the matches on court, the latest champions, the
// running day and the split of matches by track. Pure: missing data gives the defaults below.
import { isFinalRound, isTierInTrack, type TournamentTrack } from '../../../shared_logic/index';
import type { DateTime } from '../../../shared_models/index';
import {
  MatchState,
  type EventData,
  type TournamentCategory,
  type TournamentMatch,
  type Venue,
} from '../../../shared_models/index';
import { matchStartText, type CourtNumberLabel } from '../../../services/reminders/reminder_text';
import { categoryLabelOf } from '../../../ui_kit/widgets/category_labels';
import type { AppLanguageCode } from '../../l10n/app_localizations';
import {
  localizeRoundLabel,
  numberedCourtText,
  seatNameText,
  type RoundLanguage,
} from '../../l10n/tournament_label_l10n';

export type { CourtNumberLabel };

/** One card of the matches on court: a team tie, or a single match with its current score. */
export interface LiveMatchGroup {
  /** The tie id of a team tie; the match id of a single match. */
  readonly id: string;
  readonly isTie: boolean;
  readonly courtLabel: string;
  readonly context: string;
  /** Never empty: "—" when nothing is known. */
  readonly sideA: string;
  readonly sideB: string;
  /** Single match only (0 without any score); null for a tie. */
  readonly scoreA: number | null;
  readonly scoreB: number | null;
  /** Team tie only: how many of its matches are on court; null for a single match. */
  readonly lineCount: number | null;
}

export interface RecentChampion {
  readonly categoryId: string;
  readonly champion: string;
  readonly runnerUp: string | null;
  readonly completedAt: DateTime | null;
}

/** Side A's and side B's points. */
export type ScorePair = readonly [number, number];

/** The running day and the number of days. */
export type EventDay = readonly [number, number];

const NO_SIDE = '—';
export const RECENT_CHAMPIONS_MAX = 12;

const trimmed = (value: string | null | undefined): string => (value ?? '').trim();

/** "en" for an English catalogue, "vi" otherwise. */
export function liveHomeLanguage(localeName: string): AppLanguageCode {
  return localeName.startsWith('en') ? 'en' : 'vi';
}

export function categoryLabelsOf(
  categories: readonly TournamentCategory[],
  language: AppLanguageCode,
): ReadonlyMap<string, string> {
  const labels = new Map<string, string>();
  for (const category of categories) {
    labels.set(category.id, categoryLabelOf(category, language, category.tier));
  }
  return labels;
}

export function venueNamesOf(venues: readonly Venue[]): ReadonlyMap<string, string> {
  const names = new Map<string, string>();
  for (const venue of venues) {
    const name = trimmed(venue.name);
    if (name !== '') names.set(venue.id, name);
  }
  return names;
}

/** "Court · Venue", either part left out when empty. */
export function courtLabelOf(
  match: TournamentMatch,
  courtFallback: CourtNumberLabel,
  venueNames: ReadonlyMap<string, string>,
): string {
  let court = numberedCourtText(trimmed(match.courtName), courtFallback);
  if (court === '' && match.courtNumber !== null) court = courtFallback(match.courtNumber);
  let venue = trimmed(match.venueName);
  if (venue === '') venue = venueNames.get(trimmed(match.venueId)) ?? '';
  return [court, venue].filter((part) => part !== '').join(' · ');
}

/** "Category · Round", either part left out when empty. */
export function matchContextOf(
  match: TournamentMatch,
  categoryLabels: ReadonlyMap<string, string>,
  language: RoundLanguage,
): string {
  const round = localizeRoundLabel(match.roundName, language);
  return [categoryLabels.get(match.categoryId) ?? '', round]
    .filter((part) => part !== '')
    .join(' · ');
}

/** The current game, else the last finished one, else the last stored game; null without any. */
export function currentScoreOf(match: TournamentMatch): ScorePair | null {
  const live = match.liveScore;
  if (live?.currentGame) return [live.currentGame.scoreA, live.currentGame.scoreB];
  const lastGame = live?.games.at(-1);
  if (lastGame) return [lastGame.scoreA, lastGame.scoreB];
  const lastStored = match.scores.at(-1);
  if (lastStored) return [lastStored.scoreA, lastStored.scoreB];
  return null;
}

function firstNonBlank(...values: (string | null | undefined)[]): string {
  for (const value of values) {
    const t = trimmed(value);
    if (t !== '') return t;
  }
  return NO_SIDE;
}

/** Team ties first (in the order their first match appears), then the single matches. */
export function buildLiveMatchGroups(
  matches: readonly TournamentMatch[],
  categoryLabels: ReadonlyMap<string, string>,
  courtFallback: CourtNumberLabel,
  venueNames: ReadonlyMap<string, string>,
  language: RoundLanguage,
): LiveMatchGroup[] {
  const ties = new Map<string, TournamentMatch[]>();
  const singles: TournamentMatch[] = [];
  for (const match of matches) {
    const tieId = trimmed(match.tieId);
    if (tieId === '') {
      singles.push(match);
      continue;
    }
    const bucket = ties.get(tieId);
    if (bucket) bucket.push(match);
    else ties.set(tieId, [match]);
  }
  const groups: LiveMatchGroup[] = [];
  for (const [tieId, bucket] of ties) {
    const first = bucket[0]!;
    const courts = [
      ...new Set(bucket.map((m) => courtLabelOf(m, courtFallback, venueNames))),
    ].filter((label) => label !== '');
    groups.push({
      id: tieId,
      isTie: true,
      courtLabel: courts.join(' + '),
      context: matchContextOf(first, categoryLabels, language),
      sideA: firstNonBlank(first.sideA?.name, first.entryA?.teamName),
      sideB: firstNonBlank(first.sideB?.name, first.entryB?.teamName),
      scoreA: null,
      scoreB: null,
      lineCount: bucket.length,
    });
  }
  for (const match of singles) {
    const score = currentScoreOf(match);
    groups.push({
      id: match.id,
      isTie: false,
      courtLabel: courtLabelOf(match, courtFallback, venueNames),
      context: matchContextOf(match, categoryLabels, language),
      sideA: seatNameText(firstNonBlank(match.entryA?.teamName), language),
      sideB: seatNameText(firstNonBlank(match.entryB?.teamName), language),
      scoreA: score?.[0] ?? 0,
      scoreB: score?.[1] ?? 0,
      lineCount: null,
    });
  }
  return groups;
}

/** The titles decided by the recently completed finals, newest first, at most 12. */
export function recentChampionsFrom(completed: readonly TournamentMatch[]): RecentChampion[] {
  const champions: RecentChampion[] = [];
  for (const match of completed) {
    if (champions.length >= RECENT_CHAMPIONS_MAX) break;
    const winnerId = trimmed(match.winnerId);
    if (match.status !== MatchState.completed || winnerId === '' || !isFinalRound(match)) {
      continue;
    }
    const aWon = winnerId === match.entryA?.entryId;
    const champion = trimmed((aWon ? match.entryA : match.entryB)?.teamName);
    if (champion === '') continue;
    const runnerUp = trimmed((aWon ? match.entryB : match.entryA)?.teamName);
    champions.push({
      categoryId: match.categoryId,
      champion,
      runnerUp: runnerUp === '' ? null : runnerUp,
      completedAt: match.completedAt,
    });
  }
  return champions;
}

/** Days between two calendar dates, each taken as a UTC midnight so no zone shift counts. */
function dayNumber(d: { year: number; month: number; day: number }): number {
  return Math.round(Date.UTC(d.year, d.month - 1, d.day) / 86_400_000);
}

/** (running day, number of days) while the event is on; null before, after or without dates. */
export function eventDayInfo(event: EventData, now: DateTime): EventDay | null {
  const start = event.startDate;
  if (!start) return null;
  const end = event.endDate ?? start;
  const first = dayNumber(start);
  const running = dayNumber(now.toLocal()) - first + 1;
  const days = dayNumber(end) - first + 1;
  return running >= 1 && running <= days ? [running, days] : null;
}

/**
 * The matches of one track. A category without a tier, or not in the map, belongs to the
 * international track.
 */
export function matchesInTrack(
  matches: readonly TournamentMatch[],
  track: TournamentTrack,
  tierOf: ReadonlyMap<string, string | null>,
): TournamentMatch[] {
  return matches.filter((match) => {
    const tier = tierOf.get(match.categoryId) ?? null;
    if (tier === null) return track === 'international';
    return isTierInTrack(tier, track);
  });
}

const two = (n: number) => String(n).padStart(2, '0');

/** How long ago a title was won: "5m ago", "3h ago", else the day and month. */
export function championAgeText(
  completedAt: DateTime | null,
  now: DateTime,
  language: AppLanguageCode,
): string {
  if (!completedAt) return '';
  const local = completedAt.toLocal();
  const minutes = Math.trunc((now.epochMs - local.epochMs) / 60_000);
  const en = language === 'en';
  if (minutes < 60) {
    const m = Math.max(minutes, 1);
    return en ? `${m}m ago` : `${m} phút trước`;
  }
  // Halves away from zero; minutes are positive here.
  const hours = Math.round(minutes / 60);
  if (hours < 24) return en ? `${hours}h ago` : `${hours} giờ trước`;
  return `${two(local.day)}/${two(local.month)}`;
}

/** "Today 09:05" for a match today, else "dd/MM HH:mm"; empty without a time. */
export function scheduleTimeText(
  match: TournamentMatch,
  now: DateTime,
  language: AppLanguageCode,
): string {
  const at = match.scheduledAt?.toLocal();
  if (!at) return '';
  const today = now.toLocal();
  if (at.year === today.year && at.month === today.month && at.day === today.day) {
    return `${language === 'en' ? 'Today' : 'Hôm nay'} ${two(at.hour)}:${two(at.minute)}`;
  }
  return matchStartText(match) ?? '';
}
