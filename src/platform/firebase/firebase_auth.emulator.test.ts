/*
 * Runs the shared auth conformance suite on FirebaseAuthAdapter against a running Auth emulator.
 * The suite is given a factory that opens an app, wraps its Auth instance and hands back the
 * claims setter together with the disposal that deletes the app.
 */
import { deleteApp } from 'firebase/app';
import { describe } from 'vitest';
import { describeAuthConformance } from '../auth/auth_conformance';
import { openFirebase } from './firebase_app';
import { FirebaseAuthAdapter } from './firebase_auth';
import {
  type FirebaseEmulators,
  emulatorSettings,
  firebaseEmulators,
  freshAppName,
} from './testing/firebase_emulator_context';

const emulators = firebaseEmulators();

/** Sets custom claims through the emulator's admin endpoint, as the platform's servers do. */
async function setCustomClaims(
  e: FirebaseEmulators,
  uid: string,
  claims: Readonly<Record<string, unknown>>,
) {
  // The assertion holds because the one caller sits in the suite that is skipped without auth
  // settings.
  const { host, port } = e.auth!;
  // The claims are encoded twice: customAttributes is a string that itself holds JSON, inside a
  // JSON body.
  const res = await fetch(
    `http://${host}:${port}/identitytoolkit.googleapis.com/v1/projects/${e.projectId}/accounts:update`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify({ localId: uid, customAttributes: JSON.stringify(claims) }),
    },
  );
  // fetch resolves on an HTTP error status too, so the failure has to be raised here.
  if (!res.ok) throw new Error(`Setting claims failed: ${res.status} ${await res.text()}`);
}

describe.skipIf(!emulators.auth)('Firebase Auth adapter on the Auth emulator', () => {
  describeAuthConformance('Auth emulator', async () => {
    const connection = openFirebase(emulatorSettings(emulators), {
      appName: freshAppName('auth'),
      cache: 'memory',
    });
    return {
      auth: new FirebaseAuthAdapter(connection.auth()),
      setCustomClaims: (uid, claims) => setCustomClaims(emulators, uid, claims),
      dispose: () => deleteApp(connection.app),
    };
  });
});
