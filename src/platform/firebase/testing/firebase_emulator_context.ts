// What the "firebase" test project's global setup hands to the suites: the emulators that run
// (null for one this machine lacks), the app settings that point at them, and stores on them.
import { deleteApp } from 'firebase/app';
import { type Firestore, terminate } from 'firebase/firestore';
import { inject } from 'vitest';
import { appSettings } from '../../../../scripts/emulators.mjs';
import { type DocumentData, type DocumentStore, doc } from '../../document_store/document_store';
import { openFirebase, type FirebaseSettings } from '../firebase_app';
import { FirestoreDocumentStore } from '../firestore_document_store';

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

export interface EmulatorStoreClient {
  readonly store: FirestoreDocumentStore;
  /** The SDK's own handle, for what the port cannot write (bytes, geo points). */
  readonly firestore: Firestore;
  close(): Promise<void>;
}

/** A document store on the Firestore emulator, as a separate device with a memory cache. */
export function openEmulatorStore(
  emulators: FirebaseEmulators,
  label: string,
): EmulatorStoreClient {
  const connection = openFirebase(emulatorSettings(emulators), {
    appName: freshAppName(label),
    cache: 'memory',
  });
  return {
    store: new FirestoreDocumentStore(connection.firestore()),
    firestore: connection.firestore(),
    close: async () => {
      await terminate(connection.firestore());
      await deleteApp(connection.app);
    },
  };
}

/** Writes `docs` (by id) into the collection at `path`, in one batch. */
export async function seedDocuments(
  store: DocumentStore,
  path: string,
  docs: Record<string, DocumentData>,
): Promise<void> {
  const batch = store.writeBatch();
  for (const [id, data] of Object.entries(docs)) batch.set(doc(`${path}/${id}`), data);
  await batch.commit();
}

/** Sets the security rules of one project on the Firestore emulator. */
export async function setEmulatorRules(
  firestore: EmulatorAddress,
  projectId: string,
  rules: string,
): Promise<void> {
  const res = await fetch(
    `http://${firestore.host}:${firestore.port}/emulator/v1/projects/${projectId}:securityRules`,
    {
      method: 'PUT',
      body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
    },
  );
  if (!res.ok) throw new Error(`The emulator refused the rules: HTTP ${res.status}`);
}
