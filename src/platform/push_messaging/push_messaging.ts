// Push messages from the platform's servers: permission, the device token, and the messages
// that arrive in the foreground, open the app from a system notification, or launch it.

export interface PushNotificationPart {
  readonly title: string | null;
  readonly body: string | null;
}

export interface PushMessage {
  readonly messageId: string | null;
  /** The message's data map ("type", "matchId", "eventId", "metadata", "deepLink", ...). */
  readonly data: Readonly<Record<string, unknown>>;
  /** The notification part; null for a data-only message. */
  readonly notification: PushNotificationPart | null;
}

/** "provisional" is an authorisation that shows notifications quietly. */
export type PushPermission = 'granted' | 'provisional' | 'denied' | 'not-determined';

export type PushBackgroundHandler = (message: PushMessage) => void | Promise<void>;

export interface PushMessaging {
  /** Asks the user when the answer is not known yet; resolves with the resulting permission. */
  requestPermission(): Promise<PushPermission>;
  /** The current permission, without asking. */
  getPermission(): Promise<PushPermission>;
  /** The device's messaging token, or null when the device has none (no permission, no support). */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages received while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** A system notification tapped while the app ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the app, or null; answered once per launch. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Registers the handler for messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: PushBackgroundHandler): void;
}

export function isPushAuthorised(permission: PushPermission): boolean {
  return permission === 'granted' || permission === 'provisional';
}
