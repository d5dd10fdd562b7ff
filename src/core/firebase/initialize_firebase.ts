// Start-up of the backend: the embedded local backend when no Firebase settings are given,
// otherwise the Firebase app (an app already started in this process is reused) with the
// document store's persistent, unlimited cache. Either way the result is the bundle of ports.
import type { BackendConfig } from '../backend/backend_config';
import type { Platform } from '../../platform/platform';
import type { LocalPlatform } from '../../platform/local/create_local_platform';
import type { FirebaseStartOptions } from './start_firebase';

export const LOCAL_STORE_TAB_LINK = 'trelvo-local-store';
/** The IndexedDB database of the local backend: its documents and the remembered sign-in. */
export const LOCAL_STORE_DATABASE = 'trelvo-local-store';

export interface FirebaseStartupOptions extends FirebaseStartOptions {
  readonly config: BackendConfig;
  /** Local mode: the documents a new local store starts with; the demo data by default. */
  readonly localSeed?: readonly {
    readonly path: string;
    readonly data: Readonly<Record<string, unknown>>;
  }[];
}

export type StartedPlatform =
  | { readonly kind: 'local'; readonly platform: LocalPlatform }
  | { readonly kind: 'firebase'; readonly platform: Platform };

/** A build made with Firebase settings: the bundler then leaves the demo data out altogether. */
const FIREBASE_BUILD = !!(
  import.meta.env.VITE_FIREBASE_API_KEY && import.meta.env.VITE_FIREBASE_PROJECT_ID
);

const inPage = () => typeof window !== 'undefined' && typeof document !== 'undefined';

export async function initializeFirebase(
  options: FirebaseStartupOptions,
): Promise<StartedPlatform> {
  const { config } = options;
  if (config.kind === 'local') return { kind: 'local', platform: await startLocal(options) };
  // Its own chunk: a build on the local backend never loads it.
  const { startFirebase } = await import('./start_firebase');
  return { kind: 'firebase', platform: await startFirebase(config, options) };
}

async function startLocal(options: FirebaseStartupOptions): Promise<LocalPlatform> {
  const {
    createLocalPlatform,
    LocalDocumentStore,
    browserTabLink,
    SystemClock,
    LocalDatabase,
    IndexedDbRecordStorage,
    IndexedDbPreferences,
    QueuedStorePersistence,
  } = await import('../../platform/local/local_backend_modules');
  const clock = new SystemClock();
  // The demo data (and its accounts' passwords) loads only here, so a Firebase build carries none.
  const demo = options.localSeed === undefined && !FIREBASE_BUILD ? await loadDemoSeed() : null;
  // In a page the demo's pictures are the app's own files, so their addresses take its origin.
  const assetOrigin = inPage()
    ? (await import('../../platform/browser/browser_page')).pageOrigin()
    : undefined;
  // The demo data goes in over several short tasks, the hub's documents first.
  const seed = options.localSeed ?? demo?.demoSeedStages(clock.now(), assetOrigin) ?? [];
  if (!inPage()) {
    return createLocalPlatform({
      clock,
      logSink: options.logSink,
      documentStore: new LocalDocumentStore({ seed, now: () => clock.nowMs() }),
    });
  }
  const [{ createBrowserDeviceAdapters }, { browserPageEnvironment }] = await Promise.all([
    import('../../platform/browser/create_browser_device_adapters'),
    import('../../platform/browser/browser_page'),
  ]);
  const device = createBrowserDeviceAdapters(clock);
  const page = browserPageEnvironment();
  // Kept in IndexedDB, as Firestore's SDK keeps its cache: a reload, a closed tab and a restart
  // of the browser keep the data and the sign-in; the demo data goes in at the first start only.
  const database = LocalDatabase.named(LOCAL_STORE_DATABASE);
  let logStoreError = (error: unknown): void => void error;
  const persistence = database
    ? new QueuedStorePersistence(new IndexedDbRecordStorage(database), (e) => logStoreError(e))
    : null;
  // The tabs of this browser share one store, so two tabs behave like two devices.
  const documentStore = new LocalDocumentStore({
    seed,
    link: browserTabLink(LOCAL_STORE_TAB_LINK),
    now: () => clock.nowMs(),
    persistence,
    onReset: () => page.reload(),
  });
  const platform = createLocalPlatform({
    ...device,
    ...(database ? { sessionPreferences: new IndexedDbPreferences(database) } : {}),
    clock,
    logSink: options.logSink,
    documentStore,
    localData: {
      reset: async () => {
        await documentStore.resetStored();
        page.reload();
      },
    },
  });
  const storeLogger = platform.loggers.getLogger('LocalDocumentStore');
  logStoreError = (error) => storeLogger.warn('not stored in IndexedDB', error);
  if (demo) seedDemoOrganizer(platform, demo);
  return platform;
}

type DemoSeed = Awaited<ReturnType<typeof loadDemoSeed>>;

async function loadDemoSeed() {
  const [{ demoSeedStages }, { demoOrganizerSettings, demoPlayerSettings, seedDemoAccounts }] =
    await Promise.all([import('../backend/demo_seed'), import('../backend/demo_seed_hub')]);
  return { demoSeedStages, demoOrganizerSettings, demoPlayerSettings, seedDemoAccounts };
}

/** The demo data's organizer and player accounts, made in the background (password hashes are slow). */
function seedDemoOrganizer(platform: LocalPlatform, demo: DemoSeed): void {
  const settings = demo.demoOrganizerSettings(import.meta.env);
  const player = demo.demoPlayerSettings(import.meta.env);
  demo
    .seedDemoAccounts(platform.auth, platform.documentStore, settings, player)
    .catch((error: unknown) =>
      platform.loggers.getLogger('DemoSeed').warn('demo organizer not seeded', error),
    );
}
