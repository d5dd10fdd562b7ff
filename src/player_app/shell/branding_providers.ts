// The flagship branding switch that many screens read, and the tenant this build belongs to.
import { provider } from '../../core/state';
import { brandingOverrideProvider } from '../../services/providers/tenant_config_providers';
import { PLAYER_BRANDING_CONFIG_ID } from '../../services/repositories/branding_config_repository';

/** True only once "hideVantor" has loaded as false: the flagship branding is hidden by default. */
export const showVantorBrandingProvider = provider<boolean>(
  (get) => {
    const hide = get(brandingOverrideProvider(PLAYER_BRANDING_CONFIG_ID));
    return hide.state === 'data' && hide.value === false;
  },
  { keepAlive: true, debugLabel: 'showVantorBrandingProvider' },
);
