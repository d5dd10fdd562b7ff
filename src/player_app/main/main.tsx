import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { readBackendConfig } from '../../core/backend/backend_config';

function AppIsUp({ backend }: { backend: string }) {
  return (
    <main style={{ fontFamily: 'system-ui, sans-serif', padding: 24, color: '#e8edf2', background: '#0b0f14', minHeight: '100vh' }}>
      <h1 style={{ fontSize: 24, margin: 0 }}>Trelvo</h1>
      <p data-testid="app-status">
        The app is up. Backend: <strong data-testid="backend-kind">{backend}</strong>
      </p>
    </main>
  );
}

export function start(rootElement: HTMLElement): void {
  const backend = readBackendConfig(import.meta.env);
  createRoot(rootElement).render(
    <StrictMode>
      <AppIsUp backend={backend.kind} />
    </StrictMode>,
  );
}
