// One Firebase app per backend connection, with its services created on first use and pointed at
// the local emulators when the settings ask for them. Storage is loaded only when first asked for:
// the start route needs the app, Auth and Firestore alone.
import { type FirebaseApp, getApp, initializeApp } from 'firebase/app';
import { type Auth as SdkAuth, connectAuthEmulator, getAuth } from 'firebase/auth';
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
import type { FirebaseStorage } from 'firebase/storage';

/** The web app registration of a cloud project; deployment configuration, never built in. */
export interface FirebaseWebOptions {
  readonly apiKey: string;
  readonly projectId: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly authDomain: string;
  readonly storageBucket: string;
}

/** Where the local emulators listen; every service talks to them instead of the cloud. */
export interface FirebaseEmulatorSettings {
  readonly host: string;
  readonly firestorePort: number;
  readonly authPort: number;
  readonly storagePort: number;
}

export interface FirebaseSettings {
  readonly options: FirebaseWebOptions;
  readonly emulators: FirebaseEmulatorSettings | null;
  /** The public key of the project's web push certificate; without it the device gets no token. */
  readonly vapidKey: string | null;
}

/**
 * "persistent": the browser's IndexedDB cache, shared by the tabs, unlimited in size (the memory
 * cache when the browser refuses it); "memory": nothing survives the process (Node, tests).
 */
export type FirestoreCacheKind = 'persistent' | 'memory';

export interface FirebaseConnection {
  readonly app: FirebaseApp;
  readonly settings: FirebaseSettings;
  firestore(): Firestore;
  auth(): SdkAuth;
  /** Loads the Storage SDK on the first call; the same instance every time. */
  storage(): Promise<FirebaseStorage>;
}

export interface OpenFirebaseOptions {
  /** A named app is a separate client (another device, in tests); the default app otherwise. */
  readonly appName?: string;
  readonly cache?: FirestoreCacheKind;
}

function hasCode(error: unknown, code: string): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === code;
}

function openApp(settings: FirebaseSettings, appName: string | undefined): FirebaseApp {
  try {
    return appName
      ? initializeApp({ ...settings.options }, appName)
      : initializeApp({ ...settings.options });
  } catch (error) {
    // An app already started in this process (a second start-up, a hot reload) is reused.
    if (hasCode(error, 'app/duplicate-app')) return appName ? getApp(appName) : getApp();
    throw error;
  }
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

// Emulator connections are made once per service instance: the SDK refuses a second one.
const connected = new WeakSet<object>();

function connectOnce<T extends object>(service: T, connect: (service: T) => void): T {
  if (!connected.has(service)) {
    connect(service);
    connected.add(service);
  }
  return service;
}

// One Storage per app, like the SDK's own services, however many connections share the app.
const storages = new WeakMap<FirebaseApp, Promise<FirebaseStorage>>();

/** Starts (or reuses) the app for these settings; the services open lazily. */
export function openFirebase(
  settings: FirebaseSettings,
  options: OpenFirebaseOptions = {},
): FirebaseConnection {
  const app = openApp(settings, options.appName);
  const emulators = settings.emulators;
  const cache = options.cache ?? 'persistent';
  let firestore: Firestore | null = null;
  let auth: SdkAuth | null = null;
  return {
    app,
    settings,
    firestore() {
      firestore ??= connectOnce(openFirestore(app, cache), (db) => {
        if (emulators) connectFirestoreEmulator(db, emulators.host, emulators.firestorePort);
      });
      return firestore;
    },
    auth() {
      auth ??= connectOnce(getAuth(app), (a) => {
        if (emulators)
          connectAuthEmulator(a, `http://${emulators.host}:${emulators.authPort}`, {
            disableWarnings: true,
          });
      });
      return auth;
    },
    storage() {
      let storage = storages.get(app);
      if (!storage) {
        storage = import('firebase/storage').then(({ connectStorageEmulator, getStorage }) =>
          connectOnce(getStorage(app), (s) => {
            if (emulators) connectStorageEmulator(s, emulators.host, emulators.storagePort);
          }),
        );
        // A failed load (a dropped connection) is tried again on the next call.
        storage.catch(() => storages.delete(app));
        storages.set(app, storage);
      }
      return storage;
    },
  };
}
