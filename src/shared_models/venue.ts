import { flag, int, real, text } from './record/codec';
import { def, defineRecord, opt, req } from './record/record';

/** A place where matches are played, events/{eventId}/venues/{id}. */
export class Venue extends defineRecord('Venue', {
  id: req(text),
  name: opt(text),
  address: opt(text),
  /** Number of courts. */
  courts: opt(int),
  globalVenueId: opt(text),
  image: opt(text),
  lat: opt(real),
  lng: opt(real),
  isMain: def(flag, false),
  order: opt(int),
  note: opt(text),
}) {}
