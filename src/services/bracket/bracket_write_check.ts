// The check that runs before a bracket write touches the store, and the plan of the write:
// which stored matches have become stale and which structural fields must be cleared.
import { defineEnum, defineWireEnum, type EnumMember } from '../../shared_models/index';
import { matchIdPrefix } from './bracket_id_scheme';
import type { BracketWritePayload } from './bracket_write_payload';

type Doc = Readonly<Record<string, unknown>>;

/** `draw`: a new draw replaces the bracket; `restore`: a backup is written back. */
export const BracketWriteMode = defineEnum('BracketWriteMode', ['draw', 'restore']);
export type BracketWriteMode = EnumMember<typeof BracketWriteMode>;

export const BracketWriteRejectionCode = defineWireEnum('BracketWriteRejectionCode', {
  foreignBracketId: 'FOREIGN_BRACKET_ID',
  foreignMatchId: 'FOREIGN_MATCH_ID',
  duplicateMatchId: 'DUPLICATE_MATCH_ID',
  unbackedMatchRef: 'UNBACKED_MATCH_REF',
  invalidBracket: 'INVALID_BRACKET',
});
export type BracketWriteRejectionCode = EnumMember<typeof BracketWriteRejectionCode>;

export class BracketWriteRejection {
  constructor(
    readonly code: BracketWriteRejectionCode,
    readonly message: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BracketWriteRejection &&
      other.code === this.code &&
      other.message === this.message
    );
  }

  toString(): string {
    return `${BracketWriteRejectionCode.wireOf(this.code)}: ${this.message}`;
  }
}

/** A bracket write refused before anything was written. */
export class BracketRefusedError extends Error {
  readonly rejections: readonly BracketWriteRejection[];

  constructor(rejections: readonly BracketWriteRejection[]) {
    super(rejections.map((r) => r.message).join(' '));
    this.name = 'BracketRefusedError';
    this.rejections = Object.freeze([...rejections]);
  }

  override toString(): string {
    return `BracketRefusedError: ${this.message}`;
  }
}

function textField(map: Doc, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string')
    throw new TypeError(`Match "${key}" is not text: ${String(value)}`);
  return value;
}

function addRoundsList(value: unknown, add: (id: unknown) => void): void {
  if (!Array.isArray(value)) return;
  for (const round of value) {
    if (typeof round !== 'object' || round === null || Array.isArray(round)) continue;
    const ids = (round as Doc).matchIds;
    if (Array.isArray(ids)) ids.forEach(add);
  }
}

function isDoc(value: unknown): value is Doc {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The match ids that a bracket document lists, each once, in first-seen order. Empty texts
 * listed in "matchIds" are kept: they must be backed like any other id.
 */
export function referencedMatchIds(bracket: Doc): string[] {
  const seen = new Set<string>();
  const add = (id: unknown): void => {
    if (typeof id === 'string') seen.add(id);
  };
  for (const key of ['rounds', 'knockoutRounds', 'groups']) addRoundsList(bracket[key], add);
  if (Array.isArray(bracket.tierRounds)) {
    for (const tier of bracket.tierRounds) if (isDoc(tier)) addRoundsList(tier.rounds, add);
  }
  addRoundsList(bracket.crossBranchRounds, add);
  if (Array.isArray(bracket.branches)) {
    for (const branch of bracket.branches) {
      if (!isDoc(branch)) continue;
      addRoundsList(branch.mainRounds, add);
      addRoundsList(branch.consolationRounds, add);
      addRoundsList(branch.miniRRRounds, add);
      if (Array.isArray(branch.miniSlotMatchIds)) branch.miniSlotMatchIds.forEach(add);
      const final = branch.branchFinalMatchId;
      if (typeof final === 'string' && final !== '') add(final);
    }
  }
  return [...seen];
}

const listedByBracket = new WeakMap<Doc, readonly string[]>();

/**
 * The payload's listed match ids, gathered once: a draw's graph check and the write's own
 * check both walk them, thousands in a large round robin.
 */
export function payloadReferencedIds(payload: BracketWritePayload): readonly string[] {
  let ids = listedByBracket.get(payload.bracket);
  if (ids === undefined) {
    ids = Object.freeze(referencedMatchIds(payload.bracket));
    listedByBracket.set(payload.bracket, ids);
  }
  return ids;
}

const rejection = (code: BracketWriteRejectionCode, message: string) =>
  new BracketWriteRejection(code, message);

/** Every reason to refuse the write; empty when it may go ahead. */
export function checkBracketWrite(
  payload: BracketWritePayload,
  mode: BracketWriteMode,
  structuralMessages: readonly string[],
): BracketWriteRejection[] {
  const bracketId = payload.id;
  const prefix = matchIdPrefix(bracketId);
  const found: BracketWriteRejection[] = [];
  const seen = new Set<string>();
  for (const match of payload.matches) {
    const id = textField(match, 'id') ?? '';
    const claimed = textField(match, 'bracketId');
    if (claimed !== bracketId) {
      found.push(
        rejection(
          BracketWriteRejectionCode.foreignBracketId,
          `Match '${id}' claims bracket '${claimed ?? 'null'}', but this is a write to '${bracketId}'.`,
        ),
      );
    }
    if (!id.startsWith(prefix) || id.includes('/')) {
      found.push(
        rejection(
          BracketWriteRejectionCode.foreignMatchId,
          `Match id '${id}' is not a plain id namespaced under '${prefix}'. Writing it could overwrite another bracket's match or land at an unintended path.`,
        ),
      );
    }
    if (seen.has(id)) {
      found.push(
        rejection(
          BracketWriteRejectionCode.duplicateMatchId,
          `Match id '${id}' appears twice in this payload.`,
        ),
      );
    }
    seen.add(id);
  }
  for (const ref of payloadReferencedIds(payload)) {
    if (seen.has(ref)) continue;
    found.push(
      rejection(
        BracketWriteRejectionCode.unbackedMatchRef,
        `Bracket '${bracketId}' lists match '${ref}', which this payload does not contain. Committing it would leave a group waiting on a document that will never exist.`,
      ),
    );
  }
  if (mode === BracketWriteMode.draw && structuralMessages.length > 0) {
    found.push(
      rejection(
        BracketWriteRejectionCode.invalidBracket,
        `Bracket '${bracketId}' violates ${structuralMessages.length} structural invariant(s) and would be dead on arrival: ${structuralMessages.join('; ')}`,
      ),
    );
  }
  return found;
}

export class BracketWritePlan {
  readonly payload: BracketWritePayload;
  /** Stored matches of the bracket that the payload no longer holds, to be deleted. */
  readonly staleMatchIds: readonly string[];

  constructor(payload: BracketWritePayload, staleMatchIds: readonly string[]) {
    this.payload = payload;
    this.staleMatchIds = Object.freeze([...staleMatchIds]);
    Object.freeze(this);
  }

  get clearBracketFields(): string[] {
    return this.payload.clearBracketFields;
  }
}

export function planBracketWrite(
  payload: BracketWritePayload,
  storedMatchIds: readonly string[],
): BracketWritePlan {
  // A first draw has nothing stored: the payload's ids are not gathered for nothing.
  if (storedMatchIds.length === 0) return new BracketWritePlan(payload, []);
  const written = new Set(payload.matchIds);
  return new BracketWritePlan(
    payload,
    storedMatchIds.filter((id) => !written.has(id)),
  );
}
