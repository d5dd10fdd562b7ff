/*
 * Checks which connection hints the build writes into index.html by calling the plugin's hooks in
 * Vite's order: settings go in through `configResolved`, then `transformIndexHtml` returns the
 * tags. The real `readBackendConfig` chooses the backend, so blank keys, emulator hosts and bad
 * ports are covered along with the plugin. The last case hands such hints to `shellFilesOf`, which
 * must not take them for files.
 */
import { describe, expect, it } from 'vitest';
import { readBackendConfig } from '../../src/core/backend/backend_config';
import { shellFilesOf } from './app_shell_worker_plugin.js';
import { firebasePreconnectPlugin } from './firebase_preconnect_plugin.js';

/**
 * Both values are needed for the cloud backend: with the key left out or blank, the cases below
 * get no hints.
 */
const project = { VITE_FIREBASE_API_KEY: 'key', VITE_FIREBASE_PROJECT_ID: 'demo-project' };

/** The links the plugin writes into index.html for a build with these settings. */
function linksFor(env) {
  // `configResolved` has to run first: until then the plugin holds an empty env and would choose
  // the backend from no settings.
  const plugin = firebasePreconnectPlugin({ backend: readBackendConfig });
  plugin.configResolved({ env });
  return plugin.transformIndexHtml('<html></html>', {}).map(({ tag, attrs, injectTo }) => {
    expect([tag, injectTo]).toEqual(['link', 'head']);
    return attrs;
  });
}

describe('connections opened with the page', () => {
  it.each([
    ['no Firebase settings', {}],
    ['a project id without a key', { VITE_FIREBASE_PROJECT_ID: 'demo-project' }],
    ['blank settings', { VITE_FIREBASE_API_KEY: ' ', VITE_FIREBASE_PROJECT_ID: 'p' }],
  ])('the local backend gets none: %s', (_, env) => {
    expect(linksFor(env)).toEqual([]);
  });

  // The token host has no `crossorigin`, as the plugin sets it only on hints marked `anonymous`.
  it('a cloud project: Auth and Firestore anonymous, the token host by name', () => {
    expect(linksFor(project)).toEqual([
      { rel: 'preconnect', href: 'https://identitytoolkit.googleapis.com', crossorigin: true },
      { rel: 'preconnect', href: 'https://firestore.googleapis.com', crossorigin: true },
      { rel: 'dns-prefetch', href: 'https://securetoken.googleapis.com' },
    ]);
  });

  // 70000 is above 65535, the highest TCP port, so the Auth emulator falls back to 9099; the
  // Firestore port is not given and becomes 8080.
  it.each([
    [
      'the ports given',
      {
        VITE_FIREBASE_EMULATORS: '10.0.2.2',
        VITE_FIREBASE_AUTH_EMULATOR_PORT: '41234',
        VITE_FIREBASE_FIRESTORE_EMULATOR_PORT: '41235',
      },
      ['http://10.0.2.2:41234', 'http://10.0.2.2:41235'],
    ],
    [
      'the default ports, and a port out of range',
      { VITE_FIREBASE_EMULATORS: 'localhost', VITE_FIREBASE_AUTH_EMULATOR_PORT: '70000' },
      ['http://localhost:9099', 'http://localhost:8080'],
    ],
  ])('emulators: their origins alone, %s', (_, emulators, [auth, firestore]) => {
    // The cloud project's settings are still present, so the exact list shows that the emulators
    // replace all three cloud hosts, the token host included.
    expect(linksFor({ ...project, ...emulators })).toEqual([
      { rel: 'preconnect', href: auth, crossorigin: true },
      { rel: 'preconnect', href: firestore, crossorigin: true },
    ]);
  });

  // The hrefs are root-relative, like paths to the app's own files, so an empty result cannot come
  // from their being on another origin.
  it('are no file of the app shell', () => {
    const html = `<head>
      <link rel="preconnect" href="/identitytoolkit" crossorigin>
      <link rel="dns-prefetch" href="/securetoken">
    </head>`;
    expect(shellFilesOf(html)).toEqual([]);
  });
});
