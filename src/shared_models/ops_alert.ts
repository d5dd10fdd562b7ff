import { text, utcTime } from './record/codec';
import { def, defineRecord, opt, req } from './record/record';

/** An operations alert of an event, events/{eventId}/opsAlerts/{id}. */
export class OpsAlert extends defineRecord('OpsAlert', {
  id: req(text),
  message: def(text, ''),
  createdAt: opt(utcTime),
}) {}
