// What a feature asks of the shell beyond its pages: the push set-up and the reminders it keeps
// running, the My Tour dot, the taps on notifications and their permission, the match sheet, the
// bell of the app bars, the sign-in screen, the settings pages and the organizer's role. The
// composition root (app/shell_registry.ts) provides them; null where no feature does.
import type { ComponentType } from 'react';
import type { Atom } from 'jotai/vanilla';
import type { AsyncValue, ProviderStore } from '../../core/state';
import type { EventDelegationConfig, TournamentMatch } from '../../shared_models/index';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { FeaturePage, SettingsPage } from './navigation/app_addresses';
import type { AppNavigator } from './navigation/navigation_stack';
import type { NotificationTapIntent, PushData } from './navigation/notification_targets';
import type { NoProps } from './shell_pages';

/** What a caller of the match sheet may know of the match beyond the match itself. */
export interface MatchSheetOptions {
  /** The signed-in user plays in this match ("Your match"). */
  readonly isMine?: boolean | undefined;
  /** The match's category, shown at the top. */
  readonly categoryLabel?: string | null | undefined;
  /** Names teams by their delegation's label. */
  readonly delegationConfig?: EventDelegationConfig | null | undefined;
}

/** What a list would hand the match sheet, for a match opened with no list behind it. */
export interface MatchSheetContext {
  readonly options: MatchSheetOptions;
  /** The team tie the match is a rubber of: its page is where the sheet is opened from. */
  readonly tieKey: string | null;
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
  /**
   * What the match sheet shows beside the match when no list hands it over (its address, a
   * notification), and the tie it belongs to, read from the event's streams.
   */
  readonly matchSheetContext:
    | ((
        store: ProviderStore,
        eventId: string,
        match: TournamentMatch,
      ) => Promise<MatchSheetContext>)
    | null;
  /** Whether notifications are allowed; read again whenever a view watches it anew. */
  readonly notificationPermissionGrantedProvider: Atom<AsyncValue<boolean>> | null;
  /** The notification bell of the app bars. */
  readonly NotificationBell: ComponentType<NoProps> | null;
  /** The sign-in screen; pushed over the tabs, it closes itself once the user is a real one. */
  readonly SignInScreen: ComponentType<{ readonly isPushed: boolean }> | null;
  /** Fetches the sign-in screen's code ahead of its first showing. */
  readonly loadSignInScreen: (() => Promise<unknown>) | null;
  /** Opens an event's registration page, its code loaded on first use. */
  readonly openRegistration: ((navigator: AppNavigator, eventId: string) => Promise<void>) | null;
  /** Opens the page of a team tie of the tournament views, its code loaded on first use. */
  readonly openTeamTieDetail:
    ((navigator: AppNavigator, eventId: string, tieId: string) => void) | null;
  /** The appearance or the language page, over the Profile tab. */
  readonly SettingsPage: ComponentType<{ readonly page: SettingsPage }> | null;
  /**
   * Whether the signed-in user may open the organizer mode (on `eventId`, which it then opens
   * on, or on any event); asked by an organizer address.
   */
  readonly organizerRoleHeld:
    ((store: ProviderStore, eventId: string | null) => Promise<boolean>) | null;
  /** Whether what a feature page's ids name exists (its event is checked before). */
  readonly findFeaturePage: ((store: ProviderStore, page: FeaturePage) => Promise<boolean>) | null;
  /** Opens a feature page that is a sheet (My Tour's entry sheet) from its ids. */
  readonly showFeatureSheet:
    | ((
        store: ProviderStore,
        navigator: AppNavigator,
        page: FeaturePage,
        t: AppLocalizations,
      ) => Promise<void>)
    | null;
}
