import { int, text } from './record/codec';
import { def, defineRecord, opt, req } from './record/record';

/** A referee of the event's roster, events/{eventId}/referees/{id}. */
export class EventReferee extends defineRecord('EventReferee', {
  id: req(text),
  fullName: def(text, ''),
  /** Plain text, not an enumeration. */
  source: def(text, 'local'),
  groupId: opt(text),
  assignedMatchCount: def(int, 0),
}) {}
