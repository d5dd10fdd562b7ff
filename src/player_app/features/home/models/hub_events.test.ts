/*
 * Exercises the hub's pure list rules on small hand-built events: which are visible, which one is
 * featured, and how the rail, the filtered list and the search order the rest. Events are built
 * through EventData.fromJson, so the rules get parsed statuses and dates rather than raw strings.
 * Results are compared as id lists, which checks order as well as membership. The featuring, rail
 * and list rules don't test visibility themselves, so a case that depends on it runs visibleEvents
 * first.
 */
import { describe, expect, it } from 'vitest';
import { EventData } from '../../../../shared_models/index';
import {
  listEvents,
  pickFeatured,
  railEvents,
  searchEvents,
  visibleEvents,
  type HubFilter,
} from './hub_events';

type Fields = Record<string, unknown>;
/**
 * The defaults give a visible, upcoming event without a start date. `fields` is spread last, so a
 * case can replace any default, even the tenant with null.
 */
const ev = (id: string, fields: Fields = {}) =>
  EventData.fromJson({ id, name: id, status: 'UPCOMING', tenantId: 'trelvo', ...fields });
const ids = (events: readonly EventData[]) => events.map((e) => e.id);

describe('visibleEvents', () => {
  it('keeps the tenant and tenant-less events that are not hidden', () => {
    const events = [
      ev('mine'),
      ev('no-tenant', { tenantId: null }),
      ev('empty-tenant', { tenantId: '' }),
      ev('other', { tenantId: 'another' }),
      ev('flag-hidden', { isHidden: true, status: 'LIVE' }),
      ev('draft', { status: 'DRAFT' }),
      ev('unknown-word', { status: 'ARCHIVED' }),
      ev('no-status', { status: null }),
    ];
    // A status word that has no phase, or no status at all, counts as hidden, so both events drop
    // out although their tenant matches.
    expect(ids(visibleEvents(events))).toEqual(['mine', 'no-tenant']);
  });
});

describe('pickFeatured', () => {
  // In each non-empty case the winner is not first in the input, so simply returning the first
  // event would fail.
  it.each<[string, EventData[], string | null]>([
    ['nothing to feature', [], null],
    [
      'the flagship even when finished',
      [ev('a', { status: 'LIVE' }), ev('zol2026', { status: 'COMPLETED' })],
      'zol2026',
    ],
    [
      'live beats open',
      [ev('o', { status: 'REGISTRATION_OPEN' }), ev('l', { status: 'live' })],
      'l',
    ],
    ['open beats upcoming', [ev('u'), ev('o', { status: 'REGISTRATION_OPEN' })], 'o'],
    [
      'among live: higher priority',
      [ev('l1', { status: 'LIVE', priority: 1 }), ev('l2', { status: 'LIVE', priority: 5 })],
      'l2',
    ],
    [
      'among live at equal priority: the earlier start',
      [
        ev('late', { status: 'LIVE', startDate: '2026-05-02T08:00:00' }),
        ev('early', { status: 'LIVE', startDate: '2026-05-01T08:00:00' }),
      ],
      'early',
    ],
    [
      'a dated live event beats one without a date',
      [ev('nodate', { status: 'LIVE' }), ev('dated', { status: 'LIVE', startDate: '2030-01-01' })],
      'dated',
    ],
    [
      'only finished: the highest priority',
      [
        ev('c1', { status: 'COMPLETED', priority: 1 }),
        ev('c9', { status: 'CANCELLED', priority: 9 }),
      ],
      'c9',
    ],
    [
      'only finished at equal priority: no start date first, then the latest',
      [
        ev('old', { status: 'COMPLETED', startDate: '2025-01-01' }),
        ev('nodate', { status: 'COMPLETED' }),
        ev('new', { status: 'COMPLETED', startDate: '2026-01-01' }),
      ],
      'nodate',
    ],
  ])('%s', (_, events, featured) => {
    // With nothing to feature, `?.id` gives undefined, which toBe(null) would reject; `?? null`
    // turns it back into null.
    expect(pickFeatured(events)?.id ?? null).toBe(featured);
  });

  it('does not feature a hidden or foreign flagship', () => {
    const events = [
      ev('zol2026', { isHidden: true }),
      ev('zol2026', { tenantId: 'another' }),
      ev('live', { status: 'LIVE' }),
    ];
    // pickFeatured finds the flagship by id alone, so the visibility filter has to run first;
    // without it the hidden zol2026 would win here.
    expect(pickFeatured(visibleEvents(events))?.id).toBe('live');
  });
});

describe('rail and list', () => {
  const events = [
    ev('done-old', { status: 'COMPLETED', startDate: '2025-01-01' }),
    ev('done-new', { status: 'COMPLETED', startDate: '2025-06-01' }),
    ev('cancelled', { status: 'CANCELLED', startDate: '2025-03-01' }),
    ev('live', { status: 'LIVE', startDate: '2026-01-01' }),
    ev('open', { status: 'REGISTRATION_OPEN', startDate: '2026-03-01' }),
    ev('soon', { startDate: '2026-02-01' }),
    ev('later', { startDate: '2026-04-01' }),
    ev('vip', { startDate: '2026-09-01', priority: 3 }),
  ];

  it('rails up to six others, upcoming-ish first, never the featured one', () => {
    const featured = pickFeatured(events);
    expect(featured?.id).toBe('live');
    // Without the live event seven remain, four upcoming-ish and three past, so the limit of six
    // cuts done-old. Priority 3 puts vip first despite its September start.
    expect(ids(railEvents(events, featured))).toEqual([
      'vip',
      'soon',
      'open',
      'later',
      'done-new',
      'cancelled',
    ]);
    expect(railEvents([], null)).toEqual([]);
  });

  it.each<[HubFilter, string[]]>([
    ['upcoming', ['vip', 'live', 'soon', 'open', 'later']],
    ['past', ['done-new', 'cancelled', 'done-old']],
    ['all', ['vip', 'live', 'soon', 'open', 'later', 'done-new', 'cancelled', 'done-old']],
  ])('lists %s, the featured event included', (filter, expected) => {
    expect(ids(listEvents(events, filter))).toEqual(expected);
  });

  it('finds by name in any case, past events too, but no accent folding', () => {
    const named = [
      ev('a', { name: 'Giải Đà Nẵng', status: 'COMPLETED' }),
      ev('b', { name: 'Da Nang Cup', priority: 2 }),
      ev('c', { name: 'Hanoi' }),
    ];
    expect(ids(searchEvents(named, '  DA '))).toEqual(['b']);
    expect(ids(searchEvents(named, 'đà'))).toEqual(['a']);
    // All three names contain "n". Priority 2 puts b first; a and c tie, with no start dates, and
    // the stable sort keeps their input order although a is finished.
    expect(ids(searchEvents(named, 'n'))).toEqual(['b', 'a', 'c']);
  });
});
