// The one place where the features plug into the shell: the pages that the main scaffold and
// the navigation functions show (`ShellPages`), and the services that the shell runs and the
// features ask of it (`ShellServices`). A feature replaces its own entry here, and nothing else
// in the shell changes.
import { lazy } from 'react';
import { pageLoadedAfterTap } from '../shell/page_loaded_after_tap';
import type { ShellPages } from '../shell/shell_pages';
import type { ShellServices } from '../shell/shell_services';
import type { ShellRegistry } from '../shell/shell_registry_context';
import { DeferredAuthScreen, loadAuthScreen } from './deferred_auth_screen';
import { DeferredSettingsPage } from './deferred_settings_page';
import { openRegistrationPage } from './open_registration_page';
import { decideNotificationTapIntent } from '../features/notifications/domain/notification_routing';
import {
  fcmBootstrapProvider,
  fcmRegistrationProvider,
  initialNotificationTapProvider,
  notificationPermissionGrantedProvider,
  notificationTapsProvider,
} from '../features/notifications/providers/fcm_registration_provider';
import { matchRemindersProvider } from '../features/notifications/providers/match_reminders_provider';
import { NotificationBell } from '../features/notifications/presentation/notification_bell';
import {
  markMyTourSeen,
  myTourNeedsAttentionProvider,
} from '../features/my_tour/providers/my_tour_attention_provider';

/**
 * Each import sits inside a function, so a page's code is fetched when the page is first rendered,
 * not when this module loads. React's lazy needs a module with a default export, hence the mapping
 * of named exports; feature_pages and admin_mode_screen are passed as they are. A lazy page
 * suspends while it loads and needs a Suspense boundary above it, whereas eventHome resolves to
 * the bare component and draws its own empty placeholder.
 */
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
  featurePage: lazy(() => import('./feature_pages')),
  adminMode: lazy(() => import('../features/admin/router/admin_mode_screen')),
};

/**
 * Entries given by reference are loaded together with this module; those that call import() fetch
 * their feature on first use, and later calls reuse the loaded module. Turning one of the latter
 * into a static import would pull its feature into the start-up code.
 */
export const shellServices: ShellServices = {
  fcmBootstrapProvider,
  fcmRegistrationProvider,
  matchRemindersProvider,
  myTourNeedsAttentionProvider,
  // Drops the result, so the shell can neither wait for the mark nor learn how it went.
  markMyTourSeen: (store) => void markMyTourSeen(store),
  notificationTapsProvider,
  initialNotificationTapProvider,
  decideNotificationTapIntent,
  // The failure handler is the second argument of then, not a catch, so notLoaded answers only a
  // failed import. An error thrown while the sheet is being shown still reaches the caller.
  showMatchDetailSheet: (navigator, eventId, match, options) =>
    import('../features/tournament/presentation/sheets/match_detail_sheet').then(
      (m) => m.showMatchDetailSheet(navigator, eventId, match, options),
      () => navigator.notLoaded(),
    ),
  // There is no navigator here to report to, so a failed import rejects and the caller has to
  // handle it.
  matchSheetContext: (store, eventId, match) =>
    import('../features/tournament/providers/match_sheet_context').then((m) =>
      m.readMatchSheetContext(store, eventId, match),
    ),
  notificationPermissionGrantedProvider,
  NotificationBell,
  SignInScreen: DeferredAuthScreen,
  loadSignInScreen: loadAuthScreen,
  openRegistration: openRegistrationPage,
  // Returns nothing: the caller cannot wait for the page to open, and a failed import is reported
  // through the navigator alone.
  openTeamTieDetail: (navigator, eventId, tieId) =>
    void import('../features/tournament/presentation/pages/team_tie_detail_page').then(
      (m) => m.openTeamTieDetail(navigator, eventId, tieId),
      () => navigator.notLoaded(),
    ),
  SettingsPage: DeferredSettingsPage,
  // A failed import rejects instead of answering false, so a caller can tell "not held" from
  // "could not find out".
  organizerRoleHeld: (store, eventId) =>
    import('../features/admin/providers/organizer_address_access').then((m) =>
      m.organizerRoleHeld(store, eventId),
    ),
  // Uses the same module as the featurePage entry above, so whichever is needed first loads the
  // code for both, and for showFeatureSheet.
  findFeaturePage: (store, page) =>
    import('./feature_pages').then((m) => m.findFeaturePage(store, page)),
  showFeatureSheet: (store, navigator, page, t) =>
    import('./feature_pages').then(
      (m) => m.showFeatureSheet(store, navigator, page, t),
      () => navigator.notLoaded(),
    ),
};

/**
 * The root view's module installs this object as it loads, before anything is rendered, so both
 * halves must be complete by the time this module has run.
 */
export const appShellRegistry: ShellRegistry = { pages: shellPages, services: shellServices };
