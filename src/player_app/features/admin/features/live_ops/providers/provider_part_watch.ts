// Many views each showing one part of one provider's value (a card per court, a row per match).
// A provider per part is computed again on every change of the whole, one per card and row;
// here each change compares the watched parts and wakes only the views whose part changed.
import type { Atom } from 'jotai/vanilla';
import { useStore } from 'jotai';
import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { ProviderStore } from '../../../../../../core/state';
import { useProvidersPaused } from '../../../../../../core/state/provider_hooks';

interface Watched<V> {
  value: V;
  readonly wakes: Set<() => void>;
}

/** The watchers of the parts of one provider's value in one store. */
export class ProviderPartWatch<T, K, V> {
  private readonly watched = new Map<K, Watched<V>>();
  private stop: (() => void) | null = null;

  constructor(
    private readonly store: ProviderStore,
    private readonly source: Atom<T>,
    private readonly partOf: (value: T, key: K) => V,
  ) {}

  /** The part as its watchers were last told of it, or as it is now when it has none. */
  get(key: K): V {
    const w = this.watched.get(key);
    return w ? w.value : this.partOf(this.store.get(this.source), key);
  }

  /** Calls `wake` after each change of this part, until the returned call. */
  watch(key: K, wake: () => void): () => void {
    // Watching the source first: a source that answers at once has its value before the part.
    this.stop ??= this.store.sub(this.source, () => this.changed());
    let w = this.watched.get(key);
    if (!w)
      this.watched.set(
        key,
        (w = { value: this.partOf(this.store.get(this.source), key), wakes: new Set() }),
      );
    const watched = w;
    watched.wakes.add(wake);
    return () => {
      watched.wakes.delete(wake);
      if (watched.wakes.size > 0 || this.watched.get(key) !== watched) return;
      this.watched.delete(key);
      if (this.watched.size > 0) return;
      this.stop?.();
      this.stop = null;
    };
  }

  private changed(): void {
    const value = this.store.get(this.source);
    const woken: (() => void)[] = [];
    for (const [key, w] of this.watched) {
      const part = this.partOf(value, key);
      if (Object.is(part, w.value)) continue;
      w.value = part;
      woken.push(...w.wakes);
    }
    for (const wake of woken) wake();
  }
}

const watches = new WeakMap<
  ProviderStore,
  WeakMap<Atom<unknown>, ProviderPartWatch<never, never, unknown>>
>();

/** The one watch of `source`'s parts in `store`; `partOf` must be the same for a source. */
export function providerPartWatch<T, K, V>(
  store: ProviderStore,
  source: Atom<T>,
  partOf: (value: T, key: K) => V,
): ProviderPartWatch<T, K, V> {
  let bySource = watches.get(store);
  if (!bySource) watches.set(store, (bySource = new WeakMap()));
  let watch = bySource.get(source) as ProviderPartWatch<T, K, V> | undefined;
  if (!watch) {
    watch = new ProviderPartWatch(store, source, partOf);
    bySource.set(source, watch as unknown as ProviderPartWatch<never, never, unknown>);
  }
  return watch;
}

const NOT_SHOWN = Symbol('notShown');
const noWatch = () => () => undefined;

/**
 * One part of a provider's value: the component renders again only when that part changes.
 * Under a paused `PauseProviders` it keeps showing the part it showed and watches nothing; the
 * source's streams stay open through the page's own providers, as `useProvider` keeps them.
 */
export function useProviderPart<T, K, V>(
  source: Atom<T>,
  partOf: (value: T, key: K) => V,
  key: K,
): V {
  const paused = useProvidersPaused();
  const watch = providerPartWatch(useStore(), source, partOf);
  const shown = useRef<V | typeof NOT_SHOWN>(NOT_SHOWN);
  const subscribe = useCallback((wake: () => void) => watch.watch(key, wake), [watch, key]);
  const held = shown.current;
  const value = useSyncExternalStore(
    paused ? noWatch : subscribe,
    paused && held !== NOT_SHOWN ? () => held : () => watch.get(key),
  );
  useLayoutEffect(() => {
    shown.current = value;
  });
  return value;
}
