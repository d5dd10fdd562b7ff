// What the "firebase" test project's global setup hands to the suites: the emulators that run
// (null for one this machine lacks), and the app settings that point at them.
import { inject } from 'vitest';
import type { FirebaseSettings } from '../firebase_app';

export interface EmulatorAddress {
  readonly host: string;
  readonly port: number;
}

export interface FirebaseEmulators {
  readonly projectId: string;
  readonly firestore: EmulatorAddress | null;
  readonly auth: EmulatorAddress | null;
}

declare module 'vitest' {
  export interface ProvidedContext {
    firebaseEmulators: FirebaseEmulators;
  }
}

export function firebaseEmulators(): FirebaseEmulators {
  return inject('firebaseEmulators');
}

/** Demo settings: a "demo-" project lives only in the emulators. */
export function emulatorSettings(emulators: FirebaseEmulators): FirebaseSettings {
  const { projectId } = emulators;
  return {
    options: {
      apiKey: 'demo-api-key',
      projectId,
      appId: '1:000000000000:web:0000000000000000',
      messagingSenderId: '000000000000',
      authDomain: `${projectId}.firebaseapp.com`,
      storageBucket: `${projectId}.appspot.com`,
    },
    emulators: {
      host: emulators.firestore?.host ?? emulators.auth?.host ?? '127.0.0.1',
      firestorePort: emulators.firestore?.port ?? 0,
      authPort: emulators.auth?.port ?? 0,
      storagePort: 0,
    },
    vapidKey: null,
  };
}

let appCount = 0;

/** A fresh app name, so that every client is a separate device. */
export function freshAppName(label: string): string {
  appCount += 1;
  return `${label}-${appCount}`;
}
