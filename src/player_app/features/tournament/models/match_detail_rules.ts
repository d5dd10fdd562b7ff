// What the match detail sheet shows of one match: its status badge, the two teams' names, the
// score chips, the timeline of its stored history, and its time and court.
import {
  MatchState,
  type EventDelegationConfig,
  type MatchEntry,
  type MatchHistoryEntry,
  type MatchHistoryScore,
  type TournamentMatch,
  unknownStatusWord,
} from '../../../../shared_models/index';
import type { BadgeVariant } from '../../../../ui_kit/widgets/status_badge';
import type { AppLanguageCode, AppLocalizations } from '../../../l10n/app_localizations';
import { delegationDisplayName } from './delegation_blocks';
import { courtOnlyLabel, seatNameText } from '../../../l10n/tournament_label_l10n';
import { localDayText, localTimeText } from './schedule_filtering';

export { scoreChipsOf, type ScoreChips } from '../../../../shared_logic/index';

export interface MatchStatusLook {
  readonly variant: BadgeVariant;
  readonly text: string;
}

/** The badge of a match's status; a status outside the table shows its own word, neutrally. */
export function matchStatusLook(match: TournamentMatch, t: AppLocalizations): MatchStatusLook {
  switch (match.status) {
    case MatchState.live:
    case MatchState.inProgress:
    case MatchState.paused:
      return { variant: 'live', text: t.matchStatusLive };
    case MatchState.scheduled:
    case MatchState.warmup:
      return { variant: 'pending', text: t.matchStatusScheduled };
    case MatchState.completed:
      return { variant: 'completed', text: t.matchStatusCompleted };
    case MatchState.walkover:
      return { variant: 'completed', text: t.matchStatusWalkover };
    case MatchState.cancelled:
      return { variant: 'completed', text: t.matchStatusCancelled };
    default:
      return {
        variant: 'empty',
        text: (unknownStatusWord(match) ?? MatchState.wireOf(match.status)).toUpperCase(),
      };
  }
}

/**
 * A side's name: its delegation's label when that differs from the id, else its team name;
 * null when neither is known (the caller picks "TBD" or "Team A").
 */
export function matchEntryName(
  entry: MatchEntry | null | undefined,
  config: EventDelegationConfig | null | undefined,
  languageCode: AppLanguageCode,
): string | null {
  if (!entry) return null;
  const delegation = delegationDisplayName(entry.delegationId, config, languageCode);
  if (delegation !== null) return delegation;
  const name = (entry.teamName ?? '').trim();
  return name !== '' ? seatNameText(name, { localeName: languageCode }) : null;
}

/** "#3 Name" with a seed, else the name. */
export function seededName(entry: MatchEntry | null | undefined, name: string): string {
  return entry?.seed != null ? `#${entry.seed} ${name}` : name;
}

export function isWinnerSide(match: TournamentMatch, entry: MatchEntry | null | undefined) {
  const winner = match.winnerId ?? '';
  return winner !== '' && winner === (entry?.entryId ?? null);
}

export interface TimelineItem {
  readonly entry: MatchHistoryEntry;
  /** From 1: the games ended before it, plus one. */
  readonly gameNumber: number;
  /** On a game's end only: the score after its last point. */
  readonly endScore: MatchHistoryScore | null;
}

/** One item per history entry, in stored order. */
export function timelineItemsOf(history: readonly MatchHistoryEntry[]): TimelineItem[] {
  let ended = 0;
  let remembered: MatchHistoryScore | null = null;
  return history.map((entry) => {
    if (entry.type === 'SCORE_POINT' && entry.scoreAfter) remembered = entry.scoreAfter;
    const item: TimelineItem = {
      entry,
      gameNumber: ended + 1,
      endScore: entry.type === 'GAME_END' ? remembered : null,
    };
    if (entry.type === 'GAME_END') {
      remembered = null;
      ended += 1;
    }
    return item;
  });
}

export const TIMELINE_WINDOW = 14;

export interface TimelineWindow {
  readonly items: readonly TimelineItem[];
  /** "Show earlier" above the rows. */
  readonly showEarlier: boolean;
  /** "Collapse" below the rows. */
  readonly showCollapse: boolean;
}

/** Collapsed: the last 14; expanded: all of them. */
export function timelineWindow(items: readonly TimelineItem[], expanded: boolean): TimelineWindow {
  const hidden = Math.max(0, items.length - TIMELINE_WINDOW);
  if (expanded) return { items, showEarlier: false, showCollapse: hidden > 0 };
  return { items: items.slice(hidden), showEarlier: hidden > 0, showCollapse: false };
}

export const scoreAfterText = (score: MatchHistoryScore | null | undefined) =>
  score ? `${score.scoreA} - ${score.scoreB}` : '—';

export interface TimelineMark {
  readonly label: string;
  readonly glyph: number;
}

/** The label and glyph of a timeline item that is not a point. */
export function timelineMarkOf(item: TimelineItem, t: AppLocalizations): TimelineMark {
  const n = item.gameNumber;
  switch (item.entry.type) {
    case 'GAME_START':
      return { label: t.matchGameStart(n), glyph: 0xf040d };
    case 'GAME_END': {
      const suffix = item.endScore ? ` · ${scoreAfterText(item.endScore)}` : '';
      return { label: `${t.matchGameEnd(n)}${suffix}`, glyph: 0xf023c };
    }
    case 'TIMEOUT_START':
      return { label: t.matchTimeout, glyph: 0xf03e6 };
    case 'MEDICAL_TIMEOUT_START':
      return { label: t.matchMedicalTimeout, glyph: 0xf06ef };
    case 'SIDE_SWITCH':
      return { label: t.matchSideSwitch, glyph: 0xf04e1 };
    case 'CHALLENGE_START':
      return { label: t.matchChallenge, glyph: 0xf0459 };
    default:
      return { label: item.entry.type, glyph: 0xf02fd };
  }
}

/** "dd/MM HH:mm" in local time; "Not scheduled" without a start. */
export function matchTimeText(match: TournamentMatch, t: AppLocalizations): string {
  const day = localDayText(match);
  return day === null ? t.scheduleNotScheduled : `${day} ${localTimeText(match)!}`;
}

/** The court's label, name or number; "—" without any. */
export function matchCourtText(match: TournamentMatch, t: AppLocalizations): string {
  const court = courtOnlyLabel(match, t);
  return court !== '' ? court : '—';
}

/** Only http and https addresses are offered to the launcher. */
export function streamAddressOf(raw: string | null | undefined): string | null {
  const text = (raw ?? '').trim();
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}
