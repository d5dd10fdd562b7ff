// The one place where the features plug into the shell: the pages that the main scaffold and
// the navigation functions show, and the player-account services that the shell runs.
//
// Contract: every entry is null (or a stand-in) until its feature lands; the feature then
// replaces its own entry here, and nothing else in the shell changes. A page entry is a
// component taking exactly the props below; wrap it in `lazy(() => import(...))` when it is
// heavy (the organizer mode) — the shell renders every page under a Suspense boundary. While an
// entry is null the shell shows the kit's empty state in its place (`PendingPage`).
//
// Pages inside an event scope (`EventTabScope`, the tournament hub route) read the event from
// `currentEventIdProvider`; the others read what they need themselves.
import { lazy, type ComponentType } from 'react';
import type { Atom } from 'jotai/vanilla';
import type { AsyncValue, ProviderStore } from '../../core/state';
import type { EventDelegationConfig, TournamentMatch } from '../../shared_models/index';
import type { AppNavigator } from '../shell/navigation/navigation_stack';
import { pageLoadedAfterTap } from '../shell/page_loaded_after_tap';
import type { NotificationTapIntent, PushData } from '../shell/navigation/notification_targets';
import { decideNotificationTapIntent } from '../features/notifications/domain/notification_routing';
import {
  fcmBootstrapProvider,
  fcmRegistrationProvider,
  initialNotificationTapProvider,
  notificationTapsProvider,
} from '../features/notifications/providers/fcm_registration_provider';
import { matchRemindersProvider } from '../features/notifications/providers/match_reminders_provider';
import { NotificationBell } from '../features/notifications/presentation/notification_bell';
import {
  markMyTourSeen,
  myTourNeedsAttentionProvider,
} from '../features/my_tour/providers/my_tour_attention_provider';

export type TournamentHubTab = 'bracket' | 'schedule' | 'standings' | 'athletes' | 'delegations';

type NoProps = Record<never, never>;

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

export const shellPages: ShellPages = {
  eventsHub: lazy(() =>
    import('../features/home/presentation/pages/home_page').then((m) => ({ default: m.HomePage })),
  ),
  // Opened by a tap on an event: its code is fetched after the tap's task.
  eventHome: pageLoadedAfterTap(() =>
    import('../features/event_detail/presentation/pages/event_home_tab').then(
      (m) => m.EventHomeTab,
    ),
  ),
  register: lazy(() =>
    import('../features/registration/presentation/pages/registration_category_page').then((m) => ({
      default: m.RegistrationCategoryPage,
    })),
  ),
  eventDynamic: lazy(() =>
    import('../features/tournament/presentation/pages/event_dynamic_tab').then((m) => ({
      default: m.EventDynamicTab,
    })),
  ),
  premiumLive: lazy(() =>
    import('../features/premium_live/presentation/pages/premium_live_page').then((m) => ({
      default: m.PremiumLivePage,
    })),
  ),
  myTour: lazy(() =>
    import('../features/my_tour/presentation/pages/my_tour_page').then((m) => ({
      default: m.MyTourPage,
    })),
  ),
  profile: lazy(() =>
    import('../features/profile/presentation/pages/profile_page').then((m) => ({
      default: m.ProfilePage,
    })),
  ),
  membership: lazy(() =>
    import('../features/membership/presentation/pages/membership_page').then((m) => ({
      default: m.MembershipPage,
    })),
  ),
  notificationsInbox: lazy(() =>
    import('../features/notifications/presentation/pages/notifications_inbox_page').then((m) => ({
      default: m.NotificationsInboxPage,
    })),
  ),
  tournamentHub: lazy(() =>
    import('../features/tournament/presentation/pages/tournament_hub_page').then((m) => ({
      default: m.TournamentHubPage,
    })),
  ),
  adminMode: lazy(() => import('../features/admin/router/admin_mode_screen')),
};

/** What a caller of the match sheet may know of the match beyond the match itself. */
export interface MatchSheetOptions {
  /** The signed-in user plays in this match ("Your match"). */
  readonly isMine?: boolean | undefined;
  /** The match's category, shown at the top. */
  readonly categoryLabel?: string | null | undefined;
  /** Names teams by their delegation's label. */
  readonly delegationConfig?: EventDelegationConfig | null | undefined;
}

export interface ShellServices {
  /** Kept alive; the sign-in gate watches it, so the push set-up runs once per run. */
  readonly fcmBootstrapProvider: Atom<unknown> | null;
  /** Watched by the main scaffold while it is shown. */
  readonly fcmRegistrationProvider: Atom<unknown> | null;
  /** Watched by the main scaffold while it is shown. */
  readonly matchRemindersProvider: Atom<unknown> | null;
  /** The dot on the My Tour tab. */
  readonly myTourNeedsAttentionProvider: Atom<boolean> | null;
  /** Called, not awaited, whenever the selected tab becomes My Tour. */
  readonly markMyTourSeen: ((store: ProviderStore) => void) | null;
  /** Data maps of notifications tapped while the app runs (each tap a new value). */
  readonly notificationTapsProvider: Atom<AsyncValue<PushData>> | null;
  /** The data map of the notification whose tap launched the app, or null. */
  readonly initialNotificationTapProvider: Atom<AsyncValue<PushData | null>> | null;
  readonly decideNotificationTapIntent: ((data: PushData) => NotificationTapIntent) | null;
  /**
   * Opens the match detail sheet, which follows the stored match (by event id and match id)
   * while it is open; resolves when it closes.
   */
  readonly showMatchDetailSheet:
    | ((
        navigator: AppNavigator,
        eventId: string,
        match: TournamentMatch,
        options?: MatchSheetOptions,
      ) => Promise<void>)
    | null;
  /** The notification bell of the app bars. */
  readonly NotificationBell: ComponentType<NoProps> | null;
}

export const shellServices: ShellServices = {
  fcmBootstrapProvider,
  fcmRegistrationProvider,
  matchRemindersProvider,
  myTourNeedsAttentionProvider,
  markMyTourSeen: (store) => void markMyTourSeen(store),
  notificationTapsProvider,
  initialNotificationTapProvider,
  decideNotificationTapIntent,
  showMatchDetailSheet: (navigator, eventId, match, options) =>
    import('../features/tournament/presentation/sheets/match_detail_sheet').then((m) =>
      m.showMatchDetailSheet(navigator, eventId, match, options),
    ),
  NotificationBell,
};
