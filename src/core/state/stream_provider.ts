// Providers over live sources (snapshot streams) and one-shot operations.
import { atom } from 'jotai/vanilla';
import type { Getter, Setter } from 'jotai/vanilla';
import { asyncData, asyncError, asyncLoading, reloadingFrom } from './async_value';
import type { AsyncValue } from './async_value';
import { defineProvider } from './provider';
import type { Provider, ProviderOptions } from './provider';

export type Unsubscribe = () => void;

/** The shape of the document store's snapshot streams. */
export type Subscribe<T> = (
  next: (value: T) => void,
  error: (error: unknown) => void,
) => Unsubscribe;

export type StreamSource<T> = Subscribe<T> | { readonly subscribe: Subscribe<T> };

export type StreamProvider<T> = Provider<AsyncValue<T>>;

interface Connection {
  closed: boolean;
  unsubscribe: Unsubscribe;
  /**
   * Mounts holding this subscription. A scope's copy of the provider (jotai-scope) mounts and
   * unmounts on its own while sharing the store's subscription, so leaving a scope must not
   * close what the rest of the app still watches.
   */
  mounts: number;
}

/**
 * A provider of a live source. The subscription opens when the provider is first watched and
 * closes when the last watcher leaves (unless `keepAlive`); then the provider forgets its value
 * and the next watch starts again from loading with a fresh subscription.
 *
 * `source` is called when the subscription opens (first watch, invalidation), so it reads other
 * providers (the repository) at that moment. What the query depends on belongs in the family
 * key; to follow another provider's value, combine them in a `derivedProvider`.
 *
 * An error does not end the provider: a later value from the same subscription replaces it.
 */
export function streamProvider<T>(
  source: (get: Getter) => StreamSource<T>,
  options?: ProviderOptions,
): StreamProvider<T> {
  const state = atom<AsyncValue<T>>(asyncLoading());
  // One per store: the subscription this store holds, if any.
  const connection = atom<Connection | null>(null);
  state.debugPrivate = true;
  connection.debugPrivate = true;

  const open = (get: Getter, set: Setter, mounts: number) => {
    const conn: Connection = { closed: false, unsubscribe: () => {}, mounts };
    set(connection, conn);
    const deliver = (value: AsyncValue<T>) => {
      if (!conn.closed) set(state, value);
    };
    try {
      const src = source(get);
      const subscribe = typeof src === 'function' ? src : src.subscribe.bind(src);
      const unsubscribe = subscribe(
        (value) => deliver(asyncData(value)),
        (error) => deliver(asyncError(error)),
      );
      // The source may have failed synchronously and been closed already.
      if (conn.closed) unsubscribe();
      else conn.unsubscribe = unsubscribe;
    } catch (error) {
      deliver(asyncError(error));
    }
  };

  const close = (get: Getter, set: Setter) => {
    const conn = get(connection);
    if (!conn) return;
    conn.closed = true;
    set(connection, null);
    conn.unsubscribe();
  };

  return defineProvider({
    read: (get) => get(state),
    holdsState: true,
    onCommand: (get, set, command) => {
      switch (command) {
        case 'mount': {
          // A kept-alive provider may still hold its subscription from an earlier watch.
          const conn = get(connection);
          if (conn) conn.mounts += 1;
          else open(get, set, 1);
          return;
        }
        case 'unmount': {
          const conn = get(connection);
          if (conn) conn.mounts = Math.max(0, conn.mounts - 1);
          if (options?.keepAlive || (conn && conn.mounts > 0)) return;
          close(get, set);
          set(state, asyncLoading());
          return;
        }
        case 'invalidate': {
          const conn = get(connection);
          close(get, set);
          set(state, conn ? reloadingFrom(get(state)) : asyncLoading());
          if (conn) open(get, set, conn.mounts);
          return;
        }
      }
    },
    options,
  });
}

/**
 * A provider of a one-shot operation: loading, then data or error. It runs when first watched
 * and again after invalidation or after it was dropped; `signal` aborts when it is dropped.
 */
export function oneShotProvider<T>(
  load: (get: Getter, signal: AbortSignal) => Promise<T>,
  options?: ProviderOptions,
): StreamProvider<T> {
  return streamProvider(
    (get) => (next, error) => {
      const controller = new AbortController();
      load(get, controller.signal).then(next, error);
      return () => controller.abort();
    },
    options,
  );
}
