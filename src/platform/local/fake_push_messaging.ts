import type {
  PushBackgroundHandler,
  PushMessage,
  PushMessaging,
  PushPermission,
} from '../push_messaging/push_messaging';
import { isPushAuthorised } from '../push_messaging/push_messaging';
import { ListenerSet } from './listener_set';

/**
 * Push messaging without a server: tests and the demo deliver messages, simulate taps on system
 * notifications and decide how the permission prompt is answered.
 */
/** Where the permission comes from when it is not kept by the fake itself (a browser's prompt). */
export interface PushPermissionSource {
  current(): Promise<PushPermission>;
  request(): Promise<PushPermission>;
}

export interface FakePushMessagingOptions {
  readonly token?: string;
  readonly permissions?: PushPermissionSource;
}

export class FakePushMessaging implements PushMessaging {
  /** The permission, when no permission source is given. */
  permission: PushPermission = 'not-determined';
  /** How the next permission prompt is answered, when no permission source is given. */
  promptAnswer: 'granted' | 'provisional' | 'denied' = 'granted';
  private token: string;
  private readonly permissions: PushPermissionSource | null;
  private initialMessage: PushMessage | null = null;
  private backgroundHandler: PushBackgroundHandler | null = null;
  private readonly tokenListeners = new ListenerSet<string>();
  private readonly foregroundListeners = new ListenerSet<PushMessage>();
  private readonly openedListeners = new ListenerSet<PushMessage>();

  constructor(options: FakePushMessagingOptions = {}) {
    this.token = options.token ?? 'local-device-token';
    this.permissions = options.permissions ?? null;
  }

  async requestPermission(): Promise<PushPermission> {
    if (this.permissions) return this.permissions.request();
    if (this.permission === 'not-determined') this.permission = this.promptAnswer;
    return this.permission;
  }

  async getPermission(): Promise<PushPermission> {
    return this.permissions ? this.permissions.current() : this.permission;
  }

  async getToken(): Promise<string | null> {
    return isPushAuthorised(await this.getPermission()) ? this.token : null;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.tokenListeners.add(listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return this.foregroundListeners.add(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return this.openedListeners.add(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  setBackgroundMessageHandler(handler: PushBackgroundHandler): void {
    this.backgroundHandler = handler;
  }

  // Driving the fake.

  /** Issues a new token and tells the refresh listeners. */
  refreshToken(token: string): void {
    this.token = token;
    this.tokenListeners.emit(token);
  }

  /** A message arriving while the app is in the foreground. */
  deliverForeground(message: PushMessage): void {
    this.foregroundListeners.emit(message);
  }

  /** The user taps the message's system notification while the app runs in the background. */
  openFromNotification(message: PushMessage): void {
    this.openedListeners.emit(message);
  }

  /** The app is launched from the message's notification. */
  launchFrom(message: PushMessage): void {
    this.initialMessage = message;
  }

  /** A message arriving while the app is in the background; runs the registered handler. */
  async deliverBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }
}

/** A push message with the given data and an optional notification part. */
export function pushMessage(
  data: Readonly<Record<string, unknown>>,
  notification: { title?: string; body?: string } | null = null,
  messageId: string | null = null,
): PushMessage {
  return {
    messageId,
    data,
    notification: notification
      ? { title: notification.title ?? null, body: notification.body ?? null }
      : null,
  };
}
