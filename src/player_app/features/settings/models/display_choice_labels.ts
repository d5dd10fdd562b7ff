import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { ThemeMode } from '../../../shell/preferences/display_settings';

export const ThemeModeGlyphs: Readonly<Record<ThemeMode, number>> = {
  dark: 0xf0594, // weather-night
  light: 0xf05a8, // white-balance-sunny
  system: 0xf011c, // cellphone
};

export const LANGUAGE_GLYPH = 0xf059f; // web

export function themeModeLabel(mode: ThemeMode, l10n: AppLocalizations): string {
  switch (mode) {
    case 'dark':
      return l10n.themeDark;
    case 'light':
      return l10n.themeLight;
    case 'system':
      return l10n.themeSystem;
  }
}

/** Only the language code counts; anything but "vi" and "en" is the system choice. */
export function localeLabel(locale: string | null, l10n: AppLocalizations): string {
  const code = locale?.split(/[-_]/)[0];
  if (code === 'vi') return l10n.languageVi;
  if (code === 'en') return l10n.languageEn;
  return l10n.languageSystem;
}
