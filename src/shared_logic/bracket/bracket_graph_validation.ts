// Structural checks of a bracket's match graph: links that point nowhere or in a circle,
// decided matches without a sound winner, walkovers that contradict their slots, slots filled
// ahead of their feeders, and matches that can never be played. Every walk here uses explicit
// stacks, so a bracket of any depth is checked without exhausting the call stack.
import { isDecided, isInPlay, isTerminal } from '../match_state_transitions';
import type { BracketMatchNode } from './bracket_match_node';
import { isKoSlotToken, slotIsOccupied } from './bracket_tokens';
import type { MatchSlot, SlotSide } from './generated_bracket';

export type BracketViolationSeverity = 'error' | 'warning';

export type BracketViolationCode =
  | 'danglingMatchRef'
  | 'danglingFeederRef'
  | 'selfFeeder'
  | 'feederCycle'
  | 'unplayableNotTerminal'
  | 'pendingBye'
  | 'staleWalkover'
  | 'decidedWithoutWinner'
  | 'foreignWinner'
  | 'cascadedPastUndecidedFeeder';

interface CodeInfo {
  readonly severity: BracketViolationSeverity;
  readonly message: string;
}

/** Every code in declaration order, with the severity it always carries and its message. */
export const BRACKET_VIOLATION_CODES: ReadonlyMap<BracketViolationCode, CodeInfo> = new Map<
  BracketViolationCode,
  CodeInfo
>([
  [
    'danglingMatchRef',
    {
      severity: 'error',
      message: 'Bracket references a match document that does not exist.',
    },
  ],
  [
    'danglingFeederRef',
    { severity: 'error', message: 'Feeder points at a match that is not part of this bracket.' },
  ],
  ['selfFeeder', { severity: 'error', message: 'Match feeds into itself.' }],
  ['feederCycle', { severity: 'error', message: 'Match is part of a feeder cycle.' }],
  [
    'unplayableNotTerminal',
    { severity: 'error', message: 'Match can never be filled and cannot be walked over.' },
  ],
  ['pendingBye', { severity: 'warning', message: 'Bye has not been advanced yet.' }],
  [
    'staleWalkover',
    { severity: 'error', message: 'Walkover recorded but both slots hold real teams.' },
  ],
  ['decidedWithoutWinner', { severity: 'error', message: 'Match is decided but has no winnerId.' }],
  ['foreignWinner', { severity: 'error', message: 'winnerId names neither of the match entries.' }],
  [
    'cascadedPastUndecidedFeeder',
    {
      severity: 'error',
      message: 'Slot is filled while every feeder into it is still undecided.',
    },
  ],
]);

export class BracketViolation {
  readonly code: BracketViolationCode;
  readonly severity: BracketViolationSeverity;
  /** The node's id, or for a dangling reference the referenced id. */
  readonly matchId: string;
  readonly slot: SlotSide | null;
  readonly message: string;

  constructor(code: BracketViolationCode, matchId: string, slot: SlotSide | null = null) {
    const info = BRACKET_VIOLATION_CODES.get(code)!;
    this.code = code;
    this.severity = info.severity;
    this.matchId = matchId;
    this.slot = slot;
    this.message = info.message;
    Object.freeze(this);
  }

  get isError(): boolean {
    return this.severity === 'error';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BracketViolation &&
      other.code === this.code &&
      other.matchId === this.matchId &&
      other.slot === this.slot
    );
  }

  toString(): string {
    return `${this.code}(${this.matchId}${this.slot === null ? '' : `.${this.slot}`})`;
  }
}

export type FeederVia = 'winner' | 'loser';

export interface FeederRecord {
  readonly feeder: BracketMatchNode;
  readonly via: FeederVia;
}

const NO_FEEDERS: readonly FeederRecord[] = Object.freeze([]);

function slotKey(id: string, slot: SlotSide): string {
  return `${id}#${slot}`;
}

export class FeederIndex {
  /** Target id + "#" + slot to its feeders, in the order the edges were added. */
  readonly intoMap: ReadonlyMap<string, readonly FeederRecord[]>;
  /** Source id to its distinct targets, in the order first added. */
  readonly successors: ReadonlyMap<string, readonly string[]>;
  /** Every node's id in input order, repeats included. */
  readonly allIds: readonly string[];

  constructor(
    intoMap: ReadonlyMap<string, readonly FeederRecord[]>,
    successors: ReadonlyMap<string, readonly string[]>,
    allIds: readonly string[],
  ) {
    this.intoMap = intoMap;
    this.successors = successors;
    this.allIds = Object.freeze([...allIds]);
  }

  into(id: string, slot: SlotSide): readonly FeederRecord[] {
    // A round robin has no feeders at all: no key is made for each of its thousands of asks.
    if (this.intoMap.size === 0) return NO_FEEDERS;
    return this.intoMap.get(slotKey(id, slot)) ?? NO_FEEDERS;
  }
}

function positionKey(categoryId: string | null, divisionId: string | null, index: number): string {
  return `${categoryId ?? 'null'}#${divisionId ?? 'null'}#${index}`;
}

/** The feeder edges of the nodes; with `byMatchIndex` links by match index count as well. */
export function buildFeederIndex(
  nodes: readonly BracketMatchNode[],
  options: { byMatchIndex?: boolean } = {},
): FeederIndex {
  // Position keys are made only when some node links by index (a round robin has no links).
  const byMatchIndex =
    (options.byMatchIndex ?? false) &&
    nodes.some((n) => n.nextMatchIndex !== null || n.loserNextMatchIndex !== null);
  const byId = new Map<string, BracketMatchNode>();
  const byPosition = new Map<string, BracketMatchNode>();
  for (const node of nodes) {
    byId.set(node.id, node);
    if (byMatchIndex && node.matchIndex !== null) {
      byPosition.set(positionKey(node.categoryId, node.divisionId, node.matchIndex), node);
    }
  }
  const intoMap = new Map<string, FeederRecord[]>();
  const successors = new Map<string, string[]>();
  // target key + the "source#via" pair, for the edges already added
  const added = new Set<string>();

  const addEdge = (
    source: BracketMatchNode,
    target: BracketMatchNode | undefined,
    slot: SlotSide | null,
    via: FeederVia,
  ): void => {
    if (target === undefined || slot === null || target.id === source.id) return;
    // Feeders exist only within one category and division.
    if (target.categoryId !== source.categoryId || target.divisionId !== source.divisionId) return;
    const key = slotKey(target.id, slot);
    const edge = `${key}\u0000${source.id}#${via}`;
    if (added.has(edge)) return;
    added.add(edge);
    const list = intoMap.get(key);
    if (list === undefined) intoMap.set(key, [{ feeder: source, via }]);
    else list.push({ feeder: source, via });
    const next = successors.get(source.id);
    if (next === undefined) successors.set(source.id, [target.id]);
    else if (!next.includes(target.id)) next.push(target.id);
  };

  for (const node of nodes) {
    if (node.nextMatchId !== null) {
      addEdge(node, byId.get(node.nextMatchId), node.nextMatchSlot, 'winner');
    }
    if (node.loserNextMatchId !== null) {
      addEdge(node, byId.get(node.loserNextMatchId), node.loserNextMatchSlot, 'loser');
    }
    if (byMatchIndex) {
      if (node.nextMatchIndex !== null) {
        const target = byPosition.get(
          positionKey(node.categoryId, node.divisionId, node.nextMatchIndex),
        );
        addEdge(node, target, node.nextMatchSlot, 'winner');
      }
      if (node.loserNextMatchIndex !== null) {
        const target = byPosition.get(
          positionKey(node.categoryId, node.divisionId, node.loserNextMatchIndex),
        );
        addEdge(node, target, node.loserNextMatchSlot, 'loser');
      }
    }
  }
  return new FeederIndex(
    intoMap,
    successors,
    nodes.map((n) => n.id),
  );
}

const NO_SUCCESSORS: readonly string[] = Object.freeze([]);

/** The ids that lie on a feeder cycle, in the order a depth-first walk meets them. */
export function findCycleMembers(index: FeederIndex): Set<string> {
  const UNVISITED = 0;
  const ON_STACK = 1;
  const DONE = 2;
  const state = new Map<string, number>();
  const result = new Set<string>();
  const stackIds: string[] = [];
  const stackPos: number[] = [];
  for (const start of index.allIds) {
    if ((state.get(start) ?? UNVISITED) !== UNVISITED) continue;
    stackIds.push(start);
    stackPos.push(0);
    state.set(start, ON_STACK);
    while (stackIds.length > 0) {
      const top = stackIds.length - 1;
      const id = stackIds[top]!;
      const next = index.successors.get(id) ?? NO_SUCCESSORS;
      const pos = stackPos[top]!;
      if (pos < next.length) {
        stackPos[top] = pos + 1;
        const successor = next[pos]!;
        const s = state.get(successor) ?? UNVISITED;
        if (s === ON_STACK) {
          for (let i = stackIds.lastIndexOf(successor); i <= top; i += 1) result.add(stackIds[i]!);
        } else if (s === UNVISITED) {
          state.set(successor, ON_STACK);
          stackIds.push(successor);
          stackPos.push(0);
        }
      } else {
        state.set(id, DONE);
        stackIds.pop();
        stackPos.pop();
      }
    }
  }
  return result;
}

/** Working state of fill counts within one validation. */
export class FillMemo {
  readonly counts = new Map<string, number>();
  readonly computing = new Set<string>();
}

interface FillFrame {
  readonly node: BracketMatchNode;
  /** 0 for slot A, 1 for slot B, 2 when both are counted. */
  slot: number;
  feederPos: number;
  count: number;
}

/**
 * How many of the node's two slots can ever hold a real entrant (0, 1 or 2), following the
 * feeder chains: a winner feeder delivers when it can hold one entrant, a loser feeder only
 * when it can hold two. A node met again while it is being counted (a cycle) counts as 0.
 */
export function filledSlotCount(
  index: FeederIndex,
  node: BracketMatchNode,
  memo: FillMemo,
): number {
  const cached = memo.counts.get(node.id);
  if (cached !== undefined) return cached;
  if (memo.computing.has(node.id)) return 0;
  if (node.entryA !== null && node.entryB !== null) {
    // Both sides are final: no feeder is consulted, so no walk is needed.
    const count = (slotIsOccupied(node.entryA) ? 1 : 0) + (slotIsOccupied(node.entryB) ? 1 : 0);
    memo.counts.set(node.id, count);
    return count;
  }
  return walkedSlotCount(index, node, memo);
}

/** The walk of `filledSlotCount`, apart so that its closure is made only for a walk. */
function walkedSlotCount(index: FeederIndex, node: BracketMatchNode, memo: FillMemo): number {
  const stack: FillFrame[] = [];
  const open = (n: BracketMatchNode): void => {
    memo.computing.add(n.id);
    stack.push({ node: n, slot: 0, feederPos: 0, count: 0 });
  };
  open(node);
  // The count of the frame that was just finished, for the frame below it.
  let returned: number | null = null;
  let result = 0;

  while (stack.length > 0) {
    const frame = stack[stack.length - 1]!;
    if (frame.slot > 1) {
      memo.computing.delete(frame.node.id);
      memo.counts.set(frame.node.id, frame.count);
      stack.pop();
      returned = frame.count;
      result = frame.count;
      continue;
    }
    const side: SlotSide = frame.slot === 0 ? 'A' : 'B';
    const entry = frame.node.slot(side);
    if (entry !== null) {
      // A bye or empty entry is final: its feeders are not consulted.
      if (slotIsOccupied(entry)) frame.count += 1;
      frame.slot += 1;
      continue;
    }
    const feeders = index.into(frame.node.id, side);
    if (frame.feederPos >= feeders.length) {
      frame.slot += 1;
      frame.feederPos = 0;
      continue;
    }
    const record = feeders[frame.feederPos]!;
    let feederCount: number;
    if (returned !== null) {
      feederCount = returned;
      returned = null;
    } else {
      const known = memo.counts.get(record.feeder.id);
      if (known !== undefined) feederCount = known;
      else if (memo.computing.has(record.feeder.id)) feederCount = 0;
      else {
        open(record.feeder);
        continue;
      }
    }
    if (feederCount >= (record.via === 'winner' ? 1 : 2)) {
      frame.count += 1;
      frame.slot += 1;
      frame.feederPos = 0;
    } else {
      frame.feederPos += 1;
    }
  }
  return result;
}

/** The one slot that holds a real entrant when the other does not. */
export function soleOccupant(node: BracketMatchNode): MatchSlot | null {
  const a = slotIsOccupied(node.entryA);
  const b = slotIsOccupied(node.entryB);
  if (a === b) return null;
  return a ? node.entryA : node.entryB;
}

export function slotHasFeeder(index: FeederIndex, id: string, slot: SlotSide): boolean {
  return index.into(id, slot).length > 0;
}

/** Whether the feeder may still send somebody along this edge. */
export function feederCanStillDeliver(index: FeederIndex, record: FeederRecord): boolean {
  const feeder = record.feeder;
  if (feeder.status === 'cancelled') return false;
  const a = slotIsOccupied(feeder.entryA);
  const b = slotIsOccupied(feeder.entryB);
  if (isDecided(feeder.status)) return record.via === 'winner' ? true : a && b;
  if (a || b) return true;
  return slotHasFeeder(index, feeder.id, 'A') || slotHasFeeder(index, feeder.id, 'B');
}

export function slotAwaitsFeeder(index: FeederIndex, id: string, slot: SlotSide): boolean {
  return index.into(id, slot).some((record) => feederCanStillDeliver(index, record));
}

/** One real entrant, and nothing left to arrive in the other slot. */
export function isResolvableBye(index: FeederIndex, node: BracketMatchNode): boolean {
  const a = slotIsOccupied(node.entryA);
  const b = slotIsOccupied(node.entryB);
  if (a === b) return false;
  return !slotAwaitsFeeder(index, node.id, a ? 'B' : 'A');
}

export function feederIsPotentialSource(index: FeederIndex, node: BracketMatchNode): boolean {
  return (
    slotIsOccupied(node.entryA) ||
    slotIsOccupied(node.entryB) ||
    slotHasFeeder(index, node.id, 'A') ||
    slotHasFeeder(index, node.id, 'B')
  );
}

/**
 * Whether the side's entrant got there before any feeder could send it: a side that came
 * through a bye (the feeder's only entrant, or its seat label, with nothing left to arrive
 * opposite it) is where it belongs.
 */
export function slotArrivedEarly(
  index: FeederIndex,
  node: BracketMatchNode,
  side: SlotSide,
  entry: MatchSlot,
): boolean {
  const feeders = index.into(node.id, side);
  if (feeders.length === 0) return false;
  if (feeders.some((r) => isDecided(r.feeder.status) && r.feeder.winnerId !== null)) return false;
  if (!feeders.some((r) => feederIsPotentialSource(index, r.feeder))) return false;
  const cameThroughBye = feeders.some(
    (r) =>
      r.via === 'winner' &&
      isResolvableBye(index, r.feeder) &&
      soleOccupant(r.feeder)?.entryId === entry.entryId,
  );
  return !cameThroughBye;
}

/**
 * A bye can be recorded once its lone side is a known team. A group match's bye is recorded by
 * the knockout sync with the group, and a seat that still holds a group-rank label waits for
 * the same sync, so neither is a fault of the stored bracket.
 */
function byeIsActionable(node: BracketMatchNode): boolean {
  if (node.groupId !== null) return false;
  const lone = soleOccupant(node);
  return lone === null || !isKoSlotToken(lone.entryId);
}

/** A bye recorded as a walkover whose team never reached the seat it won (still empty). */
function byeWinnerLeftBehind(
  node: BracketMatchNode,
  byId: ReadonlyMap<string, BracketMatchNode>,
): boolean {
  const lone = soleOccupant(node);
  if (lone === null || lone.entryId !== node.winnerId || isKoSlotToken(lone.entryId)) return false;
  if (node.nextMatchId === null || node.nextMatchSlot === null) return false;
  const next = byId.get(node.nextMatchId);
  if (next === undefined || isInPlay(next.status) || isDecided(next.status)) return false;
  return next.slot(node.nextMatchSlot) === null;
}

/** Every structural fault of the nodes, in the order found. */
export function validateBracket(
  nodes: readonly BracketMatchNode[],
  referencedIds: Iterable<string>,
): BracketViolation[] {
  const index = buildFeederIndex(nodes, { byMatchIndex: true });
  const memo = new FillMemo();
  const violations: BracketViolation[] = [];

  const cycleMembers = findCycleMembers(index);
  for (const id of cycleMembers) violations.push(new BracketViolation('feederCycle', id));

  const byId = new Map<string, BracketMatchNode>();
  for (const node of nodes) byId.set(node.id, node);
  for (const ref of referencedIds) {
    if (!byId.has(ref)) violations.push(new BracketViolation('danglingMatchRef', ref));
  }
  const checkLink = (node: BracketMatchNode, link: string | null): void => {
    if (link === null) return;
    if (link === node.id) violations.push(new BracketViolation('selfFeeder', node.id));
    else if (!byId.has(link)) violations.push(new BracketViolation('danglingFeederRef', node.id));
  };

  for (const node of nodes) {
    checkLink(node, node.nextMatchId);
    checkLink(node, node.loserNextMatchId);

    const status = node.status;
    if (isDecided(status)) {
      const real: string[] = [];
      if (slotIsOccupied(node.entryA)) real.push(node.entryA!.entryId);
      if (slotIsOccupied(node.entryB)) real.push(node.entryB!.entryId);
      if (node.winnerId === null || node.winnerId === '') {
        violations.push(new BracketViolation('decidedWithoutWinner', node.id));
      } else if (real.length > 0 && !real.includes(node.winnerId)) {
        violations.push(new BracketViolation('foreignWinner', node.id));
      }
      if (status === 'walkover' && real.length === 2) {
        violations.push(new BracketViolation('staleWalkover', node.id));
      }
    }

    if (status === 'walkover' && byeWinnerLeftBehind(node, byId)) {
      violations.push(new BracketViolation('pendingBye', node.id));
    }

    if (!isTerminal(status) && !isInPlay(status)) {
      for (const side of ['A', 'B'] as const) {
        const entry = node.slot(side);
        if (slotIsOccupied(entry) && slotArrivedEarly(index, node, side, entry!)) {
          violations.push(new BracketViolation('cascadedPastUndecidedFeeder', node.id, side));
        }
      }
    }

    if (!isTerminal(status) && !cycleMembers.has(node.id)) {
      const filled = filledSlotCount(index, node, memo);
      if (filled === 1 && byeIsActionable(node)) {
        violations.push(new BracketViolation('pendingBye', node.id));
      }
      else if (filled === 0)
        violations.push(new BracketViolation('unplayableNotTerminal', node.id));
    }
  }
  return violations;
}

type RawMap = { readonly [key: string]: unknown };

function isRawMap(value: unknown): value is RawMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function addRoundsList(value: unknown, add: (id: unknown) => void): void {
  if (!Array.isArray(value)) return;
  for (const round of value) {
    if (!isRawMap(round) || !Array.isArray(round.matchIds)) continue;
    for (const id of round.matchIds) add(id);
  }
}

/** The match ids that a bracket document lists, each once, in first-seen order. */
export function referencedMatchIdsFrom(bracket: RawMap): string[] {
  const seen = new Set<string>();
  const add = (id: unknown): void => {
    if (typeof id === 'string' && id !== '') seen.add(id);
  };
  for (const key of ['rounds', 'knockoutRounds', 'groups', 'crossBranchRounds']) {
    addRoundsList(bracket[key], add);
  }
  if (Array.isArray(bracket.tierRounds)) {
    for (const tier of bracket.tierRounds) if (isRawMap(tier)) addRoundsList(tier.rounds, add);
  }
  if (Array.isArray(bracket.branches)) {
    for (const branch of bracket.branches) {
      if (!isRawMap(branch)) continue;
      addRoundsList(branch.mainRounds, add);
      addRoundsList(branch.consolationRounds, add);
      addRoundsList(branch.miniRRRounds, add);
      if (Array.isArray(branch.miniSlotMatchIds)) branch.miniSlotMatchIds.forEach(add);
      add(branch.branchFinalMatchId);
    }
  }
  return [...seen];
}
