// Tests read texts at once (`lookupAppLocalizations`, a scope's first render), as the app does
// once start-up has loaded its language: both languages are loaded before any test file runs.
import {
  loadAppLocalizations,
  supportedLanguages,
} from './player_app/l10n/app_localizations_delegate';

await Promise.all(supportedLanguages.map((code) => loadAppLocalizations(code)));
