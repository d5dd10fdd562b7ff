// The hub recomputes its featured card, rail and list from the whole event list on every
// rebuild: the cost of one rebuild's rules over a platform-sized list.
import { bench, describe } from 'vitest';
import { EventData } from '../../../../shared_models/index';
import { listEvents, pickFeatured, railEvents, searchEvents, visibleEvents } from './hub_events';

const statuses = ['LIVE', 'REGISTRATION_OPEN', 'UPCOMING', 'COMPLETED', 'CANCELLED', 'draft'];

function eventsOf(count: number): EventData[] {
  // A fixed list: status, tenant, priority and start cycle through small tables.
  return Array.from({ length: count }, (_, i) =>
    EventData.fromJson({
      id: `e${i}`,
      name: `Giải Pickleball ${i % 97} Open ${i}`,
      status: statuses[i % statuses.length],
      tenantId: i % 11 === 0 ? 'another' : 'trelvo',
      priority: (i * 7) % 5,
      startDate: i % 13 === 0 ? null : new Date(Date.UTC(2026, 0, 1 + (i % 365))).toISOString(),
    }),
  );
}

describe('events hub rules', () => {
  for (const count of [200, 2000]) {
    const events = eventsOf(count);
    bench(`featured, rail and all-events list of ${count} events`, () => {
      const visible = visibleEvents(events);
      const featured = pickFeatured(visible);
      railEvents(visible, featured);
      listEvents(visible, 'all');
    });
    bench(`search over ${count} events`, () => {
      searchEvents(visibleEvents(events), 'open 1');
    });
  }
});
