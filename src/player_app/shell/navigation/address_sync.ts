// Keeps the address and the app in step while the main scaffold is shown: the open event and
// the selected tab write the first route's address; the browser's back and forward bring the
// tabs of their entry back; and the address the app was opened at (a reload, a pasted link)
// opens its place, with every id checked and an unknown one landing on the hub with a message.
import { awaitNext, listenProvider, notifierOf, type ProviderStore } from '../../../core/state';
import { eventByIdProvider } from '../../../services/providers/event_providers';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { activeEventIdProvider } from '../active_event_id_provider';
import { isRealUserProvider } from '../is_real_user_provider';
import { currentTabsProvider, mainTabProvider } from '../main_tab_providers';
import { clampTabIndex } from '../main_tabs';
import { whenPagesDrawn } from '../pages_drawn';
import { inNextTask } from '../../../platform/browser/next_task';
import type { Shell } from '../shell_registry_context';
import {
  addressOf,
  baseOf,
  eventIdOf,
  hubPlace,
  parseAddress,
  type AppPlace,
  type ParsedAddress,
  type TabsPlace,
} from './app_addresses';
import {
  adminModeRender,
  featurePageRender,
  lookupMatch,
  notificationsRender,
  openAdminMode,
  openFeaturePage,
  openNotifications,
  openSettingsPage,
  openSignIn,
  openTournamentHub,
  settingsPageRender,
  showMatch,
  signInRender,
  tournamentHubRender,
} from './navigation_functions';
import type { NavigationStack, RouteRender } from './navigation_stack';

export interface AddressSyncOptions {
  /** Tells the user why an address didn't open (a snack message). */
  readonly report: (message: string) => void;
  readonly texts: () => AppLocalizations;
}

/** The first route's place as the state has it: the open event and the selected tab. */
export function tabsPlaceOf(store: ProviderStore): TabsPlace {
  const eventId = store.get(activeEventIdProvider);
  const tabs = store.get(currentTabsProvider);
  const index = clampTabIndex(notifierOf(store, mainTabProvider).state.index, tabs.length);
  return { kind: 'tabs', eventId, tab: tabs[index] ?? 'home' };
}

/** Whether the event is there, missing, or there but unreadable (a failed or corrupt read). */
async function eventState(
  store: ProviderStore,
  eventId: string,
): Promise<'found' | 'eventNotFound' | 'eventUnreadable'> {
  try {
    return (await awaitNext(store, eventByIdProvider(eventId))) !== null
      ? 'found'
      : 'eventNotFound';
  } catch {
    return 'eventUnreadable';
  }
}

// The organizer mode's own wording (its screens are Vietnamese only).
const ORGANIZER_REFUSED = 'Bạn không có quyền truy cập "Quản lý giải đấu"';
function selectTab(store: ProviderStore, place: TabsPlace): void {
  const index = store.get(currentTabsProvider).indexOf(place.tab);
  notifierOf(store, mainTabProvider).select(Math.max(index, 0));
}

/** Sets the state to a first-route place at once (no check): the history's own entries. */
function applyTabs(store: ProviderStore, place: TabsPlace): void {
  store.set(activeEventIdProvider, place.eventId);
  selectTab(store, place);
}

/** Rebuilds a pushed page from its address (the browser's forward); null for other places. */
export function pageOfAddress(
  address: string,
): { readonly render: RouteRender<unknown>; readonly wide?: boolean } | null {
  const parsed = parseAddress(address);
  if (!parsed.ok) return null;
  const place = parsed.place;
  switch (place.kind) {
    case 'tournamentHub':
      return { render: tournamentHubRender(place.eventId, place.tab) };
    case 'inbox':
      return { render: notificationsRender };
    case 'signIn':
      return { render: signInRender };
    case 'settings':
      return { render: settingsPageRender(place.page) };
    case 'page':
      // A sheet is not rebuilt by the browser's forward, as the match sheet is not.
      return place.page.kind === 'entry' ? null : { render: featurePageRender(place.page) };
    case 'organizer':
      return {
        render: adminModeRender(place.tab === null ? undefined : `/${place.tab}`),
        wide: true,
      };
    default:
      return null;
  }
}

export class AddressSync {
  /** While the history's base is applied, the state's changes write nothing back. */
  private applying = false;
  private lastEventId: string | null;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly shell: Shell,
    private readonly stack: NavigationStack,
    private readonly options: AddressSyncOptions,
  ) {
    this.lastEventId = shell.store.get(activeEventIdProvider);
  }

  /** Starts following; opens what the first address of this run asks for. */
  start(): () => void {
    const { store } = this.shell;
    const initial = this.stack.takeInitialLocation();
    if (initial && initial.pasted === null && initial.base !== null) {
      // A reload: the entry's base as it was, checked once its event has been read.
      const parsed = parseAddress(initial.base);
      const place = parsed.ok && parsed.place.kind === 'tabs' ? parsed.place : null;
      if (place) this.withoutWriting(() => applyTabs(store, place));
    }
    this.lastEventId = store.get(activeEventIdProvider);
    const write = () => this.write();
    this.stops.push(
      listenProvider(store, activeEventIdProvider, write),
      listenProvider(store, mainTabProvider, write),
      listenProvider(store, currentTabsProvider, write),
      // After the router has finished with the location, in a task of its own.
      this.stack.onBaseFromHistory((address) => setTimeout(() => this.fromHistory(address), 0)),
    );
    this.stack.setRestorer(pageOfAddress);
    // Whoever took the opened address decides it, even when stopped on the way (a remount).
    if (initial) {
      void this.openInitial(initial.pasted, initial.base, initial.pending).finally(() =>
        this.stack.decideFirstEntry(),
      );
    }
    return () => {
      this.stops.splice(0).forEach((stop) => stop());
      this.stack.setRestorer(null);
    };
  }

  private withoutWriting(action: () => void): void {
    this.applying = true;
    try {
      action();
    } finally {
      this.applying = false;
    }
  }

  private write(): void {
    if (this.applying) return;
    const place = tabsPlaceOf(this.shell.store);
    // Another event is a new history entry (the browser's back returns to the one before);
    // another tab of the same event rewrites the current one.
    const change = place.eventId !== this.lastEventId ? 'push' : 'replace';
    this.lastEventId = place.eventId;
    this.stack.setBase(addressOf(place), change);
  }

  private fromHistory(address: string): void {
    const parsed = parseAddress(address);
    const place = parsed.ok && parsed.place.kind === 'tabs' ? parsed.place : hubPlace;
    this.withoutWriting(() => applyTabs(this.shell.store, place));
    this.lastEventId = place.eventId;
    // The tab may be gone from the list since; the entry then shows what is on screen.
    this.write();
  }

  private fail(
    parsed: ParsedAddress | 'eventNotFound' | 'eventUnreadable' | 'matchNotFound' | 'pageNotFound',
  ): void {
    const t = this.options.texts();
    const message =
      parsed === 'eventNotFound'
        ? t.addressEventNotFound
        : parsed === 'eventUnreadable'
          ? t.addressEventUnreadable
          : parsed === 'matchNotFound'
            ? t.addressMatchNotFound
            : parsed === 'pageNotFound'
              ? t.addressPageNotFound
              : t.addressUnknown;
    this.options.report(message);
  }

  private async openInitial(
    pasted: string | null,
    base: string | null,
    pending: readonly string[],
  ): Promise<void> {
    if (pasted !== null) {
      const parsed = parseAddress(pasted);
      if (!parsed.ok) {
        this.fail(parsed);
        return;
      }
      await this.open(parsed.place);
      return;
    }
    if (base !== null) {
      const parsed = parseAddress(base);
      const place = parsed.ok && parsed.place.kind === 'tabs' ? parsed.place : null;
      if (place && !(await this.openTabs(place))) return;
    }
    for (const address of pending) {
      const parsed = parseAddress(address);
      if (!parsed.ok || !(await this.openPushed(parsed.place))) return;
    }
  }

  /** Opens a place the way a link does: its event's tabs first, then the page over them. */
  async open(place: AppPlace): Promise<boolean> {
    const base = baseOf(place);
    if (place.kind === 'tabs' || base.eventId !== null) {
      if (!(await this.openTabs(base))) return false;
    }
    return place.kind === 'tabs' ? true : this.openPushed(place, { withParent: true });
  }

  /** Once the pages on screen have their code (after the ones just pushed have rendered). */
  private readonly pagesDrawn = () =>
    new Promise<void>((resolve) => inNextTask(resolve)).then(whenPagesDrawn);

  /** The event's tabs on a tab; an event that doesn't exist lands on the hub with a message. */
  private async openTabs(place: TabsPlace): Promise<boolean> {
    const { store } = this.shell;
    if (place.eventId === null) {
      store.set(activeEventIdProvider, null);
      selectTab(store, place);
      return true;
    }
    store.set(activeEventIdProvider, place.eventId);
    const state = await eventState(store, place.eventId);
    if (state !== 'found') {
      if (store.get(activeEventIdProvider) === place.eventId) {
        store.set(activeEventIdProvider, null);
        notifierOf(store, mainTabProvider).select(0);
      }
      this.fail(state);
      return false;
    }
    // The user may have moved on meanwhile; then the address gives way.
    if (store.get(activeEventIdProvider) !== place.eventId) return false;
    selectTab(store, place);
    return true;
  }

  /**
   * A page or sheet over the first route; its event is checked first. `withParent`: a link
   * with no history behind it, so a sheet gets the page it is opened from under it. Once the
   * checks have passed, the opened address is decided: its entry goes under the page.
   */
  private async openPushed(
    place: AppPlace,
    { withParent = false }: { withParent?: boolean } = {},
  ): Promise<boolean> {
    const { store, navigator } = this.shell;
    const eventId = eventIdOf(place);
    if (eventId !== null && place.kind !== 'tabs') {
      const state = await eventState(store, eventId);
      if (state !== 'found') {
        this.fail(state);
        return false;
      }
    }
    switch (place.kind) {
      case 'tabs':
        return this.openTabs(place);
      case 'tournamentHub':
        this.stack.decideFirstEntry();
        openTournamentHub(this.shell, place.eventId, place.tab);
        return true;
      case 'match': {
        const match = await lookupMatch(store, place.eventId, place.matchId);
        if (!match) {
          this.fail('matchNotFound');
          return false;
        }
        this.stack.decideFirstEntry();
        void showMatch(this.shell, place.eventId, match, { withParent, ready: this.pagesDrawn });
        return true;
      }
      case 'inbox':
        this.stack.decideFirstEntry();
        openNotifications(this.shell);
        return true;
      case 'signIn':
        this.stack.decideFirstEntry();
        if (!store.get(isRealUserProvider)) void openSignIn(navigator);
        return true;
      case 'settings':
        this.stack.decideFirstEntry();
        openSettingsPage(navigator, place.page);
        return true;
      case 'page': {
        // The ids under the event are checked too: a page of nothing is not opened.
        const find = this.shell.registry.services.findFeaturePage;
        if (find && !(await find(store, place.page))) {
          this.fail('pageNotFound');
          return false;
        }
        this.stack.decideFirstEntry();
        const show = this.shell.registry.services.showFeatureSheet;
        if (place.page.kind === 'entry') {
          const page = place.page;
          if (show)
            void this.pagesDrawn().then(() => show(store, navigator, page, this.options.texts()));
          return true;
        }
        void openFeaturePage(navigator, place.page);
        return true;
      }
      case 'organizer': {
        // The entry row is offered to role holders only; an address lets nobody else in.
        const held = this.shell.registry.services.organizerRoleHeld;
        if (!held || !(await held(store, place.eventId))) {
          this.options.report(ORGANIZER_REFUSED);
          return false;
        }
        this.stack.decideFirstEntry();
        openAdminMode(navigator, place.tab === null ? undefined : `/${place.tab}`);
        return true;
      }
    }
  }
}
