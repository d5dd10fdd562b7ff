import { flag, int, lenientListOf, text } from './record/codec';
import { def, defineValue, opt, readRecordFields, recordOf } from './record/record';

// The agenda of the event pages: read only, by a tolerant reader (elements of "days" and
// "events" that are not maps are skipped; a value that is not a list gives no elements).

export class EventScheduleItem extends defineValue('EventScheduleItem', {
  /** Shown as written; not parsed. */
  time: opt(text),
  title: def(text, ''),
  isHighlight: def(flag, false),
}) {
  static fromJson(map: Readonly<Record<string, unknown>>): EventScheduleItem {
    return readRecordFields(EventScheduleItem, map);
  }
}

export class EventScheduleDay extends defineValue('EventScheduleDay', {
  /** The day as the agenda's author wrote it; not parsed. */
  date: opt(text),
  events: def(lenientListOf(recordOf(EventScheduleItem)), []),
}) {
  static fromJson(map: Readonly<Record<string, unknown>>): EventScheduleDay {
    return readRecordFields(EventScheduleDay, map);
  }
}

/** One named agenda, events/{eventId}/schedules/{id}. */
export class EventSchedule extends defineValue('EventSchedule', {
  id: def(text, ''),
  title: def(text, ''),
  order: def(int, 0),
  days: def(lenientListOf(recordOf(EventScheduleDay)), []),
}) {
  static fromJson(map: Readonly<Record<string, unknown>>): EventSchedule {
    return readRecordFields(EventSchedule, map);
  }
}
