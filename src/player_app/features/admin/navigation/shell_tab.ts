// The organizer mode's tabs, their destinations in the navigation bar, the phase locks and the
// shell gate's redirect rule. Pure: the router, the scaffold and the overview's to-do links
// share these rules.
import { type EventLifecycleStatus } from '../../../../shared_models/index';
import { type OrganizerRole, roleCanSee } from '../models/organizer_role';

export interface ShellTabSpec {
  readonly key: string;
  readonly label: string;
  readonly path: string;
}

export const ShellTab = {
  manage: { key: 'manage', label: 'Quản lý', path: '/manage' },
  brackets: { key: 'brackets', label: 'Nhánh đấu', path: '/brackets' },
  schedule: { key: 'schedule', label: 'Lịch đấu', path: '/schedule' },
  live: { key: 'live', label: 'Điều phối', path: '/live' },
  more: { key: 'more', label: 'Thêm', path: '/more' },
  finance: { key: 'finance', label: 'Thu chi', path: '/finance' },
  settings: { key: 'settings', label: 'Cài đặt giải', path: '/event-settings' },
} as const satisfies Readonly<Record<string, ShellTabSpec>>;
export type ShellTabName = keyof typeof ShellTab;
export type ShellTab = (typeof ShellTab)[ShellTabName];

/** The organizer picks an event here, outside the tab shell. */
export const EVENT_PICKER_PATH = '/events';

/** Names of the toolkit's Material icons: outlined when not selected, rounded when selected. */
export type ShellIconName =
  | 'DashboardCustomize'
  | 'AccountTree'
  | 'CalendarMonth'
  | 'Hub'
  | 'MoreHoriz'
  | 'ReceiptLong'
  | 'Settings';

export interface ShellIconSpec {
  readonly name: ShellIconName;
  readonly variant: 'Outlined' | 'Rounded';
}

export interface ShellDestinationSpec {
  readonly tab: ShellTab;
  /** The router branch of the tab: its position in the table. */
  readonly branchIndex: number;
  readonly icon: ShellIconSpec;
  readonly selectedIcon: ShellIconSpec;
}

function row(tab: ShellTab, branchIndex: number, name: ShellIconName): ShellDestinationSpec {
  return {
    tab,
    branchIndex,
    // The "more" glyph has no outlined look of its own.
    icon: { name, variant: name === 'MoreHoriz' ? 'Rounded' : 'Outlined' },
    selectedIcon: { name, variant: 'Rounded' },
  };
}

/** One row per tab, in branch order. */
export const shellDestinations: readonly ShellDestinationSpec[] = Object.freeze([
  row(ShellTab.manage, 0, 'DashboardCustomize'),
  row(ShellTab.brackets, 1, 'AccountTree'),
  row(ShellTab.schedule, 2, 'CalendarMonth'),
  row(ShellTab.live, 3, 'Hub'),
  row(ShellTab.more, 4, 'MoreHoriz'),
  row(ShellTab.finance, 5, 'ReceiptLong'),
  row(ShellTab.settings, 6, 'Settings'),
]);

/** The phone's bar has room for five; the wide rail lists finance and settings instead of more. */
export function navDestinationsFor(wide: boolean): readonly ShellDestinationSpec[] {
  const keys = wide
    ? ['manage', 'brackets', 'schedule', 'live', 'finance', 'settings']
    : ['manage', 'brackets', 'schedule', 'live', 'more'];
  return shellDestinations.filter((d) => keys.includes(d.tab.key));
}

/** The rail replaces the bottom bar from this width on. */
export const WIDE_LAYOUT_MIN_WIDTH = 840;

export function isWideLayout(width: number): boolean {
  return width >= WIDE_LAYOUT_MIN_WIDTH;
}

export function tabForPath(path: string): ShellTab | null {
  return shellDestinations.find((d) => d.tab.path === path)?.tab ?? null;
}

export function destinationForBranch(branchIndex: number): ShellDestinationSpec | null {
  return shellDestinations.find((d) => d.branchIndex === branchIndex) ?? null;
}

export const BRACKETS_LOCK_MESSAGE = 'Mở khi "Đóng đăng ký" — cần chốt danh sách trước';
export const LIVE_LOCK_MESSAGE = 'Mở khi giải chuyển sang "Đang thi đấu"';

/** Why the tab is still closed in this stage of the event, or null when it is open. */
export function lockedTab(status: EventLifecycleStatus, tabKey: string): string | null {
  switch (tabKey) {
    case 'brackets':
    case 'schedule':
      return status === 'draft' || status === 'regOpen' ? BRACKETS_LOCK_MESSAGE : null;
    case 'live':
      return status === 'draft' || status === 'regOpen' || status === 'regClosed'
        ? LIVE_LOCK_MESSAGE
        : null;
    default:
      return null;
  }
}

/**
 * The first row that the role may see and that is open in this stage; "more" only as the last
 * resort, since it holds no work of its own.
 */
export function firstOpenDestination(
  destinations: readonly ShellDestinationSpec[],
  status: EventLifecycleStatus,
  role: OrganizerRole,
): ShellDestinationSpec | null {
  const open = (d: ShellDestinationSpec) =>
    roleCanSee(role, d.tab.key) && lockedTab(status, d.tab.key) === null;
  return (
    destinations.find((d) => d.tab.key !== 'more' && open(d)) ??
    destinations.find((d) => d.tab.key === 'more' && roleCanSee(role, d.tab.key)) ??
    null
  );
}

export interface ShellRedirect {
  readonly path: string;
  readonly message: string;
}

export function noAccessMessage(tab: ShellTab): string {
  return `Bạn không có quyền truy cập "${tab.label}"`;
}

/** Where a user who asks for this location is sent instead, and why; null to let it through. */
export function shellGateRedirect(
  location: string,
  role: OrganizerRole,
  status: EventLifecycleStatus,
): ShellRedirect | null {
  const tab = tabForPath(location);
  if (!tab) return null;
  const lock = lockedTab(status, tab.key);
  if (roleCanSee(role, tab.key) && lock === null) return null;
  const target = firstOpenDestination(shellDestinations, status, role);
  if (!target || target.tab.path === location) return null;
  return { path: target.tab.path, message: lock ?? noAccessMessage(tab) };
}
