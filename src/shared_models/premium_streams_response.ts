import { flag, int, listOf, text } from './record/codec';
import { def, defineRecord, opt, recordOf, req } from './record/record';

/** One court of the court stream list. */
export class PremiumStreamRow extends defineRecord('PremiumStreamRow', {
  courtId: req(text),
  courtNumber: req(int),
  courtName: req(text),
  isLive: def(flag, false),
  /** The address that plays the court's stream. */
  watchUrl: opt(text),
}) {}

/** The platform's reply listing an event's court livestreams, rows in the reply's order. */
export class PremiumStreamsResponse extends defineRecord('PremiumStreamsResponse', {
  enabled: req(flag),
  /** The event's status word as the service reports it. */
  eventStatus: req(text),
  streams: req(listOf(recordOf(PremiumStreamRow))),
}) {}
