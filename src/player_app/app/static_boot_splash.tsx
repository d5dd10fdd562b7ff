// Build time only: the boot splash rendered to markup, with the styles it needs inline, for
// index.html to paint before any script has loaded. The start-up then draws the very same
// splash (same elements, classes and styles), so the page takes over unseen.
import { StrictMode } from 'react';
import { renderToString } from 'react-dom/server';
import { AppColors, cssOf, ZolPalette, type ZolBrightness } from '../../ui_kit/theme';
import { PlayerAppBootSplash } from './player_app';
import type { AppLanguageCode } from '../l10n/app_localizations';
import { loadAppLocalizations } from '../l10n/app_localizations_delegate';

export interface StaticBootSplash {
  /** The splash's elements with their styles, as the first children of the root. */
  readonly html: string;
  /** The colour of the browser's bar behind it, as the app sets it. */
  readonly themeColor: string;
}

export async function renderStaticBootSplash(
  brightness: ZolBrightness,
  language: AppLanguageCode,
): Promise<StaticBootSplash> {
  await loadAppLocalizations(language);
  AppColors.setPalette();
  const html = renderToString(
    <StrictMode>
      <PlayerAppBootSplash themeMode={brightness} language={language} />
    </StrictMode>,
  );
  return { html, themeColor: cssOf(ZolPalette[brightness].surface) };
}
