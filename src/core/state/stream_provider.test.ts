/*
 * Drives stream and one-shot providers through their life in a store: first watch, values and
 * errors, invalidation, last watcher leaving. The stream tests push values through the fake source
 * by hand, then compare the current state, the sequence a listener saw, and the subscriptions made
 * so far (`subscriptions`) or still running (`open`). Pushed values reach the store synchronously,
 * so a test awaits only where a promise is involved.
 */
import type { Atom } from 'jotai/vanilla';
import { describe, expect, it } from 'vitest';
import { asyncData, asyncError, asyncLoading, asyncReloading } from './async_value';
import type { AsyncValue } from './async_value';
import { FakeStreamSource } from './fake_stream_source';
import {
  awaitNext,
  createProviderStore,
  invalidate,
  listenProvider,
  refresh,
} from './provider_store';
import type { ProviderStore } from './provider_store';
import { oneShotProvider, streamProvider } from './stream_provider';

/**
 * Records what a listener is given, starting with the value held when the watch begins. The watch
 * lasts until `stop` is called, so a test that ignores `stop` keeps its subscription open.
 */
const watch = <T>(store: ProviderStore, p: Atom<T>) => {
  const seen: T[] = [];
  const stop = listenProvider(store, p, (v) => seen.push(v));
  return { seen, stop };
};

describe('streamProvider', () => {
  it('opens on the first watch, shares it, and closes when the last watcher leaves', () => {
    const source = new FakeStreamSource<number>();
    const countProvider = streamProvider(() => source.subscribe);
    const store = createProviderStore();

    expect(store.get(countProvider)).toEqual(asyncLoading());
    expect(source.subscriptions).toHaveLength(0); // reading alone opens nothing

    const a = watch(store, countProvider);
    const b = watch(store, countProvider);
    expect(source.subscriptions).toHaveLength(1);
    source.emit(3);
    expect(store.get(countProvider)).toEqual(asyncData(3));
    expect(b.seen.at(-1)).toEqual(asyncData(3));

    a.stop();
    expect(source.open).toHaveLength(1);
    b.stop();
    expect(source.open).toHaveLength(0);
    // Dropped: the value is forgotten and the next watch starts a fresh query.
    expect(store.get(countProvider)).toEqual(asyncLoading());
    source.emit(4); // a late value of the closed subscription changes nothing
    expect(store.get(countProvider)).toEqual(asyncLoading());
    watch(store, countProvider);
    expect(source.subscriptions).toHaveLength(2);
  });

  it('holds an error until a later value recovers', () => {
    const source = new FakeStreamSource<string>();
    const p = streamProvider(() => source.subscribe);
    const store = createProviderStore();
    const { seen } = watch(store, p);
    source.emit('a');
    const failure = new Error('unreadable document');
    source.fail(failure);
    expect(store.get(p)).toEqual(asyncError(failure));
    source.emit('b');
    // The leading loading state comes from `listenProvider`, which delivers the current value once
    // the watch is set up. The error didn't close the connection, so 'b' arrives through the same
    // subscription.
    expect(seen).toEqual([asyncLoading(), asyncData('a'), asyncError(failure), asyncData('b')]);
  });

  it('turns a source that throws at once into the error state', () => {
    const failure = new Error('permission-denied');
    // The throw happens in the source callback, before there is anything to subscribe to. `open`
    // catches it and delivers it as an error state, so it never escapes into the code that started
    // the watch.
    const p = streamProvider<number>(() => {
      throw failure;
    });
    const store = createProviderStore();
    watch(store, p);
    expect(store.get(p)).toEqual(asyncError(failure));
  });

  it('accepts an object with a subscribe method', () => {
    const source = new FakeStreamSource<number>([7]);
    const p = streamProvider(() => ({ subscribe: source.subscribe }));
    const store = createProviderStore();
    watch(store, p);
    expect(store.get(p)).toEqual(asyncData(7));
  });

  it('invalidate closes the old subscription and opens a fresh one, keeping the value as previous', () => {
    const source = new FakeStreamSource<number>();
    const p = streamProvider(() => source.subscribe);
    const store = createProviderStore();
    const { seen } = watch(store, p);
    source.emit(1);
    // Kept so that the old subscription can still be checked and pushed to after the invalidation
    // has replaced it.
    const [first] = source.subscriptions;

    invalidate(store, p);
    expect(first?.closed).toBe(true);
    expect(source.subscriptions).toHaveLength(2);
    expect(store.get(p)).toEqual(asyncReloading(1));
    // Each connection has its own `closed` flag, and `deliver` checks the flag of the connection
    // it was made for. The 99 is therefore dropped although a newer connection is open.
    first?.next(99); // the old query is ignored
    source.emit(2);
    expect(seen).toEqual([asyncLoading(), asyncData(1), asyncReloading(1), asyncData(2)]);
  });

  it('invalidate of an unwatched provider opens nothing', () => {
    const source = new FakeStreamSource<number>();
    const p = streamProvider(() => source.subscribe);
    const store = createProviderStore();
    // With no connection in the store, invalidation only sets the state back to loading and skips
    // `open`.
    invalidate(store, p);
    expect(source.subscriptions).toHaveLength(0);
  });

  it('a kept-alive provider stays subscribed after the last watcher leaves', () => {
    const source = new FakeStreamSource<number>();
    const p = streamProvider(() => source.subscribe, { keepAlive: true });
    const store = createProviderStore();
    // The unmount lowers the mount count to 0 but returns before `close` because of `keepAlive`.
    // The connection stays in the store and still receives the 5.
    watch(store, p).stop();
    source.emit(5);
    expect(source.open).toHaveLength(1);
    // This mount finds the connection left from the first watch and counts itself on it, so no
    // second subscription is made and the 5 is there at once.
    watch(store, p);
    expect(source.subscriptions).toHaveLength(1);
    expect(store.get(p)).toEqual(asyncData(5));
    invalidate(store, p);
    expect(source.open).toHaveLength(1);
    expect(source.subscriptions).toHaveLength(2);
  });

  it('each store holds its own subscription and value', () => {
    const source = new FakeStreamSource<number>();
    const p = streamProvider(() => source.subscribe);
    const one = createProviderStore();
    const two = createProviderStore();
    watch(one, p);
    source.emit(1);
    // The provider's state and connection are atoms, whose values belong to a store. The second
    // store subscribes after the 1 was emitted, so it is still loading while the first holds 1.
    watch(two, p);
    expect(source.open).toHaveLength(2);
    expect(one.get(p)).toEqual(asyncData(1));
    expect(two.get(p)).toEqual(asyncLoading());
  });
});

describe('awaitNext and refresh', () => {
  it('resolves with the next value and then stops watching', async () => {
    const source = new FakeStreamSource<number>();
    const p = streamProvider(() => source.subscribe);
    const store = createProviderStore();
    // The watch starts inside the promise constructor, so the subscription is already open on the
    // next line, before anything is awaited.
    const next = awaitNext(store, p);
    expect(source.open).toHaveLength(1); // it watches an unwatched stream
    source.emit(8);
    await expect(next).resolves.toBe(8);
    expect(source.open).toHaveLength(0);
  });

  it('rejects with the next error', async () => {
    const source = new FakeStreamSource<number>();
    const p = streamProvider(() => source.subscribe);
    const store = createProviderStore();
    const next = awaitNext(store, p);
    source.fail(new Error('unavailable'));
    await expect(next).rejects.toThrow('unavailable');
  });

  it('settles on a source that answers inside subscribe', async () => {
    // The 4 arrives while `store.sub` is still running, when `awaitNext` has no unsubscribe
    // function yet. It must close the watch after `sub` returns; otherwise the subscription would
    // stay open.
    const source = new FakeStreamSource<number>([4]);
    const p = streamProvider(() => source.subscribe);
    const store = createProviderStore();
    await expect(awaitNext(store, p)).resolves.toBe(4);
    expect(source.open).toHaveLength(0);
  });

  it('pull to refresh waits for the fresh query, not the value already held', async () => {
    const source = new FakeStreamSource<number>();
    const p = streamProvider(() => source.subscribe);
    const store = createProviderStore();
    watch(store, p);
    source.emit(1);
    let done: number | undefined;
    const refreshed = refresh(store, p).then((v) => (done = v));
    // One microtask turn is enough to expose a wrong result: had `refresh` resolved with the held
    // 1, its `then` callback would be queued ahead of this continuation and `done` would be set.
    await Promise.resolve();
    expect(done).toBeUndefined();
    expect(source.subscriptions).toHaveLength(2);
    source.emit(2);
    await refreshed;
    expect(done).toBe(2);
    expect(source.open).toHaveLength(1); // the view still watches it
  });
});

describe('oneShotProvider', () => {
  it('loads once when watched, again after invalidation', async () => {
    let calls = 0;
    const p = oneShotProvider(async () => {
      calls += 1;
      return calls;
    });
    const store = createProviderStore();
    const { seen } = watch(store, p);
    // `awaitNext` joins the load that the watch above started, so `calls` stays at 1. The refresh
    // then runs the loader a second time and gives 2.
    await expect(awaitNext(store, p)).resolves.toBe(1);
    await expect(refresh(store, p)).resolves.toBe(2);
    expect(seen).toEqual<AsyncValue<number>[]>([
      asyncLoading(),
      asyncData(1),
      asyncReloading(1),
      asyncData(2),
    ]);
  });

  it('holds a failure as error and aborts a load that is dropped', async () => {
    const signals: AbortSignal[] = [];
    const p = oneShotProvider<number>(
      (_get, signal) =>
        new Promise((_resolve, reject) => {
          signals.push(signal);
          signal.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const store = createProviderStore();
    // Watching starts the load and stopping drops it at once: the last unmount closes the
    // connection, whose unsubscribe function aborts the controller.
    watch(store, p).stop();
    expect(signals[0]?.aborted).toBe(true);

    const failing = oneShotProvider<number>(() => Promise.reject(new Error('HTTP_500')));
    await expect(awaitNext(store, failing)).rejects.toThrow('HTTP_500');
  });
});
