// What the event detail feature offers the other features.
export { EventTeamsSection } from './presentation/widgets/event_landing_sections';
export { categoriesOfTier, selectedTierKey, sortedTierKeys } from './models/category_tiers';
export { categoryGenderGlyph } from './models/landing_rules';
