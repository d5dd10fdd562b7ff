// The background entry of push messaging. A page of the app in front receives the message through
// the messaging SDK's own channel; otherwise the system notification is shown and the message goes
// to a hidden page's background handler, or, with no page open, is only logged here. A tap on the
// notification focuses an open page (an opened-app message) or opens the app with the message in
// its address (the initial message).
const LOGGER = 'ZolFcmService';
const LAUNCH_MESSAGE_PARAM = 'push';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

function readPayload(event) {
  try {
    const payload = event.data ? event.data.json() : null;
    return payload && typeof payload === 'object' && !Array.isArray(payload) ? payload : null;
  } catch {
    return null;
  }
}

function appWindows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

self.addEventListener('push', (event) => {
  const payload = readPayload(event);
  if (!payload) return;
  event.waitUntil(
    (async () => {
      const windows = await appWindows();
      const visible = windows.filter((w) => w.visibilityState === 'visible');
      if (visible.length > 0) {
        for (const w of visible)
          w.postMessage({ ...payload, isFirebaseMessaging: true, messageType: 'push-received' });
        return;
      }
      if (windows.length > 0) {
        // One page runs the handler, so that each message is handled once.
        windows[0].postMessage({ trelvoPush: 'background', payload });
      } else {
        const type = payload.data && payload.data.type !== undefined ? payload.data.type : null;
        console.info(`[${LOGGER}] background message: ${type}`);
      }
      const notification = payload.notification;
      if (notification) {
        await self.registration.showNotification(notification.title || '', {
          body: notification.body || undefined,
          icon: notification.icon || undefined,
          data: payload,
        });
      }
    })(),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const payload = event.notification.data || {};
  event.waitUntil(
    (async () => {
      const [page] = await appWindows();
      if (page) {
        await page.focus();
        page.postMessage({ trelvoPush: 'opened', payload });
        return;
      }
      const url = new URL('./', self.location.href);
      url.searchParams.set(LAUNCH_MESSAGE_PARAM, JSON.stringify(payload));
      await self.clients.openWindow(url.href);
    })(),
  );
});
