// The player's home once someone is signed in: one page per bottom tab, each built the first
// time it is shown and then kept alive side by side, and the bottom navigation bar. The tab list follows the active event, its phase and its
// livestream flag; the selection follows its tab kind when the list changes.
import {
  Activity,
  memo,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useAtomValue, useStore } from 'jotai';
import type { Atom } from 'jotai/vanilla';
import {
  awaitNext,
  currentEventIdProvider,
  listenProvider,
  notifierOf,
  type ProviderStore,
} from '../../core/state';
import { useNotifier, useProvider } from '../../core/state/provider_hooks';
import { cssOf, useAppColors, withAlpha, ZolType } from '../../ui_kit/theme';
import {
  useZolSnack,
  ZolGlyph,
  ZolNavHomeIcon,
  ZolNavMyTourIcon,
  ZolNavProfileIcon,
  ZolNavRegisterIcon,
  ZolNavTournamentIcon,
  type ZolNavIconProps,
} from '../../ui_kit/widgets';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { activeEventIdProvider } from './active_event_id_provider';
import { dynamicTabLabel, type EventTabPhase } from './event_phase';
import { EventTabScope } from './event_tab_scope';
import { falseProvider, inertProvider } from './inert_provider';
import {
  currentTabsProvider,
  dynamicTabPhaseProvider,
  mainTabProvider,
  premiumLiveTabEnabledProvider,
  smartLaunchMyTourProvider,
} from './main_tab_providers';
import {
  clampTabIndex,
  hasRegisterTab,
  orderedTabs,
  remapTabIndex,
  type MainNavTab,
} from './main_tabs';
import { useAppNavigator, useNavigationStack } from './navigation/app_navigator_host';
import { useNotLoadedReport } from './navigation/not_loaded_report';
import { AddressSync } from './navigation/address_sync';
import { routeNotificationTap } from './navigation/navigation_functions';
import { layerVisibility } from './layer_visibility';
import { ShellPage } from './pending_page';
import { inNextTask } from '../../platform/browser/next_task';
import type { ShellServices } from './shell_services';
import { useShellRegistry, type Shell } from './shell_registry_context';

const PREMIUM_LIVE_GLYPH = 0xf07ae;
const MEMBERSHIP_GLYPH = 0xf0849;

/** Calls `onChange` with the old and the new value on every change after the current one. */
function onChange<T>(
  store: ProviderStore,
  provider: Atom<T>,
  onChange: (previous: T, next: T) => void,
): () => void {
  let first = true;
  let previous: T;
  return listenProvider(store, provider, (value) => {
    if (first) {
      first = false;
    } else {
      onChange(previous, value);
    }
    previous = value;
  });
}

/**
 * The scaffold's reactions to changes. They run as the store changes, before the new tab list
 * is drawn, so no frame shows the old index over the new list.
 */
function watchTabChanges(store: ProviderStore, services: ShellServices): () => void {
  const tab = () => notifierOf(store, mainTabProvider);
  let hasEvent = store.get(activeEventIdProvider) !== null;
  let phase: EventTabPhase | null = store.get(dynamicTabPhaseProvider);
  let premium = store.get(premiumLiveTabEnabledProvider);
  const selectedKind = () => {
    const tabs = store.get(currentTabsProvider);
    return tabs[clampTabIndex(tab().state.index, tabs.length)];
  };
  let shownKind = selectedKind();
  const remap = (before: MainNavTab[], after: MainNavTab[]) =>
    tab().moveTo(remapTabIndex(tab().state.index, before, after));
  const stops = [
    onChange(store, activeEventIdProvider, (before, after) => {
      hasEvent = after !== null;
      // Opening another event keeps the position; opening the first or leaving goes home.
      if ((before === null) !== (after === null)) tab().reset();
    }),
    onChange(store, dynamicTabPhaseProvider, (before, after) => {
      phase = after;
      if (hasRegisterTab(before) === hasRegisterTab(after)) return;
      remap(
        orderedTabs(hasEvent, { phase: before, withPremiumLive: premium }),
        orderedTabs(hasEvent, { phase: after, withPremiumLive: premium }),
      );
    }),
    onChange(store, premiumLiveTabEnabledProvider, (before, after) => {
      premium = after;
      remap(
        orderedTabs(hasEvent, { phase, withPremiumLive: before }),
        orderedTabs(hasEvent, { phase, withPremiumLive: after }),
      );
    }),
    onChange(store, smartLaunchMyTourProvider, (_before, after) => {
      if (!after) return;
      const index = store.get(currentTabsProvider).indexOf('myTour');
      if (index >= 0) tab().autoSelect(index);
    }),
    onChange(store, mainTabProvider, (before, after) => {
      if (before.index === after.index) return;
      const kind = selectedKind();
      // A remap that keeps My Tour selected is no new visit.
      if (kind === 'myTour' && shownKind !== 'myTour') services.markMyTourSeen?.(store);
      shownKind = kind;
    }),
  ];
  return () => stops.forEach((stop) => stop());
}

/** The runs (one store each) whose launch tap was routed: once per run, not per mount. */
const launchTapRouted = new WeakSet<object>();

/**
 * Hands every tapped notification to the routing, while the scaffold is on screen; the tap that
 * launched the app only once in the run, though the sign-in gate mounts the scaffold again.
 */
function watchNotificationTaps(shell: Shell, stillShown: () => boolean): () => void {
  const { store, registry } = shell;
  const { notificationTapsProvider, initialNotificationTapProvider } = registry.services;
  const stops: (() => void)[] = [];
  if (notificationTapsProvider) {
    stops.push(
      onChange(store, notificationTapsProvider, (_before, tap) => {
        if (tap.state === 'data') void routeNotificationTap(shell, tap.value, stillShown);
      }),
    );
  }
  if (initialNotificationTapProvider) {
    awaitNext(store, initialNotificationTapProvider).then(
      (data) => {
        if (!data || launchTapRouted.has(store) || !stillShown()) return;
        launchTapRouted.add(store);
        void routeNotificationTap(shell, data, stillShown);
      },
      () => {},
    );
  }
  return () => stops.forEach((stop) => stop());
}

export function MainScaffold() {
  const registry = useShellRegistry();
  const { services } = registry;
  const store = useStore();
  const navigator = useAppNavigator();
  useProvider(services.matchRemindersProvider ?? inertProvider);
  useProvider(services.fcmRegistrationProvider ?? inertProvider);
  const hasEvent = useAtomValue(activeEventIdProvider) !== null;
  const phase = useProvider(dynamicTabPhaseProvider);
  const tabs = useProvider(currentTabsProvider);
  const [tabState, mainTab] = useNotifier(mainTabProvider);
  const attention = useProvider(services.myTourNeedsAttentionProvider ?? falseProvider);
  const brightness = useTheme().palette.mode;
  // An event opened from the hub (or left) swaps the pages and the bar a turn later, as a
  // transition: the tap returns at once, and the swap is drawn in the next task, in slices. Every
  // other change shows at once. The list and the index come from one snapshot, so no frame shows
  // an index over another list.
  const latest = useMemo(
    () => ({ hasEvent, phase, tabs, index: tabState.index, attention }),
    [hasEvent, phase, tabs, tabState.index, attention],
  );
  const deferred = useDeferredValue(latest);
  const view = deferred.hasEvent === latest.hasEvent ? latest : deferred;
  const shownIndex = clampTabIndex(view.index, view.tabs.length);

  useEffect(() => watchTabChanges(store, services), [store, services]);

  const stack = useNavigationStack();
  const snack = useZolSnack();
  const l10n = useAppLocalizations();
  const texts = useRef(l10n);
  texts.current = l10n;
  useEffect(
    () =>
      new AddressSync({ navigator, store, registry }, stack, {
        report: (message) => snack(message, 'error'),
        texts: () => texts.current,
      }).start(),
    [navigator, store, registry, stack, snack],
  );
  useNotLoadedReport();

  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    const stop = watchNotificationTaps({ navigator, store, registry }, () => shown.current);
    return () => {
      shown.current = false;
      stop();
    };
  }, [navigator, store, registry]);

  // The same element while the snapshot stands: a render for the store's change alone draws
  // nothing again.
  return useMemo(
    () => (
      <div
        data-testid="main-scaffold"
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <div key={brightness} style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
          {view.tabs.map((tab, i) => (
            <TabPageLayer key={tab} tab={tab} active={i === shownIndex}>
              <TabPage tab={tab} hasEvent={view.hasEvent} />
            </TabPageLayer>
          ))}
        </div>
        <MainNavigationBar
          tabs={view.tabs}
          selected={shownIndex}
          phase={view.phase}
          attention={view.attention}
          onSelect={(index) => mainTab.select(index)}
        />
      </div>
    ),
    [view, shownIndex, brightness, mainTab],
  );
}

function TabPageLayer({
  tab,
  active,
  children,
}: {
  tab: MainNavTab;
  active: boolean;
  children: ReactNode;
}) {
  // A tab nobody has opened yet costs nothing at start-up.
  const [built, setBuilt] = useState(active);
  if (active && !built) setBuilt(true);
  return (
    <div
      data-tab-page={tab}
      aria-hidden={active ? undefined : true}
      inert={active ? undefined : true}
      style={{ position: 'absolute', inset: 0, ...layerVisibility(active) }}
    >
      {built || active ? children : null}
    </div>
  );
}

function RegisterTab() {
  const eventId = useAtomValue(currentEventIdProvider);
  if (eventId === null) return null;
  return <ShellPage page="register" props={{ eventId }} />;
}

/**
 * The events hub, or the open event's home. An event opened from the hub takes the hub's place
 * at once, while the hub, hidden, is taken down in the task after: the tap's task stays short.
 */
function HomeTabPage({ hasEvent }: { hasEvent: boolean }) {
  // Read from the store, not the scaffold's snapshot: the tap itself hides the hub, so a hub
  // still drawing its first screen stops there instead of finishing it in the swap's turn.
  const opening = useAtomValue(activeEventIdProvider) !== null;
  const [hubKept, setHubKept] = useState(!hasEvent);
  if (!hasEvent && !hubKept) setHubKept(true);
  useEffect(() => {
    if (hasEvent && hubKept) return inNextTask(() => setHubKept(false));
  }, [hasEvent, hubKept]);
  return (
    <>
      {hubKept ? (
        // Hidden, the hub is not drawn again for what the tap changed.
        <Activity mode={hasEvent || opening ? 'hidden' : 'visible'}>
          <ShellPage page="eventsHub" props={{}} />
        </Activity>
      ) : null}
      {hasEvent ? (
        <EventTabScope>
          <ShellPage page="eventHome" props={{}} />
        </EventTabScope>
      ) : null}
    </>
  );
}

// Memoised: a tab page is built once and kept, whatever the bar does.
const TabPage = memo(function TabPage({ tab, hasEvent }: { tab: MainNavTab; hasEvent: boolean }) {
  switch (tab) {
    case 'home':
      return <HomeTabPage hasEvent={hasEvent} />;
    case 'register':
      return hasEvent ? (
        <EventTabScope>
          <RegisterTab />
        </EventTabScope>
      ) : (
        <ShellPage page="eventsHub" props={{}} />
      );
    case 'dynamic':
      return (
        <EventTabScope>
          <ShellPage page="eventDynamic" props={{}} />
        </EventTabScope>
      );
    case 'premiumLive':
      return (
        <EventTabScope>
          <ShellPage page="premiumLive" props={{}} />
        </EventTabScope>
      );
    case 'myTour':
      return (
        <EventTabScope>
          <ShellPage page="myTour" props={{}} />
        </EventTabScope>
      );
    case 'profile':
      return <ShellPage page="profile" props={{}} />;
    case 'membership':
      return <ShellPage page="membership" props={{}} />;
  }
});

function tabLabel(tab: MainNavTab, phase: EventTabPhase | null, l10n: AppLocalizations): string {
  switch (tab) {
    case 'home':
      return l10n.navHome;
    case 'register':
      return l10n.navRegister;
    case 'dynamic':
      return dynamicTabLabel(phase ?? 'schedule', l10n);
    case 'premiumLive':
      return l10n.navPremiumLive;
    case 'myTour':
      return l10n.navMyTour;
    case 'profile':
      return l10n.navProfile;
    case 'membership':
      return l10n.navMembership;
  }
}

function TabGlyph({ tab, color }: { tab: MainNavTab } & ZolNavIconProps) {
  switch (tab) {
    case 'home':
      return <ZolNavHomeIcon size={24} color={color} />;
    case 'register':
      return <ZolNavRegisterIcon size={24} color={color} />;
    case 'dynamic':
      return <ZolNavTournamentIcon size={24} color={color} />;
    case 'premiumLive':
      return <ZolGlyph codePoint={PREMIUM_LIVE_GLYPH} size={24} color={color} />;
    case 'myTour':
      return <ZolNavMyTourIcon size={24} color={color} />;
    case 'profile':
      return <ZolNavProfileIcon size={24} color={color} />;
    case 'membership':
      return <ZolGlyph codePoint={MEMBERSHIP_GLYPH} size={24} color={color} />;
  }
}

function MainNavigationBar({
  tabs,
  selected,
  phase,
  attention,
  onSelect,
}: {
  tabs: readonly MainNavTab[];
  selected: number;
  phase: EventTabPhase | null;
  attention: boolean;
  onSelect: (index: number) => void;
}) {
  const c = useAppColors();
  const l10n = useAppLocalizations();
  return (
    <nav
      aria-label={l10n.mainNavigation}
      style={{
        flex: 'none',
        display: 'flex',
        background: cssOf(c.surfaceContainer),
        borderTop: `1px solid ${cssOf(c.border)}`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {tabs.map((tab, i) => {
        const isSelected = i === selected;
        const dot = tab === 'myTour' && attention && !isSelected;
        return (
          <ButtonBase
            key={tab}
            data-testid={`nav-${tab}`}
            aria-current={isSelected ? 'page' : undefined}
            onClick={() => onSelect(i)}
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              minHeight: 64,
              display: 'flex',
              flexDirection: 'column',
              gap: '4px',
              padding: '8px 2px 10px',
              '&.Mui-focusVisible': { backgroundColor: cssOf(withAlpha(c.accent, 0.1)) },
            }}
          >
            <span
              style={{
                position: 'relative',
                width: 56,
                height: 32,
                borderRadius: 16,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: isSelected ? cssOf(c.accent) : 'transparent',
                transition: 'background-color 200ms',
              }}
            >
              <TabGlyph tab={tab} color={isSelected ? c.onAccent : c.onSurfaceVariant} />
              {dot ? (
                <span
                  data-testid="my-tour-attention"
                  style={{
                    position: 'absolute',
                    top: 2,
                    right: 12,
                    width: 8,
                    height: 8,
                    borderRadius: '50%',
                    background: cssOf(c.error),
                  }}
                />
              ) : null}
            </span>
            <span
              style={{
                // One size and weight in every state, small enough for "Premium Live" on a phone.
                ...ZolType.body(11, {
                  weight: 600,
                  color: isSelected ? c.onSurface : c.onSurfaceVariant,
                }),
                maxWidth: '100%',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {tabLabel(tab, phase, l10n)}
            </span>
          </ButtonBase>
        );
      })}
    </nav>
  );
}
