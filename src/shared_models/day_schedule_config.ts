import { flag, int, listOf, text } from './record/codec';
import { def, defineRecord } from './record/record';

/**
 * The court schedule settings of one competition day, stored under its date in the event's
 * "scheduleConfig" map (the stored value has no "date"; the key is the date).
 */
export class DayScheduleConfig extends defineRecord(
  'DayScheduleConfig',
  {
    /** YYYY-MM-DD. */
    date: def(text, ''),
    /** 24-hour HH:MM, taken as stored. */
    startTime: def(text, '08:00'),
    endTime: def(text, '21:00'),
    slotMinutes: def(int, 20),
    /** Numbers of the courts in use that day. */
    courtsOn: def(listOf(int), []),
    published: def(flag, false),
  },
  { copyWith: ['startTime', 'slotMinutes', 'courtsOn', 'published'] },
) {}
