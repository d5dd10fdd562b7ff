// What the "firebase" test project's global setup hands to the suites: the emulators that run
// (null for one this machine lacks), and the app settings that point at them.
import { inject } from 'vitest';
import { appSettings } from '../../../../scripts/emulators.mjs';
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
  return appSettings(emulators);
}

let appCount = 0;

/** A fresh app name, so that every client is a separate device. */
export function freshAppName(label: string): string {
  appCount += 1;
  return `${label}-${appCount}`;
}
