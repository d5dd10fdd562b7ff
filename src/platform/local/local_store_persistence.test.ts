import { describe, expect, it, vi } from 'vitest';
import { doc } from '../document_store/document_store';
import { describeDocumentStoreConformance } from '../document_store/document_store_conformance';
import { LocalDocumentStore, type LocalStagedSeed } from './local_document_store';
import { MemoryTabNetwork } from './local_document_store_link';
import { MemoryRecordStorage, QueuedStorePersistence } from './local_store_persistence';

const seed = (name: string) => [{ path: 'events/e1', data: { name } }];

/** Events at once, matches later; counts how often the seed is made. */
function staged(made: string[]): LocalStagedSeed {
  return {
    later: ['events/*/matches'],
    first: () => {
      made.push('first');
      return [{ path: 'events/e1', data: { name: 'Open' } }];
    },
    rest: async () =>
      (function* () {
        made.push('rest');
        yield [1, 2].map((n) => ({ path: `events/e1/matches/m${n}`, data: { n } }));
      })(),
  };
}

/** One run of the app over the same storage (a browser restart between runs). */
function run(
  storage: MemoryRecordStorage,
  options: ConstructorParameters<typeof LocalDocumentStore>[0] = {},
) {
  const persistence = new QueuedStorePersistence(storage);
  const store = new LocalDocumentStore({ ...options, persistence });
  return { store, persistence };
}

async function valueOf(store: LocalDocumentStore, path: string) {
  return (await store.getDoc(doc(path))).data() ?? null;
}

describeDocumentStoreConformance('local, one store kept between runs', async () => {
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
    await first.persistence.flushed();
    first.store.close();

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
    expect(made).toEqual(['first', 'first', 'rest']);
    await second.persistence.flushed();
    second.store.close();
    // Now whole: nothing of the seed is made again.
    const third = run(storage, { seed: staged(made) });
    expect(await valueOf(third.store, 'events/e1/matches/m1')).toEqual({ n: 1 });
    expect(made).toEqual(['first', 'first', 'rest']);
  });

  it('a first start cut short before its first batch was stored whole seeds again', async () => {
    const storage = new MemoryRecordStorage();
    // What such a start leaves: some documents, no mark.
    await storage.apply({ wipe: false, put: [['users/u1', { name: 'An' }]], seeded: null });
    const made: string[] = [];
    const { store } = run(storage, { seed: staged(made) });
    expect(await valueOf(store, 'events/e1')).toEqual({ name: 'Open' });
    expect(await valueOf(store, 'users/u1')).toBeNull();
    expect(made[0]).toBe('first');
  });

  it('the rest of a first start goes in by itself soon after, needed or not', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const storage = new MemoryRecordStorage();
      const made: string[] = [];
      const { store, persistence } = run(storage, { seed: staged(made) });
      await vi.advanceTimersByTimeAsync(0);
      expect(made).toEqual(['first']);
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
    await follower.setDoc(doc('users/u1'), { name: 'An' });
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

    await other.resetStored();
    await vi.waitFor(() => expect(onReset).toHaveBeenCalledOnce());
    await expect(leader.setDoc(doc('users/u2'), {})).rejects.toMatchObject({ code: 'unavailable' });
    await persistence.flushed();
    expect(await storage.read()).toBeNull();

    const next = run(storage, { seed: seed('Fresh') });
    expect(await valueOf(next.store, 'events/e1')).toEqual({ name: 'Fresh' });
    expect(await valueOf(next.store, 'users/u1')).toBeNull();
  });
});
