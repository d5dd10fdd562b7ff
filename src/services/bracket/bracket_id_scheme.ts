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
// Indexes count from 0, so a list looks them up (several times quicker than a map).
let recent: { readonly bracketId: string; readonly ids: string[] } | null = null;

/** The most match indexes kept per bracket; a higher one is named afresh each time. */
const KEPT_INDEXES = 1 << 16;

/** c12____default with index 3 gives c12____default__m3. */
export function matchDocId(bracketId: string, matchIndex: number): string {
  if (!(Number.isInteger(matchIndex) && matchIndex >= 0 && matchIndex < KEPT_INDEXES)) {
    return `${matchIdPrefix(bracketId)}m${matchIndex}`;
  }
  if (recent === null || recent.bracketId !== bracketId) recent = { bracketId, ids: [] };
  let id = recent.ids[matchIndex];
  if (id === undefined) {
    id = `${matchIdPrefix(bracketId)}m${matchIndex}`;
    recent.ids[matchIndex] = id;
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
