/*
 * Pins down where deep links, push data and inbox items lead, one table per function. The parser's
 * rows come first because the other two suites feed links through it and then check what happens
 * when it gives null. Expected values are built with the router's own target builders, so a change
 * to a target's shape reaches both sides, while a change of choice fails a row. Everything runs on
 * plain values, with no mocks and no order between the tests.
 */
import { describe, expect, it } from 'vitest';
import { AppNotification } from '../../../../shared_models/index';
import type { PushData } from '../../../shell/navigation/notification_targets';
import {
  decideNotificationTapIntent,
  eventHomeTarget,
  inboxTarget,
  matchDetailTarget,
  mergeNotificationMetadata,
  myTourTarget,
  notificationCategoryOf,
  parseInternalDeepLink,
  resolveNotificationRoute,
  tournamentSectionTarget,
} from './notification_routing';

/**
 * One character over MAX_LINK_ID_LENGTH (128), so it is refused as an id. The row with 128
 * characters marks the longest id that still passes.
 */
const long = 'e'.repeat(129);

describe('parseInternalDeepLink', () => {
  it.each([
    ['', null],
    ['   ', null],
    ['notifications', null],
    ['/notifications/evt1', null],
    ['x://notifications/evt1', null],
    ['x://NOTIFICATIONS/evt1', null],
    ['evt1', eventHomeTarget('evt1')],
    ['/evt1/', eventHomeTarget('evt1')],
    ['  evt1  ', eventHomeTarget('evt1')],
    ['evt1/Lich', tournamentSectionTarget('evt1', 'schedule')],
    ['evt1/LICH', tournamentSectionTarget('evt1', 'schedule')],
    ['evt1/draw/extra', tournamentSectionTarget('evt1', 'bracket')],
    ['evt1/brackets', tournamentSectionTarget('evt1', 'bracket')],
    ['evt1/players', eventHomeTarget('evt1')],
    ['Notifications/evt1', eventHomeTarget('Notifications')],
    ['https://trelvo.vn/evt9/results?x=1#top', tournamentSectionTarget('evt9', 'standings')],
    ['trelvo://app/EvtCase/standings', tournamentSectionTarget('EvtCase', 'standings')],
    ['/%20evt2%20/schedule', tournamentSectionTarget('evt2', 'schedule')],
    // Ids that would reach another document of the store count as no link.
    ['a%2Fb', null],
    ['/a%2Fb/schedule', null],
    ['%2E%2E/schedule', null],
    ['/./bracket', null],
    [long, null],
    ['e'.repeat(128), eventHomeTarget('e'.repeat(128))],
    ['%zz', null],
  ])('%j', (link, target) => {
    // The builders make a new object on every call, so the comparison has to be by content; an
    // identity check would fail for every row with a target.
    expect(parseInternalDeepLink(link)).toEqual(target);
  });
});

describe('decideNotificationTapIntent', () => {
  const deepLink = (target: unknown) => ({ kind: 'deepLink', deepLink: target });
  // The rows follow the order of decisions: metadata is merged, then a usable link wins, then
  // match with event, then a match alone, then an event alone, then the inbox. In "metadata map
  // over the top level" the merge replaces e1 with e2 before any id is read, so the lookup uses
  // e2.
  it.each<[string, PushData, unknown]>([
    ['an empty map', {}, { kind: 'inbox' }],
    ['an empty event id', { eventId: '' }, { kind: 'inbox' }],
    ['a numeric event id', { eventId: 42 }, { kind: 'inbox' }],
    ['an event id', { eventId: 'e1' }, { kind: 'event', eventId: 'e1' }],
    ['a blank event id (present text)', { eventId: ' ' }, { kind: 'event', eventId: ' ' }],
    ['only a match id', { matchId: 'm1' }, { kind: 'myTour' }],
    [
      'match and event',
      { matchId: 'm1', eventId: 'e1' },
      { kind: 'matchLookup', eventId: 'e1', matchId: 'm1' },
    ],
    [
      'a link before the match',
      { matchId: 'm', eventId: 'e', deepLink: 'e/lich' },
      deepLink(tournamentSectionTarget('e', 'schedule')),
    ],
    [
      'a link from metadata JSON text',
      { eventId: 'e', matchId: 'm', metadata: JSON.stringify({ deepLink: 'e/bracket' }) },
      deepLink(tournamentSectionTarget('e', 'bracket')),
    ],
    [
      'metadata map over the top level',
      { eventId: 'e1', metadata: { eventId: 'e2', matchId: 'm2' } },
      { kind: 'matchLookup', eventId: 'e2', matchId: 'm2' },
    ],
    [
      'malformed metadata text',
      { eventId: 'e1', metadata: '{nope' },
      { kind: 'event', eventId: 'e1' },
    ],
    [
      'a link that gives no target falls through',
      { deepLink: '/notifications/x', eventId: 'e1' },
      { kind: 'event', eventId: 'e1' },
    ],
    // Unusable ids count as absent.
    ['an event id with a slash', { eventId: 'a/b' }, { kind: 'inbox' }],
    ['a dot-dot event id', { eventId: '..' }, { kind: 'inbox' }],
    ['a too long event id', { eventId: long }, { kind: 'inbox' }],
    [
      'a bad match id with an event',
      { eventId: 'e1', matchId: 'x/y' },
      { kind: 'event', eventId: 'e1' },
    ],
    ['a good match id with a bad event', { eventId: '.', matchId: 'm1' }, { kind: 'myTour' }],
    [
      'an encoded slash in the link',
      { deepLink: 'a%2Fb/schedule', eventId: 'e1' },
      { kind: 'event', eventId: 'e1' },
    ],
  ])('%s', (_name, data, intent) => {
    // The first column only fills the test's name; the function sees the data map alone.
    expect(decideNotificationTapIntent(data)).toEqual(intent);
  });

  it('leaves the map alone without usable metadata, and keeps "metadata" in a merge', () => {
    // This text is valid JSON, but an array is not a map, so it counts as no metadata just as
    // malformed text does.
    const data = { eventId: 'e', metadata: '[1,2]' };
    // With nothing to merge the very same object comes back, not a copy, hence the identity check.
    expect(mergeNotificationMetadata(data)).toBe(data);
    expect(mergeNotificationMetadata({ a: 1, metadata: { b: 2 } })).toEqual({
      a: 1,
      b: 2,
      metadata: { b: 2 },
    });
  });
});

describe('resolveNotificationRoute', () => {
  // Goes through fromJson, so the rows use type names as they arrive (COURT_CALL) and cover their
  // translation into the app's own (courtCall).
  const n = (type: string, metadata?: Record<string, unknown>) =>
    AppNotification.fromJson({ id: 'n', userId: 'u', title: 't', type, metadata });

  // Without a usable event id the category picks the fallback: match and schedule types lead to my
  // tour, the rest to the inbox. A link that parses comes before the category, so GENERAL_INFO
  // with "/e/standings" opens the standings. A bad id is treated as missing: match "a/b" with
  // event "e" still reaches the event's home.
  it.each<[string, Record<string, unknown> | undefined, unknown]>([
    ['MATCH_SUCCESS', { eventId: 'e', matchId: 'm' }, matchDetailTarget('e', 'm')],
    ['COURT_CALL', { eventId: 'e' }, eventHomeTarget('e')],
    ['MATCH_SUCCESS', { matchId: 'm' }, myTourTarget],
    ['DAILY_SCHEDULE', undefined, myTourTarget],
    ['DAILY_SCHEDULE', { eventId: 'e', matchId: 'm' }, tournamentSectionTarget('e', 'schedule')],
    ['PAYMENT_REQUIRED', { eventId: 'e' }, eventHomeTarget('e')],
    ['PAYMENT_REQUIRED', undefined, inboxTarget],
    ['GENERAL_INFO', undefined, inboxTarget],
    ['SOMETHING_NEW', { eventId: 'e' }, eventHomeTarget('e')],
    [
      'GENERAL_INFO',
      { eventId: 'e', deepLink: '/e/standings' },
      tournamentSectionTarget('e', 'standings'),
    ],
    ['RESULT_CONFIRMED', { eventId: 'e', matchId: 'a/b' }, eventHomeTarget('e')],
    ['MATCH_REMINDER', { eventId: 'x/y', matchId: 'm' }, myTourTarget],
    ['PAYMENT_REQUIRED', { eventId: '..' }, inboxTarget],
  ])('%s with %j', (type, metadata, target) => {
    expect(resolveNotificationRoute(n(type, metadata))).toEqual(target);
  });

  it('sorts every type into its category', () => {
    // At least one type for each category. The cast to never lets plain strings stand in for the
    // type's union.
    expect(
      [
        'matchSuccess',
        'courtCall',
        'dailySchedule',
        'paymentRequired',
        'generalInfo',
        'unknown',
      ].map((t) => notificationCategoryOf(t as never)),
    ).toEqual(['match', 'match', 'schedule', 'payment', 'general', 'other']);
  });
});
