// How the registration pages name a category and a division and write a category's fee.
import type { TournamentCategory, TournamentDivision } from '../../../../shared_models/index';
import { dongSignText } from '../../../../ui_kit/widgets';

export { registrationCategoryTitle } from '../../../shell/category_naming';

export interface RegistrationLabelTexts {
  readonly registrationDefaultDivision: string;
  readonly registrationFeeByTier: string;
}

/** The name; else skill and age joined by " · "; else the default division's text. */
export function registrationDivisionLabel(
  division: Pick<TournamentDivision, 'name' | 'skill' | 'age'>,
  t: RegistrationLabelTexts,
): string {
  if (division.name != null && division.name !== '') return division.name;
  const parts = [division.skill, division.age].filter((p): p is string => p != null && p !== '');
  return parts.length > 0 ? parts.join(' · ') : t.registrationDefaultDivision;
}

/** Every division of a category costs the category's fee. */
export function registrationFeeText(
  category: Pick<TournamentCategory, 'feeVND'>,
  t: RegistrationLabelTexts,
): string {
  return category.feeVND != null ? dongSignText(category.feeVND) : t.registrationFeeByTier;
}
