// The selected bottom tab and the tab list of the active event.
import { currentUserProvider } from '../../core/providers/auth_providers';
import {
  notifierOf,
  notifierProvider,
  provider,
  type NotifierContext,
  type ProviderStore,
} from '../../core/state';
import { myEntriesProvider } from '../../services/providers/entry_providers';
import { eventByIdProvider } from '../../services/providers/event_providers';
import { activeEventIdProvider } from './active_event_id_provider';
import { eventTabPhase, type EventTabPhase } from './event_phase';
import { orderedTabs, type MainNavTab } from './main_tabs';

export interface MainTabState {
  readonly index: number;
  /** A tab was chosen through `select` (the bar, an opened event, a navigation function). */
  readonly userPicked: boolean;
  /** The one automatic choice of My Tour has happened. */
  readonly autoPicked: boolean;
}

const initialMainTab: MainTabState = { index: 0, userPicked: false, autoPicked: false };

export class MainTab {
  constructor(private readonly context: NotifierContext<MainTabState>) {}

  get state(): MainTabState {
    return this.context.state;
  }

  select(index: number): void {
    this.context.setState({ ...this.context.state, userPicked: true, index });
  }

  /** Only while nothing was picked yet, by the user or automatically. */
  autoSelect(index: number): void {
    const state = this.context.state;
    if (state.userPicked || state.autoPicked) return;
    this.context.setState({ ...state, autoPicked: true, index });
  }

  reset(): void {
    this.context.setState({ ...this.context.state, index: 0 });
  }

  /** Follows the selected tab kind into a changed list; neither flag changes. */
  moveTo(index: number): void {
    this.context.setState({ ...this.context.state, index });
  }
}

/** Lives while the main scaffold is shown; a new scaffold starts on the first tab. */
export const mainTabProvider = notifierProvider<MainTabState, MainTab>(
  initialMainTab,
  (context) => new MainTab(context),
  { debugLabel: 'mainTabProvider' },
);

const activeEventProvider = provider((get) => {
  const eventId = get(activeEventIdProvider);
  if (eventId === null) return null;
  const event = get(eventByIdProvider(eventId));
  return event.state === 'data' ? event.value : null;
});

/** None without an active event, while it loads, after an error and when it is missing. */
export const dynamicTabPhaseProvider = provider<EventTabPhase | null>(
  (get) => {
    const event = get(activeEventProvider);
    return event ? eventTabPhase(event) : null;
  },
  { keepAlive: true, debugLabel: 'dynamicTabPhaseProvider' },
);

export const premiumLiveTabEnabledProvider = provider<boolean>(
  (get) => get(activeEventProvider)?.featureFlags?.premiumLive === true,
  { keepAlive: true, debugLabel: 'premiumLiveTabEnabledProvider' },
);

// One list object per distinct list, so an unchanged list is no change for its watchers.
const tabLists = new Map<string, readonly MainNavTab[]>();

function sharedList(tabs: MainNavTab[]): readonly MainNavTab[] {
  const key = tabs.join(',');
  let list = tabLists.get(key);
  if (!list) {
    list = Object.freeze(tabs);
    tabLists.set(key, list);
  }
  return list;
}

export const currentTabsProvider = provider<readonly MainNavTab[]>(
  (get) => {
    const active = get(activeEventIdProvider) !== null;
    return sharedList(
      active
        ? orderedTabs(true, {
            phase: get(dynamicTabPhaseProvider),
            withPremiumLive: get(premiumLiveTabEnabledProvider),
          })
        : orderedTabs(false),
    );
  },
  { keepAlive: true, debugLabel: 'currentTabsProvider' },
);

/** A player with a profile who has entries in the active event. */
export const smartLaunchMyTourProvider = provider<boolean>(
  (get) => {
    const eventId = get(activeEventIdProvider);
    const profile = get(currentUserProvider);
    const uid = profile.state === 'data' ? (profile.value?.uid ?? null) : null;
    if (eventId === null || uid === null) return false;
    const entries = get(myEntriesProvider({ eventId, uid }));
    return entries.state === 'data' && entries.value.length > 0;
  },
  { debugLabel: 'smartLaunchMyTourProvider' },
);

/** Back to the events hub: no event open, the first tab selected. */
export function leaveEvent(store: ProviderStore): void {
  store.set(activeEventIdProvider, null);
  notifierOf(store, mainTabProvider).select(0);
}
