// The console from which staff run the selected event's matches on its courts.
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import SyncRounded from '@mui/icons-material/SyncRounded';
import { CircularProgress, IconButton, Tooltip, useMediaQuery } from '@mui/material';
import { useStore } from 'jotai';
import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  type Provider,
  family,
  invalidate,
  notifierOf,
  provider,
} from '../../../../../../../core/state';
import { useProvider } from '../../../../../../../core/state/provider_hooks';
import { dropStrayCaret } from '../../../../../../../platform/browser/stray_caret';
import { ovrelDrainOnReconnectProvider } from '../../../../../../../services/ovrel/ovrel_providers';
import {
  courtRefereesByDateProvider,
  courtsByEventProvider,
} from '../../../../../../../services/providers/court_providers';
import { matchesByEventProvider } from '../../../../../../../services/providers/match_providers';
import type {
  Court,
  CourtRefereeBinding,
  TournamentMatch,
} from '../../../../../../../shared_models/index';
import { cssOf } from '../../../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';
import { StatusBadge, ZolErrorState, useZolSnack } from '../../../../../../../ui_kit/widgets';
import { WIDE_LAYOUT_MIN_WIDTH } from '../../../../navigation/shell_tab';
import { ConnectivityBanner } from '../../../../presentation/widgets/connectivity_banner';
import {
  liveOpsTodayKey,
  ovrelReconcileKind,
  ovrelReconcileMessage,
} from '../../models/live_console_rules';
import { liveOpsActionsNotifierProvider } from '../../providers/live_ops_actions';
import {
  courtRefPickerNotifierProvider,
  liveOpsSelectedMatchNotifierProvider,
  quickNotifyPanelNotifierProvider,
} from '../../providers/live_console_state';
import {
  liveOpsMatchProvider,
  liveOpsStatusCountProvider,
  liveOpsTodayProvider,
} from '../../providers/live_console_views';
import { CourtRefereePickerPanel } from '../widgets/court_referee_picker_panel';
import { EventCourtGrid } from '../widgets/live_court_grid';
import { LiveMatchPanel } from '../widgets/live_match_panel';
import { useMountedRef } from '../widgets/live_ops_feedback';
import { LiveStatusList } from '../widgets/live_status_list';
import { OvrelHealthBanner } from '../widgets/ovrel_health_banner';
import { QuickNotifyPanel } from '../widgets/quick_notify_panel';

/**
 * One shared empty list, so the grid gets the same reference on every redraw until the courts
 * arrive, where a literal written in the JSX would be a new prop each time.
 */
const NO_COURTS: readonly Court[] = [];
const NO_BINDINGS: ReadonlyMap<number, CourtRefereeBinding> = new Map();
// Watched while no match is selected.
const NO_MATCH: Provider<TournamentMatch | null> = provider(() => null);

/**
 * The referee bindings of one day, keyed by court number. Loading and failed streams both give the
 * shared empty map, so callers never branch on the state; a failure is shown by the page through
 * `liveOpsFailureProvider`.
 */
function useBindings(eventId: string, date: string): ReadonlyMap<number, CourtRefereeBinding> {
  const v = useProvider(courtRefereesByDateProvider({ eventId, date }));
  return v.state === 'data' ? v.value : NO_BINDINGS;
}

/**
 * What failed of the console's three streams, or none. The page watches only this, so a score
 * change redraws the sections that show it, not the whole page.
 */
const liveOpsFailureProvider = family((key: { eventId: string; date: string }) =>
  provider((get): { readonly error: unknown } | null => {
    // All three are read before any is looked at, so their streams open together.
    const streams = [
      get(matchesByEventProvider(key.eventId)),
      get(courtsByEventProvider(key.eventId)),
      get(courtRefereesByDateProvider(key)),
    ];
    // The first failed stream in the order matches, courts, referees is the one reported. The
    // error is wrapped in an object, so even an undefined error value still differs from the null
    // that means no failure.
    for (const v of streams) if (v.state === 'error') return { error: v.error };
    // Null also covers streams that are still loading, so the page draws its sections at once and
    // each fills in as its data comes.
    return null;
  }),
);

/**
 * Picks the layout and swaps the whole console for an error view when a stream fails. Live data is
 * read in the sections below, each with its own subscriptions; reading matches here would redraw
 * everything on each score.
 */
export function LiveOpsPage({ eventId }: { eventId: string }) {
  const store = useStore();
  const today = liveOpsTodayKey();
  // `noSsr` makes the query answer on the first render, so a wide screen doesn't start with the
  // phone layout and then remount its sections.
  const wide = useMediaQuery(`(min-width:${WIDE_LAYOUT_MIN_WIDTH}px)`, { noSsr: true });
  // Drains the referee product's queue each time the device comes back online.
  useProvider(ovrelDrainOnReconnectProvider);
  // The tap that opened the console may have left a caret behind; each live score's frame
  // would work out where it stands again.
  useEffect(() => dropStrayCaret(), []);
  const failure = useProvider(liveOpsFailureProvider({ eventId, date: today }));
  // This early return has to stay below every hook of the page, since React needs the same hooks
  // in the same order on each render. It also unmounts the sections, so their local state, such as
  // the header's `syncing`, starts afresh after a retry.
  if (failure !== null) {
    return (
      <ZolErrorState
        message={`Không tải được dữ liệu điều phối.\n${String(failure.error)}`}
        onRetry={() => {
          // All three are invalidated because the failure doesn't say which stream it came from.
          // The keys must match the ones `liveOpsFailureProvider` reads, the date included, or the
          // failed stream would not be reopened.
          invalidate(store, matchesByEventProvider(eventId));
          invalidate(store, courtsByEventProvider(eventId));
          invalidate(store, courtRefereesByDateProvider({ eventId, date: today }));
        }}
      />
    );
  }
  const columns = wide ? 3 : 2;
  // Both layouts place these same elements, but at different depths of the tree, so crossing the
  // width limit remounts them. Which panels are open is read from providers, not held in component
  // state here.
  const courtsSection = <CourtsSection eventId={eventId} columns={columns} />;
  const statusSection = <StatusListSection eventId={eventId} />;
  // This div is the scroll container that both sticky panel placements hold on to. With
  // `border-box` the 8px and 24px vertical padding stays inside the 100% height; without it the
  // box would be 32px taller than its parent.
  return (
    <div
      data-testid="live-ops-page"
      style={{
        boxSizing: 'border-box',
        padding: '8px 24px 24px',
        overflowY: 'auto',
        height: '100%',
      }}
    >
      <ConnectivityBanner />
      <OvrelHealthBanner />
      <HeaderSection eventId={eventId} />
      <div style={{ height: 24 }} />
      {wide ? (
        <div style={{ display: 'flex', gap: 24, alignItems: 'flex-start' }}>
          <div style={{ flex: 1, minWidth: 0 }}>{courtsSection}</div>
          <div style={{ width: 330, flex: '0 0 330px' }}>
            {/* A side pane that stays in view while the page scrolls. */}
            <PanelsSection eventId={eventId} placement="pane" />
            {statusSection}
          </div>
        </div>
      ) : (
        <>
          {courtsSection}
          <div style={{ height: 24 }} />
          {statusSection}
          <PanelsSection eventId={eventId} placement="sheet" />
        </>
      )}
    </div>
  );
}

/**
 * Holds the header's subscriptions and the sync state, so a new count or a running sync redraws
 * the header alone. The drawing itself is left to the memoized `LiveOpsHeader`.
 */
function HeaderSection({ eventId }: { eventId: string }) {
  const store = useStore();
  const snack = useZolSnack();
  const mounted = useMountedRef();
  const [syncing, setSyncing] = useState(false);
  // The same group as the status list's "Đang diễn ra" pill, so the two counts agree.
  const liveCount = useProvider(liveOpsStatusCountProvider({ eventId, filter: 'inProgress' }));
  // Kept stable with `useCallback`, as is `onQuickNotify`: a new function on each render would
  // defeat the memo of `LiveOpsHeader`.
  const onSync = useCallback(() => {
    const reconcile = async () => {
      // Set before the await, because the header drops the button's handler while this is true,
      // which keeps a second tap from starting another reconcile.
      setSyncing(true);
      const result = await notifierOf(store, liveOpsActionsNotifierProvider).ovrelReconcile(
        eventId,
      );
      // The section may be gone once the await ends, for example when a stream failed and the page
      // switched to its error view. The result is then dropped without a message.
      if (!mounted.current) return;
      setSyncing(false);
      // Text and colour are worked out separately from the same result: with `ok` true, 3 drained
      // and 2 pending, the text lists both counts and the kind is "warning". A single dropped
      // operation makes it "error" even when `ok` is true.
      snack(ovrelReconcileMessage(result), ovrelReconcileKind(result));
    };
    void reconcile();
  }, [store, eventId, mounted, snack]);
  // Only flips the panel's state; `PanelsSection` watches the same provider and does the drawing.
  const onQuickNotify = useCallback(
    () => void notifierOf(store, quickNotifyPanelNotifierProvider).toggle(),
    [store],
  );
  return (
    <LiveOpsHeader
      liveCount={liveCount}
      onQuickNotify={onQuickNotify}
      onSync={onSync}
      syncing={syncing}
    />
  );
}

/** Redrawn only when the count or the sync state changed, not on every score. */
export const LiveOpsHeader = memo(function LiveOpsHeader({
  liveCount,
  onQuickNotify,
  onSync,
  syncing,
}: {
  liveCount: number;
  onQuickNotify: () => void;
  onSync: () => void;
  syncing: boolean;
}) {
  const c = useAppColors();
  // The title neither shrinks nor breaks, and it takes the spare width, which pushes the badge and
  // buttons to the right. When the row is too narrow, they wrap below it.
  return (
    <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 8 }}>
      <h1
        style={{
          ...ZolType.heading(18, { color: c.onSurface }),
          letterSpacing: 1.2,
          margin: 0,
          flex: '1 0 auto',
          whiteSpace: 'nowrap',
        }}
      >
        ĐIỀU PHỐI THI ĐẤU
      </h1>
      <span data-testid="live-ops-live-count">
        <StatusBadge variant="live" text={`${liveCount} trận đang diễn ra`} />
      </span>
      <HeaderIconButton
        tooltip="Thông báo nhanh"
        onPressed={onQuickNotify}
        testId="live-ops-notify"
      >
        <CampaignOutlined />
      </HeaderIconButton>
      <HeaderIconButton
        tooltip="Ovrel"
        onPressed={syncing ? undefined : onSync}
        testId="live-ops-sync"
      >
        {syncing ? <CircularProgress size={18} thickness={4} /> : <SyncRounded />}
      </HeaderIconButton>
    </div>
  );
});

function HeaderIconButton({
  tooltip,
  onPressed,
  children,
  testId,
}: {
  /**
   * Serves as the hover text and also as the accessible name, since the button shows nothing but
   * an icon.
   */
  tooltip: string;
  /**
   * Undefined is how a caller disables the button; there is no separate flag.
   */
  onPressed: (() => void) | undefined;
  children: ReactNode;
  testId: string;
}) {
  const c = useAppColors();
  // The span is needed because a disabled button fires no pointer events, so the tooltip would
  // have nothing to listen to during a sync.
  return (
    <Tooltip title={tooltip}>
      <span>
        <IconButton
          aria-label={tooltip}
          data-testid={testId}
          disabled={!onPressed}
          onClick={onPressed}
          sx={{
            width: 48,
            height: 48,
            background: cssOf(c.surfaceContainer),
            color: cssOf(c.onSurface),
          }}
        >
          {children}
        </IconButton>
      </span>
    </Tooltip>
  );
}

/**
 * Gathers the open panels, which are independent of each other and may all show at once, in the
 * fixed order notify, picker, match. Both placements share this list and differ only in the box
 * around it.
 */
function PanelsSection({
  eventId,
  placement,
}: {
  eventId: string;
  /** "pane": beside the courts on a wide screen; "sheet": over the bottom of a phone's screen. */
  placement: 'pane' | 'sheet';
}) {
  const c = useAppColors();
  const notifyOpen = useProvider(quickNotifyPanelNotifierProvider);
  const pickerCourt = useProvider(courtRefPickerNotifierProvider);
  const selected = useProvider(liveOpsSelectedMatchNotifierProvider);
  const today = useProvider(liveOpsTodayProvider(eventId));
  const bindings = useBindings(eventId, today);
  const upcoming = useProvider(liveOpsStatusCountProvider({ eventId, filter: 'upcoming' }));
  // Hooks can't be called conditionally, so the provider is swapped instead of the call being
  // skipped. A null from either one leaves the match panel out.
  const match = useProvider(
    selected === null ? NO_MATCH : liveOpsMatchProvider({ eventId, matchId: selected }),
  );
  // The fixed keys keep a panel's state when its neighbours come and go: closing the notify panel
  // moves the match panel from index 1 to 0 without remounting it. Choosing another court or match
  // also reuses the open instance, with new props.
  const panels: ReactNode[] = [];
  if (notifyOpen) {
    panels.push(<QuickNotifyPanel key="notify" eventId={eventId} upcomingMatches={upcoming} />);
  }
  if (pickerCourt !== null) {
    panels.push(
      <CourtRefereePickerPanel
        key="picker"
        eventId={eventId}
        dateKey={today}
        courtNumber={pickerCourt}
        courtLabel={`Sân ${pickerCourt}`}
        bindings={bindings}
      />,
    );
  }
  if (match !== null) {
    // A match can be without a court, and a court without a binding; both end as a null referee
    // name.
    const court = match.courtNumber;
    panels.push(
      <LiveMatchPanel
        key="match"
        eventId={eventId}
        match={match}
        courtRefereeName={court === null ? null : (bindings.get(court)?.refereeName ?? null)}
      />,
    );
  }
  // Without this the phone's sheet would stay as an empty strip, 16px high from its padding alone,
  // with its background and shadow.
  if (panels.length === 0) return null;
  if (placement === 'pane') {
    return (
      <div
        data-testid="live-ops-panels"
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          maxHeight: '100vh',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          marginBottom: 24,
        }}
      >
        {panels}
      </div>
    );
  }
  // Sticking to the bottom relies on this being the last child of the scroll area. The 75vh limit
  // leaves part of the courts visible, and taller content scrolls inside the sheet.
  return (
    <div
      data-testid="live-ops-panels"
      // Pinned to the bottom of the page's own scroll area, so the tab bar stays in reach.
      style={{
        position: 'sticky',
        bottom: 0,
        zIndex: 20,
        marginTop: 16,
        maxHeight: '75vh',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: 8,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        background: cssOf(c.surfaceContainer),
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        boxShadow: '0 -6px 24px rgba(0,0,0,0.35)',
      }}
    >
      {panels}
    </div>
  );
}

/**
 * Feeds the grid its courts, bindings and day. Courts that are still loading show as an empty
 * grid; a failed stream is left to the page, which replaces this section.
 */
function CourtsSection({ eventId, columns }: { eventId: string; columns: number }) {
  const courts = useProvider(courtsByEventProvider(eventId));
  const today = useProvider(liveOpsTodayProvider(eventId));
  const bindings = useBindings(eventId, today);
  return (
    <EventCourtGrid
      eventId={eventId}
      courts={courts.state === 'data' ? courts.value : NO_COURTS}
      bindings={bindings}
      columns={columns}
      today={today}
    />
  );
}

/**
 * Reads the selection here and not in the page, so choosing a match redraws the list and the
 * panels but leaves the court grid alone.
 */
function StatusListSection({ eventId }: { eventId: string }) {
  const selected = useProvider(liveOpsSelectedMatchNotifierProvider);
  return <LiveStatusList eventId={eventId} selectedMatchId={selected} />;
}
