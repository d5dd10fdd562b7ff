import type { Preferences } from '../preferences/preferences';

/** Preferences kept in memory for the life of the object. */
export class MemoryPreferences implements Preferences {
  private readonly values = new Map<string, string>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  /** Every stored entry, for tests. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}
