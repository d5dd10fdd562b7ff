/*
 * Runs the local document store through the conformance suite shared by the stores, then through
 * cases of its own: listeners, tabs, staged seeds and the limits it has in common with the cloud
 * store. Several tabs are played by several stores in one process, joined by an in-memory network
 * or by a BroadcastChannel with a hand-made lock. The order in which the stores connect decides
 * which one leads, so the cases build them in that order and wait until they are ready before
 * writing. Many checks directly after an awaited write rely on the write's promise settling only
 * after the listeners of that store have been told.
 */
import { describe, expect, it } from 'vitest';
import {
  Timestamp,
  collection,
  doc,
  increment,
  limit,
  orderBy,
  query,
  serverTimestamp,
  where,
} from '../document_store/document_store';
import type { DocumentStore, QuerySnapshot } from '../document_store/document_store';
import {
  describeDocumentStoreConformance,
  waitFor,
} from '../document_store/document_store_conformance';
import { inNextTask } from '../browser/next_task';
import { LocalDocumentStore } from './local_document_store';
import { MemoryTabNetwork, browserTabLink } from './local_document_store_link';
import type { LeadLocks } from './local_document_store_link';

/**
 * Connects two stores, the first of which leads, and returns them in either order, so that the
 * suite's first store can be the leader or the follower. Cleanup closes the follower first; the
 * other way round, the lead would pass to a store that is about to close.
 */
async function twoTabs(leaderFirst: boolean) {
  const network = new MemoryTabNetwork();
  const leader = new LocalDocumentStore({ link: network.connect() });
  const follower = new LocalDocumentStore({ link: network.connect() });
  await Promise.all([leader.whenReady(), follower.whenReady()]);
  // Without this check a change in who gets the lead would go unnoticed, and both suite runs might
  // test the same pairing.
  expect(leader.isLeader && !follower.isLeader).toBe(true);
  const [a, b] = leaderFirst ? [leader, follower] : [follower, leader];
  return {
    a,
    b,
    cleanup: async () => {
      follower.close();
      leader.close();
    },
  };
}

// Without a link or a persistence the constructor seeds and leads at once, so there is nothing to
// wait for. The same store stands in for both of the suite's clients.
describeDocumentStoreConformance('local, one store', async () => {
  const store = new LocalDocumentStore();
  return { a: store, b: store, cleanup: async () => store.close() };
});
describeDocumentStoreConformance('local, leading tab and following tab', () => twoTabs(true));
describeDocumentStoreConformance('local, following tab and leading tab', () => twoTabs(false));

/**
 * Gives each store the same seed, though a store uses it only if it takes the lead while still
 * joining. They connect in array order, so on a fresh network the first one leads.
 */
function tabs(network: MemoryTabNetwork, count: number, seed?: { path: string; data: object }[]) {
  return Array.from(
    { length: count },
    () => new LocalDocumentStore({ link: network.connect(), seed: seed as never }),
  );
}

/**
 * Being ready includes the whole seed: on a leader with a staged seed, this call itself starts the
 * later batches and waits for them.
 */
async function ready(...stores: LocalDocumentStore[]) {
  await Promise.all(stores.map((s) => s.whenReady()));
  return stores;
}

/**
 * On a follower this read first syncs with the leader, so it also shows commits made in other tabs
 * before the call.
 */
async function valueOf(store: DocumentStore, path: string) {
  return (await store.getDoc(doc(path))).data();
}

describe('LocalDocumentStore', () => {
  it('starts from the seed, with dates as timestamps and data frozen deep', async () => {
    const store = new LocalDocumentStore({
      seed: [{ path: 'events/e1', data: { name: 'Open', at: new Date(0), dates: { start: 'x' } } }],
    });
    const data = (await store.getDoc(doc('events/e1'))).data()!;
    expect(data.at).toEqual(new Timestamp(0, 0));
    expect(Object.isFrozen(data) && Object.isFrozen(data.dates)).toBe(true);
  });

  it('stands alone where no browser tabs can share it', async () => {
    const store = LocalDocumentStore.sharedAcrossTabs('test', {
      seed: [{ path: 'a/b', data: { n: 1 } }],
    });
    // Checked with nothing awaited since the store was made: with no link it has the lead as soon
    // as its constructor returns.
    expect(store.isLeader).toBe(true);
    expect(await valueOf(store, 'a/b')).toEqual({ n: 1 });
  });

  it('gives server timestamps from its clock', async () => {
    const store = new LocalDocumentStore({ now: () => 1_700_000_000_123 });
    // The leader reads its clock once for each commit, so the stored time is exactly the injected
    // millisecond value and the test needs no tolerance.
    await store.setDoc(doc('a/b'), { at: serverTimestamp() });
    expect(await valueOf(store, 'a/b')).toEqual({ at: Timestamp.fromMillis(1_700_000_000_123) });
  });

  it('tells a listener only of writes that change what it shows', async () => {
    const store = new LocalDocumentStore();
    const batch = store.writeBatch();
    for (let i = 0; i < 10; i++) batch.set(doc(`alerts/a${i}`), { createdAt: i });
    await batch.commit();
    const seen: QuerySnapshot[] = [];
    store.onQuerySnapshot(
      query(collection('alerts'), orderBy('createdAt', 'desc'), limit(3)),
      (s) => seen.push(s),
    );
    await waitFor(() => seen.length === 1, 'first snapshot');
    await store.setDoc(doc('other/x'), { createdAt: 100 });
    // This does change the listener's sorted matches, but a0 stays far below the top three. The
    // window then holds the same snapshot objects as before, so nothing is emitted.
    await store.setDoc(doc('alerts/a0'), { createdAt: -1 });
    // A document without the ordering field is no match at all, so it does not even mark the
    // listener for an update.
    await store.setDoc(doc('alerts/untimed'), { message: 'no time' });
    // No further wait is needed: each write above resolved after its flush, so an extra snapshot
    // would already be in the list.
    expect(seen).toHaveLength(1);
    // Going from 8 to 20 lifts a8 past a9, which has 9. The changes name a8 alone: a9 slips from
    // index 0 to 1 too, but its snapshot object is the same, and a mere shift of position is not
    // reported.
    await store.updateDoc(doc('alerts/a8'), { createdAt: 20 });
    expect(seen.map((s) => s.docs.map((d) => d.id))).toEqual([
      ['a9', 'a8', 'a7'],
      ['a8', 'a9', 'a7'],
    ]);
    expect(seen[1]!.docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual([
      ['modified', 'a8', 1, 0],
    ]);
  });

  it('tells what changed in place, and what came, went or moved', async () => {
    const store = new LocalDocumentStore();
    const batch = store.writeBatch();
    for (let i = 0; i < 5; i++) batch.set(doc(`c/d${i}`), { i });
    await batch.commit();
    const seen: QuerySnapshot[] = [];
    store.onQuerySnapshot(query(collection('c'), orderBy('i')), (s) => seen.push(s));
    await waitFor(() => seen.length === 1, 'first snapshot');
    // Reads the latest snapshot when called, so the same helper serves both rounds of writes.
    const changes = () =>
      seen.at(-1)!.docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex]);
    // Both updates start in one tick and share a flush, so a single snapshot carries both changes.
    // Ids and length stay the same, which lets the comparison finish in its one pass by index.
    await Promise.all([
      store.updateDoc(doc('c/d1'), { score: 1 }),
      store.updateDoc(doc('c/d3'), { score: 1 }),
    ]);
    expect(changes()).toEqual([
      ['modified', 'd1', 1, 1],
      ['modified', 'd3', 3, 3],
    ]);
    // One document goes and one comes, so the length is still 5 and the pass by index begins, but
    // at index 2 it meets d3 where d2 was. It drops what it had gathered and compares by id
    // instead, which lists removals first and then the rest in their new order.
    await Promise.all([
      store.updateDoc(doc('c/d0'), { score: 2 }),
      store.deleteDoc(doc('c/d2')),
      store.setDoc(doc('c/d9'), { i: 9 }),
    ]);
    expect(changes()).toEqual([
      ['removed', 'd2', 2, -1],
      ['modified', 'd0', 0, 0],
      ['added', 'd9', -1, 4],
    ]);
  });

  it('delivers several writes of one tick in one snapshot', async () => {
    const store = new LocalDocumentStore();
    const seen: number[] = [];
    store.onQuerySnapshot(collection('c'), (s) => seen.push(s.size));
    await waitFor(() => seen.length === 1, 'first snapshot');
    // On a leader each call commits synchronously, while the flush waits for a microtask, so all
    // three documents are in before the listener runs once. The leading 0 is the first snapshot,
    // which is sent for an empty collection too.
    await Promise.all([1, 2, 3].map((i) => store.setDoc(doc(`c/d${i}`), { i })));
    expect(seen).toEqual([0, 3]);
  });

  describe('tabs', () => {
    it('join the state of the first tab and leave their own seed unused', async () => {
      const network = new MemoryTabNetwork();
      // The first tab's commits go to no one while it is alone; the second asks for them all.
      const posted: string[] = [];
      const link = network.connect();
      // The wrapped link notes the kind of each message before passing it on, so the test can tell
      // what was posted as well as what arrived.
      const first = new LocalDocumentStore({
        link: { ...link, post: (m) => (posted.push(m.t), link.post(m)) },
        seed: [{ path: 'x/1', data: { from: 'first' } }],
      });
      await ready(first);
      await first.setDoc(doc('x/2'), { n: 2 });
      expect(posted).not.toContain('commit');
      const [second] = await ready(
        ...tabs(network, 1, [{ path: 'x/9', data: { from: 'second' } }]),
      );
      const docs = await second!.getDocs(collection('x'));
      // The second tab's own x/9 is absent because it took the first tab's state instead of
      // seeding. Having x/2 shows that the state includes a write whose commit was not posted.
      expect(docs.docs.map((d) => d.id)).toEqual(['1', '2']);
      const seen: number[] = [];
      second!.onQuerySnapshot(collection('x'), (s) => seen.push(s.size));
      await first.setDoc(doc('x/3'), { n: 3 });
      await waitFor(() => seen.at(-1) === 3, "the first tab's next commit");
    });

    it("show a following tab's write to its listeners at once and take it back when refused", async () => {
      const network = new MemoryTabNetwork();
      const [, follower] = await ready(...tabs(network, 2));
      const seen: string[][] = [];
      follower!.onQuerySnapshot(collection('x'), (s) => seen.push(s.docs.map((d) => d.id)));
      await waitFor(() => seen.length === 1, 'first snapshot');
      const batch = follower!.writeBatch();
      batch.set(doc('x/new'), { n: 1 });
      // This update cannot succeed, and a batch is applied whole or not at all, so it brings down
      // the valid write to x/new as well.
      batch.update(doc('x/missing'), { n: 1 });
      const commit = batch.commit();
      // The follower's flush is a microtask queued by the commit call, so it has run after these
      // two turns. A longer wait could let the leader's refusal arrive and take the write back
      // before it is checked.
      await Promise.resolve();
      await Promise.resolve();
      expect(seen.at(-1)).toEqual(['new']);
      await expect(commit).rejects.toMatchObject({ code: 'not-found' });
      // The refusal removes the write from the view first, and the promise rejects after the flush
      // that follows, so the listener has already shown the empty result here.
      expect(seen.at(-1)).toEqual([]);
    });

    it('hand the lead on when the leading tab closes, keeping its data and queued writes', async () => {
      const network = new MemoryTabNetwork();
      const [t1, t2, t3] = await ready(...tabs(network, 3));
      await t1!.setDoc(doc('x/a'), { n: 1 });
      await t3!.setDoc(doc('x/b'), { n: 2 });
      t1!.close();
      // Written while no tab leads: held, then applied by the next leader.
      const queued = t3!.updateDoc(doc('x/a'), { n: increment(10) });
      await waitFor(() => t2!.isLeader, 'the next leader');
      await queued;
      // The value 1 plus 10 gives 11. The queued request may be sent again when a new leader
      // announces itself, but its id is remembered once applied, so a repeat does not add 10 a
      // second time.
      expect(await valueOf(t2!, 'x/a')).toEqual({ n: 11 });
      const [t4] = await ready(...tabs(network, 1));
      expect((await t4!.getDocs(collection('x'))).docs.map((d) => d.data())).toEqual([
        { n: 11 },
        { n: 2 },
      ]);
      // The lead now passes to a tab that has been a follower throughout, so the documents survive
      // a second handover from a replica.
      t2!.close();
      await waitFor(() => t3!.isLeader, 'the leader after that');
      await t4!.setDoc(doc('x/c'), { n: 3 });
      expect((await t3!.getDocs(collection('x'))).size).toBe(3);
    });

    it('share one store over a BroadcastChannel and a lock', async () => {
      // One exclusive lock, granted in the order asked, as the Web Locks API does.
      const queue: { callback: () => Promise<void>; signal: AbortSignal }[] = [];
      let held = false;
      // Hands the lock to the first request waiting, if it is free. The lock counts as held until
      // that callback's promise settles, and only then does the next request get its turn.
      const grant = () => {
        if (held) return;
        const next = queue.shift();
        if (!next) return;
        held = true;
        void next.callback().finally(() => {
          held = false;
          grant();
        });
      };
      const locks: LeadLocks = {
        request: (_name, { signal }, callback) =>
          new Promise((resolve, reject) => {
            const entry = { callback: () => callback().then(resolve), signal };
            // An abort withdraws a request that is still waiting. One already granted has left the
            // queue, so the index is -1 and the lock stays held until its callback ends.
            signal.addEventListener('abort', () => {
              const i = queue.indexOf(entry);
              if (i >= 0) queue.splice(i, 1);
              reject(new Error('aborted'));
            });
            // The entry must be in the queue before the grant is tried, since granting takes its
            // next holder from there.
            queue.push(entry);
            grant();
          }),
      };
      // A random name keeps this channel apart from any other user of the same name, whose
      // messages would otherwise reach these stores.
      const name = `store-${Math.random()}`;
      const [t1, t2] = await ready(
        new LocalDocumentStore({
          link: browserTabLink(name, locks),
          seed: [{ path: 'x/s', data: { n: 0 } }],
        }),
        new LocalDocumentStore({ link: browserTabLink(name, locks) }),
      );
      expect(t1!.isLeader).toBe(true);
      // The second store has no seed, so this update can succeed only on the document that the
      // first one seeded: 0 becomes 1.
      await t2!.updateDoc(doc('x/s'), { n: increment(1) });
      expect(await valueOf(t1!, 'x/s')).toEqual({ n: 1 });
      t1!.close();
      await waitFor(() => t2!.isLeader, 'the lead passed on');
      await t2!.updateDoc(doc('x/s'), { n: increment(1) });
      expect(await valueOf(t2!, 'x/s')).toEqual({ n: 2 });
      t2!.close();
    });

    it('keep transactions from several tabs serializable', async () => {
      const network = new MemoryTabNetwork();
      const stores = await ready(...tabs(network, 3));
      const ref = doc('counters/c');
      await stores[0]!.setDoc(ref, { n: 0, log: [] });
      await Promise.all(
        stores.map(async (store, tab) => {
          for (let i = 0; i < 6; i++) {
            // The function runs again after a conflict, so it builds its result from what this
            // attempt read and keeps nothing from an earlier one.
            await store.runTransaction(async (tx) => {
              const data = (await tx.get(ref)).data()!;
              tx.update(ref, {
                n: (data.n as number) + 1,
                log: [...(data.log as string[]), `${tab}`],
              });
            });
          }
        }),
      );
      const data = (await stores[1]!.getDoc(ref)).data()!;
      // Three tabs with six transactions each make 18. If two had both written on top of the same
      // read, one increment and one log entry would be lost; the leader prevents this by aborting
      // a transaction when a document it read has a newer commit.
      expect(data.n).toBe(18);
      expect(data.log).toHaveLength(18);
    });
  });
});

describe('a staged seed', () => {
  /** Events in the first batch, matches in later ones (each slow to make, when asked). */
  function staged(made: string[], slow = false) {
    // The pattern matches paths of exactly three segments, so events/e1/matches is filled later
    // while events itself is open to readers from the start.
    return {
      later: ['events/*/matches'],
      // The match m1 belongs to a later collection although it comes in the first batch, so the
      // loader queues it and it goes in with the rest.
      first: () => {
        made.push('first');
        return [
          { path: 'events/e1', data: { name: 'Open' } },
          { path: 'events/e1/matches/m1', data: { n: 1 } },
        ];
      },
      // A generator makes a batch only when the loader asks for the next one, so the log shows
      // when the work was really done.
      rest: async () =>
        (function* () {
          for (const n of [2, 3]) {
            // Six milliseconds is more than the four a seeding task may take, so each slow batch
            // ends its task: m1 and m2 go in together, m3 in the next. That leaves gaps in which
            // another tab's messages can arrive.
            const until = performance.now() + (slow ? 6 : 0);
            while (performance.now() < until);
            made.push(`m${n}`);
            yield [{ path: `events/e1/matches/m${n}`, data: { n } }];
          }
        })(),
    };
  }

  it('answers for the first batch at once and makes the rest only once a later collection is read', async () => {
    const made: string[] = [];
    const store = new LocalDocumentStore({ seed: staged(made) });
    expect((await store.getDoc(doc('events/e1'))).exists).toBe(true);
    await store.setDoc(doc('users/u1'), { n: 1 });
    // Had either asked for the rest, the store would have started it in its next task: a task
    // posted after that one has run, and all it started with it.
    await new Promise<void>((resolve) => inNextTask(resolve));
    expect(made).toEqual(['first']);
    const seen: string[][] = [];
    store.onQuerySnapshot(collection('events/e1/matches'), (s) =>
      seen.push(s.docs.map((d) => d.id)),
    );
    expect((await store.getDoc(doc('events/e1/matches/m3'))).exists).toBe(true);
    await waitFor(() => seen.length === 1, 'first snapshot');
    // The listener was held back while its collection was incomplete, so its first snapshot has
    // all three matches and no partial one came before.
    expect(seen).toEqual([['m1', 'm2', 'm3']]);
    // Both the listener and the read asked for the rest, yet it was made once, because the loader
    // notes that it has started.
    expect(made).toEqual(['first', 'm2', 'm3']);
  });

  it.each([
    ['a write', (s: DocumentStore) => s.setDoc(doc('events/e1/matches/m4'), { n: 4 })],
    [
      'a batch',
      (s: DocumentStore) => s.writeBatch().update(doc('events/e1/matches/m3'), { n: 4 }).commit(),
    ],
  ])(
    'puts the rest in for %s into a later collection that comes before any read',
    async (_, write) => {
      const made: string[] = [];
      const store = new LocalDocumentStore({ seed: staged(made) });
      // The batch case updates m3, which exists only once the seed is in; applied any earlier, it
      // would fail as not found.
      await write(store);
      // A write elsewhere after it waits its turn, and goes through too.
      await store.setDoc(doc('users/u1'), { n: 1 });
      expect(made).toEqual(['first', 'm2', 'm3']);
      // The single write adds m4, which makes four documents, while the batch changes m3 and
      // leaves three.
      expect((await store.getDocs(collection('events/e1/matches'))).size).toBeGreaterThanOrEqual(3);
      store.close();
    },
  );

  // Had the writes gone ahead of the seed, it would have put m3 back to 3, and the update of m2
  // would have found no document. In the right order the results are 1 + 10, 2 + 20 and 30.
  it('applies writes made while it goes in after it, as on a store that held it all', async () => {
    const store = new LocalDocumentStore({ seed: staged([]) });
    const writes = [
      store.setDoc(doc('events/e1/matches/m3'), { n: 30 }),
      store.updateDoc(doc('events/e1/matches/m2'), { n: increment(20) }),
      store.runTransaction(async (tx) => {
        // The read inside the transaction waits for the seed as well, so the commit number it
        // records is later than the seed's and the seed does not count as a conflict.
        const m1 = (await tx.get(doc('events/e1/matches/m1'))).data()!;
        tx.update(doc('events/e1/matches/m1'), { n: (m1.n as number) + 10 });
      }),
    ];
    await Promise.all(writes);
    const matches = await store.getDocs(collection('events/e1/matches'));
    expect(matches.docs.map((d) => d.data())).toEqual([{ n: 11 }, { n: 22 }, { n: 30 }]);
  });

  it('reaches a tab that joins while it goes in whole, and is made by one tab only', async () => {
    const network = new MemoryTabNetwork();
    const made: string[] = [];
    // Both stores log to the same array, so a second tab making the seed would show up as repeated
    // entries.
    const leader = new LocalDocumentStore({ link: network.connect(), seed: staged(made, true) });
    const follower = new LocalDocumentStore({ link: network.connect(), seed: staged(made, true) });
    const seen: number[] = [];
    follower.onQuerySnapshot(collection('events/e1/matches'), (s) => seen.push(s.size));
    // Sent before the follower has any state: the write stays pending until the leader's state
    // arrives, and the leader sends that only when its seed is complete.
    const write = follower.setDoc(doc('events/e1/matches/m2'), { n: 200 });
    await ready(leader, follower);
    await write;
    await waitFor(() => seen.at(-1) === 3 && leader.isLeader && !follower.isLeader, 'the seed');
    // The follower's own pending m2 would give a count of 1, but a store that is still joining
    // emits nothing, so the first count it reports is already 3.
    expect(seen.every((n) => n === 3)).toBe(true);
    expect(made).toEqual(['first', 'm2', 'm3']);
    expect(await valueOf(leader, 'events/e1/matches/m2')).toEqual({ n: 200 });
    follower.close();
    leader.close();
  });
});

// Corners where the cloud store differs from a naive in-memory one (checked against Firestore's
// emulator by src/platform/firebase/local_and_firestore_agree.emulator.test.ts).
describe('like the cloud store', () => {
  it('keeps timestamps to the microsecond and matches dates in filters', async () => {
    const store = new LocalDocumentStore();
    await store.setDoc(doc('t/a'), { at: new Timestamp(1_700_000_000, 123_456_789) });
    await store.setDoc(doc('t/b'), { at: new Date(1_700_000_000_000) });
    // The nanoseconds are cut, not rounded: 123,456,789 becomes 123,456,000, where rounding would
    // give 123,457,000.
    expect((await store.getDoc(doc('t/a'))).get('at')).toEqual(
      new Timestamp(1_700_000_000, 123_456_000),
    );
    const found = await store.getDocs(
      query(collection('t'), where('at', '==', new Date(1_700_000_000_000))),
    );
    expect(found.docs.map((d) => d.id)).toEqual(['b']);
    store.close();
  });

  // The writes are async functions because some of these errors are thrown at once, for example
  // while a batch is being built; this way they all arrive as rejections.
  it.each([
    ['a reserved field name', async (s: DocumentStore) => s.setDoc(doc('r/a'), { __x__: 1 })],
    [
      'a reserved nested field name',
      async (s: DocumentStore) => s.setDoc(doc('r/a'), { m: { __x__: 1 } }),
    ],
    [
      'a reserved field in an update path',
      async (s: DocumentStore) => s.updateDoc(doc('r/a'), { 'm.__x__': 1 }),
    ],
    ['a reserved document id', async (s: DocumentStore) => s.setDoc(doc('r/__a__'), { x: 1 })],
    [
      'a reserved collection id',
      async (s: DocumentStore) => s.writeBatch().delete(doc('__r__/a')).commit(),
    ],
  ])('refuses %s', async (_label, write) => {
    const store = new LocalDocumentStore();
    // The document must exist, or the update case would have a second reason to fail: a missing
    // document gives not-found instead of the code expected here.
    await store.setDoc(doc('r/a'), { m: {} });
    await expect(write(store)).rejects.toMatchObject({ code: 'invalid-argument' });
    store.close();
  });

  // The limit is on bytes, not letters: é takes two in UTF-8, so 750 of them make exactly 1,500
  // and 751 make 1,502. Three underscores pass because they are too few for separate pairs at the
  // start and the end.
  it.each([
    ['an id that holds but does not start with "__"', 'events/e1/matches/c1____default__m0', true],
    ['an id of three underscores', 'r/___', true],
    ['an id of four underscores', 'r/____', false],
    ['a reserved id between others', 'r/a/__x__/b', false],
    ['an id of 1,500 bytes', `r/${'é'.repeat(750)}`, true],
    ['an id of 1,502 bytes in 751 letters', `r/${'é'.repeat(751)}`, false],
    ['a last id of 1,501 bytes', `r/a/s/${'x'.repeat(1501)}`, false],
  ])('takes or refuses %s as a document path', async (_label, path, taken) => {
    const store = new LocalDocumentStore();
    const write = store.setDoc(doc(path), { x: 1 });
    if (taken) await expect(write).resolves.toBeUndefined();
    else await expect(write).rejects.toMatchObject({ code: 'invalid-argument' });
    store.close();
  });

  it('names the nested field it refuses', async () => {
    const store = new LocalDocumentStore();
    // The message gives the full path from the document's root. For an array inside an array it
    // names the field that holds the outer one, without an index.
    await expect(store.setDoc(doc('r/a'), { m: { n: { f: () => 1 } } })).rejects.toThrow(
      'field "m.n.f"',
    );
    await expect(store.setDoc(doc('r/a'), { m: { l: [[1]] } })).rejects.toThrow('field "m.l"');
    store.close();
  });

  // 1 MiB counted as the cloud store counts it: 32 bytes, the name's 16 and each path segment's
  // bytes and one more, each field name's bytes and one more, text's bytes and one more.
  it('takes a document of exactly 1 MiB and refuses one byte more, set or updated', async () => {
    const path = 'events/é1/matches/m';
    // The path has 19 characters; one is added for the second byte of é, and one because four
    // segments have only three slashes between them, which makes 21. Each field costs 2 for its
    // name and 1 for the end of its text, so the filler comes to 1,048,501 bytes.
    const fill = 1_048_576 - 48 - (path.length + 1 + 1) - 2 * (2 + 1);
    const half = Math.floor(fill / 2);
    const data = (extra: number) => ({ a: 'x'.repeat(half), b: 'x'.repeat(fill - half + extra) });
    const store = new LocalDocumentStore();
    await expect(store.setDoc(doc(path), data(0))).resolves.toBeUndefined();
    await expect(store.setDoc(doc(path), data(1))).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    // The new value is only about half the limit. It is refused because the whole document is
    // measured as the update would leave it, with the field a still in place.
    await expect(store.updateDoc(doc(path), { b: data(1).b })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    // The refused writes left the stored document as it was, so one byte less in b brings it to
    // just under the limit.
    await expect(store.updateDoc(doc(path), { b: data(0).b.slice(1) })).resolves.toBeUndefined();
    store.close();
  });
});

describe('inherited property names in queries', () => {
  it('match no document and leave every document out of an ordering', async () => {
    const store = new LocalDocumentStore();
    await store.setDoc(doc('p/d1'), { n: 1 });
    const ids = (s: QuerySnapshot) => s.docs.map((d) => d.id);
    // Every plain object inherits a constructor and every number a toFixed method, so a lookup
    // that followed the prototype chain would find values here that no document holds.
    expect(ids(await store.getDocs(query(collection('p'), orderBy('constructor'))))).toEqual([]);
    expect(ids(await store.getDocs(query(collection('p'), where('n.toFixed', '>=', 0))))).toEqual(
      [],
    );
    store.close();
  });
});
