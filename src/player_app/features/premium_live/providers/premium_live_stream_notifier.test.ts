/*
 * Checks how an event's court streams are polled: the first fetch, the repeat period, sharing
 * between watchers, pausing while hidden, refreshing, failures and a change of user. `setUp` wires
 * a store to a service whose requests stay open until the test answers them, so answers can come
 * late or out of order. Tests move the test platform's clock to reach the next tick and call
 * `settle` to let promises run. They then compare the number of requests and the last value a
 * watcher received.
 */
import { describe, expect, it } from 'vitest';
import { testPlatform } from '../../../../core/providers/test_platform';
import { listenProvider, override, type AsyncValue } from '../../../../core/state';
import type { FakePageVisibility } from '../../../../platform/local/fake_page_visibility';
import { premiumLiveServiceProvider } from '../../../../services/platform_api/platform_api_providers';
import {
  PremiumLiveApiException,
  type PremiumLiveService,
} from '../../../../services/premium_live/premium_live_service';
import { PremiumStreamsResponse } from '../../../../shared_models/index';
import {
  PREMIUM_REFRESH_MS,
  premiumLiveStreamNotifierProvider,
  refreshPremiumLiveStreams,
} from './premium_live_stream_notifier';

/**
 * One open request. The test ends it by calling `resolve` or `reject` whenever it likes, which
 * makes late answers possible.
 */
interface Pending {
  readonly eventId: string;
  resolve(reply: PremiumStreamsResponse): void;
  reject(error: unknown): void;
}

/**
 * Only the court id varies, so it tells replies apart. Each call builds a new object, which is why
 * the tests compare with `toEqual`.
 */
const reply = (courtId: string) =>
  PremiumStreamsResponse.fromJson({
    enabled: true,
    eventStatus: 'LIVE',
    streams: [{ courtId, courtNumber: 1, courtName: 'Sân 1' }],
  });

/** A stream service whose requests the test answers by hand. */
function setUp() {
  const test = testPlatform();
  // Filled in call order: its length is the number of fetches so far, and `requests[1]` is the
  // handle for answering the second.
  const requests: Pending[] = [];
  const service = {
    getStreams: (eventId: string) =>
      new Promise<PremiumStreamsResponse>((resolve, reject) =>
        requests.push({ eventId, resolve, reject }),
      ),
  } as unknown as PremiumLiveService;
  const store = test.providerStore([override(premiumLiveServiceProvider, service)]);
  const visibility = test.platform.pageVisibility as FakePageVisibility;
  const watch = (eventId: string) => {
    const values: AsyncValue<PremiumStreamsResponse>[] = [];
    const stop = listenProvider(store, premiumLiveStreamNotifierProvider(eventId), (v) =>
      values.push(v),
    );
    // `last` reads the newest value at the time of the call. It is undefined before the first one
    // arrives, so the tests settle before using it.
    return { values, stop, last: () => values.at(-1)! };
  };
  // Uses a real zero timeout, which lets queued promise callbacks finish. The polling period runs
  // on `test.clock`, so settling doesn't bring the next tick closer.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { test, store, requests, visibility, watch, settle };
}

describe('court stream list', () => {
  it('fetches on first watch and every 120 s, keeping the last reply readable meanwhile', async () => {
    const { test, requests, watch, settle } = setUp();
    const page = watch('e1');
    await settle();
    expect(page.last().state).toBe('loading');
    expect(requests.map((r) => r.eventId)).toEqual(['e1']);
    requests[0]!.resolve(reply('c1'));
    await settle();
    expect(page.last()).toEqual({ state: 'data', value: reply('c1') });

    // Stops one millisecond short of the period to show that nothing is fetched early; the next
    // single millisecond brings the second request.
    await test.clock.advanceAsync(PREMIUM_REFRESH_MS - 1);
    expect(requests).toHaveLength(1);
    await test.clock.advanceAsync(1);
    expect(requests).toHaveLength(2);
    // A tick doesn't publish a loading state: the old reply stays as data while the second request
    // is open. An explicit refresh behaves differently, as a later test shows.
    expect(page.last().state).toBe('data');
    requests[1]!.resolve(reply('c2'));
    await settle();
    expect(page.last()).toEqual({ state: 'data', value: reply('c2') });
    page.stop();
  });

  it('shares one request stream between watchers of an event; events poll on their own', async () => {
    const { test, requests, watch, settle } = setUp();
    const a = watch('e1');
    const b = watch('e1');
    const other = watch('e2');
    await settle();
    // Three watchers, but two requests, because both e1 watchers share one. Sorting keeps the
    // order between the events out of the check.
    expect(requests.map((r) => r.eventId).sort()).toEqual(['e1', 'e2']);
    await test.clock.advanceAsync(PREMIUM_REFRESH_MS);
    expect(requests.map((r) => r.eventId).sort()).toEqual(['e1', 'e1', 'e2', 'e2']);
    a.stop();
    b.stop();
    // Gives the stopped watchers' clean-up a chance to run before the clock moves on.
    await settle();
    await test.clock.advanceAsync(PREMIUM_REFRESH_MS);
    // Nobody watches e1 any more: only e2 goes on.
    expect(requests.filter((r) => r.eventId === 'e1')).toHaveLength(2);
    expect(requests.filter((r) => r.eventId === 'e2')).toHaveLength(3);
    other.stop();
  });

  it('pauses while the page is hidden, makes up a missed period when shown, never stacking timers', async () => {
    const { test, requests, visibility, watch, settle } = setUp();
    const page = watch('e1');
    await settle();
    await test.clock.advanceAsync(30_000);
    visibility.set(false);
    // Ten whole periods pass while hidden, and the count must stay at the one request made before.
    await test.clock.advanceAsync(10 * PREMIUM_REFRESH_MS);
    expect(requests).toHaveLength(1);
    // Shown and hidden again within the period: the remaining time, once.
    visibility.set(true);
    // Checked without settling: becoming visible fetches at once, and ten missed periods are made
    // up by one request, not ten.
    expect(requests).toHaveLength(2);
    // No time passes between these switches, so nothing is due and none of them may fetch.
    for (let i = 0; i < 5; i++) {
      visibility.set(false);
      visibility.set(true);
    }
    expect(requests).toHaveLength(2);
    // The period counts from the catch-up fetch, not from the first load.
    await test.clock.advanceAsync(PREMIUM_REFRESH_MS - 1);
    expect(requests).toHaveLength(2);
    await test.clock.advanceAsync(1);
    expect(requests).toHaveLength(3);
    // One timer is left after all the switching; a timer surviving from an earlier round would
    // show up here.
    expect(test.clock.pendingTimers).toBe(1);
    page.stop();
  });

  it('keeps the newest fetch only, and refresh resolves with it', async () => {
    const { test, store, requests, watch, settle } = setUp();
    const page = watch('e1');
    await settle();
    requests[0]!.resolve(reply('first'));
    await settle();
    await test.clock.advanceAsync(PREMIUM_REFRESH_MS);
    expect(requests).toHaveLength(2);
    // Set only when the refresh promise resolves, so the test can see that it is still waiting
    // after the late answer.
    let refreshed = false;
    const refreshing = refreshPremiumLiveStreams(store, 'e1').then(() => (refreshed = true));
    await settle();
    expect(requests).toHaveLength(3);
    // An explicit refresh does publish loading, with the earlier reply attached, so the page can
    // go on showing it.
    expect(page.last()).toEqual({ state: 'loading', previous: reply('first') });
    // The tick's answer comes late: dropped.
    requests[1]!.resolve(reply('stale'));
    await settle();
    // The older request has been answered, but the refresh waits for its own, newer one.
    expect(refreshed).toBe(false);
    requests[2]!.resolve(reply('newest'));
    await refreshing;
    expect(page.last()).toEqual({ state: 'data', value: reply('newest') });
    // The refresh started a fresh period.
    await test.clock.advanceAsync(PREMIUM_REFRESH_MS - 1);
    expect(requests).toHaveLength(3);
    page.stop();
  });

  it('reports a failure and tries again on the next tick', async () => {
    const { test, requests, watch, settle } = setUp();
    const page = watch('e1');
    await settle();
    const failure = new PremiumLiveApiException('', 'HTTP_503', 503);
    requests[0]!.reject(failure);
    await settle();
    // The watcher gets the very error the service rejected with, which the page later turns into
    // text.
    expect(page.last()).toEqual({ state: 'error', error: failure });
    // A failure doesn't end the polling: the second request answered below comes from the ordinary
    // tick.
    await test.clock.advanceAsync(PREMIUM_REFRESH_MS);
    requests[1]!.resolve(reply('c1'));
    await settle();
    expect(page.last().state).toBe('data');
    page.stop();
  });

  it('fetches again at once for another user, showing loading, and restarts the period', async () => {
    const { test, requests, watch, settle } = setUp();
    const page = watch('e1');
    await settle();
    requests[0]!.resolve(reply('anonymous'));
    await settle();
    // Half a period passes before the user changes, so a timer kept from the first fetch would
    // fire 60 seconds later.
    await test.clock.advanceAsync(60_000);
    await test.platform.auth.signInAnonymously();
    await settle();
    expect(requests).toHaveLength(2);
    // No previous reply is attached, unlike after a refresh, so the former user's courts are not
    // handed on.
    expect(page.last()).toEqual({ state: 'loading' });
    // Passes the moment at which the old timer would have fired. The count staying at 2 proves
    // that the period restarted with the new user's fetch.
    await test.clock.advanceAsync(PREMIUM_REFRESH_MS - 1);
    expect(requests).toHaveLength(2);
    await test.clock.advanceAsync(1);
    expect(requests).toHaveLength(3);
    page.stop();
  });
});
