// The user's display choices: the theme mode (also kept per user in the profile document, so it
// follows the user to another device) and the language (this device only).
import { PreferenceKeys } from '../../../platform/preferences/preference_keys';
import type { Preferences } from '../../../platform/preferences/preferences';
import { currentUserProvider } from '../../../core/providers/auth_providers';
import {
  listenProvider,
  notifierOf,
  notifierProvider,
  type NotifierContext,
  type ProviderStore,
  type Subscribe,
} from '../../../core/state';
import { userPrefsRepositoryProvider } from '../../../services/providers/user_profile_providers';
import type { AppLanguageCode } from '../../l10n/app_localizations';
import { sharedPrefsProvider } from './shared_prefs';

export type ThemeMode = 'light' | 'dark' | 'system';

/** "light" and "system" as stored; anything else, a missing value included, is dark. */
export function readThemeMode(stored: string | null): ThemeMode {
  return stored === 'light' || stored === 'system' ? stored : 'dark';
}

/** A remote word that names a mode, else null (the local mode stays). */
function remoteThemeMode(word: string | null): ThemeMode | null {
  return word === 'light' || word === 'system' || word === 'dark' ? word : null;
}

/** "vi" and "en" as stored; anything else follows the device (null). */
export function readLanguageChoice(stored: string | null): AppLanguageCode | null {
  return stored === 'vi' || stored === 'en' ? stored : null;
}

/** The language choice stored on the device; an unreadable store counts as no choice. */
export async function storedLanguageChoice(
  preferences: Preferences,
): Promise<AppLanguageCode | null> {
  return readLanguageChoice(await preferences.getString(PreferenceKeys.locale).catch(() => null));
}

/** The stored word of a language choice. */
export function encodeLanguageChoice(choice: string | null): 'vi' | 'en' | 'system' {
  return choice === 'vi' || choice === 'en' ? choice : 'system';
}

/** The first value of a stream (null after an error), then the subscription is closed. */
function firstValue<T>(subscribe: Subscribe<T>): Promise<T | null> {
  return new Promise((resolve) => {
    let done = false;
    let unsubscribe: (() => void) | null = null;
    const finish = (value: T | null) => {
      if (done) return;
      done = true;
      resolve(value);
      unsubscribe?.();
    };
    unsubscribe = subscribe(finish, () => finish(null));
    if (done) unsubscribe();
  });
}

export class ThemeModeController {
  private setLocally = false;
  private lastUid: string | null = null;

  constructor(private readonly context: NotifierContext<ThemeMode>) {}

  /** Takes the stored mode and follows the signed-in profile; start-up calls it once. */
  start(store: ProviderStore): () => void {
    const prefs = this.context.read(sharedPrefsProvider);
    this.context.setState(readThemeMode(prefs.getString(PreferenceKeys.themeMode)));
    return listenProvider(store, currentUserProvider, (value) => {
      const uid = value.state === 'data' ? (value.value?.uid ?? null) : null;
      if (uid === null || uid === this.lastUid) return;
      this.lastUid = uid;
      void this.reconcileFromRemote(uid);
    });
  }

  async setMode(mode: ThemeMode): Promise<void> {
    this.setLocally = true;
    this.context.setState(mode);
    await this.context.read(sharedPrefsProvider).setString(PreferenceKeys.themeMode, mode);
    const profile = this.context.read(currentUserProvider);
    const uid = profile.state === 'data' ? (profile.value?.uid ?? null) : null;
    if (uid !== null) {
      // The profile copy is a convenience: its failure changes nothing here.
      this.context
        .read(userPrefsRepositoryProvider)
        .setThemeMode(uid, mode)
        .catch(() => {});
    }
  }

  private async reconcileFromRemote(uid: string): Promise<void> {
    const remote = await firstValue(
      this.context.read(userPrefsRepositoryProvider).watchThemeMode(uid),
    );
    if (this.setLocally || this.context.disposed) return;
    const mode = remoteThemeMode(remote);
    if (mode === null || mode === this.context.state) return;
    this.context.setState(mode);
    await this.context
      .read(sharedPrefsProvider)
      .setString(PreferenceKeys.themeMode, mode)
      .catch(() => {});
  }
}

export const themeModeControllerProvider = notifierProvider<ThemeMode, ThemeModeController>(
  'dark',
  (context) => new ThemeModeController(context),
  { keepAlive: true, debugLabel: 'themeModeControllerProvider' },
);

export class LocaleController {
  constructor(private readonly context: NotifierContext<AppLanguageCode | null>) {}

  start(): void {
    const prefs = this.context.read(sharedPrefsProvider);
    this.context.setState(readLanguageChoice(prefs.getString(PreferenceKeys.locale)));
  }

  /** null follows the device. */
  async setLocale(choice: AppLanguageCode | null): Promise<void> {
    this.context.setState(choice);
    await this.context
      .read(sharedPrefsProvider)
      .setString(PreferenceKeys.locale, encodeLanguageChoice(choice));
  }
}

export const localeControllerProvider = notifierProvider<AppLanguageCode | null, LocaleController>(
  null,
  (context) => new LocaleController(context),
  {
    keepAlive: true,
    debugLabel: 'localeControllerProvider',
  },
);

/** Loads both choices from the opened store; the theme then follows the signed-in profile. */
export function startDisplaySettings(store: ProviderStore): () => void {
  notifierOf(store, localeControllerProvider).start();
  return notifierOf(store, themeModeControllerProvider).start(store);
}
