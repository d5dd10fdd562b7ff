import type { Clock } from '../clock/clock';
import type {
  LocalNotification,
  NotificationChannel,
} from '../local_notifications/local_notifications';
import { TimerLocalNotifications } from './timer_local_notifications';

export interface ShownNotification {
  readonly notification: LocalNotification;
  readonly shownAtMs: number;
}

/** Local notifications kept in lists: what is shown now, and everything ever shown. */
export class MemoryLocalNotifications extends TimerLocalNotifications {
  private readonly shownById = new Map<number, ShownNotification>();
  /** Every notification displayed, in order, including ones withdrawn since. */
  readonly history: ShownNotification[] = [];

  constructor(clock: Clock) {
    super(clock);
  }

  /** The notifications on display now, in the order they were shown. */
  get shown(): ShownNotification[] {
    return [...this.shownById.values()];
  }

  /** The channels created so far. */
  get createdChannels(): NotificationChannel[] {
    return [...this.channels.values()];
  }

  /** The user taps a notification on display: it goes away and its payload reaches the listeners. */
  tap(id: number): void {
    const entry = this.shownById.get(id);
    if (!entry) throw new Error(`No notification ${id} is shown.`);
    this.shownById.delete(id);
    this.emitTap({ id, payload: entry.notification.payload ?? null });
  }

  protected async display(notification: LocalNotification): Promise<void> {
    const entry = { notification, shownAtMs: this.clock.nowMs() };
    // Re-showing an id replaces the earlier one and moves it last.
    this.shownById.delete(notification.id);
    this.shownById.set(notification.id, entry);
    this.history.push(entry);
  }

  protected async withdraw(id: number): Promise<void> {
    this.shownById.delete(id);
  }

  protected async withdrawAll(): Promise<void> {
    this.shownById.clear();
  }
}
