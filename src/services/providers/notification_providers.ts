// The inbox providers, keyed by user and tenant (the paged inbox: paged_inbox_providers.ts). Each applies the tenant's hide-before cut-off,
// so they start again when the tenant document loads or changes.
import type { Getter } from 'jotai/vanilla';
import { DateTime } from '../../shared_models/index';
import { platformProvider } from '../../core/providers/platform_provider';
import { derivedProvider, family, provider, streamProvider } from '../../core/state/index';
import { AppNotificationRepository } from '../repositories/app_notification_repository';
import { PLATFORM_TENANT_ID } from '../repositories/tenant_repository';
import { tenantConfigProvider } from './tenant_config_providers';

/** The built-in cut-off of a tenant, used until its document says otherwise. */
const DEFAULT_HIDDEN_BEFORE_MS: Readonly<Record<string, number>> = {
  trelvo: Date.UTC(2026, 7, 23, 17, 0, 0),
};

export function defaultHiddenBeforeMs(tenantId: string): number | null {
  return Object.hasOwn(DEFAULT_HIDDEN_BEFORE_MS, tenantId)
    ? DEFAULT_HIDDEN_BEFORE_MS[tenantId]!
    : null;
}

export const appNotificationRepositoryProvider = provider(
  (get) => new AppNotificationRepository(get(platformProvider).documentStore),
);

/**
 * The cut-off in epoch milliseconds (a number, so equal cut-offs keep one query): the tenant's
 * own once its document has loaded with one, the built-in default otherwise.
 */
export const notificationsHiddenBeforeProvider = family((tenantId: string) =>
  provider((get) => {
    const tenant = get(tenantConfigProvider(tenantId));
    const own = tenant.state === 'data' ? tenant.value?.notificationsHiddenBefore : null;
    return own ? own.epochMs : defaultHiddenBeforeMs(tenantId);
  }),
);

export type InboxKey = {
  readonly uid: string;
  readonly tenantId: string;
  readonly hiddenBeforeMs: number | null;
};

export const cutOff = (ms: number | null) => (ms === null ? null : DateTime.fromEpochMs(ms));

const newestFamily = family((key: InboxKey) =>
  streamProvider((get) =>
    get(appNotificationRepositoryProvider).watchByUser(
      key.uid,
      cutOff(key.hiddenBeforeMs),
      key.tenantId,
    ),
  ),
);

const unreadCountFamily = family((key: InboxKey) =>
  streamProvider((get) =>
    get(appNotificationRepositoryProvider).watchUnreadCount(
      key.uid,
      cutOff(key.hiddenBeforeMs),
      key.tenantId,
    ),
  ),
);

export const inboxKey = (get: Getter, uid: string, tenantId: string): InboxKey => ({
  uid,
  tenantId,
  hiddenBeforeMs: get(notificationsHiddenBeforeProvider(tenantId)),
});

const myNotificationsFamily = family((key: { uid: string; tenantId: string }) =>
  derivedProvider((watch, get) => watch(newestFamily(inboxKey(get, key.uid, key.tenantId)))),
);

const unreadNotificationsCountFamily = family((key: { uid: string; tenantId: string }) =>
  derivedProvider((watch, get) => watch(unreadCountFamily(inboxKey(get, key.uid, key.tenantId)))),
);

/** The newest 50 visible notifications of the user, live. */
export const myNotificationsProvider = (uid: string, tenantId: string = PLATFORM_TENANT_ID) =>
  myNotificationsFamily({ uid, tenantId });

/** The number of visible unread notifications, live. */
export const unreadNotificationsCountProvider = (
  uid: string,
  tenantId: string = PLATFORM_TENANT_ID,
) => unreadNotificationsCountFamily({ uid, tenantId });
