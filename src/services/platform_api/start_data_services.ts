// Start-up of the data services: the backend, the local answers of the platform API in local
// mode, the background push handler, and the root store's fixed values (the bundle of ports,
// the push service and the pre-sign-out hook that removes this device's push token).
import {
  initializeFirebase,
  type FirebaseStartupOptions,
} from '../../core/firebase/initialize_firebase';
import { platformProvider } from '../../core/providers/platform_provider';
import { override, type Override } from '../../core/state/index';
import type { LocalHttpHandler } from '../../platform/local/local_http_handler';
import type { Platform } from '../../platform/platform';
import {
  createZolFcmService,
  pushStartupOverrides,
  registerPushBackgroundHandler,
} from '../fcm/fcm_providers';
import type { ZolFcmService } from '../fcm/zol_fcm_service';
import type { LocalOvrelService } from '../ovrel/local_ovrel_routes';
import type { LeaderCommitSource } from '../registration/local_entry_counts_keeper';
import {
  UNREADABLE_DOCUMENT_LOGGER,
  setUnreadableDocumentLogger,
} from '../repositories/snapshot_decoder';

export interface StartedDataServices {
  readonly kind: 'local' | 'firebase';
  readonly platform: Platform;
  readonly pushService: ZolFcmService;
  /** Local mode: where further local answers of the platform and Ovrel APIs are registered. */
  readonly localHttpHandler: LocalHttpHandler | null;
  /**
   * Local mode's stand-in for the referee product (its failure switch), once its routes are
   * loaded; null in cloud mode.
   */
  readonly localOvrel: (() => Promise<LocalOvrelService>) | null;
  /** For `createProviderStore`, before any other override. */
  readonly overrides: readonly Override[];
}

export async function startDataServices(
  options: FirebaseStartupOptions,
): Promise<StartedDataServices> {
  const started = await initializeFirebase(options);
  const { platform } = started;
  let localOvrel: (() => Promise<LocalOvrelService>) | null = null;
  if (started.kind === 'local') {
    // Local mode only, so a Firebase build never loads them; their code comes with the first
    // request, not with the start route.
    const handler = started.platform.httpHandler;
    let ovrel: LocalOvrelService | null = null;
    handler.routesOnDemand(async () => {
      const [
        { registerLocalPlatformApiRoutes },
        { registerLocalOvrelRoutes },
        { registerLocalPublicEntriesRoute },
      ] = await Promise.all([
        import('./local_platform_api_routes'),
        import('../ovrel/local_ovrel_routes'),
        import('../registration/local_public_entries_route'),
      ]);
      registerLocalPlatformApiRoutes(handler, {
        store: platform.documentStore,
        clock: platform.clock,
      });
      ovrel = registerLocalOvrelRoutes(handler, platform.documentStore);
      registerLocalPublicEntriesRoute(handler, platform.documentStore);
    });
    // The event's stored counts follow its entries, as the platform's servers keep them.
    const store = platform.documentStore as typeof platform.documentStore &
      Partial<LeaderCommitSource>;
    if (store.onLeaderCommit) {
      const source = store as typeof store & LeaderCommitSource;
      void import('../registration/local_entry_counts_keeper').then(({ keepEventEntryCounts }) =>
        keepEventEntryCounts(source),
      );
    }
    localOvrel = async () => {
      await handler.routesReady();
      return ovrel!;
    };
  }
  setUnreadableDocumentLogger(platform.loggers.getLogger(UNREADABLE_DOCUMENT_LOGGER));
  registerPushBackgroundHandler(platform);
  const pushService = createZolFcmService(platform);
  return {
    kind: started.kind,
    platform,
    pushService,
    localHttpHandler: started.kind === 'local' ? started.platform.httpHandler : null,
    localOvrel,
    overrides: [override(platformProvider, platform), ...pushStartupOverrides(pushService)],
  };
}
