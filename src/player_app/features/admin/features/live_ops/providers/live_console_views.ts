// What each part of the console shows, worked out once per snapshot and carried from the last
// one. Each part watches only its own figure, list or match, so one score change wakes the card
// of its court and its own row in the status list, not the grid, the list or the counters. A card
// or row takes its part of a whole through `useProviderPart`: a provider per card and row would
// be computed again on every change.
import type { Getter } from 'jotai/vanilla';
import { family, provider } from '../../../../../../core/state';
import { matchesByEventProvider } from '../../../../../../services/providers/match_providers';
import type { TournamentMatch } from '../../../../../../shared_models/index';
import {
  type CourtMatches,
  type LiveOpsCourtSlots,
  type LiveOpsStatusFilter,
  type LiveOpsStatusGroups,
  liveOpsCourtSlots,
  liveOpsStatusGroups,
  liveOpsTodayKey,
} from '../models/live_console_rules';

const NO_MATCHES: readonly TournamentMatch[] = [];

function matchesOf(get: Getter, eventId: string): readonly TournamentMatch[] {
  const v = get(matchesByEventProvider(eventId));
  return v.state === 'data' ? v.value : NO_MATCHES;
}

/** The event's matches by status group; an unchanged group keeps its list. */
export const liveOpsStatusGroupsProvider = family((eventId: string) => {
  // Carrying from any earlier snapshot gives what a fresh grouping gives, so one per member does.
  let last: LiveOpsStatusGroups | null = null;
  return provider((get) => (last = liveOpsStatusGroups(last, matchesOf(get, eventId))));
});

// A member taken from another one holds it instead of looking it up by its key on every
// snapshot, which runs one per card, row and counter. While watched, it keeps the one it holds
// watched, so that one never leaves its family while in use.

/** One status group's matches, the same list while none of them changed. */
export const liveOpsStatusGroupProvider = family(
  (key: { eventId: string; filter: LiveOpsStatusFilter }) => {
    const groups = liveOpsStatusGroupsProvider(key.eventId);
    return provider((get) => get(groups).groups.get(key.filter) ?? NO_MATCHES);
  },
);

/** How many matches a status group holds: its watchers wake only when the number changes. */
export const liveOpsStatusCountProvider = family(
  (key: { eventId: string; filter: LiveOpsStatusFilter }) => {
    const group = liveOpsStatusGroupProvider(key);
    return provider((get) => get(group).length);
  },
);

/**
 * Today's date key, taken again on each snapshot so a console left open overnight moves on to
 * the new day; its watchers wake only when the day changes.
 */
export const liveOpsTodayProvider = family((eventId: string) =>
  provider((get) => {
    get(matchesByEventProvider(eventId));
    return liveOpsTodayKey();
  }),
);

/** Every court's current and next matches for the day; an unchanged court keeps its slot. */
export const liveOpsCourtSlotsProvider = family((key: { eventId: string; today: string }) => {
  let last: LiveOpsCourtSlots | null = null;
  return provider(
    (get) => (last = liveOpsCourtSlots(last, matchesOf(get, key.eventId), key.today)),
  );
});

const NO_SLOT: CourtMatches = { current: null, next: null, later: null };

/**
 * One court's slot (for `useProviderPart` over `liveOpsCourtSlotsProvider`): the same object
 * while its matches are unchanged, so its card alone wakes. A court without a number has none.
 */
export function liveOpsCourtSlotOf(slots: LiveOpsCourtSlots, court: number | null): CourtMatches {
  return (court === null ? undefined : slots.byCourt.get(court)) ?? NO_SLOT;
}

const NO_IDS: readonly string[] = [];

/**
 * The ids of one status group's matches in order: the same list while no match joins, leaves or
 * moves, so a score change leaves the list alone and wakes only the row of its match.
 */
export const liveOpsStatusGroupIdsProvider = family(
  (key: { eventId: string; filter: LiveOpsStatusFilter }) => {
    const group = liveOpsStatusGroupProvider(key);
    let last: readonly string[] = NO_IDS;
    return provider((get) => {
      const matches = get(group);
      const same = matches.length === last.length && matches.every((m, i) => m.id === last[i]);
      return same ? last : (last = matches.map((m) => m.id));
    });
  },
);

/**
 * One row of a status group (for `useProviderPart` over `liveOpsStatusGroupProvider`): its match,
 * or null once it has left the group.
 */
export function liveOpsStatusRowOf(
  group: readonly TournamentMatch[],
  matchId: string,
): TournamentMatch | null {
  return group.find((m) => m.id === matchId) ?? null;
}

/** One match of the event by id, or null while it is not among them. */
export const liveOpsMatchProvider = family((key: { eventId: string; matchId: string }) =>
  provider((get) => matchesOf(get, key.eventId).find((m) => m.id === key.matchId) ?? null),
);
