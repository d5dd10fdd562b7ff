// Quick messages from live operations and the registration pane to a team or a player. No
// message leaves the device yet: the request is only written to the developer log.
import type { Logger } from '../../platform/logger/logger';

export const NOTIFY_SERVICE_LOGGER = 'NotifyService';

export class NotifyService {
  constructor(private readonly logger: Logger) {}

  /** Logs the request and accepts it. */
  async sendQuickNotification(recipient: string, message: string): Promise<boolean> {
    this.logger.info(`Quick notify (stub, no FCM send yet) → ${recipient}: "${message}"`);
    return true;
  }
}
