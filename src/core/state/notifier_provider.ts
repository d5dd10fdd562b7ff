// Notifiers: objects whose actions read providers at the moment of the action and may hold a
// state of their own that views watch.
import { atom } from 'jotai/vanilla';
import type { Atom, Setter } from 'jotai/vanilla';
import { asyncData, asyncError, asyncLoading } from './async_value';
import type { AsyncValue } from './async_value';
import { defineProvider } from './provider';
import type { Provider, ProviderOptions } from './provider';
import type { ProviderStore } from './provider_store';

export interface NotifierContext<S> {
  /** A provider's value now; actions call this when they run, never ahead of time. */
  read<T>(provider: Atom<T>): T;
  /** Another notifier of the same store, for actions that act through it (absent on stand-ins). */
  notifier?<S2, N2>(provider: NotifierProvider<S2, N2>): N2;
  readonly state: S;
  /** Ignored once the notifier was dropped, so a late action can't revive old state. */
  setState(state: S): void;
  readonly disposed: boolean;
}

/** Watching it yields the state; `notifierOf` / `useNotifier` give the notifier itself. */
export interface NotifierProvider<S, N> extends Provider<S> {
  /** Type only: carries the notifier's type. */
  readonly __notifier?: N;
}

const factories = new WeakMap<Atom<unknown>, (store: ProviderStore) => unknown>();

/**
 * The notifier is created per store on first use. Soon after the last watcher leaves (unless
 * kept alive), or at once on invalidation, it is dropped: the state returns to `initial` and the next use
 * creates a new notifier.
 */
export function notifierProvider<S, N>(
  initial: S,
  create: (context: NotifierContext<S>) => N,
  options?: ProviderOptions,
): NotifierProvider<S, N> {
  const state = atom<S>(initial);
  const generation = atom(0);
  const mounted = atom(false);
  for (const a of [state, generation, mounted]) a.debugPrivate = true;
  const drop = (set: Setter) => {
    set(generation, (g) => g + 1);
    set(state, initial);
  };
  const provider = defineProvider({
    read: (get) => get(state),
    holdsState: true,
    onCommand: (get, set, command) => {
      if (command === 'invalidate') drop(set);
      else set(mounted, command === 'mount');
      // Waits a microtask: a view that unmounts and mounts again at once keeps its notifier.
      if (command === 'unmount' && !options?.keepAlive) {
        queueMicrotask(() => {
          if (!get(mounted)) drop(set);
        });
      }
    },
    options,
  });

  // Held outside the store so that reading the notifier during a render writes nothing.
  const instances = new WeakMap<
    ProviderStore,
    { readonly generation: number; readonly notifier: N }
  >();
  factories.set(provider, (store) => {
    const current = store.get(generation);
    const cached = instances.get(store);
    if (cached?.generation === current) return cached.notifier;
    const context: NotifierContext<S> = {
      read: (p) => store.get(p),
      notifier: (p) => notifierOf(store, p),
      get state() {
        return store.get(state);
      },
      setState: (next) => {
        if (!context.disposed) store.set(state, next);
      },
      get disposed() {
        return store.get(generation) !== current;
      },
    };
    const notifier = create(context);
    instances.set(store, { generation: current, notifier });
    return notifier;
  });
  return provider;
}

export function notifierOf<S, N>(store: ProviderStore, provider: NotifierProvider<S, N>): N {
  const factory = factories.get(provider);
  if (!factory) throw new TypeError(`${String(provider)} is not a notifier provider`);
  return factory(store) as N;
}

/** Runs an action as loading, then data or error. Never rejects: the outcome is returned. */
export async function guardAsync<R>(
  context: NotifierContext<AsyncValue<R>>,
  action: () => Promise<R>,
): Promise<AsyncValue<R>> {
  context.setState(asyncLoading());
  let outcome: AsyncValue<R>;
  try {
    outcome = asyncData(await action());
  } catch (error) {
    outcome = asyncError(error);
  }
  context.setState(outcome);
  return outcome;
}
