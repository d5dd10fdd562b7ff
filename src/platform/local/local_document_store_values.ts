// Stored values of the local document store: validation and freezing of written data, the
// store's value order and equality, and the application of sets, merges, updates and
// field-value markers to frozen documents (copy on write, unchanged parts shared).

import { FieldValue, StoreError, Timestamp } from '../document_store/document_store';

type Data = Readonly<Record<string, unknown>>;

/** A written operation after validation: frozen data that may still hold markers. */
export type WriteOp =
  | {
      readonly kind: 'set';
      readonly path: string;
      readonly data: Data;
      readonly merge: boolean;
      /** No markers and nothing that may be over a limit: the data is the document as stored. */
      readonly plain: boolean;
      /** Sized while normalized: a plain set whose document is surely within the limits. */
      readonly withinLimits: boolean;
    }
  | {
      readonly kind: 'update';
      readonly path: string;
      readonly fields: readonly (readonly [readonly string[], unknown])[];
    }
  | { readonly kind: 'delete'; readonly path: string };

function invalid(message: string): StoreError {
  return new StoreError('invalid-argument', message);
}

export function isPlainObject(value: unknown): value is Data {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

type Where = 'top' | 'map' | 'array';

/**
 * What normalizing a set's data learns on the way, so that a plain write is not walked again:
 * a bound of its stored size, and whether it is clean (no markers, no text that may be over
 * the limit, nesting within it) so that it is stored as it is.
 *
 * Text is bounded by three bytes a UTF-16 unit instead of counted: counting every letter of
 * every write was most of a write's cost, and a document whose bound is within the limit is
 * within it. Only a document whose bound is over the limit is counted exactly.
 */
interface Tally {
  bound: number;
  clean: boolean;
}

/** The most bytes text of this many UTF-16 units takes in UTF-8. */
function utf8Bound(units: number): number {
  return 3 * units;
}

/** A field's dotted name, made only for a message: most writes never need it. */
function fieldName(prefix: string, key: string): string {
  return prefix ? `${prefix}.${key}` : key;
}

/**
 * Checks and freezes one written value. Dates become timestamps; markers stay in place,
 * except inside lists (where the store refuses them).
 */
function normalizeValue(
  value: unknown,
  prefix: string,
  key: string,
  where: Where,
  allowDelete: boolean,
  tally?: Tally,
  depth = 1,
): unknown {
  switch (typeof value) {
    case 'string':
      if (tally) {
        const n = utf8Bound(value.length);
        tally.bound += n + 1;
        if (n > MAX_VALUE_BYTES) tally.clean = false;
      }
      return value;
    case 'boolean':
      if (tally) tally.bound += 1;
      return value;
    case 'number':
      if (tally) tally.bound += 8;
      return value;
    case 'object':
      break;
    default:
      throw invalid(`Unsupported value (${typeof value}) in field "${fieldName(prefix, key)}"`);
  }
  if (value === null) {
    if (tally) tally.bound += 1;
    return value;
  }
  if (
    tally &&
    (value instanceof FieldValue ||
      (depth > MAX_NESTING_DEPTH && (Array.isArray(value) || isPlainObject(value))))
  ) {
    tally.clean = false;
  }
  // The cloud store keeps microseconds; finer parts are dropped as it drops them.
  if (value instanceof Timestamp) {
    if (tally) tally.bound += 8;
    const extra = value.nanoseconds % 1000;
    return extra === 0 ? value : new Timestamp(value.seconds, value.nanoseconds - extra);
  }
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime()))
      throw invalid(`Invalid date in field "${fieldName(prefix, key)}"`);
    if (tally) tally.bound += 8;
    return Timestamp.fromDate(value);
  }
  if (value instanceof FieldValue) {
    if (where === 'array') throw invalid(`${value.kind}() cannot be used inside a list`);
    if (value.kind === 'deleteField' && !allowDelete) {
      throw invalid(`deleteField() is not allowed here (field "${fieldName(prefix, key)}")`);
    }
    if (Array.isArray(value.operand)) {
      const elements = normalizeList(value.operand, prefix, key);
      return FieldValue.of(value.kind, Object.freeze(elements));
    }
    if (value.kind === 'increment' && !Number.isFinite(value.operand)) {
      throw invalid(`increment() needs a finite number (field "${fieldName(prefix, key)}")`);
    }
    return value;
  }
  if (Array.isArray(value)) {
    if (where === 'array')
      throw invalid(`Lists inside lists are not supported (field "${fieldName(prefix, key)}")`);
    return Object.freeze(normalizeList(value, prefix, key, tally, depth + 1));
  }
  if (isPlainObject(value))
    return normalizeMap(value, fieldName(prefix, key), allowDelete, tally, depth + 1);
  throw invalid(
    `Unsupported value (${value.constructor?.name ?? 'object'}) in field "${fieldName(prefix, key)}"`,
  );
}

/**
 * A list's elements, normalized. Apart from `normalizeValue`, so that its closure's context is
 * made for lists only and not on every value of every write.
 */
function normalizeList(
  list: readonly unknown[],
  prefix: string,
  key: string,
  tally?: Tally,
  depth = 1,
): unknown[] {
  return list.map((e) => normalizeValue(e, prefix, key, 'array', false, tally, depth));
}

/** Names of the form "__name__" belong to the cloud store, which refuses them in data and paths. */
const RESERVED_NAME = /^__.*__$/;

/** Whether `text[start, end)` is reserved; the pattern runs only on names that start with "__". */
function isReserved(text: string, start = 0, end = text.length): boolean {
  if (end - start < 4 || text.charCodeAt(start) !== 95 || text.charCodeAt(start + 1) !== 95) {
    return false;
  }
  return RESERVED_NAME.test(start === 0 && end === text.length ? text : text.slice(start, end));
}

function checkFieldName(key: string, prefix: string): void {
  if (key === '') throw invalid(`Empty field name in "${prefix || 'document'}"`);
  if (isReserved(key)) throw invalid(`Field name "${key}" is reserved`);
}

// The cloud store's limits, so that the demo fails where the cloud would.
export const MAX_ID_BYTES = 1500;
export const MAX_DOCUMENT_BYTES = 1_048_576;
export const MAX_VALUE_BYTES = 1_048_487;
export const MAX_NESTING_DEPTH = 20;

/** The length of text in UTF-8, as an encoder would write it (a lone surrogate as U+FFFD). */
export function utf8Length(text: string): number {
  let n = text.length;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) continue;
    if (c < 0x800) {
      n += 1;
      continue;
    }
    // Three bytes for one unit; four for a surrogate pair's two.
    n += 2;
    if (c >= 0xd800 && c <= 0xdbff) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) i++;
    }
  }
  return n;
}

/** Refuses a write to a document whose path holds a reserved or overlong collection or document id. */
export function checkWritablePath(path: string): void {
  // Walked in place: a batch checks hundreds of paths, and splitting each one is most of it.
  for (let start = 0; start <= path.length;) {
    let end = path.indexOf('/', start);
    if (end < 0) end = path.length;
    if (isReserved(path, start, end)) {
      throw invalid(`"${path.slice(start, end)}" is a reserved id (in "${path}")`);
    }
    if (end - start > MAX_ID_BYTES / 3 && utf8Length(path.slice(start, end)) > MAX_ID_BYTES) {
      throw invalid(`An id is longer than ${MAX_ID_BYTES} bytes (in "${path.slice(0, 80)}…")`);
    }
    start = end + 1;
  }
}

/** Text's stored bytes, or with `bound` a bound of them. */
function textBytes(text: string, bound: boolean): number {
  return bound ? utf8Bound(text.length) : utf8Length(text);
}

/**
 * The stored size of a value, counted as the cloud store counts it, or with `bound` a bound of
 * it; either way a value over a limit is refused.
 */
function valueBytes(
  value: unknown,
  prefix: string,
  key: string,
  depth: number,
  bound: boolean,
): number {
  if (typeof value === 'string') {
    const n = textBytes(value, bound);
    if (n > MAX_VALUE_BYTES && (!bound || utf8Length(value) > MAX_VALUE_BYTES)) {
      throw invalid(`Field "${fieldName(prefix, key)}" is longer than ${MAX_VALUE_BYTES} bytes`);
    }
    return n + 1;
  }
  if (typeof value === 'number' || value instanceof Timestamp) return 8;
  if (value === null || typeof value === 'boolean') return 1;
  if (Array.isArray(value) || isPlainObject(value)) {
    if (depth > MAX_NESTING_DEPTH) {
      throw invalid(
        `Field "${fieldName(prefix, key)}" is nested deeper than ${MAX_NESTING_DEPTH} levels`,
      );
    }
    let total = 0;
    if (Array.isArray(value)) {
      for (const element of value) total += valueBytes(element, prefix, key, depth + 1, bound);
    } else {
      total = fieldsBytes(value, fieldName(prefix, key), depth + 1, bound);
    }
    return total;
  }
  return 8;
}

/** The stored size of a map's fields (see `valueBytes`). */
function fieldsBytes(map: Data, prefix: string, depth: number, bound: boolean): number {
  let total = 0;
  for (const key of Object.keys(map)) {
    total += textBytes(key, bound) + 1 + valueBytes(map[key], prefix, key, depth, bound);
  }
  return total;
}

/**
 * The bytes of a document besides its fields: 32, and its name's, which counts 16 and each
 * path segment's bytes and one more (the slashes between them stand for all but one).
 */
function documentOverhead(pathBytes: number): number {
  return 32 + 16 + pathBytes + 1;
}

/** Refuses a document the cloud store would refuse: over 1 MiB, or maps nested too deep. */
export function checkDocumentLimits(path: string, data: Data): void {
  // Bounded first: a document within the limit by its bound needs no letter counted.
  if (
    documentOverhead(utf8Bound(path.length)) + fieldsBytes(data, '', 1, true) <=
    MAX_DOCUMENT_BYTES
  ) {
    return;
  }
  const total = documentOverhead(utf8Length(path)) + fieldsBytes(data, '', 1, false);
  if (total > MAX_DOCUMENT_BYTES) {
    throw invalid(`Document ${path} is larger than ${MAX_DOCUMENT_BYTES} bytes (${total})`);
  }
}

function normalizeMap(
  map: Data,
  prefix: string,
  allowDelete: boolean,
  tally?: Tally,
  depth = 1,
): Data {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(map)) {
    checkFieldName(key, prefix);
    if (tally) tally.bound += utf8Bound(key.length) + 1;
    out[key] = normalizeValue(map[key], prefix, key, 'map', allowDelete, tally, depth);
  }
  return Object.freeze(out);
}

/**
 * A set with its data validated and frozen (a merging set may remove fields with
 * `deleteField`). A plain set is sized on the way, so that it is stored as it is and its
 * document is not walked again for the limits.
 */
export function setWriteOp(
  path: string,
  data: unknown,
  merge: boolean,
): Extract<WriteOp, { kind: 'set' }> {
  if (!isPlainObject(data)) throw invalid('Document data must be a plain object');
  if (merge) {
    const out = normalizeMap(data, '', true);
    return { kind: 'set', path, data: out, merge, plain: false, withinLimits: false };
  }
  const tally: Tally = { bound: 0, clean: true };
  // Field values are at depth 1, the maps and lists in them one deeper each.
  const out = normalizeMap(data, '', false, tally, 1);
  const withinLimits =
    tally.clean && documentOverhead(utf8Bound(path.length)) + tally.bound <= MAX_DOCUMENT_BYTES;
  return { kind: 'set', path, data: out, merge, plain: tally.clean, withinLimits };
}

/** Validated, frozen data of a set. */
export function normalizeSetData(data: unknown, merge: boolean): Data {
  return setWriteOp('', data, merge).data;
}

export function parseFieldPath(path: string): string[] {
  const segments = path.split('.');
  if (segments.some((s) => s === '')) throw invalid(`Invalid field path "${path}"`);
  return segments;
}

/** Validated update fields; refuses a path given twice or inside another one. */
export function normalizeUpdateData(data: unknown): [string[], unknown][] {
  if (!isPlainObject(data)) throw invalid('Update data must be a plain object');
  const fields = Object.keys(data).map((key): [string[], unknown] => {
    const segments = parseFieldPath(key);
    for (const segment of segments) checkFieldName(segment, key);
    const value = data[key];
    // A deletion marker may stand only at the top of an update, not inside a map value.
    return [segments, normalizeValue(value, '', key, 'top', value instanceof FieldValue)];
  });
  const keys = fields.map(([s]) => s.join('.')).sort();
  for (let i = 1; i < keys.length; i++) {
    if (keys[i]!.startsWith(`${keys[i - 1]}.`)) {
      throw invalid(`Field "${keys[i - 1]}" is updated together with "${keys[i]}"`);
    }
  }
  return fields;
}

/** A value to compare stored values with: dates become timestamps, as they are when written. */
export function filterValue(value: unknown): unknown {
  if (value instanceof Date) return Timestamp.fromDate(value);
  if (Array.isArray(value)) return value.map(filterValue);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) out[key] = filterValue(value[key]);
    return out;
  }
  return value;
}

// ---------------------------------------------------------------------------------------
// Order and equality: null < booleans < numbers < timestamps < text < lists < maps.

function typeRank(v: unknown): number {
  if (v === null) return 0;
  switch (typeof v) {
    case 'boolean':
      return 1;
    case 'number':
      return 2;
    case 'string':
      return 4;
  }
  if (v instanceof Timestamp) return 3;
  if (Array.isArray(v)) return 8;
  return 9;
}

const HIGH_UNITS = /[\ud800-\uffff]/;

/** Text in code point order (as UTF-8 bytes would sort), not UTF-16 unit order. */
export function compareText(a: string, b: string): number {
  if (a === b) return 0;
  // The engine's unit order is code point order unless a surrogate meets a unit above it.
  if (!HIGH_UNITS.test(a) || !HIGH_UNITS.test(b)) return a < b ? -1 : 1;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    let ca = a.charCodeAt(i);
    let cb = b.charCodeAt(i);
    if (ca !== cb) {
      // Surrogates encode code points above every other unit of the basic plane.
      if (ca >= 0xd800 && ca <= 0xdfff) ca += 0x10000;
      if (cb >= 0xd800 && cb <= 0xdfff) cb += 0x10000;
      return ca - cb;
    }
  }
  return a.length - b.length;
}

function compareNumbers(a: number, b: number): number {
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function compareValues(a: unknown, b: unknown): number {
  // The common cases first: two texts or two numbers.
  const ta = typeof a;
  if (ta === typeof b) {
    if (ta === 'string') return Math.sign(compareText(a as string, b as string));
    if (ta === 'number') return compareNumbers(a as number, b as number);
  }
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra - rb;
  switch (ra) {
    case 0:
      return 0;
    case 1:
      return Number(a) - Number(b);
    case 2:
      return compareNumbers(a as number, b as number);
    case 3:
      return Math.sign((a as Timestamp).compareTo(b as Timestamp));
    case 4:
      return Math.sign(compareText(a as string, b as string));
    case 8: {
      const la = a as readonly unknown[];
      const lb = b as readonly unknown[];
      for (let i = 0; i < Math.min(la.length, lb.length); i++) {
        const c = compareValues(la[i], lb[i]);
        if (c !== 0) return c;
      }
      return Math.sign(la.length - lb.length);
    }
    default: {
      const ma = a as Data;
      const mb = b as Data;
      const ka = Object.keys(ma).sort(compareText);
      const kb = Object.keys(mb).sort(compareText);
      for (let i = 0; i < Math.min(ka.length, kb.length); i++) {
        const c = compareText(ka[i]!, kb[i]!) || compareValues(ma[ka[i]!], mb[kb[i]!]);
        if (c !== 0) return Math.sign(c);
      }
      return Math.sign(ka.length - kb.length);
    }
  }
}

/** The store's equality: numbers by value, lists in order, maps regardless of key order. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  return a === b || compareValues(a, b) === 0;
}

/** Whether two values belong to one class of the order (range filters compare only those). */
export function sameTypeClass(a: unknown, b: unknown): boolean {
  return typeRank(a) === typeRank(b);
}

// ---------------------------------------------------------------------------------------
// Applying writes.

/** The value at a field path; inherited names (`toString`, `constructor`) are not fields. */
export function getPath(data: Data | null | undefined, segments: readonly string[]): unknown {
  let cur: unknown = data;
  for (const s of segments) {
    if (!isPlainObject(cur) || !Object.hasOwn(cur, s)) return undefined;
    cur = cur[s];
  }
  return cur;
}

/** The value of a marker (or a plain value with nested markers) given the stored value. */
function resolve(value: unknown, previous: unknown, now: Timestamp): unknown {
  if (value instanceof FieldValue) {
    switch (value.kind) {
      case 'serverTimestamp':
        return now;
      case 'increment':
        return typeof previous === 'number' ? previous + (value.operand as number) : value.operand;
      case 'arrayUnion': {
        const out = Array.isArray(previous) ? [...previous] : [];
        for (const e of value.operand as unknown[]) {
          if (!out.some((x) => valuesEqual(x, e))) out.push(e);
        }
        return Object.freeze(out);
      }
      case 'arrayRemove': {
        const removed = value.operand as unknown[];
        const kept = Array.isArray(previous)
          ? previous.filter((x) => !removed.some((e) => valuesEqual(x, e)))
          : [];
        return Object.freeze(kept);
      }
      case 'deleteField':
        return undefined;
    }
  }
  if (isPlainObject(value) && hasMarker(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      const v = resolve(value[key], undefined, now);
      if (v !== undefined) out[key] = v;
    }
    return Object.freeze(out);
  }
  return value;
}

function hasMarker(map: Data): boolean {
  for (const key in map) {
    const v = map[key];
    if (v instanceof FieldValue || (isPlainObject(v) && hasMarker(v))) return true;
  }
  return false;
}

/** A copy of `root` with the value at `segments` replaced (undefined removes it). */
function setPath(root: Data, segments: readonly string[], value: unknown, depth = 0): Data {
  const key = segments[depth]!;
  const out: Record<string, unknown> = { ...root };
  if (depth === segments.length - 1) {
    if (value === undefined) delete out[key];
    else out[key] = value;
  } else {
    const child = root[key];
    if (value === undefined && !isPlainObject(child)) return root;
    out[key] = setPath(isPlainObject(child) ? child : {}, segments, value, depth + 1);
  }
  return Object.freeze(out);
}

function applyLeaf(root: Data, segments: readonly string[], value: unknown, now: Timestamp): Data {
  const next = resolve(value, getPath(root, segments), now);
  if (next === undefined && getPath(root, segments) === undefined) return root;
  return setPath(root, segments, next);
}

/** Walks a merging set down to its leaves; an empty map counts as a leaf. */
function mergeInto(root: Data, data: Data, prefix: readonly string[], now: Timestamp): Data {
  let out = root;
  for (const key of Object.keys(data)) {
    const value = data[key];
    const path = [...prefix, key];
    if (isPlainObject(value) && Object.keys(value).length > 0) {
      out = mergeInto(out, value, path, now);
    } else {
      out = applyLeaf(out, path, value, now);
    }
  }
  return out;
}

const EMPTY: Data = Object.freeze({});

/** The document after one operation (null when deleted). Fails on an update of nothing. */
export function applyOp(current: Data | null, op: WriteOp, now: Timestamp): Data | null {
  switch (op.kind) {
    case 'delete':
      return null;
    case 'set':
      return op.merge
        ? mergeInto(current ?? EMPTY, op.data, [], now)
        : op.plain
          ? op.data
          : (resolve(op.data, undefined, now) as Data);
    case 'update': {
      if (current === null) {
        throw new StoreError('not-found', `No document to update: ${op.path}`);
      }
      let out = current;
      for (const [segments, value] of op.fields) out = applyLeaf(out, segments, value, now);
      return out;
    }
  }
}
