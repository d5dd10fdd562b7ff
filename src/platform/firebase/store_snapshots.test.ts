/*
 * Checks that `changedSince` returns null for two snapshots with equal content and otherwise a
 * snapshot whose changes are counted from the earlier one. `snapshotOf` copies and freezes its
 * data on each call, so equality has to be found by value and not by object identity. The cases go
 * from no difference, through one changed field, to a new order and a mix of removed, added and
 * modified documents.
 */
import { describe, expect, it } from 'vitest';
import {
  type DocumentData,
  DocumentReference,
  type QueryDocumentSnapshot,
  Timestamp,
  doc,
} from '../document_store/document_store';
import { changedSince, documentSnapshot, freezeValue, querySnapshot } from './store_snapshots';

/** A query snapshot of `[id, data]` pairs in that order, made afresh (no object shared). */
function snapshotOf(...docs: [string, DocumentData][]) {
  const snaps = docs.map(
    ([id, data]) =>
      documentSnapshot(
        `notes/${id}`,
        freezeValue(copyOf(data)) as DocumentData,
      ) as QueryDocumentSnapshot,
  );
  // The change list is left empty, so the changes the tests see must have been worked out by
  // `changedSince`.
  return querySnapshot(snaps, []);
}

/** A deep copy that keeps timestamps and references as new objects of their own class. */
function copyOf(value: unknown): unknown {
  // Timestamps and references are handled before the general object case, which would turn them
  // into plain maps and lose their class.
  if (value instanceof Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(copyOf);
  if (value instanceof DocumentReference) return new DocumentReference(value.path);
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copyOf(v)]));
  return value;
}

const RICH: DocumentData = {
  at: new Timestamp(1_700_000_000, 5000),
  owner: doc('players/p1'),
  p: { a: 1, b: [1, { c: null }] },
  nan: NaN,
};

describe('changedSince', () => {
  it.each<[string, [string, DocumentData][], [string, DocumentData][]]>([
    ['nothing', [], []],
    ['equal values in new objects', [['a', RICH]], [['a', RICH]]],
    ['a map with its keys in another order', [['a', { x: 1, y: 2 }]], [['a', { y: 2, x: 1 }]]],
  ])('is null when the two hold the same: %s', (_name, before, after) => {
    expect(changedSince(snapshotOf(...before), snapshotOf(...after))).toBeNull();
  });

  it.each<[string, DocumentData]>([
    ['a timestamp a microsecond on', { ...RICH, at: new Timestamp(1_700_000_000, 6000) }],
    ['a reference to another document', { ...RICH, owner: doc('players/p2') }],
    ['a value deep in a list', { ...RICH, p: { a: 1, b: [1, { c: 0 }] } }],
    ['a field more', { ...RICH, extra: false }],
    ['a field less', { at: RICH.at, owner: RICH.owner, p: RICH.p }],
  ])('counts a document as modified for %s', (_name, changed) => {
    const next = changedSince(
      snapshotOf(['a', RICH], ['b', {}]),
      snapshotOf(['a', changed], ['b', {}]),
    );
    expect(next?.docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual([
      ['modified', 'a', 0, 0],
    ]);
    expect(next?.docs[0]!.data()).toEqual(changed);
  });

  it('hands on a new order even when no document changed', () => {
    const next = changedSince(snapshotOf(['a', {}], ['b', {}]), snapshotOf(['b', {}], ['a', {}]));
    expect(next?.docs.map((d) => d.id)).toEqual(['b', 'a']);
    expect(next?.docChanges()).toEqual([]);
  });

  it('lists removals first, then additions and changes in the new order, as frozen snapshots', () => {
    // Here a is gone, d is new at 0, and b goes from index 1 to 2 with `n` changed from 2 to 5. c
    // moves from 2 to 1 with equal data, so it gets no entry of its own.
    const previous = snapshotOf(['a', { n: 1 }], ['b', { n: 2 }], ['c', { n: 3 }]);
    const next = changedSince(
      previous,
      snapshotOf(['d', { n: 0 }], ['c', { n: 3 }], ['b', { n: 5 }]),
    )!;
    expect(next.docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual([
      ['removed', 'a', 0, -1],
      ['added', 'd', -1, 0],
      ['modified', 'b', 1, 2],
    ]);
    // A removed document is not in the new snapshot, so its change hands on the old snapshot's own
    // object.
    expect(next.docChanges()[0]!.doc).toBe(previous.docs[0]);
    expect(next.size).toBe(3);
    expect(Object.isFrozen(next.docs)).toBe(true);
    expect(Object.isFrozen(next.docChanges())).toBe(true);
  });
});
