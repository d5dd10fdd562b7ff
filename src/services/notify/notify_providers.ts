// Providers of the operations alerts and the quick-notification service.
import { platformProvider } from '../../core/providers/platform_provider';
import { family, provider, streamProvider } from '../../core/state/index';
import { NOTIFY_SERVICE_LOGGER, NotifyService } from './notify_service';
import { OpsAlertRepository } from './ops_alert_repository';

/**
 * The document store comes from `platformProvider`, so replacing the platform also moves the
 * alerts to another store. The stream provider below reads its repository from here.
 */
export const opsAlertRepositoryProvider = provider(
  (get) => new OpsAlertRepository(get(platformProvider).documentStore),
  { debugLabel: 'opsAlertRepositoryProvider' },
);

/** The 50 newest alerts of the event, newest first. */
export const opsAlertsByEventProvider = family((eventId: string) =>
  streamProvider((get) => get(opsAlertRepositoryProvider).watchRecent(eventId), {
    debugLabel: `opsAlertsByEventProvider(${eventId})`,
  }),
);

/**
 * The logger is fetched under the exported name, which is also how the tests find the service's
 * lines; both must use the same constant.
 */
export const notifyServiceProvider = provider(
  (get) => new NotifyService(get(platformProvider).loggers.getLogger(NOTIFY_SERVICE_LOGGER)),
  { debugLabel: 'notifyServiceProvider' },
);
