// Push messaging for the player app: permission, the device token and its record under the user
// (so the platform's servers can address this device), foreground messages shown as local
// notifications, and one stream of tapped notifications' data maps. The app sends no pushes.
import {
  doc,
  serverTimestamp,
  type DocumentStore,
} from '../../platform/document_store/document_store';
import {
  DEFAULT_CHANNEL,
  type LocalNotifications,
} from '../../platform/local_notifications/local_notifications';
import type { Logger } from '../../platform/logger/logger';
import type { Preferences } from '../../platform/preferences/preferences';
import {
  isPushAuthorised,
  type PushMessage,
  type PushMessaging,
} from '../../platform/push_messaging/push_messaging';
import { decodeNotificationPayload, encodeNotificationPayload } from './notification_payload';

export const ZOL_FCM_LOGGER = 'ZolFcmService';
/** This device's last registered token and its user, kept across runs. */
export const REGISTERED_PUSH_TOKEN_KEY = 'fcm.registered_token';
/** Token records whose removal failed, retried until they are gone. */
export const PENDING_TOKEN_REMOVALS_KEY = 'fcm.pending_token_removals';
/** The platform word the servers expect in a token record. */
export const TOKEN_PLATFORM = 'android';
export const TOKEN_APP = 'player';

export type NotificationData = Readonly<Record<string, unknown>>;

interface Registration {
  readonly uid: string;
  readonly token: string;
}

export interface ZolFcmServiceOptions {
  readonly pushMessaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly documentStore: DocumentStore;
  readonly preferences: Preferences;
  /** The "ZolFcmService" logger. */
  readonly logger: Logger;
}

const tokenRef = (uid: string, token: string) => doc(`users/${uid}/fcm_tokens/${token}`);

function readRegistration(text: string | null): Registration | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<Registration> | null;
    return typeof value?.uid === 'string' && typeof value.token === 'string'
      ? { uid: value.uid, token: value.token }
      : null;
  } catch {
    return null;
  }
}

function readRegistrations(text: string | null): Registration[] {
  if (!text) return [];
  try {
    const value = JSON.parse(text) as unknown;
    if (!Array.isArray(value)) return [];
    return value
      .map((v) => readRegistration(JSON.stringify(v)))
      .filter((r): r is Registration => r !== null);
  } catch {
    return [];
  }
}

const sameRecord = (a: Registration, b: Registration) => a.uid === b.uid && a.token === b.token;

export class ZolFcmService {
  private initialised = false;
  private closed = false;
  private readonly tapListeners = new Set<(data: NotificationData) => void>();
  private subscriptions: (() => void)[] = [];
  private refreshSubscription: (() => void) | null = null;
  /** undefined until read from the preferences. */
  private registered: Registration | null | undefined = undefined;
  private nextForegroundId = 1;

  constructor(private readonly options: ZolFcmServiceOptions) {}

  private get logger(): Logger {
    return this.options.logger;
  }

  async initMessaging(): Promise<void> {
    if (this.initialised) return;
    this.initialised = true;
    const { pushMessaging, localNotifications } = this.options;
    try {
      this.subscriptions.push(
        localNotifications.onTap((tap) => this.emitTap(decodeNotificationPayload(tap.payload))),
      );
      await localNotifications.createChannel(DEFAULT_CHANNEL);
    } catch (error) {
      this.logger.error('local-notif init failed', error);
    }
    this.subscriptions.push(pushMessaging.onForegroundMessage((m) => void this.showForeground(m)));
    try {
      this.subscriptions.push(pushMessaging.onMessageOpenedApp((m) => this.emitTap({ ...m.data })));
    } catch (error) {
      this.logger.error('onMessageOpenedApp subscribe failed', error);
    }
    // Removals that failed in an earlier run (a sign-out offline) are tried again.
    await this.retryPendingRemovals(null);
  }

  async requestPermission(): Promise<boolean> {
    try {
      return isPushAuthorised(await this.options.pushMessaging.requestPermission());
    } catch (error) {
      this.logger.error('requestPermission failed', error);
      return false;
    }
  }

  async hasNotificationPermission(): Promise<boolean> {
    try {
      return isPushAuthorised(await this.options.pushMessaging.getPermission());
    } catch {
      return false;
    }
  }

  async getToken(): Promise<string | null> {
    try {
      return await this.options.pushMessaging.getToken();
    } catch (error) {
      this.logger.error('getToken failed', error);
      return null;
    }
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return this.options.pushMessaging.getInitialMessage();
  }

  /** Data maps of tapped notifications; no buffering for late listeners. */
  onNotificationTap(listener: (data: NotificationData) => void): () => void {
    const entry = (data: NotificationData) => listener(data);
    this.tapListeners.add(entry);
    return () => this.tapListeners.delete(entry);
  }

  /** Replaces an earlier refresh subscription. */
  onTokenRefresh(callback: (token: string) => void): void {
    this.refreshSubscription?.();
    this.refreshSubscription = this.options.pushMessaging.onTokenRefresh((token) => {
      try {
        callback(token);
      } catch (error) {
        this.logger.error('onTokenRefresh error', error);
      }
    });
  }

  /**
   * Records the token under the user. A different token that this device registered for the
   * same user is deleted first; tokens of other users are never touched here.
   */
  async registerToken(uid: string, token: string): Promise<void> {
    const { documentStore, preferences } = this.options;
    const previous = await this.lastRegistration();
    if (previous && previous.uid === uid && previous.token !== token) {
      await documentStore.deleteDoc(tokenRef(uid, previous.token));
    }
    const ref = tokenRef(uid, token);
    const existing = await documentStore.getDoc(ref);
    await documentStore.setDoc(
      ref,
      {
        token,
        platform: TOKEN_PLATFORM,
        app: TOKEN_APP,
        ...(existing.exists ? {} : { createdAt: serverTimestamp() }),
        lastSeenAt: serverTimestamp(),
      },
      { merge: true },
    );
    const registration = { uid, token };
    this.registered = registration;
    try {
      await preferences.setString(REGISTERED_PUSH_TOKEN_KEY, JSON.stringify(registration));
    } catch (error) {
      this.logger.warn('registered token not kept', error);
    }
    // This device's token now addresses this user only: a record of it under another user
    // (left by a sign-out whose removal failed) would send them someone else's notifications.
    if (previous && previous.uid !== uid && previous.token === token) {
      await this.addPendingRemoval(previous);
    }
    await this.retryPendingRemovals(registration);
  }

  /**
   * Deletes the token this device registered for the user, in this run or an earlier one, so
   * their notifications stop reaching a device someone else may use. A failure keeps it known.
   */
  async unregisterToken(uid: string): Promise<void> {
    const registration = await this.lastRegistration();
    if (!registration || registration.uid !== uid) return;
    try {
      await this.options.documentStore.deleteDoc(tokenRef(uid, registration.token));
    } catch (error) {
      await this.addPendingRemoval(registration);
      throw error;
    }
    const pending = await this.pendingRemovals();
    if (pending.some((r) => sameRecord(r, registration))) {
      await this.keepPendingRemovals(pending.filter((r) => !sameRecord(r, registration)));
    }
    if (this.registered !== registration) return;
    this.registered = null;
    await this.options.preferences.remove(REGISTERED_PUSH_TOKEN_KEY).catch((error: unknown) => {
      this.logger.warn('registered token not forgotten', error);
    });
  }

  async dispose(): Promise<void> {
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
    this.refreshSubscription?.();
    this.refreshSubscription = null;
    this.closed = true;
    this.tapListeners.clear();
  }

  private async pendingRemovals(): Promise<Registration[]> {
    try {
      return readRegistrations(
        await this.options.preferences.getString(PENDING_TOKEN_REMOVALS_KEY),
      );
    } catch (error) {
      this.logger.warn('pending token removals unreadable', error);
      return [];
    }
  }

  private async keepPendingRemovals(list: readonly Registration[]): Promise<void> {
    const { preferences } = this.options;
    try {
      if (list.length === 0) await preferences.remove(PENDING_TOKEN_REMOVALS_KEY);
      else await preferences.setString(PENDING_TOKEN_REMOVALS_KEY, JSON.stringify(list));
    } catch (error) {
      this.logger.warn('pending token removals not kept', error);
    }
  }

  private async addPendingRemoval(record: Registration): Promise<void> {
    const list = await this.pendingRemovals();
    if (!list.some((r) => sameRecord(r, record))) {
      await this.keepPendingRemovals([...list, record]);
    }
  }

  /**
   * Deletes the pending token records, keeping those that fail. With `live` (the record just
   * registered) that one is no longer pending; without it (at start) every pending one is tried.
   */
  private async retryPendingRemovals(live: Registration | null): Promise<void> {
    const list = await this.pendingRemovals();
    if (list.length === 0) return;
    const kept: Registration[] = [];
    for (const record of list) {
      if (live && sameRecord(record, live)) continue;
      try {
        await this.options.documentStore.deleteDoc(tokenRef(record.uid, record.token));
      } catch (error) {
        this.logger.warn('pending token removal failed', error);
        kept.push(record);
      }
    }
    await this.keepPendingRemovals(kept);
  }

  private async lastRegistration(): Promise<Registration | null> {
    if (this.registered === undefined) {
      let stored: Registration | null = null;
      try {
        stored = readRegistration(
          await this.options.preferences.getString(REGISTERED_PUSH_TOKEN_KEY),
        );
      } catch (error) {
        this.logger.warn('registered token unreadable', error);
      }
      // A registration made while the preferences were read wins.
      if (this.registered === undefined) this.registered = stored;
    }
    return this.registered;
  }

  private async showForeground(message: PushMessage): Promise<void> {
    const part = message.notification;
    if (!part) return;
    try {
      await this.options.localNotifications.show({
        // Each message gets its own notification.
        id: this.nextForegroundId++,
        title: part.title ?? '',
        body: part.body ?? '',
        channelId: DEFAULT_CHANNEL.id,
        payload: encodeNotificationPayload(message.data),
      });
    } catch (error) {
      this.logger.error('foreground show failed', error);
    }
  }

  private emitTap(data: NotificationData): void {
    if (this.closed) return;
    for (const listener of [...this.tapListeners]) {
      try {
        listener(data);
      } catch (error) {
        this.logger.error('tap listener failed', error);
      }
    }
  }
}

/** The handler for messages that arrive while the app is in the background: it only logs. */
export function zolFcmBackgroundHandler(logger: Logger): (message: PushMessage) => void {
  return (message) => {
    const type = message.data.type;
    logger.info(
      `background message: ${type === undefined || type === null ? 'null' : String(type)}`,
    );
  };
}
