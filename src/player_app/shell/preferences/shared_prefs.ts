// The local preferences store as the app opens it at start-up: the keys that decide the first
// screen (theme, language, last e-mail, ...) are read once, so views read them without waiting;
// every write goes through to the device at once.
import type { Preferences } from '../../../platform/preferences/preferences';
import { PreferenceKeys } from '../../../platform/preferences/preference_keys';
import { provider } from '../../../core/state';

const preloadedKeys: readonly string[] = Object.values(PreferenceKeys);

export class SharedPrefs {
  private constructor(
    /** The device store, for keys that are not preloaded. */
    readonly port: Preferences,
    private readonly values: Map<string, string | null>,
  ) {}

  /** Reads the preloaded keys; a key that can't be read counts as unset. */
  static async open(
    port: Preferences,
    keys: readonly string[] = preloadedKeys,
  ): Promise<SharedPrefs> {
    const values = new Map<string, string | null>();
    await Promise.all(
      keys.map(async (key) => {
        values.set(key, await port.getString(key).catch(() => null));
      }),
    );
    return new SharedPrefs(port, values);
  }

  /** The value of a preloaded key (or of a key written in this run). */
  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await this.port.setString(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.set(key, null);
    await this.port.remove(key);
  }
}

export class UnimplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnimplementedError';
  }
}

/** The opened store; start-up overrides it, and reading it without that override throws. */
export const sharedPrefsProvider = provider<SharedPrefs>(
  () => {
    throw new UnimplementedError('sharedPrefsProvider must be overridden at start-up');
  },
  { keepAlive: true, debugLabel: 'sharedPrefsProvider' },
);
