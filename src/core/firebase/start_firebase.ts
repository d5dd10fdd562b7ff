// Start-up on Firebase settings: the ports take calls at once and answer them when the SDK is
// there. The app's SDK and Auth start loading at once, in parallel with the rest of the start
// route, and a first visit's anonymous sign-in goes out as soon as Auth is there; the first
// screen waits for none of it and shows its loading state. Firestore's much larger SDK waits until the
// first screen is drawn (or a call needs it): until then the streams get their first answer from
// Firestore's REST interface, as the account that Auth signed in. The set-up is cut into tasks of
// their own: the app, then Auth (whose first answer picks the first screen), then Firestore, each
// a task after its module was evaluated, and the streams made meanwhile start one per task.
// Storage and Messaging load on their first use.
import type { BackendConfig } from '../backend/backend_config';
import type { LogSink } from '../../platform/logger/logger';
import type { Platform } from '../../platform/platform';

/** Where the service worker that receives pushes in the background is served. */
export const MESSAGING_SERVICE_WORKER_URL = '/firebase-messaging-sw.js';

/** What the start on Firebase takes besides the settings. */
export interface FirebaseStartOptions {
  /** The platform's HTTP API (scheme and host, no trailing slash); cloud mode only. */
  readonly platformApiBaseUrl?: string;
  /** The Ovrel referee product's API; cloud mode only. */
  readonly ovrelApiBaseUrl?: string;
  readonly logSink?: LogSink;
}

/** Calls `load` once, and again after a failure. */
function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    if (!loading) {
      const attempt = load();
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) loading = null;
      });
    }
    return loading;
  };
}

export async function startFirebase(
  config: Extract<BackendConfig, { kind: 'firebase' }>,
  options: FirebaseStartOptions,
): Promise<Platform> {
  const [
    {
      afterFirstScreen,
      inNextTask,
      DeferredAuth,
      DeferredDocumentStore,
      FIRESTORE_CLOUD_ORIGIN,
      FirestoreRestReader,
      FirebaseFileStorage,
      FirebaseWebPushMessaging,
    },
    { createBrowserDeviceAdapters },
    { browserFetch },
    { SystemClock },
    { CryptoRandomSource },
    { ConsoleLogSink, SinkLoggerFactory },
  ] = await Promise.all([
    import('../../platform/firebase/firebase_start_ports'),
    import('../../platform/browser/create_browser_device_adapters'),
    import('../../platform/browser/browser_fetch'),
    import('../../platform/local/system_clock'),
    import('../../platform/local/crypto_random_source'),
    import('../../platform/local/sink_logger_factory'),
  ]);
  // A module's evaluation and the set-up that follows it are two tasks, not one.
  const nextTask = () => new Promise<void>((resolve) => inNextTask(resolve));
  const connection = loadOnce(async () => {
    // At once, without Firestore's SDK: the sign-in starts while that much larger module and
    // the rest of the start route still load.
    const { openFirebaseApp } = await import('../../platform/firebase/firebase_app_connection');
    await nextTask();
    return openFirebaseApp({
      options: config.options,
      emulators: config.emulators,
      vapidKey: config.vapidKey,
    });
  });
  const auth = loadOnce(async () => {
    const [opened, { FirebaseAuthAdapter }] = await Promise.all([
      connection(),
      import('../../platform/firebase/firebase_auth'),
    ]);
    await nextTask();
    return new FirebaseAuthAdapter(opened.auth());
  });
  const documentStore = loadOnce(async () => {
    const [opened, { firestoreOf }, { FirestoreDocumentStore }] = await Promise.all([
      connection(),
      import('../../platform/firebase/firebase_app'),
      import('../../platform/firebase/firestore_document_store'),
    ]);
    // After Auth's set-up (whatever became of it), in a task of its own.
    await auth().catch(() => undefined);
    await nextTask();
    return new FirestoreDocumentStore(firestoreOf(opened));
  });
  // Started now rather than on the first call, and a first visit's anonymous sign-in with it; a
  // failure here is met again by that call. The document store waits for a call that needs it,
  // or for the first screen (see below).
  const deferredAuth = new DeferredAuth(auth);
  deferredAuth.signInAnonymouslyEarly();
  // The first screen's streams are answered over plain HTTP while Firestore's SDK still loads,
  // as the account that the SDK will read as.
  const emulators = config.emulators;
  const firstReads = new FirestoreRestReader({
    origin: emulators
      ? `http://${emulators.host}:${emulators.firestorePort}`
      : FIRESTORE_CLOUD_ORIGIN,
    projectId: config.options.projectId,
    fetch: browserFetch,
    idToken: async () => {
      const signIn = await auth();
      await signIn.authStateReady();
      return (await signIn.getIdTokenResult())?.token ?? null;
    },
  });
  const clock = new SystemClock();
  const device = createBrowserDeviceAdapters(clock);
  const loggers = new SinkLoggerFactory(options.logSink ?? new ConsoleLogSink('info'), () =>
    clock.nowMs(),
  );
  return {
    documentStore: new DeferredDocumentStore(documentStore, {
      reads: firstReads,
      loadAfter: afterFirstScreen(),
    }),
    auth: deferredAuth,
    // The emulators have no messaging service: such a device simply gets no token.
    pushMessaging: new FirebaseWebPushMessaging(async () => (await connection()).app, {
      enabled: config.emulators === null,
      vapidKey: config.vapidKey,
      serviceWorkerUrl: MESSAGING_SERVICE_WORKER_URL,
    }),
    fileStorage: new FirebaseFileStorage(async () => (await connection()).storage()),
    localNotifications: device.localNotifications,
    preferences: device.preferences,
    connectivity: device.connectivity,
    urlLauncher: device.urlLauncher,
    clipboard: device.clipboard,
    imagePicker: device.imagePicker,
    pageVisibility: device.pageVisibility,
    clock,
    random: new CryptoRandomSource(),
    loggers,
    platformApi: { baseUrl: options.platformApiBaseUrl ?? '', fetch: browserFetch },
    ovrelApi: { baseUrl: options.ovrelApiBaseUrl ?? '', fetch: browserFetch },
  };
}
