// The pure rules behind the inbox: the bucket of a notification and the filters over them, its
// priority and check-in action, its map query, the grouping by day and the empty texts.
import { DateTime, type AppNotification } from '../../../../shared_models/index';
import type { AppLocalizations } from '../../../l10n/app_localizations';

export const NotificationFilter = {
  all: 'all',
  myMatches: 'myMatches',
  tournament: 'tournament',
  system: 'system',
} as const;
export type NotificationFilter = (typeof NotificationFilter)[keyof typeof NotificationFilter];

/** In the order of the filter bar. */
export const notificationFilters: readonly NotificationFilter[] = [
  'all',
  'myMatches',
  'tournament',
  'system',
];

const MATCH_TYPES: ReadonlySet<string> = new Set([
  'matchSuccess',
  'matchScheduled',
  'matchTimeChanged',
  'courtAssigned',
  'courtCall',
  'matchOnDeck',
  'matchReminder',
  'dailySchedule',
  'resultConfirmed',
]);

/** Present means any value but null (an empty text counts). */
function has(notification: AppNotification, key: string): boolean {
  const value = notification.metadata?.[key];
  return value !== undefined && value !== null;
}

export function bucketOf(notification: AppNotification): NotificationFilter {
  if (MATCH_TYPES.has(notification.type) || has(notification, 'matchId')) return 'myMatches';
  if (notification.type === 'paymentRequired' || has(notification, 'eventId')) return 'tournament';
  return 'system';
}

export function filterMatches(filter: NotificationFilter, notification: AppNotification): boolean {
  return filter === 'all' || bucketOf(notification) === filter;
}

export function isHighPriority(notification: AppNotification): boolean {
  if (notification.isRead) return false;
  if (notification.metadata?.priority === 'high') return true;
  switch (notification.type) {
    case 'courtCall':
    case 'resultConfirmed':
      return true;
    case 'matchSuccess':
      return has(notification, 'matchId');
    default:
      return false;
  }
}

export function hasCheckInAction(notification: AppNotification): boolean {
  return (
    isHighPriority(notification) &&
    notification.type !== 'resultConfirmed' &&
    (notification.type === 'courtCall' || has(notification, 'matchId'))
  );
}

/** "lat,lng" when both are set, else the first set of venue address, venue name, court label. */
export function mapQueryFor(notification: AppNotification): string | null {
  const metadata = notification.metadata;
  if (!metadata) return null;
  const set = (key: string) => metadata[key] !== undefined && metadata[key] !== null;
  if (set('lat') && set('lng')) return `${String(metadata.lat)},${String(metadata.lng)}`;
  const key = ['venueAddress', 'venueName', 'courtLabel'].find(set);
  const value = key === undefined ? null : metadata[key];
  return typeof value === 'string' && value.length > 0 ? value : null;
}

export interface DayGroup {
  readonly label: string;
  readonly items: readonly AppNotification[];
}

const two = (n: number) => String(n).padStart(2, '0');

const sameDay = (a: DateTime, b: DateTime) =>
  a.year === b.year && a.month === b.month && a.day === b.day;

/** Groups in order of first appearance; "Today", "Yesterday", else "dd/MM" (no year). */
export function groupNotificationsByDay(
  notifications: readonly AppNotification[],
  l10n: Pick<AppLocalizations, 'inboxToday' | 'inboxYesterday'>,
  now: DateTime = DateTime.fromEpochMs(Date.now()),
): DayGroup[] {
  const today = now.toLocal();
  const yesterday = today.addMs(-24 * 60 * 60 * 1000);
  const groups = new Map<string, AppNotification[]>();
  for (const notification of notifications) {
    const at = (notification.createdAt ?? today).toLocal();
    const label = sameDay(at, today)
      ? l10n.inboxToday
      : sameDay(at, yesterday)
        ? l10n.inboxYesterday
        : `${two(at.day)}/${two(at.month)}`;
    let items = groups.get(label);
    if (!items) groups.set(label, (items = []));
    items.push(notification);
  }
  return [...groups].map(([label, items]) => ({ label, items }));
}

export function emptyLabel(
  filter: NotificationFilter,
  l10n: Pick<
    AppLocalizations,
    'inboxEmptyAll' | 'inboxEmptyMyMatches' | 'inboxEmptyTournament' | 'inboxEmptySystem'
  >,
): string {
  switch (filter) {
    case 'all':
      return l10n.inboxEmptyAll;
    case 'myMatches':
      return l10n.inboxEmptyMyMatches;
    case 'tournament':
      return l10n.inboxEmptyTournament;
    case 'system':
      return l10n.inboxEmptySystem;
  }
}

/** The first `budget` high-priority notifications, in list order, are highlighted. */
export function highlightedIds(
  notifications: readonly AppNotification[],
  budget = 3,
): ReadonlySet<string> {
  const ids = new Set<string>();
  for (const n of notifications) {
    if (ids.size >= budget) break;
    if (isHighPriority(n)) ids.add(n.id);
  }
  return ids;
}

/** A public web maps search for the query, opened outside the app. */
export function mapSearchAddress(query: string): string {
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(query)}`;
}
