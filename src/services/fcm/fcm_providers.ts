// The push service of the run, and what start-up hands the root store for it.
import { platformProvider } from '../../core/providers/platform_provider';
import { preSignOutHookProvider } from '../../core/providers/auth_notifier';
import { override, provider, type Override } from '../../core/state/index';
import type { Platform } from '../../platform/platform';
import { ZOL_FCM_LOGGER, ZolFcmService, zolFcmBackgroundHandler } from './zol_fcm_service';

export function createZolFcmService(platform: Platform): ZolFcmService {
  return new ZolFcmService({
    pushMessaging: platform.pushMessaging,
    localNotifications: platform.localNotifications,
    documentStore: platform.documentStore,
    preferences: platform.preferences,
    logger: platform.loggers.getLogger(ZOL_FCM_LOGGER),
  });
}

/** One service for the whole run; start-up sets it (`pushStartupOverrides`). */
export const zolFcmServiceProvider = provider((get) => createZolFcmService(get(platformProvider)), {
  keepAlive: true,
  debugLabel: 'zolFcmServiceProvider',
});

/**
 * The service as a fixed value of the root store, with the pre-sign-out hook that removes this
 * device's push token of the user who signs out.
 */
export function pushStartupOverrides(service: ZolFcmService): Override[] {
  return [
    override(zolFcmServiceProvider, service),
    override(preSignOutHookProvider, (uid: string) => service.unregisterToken(uid)),
  ];
}

export const PLAYER_APP_LOGGER = 'PlayerApp';

/** Registers the background handler before anything else of messaging runs. */
export function registerPushBackgroundHandler(platform: Platform): void {
  try {
    platform.pushMessaging.setBackgroundMessageHandler(
      zolFcmBackgroundHandler(platform.loggers.getLogger(ZOL_FCM_LOGGER)),
    );
  } catch (error) {
    platform.loggers.getLogger(PLAYER_APP_LOGGER).error('FCM background handler failed', error);
  }
}
