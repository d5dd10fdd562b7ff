// The repositories against the Firestore emulator, two SDK clients as two devices.
import { describe, inject } from 'vitest';
import { openFirebase } from '../../platform/firebase/firebase_app';
import { FirestoreDocumentStore } from '../../platform/firebase/firestore_document_store';
import { describeEventDataRepositories } from './event_data_repository_suite';

interface Address {
  readonly host: string;
  readonly port: number;
}
const emulators = inject('firebaseEmulators' as never) as { firestore: Address | null };
// A project of its own keeps these documents apart from other suites on the same emulator.
const PROJECT_ID = 'demo-event-data';
let apps = 0;

function client(firestore: Address) {
  const connection = openFirebase(
    {
      options: {
        apiKey: 'demo-api-key',
        projectId: PROJECT_ID,
        appId: '1:000000000000:web:0000000000000000',
        messagingSenderId: '000000000000',
        authDomain: `${PROJECT_ID}.firebaseapp.com`,
        storageBucket: `${PROJECT_ID}.appspot.com`,
      },
      emulators: {
        host: firestore.host,
        firestorePort: firestore.port,
        authPort: 0,
        storagePort: 0,
      },
      vapidKey: null,
    },
    { appName: `event-data-${process.pid}-${++apps}`, cache: 'memory' },
  );
  return new FirestoreDocumentStore(connection.firestore());
}

describe.skipIf(!emulators.firestore)('on the Firestore emulator', () => {
  describeEventDataRepositories('Firestore emulator, two clients', async () => {
    // Two fresh devices per test; their connections go when the run ends.
    return {
      a: client(emulators.firestore!),
      b: client(emulators.firestore!),
      cleanup: async () => {},
    };
  });
});
