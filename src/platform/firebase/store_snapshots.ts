// Snapshots of the port as the Firebase adapters hand them out, whichever way the data came (the
// SDK, or a plain read over HTTP): frozen data, dotted field reads, and the changes between two
// snapshots of one query.
import {
  type DocumentChange,
  type DocumentData,
  DocumentReference,
  type DocumentSnapshot,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  Timestamp,
} from '../document_store/document_store';

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function freezeValue(value: unknown): unknown {
  if (Array.isArray(value) || isPlainObject(value)) {
    for (const v of Object.values(value)) freezeValue(v);
    Object.freeze(value);
  }
  return value;
}

export function readPath(data: DocumentData | undefined, fieldPath: string): unknown {
  let current: unknown = data;
  for (const segment of fieldPath.split('.')) {
    // Inherited names (`toString`, `constructor`) are not fields.
    if (!isPlainObject(current) || !Object.hasOwn(current, segment)) return undefined;
    current = current[segment];
  }
  return current;
}

/** A frozen snapshot of the document at `path`; `data` (already frozen) is undefined when none. */
export function documentSnapshot(path: string, data: DocumentData | undefined): DocumentSnapshot {
  const ref = new DocumentReference(path);
  return Object.freeze({
    id: ref.id,
    path: ref.path,
    ref,
    exists: data !== undefined,
    data: () => data,
    get: (fieldPath: string) => readPath(data, fieldPath),
  });
}

export function querySnapshot(
  docs: QueryDocumentSnapshot[],
  changes: DocumentChange[],
): QuerySnapshot {
  Object.freeze(docs);
  Object.freeze(changes);
  return Object.freeze({
    docs,
    size: docs.length,
    empty: docs.length === 0,
    docChanges: () => changes,
  });
}

/**
 * Whether two read values are the same: numbers by value (NaN is NaN), lists in order, maps
 * whatever their key order. Cheaper than the store's ordering, as it runs over whole answers.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number') return typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Timestamp) return b instanceof Timestamp && a.isEqual(b);
  if (a instanceof DocumentReference) return b instanceof DocumentReference && a.isEqual(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameValue(a[i], b[i])) return false;
    return true;
  }
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) if (!Object.hasOwn(b, key) || !sameValue(a[key], b[key])) return false;
  return true;
}

/** Whether two snapshots of one document hold the same thing. */
export function sameDocument(a: DocumentSnapshot, b: DocumentSnapshot): boolean {
  return a.path === b.path && a.exists === b.exists && sameValue(a.data(), b.data());
}

/**
 * `next` with its changes counted from `previous` instead of from wherever `next` came from, or
 * null when the two hold the same documents in the same order.
 */
export function changedSince(previous: QuerySnapshot, next: QuerySnapshot): QuerySnapshot | null {
  const before = new Map(previous.docs.map((d, i) => [d.path, i]));
  const after = new Map(next.docs.map((d, i) => [d.path, i]));
  const changes: DocumentChange[] = [];
  // Removals first, then additions and changes in the new order, as the SDK lists them.
  previous.docs.forEach((d, oldIndex) => {
    if (!after.has(d.path))
      changes.push(Object.freeze({ type: 'removed', doc: d, oldIndex, newIndex: -1 }));
  });
  let moved = false;
  next.docs.forEach((d, newIndex) => {
    const oldIndex = before.get(d.path);
    if (oldIndex === undefined) {
      changes.push(Object.freeze({ type: 'added', doc: d, oldIndex: -1, newIndex }));
      return;
    }
    if (oldIndex !== newIndex) moved = true;
    if (!sameDocument(previous.docs[oldIndex]!, d))
      changes.push(Object.freeze({ type: 'modified', doc: d, oldIndex, newIndex }));
  });
  if (changes.length === 0 && !moved) return null;
  return querySnapshot([...next.docs], changes);
}
