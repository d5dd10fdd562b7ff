// Corrections that a stored knockout bracket's results imply: entrants with a bye that were
// never moved on, slots filled before their feeder was decided, and walkovers whose winner is
// not the one entrant left. Computed on copies; the given nodes are never changed.
import { isDecided, isInPlay } from '../match_state_transitions';
import type { BracketMatchNode } from './bracket_match_node';
import {
  buildFeederIndex,
  feederIsPotentialSource,
  type FeederIndex,
  isResolvableBye,
  slotArrivedEarly,
  soleOccupant,
} from './bracket_graph_validation';
import { isKoSlotToken, slotIsOccupied } from './bracket_tokens';
import type { MatchSlot, SlotSide } from './generated_bracket';

const MAX_ADVANCE_PASSES = 20;

export class ByeAdvanceChange {
  readonly matchId: string;
  readonly slot: SlotSide;
  /** The entrant to put in the slot, or null to empty it. */
  readonly newEntry: MatchSlot | null;

  constructor(matchId: string, slot: SlotSide, newEntry: MatchSlot | null) {
    this.matchId = matchId;
    this.slot = slot;
    this.newEntry = newEntry;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ByeAdvanceChange &&
      other.matchId === this.matchId &&
      other.slot === this.slot &&
      (other.newEntry === null
        ? this.newEntry === null
        : this.newEntry !== null && other.newEntry.equals(this.newEntry))
    );
  }

  toString(): string {
    return `ByeAdvanceChange(${this.matchId}.${this.slot} -> ${this.newEntry?.entryId ?? 'null'})`;
  }
}

export interface WalkoverWinnerRepair {
  readonly matchId: string;
  readonly winnerId: string;
}

function setSlot(node: BracketMatchNode, side: SlotSide, entry: MatchSlot | null): void {
  if (side === 'A') node.entryA = entry;
  else node.entryB = entry;
}

function copiesById(nodes: readonly BracketMatchNode[]): {
  copies: BracketMatchNode[];
  byId: Map<string, BracketMatchNode>;
} {
  const copies = nodes.map((n) => n.copy());
  const byId = new Map<string, BracketMatchNode>();
  for (const copy of copies) byId.set(copy.id, copy);
  return { copies, byId };
}

/**
 * A match that is being played or already has a result keeps its slots: moving an entrant in
 * there would rewrite who is on court or who played.
 */
function targetIsSettled(target: BracketMatchNode): boolean {
  return isInPlay(target.status) || isDecided(target.status);
}

function advancePass(
  copies: readonly BracketMatchNode[],
  byId: ReadonlyMap<string, BracketMatchNode>,
  index: FeederIndex,
  advanced: Set<string>,
): boolean {
  let changed = false;
  for (const copy of copies) {
    const a = slotIsOccupied(copy.entryA);
    const b = slotIsOccupied(copy.entryB);
    if (a === b) continue;
    if (copy.nextMatchId === null || copy.nextMatchSlot === null) continue;
    const target = byId.get(copy.nextMatchId);
    if (target === undefined || targetIsSettled(target)) continue;
    const emptySide: SlotSide = a ? 'B' : 'A';
    if (index.into(copy.id, emptySide).some((r) => feederIsPotentialSource(index, r.feeder))) {
      continue;
    }
    const lone = (a ? copy.entryA : copy.entryB)!;
    if (isKoSlotToken(lone.entryId)) continue;
    advanced.add(`${target.id}#${copy.nextMatchSlot}`);
    if (target.slot(copy.nextMatchSlot)?.entryId !== lone.entryId) {
      setSlot(target, copy.nextMatchSlot, lone);
      changed = true;
    }
  }
  return changed;
}

function clearEarlySlots(
  copies: readonly BracketMatchNode[],
  index: FeederIndex,
  advanced: ReadonlySet<string>,
): void {
  // The same judgement as the validation's, so that every slot emptied here is one that the
  // report lists, and a seat that came through a bye is left where it is.
  for (const copy of copies) {
    if (copy.status !== 'scheduled') continue;
    for (const side of ['A', 'B'] as const) {
      const entry = copy.slot(side);
      if (!slotIsOccupied(entry) || advanced.has(`${copy.id}#${side}`)) continue;
      if (slotArrivedEarly(index, copy, side, entry!)) setSlot(copy, side, null);
    }
  }
}

/** The slot changes that move byes on and empty slots filled ahead of their feeders. */
export function computeByeAdvanceChanges(nodes: readonly BracketMatchNode[]): ByeAdvanceChange[] {
  const initial = new Map<string, { a: string | null; b: string | null }>();
  for (const node of nodes) {
    initial.set(node.id, { a: node.entryA?.entryId ?? null, b: node.entryB?.entryId ?? null });
  }
  const { copies, byId } = copiesById(nodes);
  const index = buildFeederIndex(copies);
  const advanced = new Set<string>();
  for (let pass = 0; pass < MAX_ADVANCE_PASSES; pass += 1) {
    if (!advancePass(copies, byId, index, advanced)) break;
  }
  clearEarlySlots(copies, index, advanced);

  const changes: ByeAdvanceChange[] = [];
  for (const copy of copies) {
    const before = initial.get(copy.id)!;
    if (before.a !== (copy.entryA?.entryId ?? null)) {
      changes.push(new ByeAdvanceChange(copy.id, 'A', copy.entryA));
    }
    if (before.b !== (copy.entryB?.entryId ?? null)) {
      changes.push(new ByeAdvanceChange(copy.id, 'B', copy.entryB));
    }
  }
  return changes;
}

/** Copies of the nodes with the changes applied; changes naming unknown matches are ignored. */
export function applyByeAdvanceChanges(
  nodes: readonly BracketMatchNode[],
  changes: readonly ByeAdvanceChange[],
): BracketMatchNode[] {
  const { copies, byId } = copiesById(nodes);
  for (const change of changes) {
    const copy = byId.get(change.matchId);
    if (copy !== undefined) setSlot(copy, change.slot, change.newEntry);
  }
  return copies;
}

/** Walkovers whose recorded winner is not the only real entrant of the match. */
export function computeWalkoverWinnerRepairs(
  nodes: readonly BracketMatchNode[],
): WalkoverWinnerRepair[] {
  const repairs: WalkoverWinnerRepair[] = [];
  for (const node of nodes) {
    if (node.status !== 'walkover' || node.winnerId === null || node.winnerId === '') continue;
    const a = slotIsOccupied(node.entryA);
    const b = slotIsOccupied(node.entryB);
    if (a === b) continue;
    const sole = (a ? node.entryA : node.entryB)!;
    if (sole.entryId !== node.winnerId) repairs.push({ matchId: node.id, winnerId: sole.entryId });
  }
  return repairs;
}

export interface ByeWalkoverRepair {
  readonly matchId: string;
  readonly side: SlotSide;
  readonly winnerId: string;
}

/**
 * Knockout byes left scheduled: one known team, nothing left to arrive opposite it, and the
 * team already moved on (or no later match). Recording the walkover is what decides them.
 * Group byes are the knockout sync's, and a seat label waits for that sync.
 */
export function computeByeWalkoverRepairs(nodes: readonly BracketMatchNode[]): ByeWalkoverRepair[] {
  const index = buildFeederIndex(nodes);
  const byId = new Map(nodes.map((n) => [n.id, n]));
  const repairs: ByeWalkoverRepair[] = [];
  for (const node of nodes) {
    if (node.status !== 'scheduled' || node.groupId !== null) continue;
    if (!isResolvableBye(index, node)) continue;
    const lone = soleOccupant(node)!;
    if (isKoSlotToken(lone.entryId)) continue;
    if (node.nextMatchId !== null) {
      const next = byId.get(node.nextMatchId);
      if (next === undefined || node.nextMatchSlot === null) continue;
      if (next.slot(node.nextMatchSlot)?.entryId !== lone.entryId) continue;
    }
    repairs.push({
      matchId: node.id,
      side: slotIsOccupied(node.entryA) ? 'A' : 'B',
      winnerId: lone.entryId,
    });
  }
  return repairs;
}
