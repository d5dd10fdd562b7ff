// The deployment's settings of the rating service's sign-on; local mode uses its stand-in page.
import { readBackendConfig } from '../../../../core/backend/backend_config';
import { pageOrigin } from '../../../../platform/browser/window_messages';
import { httpsOrigin } from '../../../shell/resolve_media_url';
import type { DuprSignOnSettings } from './dupr_sign_on';

const DEFAULT_SIGN_ON_ORIGIN = 'https://dashboard.dupr.com';
const DEFAULT_DOMAINS = ['dupr.com', 'dupr.gg'];
/** Only the local stand-in takes it; a deployment sets the key it was issued. */
const LOCAL_CLIENT_KEY = 'TL-00000000-0000-4000-8000-000000000000';

export function duprSignOnSettings(
  env: Partial<Record<string, string | undefined>> = import.meta.env,
): DuprSignOnSettings {
  if (readBackendConfig(env).kind === 'local') {
    return {
      signOnOrigin: pageOrigin(),
      domains: [],
      clientKey: LOCAL_CLIENT_KEY,
      localStandIn: true,
    };
  }
  const domains = (env.VITE_DUPR_DOMAINS ?? '')
    .split(',')
    .map((d) => d.trim())
    .filter((d) => d !== '');
  return {
    signOnOrigin: httpsOrigin(env.VITE_DUPR_SSO_ORIGIN) ?? DEFAULT_SIGN_ON_ORIGIN,
    domains: domains.length > 0 ? domains : DEFAULT_DOMAINS,
    clientKey: env.VITE_DUPR_CLIENT_KEY?.trim() ?? '',
    localStandIn: false,
  };
}
