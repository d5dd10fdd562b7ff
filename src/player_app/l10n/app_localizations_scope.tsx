import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AppLanguageCode, AppLocalizations } from './app_localizations';
import {
  loadAppLocalizations,
  loadedAppLocalizationsSnapshot,
  onAppLocalizationsLoaded,
} from './app_localizations_delegate';

const LocalizationsContext = createContext<AppLocalizations | null>(null);

/**
 * Gives its subtree the catalogue of one language. A language whose catalogue hasn't loaded yet
 * is loaded, and the subtree keeps the language it had until it arrives, so a switch never shows
 * missing texts; with no catalogue at all yet the subtree waits unrendered.
 */
export function AppLocalizationsScope({
  language,
  children,
}: {
  language: AppLanguageCode;
  children?: ReactNode;
}) {
  // The same snapshot serves the build's static render of the splash.
  const catalogues = useSyncExternalStore(
    onAppLocalizationsLoaded,
    loadedAppLocalizationsSnapshot,
    loadedAppLocalizationsSnapshot,
  );
  const wanted = catalogues[language] ?? null;
  const [shown, setShown] = useState<AppLocalizations | null>(wanted);
  if (wanted !== null && wanted !== shown) setShown(wanted);

  useEffect(() => {
    if (wanted !== null) return;
    loadAppLocalizations(language).catch((error: unknown) => {
      // The language shown stays; choosing it again (or the next start) tries again.
      console.error(`The "${language}" texts could not be loaded`, error);
    });
  }, [language, wanted]);

  const l10n = wanted ?? shown;
  if (l10n === null) return null;
  return <LocalizationsContext.Provider value={l10n}>{children}</LocalizationsContext.Provider>;
}

/** The active catalogue; a view outside every scope is a programming error. */
export function useAppLocalizations(): AppLocalizations {
  const l10n = useContext(LocalizationsContext);
  if (!l10n) throw new Error('useAppLocalizations needs an AppLocalizationsScope above it');
  return l10n;
}
