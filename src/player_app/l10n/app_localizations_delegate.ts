// Choosing a catalogue: by a locale tag for code outside views, and the active language of the
// views from the stored choice and the device's preferred languages.
import type { AppLanguageCode, AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsVi } from './app_localizations_vi';
import { scheduleTextsEn, scheduleTextsVi } from './features/schedule_texts';
import { bracketTextsEn, bracketTextsVi } from './features/bracket_texts';
import { liveCoverageTextsEn, liveCoverageTextsVi } from './features/live_coverage_texts';
import { playerInboxTextsEn, playerInboxTextsVi } from './features/player_inbox_texts';
import { eventPagesTextsEn, eventPagesTextsVi } from './features/event_pages_texts';
import { profileTextsEn, profileTextsVi } from './features/profile_texts';

/** In the order the app offers them; the first is the fallback. */
export const supportedLanguages: readonly AppLanguageCode[] = ['en', 'vi'];

const catalogues: Readonly<Record<AppLanguageCode, AppLocalizations>> = {
  en: Object.freeze({
    ...new AppLocalizationsEn(),
    ...scheduleTextsEn,
    ...bracketTextsEn,
    ...liveCoverageTextsEn,
    ...playerInboxTextsEn,
    ...eventPagesTextsEn,
    ...profileTextsEn,
  }),
  vi: Object.freeze({
    ...new AppLocalizationsVi(),
    ...scheduleTextsVi,
    ...bracketTextsVi,
    ...liveCoverageTextsVi,
    ...playerInboxTextsVi,
    ...eventPagesTextsVi,
    ...profileTextsVi,
  }),
};

// Retired language subtags that browsers may still report.
const deprecatedCodes: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language subtag of a locale tag ("vi-VN" → "vi"), lower-cased and normalised. */
export function languageCodeOf(tag: string): string {
  const code = tag.trim().split(/[-_]/)[0]!.toLowerCase();
  return deprecatedCodes[code] ?? code;
}

function supportedCode(tag: string): AppLanguageCode | null {
  const code = languageCodeOf(tag);
  return (supportedLanguages as readonly string[]).includes(code)
    ? (code as AppLanguageCode)
    : null;
}

export const appLocalizationsDelegate = {
  isSupported(tag: string): boolean {
    return supportedCode(tag) !== null;
  },
  /** The catalogue at once; an unsupported locale is a programming error. */
  load(tag: string): AppLocalizations {
    const code = supportedCode(tag);
    if (code === null) {
      throw new Error(`AppLocalizations delegate cannot load an unsupported locale: "${tag}"`);
    }
    return catalogues[code];
  },
  /** The catalogues never change at run time. */
  shouldReload(): boolean {
    return false;
  },
} as const;

export function lookupAppLocalizations(tag: string): AppLocalizations {
  return appLocalizationsDelegate.load(tag);
}

/**
 * The language the views speak: the stored choice, else the first device language the app
 * supports, else English.
 */
export function resolveAppLanguage(
  choice: AppLanguageCode | null,
  deviceLanguages: readonly string[],
): AppLanguageCode {
  if (choice !== null) return choice;
  for (const tag of deviceLanguages) {
    const code = supportedCode(tag);
    if (code !== null) return code;
  }
  return supportedLanguages[0]!;
}

/** Whether a view should use the Vietnamese form of a text it builds itself. */
export function isVietnamese(l10n: AppLocalizations): boolean {
  return l10n.localeName === 'vi';
}
