// The Ovrel clients and the sync health, kept for the app's run.
import { platformProvider } from '../../core/providers/platform_provider';
import { onlineStatusOf } from '../../core/firebase/connectivity_status';
import { provider, streamProvider } from '../../core/state/index';
import { KyOvrelApi, type OvrelApi } from './ovrel_api_client';
import {
  OVREL_SYNC_LOGGER,
  OvrelSyncClient,
  type OvrelSyncHealth,
  drainWhenBackOnline,
} from './ovrel_sync_client';

export const ovrelApiClientProvider = provider<OvrelApi>(
  (get) => {
    const platform = get(platformProvider);
    return new KyOvrelApi({
      endpoint: platform.ovrelApi,
      auth: platform.auth,
      clock: platform.clock,
    });
  },
  { keepAlive: true, debugLabel: 'ovrelApiClientProvider' },
);

export const ovrelSyncClientProvider = provider(
  (get) =>
    new OvrelSyncClient({
      api: get(ovrelApiClientProvider),
      logger: get(platformProvider).loggers.getLogger(OVREL_SYNC_LOGGER),
    }),
  { keepAlive: true, debugLabel: 'ovrelSyncClientProvider' },
);

export const ovrelSyncHealthProvider = streamProvider<OvrelSyncHealth>(
  (get) => get(ovrelSyncClientProvider).watchHealth(),
  { keepAlive: true, debugLabel: 'ovrelSyncHealthProvider' },
);

/**
 * While watched (by live operations), drains the queue whenever the device comes back online;
 * yields the number sent by the latest such drain, null before the first.
 */
export const ovrelDrainOnReconnectProvider = streamProvider<number | null>(
  (get) => (next) => {
    next(null);
    return drainWhenBackOnline(
      get(ovrelSyncClientProvider),
      onlineStatusOf(get(platformProvider).connectivity),
      next,
    );
  },
  { debugLabel: 'ovrelDrainOnReconnectProvider' },
);
