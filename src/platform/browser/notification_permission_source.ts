import type { PushPermission } from '../push_messaging/push_messaging';

export type NotificationApi = Pick<typeof Notification, 'permission' | 'requestPermission'>;
export type PermissionsApi = Pick<Permissions, 'query'>;

/** The browser's notification permission, in the push port's terms. */
export class NotificationPermissionSource {
  constructor(
    private readonly api: NotificationApi | undefined = globalThis.Notification,
    private readonly permissions: PermissionsApi | undefined = globalThis.navigator?.permissions,
  ) {}

  // Asked of the Permissions API where it answers: reading `Notification.permission` waits for
  // the browser's reply, a long pause for the page that asks at start-up.
  async current(): Promise<PushPermission> {
    if (!this.api) return 'denied';
    if (this.permissions) {
      try {
        const { state } = await this.permissions.query({ name: 'notifications' });
        if (state === 'prompt') return 'not-determined';
        return state === 'granted' ? 'granted' : 'denied';
      } catch {
        // This browser doesn't tell the notification permission that way.
      }
    }
    return this.toPush(this.api.permission);
  }

  async request(): Promise<PushPermission> {
    if (!this.api) return 'denied';
    if (this.api.permission !== 'default') return this.toPush(this.api.permission);
    return this.toPush(await this.api.requestPermission());
  }

  private toPush(permission: NotificationPermission | undefined): PushPermission {
    switch (permission) {
      case 'granted':
        return 'granted';
      case 'default':
        return 'not-determined';
      default:
        // No Notification API at all counts as refused.
        return 'denied';
    }
  }
}
