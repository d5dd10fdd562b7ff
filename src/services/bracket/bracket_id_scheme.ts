// The ids that tie a bracket to its match documents, and the draw version that stamps every
// match document of one bracket write.
import type { RandomSource } from '../../platform/random/random_source';

/** Every bracket of this app belongs to this division, so a category has one bracket id. */
export const DEFAULT_DIVISION_ID = 'default';

/** c12 gives c12____default. */
export function buildBracketKey(categoryId: string): string {
  return `${categoryId}____${DEFAULT_DIVISION_ID}`;
}

/** The prefix that every match id of the bracket carries. */
export function matchIdPrefix(bracketId: string): string {
  return `${bracketId}__`;
}

// The match ids of the bracket named last. A draw names each match several times (its document,
// its links, its round, its group), and one text per match is hashed once by the checks after.
let recent: { readonly bracketId: string; readonly ids: Map<number, string> } | null = null;

/** c12____default with index 3 gives c12____default__m3. */
export function matchDocId(bracketId: string, matchIndex: number): string {
  if (recent === null || recent.bracketId !== bracketId) recent = { bracketId, ids: new Map() };
  let id = recent.ids.get(matchIndex);
  if (id === undefined) {
    id = `${matchIdPrefix(bracketId)}m${matchIndex}`;
    recent.ids.set(matchIndex, id);
  }
  return id;
}

function hex8(value: number): string {
  return (value >>> 0).toString(16).padStart(8, '0');
}

/** Microseconds since the epoch in hexadecimal, "-", and two random 32-bit values. */
export function drawVersionAt(epochMicros: number, random: RandomSource): string {
  return `${Math.floor(epochMicros).toString(16)}-${hex8(random.nextUint32())}${hex8(random.nextUint32())}`;
}

/** The repository's default source of draw versions. */
export function defaultDrawVersion(nowMs: () => number, random: RandomSource): () => string {
  return () => drawVersionAt(nowMs() * 1000, random);
}
