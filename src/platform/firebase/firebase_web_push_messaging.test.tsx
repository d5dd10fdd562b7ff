/*
 * Tests the web push adapter in a simulated page, from the message in the address to the worker's
 * posts, the token and the permission prompt. The adapter does much of its work in the
 * constructor, where it takes the launch message and starts listening to the worker, so the tests
 * prepare the address and the worker before they build it. Stubbed Notification globals supply the
 * permission, and the Firebase app is an empty object because no test gets as far as a real
 * messaging service.
 */
import type { FirebaseApp } from 'firebase/app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../push_messaging/push_messaging';
import {
  FirebaseWebPushMessaging,
  LAUNCH_MESSAGE_PARAM,
  takeLaunchMessage,
} from './firebase_web_push_messaging';

// What the service worker posts: the push's own JSON, as the messaging service sends it.
const payload = {
  fcmMessageId: 'm-1',
  data: { type: 'MATCH_CALL', matchId: 'm7', eventId: 'e1' },
  notification: { title: 'Court 3', body: 'Your match starts' },
};
/**
 * The payload as the port shows it: with no messageId on the wire, fcmMessageId fills that field.
 */
const message: PushMessage = {
  messageId: 'm-1',
  data: { type: 'MATCH_CALL', matchId: 'm7', eventId: 'e1' },
  notification: { title: 'Court 3', body: 'Your match starts' },
};

/**
 * Changes the address without loading a page. The path and hash are there to show that removing
 * the message leaves them in place.
 */
function openAt(search: string): void {
  window.history.replaceState(null, '', `/events${search}#schedule`);
}

describe('the message of a notification that opened the app', () => {
  it.each([
    ['a push message', JSON.stringify(payload), message],
    [
      'a data-only message',
      JSON.stringify({ data: { type: 'NEWS' } }),
      { messageId: null, data: { type: 'NEWS' }, notification: null },
    ],
    ['text that is not JSON', '{oops', null],
    ['JSON that is not an object', '[1,2]', null],
  ])('reads %s and takes it out of the address', (_label, raw, expected) => {
    openAt(`?tab=1&${LAUNCH_MESSAGE_PARAM}=${encodeURIComponent(raw)}`);
    // The parameter is removed before its text is parsed, so the two unreadable cases give null
    // and still clean the address.
    expect(takeLaunchMessage(window.location, window.history)).toEqual(expected);
    expect(window.location.pathname + window.location.search + window.location.hash).toBe(
      '/events?tab=1#schedule',
    );
  });

  it('leaves an address without one alone', () => {
    openAt('?tab=1');
    const replace = vi.spyOn(window.history, 'replaceState');
    expect(takeLaunchMessage(window.location, window.history)).toBeNull();
    expect(replace).not.toHaveBeenCalled();
    replace.mockRestore();
  });
});

// The shared options have enabled false, so opening the messaging service gives null before the
// app is looked at.
describe('FirebaseWebPushMessaging', () => {
  // jsdom has no service workers: a stand-in that delivers what the worker posts.
  let worker: EventTarget;
  // dispatchEvent runs the listeners synchronously, so the expectations can follow a post without
  // waiting.
  const post = (data: unknown) => worker.dispatchEvent(new MessageEvent('message', { data }));
  const app = {} as FirebaseApp;
  const options = { enabled: false, vapidKey: null, serviceWorkerUrl: '/firebase-messaging-sw.js' };

  beforeEach(() => {
    // Must be in place before an adapter is built: the constructor adds its listener only if
    // navigator has a serviceWorker.
    worker = new EventTarget();
    Object.defineProperty(navigator, 'serviceWorker', { value: worker, configurable: true });
  });
  afterEach(() => {
    // Deletes the property instead of clearing its value, because the adapter tests for it with
    // "in", which is true even for undefined.
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  it('passes a tapped notification to the opened-app listeners and a hidden page’s message to the background handler', async () => {
    const messaging = new FirebaseWebPushMessaging(app, options);
    const opened: PushMessage[] = [];
    const background: PushMessage[] = [];
    const stop = messaging.onMessageOpenedApp((m) => opened.push(m));
    messaging.setBackgroundMessageHandler((m) => void background.push(m));

    post({ trelvoPush: 'opened', payload });
    post({ trelvoPush: 'background', payload: { data: { type: 'NEWS' } } });
    // The next three posts must be ignored: one is the SDK's own message without a trelvoPush
    // mark, one has the mark but no payload, and one is no object at all.
    post({ isFirebaseMessaging: true, messageType: 'push-received', ...payload });
    post({ trelvoPush: 'opened' });
    post('noise');
    expect(opened).toEqual([message]);
    expect(background).toEqual([{ messageId: null, data: { type: 'NEWS' }, notification: null }]);

    stop();
    // With its listener removed, the same post leaves the list at one entry.
    post({ trelvoPush: 'opened', payload });
    expect(opened).toHaveLength(1);
  });

  it('answers the launch message once', async () => {
    // The address comes first, since the constructor reads it and the adapter keeps the message
    // until it is asked for. The first answer clears it, so the second is null.
    openAt(`?${LAUNCH_MESSAGE_PARAM}=${encodeURIComponent(JSON.stringify(payload))}`);
    const messaging = new FirebaseWebPushMessaging(app, options);
    expect(await messaging.getInitialMessage()).toEqual(message);
    expect(await messaging.getInitialMessage()).toBeNull();
  });

  it('gives no token without a messaging service, even with the permission', async () => {
    vi.stubGlobal('Notification', { permission: 'granted', requestPermission: vi.fn() });
    const messaging = new FirebaseWebPushMessaging(app, options);
    // Shows that the permission is not what holds the token back; the disabled option is.
    expect(await messaging.getPermission()).toBe('granted');
    expect(await messaging.getToken()).toBeNull();
    vi.unstubAllGlobals();
  });

  it('asks for the app only when a call needs the messaging service', async () => {
    vi.stubGlobal('Notification', { permission: 'default', requestPermission: vi.fn() });
    const appSource = vi.fn(async () => app);
    // Enabled here, so that the unanswered permission alone stops getToken before it opens
    // messaging.
    const messaging = new FirebaseWebPushMessaging(appSource, { ...options, enabled: true });
    messaging.onMessageOpenedApp(() => {});
    await messaging.getInitialMessage();
    expect(await messaging.getToken()).toBeNull();
    expect(appSource).not.toHaveBeenCalled();

    // The same adapter sees the new stub because it reads the permission afresh on each call.
    vi.stubGlobal('Notification', { permission: 'granted', requestPermission: vi.fn() });
    // This browser stand-in has no push service: no token, but the app was asked for.
    expect(await messaging.getToken()).toBeNull();
    // The app source is called before the check for browser support, so it counts once even though
    // that check ends without a token.
    expect(appSource).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });

  // The columns are the permission before, the answer the prompt would give, and the result. In
  // the last row the prompt would say 'granted', but an earlier 'denied' is final and the prompt
  // is not shown.
  it.each([
    ['default', 'denied', 'denied'],
    ['default', 'granted', 'granted'],
    ['denied', 'granted', 'denied'],
  ] as const)(
    'asks only while unanswered: %s, answered %s, gives %s',
    async (before, answer, result) => {
      const requestPermission = vi.fn(async () => answer);
      vi.stubGlobal('Notification', { permission: before, requestPermission });
      const messaging = new FirebaseWebPushMessaging(app, options);
      expect(await messaging.requestPermission()).toBe(result);
      // Only the 'default' rows may prompt, so the expected count is 1 for them and 0 for
      // 'denied'.
      expect(requestPermission).toHaveBeenCalledTimes(before === 'default' ? 1 : 0);
      vi.unstubAllGlobals();
    },
  );
});
