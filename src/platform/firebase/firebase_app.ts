// One Firebase app per backend connection, with its services created on first use and pointed at
// the local emulators when the settings ask for them: the app, Auth and Storage come from the
// app's connection, Firestore is added here.
import type { FirebaseApp } from 'firebase/app';
import {
  CACHE_SIZE_UNLIMITED,
  type Firestore,
  connectFirestoreEmulator,
  getFirestore,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
} from 'firebase/firestore';
import {
  type FirebaseAppConnection,
  type FirebaseSettings,
  type FirestoreCacheKind,
  type OpenFirebaseOptions,
  connectOnce,
  hasCode,
  openFirebaseApp,
} from './firebase_app_connection';

export type {
  FirebaseAppConnection,
  FirebaseEmulatorSettings,
  FirebaseSettings,
  FirebaseWebOptions,
  FirestoreCacheKind,
  OpenFirebaseOptions,
} from './firebase_app_connection';

export interface FirebaseConnection extends FirebaseAppConnection {
  firestore(): Firestore;
}

function openFirestore(app: FirebaseApp, cache: FirestoreCacheKind): Firestore {
  const persistent = cache === 'persistent' && typeof indexedDB !== 'undefined';
  try {
    return initializeFirestore(app, {
      localCache: persistent
        ? persistentLocalCache({
            tabManager: persistentMultipleTabManager(),
            cacheSizeBytes: CACHE_SIZE_UNLIMITED,
          })
        : memoryLocalCache(),
    });
  } catch (error) {
    // Already initialised for this app: keep the instance that exists.
    if (hasCode(error, 'failed-precondition')) return getFirestore(app);
    if (!persistent) throw error;
    // The SDK itself drops to the memory cache when IndexedDB fails later; this covers a refusal
    // at set-up.
    return initializeFirestore(app, { localCache: memoryLocalCache() });
  }
}

// One Firestore per app: a second connection to the same app shares it.
const firestores = new WeakMap<FirebaseApp, Firestore>();

/** The Firestore of a connection's app, pointed at the emulator when the settings name one. */
export function firestoreOf(
  connection: FirebaseAppConnection,
  cache: FirestoreCacheKind = 'persistent',
): Firestore {
  const { app } = connection;
  const emulators = connection.settings.emulators;
  let firestore = firestores.get(app);
  if (!firestore) {
    firestore = connectOnce(openFirestore(app, cache), (db) => {
      if (emulators) connectFirestoreEmulator(db, emulators.host, emulators.firestorePort);
    });
    firestores.set(app, firestore);
  }
  return firestore;
}

/** Starts (or reuses) the app for these settings; the services open lazily. */
export function openFirebase(
  settings: FirebaseSettings,
  options: OpenFirebaseOptions = {},
): FirebaseConnection {
  const connection = openFirebaseApp(settings, options);
  return { ...connection, firestore: () => firestoreOf(connection, options.cache) };
}
