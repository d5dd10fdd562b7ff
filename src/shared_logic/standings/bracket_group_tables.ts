// The tables of a drawn bracket's groups, computed from the group's own results: every member
// at 0-0 until a match is decided, then the tiebreak chain, then the organizer's order set by
// hand. One rule for the organizer's review and the players' group views alike.
import type {
  GroupStanding,
  TiebreakCriterion,
  TournamentBracket,
  TournamentMatch,
} from '../../shared_models/index';
import { applyManualStandingsOrder, calculateGroupStandings } from './group_standings';

/** Group key to the entry ids in the organizer's order. */
export type ManualStandingsOrder = Readonly<Record<string, readonly string[]>>;

export interface BracketGroupTable {
  /** A to Z for the first 26 groups, then the 1-based position. */
  readonly groupKey: string;
  readonly entryIds: readonly string[];
  readonly matchIds: readonly string[];
  readonly standings: readonly GroupStanding[];
  readonly manuallyOrdered: boolean;
}

export function bracketGroupKeyAt(i: number): string {
  return i <= 25 ? String.fromCharCode(65 + i) : String(i + 1);
}

export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** Entry id to team name: the seeds first, then the matches' sides. */
export function bracketTeamNames(
  bracket: TournamentBracket,
  matches: readonly TournamentMatch[],
): Map<string, string> {
  const names = new Map<string, string>();
  for (const seed of bracket.seeds) {
    if (nonEmpty(seed.entryId) && nonEmpty(seed.teamName)) names.set(seed.entryId, seed.teamName);
  }
  for (const m of matches) {
    for (const side of [m.entryA, m.entryB]) {
      if (side && nonEmpty(side.entryId) && nonEmpty(side.teamName) && !names.has(side.entryId)) {
        names.set(side.entryId, side.teamName);
      }
    }
  }
  return names;
}

/** The stored manual order of a bracket document: group key to entry ids, junk left out. */
export function manualStandingsOrderOf(
  raw: Readonly<Record<string, unknown>> | null,
): ManualStandingsOrder {
  const out: Record<string, readonly string[]> = {};
  if (raw === null) return out;
  for (const [key, value] of Object.entries(raw)) {
    const ids = textsOf(value);
    if (ids.length > 0) out[key] = ids;
  }
  return out;
}

/** One table per stored group, in the stored order. */
export function bracketGroupTables(
  bracket: TournamentBracket,
  tiebreakOrder: readonly TiebreakCriterion[],
  manualOrder: ManualStandingsOrder,
  matches: readonly TournamentMatch[],
): BracketGroupTable[] {
  if (bracket.groups.length === 0) return [];
  const byId = new Map<string, TournamentMatch>();
  for (const m of matches) byId.set(m.id, m);
  const names = bracketTeamNames(bracket, matches);
  return bracket.groups.map((group, i) => {
    const groupKey = bracketGroupKeyAt(i);
    const entryIds = textsOf(group.entryIds);
    const matchIds = textsOf(group.matchIds);
    const groupMatches = matchIds.flatMap((id) => byId.get(id) ?? []);
    const teamNames = new Map(entryIds.map((id) => [id, names.get(id) ?? id]));
    let standings = calculateGroupStandings(entryIds, teamNames, groupMatches, tiebreakOrder);
    const order = Object.hasOwn(manualOrder, groupKey) ? manualOrder[groupKey]! : [];
    if (order.length > 0) standings = applyManualStandingsOrder(standings, order);
    return { groupKey, entryIds, matchIds, standings, manuallyOrdered: order.length > 0 };
  });
}
