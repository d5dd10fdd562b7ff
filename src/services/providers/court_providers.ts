// Providers of courts, venues, the referee roster and the day's court-referee bindings.
import { platformProvider } from '../../core/providers/platform_provider';
import { family, provider, streamProvider } from '../../core/state';
import { CourtRefereeRepository } from '../repositories/court_referee_repository';
import { CourtRepository } from '../repositories/court_repository';
import { EventRefereeRepository } from '../repositories/event_referee_repository';
import { VenueRepository } from '../repositories/venue_repository';

/** Lives as long as the app, like the court lists over it. */
export const courtRepositoryProvider = provider(
  (get) => new CourtRepository(get(platformProvider).documentStore),
  { keepAlive: true, debugLabel: 'courtRepositoryProvider' },
);

/** Kept alive: once opened for an event, the subscription stays for the app's run. */
export const courtsByEventProvider = family((eventId: string) =>
  streamProvider((get) => get(courtRepositoryProvider).watchByEvent(eventId), {
    keepAlive: true,
    debugLabel: `courtsByEventProvider(${eventId})`,
  }),
);

/** Kept alive, like `courtsByEventProvider`. */
export const streamingCourtsByEventProvider = family((eventId: string) =>
  streamProvider((get) => get(courtRepositoryProvider).watchStreaming(eventId), {
    keepAlive: true,
    debugLabel: `streamingCourtsByEventProvider(${eventId})`,
  }),
);

export const venueRepositoryProvider = provider(
  (get) => new VenueRepository(get(platformProvider).documentStore),
);

export const venuesByEventProvider = family((eventId: string) =>
  streamProvider((get) => get(venueRepositoryProvider).watchAll(eventId), {
    debugLabel: `venuesByEventProvider(${eventId})`,
  }),
);

export const eventRefereeRepositoryProvider = provider(
  (get) => new EventRefereeRepository(get(platformProvider).documentStore),
);

export const eventRefereesByEventProvider = family((eventId: string) =>
  streamProvider((get) => get(eventRefereeRepositoryProvider).watchRoster(eventId), {
    debugLabel: `eventRefereesByEventProvider(${eventId})`,
  }),
);

export const courtRefereeRepositoryProvider = provider(
  (get) => new CourtRefereeRepository(get(platformProvider).documentStore),
);

/** Court number to binding for one day (YYYY-MM-DD). */
export const courtRefereesByDateProvider = family((key: { eventId: string; date: string }) =>
  streamProvider((get) => get(courtRefereeRepositoryProvider).watchDay(key.eventId, key.date), {
    debugLabel: `courtRefereesByDateProvider(${key.eventId}, ${key.date})`,
  }),
);
