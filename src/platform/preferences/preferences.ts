// A small key-value store of texts kept on the device.

export interface Preferences {
  /** The stored text, or null when the key has none. */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
