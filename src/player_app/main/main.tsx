/*
 * Mounts the player app into the element given to start. A development request in the address is
 * looked at first, and when it is taken the normal path ends there, so only one React root is made
 * for the element. Otherwise the backend configuration is read from the build's environment and
 * its kind is shown on a status page.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { readBackendConfig } from '../../core/backend/backend_config';

function AppIsUp({ backend }: { backend: string }) {
  return (
    <main
      style={{
        fontFamily: 'system-ui, sans-serif',
        padding: 24,
        color: '#e8edf2',
        background: '#0b0f14',
        minHeight: '100vh',
      }}
    >
      <h1 style={{ fontSize: 24, margin: 0 }}>Trelvo</h1>
      <p data-testid="app-status">
        The app is up. Backend: <strong data-testid="backend-kind">{backend}</strong>
      </p>
    </main>
  );
}

// --- Development pages (left out of production builds) ---------------------------------
// `/#/dev/kit` or `?dev=kit` shows the UI kit gallery; `theme=light` (in the query or after the
// hash) opens it in the light theme.
function kitGalleryRequest(location: Location): { brightness: 'dark' | 'light' } | null {
  // "#/dev/kit?theme=light" gives "/dev/kit" and "theme=light"; without a "?" the query part
  // defaults to empty.
  const [hashPath, hashQuery = ''] = location.hash.replace(/^#/, '').split('?');
  const search = new URLSearchParams(location.search);
  const hashParams = new URLSearchParams(hashQuery);
  if (hashPath !== '/dev/kit' && search.get('dev') !== 'kit') return null;
  // The hash wins over the query when both name a theme. Anything but "light", a missing theme
  // included, gives dark.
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
  // Returned before the gallery has loaded: true means the element is taken, not that something is
  // drawn.
  return true;
}
// ------------------------------------------------------------------------------------------

export function start(rootElement: HTMLElement): void {
  if (__DEV_PAGES__ && startDevPage(rootElement)) return;
  const backend = readBackendConfig(import.meta.env);
  createRoot(rootElement).render(
    <StrictMode>
      <AppIsUp backend={backend.kind} />
    </StrictMode>,
  );
}
