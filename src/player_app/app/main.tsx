import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { readBackendConfig } from '../../core/backend/backend_config';
import { registerAppShellWorker } from '../../platform/browser/app_shell_worker';
import { browserPageEnvironment } from '../../platform/browser/browser_page';
import { localStoragePreferences } from '../../platform/browser/web_storage_preferences';
import { startDataServices } from '../../services/platform_api/start_data_services';
import { runStartup } from './player_app_startup';
import { DUPR_SIGN_ON_PATH } from '../features/profile/models/dupr_sign_on';

// --- Development pages (left out of production builds) ---------------------------------
// `/#/dev/kit` or `?dev=kit` shows the UI kit gallery; `theme=light` (in the query or after the
// hash) opens it in the light theme.
function kitGalleryRequest(location: Location): { brightness: 'dark' | 'light' } | null {
  const [hashPath, hashQuery = ''] = location.hash.replace(/^#/, '').split('?');
  const search = new URLSearchParams(location.search);
  const hashParams = new URLSearchParams(hashQuery);
  if (hashPath !== '/dev/kit' && search.get('dev') !== 'kit') return null;
  const theme = hashParams.get('theme') ?? search.get('theme');
  return { brightness: theme === 'light' ? 'light' : 'dark' };
}

function startDevPage(rootElement: HTMLElement): boolean {
  const request = kitGalleryRequest(window.location);
  if (!request) return false;
  void import('../../ui_kit/gallery/kit_gallery_page').then(({ KitGalleryPage }) => {
    createRoot(rootElement).render(
      <StrictMode>
        <KitGalleryPage initialBrightness={request.brightness} />
      </StrictMode>,
    );
  });
  return true;
}
// ------------------------------------------------------------------------------------------

/** The app's entry: prepares the services in order, then shows the root view. */
export async function main(rootElement: HTMLElement): Promise<void> {
  const config = readBackendConfig(import.meta.env);
  const root = createRoot(rootElement);
  // The platform and referee-product APIs are deployment settings; local mode answers both
  // in-process whatever they say.
  const startServices = () =>
    startDataServices({
      config,
      platformApiBaseUrl: import.meta.env.VITE_PLATFORM_API_BASE_URL,
      ovrelApiBaseUrl: import.meta.env.VITE_OVREL_API_BASE_URL,
    });
  // On Firebase the start goes out beside the splash, so the SDK's modules and a first visit's
  // sign-in are under way while it paints; the first call takes it, a retry starts again.
  let early = config.kind === 'firebase' ? startServices() : null;
  early?.catch(() => {});
  await runStartup(root, {
    startServices: () => {
      const started = early ?? startServices();
      early = null;
      return started;
    },
    environment: browserPageEnvironment(),
    devicePreferences: localStoragePreferences(),
    onStarted:
      __DEV_PAGES__ && config.kind === 'local'
        ? (platform) => {
            void import('./dev_hooks').then(({ installDevHooks }) => installDevHooks(platform));
          }
        : undefined,
  });
}

// Local mode serves the rating service's sign-on page itself, at the service's own path.
function startLocalSignOnStandIn(rootElement: HTMLElement): boolean {
  if (readBackendConfig(import.meta.env).kind !== 'local') return false;
  if (!window.location.pathname.startsWith(`${DUPR_SIGN_ON_PATH}/`)) return false;
  void import('./local_sign_on_stand_in').then(({ LocalSignOnStandIn }) => {
    document.documentElement.lang = 'en';
    document.title = 'DUPR';
    createRoot(rootElement).render(
      <StrictMode>
        <LocalSignOnStandIn />
      </StrictMode>,
    );
  });
  return true;
}

export function start(rootElement: HTMLElement): void {
  if (startLocalSignOnStandIn(rootElement)) return;
  if (__DEV_PAGES__ && startDevPage(rootElement)) return;
  // Built apps only: the dev server has no worker to register.
  if (import.meta.env.PROD) registerAppShellWorker(`${import.meta.env.BASE_URL}sw.js`);
  void main(rootElement);
}
