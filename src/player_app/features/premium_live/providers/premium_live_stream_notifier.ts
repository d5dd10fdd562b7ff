// The court stream list of an event, kept fresh while something watches it: fetched at once,
// again every 120 seconds while the page is visible (a missed period is made up when it shows
// again), on `refresh`, and anew for another signed-in user. Only the newest fetch counts.
import { atom } from 'jotai/vanilla';
import {
  asyncLoading,
  awaitNext,
  family,
  invalidate,
  streamProvider,
  type AsyncValue,
  type ProviderStore,
  type Subscribe,
} from '../../../../core/state';
import { firebaseAuthStateProvider } from '../../../../core/providers/auth_providers';
import { platformProvider } from '../../../../core/providers/platform_provider';
import type { Clock } from '../../../../platform/clock/clock';
import type { PageVisibility } from '../../../../platform/page_visibility/page_visibility';
import { premiumLiveServiceProvider } from '../../../../services/platform_api/platform_api_providers';
import type { PremiumStreamsResponse } from '../../../../shared_models/index';

export const PREMIUM_REFRESH_MS = 120_000;

/** Fetches now and every period while visible; one timer at most, cancelled on close. */
export function pollingSource<T>(
  fetch: () => Promise<T>,
  clock: Clock,
  visibility: PageVisibility,
  periodMs: number = PREMIUM_REFRESH_MS,
): Subscribe<T> {
  return (next, error) => {
    let closed = false;
    let latest = 0;
    let lastStartMs = 0;
    let cancelTimer: () => void = () => {};
    const schedule = (delayMs: number) => {
      cancelTimer();
      cancelTimer = visibility.visible ? clock.setTimeout(run, delayMs) : () => {};
    };
    function run() {
      const mine = ++latest;
      lastStartMs = clock.nowMs();
      // The next period starts now, so a failed fetch is tried again too.
      schedule(periodMs);
      fetch().then(
        (value) => {
          if (!closed && mine === latest) next(value);
        },
        (reason: unknown) => {
          if (!closed && mine === latest) error(reason);
        },
      );
    }
    const stopListening = visibility.onChange((visible) => {
      if (!visible) {
        cancelTimer();
        cancelTimer = () => {};
        return;
      }
      const dueInMs = lastStartMs + periodMs - clock.nowMs();
      if (dueInMs <= 0) run();
      else schedule(dueInMs);
    });
    run();
    return () => {
      closed = true;
      cancelTimer();
      stopListening();
    };
  };
}

const streamsFor = family((key: { eventId: string; user: string }) =>
  streamProvider<PremiumStreamsResponse>(
    (get) => {
      const { clock, pageVisibility } = get(platformProvider);
      const service = get(premiumLiveServiceProvider);
      return pollingSource(() => service.getStreams(key.eventId), clock, pageVisibility);
    },
    { debugLabel: `premiumLiveStreams(${key.eventId}, ${key.user})` },
  ),
);

/** Who asks: another user (or the same one no longer anonymous) is another list. */
const viewerKeyProvider = atom((get) => {
  const auth = get(firebaseAuthStateProvider);
  if (auth.state !== 'data') return null;
  const user = auth.value;
  return user ? `${user.uid}:${user.isAnonymous ? 'anonymous' : 'account'}` : '';
});

/** The reply for the event; loading while the sign-in state is not known yet. */
export const premiumLiveStreamNotifierProvider = family((eventId: string) =>
  atom<AsyncValue<PremiumStreamsResponse>>((get) => {
    const user = get(viewerKeyProvider);
    return user === null ? asyncLoading() : get(streamsFor({ eventId, user }));
  }),
);

/** Fetches again now; resolves when the new reply (or its failure) is there. */
export async function refreshPremiumLiveStreams(
  store: ProviderStore,
  eventId: string,
): Promise<void> {
  const user = store.get(viewerKeyProvider);
  if (user === null) return;
  invalidate(store, streamsFor({ eventId, user }));
  await awaitNext(store, premiumLiveStreamNotifierProvider(eventId)).catch(() => undefined);
}
