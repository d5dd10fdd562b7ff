// What a knockout sync would write: the group byes to record as walkovers and the knockout
// seats whose groups are finished, with what still blocks the rest.
import { resolveKnockoutSlot } from '../../../../../../shared_logic/index';
import {
  MatchState,
  type BracketConfig,
  type GroupStanding,
  type TournamentBracket,
  type TournamentMatch,
} from '../../../../../../shared_models/index';
import {
  FINISHED_STATES,
  groupByeWalkovers,
  groupIsCompleteAfterByes,
  type BracketGroupView,
  type GroupByeWalkover,
} from './bracket_group_standings_view';
import { buildKoTree } from './ko_tree_model';

export type KnockoutSyncStatus =
  'noKnockout' | 'alreadySeeded' | 'waiting' | 'noStandings' | 'ready';

/**
 * Marks a seat that still waits for a group result. An entry id with this prefix is a token to
 * resolve, not a team.
 */
const SLOT_PREFIX = 'SLOT_';
const MAX_BLOCKERS = 20;
/**
 * Only changes the wording of a blocker: a match in one of these states reads as being played,
 * another unfinished one as not yet played.
 */
const IN_PLAY: ReadonlySet<MatchState> = new Set([
  MatchState.inProgress,
  MatchState.live,
  MatchState.warmup,
  MatchState.paused,
]);

/**
 * One seat to be filled: the match and side, the token found there, and the team that replaces it.
 * winnerWasToken tells that the match's winner was recorded as that same token.
 */
export class KnockoutSlotFill {
  constructor(
    readonly matchId: string,
    readonly roundTitle: string,
    readonly side: 'A' | 'B',
    readonly slotToken: string,
    readonly entryId: string,
    readonly teamName: string,
    readonly seed: number,
    readonly winnerWasToken: boolean,
    /** The seat's match is a knockout bye: nobody will ever take its other side. */
    readonly decidesBye: boolean = false,
  ) {
    Object.freeze(this);
  }

  /**
   * Turns the token into readable text by dropping the prefix and replacing underscores:
   * "SLOT_Lucky_1" becomes "Lucky 1".
   */
  get label(): string {
    const label = this.slotToken.startsWith(SLOT_PREFIX)
      ? this.slotToken.slice(SLOT_PREFIX.length)
      : this.slotToken;
    return label.replaceAll('_', ' ');
  }

  toString(): string {
    return `KnockoutSlotFill(${this.matchId}.${this.side} ${this.slotToken} -> ${this.entryId})`;
  }
}

export class KnockoutSyncPlan {
  constructor(
    readonly status: KnockoutSyncStatus,
    readonly fills: readonly KnockoutSlotFill[],
    readonly byes: readonly GroupByeWalkover[],
    readonly blockers: readonly string[],
    readonly blockersTruncated: boolean,
    readonly pendingSlots: number,
    readonly hasWildcardSlots: boolean,
    /** The bracket the plan was made for; the write checks every seat still belongs to it. */
    readonly bracketId: string | null = null,
  ) {
    Object.freeze(this);
  }

  /**
   * A shared instance with no bracket id, since there is nothing to write for it.
   */
  static readonly noKnockout = new KnockoutSyncPlan('noKnockout', [], [], [], false, 0, false);

  get hasChanges(): boolean {
    return this.fills.length > 0 || this.byes.length > 0;
  }

  get message(): string {
    switch (this.status) {
      case 'noKnockout':
        return 'Thể thức này không có nhánh knockout.';
      case 'alreadySeeded':
        return 'Nhánh knockout đã có đủ đội thật — không có gì để điền.';
      case 'waiting':
        // The count is the length of the capped list, so a plus sign is added when there were
        // more: at most "20+".
        return `Chưa điền được: còn ${this.blockers.length}${this.blockersTruncated ? '+' : ''} trận vòng bảng chưa xong.`;
      case 'noStandings':
        return 'Vòng bảng đã đá xong nhưng chưa có bảng xếp hạng để lấy đội — nhập kết quả hoặc mở lại BXH trước.';
      case 'ready': {
        let text = '';
        if (this.byes.length > 0) {
          text += `Xử ${this.byes.length} trận miễn đấu vòng bảng${this.fills.length > 0 ? ' · ' : '.'}`;
        }
        if (this.fills.length > 0) {
          text += `Điền ${this.fills.length} ô từ BXH bảng theo cross-seeding.`;
        }
        return text;
      }
    }
  }
}

/**
 * Lists the matches that keep groups open, taking planned byes as already settled.
 * planKnockoutSync passes the same bye ids to its own completeness check, so the blockers and the
 * status agree on which groups are done.
 */
export function buildSeedBlockers(
  views: readonly BracketGroupView[],
  matches: readonly TournamentMatch[],
  byeIds: ReadonlySet<string>,
): { blockers: string[]; truncated: boolean } {
  const byId = new Map(matches.map((m) => [m.id, m]));
  const blockers: string[] = [];
  for (const view of views) {
    if (groupIsCompleteAfterByes(view, byId, byeIds)) continue;
    for (const id of view.matchIds) {
      if (byeIds.has(id)) continue;
      const m = byId.get(id);
      // A match id without a match is not skipped: it goes on to the list and is reported as
      // broken data.
      if (m && FINISHED_STATES.has(m.status)) continue;
      // Tested only once another blocker is found, so exactly 20 unfinished matches are not marked
      // as truncated; the 21st is what sets the flag.
      if (blockers.length >= MAX_BLOCKERS) return { blockers, truncated: true };
      const round =
        m?.roundNum != null ? `Vòng ${m.roundNum}` : m?.roundName != null ? m.roundName : '';
      const detail = !m
        ? `Trận không tồn tại (dữ liệu hỏng): ${id}`
        : `${IN_PLAY.has(m.status) ? 'Đang thi đấu: ' : 'Chưa đấu: '}${m.entryA?.teamName ?? 'N/A'} vs ${m.entryB?.teamName ?? 'N/A'}`;
      blockers.push([view.displayName, ...(round !== '' ? [round] : []), detail].join(' · '));
    }
  }
  return { blockers, truncated: false };
}

/**
 * Works out the changes without writing anything. Byes are found first, because they decide which
 * groups are complete; complete groups supply the standings, and those standings then resolve the
 * tokens in the knockout seats.
 */
export function planKnockoutSync(
  bracket: TournamentBracket,
  config: BracketConfig,
  views: readonly BracketGroupView[],
  matches: readonly TournamentMatch[],
): KnockoutSyncPlan {
  const tree = buildKoTree(bracket, matches);
  if (tree.isEmpty) return KnockoutSyncPlan.noKnockout;
  const titleOf = new Map<string, string>();
  for (const column of tree.columns) {
    for (const cell of column.cells) titleOf.set(cell.matchId, column.title);
  }
  const byId = new Map(matches.map((m) => [m.id, m]));
  const byes = groupByeWalkovers(views, matches);
  // Matches about to be recorded as walkovers count as finished, so a group held open only by byes
  // can fill its seats in the same sync.
  const byeIds = new Set(byes.map((b) => b.matchId));
  const standingsByGroup = new Map<string, readonly GroupStanding[]>();
  let incomplete = 0;
  for (const view of views) {
    if (groupIsCompleteAfterByes(view, byId, byeIds)) {
      // A group that is still open never offers its table, so a provisional rank cannot put a team
      // into the knockout. A complete group without standings is left out too, but does not count
      // as incomplete.
      if (view.standings.length > 0) standingsByGroup.set(view.groupKey, view.standings);
    } else {
      incomplete += 1;
    }
  }
  const advance = config.advancePerGroup ?? 2;
  // An advance of 2 gives the ranks 1 and 2; zero or less gives no ranks.
  const context = {
    standingsByGroup,
    advancingRanks: Array.from({ length: Math.max(0, advance) }, (_, i) => i + 1),
  };
  // The first knockout round is fed by group ranks only, so a side left empty there stays empty:
  // its match is a bye, decided with the seat's fill.
  const firstColumn = new Set(tree.columns[0]!.cells.map((c) => c.matchId));
  const fills: KnockoutSlotFill[] = [];
  let pending = 0;
  let wildcard = false;
  for (const column of tree.columns) {
    for (const cell of column.cells) {
      const match = byId.get(cell.matchId);
      if (!match) continue;
      for (const [side, entry] of [
        ['A', match.entryA],
        ['B', match.entryB],
      ] as const) {
        const token = entry?.entryId ?? null;
        // Real teams and empty sides are passed over, so a seat already filled is never
        // overwritten.
        if (token === null || !token.startsWith(SLOT_PREFIX)) continue;
        const label = token.slice(SLOT_PREFIX.length);
        // These seats are not looked up in the group standings here. They stay pending and set the
        // wildcard flag, so the caller can tell them from seats that merely wait for a group.
        if (label.startsWith('Best_3rd_') || label.startsWith('Lucky_')) {
          wildcard = true;
          pending += 1;
          continue;
        }
        const resolved = resolveKnockoutSlot(label, context);
        if (!resolved) {
          pending += 1;
          continue;
        }
        // decidesBye needs both a first-column match and an opposite side without an entry id. If
        // side B holds another token the match is no bye, even while that token is unresolved.
        fills.push(
          new KnockoutSlotFill(
            match.id,
            titleOf.get(match.id) ?? column.title,
            side,
            token,
            resolved.entryId,
            resolved.teamName,
            resolved.rank,
            match.winnerId === token,
            firstColumn.has(match.id) &&
              (side === 'A' ? match.entryB : match.entryA)?.entryId == null,
          ),
        );
      }
    }
  }
  const { blockers, truncated } = buildSeedBlockers(views, matches, byeIds);
  // The order of the tests matters. One fill or bye makes the plan ready even while other groups
  // are being played, and the blockers are still reported with it. Waiting comes next, so
  // noStandings is reached only when no group is open, no table was collected and at least one
  // seat is pending.
  const status: KnockoutSyncStatus =
    fills.length > 0 || byes.length > 0
      ? 'ready'
      : incomplete > 0
        ? 'waiting'
        : standingsByGroup.size > 0 || pending === 0
          ? 'alreadySeeded'
          : 'noStandings';
  return new KnockoutSyncPlan(
    status,
    fills,
    byes,
    blockers,
    truncated,
    pending,
    wildcard,
    bracket.id,
  );
}
