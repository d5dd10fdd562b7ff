// The device ports of a page: storage, network state, links, clipboard, pictures, notifications.
import type { Clock } from '../clock/clock';
import { MemoryPreferences } from '../local/memory_preferences';
import type { DeviceAdapters } from '../platform';
import { BrowserClipboardWriter } from './browser_clipboard_writer';
import { BrowserConnectivity } from './browser_connectivity';
import { BrowserImagePicker } from './browser_image_picker';
import { BrowserLocalNotifications } from './browser_local_notifications';
import { BrowserPageVisibility } from './browser_page_visibility';
import { BrowserUrlLauncher } from './browser_url_launcher';
import { NotificationPermissionSource } from './notification_permission_source';
import { usableStorage, WebStoragePreferences } from './web_storage_preferences';

export interface BrowserDeviceAdapters extends DeviceAdapters {
  /** The browser's notification prompt, which the push permission goes through. */
  readonly pushPermissions: NotificationPermissionSource;
}

export interface BrowserDeviceOptions {
  /** The picture shown with local notifications. */
  readonly notificationIcon?: string;
}

export function createBrowserDeviceAdapters(
  clock: Clock,
  options: BrowserDeviceOptions = {},
): BrowserDeviceAdapters {
  // A browser that refuses storage still runs; its settings last for the page's life only.
  const local = usableStorage(() => window.localStorage);
  const session = usableStorage(() => window.sessionStorage);
  return {
    preferences: local ? new WebStoragePreferences(local) : new MemoryPreferences(),
    sessionPreferences: session ? new WebStoragePreferences(session) : new MemoryPreferences(),
    connectivity: new BrowserConnectivity(),
    urlLauncher: new BrowserUrlLauncher(),
    clipboard: new BrowserClipboardWriter(),
    imagePicker: new BrowserImagePicker(),
    localNotifications: new BrowserLocalNotifications(clock, globalThis.Notification, {
      icon: options.notificationIcon,
      focus: () => window.focus(),
    }),
    pageVisibility: new BrowserPageVisibility(),
    pushPermissions: new NotificationPermissionSource(),
  };
}
