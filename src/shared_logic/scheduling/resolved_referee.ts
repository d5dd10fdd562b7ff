// Which referee a match keeps when the schedule moves it to another court.
import {
  RefereeBindingSource,
  defineValue,
  def,
  opt,
  refereeBindingSourceRule,
  text,
  type CourtRefereeBinding,
} from '../../shared_models/index';

export class ResolvedReferee extends defineValue('ResolvedReferee', {
  refereeId: opt(text),
  refereeName: opt(text),
  source: def(refereeBindingSourceRule.codec, RefereeBindingSource.courtDefault),
}) {}

function blank(id: string | null | undefined): boolean {
  return id == null || id.trim() === '';
}

/**
 * The referee picked by hand for the match wins; else the referee bound to the target court
 * that day; else nobody, and the court's default applies.
 */
export function resolveRefereeOnMove(
  overrideRefereeId?: string | null,
  overrideRefereeName?: string | null,
  binding?: CourtRefereeBinding | null,
): ResolvedReferee {
  if (!blank(overrideRefereeId)) {
    return new ResolvedReferee({
      refereeId: overrideRefereeId,
      refereeName: overrideRefereeName,
      source: RefereeBindingSource.handPicked,
    });
  }
  if (binding && !blank(binding.refereeId)) {
    return new ResolvedReferee({
      refereeId: binding.refereeId,
      refereeName: binding.refereeName,
      source: binding.source,
    });
  }
  return new ResolvedReferee({ source: RefereeBindingSource.courtDefault });
}
