// The reminders' only door to the device's local notifications. It never throws: a reminder that
// could not be scheduled is logged, and the scheduler still counts it as scheduled.
import type { DateTime } from '../../shared_models/index';
import {
  LocalNotificationError,
  MATCH_REMINDERS_CHANNEL,
  type LocalNotifications,
} from '../../platform/local_notifications/local_notifications';
import type { Logger } from '../../platform/logger/logger';

/**
 * Puts each notice on the match reminders channel and hands it to the device, keeping no state
 * between calls. Both ways of posting wait for the channel before they hand the notice over. Each
 * method catches its own failure, so its promise resolves either way and a caller cannot tell from
 * it whether anything was posted. A notice is cancelled by the id it was posted with.
 */
export const REMINDER_GATEWAY_LOGGER = 'LocalNotificationsReminderGateway';

export interface ReminderNotice {
  readonly id: number;
  readonly title: string;
  readonly body: string;
}

export interface ReminderGateway {
  schedule(notice: ReminderNotice, fireAt: DateTime): Promise<void>;
  showNow(notice: ReminderNotice): Promise<void>;
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
}

export class LocalNotificationsReminderGateway implements ReminderGateway {
  constructor(
    private readonly notifications: LocalNotifications,
    private readonly logger: Logger,
  ) {}

  async schedule(notice: ReminderNotice, fireAt: DateTime): Promise<void> {
    try {
      // The notification names this channel by id, so the channel comes first; if creating it
      // fails, nothing is scheduled.
      await this.notifications.createChannel(MATCH_REMINDERS_CHANNEL);
      const notification = { ...notice, channelId: MATCH_REMINDERS_CHANNEL.id };
      try {
        await this.notifications.schedule(notification, fireAt.epochMs, { precision: 'exact' });
      } catch (error) {
        // Only a refusal of exact alarms earns a second try; any other error goes on to the outer
        // catch.
        if (!(
          error instanceof LocalNotificationError && error.code === 'exact_alarms_not_permitted'
        ))
          throw error;
        // Same id and same moment, but without the exact timing that was refused. A failure here
        // also ends in the outer catch.
        await this.notifications.schedule(notification, fireAt.epochMs, { precision: 'inexact' });
      }
    } catch (error) {
      this.logger.error('schedule failed', error);
    }
  }

  async showNow(notice: ReminderNotice): Promise<void> {
    try {
      await this.notifications.createChannel(MATCH_REMINDERS_CHANNEL);
      await this.notifications.show({ ...notice, channelId: MATCH_REMINDERS_CHANNEL.id });
    } catch (error) {
      this.logger.error('showNow failed', error);
    }
  }

  async cancel(id: number): Promise<void> {
    try {
      await this.notifications.cancel(id);
    } catch (error) {
      this.logger.error('cancel failed', error);
    }
  }

  async cancelAll(): Promise<void> {
    try {
      await this.notifications.cancelAll();
    } catch (error) {
      this.logger.error('cancelAll failed', error);
    }
  }
}
