/*
 * Checks that family keys compare by value and that a member lives as long as some store watches
 * it. The first group turns pairs of keys into canonical text and compares the texts. The second
 * calls families, compares the returned members by identity, and counts stream subscriptions to
 * show whether equal keys share one query. The family defers removal by a microtask, so the
 * lifetime tests wait for one before they look at the members.
 */
import type { Atom } from 'jotai/vanilla';
import { describe, expect, it } from 'vitest';
import { asyncData } from './async_value';
import { FakeStreamSource } from './fake_stream_source';
import { mustOverride, provider } from './provider';
import { canonicalKey, family } from './provider_family';
import type { FamilyKey } from './provider_family';
import { createProviderStore, listenProvider, override } from './provider_store';
import type { ProviderStore } from './provider_store';
import { streamProvider } from './stream_provider';
import type { Subscribe } from './stream_provider';

const watch = <T>(store: ProviderStore, p: Atom<T>) => listenProvider(store, p, () => {});
/**
 * Queued behind the family's own removal check, which is queued while the last watch stops, so
 * that check has run once an await on this continues.
 */
const microtask = () => new Promise<void>((resolve) => queueMicrotask(resolve));

// The shape the services use: a repository whose watch gives a snapshot stream.
class FakeEventRepository {
  readonly byIds = new Map<string, FakeStreamSource<string[]>>();
  watchByIds(ids: readonly string[]): Subscribe<string[]> {
    const text = ids.join('|');
    const source = this.byIds.get(text) ?? new FakeStreamSource<string[]>();
    // Equal id lists reuse their source, so a duplicate query would show as a second entry in its
    // subscriptions.
    this.byIds.set(text, source);
    return source.subscribe;
  }
}

const eventRepositoryProvider = provider<FakeEventRepository>(() =>
  mustOverride('eventRepositoryProvider'),
);
/**
 * The repository is read inside the stream provider, per store, so members shared by stores still
 * use each store's override.
 */
const eventsByIdsProvider = family((ids: readonly string[]) =>
  streamProvider((get) => get(eventRepositoryProvider).watchByIds(ids)),
);

describe('canonicalKey', () => {
  // Field names are sorted and undefined fields filtered out before joining, so the date pair
  // gives {"eventId":"e1"} on both sides.
  it.each<[FamilyKey, FamilyKey]>([
    ['e1', 'e1'],
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    [
      { eventId: 'e1', uid: 'u1' },
      { uid: 'u1', eventId: 'e1' },
    ],
    [{ eventId: 'e1', date: undefined }, { eventId: 'e1' }],
    [
      [['x', 1], null],
      [['x', 1], null],
    ],
    [0, -0],
  ])('%j equals %j', (a, b) => {
    expect(canonicalKey(a)).toBe(canonicalKey(b));
  });

  // Quotes and brackets keep near misses apart: ['a,b'] gives ["a,b"] while ['a', 'b'] gives
  // ["a","b"].
  it.each<[FamilyKey, FamilyKey]>([
    [
      ['a', 'b'],
      ['b', 'a'],
    ],
    [['a'], 'a'],
    [[1], ['1']],
    ['a,b', ['a', 'b']],
    [['a,b'], ['a', 'b']],
    ['null', null],
    [[], [undefined]],
    [{ a: 'b' }, ['a', 'b']],
    ['e1', 'e1 '],
  ])('%j differs from %j', (a, b) => {
    expect(canonicalKey(a)).not.toBe(canonicalKey(b));
  });

  it('refuses keys without value equality', () => {
    expect(() => canonicalKey(new Date(0))).toThrow(TypeError);
    expect(() => canonicalKey([new Map()])).toThrow(TypeError);
  });
});

describe('family', () => {
  it('gives one provider and one query for equal list keys rebuilt on every call', () => {
    const repo = new FakeEventRepository();
    const store = createProviderStore([override(eventRepositoryProvider, repo)]);
    const first = eventsByIdsProvider(['e1', 'e2']);
    expect(eventsByIdsProvider(['e1', 'e2'])).toBe(first);

    watch(store, eventsByIdsProvider(['e1', 'e2']));
    watch(store, eventsByIdsProvider(['e1', 'e2']));
    const source = repo.byIds.get('e1|e2');
    expect(source?.subscriptions).toHaveLength(1);
    source?.emit(['E1', 'E2']);
    expect(store.get(first)).toEqual(asyncData(['E1', 'E2']));

    watch(store, eventsByIdsProvider(['e2', 'e1']));
    expect(eventsByIdsProvider(['e2', 'e1'])).not.toBe(first);
    expect(repo.byIds.get('e2|e1')?.subscriptions).toHaveLength(1);
  });

  it("keeps its own copy of the key, so a caller's later mutation changes nothing", () => {
    const repo = new FakeEventRepository();
    const store = createProviderStore([override(eventRepositoryProvider, repo)]);
    const ids = ['e1'];
    const member = eventsByIdsProvider(ids);
    // The stream opens only at the watch below, so a member holding the caller's own array would
    // ask for 'e1|e9'.
    ids.push('e9');
    watch(store, member);
    expect([...repo.byIds.keys()]).toEqual(['e1']);
    expect(eventsByIdsProvider.keys()).toContainEqual(['e1']);
  });

  it('drops a member once no store watches it; a kept-alive member stays', async () => {
    const source = new FakeStreamSource<number>();
    const dropped = family((_id: string) => streamProvider(() => source.subscribe));
    const kept = family((_id: string) =>
      streamProvider(() => source.subscribe, { keepAlive: true }),
    );
    const one = createProviderStore();
    const two = createProviderStore();

    const member = dropped('e1');
    const stopOne = watch(one, member);
    const stopTwo = watch(two, member);
    stopOne();
    await microtask();
    expect(dropped('e1')).toBe(member); // still watched in the other store
    stopTwo();
    // Closing the stream doesn't wait for the microtask; only the removal from the family does.
    expect(source.open).toHaveLength(0);
    await microtask();
    expect(dropped.keys()).toEqual([]);
    expect(dropped('e1')).not.toBe(member);

    const keptMember = kept('e1');
    watch(one, keptMember)();
    await microtask();
    expect(kept('e1')).toBe(keptMember);
    expect(source.open).toHaveLength(1);
  });

  it('keeps a member that is watched again right after being left', async () => {
    const p = family((id: string) => provider(() => ({ id })));
    const store = createProviderStore();
    const member = p('e1');
    // Stopping queues the removal check, but the next watch raises the watcher count to 1 before
    // it runs, so the member stays.
    watch(store, member)();
    watch(store, member);
    await microtask();
    expect(p('e1')).toBe(member);
  });
});
