// Every port the app uses, bundled. Start-up builds one bundle (local or cloud) and hands it
// to the layers above; nothing above the platform makes adapters of its own.
import type { Auth } from './auth/auth';
import type { ClipboardWriter } from './clipboard/clipboard_writer';
import type { Clock } from './clock/clock';
import type { Connectivity } from './connectivity/connectivity';
import type { DocumentStore } from './document_store/document_store';
import type { FileStorage } from './file_storage/file_storage';
import type { FetchLike } from './http/http_client';
import type { ImagePicker } from './image_picker/image_picker';
import type { LocalNotifications } from './local_notifications/local_notifications';
import type { LoggerFactory } from './logger/logger';
import type { PageVisibility } from './page_visibility/page_visibility';
import type { Preferences } from './preferences/preferences';
import type { PushMessaging } from './push_messaging/push_messaging';
import type { RandomSource } from './random/random_source';
import type { UrlLauncher } from './url_launcher/url_launcher';

/** Where an HTTP API answers: give both to `createHttpClient`. */
export interface ApiEndpoint {
  readonly baseUrl: string;
  readonly fetch: FetchLike;
}

/** The ports that talk to the device itself; the same in local and cloud mode. */
export interface DeviceAdapters {
  /** Kept on the device across runs. */
  readonly preferences: Preferences;
  /** Where the local backend's sign-in is kept (the tabs share it in a browser). */
  readonly sessionPreferences: Preferences;
  readonly connectivity: Connectivity;
  readonly urlLauncher: UrlLauncher;
  readonly clipboard: ClipboardWriter;
  readonly imagePicker: ImagePicker;
  readonly localNotifications: LocalNotifications;
  readonly pageVisibility: PageVisibility;
}

export interface Platform {
  readonly documentStore: DocumentStore;
  readonly auth: Auth;
  readonly pushMessaging: PushMessaging;
  readonly fileStorage: FileStorage;
  readonly localNotifications: LocalNotifications;
  readonly preferences: Preferences;
  readonly connectivity: Connectivity;
  readonly urlLauncher: UrlLauncher;
  readonly clipboard: ClipboardWriter;
  readonly imagePicker: ImagePicker;
  readonly pageVisibility: PageVisibility;
  readonly clock: Clock;
  /** Cryptographically secure. */
  readonly random: RandomSource;
  readonly loggers: LoggerFactory;
  /** The platform's HTTP API: team entries, public entries, ratings, membership, court streams. */
  readonly platformApi: ApiEndpoint;
  /** The Ovrel referee product's API. */
  readonly ovrelApi: ApiEndpoint;
  /** The local backend's own data; absent on Firebase. */
  readonly localData?: LocalData;
}

export interface LocalData {
  /** Forgets every change made here; the pages of every tab load again on the demo data. */
  reset(): Promise<void>;
}
