// Links the DUPR account that the sign-on page obtained, and unlinks it, through the platform's
// rating API. The profile document then carries the change to the pages.
import { currentUserProvider } from '../../../../core/providers/auth_providers';
import {
  asyncData,
  asyncError,
  asyncLoading,
  latestValue,
  notifierProvider,
  type AsyncValue,
  type NotifierContext,
} from '../../../../core/state';
import { ratingServiceProvider } from '../../../../services/platform_api/platform_api_providers';
import type { JsonMap } from '../../../../services/platform_api/platform_api_client';
import {
  RatingApiException,
  type DuprLinkResult,
} from '../../../../services/rating/rating_service';
import type { AppLocalizations } from '../../../l10n/app_localizations';

export const NOT_SIGNED_IN = 'NOT_SIGNED_IN';

export function notSignedIn(): RatingApiException {
  return new RatingApiException('', NOT_SIGNED_IN);
}

/** What the user is told when a rating call fails. */
export function ratingFailureText(error: unknown, fallback: string, t: AppLocalizations): string {
  if (error instanceof RatingApiException) {
    if (error.code === NOT_SIGNED_IN) return t.ratingSignInToLink;
    if (error.error !== '') return error.error;
  }
  return fallback;
}

/** Loading while the call runs, then its data or its error (which is thrown on). */
export async function trackedCall<R, S>(
  context: NotifierContext<AsyncValue<S>>,
  call: () => Promise<R>,
  toState: (result: R) => S,
): Promise<R> {
  context.setState(asyncLoading());
  try {
    const result = await call();
    context.setState(asyncData(toState(result)));
    return result;
  } catch (error) {
    context.setState(asyncError(error));
    throw error;
  }
}

export class DuprLinkController {
  constructor(private readonly context: NotifierContext<AsyncValue<DuprLinkResult | null>>) {}

  /** The state now (a page reads it after the sign-on page closes). */
  get state(): AsyncValue<DuprLinkResult | null> {
    return this.context.state;
  }

  async link(payload: JsonMap): Promise<DuprLinkResult> {
    if (!latestValue(this.context.read(currentUserProvider))) throw notSignedIn();
    return trackedCall(
      this.context,
      () => this.context.read(ratingServiceProvider).linkDupr(payload),
      (result) => result,
    );
  }

  async unlink(): Promise<void> {
    if (!latestValue(this.context.read(currentUserProvider))) throw notSignedIn();
    await trackedCall(
      this.context,
      () => this.context.read(ratingServiceProvider).unlinkDupr(),
      () => null,
    );
  }
}

export const duprLinkControllerProvider = notifierProvider<
  AsyncValue<DuprLinkResult | null>,
  DuprLinkController
>(asyncData(null), (context) => new DuprLinkController(context), {
  debugLabel: 'duprLinkControllerProvider',
});
