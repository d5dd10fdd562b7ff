/*
 * Pins down the inbox rules with tables of notifications built from JSON, so the wire names such
 * as COURT_CALL are parsed on the way in as well. The helper n builds one notification, and each
 * block hands the results to one or two of the pure functions. Nothing is mocked; the day grouping
 * receives its own current time. Many rows sit on edges, such as an empty text against null, or a
 * read notification against an unread one.
 */
import { describe, expect, it } from 'vitest';
import { AppNotification, DateTime } from '../../../../shared_models/index';
import { playerInboxTextsEn } from '../../../l10n/features/player_inbox_texts_en';
import {
  bucketOf,
  emptyLabel,
  filterMatches,
  groupNotificationsByDay,
  hasCheckInAction,
  highlightedIds,
  isHighPriority,
  mapQueryFor,
  notificationFilters,
} from './notification_center_logic';

/**
 * The counter runs on through the whole file, so ids are unique but depend on which cases ran
 * before. Compare with list[i].id, not with a literal such as "n0".
 */
let next = 0;
/**
 * Metadata is left out entirely when not given, and fields are spread last so that they can
 * override the defaults.
 */
function n(
  type: string,
  metadata?: Record<string, unknown>,
  fields: Record<string, unknown> = {},
): AppNotification {
  return AppNotification.fromJson({
    id: `n${next++}`,
    userId: 'u',
    title: 't',
    type,
    ...(metadata ? { metadata } : {}),
    ...fields,
  });
}

describe('buckets and filters', () => {
  // An empty matchId counts as present and null does not. COURT_CALL with an eventId stays in
  // myMatches because the match rule is tried before the tournament rule. An unknown type without
  // metadata falls through to system.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['GENERAL_INFO', { matchId: 'm' }, 'myMatches'],
    ['GENERAL_INFO', { matchId: '' }, 'myMatches'],
    ['GENERAL_INFO', { eventId: 'e' }, 'tournament'],
    ['GENERAL_INFO', undefined, 'system'],
    ['GENERAL_INFO', { matchId: null }, 'system'],
    ['PAYMENT_REQUIRED', undefined, 'tournament'],
    ['DAILY_SCHEDULE', undefined, 'myMatches'],
    ['COURT_CALL', { eventId: 'e' }, 'myMatches'],
    ['SOMETHING_NEW', undefined, 'system'],
  ])('%s with %j is in %s', (type, metadata, bucket) => {
    const notification = n(type, metadata);
    expect(bucketOf(notification)).toBe(bucket);
    // Each notification passes exactly two filters, "all" and its own bucket, so the buckets never
    // overlap.
    expect(notificationFilters.filter((f) => filterMatches(f, notification))).toEqual([
      'all',
      bucket,
    ]);
  });
});

describe('priority and check-in', () => {
  // Reading a notification removes both its priority and its check-in, even with priority "high".
  // That value is matched exactly, so "HIGH" does nothing. RESULT_CONFIRMED is urgent but never
  // offers check-in, and a high GENERAL_INFO offers it only with a matchId.
  it.each<[string, Record<string, unknown> | undefined, boolean, boolean, boolean]>([
    // type, metadata, read, high priority, check-in
    ['COURT_CALL', undefined, false, true, true],
    ['COURT_CALL', undefined, true, false, false],
    ['RESULT_CONFIRMED', { matchId: 'm' }, false, true, false],
    ['MATCH_SUCCESS', { matchId: '' }, false, true, true],
    ['MATCH_SUCCESS', undefined, false, false, false],
    ['GENERAL_INFO', { priority: 'high', matchId: 'm' }, false, true, true],
    ['GENERAL_INFO', { priority: 'high' }, false, true, false],
    ['GENERAL_INFO', { priority: 'HIGH', matchId: 'm' }, false, false, false],
    ['MATCH_REMINDER', { priority: 'high', matchId: 'm' }, true, false, false],
  ])('%s %j read=%s', (type, metadata, isRead, high, checkIn) => {
    const notification = n(type, metadata, { isRead });
    expect(isHighPriority(notification)).toBe(high);
    expect(hasCheckInAction(notification)).toBe(checkIn);
  });

  it('highlights the first three high-priority notifications in list order', () => {
    const list = [
      n('COURT_CALL'),
      n('GENERAL_INFO'),
      n('COURT_CALL', undefined, { isRead: true }),
      n('COURT_CALL'),
      n('COURT_CALL'),
      n('COURT_CALL'),
    ];
    // Index 1 has no priority and index 2 is read, so neither uses up the budget. Indexes 0, 3 and
    // 4 fill it, and index 5 is left out although it qualifies.
    expect([...highlightedIds(list)]).toEqual([list[0]!.id, list[3]!.id, list[4]!.id]);
  });
});

describe('mapQueryFor', () => {
  // Coordinates need both parts and may be text or numbers. Otherwise the first key that isn't
  // null decides alone: an empty venueAddress gives null without trying venueName, while a null
  // one is skipped. A value that isn't text, such as 7, also gives null.
  it.each<[Record<string, unknown> | undefined, string | null]>([
    [undefined, null],
    [{ lat: 16.05, lng: '108.2' }, '16.05,108.2'],
    [{ lat: 16.05, venueName: 'Hall A' }, 'Hall A'],
    [{ venueAddress: '1 Lữ Gia', venueName: 'Hall A' }, '1 Lữ Gia'],
    [{ venueAddress: '', venueName: 'Hall A' }, null],
    [{ venueAddress: null, courtLabel: 'Court 3' }, 'Court 3'],
    [{ venueName: 7 }, null],
  ])('%j gives %j', (metadata, query) => {
    expect(mapQueryFor(n('COURT_CALL', metadata))).toBe(query);
  });
});

describe('groupNotificationsByDay', () => {
  const now = DateTime.local(2026, 12, 16, 10, 0);
  // Noon is the default hour, and the local time is passed on as epoch milliseconds.
  const at = (y: number, mo: number, d: number, h = 12, mi = 0) =>
    n('GENERAL_INFO', undefined, { createdAt: DateTime.local(y, mo, d, h, mi).epochMs });

  it('labels today, yesterday and dates, in order of first appearance', () => {
    // Calendar days decide, not elapsed hours: 00:01 is 9 h 59 min before now and 23:59 is 10 h 1
    // min before, yet they fall on different days. The second item has no createdAt and is taken
    // as today.
    const list = [
      at(2026, 12, 16, 0, 1),
      n('GENERAL_INFO'),
      at(2026, 12, 15, 23, 59),
      at(2026, 12, 3),
      at(2026, 12, 16, 9),
      at(2025, 12, 3),
    ];
    // Passing now keeps the labels independent of the day the test runs.
    const groups = groupNotificationsByDay(list, playerInboxTextsEn, now);
    expect(groups.map((g) => [g.label, g.items.map((i) => i.id)])).toEqual([
      ['Today', [list[0]!.id, list[1]!.id, list[4]!.id]],
      ['Yesterday', [list[2]!.id]],
      // No year in the label: the same day of two years shares a group.
      ['03/12', [list[3]!.id, list[5]!.id]],
    ]);
    expect(groupNotificationsByDay([], playerInboxTextsEn, now)).toEqual([]);
  });
});

describe('emptyLabel', () => {
  it('has a text per filter', () => {
    // The expected texts follow the order of notificationFilters, so reordering the filter bar
    // changes this list too.
    expect(notificationFilters.map((f) => emptyLabel(f, playerInboxTextsEn))).toEqual([
      'No notifications yet',
      'No match notifications yet',
      'No tournament notifications yet',
      'No system notifications yet',
    ]);
  });
});
