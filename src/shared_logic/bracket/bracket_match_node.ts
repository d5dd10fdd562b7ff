// One stored match document seen as a node of the bracket's feeder graph. Built leniently from
// the raw document map: a value that is missing or of the wrong kind is simply absent.
import { DateTime, epochMsFromJson } from '../../shared_models/index';
import { MatchSlot, type SlotSide } from './generated_bracket';

/**
 * Values stay unknown on purpose: a field has to pass through one of the converters below, or a
 * strict check in fromDocument, before a node holds it.
 */
type RawMap = { readonly [key: string]: unknown };

/**
 * Only the id is required. An omitted field and a null one end up the same, since the constructor
 * turns both into null, or false for the two flags. A BracketMatchNode fits this shape itself,
 * which copy() relies on.
 */
export interface BracketMatchNodeFields {
  id: string;
  bracketId?: string | null;
  categoryId?: string | null;
  divisionId?: string | null;
  groupId?: string | null;
  matchIndex?: number | null;
  roundNum?: number | null;
  roundName?: string | null;
  status?: string | null;
  winnerId?: string | null;
  entryA?: MatchSlot | null;
  entryB?: MatchSlot | null;
  nextMatchId?: string | null;
  nextMatchSlot?: SlotSide | null;
  loserNextMatchId?: string | null;
  loserNextMatchSlot?: SlotSide | null;
  nextMatchIndex?: number | null;
  loserNextMatchIndex?: number | null;
  isThirdPlace?: boolean;
  scheduledAt?: DateTime | null;
  courtNumber?: number | null;
  hasScores?: boolean;
}

/**
 * Arrays also report typeof 'object', so they are ruled out separately; otherwise a list stored as
 * a slot would be read as a map.
 */
function isRawMap(value: unknown): value is RawMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An empty string counts as absent, so later null checks on ids and links cover it too.
 */
function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Numbers are not parsed out of text: 3 is kept, while '3', NaN and Infinity give null.
 */
function integerOf(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  // Truncation goes toward zero, so 2.9 becomes 2 and -2.9 becomes -2. For -0.5 it yields -0,
  // which the "|| 0" turns into plain 0.
  return Math.trunc(value) || 0;
}

/**
 * The match is exact: 'a' or 'left' gives null, and advancePass skips a match whose target side is
 * null.
 */
function sideOf(value: unknown): SlotSide | null {
  return value === 'A' || value === 'B' ? value : null;
}

/**
 * Without an entrant id there is no slot at all, whereas the other values have fallbacks. For
 * example { entryId: 'T', seed: '3' } gives name 'T', seed 0 and no avatar.
 */
function slotOf(value: unknown): MatchSlot | null {
  if (!isRawMap(value)) return null;
  const entryId = value.entryId;
  if (typeof entryId !== 'string' || entryId === '') return null;
  const name = value.teamName;
  const avatarUrl = value.avatarUrl;
  return new MatchSlot({
    entryId,
    name: typeof name === 'string' ? name : entryId,
    seed: integerOf(value.seed) ?? 0,
    avatarUrl: typeof avatarUrl === 'string' ? avatarUrl : undefined,
  });
}

/**
 * The catch keeps a time that the conversion throws on from losing the whole node; only this field
 * becomes null.
 */
function timeOf(value: unknown): DateTime | null {
  try {
    const ms = epochMsFromJson(value);
    return ms === null ? null : DateTime.fromEpochMs(ms, { isUtc: true });
  } catch {
    return null;
  }
}

export class BracketMatchNode {
  readonly id: string;
  readonly bracketId: string | null;
  readonly categoryId: string | null;
  readonly divisionId: string | null;
  /** The group of a group-stage match; its byes are recorded by the knockout sync. */
  readonly groupId: string | null;
  readonly matchIndex: number | null;
  readonly roundNum: number | null;
  readonly roundName: string | null;
  /** The stored status word as it stands. */
  readonly status: string | null;
  readonly winnerId: string | null;
  /** The two slots are the only fields the repair computations change, on their own copies. */
  entryA: MatchSlot | null;
  entryB: MatchSlot | null;
  readonly nextMatchId: string | null;
  readonly nextMatchSlot: SlotSide | null;
  readonly loserNextMatchId: string | null;
  readonly loserNextMatchSlot: SlotSide | null;
  readonly nextMatchIndex: number | null;
  readonly loserNextMatchIndex: number | null;
  readonly isThirdPlace: boolean;
  readonly scheduledAt: DateTime | null;
  readonly courtNumber: number | null;
  readonly hasScores: boolean;

  /**
   * Slot objects are stored by reference, not cloned, so two nodes built from the same fields
   * share them until one is given another entry.
   */
  constructor(fields: BracketMatchNodeFields) {
    this.id = fields.id;
    this.bracketId = fields.bracketId ?? null;
    this.categoryId = fields.categoryId ?? null;
    this.divisionId = fields.divisionId ?? null;
    this.groupId = fields.groupId ?? null;
    this.matchIndex = fields.matchIndex ?? null;
    this.roundNum = fields.roundNum ?? null;
    this.roundName = fields.roundName ?? null;
    this.status = fields.status ?? null;
    this.winnerId = fields.winnerId ?? null;
    this.entryA = fields.entryA ?? null;
    this.entryB = fields.entryB ?? null;
    this.nextMatchId = fields.nextMatchId ?? null;
    this.nextMatchSlot = fields.nextMatchSlot ?? null;
    this.loserNextMatchId = fields.loserNextMatchId ?? null;
    this.loserNextMatchSlot = fields.loserNextMatchSlot ?? null;
    this.nextMatchIndex = fields.nextMatchIndex ?? null;
    this.loserNextMatchIndex = fields.loserNextMatchIndex ?? null;
    this.isThirdPlace = fields.isThirdPlace ?? false;
    this.scheduledAt = fields.scheduledAt ?? null;
    this.courtNumber = fields.courtNumber ?? null;
    this.hasScores = fields.hasScores ?? false;
  }

  /** The node of a raw match document (its id written in under "id"), or null without an id. */
  static fromDocument(doc: RawMap): BracketMatchNode | null {
    const id = textOf(doc.id);
    if (id === null) return null;
    return new BracketMatchNode({
      id,
      bracketId: textOf(doc.bracketId),
      categoryId: textOf(doc.categoryId),
      divisionId: textOf(doc.divisionId),
      groupId: textOf(doc.groupId),
      matchIndex: integerOf(doc.matchIndex),
      roundNum: integerOf(doc.roundNum),
      roundName: textOf(doc.roundName),
      status: textOf(doc.status),
      winnerId: textOf(doc.winnerId),
      entryA: slotOf(doc.entryA),
      entryB: slotOf(doc.entryB),
      nextMatchId: textOf(doc.nextMatchId),
      nextMatchSlot: sideOf(doc.nextMatchSlot),
      loserNextMatchId: textOf(doc.loserNextMatchId),
      loserNextMatchSlot: sideOf(doc.loserNextMatchSlot),
      nextMatchIndex: integerOf(doc.nextMatchIndex),
      loserNextMatchIndex: integerOf(doc.loserNextMatchIndex),
      isThirdPlace: doc.isThirdPlace === true,
      scheduledAt: timeOf(doc.scheduledAt),
      courtNumber: integerOf(doc.courtNumber),
      hasScores: Array.isArray(doc.scores) && doc.scores.length > 0,
    });
  }

  /** The nodes of the documents that have an id, in document order. */
  static fromDocuments(docs: readonly RawMap[]): BracketMatchNode[] {
    // Documents without an id are dropped, so positions here need not match those in docs: three
    // documents with the second lacking an id give two nodes. Repeated ids are kept.
    const nodes: BracketMatchNode[] = [];
    for (const doc of docs) {
      const node = BracketMatchNode.fromDocument(doc);
      if (node !== null) nodes.push(node);
    }
    return nodes;
  }

  /**
   * Reads the slot as it is now, so a replacement made earlier in a repair pass is seen by the
   * next step.
   */
  slot(side: SlotSide): MatchSlot | null {
    return side === 'A' ? this.entryA : this.entryB;
  }

  /** An independent copy whose slots can be changed. */
  copy(): BracketMatchNode {
    // The node serves as its own field set. The copy is shallow: replacing entryA or entryB leaves
    // the original alone, but both hold the same MatchSlot objects, so an entry has to be swapped
    // whole rather than edited.
    return new BracketMatchNode(this);
  }

  /**
   * The repair tests compare this exact text, for example "BracketMatchNode(m2, scheduled, null vs
   * U)", so changing the format breaks them.
   */
  toString(): string {
    return (
      `BracketMatchNode(${this.id}, ${this.status ?? 'null'}, ` +
      `${this.entryA?.entryId ?? 'null'} vs ${this.entryB?.entryId ?? 'null'})`
    );
  }
}
