/*
 * Exercises the store through its functions for use outside React: start-up overrides, plain
 * reads, listening and invalidation. Each test builds its own stores, so a value cached in one
 * can't leak into another test. Stream behaviour is judged by the subscriptions the fake source
 * records.
 */
import { describe, expect, it } from 'vitest';
import { asyncData } from './async_value';
import { currentEventIdProvider } from './current_event_id_provider';
import { FakeStreamSource } from './fake_stream_source';
import { mustOverride, provider } from './provider';
import {
  createProviderStore,
  invalidate,
  listenProvider,
  override,
  readProvider,
} from './provider_store';
import { streamProvider } from './stream_provider';

type PreSignOutHook = () => Promise<void>;

describe('createProviderStore', () => {
  it('applies start-up overrides; without one a required provider says what is missing', () => {
    const preSignOutHookProvider = provider<PreSignOutHook>(() =>
      mustOverride('preSignOutHookProvider'),
    );
    const hook: PreSignOutHook = async () => {};
    // The hook is itself a function. An overriding value goes into the provider's slot wrapped as
    // `{ value }`, so jotai doesn't take the hook for an updater and call it.
    const store = createProviderStore([
      override(preSignOutHookProvider, hook),
      override(currentEventIdProvider, 'e7'),
    ]);
    expect(readProvider(store, preSignOutHookProvider)).toBe(hook);
    expect(readProvider(store, currentEventIdProvider)).toBe('e7');
    expect(() => readProvider(createProviderStore(), preSignOutHookProvider)).toThrow(
      'preSignOutHookProvider has no value',
    );
  });

  it('an overridden stream holds the given value and opens no subscription', () => {
    const source = new FakeStreamSource<number>();
    const p = streamProvider(() => source.subscribe);
    const store = createProviderStore([override(p, asyncData(3))]);
    // On a stream without an override, this watch would open one subscription and the invalidation
    // another, so both are tried.
    listenProvider(store, p, () => {});
    invalidate(store, p);
    expect(store.get(p)).toEqual(asyncData(3));
    expect(source.subscriptions).toHaveLength(0);
  });

  it('creates a plain provider once per store, again when invalidated', () => {
    let created = 0;
    const repositoryProvider = provider(() => ({ n: ++created }));
    const store = createProviderStore();
    const first = readProvider(store, repositoryProvider);
    expect(readProvider(store, repositoryProvider)).toBe(first);
    expect(readProvider(createProviderStore(), repositoryProvider)).not.toBe(first);
    invalidate(store, repositoryProvider);
    // Counts 1 and 2 went to the first and second store, so the value rebuilt in the first store
    // is 3.
    expect(readProvider(store, repositoryProvider).n).toBe(3);
  });

  it('refuses to invalidate what is not a provider', () => {
    expect(() => invalidate(createProviderStore(), currentEventIdProvider)).toThrow(TypeError);
  });
});
