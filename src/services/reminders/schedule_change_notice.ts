// The notice shown at once when a reminded match moves in time or changes court. Its id is the
// match's reminder id with bit 30 flipped, so it never replaces the reminder itself.
import type { TournamentMatch } from '../../shared_models/index';
import type { Logger } from '../../platform/logger/logger';
import type { ReminderGateway } from './reminder_gateway';
import { scheduleChangeNoticeIdFor } from './reminder_id';
import type { ScheduleChangeCallback } from './match_reminder_scheduler';
import { reminderBodyFor, type CourtNumberLabel } from './reminder_text';

export const MATCH_REMINDERS_LOGGER = 'MatchReminders';

export const SCHEDULE_CHANGED_TITLE = {
  en: 'Match schedule changed',
  vi: 'Lịch thi đấu thay đổi',
} as const;

export interface ScheduleChangeNoticeOptions {
  readonly gateway: ReminderGateway;
  /** The "MatchReminders" logger. */
  readonly logger: Logger;
  readonly language: keyof typeof SCHEDULE_CHANGED_TITLE;
  readonly courtNumberLabel: CourtNumberLabel;
}

/** The callback handed to the scheduler; a failure to show is logged and goes no further. */
export function scheduleChangeNotice(options: ScheduleChangeNoticeOptions): ScheduleChangeCallback {
  return (_previous, current) => {
    void showScheduleChangeNotice(options, current);
  };
}

export async function showScheduleChangeNotice(
  { gateway, logger, language, courtNumberLabel }: ScheduleChangeNoticeOptions,
  current: TournamentMatch,
): Promise<void> {
  try {
    await gateway.showNow({
      id: scheduleChangeNoticeIdFor(current.id),
      title: SCHEDULE_CHANGED_TITLE[language],
      body: reminderBodyFor(current, courtNumberLabel),
    });
  } catch (error) {
    logger.error('showNow failed', error);
  }
}
