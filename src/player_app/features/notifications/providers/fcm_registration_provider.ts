// Push messaging for the app: the set-up at launch (messaging, permission, token), the token kept
// under the signed-in user and refreshed, the tap that launched the app and the later taps, and
// whether notifications are permitted. The sign-out hook that removes the token is installed at
// start-up (`pushStartupOverrides`).
import { currentUserProvider } from '../../../../core/providers/auth_providers';
import { platformProvider } from '../../../../core/providers/platform_provider';
import {
  derivedProvider,
  family,
  latestValue,
  oneShotProvider,
  provider,
  streamProvider,
} from '../../../../core/state';
import { firstUserGesture } from '../../../../platform/browser/first_user_gesture';
import { zolFcmServiceProvider } from '../../../../services/fcm/fcm_providers';
import { runPushBootstrap } from '../../../../services/fcm/push_bootstrap';
import { isRealUserProvider } from '../../../shell/is_real_user_provider';
import type { PushData } from '../../../shell/navigation/notification_targets';

export { zolFcmServiceProvider };

export const FCM_REGISTRATION_LOGGER = 'FcmRegistration';

/** Settles at the user's first gesture; tests set it. */
export const pushPromptGestureProvider = provider<Promise<void>>(() => firstUserGesture(), {
  keepAlive: true,
  debugLabel: 'pushPromptGestureProvider',
});

/** The device token once notifications are permitted, else null; runs once per app run. */
export const fcmBootstrapProvider = oneShotProvider<string | null>(
  (get) =>
    runPushBootstrap(get(zolFcmServiceProvider), {
      firstGesture: get(pushPromptGestureProvider),
    }),
  { keepAlive: true, debugLabel: 'fcmBootstrapProvider' },
);

/** The data map of the push message whose tap launched the app, or null. */
export const initialNotificationTapProvider = oneShotProvider<PushData | null>(
  async (get) => {
    const message = await get(zolFcmServiceProvider).getInitialMessage();
    return message ? { ...message.data } : null;
  },
  { keepAlive: true, debugLabel: 'initialNotificationTapProvider' },
);

/** Each later tap on a notification, as its data map. */
export const notificationTapsProvider = streamProvider<PushData>(
  (get) => (next) => get(zolFcmServiceProvider).onNotificationTap(next),
  { keepAlive: true, debugLabel: 'notificationTapsProvider' },
);

/** Read again whenever a view watches it anew. */
export const notificationPermissionGrantedProvider = oneShotProvider<boolean>(
  (get) => get(zolFcmServiceProvider).hasNotificationPermission(),
  { debugLabel: 'notificationPermissionGrantedProvider' },
);

type RegistrationKey = { readonly uid: string; readonly token: string | null };

// One run per user and token: store the token, then follow the platform's refreshes. `get` here
// is the store's own reader, so the refresh listener sees the user of the moment it fires.
const registrationRun = family((key: RegistrationKey) =>
  oneShotProvider<null>(
    async (get) => {
      const service = get(zolFcmServiceProvider);
      const logger = get(platformProvider).loggers.getLogger(FCM_REGISTRATION_LOGGER);
      if (key.token !== null) {
        try {
          await service.registerToken(key.uid, key.token);
        } catch (error) {
          logger.error('registerToken failed', error);
        }
      }
      service.onTokenRefresh((token) => {
        const profile = latestValue(get(currentUserProvider)) ?? null;
        if (!profile) return;
        service.registerToken(profile.uid, token).catch((error: unknown) => {
          logger.error('registerToken (refresh) failed', error);
        });
      });
      return null;
    },
    { debugLabel: `fcmRegistration(${key.uid})` },
  ),
);

/** Done once the signed-in user's token is stored; at once without a real user with a profile. */
export const fcmRegistrationProvider = derivedProvider<null>(
  (watch, get) => {
    const token = watch(fcmBootstrapProvider);
    if (!get(isRealUserProvider)) return null;
    const profile = watch(currentUserProvider);
    if (!profile) return null;
    return watch(registrationRun({ uid: profile.uid, token }));
  },
  { debugLabel: 'fcmRegistrationProvider' },
);
