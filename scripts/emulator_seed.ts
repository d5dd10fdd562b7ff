// Writes the demo data set of the local backend into the Firestore emulator, so that the app on
// the emulators starts from the same documents. Loaded by start_emulators.mjs through Vite.
import { terminate } from 'firebase/firestore';
import { demoSeedDocuments } from '../src/core/backend/demo_seed_documents';
import { MAX_BATCH_OPERATIONS, doc } from '../src/platform/document_store/document_store';
import type { FirebaseSettings } from '../src/platform/firebase/firebase_app';
import { openFirebase } from '../src/platform/firebase/firebase_app';
import { FirestoreDocumentStore } from '../src/platform/firebase/firestore_document_store';

/**
 * Seeds the emulator that the settings point at; resolves with the number of documents. With
 * `assetOrigin` (the app's own origin) the events get the demo's cover pictures, as on the local
 * backend.
 */
export async function seedEmulator(
  settings: FirebaseSettings,
  now = new Date(),
  assetOrigin?: string,
): Promise<number> {
  const connection = openFirebase(settings, { appName: 'seed', cache: 'memory' });
  const store = new FirestoreDocumentStore(connection.firestore());
  const documents = demoSeedDocuments(now, assetOrigin);
  try {
    for (let i = 0; i < documents.length; i += MAX_BATCH_OPERATIONS) {
      const batch = store.writeBatch();
      for (const d of documents.slice(i, i + MAX_BATCH_OPERATIONS)) batch.set(doc(d.path), d.data);
      await batch.commit();
    }
  } finally {
    await terminate(connection.firestore());
  }
  return documents.length;
}
