/*
 * Checks against a running Firestore emulator that the store adapter reports refused operations
 * with the store's own error code. The setup loads a small rule set with one open and one closed
 * collection, then opens a store on the same project, which the tests share. Writes, document
 * reads, queries and a live query are then tried on it. Without an emulator the suite is skipped.
 */
import { setLogLevel } from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StoreError, collection, doc } from '../document_store/document_store';
import type { FirestoreDocumentStore } from './firestore_document_store';
import {
  firebaseEmulators,
  openEmulatorStore,
  setEmulatorRules,
} from './testing/firebase_emulator_context';

// Refusals by the security rules reach callers as "permission-denied": on one-shot reads and
// writes, and through the error callback of a snapshot stream.
const emulators = firebaseEmulators();
// Refusals are expected here, and the SDK would otherwise log them.
setLogLevel('silent');

const RULES = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /open/{id} { allow read, write: if true; }
    match /closed/{id} { allow read, write: if false; }
  }
}`;

describe.skipIf(!emulators.firestore)('Firestore adapter under security rules', () => {
  // A project of its own, so that these rules bind no other suite.
  const projectId = 'demo-rules';
  let store: FirestoreDocumentStore;
  let close: () => Promise<void>;

  beforeAll(async () => {
    // The rules have to be in place before the first operation, so they are awaited first.
    await setEmulatorRules(emulators.firestore!, projectId, RULES);
    ({ store, close } = openEmulatorStore({ ...emulators, projectId }, 'rules'));
  });
  afterAll(() => close());

  it('lets allowed operations through and refuses the others with permission-denied', async () => {
    await store.setDoc(doc('open/a'), { n: 1 });
    expect((await store.getDoc(doc('open/a'))).data()).toEqual({ n: 1 });
    await expect(store.setDoc(doc('closed/a'), { n: 1 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(store.getDoc(doc('closed/a'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(store.getDocs(collection('closed'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('ends a refused stream through its error callback', async () => {
    const failure = await new Promise<StoreError>((resolve) => {
      // The error callback is the promise's resolve, so a stream that never fails ends the test by
      // its timeout.
      store.onQuerySnapshot(collection('closed'), () => {}, resolve);
    });
    expect(failure.code).toBe('permission-denied');
  });
});
