// Providers of events, their agenda, their day settings and their categories.
import { platformProvider } from '../../core/providers/platform_provider';
import { family, provider, streamProvider } from '../../core/state';
import { CategoryRepository } from '../repositories/category_repository';
import { EventRepository } from '../repositories/event_repository';

/**
 * Held in a provider so that the event streams below work through one repository instance.
 */
export const eventRepositoryProvider = provider(
  (get) => new EventRepository(get(platformProvider).documentStore),
  { debugLabel: 'eventRepositoryProvider' },
);

/**
 * Takes no key, so all watchers share this one stream.
 */
export const allEventsProvider = streamProvider((get) => get(eventRepositoryProvider).watchAll(), {
  debugLabel: 'allEventsProvider',
});

/** The event, or null when it does not exist. */
export const eventByIdProvider = family((eventId: string) =>
  streamProvider((get) => get(eventRepositoryProvider).watch(eventId), {
    debugLabel: `eventByIdProvider(${eventId})`,
  }),
);

/** Keyed by the list of ids, compared element by element. */
export const eventsByIdsProvider = family((ids: readonly string[]) =>
  streamProvider((get) => get(eventRepositoryProvider).watchByIds(ids), {
    debugLabel: `eventsByIdsProvider(${ids.join(',')})`,
  }),
);

/**
 * Entries come sorted by their `order`; one without that field is left out of the list, so an
 * agenda entry must have it to appear.
 */
export const eventSchedulesProvider = family((eventId: string) =>
  streamProvider((get) => get(eventRepositoryProvider).watchSchedules(eventId), {
    debugLabel: `eventSchedulesProvider(${eventId})`,
  }),
);

/** Day (YYYY-MM-DD) to that day's settings. */
export const scheduleConfigByEventProvider = family((eventId: string) =>
  streamProvider((get) => get(eventRepositoryProvider).watchScheduleConfig(eventId), {
    debugLabel: `scheduleConfigByEventProvider(${eventId})`,
  }),
);

/**
 * Categories have a repository of their own, on the same document store as the events.
 */
export const categoryRepositoryProvider = provider(
  (get) => new CategoryRepository(get(platformProvider).documentStore),
  { debugLabel: 'categoryRepositoryProvider' },
);

/**
 * Watchers of the same event id share one stream. An id that is not a single path segment, such as
 * `e1/brackets/b1`, ends in an `invalid-argument` error before any subscription is opened, so
 * watchers have to handle the error state.
 */
export const categoriesByEventProvider = family((eventId: string) =>
  streamProvider((get) => get(categoryRepositoryProvider).watchByEvent(eventId), {
    debugLabel: `categoriesByEventProvider(${eventId})`,
  }),
);
