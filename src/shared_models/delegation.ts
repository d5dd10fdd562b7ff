import { text } from './record/codec';
import { def, defineRecord, opt, req } from './record/record';

/** A delegation of an event, events/{eventId}/delegations/{id}. */
export class Delegation extends defineRecord('Delegation', {
  id: req(text),
  name: def(text, ''),
  shortName: opt(text),
  /** The block (pool of delegations) it belongs to. */
  block: opt(text),
  logoUrl: opt(text),
  /** Free text, not an enumeration. */
  status: opt(text),
}) {}
