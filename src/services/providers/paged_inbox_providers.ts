// The paged inbox, for the inbox page: apart from the newest notifications and the unread
// count, which the app bars watch from the start route.
import { PLATFORM_TENANT_ID } from '../repositories/tenant_repository';
import {
  asyncLoading,
  family,
  notifierProvider,
  provider,
  type NotifierProvider,
  type Provider,
} from '../../core/state/index';
import {
  MyNotificationsPaged,
  type PagedNotificationsState,
} from '../inbox/my_notifications_paged';
import {
  appNotificationRepositoryProvider,
  cutOff,
  inboxKey,
  type InboxKey,
} from './notification_providers';

export type PagedInboxProvider = NotifierProvider<PagedNotificationsState, MyNotificationsPaged>;

const pagedFamily = family((key: InboxKey): PagedInboxProvider =>
  notifierProvider<PagedNotificationsState, MyNotificationsPaged>(
    asyncLoading(),
    (context) =>
      new MyNotificationsPaged(context, {
        uid: key.uid,
        tenantId: key.tenantId,
        hiddenBefore: cutOff(key.hiddenBeforeMs),
        repository: () => context.read(appNotificationRepositoryProvider),
      }),
  ),
);

const myNotificationsPagedFamily = family((key: { uid: string; tenantId: string }) =>
  provider((get) => pagedFamily(inboxKey(get, key.uid, key.tenantId))),
);

/**
 * The paged inbox of the user for the cut-off in force: watch this, then use the notifier
 * provider it yields (`useNotifier`), which reads its first page when first used. A new cut-off
 * yields a new inbox, built from the first page.
 */
export const myNotificationsPagedProvider = (
  uid: string,
  tenantId: string = PLATFORM_TENANT_ID,
): Provider<PagedInboxProvider> => myNotificationsPagedFamily({ uid, tenantId });
