// The manage overview: the event's figures, what to do next and the latest activity.
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import EventBusyOutlined from '@mui/icons-material/EventBusyOutlined';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import HowToRegOutlined from '@mui/icons-material/HowToRegOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import { useStore } from 'jotai';
import { type AsyncValue, family, latestValue, provider } from '../../../../../../../core/state';
import { useProvider } from '../../../../../../../core/state/provider_hooks';
import { opsAlertsByEventProvider } from '../../../../../../../services/notify/notify_providers';
import { entriesByEventProvider } from '../../../../../../../services/providers/entry_providers';
import { eventByIdProvider } from '../../../../../../../services/providers/event_providers';
import { matchesByEventProvider } from '../../../../../../../services/providers/match_providers';
import { EventLifecycleStatus, type OpsAlert } from '../../../../../../../shared_models/index';
import { cssOf } from '../../../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';
import { ZolCenteredProgress } from '../../../../../../../ui_kit/widgets/zol_progress';
import { ZolEmptyState } from '../../../../../../../ui_kit/widgets/zol_empty_state';
import { ZolStatCard } from '../../../../../../../ui_kit/widgets/zol_stat_card';
import { useZolSnack } from '../../../../../../../ui_kit/widgets/zol_snack';
import { useAdminRouter } from '../../../../router/admin_router_context';
import { ShellTab, lockedTab } from '../../../../navigation/shell_tab';
import { readableTone } from '../../../../presentation/widgets/readable_tone';
import {
  buildManageTodoItems,
  carryManageStats,
  combineManageStats,
  liveAmong,
  type ManageStats,
  type ManageTodoItem,
} from '../../models/manage_stats';
import { manageSubTabNotifierProvider } from '../../providers/manage_state';
import { notifierOf } from '../../../../../../../core/state';
import { DeskSectionLabel, errorText } from '../widgets/desk_widgets';

/**
 * Counts as draft while the event is still loading or has no value, so the locks on the to-do
 * tiles are worked out from the draft stage until the real one arrives. Being its own provider, it
 * hands the page the stage alone and not the whole event.
 */
const lifecycleStageProvider = family((eventId: string) =>
  provider<EventLifecycleStatus>(
    (get) =>
      latestValue(get(eventByIdProvider(eventId)))?.lifecycleStatus ?? EventLifecycleStatus.draft,
    { debugLabel: `manageLifecycleStageProvider(${eventId})` },
  ),
);

/**
 * The overview's figures, the same value while they read the same: the page stays mounted
 * behind the other tabs, and a score change on the console must not redraw it.
 */
const manageStatsProvider = family((eventId: string) => {
  // Kept outside the read function so that it survives from one recompute to the next; declared
  // inside, it would be null each time and there would be nothing to compare the new figures with.
  let last: AsyncValue<ManageStats> | null = null;
  return provider(
    (get) => {
      // Read once and used twice: liveAmong picks out the live matches, and the match value itself
      // goes in as the third argument beside the entries.
      const matches = get(matchesByEventProvider(eventId));
      // The assignment inside the return is deliberate: the value handed out is also the one the
      // next recompute is compared with. Storing the freshly combined value instead would break
      // the chain of carried values.
      return (last = carryManageStats(
        last,
        combineManageStats(get(entriesByEventProvider(eventId)), liveAmong(matches), matches),
      ));
    },
    { debugLabel: `manageStatsProvider(${eventId})` },
  );
});

/**
 * The denominators differ. Approved and paid are counted against all entries, but check-ins
 * against the approved ones: with 12 entries, 8 approved and 5 checked in, the cards read "8/12"
 * and "5/8 check-in".
 */
function ManageStatGrid({ stats }: { stats: ManageStats }) {
  return (
    <div
      data-testid="manage-stats"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 12 }}
    >
      <ZolStatCard value={String(stats.pendingCount)} label="Chờ duyệt" />
      <ZolStatCard value={`${stats.approvedCount}/${stats.totalEntries}`} label="Đã duyệt" />
      <ZolStatCard value={`${stats.paidCount}/${stats.totalEntries}`} label="Đã thu phí" />
      <ZolStatCard
        value={String(stats.liveMatchCount)}
        label={`Trận live · ${stats.checkedInCount}/${stats.approvedCount} check-in`}
      />
    </div>
  );
}

/**
 * Keyed by the icon name of a to-do item. A new icon name in the model needs an entry here too, or
 * the tile has no glyph to look up.
 */
const todoGlyph = {
  review: <FactCheckOutlined />,
  checkin: <HowToRegOutlined />,
  schedule: <EventBusyOutlined />,
} as const;

/**
 * A locked tile stays an enabled button, because tapping it is how the organizer gets the reason
 * as a snack. The lock mutes the glyph, swaps the arrow for a padlock and puts the reason where
 * the subtitle would be.
 */
function ManageTodoTile({
  item,
  lock,
  onTap,
}: {
  item: ManageTodoItem;
  /**
   * The reason the target tab is closed, or null when it can be opened.
   */
  lock: string | null;
  onTap: () => void;
}) {
  const c = useAppColors();
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid={`manage-todo-${item.icon}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        textAlign: 'left',
        padding: 12,
        borderRadius: 16,
        cursor: 'pointer',
        background: cssOf(c.surfaceContainer),
        border: `1px solid ${cssOf(c.border)}`,
      }}
    >
      <span
        aria-hidden
        style={{
          width: 40,
          height: 40,
          borderRadius: 20,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: cssOf(c.surfaceContainerHigh),
          color: cssOf(lock ? c.textMuted : c.accent),
        }}
      >
        {todoGlyph[item.icon]}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'grid', gap: 2 }}>
        <span style={ZolType.body(15, { weight: 700, color: c.onSurface })}>{item.title}</span>
        <span
          style={ZolType.body(13, {
            color: lock
              ? readableTone(c.warning, c.surfaceContainer)
              : readableTone(c.textSecondary, c.surfaceContainer),
          })}
        >
          {lock ?? item.subtitle}
        </span>
      </span>
      <span aria-hidden style={{ color: cssOf(c.textSecondary), display: 'flex' }}>
        {lock ? <LockOutlined fontSize="small" /> : <ChevronRightRounded />}
      </span>
    </button>
  );
}

/**
 * Pads the hour and minute of the activity times to two digits, so 7 becomes "07" and 12 stays
 * "12".
 */
function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Shows the alerts in the order they are given, without sorting or trimming them.
 */
function ActivityFeed({ alerts }: { alerts: readonly OpsAlert[] }) {
  const c = useAppColors();
  if (alerts.length === 0) {
    return (
      <ZolEmptyState
        icon={<NotificationsNoneOutlined />}
        title="Chưa có hoạt động"
        message="Các sự kiện check-in, thanh toán, Ovrel… sẽ hiện ở đây."
      />
    );
  }
  return (
    <div
      data-testid="manage-activity"
      style={{
        background: cssOf(c.surfaceContainer),
        border: `1px solid ${cssOf(c.border)}`,
        borderRadius: 16,
      }}
    >
      {alerts.map((a, i) => {
        // Alerts may lack a creation time. The time column then stays blank but keeps its 44
        // pixels, so the messages still line up. A local time of 9:05 is shown as "09:05".
        const t = a.createdAt?.toLocal();
        return (
          <div
            key={i}
            style={{
              display: 'flex',
              gap: 8,
              padding: '10px 14px',
              borderTop: i === 0 ? 'none' : `1px solid ${cssOf(c.border)}`,
            }}
          >
            <span
              style={{
                width: 44,
                flex: 'none',
                ...ZolType.data(13, {
                  weight: 700,
                  color: readableTone(c.textMuted, c.surfaceContainer),
                }),
              }}
            >
              {t ? `${pad2(t.hour)}:${pad2(t.minute)}` : ''}
            </span>
            <span style={ZolType.body(14, { color: c.onSurface })}>{a.message}</span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The figures decide what the page shows: an error or a first load replaces the whole page. The
 * alerts and the lifecycle stage never block it, since each has a fallback. All hooks run above
 * the early returns, as React needs the same hooks in the same order on every render.
 */
export function OverviewSubPage({ eventId }: { eventId: string }) {
  const c = useAppColors();
  // Needed in the tap handler, which reaches the sub-tab notifier through the store; the page
  // calls select on it and has no use for the current tab.
  const store = useStore();
  const snack = useZolSnack();
  const router = useAdminRouter();
  const stats = useProvider(manageStatsProvider(eventId));
  const alerts = useProvider(opsAlertsByEventProvider(eventId));
  const stage = useProvider(lifecycleStageProvider(eventId));
  if (stats.state === 'error') {
    return (
      <p style={{ ...ZolType.body(14, { color: c.error }), textAlign: 'center', padding: 24 }}>
        {`Lỗi: ${errorText(stats.error)}`}
      </p>
    );
  }
  // Past this line the state is narrowed to data, which is what makes stats.value available below.
  if (stats.state !== 'data') return <ZolCenteredProgress label="Đang tải tổng quan" />;
  // Derived on each render from the same figures the grid shows, so the tiles and the cards cannot
  // disagree.
  const items = buildManageTodoItems(stats.value);
  // Items that lead to a sub tab carry no shell tab to check and are never locked. The same
  // function feeds both the tile's look and the tap handler, so a tile drawn as locked also
  // behaves as locked.
  const lockOf = (item: ManageTodoItem) =>
    item.shellTabId ? lockedTab(stage, item.shellTabId) : null;
  // An item leads to one of two places: a sub tab of this hub, changed in shared state, or another
  // tab of the admin shell, reached through the router. The sub tab wins if an item has both, and
  // an item with neither does nothing.
  const tap = (item: ManageTodoItem) => {
    if (item.subTab) {
      notifierOf(store, manageSubTabNotifierProvider).select(item.subTab);
      return;
    }
    if (!item.shellTabId) return;
    const lock = lockOf(item);
    // The lock has to be tested before routing; otherwise the tap would open a tab that the
    // event's stage keeps closed.
    if (lock) {
      snack(lock, 'warning');
      return;
    }
    // The item carries just the tab's key, so the path is looked up among the ShellTab values. A
    // key that matches none leaves the organizer on this page.
    const tab = Object.values(ShellTab).find((t) => t.key === item.shellTabId);
    if (tab) router.go(tab.path);
  };
  // Alerts that are loading or failed count as an empty list, so the figures and to-do tiles stay
  // usable whatever the feed does.
  const alertList = alerts.state === 'data' ? alerts.value : [];
  // This element does its own scrolling inside the height the hub gives it. The tiles below are
  // keyed by icon, which relies on the to-do list holding at most one item per icon.
  return (
    <div
      data-testid="manage-overview"
      style={{
        overflowY: 'auto',
        height: '100%',
        padding: '12px 16px 24px',
        boxSizing: 'border-box',
      }}
    >
      <ManageStatGrid stats={stats.value} />
      <DeskSectionLabel>Việc cần làm hôm nay</DeskSectionLabel>
      {items.length > 0 ? (
        <div style={{ display: 'grid', gap: 8 }}>
          {items.map((item) => (
            <ManageTodoTile
              key={item.icon}
              item={item}
              lock={lockOf(item)}
              onTap={() => tap(item)}
            />
          ))}
        </div>
      ) : null}
      <DeskSectionLabel>Hoạt động gần đây</DeskSectionLabel>
      <ActivityFeed alerts={alertList} />
    </div>
  );
}
