// Verifies the player's Dovra federation membership by phone through the platform's rating API.
import { currentUserProvider } from '../../../../core/providers/auth_providers';
import {
  asyncData,
  latestValue,
  notifierProvider,
  type AsyncValue,
  type NotifierContext,
} from '../../../../core/state';
import { ratingServiceProvider } from '../../../../services/platform_api/platform_api_providers';
import type { DovraVerifyResult } from '../../../../services/rating/rating_service';
import { notSignedIn, trackedCall } from './dupr_link_controller';

/**
 * Sends one verification at a time through trackedCall, the helper shared with the DUPR
 * controller, which moves the state to loading and then to data or error.
 */
export class DovraLinkController {
  constructor(private readonly context: NotifierContext<AsyncValue<DovraVerifyResult | null>>) {}

  /** The phone goes out as the caller gives it. */
  async verify(phone: string): Promise<DovraVerifyResult> {
    const user = latestValue(this.context.read(currentUserProvider));
    // An empty uid is refused like a missing user, since the uid travels with the phone. The throw
    // comes before trackedCall, so the state stays as it was and the caller gets a rejected
    // promise.
    if (!user || user.uid === '') throw notSignedIn();
    return trackedCall(
      this.context,
      () => this.context.read(ratingServiceProvider).verifyDovra(phone, user.uid),
      (result) => result,
    );
  }
}

/**
 * Starts as data with null, meaning nothing verified yet, so pages don't begin in a loading state.
 */
export const dovraLinkControllerProvider = notifierProvider<
  AsyncValue<DovraVerifyResult | null>,
  DovraLinkController
>(asyncData(null), (context) => new DovraLinkController(context), {
  debugLabel: 'dovraLinkControllerProvider',
});
