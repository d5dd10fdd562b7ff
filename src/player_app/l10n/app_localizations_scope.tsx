import { createContext, useContext, type ReactNode } from 'react';
import type { AppLanguageCode, AppLocalizations } from './app_localizations';
import { lookupAppLocalizations } from './app_localizations_delegate';

const LocalizationsContext = createContext<AppLocalizations | null>(null);

/** Gives its subtree the catalogue of one language. */
export function AppLocalizationsScope({
  language,
  children,
}: {
  language: AppLanguageCode;
  children?: ReactNode;
}) {
  return (
    <LocalizationsContext.Provider value={lookupAppLocalizations(language)}>
      {children}
    </LocalizationsContext.Provider>
  );
}

/** The active catalogue; a view outside every scope is a programming error. */
export function useAppLocalizations(): AppLocalizations {
  const l10n = useContext(LocalizationsContext);
  if (!l10n) throw new Error('useAppLocalizations needs an AppLocalizationsScope above it');
  return l10n;
}
