import { RefereeBindingSource, refereeBindingSourceRule } from './enums/referee_binding_source';
import { int, text } from './record/codec';
import { def, defineRecord, opt, req } from './record/record';

/**
 * The referee bound to one court on one day. The day document stores only the referee id,
 * name and source under the court number; its reader adds "date" and "courtNumber" first.
 */
export class CourtRefereeBinding extends defineRecord('CourtRefereeBinding', {
  /** YYYY-MM-DD, the day document's id. */
  date: req(text),
  courtNumber: req(int),
  refereeId: opt(text),
  refereeName: opt(text),
  source: def(refereeBindingSourceRule.codec, RefereeBindingSource.courtDefault),
}) {}
