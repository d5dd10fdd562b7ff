// The shared skeleton of every provider: an atom whose outward face is read-only, with an
// override slot for start-up and tests, an invalidation epoch and mount tracking.
import { atom } from 'jotai/vanilla';
import type { Atom, Getter, PrimitiveAtom, Setter, WritableAtom } from 'jotai/vanilla';

/** What views and services see: a read-only Jotai atom. */
export type Provider<T> = Atom<T>;

export type Command = 'mount' | 'unmount' | 'invalidate';

export interface ProviderOptions {
  /** Keeps what the provider holds (its stream subscription) after the last watcher leaves. */
  readonly keepAlive?: boolean;
  readonly debugLabel?: string;
}

interface ProviderMeta {
  readonly overrideSlot: PrimitiveAtom<{ readonly value: unknown } | null>;
  readonly keepAlive: boolean;
  /** Number of stores in which the provider is mounted. */
  watchers: number;
  /** Holders that keep it in its family while unwatched (a paused view showing its value). */
  pins: number;
  /** Set by a family to drop its member once no store watches it. */
  onIdle: (() => void) | null;
}

// Keyed by the atom object; jotai-scope copies keep working through their original.
const metas = new WeakMap<Atom<unknown>, ProviderMeta>();

export function providerMeta(provider: Atom<unknown>): ProviderMeta | undefined {
  return metas.get(provider);
}

/**
 * Marks providers whose mount holds something that unmounting loses (a stream's subscription
 * and value, a notifier's state). An own property, so that jotai-scope's copies carry it too.
 */
export const HOLDS_STATE = Symbol('holdsState');

export function holdsState(atom: Atom<unknown>): boolean {
  return (atom as { [HOLDS_STATE]?: true })[HOLDS_STATE] === true;
}

interface ProviderSpec<T> {
  readonly read: (get: Getter) => T;
  /** Its mount holds state of its own: a paused view keeps it mounted (`holdSources`). */
  readonly holdsState?: boolean;
  /** Runs for commands while the provider is not overridden. */
  readonly onCommand?: (get: Getter, set: Setter, command: Command) => void;
  readonly options?: ProviderOptions;
}

/** Builds a provider; `read` runs again after `invalidate` even when nothing it reads changed. */
export function defineProvider<T>(desc: ProviderSpec<T>): Provider<T> {
  const overrideSlot = atom<{ readonly value: unknown } | null>(null);
  const epoch = atom(0);
  overrideSlot.debugPrivate = true;
  epoch.debugPrivate = true;
  const provider: WritableAtom<T, [Command], void> = atom(
    (get) => {
      const overridden = get(overrideSlot);
      if (overridden) return overridden.value as T;
      get(epoch);
      return desc.read(get);
    },
    (get, set, command: Command) => {
      if (get(overrideSlot)) return;
      if (command === 'invalidate') set(epoch, (n) => n + 1);
      desc.onCommand?.(get, set, command);
    },
  );
  const meta: ProviderMeta = {
    overrideSlot,
    keepAlive: desc.options?.keepAlive ?? false,
    watchers: 0,
    pins: 0,
    onIdle: null,
  };
  provider.onMount = (dispatch) => {
    meta.watchers += 1;
    dispatch('mount');
    return () => {
      dispatch('unmount');
      meta.watchers -= 1;
      if (meta.watchers === 0) meta.onIdle?.();
    };
  };
  if (desc.options?.debugLabel) provider.debugLabel = desc.options.debugLabel;
  if (desc.holdsState) Object.defineProperty(provider, HOLDS_STATE, { value: true });
  metas.set(provider, meta);
  return provider;
}

/** Keeps the provider in its family while unwatched, until the returned release is called. */
export function pinProvider(provider: Atom<unknown>): () => void {
  const meta = metas.get(provider);
  if (!meta) return () => {};
  meta.pins += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    meta.pins -= 1;
    if (meta.pins === 0 && meta.watchers === 0) meta.onIdle?.();
  };
}

/** The write side of a provider (for its commands), which the outward type hides. */
export function commandOf(provider: Atom<unknown>): WritableAtom<unknown, [Command], void> | null {
  return metas.has(provider) ? (provider as WritableAtom<unknown, [Command], void>) : null;
}

/**
 * A plain provider (a repository, a client, a value set at start-up): created when first read,
 * once per store, and again only when something it reads changes or it is invalidated.
 */
export function provider<T>(create: (get: Getter) => T, options?: ProviderOptions): Provider<T> {
  return defineProvider({ read: create, options });
}

/** For providers that start-up must override (the preferences store, the pre-sign-out hook). */
export function mustOverride(name: string): never {
  throw new Error(`${name} has no value: create the store with an override for it`);
}
