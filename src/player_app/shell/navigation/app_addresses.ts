// The app's addresses: every place a user can land has one, so a reload, a pasted link and the
// browser's back and forward come back to it.
//
//   address                                  place
//   /                                        events hub (Home tab, no event open)
//   /my-tour, /profile                       the My Tour / Profile tab, no event open
//   /events/:eventId                         the event's tabs, Home tab selected
//   /events/:eventId/register                ... Register tab (the registration category page)
//   /events/:eventId/tournament              ... the event tab (its content follows the phase)
//   /events/:eventId/premium-live            ... Premium Live tab
//   /events/:eventId/my-tour                 ... My Tour tab
//   /events/:eventId/profile                 ... Profile tab
//   /events/:eventId/hub/:hubTab             tournament hub pushed over the event's tabs;
//                                            hubTab: bracket | schedule | standings | athletes
//                                            | delegations
//   /events/:eventId/matches/:matchId        match detail sheet over the page it was opened
//                                            from; a pasted link puts the hub's schedule (and
//                                            a rubber's tie page) under it
//   /events/:eventId/ties/:tieKey            a team tie's page, pushed over the event's tabs
//   /events/:eventId/standings               the standings page (the landing page's link)
//   /events/:eventId/registration            the registration category page, pushed
//   /events/:eventId/registration/:categoryId/:divisionId
//                                            the registration form of one division
//   /events/:eventId/entries/:entryId        My Tour's sheet of one of the user's entries
//   /events/:eventId/delegations             the delegations page, pushed
//   /events/:eventId/delegations/:delegationId
//                                            a delegation's roster page
//   /profile/appearance, /profile/language   a settings page, pushed over the Profile tab
//   /profile/edit                            the profile editor, over the Profile tab
//   /profile/ratings, /profile/ratings/dupr  the rating links page; the DUPR sign-on page
//   /profile/directory                       the federation's directory
//   /inbox                                   notification inbox, pushed
//   /sign-in                                 sign-in screen, pushed
//   /organizer                               organizer mode at its event picker
//   /organizer/:eventId/:tab                 organizer mode on a tab; tab: manage | brackets |
//                                            schedule | live | more | finance | event-settings
//
// Internal deep links (an event id and an optional section word) are addresses too:
// /:eventId opens the event and /:eventId/:section the hub on that section, so in-app links,
// push taps and pasted links share one way in. The first route (the tabs) is the base; pages
// and sheets pushed over it carry their own address and stand on the base of their parent.
// Ids from an address are checked (one segment, bounded length) before they reach a store.
import type { TournamentHubTab } from '../shell_pages';
import type { FeaturePage } from './feature_page';

export type { FeaturePage } from './feature_page';
import type { MainNavTab } from '../main_tabs';
import type { EventSection, NotificationNavTarget } from './notification_targets';

export type AppPlace =
  /** The first route: the tabs, with or without an open event. */
  | { readonly kind: 'tabs'; readonly eventId: string | null; readonly tab: MainNavTab }
  | { readonly kind: 'tournamentHub'; readonly eventId: string; readonly tab: TournamentHubTab }
  | { readonly kind: 'match'; readonly eventId: string; readonly matchId: string }
  | { readonly kind: 'inbox' }
  | { readonly kind: 'signIn' }
  | { readonly kind: 'settings'; readonly page: SettingsPage }
  /** A feature's page (or sheet) pushed over the tabs; the registry's feature pages show it. */
  | { readonly kind: 'page'; readonly page: FeaturePage }
  | {
      readonly kind: 'organizer';
      readonly eventId: string | null;
      /** The organizer tab's path segment; null on the picker. */
      readonly tab: string | null;
    };

export type TabsPlace = Extract<AppPlace, { kind: 'tabs' }>;

/** The event a feature page belongs to; null for the profile's pages. */
export function eventOfPage(page: FeaturePage): string | null {
  return 'eventId' in page ? page.eventId : null;
}

function featurePageAddress(page: FeaturePage): string {
  const event = (id: string) => `/events/${encode(id)}`;
  switch (page.kind) {
    case 'teamTie':
      return `${event(page.eventId)}/ties/${encode(page.tieKey)}`;
    case 'standings':
      return `${event(page.eventId)}/standings`;
    case 'registration':
      return `${event(page.eventId)}/registration`;
    case 'registrationForm':
      return `${event(page.eventId)}/registration/${encode(page.categoryId)}/${encode(page.divisionId)}`;
    case 'entry':
      return `${event(page.eventId)}/entries/${encode(page.entryId)}`;
    case 'delegations':
      return `${event(page.eventId)}/delegations`;
    case 'delegation':
      return `${event(page.eventId)}/delegations/${encode(page.delegationId)}`;
    case 'profileEditor':
      return '/profile/edit';
    case 'ratingLinks':
      return '/profile/ratings';
    case 'duprSignOn':
      return '/profile/ratings/dupr';
    case 'directory':
      return '/profile/directory';
  }
}

export type SettingsPage = 'appearance' | 'language';
const settingsPages: readonly SettingsPage[] = ['appearance', 'language'];

/** What an address names: a place, or nothing the app has (a bad id, an unknown path). */
export type ParsedAddress =
  | { readonly ok: true; readonly place: AppPlace }
  | { readonly ok: false; readonly reason: 'badId' | 'unknown' };

export const HUB_ADDRESS = '/';
export const hubPlace: TabsPlace = { kind: 'tabs', eventId: null, tab: 'home' };

const MAX_ID_LENGTH = 128;

/** An id fit for a store path: one non-empty segment of bounded length, no control characters. */
export function isAddressId(id: string): boolean {
  if (id.length === 0 || id.length > MAX_ID_LENGTH) return false;
  if (id === '.' || id === '..' || /^__.*__$/.test(id)) return false;
  // eslint-disable-next-line no-control-regex
  return !/[/\\\u0000-\u001f\u007f]/.test(id) && id.trim() === id;
}

const tabSegments: Readonly<Record<MainNavTab, string>> = {
  home: '',
  register: 'register',
  dynamic: 'tournament',
  premiumLive: 'premium-live',
  myTour: 'my-tour',
  profile: 'profile',
  membership: 'membership',
};

const hubTabs: readonly TournamentHubTab[] = [
  'bracket',
  'schedule',
  'standings',
  'athletes',
  'delegations',
];

/** The organizer tabs' path segments, in the organizer router's branch order. */
export const ORGANIZER_TAB_SEGMENTS: readonly string[] = [
  'manage',
  'brackets',
  'schedule',
  'live',
  'more',
  'finance',
  'event-settings',
];

// Words of internal deep links, compared in lower case.
const sectionWords: Readonly<Record<string, EventSection>> = {
  brackets: 'bracket',
  bracket: 'bracket',
  draw: 'bracket',
  schedule: 'schedule',
  lich: 'schedule',
  standings: 'standings',
  results: 'standings',
};

/** The tournament section a deep link's word names, or null. */
export function sectionForWord(word: string): EventSection | null {
  return sectionWords[word.toLowerCase()] ?? null;
}

const topLevelTabs: Readonly<Record<string, MainNavTab>> = {
  'my-tour': 'myTour',
  profile: 'profile',
};

const reservedFirstSegments = new Set([
  'events',
  'inbox',
  'sign-in',
  'organizer',
  'my-tour',
  'profile',
]);

function encode(id: string): string {
  return encodeURIComponent(id);
}

export function addressOf(place: AppPlace): string {
  switch (place.kind) {
    case 'tabs': {
      const segment = tabSegments[place.tab];
      if (place.eventId === null) {
        return place.tab === 'myTour' || place.tab === 'profile' ? `/${segment}` : HUB_ADDRESS;
      }
      const base = `/events/${encode(place.eventId)}`;
      return segment ? `${base}/${segment}` : base;
    }
    case 'tournamentHub':
      return `/events/${encode(place.eventId)}/hub/${place.tab}`;
    case 'match':
      return `/events/${encode(place.eventId)}/matches/${encode(place.matchId)}`;
    case 'inbox':
      return '/inbox';
    case 'signIn':
      return '/sign-in';
    case 'settings':
      return `/profile/${place.page}`;
    case 'page':
      return featurePageAddress(place.page);
    case 'organizer':
      return place.eventId === null || place.tab === null
        ? '/organizer'
        : `/organizer/${encode(place.eventId)}/${place.tab}`;
  }
}

/** The first route under a place: pushed pages stand on their event's tabs, or on the hub. */
export function baseOf(place: AppPlace): TabsPlace {
  switch (place.kind) {
    case 'tabs':
      return place;
    case 'tournamentHub':
    case 'match':
      return { kind: 'tabs', eventId: place.eventId, tab: 'home' };
    case 'settings':
      return { kind: 'tabs', eventId: null, tab: 'profile' };
    case 'page': {
      const eventId = eventOfPage(place.page);
      if (eventId === null) return { kind: 'tabs', eventId: null, tab: 'profile' };
      return { kind: 'tabs', eventId, tab: place.page.kind === 'entry' ? 'myTour' : 'home' };
    }
    default:
      return hubPlace;
  }
}

function segmentsOf(pathname: string): string[] | null {
  try {
    return pathname
      .split('/')
      .filter((s) => s.length > 0)
      .map((s) => decodeURIComponent(s));
  } catch {
    return null;
  }
}

const bad: ParsedAddress = { ok: false, reason: 'badId' };
const unknown: ParsedAddress = { ok: false, reason: 'unknown' };

function ok(place: AppPlace): ParsedAddress {
  return { ok: true, place };
}

function parseEvent(eventId: string, rest: readonly string[]): ParsedAddress {
  if (!isAddressId(eventId)) return bad;
  const [first, second, ...more] = rest;
  if (first === undefined) return ok({ kind: 'tabs', eventId, tab: 'home' });
  if (first === 'hub') {
    const tab = hubTabs.find((t) => t === (second ?? 'bracket'));
    return tab && more.length === 0 ? ok({ kind: 'tournamentHub', eventId, tab }) : unknown;
  }
  if (first === 'matches') {
    if (second === undefined || more.length > 0) return unknown;
    return isAddressId(second) ? ok({ kind: 'match', eventId, matchId: second }) : bad;
  }
  const page = parseEventPage(eventId, first, second === undefined ? [] : [second, ...more]);
  if (page !== null) return page;
  if (second !== undefined) return unknown;
  const tab = (Object.keys(tabSegments) as MainNavTab[]).find(
    (t) => t !== 'home' && tabSegments[t] === first,
  );
  return tab ? ok({ kind: 'tabs', eventId, tab }) : unknown;
}

const pageOk = (page: FeaturePage): ParsedAddress => ok({ kind: 'page', page });

/** An event's feature page (null: the word names none, the caller goes on). */
function parseEventPage(
  eventId: string,
  word: string,
  ids: readonly string[],
): ParsedAddress | null {
  const checked = (count: number, make: (ids: readonly string[]) => FeaturePage) => {
    if (ids.length !== count) return unknown;
    return ids.every(isAddressId) ? pageOk(make(ids)) : bad;
  };
  switch (word) {
    case 'ties':
      return checked(1, ([tieKey]) => ({ kind: 'teamTie', eventId, tieKey: tieKey! }));
    case 'standings':
      return checked(0, () => ({ kind: 'standings', eventId }));
    case 'registration':
      return ids.length === 0
        ? pageOk({ kind: 'registration', eventId })
        : checked(2, ([categoryId, divisionId]) => ({
            kind: 'registrationForm',
            eventId,
            categoryId: categoryId!,
            divisionId: divisionId!,
          }));
    case 'entries':
      return checked(1, ([entryId]) => ({ kind: 'entry', eventId, entryId: entryId! }));
    case 'delegations':
      return ids.length === 0
        ? pageOk({ kind: 'delegations', eventId })
        : checked(1, ([delegationId]) => ({
            kind: 'delegation',
            eventId,
            delegationId: delegationId!,
          }));
    default:
      return null;
  }
}

const profilePages: Readonly<Record<string, FeaturePage>> = {
  edit: { kind: 'profileEditor' },
  ratings: { kind: 'ratingLinks' },
  directory: { kind: 'directory' },
};

/** The place an address names; the query and the fragment don't matter. */
export function parseAddress(pathname: string): ParsedAddress {
  const segments = segmentsOf(pathname);
  if (segments === null) return bad;
  const [head, ...rest] = segments;
  if (head === undefined) return ok(hubPlace);
  if (head === 'events') {
    const [eventId, ...tail] = rest;
    return eventId === undefined ? ok(hubPlace) : parseEvent(eventId, tail);
  }
  if (rest.length === 0) {
    const tab = topLevelTabs[head];
    if (tab) return ok({ kind: 'tabs', eventId: null, tab });
    if (head === 'inbox') return ok({ kind: 'inbox' });
    if (head === 'sign-in') return ok({ kind: 'signIn' });
    if (head === 'organizer') return ok({ kind: 'organizer', eventId: null, tab: null });
  }
  if (head === 'profile' && rest.length === 1) {
    const page = settingsPages.find((p) => p === rest[0]);
    if (page) return ok({ kind: 'settings', page });
    const feature = Object.hasOwn(profilePages, rest[0]!) ? profilePages[rest[0]!] : undefined;
    return feature ? pageOk(feature) : unknown;
  }
  if (head === 'profile' && rest.length === 2 && rest[0] === 'ratings' && rest[1] === 'dupr') {
    return pageOk({ kind: 'duprSignOn' });
  }
  if (head === 'organizer') {
    const [eventId, tab, ...more] = rest;
    if (eventId === undefined || tab === undefined || more.length > 0) return unknown;
    if (!isAddressId(eventId)) return bad;
    return ORGANIZER_TAB_SEGMENTS.includes(tab) ? ok({ kind: 'organizer', eventId, tab }) : unknown;
  }
  if (reservedFirstSegments.has(head)) return unknown;
  // An internal deep link: an event id and an optional section word.
  if (!isAddressId(head)) return bad;
  const section = rest[0] === undefined ? null : sectionForWord(rest[0]);
  return section
    ? ok({ kind: 'tournamentHub', eventId: head, tab: hubTabOfSection[section] })
    : ok({ kind: 'tabs', eventId: head, tab: 'home' });
}

export const hubTabOfSection: Readonly<Record<EventSection, TournamentHubTab>> = {
  bracket: 'bracket',
  schedule: 'schedule',
  standings: 'standings',
};

/** The place a notification target leads to; My Tour stays in the open event, if any. */
export function placeOfTarget(
  target: NotificationNavTarget,
  activeEventId: string | null,
): AppPlace {
  switch (target.kind) {
    case 'inbox':
      return { kind: 'inbox' };
    case 'myTour':
      return { kind: 'tabs', eventId: activeEventId, tab: 'myTour' };
    case 'eventHome':
      return { kind: 'tabs', eventId: target.eventId, tab: 'home' };
    case 'tournamentSection':
      return {
        kind: 'tournamentHub',
        eventId: target.eventId,
        tab: hubTabOfSection[target.section],
      };
    case 'matchDetail':
      return { kind: 'match', eventId: target.eventId, matchId: target.matchId };
  }
}

/** The event an address concerns, which must exist before the place opens. */
export function eventIdOf(place: AppPlace): string | null {
  switch (place.kind) {
    case 'tabs':
    case 'tournamentHub':
    case 'match':
    case 'organizer':
      return place.eventId;
    case 'page':
      return eventOfPage(place.page);
    default:
      return null;
  }
}
