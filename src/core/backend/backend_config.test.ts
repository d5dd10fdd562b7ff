/*
 * Pins how `readBackendConfig` turns environment variables into a backend choice. It passes plain
 * objects as the environment, so no test touches `process.env`. The cases cover the local or
 * Firebase decision, the values derived from the project id, the fallback of the emulator ports,
 * and the cloud setup without emulators.
 */
import { describe, expect, it } from 'vitest';
import { readBackendConfig } from './backend_config';

describe('readBackendConfig', () => {
  // Firebase needs both the API key and the project id; the third row shows that a key of only
  // spaces counts as missing.
  it.each([
    [{}, 'local'],
    [{ VITE_FIREBASE_API_KEY: 'k' }, 'local'],
    [{ VITE_FIREBASE_API_KEY: ' ', VITE_FIREBASE_PROJECT_ID: 'p' }, 'local'],
    [{ VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_PROJECT_ID: 'p' }, 'firebase'],
  ])('%j gives the %s backend', (env, kind) => {
    expect(readBackendConfig(env).kind).toBe(kind);
  });

  it('derives the hosts from the project id and keeps the emulator setting', () => {
    const c = readBackendConfig({
      VITE_FIREBASE_API_KEY: 'k',
      VITE_FIREBASE_PROJECT_ID: 'demo-x',
      VITE_FIREBASE_EMULATORS: '127.0.0.1',
    });
    expect(c).toEqual({
      kind: 'firebase',
      options: {
        apiKey: 'k',
        projectId: 'demo-x',
        appId: '',
        messagingSenderId: '',
        authDomain: 'demo-x.firebaseapp.com',
        storageBucket: 'demo-x.appspot.com',
      },
      emulatorHost: '127.0.0.1',
      emulators: { host: '127.0.0.1', firestorePort: 8080, authPort: 9099, storagePort: 9199 },
      vapidKey: null,
    });
  });

  it('reads the emulator ports, keeping the default for a missing or unusable one', () => {
    const c = readBackendConfig({
      VITE_FIREBASE_API_KEY: 'k',
      VITE_FIREBASE_PROJECT_ID: 'demo-x',
      VITE_FIREBASE_EMULATORS: 'localhost',
      VITE_FIREBASE_FIRESTORE_EMULATOR_PORT: '41001',
      VITE_FIREBASE_AUTH_EMULATOR_PORT: 'abc',
      VITE_FIREBASE_STORAGE_EMULATOR_PORT: '70000',
    });
    // 41001 is taken as given, while "abc" is not a number and "70000" lies above 65535, so both
    // fall back to their defaults. The `kind` check narrows the union; a local result would
    // compare `false` and fail.
    expect(c.kind === 'firebase' && c.emulators).toEqual({
      host: 'localhost',
      firestorePort: 41001,
      authPort: 9099,
      storagePort: 9199,
    });
  });

  it('talks to the cloud when no emulator host is set', () => {
    const c = readBackendConfig({
      VITE_FIREBASE_API_KEY: 'k',
      VITE_FIREBASE_PROJECT_ID: 'p',
      VITE_FIREBASE_VAPID_KEY: ' v ',
    });
    // The key " v " comes back trimmed.
    expect(c.kind === 'firebase' && [c.emulators, c.vapidKey]).toEqual([null, 'v']);
  });
});
