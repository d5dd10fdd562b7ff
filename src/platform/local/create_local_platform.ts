// The local bundle: every port embedded and in memory, for `npm start` and the tests. In a page
// the device ports come from the browser (`createBrowserDeviceAdapters`); elsewhere from fakes.
import type { Clock } from '../clock/clock';
import type { DocumentStore } from '../document_store/document_store';
import type { LogSink } from '../logger/logger';
import type { DeviceAdapters, LocalData, Platform } from '../platform';
import type { RandomSource } from '../random/random_source';
import { CryptoRandomSource } from './crypto_random_source';
import { FakeConnectivity } from './fake_connectivity';
import { FakeImagePicker } from './fake_image_picker';
import { FakePageVisibility } from './fake_page_visibility';
import { FakePushMessaging, type PushPermissionSource } from './fake_push_messaging';
import { LocalAuth, type GoogleResponder } from './local_auth';
import { LocalDocumentStore } from './local_document_store';
import { LocalHttpHandler } from './local_http_handler';
import { MemoryClipboardWriter } from './memory_clipboard_writer';
import { MemoryFileStorage } from './memory_file_storage';
import { MemoryLocalNotifications } from './memory_local_notifications';
import { MemoryPreferences } from './memory_preferences';
import { RecordingUrlLauncher } from './recording_url_launcher';
import { ConsoleLogSink, SinkLoggerFactory } from './sink_logger_factory';
import { SystemClock } from './system_clock';

// Hosts under the reserved ".invalid" name: requests to them never leave the page.
export const LOCAL_PLATFORM_API_BASE_URL = 'https://platform-api.invalid';
export const LOCAL_OVREL_API_BASE_URL = 'https://ovrel-api.invalid';

export interface LocalPlatformOptions extends Partial<DeviceAdapters> {
  /** The shared local store; a store of its own by default. */
  readonly documentStore?: DocumentStore;
  readonly clock?: Clock;
  readonly random?: RandomSource;
  readonly logSink?: LogSink;
  /** The push permission prompt (the browser's); the fake's own by default. */
  readonly pushPermissions?: PushPermissionSource;
  readonly passwordIterations?: number;
  readonly google?: GoogleResponder;
  /** Where the data outlives a run, and its reset. */
  readonly localData?: LocalData;
}

export interface LocalPlatform extends Platform {
  readonly auth: LocalAuth;
  readonly pushMessaging: FakePushMessaging;
  readonly fileStorage: MemoryFileStorage;
  /** Register the platform's endpoints here; `platformApi` and `ovrelApi` are answered by it. */
  readonly httpHandler: LocalHttpHandler;
}

export function createLocalPlatform(options: LocalPlatformOptions = {}): LocalPlatform {
  const clock = options.clock ?? new SystemClock();
  const random = options.random ?? new CryptoRandomSource();
  const loggers = new SinkLoggerFactory(options.logSink ?? new ConsoleLogSink('info'), () =>
    clock.nowMs(),
  );
  const documentStore =
    options.documentStore ?? new LocalDocumentStore({ now: () => clock.nowMs() });
  const sessionPreferences = options.sessionPreferences ?? new MemoryPreferences();
  const auth = new LocalAuth({
    store: documentStore,
    session: sessionPreferences,
    clock,
    random,
    passwordIterations: options.passwordIterations,
    google: options.google,
    ...(documentStore instanceof LocalDocumentStore
      ? { whenStored: () => documentStore.whenStored() }
      : {}),
  });
  const httpHandler = new LocalHttpHandler({
    verifyIdToken: (token) => auth.verifyIdToken(token),
    logger: loggers.getLogger('LocalHttpHandler'),
    ...(documentStore instanceof LocalDocumentStore
      ? { whenStored: () => documentStore.whenStored() }
      : {}),
  });
  // Each tab is its own device, with its own push token.
  const deviceTag = Array.from(random.bytes(8), (b) => b.toString(16).padStart(2, '0')).join('');
  return {
    documentStore,
    auth,
    pushMessaging: new FakePushMessaging({
      token: `local-device-${deviceTag}`,
      permissions: options.pushPermissions,
    }),
    fileStorage: new MemoryFileStorage(),
    localNotifications: options.localNotifications ?? new MemoryLocalNotifications(clock),
    preferences: options.preferences ?? new MemoryPreferences(),
    connectivity: options.connectivity ?? new FakeConnectivity(),
    urlLauncher: options.urlLauncher ?? new RecordingUrlLauncher(),
    clipboard: options.clipboard ?? new MemoryClipboardWriter(),
    imagePicker: options.imagePicker ?? new FakeImagePicker(),
    pageVisibility: options.pageVisibility ?? new FakePageVisibility(),
    clock,
    random,
    loggers,
    httpHandler,
    platformApi: { baseUrl: LOCAL_PLATFORM_API_BASE_URL, fetch: httpHandler.fetch },
    ovrelApi: { baseUrl: LOCAL_OVREL_API_BASE_URL, fetch: httpHandler.fetch },
    ...(options.localData ? { localData: options.localData } : {}),
  };
}
