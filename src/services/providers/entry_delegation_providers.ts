// The entries' delegation links, read from the platform API over HTTP: apart from the entry
// providers, so the HTTP client's code stays out of the start route.
import { platformProvider } from '../../core/providers/platform_provider';
import { family, oneShotProvider, provider } from '../../core/state';
import { createHttpClient } from '../../platform/http/http_client';
import { PublicEntryDelegationRepository } from '../repositories/public_entry_delegation_repository';

/** A client of its own with default settings: no time limit and no sign-in token. */
export const publicEntryDelegationRepositoryProvider = provider((get) => {
  const api = get(platformProvider).platformApi;
  return new PublicEntryDelegationRepository(
    createHttpClient({ baseUrl: api.baseUrl, fetch: api.fetch, throwHttpErrors: true }),
  );
});

/** The links, or null when they could not be fetched. */
export const entryDelegationsProvider = family((eventId: string) =>
  oneShotProvider((get) => get(publicEntryDelegationRepositoryProvider).fetchByEvent(eventId), {
    debugLabel: `entryDelegationsProvider(${eventId})`,
  }),
);
