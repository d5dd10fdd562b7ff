import { BracketFormat } from '../../shared_models/index';
import { slotIsOccupied } from './bracket_tokens';
import type { GeneratedMatch } from './generated_bracket';

export interface MatchCountPreview {
  readonly group: number;
  readonly knockout: number;
  readonly third: number;
  readonly total: number;
}

const MINUTES_PER_GAME = 15;

const pairsAmong = (n: number): number => (n < 2 ? 0 : (n * (n - 1)) / 2);

const preview = (group: number, knockout: number, third: number): MatchCountPreview => ({
  group,
  knockout,
  third,
  total: group + knockout + third,
});

/** How many matches a draw of this format will produce, before it is drawn. */
export function previewMatchCount(
  advancePerGroup: number,
  teamCount: number,
  format: BracketFormat,
  groupCount: number,
  thirdPlace: boolean,
): MatchCountPreview {
  const teams = Number.isFinite(teamCount) ? Math.max(0, Math.trunc(teamCount)) : 0;
  // Nothing is drawn without teams, whatever the rules say.
  if (teams === 0) return preview(0, 0, 0);
  switch (format) {
    case BracketFormat.singleElimination:
      return preview(0, teams >= 2 ? teams - 1 : 0, thirdPlace && teams >= 4 ? 1 : 0);
    case BracketFormat.roundRobin:
      return preview(pairsAmong(teams), 0, 0);
    case BracketFormat.groupKnockout: {
      let g = Number.isFinite(groupCount) ? Math.max(1, Math.trunc(groupCount)) : 1;
      if (teams < g) g = teams;
      const base = Math.floor(teams / g);
      const larger = teams % g;
      const group = larger * pairsAmong(base + 1) + (g - larger) * pairsAmong(base);
      const k = (Number.isFinite(advancePerGroup) ? Math.trunc(advancePerGroup) : 0) * g;
      return preview(group, k >= 2 ? k - 1 : 0, thirdPlace && k >= 4 ? 1 : 0);
    }
    default:
      return preview(0, 0, 0);
  }
}

/** Whole minutes to play `matchCount` matches on `courts` courts, 15 minutes a game. */
export function estimateDuration(
  courts: number,
  gamesPerMatch: number,
  matchCount: number,
): number {
  if (!(courts >= 1) || !(matchCount >= 1)) return 0;
  const games = gamesPerMatch >= 1 ? gamesPerMatch : 1;
  return Math.ceil((matchCount * games * MINUTES_PER_GAME) / courts);
}

/** What a draw writes: the counts of its played matches, and the byes apart. */
export interface DrawnMatchCounts extends MatchCountPreview {
  /** Matches with one side that nobody will ever oppose (the total counts them too). */
  readonly byes: number;
}

/**
 * Counts a generated draw's matches as they will be written: a match with a single occupied
 * side (a team or a seat label) and no feeder into the other is a bye, decided without play.
 */
export function countDrawnMatches(matches: readonly GeneratedMatch[]): DrawnMatchCounts {
  const fed = new Set<string>();
  for (const m of matches) {
    if (m.nextMatchIndex !== undefined) fed.add(`${m.nextMatchIndex}:${m.nextSlot}`);
    if (m.loserNextMatchIndex !== undefined) fed.add(`${m.loserNextMatchIndex}:${m.loserNextSlot}`);
  }
  const holds = (m: GeneratedMatch, side: 'A' | 'B') =>
    slotIsOccupied(side === 'A' ? m.slotA : m.slotB) || fed.has(`${m.matchIndex}:${side}`);
  let group = 0;
  let knockout = 0;
  let third = 0;
  let byes = 0;
  for (const m of matches) {
    if (m.isThirdPlace) third += 1;
    else if (holds(m, 'A') !== holds(m, 'B')) byes += 1;
    else if (m.groupId !== undefined) group += 1;
    else knockout += 1;
  }
  return { group, knockout, third, byes, total: matches.length };
}
