import type { Preferences } from '../preferences/preferences';

/** Preferences in a Web Storage area: localStorage for the device, sessionStorage for one tab. */
export class WebStoragePreferences implements Preferences {
  constructor(private readonly storage: Storage) {}

  async getString(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}

/**
 * The storage area, or null when the browser refuses it (storage blocked for the site, or a
 * private mode that throws on first use).
 */
export function usableStorage(get: () => Storage): Storage | null {
  try {
    const storage = get();
    const probe = '__zol_probe__';
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return storage;
  } catch {
    return null;
  }
}

/** The device's preferences (localStorage), or null when the browser refuses storage. */
export function localStoragePreferences(): Preferences | null {
  const local = usableStorage(() => window.localStorage);
  return local ? new WebStoragePreferences(local) : null;
}
