// The same operations on the local store and on Firestore (its emulator) give the same outcome:
// the stored data, the documents a query yields and their order, or the error code. These are
// the corners where an in-memory store most easily drifts from the real one. Left out: queries
// where the emulator disagrees with the SDK's own matching ("in" or "array-contains" with null,
// ranges from null or NaN) or lacks what the cloud has (document ids in descending order), and
// a field updated together with a field inside it, which the local store refuses.
import { setLogLevel } from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type DocumentData,
  type DocumentStore,
  type Query,
  StoreError,
  Timestamp,
  arrayRemove,
  arrayUnion,
  collection,
  deleteField,
  doc,
  documentId,
  increment,
  limit,
  orderBy,
  query,
  serverTimestamp,
  where,
} from '../document_store/document_store';
import { LocalDocumentStore } from '../local/local_document_store';
import type { FirestoreDocumentStore } from './firestore_document_store';
import {
  firebaseEmulators,
  openEmulatorStore,
  seedDocuments as seed,
} from './testing/firebase_emulator_context';

const emulators = firebaseEmulators();
setLogLevel('silent');

/**
 * One scenario, written against the port so that it runs unchanged on both stores. The path names
 * a collection of its own. What the case returns, or the StoreError it throws, is what gets
 * compared, so it must not depend on the clock or on the path.
 */
type Case = (store: DocumentStore, path: string) => Promise<unknown>;

/**
 * Keeps the order of the result, so a comparison of ids also checks the sorting.
 */
const ids = async (store: DocumentStore, q: Query) =>
  (await store.getDocs(q)).docs.map((d) => d.id);

/** A document written, then changed by `change`; the outcome is the stored data. */
function afterWrites(
  first: DocumentData,
  change: (store: DocumentStore, path: string) => Promise<unknown>,
): Case {
  return async (store, path) => {
    await store.setDoc(doc(`${path}/d`), first);
    await change(store, `${path}/d`);
    // A missing document has undefined as its data; null makes that an explicit outcome.
    return (await store.getDoc(doc(`${path}/d`))).data() ?? null;
  };
}

// One value of each kind the store holds, to see how the kinds sort and compare.
const KINDS: Record<string, DocumentData> = {
  null: { v: null },
  false: { v: false },
  true: { v: true },
  nan: { v: NaN },
  neg: { v: -1.5 },
  zero: { v: 0 },
  int: { v: 7 },
  time: { v: new Timestamp(1_700_000_000, 0) },
  text: { v: 'a' },
  upper: { v: 'B' },
  accent: { v: 'Đà Nẵng' },
  emoji: { v: '😀' },
  private: { v: '\uE000' },
  list: { v: [1, 'a'] },
  shortList: { v: [1] },
  map: { v: { a: 1 } },
  bigMap: { v: { a: 1, b: 0 } },
  none: { other: 1 },
};

/**
 * Seeds the collection and hands back its path, so that it fits inside a query expression. The
 * keys of KINDS are the document ids. Some values are near misses: "private" is U+E000 and the
 * emoji U+1F600, so the emoji sorts last by code point but first by UTF-16 unit, where it begins
 * with D83D. "shortList" is a prefix of "list", and "none" lacks the field altogether.
 */
async function kinds(store: DocumentStore, path: string): Promise<string> {
  await seed(store, path, KINDS);
  return path;
}

/**
 * The key is the test's title. No expected value is written down: the emulator's outcome is the
 * measure for the local store.
 */
const cases: Record<string, Case> = {
  // Writes.
  'a dotted key in set data is one field name': afterWrites({ 'a.b': 1 }, async () => {}),
  'a merge with an empty map': afterWrites({ a: { x: 1 }, b: 1 }, (s, p) =>
    s.setDoc(doc(p), { a: {} }, { merge: true }),
  ),
  'a merge that deletes a nested field': afterWrites({ c: { '1': 'x', '2': 'y' } }, (s, p) =>
    s.setDoc(doc(p), { c: { '1': deleteField() } }, { merge: true }),
  ),
  'a merge with a server timestamp deep inside': afterWrites({ a: { keep: 1 } }, async (s, p) => {
    // The two stores stamp different times, so the stamp is read back and replaced by a text that
    // says whether it was a Timestamp. Reading "a" afterwards also shows whether "keep" survived
    // the merge.
    await s.setDoc(doc(p), { a: { at: serverTimestamp() } }, { merge: true });
    const at = (await s.getDoc(doc(p))).get('a.at');
    await s.updateDoc(doc(p), { 'a.at': at instanceof Timestamp ? 'stamped' : 'not stamped' });
  }),
  'an update with deleteField inside a map value': afterWrites({ a: { x: 1 } }, (s, p) =>
    s.updateDoc(doc(p), { a: { x: deleteField() } }),
  ),
  'an update with no fields': afterWrites({ a: 1 }, (s, p) => s.updateDoc(doc(p), {})),
  'an update through a field that is not a map': afterWrites({ a: 5 }, (s, p) =>
    s.updateDoc(doc(p), { 'a.b': 1 }),
  ),
  'increment of text and of a missing field': afterWrites({ t: 'x' }, (s, p) =>
    s.updateDoc(doc(p), { t: increment(2), n: increment(3) }),
  ),
  'array markers on a field that is no list': afterWrites({ u: 'x', r: 3 }, (s, p) =>
    s.updateDoc(doc(p), { u: arrayUnion(1, 1, 2), r: arrayRemove(3) }),
  ),
  'arrayRemove of a map and a number equal in value': afterWrites(
    { l: [{ a: 1 }, 1, 1.0, '1'] },
    (s, p) => s.updateDoc(doc(p), { l: arrayRemove({ a: 1 }, 1) }),
  ),
  'timestamp precision': afterWrites(
    { t: new Timestamp(1_700_000_000, 123_456_789) },
    async () => {},
  ),
  'a date before 1970': afterWrites(
    { t: new Date(Date.UTC(1960, 0, 1, 0, 0, 0, 5)) },
    async () => {},
  ),
  'an empty map and an empty list': afterWrites({ m: {}, l: [], n: { inner: {} } }, async () => {}),
  'a field name reserved by the store': afterWrites({ a: 1 }, (s, p) =>
    s.setDoc(doc(p), { __x__: 1 }),
  ),
  'a document id reserved by the store': async (store, path) => {
    // Ends in an error code if the id is refused, otherwise in the ids of the collection.
    await store.setDoc(doc(`${path}/__reserved__`), { a: 1 });
    return ids(store, collection(path));
  },
  'a batch that sets, then updates, one new document': async (store, path) => {
    // The update relies on the set before it in the same batch, as the document does not exist
    // until the commit.
    const batch = store.writeBatch();
    batch.set(doc(`${path}/n`), { a: 1 });
    batch.update(doc(`${path}/n`), { b: 2 });
    await batch.commit();
    return (await store.getDoc(doc(`${path}/n`))).data();
  },
  'a batch that deletes, then updates, a document': async (store, path) => {
    await store.setDoc(doc(`${path}/n`), { a: 1 });
    const batch = store.writeBatch();
    batch.delete(doc(`${path}/n`));
    batch.update(doc(`${path}/n`), { b: 2 });
    // A StoreError is swallowed so that the outcome is the document left behind, which shows
    // whether a failed batch still deleted it. Other errors are passed on and fail the test.
    await batch.commit().catch((e: unknown) => {
      if (!(e instanceof StoreError)) throw e;
    });
    return (await store.getDoc(doc(`${path}/n`))).data() ?? null;
  },
  'a transaction that writes one document twice': async (store, path) => {
    // As in the batch, the update concerns a document that exists only through the set just before
    // it.
    await store.runTransaction(async (tx) => {
      tx.set(doc(`${path}/n`), { a: 1 });
      tx.update(doc(`${path}/n`), { b: 2 });
    });
    return (await store.getDoc(doc(`${path}/n`))).data();
  },
  'deleting a missing document': async (store, path) => {
    // There is no data to compare; reaching the return shows that the delete did not fail.
    await store.deleteDoc(doc(`${path}/missing`));
    return 'done';
  },

  // Queries over one value of each kind.
  'the order of the kinds': async (s, p) =>
    ids(s, query(collection(await kinds(s, p)), orderBy('v'))),
  'the order of the kinds, descending': async (s, p) =>
    ids(s, query(collection(await kinds(s, p)), orderBy('v', 'desc'))),
  '== null': async (s, p) => ids(s, query(collection(await kinds(s, p)), where('v', '==', null))),
  '== NaN': async (s, p) => ids(s, query(collection(await kinds(s, p)), where('v', '==', NaN))),
  '== a list': async (s, p) =>
    ids(s, query(collection(await kinds(s, p)), where('v', '==', [1, 'a']))),
  '== a map': async (s, p) =>
    ids(s, query(collection(await kinds(s, p)), where('v', '==', { a: 1 }))),
  '== a date': async (s, p) =>
    ids(s, query(collection(await kinds(s, p)), where('v', '==', new Date(1_700_000_000_000)))),
  '>= false': async (s, p) => ids(s, query(collection(await kinds(s, p)), where('v', '>=', false))),
  '< a list': async (s, p) => ids(s, query(collection(await kinds(s, p)), where('v', '<', [2]))),
  '> a map': async (s, p) =>
    ids(s, query(collection(await kinds(s, p)), where('v', '>', { a: 0 }))),
  '>= a timestamp': async (s, p) =>
    ids(s, query(collection(await kinds(s, p)), where('v', '>=', new Timestamp(0, 0)))),
  '> a number, ordered by it': async (s, p) =>
    ids(s, query(collection(await kinds(s, p)), where('v', '>', -5), orderBy('v'))),
  'text range with accents and emoji': async (s, p) =>
    ids(s, query(collection(await kinds(s, p)), where('v', '>=', 'B'), orderBy('v', 'desc'))),
  'array-contains a map': async (store, path) => {
    // "a" and "b" hold the same map with its keys in another order, which must not matter for
    // equality. "c" has a map where a list is expected.
    await seed(store, path, {
      a: { l: [{ k: 1, j: 2 }] },
      b: { l: [{ j: 2, k: 1 }, 3] },
      c: { l: { k: 1 } },
    });
    return ids(store, query(collection(path), where('l', 'array-contains', { k: 1, j: 2 })));
  },
  'document id order and ranges': async (store, path) => {
    // The ids tell orderings apart: compared as text "a10" comes before "a2", and the capital "B"
    // before both.
    await seed(store, path, {
      a1: { n: 1 },
      a10: { n: 1 },
      a2: { n: 1 },
      B: { n: 1 },
      '😀': { n: 1 },
      é: { n: 1 },
    });
    // The first list shows the order without an orderBy, the second a range on the id cut off
    // after three documents.
    return [
      await ids(store, collection(path)),
      await ids(store, query(collection(path), where(documentId(), '>=', 'a10'), limit(3))),
    ];
  },
  'a nested field filter and order': async (store, path) => {
    // In "w" the field "p" is text, so the path "p.status" leads nowhere. "x" and "y" match, and
    // by "p.at" descending (3, then 1) "x" comes first.
    await seed(store, path, {
      x: { p: { status: 'PAID', at: 3 } },
      y: { p: { status: 'PAID', at: 1 } },
      z: { p: { status: 'UNPAID', at: 2 } },
      w: { p: 'flat' },
    });
    return ids(
      store,
      query(collection(path), where('p.status', '==', 'PAID'), orderBy('p.at', 'desc')),
    );
  },
  'equality on one field, order by another that some lack': async (store, path) => {
    // "b" passes the filter but lacks the field of the order, which in Firestore leaves it out of
    // the result. "d" fails the filter, so "c" (1) and "a" (2) remain, in that order.
    await seed(store, path, {
      a: { k: 1, o: 2 },
      b: { k: 1 },
      c: { k: 1, o: 1 },
      d: { k: 2, o: 0 },
    });
    return ids(store, query(collection(path), where('k', '==', 1), orderBy('o')));
  },
  'a range on one field with an order by another': async (store, path) => {
    // "b" and "c" are in range. By "o" they come as b, c; by the range field "k" it would be c, b,
    // so the result tells which order was applied.
    await seed(store, path, { a: { k: 1, o: 2 }, b: { k: 5, o: 1 }, c: { k: 3, o: 3 } });
    return ids(store, query(collection(path), where('k', '>=', 2), orderBy('o')));
  },
  'a limit of a collection with sub-collection documents': async (store, path) => {
    // The documents under "a/sub" and "ghost/sub" belong to other collections, and "ghost" itself
    // was never written. A store that matched by path prefix alone would yield too much here.
    await seed(store, path, { a: { n: 1 } });
    await store.setDoc(doc(`${path}/a/sub/s1`), { n: 1 });
    await store.setDoc(doc(`${path}/ghost/sub/s1`), { n: 1 });
    return ids(store, collection(path));
  },
};

/**
 * Wraps the result so that a returned value cannot be mistaken for an error code. Only a
 * StoreError counts as an outcome; another error is a defect in the case or in a store and fails
 * the test.
 */
async function outcome(run: Case, store: DocumentStore, path: string): Promise<unknown> {
  try {
    // The await has to be inside the try, or a rejection would slip past the catch.
    return { value: await run(store, path) };
  } catch (error) {
    if (error instanceof StoreError) return { error: error.code };
    throw error;
  }
}

describe.skipIf(!emulators.firestore)('the local store and Firestore agree', () => {
  let local: LocalDocumentStore;
  let firestore: FirestoreDocumentStore;
  let close: () => Promise<void>;
  // The time in base 36 keeps this run's collections apart from those that earlier runs left in
  // the emulator, and the counter keeps the cases apart from one another.
  const run = `agree${Date.now().toString(36)}`;
  let counter = 0;

  beforeAll(() => {
    local = new LocalDocumentStore();
    const client = openEmulatorStore(emulators, 'agree');
    firestore = client.store;
    // Set up here because the emulator client is local to this function. It closes both stores, so
    // neither outlives the suite.
    close = async () => {
      local.close();
      await client.close();
    };
  });
  afterAll(() => close());

  it.each(Object.entries(cases))('%s', async (_name, make) => {
    // Taken once per case, so both stores work on the same path; they share no data.
    const path = `${run}_${counter++}`;
    const onFirestore = await outcome(make, firestore, path);
    const onLocal = await outcome(make, local, path);
    // Firestore's outcome stands as the expected side, so a failure reads as the local store's
    // deviation.
    expect(onLocal).toEqual(onFirestore);
  });
});
