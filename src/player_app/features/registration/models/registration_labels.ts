// How the registration pages name a category and a division and write a category's fee.
import type { TournamentCategory, TournamentDivision } from '../../../../shared_models/index';
import { categoryDisplayLabel, dongSignText } from '../../../../ui_kit/widgets';

export interface RegistrationLabelTexts {
  readonly registrationDefaultDivision: string;
  readonly registrationFeeByTier: string;
}

type CategoryNaming = Pick<TournamentCategory, 'id' | 'name' | 'type' | 'gender'>;

/** From gender and type when both are known; otherwise the stored name, else the id. */
export function registrationCategoryTitle(category: CategoryNaming, languageCode: string): string {
  if (category.type != null && category.gender != null) {
    return categoryDisplayLabel(category.gender, category.type, languageCode);
  }
  return category.name ?? category.id;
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
