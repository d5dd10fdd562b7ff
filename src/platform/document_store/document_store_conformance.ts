// The behaviour every document store adapter shares, as one suite that each adapter's test
// runs over two clients of one backend (two devices). Collections get a random prefix, so the
// suite can run against a shared backend; it waits for conditions, never for fixed times.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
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
  startAfter,
  where,
} from './document_store';
import type {
  DocumentData,
  DocumentSnapshot,
  DocumentStore,
  Query,
  QuerySnapshot,
  WriteBatch,
} from './document_store';

/**
 * Both members have to reach the same stored data, since many tests write through one client and
 * read the result through the other.
 */
export interface DocumentStoreClients {
  /** Two clients of the same backend, as two devices. */
  readonly a: DocumentStore;
  readonly b: DocumentStore;
  /**
   * Awaited once, after the last test of the suite, so it may tear down whatever both clients
   * share.
   */
  readonly cleanup: () => Promise<void>;
}

/** Polls until `condition` holds; fails after `timeoutMs`. */
export async function waitFor(
  condition: () => boolean,
  what: string,
  timeoutMs = 5000,
): Promise<void> {
  // The condition is tested before the clock, so one that already holds returns without sleeping,
  // even with a timeout of zero. After each 5 ms pause the condition gets another look before the
  // deadline counts. A condition that throws rejects at once and is not retried.
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Runs `action` and passes only if it fails with a StoreError carrying the given code, or one of
 * the given codes when a list is passed.
 */
async function expectStoreError(
  action: () => Promise<unknown> | unknown,
  code: StoreError['code'] | readonly StoreError['code'][],
): Promise<void> {
  // Stays null when the action succeeds, so the instance check below then fails the test; a
  // missing error cannot pass unnoticed.
  let caught: unknown = null;
  try {
    // Calling and awaiting inside the `try` catches both a synchronous throw, as from a path
    // builder, and a rejected promise. Callers therefore pass a function, not a promise or a value
    // already computed.
    await action();
  } catch (error) {
    caught = error;
  }
  expect(caught).toBeInstanceOf(StoreError);
  expect(typeof code === 'string' ? [code] : code).toContain((caught as StoreError).code);
}

/**
 * Subscribes and keeps each snapshot in arrival order, so a test can look at the latest state,
 * count the snapshots or read the changes of the last one. The caller must call `stop`, or the
 * listener outlives the test.
 */
function watchQuery(store: DocumentStore, q: Query) {
  const seen: QuerySnapshot[] = [];
  const stop = store.onQuerySnapshot(q, (s) => seen.push(s));
  return {
    seen,
    stop,
    // A getter, so each read looks at the newest snapshot. Destructuring it would copy the value
    // of that moment, and a `waitFor` on the copy would not see later changes. It gives an empty
    // list both before the first snapshot and for an empty result; tests that must tell these
    // apart check `seen.length`.
    get ids(): string[] {
      return seen.at(-1)?.docs.map((d) => d.id) ?? [];
    },
  };
}

function watchDoc(store: DocumentStore, path: string) {
  const seen: DocumentSnapshot[] = [];
  const stop = store.onDocSnapshot(doc(path), (s) => seen.push(s));
  return {
    seen,
    stop,
    // Undefined before the first snapshot and also while the document does not exist. A test
    // waiting for a delete therefore checks `exists` on the last snapshot instead.
    get data(): DocumentData | undefined {
      return seen.at(-1)?.data();
    },
  };
}

/**
 * Keeps the order of the result, so comparing with an array checks the order as well as the
 * membership.
 */
const ids = (s: QuerySnapshot) => s.docs.map((d) => d.id);

/**
 * Registers the suite with the test runner. `makeClients` is called once, and the tests share the
 * two clients; they stay independent because each works under collection paths of its own, not
 * because the backend is emptied between them.
 */
export function describeDocumentStoreConformance(
  name: string,
  makeClients: () => Promise<DocumentStoreClients>,
): void {
  describe(`document store conformance: ${name}`, () => {
    // Filled in by `beforeAll`, which runs after the `describe` bodies have been evaluated. Code
    // outside a test or hook must not use the clients directly, which is why the case tables below
    // hold functions instead of ready batches or queries.
    let clients: DocumentStoreClients;
    let a: DocumentStore;
    let b: DocumentStore;
    // Time and random part together keep apart runs that start in the same millisecond or at
    // different times against one backend.
    const run = `c${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
    // Shared by the labels, so two calls of `fresh('docs')` differ in their last number, and so do
    // calls with different labels.
    let counter = 0;
    /** A collection path of its own for each use. */
    const fresh = (label: string) => `${run}_${label}_${counter++}`;

    beforeAll(async () => {
      clients = await makeClients();
      ({ a, b } = clients);
    });
    afterAll(async () => {
      // If `makeClients` failed, `clients` is still undefined; the optional call then skips the
      // cleanup, so the first failure is not joined by a second one from here.
      await clients?.cleanup();
    });

    // Writes the documents in one batch, so a test sees the whole set or a failure. The batch
    // limit of 500 operations applies to the number of documents passed.
    async function seedDocs(path: string, docs: Record<string, DocumentData>): Promise<void> {
      const batch = a.writeBatch();
      for (const [id, data] of Object.entries(docs)) batch.set(doc(`${path}/${id}`), data);
      await batch.commit();
    }

    describe('documents', () => {
      it('sets, reads back, replaces whole and deletes', async () => {
        const ref = doc(`${fresh('docs')}/d1`);
        await a.setDoc(ref, { name: 'A', nested: { x: 1 }, list: [1, 'two', null], flag: true });
        const got = await a.getDoc(ref);
        expect(got.exists).toBe(true);
        expect(got.id).toBe('d1');
        expect(got.path).toBe(ref.path);
        expect(got.ref.path).toBe(ref.path);
        expect(got.data()).toEqual({
          name: 'A',
          nested: { x: 1 },
          list: [1, 'two', null],
          flag: true,
        });
        expect(got.get('nested.x')).toBe(1);

        // Without the merge option the new data is the whole document: none of the four earlier
        // fields may survive.
        await a.setDoc(ref, { other: 2 });
        expect((await a.getDoc(ref)).data()).toEqual({ other: 2 });

        await a.deleteDoc(ref);
        const gone = await a.getDoc(ref);
        expect(gone.exists).toBe(false);
        expect(gone.data()).toBeUndefined();
      });

      it('keeps stored data apart from the objects written and read', async () => {
        const ref = doc(`${fresh('docs')}/d1`);
        const input = { map: { x: 1 }, list: [1, 2] };
        await a.setDoc(ref, input);
        // The input is changed after the write has settled. A store that kept a reference to it
        // would now return 99 and a third element.
        input.map.x = 99;
        input.list.push(3);
        const read = (await a.getDoc(ref)).data() as { map: { x: number }; list: number[] };
        // Writing to a frozen object throws in module code, which is strict. Either outcome is
        // accepted here; what counts is that the next read still gives the original values.
        try {
          read.map.x = 42;
          read.list.push(4);
        } catch {
          // Read data may be frozen.
        }
        expect((await a.getDoc(ref)).data()).toEqual({ map: { x: 1 }, list: [1, 2] });
      });

      it('merges down to the leaves, replacing lists whole, and creates the document', async () => {
        const path = fresh('merge');
        const ref = doc(`${path}/d1`);
        await a.setDoc(ref, {
          keep: 'k',
          config: {
            day1: { start: '08:00', courts: [1, 2, 3], note: 'n' },
            day2: { start: '09:00' },
          },
        });
        // Maps are walked key by key, lists are not. So `start` becomes 07:30, `courts` goes from
        // [1, 2, 3] to [4], while `note`, `day2` and `keep`, which the merge does not mention,
        // stay.
        await a.setDoc(
          ref,
          { config: { day1: { start: '07:30', courts: [4] } }, added: 1 },
          { merge: true },
        );
        expect((await b.getDoc(ref)).data()).toEqual({
          keep: 'k',
          added: 1,
          config: { day1: { start: '07:30', courts: [4], note: 'n' }, day2: { start: '09:00' } },
        });

        const created = doc(`${path}/new`);
        // A merge with no fields still has to create the document; an adapter that skips empty
        // writes would fail here.
        await a.setDoc(created, {}, { merge: true });
        const snap = await a.getDoc(created);
        expect(snap.exists).toBe(true);
        expect(snap.data()).toEqual({});
      });

      it('updates dotted field paths, keeps siblings, fails on a missing document', async () => {
        const path = fresh('update');
        const ref = doc(`${path}/e1`);
        await a.setDoc(ref, {
          payment: { status: 'UNPAID', amount: 10 },
          status: 'pending',
          map: { a: 1 },
        });
        // The dotted key reaches one leaf, so `payment.amount` stays 10. The plain key `map`
        // replaces its value whole, so { a: 1 } becomes { b: 2 } and is not merged.
        await a.updateDoc(ref, { 'payment.status': 'PAID', status: 'approved', map: { b: 2 } });
        expect((await a.getDoc(ref)).data()).toEqual({
          payment: { status: 'PAID', amount: 10 },
          status: 'approved',
          map: { b: 2 },
        });
        // Neither `deep` nor `deep.new` exists yet; the update must create the maps on the way to
        // the leaf.
        await a.updateDoc(ref, { 'deep.new.leaf': 1 });
        expect((await a.getDoc(ref)).get('deep.new.leaf')).toBe(1);

        await expectStoreError(() => a.updateDoc(doc(`${path}/missing`), { x: 1 }), 'not-found');
        // The refused update must not have created the document as a side effect, as a merging set
        // would.
        expect((await a.getDoc(doc(`${path}/missing`))).exists).toBe(false);
      });

      it('removes fields with deleteField in an update and in a merge', async () => {
        const ref = doc(`${fresh('delete')}/d1`);
        await a.setDoc(ref, { a: 1, b: 2, courts: { '1': { r: 'x' }, '2': { r: 'y' } } });
        // `courts` is a map with digit keys, so `courts.1` names the key '1', not a list position.
        // The merge that follows removes `b` and adds `c`, leaving `c` and court '2'.
        await a.updateDoc(ref, { a: deleteField(), 'courts.1': deleteField() });
        await a.setDoc(ref, { b: deleteField(), c: 3 }, { merge: true });
        expect((await a.getDoc(ref)).data()).toEqual({ c: 3, courts: { '2': { r: 'y' } } });
        // Only a merging set may carry the marker.
        await expectStoreError(() => a.setDoc(ref, { c: deleteField() }), 'invalid-argument');
      });

      it('adds documents under fresh ids', async () => {
        const col = collection(fresh('add'));
        const first = await a.addDoc(col, { message: 'one' });
        const second = await a.addDoc(col, { message: 'two' });
        expect(first.id).not.toBe(second.id);
        expect(first.path).toBe(`${col.path}/${first.id}`);
        expect((await b.getDoc(first)).data()).toEqual({ message: 'one' });
      });

      it('addresses sub-collections by path', async () => {
        // Both parents hold a match with the same id, so a store that looked at the last
        // collection name alone would mix the two up.
        const event = fresh('events');
        await a.setDoc(doc(`${event}/e1/matches/m1`), { n: 1 });
        await a.setDoc(doc(`${event}/e2/matches/m1`), { n: 2 });
        const matches = collection(doc(`${event}/e1`), 'matches');
        expect(ids(await b.getDocs(matches))).toEqual(['m1']);
        expect((await b.getDoc(doc(matches, 'm1'))).data()).toEqual({ n: 1 });
        // Writing below `e1` does not bring `e1` itself into being: a parent path can hold
        // sub-collections without being a document.
        expect((await b.getDoc(doc(`${event}/e1`))).exists).toBe(false);
      });
    });

    describe('values and markers', () => {
      it('reads server timestamps and dates back as Timestamps', async () => {
        const ref = doc(`${fresh('time')}/d1`);
        const before = Date.now();
        const when = new Date('2026-03-05T02:30:00.123Z');
        await a.setDoc(ref, {
          updatedAt: serverTimestamp(),
          at: when,
          nested: { t: serverTimestamp() },
          days: [when, 'text', { at: when }],
        });
        // Read through the other client, so the markers and dates must have survived the trip
        // through the backend rather than a local copy.
        const data = (await b.getDoc(ref)).data()!;
        expect(data.updatedAt).toBeInstanceOf(Timestamp);
        expect(data.at).toBeInstanceOf(Timestamp);
        expect((data.at as Timestamp).toMillis()).toBe(when.getTime());
        const stamped = (data.updatedAt as Timestamp).toMillis();
        // The stamp may come from a clock other than this machine's, so a minute either way is
        // allowed instead of asking for a time after `before`.
        expect(Math.abs(stamped - before)).toBeLessThan(60_000);
        expect((data.nested as { t: unknown }).t).toBeInstanceOf(Timestamp);
        // Dates are converted inside a list too, and inside a map within that list.
        expect(data.days).toEqual([
          Timestamp.fromDate(when),
          'text',
          { at: Timestamp.fromDate(when) },
        ]);
      });

      it('increments numbers atomically, a missing field counting from nothing', async () => {
        const ref = doc(`${fresh('inc')}/m1`);
        await a.setDoc(ref, { calledCount: 1, label: 'x' });
        // The three updates overlap on purpose. An adapter that reads, adds and writes back could
        // lose one step. With none lost, 1 + 1 + 1 - 0.5 gives 2.5, and the absent `fresh` field
        // starts from 0 and becomes 5.
        await Promise.all([
          a.updateDoc(ref, { calledCount: increment(1) }),
          b.updateDoc(ref, { calledCount: increment(1) }),
          a.updateDoc(ref, { fresh: increment(5) }),
        ]);
        await b.updateDoc(ref, { calledCount: increment(-0.5) });
        expect((await a.getDoc(ref)).data()).toEqual({ calledCount: 2.5, label: 'x', fresh: 5 });
      });

      it('adds and removes list elements with arrayUnion and arrayRemove', async () => {
        const ref = doc(`${fresh('arr')}/d1`);
        await a.setDoc(ref, { uids: ['u1', 'u2'], tags: [{ k: 1 }] });
        // 'u2' is already present and is not added again, giving u1, u2, u3. The map { k: 1 } is a
        // new object here, so elements must be compared by value, not by identity. The removal of
        // 'u1' and the absent 'nobody' then leaves u2, u3.
        await a.updateDoc(ref, {
          uids: arrayUnion('u2', 'u3'),
          tags: arrayUnion({ k: 1 }, { k: 2 }),
        });
        await b.updateDoc(ref, { uids: arrayRemove('u1', 'nobody') });
        expect((await a.getDoc(ref)).data()).toEqual({
          uids: ['u2', 'u3'],
          tags: [{ k: 1 }, { k: 2 }],
        });
        // On a missing field both markers start from an empty list: the union also drops repeats
        // among its own arguments, and the removal leaves an empty list instead of no field.
        await a.setDoc(
          ref,
          { fresh: arrayUnion('x', 'x'), none: arrayRemove('y') },
          { merge: true },
        );
        // A partial match, because `uids` and `tags` from before are still in the document.
        expect((await a.getDoc(ref)).data()).toMatchObject({ fresh: ['x'], none: [] });
      });

      it('refuses values the store cannot hold', async () => {
        const ref = doc(`${fresh('bad')}/d1`);
        await expectStoreError(() => a.setDoc(ref, { x: undefined }), 'invalid-argument');
        await expectStoreError(() => a.setDoc(ref, { x: [[1]] }), 'invalid-argument');
        // A server timestamp is accepted in a nested map, as shown above, but not as a list
        // element.
        await expectStoreError(() => a.setDoc(ref, { x: [serverTimestamp()] }), 'invalid-argument');
        expect((await a.getDoc(ref)).exists).toBe(false);
      });
    });

    describe('limits', () => {
      // Wraps `leaf` in that many maps: `nested(2, 1)` gives { n: { n: 1 } }, and zero levels give
      // the leaf itself.
      const nested = (levels: number, leaf: unknown): unknown =>
        levels === 0 ? leaf : { n: nested(levels - 1, leaf) };
      // The cases sit in pairs around each bound. Size is counted over the whole document: two
      // fields of 520,000 bytes total 1,040,000 and fit, two of 600,000 do not, though each would
      // fit alone. A list counts as a level like a map, so 20 maps around a list make 21 and are
      // refused.
      const LIMIT_CASES: readonly { name: string; data: DocumentData; ok: boolean }[] = [
        { name: 'a text of 1,048,487 bytes', data: { x: 's'.repeat(1_048_487) }, ok: true },
        { name: 'a text of 1,048,488 bytes', data: { x: 's'.repeat(1_048_488) }, ok: false },
        // Two bytes a letter: short in letters, long in bytes.
        { name: '600,000 two-byte letters', data: { x: 'đ'.repeat(600_000) }, ok: false },
        {
          name: 'two fields of 520,000 bytes',
          data: { x: 's'.repeat(520_000), y: 's'.repeat(520_000) },
          ok: true,
        },
        {
          name: 'two fields of 600,000 bytes',
          data: { x: 's'.repeat(600_000), y: 's'.repeat(600_000) },
          ok: false,
        },
        { name: 'maps nested 20 levels', data: { x: nested(20, 1) as object }, ok: true },
        { name: 'maps nested 21 levels', data: { x: nested(21, 1) as object }, ok: false },
        { name: 'a list at level 21', data: { x: nested(20, [1]) as object }, ok: false },
      ];

      it.each(LIMIT_CASES)('stores $name: $ok', async ({ data, ok }) => {
        const ref = doc(`${fresh('limit')}/d1`);
        if (ok) {
          await a.setDoc(ref, data);
          expect((await b.getDoc(ref)).exists).toBe(true);
        } else {
          await expectStoreError(() => a.setDoc(ref, data), 'invalid-argument');
          // A refused write must leave no document behind, which the other client confirms.
          expect((await b.getDoc(ref)).exists).toBe(false);
        }
      });

      it('refuses an update or a merge that makes the document too large or too deep', async () => {
        const ref = doc(`${fresh('grow')}/d1`);
        // Both starting values are within the limits, so the failures below come from the sum of
        // stored and new data. A check of the incoming data alone would let them through.
        await a.setDoc(ref, { x: 's'.repeat(600_000), deep: nested(19, 1) as object });
        await expectStoreError(
          () => a.updateDoc(ref, { y: 's'.repeat(600_000) }),
          'invalid-argument',
        );
        await expectStoreError(
          () => a.setDoc(ref, { z: 's'.repeat(600_000) }, { merge: true }),
          'invalid-argument',
        );
        // The value written is a single map, so the depth comes from the path. `deep` and the
        // first 19 `n` steps have to be 20 maps, and the value is the 21st.
        await expectStoreError(
          () => a.updateDoc(ref, { [`deep${'.n'.repeat(20)}`]: { n: 1 } }),
          'invalid-argument',
        );
        const stored = (await b.getDoc(ref)).data()!;
        // Neither `y` nor `z` may have been stored by the refused writes.
        expect(Object.keys(stored).sort()).toEqual(['deep', 'x']);
      });

      // Each document counts as the batch leaves it, whatever the writes before in the batch.
      it.each([
        {
          name: 'a small set and then an update past 1 MiB',
          // The oversized write is an update of a document that exists only through the write
          // before it in the same batch.
          fill: (batch: WriteBatch, path: string) =>
            batch
              .set(doc(`${path}/d1`), { n: 1 })
              .update(doc(`${path}/d1`), { x: 's'.repeat(1_100_000) }),
        },
        {
          name: 'a set past 1 MiB among small ones',
          // The small sets before and after the large one must be held back as well.
          fill: (batch: WriteBatch, path: string) =>
            batch
              .set(doc(`${path}/d1`), { n: 1 })
              .set(doc(`${path}/d2`), { x: 's'.repeat(1_100_000) })
              .set(doc(`${path}/d3`), { n: 3 }),
        },
        {
          name: 'two sets of one document, and then a merge past 1 MiB',
          // No single write is too large. The second set replaces the first, and the merge adds
          // 600,000 bytes to the 600,000 it finds, which makes 1,200,000.
          fill: (batch: WriteBatch, path: string) =>
            batch
              .set(doc(`${path}/d1`), { n: 1 })
              .set(doc(`${path}/d1`), { x: 's'.repeat(600_000) })
              .set(doc(`${path}/d1`), { y: 's'.repeat(600_000) }, { merge: true }),
        },
      ])('refuses a batch holding $name, writing nothing', async ({ fill }) => {
        const path = fresh('batch-limit');
        // Building the batch happens inside the action, so the test accepts the refusal when a
        // write is queued as well as at the commit.
        await expectStoreError(() => fill(a.writeBatch(), path).commit(), 'invalid-argument');
        expect((await b.getDocs(collection(path))).size).toBe(0);
      });

      it('takes ids of up to 1,500 bytes', async () => {
        const path = fresh('ids');
        await a.setDoc(doc(`${path}/${'i'.repeat(1500)}`), { n: 1 });
        await expectStoreError(
          () => a.setDoc(doc(`${path}/${'i'.repeat(2000)}`), { n: 1 }),
          'invalid-argument',
        );
        // The bound is on bytes, not letters: 751 two-byte letters make 1,502 bytes.
        await expectStoreError(
          () => a.setDoc(doc(`${path}/${'đ'.repeat(751)}`), { n: 1 }),
          'invalid-argument',
        );
        // Collection ids are held to the same bound as document ids.
        await expectStoreError(
          () => a.setDoc(doc(`${'c'.repeat(1501)}/d1`), { n: 1 }),
          'invalid-argument',
        );
        expect(ids(await b.getDocs(collection(path)))).toEqual(['i'.repeat(1500)]);
      });

      it('reads a field path naming an inherited property as missing', async () => {
        const path = fresh('proto');
        await seedDocs(path, { d1: { n: 1, m: { k: 2 } } });
        const snapshot = await b.getDoc(doc(`${path}/d1`));
        // Plain property access would find functions or prototypes for these names; even the
        // number at `m.k` inherits `toFixed`. Each step of a field path must look at own fields of
        // maps only.
        for (const field of ['toString', 'constructor', 'm.toString', 'm.k.toFixed', '__proto__']) {
          expect(snapshot.get(field)).toBeUndefined();
        }
        expect(snapshot.get('m.k')).toBe(2);
      });
    });

    describe('queries', () => {
      let path: string;
      beforeAll(async () => {
        // Runs after the outer `beforeAll`, which `seedDocs` needs for its client. The tests of
        // this group only read, so they can share the one collection.
        path = fresh('matches');
        // Written out of id order, so a result in id order cannot be mere insertion order. The
        // gaps matter: m6 has no `name` and a number in `completedAt`, m4 and m5 have no
        // `completedAt`, and m4 has no `tags`.
        await seedDocs(path, {
          m3: {
            name: 'Cara',
            bracketId: 'b1',
            score: 30,
            tags: ['x', 'y'],
            completedAt: '2026-01-03',
          },
          m1: { name: 'Anh', bracketId: 'b1', score: 10, tags: ['x'], completedAt: '2026-01-01' },
          m5: { name: 'Binh', bracketId: 'b2', score: 50, tags: [] },
          m2: { name: 'Bao', bracketId: 'b2', score: 20, tags: ['y'], completedAt: '2026-01-02' },
          m4: { name: 'Dung', bracketId: 'b1', score: 40 },
          m6: { bracketId: 'b3', score: 60, tags: ['x'], completedAt: 5 },
        });
      });
      // Reads `path` when called, so it can be used only once the seeding hook has run; the cases
      // below wrap it in functions for that reason.
      const q = (...c: Parameters<typeof query>[1][]) => query(collection(path), ...c);

      it('returns unordered results in document id order', async () => {
        expect(ids(await b.getDocs(collection(path)))).toEqual([
          'm1',
          'm2',
          'm3',
          'm4',
          'm5',
          'm6',
        ]);
        expect(ids(await b.getDocs(q(where('bracketId', '==', 'b1'))))).toEqual(['m1', 'm3', 'm4']);
      });

      it('orders ascending and descending, leaving out documents without the field', async () => {
        expect(ids(await a.getDocs(q(orderBy('name'))))).toEqual(['m1', 'm2', 'm5', 'm3', 'm4']);
        expect(ids(await a.getDocs(q(orderBy('score', 'desc'), limit(3))))).toEqual([
          'm6',
          'm5',
          'm4',
        ]);
        // Numbers sort before text.
        expect(ids(await a.getDocs(q(orderBy('completedAt', 'desc'))))).toEqual([
          'm3',
          'm2',
          'm1',
          'm6',
        ]);
      });

      // Expected ids are in result order. Equality and membership filters give id order, but a
      // range filter without `orderBy` sorts by its field: names between 'Bao' and 'Dung' come as
      // Binh (m5), then Cara (m3). A range also skips values of another type, so m6 with its
      // number is absent from the text range on `completedAt`. 'Cara' sorts after 'C' and falls
      // outside the range that ends there.
      it.each([
        [
          'in on the document id',
          () => q(where(documentId(), 'in', ['m5', 'm2', 'nope'])),
          ['m2', 'm5'],
        ],
        ['in on a field', () => q(where('bracketId', 'in', ['b2', 'b3'])), ['m2', 'm5', 'm6']],
        ['array-contains', () => q(where('tags', 'array-contains', 'y')), ['m2', 'm3']],
        [
          '== combined',
          () => q(where('bracketId', '==', 'b1'), where('tags', 'array-contains', 'x')),
          ['m1', 'm3'],
        ],
        [
          'text at or after',
          () => q(where('name', '>=', 'B'), orderBy('name')),
          ['m2', 'm5', 'm3', 'm4'],
        ],
        ['text range', () => q(where('name', '>=', 'B'), where('name', '<=', 'C')), ['m2', 'm5']],
        [
          'strict text range',
          () => q(where('name', '>', 'Bao'), where('name', '<', 'Dung')),
          ['m5', 'm3'],
        ],
        [
          'range compares text with text only',
          () => q(where('completedAt', '>=', '2026-01-02')),
          ['m2', 'm3'],
        ],
        [
          'number range',
          () => q(where('score', '>', 20), where('score', '<=', 50)),
          ['m3', 'm4', 'm5'],
        ],
        [
          'range then limit',
          () => q(where('name', '>=', 'B'), orderBy('name', 'desc'), limit(2)),
          ['m4', 'm3'],
        ],
      ])('filters: %s', async (_label, make, expected) => {
        expect(ids(await b.getDocs(make()))).toEqual(expected);
      });

      it('pages with startAfter a document and a limit', async () => {
        const pages: string[][] = [];
        let last: DocumentSnapshot | null = null;
        for (;;) {
          const base = q(orderBy('score', 'desc'), limit(2));
          // The cursor is the last document of the page before, and it is excluded from the next
          // page.
          const page: QuerySnapshot = await a.getDocs(last ? query(base, startAfter(last)) : base);
          // Six documents fill three pages of two exactly, so the end shows only as a fourth,
          // empty page.
          if (page.empty) break;
          pages.push(ids(page));
          last = page.docs.at(-1)!;
        }
        expect(pages).toEqual([
          ['m6', 'm5'],
          ['m4', 'm3'],
          ['m2', 'm1'],
        ]);
        const byId = await a.getDocs(collection(path));
        // Without an `orderBy` the cursor follows document id order; index 1 is m2, so the result
        // begins at m3.
        const afterM2 = await a.getDocs(query(collection(path), startAfter(byId.docs[1]!)));
        expect(ids(afterM2)).toEqual(['m3', 'm4', 'm5', 'm6']);
      });
    });

    describe('batches', () => {
      it('commits 500 operations atomically and refuses 501 without writing anything', async () => {
        const path = fresh('batch');
        const big = a.writeBatch();
        // Queuing the 501st write must not throw, since this loop is outside the expected failure;
        // the refusal belongs to `commit`.
        for (let i = 0; i < 501; i++) big.set(doc(`${path}/d${i}`), { i });
        await expectStoreError(() => big.commit(), 'invalid-argument');
        expect((await a.getDocs(collection(path))).size).toBe(0);

        const full = a.writeBatch();
        // 498 sets, one update and one delete make exactly 500 operations. Writes to the same
        // document count separately, and the delete of d1 leaves 497 documents.
        for (let i = 0; i < 498; i++) full.set(doc(`${path}/d${i}`), { i });
        full.update(doc(`${path}/d0`), { touched: true });
        full.delete(doc(`${path}/d1`));
        await full.commit();
        const all = await b.getDocs(collection(path));
        expect(all.size).toBe(497);
        expect((await b.getDoc(doc(`${path}/d0`))).data()).toEqual({ i: 0, touched: true });
      });

      it('applies nothing when one write of a batch fails', async () => {
        const path = fresh('atomic');
        await a.setDoc(doc(`${path}/kept`), { v: 1 });
        const batch = b.writeBatch();
        batch.set(doc(`${path}/kept`), { v: 2 });
        batch.set(doc(`${path}/new`), { v: 1 });
        // The failing write comes last, after two valid ones, so an adapter that applied writes
        // one by one would already have changed `kept` and created `new`.
        batch.update(doc(`${path}/missing`), { v: 1 });
        await expectStoreError(() => batch.commit(), 'not-found');
        expect((await a.getDoc(doc(`${path}/kept`))).data()).toEqual({ v: 1 });
        expect((await b.getDoc(doc(`${path}/new`))).exists).toBe(false);
      });
    });

    describe('snapshot streams', () => {
      it('answers first from the current state, then on every change from any client', async () => {
        const path = fresh('live');
        await a.setDoc(doc(`${path}/x1`), { status: 'live', n: 1 });
        const onB = watchQuery(b, query(collection(path), where('status', '==', 'live')));
        await waitFor(() => onB.seen.length > 0, 'first snapshot');
        expect(onB.ids).toEqual(['x1']);

        await a.setDoc(doc(`${path}/x0`), { status: 'live', n: 0 });
        await waitFor(() => onB.ids.length === 2, "the other client's add");
        expect(onB.ids).toEqual(['x0', 'x1']);

        // x1 is not deleted; it merely stops matching the filter. To the query that is a removal.
        await a.updateDoc(doc(`${path}/x1`), { status: 'done' });
        await waitFor(() => onB.ids.length === 1, "the other client's change");
        expect(onB.ids).toEqual(['x0']);
        // Changes are relative to the snapshot before, so x0, which did not change, is not listed.
        const changes = onB.seen.at(-1)!.docChanges();
        expect(changes.map((c) => [c.type, c.doc.id])).toEqual([['removed', 'x1']]);
        onB.stop();
      });

      it("shows this client's own writes at once, before they settle", async () => {
        const path = fresh('own');
        const onA = watchQuery(a, query(collection(path), orderBy('n')));
        const docA = watchDoc(a, `${path}/d1`);
        // An empty collection and a missing document must still deliver a first snapshot, or this
        // wait times out.
        await waitFor(() => onA.seen.length > 0 && docA.seen.length > 0, 'first snapshots');
        expect(onA.ids).toEqual([]);
        expect(docA.seen.at(-1)!.exists).toBe(false);

        await a.setDoc(doc(`${path}/d1`), { n: 1 });
        // No `waitFor` here on purpose: by the time the awaited write resolves, this client's
        // listeners must already have been called with the new state.
        expect(onA.ids).toEqual(['d1']);
        expect(docA.data).toEqual({ n: 1 });

        await a.updateDoc(doc(`${path}/d1`), { n: 2 });
        expect(docA.data).toEqual({ n: 2 });
        onA.stop();
        docA.stop();
      });

      it("follows one document through another client's writes and delete", async () => {
        const path = `${fresh('doc')}/d1`;
        const onA = watchDoc(a, path);
        await waitFor(() => onA.seen.length > 0, 'first snapshot');
        await b.setDoc(doc(path), { v: 1 });
        // Waits for a value instead of a number of snapshots, so an adapter may deliver extra ones
        // in between.
        await waitFor(() => onA.data?.v === 1, 'the write');
        await b.deleteDoc(doc(path));
        await waitFor(() => onA.seen.at(-1)?.exists === false, 'the delete');
        onA.stop();
      });

      it('keeps an ordered, limited window up to date', async () => {
        const path = fresh('window');
        await seedDocs(path, { a: { createdAt: 1 }, b: { createdAt: 2 }, c: { createdAt: 3 } });
        const onA = watchQuery(a, query(collection(path), orderBy('createdAt', 'desc'), limit(2)));
        await waitFor(() => onA.ids.length === 2, 'first window');
        expect(onA.ids).toEqual(['c', 'b']);
        await b.setDoc(doc(`${path}/d`), { createdAt: 4 });
        await waitFor(() => onA.ids[0] === 'd', 'new newest');
        expect(onA.ids).toEqual(['d', 'c']);
        // With d and c in the window, deleting c must bring back b, which had dropped out when d
        // arrived. Keeping just the two visible documents would not be enough to fill the gap.
        await b.deleteDoc(doc(`${path}/c`));
        await waitFor(() => onA.ids[1] === 'b', 'the gap filled');
        onA.stop();
      });

      it('stops after unsubscribe', async () => {
        const path = fresh('stop');
        const onA = watchQuery(a, collection(path));
        await waitFor(() => onA.seen.length > 0, 'first snapshot');
        onA.stop();
        const count = onA.seen.length;
        await a.setDoc(doc(`${path}/d1`), { n: 1 });
        // Silence cannot be waited for. A second listener on the same client shows that the write
        // has arrived, and only then is the count of the stopped one compared.
        const probe = watchQuery(a, collection(path));
        await waitFor(() => probe.ids.length === 1, 'the write');
        probe.stop();
        expect(onA.seen.length).toBe(count);
      });
    });

    describe('transactions', () => {
      it('runs again when a document it read changes before the commit', async () => {
        const ref = doc(`${fresh('tx')}/counter`);
        await a.setDoc(ref, { n: 1 });
        const onA = watchDoc(a, ref.path);
        let attempts = 0;
        // The function may run more than once, so the interfering write is limited to the first
        // attempt; otherwise each attempt would conflict again. The first reads 1 and must not
        // commit its 2; a later one reads 100 and commits 101.
        const result = await a.runTransaction(async (tx) => {
          attempts++;
          const n = (await tx.get(ref)).data()!.n as number;
          if (attempts === 1) {
            await b.setDoc(ref, { n: 100 });
            // Holds the first attempt open until the other client's write has reached this client,
            // so the conflict falls between the read and the commit.
            await waitFor(() => onA.data?.n === 100, "the other client's write");
          }
          tx.update(ref, { n: n + 1 });
          return n + 1;
        });
        onA.stop();
        // A lower bound, since an adapter may need more than one retry.
        expect(attempts).toBeGreaterThanOrEqual(2);
        expect(result).toBe(101);
        expect((await b.getDoc(ref)).data()).toEqual({ n: 101 });
      });

      it('stays serializable under concurrent increments from both clients', async () => {
        const ref = doc(`${fresh('tx')}/counter`);
        await a.setDoc(ref, { n: 0 });
        const bump = async (store: DocumentStore, times: number) => {
          for (let i = 0; i < times; i++) {
            await store.runTransaction(async (tx) => {
              const snap = await tx.get(ref);
              tx.set(ref, { n: (snap.data()!.n as number) + 1 });
            });
          }
        };
        // Each client runs its own eight in sequence while the two clients compete. A lost update
        // would leave the count below 16.
        await Promise.all([bump(a, 8), bump(b, 8)]);
        expect((await a.getDoc(ref)).data()).toEqual({ n: 16 });
      });

      it('creates documents, sees missing ones and passes errors of the function through', async () => {
        const path = fresh('tx');
        const ref = doc(`${path}/new`);
        const existed = await b.runTransaction(async (tx) => {
          const snap = await tx.get(ref);
          tx.set(ref, { created: true });
          // The snapshot was taken before the `set`, and queuing the write must not change what it
          // reports.
          return snap.exists;
        });
        expect(existed).toBe(false);
        expect((await a.getDoc(ref)).data()).toEqual({ created: true });

        await expect(
          a.runTransaction(async (tx) => {
            // The delete is queued before the throw, so the document's survival shows that a
            // failing function discards its writes. The error itself must reach the caller with
            // its message.
            tx.delete(ref);
            throw new Error('changed my mind');
          }),
        ).rejects.toThrow('changed my mind');
        expect((await a.getDoc(ref)).exists).toBe(true);
      });

      it('refuses a read after a write', async () => {
        const ref = doc(`${fresh('tx')}/d1`);
        await expectStoreError(
          () =>
            a.runTransaction(async (tx) => {
              // The read is refused even though it concerns the very document just written; reads
              // must come before writes in a transaction.
              tx.set(ref, { x: 1 });
              await tx.get(ref);
            }),
          'invalid-argument',
        );
      });
    });

    describe('errors', () => {
      it('names bad paths and arguments with invalid-argument', async () => {
        // These builders need no store. A document path has an even number of segments and a
        // collection path an odd one, so one segment and 'a/b' are each wrong for their builder.
        await expectStoreError(() => doc('only-a-collection'), 'invalid-argument');
        await expectStoreError(() => collection('a/b'), 'invalid-argument');
        await expectStoreError(() => doc('a//b'), 'invalid-argument');
        await expectStoreError(() => where('x', 'in', []), 'invalid-argument');
        await expectStoreError(() => limit(0), 'invalid-argument');
      });

      it('reports an update of a missing document as not-found in a batch and a transaction', async () => {
        const ref = doc(`${fresh('err')}/missing`);
        await expectStoreError(() => a.writeBatch().update(ref, { x: 1 }).commit(), 'not-found');
        // Deleted earlier in the same batch, it is refused and the batch writes nothing (the
        // emulator names it an invalid argument rather than a missing document).
        const kept = doc(`${fresh('err')}/kept`);
        await a.setDoc(kept, { x: 0 });
        await expectStoreError(
          () => a.writeBatch().delete(kept).update(kept, { x: 1 }).commit(),
          ['not-found', 'invalid-argument'],
        );
        // The delete was valid by itself, so finding the document unchanged shows that it was
        // dropped along with the refused update.
        expect((await b.getDoc(kept)).data()).toEqual({ x: 0 });
        // The function finishes normally if `update` only queues the write, so the error may also
        // come from the commit.
        await expectStoreError(
          () => b.runTransaction(async (tx) => void tx.update(ref, { x: 1 })),
          'not-found',
        );
      });
    });
  });
}
