/*
 * Checks the push service against in-memory platform fakes, from launch to sign-out. Each test
 * builds its own platform and service, drives the fakes as a device would (deliver, tap, refresh,
 * fail), then reads back shown notifications, tap data, log records or stored token documents.
 * Tests about a later app run create a second service on the same platform: preferences and
 * documents carry over, while the service's in-memory registration and set-up flag start afresh.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Timestamp } from '../../platform/document_store/document_store';
import { StoreError, doc } from '../../platform/document_store/document_store';
import { pushMessage } from '../../platform/local/fake_push_messaging';
import { testPlatform } from '../../core/providers/test_platform';
import { authNotifierProvider } from '../../core/providers/auth_notifier';
import { listenProvider, notifierOf } from '../../core/state/index';
import {
  createZolFcmService,
  pushStartupOverrides,
  registerPushBackgroundHandler,
} from './fcm_providers';
import { runPushBootstrap } from './push_bootstrap';
import {
  PENDING_TOKEN_REMOVALS_KEY,
  REGISTERED_PUSH_TOKEN_KEY,
  ZOL_FCM_LOGGER,
  type NotificationData,
} from './zol_fcm_service';

/**
 * A fresh platform per call keeps tokens, preferences and logs from leaking between tests. The tap
 * listener is attached before any `initMessaging`, because taps are not buffered for listeners
 * that come late.
 */
function fixture() {
  const test = testPlatform();
  const service = createZolFcmService(test.platform);
  const taps: NotificationData[] = [];
  service.onNotificationTap((data) => taps.push(data));
  // Reads the store directly rather than through the service, so a test sees what was really
  // written; a deleted or absent record comes back as undefined.
  const tokenDoc = async (uid: string, token: string) =>
    (await test.platform.documentStore.getDoc(doc(`users/${uid}/fcm_tokens/${token}`))).data();
  return { ...test, push: test.platform.pushMessaging, service, taps, tokenDoc };
}

describe('foreground messages and taps', () => {
  it('sets up once however often it is asked', async () => {
    const { service, push, notifications } = fixture();
    await service.initMessaging();
    await service.initMessaging();
    push.deliverForeground(pushMessage({ type: 'COURT_CALL' }, { title: 'Ra sân', body: 'Sân 3' }));
    // Showing is started without being awaited by the message callback, so the test has to poll
    // for the result.
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(1));
    // A second set-up pass would have created the channel again; one id shows that the second call
    // returned early.
    expect(notifications.createdChannels.map((c) => c.id)).toEqual(['zol_default']);
  });

  it('shows only messages with a notification part, each under its own id, carrying its target', async () => {
    const { service, push, notifications, taps } = fixture();
    await service.initMessaging();
    // With no notification part, `showForeground` returns before taking an id, so this message
    // adds nothing to the two expected below.
    push.deliverForeground(pushMessage({ type: 'GENERAL_INFO' }));
    const data = { type: 'MATCH_SCHEDULED', deepLink: '/events/ev1/schedule', extra: 'x' };
    push.deliverForeground(pushMessage(data, { title: 'Lịch mới', body: 'Xem lịch' }));
    push.deliverForeground(
      pushMessage(
        { type: 'COURT_CALL', matchId: 'm1', eventId: 'ev1', metadata: { court: 3 } },
        { title: 'Ra sân' },
      ),
    );
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(2));
    const [first, second] = notifications.shown.map((s) => s.notification);
    expect(first!.id).not.toBe(second!.id);
    expect(first).toMatchObject({ title: 'Lịch mới', body: 'Xem lịch', channelId: 'zol_default' });
    // Compared as exact text, so key order counts too: `extra` is dropped, and the absent
    // `matchId` and `eventId` are written as null.
    expect(first!.payload).toBe(
      '{"type":"MATCH_SCHEDULED","matchId":null,"eventId":null,"deepLink":"/events/ev1/schedule"}',
    );
    // Here `deepLink` is absent and its key is left out rather than written as null, while
    // `metadata` keeps its nested map.
    expect(second!.payload).toBe(
      '{"type":"COURT_CALL","matchId":"m1","eventId":"ev1","metadata":{"court":3}}',
    );

    // The tap takes the payload back through decoding, so listeners get the encoded fields, nulls
    // included, and not the original message data.
    notifications.tap(first!.id);
    expect(taps).toEqual([
      { type: 'MATCH_SCHEDULED', matchId: null, eventId: null, deepLink: '/events/ev1/schedule' },
    ]);
  });

  it('a tap on a system notification passes the whole data map; an unreadable payload gives {}', async () => {
    const { service, push, notifications, taps } = fixture();
    await service.initMessaging();
    // This path bypasses the payload encoding: the message's data map is copied as it is, which is
    // why `custom` survives here while `extra` did not above.
    push.openFromNotification(pushMessage({ type: 'COURT_CALL', matchId: 'm1', custom: 1 }));
    await notifications.show({
      id: 7,
      title: 't',
      body: 'b',
      channelId: 'zol_default',
      payload: 'not json',
    });
    notifications.tap(7);
    // `[1]` is valid JSON but not a map, a different failure from `not json`; both must still
    // reach listeners, as an empty map.
    await notifications.show({
      id: 8,
      title: 't',
      body: 'b',
      channelId: 'zol_default',
      payload: '[1]',
    });
    notifications.tap(8);
    expect(taps).toEqual([{ type: 'COURT_CALL', matchId: 'm1', custom: 1 }, {}, {}]);
  });

  it('after dispose, taps go nowhere', async () => {
    const { service, push, taps } = fixture();
    await service.initMessaging();
    await service.dispose();
    push.openFromNotification(pushMessage({ type: 'COURT_CALL' }));
    expect(taps).toEqual([]);
  });
});

describe('permission, token and bootstrap', () => {
  it('a denied prompt gives false and no token is asked for', async () => {
    const { service, push } = fixture();
    push.promptAnswer = 'denied';
    const getToken = vi.spyOn(push, 'getToken');
    await expect(
      runPushBootstrap(service, { firstGesture: Promise.resolve() }),
    ).resolves.toBeNull();
    expect(getToken).not.toHaveBeenCalled();
    await expect(service.hasNotificationPermission()).resolves.toBe(false);
  });

  it('waits for the first gesture before prompting, and gives the token once granted', async () => {
    const { service, push } = fixture();
    const prompt = vi.spyOn(push, 'requestPermission');
    let gesture: () => void = () => {};
    const running = runPushBootstrap(service, { firstGesture: new Promise((r) => (gesture = r)) });
    // Lets the bootstrap run through messaging set-up and the permission check until it is parked
    // on the gesture. Without this pause the next check would pass merely because the bootstrap
    // had not got that far.
    await new Promise((r) => setTimeout(r, 0));
    expect(prompt).not.toHaveBeenCalled();
    gesture();
    await expect(running).resolves.toMatch(/^local-device-/);
  });

  it('an answer already given needs no gesture', async () => {
    const { service, push } = fixture();
    // Provisional permission counts as authorised, so the bootstrap goes straight to the token.
    // The gesture promise below never settles, so waiting on it would time the test out.
    push.permission = 'provisional';
    await expect(
      runPushBootstrap(service, { firstGesture: new Promise(() => {}) }),
    ).resolves.toMatch(/^local-device-/);
  });

  it('failures of the prompt and the token are logged and answered as no', async () => {
    const { service, push, logs } = fixture();
    vi.spyOn(push, 'requestPermission').mockRejectedValue(new Error('blocked'));
    vi.spyOn(push, 'getToken').mockRejectedValue(new Error('no worker'));
    await expect(service.requestPermission()).resolves.toBe(false);
    await expect(service.getToken()).resolves.toBeNull();
    expect(logs.of(ZOL_FCM_LOGGER).map((r) => r.message)).toEqual([
      'requestPermission failed',
      'getToken failed',
    ]);
  });

  it('a new refresh subscription replaces the old one', async () => {
    const { service, push } = fixture();
    const first = vi.fn();
    const second = vi.fn();
    service.onTokenRefresh(first);
    // Subscribing again first calls the earlier subscription's unsubscribe function, so one
    // refresh reaches one callback.
    service.onTokenRefresh(second);
    push.refreshToken('t2');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('t2');
  });
});

describe('token registry', () => {
  it('registering the same token again keeps createdAt and moves lastSeenAt', async () => {
    const { service, clock, tokenDoc } = fixture();
    await service.registerToken('u1', 't1');
    const first = await tokenDoc('u1', 't1');
    expect(first).toMatchObject({ token: 't1', platform: 'android', app: 'player' });
    // The second registration finds the document, leaves `createdAt` out of its merge write and
    // stamps `lastSeenAt` anew, hence a difference of exactly 60,000 ms.
    clock.advance(60_000);
    await service.registerToken('u1', 't1');
    const again = await tokenDoc('u1', 't1');
    expect(again?.createdAt).toEqual(first?.createdAt);
    expect((again?.lastSeenAt as Timestamp).toMillis()).toBe(
      (first?.lastSeenAt as Timestamp).toMillis() + 60_000,
    );
  });

  it("a new token for the same user replaces the old one; another user's tokens stay", async () => {
    const { service, tokenDoc } = fixture();
    await service.registerToken('u1', 't1');
    await service.registerToken('u1', 't2');
    expect(await tokenDoc('u1', 't1')).toBeUndefined();
    // The previous registration is u1 with t2. Both user and token differ, so nothing is deleted
    // or queued for removal; the device simply remembers u2 with t3 from here on.
    await service.registerToken('u2', 't3');
    expect(await tokenDoc('u1', 't2')).toBeDefined();
    await service.unregisterToken('u1'); // this device now holds u2's token: nothing to do for u1
    expect(await tokenDoc('u1', 't2')).toBeDefined();
    await service.unregisterToken('u2');
    expect(await tokenDoc('u2', 't3')).toBeUndefined();
  });

  it('removes at sign-out a token that an earlier run registered', async () => {
    const { platform, preferences, tokenDoc, providerStore } = fixture();
    const { user } = await platform.auth.signInAnonymously();
    await createZolFcmService(platform).registerToken(user.uid, 'old-run-token');
    expect(JSON.parse((await preferences.getString(REGISTERED_PUSH_TOKEN_KEY))!)).toEqual({
      uid: user.uid,
      token: 'old-run-token',
    });

    // A new run: its service has registered nothing yet.
    const service = createZolFcmService(platform);
    const store = providerStore(pushStartupOverrides(service));
    listenProvider(store, authNotifierProvider, () => {});
    // The test does not call `unregisterToken` itself, so the deletion must come from sign-out
    // through the overridden service. That service has no registration in memory and has to read
    // it from the preferences.
    await notifierOf(store, authNotifierProvider).signOut();
    expect(await tokenDoc(user.uid, 'old-run-token')).toBeUndefined();
    expect(await preferences.getString(REGISTERED_PUSH_TOKEN_KEY)).toBeNull();
  });

  it('a failed removal keeps the token known, so a later removal still deletes it', async () => {
    const { service, platform, tokenDoc } = fixture();
    await service.registerToken('u1', 't1');
    vi.spyOn(platform.documentStore, 'deleteDoc').mockRejectedValueOnce(new Error('unavailable'));
    await expect(service.unregisterToken('u1')).rejects.toThrow('unavailable');
    // The failed attempt left the stored registration in place, so a new service can read it and
    // delete the record.
    await createZolFcmService(platform).unregisterToken('u1');
    expect(await tokenDoc('u1', 't1')).toBeUndefined();
  });
});

describe('a sign-out whose token removal failed', () => {
  // Fails just the next `deleteDoc`, whichever record it is for, and later calls work normally.
  // Call it directly before the deletion that should fail.
  const failRemovalOnce = (platform: ReturnType<typeof fixture>['platform']) =>
    vi
      .spyOn(platform.documentStore, 'deleteDoc')
      .mockRejectedValueOnce(new StoreError('unavailable', 'offline'));

  it("removes the first user's record of the token when another user registers it", async () => {
    const { service, platform, preferences, tokenDoc } = fixture();
    await service.registerToken('u1', 'device');
    failRemovalOnce(platform);
    await expect(service.unregisterToken('u1')).rejects.toThrow('offline');
    // The same token moves from u1 to u2. The old record is already pending, so it is not queued
    // twice; the retry after the write deletes it and, with the list now empty, removes the
    // preference key.
    await service.registerToken('u2', 'device');
    expect(await tokenDoc('u1', 'device')).toBeUndefined();
    expect(await tokenDoc('u2', 'device')).toBeDefined();
    expect(await preferences.getString(PENDING_TOKEN_REMOVALS_KEY)).toBeNull();
  });

  it('retries the removal at the next start, and keeps it pending while it fails', async () => {
    const { service, platform, tokenDoc } = fixture();
    await service.registerToken('u1', 't1');
    failRemovalOnce(platform);
    await expect(service.unregisterToken('u1')).rejects.toThrow('offline');
    failRemovalOnce(platform);
    // The retry fails again, but start-up logs it and does not reject; the record is written back
    // to the pending list.
    await createZolFcmService(platform).initMessaging();
    expect(await tokenDoc('u1', 't1')).toBeDefined();
    // Another new service is needed, since a repeated `initMessaging` on the same one returns at
    // once without retrying.
    await createZolFcmService(platform).initMessaging();
    expect(await tokenDoc('u1', 't1')).toBeUndefined();
  });

  it('drops the pending removal when the same user registers the token again', async () => {
    const { service, platform, tokenDoc } = fixture();
    await service.registerToken('u1', 't1');
    failRemovalOnce(platform);
    await expect(service.unregisterToken('u1')).rejects.toThrow('offline');
    // The pending record equals the one just registered, so it leaves the list without a deletion.
    // Were it kept, the next start would delete a token in current use.
    await service.registerToken('u1', 't1');
    await createZolFcmService(platform).initMessaging();
    expect(await tokenDoc('u1', 't1')).toBeDefined();
  });
});

describe('background messages', () => {
  it.each([
    [{ type: 'MATCH_REMINDER' }, 'background message: MATCH_REMINDER'],
    [{}, 'background message: null'],
  ])('%j is only logged', async (data, line) => {
    const { platform, push, logs } = fixture();
    // No `initMessaging` runs here: the background handler is registered on the platform by
    // itself, and must be in place before the message is delivered.
    registerPushBackgroundHandler(platform);
    await push.deliverBackground(pushMessage(data));
    expect(logs.of(ZOL_FCM_LOGGER).map((r) => r.message)).toEqual([line]);
  });
});
