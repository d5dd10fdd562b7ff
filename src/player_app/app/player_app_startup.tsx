// Start-up, each step finished before the next: the UI root, the backend (an app already
// started in this page is reused; the document store's offline cache falls back to memory where
// the browser refuses persistence), the background push handler, the kit's palette, the local
// preferences, then the root of the state and the root view. The texts of the language the
// first screen speaks load beside the backend, not after it. On the web there is no orientation
// lock to take, and fonts are bundled with the app, never fetched from a font service.
//
// Any other start-up failure shows an error screen with a retry instead of a blank page.
import { startTransition, StrictMode, useState } from 'react';
import type { Root } from 'react-dom/client';
import { createProviderStore, override, type ProviderStore } from '../../core/state';
import { ProviderRoot } from '../../core/state/provider_hooks';
import type { Platform } from '../../platform/platform';
import type { Preferences } from '../../platform/preferences/preferences';
import type { PageEnvironment } from '../../platform/browser/browser_page';
import type { StartedDataServices } from '../../services/platform_api/start_data_services';
import { AppColors, cssOf, useAppColors, ZolThemeProvider, ZolType } from '../../ui_kit/theme';
import { ZolButton, ZolGlyph, ZolGlyphs } from '../../ui_kit/widgets';
import { createAppRouter, PlayerApp, PlayerAppBootSplash } from './player_app';
import { pageEnvironmentProvider } from '../shell/page_environment_provider';
import {
  localeControllerProvider,
  startDisplaySettings,
  readThemeMode,
  storedLanguageChoice,
} from '../shell/preferences/display_settings';
import { PreferenceKeys } from '../../platform/preferences/preference_keys';
import { SharedPrefs, sharedPrefsProvider } from '../shell/preferences/shared_prefs';
import type { AppLanguageCode } from '../l10n/app_localizations';
import { loadAppLocalizations, resolveAppLanguage } from '../l10n/app_localizations_delegate';
import { startupTexts, type StartupTexts } from '../l10n/startup_texts';

export interface StartupDependencies {
  /** Starts the backend and the data services (steps 4 and 5). */
  readonly startServices: () => Promise<StartedDataServices>;
  readonly environment: PageEnvironment;
  /**
   * The device's preferences, readable before the backend is up: the saved language then picks
   * the texts to load beside it (null: the browser keeps none). Not given, the texts load once
   * the backend has started.
   */
  readonly devicePreferences?: Preferences | null;
  /** Called with the started platform before the view is shown (development hooks). */
  readonly onStarted?: (platform: Platform, store: ProviderStore) => void;
}

export interface StartedApp {
  readonly store: ProviderStore;
  readonly platform: Platform;
}

/** Steps 4 to 8 up to the root of the state; throws when the backend can't start. */
export async function prepareApp(deps: StartupDependencies): Promise<StartedApp> {
  const languageOf = (choice: AppLanguageCode | null) =>
    resolveAppLanguage(choice, deps.environment.preferredLanguages);
  const device = deps.devicePreferences;
  if (device !== undefined) {
    // Shared with the load awaited below; a failure shows there.
    void (device ? storedLanguageChoice(device) : Promise.resolve(null))
      .then((choice) => loadAppLocalizations(languageOf(choice)))
      .catch(() => {});
  }
  const services = await deps.startServices();
  // The backend's start and the root of the state are two pieces of work, not one long task.
  await deps.environment.nextTask?.();
  AppColors.setPalette();
  const prefs = await SharedPrefs.open(services.platform.preferences);
  const store = createProviderStore([
    ...services.overrides,
    override(sharedPrefsProvider, prefs),
    override(pageEnvironmentProvider, deps.environment),
  ]);
  startDisplaySettings(store);
  // The language loading since the start, from the same stored choice.
  await loadAppLocalizations(languageOf(store.get(localeControllerProvider)));
  deps.onStarted?.(services.platform, store);
  return { store, platform: services.platform };
}

/**
 * Renders the app into the root; a failed start shows the error screen, whose retry starts over.
 * In a browser the app's splash is up before the backend has started.
 */
export async function runStartup(root: Root, deps: StartupDependencies): Promise<void> {
  // The splash paints first, on the entry's code alone; the backend and the rest of the start
  // route come behind it.
  if (deps.devicePreferences !== undefined && (await showBootSplash(root, deps)))
    await deps.environment.afterFirstPaint?.();
  let app: StartedApp;
  try {
    app = await prepareApp(deps);
  } catch (error) {
    console.error('Start-up failed', error);
    root.render(
      <StartupErrorScreen
        languages={deps.environment.preferredLanguages}
        onRetry={() => void runStartup(root, deps)}
      />,
    );
    return;
  }
  const router = createAppRouter();
  // The app takes over from the boot splash in short slices; it draws the same splash first.
  startTransition(() =>
    root.render(
      <StrictMode>
        <ProviderRoot store={app.store}>
          <PlayerApp router={router} />
        </ProviderRoot>
      </StrictMode>,
    ),
  );
}

/** The splash in the stored theme and language; false when its texts can't be had. */
async function showBootSplash(root: Root, deps: StartupDependencies): Promise<boolean> {
  try {
    const device = deps.devicePreferences;
    const [choice, mode] = device
      ? await Promise.all([
          storedLanguageChoice(device),
          device.getString(PreferenceKeys.themeMode),
        ])
      : [null, null];
    const language = resolveAppLanguage(choice, deps.environment.preferredLanguages);
    await loadAppLocalizations(language);
    AppColors.setPalette();
    // Drawn in short slices too: the theme and the page's styles are made on the way.
    startTransition(() =>
      root.render(
        <StrictMode>
          <PlayerAppBootSplash themeMode={readThemeMode(mode)} language={language} />
        </StrictMode>,
      ),
    );
    return true;
  } catch {
    // Without its texts there is no splash; the start-up shows what comes next.
    return false;
  }
}

export function StartupErrorScreen({
  languages,
  onRetry,
}: {
  languages: readonly string[];
  onRetry: () => void;
}) {
  return (
    <ZolThemeProvider brightness="dark">
      <StartupErrorContent
        texts={startupTexts[resolveAppLanguage(null, languages)]}
        onRetry={onRetry}
      />
    </ZolThemeProvider>
  );
}

function StartupErrorContent({ texts, onRetry }: { texts: StartupTexts; onRetry: () => void }) {
  const c = useAppColors();

  const [retrying, setRetrying] = useState(false);
  return (
    <main
      data-testid="startup-error"
      style={{
        minHeight: '100vh',
        background: cssOf(c.surface),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: 24,
        boxSizing: 'border-box',
      }}
    >
      <ZolGlyph codePoint={ZolGlyphs.cloudOffOutline} size={56} color={c.textMuted} />
      <h1 style={{ ...ZolType.heading(22, { color: c.onSurface }), margin: '24px 0 0' }}>
        {texts.startupFailedTitle}
      </h1>
      <p
        role="alert"
        style={{ ...ZolType.body(14, { color: c.textSecondary }), margin: '8px 0 24px' }}
      >
        {texts.startupFailedMessage}
      </p>
      <ZolButton
        label={texts.retry}
        testId="startup-retry"
        onPressed={
          retrying
            ? undefined
            : () => {
                setRetrying(true);
                onRetry();
              }
        }
      />
    </main>
  );
}
