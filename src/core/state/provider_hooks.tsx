// Thin React bindings over the providers.
import { Provider as JotaiProvider, useAtomValue, useStore } from 'jotai';
import type { Atom } from 'jotai';
import { ScopeProvider } from 'jotai-scope';
import type { ReactNode } from 'react';
import { currentEventIdProvider } from './current_event_id_provider';
import { notifierOf } from './notifier_provider';
import type { NotifierProvider } from './notifier_provider';
import type { ProviderStore } from './provider_store';

/** The root of the state: every hook below reads this store (or a scope inside it). */
export function ProviderRoot({ store, children }: { store: ProviderStore; children?: ReactNode }) {
  return <JotaiProvider store={store}>{children}</JotaiProvider>;
}

/** Watches a provider: opens its stream while the component is mounted. */
export function useProvider<T>(provider: Atom<T>): T {
  return useAtomValue(provider);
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
