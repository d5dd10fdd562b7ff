// Providers of entries and public entries (the entries' delegation links:
// entry_delegation_providers.ts).
import { platformProvider } from '../../core/providers/platform_provider';
import { family, oneShotProvider, provider, streamProvider } from '../../core/state';
import { EntryRepository } from '../repositories/entry_repository';
import { PublicEntryRepository } from '../repositories/public_entry_repository';

/** The logger name of the entry streams. */
export const ENTRIES_LOGGER = 'EntryRepository';

export const entryRepositoryProvider = provider(
  (get) => {
    const platform = get(platformProvider);
    return new EntryRepository(platform.documentStore, platform.loggers.getLogger(ENTRIES_LOGGER));
  },
  { debugLabel: 'entryRepositoryProvider' },
);

export const entriesByEventProvider = family((eventId: string) =>
  streamProvider((get) => get(entryRepositoryProvider).watchByEvent(eventId), {
    debugLabel: `entriesByEventProvider(${eventId})`,
  }),
);

/**
 * The entries that the user captains or is listed in; loading until both queries answered. One
 * refused query leaves the other's entries.
 */
export const myEntriesProvider = family((key: { eventId: string; uid: string }) =>
  streamProvider((get) => get(entryRepositoryProvider).watchMineUnion(key.eventId, key.uid), {
    debugLabel: `myEntriesProvider(${key.eventId}, ${key.uid})`,
  }),
);

export const publicEntryRepositoryProvider = provider(
  (get) => new PublicEntryRepository(get(platformProvider).documentStore),
  { debugLabel: 'publicEntryRepositoryProvider' },
);

export const publicEntriesByEventProvider = family((eventId: string) =>
  streamProvider((get) => get(publicEntryRepositoryProvider).watchByEvent(eventId), {
    debugLabel: `publicEntriesByEventProvider(${eventId})`,
  }),
);

/** One public team entry, read once: by id when one is given, else by name. */
export const teamEntryProvider = family(
  (key: { eventId: string; categoryId: string; entryId: string | null; name: string }) =>
    oneShotProvider(
      (get) =>
        get(publicEntryRepositoryProvider).fetchTeam(
          key.eventId,
          key.categoryId,
          key.entryId,
          key.name,
        ),
      { debugLabel: `teamEntryProvider(${key.eventId}, ${key.entryId ?? key.name})` },
    ),
);
