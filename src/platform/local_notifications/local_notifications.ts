// Notifications the device shows by itself: at once or at an instant, on named channels.

export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly badge: boolean;
  readonly lights: boolean;
}

export interface LocalNotification {
  /** Showing or scheduling an id again replaces the earlier notification of that id. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  /** Handed back on a tap. */
  readonly payload?: string | null;
}

export interface NotificationTap {
  readonly id: number;
  readonly payload: string | null;
}

export interface ScheduleOptions {
  /** "exact" fires at the instant; "inexact" lets the device batch it a little later. */
  readonly precision?: 'exact' | 'inexact';
}

export type LocalNotificationErrorCode =
  'exact_alarms_not_permitted' | 'permission-denied' | 'unsupported';

export class LocalNotificationError extends Error {
  constructor(
    readonly code: LocalNotificationErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'LocalNotificationError';
  }
}

export interface LocalNotifications {
  /** Creates the channel when missing; creating it again changes nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /**
   * Shows the notification at the instant (epoch milliseconds). Exact scheduling may fail with
   * "exact_alarms_not_permitted", after which the caller may retry as inexact.
   */
  schedule(notification: LocalNotification, atMs: number, options?: ScheduleOptions): Promise<void>;
  /** Withdraws one notification, pending or shown. */
  cancel(id: number): Promise<void>;
  /** Withdraws every notification of the app, pending or shown. */
  cancelAll(): Promise<void>;
  onTap(listener: (tap: NotificationTap) => void): () => void;
}

export const DEFAULT_CHANNEL: NotificationChannel = {
  id: 'zol_default',
  name: 'Pickleball — Thông báo',
  description: 'Match updates, reminders, and tournament announcements.',
  importance: 'high',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
};

export const MATCH_REMINDERS_CHANNEL: NotificationChannel = {
  id: 'zol_match_reminders',
  name: 'Nhắc lịch trận đấu',
  description: 'Reminders 30 minutes before your match starts.',
  importance: 'high',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
};
