import {
  GroupStanding,
  MatchState,
  TiebreakCriterion,
  type TournamentMatch,
} from '../../shared_models/index';
import { isDecided } from '../match_state_transitions';
import { stableSort } from '../stable_sort';

/** One team's counters while a table is built. */
export interface TeamStats {
  readonly entryId: string;
  displayName: string;
  wins: number;
  losses: number;
  pointsWon: number;
  pointsConceded: number;
  pointDiff: number;
  /** Opponent entry id to "W" (beat it) or "L" (lost to it); the last counted meeting wins. */
  readonly marks: Map<string, string>;
}

/**
 * The ranked table of one round-robin group, best first, ordered by the tiebreak chain. Only
 * decided matches between two teams of the group count.
 */
export function calculateGroupStandings(
  entryIds: readonly string[],
  names: ReadonlyMap<string, string> | Readonly<Record<string, string>>,
  matches: readonly TournamentMatch[],
  tiebreakOrder: readonly TiebreakCriterion[],
): GroupStanding[] {
  const stats = buildStats(entryIds, matches);
  for (const team of stats) {
    const name = nameOf(names, team.entryId);
    if (name) team.displayName = name;
  }
  return rankGroup(stats, tiebreakOrder).map(
    (team, i) =>
      new GroupStanding({
        entryId: team.entryId,
        teamName: team.displayName,
        w: team.wins,
        l: team.losses,
        pointsFor: team.pointsWon,
        pointsAgainst: team.pointsConceded,
        pointDiff: team.pointDiff,
        rank: i + 1,
        h2h: Object.fromEntries(team.marks),
      }),
  );
}

function nameOf(
  names: ReadonlyMap<string, string> | Readonly<Record<string, string>>,
  id: string,
): string {
  const value =
    names instanceof Map
      ? names.get(id)
      : Object.hasOwn(names, id)
        ? (names as Record<string, unknown>)[id]
        : undefined;
  return typeof value === 'string' ? value : '';
}

/** Counts the decided matches between teams of the group; teams sorted by wins, most first. */
export function buildStats(
  entryIds: readonly string[],
  matches: readonly TournamentMatch[],
): TeamStats[] {
  const byId = new Map<string, TeamStats>();
  for (const entryId of entryIds) {
    if (byId.has(entryId)) continue;
    byId.set(entryId, {
      entryId,
      displayName: entryId,
      wins: 0,
      losses: 0,
      pointsWon: 0,
      pointsConceded: 0,
      pointDiff: 0,
      marks: new Map(),
    });
  }
  for (const match of matches) {
    if (!isDecided(MatchState.wireOf(match.status))) continue;
    const aId = match.entryA?.entryId;
    const bId = match.entryB?.entryId;
    if (aId == null || bId == null) continue;
    const a = byId.get(aId);
    const b = byId.get(bId);
    if (!a || !b) continue;
    let sumA = 0;
    let sumB = 0;
    for (const game of match.scores) {
      sumA += game.scoreA;
      sumB += game.scoreB;
    }
    a.pointsWon += sumA;
    a.pointsConceded += sumB;
    b.pointsWon += sumB;
    b.pointsConceded += sumA;
    if (match.winnerId === aId) record(a, b);
    else if (match.winnerId === bId) record(b, a);
  }
  const teams = [...byId.values()];
  for (const team of teams) team.pointDiff = team.pointsWon - team.pointsConceded;
  return stableSort(teams, (x, y) => y.wins - x.wins);
}

function record(winner: TeamStats, loser: TeamStats): void {
  winner.wins += 1;
  loser.losses += 1;
  winner.marks.set(loser.entryId, 'W');
  loser.marks.set(winner.entryId, 'L');
}

/**
 * Splits the list by the first criterion into buckets, best key first, and breaks each tie with
 * the remaining criteria. Teams tied after the last criterion keep their incoming order.
 */
export function rankGroup(
  teams: readonly TeamStats[],
  criteria: readonly TiebreakCriterion[],
): TeamStats[] {
  if (teams.length <= 1 || criteria.length === 0) return [...teams];
  const [criterion, ...rest] = criteria as [TiebreakCriterion, ...TiebreakCriterion[]];
  const tied = new Set(teams.map((t) => t.entryId));
  const buckets = new Map<number, TeamStats[]>();
  for (const team of teams) {
    const key = keyOf(team, criterion, tied);
    const bucket = buckets.get(key);
    if (bucket) bucket.push(team);
    else buckets.set(key, [team]);
  }
  const keys = [...buckets.keys()].sort((x, y) => y - x);
  return keys.flatMap((key) => {
    const bucket = buckets.get(key)!;
    return bucket.length === 1 ? bucket : rankGroup(bucket, rest);
  });
}

function keyOf(team: TeamStats, criterion: TiebreakCriterion, tied: ReadonlySet<string>): number {
  switch (criterion) {
    case TiebreakCriterion.wins:
      return team.wins;
    case TiebreakCriterion.pointDiff:
      return team.pointDiff;
    case TiebreakCriterion.headToHead:
      return headToHeadNet(team, tied);
    case TiebreakCriterion.pointsFor:
      return team.pointsWon;
    default:
      // lottery draws nothing: everyone shares one bucket.
      return 0;
  }
}

/** +1 per tied opponent beaten, -1 per tied opponent lost to. */
export function headToHeadNet(team: TeamStats, tied: ReadonlySet<string>): number {
  let net = 0;
  for (const [opponent, mark] of team.marks) {
    if (opponent === team.entryId || !tied.has(opponent)) continue;
    net += mark === 'W' ? 1 : -1;
  }
  return net;
}

/**
 * Lays an organizer's manual order (first = rank 1) over a computed table; teams it does not
 * name follow in their computed order.
 */
export function applyManualStandingsOrder(
  rows: readonly GroupStanding[],
  manualOrder: readonly string[],
): GroupStanding[] {
  const position = new Map<string, number>();
  manualOrder.forEach((id, i) => position.set(id, i));
  const unlisted = manualOrder.length + rows.length + 1;
  const ordered = stableSort(
    rows,
    (x, y) => (position.get(x.entryId) ?? unlisted) - (position.get(y.entryId) ?? unlisted),
  );
  return ordered.map((row, i) => row.copyWith({ rank: i + 1 }));
}
