// A page for the browser tests: the app's own start-up of the backend from the build's
// VITE_FIREBASE_* settings, driven by the test through `window.probe`.
import { readBackendConfig } from '../../src/core/backend/backend_config';
import {
  collection,
  doc,
  orderBy,
  query,
  type DocumentData,
} from '../../src/platform/document_store/document_store';
import { initializeFirebase } from '../../src/core/firebase/initialize_firebase';

export interface FirebaseProbe {
  readonly uid: string;
  add(collectionPath: string, data: DocumentData): Promise<string>;
  /**
   * Follows the collection, ordered by "n"; `seen` holds the latest documents. Resolves with the
   * first snapshot, which for a collection new to this page comes from the server.
   */
  watch(collectionPath: string): Promise<void>;
  seen: DocumentData[];
  /** The writes the server refused, each as "<id>: <error>"; a refusal is otherwise silent. */
  refused: string[];
}

declare global {
  interface Window {
    probe?: FirebaseProbe;
  }
}

async function start(): Promise<FirebaseProbe> {
  const config = readBackendConfig(import.meta.env);
  if (config.kind !== 'firebase') throw new Error('The probe needs the Firebase settings');
  const started = await initializeFirebase({ config });
  if (started.kind !== 'firebase') throw new Error('The Firebase backend did not start');
  const { documentStore: store, auth } = started.platform;
  await auth.authStateReady();
  // `?email=…&password=…` signs in with that account (the test makes it); else anonymously.
  const params = new URLSearchParams(location.search);
  const email = params.get('email');
  const user =
    auth.currentUser ??
    (email
      ? await auth.signInWithEmailAndPassword(email, params.get('password') ?? '')
      : await auth.signInAnonymously()
    ).user;
  const probe: FirebaseProbe = {
    uid: user.uid,
    seen: [],
    refused: [],
    // A write resolves only once the server has it; the test does not wait for that, so that a
    // write made offline stays pending.
    async add(collectionPath, data) {
      const ref = doc(collection(collectionPath));
      store.setDoc(ref, { ...data, by: user.uid }).catch((error: unknown) => {
        probe.refused.push(`${ref.id}: ${String(error)}`);
      });
      return ref.id;
    },
    watch(collectionPath) {
      return new Promise((resolve, reject) => {
        store.onQuerySnapshot(
          query(collection(collectionPath), orderBy('n')),
          (snap) => {
            probe.seen = snap.docs.map((d) => d.data());
            resolve();
          },
          reject,
        );
      });
    },
  };
  return probe;
}

const status = document.querySelector('[data-testid="probe-status"]')!;
start().then(
  (probe) => {
    window.probe = probe;
    status.textContent = 'ready';
  },
  (error: unknown) => {
    status.textContent = `failed: ${String(error)}`;
  },
);
