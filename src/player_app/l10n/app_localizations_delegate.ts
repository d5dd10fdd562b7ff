// Choosing a catalogue: by a locale tag for code outside views, and the active language of the
// views from the stored choice and the device's preferred languages. Each language's catalogue
// is a chunk of its own, loaded once on demand (start-up loads the first screen's beside the
// backend); the synchronous lookups answer with the catalogues loaded so far.
import type { AppLanguageCode, AppLocalizations } from './app_localizations';

/** In the order the app offers them; the first is the fallback. */
export const supportedLanguages: readonly AppLanguageCode[] = ['en', 'vi'];

const importers: Readonly<Record<AppLanguageCode, () => Promise<AppLocalizations>>> = {
  en: () => import('./app_localizations_en').then((m) => m.appLocalizationsEn),
  vi: () => import('./app_localizations_vi').then((m) => m.appLocalizationsVi),
};

const loaded = new Map<AppLanguageCode, AppLocalizations>();
const loading = new Map<AppLanguageCode, Promise<AppLocalizations>>();
const listeners = new Set<() => void>();
/** A new object at each arrival, for `useSyncExternalStore`. */
let loadedSnapshot: Readonly<Partial<Record<AppLanguageCode, AppLocalizations>>> = {};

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

function unsupported(tag: string): Error {
  return new Error(`AppLocalizations delegate cannot load an unsupported locale: "${tag}"`);
}

function supportedOrThrow(tag: string): AppLanguageCode {
  const code = supportedCode(tag);
  if (code === null) throw unsupported(tag);
  return code;
}

/**
 * The catalogue of a locale, from its chunk the first time. A failed load (the network gone) is
 * forgotten, so the next call tries again.
 */
export function loadAppLocalizations(tag: string): Promise<AppLocalizations> {
  const code = supportedCode(tag);
  if (code === null) return Promise.reject(unsupported(tag));
  const ready = loaded.get(code);
  if (ready) return Promise.resolve(ready);
  let pending = loading.get(code);
  if (!pending) {
    pending = importers[code]().then(
      (catalogue) => {
        loading.delete(code);
        loaded.set(code, catalogue);
        loadedSnapshot = { ...loadedSnapshot, [code]: catalogue };
        listeners.forEach((listener) => listener());
        return catalogue;
      },
      (error: unknown) => {
        loading.delete(code);
        throw error;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

/** The catalogue of a locale if it has loaded, else null. */
export function loadedAppLocalizations(tag: string): AppLocalizations | null {
  return loaded.get(supportedOrThrow(tag)) ?? null;
}

/** The catalogues loaded so far, by language; a new object after each arrival. */
export function loadedAppLocalizationsSnapshot(): Readonly<
  Partial<Record<AppLanguageCode, AppLocalizations>>
> {
  return loadedSnapshot;
}

/** Calls `listener` when a catalogue arrives; returns the unsubscribe. */
export function onAppLocalizationsLoaded(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const appLocalizationsDelegate = {
  isSupported(tag: string): boolean {
    return supportedCode(tag) !== null;
  },
  /**
   * The catalogue at once; an unsupported locale, or one not loaded yet, is a programming error
   * (start-up loads the active language, tests load both).
   */
  load(tag: string): AppLocalizations {
    const catalogue = loadedAppLocalizations(tag);
    if (catalogue === null) {
      throw new Error(
        `AppLocalizations for "${tag}" are not loaded yet: await loadAppLocalizations`,
      );
    }
    return catalogue;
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
