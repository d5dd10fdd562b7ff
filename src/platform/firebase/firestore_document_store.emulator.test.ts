import { deleteApp } from 'firebase/app';
import { setLogLevel, terminate } from 'firebase/firestore';
import { describe } from 'vitest';
import { describeDocumentStoreConformance } from '../document_store/document_store_conformance';
import { openFirebase } from './firebase_app';
import { FirestoreDocumentStore } from './firestore_document_store';
import {
  emulatorSettings,
  firebaseEmulators,
  freshAppName,
} from './testing/firebase_emulator_context';

const emulators = firebaseEmulators();
// Refused writes are expected here; the SDK would log each one.
setLogLevel('silent');

function client() {
  const connection = openFirebase(emulatorSettings(emulators), {
    appName: freshAppName('store'),
    cache: 'memory',
  });
  const store = new FirestoreDocumentStore(connection.firestore());
  const close = async () => {
    await terminate(connection.firestore());
    await deleteApp(connection.app);
  };
  return { store, close };
}

describe.skipIf(!emulators.firestore)('Firestore adapter on the Firestore emulator', () => {
  describeDocumentStoreConformance('Firestore emulator, two clients', async () => {
    const [a, b] = [client(), client()];
    return {
      a: a.store,
      b: b.store,
      cleanup: async () => void (await Promise.all([a.close(), b.close()])),
    };
  });
});
