// Whether notifications are permitted, asked again each time a view starts watching; a check
// that cannot reach the platform counts as not permitted.
import { platformProvider } from '../../../../core/providers/platform_provider';
import { oneShotProvider } from '../../../../core/state';
import { isPushAuthorised } from '../../../../platform/push_messaging/push_messaging';

export const landingNotificationPermissionProvider = oneShotProvider<boolean>(
  async (get) => {
    try {
      return isPushAuthorised(await get(platformProvider).pushMessaging.getPermission());
    } catch {
      return false;
    }
  },
  { debugLabel: 'landingNotificationPermissionProvider' },
);
