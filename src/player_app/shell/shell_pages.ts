// The pages the shell shows, by key, and the props each takes: the main scaffold's tabs and the
// pages the navigation functions push. The composition root (app/shell_registry.ts) gives each
// key its feature's page; the shell only ever names the keys.
//
// Contract: an entry is null (or a stand-in) until its feature is wired; the shell then shows
// the kit's empty state in its place (`PendingPage`). A page entry is a component taking exactly
// the props below, rendered under a Suspense boundary, so it may be lazy. Pages inside an event
// scope (`EventTabScope`, the tournament hub route) read the event from
// `currentEventIdProvider`; the others read what they need themselves.
import type { ComponentType } from 'react';
import type { FeaturePage } from './navigation/feature_page';

export type TournamentHubTab = 'bracket' | 'schedule' | 'standings' | 'athletes' | 'delegations';

export type NoProps = Record<never, never>;

export interface ShellPageProps {
  /** Home tab without an active event: the events hub. */
  readonly eventsHub: NoProps;
  /** Home tab with an active event: its landing page or live home (in the event scope). */
  readonly eventHome: NoProps;
  /** Register tab: the registration category page of the event. */
  readonly register: { readonly eventId: string };
  /** The event tab, whose content follows the event tab phase (in the event scope). */
  readonly eventDynamic: NoProps;
  /** The court livestream page (in the event scope). */
  readonly premiumLive: NoProps;
  /** My Tour (in the event scope). */
  readonly myTour: NoProps;
  readonly profile: NoProps;
  /** The federation directory; no tab list of this build shows it. */
  readonly membership: NoProps;
  /** Pushed by `openNotifications`. */
  readonly notificationsInbox: NoProps;
  /** Pushed by `openTournamentHub` inside a scope of the event. */
  readonly tournamentHub: { readonly tab: TournamentHubTab };
  /** Pushed by `openFeaturePage`: a feature's page named by its ids (inside its event's scope). */
  readonly featurePage: { readonly page: FeaturePage };
  /** Pushed by `openAdminMode`. */
  readonly adminMode: {
    /** An organizer router location ("/manage"...) to start at; the event picker without. */
    readonly initialLocation?: string;
  };
}

export type ShellPageKey = keyof ShellPageProps;

export type ShellPages = {
  readonly [K in ShellPageKey]: ComponentType<ShellPageProps[K]> | null;
};

/** Every page key, in the order of `ShellPageProps`. */
export const SHELL_PAGE_KEYS: readonly ShellPageKey[] = [
  'eventsHub',
  'eventHome',
  'register',
  'eventDynamic',
  'premiumLive',
  'myTour',
  'profile',
  'membership',
  'notificationsInbox',
  'tournamentHub',
  'featurePage',
  'adminMode',
];
