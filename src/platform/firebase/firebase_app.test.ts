/*
 * Runs openFirebase against the real Firebase SDK to check which instances are shared when an app
 * is opened again or already has its Auth. Service instances are kept per app, so each test picks
 * its own app name and hands its connection to a shared list that is emptied after it.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import {
  browserLocalPersistence,
  browserSessionPersistence,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
} from 'firebase/auth';
import type * as FirebaseAuthModule from 'firebase/auth';
import { terminate } from 'firebase/firestore';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type FirebaseSettings, openFirebase } from './firebase_app';

// The wrapper still calls the real initializeAuth, so Auth works as usual while the options passed
// to it can be checked.
vi.mock('firebase/auth', async (importOriginal) => {
  const actual = await importOriginal<typeof FirebaseAuthModule>();
  return { ...actual, initializeAuth: vi.fn(actual.initializeAuth) };
});

const settings: FirebaseSettings = {
  options: {
    apiKey: 'demo-api-key',
    projectId: 'demo-start',
    appId: '1:000000000000:web:0000000000000000',
    messagingSenderId: '000000000000',
    authDomain: 'demo-start.firebaseapp.com',
    storageBucket: 'demo-start.appspot.com',
  },
  emulators: { host: '127.0.0.1', firestorePort: 1, authPort: 2, storagePort: 3 },
  vapidKey: null,
};

describe('openFirebase', () => {
  const opened: ReturnType<typeof openFirebase>[] = [];
  afterEach(async () => {
    // splice(0) empties the list as it is read, so the next clean-up does not meet these
    // connections again.
    for (const c of opened.splice(0)) {
      await terminate(c.firestore()).catch(() => {});
      await deleteApp(c.app).catch(() => {});
    }
  });

  it('accepts a second start in the same process and keeps the services of the first', () => {
    const first = openFirebase(settings, { appName: 'twice' });
    const store = first.firestore();
    const auth = first.auth();
    const second = openFirebase(settings, { appName: 'twice' });
    // One entry is enough: both connections hold the same app.
    opened.push(first);
    // The persistent cache needs IndexedDB; here it falls back to memory instead of failing.
    expect(second.app).toBe(first.app);
    expect(second.firestore()).toBe(store);
    // The second connection starts with no Auth of its own, so this goes through openAuth again.
    expect(second.auth()).toBe(auth);
    // Compares the promises, which are kept per app, without waiting for the Storage SDK.
    expect(second.storage()).toBe(first.storage());
  });

  it('makes Auth without a popup resolver, and takes over the Auth an app already has', () => {
    const made = openFirebase(settings, { appName: 'fresh' });
    opened.push(made);
    made.auth();
    // Any resolver here would set itself up, loading Google's script, on every start.
    expect(vi.mocked(initializeAuth)).toHaveBeenCalledWith(made.app, {
      persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
    });

    const app = initializeApp({ ...settings.options }, 'made-elsewhere');
    const existing = getAuth(app);
    const taken = openFirebase(settings, { appName: 'made-elsewhere' });
    opened.push(taken);
    expect(taken.auth()).toBe(existing);
  });
});
