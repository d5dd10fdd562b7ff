// How the event pages and the registration pages name a category and mark its gender.
import type { TournamentCategory } from '../../shared_models/index';
import { categoryDisplayLabel } from '../../ui_kit/widgets';

type CategoryNaming = Pick<TournamentCategory, 'id' | 'name' | 'type' | 'gender'>;

/** From gender and type when both are known; otherwise the stored name, else the id. */
export function registrationCategoryTitle(category: CategoryNaming, languageCode: string): string {
  if (category.type != null && category.gender != null) {
    return categoryDisplayLabel(category.gender, category.type, languageCode);
  }
  return category.name ?? category.id;
}

// Material Design Icons: gender-male, gender-female, gender-male-female, account-group.
export function categoryGenderGlyph(gender: string): number {
  switch (gender) {
    case 'mens':
      return 0xf029d;
    case 'womens':
      return 0xf029c;
    case 'mixed':
      return 0xf029e;
    default:
      return 0xf0b58;
  }
}
