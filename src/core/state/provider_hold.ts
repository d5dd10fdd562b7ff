// Keeping what a provider stands on alive while nobody watches the provider itself: a paused
// view lets go of its derived providers (so they stop computing on every change) but holds
// the streams and notifiers under them, which would otherwise close or forget their state.
import type { Atom } from 'jotai/vanilla';
import { INTERNAL_getBuildingBlocksRev3 as buildingBlocksOf } from 'jotai/vanilla/internals';
import { holdsState, pinProvider } from './provider';
import type { ProviderStore } from './provider_store';

interface AtomStateLike {
  /** The atoms its last computation read. */
  readonly d: ReadonlyMap<Atom<unknown>, unknown>;
}

function atomStatesOf(store: ProviderStore): WeakMap<Atom<unknown>, AtomStateLike> | null {
  try {
    const states = (buildingBlocksOf(store) as readonly unknown[])[0];
    return states instanceof WeakMap ? (states as WeakMap<Atom<unknown>, AtomStateLike>) : null;
  } catch {
    return null;
  }
}

/**
 * The providers holding state that `provider`'s last computation in `store` stands on, itself
 * included; null when the store knows no computation of it (never read, or read through a
 * scope's copy), so the caller can't tell what to hold.
 */
export function sourcesOf(store: ProviderStore, provider: Atom<unknown>): Atom<unknown>[] | null {
  const states = atomStatesOf(store);
  if (!states?.has(provider)) return null;
  const sources: Atom<unknown>[] = [];
  const seen = new Set<Atom<unknown>>();
  const visit = (atom: Atom<unknown>) => {
    if (seen.has(atom)) return;
    seen.add(atom);
    if (holdsState(atom)) {
      sources.push(atom);
      return;
    }
    states.get(atom)?.d.forEach((_, dependency) => visit(dependency));
  };
  visit(provider);
  return sources;
}

const ignore = () => {};

/**
 * Keeps `sources` mounted in `store`, and `provider` in its family (so that the paused view
 * finds the same member again), until the returned release is called.
 */
export function holdSources(
  store: ProviderStore,
  provider: Atom<unknown>,
  sources: readonly Atom<unknown>[],
): () => void {
  const releases = [pinProvider(provider), ...sources.map((source) => store.sub(source, ignore))];
  return () => releases.forEach((release) => release());
}
