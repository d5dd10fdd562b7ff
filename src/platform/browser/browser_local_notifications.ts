import type { Clock } from '../clock/clock';
import {
  LocalNotificationError,
  type LocalNotification,
  type NotificationChannel,
} from '../local_notifications/local_notifications';
import { TimerLocalNotifications } from '../local/timer_local_notifications';

export interface NotificationConstructor {
  new (title: string, options?: NotificationOptions): Notification;
  readonly permission: NotificationPermission;
}

export interface BrowserNotificationOptions {
  /** The picture shown with every notification (the app's icon). */
  readonly icon?: string;
  /** Brings the app's window forward when a notification is tapped. */
  readonly focus?: () => void;
}

/**
 * Local notifications through the Notification API; scheduled ones fire from timers while the
 * page is open. Needs the notification permission, which the push permission prompt asks for.
 */
export class BrowserLocalNotifications extends TimerLocalNotifications {
  private readonly open = new Map<number, Notification>();

  constructor(
    clock: Clock,
    private readonly api: NotificationConstructor | undefined = globalThis.Notification,
    private readonly options: BrowserNotificationOptions = {},
  ) {
    super(clock);
  }

  protected async display(
    notification: LocalNotification,
    channel: NotificationChannel | undefined,
  ): Promise<void> {
    if (!this.api)
      throw new LocalNotificationError('unsupported', 'This browser has no notifications.');
    if (this.api.permission !== 'granted') {
      throw new LocalNotificationError('permission-denied', 'Notifications are not permitted.');
    }
    this.open.get(notification.id)?.close();
    const shown = new this.api(notification.title, {
      body: notification.body,
      // The tag makes a re-shown id replace the earlier notification in the system tray too.
      tag: String(notification.id),
      icon: this.options.icon,
      silent: channel ? !channel.sound : false,
      data: { id: notification.id, payload: notification.payload ?? null },
    });
    this.open.set(notification.id, shown);
    shown.onclick = () => {
      this.options.focus?.();
      shown.close();
      this.forget(notification.id, shown);
      this.emitTap({ id: notification.id, payload: notification.payload ?? null });
    };
    shown.onclose = () => this.forget(notification.id, shown);
  }

  protected async withdraw(id: number): Promise<void> {
    this.open.get(id)?.close();
    this.open.delete(id);
  }

  protected async withdrawAll(): Promise<void> {
    for (const shown of this.open.values()) shown.close();
    this.open.clear();
  }

  private forget(id: number, shown: Notification): void {
    if (this.open.get(id) === shown) this.open.delete(id);
  }
}
