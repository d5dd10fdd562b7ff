// Moving between the shell's places: an event in the tabs, the tournament hub, the inbox, My
// Tour, the event tab, the sign-in screen and the organizer mode; and opening what a tapped
// notification or an in-app link leads to.
import { awaitNext, notifierOf, type ProviderStore } from '../../../core/state';
import { CurrentEventScope } from '../../../core/state/provider_hooks';
import { matchByIdProvider } from '../../../services/providers/match_providers';
import type { TournamentMatch } from '../../../shared_models/index';
import { activeEventIdProvider } from '../active_event_id_provider';
import { currentTabsProvider, mainTabProvider } from '../main_tab_providers';
import type { MainNavTab } from '../main_tabs';
import { ShellPage } from '../pending_page';
import type { TournamentHubTab } from '../shell_pages';
import { useShellRegistry, type Shell } from '../shell_registry_context';
import {
  addressOf,
  eventOfPage,
  hubTabOfSection,
  type FeaturePage,
  type SettingsPage,
} from './app_addresses';
import type { AppNavigator, RouteRender, SheetOptions } from './navigation_stack';
import type { NotificationNavTarget, PushData } from './notification_targets';

/** Whether the view that started an asynchronous routing is still on screen. */
export type StillShown = () => boolean;

/** The event's tabs with Home selected, nothing pushed over them. */
export function openEvent(shell: Shell, eventId: string): void {
  shell.store.set(activeEventIdProvider, eventId);
  notifierOf(shell.store, mainTabProvider).select(0);
  shell.navigator.popUntilFirst();
}

export { leaveEvent } from '../main_tab_providers';

export function tournamentHubRender(eventId: string, tab: TournamentHubTab): RouteRender<unknown> {
  return () => (
    <CurrentEventScope eventId={eventId}>
      <ShellPage page="tournamentHub" props={{ tab }} pushed />
    </CurrentEventScope>
  );
}

export function openTournamentHub(
  shell: Shell,
  eventId: string,
  tab: TournamentHubTab = 'bracket',
): void {
  void shell.navigator.push(tournamentHubRender(eventId, tab), {
    address: addressOf({ kind: 'tournamentHub', eventId, tab }),
  });
}

/** A feature's page from its ids: the registry's feature pages read what it shows. */
export function featurePageRender(page: FeaturePage): RouteRender<unknown> {
  const eventId = eventOfPage(page);
  const view = <ShellPage page="featurePage" props={{ page }} pushed />;
  return () =>
    eventId === null ? view : <CurrentEventScope eventId={eventId}>{view}</CurrentEventScope>;
}

/**
 * Pushes a feature's page under its own address, so a reload or a pasted link opens it again;
 * resolves with the page's result when it closes.
 */
export function openFeaturePage<T = unknown>(
  navigator: AppNavigator,
  page: FeaturePage,
): Promise<T | undefined> {
  return navigator.push(featurePageRender(page) as RouteRender<T>, {
    address: addressOf({ kind: 'page', page }),
  });
}

export const notificationsRender: RouteRender<unknown> = () => (
  <ShellPage page="notificationsInbox" props={{}} pushed />
);

export function openNotifications(shell: Shell): void {
  void shell.navigator.push(notificationsRender, { address: addressOf({ kind: 'inbox' }) });
}

function jumpTo(store: ProviderStore, tab: MainNavTab): void {
  const index = store.get(currentTabsProvider).indexOf(tab);
  if (index >= 0) notifierOf(store, mainTabProvider).select(index);
}

/** Selects My Tour when the tab list has it; nothing is closed. */
export function jumpToMyTour(store: ProviderStore): void {
  jumpTo(store, 'myTour');
}

export function jumpToDynamicTab(store: ProviderStore): void {
  jumpTo(store, 'dynamic');
}

function RegisteredSettingsPage({ page }: { page: SettingsPage }) {
  const Page = useShellRegistry().services.SettingsPage;
  if (!Page) return <div style={{ height: '100%' }} />;
  return <Page page={page} />;
}

export function settingsPageRender(page: SettingsPage): RouteRender<unknown> {
  return () => <RegisteredSettingsPage page={page} />;
}

/** The appearance or the language page, over the Profile tab. */
export function openSettingsPage(navigator: AppNavigator, page: SettingsPage): void {
  void navigator.push(settingsPageRender(page), { address: addressOf({ kind: 'settings', page }) });
}

function RegisteredSignInScreen() {
  const Screen = useShellRegistry().services.SignInScreen;
  if (!Screen) return <div style={{ height: '100%' }} />;
  return <Screen isPushed />;
}

export const signInRender: RouteRender<unknown> = () => <RegisteredSignInScreen />;

/** The sign-in screen as a page; it closes itself once the user is a real one. */
export function openSignIn(navigator: AppNavigator): Promise<void> {
  return navigator
    .push(signInRender, { address: addressOf({ kind: 'signIn' }) })
    .then(() => undefined);
}

/** `initialLocation`: an organizer router location ("/manage"...), the event picker without. */
export function adminModeRender(initialLocation?: string): RouteRender<unknown> {
  return () => <ShellPage page="adminMode" props={{ initialLocation }} pushed />;
}

export function openAdminMode(navigator: AppNavigator, initialLocation?: string): void {
  void navigator.push(adminModeRender(initialLocation), {
    address: addressOf({ kind: 'organizer', eventId: null, tab: null }),
    // The organizer mode keeps its wide layout with the rail.
    wide: true,
  });
}

/** The navigator a sheet opener gets: its first sheet carries the address. */
function addressingFirstSheet(navigator: AppNavigator, address: string): AppNavigator {
  let used = false;
  return {
    push: (render, options) => navigator.push(render, options),
    showSheet: <T,>(render: RouteRender<T>, options: SheetOptions = {}) => {
      const first = !used;
      used = true;
      return navigator.showSheet(render, first ? { address, ...options } : options);
    },
    showDialog: (render) => navigator.showDialog(render),
    pop: () => navigator.pop(),
    popUntilFirst: () => navigator.popUntilFirst(),
    notLoaded: () => navigator.notLoaded(),
    get canPop() {
      return navigator.canPop;
    },
  };
}

/** One read of the match; any failure on the way, or no such match, gives null. */
export async function lookupMatch(
  store: ProviderStore,
  eventId: string,
  matchId: string,
): Promise<TournamentMatch | null> {
  try {
    return await awaitNext(store, matchByIdProvider({ eventId, matchId }));
  } catch {
    return null;
  }
}

export interface ShowMatchOptions {
  /**
   * A link with no history behind it: the page the sheet is opened from goes under it, the
   * hub's schedule (and a rubber's tie page), so closing the sheet lands there.
   */
  readonly withParent?: boolean;
  /** Holds the sheet back (until the pages under it are drawn). */
  readonly ready?: () => Promise<void>;
}

/**
 * The match detail sheet, at the match's address, with what a list would have handed it read
 * from the event's streams; the hub's schedule until the sheet lands.
 */
export async function showMatch(
  shell: Shell,
  eventId: string,
  match: TournamentMatch,
  { withParent = false, ready }: ShowMatchOptions = {},
): Promise<void> {
  const { showMatchDetailSheet: show, matchSheetContext } = shell.registry.services;
  if (!show) {
    openTournamentHub(shell, eventId, 'schedule');
    return;
  }
  // Without it the sheet still opens, as a list with nothing more to say would open it.
  const context =
    (await matchSheetContext?.(shell.store, eventId, match).catch(() => null)) ?? null;
  if (withParent) {
    openTournamentHub(shell, eventId, 'schedule');
    if (context?.tieKey) {
      void openFeaturePage(shell.navigator, { kind: 'teamTie', eventId, tieKey: context.tieKey });
    }
  }
  await ready?.();
  const address = addressOf({ kind: 'match', eventId, matchId: match.id });
  await show(
    addressingFirstSheet(shell.navigator, address),
    eventId,
    match,
    context?.options ?? {},
  );
}

/** Opens an in-app link's target; a match that can't be read opens its event instead. */
export async function navigateToNotificationTarget(
  shell: Shell,
  target: NotificationNavTarget,
  stillShown: StillShown = () => true,
): Promise<void> {
  switch (target.kind) {
    case 'inbox':
      openNotifications(shell);
      return;
    case 'myTour':
      shell.navigator.popUntilFirst();
      jumpToMyTour(shell.store);
      return;
    case 'eventHome':
      openEvent(shell, target.eventId);
      return;
    case 'tournamentSection':
      openTournamentHub(shell, target.eventId, hubTabOfSection[target.section]);
      return;
    case 'matchDetail': {
      const match = await lookupMatch(shell.store, target.eventId, target.matchId);
      if (!stillShown()) return;
      if (match) await showMatch(shell, target.eventId, match);
      else openEvent(shell, target.eventId);
      return;
    }
  }
}

/** Routes one tapped push message; a match that can't be read selects My Tour instead. */
export async function routeNotificationTap(
  shell: Shell,
  data: PushData,
  stillShown: StillShown,
): Promise<void> {
  if (!stillShown()) return;
  const decide = shell.registry.services.decideNotificationTapIntent;
  const intent = decide ? decide(data) : ({ kind: 'inbox' } as const);
  switch (intent.kind) {
    case 'inbox':
      openNotifications(shell);
      return;
    case 'event':
      openEvent(shell, intent.eventId);
      return;
    case 'myTour':
      jumpToMyTour(shell.store);
      return;
    case 'matchLookup': {
      const match = await lookupMatch(shell.store, intent.eventId, intent.matchId);
      if (!stillShown()) return;
      if (match) await showMatch(shell, intent.eventId, match);
      else jumpToMyTour(shell.store);
      return;
    }
    case 'deepLink':
      await navigateToNotificationTarget(shell, intent.deepLink, stillShown);
      return;
  }
}
