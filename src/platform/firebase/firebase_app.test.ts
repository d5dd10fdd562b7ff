import { deleteApp } from 'firebase/app';
import { terminate } from 'firebase/firestore';
import { afterEach, describe, expect, it } from 'vitest';
import { type FirebaseSettings, openFirebase } from './firebase_app';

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
    opened.push(first);
    // The persistent cache needs IndexedDB; here it falls back to memory instead of failing.
    expect(second.app).toBe(first.app);
    expect(second.firestore()).toBe(store);
    expect(second.auth()).toBe(auth);
    expect(second.storage()).toBe(first.storage());
  });
});
