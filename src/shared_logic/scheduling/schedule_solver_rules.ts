// The small rules the schedule solver is built from; the board uses some of them directly.
import { stableSort } from '../stable_sort';
import type { CourtRow, CourtWriteFields, SolverMatch } from './solver_input';

/** Rest between a player's previous-round match and the next one. */
export const REST_AFTER_PREVIOUS_ROUND_MIN = 15;

const THIRD_PLACE_WORDS = [
  '3rd',
  'third',
  'bronze',
  'tranh hạng 3',
  'tranh ba tư',
  'hạng 3',
  'huy chương đồng',
  'hc đồng',
];
// "semifinal" and "quarterfinal" contain "final" on purpose: they wait for the whole previous round.
const FINAL_WORDS = ['final', 'chung kết', 'grand final', 'championship'];
const GROUP_STAGE_WORDS = ['bảng', 'group'];

function readInt(piece: string | undefined): number {
  if (piece === undefined) return 0;
  const text = piece.trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** Minutes since `startHour` of a "HH:mm" text or the time part of a date-time text; never below 0. */
export function parseTimeToMinutes(text: string | null | undefined, startHour: number): number {
  let time = text ?? '';
  const t = time.indexOf('T');
  if (t >= 0) time = time.slice(t + 1);
  const pieces = time.split(':');
  const minutes = (readInt(pieces[0]) - startHour) * 60 + readInt(pieces[1]);
  return minutes > 0 ? minutes : 0;
}

export function matchDurationMin(match: SolverMatch, defaultDurationMin: number): number {
  const own = match.estimatedDurationMin;
  return own != null && own !== 0 ? own : defaultDurationMin;
}

export function hasScheduledAt(match: SolverMatch): boolean {
  return match.scheduledAt != null && match.scheduledAt !== '';
}

function lowerRoundName(match: SolverMatch): string {
  return (match.roundName ?? '').toLowerCase();
}

export function isThirdPlaceMatch(match: SolverMatch): boolean {
  if (match.isThirdPlace === true) return true;
  const name = lowerRoundName(match);
  return THIRD_PLACE_WORDS.some((word) => name.includes(word));
}

export function isFinalMatch(match: SolverMatch): boolean {
  if (isThirdPlaceMatch(match)) return false;
  const name = lowerRoundName(match);
  return FINAL_WORDS.some((word) => name.includes(word));
}

/** 1 for a third-place match, 2 for a final, 0 otherwise: the third place is played first. */
export function getMatchSortWeight(match: SolverMatch): number {
  if (isThirdPlaceMatch(match)) return 1;
  if (isFinalMatch(match)) return 2;
  return 0;
}

/** Group-stage matches wait for nothing but the day's start. */
export function waitsForPreviousRound(match: SolverMatch): boolean {
  if ((match.groupId ?? '') !== '') return false;
  const name = lowerRoundName(match);
  if (GROUP_STAGE_WORDS.some((word) => name.includes(word))) return false;
  return (match.roundNum ?? 0) >= 2;
}

export function byMatchIndex(a: SolverMatch, b: SolverMatch): number {
  return (a.matchIndex ?? 0) - (b.matchIndex ?? 0);
}

/**
 * Parents among a round's ordered matches: a final or third-place match waits for the whole
 * previous round, any other match for the two previous-round matches at positions 2f and 2f + 1.
 */
export function parentsByPosition(
  match: SolverMatch,
  thisRound: readonly SolverMatch[],
  previousRound: readonly SolverMatch[],
): SolverMatch[] {
  if (previousRound.length === 0) return [];
  if (getMatchSortWeight(match) > 0) return [...previousRound];
  const f = thisRound.findIndex((m) => m.id === match.id);
  if (f < 0) return [];
  return previousRound.slice(2 * f, 2 * f + 2);
}

/** The matches whose winners feed `match`. */
export function getParentMatches(
  match: SolverMatch,
  allMatches: readonly SolverMatch[],
): SolverMatch[] {
  const bracketId = match.bracketId ?? '';
  const round = match.roundNum ?? 0;
  if (match.id === '' || bracketId === '' || round <= 1) return [];
  const sameBracket = allMatches.filter((m) => (m.bracketId ?? '') === bracketId);
  const thisRound = stableSort(
    sameBracket.filter((m) => (m.roundNum ?? 0) === round),
    byMatchIndex,
  );
  const previousRound = stableSort(
    sameBracket.filter((m) => (m.roundNum ?? 0) === round - 1),
    byMatchIndex,
  );
  return parentsByPosition(match, thisRound, previousRound);
}

export function buildCourtWriteFields(
  courtNumber: number,
  courtName?: string | null,
  courtLabel?: string | null,
): CourtWriteFields {
  const name = (courtName ?? '').trim();
  let label = courtLabel ?? '';
  if (label === '') label = name === '' ? `Court ${courtNumber}` : `Court ${courtNumber} · ${name}`;
  return { courtNumber, courtName: name, courtLabel: label };
}

/** The venue of a court row: "default" for a court without one. */
export function venueKey(venueId: string | null | undefined): string {
  return venueId == null || venueId === '' ? 'default' : venueId;
}

/**
 * Whether a stored match stands on a court row. A match stored without a venue is taken to stand
 * on every court of its number: which venue it means is unknown, and a double booking is worse
 * than a court left free.
 */
export function occupiesCourt(
  venueId: string | null | undefined,
  courtNumber: number | null | undefined,
  row: CourtRow,
): boolean {
  if (courtNumber !== row.courtNumber) return false;
  return venueId == null || venueId === '' || venueId === venueKey(row.venueId);
}
