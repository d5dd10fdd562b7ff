// Remote configuration: the tenant's settings, the branding switch and the update thresholds.
// Each degrades to a harmless default when its document is missing or unreadable.
import { platformProvider } from '../../core/providers/platform_provider';
import { family, provider, streamProvider } from '../../core/state/index';
import {
  APP_FLAVOR_ID,
  AppUpdateConfig,
  readAppUpdateConfig,
} from '../app_update/app_update_config';
import { doc } from '../../platform/document_store/document_store';
import {
  BrandingConfigRepository,
  PLAYER_BRANDING_CONFIG_ID,
} from '../repositories/branding_config_repository';
import { PLATFORM_TENANT_ID, TenantRepository } from '../repositories/tenant_repository';

export const APP_UPDATE_LOGGER = 'AppUpdate';

export const tenantRepositoryProvider = provider(
  (get) => new TenantRepository(get(platformProvider).documentStore),
);

const tenantConfigFamily = family((tenantId: string) =>
  streamProvider((get) => get(tenantRepositoryProvider).watch(tenantId), {
    debugLabel: `tenantConfigProvider(${tenantId})`,
  }),
);

/** The tenant's record, or null while tenants/{tenantId} does not exist. */
export const tenantConfigProvider = (tenantId: string = PLATFORM_TENANT_ID) =>
  tenantConfigFamily(tenantId);

export const brandingConfigRepositoryProvider = provider(
  (get) => new BrandingConfigRepository(get(platformProvider).documentStore),
);

const brandingOverrideFamily = family((configId: string) =>
  streamProvider((get) => get(brandingConfigRepositoryProvider).watch(configId), {
    debugLabel: `brandingOverrideProvider(${configId})`,
  }),
);

/** The "hideVantor" switch; null (not set) counts as hidden for the flagship branding. */
export const brandingOverrideProvider = (configId: string = PLAYER_BRANDING_CONFIG_ID) =>
  brandingOverrideFamily(configId);

const flavorAppUpdateConfigFamily = family((flavorId: string) =>
  streamProvider<AppUpdateConfig>(
    (get) => (next, error) => {
      const { documentStore, loggers } = get(platformProvider);
      // The gate stays open until the store answers.
      next(AppUpdateConfig.zero);
      try {
        return documentStore.onDocSnapshot(
          doc('config/app_update'),
          (snapshot) => next(readAppUpdateConfig(snapshot.data(), flavorId)),
          error,
        );
      } catch (failure) {
        loggers
          .getLogger(APP_UPDATE_LOGGER)
          .error('app_update read failed; gating disabled', failure);
        next(AppUpdateConfig.zero);
        return () => {};
      }
    },
    { debugLabel: `flavorAppUpdateConfigProvider(${flavorId})` },
  ),
);

export const flavorAppUpdateConfigProvider = (flavorId: string = APP_FLAVOR_ID) =>
  flavorAppUpdateConfigFamily(flavorId);
