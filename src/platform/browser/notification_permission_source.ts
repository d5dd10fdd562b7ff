import type { PushPermission } from '../push_messaging/push_messaging';

export type NotificationApi = Pick<typeof Notification, 'permission' | 'requestPermission'>;

/** The browser's notification permission, in the push port's terms. */
export class NotificationPermissionSource {
  constructor(private readonly api: NotificationApi | undefined = globalThis.Notification) {}

  current(): PushPermission {
    return this.toPush(this.api?.permission);
  }

  async request(): Promise<PushPermission> {
    if (!this.api) return 'denied';
    if (this.api.permission !== 'default') return this.current();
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
