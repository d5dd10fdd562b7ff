// The theme-mode preference kept inside users/{uid}, under "preferences".
import { type DocumentStore } from '../../platform/document_store/document_store';
import type { Subscribe } from '../../core/state/index';
import { userRef } from './user_profile_repository';

export type ThemeModeText = 'light' | 'system' | 'dark';

export class UserPrefsRepository {
  constructor(private readonly store: DocumentStore) {}

  setThemeMode(uid: string, mode: ThemeModeText): Promise<void> {
    // The nested map is merged too, so other keys under "preferences" survive a change of mode,
    // and a missing user document is created.
    return this.store.setDoc(userRef(uid), { preferences: { themeMode: mode } }, { merge: true });
  }

  /** The stored mode text, or null; a "preferences" or "themeMode" of another type is an error. */
  watchThemeMode(uid: string): Subscribe<string | null> {
    return (next, error) =>
      this.store.onDocSnapshot(
        userRef(uid),
        (snapshot) => {
          const preferences = snapshot.get('preferences');
          if (preferences === undefined || preferences === null) return next(null);
          // An array also has the type "object", so it needs its own test; null was already
          // handled above.
          if (typeof preferences !== 'object' || Array.isArray(preferences)) {
            return error(new TypeError('"preferences" is not a map'));
          }
          const mode = (preferences as Record<string, unknown>).themeMode;
          if (mode === undefined || mode === null) return next(null);
          if (typeof mode !== 'string') return error(new TypeError('"themeMode" is not text'));
          // Text other than the three known modes is passed on as it is, which is why the stream
          // is typed as plain text and its consumer has to handle unknown values.
          next(mode);
        },
        error,
      );
  }
}
