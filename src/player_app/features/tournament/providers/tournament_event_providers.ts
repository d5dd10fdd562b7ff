// What the tournament hub and the event tab read of the event, keyed by its id; a view outside
// an event scope (no id) reads "no event" without opening a stream.
import { asyncData, family, latestValue, provider, type AsyncValue } from '../../../../core/state';
import type { Provider } from '../../../../core/state';
import { eventByIdProvider } from '../../../../services/providers/event_providers';
import type { EventData } from '../../../../shared_models/index';

const noEventProvider = provider<AsyncValue<EventData | null>>(() => asyncData(null), {
  debugLabel: 'noEventProvider',
});

export function eventOrNoneProvider(
  eventId: string | null,
): Provider<AsyncValue<EventData | null>> {
  return eventId === null ? noEventProvider : eventByIdProvider(eventId);
}

/** The delegation switch alone, so other edits of the event don't rebuild the hub. */
export const delegationsEnabledProvider = family((eventId: string) =>
  provider<boolean>(
    (get) => latestValue(get(eventByIdProvider(eventId)))?.delegationConfig?.enabled === true,
    { debugLabel: `delegationsEnabledProvider(${eventId})` },
  ),
);

/** The event's name alone, for the titles that name it; null while it loads or is missing. */
export const eventNameProvider = family((eventId: string) =>
  provider<string | null>((get) => latestValue(get(eventByIdProvider(eventId)))?.name || null, {
    debugLabel: `eventNameProvider(${eventId})`,
  }),
);
