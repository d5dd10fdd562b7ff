/*
 * Runs the real display-settings controllers over an in-memory platform and checks what they read,
 * store and exchange with the user's profile. Each test builds its own fixture, which opens the
 * preferences, starts the controllers and records every profile read they begin. Tests that expect
 * a change poll for it, while tests that expect no change first wait for settled(), as otherwise
 * they could pass before the controller had acted.
 */
import { describe, expect, it, vi } from 'vitest';
import { doc } from '../../../platform/document_store/document_store';
import { MemoryPreferences } from '../../../platform/local/memory_preferences';
import { testPlatform } from '../../../core/providers/test_platform';
import { currentUserProvider } from '../../../core/providers/auth_providers';
import { listenProvider, notifierOf, override } from '../../../core/state';
import { userPrefsRepositoryProvider } from '../../../services/providers/user_profile_providers';
import { UserPrefsRepository } from '../../../services/repositories/user_prefs_repository';
import {
  encodeLanguageChoice,
  localeControllerProvider,
  readLanguageChoice,
  readThemeMode,
  startDisplaySettings,
  themeModeControllerProvider,
} from './display_settings';
import { SharedPrefs, sharedPrefsProvider } from './shared_prefs';

async function fixture(stored: Record<string, string> = {}) {
  const test = testPlatform();
  const port = new MemoryPreferences(stored);
  const prefs = await SharedPrefs.open(port);
  // Every read of a profile's mode, settled once the controller has had its first value.
  const reads: Promise<void>[] = [];
  const prefsRepository = new UserPrefsRepository(test.platform.documentStore);
  // Bound to the repository before the method is replaced, so the wrapper below can still reach
  // the real one. The replacement has to be in place before startDisplaySettings, which may begin
  // a read.
  const watchThemeMode = prefsRepository.watchThemeMode.bind(prefsRepository);
  prefsRepository.watchThemeMode = (uid) => (next, error) => {
    let settle!: () => void;
    // Added at subscription, so a read counts as pending from the moment it begins.
    reads.push(new Promise<void>((resolve) => (settle = resolve)));
    return watchThemeMode(uid)(
      (mode) => {
        // The value goes to the controller before the read is settled, so its continuation is
        // queued ahead of whoever awaits the reads.
        next(mode);
        settle();
      },
      (e) => {
        error(e);
        settle();
      },
    );
  };
  const store = test.providerStore([
    override(sharedPrefsProvider, prefs),
    override(userPrefsRepositoryProvider, prefsRepository),
  ]);
  const stop = startDisplaySettings(store);
  const theme = notifierOf(store, themeModeControllerProvider);
  const locale = notifierOf(store, localeControllerProvider);
  const { auth, documentStore } = test.platform;
  // A null mode writes a profile with no preferences at all, which is different from one holding
  // an unknown word.
  const signUpWithRemoteMode = async (email: string, mode: string | null) => {
    const { user } = await auth.createUserWithEmailAndPassword(email, 'secret-1');
    await documentStore.setDoc(
      doc(`users/${user.uid}`),
      mode === null ? { email } : { email, preferences: { themeMode: mode } },
    );
    return user.uid;
  };
  /** The controller has seen this user (null: signed out) and acted on every read it began. */
  const settled = async (uid: string | null) => {
    await new Promise<void>((resolve) => {
      // The controller listens from the start, so it has seen any change before this does.
      const stop = listenProvider(store, currentUserProvider, (value) => {
        // Loading and error states don't count as signed out; only a delivered value with no user
        // matches null.
        if (value.state === 'data' && (value.value?.uid ?? null) === uid) {
          // The listener may be called while listenProvider is still running, when this stop is
          // not yet assigned; the microtask puts the call off until it is.
          queueMicrotask(() => stop());
          resolve();
        }
      });
    });
    await Promise.all(reads);
  };
  return { ...test, port, store, stop, theme, locale, signUpWithRemoteMode, settled };
}

describe('stored display choices', () => {
  // The match is exact, so "Light" with a capital falls back to dark just as an empty or missing
  // word does.
  it.each([
    ['light', 'light'],
    ['system', 'system'],
    ['dark', 'dark'],
    [null, 'dark'],
    ['Light', 'dark'],
    ['', 'dark'],
  ] as const)('theme word %j reads as %s', (word, mode) => {
    expect(readThemeMode(word)).toBe(mode);
  });

  it.each([
    ['vi', 'vi'],
    ['en', 'en'],
    ['system', null],
    ['fr', null],
    [null, null],
  ] as const)('language word %j reads as %j', (word, choice) => {
    expect(readLanguageChoice(word)).toBe(choice);
  });

  // Together with the table above this gives a round trip: null is stored as "system", which reads
  // back as null.
  it.each([
    ['vi', 'vi'],
    ['en', 'en'],
    [null, 'system'],
    ['fr', 'system'],
  ] as const)('language choice %j is stored as %s', (choice, word) => {
    expect(encodeLanguageChoice(choice)).toBe(word);
  });

  it('a first launch is dark and follows the device language', async () => {
    const { store } = await fixture();
    expect(store.get(themeModeControllerProvider)).toBe('dark');
    expect(store.get(localeControllerProvider)).toBeNull();
  });

  it('takes the stored choices and writes new ones through', async () => {
    const { store, port, theme, locale } = await fixture({
      'zol.themeMode': 'light',
      'zol.locale': 'en',
    });
    expect(store.get(themeModeControllerProvider)).toBe('light');
    expect(store.get(localeControllerProvider)).toBe('en');
    // Both setters await the device write, so the snapshot can be checked without polling.
    await theme.setMode('system');
    await locale.setLocale(null);
    expect(port.snapshot()).toMatchObject({ 'zol.themeMode': 'system', 'zol.locale': 'system' });
  });

  it('reading the preferences without the start-up override is refused', () => {
    const { providerStore } = testPlatform();
    expect(() => providerStore().get(sharedPrefsProvider)).toThrow(
      'sharedPrefsProvider must be overridden at start-up',
    );
  });
});

describe('theme mode kept in the profile', () => {
  it('adopts the mode chosen on another device once the user signs in, and stores it', async () => {
    const { store, port, signUpWithRemoteMode } = await fixture();
    await signUpWithRemoteMode('lan@example.com', 'light');
    // The state is set before the mode is written to the device, so each is waited for on its own.
    await vi.waitFor(() => expect(store.get(themeModeControllerProvider)).toBe('light'));
    await vi.waitFor(() => expect(port.snapshot()['zol.themeMode']).toBe('light'));
  });

  it('a choice made on this device in this run wins over the profile', async () => {
    const { store, theme, signUpWithRemoteMode, settled } = await fixture();
    // Choosing before signing in marks the mode as set locally. The profile is still read
    // afterwards, but its "light" is dropped.
    await theme.setMode('system');
    await settled(await signUpWithRemoteMode('lan@example.com', 'light'));
    expect(store.get(themeModeControllerProvider)).toBe('system');
  });

  // Neither value names a mode. The local one starts as light, not the default dark, so a wrong
  // fallback would show.
  it.each([[null], ['sepia']])('a remote mode of %j leaves the local one', async (remote) => {
    const { store, signUpWithRemoteMode, settled } = await fixture({ 'zol.themeMode': 'light' });
    await settled(await signUpWithRemoteMode('lan@example.com', remote));
    expect(store.get(themeModeControllerProvider)).toBe('light');
  });

  it('a change made while signed in is merged into the profile', async () => {
    const { theme, store, platform, signUpWithRemoteMode } = await fixture();
    const uid = await signUpWithRemoteMode('lan@example.com', null);
    // setMode looks up the current user itself and skips the profile when there is none, so the
    // sign-in must have reached the provider first.
    await vi.waitFor(() => {
      const profile = store.get(currentUserProvider);
      expect(profile.state === 'data' && profile.value?.uid).toBe(uid);
    });
    await theme.setMode('light');
    // setMode does not wait for the profile write, hence the polling.
    await vi.waitFor(async () => {
      const snapshot = await platform.documentStore.getDoc(doc(`users/${uid}`));
      expect(snapshot.data()).toMatchObject({ preferences: { themeMode: 'light' } });
    });
  });

  it('looks at the remote mode once per user: the same user signing in again is not re-read', async () => {
    const { store, platform, signUpWithRemoteMode, settled } = await fixture();
    const uid = await signUpWithRemoteMode('lan@example.com', 'light');
    await vi.waitFor(() => expect(store.get(themeModeControllerProvider)).toBe('light'));
    // The remote copy changes while the user is away.
    await platform.auth.signOut();
    // The controller must see the signed-out state for the case to mean anything: it ignores a
    // null user and keeps the last uid, so the same uid coming back is skipped.
    await settled(null);
    // Dark differs from the adopted light, and adopting does not count as a local choice, so a
    // second read would change the theme and fail the test.
    await platform.documentStore.setDoc(doc(`users/${uid}`), {
      email: 'lan@example.com',
      preferences: { themeMode: 'dark' },
    });
    await platform.auth.signInWithEmailAndPassword('lan@example.com', 'secret-1');
    await settled(uid);
    expect(store.get(themeModeControllerProvider)).toBe('light');
  });
});
