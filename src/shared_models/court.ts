import { CourtStatus, courtStatusRule } from './enums/court_status';
import { int, text } from './record/codec';
import { def, defineRecord, opt, req } from './record/record';

/**
 * A court, events/{eventId}/courts/{id}. A status word outside its table makes the court
 * unreadable (an ArgumentError naming the supported words).
 */
export class Court extends defineRecord('Court', {
  id: req(text),
  name: def(text, ''),
  status: def(courtStatusRule.codec, CourtStatus.available),
  currentMatchId: opt(text),
  location: opt(text),
  venueId: opt(text),
  venueName: opt(text),
  /** Matches and referee bindings refer to courts by this number. */
  courtNumber: opt(int),
  streamUrl: opt(text),
  streamProvider: opt(text),
}) {}
