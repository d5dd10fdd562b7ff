// The store that holds the providers' values, and the ways to use providers outside React.
import { createStore } from 'jotai/vanilla';
import type { Atom, PrimitiveAtom } from 'jotai/vanilla';
import type { AsyncValue } from './async_value';
import { commandOf, providerMeta } from './provider';
import type { Provider } from './provider';

export type ProviderStore = ReturnType<typeof createStore>;

export interface Override {
  readonly provider: Atom<unknown>;
  readonly value: unknown;
}

/** A fixed value for a provider (or a plain primitive atom) in one store. */
export function override<T>(provider: Provider<T> | PrimitiveAtom<T>, value: T): Override {
  return { provider, value };
}

/**
 * The root store. Start-up passes the preferences store and the pre-sign-out hook; tests pass
 * fakes. An overridden stream provider holds its value and opens no subscription.
 */
export function createProviderStore(overrides: readonly Override[] = []): ProviderStore {
  const store = createStore();
  for (const { provider, value } of overrides) {
    const meta = providerMeta(provider);
    if (meta) store.set(meta.overrideSlot, { value });
    else if ('write' in provider) store.set(provider as PrimitiveAtom<unknown>, value);
    else throw new TypeError(`${String(provider)} cannot be overridden`);
  }
  return store;
}

/** The current value without watching: a stream provider nobody watches stays loading. */
export function readProvider<T>(store: ProviderStore, provider: Atom<T>): T {
  return store.get(provider);
}

/** Watches a provider from outside React; `onValue` gets the current value and every change. */
export function listenProvider<T>(
  store: ProviderStore,
  provider: Atom<T>,
  onValue: (value: T) => void,
): () => void {
  let delivered: { value: T } | null = null;
  const deliver = () => {
    const value = store.get(provider);
    if (delivered && Object.is(delivered.value, value)) return;
    delivered = { value };
    onValue(value);
  };
  // The first watch may deliver already (a source that answers at once) before `sub` returns.
  const unsubscribe = store.sub(provider, deliver);
  deliver();
  return unsubscribe;
}

/**
 * Computes the provider again; a watched stream provider closes its subscription and opens a
 * fresh one (showing the last value as `previous` meanwhile). Providers it reads are untouched.
 */
export function invalidate(store: ProviderStore, provider: Atom<unknown>): void {
  const command = commandOf(provider);
  if (!command) throw new TypeError(`${String(provider)} is not a provider`);
  store.set(command, 'invalidate');
}

/**
 * The provider's next settled value: the current one if it holds data or an error, otherwise
 * the first that arrives. It watches the provider until then, so an unwatched stream opens.
 * Rejects with the error of an error state.
 */
export function awaitNext<T>(store: ProviderStore, provider: Atom<AsyncValue<T>>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    let unsubscribe: (() => void) | undefined = undefined;
    const check = () => {
      if (settled) return;
      const value = store.get(provider);
      if (value.state === 'loading') return;
      settled = true;
      unsubscribe?.();
      if (value.state === 'data') resolve(value.value);
      else reject(value.error);
    };
    // A source that answers at once settles inside `sub`, before `unsubscribe` is known.
    unsubscribe = store.sub(provider, check);
    if (settled) unsubscribe();
    else check();
  });
}

/** Pull to refresh: invalidate, then the next settled value. */
export function refresh<T>(store: ProviderStore, provider: Atom<AsyncValue<T>>): Promise<T> {
  invalidate(store, provider);
  return awaitNext(store, provider);
}
