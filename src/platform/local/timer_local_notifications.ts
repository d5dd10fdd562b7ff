/*
 * Keeps scheduled notifications in a map of clock timers and hands each to the subclass for
 * display when its timer fires. Showing, scheduling or cancelling an id first drops the timer that
 * id already has, so an id waits at most once. Subclasses supply display and withdrawal, and
 * report taps through emitTap, which passes them to the onTap listeners.
 */
import type { CancelTimer, Clock } from '../clock/clock';
import {
  LocalNotificationError,
  type LocalNotification,
  type LocalNotifications,
  type NotificationChannel,
  type NotificationTap,
  type ScheduleOptions,
} from '../local_notifications/local_notifications';
import { ListenerSet } from './listener_set';

export interface PendingNotification {
  readonly notification: LocalNotification;
  readonly atMs: number;
  readonly precision: 'exact' | 'inexact';
}

/**
 * Local notifications scheduled with the clock's timers, which run while the page is open.
 * Subclasses decide how a notification is displayed and withdrawn.
 */
export abstract class TimerLocalNotifications implements LocalNotifications {
  /** When false, exact scheduling fails as on a device that forbids exact alarms. */
  exactAlarmsPermitted = true;
  protected readonly channels = new Map<string, NotificationChannel>();
  private readonly pendingById = new Map<number, PendingNotification & { cancel: CancelTimer }>();
  private readonly tapListeners = new ListenerSet<NotificationTap>();

  constructor(protected readonly clock: Clock) {}

  protected abstract display(
    notification: LocalNotification,
    channel: NotificationChannel | undefined,
  ): Promise<void>;
  protected abstract withdraw(id: number): Promise<void>;
  protected abstract withdrawAll(): Promise<void>;

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.dropPending(notification.id);
    await this.display(notification, this.channels.get(notification.channelId));
  }

  async schedule(
    notification: LocalNotification,
    atMs: number,
    options: ScheduleOptions = {},
  ): Promise<void> {
    // Both checks come before dropPending, so a refused call leaves the id's earlier schedule
    // running. As the method is async, the throw reaches the caller as a rejected promise.
    if (!Number.isFinite(atMs)) throw new RangeError(`Not an instant: ${atMs}`);
    const precision = options.precision ?? 'exact';
    if (precision === 'exact' && !this.exactAlarmsPermitted) {
      throw new LocalNotificationError(
        'exact_alarms_not_permitted',
        'Exact alarms are not permitted.',
      );
    }
    this.dropPending(notification.id);
    // The clock takes a delay, not an instant: for atMs 10000 with the clock at 4000 it is 6000.
    // Precision doesn't change the delay; it is only kept for the pending list.
    const cancel = this.clock.setTimeout(() => {
      // Removed before the display, so the id stops being pending even when the display fails. The
      // channel is looked up now, so one created after the scheduling is still found.
      this.pendingById.delete(notification.id);
      // A notification that can't be displayed when due has nobody to report to.
      this.display(notification, this.channels.get(notification.channelId)).catch(() => {});
    }, atMs - this.clock.nowMs());
    this.pendingById.set(notification.id, { notification, atMs, precision, cancel });
  }

  async cancel(id: number): Promise<void> {
    this.dropPending(id);
    await this.withdraw(id);
  }

  async cancelAll(): Promise<void> {
    for (const id of [...this.pendingById.keys()]) this.dropPending(id);
    await this.withdrawAll();
  }

  onTap(listener: (tap: NotificationTap) => void): () => void {
    return this.tapListeners.add(listener);
  }

  /** The notifications waiting for their instant, soonest first. */
  get pending(): PendingNotification[] {
    // Copies without the cancel function, which stays private to this class. Equal instants are
    // ordered by id: ids 7 and 3, both at 5000, come out as 3, 7.
    return [...this.pendingById.values()]
      .map(({ notification, atMs, precision }) => ({ notification, atMs, precision }))
      .sort((a, b) => a.atMs - b.atMs || a.notification.id - b.notification.id);
  }

  protected emitTap(tap: NotificationTap): void {
    this.tapListeners.emit(tap);
  }

  private dropPending(id: number): void {
    const entry = this.pendingById.get(id);
    if (!entry) return;
    entry.cancel();
    this.pendingById.delete(id);
  }
}
