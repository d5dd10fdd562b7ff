// The push messaging port over Firebase Cloud Messaging for the web. The service worker
// public/firebase-messaging-sw.js receives the pushes: a page in front gets them through the
// SDK's own channel (foreground messages); otherwise the worker shows the system notification,
// hands the message to a hidden page's background handler or, with no page open, logs it itself.
// A tap on a notification reaches an open page as an opened-app message, or opens the app with
// the message in the address, where it becomes the initial message. The messaging SDK is loaded
// on the first call that needs it, so the start route carries none of it.
import type { FirebaseApp } from 'firebase/app';
import type * as MessagingModule from 'firebase/messaging';
import type { MessagePayload, Messaging } from 'firebase/messaging';
import { NotificationPermissionSource } from '../browser/notification_permission_source';
import {
  type PushBackgroundHandler,
  type PushMessage,
  type PushMessaging,
  type PushPermission,
  isPushAuthorised,
} from '../push_messaging/push_messaging';

/** The query parameter that carries the message of a notification that opened the app. */
export const LAUNCH_MESSAGE_PARAM = 'push';
/** Scope of the worker's registration, apart from the app's pages (the SDK's own default). */
const WORKER_SCOPE = '/firebase-cloud-messaging-push-scope';

export interface WebPushOptions {
  /** False where no messaging service exists (the local emulators): the device gets no token. */
  readonly enabled: boolean;
  /** The public key of the project's web push certificate; the SDK's default when null. */
  readonly vapidKey: string | null;
  readonly serviceWorkerUrl: string;
}

/** The message as the worker forwards it: the push's own JSON. */
interface WirePayload {
  readonly fcmMessageId?: string;
  readonly messageId?: string;
  readonly data?: Record<string, unknown>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/** What the worker posts to the pages, besides the SDK's foreground channel. */
interface WorkerNote {
  readonly trelvoPush: 'opened' | 'background';
  readonly payload: WirePayload;
}

export function toPushMessage(payload: WirePayload | MessagePayload): PushMessage {
  const wire = payload as WirePayload;
  const notification = payload.notification;
  return {
    messageId: wire.messageId ?? wire.fcmMessageId ?? null,
    data: { ...(payload.data ?? {}) },
    notification: notification
      ? { title: notification.title ?? null, body: notification.body ?? null }
      : null,
  };
}

function isWorkerNote(value: unknown): value is WorkerNote {
  const note = value as Partial<WorkerNote> | null;
  return (
    typeof note === 'object' &&
    note !== null &&
    (note.trelvoPush === 'opened' || note.trelvoPush === 'background') &&
    typeof note.payload === 'object' &&
    note.payload !== null
  );
}

/** Reads the message of a notification that opened the app, and takes it out of the address. */
export function takeLaunchMessage(location: Location, history: History): PushMessage | null {
  const url = new URL(location.href);
  const raw = url.searchParams.get(LAUNCH_MESSAGE_PARAM);
  if (raw === null) return null;
  url.searchParams.delete(LAUNCH_MESSAGE_PARAM);
  history.replaceState(history.state, '', url.pathname + url.search + url.hash);
  try {
    const payload: unknown = JSON.parse(raw);
    return typeof payload === 'object' && payload !== null && !Array.isArray(payload)
      ? toPushMessage(payload as WirePayload)
      : null;
  } catch {
    return null;
  }
}

type MessagingSdk = typeof MessagingModule;

interface OpenMessaging {
  readonly sdk: MessagingSdk;
  readonly messaging: Messaging;
}

/** The app, or how to get it (called when messaging is first opened, before its SDK loads). */
export type MessagingAppSource = FirebaseApp | (() => Promise<FirebaseApp>);

export class FirebaseWebPushMessaging implements PushMessaging {
  private initialMessage: PushMessage | null;
  private backgroundHandler: PushBackgroundHandler | null = null;
  private readonly openedListeners = new Set<(message: PushMessage) => void>();
  private readonly tokenListeners = new Set<(token: string) => void>();
  private lastToken: string | null = null;
  private messaging: Promise<OpenMessaging | null> | null = null;
  private registration: Promise<ServiceWorkerRegistration> | null = null;

  constructor(
    private readonly app: MessagingAppSource,
    private readonly options: WebPushOptions,
  ) {
    const hasWindow = typeof window !== 'undefined';
    this.initialMessage = hasWindow ? takeLaunchMessage(window.location, window.history) : null;
    if (hasWindow && 'serviceWorker' in navigator) {
      navigator.serviceWorker.addEventListener('message', (event) =>
        this.onWorkerMessage(event.data),
      );
    }
  }

  // A source per call: it reads the page's APIs as they stand then.
  requestPermission(): Promise<PushPermission> {
    return new NotificationPermissionSource().request();
  }

  getPermission(): Promise<PushPermission> {
    return new NotificationPermissionSource().current();
  }

  async getToken(): Promise<string | null> {
    if (!isPushAuthorised(await this.getPermission())) return null;
    const open = await this.openMessaging();
    if (!open) return null;
    const token =
      (await open.sdk.getToken(open.messaging, {
        serviceWorkerRegistration: await this.workerRegistration(),
        ...(this.options.vapidKey ? { vapidKey: this.options.vapidKey } : {}),
      })) || null;
    // The SDK renews the token on its own when asked for it; a different one is a refresh.
    if (token && this.lastToken && token !== this.lastToken)
      this.tokenListeners.forEach((l) => l(token));
    if (token) this.lastToken = token;
    return token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    let unsubscribe: (() => void) | null = null;
    let cancelled = false;
    this.openMessaging().then(
      (open) => {
        if (open && !cancelled)
          unsubscribe = open.sdk.onMessage(open.messaging, (payload) =>
            listener(toPushMessage(payload)),
          );
      },
      () => {},
    );
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  setBackgroundMessageHandler(handler: PushBackgroundHandler): void {
    this.backgroundHandler = handler;
    // The worker must be in place for messages to arrive while no page is in front.
    if (this.options.enabled)
      this.openMessaging().then(
        (m) => (m ? this.workerRegistration() : null),
        () => null,
      );
  }

  private onWorkerMessage(data: unknown): void {
    if (!isWorkerNote(data)) return;
    const message = toPushMessage(data.payload);
    if (data.trelvoPush === 'opened') this.openedListeners.forEach((l) => l(message));
    else void this.backgroundHandler?.(message);
  }

  private openMessaging(): Promise<OpenMessaging | null> {
    if (!this.messaging) {
      const opening = (async () => {
        if (!this.options.enabled) return null;
        const app = typeof this.app === 'function' ? await this.app() : this.app;
        const sdk = await import('firebase/messaging');
        if (!(await sdk.isSupported().catch(() => false))) return null;
        return { sdk, messaging: sdk.getMessaging(app) };
      })();
      // A load that failed (a dropped connection) is tried again on the next call.
      opening.catch(() => {
        if (this.messaging === opening) this.messaging = null;
      });
      this.messaging = opening;
    }
    return this.messaging;
  }

  private workerRegistration(): Promise<ServiceWorkerRegistration> {
    this.registration ??= navigator.serviceWorker.register(this.options.serviceWorkerUrl, {
      scope: WORKER_SCOPE,
    });
    return this.registration;
  }
}
