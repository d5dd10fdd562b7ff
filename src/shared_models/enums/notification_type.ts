/*
 * Pairs notification kinds with stored words and supplies the rule AppNotification uses for its
 * type.
 */
import { defineWireEnum, type EnumMember } from './wire_enum';
import { wireEnumRule } from './wire_enum_rule';

/**
 * Stored words are upper case except "unknown". A kind added to stored documents but not to this
 * table still reads, but as unknown.
 */
export const NotificationType = defineWireEnum('NotificationType', {
  matchSuccess: 'MATCH_SUCCESS',
  paymentRequired: 'PAYMENT_REQUIRED',
  generalInfo: 'GENERAL_INFO',
  matchScheduled: 'MATCH_SCHEDULED',
  matchTimeChanged: 'MATCH_TIME_CHANGED',
  courtAssigned: 'COURT_ASSIGNED',
  courtCall: 'COURT_CALL',
  matchOnDeck: 'MATCH_ON_DECK',
  matchReminder: 'MATCH_REMINDER',
  dailySchedule: 'DAILY_SCHEDULE',
  resultConfirmed: 'RESULT_CONFIRMED',
  unknown: 'unknown',
});
export type NotificationType = EnumMember<typeof NotificationType>;

/** Missing and unrecognised: unknown. */
export const notificationTypeRule = wireEnumRule(
  NotificationType,
  NotificationType.unknown,
  NotificationType.unknown,
);
