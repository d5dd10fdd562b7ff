// Chooses the backend at start-up: no Firebase settings means the embedded local backend.

import type {
  FirebaseEmulatorSettings,
  FirebaseWebOptions,
} from '../../platform/firebase/firebase_app';

/**
 * Check `kind` before reading the other fields, which exist only on the Firebase variant.
 * `emulatorHost` and `emulators` are either both set or both null.
 */
export type BackendConfig =
  | { readonly kind: 'local' }
  | {
      readonly kind: 'firebase';
      readonly options: FirebaseWebOptions;
      readonly emulatorHost: string | null;
      readonly emulators: FirebaseEmulatorSettings | null;
      readonly vapidKey: string | null;
    };

type Env = Partial<Record<string, string | undefined>>;

function port(value: string | undefined, fallback: number): number {
  // `||` sends a missing or blank value to the fallback. "41001" passes the check below, while
  // "abc" becomes NaN and "0" or "70000" is out of range, so these give the fallback as well.
  const n = Number(value?.trim() || fallback);
  return Number.isInteger(n) && n > 0 && n < 65536 ? n : fallback;
}

export function readBackendConfig(env: Env): BackendConfig {
  const apiKey = env.VITE_FIREBASE_API_KEY?.trim();
  const projectId = env.VITE_FIREBASE_PROJECT_ID?.trim();
  // Both values are required; with just one of them the app silently runs on the local backend.
  if (!apiKey || !projectId) return { kind: 'local' };
  // `||` rather than `??`, so that a blank host also becomes null and switches the emulators off.
  const emulatorHost = env.VITE_FIREBASE_EMULATORS?.trim() || null;
  // The two hosts are derived when unset or blank: project "demo-x" gives "demo-x.firebaseapp.com"
  // and "demo-x.appspot.com".
  return {
    kind: 'firebase',
    options: {
      apiKey,
      projectId,
      appId: env.VITE_FIREBASE_APP_ID?.trim() ?? '',
      messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID?.trim() ?? '',
      authDomain: env.VITE_FIREBASE_AUTH_DOMAIN?.trim() || `${projectId}.firebaseapp.com`,
      storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET?.trim() || `${projectId}.appspot.com`,
    },
    emulatorHost,
    emulators: emulatorHost
      ? {
          host: emulatorHost,
          firestorePort: port(env.VITE_FIREBASE_FIRESTORE_EMULATOR_PORT, 8080),
          authPort: port(env.VITE_FIREBASE_AUTH_EMULATOR_PORT, 9099),
          storagePort: port(env.VITE_FIREBASE_STORAGE_EMULATOR_PORT, 9199),
        }
      : null,
    vapidKey: env.VITE_FIREBASE_VAPID_KEY?.trim() || null,
  };
}
