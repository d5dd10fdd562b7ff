// The manage overview's figures and its short list of things to do.
import {
  EntryStatus,
  PaymentStatus,
  type Entry,
  type TournamentMatch,
} from '../../../../../../shared_models/index';
import {
  type AsyncValue,
  asyncData,
  asyncReloading,
  latestValue,
} from '../../../../../../core/state';
import { LIVE_MATCH_STATUSES } from '../../../../../../services/repositories/tournament_match_repository';
import { isPendingReview } from './registration_rules';

/**
 * Typed as a set of plain strings so that a match's status can be looked up whatever it holds.
 */
const LIVE_STATUSES: ReadonlySet<string> = new Set(LIVE_MATCH_STATUSES);

/**
 * The live matches among the event's matches, which the console watches already: one stream
 * of the matches instead of a second one of the live ones.
 */
export function liveAmong(
  matches: AsyncValue<readonly TournamentMatch[]>,
): AsyncValue<readonly TournamentMatch[]> {
  // Without a list, on a first load or a plain failure, the input itself is returned, so its state
  // and error pass through untouched.
  const list = latestValue(matches);
  if (list === undefined) return matches;
  const live = list.filter((m) => LIVE_STATUSES.has(m.status));
  // A list held over from before a reload is filtered too, but stays marked as reloading so it is
  // not taken for fresh data.
  return matches.state === 'data' ? asyncData(live) : asyncReloading(live);
}

export const ManageSubTab = {
  overview: 'overview',
  registration: 'registration',
  checkin: 'checkin',
} as const;
export type ManageSubTab = (typeof ManageSubTab)[keyof typeof ManageSubTab];
export const manageSubTabs: readonly ManageSubTab[] = Object.values(ManageSubTab);
/**
 * The Record type makes a new sub tab fail to compile until it has a label.
 */
export const manageSubTabLabel: Readonly<Record<ManageSubTab, string>> = {
  overview: 'Tổng quan',
  registration: 'Đăng ký',
  checkin: 'Check-in',
};

/**
 * checkedInCount never exceeds approvedCount, as it is counted among confirmed entries.
 * totalEntries also covers drafts and rejected entries, so it need not equal pending plus
 * approved. A new field must also be added to STAT_FIELDS.
 */
export interface ManageStats {
  readonly approvedCount: number;
  readonly checkedInCount: number;
  readonly liveMatchCount: number;
  readonly paidCount: number;
  readonly pendingCount: number;
  readonly totalEntries: number;
  readonly unscheduledMatchCount: number;
}

interface EntryCounts {
  readonly approvedCount: number;
  readonly checkedInCount: number;
  readonly paidCount: number;
  readonly pendingCount: number;
}

// Counted once per entries list: the overview stays mounted, and each score change on the
// console brings new matches but the same entries.
const entryCounts = new WeakMap<readonly Entry[], EntryCounts>();

/**
 * The cache key is the array itself, so a list must be replaced, not changed in place, or the old
 * counts come back. The weak map lets the counts go with their list.
 */
function countEntries(entries: readonly Entry[]): EntryCounts {
  const known = entryCounts.get(entries);
  if (known !== undefined) return known;
  let approvedCount = 0;
  let checkedInCount = 0;
  let paidCount = 0;
  let pendingCount = 0;
  for (const e of entries) {
    if (isPendingReview(e.status)) pendingCount += 1;
    if (e.status === EntryStatus.confirmed) {
      approvedCount += 1;
      // The loose comparison treats null and undefined alike as not arrived.
      if (e.checkInTimestamp != null) checkedInCount += 1;
    }
    if (e.paymentStatus === PaymentStatus.paid) paidCount += 1;
  }
  const counts = { approvedCount, checkedInCount, paidCount, pendingCount };
  entryCounts.set(entries, counts);
  return counts;
}

export function computeManageStats(
  matches: readonly TournamentMatch[],
  entries: readonly Entry[],
  liveMatches: readonly TournamentMatch[],
): ManageStats {
  let unscheduledMatchCount = 0;
  for (const m of matches) if (m.scheduledAt == null) unscheduledMatchCount += 1;
  return {
    ...countEntries(entries),
    liveMatchCount: liveMatches.length,
    totalEntries: entries.length,
    unscheduledMatchCount,
  };
}

/**
 * For a loading value the result is the previous one, which is undefined on a first load. An error
 * gives undefined.
 */
function valueOf<T>(v: AsyncValue<T>): T | undefined {
  if (v.state === 'data') return v.value;
  if (v.state === 'loading') return v.previous;
  return undefined;
}

/** The first error (entries, live matches, all matches), else loading until all have a value. */
export function combineManageStats(
  entries: AsyncValue<readonly Entry[]>,
  liveMatches: AsyncValue<readonly TournamentMatch[]>,
  matches: AsyncValue<readonly TournamentMatch[]>,
): AsyncValue<ManageStats> {
  // Errors are looked for before values, so one failed source wins over others that are still
  // loading.
  for (const v of [entries, liveMatches, matches]) {
    if (v.state === 'error') return { state: 'error', error: v.error };
  }
  const e = valueOf(entries);
  const l = valueOf(liveMatches);
  const m = valueOf(matches);
  // A reloading source with a previous value passes this test, so the result is data during a
  // refresh. An empty list is a value as well.
  if (e === undefined || l === undefined || m === undefined) return { state: 'loading' };
  return { state: 'data', value: computeManageStats(m, e, l) };
}

/**
 * The type rejects a misspelt name but not a missing one: a field left out could change while
 * carryManageStats still returns the old figures.
 */
const STAT_FIELDS: readonly (keyof ManageStats)[] = [
  'approvedCount',
  'checkedInCount',
  'liveMatchCount',
  'paidCount',
  'pendingCount',
  'totalEntries',
  'unscheduledMatchCount',
];

/** The earlier figures when the new ones read the same, so what shows them can bail out. */
export function carryManageStats(
  prev: AsyncValue<ManageStats> | null,
  next: AsyncValue<ManageStats>,
): AsyncValue<ManageStats> {
  if (prev === null || prev.state !== next.state) return next;
  if (next.state === 'error')
    return prev.state === 'error' && prev.error === next.error ? prev : next;
  // Two loading states are interchangeable here, because combineManageStats builds them without a
  // previous value.
  if (next.state === 'loading') return prev;
  // The states are known to be equal by now, but the compiler does not narrow prev from that,
  // hence the cast.
  const a = (prev as typeof next).value;
  return STAT_FIELDS.every((f) => a[f] === next.value[f]) ? prev : next;
}

export type ManageTodoIcon = 'review' | 'checkin' | 'schedule';

/**
 * Each item built below sets one target and leaves the other null: subTab for a tab inside manage,
 * shellTabId for one outside it.
 */
export interface ManageTodoItem {
  readonly icon: ManageTodoIcon;
  readonly shellTabId: string | null;
  readonly subTab: ManageSubTab | null;
  readonly subtitle: string;
  readonly title: string;
}

/**
 * The push order is the display order: review, check-in, scheduling. Each item depends on its own
 * count, so empty statistics give an empty list.
 */
export function buildManageTodoItems(stats: ManageStats): ManageTodoItem[] {
  const items: ManageTodoItem[] = [];
  if (stats.pendingCount > 0) {
    items.push({
      icon: 'review',
      shellTabId: null,
      subTab: 'registration',
      title: `Duyệt ${stats.pendingCount} hồ sơ đăng ký đang chờ`,
      subtitle: 'Xem chi tiết & xử lý ở tab Đăng ký',
    });
  }
  // Comparing the two counts also covers an event with no approved entries: 0 < 0 is false, so no
  // item appears. With 2 of 5 arrived the subtitle starts "2/5".
  if (stats.checkedInCount < stats.approvedCount) {
    items.push({
      icon: 'checkin',
      shellTabId: null,
      subTab: 'checkin',
      title: 'Check-in VĐV',
      subtitle: `${stats.checkedInCount}/${stats.approvedCount} đã có mặt`,
    });
  }
  if (stats.unscheduledMatchCount > 0) {
    items.push({
      icon: 'schedule',
      shellTabId: 'schedule',
      subTab: null,
      title: `${stats.unscheduledMatchCount} trận chưa xếp lịch`,
      subtitle: 'Xếp vào slot trống để kịp tiến độ',
    });
  }
  return items;
}
