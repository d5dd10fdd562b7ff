/*
 * Covers reading events, agendas, courts, venues and athlete check-in, including which store
 * subscriptions stay open. Tests put documents in the fixture's store, watch a provider and
 * compare the result. Two counters serve the subscription checks: `openAt` tells how many are open
 * at a path now, `openedAt` how many have been opened there in total. Closing is not immediate, so
 * `settle` runs before a count that depends on it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Timestamp } from '../../platform/document_store/document_store';
import { athleteCheckedInProvider } from '../checkin/athlete_checkin_providers';
import {
  categoriesByEventProvider,
  eventByIdProvider,
  eventSchedulesProvider,
  eventsByIdsProvider,
} from './event_providers';
import {
  courtsByEventProvider,
  streamingCourtsByEventProvider,
  venuesByEventProvider,
} from './court_providers';
import { type ProviderFixture, providerFixture, settle } from './provider_test_fixture';

let f: ProviderFixture;
beforeEach(() => {
  f = providerFixture();
});
afterEach(() => f.stopAll());

describe('event providers', () => {
  it('keeps one provider and one query for equal id lists rebuilt on every read', async () => {
    await f.put('events/e1', { name: 'One' });
    await f.put('events/e2', { name: 'Two' });
    const first = eventsByIdsProvider(['e1', 'e2']);
    // A caller that builds a new array on each read must still reach the same provider, or every
    // read would start another query.
    expect(eventsByIdsProvider(['e1', 'e2'])).toBe(first);
    // Order is part of the key, and the events come back in the order of the ids.
    expect(eventsByIdsProvider(['e2', 'e1'])).not.toBe(first);
    f.watch(eventsByIdsProvider(['e1', 'e2']));
    const events = await f
      .watch(eventsByIdsProvider(['e1', 'e2']))
      .until((l) => l.length === 2, 'two');
    expect(events.map((e) => e.name)).toEqual(['One', 'Two']);
    // Two watches are running, yet they share one subscription.
    expect(f.store.openAt('events')).toBe(1);
  });

  it('answers an empty id list with one empty list and no query', async () => {
    const watch = f.watch(eventsByIdsProvider([]));
    // Read without waiting: the empty list is there at once, with no loading state before it.
    expect(watch.values).toEqual([{ state: 'data', value: [] }]);
    // The running total also rules out a query that was opened and closed again.
    expect(f.store.openedAt('events')).toBe(0);
  });

  it('drops the subscription of an unwatched event and opens a fresh one when watched again', async () => {
    await f.put('events/e1', { name: 'One', startDate: Timestamp.fromMillis(0) });
    const first = f.watch(eventByIdProvider('e1'));
    await first.until((e) => e !== null, 'the event');
    first.stop();
    await settle();
    expect(f.store.openAt('events/e1')).toBe(0);
    await f.watch(eventByIdProvider('e1')).until((e) => e !== null, 'the event again');
    // Reusing the old subscription would have left this total at 1.
    expect(f.store.openedAt('events/e1')).toBe(2);
  });

  it('fails the list of an unusable event id instead of reading another path', async () => {
    // Joined into a path, this id would point below a bracket. The error must come before anything
    // is opened, hence the total of 0.
    const error = await f
      .watch(categoriesByEventProvider('e1/brackets/b1'))
      .untilError('the error');
    expect(error).toMatchObject({ code: 'invalid-argument' });
    expect(f.store.openTotal).toBe(0);
  });

  it('lists agenda entries by their order, leaving out entries without one', async () => {
    await f.put('events/e1/schedules/s2', { title: 'Day 2', order: 2 });
    await f.put('events/e1/schedules/s1', { title: 'Day 1', order: 1 });
    // Without an `order` the entry is dropped, not sorted last, so the list has two entries.
    await f.put('events/e1/schedules/sx', { title: 'Loose' });
    const list = await f.watch(eventSchedulesProvider('e1')).until((l) => l.length === 2, 'agenda');
    expect(list.map((s) => s.id)).toEqual(['s1', 's2']);
  });
});

describe('courts and venues', () => {
  it('keeps the court lists open after the last watcher leaves', async () => {
    await f.put('events/e1/courts/c1', { name: 'Court 1', streamUrl: 'https://live.test/1' });
    const courts = f.watch(courtsByEventProvider('e1'));
    const streaming = f.watch(streamingCourtsByEventProvider('e1'));
    await courts.until((l) => l.length === 1, 'courts');
    await streaming.until((l) => l.length === 1, 'streaming courts');
    f.stopAll();
    await settle();
    // Unlike the single event above, these lists outlive their watchers. The two subscriptions are
    // one for all courts and one for the streaming courts.
    expect(f.store.openAt('events/e1/courts')).toBe(2);
  });

  it('sorts streaming courts by number, a court without one as 999', async () => {
    // A null number leaves the field out altogether instead of storing null.
    const court = (n: number | null, url = 'https://live.test') => ({
      name: `c${n}`,
      streamUrl: url,
      ...(n === null ? {} : { courtNumber: n }),
    });
    await f.put('events/e1/courts/a', court(1000));
    await f.put('events/e1/courts/b', court(null));
    await f.put('events/e1/courts/c', court(998));
    await f.put('events/e1/courts/d', court(3, '   '));
    await f.put('events/e1/courts/e', court(2));
    const list = await f
      .watch(streamingCourtsByEventProvider('e1'))
      .until((l) => l.length === 4, 'list');
    expect(list.map((c) => c.id)).toEqual(['e', 'c', 'b', 'a']);
  });

  it('puts the main venue first, then by order with none as 0', async () => {
    await f.put('events/e1/venues/v1', { name: 'Second', order: 2 });
    await f.put('events/e1/venues/v2', { name: 'Unordered' });
    await f.put('events/e1/venues/v3', { name: 'Main', isMain: true, order: 9 });
    await f.put('events/e1/venues/v4', { name: 'Before', order: -1 });
    const list = await f.watch(venuesByEventProvider('e1')).until((l) => l.length === 4, 'venues');
    // v3 leads although its order is 9; the rest follow as -1, 0 for the missing order, and 2.
    expect(list.map((v) => v.id)).toEqual(['v3', 'v4', 'v2', 'v1']);
  });
});

describe('athlete check-in', () => {
  // Only the boolean true counts as checked in; the text "true" does not.
  it.each([
    ['a missing document', null, false],
    ['the boolean true', { checkedIn: true }, true],
    ['the text "true"', { checkedIn: 'true' }, false],
    ['no field', { name: 'x' }, false],
  ])('reads %s as %s', async (_what, data, expected) => {
    // The null row writes nothing, so the provider meets a missing document.
    if (data) await f.put('events/e1/athletes/a1', data);
    const flag = f.watch(athleteCheckedInProvider({ eventId: 'e1', athleteId: 'a1' }));
    expect(await flag.until(() => true, 'the flag')).toBe(expected);
  });
});
