/*
 * Types the connection hints worked out from a backend's configuration, and the Vite plugin that
 * gets that configuration by calling `backend` with the build's settings.
 */
import type { Plugin } from 'vite';
import type { BackendConfig } from '../../src/core/backend/backend_config';

export interface ConnectionHint {
  readonly rel: 'preconnect' | 'dns-prefetch';
  readonly href: string;
  /** A connection for requests without credentials (`crossorigin`). */
  readonly anonymous?: boolean;
}

export declare function firebaseStartHints(backend: BackendConfig): ConnectionHint[];

export declare function firebasePreconnectPlugin(options: {
  readonly backend: (env: Record<string, string>) => BackendConfig;
}): Plugin;
