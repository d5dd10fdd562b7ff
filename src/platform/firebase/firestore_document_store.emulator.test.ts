/*
 * Runs the shared conformance suite of the document store port against the Firestore adapter,
 * handing it two separately opened clients of the same emulator.
 */
import { setLogLevel } from 'firebase/firestore';
import { describe } from 'vitest';
import { describeDocumentStoreConformance } from '../document_store/document_store_conformance';
import { firebaseEmulators, openEmulatorStore } from './testing/firebase_emulator_context';

const emulators = firebaseEmulators();
// Refused writes are expected here; the SDK would log each one.
setLogLevel('silent');

describe.skipIf(!emulators.firestore)('Firestore adapter on the Firestore emulator', () => {
  describeDocumentStoreConformance('Firestore emulator, two clients', async () => {
    const [a, b] = [openEmulatorStore(emulators, 'store'), openEmulatorStore(emulators, 'store')];
    return {
      a: a.store,
      b: b.store,
      // Both clients close together, and `void` drops the array of results so that cleanup
      // resolves to undefined.
      cleanup: async () => void (await Promise.all([a.close(), b.close()])),
    };
  });
});
