// What the events hub shows of the event list: the visible events, the featured one, the rail
// and the filtered list, and the search.
import { PLATFORM_TENANT_ID } from '../../../../services/repositories/tenant_repository';
import { defineEnum, type EnumMember, type EventData } from '../../../../shared_models/index';
import { eventPhaseOf } from '../../../shell/event_phase';

export const HubFilter = defineEnum('HubFilter', ['upcoming', 'past', 'all'] as const);
export type HubFilter = EnumMember<typeof HubFilter>;

/** The flagship event is featured whatever its phase. */
export const FLAGSHIP_EVENT_ID = 'zol2026';
export const RAIL_LIMIT = 6;

/** The platform tenant's events, and events that name no tenant at all. */
export function isForTenant(event: EventData): boolean {
  return event.tenantId === null || event.tenantId === PLATFORM_TENANT_ID;
}

export function isVisibleOnHub(event: EventData): boolean {
  return isForTenant(event) && eventPhaseOf(event) !== 'hidden';
}

export function visibleEvents(events: readonly EventData[]): EventData[] {
  return events.filter(isVisibleOnHub);
}

/** Live, open and upcoming; the rest is the past side. */
export function isUpcomingish(event: EventData): boolean {
  const phase = eventPhaseOf(event);
  return phase === 'live' || phase === 'open' || phase === 'upcoming';
}

export type EventComparator = (a: EventData, b: EventData) => number;

/** Earliest start first; events without a start go last. */
export const byStartAsc: EventComparator = (a, b) => {
  if (!a.startDate && !b.startDate) return 0;
  if (!a.startDate) return 1;
  if (!b.startDate) return -1;
  return a.startDate.epochMs - b.startDate.epochMs;
};

/** Latest start first; events without a start go first. */
export const byStartDesc: EventComparator = (a, b) => -byStartAsc(a, b) || 0;

export const byPriorityThenStartAsc: EventComparator = (a, b) =>
  b.priority - a.priority || byStartAsc(a, b);

export const byPriorityThenStartDesc: EventComparator = (a, b) =>
  b.priority - a.priority || byStartDesc(a, b);

function sorted(events: readonly EventData[], compare: EventComparator): EventData[] {
  return [...events].sort(compare);
}

export function pickFeatured(visible: readonly EventData[]): EventData | null {
  const flagship = visible.find((e) => e.id === FLAGSHIP_EVENT_ID);
  if (flagship) return flagship;
  for (const phase of ['live', 'open', 'upcoming'] as const) {
    const inPhase = visible.filter((e) => eventPhaseOf(e) === phase);
    if (inPhase.length > 0) return sorted(inPhase, byPriorityThenStartAsc)[0]!;
  }
  return sorted(visible, byPriorityThenStartDesc)[0] ?? null;
}

function upcomingThenPast(events: readonly EventData[]): EventData[] {
  return [
    ...sorted(events.filter(isUpcomingish), byPriorityThenStartAsc),
    ...sorted(
      events.filter((e) => !isUpcomingish(e)),
      byPriorityThenStartDesc,
    ),
  ];
}

/** Up to six events besides the featured one, upcoming-ish first. */
export function railEvents(visible: readonly EventData[], featured: EventData | null): EventData[] {
  const rest = featured ? visible.filter((e) => e.id !== featured.id) : visible;
  return upcomingThenPast(rest).slice(0, RAIL_LIMIT);
}

/** The list under "all events"; it keeps the featured event. */
export function listEvents(visible: readonly EventData[], filter: HubFilter): EventData[] {
  switch (filter) {
    case 'upcoming':
      return sorted(visible.filter(isUpcomingish), byPriorityThenStartAsc);
    case 'past':
      return sorted(
        visible.filter((e) => !isUpcomingish(e)),
        byPriorityThenStartDesc,
      );
    case 'all':
      return upcomingThenPast(visible);
  }
}

/** A query of only blanks is no search. */
export function normalizedQuery(query: string): string {
  return query.trim().toLowerCase();
}

/** Substring of the lower-cased name; letters with diacritics match only themselves. */
export function matchesQuery(event: EventData, query: string): boolean {
  const q = normalizedQuery(query);
  return q === '' || event.name.toLowerCase().includes(q);
}

/** Search results: every visible event that matches, whatever its phase or the filter. */
export function searchEvents(visible: readonly EventData[], query: string): EventData[] {
  return sorted(
    visible.filter((e) => matchesQuery(e, query)),
    byPriorityThenStartAsc,
  );
}
