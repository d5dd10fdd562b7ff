/*
 * Checks what the local document store leaves in storage and what the next start makes of it. Most
 * tests build a store over a storage object, write to it, then build another store over the same
 * storage or a copy of it and compare documents. A storage that holds back its steps lets a test
 * stop between two of them and take the copy a reload would get. Later tests drive the persistence
 * queue directly and look at the content and order of its steps. Waiting for the queue to flush
 * matters wherever a following check relies on the last writes being stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { doc } from '../document_store/document_store';
import { describeDocumentStoreConformance } from '../document_store/document_store_conformance';
import { CryptoRandomSource } from './crypto_random_source';
import { FakeClock } from './fake_clock';
import { LocalAuth } from './local_auth';
import { LocalDocumentStore, type LocalStagedSeed } from './local_document_store';
import { MemoryTabNetwork } from './local_document_store_link';
import { MemoryPreferences } from './memory_preferences';
import {
  MemoryRecordStorage,
  QueuedStorePersistence,
  type RecordStorage,
} from './local_store_persistence';

/**
 * The plain form of a seed: one event whose name tells which run's seed a value came from.
 */
const seed = (name: string) => [{ path: 'events/e1', data: { name } }];

/** Events at once, matches later; counts how often the seed is made. */
function staged(made: string[]): LocalStagedSeed {
  // Callers pass one `made` array to several runs, so its order is the record of which parts were
  // made over all those runs together.
  return {
    later: ['events/*/matches'],
    first: () => {
      made.push('first');
      return [{ path: 'events/e1', data: { name: 'Open' } }];
    },
    // Calling `rest` makes nothing yet. The generator's body starts when its first batch is asked
    // for, so 'rest' is recorded when the batches are consumed, not when the function is called.
    rest: async () =>
      (function* () {
        made.push('rest');
        yield [1, 2].map((n) => ({ path: `events/e1/matches/m${n}`, data: { n } }));
      })(),
  };
}

/**
 * Taken from the signature of `apply`, so the type follows the storage interface without a second
 * declaration.
 */
type Step = Parameters<RecordStorage['apply']>[0];

/** Storage whose steps the test lets through one at a time, as a slow browser would. */
class SteppedStorage extends MemoryRecordStorage {
  /**
   * Steps sent but not yet let through, oldest first. `go` opens the gate of a step, and `stored`
   * settles once the step behind that gate has been applied.
   */
  private readonly waiting: { step: Step; go: () => void; stored: Promise<void> }[] = [];
  /**
   * Wakes a pending `stepSent`. There is one slot, so two callers must not wait at the same time:
   * the second would overwrite the first one's resolver.
   */
  private arrived: (() => void) | null = null;
  /**
   * Holding is the initial state, so a storage made with `new` blocks from its very first step,
   * while `open` clears the flag before anyone can send one.
   */
  private held = true;

  /** Stores every step at once until `hold`. */
  static open(): SteppedStorage {
    const storage = new SteppedStorage();
    storage.held = false;
    return storage;
  }

  /**
   * Affects steps sent from now on; those already passed to the parent class are not called back.
   */
  hold(): void {
    this.held = true;
  }

  override apply(step: Step): Promise<void> {
    if (!this.held) return super.apply(step);
    // The promise executor runs synchronously, so `go` is assigned before the step is pushed. The
    // parent's `apply` is chained behind the gate, which keeps the records unchanged until the
    // test calls `go`.
    let go!: () => void;
    const stored = new Promise<void>((resolve) => (go = resolve)).then(() => super.apply(step));
    this.waiting.push({ step, go, stored });
    // The step is pushed before the wake-up, so a woken waiter finds it. The resolver is not
    // cleared afterwards; calling it again on a settled promise does nothing.
    this.arrived?.();
    return stored;
  }

  /** Resolves once the queue has sent a step it waits on. */
  async stepSent(): Promise<void> {
    // Checks the queue before sleeping, so a step that came earlier is not missed, and again after
    // waking, in case it has been taken meanwhile.
    while (this.waiting.length === 0) {
      await new Promise<void>((resolve) => (this.arrived = resolve));
    }
  }

  /** Stores the next step (waiting for it to be sent) and gives it. */
  async pass(): Promise<Step> {
    await this.stepSent();
    // Steps leave in the order they were sent. Waiting for `stored` means the records already
    // include the step when the caller gets it, and a failed store rejects here.
    const { step, go, stored } = this.waiting.shift()!;
    go();
    await stored;
    return step;
  }

  /** What a reload now would find: the stored records, in a storage of their own. */
  async reloaded(): Promise<MemoryRecordStorage> {
    // Steps still held are absent from the copy, because they have not been applied. With nothing
    // stored, `read` gives null and the copy stays empty, like a first start. The seed mark is
    // copied too, since it decides what the next run still seeds.
    const copy = new MemoryRecordStorage();
    const records = await this.read();
    if (records) await copy.apply({ wipe: false, put: records.docs, seeded: records.seeded });
    return copy;
  }
}

/**
 * Numbered from zero: `matches(250)` gives m0 to m249.
 */
const matches = (count: number) =>
  Array.from({ length: count }, (_, n) => ({ path: `events/e1/matches/m${n}`, data: { n } }));

/** Events at once, and a thousand matches later. */
const largeSeed: LocalStagedSeed = {
  later: ['events/*/matches'],
  first: () => [{ path: 'events/e1', data: { name: 'Open' } }],
  // A single batch with the whole thousand, so splitting it into storage steps is left to the
  // queue. With the event from `first` the full seed is 1001 documents.
  rest: async () => [matches(1000)],
};

/** One run of the app over the same storage (a browser restart between runs). */
function run(
  storage: MemoryRecordStorage,
  options: ConstructorParameters<typeof LocalDocumentStore>[0] = {},
) {
  // A new queue and a new store per call, so two runs share nothing but the storage. The
  // persistence comes after the spread and therefore wins over one given in the options.
  const persistence = new QueuedStorePersistence(storage);
  const store = new LocalDocumentStore({ ...options, persistence });
  return { store, persistence };
}

/**
 * Turns a missing document into null, so that absence can be checked with `toBeNull`.
 */
async function valueOf(store: LocalDocumentStore, path: string) {
  return (await store.getDoc(doc(path))).data() ?? null;
}

describeDocumentStoreConformance('local, one store kept between runs', async () => {
  // Both sides of the conformance suite get the same store here, so closing it once is enough.
  const { store } = run(new MemoryRecordStorage());
  await store.whenReady();
  return { a: store, b: store, cleanup: async () => store.close() };
});

describe('a store kept between runs', () => {
  it('seeds on the first start only; later starts take what was stored, writes and deletions included', async () => {
    const storage = new MemoryRecordStorage();
    const first = run(storage, { seed: seed('Open') });
    await first.store.setDoc(doc('users/u1'), { name: 'An' });
    await first.store.setDoc(doc('users/u2'), { name: 'Bình' });
    await first.store.deleteDoc(doc('users/u2'));
    // Commits resolve before they are necessarily stored, so the queue is emptied before the run
    // ends.
    await first.persistence.flushed();
    first.store.close();

    // The seed differs on purpose: reading 'Open' below proves that the value came from storage
    // and not from seeding again.
    const second = run(storage, { seed: seed('Changed seed') });
    expect(await valueOf(second.store, 'events/e1')).toEqual({ name: 'Open' });
    expect(await valueOf(second.store, 'users/u1')).toEqual({ name: 'An' });
    expect(await valueOf(second.store, 'users/u2')).toBeNull();
  });

  it('a staged seed is stored whole, and a run that stopped before its rest resumes it', async () => {
    const storage = new MemoryRecordStorage();
    const made: string[] = [];
    const first = run(storage, { seed: staged(made) });
    await first.store.setDoc(doc('events/e1'), { name: 'Edited' });
    await first.persistence.flushed();
    first.store.close();
    // Stopped before the rest was needed: the next start puts in the rest, not the first batch.
    const second = run(storage, { seed: staged(made) });
    expect(await valueOf(second.store, 'events/e1/matches/m2')).toEqual({ n: 2 });
    expect(await valueOf(second.store, 'events/e1')).toEqual({ name: 'Edited' });
    // The second run does call `first` again, but the edited event above shows that its documents
    // did not replace the stored ones. 'rest' appears once, from the second run.
    expect(made).toEqual(['first', 'first', 'rest']);
    await second.persistence.flushed();
    second.store.close();
    // Now whole: nothing of the seed is made again.
    const third = run(storage, { seed: staged(made) });
    expect(await valueOf(third.store, 'events/e1/matches/m1')).toEqual({ n: 1 });
    expect(made).toEqual(['first', 'first', 'rest']);
  });

  it('a first start cut short before its first batch was stored whole is seeded around what it stored', async () => {
    const storage = new MemoryRecordStorage();
    // What such a start leaves: some documents (a sign-in, an edit of a seed one), no mark.
    await storage.apply({
      wipe: false,
      put: [
        ['users/u1', { name: 'An' }],
        ['events/e2', { name: 'Edited' }],
      ],
      seeded: null,
    });
    const made: string[] = [];
    const seed: LocalStagedSeed = {
      ...staged(made),
      // Adds a second event whose path is already stored as edited. The inner call still records
      // 'first' in the shared list.
      first: () => [...staged(made).first(), { path: 'events/e2', data: { name: 'Second' } }],
    };
    const first = run(storage, { seed });
    expect(await valueOf(first.store, 'events/e1')).toEqual({ name: 'Open' });
    // The path already stored keeps its value, while events/e1, which storage lacked, comes from
    // the seed.
    expect(await valueOf(first.store, 'events/e2')).toEqual({ name: 'Edited' });
    expect(await valueOf(first.store, 'users/u1')).toEqual({ name: 'An' });
    expect(made[0]).toBe('first');
    await first.persistence.flushed();
    first.store.close();
    // The mark 'first' says the first batch is whole and the rest is still owed, which is why the
    // second run below can supply match m2.
    expect((await storage.read())?.seeded).toBe('first');

    const second = run(storage, { seed });
    expect(await valueOf(second.store, 'users/u1')).toEqual({ name: 'An' });
    expect(await valueOf(second.store, 'events/e1/matches/m2')).toEqual({ n: 2 });
  });

  it('the rest of a first start goes in by itself soon after, needed or not', async () => {
    // Only `setTimeout` is faked, so the delay can be skipped while other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const storage = new MemoryRecordStorage();
      const made: string[] = [];
      const { store, persistence } = run(storage, { seed: staged(made) });
      await vi.advanceTimersByTimeAsync(0);
      expect(made).toEqual(['first']);
      // Nothing has read a match path, so the store's own timer must be what brings in the rest
      // within these twelve simulated seconds.
      await vi.advanceTimersByTimeAsync(12_000);
      await persistence.flushed();
      expect(made).toEqual(['first', 'rest']);
      expect((await storage.read())?.seeded).toBe('all');
      store.close();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a tab that takes the lead from its replica stores what the former leader may not have', async () => {
    const storage = new MemoryRecordStorage();
    const network = new MemoryTabNetwork();
    const leader = new LocalDocumentStore({
      link: network.connect(),
      seed: seed('Open'),
      persistence: new QueuedStorePersistence(storage),
    });
    await leader.whenReady();
    const persistence = new QueuedStorePersistence(storage);
    const follower = new LocalDocumentStore({ link: network.connect(), persistence });
    await follower.whenReady();
    // The former leader's storage fails from here on.
    vi.spyOn(storage, 'apply').mockRejectedValue(new Error('closed'));
    // Resolves although storage rejects: the write is committed between the tabs, and the
    // follower's replica holds what storage lacks.
    await follower.setDoc(doc('users/u1'), { name: 'An' });
    // Storage must work again before the leader closes, or the new leader could not store its
    // replica either.
    vi.restoreAllMocks();
    leader.close();
    await vi.waitFor(() => expect(follower.isLeader).toBe(true));
    await persistence.flushed();
    follower.close();

    const next = run(storage, { seed: seed('Changed seed') });
    expect(await valueOf(next.store, 'users/u1')).toEqual({ name: 'An' });
    expect(await valueOf(next.store, 'events/e1')).toEqual({ name: 'Open' });
  });

  it('a reset closes every tab and the next start seeds again', async () => {
    const storage = new MemoryRecordStorage();
    const network = new MemoryTabNetwork();
    const persistence = new QueuedStorePersistence(storage);
    const onReset = vi.fn();
    const tab = (options: ConstructorParameters<typeof LocalDocumentStore>[0]) =>
      new LocalDocumentStore({ link: network.connect(), seed: seed('Open'), ...options });
    const leader = tab({ persistence, onReset });
    const other = tab({ persistence: new QueuedStorePersistence(storage) });
    await Promise.all([leader.whenReady(), other.whenReady()]);
    await other.setDoc(doc('users/u1'), { name: 'An' });
    await persistence.flushed();

    // Asked for by the tab without `onReset`; the callback belongs to the other tab, so its call
    // shows that the reset reached it.
    await other.resetStored();
    await vi.waitFor(() => expect(onReset).toHaveBeenCalledOnce());
    // A write accepted after the reset could put a document back into the wiped storage.
    await expect(leader.setDoc(doc('users/u2'), {})).rejects.toMatchObject({ code: 'unavailable' });
    await persistence.flushed();
    expect(await storage.read()).toBeNull();

    const next = run(storage, { seed: seed('Fresh') });
    expect(await valueOf(next.store, 'events/e1')).toEqual({ name: 'Fresh' });
    expect(await valueOf(next.store, 'users/u1')).toBeNull();
  });
});

describe('a sign-in and a reload', () => {
  it('a reload just after the sign-in is remembered finds it whole and signed in', async () => {
    // Opened without holding: the stepped class is used here for its `reloaded` copy.
    const storage = SteppedStorage.open();
    const { store } = run(storage);
    await store.whenReady();
    let atRecord: Promise<MemoryRecordStorage> | null = null;
    // What a reload the moment the device's record is written would find.
    const session = new (class extends MemoryPreferences {
      override async setString(key: string, value: string): Promise<void> {
        await super.setString(key, value);
        // Started after the preference is set but not awaited, so the copy is taken at that moment
        // and the sign-in is not delayed by it. Were the session recorded before its documents
        // were stored, the copy would lack them.
        atRecord = storage.reloaded();
      }
    })();
    const random = new CryptoRandomSource();
    const clock = new FakeClock(Date.UTC(2026, 5, 1, 8, 0));
    const auth = new LocalAuth({
      store,
      session,
      clock,
      random,
      passwordIterations: 1_000,
      whenStored: () => store.whenStored(),
    });
    const { user } = await auth.createUserWithEmailAndPassword('an@example.com', 'S3cret-pass');
    store.close();

    const next = run(await atRecord!);
    const restored = new LocalAuth({
      store: next.store,
      session: new MemoryPreferences(session.snapshot()),
      clock,
      random,
    });
    // Restoring the session is asynchronous; `currentUser` means nothing until this settles.
    await restored.authStateReady();
    expect(restored.currentUser?.uid).toBe(user.uid);
    next.store.close();
  });
});

describe('a start that cannot read what is stored', () => {
  it.each([
    { reads: 'fails once', failures: 1, kept: true },
    { reads: 'keeps failing', failures: 3, kept: false },
  ])('when the read $reads, the stored data and the sign-in in it outlive the run', async (c) => {
    const storage = new MemoryRecordStorage();
    const former = run(storage, { seed: seed('Open') });
    await former.store.setDoc(doc('events/e1'), { name: 'Edited' });
    await former.store.setDoc(doc('_local_auth_sessions/s1'), { uid: 'u1' });
    await former.persistence.flushed();
    former.store.close();
    const before = await storage.read();

    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const read = vi.spyOn(storage, 'read');
      // Rejections are used up one per read, after which the spy calls the real method. With one
      // failure a second read succeeds; with three, the store has to give up before a fourth, or
      // it would find the data.
      for (let i = 0; i < c.failures; i++) read.mockRejectedValueOnce(new Error('unreadable'));
      const release = vi.fn();
      (storage as RecordStorage).release = release;
      const { store } = run(storage, { seed: seed('Changed seed') });
      // Not awaited yet: the retries wait on the faked timer, so awaiting here, before the clock
      // is advanced, would hang.
      const ready = store.whenReady();
      await vi.advanceTimersByTimeAsync(1_000);
      await ready;
      const session = await valueOf(store, '_local_auth_sessions/s1');
      // After giving up, the run works from its own seed and sees no session, though both former
      // documents remain in storage.
      expect([session, await valueOf(store, 'events/e1')]).toEqual(
        c.kept ? [{ uid: 'u1' }, { name: 'Edited' }] : [null, { name: 'Changed seed' }],
      );
      expect(release).toHaveBeenCalledTimes(c.kept ? 0 : 1);
      // This run's own writes go where it read from, or nowhere.
      await store.setDoc(doc('users/u2'), { name: 'Bình' });
      await vi.advanceTimersByTimeAsync(1_000);
      store.close();
      // Drops the spy first, so the comparison reads the real records.
      read.mockRestore();
      const after = await storage.read();
      if (c.kept) expect(new Map(after?.docs).get('users/u2')).toEqual({ name: 'Bình' });
      else expect(after).toEqual(before);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a whole state stored in place of the former one', () => {
  const docs = (count: number, n: unknown) =>
    Array.from({ length: count }, (_, i) => [`events/e1/matches/m${i}`, { n }] as const);

  it('replaces it only with its last step: a reload before then finds every document', async () => {
    const storage = SteppedStorage.open();
    await storage.apply({
      wipe: false,
      put: [...docs(150, 'old'), ['users/u1', { name: 'An' }]],
      seeded: 'all',
    });
    storage.hold();
    const persistence = new QueuedStorePersistence(storage);
    // The new state lacks users/u1 (deleted meanwhile) and has users/u2.
    persistence.writeAll([...docs(150, 'new'), ['users/u2', { name: 'Bình' }]]);
    persistence.markSeeded('all');
    persistence.write([['users/u3', { name: 'Chi' }]]);

    // A null `keep` means that this step removes nothing of the former state.
    expect((await storage.pass()).keep).toBeNull();
    const early = await (await storage.reloaded()).read();
    expect(early?.seeded).toBe('all');
    const stored = new Map(early?.docs);
    expect(stored.get('users/u1')).toEqual({ name: 'An' });
    // Still 150 matches and users/u1: the first step has overwritten matches in place, and neither
    // users/u2 nor users/u3 is stored yet.
    expect(stored.size).toBe(151);

    const last = await storage.pass();
    expect(last.seeded).toBe('all');
    await persistence.flushed();
    const whole = await storage.read();
    expect(whole?.seeded).toBe('all');
    const after = new Map(whole?.docs);
    expect(after.has('users/u1')).toBe(false);
    expect(after.get('users/u2')).toEqual({ name: 'Bình' });
    expect(after.get('users/u3')).toEqual({ name: 'Chi' });
    expect(after.get('events/e1/matches/m149')).toEqual({ n: 'new' });
    // The 150 matches plus users/u2 and users/u3, with users/u1 removed by the last step.
    expect(after.size).toBe(152);
  });

  it('a reload while a tab that took the lead stores its replica keeps the sign-in and the writes', async () => {
    const storage = SteppedStorage.open();
    const network = new MemoryTabNetwork();
    const seedDocs = matches(300);
    const leader = new LocalDocumentStore({
      link: network.connect(),
      seed: seedDocs,
      persistence: new QueuedStorePersistence(storage),
    });
    await leader.whenReady();
    const follower = new LocalDocumentStore({
      link: network.connect(),
      persistence: new QueuedStorePersistence(storage),
    });
    await follower.whenReady();
    await follower.setDoc(doc('_local_auth_sessions/s1'), { uid: 'u1' });
    await follower.setDoc(doc('events/e1/entries/x1'), { captainUid: 'u1' });
    // The 300 seeded matches plus the follower's two writes, which reach storage through the
    // leader and so need waiting for. Holding starts after that, so the steps held are those of
    // the new leader.
    await vi.waitFor(async () => expect((await storage.read())?.docs.length).toBe(302));
    storage.hold();
    leader.close();
    await vi.waitFor(() => expect(follower.isLeader).toBe(true));

    // The reload comes after the first of the new leader's steps.
    await storage.pass();
    const next = run(await storage.reloaded(), { seed: seed('Changed seed') });
    expect(await valueOf(next.store, '_local_auth_sessions/s1')).toEqual({ uid: 'u1' });
    expect(await valueOf(next.store, 'events/e1/entries/x1')).toEqual({ captainUid: 'u1' });
    expect(await valueOf(next.store, 'events/e1/matches/m299')).toEqual({ n: 299 });
    // The seed has no events/e1 document but the changed seed does, so null proves the reload did
    // not seed again.
    expect(await valueOf(next.store, 'events/e1')).toBeNull();
    next.store.close();
    follower.close();
  });
});

describe('a commit stored behind the page', () => {
  it('where tasks have priorities, each step waits at background priority, behind the render', async () => {
    const posted: { priority: string; run: () => void }[] = [];
    // Stands in for the browser's task scheduler: it keeps the tasks for the test to run, and
    // settles the promise after the task has run.
    vi.stubGlobal('scheduler', {
      postTask: (run: () => void, options: { priority: string }) =>
        new Promise<void>((resolve) =>
          posted.push({
            priority: options.priority,
            run: () => {
              run();
              resolve();
            },
          }),
        ),
    });
    try {
      const storage = new MemoryRecordStorage();
      const persistence = new QueuedStorePersistence(storage);
      persistence.write([['users/u1', { name: 'An' }]]);
      // A task the page queues after the commit (its render) may run first: nothing is stored
      // until the background task runs.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(storage.steps).toBe(0);
      expect(posted.map((p) => p.priority)).toEqual(['background']);
      posted.shift()!.run();
      await persistence.flushed();
      expect(storage.steps).toBe(1);
      expect(new Map((await storage.read())!.docs).has('users/u1')).toBe(true);
    } finally {
      // The stub is global, so leaving it would stall later tests on tasks nobody runs.
      vi.unstubAllGlobals();
    }
  });
});

describe('writes while the seed is being stored', () => {
  it('a commit goes ahead of the queued seed; the seed mark and a deletion go with its last step', async () => {
    const storage = new SteppedStorage();
    const persistence = new QueuedStorePersistence(storage);
    persistence.writeSeed(matches(250).map(({ path, data }) => [path, data]));
    persistence.markSeeded('all');
    persistence.write([
      ['events/e1/matches/m7', { n: 'mine' }],
      ['users/u1', { name: 'An' }],
      ['events/e1/matches/m9', null],
    ]);
    // A later seed write of a path taken by the user's does not take it back.
    persistence.writeSeed([['events/e1/matches/m7', { n: 7 }]]);
    // Writing m7 a second time moves it behind users/u1 among the user's writes, which is the
    // order checked in the first step.
    persistence.write([['events/e1/matches/m7', { n: 'mine' }]]);

    const steps = [await storage.pass(), await storage.pass(), await storage.pass()];
    await persistence.flushed();
    // The 250 matches and users/u1 make 251 entries, the deletion of m9 counting as one: 100, 100
    // and 51. Repeated writes of m7 are merged into one entry.
    expect(steps.map((s) => [s.put.length, s.seeded])).toEqual([
      [100, null],
      [100, null],
      [51, 'all'],
    ]);
    expect(steps[0]!.put.slice(0, 2).map(([path]) => path)).toEqual([
      'users/u1',
      'events/e1/matches/m7',
    ]);
    expect(steps[2]!.put.at(-1)).toEqual(['events/e1/matches/m9', null]);
    const stored = new Map((await storage.read())!.docs);
    // One fewer than the 251 entries, because the deletion leaves no record.
    expect(stored.size).toBe(250);
    expect(stored.get('events/e1/matches/m7')).toEqual({ n: 'mine' });
    expect(stored.has('events/e1/matches/m9')).toBe(false);
  });

  it('a reload keeps a write made while the rest of the seed goes in, and resumes the seed around it', async () => {
    const storage = new SteppedStorage();
    const first = run(storage, { seed: largeSeed });
    expect(await storage.pass()).toMatchObject({ seeded: 'first' });
    // Needed now: the whole rest goes into the queue.
    await valueOf(first.store, 'events/e1/matches/m1');
    // Makes sure a step of the rest is already on its way before the two writes, so they must
    // overtake what is still queued.
    await storage.stepSent();
    await first.store.setDoc(doc('events/e1/matches/m5'), { n: 'mine' });
    await first.store.deleteDoc(doc('events/e1/matches/m3'));

    const deletions: (string | null)[] = [];
    // Sent before the write, so without it.
    await storage.pass();
    const next = await storage.pass();
    expect(next.put.map(([path]) => path)).toContain('events/e1/matches/m5');
    // Taken when the user's write is stored but most of the seed is not: the state a reload in the
    // middle would find.
    const early = await storage.reloaded();
    for (;;) {
      const step = await storage.pass();
      // Records the seed mark carried by the step that holds the deletion, to show that both are
      // stored together.
      if (step.put.some(([path, data]) => path === 'events/e1/matches/m3' && data === null)) {
        deletions.push(step.seeded);
      }
      if (step.seeded === 'all') break;
    }
    // Were the deletion stored before the mark, a resumed seed would bring the match back.
    expect(deletions).toEqual(['all']);
    await first.persistence.flushed();
    first.store.close();

    const second = run(early, { seed: largeSeed });
    expect(await valueOf(second.store, 'events/e1/matches/m5')).toEqual({ n: 'mine' });
    expect(await valueOf(second.store, 'events/e1/matches/m999')).toEqual({ n: 999 });
    await second.persistence.flushed();
    second.store.close();
    const resumed = new Map((await early.read())!.docs);
    expect((await early.read())!.seeded).toBe('all');
    // The event and all 1000 matches. Match m3 is among them, since its deletion had not been
    // stored when this copy was taken.
    expect(resumed.size).toBe(1001);

    // Starts from the finished storage instead of the early copy, so here the deletion must hold
    // against the same seed.
    const third = run(await storage.reloaded(), { seed: largeSeed });
    expect(await valueOf(third.store, 'events/e1/matches/m3')).toBeNull();
    expect(await valueOf(third.store, 'events/e1/matches/m5')).toEqual({ n: 'mine' });
  });
});
