// Thin React bindings over the providers.
import { Provider as JotaiProvider, useAtomValue, useStore } from 'jotai';
import type { Atom } from 'jotai';
import { atom } from 'jotai/vanilla';
import { ScopeProvider } from 'jotai-scope';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';
import { currentEventIdProvider } from './current_event_id_provider';
import { notifierOf } from './notifier_provider';
import type { NotifierProvider } from './notifier_provider';
import { holdSources, sourcesOf } from './provider_hold';
import type { ProviderStore } from './provider_store';

/** The root of the state: every hook below reads this store (or a scope inside it). */
export function ProviderRoot({ store, children }: { store: ProviderStore; children?: ReactNode }) {
  return <JotaiProvider store={store}>{children}</JotaiProvider>;
}

const PausedContext = createContext(false);

/**
 * For a subtree kept mounted while it can't be seen (a tab behind another): while `paused`, the
 * `useProvider` calls below keep showing the value they showed when it paused and neither
 * compute nor render on changes, while the streams and notifiers they stand on stay open, so
 * the first render after it resumes shows the current values without loading.
 */
export function PauseProviders({ paused, children }: { paused: boolean; children?: ReactNode }) {
  return <PausedContext.Provider value={paused}>{children}</PausedContext.Provider>;
}

/** Whether the subtree is under a paused `PauseProviders`, for watches other than `useProvider`. */
export function useProvidersPaused(): boolean {
  return useContext(PausedContext);
}

/**
 * Watches a provider: opens its stream while the component is mounted. Under a paused
 * `PauseProviders` it holds the value it showed instead (see there).
 */
export function useProvider<T>(provider: Atom<T>): T {
  const paused = useContext(PausedContext);
  const store = useStore();
  // Only a provider watched live has something to keep showing; any other is watched.
  const watched = useRef<Atom<T> | null>(null);
  const frozen = useMemo(() => {
    if (!paused || watched.current !== provider) return null;
    const sources = sourcesOf(store, provider);
    if (sources === null) return null;
    // Read while the provider is still watched: the value on screen.
    const value = store.get(provider);
    return { atom: atom(() => value), sources };
  }, [paused, provider, store]);
  const value = useAtomValue(frozen?.atom ?? provider);
  const hold = useRef<(() => void) | null>(null);
  // Taken before the passive effects let go of the provider, so its streams never close.
  useLayoutEffect(() => {
    if (frozen === null || hold.current !== null) return;
    hold.current = holdSources(store, provider, frozen.sources);
  }, [frozen, store, provider]);
  // Released after the provider is watched again (that effect was declared first).
  useEffect(() => {
    if (frozen !== null) return;
    watched.current = provider;
    hold.current?.();
    hold.current = null;
  }, [frozen, provider]);
  useEffect(
    () => () => {
      hold.current?.();
      hold.current = null;
    },
    [],
  );
  return value;
}

/** The notifier's state (watched, so it stays alive) and the notifier bound to this store. */
export function useNotifier<S, N>(provider: NotifierProvider<S, N>): [S, N] {
  const state = useAtomValue(provider);
  const store = useStore();
  return [state, notifierOf(store, provider)];
}

/**
 * Gives the subtree its own current event id. The value is taken when the scope is created:
 * key the scope by the id (as here) so that another event gets a fresh subtree.
 */
export function CurrentEventScope({
  eventId,
  children,
}: {
  eventId: string;
  children?: ReactNode;
}) {
  return (
    <ScopeProvider
      key={eventId}
      atoms={[[currentEventIdProvider, eventId]]}
      name={`event:${eventId}`}
    >
      {children}
    </ScopeProvider>
  );
}
