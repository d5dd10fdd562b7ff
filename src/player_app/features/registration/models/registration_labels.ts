// How the registration pages name a category and a division and write a category's fee.
import type { TournamentCategory, TournamentDivision } from '../../../../shared_models/index';
import { dongSignText } from '../../../../ui_kit/widgets';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { localizeDivisionLabel } from '../../../l10n/tournament_label_l10n';

export { registrationCategoryTitle } from '../../../shell/category_naming';

export interface RegistrationLabelTexts {
  readonly registrationDefaultDivision: string;
  readonly registrationFeeByTier: string;
  readonly localeName: AppLocalizations['localeName'];
}

/**
 * The name; else skill and age joined by " · "; else the default division's text. Tier words,
 * skill levels and player limits read in the interface language, as in the other views.
 */
export function registrationDivisionLabel(
  division: Pick<TournamentDivision, 'name' | 'skill' | 'age'>,
  t: RegistrationLabelTexts,
): string {
  if (division.name != null && division.name !== '') return localizeDivisionLabel(division.name, t);
  const parts = [division.skill, division.age].filter((p): p is string => p != null && p !== '');
  return parts.length > 0
    ? localizeDivisionLabel(parts.join(' · '), t)
    : t.registrationDefaultDivision;
}

/** Every division of a category costs the category's fee. */
export function registrationFeeText(
  category: Pick<TournamentCategory, 'feeVND'>,
  t: RegistrationLabelTexts,
): string {
  return category.feeVND != null ? dongSignText(category.feeVND) : t.registrationFeeByTier;
}
