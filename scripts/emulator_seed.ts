// Writes the demo data set of the local backend into the Firestore emulator, and the demo's
// organizer and player accounts into the Auth emulator, so that the app on the emulators starts
// from the same documents and sign-ins. Loaded by emulators.mjs through Vite; the documents go in
// past the rules (the rules are loaded afterwards), as the platform's servers write them.
import { terminate } from 'firebase/firestore';
import { demoSeedDocuments } from '../src/core/backend/demo_seed_documents';
import {
  type DemoAccountSeeder,
  demoOrganizerSettings,
  demoPlayerSettings,
  seedDemoAccounts,
} from '../src/core/backend/demo_seed_hub';
import { MAX_BATCH_OPERATIONS, doc } from '../src/platform/document_store/document_store';
import type { FirebaseSettings } from '../src/platform/firebase/firebase_app';
import { openFirebase } from '../src/platform/firebase/firebase_app';
import { FirestoreDocumentStore } from '../src/platform/firebase/firestore_document_store';
import type { SeedAccount } from '../src/platform/local/local_auth';

/** The Auth emulator's admin interface ("Bearer owner" acts as the Admin SDK). */
export function authEmulatorAccounts(settings: FirebaseSettings): DemoAccountSeeder {
  const { host, authPort } = settings.emulators!;
  const base = `http://${host}:${authPort}/identitytoolkit.googleapis.com/v1/projects/${settings.options.projectId}`;
  const call = async (path: string, body: unknown): Promise<Record<string, unknown>> => {
    const res = await fetch(`${base}${path}`, {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const answer = (await res.json()) as Record<string, unknown>;
    if (!res.ok) throw new Error(`Auth emulator ${path}: ${JSON.stringify(answer)}`);
    return answer;
  };
  return {
    async seedPasswordAccount(seed: SeedAccount): Promise<string> {
      const created = await call('/accounts', {
        email: seed.email,
        password: seed.password,
        displayName: seed.displayName ?? undefined,
        ...(seed.uid ? { localId: seed.uid } : {}),
      });
      const uid = String(created.localId);
      if (seed.customClaims) {
        await call('/accounts:update', {
          localId: uid,
          customAttributes: JSON.stringify(seed.customClaims),
        });
      }
      return uid;
    },
  };
}

/**
 * Seeds the emulators that the settings point at; resolves with the number of documents. With
 * `assetOrigin` (the app's own origin) the events get the demo's cover pictures, as on the local
 * backend. `env` holds the demo accounts' settings (VITE_DEMO_*), as for the local backend.
 */
export async function seedEmulator(
  settings: FirebaseSettings,
  now = new Date(),
  assetOrigin?: string,
  env: Record<string, string | undefined> = {},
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
    await seedDemoAccounts(
      authEmulatorAccounts(settings),
      store,
      demoOrganizerSettings(env),
      demoPlayerSettings(env),
    );
  } finally {
    await terminate(connection.firestore());
  }
  return documents.length;
}
