// A drawn bracket's groups as views: standings (with the organizer's manual order), progress,
// byes still to record as walkovers, and when a group counts as complete.
import {
  bracketGroupTables,
  bracketTeamNames,
  manualStandingsOrderOf,
  type ManualStandingsOrder,
} from '../../../../../../shared_logic/index';
import {
  MatchState,
  type BracketConfig,
  type GroupStanding,
  type TournamentBracket,
  type TournamentMatch,
} from '../../../../../../shared_models/index';

export type { ManualStandingsOrder };

/**
 * A cancelled match counts as finished, so it can't hold its group open. The progress count, the
 * search for byes and the completion check share this set and therefore agree.
 */
export const FINISHED_STATES: ReadonlySet<MatchState> = new Set([
  MatchState.completed,
  MatchState.walkover,
  MatchState.cancelled,
]);

/**
 * A snapshot of one group for display. The match ids come from the group's table, not from the
 * loaded matches, so an id may have no match behind it.
 */
export class BracketGroupView {
  constructor(
    readonly groupKey: string,
    readonly displayName: string,
    readonly standings: readonly GroupStanding[],
    readonly matchIds: readonly string[],
    readonly completedCount: number,
    readonly manuallyOrdered: boolean,
  ) {
    Object.freeze(this);
  }

  get progressLabel(): string {
    return `${this.completedCount}/${this.matchIds.length} trận`;
  }

  /**
   * A group without matches would compare 0 with 0, so the length check keeps it from counting as
   * complete.
   */
  get isComplete(): boolean {
    return this.matchIds.length > 0 && this.completedCount === this.matchIds.length;
  }
}

/**
 * A walkover still to be recorded for a group match that has one team; that team is the winner.
 */
export class GroupByeWalkover {
  constructor(
    readonly matchId: string,
    readonly groupKey: string,
    readonly winnerEntryId: string,
    readonly teamName: string,
  ) {
    Object.freeze(this);
  }

  /**
   * Compares by value, since each call of groupByeWalkovers builds new objects for the same byes.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof GroupByeWalkover &&
      other.matchId === this.matchId &&
      other.groupKey === this.groupKey &&
      other.winnerEntryId === this.winnerEntryId &&
      other.teamName === this.teamName
    );
  }

  toString(): string {
    return `GroupByeWalkover(${this.matchId} -> ${this.winnerEntryId})`;
  }
}

export function groupDisplayName(groupKey: string): string {
  return `Bảng ${groupKey}`;
}

export const teamNamesOf = bracketTeamNames;

/**
 * If an id occurs twice, the later match replaces the earlier one.
 */
function indexById(matches: readonly TournamentMatch[]): Map<string, TournamentMatch> {
  const byId = new Map<string, TournamentMatch>();
  for (const m of matches) byId.set(m.id, m);
  return byId;
}

/**
 * Joins the group tables with the live match states. An id with no loaded match counts as not
 * finished: of three ids, one completed, one walkover and one not loaded, the progress is 2/3.
 */
export function buildBracketGroupViews(
  bracket: TournamentBracket,
  config: BracketConfig,
  manualOrder: ManualStandingsOrder,
  matches: readonly TournamentMatch[],
): BracketGroupView[] {
  const byId = indexById(matches);
  return bracketGroupTables(bracket, config.tiebreakOrder, manualOrder, matches).map((table) => {
    const completedCount = table.matchIds.filter((id) => {
      const m = byId.get(id);
      return m !== undefined && FINISHED_STATES.has(m.status);
    }).length;
    return new BracketGroupView(
      table.groupKey,
      groupDisplayName(table.groupKey),
      table.standings,
      table.matchIds,
      completedCount,
      table.manuallyOrdered,
    );
  });
}

export function groupByeWalkovers(
  views: readonly BracketGroupView[],
  matches: readonly TournamentMatch[],
): GroupByeWalkover[] {
  const byId = indexById(matches);
  const byes: GroupByeWalkover[] = [];
  for (const view of views) {
    for (const id of view.matchIds) {
      const m = byId.get(id);
      // Skipping finished matches means that a bye already recorded as a walkover isn't listed
      // again.
      if (!m || FINISHED_STATES.has(m.status)) continue;
      const a = m.entryA?.entryId ?? '';
      const b = m.entryB?.entryId ?? '';
      // Equal results mean that both sides are filled or both are empty. The first is a real match
      // and the second has no winner to name, so neither is a bye.
      if ((a === '') === (b === '')) continue;
      const side = a !== '' ? m.entryA! : m.entryB!;
      const entryId = a !== '' ? a : b;
      const name = side.teamName !== null && side.teamName !== '' ? side.teamName : entryId;
      byes.push(new GroupByeWalkover(id, view.groupKey, entryId, name));
    }
  }
  return byes;
}

/**
 * Tells whether the group would be complete once the given byes are recorded, so their ids pass
 * whatever their stored status is. Two completed matches and one bye give true; a group without
 * matches gives false.
 */
export function groupIsCompleteAfterByes(
  view: BracketGroupView,
  byId: ReadonlyMap<string, TournamentMatch>,
  byeIds: ReadonlySet<string>,
): boolean {
  return (
    view.matchIds.length > 0 &&
    view.matchIds.every((id) => {
      if (byeIds.has(id)) return true;
      const m = byId.get(id);
      return m !== undefined && FINISHED_STATES.has(m.status);
    })
  );
}

/**
 * Returns a new list of ids and leaves the standings alone. The target is the index after the
 * move: taking a, b, c, d from 0 to 2 gives b, c, a, d. A start outside the list changes nothing,
 * while a target outside it is clamped to the nearest end.
 */
export function reorderStandingIds(
  standings: readonly GroupStanding[],
  from: number,
  to: number,
): string[] {
  const ids = standings.map((s) => s.entryId);
  if (from < 0 || from >= ids.length) return ids;
  const target = Math.min(Math.max(to, 0), ids.length - 1);
  if (target === from) return ids;
  const [moved] = ids.splice(from, 1);
  ids.splice(target, 0, moved!);
  return ids;
}

/**
 * Moves the entry one place up. For the first one the target -1 is clamped to 0, so the order
 * stays as it was.
 */
export function promoteStandingId(standings: readonly GroupStanding[], index: number): string[] {
  return reorderStandingIds(standings, index, index - 1);
}

export const manualOrderOf = manualStandingsOrderOf;
