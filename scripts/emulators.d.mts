/**
 * Types the emulator helpers for TypeScript callers. `startEmulators` resolves to a
 * `RunningEmulators`, `appSettings` turns that into the app's settings, and `seedDemoData` and
 * `appViteEnv` take those settings. Seed before calling `loadFirestoreRules`, because the seed
 * writes go in past the rules, and call `stop()` at the end to stop the child processes.
 */
export interface EmulatorAddress {
  readonly host: string;
  readonly port: number;
}

export type Availability = { readonly ok: true } | { readonly ok: false; readonly why: string };

export interface RunningEmulators {
  readonly projectId: string;
  /**
   * Null when this emulator was not asked for; `appSettings` then falls back to port 8080, and to
   * 9099 for Auth.
   */
  readonly firestore: EmulatorAddress | null;
  readonly auth: EmulatorAddress | null;
  stop(): Promise<void>;
}

export const emulatorProjectId: string;
export function emulatorAvailability(): {
  readonly firestore: Availability;
  readonly auth: Availability;
};
/**
 * The port is not reserved: another process can take it before the caller binds it.
 */
export function freePort(): Promise<number>;
export function startEmulators(options?: {
  firestore?: boolean;
  auth?: boolean;
}): Promise<RunningEmulators>;

export interface AppFirebaseSettings {
  readonly options: {
    readonly apiKey: string;
    readonly projectId: string;
    readonly appId: string;
    readonly messagingSenderId: string;
    readonly authDomain: string;
    readonly storageBucket: string;
  };
  readonly emulators: {
    readonly host: string;
    readonly firestorePort: number;
    readonly authPort: number;
    readonly storagePort: number;
  };
  readonly vapidKey: null;
}

export function appSettings(
  running: Pick<RunningEmulators, 'projectId' | 'firestore' | 'auth'>,
): AppFirebaseSettings;
export function appViteEnv(settings: AppFirebaseSettings): Record<string, string>;

export function seedDemoData(
  settings: AppFirebaseSettings,
  options?: { readonly now?: Date; readonly assetOrigin?: string },
): Promise<number>;

export function loadFirestoreRules(
  running: Pick<RunningEmulators, 'projectId' | 'firestore'>,
  projectId?: string,
): Promise<void>;
