/*
 * Pins the mapping between address strings and the places they name. One table is used in both
 * directions, so a row fixes the text written for a place as well as what that text parses to.
 * Further tables go one way only: spellings that are accepted but never produced from their place,
 * and addresses refused with a reason. The remaining cases cover the id rule, the first-route
 * place lying under a pushed page, and notification targets, which are compared through their
 * written address. All of it works on plain values, with no store or history, so the cases share
 * no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  addressOf,
  baseOf,
  isAddressId,
  parseAddress,
  placeOfTarget,
  type AppPlace,
} from './app_addresses';

// Every place and its address, both ways.
const places: readonly [string, AppPlace][] = [
  ['/', { kind: 'tabs', eventId: null, tab: 'home' }],
  ['/my-tour', { kind: 'tabs', eventId: null, tab: 'myTour' }],
  ['/profile', { kind: 'tabs', eventId: null, tab: 'profile' }],
  ['/events/e1', { kind: 'tabs', eventId: 'e1', tab: 'home' }],
  ['/events/e1/register', { kind: 'tabs', eventId: 'e1', tab: 'register' }],
  ['/events/e1/tournament', { kind: 'tabs', eventId: 'e1', tab: 'dynamic' }],
  ['/events/e1/premium-live', { kind: 'tabs', eventId: 'e1', tab: 'premiumLive' }],
  ['/events/e1/my-tour', { kind: 'tabs', eventId: 'e1', tab: 'myTour' }],
  ['/events/e1/profile', { kind: 'tabs', eventId: 'e1', tab: 'profile' }],
  ['/events/e1/hub/schedule', { kind: 'tournamentHub', eventId: 'e1', tab: 'schedule' }],
  ['/events/e1/hub/delegations', { kind: 'tournamentHub', eventId: 'e1', tab: 'delegations' }],
  ['/events/e1/matches/m9', { kind: 'match', eventId: 'e1', matchId: 'm9' }],
  ['/inbox', { kind: 'inbox' }],
  ['/sign-in', { kind: 'signIn' }],
  ['/profile/language', { kind: 'settings', page: 'language' }],
  ['/organizer', { kind: 'organizer', eventId: null, tab: null }],
  ['/organizer/e1/event-settings', { kind: 'organizer', eventId: 'e1', tab: 'event-settings' }],
  ['/events/a%20b%2Fc', { kind: 'tabs', eventId: 'a b/c', tab: 'home' }],
  // The features' pages.
  [
    '/events/e1/ties/t%201',
    { kind: 'page', page: { kind: 'teamTie', eventId: 'e1', tieKey: 't 1' } },
  ],
  ['/events/e1/standings', { kind: 'page', page: { kind: 'standings', eventId: 'e1' } }],
  ['/events/e1/registration', { kind: 'page', page: { kind: 'registration', eventId: 'e1' } }],
  [
    '/events/e1/registration/md/open',
    {
      kind: 'page',
      page: { kind: 'registrationForm', eventId: 'e1', categoryId: 'md', divisionId: 'open' },
    },
  ],
  [
    '/events/e1/entries/x7',
    { kind: 'page', page: { kind: 'entry', eventId: 'e1', entryId: 'x7' } },
  ],
  ['/events/e1/delegations', { kind: 'page', page: { kind: 'delegations', eventId: 'e1' } }],
  [
    '/events/e1/delegations/vn',
    { kind: 'page', page: { kind: 'delegation', eventId: 'e1', delegationId: 'vn' } },
  ],
  ['/profile/edit', { kind: 'page', page: { kind: 'profileEditor' } }],
  ['/profile/ratings', { kind: 'page', page: { kind: 'ratingLinks' } }],
  ['/profile/ratings/dupr', { kind: 'page', page: { kind: 'duprSignOn' } }],
  ['/profile/directory', { kind: 'page', page: { kind: 'directory' } }],
];

describe('app addresses', () => {
  // A new kind of place needs a row in the table above: writing and reading are then checked
  // against the same literal, so they can't drift apart together unnoticed.
  it.each(places)('%s names its place and back', (address, place) => {
    expect(addressOf(place)).toBe(address);
    // The exception covers tabs rows only. A row of another kind with a slash in its id would go
    // on to the round trip below.
    if (place.kind === 'tabs' && place.eventId?.includes('/')) {
      // A slash can't be part of an id: the address is written, but never read back as one.
      expect(parseAddress(address)).toEqual({ ok: false, reason: 'badId' });
      // Without this return the row for `a b/c` would also have to parse back to its place,
      // contradicting the refusal just checked.
      return;
    }
    expect(parseAddress(address)).toEqual({ ok: true, place });
  });

  // These rows can't join the round-trip table, because their places are written differently:
  // `/evt42/lich` reads as the schedule tab of the hub, whose address is
  // `/events/evt42/hub/schedule`. In the short form an unknown section such as `photos` falls back
  // to the event's home tab, while `/events/e1/nowhere` below is refused.
  it.each([
    ['/events/e1/', { kind: 'tabs', eventId: 'e1', tab: 'home' }],
    ['/events', { kind: 'tabs', eventId: null, tab: 'home' }],
    ['/events/e1/hub', { kind: 'tournamentHub', eventId: 'e1', tab: 'bracket' }],
    // Internal deep links: an event id and a section word, of any case.
    ['/evt42', { kind: 'tabs', eventId: 'evt42', tab: 'home' }],
    ['/evt42/lich', { kind: 'tournamentHub', eventId: 'evt42', tab: 'schedule' }],
    ['/evt42/DRAW', { kind: 'tournamentHub', eventId: 'evt42', tab: 'bracket' }],
    ['/evt42/results/extra', { kind: 'tournamentHub', eventId: 'evt42', tab: 'standings' }],
    ['/evt42/photos', { kind: 'tabs', eventId: 'evt42', tab: 'home' }],
  ] as const)('%s is read leniently', (address, place) => {
    expect(parseAddress(address)).toEqual({ ok: true, place });
  });

  // `badId` means the shape fits but an id breaks the rule, `unknown` that the shape or a fixed
  // word doesn't fit. Ids are judged after decoding: `%00` becomes a control character and `%20e1`
  // gets a leading space. `%E0%A4%A` is cut off inside an escape, which makes `decodeURIComponent`
  // throw, yet the result must still be an ordinary refusal.
  it.each([
    ['/events/e1/nowhere', 'unknown'],
    ['/events/e1/hub/gallery', 'unknown'],
    ['/events/e1/matches', 'unknown'],
    ['/events/e1/register/more', 'unknown'],
    ['/inbox/3', 'unknown'],
    ['/profile/billing', 'unknown'],
    ['/organizer/e1', 'unknown'],
    ['/organizer/e1/payroll', 'unknown'],
    ['/events/__x__', 'badId'],
    ['/events/..', 'badId'],
    [`/events/${'x'.repeat(129)}`, 'badId'],
    ['/events/e1/matches/%00', 'badId'],
    ['/events/%E0%A4%A', 'badId'],
    ['/organizer/%20e1/manage', 'badId'],
    ['/events/e1/ties/__x__', 'badId'],
    ['/events/e1/ties', 'unknown'],
    ['/events/e1/registration/md', 'unknown'],
    ['/events/e1/registration/md/%00', 'badId'],
    ['/events/e1/entries/a/b', 'unknown'],
    ['/events/e1/delegations/..', 'badId'],
    ['/events/e1/standings/extra', 'unknown'],
    ['/profile/ratings/dovra', 'unknown'],
  ] as const)('%s names nothing (%s)', (address, reason) => {
    expect(parseAddress(address)).toEqual({ ok: false, reason });
  });

  it('ids are one bounded segment without control characters', () => {
    expect(isAddressId('danang-cup-2027')).toBe(true);
    // The longest id accepted; the table above refuses one of 129 characters.
    expect(isAddressId('x'.repeat(128))).toBe(true);
    for (const id of ['', 'a/b', 'a\\b', 'tab\there', ' padded', '__id__', '.']) {
      expect(isAddressId(id)).toBe(false);
    }
  });

  it("pushed places stand on their event's tabs, the others on the hub", () => {
    expect(baseOf({ kind: 'match', eventId: 'e1', matchId: 'm' })).toEqual({
      kind: 'tabs',
      eventId: 'e1',
      tab: 'home',
    });
    expect(baseOf({ kind: 'inbox' })).toEqual({ kind: 'tabs', eventId: null, tab: 'home' });
    // The organizer address carries `e1`, but its base has no event. `AddressSync.open` therefore
    // skips the event's tabs and leaves the active event alone.
    expect(baseOf({ kind: 'organizer', eventId: 'e1', tab: 'live' }).eventId).toBeNull();
    // An entry's sheet stands on My Tour; the profile's pages on the Profile tab.
    expect(baseOf({ kind: 'page', page: { kind: 'entry', eventId: 'e1', entryId: 'x' } })).toEqual({
      kind: 'tabs',
      eventId: 'e1',
      tab: 'myTour',
    });
    expect(baseOf({ kind: 'page', page: { kind: 'profileEditor' } })).toEqual({
      kind: 'tabs',
      eventId: null,
      tab: 'profile',
    });
  });

  it('notification targets lead to the same addresses', () => {
    // The middle value is the active event. It decides where My Tour leads, with or without an
    // event, but a target's own id wins: `e2` opens although `e1` is active. `as const` keeps each
    // `kind` a literal type, so the rows still fit the target union.
    const cases = [
      [{ kind: 'inbox' }, null, '/inbox'],
      [{ kind: 'myTour' }, 'e1', '/events/e1/my-tour'],
      [{ kind: 'myTour' }, null, '/my-tour'],
      [{ kind: 'eventHome', eventId: 'e2' }, 'e1', '/events/e2'],
      [
        { kind: 'tournamentSection', eventId: 'e2', section: 'standings' },
        null,
        '/events/e2/hub/standings',
      ],
      [{ kind: 'matchDetail', eventId: 'e2', matchId: 'm1' }, null, '/events/e2/matches/m1'],
    ] as const;
    for (const [target, active, address] of cases) {
      expect(addressOf(placeOfTarget(target, active))).toBe(address);
    }
  });
});
