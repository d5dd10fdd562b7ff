// The organizer shell around the branch on screen: an app bar with the tab's title and the
// event's stage, and the tabs that the role may see, as a bottom bar on phones and as a rail
// with the event's name from 840 px on. Locked tabs stay visible and answer with the reason.
import { useEffect, useMemo, type ComponentType, type ReactNode } from 'react';
import { useStore } from 'jotai';
import ButtonBase from '@mui/material/ButtonBase';
import useMediaQuery from '@mui/material/useMediaQuery';
import { notifierOf } from '../../../../../core/state';
import { PauseProviders, useProvider } from '../../../../../core/state/provider_hooks';
import type { EventLifecycleStatus } from '../../../../../shared_models/index';
import type { AppColorsData } from '../../../../../ui_kit/theme/app_colors';
import { compositeOver, cssOf, withAlpha, type Argb } from '../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../ui_kit/theme/zol_theme_provider';
import { ZolEmptyState, ZolNavigatorProvider, useZolSnack } from '../../../../../ui_kit/widgets';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { adminTabPages, type AdminTabPages } from '../../admin_page_registry';
import { EventSettingsPlaceholderPage } from '../../features/event_settings/event_settings_placeholder_page';
import { roleCanSee } from '../../models/organizer_role';
import {
  EVENT_PICKER_PATH,
  WIDE_LAYOUT_MIN_WIDTH,
  destinationForBranch,
  firstOpenDestination,
  lockedTab,
  navDestinationsFor,
  shellDestinations,
  type ShellDestinationSpec,
} from '../../navigation/shell_tab';
import {
  adminEventNameProvider,
  adminEventStageProvider,
  adminEventStageResolvedProvider,
  organizerRoleProvider,
  shellGateProvider,
  shellGateMessageProvider,
} from '../../providers/organizer_providers';
import type { AdminRouterState } from '../../router/admin_router';
import { useAdminRouter, type AdminPageRender } from '../../router/admin_router_context';
import { AdminMorePage } from '../pages/admin_more_page';
import { AdminAppBar, EventListButton, ExitAdminModeButton } from './admin_app_bar';
import { AdminTabIcon } from './admin_nav_icons';
import { readableTone } from '../../../../../ui_kit/theme/zol_readable_tone';
import { adminInter, adminSerif } from './admin_type';
import { STAGE_LABELS } from '../../models/stage_labels';
import { useExitAdminMode } from './exit_admin_mode';
import { layerVisibility } from '../../../../shell/layer_visibility';

/**
 * Draws the frame of the organizer mode and keeps the visited branches mounted inside it. The
 * router's state says which branch is on screen, which have been visited and what is pushed on
 * each, while providers supply the role, the event's stage and the gate's messages. From these the
 * scaffold works out the visible tabs, the locks and the ways out, and sends taps back to the
 * router. BranchView turns one branch into stacked layers of which one is shown, and pauses its
 * providers while it is hidden. Two effects handle a role that changes under an open tab and
 * messages left by the gate.
 */
const stageLook: Readonly<
  Record<EventLifecycleStatus, { label: string; color: (c: AppColorsData) => Argb }>
> = {
  draft: { label: STAGE_LABELS.draft, color: (c) => c.onSurfaceVariant },
  regOpen: { label: STAGE_LABELS.regOpen, color: (c) => c.primary },
  regClosed: { label: STAGE_LABELS.regClosed, color: (c) => c.warning },
  live: { label: STAGE_LABELS.live, color: (c) => c.error },
  finished: { label: STAGE_LABELS.finished, color: (c) => c.success },
};

/**
 * Shows the stage as a tinted pill, with a dot added only for 'live'.
 */
export function StageStatusPill({ stage }: { stage: EventLifecycleStatus }) {
  const c = useAppColors();
  const { label, color } = stageLook[stage];
  // The tone is used at 14% for the background and 40% for the border. For the text it is first
  // adjusted against the background as it really looks, the 14% tint laid over the surface. The
  // two 0.14 values must stay equal, or the contrast is worked out for a colour that is not on
  // screen.
  const tone = color(c);
  // Over its own tint some stage colours are too faint for 12-point text.
  const text = readableTone(tone, compositeOver(withAlpha(tone, 0.14), c.surface));
  return (
    <span
      data-testid="admin-stage-pill"
      data-stage={stage}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        minHeight: 32,
        padding: '0 12px',
        boxSizing: 'border-box',
        borderRadius: 999,
        background: cssOf(withAlpha(tone, 0.14)),
        border: `1px solid ${cssOf(withAlpha(tone, 0.4))}`,
        flex: 'none',
      }}
    >
      {stage === 'live' ? (
        <span style={{ width: 8, height: 8, borderRadius: '50%', background: cssOf(tone) }} />
      ) : null}
      <span style={{ ...adminInter(12, 700, text), letterSpacing: 0.4, whiteSpace: 'nowrap' }}>
        {label}
      </span>
    </span>
  );
}

/**
 * Has no entries for the more and settings tabs, because rootPageOf answers those before it looks
 * in the registry.
 */
const pendingTitles: Readonly<Record<keyof AdminTabPages, string>> = {
  manage: 'Quản lý',
  brackets: 'Nhánh đấu',
  schedule: 'Lịch đấu',
  live: 'Điều phối',
  finance: 'Thu chi',
};

// mdi "timer-sand"
const PENDING_GLYPH = 0xf051f;

/**
 * Stands in for a tab whose entry in adminTabPages is null, so the tab can be opened before it has
 * a page.
 */
function PendingTabPage({ page }: { page: keyof AdminTabPages }) {
  const l10n = useAppLocalizations();
  return (
    <div data-pending-admin-page={page} style={{ height: '100%' }}>
      <ZolEmptyState
        icon={PENDING_GLYPH}
        title={pendingTitles[page]}
        message={l10n.pagePendingMessage}
      />
    </div>
  );
}

/**
 * Finds the first page of a branch, the one beneath anything pushed on it. The index must be valid
 * in shellDestinations.
 */
function rootPageOf(branchIndex: number): ReactNode {
  const key = shellDestinations[branchIndex]!.tab.key;
  if (key === 'more') return <AdminMorePage />;
  if (key === 'settings') return <EventSettingsPlaceholderPage />;
  // The cast holds only because the two keys outside AdminTabPages have returned above. A new tab
  // needs either a registry entry or its own branch before this line, and the compiler will not
  // point that out.
  const page = key as keyof AdminTabPages;
  const Page: ComponentType | null = adminTabPages[page];
  return Page ? <Page /> : <PendingTabPage page={page} />;
}

/**
 * Stacks its content over its siblings and hides it without unmounting, so state in the page
 * survives. A hidden layer is also inert and aria-hidden, which keeps focus and screen readers out
 * of it. Being absolutely positioned, it needs a positioned parent: the main element for a branch,
 * the branch's own layer for the pages in it.
 */
function Layer({
  shown,
  branch,
  children,
}: {
  shown: boolean;
  /** The branch's key, on a branch's outermost layer. */
  branch?: string;
  children: ReactNode;
}) {
  return (
    <div
      data-admin-branch={branch}
      aria-hidden={shown ? undefined : true}
      inert={shown ? undefined : true}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        ...layerVisibility(shown),
      }}
    >
      {children}
    </div>
  );
}

/**
 * One branch: its first page and the pages pushed over it, all kept while hidden. A hidden
 * branch does no work on changes and shows them when it comes back (`PauseProviders`).
 */
function BranchView({
  branchIndex,
  state,
  shown,
}: {
  branchIndex: number;
  state: AdminRouterState<AdminPageRender>;
  shown: boolean;
}) {
  const router = useAdminRouter();
  const l10n = useAppLocalizations();
  // Holds only the pages pushed over the first one, so an empty stack means that the first page
  // shows. With two entries, entry 1 is shown while the first page and entry 0 stay mounted and
  // hidden. Entries are keyed by id, so a push or pop leaves the state of the others alone.
  const stack = state.stacks[branchIndex]!;
  // Memoized so that the context value keeps its identity between renders; a new object each time
  // would re-render every consumer of the navigator.
  const zolNavigator = useMemo(
    () => ({ canPop: stack.length > 0, pop: () => router.pop(), backLabel: l10n.back }),
    [stack.length, router, l10n.back],
  );
  return (
    <Layer shown={shown} branch={shellDestinations[branchIndex]!.tab.key}>
      <PauseProviders paused={!shown}>
        <ZolNavigatorProvider value={zolNavigator}>
          <Layer shown={stack.length === 0}>{rootPageOf(branchIndex)}</Layer>
          {stack.map((entry, i) => (
            <Layer key={entry.id} shown={i === stack.length - 1}>
              {entry.page()}
            </Layer>
          ))}
        </ZolNavigatorProvider>
      </PauseProviders>
    </Layer>
  );
}

/**
 * One tab, used in both the bottom bar and the rail; vertical switches it from an equal share of
 * the bar's width to a fixed 88 px.
 */
function NavItem({
  destination,
  selected,
  locked,
  onTap,
  vertical,
}: {
  destination: ShellDestinationSpec;
  selected: boolean;
  /**
   * Changes only the look and the accessible name. The button stays enabled, so a tap still
   * reaches onTap, where the scaffold answers with the reason for the lock.
   */
  locked: boolean;
  onTap: () => void;
  vertical: boolean;
}) {
  const c = useAppColors();
  const color = cssOf(selected ? c.accent : c.onSurfaceVariant);
  return (
    <ButtonBase
      onClick={onTap}
      aria-current={selected ? 'page' : undefined}
      aria-label={locked ? `${destination.tab.label} (đã khóa)` : destination.tab.label}
      data-testid={`admin-tab-${destination.tab.key}`}
      data-locked={locked || undefined}
      sx={{
        flex: vertical ? 'none' : '1 1 0',
        minWidth: 0,
        minHeight: vertical ? 64 : 64,
        width: vertical ? 88 : undefined,
        display: 'flex',
        flexDirection: 'column',
        gap: '4px',
        borderRadius: '12px',
        '&.Mui-focusVisible': { outline: `2px solid ${cssOf(c.accent)}`, outlineOffset: '-2px' },
      }}
    >
      <span
        style={{
          display: 'inline-flex',
          padding: '4px 16px',
          borderRadius: 999,
          background: selected ? cssOf(withAlpha(c.accent, 0.16)) : 'transparent',
        }}
      >
        <AdminTabIcon
          desc={selected ? destination.selectedIcon : destination.icon}
          color={color}
          locked={locked}
        />
      </span>
      <span
        style={{
          ...adminInter(12, selected ? 700 : 500, selected ? c.onSurface : c.onSurfaceVariant),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
        }}
      >
        {destination.tab.label}
      </span>
    </ButtonBase>
  );
}

/**
 * The state comes from the router and is only read here; each change of place goes back through
 * router calls.
 */
export function AdminScaffoldWithNavBar({ state }: { state: AdminRouterState<AdminPageRender> }) {
  const c = useAppColors();
  const store = useStore();
  const router = useAdminRouter();
  const exit = useExitAdminMode();
  const snack = useZolSnack();
  // With noSsr the query is evaluated during the first render. Without it that render would take
  // the phone layout and then switch on wide screens.
  const wide = useMediaQuery(`(min-width:${WIDE_LAYOUT_MIN_WIDTH}px)`, { noSsr: true });
  const role = useProvider(organizerRoleProvider);
  // The gate's own answer: it also waits for the event's stage.
  const resolved = useProvider(shellGateProvider).roleResolved;
  const stage = useProvider(adminEventStageProvider);
  // While this is false, lockOf returns null for each key, so no padlock is drawn and a tap goes
  // on to the router.
  const stageKnown = useProvider(adminEventStageResolvedProvider);
  // No lock is judged on a stage that is still loading.
  const lockOf = (key: string) => (stageKnown ? lockedTab(stage, key) : null);
  const eventName = useProvider(adminEventNameProvider);
  const gateMessage = useProvider(shellGateMessageProvider);

  // A null branch index is treated as the first branch, so there is a tab for the title and the
  // selection in any case.
  const branchIndex = state.branchIndex ?? 0;
  const currentTab = destinationForBranch(branchIndex)!.tab;
  // Filtered by layout and by role, but not by lock: locked tabs remain in the list.
  const visible = navDestinationsFor(wide).filter((d) => roleCanSee(role, d.tab.key));
  // On phones a branch such as finance can be opened from the More page without having a place in
  // the bar. findIndex then gives -1, which Math.max turns into 0, so the first visible tab is the
  // one marked.
  const position = Math.max(
    0,
    visible.findIndex((d) => d.branchIndex === branchIndex),
  );
  // A bar with a single tab would offer no choice, so it is not drawn. The ways out then move to
  // the app bar, as they also do when the visible tabs do not include More.
  const showBar = visible.length > 1;
  // The More page holds the ways out; where no bar leads to it, the app bar offers them.
  const moreReachable = showBar && visible.some((d) => d.tab.key === 'more');

  // A tab that the role may not see (the role changed under it) gives way to the first open one.
  const offLimitsTarget =
    resolved && !roleCanSee(role, currentTab.key)
      ? (firstOpenDestination(visible, stage, role)?.tab.path ?? null)
      : null;
  // The target is a path or null, not an object, so the effect depends on its value. The visible
  // list is a new array on each render and would rerun the effect every time if it were a
  // dependency.
  useEffect(() => {
    if (offLimitsTarget === null) return;
    // The gate first, so that its redirect says why; this effect runs before the mode's own.
    router.refresh();
    // The location is read again after the refresh. If the gate has already redirected, it no
    // longer equals this tab's path and the gate's choice stands; otherwise the move is made here.
    if (router.snapshot().location === currentTab.path) router.go(offLimitsTarget);
  }, [offLimitsTarget, router, currentTab.path]);

  useEffect(() => {
    if (gateMessage === null) return;
    snack(gateMessage);
    // Clearing the message marks it as shown, so a later mount does not repeat it, and the same
    // text can be set again and still count as a change. The clearing triggers this effect once
    // more, which then stops at the null check.
    notifierOf(store, shellGateMessageProvider).set(null);
  }, [gateMessage, snack, store]);

  // Handles a tap on any tab. A locked one shows its reason and leaves the router untouched.
  const select = (target: number) => {
    const tab = destinationForBranch(target)!.tab;
    const lock = lockOf(tab.key);
    if (lock !== null) {
      snack(lock);
      return;
    }
    // The flag is true only for a tap on the branch already on screen: on branch 2, tapping 2
    // gives true and tapping 3 gives false. Another branch is thus opened without asking for its
    // initial location.
    router.goBranch(target, { initialLocation: target === state.branchIndex });
  };

  // Builds the same tabs for either layout. Selection compares places in the visible list, whereas
  // a tap passes the branch index; the two differ as soon as a tab is filtered out.
  const items = (vertical: boolean) =>
    visible.map((d, i) => (
      <NavItem
        key={d.tab.key}
        destination={d}
        selected={i === position}
        locked={lockOf(d.tab.key) !== null}
        onTap={() => select(d.branchIndex)}
        vertical={vertical}
      />
    ));

  // A branch is mounted on its first visit and kept from then on; the second condition covers the
  // current branch even if it is not yet marked as visited. The key is the branch's index, so
  // changing tabs only flips shown and does not rebuild a page.
  const branches = (
    <main style={{ position: 'relative', flex: '1 1 auto', minWidth: 0, minHeight: 0 }}>
      {state.visited.map((seen, i) =>
        seen || i === branchIndex ? (
          <BranchView key={i} branchIndex={i} state={state} shown={i === branchIndex} />
        ) : null,
      )}
    </main>
  );

  // Goes with the leading exit button below: both appear exactly when the More page cannot be
  // reached from a bar.
  const exits = moreReachable ? null : (
    <EventListButton onOpen={() => router.go(EVENT_PICKER_PATH)} />
  );

  // On phones the stage pill sits in the app bar, while on wide screens the rail carries it with
  // the event's name. The top safe area is padded here, but the bottom one belongs to the phone's
  // tab bar, whose background then reaches the screen's edge.
  return (
    <div
      data-testid="admin-shell"
      data-layout={wide ? 'wide' : 'compact'}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: cssOf(c.surface),
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <AdminAppBar
        title={currentTab.label}
        leading={moreReachable ? null : <ExitAdminModeButton onExit={exit} />}
        actions={
          <>
            {exits}
            {wide ? null : <StageStatusPill stage={stage} />}
          </>
        }
      />
      {wide ? (
        <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex' }}>
          {showBar ? (
            <>
              <nav
                aria-label="Điều hướng quản lý"
                style={{
                  width: 124,
                  flex: 'none',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: 4,
                  padding: '12px 8px',
                  boxSizing: 'border-box',
                  overflowY: 'auto',
                }}
              >
                {eventName ? (
                  <span
                    data-testid="admin-rail-event-name"
                    style={{
                      ...adminSerif(12, 700, c.onSurface),
                      letterSpacing: 0.6,
                      textTransform: 'uppercase',
                      textAlign: 'center',
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    }}
                  >
                    {eventName}
                  </span>
                ) : null}
                <StageStatusPill stage={stage} />
                <div style={{ height: 12 }} />
                {items(true)}
              </nav>
              <div style={{ width: 1, flex: 'none', background: cssOf(c.border) }} />
            </>
          ) : null}
          {branches}
        </div>
      ) : (
        <>
          {branches}
          {showBar ? (
            <nav
              aria-label="Điều hướng quản lý"
              style={{
                flex: 'none',
                display: 'flex',
                padding: '6px 4px calc(6px + env(safe-area-inset-bottom, 0px))',
                background: cssOf(c.surfaceContainer),
                borderTop: `1px solid ${cssOf(c.border)}`,
              }}
            >
              {items(false)}
            </nav>
          ) : null}
        </>
      )}
    </div>
  );
}
