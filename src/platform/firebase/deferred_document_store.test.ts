/*
 * Checks a document store that stands in for one still loading, with local stores in the part of
 * the SDK. The first tests cover plain waiting: calls and streams are held, run in order on
 * arrival, or fail when the load does. The next group adds a reader that answers streams before
 * the store is loaded, and checks when the load starts and how the live snapshot follows on from
 * the first read. The last group uses a fake clock for the two time limits. Loads, reads and the
 * page's permission are promises that the tests settle by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type DocumentStore,
  type QuerySnapshot,
  StoreError,
  collection,
  doc,
  orderBy,
  query,
} from '../document_store/document_store';
import {
  describeDocumentStoreConformance,
  waitFor,
} from '../document_store/document_store_conformance';
import { inNextTask } from '../browser/next_task';
import { LocalDocumentStore } from '../local/local_document_store';
import { MemoryTabNetwork } from '../local/local_document_store_link';
import {
  DeferredDocumentStore,
  FIRST_READS_QUIET_MS,
  FIRST_READ_PATIENCE_MS,
  type FirstReads,
} from './deferred_document_store';
import { documentSnapshot, querySnapshot } from './store_snapshots';

/** A load that the test finishes (or fails) when it likes. */
function heldLoad<T>() {
  let finish!: (value: T) => void;
  let fail!: (error: unknown) => void;
  // The executor runs at once, so both functions are assigned by the time they are returned.
  const loading = new Promise<T>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  // Each `load` call hands out the same promise, so however often the store asks, one `finish` or
  // `fail` answers them all.
  return { load: () => loading, finish, fail };
}

/** Arrives that many tasks later: after the calls made in this one. */
const later = <T>(value: T, tasks: number) =>
  new Promise<T>((resolve) => {
    // Counts down one task at a time: with 2, it resolves in the second task from now, and with 0
    // it resolves at once.
    const step = (left: number) => {
      if (left === 0) resolve(value);
      else inNextTask(() => step(left - 1));
    };
    step(tasks);
  });

// Both clients wrap stores linked through one in-memory network, so the suite also covers what one
// client sees of the other's writes. The two arrive at different times, which keeps the suite from
// relying on both being there together.
describeDocumentStoreConformance('deferred, over two linked local stores', async () => {
  const network = new MemoryTabNetwork();
  const leader = new LocalDocumentStore({ link: network.connect() });
  const follower = new LocalDocumentStore({ link: network.connect() });
  await Promise.all([leader.whenReady(), follower.whenReady()]);
  // Each client's store arrives a little later, as the SDK does after the first paint.
  const a = later(leader, 2);
  const b = later(follower, 3);
  return {
    a: new DeferredDocumentStore(() => a),
    b: new DeferredDocumentStore(() => b),
    cleanup: async () => {
      follower.close();
      leader.close();
    },
  };
});

describe('DeferredDocumentStore before its store is there', () => {
  it('runs the calls, streams and batches made meanwhile on it, in order', async () => {
    const held = heldLoad<DocumentStore>();
    const store = new DeferredDocumentStore(held.load);
    const seen: unknown[] = [];
    // Not awaited: the promise can't settle before the load does, so awaiting it here would hang
    // the test.
    const written = store.setDoc(doc('notes/a'), { n: 1 });
    const stop = store.onDocSnapshot(doc('notes/a'), (s) => seen.push(s.data()));
    const committed = store
      .writeBatch()
      .set(doc('notes/b'), { n: 2 })
      .update(doc('notes/a'), { n: 3 })
      .commit();
    const read = store.getDoc(doc('notes/a'));
    expect(seen).toEqual([]);

    held.finish(new LocalDocumentStore());
    await Promise.all([written, committed]);
    expect((await read).exists).toBe(true);
    expect((await store.getDoc(doc('notes/b'))).data()).toEqual({ n: 2 });
    // Waits for the batch's value rather than for a number of snapshots, since the write and the
    // batch may reach the stream separately.
    await waitFor(() => (seen.at(-1) as { n?: number } | undefined)?.n === 3, 'the batch');
    // The write made before the stream is in its first snapshot.
    expect(seen[0]).toBeDefined();
    stop();
  });

  it('lets what was made meanwhile go ahead in order, none of it in the task that brought the store', async () => {
    const held = heldLoad<DocumentStore>();
    const store = new DeferredDocumentStore(held.load);
    const local = new LocalDocumentStore();
    const started: string[] = [];
    // Bound before the method is replaced below; calling it through `local` afterwards would make
    // the replacement call itself.
    const real = local.onDocSnapshot.bind(local);
    local.onDocSnapshot = (ref: DocumentReference, onNext: (s: DocumentSnapshot) => void) => {
      started.push(ref.path);
      return real(ref, onNext);
    };
    const stops = ['notes/a', 'notes/b', 'notes/c'].map((path) =>
      store.onDocSnapshot(doc(path), () => {}),
    );
    const read = store.getDoc(doc('notes/a')).then(() => started.push('read'));
    held.finish(local);
    // Awaiting settled promises runs promise steps without leaving the current task. Streams
    // started in that same task would already show in `started`.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(started).toEqual([]);
    await read;
    await waitFor(() => started.length === 4, 'every stream');
    // The read was asked for last and so comes last, although it doesn't depend on any of the
    // streams.
    expect(started).toEqual(['notes/a', 'notes/b', 'notes/c', 'read']);
    stops.forEach((stop) => stop());
  });

  it('never starts a stream stopped before the store arrived', async () => {
    const held = heldLoad<DocumentStore>();
    const store = new DeferredDocumentStore(held.load);
    const seen: DocumentSnapshot[] = [];
    const stop = store.onDocSnapshot(doc('notes/a'), (s) => seen.push(s));
    stop();
    // The store arrives only after the stop, so nothing but the stream's own stopped state keeps
    // it from starting.
    held.finish(new LocalDocumentStore());
    await store.setDoc(doc('notes/a'), { n: 1 });
    // A stream opened now has had the write; one started on the store's arrival would have too.
    await new Promise<void>((resolve) => {
      const stopLater = store.onDocSnapshot(doc('notes/a'), (s) => {
        if (s.data()?.n !== 1) return;
        // The snapshot could come before `onDocSnapshot` has returned, when `stopLater` has no
        // value yet and reading it would throw. The microtask puts the stop after the assignment.
        queueMicrotask(() => stopLater());
        resolve();
      });
    });
    expect(seen).toEqual([]);
  });

  it('a batch that breaks the rules fails at its commit, and writes nothing', async () => {
    const held = heldLoad<DocumentStore>();
    const store = new DeferredDocumentStore(held.load);
    // Building the batch must not throw even though its update names a missing document: with no
    // store there, nothing can check that before the commit.
    const batch = store
      .writeBatch()
      .set(doc('notes/a'), { n: 1 })
      .update(doc('notes/missing'), { n: 2 });
    held.finish(new LocalDocumentStore());
    await expect(batch.commit()).rejects.toMatchObject({ code: 'not-found' });
    // The batch's first write was valid on its own; its absence shows that the batch is applied as
    // a whole or not at all.
    expect((await store.getDoc(doc('notes/a'))).exists).toBe(false);
  });

  it('fails calls and streams with "unavailable" when the load fails, and loads again on the next call', async () => {
    const failed = Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    // The promise is rejected before the store has asked for it. Without this handler it could be
    // reported as an unhandled rejection.
    failed.catch(() => {});
    let loading: Promise<DocumentStore> = failed;
    // Reads the variable on each call, so assigning a new promise below changes what the next load
    // gets.
    const store = new DeferredDocumentStore(() => loading);
    const errors: StoreError[] = [];
    const read = store.getDoc(doc('notes/a'));
    store.onDocSnapshot(
      doc('notes/a'),
      () => {},
      (e) => errors.push(e),
    );
    await expect(read).rejects.toBeInstanceOf(StoreError);
    await expect(read).rejects.toMatchObject({ code: 'unavailable' });
    await waitFor(() => errors.length === 1, 'the stream error');
    expect(errors[0]!.code).toBe('unavailable');

    // The failure must not be kept: the write below succeeds only if the store asks for a load
    // again.
    loading = Promise.resolve(new LocalDocumentStore());
    await store.setDoc(doc('notes/a'), { n: 1 });
    expect((await store.getDoc(doc('notes/a'))).data()).toEqual({ n: 1 });
  });
});

/** One-shot reads from `source` that answer (or fail) when the test says. */
function heldReads(source: FirstReads) {
  const held: { path: string; answer: () => void; fail: (error: unknown) => void }[] = [];
  // The source is read when the test answers, not when the read is asked, so a write made between
  // the two shows in the answer. The path is kept so that tests can check which reads were asked,
  // and in which order.
  const hold = <T>(path: string, read: () => Promise<T>) =>
    new Promise<T>((resolve, reject) => {
      held.push({ path, answer: () => resolve(read()), fail: reject });
    });
  const reads: FirstReads = {
    getDoc: (ref) => hold(ref.path, () => source.getDoc(ref)),
    getDocs: (q) => hold(q.path, () => source.getDocs(q)),
  };
  // The same array is handed out and emptied in place, so `held` stays current and a second
  // `answerAll` answers only reads asked since the first.
  return {
    reads,
    held,
    /** Answers every read asked so far, each with the source's state at this moment. */
    answerAll: () => held.splice(0).forEach((r) => r.answer()),
  };
}

/** A promise the test settles. */
function gate() {
  let open!: () => void;
  let refuse!: (error: unknown) => void;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    refuse = reject;
  });
  // Keeps a refused gate from being reported as unhandled when nothing else listens to it; whoever
  // awaits the promise still gets the rejection.
  promise.catch(() => {});
  return { promise, open, refuse };
}

/**
 * A deferred store whose "SDK" is a local store (`sdk`), loaded when the test says and counted;
 * its first reads are held, from `source` (the SDK's own data unless given), and the page lets
 * streams load when `page` opens. The quiet time is out of reach unless given.
 */
function rig(options: { source?: FirstReads; quietMs?: number } = {}) {
  const sdk = new LocalDocumentStore();
  const reads = heldReads(options.source ?? sdk);
  const held = heldLoad<DocumentStore>();
  // An object rather than a plain number, so tests that take it apart from the rig still see the
  // count rise.
  const loading = { calls: 0, finish: () => held.finish(sdk) };
  const page = gate();
  // Counts requests, not finished loads: several waiters may each ask and share one held promise.
  // That is why many tests check for more than zero calls rather than for exactly one.
  const load = () => {
    loading.calls += 1;
    return held.load();
  };
  const store = new DeferredDocumentStore(load, {
    reads: reads.reads,
    loadAfter: page.promise,
    quietMs: options.quietMs ?? 600_000,
  });
  return { sdk, reads, loading, page, store };
}

/** Lets every queued task and promise run (the store hands itself out one task per waiter). */
async function drain(): Promise<void> {
  // Each round passes one turn of the event loop and the promise steps queued in it. Twenty rounds
  // leave room for chains of tasks, so a check that nothing happened isn't merely made too early.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Flattens each change to type, id, old index and new index. An index of -1 means the document
 * wasn't in the list on that side.
 */
const changesOf = (s: QuerySnapshot) =>
  s.docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex]);

async function fill(store: DocumentStore, docs: Record<string, DocumentData>): Promise<void> {
  for (const [path, data] of Object.entries(docs)) await store.setDoc(doc(path), data);
}

describe('DeferredDocumentStore with first reads', () => {
  it('shows the first read, keeps the store unloaded, and does not repeat an equal live snapshot', async () => {
    const { sdk, reads, loading, page, store } = rig();
    // Written straight to the local store; a write through the deferred store would set off the
    // very load this test watches for.
    await fill(sdk, { 'notes/a': { n: 1 }, 'notes/b': { n: 2 } });
    const docs: (DocumentData | undefined)[] = [];
    const lists: QuerySnapshot[] = [];
    const stopDoc = store.onDocSnapshot(doc('notes/a'), (s) => docs.push(s.data()));
    const stopList = store.onQuerySnapshot(query(collection('notes'), orderBy('n')), (s) =>
      lists.push(s),
    );
    // Checked without waiting: a stream asks for its first read while it is being opened. A query
    // shows up under its collection's path.
    expect(reads.held.map((r) => r.path)).toEqual(['notes/a', 'notes']);
    reads.answerAll();
    await waitFor(() => docs.length === 1 && lists.length === 1, 'the first reads');
    expect(docs).toEqual([{ n: 1 }]);
    expect(lists[0]!.docs.map((d) => d.id)).toEqual(['a', 'b']);
    expect(changesOf(lists[0]!)).toEqual([
      ['added', 'a', -1, 0],
      ['added', 'b', -1, 1],
    ]);
    // Gives a load every chance to start before checking that none did: answered reads alone must
    // not start it while the page is closed.
    await drain();
    expect(loading.calls).toBe(0);

    page.open();
    await waitFor(() => loading.calls > 0, 'the load');
    loading.finish();
    // A write behind the streams: once it is done, the streams are on the store.
    await store.setDoc(doc('other/z'), { n: 0 });
    await drain();
    // The live snapshots have arrived by now but equal the first reads, so the listeners hear
    // nothing twice.
    expect(docs).toHaveLength(1);
    expect(lists).toHaveLength(1);

    // Raising n from 1 to 3 puts a behind b, whose n is 2. The list turns from a, b into b, a, and
    // the one change moves a from index 0 to 1.
    await sdk.updateDoc(doc('notes/a'), { n: 3 });
    await waitFor(() => docs.length === 2 && lists.length === 2, 'the change');
    expect(docs[1]).toEqual({ n: 3 });
    expect(lists[1]!.docs.map((d) => d.id)).toEqual(['b', 'a']);
    expect(changesOf(lists[1]!)).toEqual([['modified', 'a', 0, 1]]);

    // Once the store is there, a new stream goes to it straight away.
    const later: unknown[] = [];
    const stopLater = store.onDocSnapshot(doc('notes/b'), (s) => later.push(s.data()));
    await waitFor(() => later.length === 1, 'the later stream');
    expect(reads.held).toEqual([]);
    [stopDoc, stopList, stopLater].forEach((stop) => stop());
  });

  // The first read answers with `before` and the store with `after`. Indexes count as if the
  // changes were applied in turn. In the first case, removing c from index 2 leaves a, b; b then
  // changes in place at 1; d joins at 2. The unchanged a isn't listed.
  it.each<{
    name: string;
    before: Record<string, DocumentData>;
    after: Record<string, DocumentData>;
    ids: string[];
    changes: unknown[][];
  }>([
    {
      name: 'modified, removed and added',
      before: { 'notes/a': { n: 1 }, 'notes/b': { n: 2 }, 'notes/c': { n: 3 } },
      after: { 'notes/a': { n: 1 }, 'notes/b': { n: 2, x: { deep: true } }, 'notes/d': { n: 4 } },
      ids: ['a', 'b', 'd'],
      changes: [
        ['removed', 'c', 2, -1],
        ['modified', 'b', 1, 1],
        ['added', 'd', -1, 2],
      ],
    },
    {
      name: 'all gone',
      before: { 'notes/a': { n: 1 } },
      after: {},
      ids: [],
      changes: [['removed', 'a', 0, -1]],
    },
    {
      name: 'from none',
      before: {},
      after: { 'notes/a': { n: 1 } },
      ids: ['a'],
      changes: [['added', 'a', -1, 0]],
    },
    {
      name: 'a change that moves a document',
      before: { 'notes/a': { n: 1 }, 'notes/b': { n: 2 } },
      after: { 'notes/a': { n: 3 }, 'notes/b': { n: 2 } },
      ids: ['b', 'a'],
      changes: [['modified', 'a', 0, 1]],
    },
  ])(
    'a live first snapshot that differs comes with its changes counted from the first read: $name',
    async ({ before, after, ids, changes }) => {
      // A store of its own for the first reads, so they can differ from what the loaded store
      // holds, as when data changes between the two.
      const server = new LocalDocumentStore();
      await fill(server, before);
      const { sdk, reads, loading, page, store } = rig({ source: server });
      await fill(sdk, after);
      const lists: QuerySnapshot[] = [];
      const stop = store.onQuerySnapshot(query(collection('notes'), orderBy('n')), (s) =>
        lists.push(s),
      );
      reads.answerAll();
      page.open();
      await waitFor(() => loading.calls > 0, 'the load');
      expect(lists).toHaveLength(1);
      // The first read is shown even when it is empty: the "from none" case gets a list of size 0
      // before its document appears.
      expect(lists[0]!.size).toBe(Object.keys(before).length);
      loading.finish();
      await waitFor(() => lists.length === 2, 'the live snapshot');
      expect(lists[1]!.docs.map((d) => d.id)).toEqual(ids);
      expect(changesOf(lists[1]!)).toEqual(changes);
      // Makes sure that one snapshot brings the listener up to date, with no repeat after it.
      await drain();
      expect(lists).toHaveLength(2);
      stop();
    },
  );

  // A null side means that the document doesn't exist there. The last case differs only in the
  // second element of a nested list, so comparing top-level values by identity or by key would not
  // be enough.
  it.each([
    { name: 'appeared', before: null, after: { n: 1 } },
    { name: 'gone', before: { n: 1 }, after: null },
    { name: 'changed deep inside', before: { n: { at: [1, 2] } }, after: { n: { at: [1, 3] } } },
  ])(
    "a document's live first snapshot comes when it differs from the first read: $name",
    async ({ before, after }) => {
      const server = new LocalDocumentStore();
      if (before) await server.setDoc(doc('notes/a'), before);
      const { sdk, reads, loading, page, store } = rig({ source: server });
      if (after) await sdk.setDoc(doc('notes/a'), after);
      const seen: (DocumentData | undefined)[] = [];
      const stop = store.onDocSnapshot(doc('notes/a'), (s) => seen.push(s.data()));
      reads.answerAll();
      page.open();
      await waitFor(() => loading.calls > 0, 'the load');
      loading.finish();
      await waitFor(() => seen.length === 2, 'the live snapshot');
      // A missing document's data reads as undefined, so the null from the table is turned into
      // that.
      expect(seen).toEqual([before ?? undefined, after ?? undefined]);
      stop();
    },
  );

  it('drops a first read that answers after the store has', async () => {
    const server = new LocalDocumentStore();
    await server.setDoc(doc('notes/a'), { n: 'stale' });
    const { sdk, reads, loading, store } = rig({ source: server });
    await sdk.setDoc(doc('notes/a'), { n: 'live' });
    const docs: unknown[] = [];
    const lists: unknown[] = [];
    const stopDoc = store.onDocSnapshot(doc('notes/a'), (s) => docs.push(s.get('n')));
    const stopList = store.onQuerySnapshot(collection('notes'), (s) =>
      lists.push(s.docs.map((d) => d.get('n'))),
    );
    // A write needs the store, which brings the streams to it too.
    const written = store.setDoc(doc('notes/b'), { n: 'new' });
    loading.finish();
    await written;
    // The document stream gives one snapshot, but the list may come before or after the write of
    // b, so its count is left open and only its latest state is checked below.
    await waitFor(() => docs.length === 1 && lists.length > 0, 'the live snapshots');
    // The stale answers come only now, with live data already shown; passing them on would take
    // the listeners back in time.
    reads.answerAll();
    await drain();
    expect(docs).toEqual(['live']);
    expect(lists.at(-1)).toEqual(['live', 'new']);
    expect(lists.flat()).not.toContain('stale');
    stopDoc();
    stopList();
  });

  it('loads the store for streams only once the page allows it and no first read is under way', async () => {
    const { sdk, reads, loading, page, store } = rig();
    const seen: string[] = [];
    store.onDocSnapshot(doc('notes/a'), () => seen.push('a'));
    store.onDocSnapshot(doc('notes/b'), () => seen.push('b'));
    // Answers only the read for a and leaves the one for b under way, which must hold the load
    // even after the page opens.
    reads.held.shift()!.answer();
    await drain();
    page.open();
    await drain();
    expect(seen).toEqual(['a']);
    expect(loading.calls).toBe(0);
    // A stream opened now has a first read of its own, which holds the load as well.
    store.onDocSnapshot(doc('notes/c'), () => seen.push('c'));
    // This is the read for b. The one for c was asked after the page opened and still counts.
    reads.held.shift()!.answer();
    await drain();
    expect(loading.calls).toBe(0);
    reads.held.shift()!.answer();
    await waitFor(() => loading.calls > 0, 'the load');
    loading.finish();
    await store.setDoc(doc('other/z'), { n: 0 });
    await sdk.setDoc(doc('notes/b'), { n: 1 });
    // The first b came from its first read, so a second one proves that the stream is now live on
    // the store.
    await waitFor(() => seen.filter((s) => s === 'b').length === 2, 'the live stream');
  });

  it.each<{ name: string; trigger: (r: ReturnType<typeof rig>) => void }>([
    { name: 'the page refuses the wait', trigger: (r) => r.page.refuse(new Error('no screen')) },
    {
      name: 'a first read fails',
      // Fails the read for a, the first one asked; the read for b stays open.
      trigger: (r) => r.reads.held[0]!.fail(new StoreError('unavailable', 'offline')),
    },
  ])('loads the store for streams at once when $name', async ({ trigger }) => {
    const r = rig();
    await r.sdk.setDoc(doc('notes/a'), { n: 'live' });
    const seen: unknown[] = [];
    const errors: StoreError[] = [];
    r.store.onDocSnapshot(
      doc('notes/a'),
      (s) => seen.push(s.get('n')),
      (e) => errors.push(e),
    );
    // A second stream's read still under way does not hold the load back.
    r.store.onDocSnapshot(doc('notes/b'), () => {});
    trigger(r);
    await waitFor(() => r.loading.calls > 0, 'the load');
    r.loading.finish();
    await waitFor(() => seen.length > 0, "the store's snapshot");
    expect(seen).toEqual(['live']);
    // The reader's failure stays inside the store: the stream falls back to the live snapshot and
    // its listener hears no error.
    expect(errors).toEqual([]);
  });

  // None of these calls can be answered by the reader, so they don't wait for the page or for
  // first reads under way.
  it.each<[string, (store: DocumentStore) => Promise<unknown>]>([
    ['setDoc', (s) => s.setDoc(doc('notes/x'), { n: 1 })],
    ['updateDoc', (s) => s.updateDoc(doc('notes/a'), { n: 2 })],
    ['deleteDoc', (s) => s.deleteDoc(doc('notes/a'))],
    ['addDoc', (s) => s.addDoc(collection('notes'), { n: 1 })],
    ['a batch commit', (s) => s.writeBatch().set(doc('notes/x'), { n: 1 }).commit()],
    ['a transaction', (s) => s.runTransaction(async (tx) => tx.get(doc('notes/a')))],
  ])('%s loads the store at once, and the waiting streams with it', async (_name, call) => {
    const { sdk, loading, store } = rig();
    await sdk.setDoc(doc('notes/a'), { n: 1 });
    const seen: unknown[] = [];
    store.onDocSnapshot(doc('notes/a'), (s) => seen.push(s.exists));
    // Building a batch without committing it must not load the store; the count below is still
    // zero.
    store.writeBatch().set(doc('notes/y'), { n: 1 });
    expect(loading.calls).toBe(0);
    const done = call(store);
    // Checked before anything is awaited, so the load has to start within the call itself.
    expect(loading.calls).toBe(1);
    loading.finish();
    await done;
    // The stream's first read is never answered in this test, so its snapshot can come only from
    // the loaded store.
    await waitFor(() => seen.length > 0, 'the stream');
  });

  it('answers one-shot reads from the reader until something is written, then from the store', async () => {
    const { sdk, reads, loading, store } = rig();
    await fill(sdk, { 'notes/a': { n: 1 }, 'notes/b': { n: 2 } });
    const one = store.getDoc(doc('notes/a'));
    const all = store.getDocs(collection('notes'));
    reads.answerAll();
    expect((await one).data()).toEqual({ n: 1 });
    expect((await all).docs.map((d) => d.id)).toEqual(['a', 'b']);
    expect(loading.calls).toBe(0);
    // A read the reader can't answer goes to the store.
    const refused = store.getDoc(doc('notes/b'));
    // The caller never sees this error: the same read is asked again of the store and returns the
    // document.
    reads.held.shift()!.fail(new StoreError('invalid-argument', 'not over REST'));
    await waitFor(() => loading.calls > 0, 'the load');
    loading.finish();
    expect((await refused).data()).toEqual({ n: 2 });
  });

  it('reads a write made before the store is there back from the store', async () => {
    const { reads, loading, store } = rig();
    const written = store.setDoc(doc('notes/a'), { n: 'mine' });
    const read = store.getDoc(doc('notes/a'));
    // With a write pending, the read skips the reader, whose source wouldn't have the write yet
    // and would answer that the document is missing.
    expect(reads.held).toEqual([]);
    loading.finish();
    await written;
    expect((await read).data()).toEqual({ n: 'mine' });
  });

  it.each([
    { name: 'before anything arrives', answerFirst: false },
    { name: 'after the first read', answerFirst: true },
  ])('a stream stopped $name gets nothing more, and loads nothing', async ({ answerFirst }) => {
    const { sdk, reads, loading, page, store } = rig();
    await sdk.setDoc(doc('notes/a'), { n: 1 });
    const seen: unknown[] = [];
    const stop = store.onQuerySnapshot(collection('notes'), (s) => seen.push(s.size));
    if (answerFirst) {
      reads.answerAll();
      await waitFor(() => seen.length === 1, 'the first read');
    }
    stop();
    // In the first case this answers a read whose stream is already stopped; in the second nothing
    // is left to answer. Neither may reach the listener or start a load.
    reads.answerAll();
    page.open();
    await drain();
    expect(seen).toEqual(answerFirst ? [1] : []);
    expect(loading.calls).toBe(0);
    // Loaded for another reason, the store still starts no stream for it.
    const written = store.setDoc(doc('other/z'), { n: 0 });
    loading.finish();
    await written;
    // Written directly to the loaded store, so a stream wrongly started there would report the new
    // size of 2.
    await sdk.setDoc(doc('notes/b'), { n: 2 });
    await drain();
    expect(seen).toEqual(answerFirst ? [1] : []);
  });
});

describe('DeferredDocumentStore waiting for quiet', () => {
  // Runs after a failing test too, so a fake clock can't leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('loads the store once no first read has been under way for the quiet time', async () => {
    // Only the timeouts are faked; promise steps run as usual, and advancing the clock
    // asynchronously lets them run between timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const reads = heldReads({
      // Answers that settle within promise jobs, so that only the fake clock moves time.
      getDoc: async (ref) => documentSnapshot(ref.path, undefined),
      getDocs: async () => querySnapshot([], []),
    });
    let loads = 0;
    const store = new DeferredDocumentStore(
      () => {
        loads += 1;
        // The store never arrives, since this test only looks at when it is asked for. The page's
        // promise never settles either, which leaves the quiet time as the cause of the load.
        return new Promise(() => {});
      },
      { reads: reads.reads, loadAfter: new Promise(() => {}) },
    );
    store.onDocSnapshot(doc('notes/a'), () => {});
    // Nothing counts while a read is under way.
    await vi.advanceTimersByTimeAsync(FIRST_READ_PATIENCE_MS - 1);
    expect(loads).toBe(0);
    reads.answerAll();
    await vi.advanceTimersByTimeAsync(FIRST_READS_QUIET_MS - 1);
    // A new stream's read stops the clock, past the time the first wait would have ended...
    store.onQuerySnapshot(collection('notes'), () => {});
    // The first wait had 1 ms left when the new read began. If that read hadn't stopped it, the
    // load would have started by now.
    await vi.advanceTimersByTimeAsync(FIRST_READS_QUIET_MS);
    expect(loads).toBe(0);
    // ...and the wait starts again once it is in.
    reads.answerAll();
    // The full quiet time counts again from the last answer: nothing at 1 ms before its end, and
    // the load at the end.
    await vi.advanceTimersByTimeAsync(FIRST_READS_QUIET_MS - 1);
    expect(loads).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(loads).toBeGreaterThan(0);
  });

  it('loads the store when a first read stalls, and the stream then gets its answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const sdk = new LocalDocumentStore();
    await sdk.setDoc(doc('notes/a'), { n: 1 });
    let loads = 0;
    // Both kinds of read hang for good and the page allows the load from the start, so the pending
    // read is all that holds it back, until the patience limit.
    const store = new DeferredDocumentStore(
      async () => {
        loads += 1;
        return sdk;
      },
      {
        reads: { getDoc: () => new Promise(() => {}), getDocs: () => new Promise(() => {}) },
        loadAfter: Promise.resolve(),
      },
    );
    const seen: unknown[] = [];
    store.onDocSnapshot(doc('notes/a'), (s) => seen.push(s.data()));
    await vi.advanceTimersByTimeAsync(FIRST_READ_PATIENCE_MS - 1);
    expect(loads).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(loads).toBe(1);
    // Back to real time, so that whatever waits on a timeout below can go on without the test
    // moving the clock.
    vi.useRealTimers();
    await waitFor(() => seen.length === 1, "the store's answer");
    expect(seen).toEqual([{ n: 1 }]);
  });
});
