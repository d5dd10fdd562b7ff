/*
 * Gives the app one check-in repository over the platform's document store and, for each event and
 * athlete, a live yes or no on whether that athlete is checked in, streamed through that shared
 * repository.
 */
import { platformProvider } from '../../core/providers/platform_provider';
import { family, provider, streamProvider } from '../../core/state';
import { AthleteCheckinRepository } from './athlete_checkin_repository';

/** Lives as long as the app. */
export const athleteCheckinRepositoryProvider = provider(
  (get) => new AthleteCheckinRepository(get(platformProvider).documentStore),
  { keepAlive: true, debugLabel: 'athleteCheckinRepositoryProvider' },
);

export const athleteCheckedInProvider = family((key: { eventId: string; athleteId: string }) =>
  streamProvider(
    (get) => get(athleteCheckinRepositoryProvider).watchCheckedIn(key.eventId, key.athleteId),
    { debugLabel: `athleteCheckedInProvider(${key.eventId}, ${key.athleteId})` },
  ),
);
