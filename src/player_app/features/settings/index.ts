// What the settings feature offers the other features.
export { AccountSection } from './presentation/widgets/account_section';
export { LegalFooter } from './presentation/widgets/legal_footer';
export { PreferencesSection } from './presentation/widgets/preferences_section';
