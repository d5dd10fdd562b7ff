import { flag, listOf, text } from './record/codec';
import { def, defineRecord, opt } from './record/record';

/** The event's hero video and picture list ("media"). */
export class EventMedia extends defineRecord('EventMedia', {
  videoUrl: opt(text),
  images: def(listOf(text), []),
}) {}

/** The event's switches ("featureFlags"). */
export class EventFeatureFlags extends defineRecord('EventFeatureFlags', {
  tickets: def(flag, false),
  accommodation: def(flag, false),
  entries: def(flag, false),
  premiumLive: def(flag, false),
}) {}

/** Logos of the event's tracks ("trackLogos"). */
export class EventTrackLogos extends defineRecord('EventTrackLogos', {
  international: opt(text),
  vantor: opt(text),
}) {}
