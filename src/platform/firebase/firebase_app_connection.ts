// The Firebase app and the services that the first screen needs before Firestore: Auth, and
// Storage on first use. Apart from Firestore's module, so that the sign-in can start while
// Firestore's much larger SDK is still on its way.
import { type FirebaseApp, getApp, initializeApp } from 'firebase/app';
import {
  type Auth as SdkAuth,
  browserLocalPersistence,
  browserSessionPersistence,
  connectAuthEmulator,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
} from 'firebase/auth';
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

export interface FirebaseAppConnection {
  readonly app: FirebaseApp;
  readonly settings: FirebaseSettings;
  auth(): SdkAuth;
  /** Loads the Storage SDK on the first call; the same instance every time. */
  storage(): Promise<FirebaseStorage>;
}

export interface OpenFirebaseOptions {
  /** A named app is a separate client (another device, in tests); the default app otherwise. */
  readonly appName?: string;
  readonly cache?: FirestoreCacheKind;
}

/**
 * "persistent": the browser's IndexedDB cache, shared by the tabs, unlimited in size (the memory
 * cache when the browser refuses it); "memory": nothing survives the process (Node, tests).
 */
export type FirestoreCacheKind = 'persistent' | 'memory';

export function hasCode(error: unknown, code: string): boolean {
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

/**
 * Auth with the persistence that `getAuth` picks but no popup/redirect resolver: with one, every
 * start on a phone loads Google's script and the auth domain's iframe to look for a redirect
 * sign-in, which this app never starts. The popups name the resolver themselves.
 */
function openAuth(app: FirebaseApp): SdkAuth {
  try {
    return initializeAuth(app, {
      persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
    });
  } catch (error) {
    // Already made for this app with other options: keep the instance that exists.
    if (hasCode(error, 'auth/already-initialized')) return getAuth(app);
    throw error;
  }
}

// Emulator connections are made once per service instance: the SDK refuses a second one.
const connected = new WeakSet<object>();

export function connectOnce<T extends object>(service: T, connect: (service: T) => void): T {
  if (!connected.has(service)) {
    connect(service);
    connected.add(service);
  }
  return service;
}

// One Storage per app, like the SDK's own services, however many connections share the app.
const storages = new WeakMap<FirebaseApp, Promise<FirebaseStorage>>();

/** Starts (or reuses) the app for these settings; Auth and Storage open lazily. */
export function openFirebaseApp(
  settings: FirebaseSettings,
  options: Pick<OpenFirebaseOptions, 'appName'> = {},
): FirebaseAppConnection {
  const app = openApp(settings, options.appName);
  const emulators = settings.emulators;
  let auth: SdkAuth | null = null;
  return {
    app,
    settings,
    auth() {
      auth ??= connectOnce(openAuth(app), (a) => {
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
