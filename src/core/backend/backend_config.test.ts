import { describe, expect, it } from 'vitest';
import { readBackendConfig } from './backend_config';

describe('readBackendConfig', () => {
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
    });
  });
});
