// The group matches sheet's order and round sections, and what each match card shows.
import {
  MatchState,
  type TournamentBracket,
  type TournamentMatch,
} from '../../../../shared_models/index';
import { isLiveState } from './schedule_filtering';

/** Where a missing round number or match index sorts: after every real one. */
export const MISSING_ORDER = 1073741824;

export function sortedByRound(matches: readonly TournamentMatch[]): TournamentMatch[] {
  return [...matches].sort(
    (a, b) =>
      (a.roundNum ?? MISSING_ORDER) - (b.roundNum ?? MISSING_ORDER) ||
      (a.matchIndex ?? MISSING_ORDER) - (b.matchIndex ?? MISSING_ORDER) ||
      (a.id < b.id ? -1 : a.id > b.id ? 1 : 0),
  );
}

export interface RoundSection {
  /** Null for the matches without a round number. */
  readonly roundNum: number | null;
  readonly matches: readonly TournamentMatch[];
}

export function roundSections(matches: readonly TournamentMatch[]): RoundSection[] {
  const numbered = new Map<number, TournamentMatch[]>();
  const unnumbered: TournamentMatch[] = [];
  for (const m of sortedByRound(matches)) {
    if (m.roundNum == null) {
      unnumbered.push(m);
      continue;
    }
    const list = numbered.get(m.roundNum);
    if (list) list.push(m);
    else numbered.set(m.roundNum, [m]);
  }
  const out: RoundSection[] = [...numbered]
    .sort(([a], [b]) => a - b)
    .map(([roundNum, list]) => ({ roundNum, matches: list }));
  if (unnumbered.length > 0) out.push({ roundNum: null, matches: unnumbered });
  return out;
}

function roundNumberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (value == null) return null;
  const s = String(value).trim();
  return /^[+-]?\d+$/.test(s) ? Number.parseInt(s, 10) : null;
}

/**
 * The raw name of a round: the first entry of the draw's round list with this number and a
 * name, else the match's own round name. Localising it is the caller's part.
 */
export function rawRoundName(
  bracket: TournamentBracket,
  match: TournamentMatch,
  roundNum: number,
): string | null {
  for (const round of bracket.rounds) {
    if (typeof round !== 'object' || round === null) continue;
    const map = round as Record<string, unknown>;
    const n = roundNumberOf(map.roundNum !== undefined ? map.roundNum : map.round);
    if (n !== roundNum) continue;
    const raw = map.roundName ?? map.name ?? map.title;
    const name = raw == null ? '' : String(raw).trim();
    if (name !== '') return name;
  }
  return match.roundName;
}

const FINISHED: ReadonlySet<MatchState> = new Set([
  MatchState.completed,
  MatchState.walkover,
  MatchState.cancelled,
]);

export function isInPlay(match: TournamentMatch): boolean {
  return isLiveState(match.status);
}

export function isFinished(match: TournamentMatch): boolean {
  return FINISHED.has(match.status);
}

/** In play: the current game's points; otherwise games won by each side; null when unknown. */
export function cardScore(match: TournamentMatch): { a: number; b: number } | null {
  if (isInPlay(match)) {
    const game = match.liveScore?.currentGame;
    return game ? { a: game.scoreA, b: game.scoreB } : null;
  }
  if (match.scores.length === 0) return null;
  let a = 0;
  let b = 0;
  for (const g of match.scores) {
    if (g.scoreA > g.scoreB) a++;
    else if (g.scoreB > g.scoreA) b++;
  }
  return { a, b };
}

export function sideWon(match: TournamentMatch, side: 'A' | 'B'): boolean {
  const winner = match.winnerId;
  if (winner == null || winner === '') return false;
  const entryId = side === 'A' ? match.entryA?.entryId : match.entryB?.entryId;
  return winner === entryId;
}

/** The tie page's id for a match of a team category: its tie id, else its own id. */
export function tieIdOf(match: TournamentMatch): string {
  const tie = match.tieId?.trim() ?? '';
  return tie === '' ? match.id : tie;
}
