/*
 * Runs the push providers against a test world whose messaging and document store are fakes. Most
 * cases follow one path: sign in, let the bootstrap settle on a token or null, watch the
 * registration, then look for a token document under the user's id. The bootstrap and the
 * launching tap are kept once read, so a case sets the permission answer or launch message before
 * its first read.
 */
import { describe, expect, it, vi } from 'vitest';
import { currentUserProvider } from '../../../../core/providers/auth_providers';
import { awaitNext, latestValue, override } from '../../../../core/state';
import { doc } from '../../../../platform/document_store/document_store';
import { pushMessage } from '../../../../platform/local/fake_push_messaging';
import { playerWorld } from '../../../shell/player_test_world';
import {
  FCM_REGISTRATION_LOGGER,
  fcmBootstrapProvider,
  fcmRegistrationProvider,
  initialNotificationTapProvider,
  notificationTapsProvider,
  pushPromptGestureProvider,
} from './fcm_registration_provider';

async function world() {
  // The gesture has already happened here; with the real provider the bootstrap would be handed a
  // promise that waits for a user's first gesture.
  const w = await playerWorld({
    overrides: [override(pushPromptGestureProvider, Promise.resolve())],
  });
  const push = w.platform.pushMessaging;
  const tokenDoc = async (uid: string, token: string) =>
    (await w.platform.documentStore.getDoc(doc(`users/${uid}/fcm_tokens/${token}`))).exists;
  return { ...w, push, tokenDoc };
}

describe('push registration', () => {
  it('an anonymous user is asked and gets a token, but nothing is stored', async () => {
    const w = await world();
    const { user } = await w.platform.auth.signInAnonymously();
    const token = await awaitNext(w.store, fcmBootstrapProvider);
    expect(token).toMatch(/^local-device-/);
    w.watch(fcmRegistrationProvider);
    await awaitNext(w.store, fcmRegistrationProvider);
    // An anonymous user is not a real user, so the registration returns null before it looks at
    // the profile or starts a run.
    expect(await w.tokenDoc(user.uid, token!)).toBe(false);
  });

  it('stores the token once the profile exists, and every later token', async () => {
    const w = await world();
    const { user } = await w.platform.auth.createUserWithEmailAndPassword('a@b.vn', 'secret-1');
    const token = await awaitNext(w.store, fcmBootstrapProvider);
    w.watch(fcmRegistrationProvider);
    // One timer turn lets queued promise callbacks finish, so the false below means the missing
    // profile holds the token back, not that the work had yet to run.
    await new Promise((r) => setTimeout(r, 0));
    expect(await w.tokenDoc(user.uid, token!)).toBe(false);
    await w.put(`users/${user.uid}`, { email: 'a@b.vn' });
    await vi.waitFor(async () => expect(await w.tokenDoc(user.uid, token!)).toBe(true));
    w.push.refreshToken('t-refreshed');
    await vi.waitFor(async () => expect(await w.tokenDoc(user.uid, 't-refreshed')).toBe(true));
    // The older token of this device for the same user is replaced.
    expect(await w.tokenDoc(user.uid, token!)).toBe(false);
  });

  it('a refused permission stores no token, yet a token issued later is kept', async () => {
    const w = await world();
    w.push.promptAnswer = 'denied';
    const uid = await w.signIn();
    expect(await awaitNext(w.store, fcmBootstrapProvider)).toBeNull();
    w.watch(fcmRegistrationProvider);
    await vi.waitFor(() => expect(latestValue(w.store.get(currentUserProvider))).toBeTruthy());
    // With a null token the run skips registerToken and goes straight to onTokenRefresh; this turn
    // lets it attach that listener before the refresh fires.
    await new Promise((r) => setTimeout(r, 0));
    w.push.refreshToken('t-late');
    await vi.waitFor(async () => expect(await w.tokenDoc(uid, 't-late')).toBe(true));
  });

  it('a store failure is logged and does not fail the registration', async () => {
    const w = await world();
    await w.signIn();
    // Only the next setDoc rejects, so the spy goes in after sign-in and before the registration
    // is watched.
    vi.spyOn(w.platform.documentStore, 'setDoc').mockRejectedValueOnce(new Error('offline'));
    w.watch(fcmRegistrationProvider);
    await vi.waitFor(() =>
      expect(w.logs.of(FCM_REGISTRATION_LOGGER).map((r) => r.message)).toEqual([
        'registerToken failed',
      ]),
    );
    // The run catches the rejection and still returns null, so the provider ends in data rather
    // than error.
    expect(w.store.get(fcmRegistrationProvider).state).toBe('data');
  });

  it('hands over the launching message once and every later tap', async () => {
    const w = await world();
    w.push.launchFrom(pushMessage({ type: 'COURT_CALL', eventId: 'e1' }));
    expect(await awaitNext(w.store, initialNotificationTapProvider)).toEqual({
      type: 'COURT_CALL',
      eventId: 'e1',
    });
    await awaitNext(w.store, fcmBootstrapProvider);
    const taps = w.watch(notificationTapsProvider);
    w.push.openFromNotification(pushMessage({ matchId: 'm1' }));
    // Read without waiting: the tap reaches the stream's value synchronously.
    expect(taps.value).toEqual({ state: 'data', value: { matchId: 'm1' } });
  });
});
