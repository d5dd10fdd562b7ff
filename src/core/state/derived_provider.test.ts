/*
 * Checks how a derived provider turns the states of its inputs into one state of its own. The
 * inputs are streams driven by hand: a test emits or fails on a source, then reads the derived
 * provider from the store. The results can be read without waiting, since the fake source calls
 * its subscribers directly. The tests also look at the sources' open subscriptions, to see that
 * inputs open together and close when they are no longer needed.
 */
import { atom } from 'jotai/vanilla';
import type { Atom } from 'jotai/vanilla';
import { describe, expect, it } from 'vitest';
import { asyncData, asyncError, asyncLoading, asyncReloading } from './async_value';
import { derivedProvider } from './derived_provider';
import { FakeStreamSource } from './fake_stream_source';
import { family } from './provider_family';
import { createProviderStore, invalidate, listenProvider } from './provider_store';
import type { ProviderStore } from './provider_store';
import { streamProvider } from './stream_provider';

/**
 * Keeps a provider mounted and returns the function that stops it. The listener is empty because
 * the tests read states from the store. Inside `derivedProvider` callbacks the parameter of the
 * same name hides this helper.
 */
const watch = <T>(store: ProviderStore, p: Atom<T>) => listenProvider(store, p, () => {});

function fixture() {
  const entries = new FakeStreamSource<string[]>();
  const matches = new FakeStreamSource<{ id: string; entry: string }[]>();
  const entriesProvider = streamProvider(() => entries.subscribe);
  const matchesProvider = streamProvider(() => matches.subscribe);
  const myMatchesProvider = derivedProvider((watch) => {
    const [mine, all] = watch.all([entriesProvider, matchesProvider]);
    return all.filter((m) => mine.includes(m.entry)).map((m) => m.id);
  });
  return { entries, matches, entriesProvider, myMatchesProvider, store: createProviderStore() };
}

describe('derivedProvider', () => {
  it('loads until every input has a value and computes again when any changes', () => {
    const { entries, matches, myMatchesProvider, store } = fixture();
    watch(store, myMatchesProvider);
    // `watch.all` opens both inputs together rather than one after the other.
    expect(entries.open).toHaveLength(1);
    expect(matches.open).toHaveLength(1);
    entries.emit(['x']);
    // `matches` has no value yet, so the computation stops at it and the result stays loading,
    // even though `entries` has data.
    expect(store.get(myMatchesProvider)).toEqual(asyncLoading());
    matches.emit([
      { id: 'm1', entry: 'x' },
      { id: 'm2', entry: 'y' },
    ]);
    expect(store.get(myMatchesProvider)).toEqual(asyncData(['m1']));
    // With `['x', 'y']` as own entries, m2 passes the filter too; before, only m1 with entry x
    // did.
    entries.emit(['x', 'y']);
    expect(store.get(myMatchesProvider)).toEqual(asyncData(['m1', 'm2']));
  });

  it('carries an input error and recovers with it; a throwing computation is an error too', () => {
    const { entries, matches, myMatchesProvider, store } = fixture();
    watch(store, myMatchesProvider);
    matches.emit([]);
    const failure = new Error('permission-denied');
    entries.fail(failure);
    expect(store.get(myMatchesProvider)).toEqual(asyncError(failure));
    // Failing a fake source leaves its subscription open, so a later value can reach the provider
    // and clear the error.
    entries.emit([]);
    expect(store.get(myMatchesProvider)).toEqual(asyncData([]));

    const broken = derivedProvider(() => {
      throw new RangeError('bad rule');
    });
    expect(store.get(broken)).toEqual(asyncError(new RangeError('bad rule')));
  });

  it('shows a reload of an input as reloading with the value computed from the previous one', () => {
    const { entries, matches, entriesProvider, myMatchesProvider, store } = fixture();
    watch(store, myMatchesProvider);
    entries.emit(['x']);
    matches.emit([{ id: 'm1', entry: 'x' }]);
    // The entries stream goes back to loading but keeps `['x']` as its previous value. The
    // computation runs on that and gives `['m1']`, marked as reloading until a new value arrives.
    invalidate(store, entriesProvider);
    expect(store.get(myMatchesProvider)).toEqual(asyncReloading(['m1']));
    entries.emit([]);
    expect(store.get(myMatchesProvider)).toEqual(asyncData([]));
  });

  it('follows another value: the member for the old key closes when the key changes', () => {
    const sources = new Map<string, FakeStreamSource<string>>();
    const userDocProvider = family((uid: string) =>
      streamProvider(() => {
        // The profile is delivered inside `subscribe`, so the state is data as soon as the member
        // is watched.
        const source = new FakeStreamSource<string>([`profile of ${uid}`]);
        sources.set(uid, source);
        return source.subscribe;
      }),
    );
    const uidProvider = atom('u1');
    const currentUserProvider = derivedProvider((watch, get) =>
      watch(userDocProvider(get(uidProvider))),
    );
    const store = createProviderStore();
    watch(store, currentUserProvider);
    expect(store.get(currentUserProvider)).toEqual(asyncData('profile of u1'));

    // The computation runs again with the new key and watches the u2 member. Nothing depends on
    // the u1 member any more, so its subscription must close, or old profiles would stay
    // subscribed after an account switch.
    store.set(uidProvider, 'u2');
    expect(store.get(currentUserProvider)).toEqual(asyncData('profile of u2'));
    expect(sources.get('u1')?.open).toHaveLength(0);
    expect(sources.get('u2')?.open).toHaveLength(1);
  });

  it('unwatched, it lets its inputs go', () => {
    const { entries, matches, myMatchesProvider, store } = fixture();
    // The second pair of parentheses stops the watch at once, and both inputs must close without a
    // further step.
    watch(store, myMatchesProvider)();
    expect(entries.open).toHaveLength(0);
    expect(matches.open).toHaveLength(0);
  });
});
