// The inbox filter, the paged inbox as the filter lets it through, and the unread count of the
// my-matches filter pill.
import {
  asyncData,
  family,
  latestValue,
  notifierProvider,
  provider,
  type AsyncValue,
  type NotifierContext,
} from '../../../../core/state';
import { myNotificationsProvider } from '../../../../services/providers/notification_providers';
import { myNotificationsPagedProvider } from '../../../../services/providers/paged_inbox_providers';
import { PLATFORM_TENANT_ID } from '../../../../services/repositories/tenant_repository';
import type { AppNotification } from '../../../../shared_models/index';
import {
  bucketOf,
  filterMatches,
  type NotificationFilter,
} from '../domain/notification_center_logic';

export class NotificationFilterController {
  constructor(private readonly context: NotifierContext<NotificationFilter>) {}

  get state(): NotificationFilter {
    return this.context.state;
  }

  select(filter: NotificationFilter): void {
    this.context.setState(filter);
  }
}

/** Dropped with the inbox, so it opens on "all" each time. */
export const notificationFilterControllerProvider = notifierProvider<
  NotificationFilter,
  NotificationFilterController
>('all', (context) => new NotificationFilterController(context), {
  debugLabel: 'notificationFilterControllerProvider',
});

type InboxKey = { readonly uid: string; readonly tenantId: string };

const filteredFamily = family((key: InboxKey) =>
  provider<AsyncValue<readonly AppNotification[]>>(
    (get) => {
      const paged = get(get(myNotificationsPagedProvider(key.uid, key.tenantId)));
      if (paged.state !== 'data') return paged.state === 'error' ? paged : { state: 'loading' };
      const filter = get(notificationFilterControllerProvider);
      return asyncData(paged.value.items.filter((n) => filterMatches(filter, n)));
    },
    { debugLabel: `filteredNotificationsProvider(${key.uid})` },
  ),
);

/** The loaded items that pass the selected filter, in their order. */
export const filteredNotificationsProvider = (uid: string, tenantId = PLATFORM_TENANT_ID) =>
  filteredFamily({ uid, tenantId });

const unreadMatchesFamily = family((key: InboxKey) =>
  provider<number>(
    (get) => {
      const newest = latestValue(get(myNotificationsProvider(key.uid, key.tenantId))) ?? [];
      return newest.filter((n) => !n.isRead && bucketOf(n) === 'myMatches').length;
    },
    { debugLabel: `myMatchesUnreadCountProvider(${key.uid})` },
  ),
);

/** Unread my-matches notifications among the newest 50 visible ones; 0 while loading. */
export const myMatchesUnreadCountProvider = (uid: string, tenantId = PLATFORM_TENANT_ID) =>
  unreadMatchesFamily({ uid, tenantId });
