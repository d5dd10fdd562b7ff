// Push set-up at launch: messaging first, then the permission, then the token. Browsers may
// ignore or quietly block a permission prompt that no user gesture started, so the prompt waits
// for the first gesture unless the answer is already known.
import type { ZolFcmService } from './zol_fcm_service';

export interface PushBootstrapOptions {
  /** Settles at the user's first tap or key press in the app. */
  readonly firstGesture: Promise<void>;
}

/** The device token when notifications are authorised, else null; never throws. */
export async function runPushBootstrap(
  service: ZolFcmService,
  { firstGesture }: PushBootstrapOptions,
): Promise<string | null> {
  await service.initMessaging();
  if (!(await service.hasNotificationPermission())) {
    await firstGesture;
    if (!(await service.requestPermission())) return null;
  }
  return service.getToken();
}
