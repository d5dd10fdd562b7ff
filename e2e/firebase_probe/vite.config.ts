import { defineConfig } from 'vite';

// The probe page is served from the repository's root by the dev server; its Firebase modules
// are bundled before the first request, so the page never reloads under the test.
export default defineConfig({
  root: new URL('../..', import.meta.url).pathname,
  // Its own pre-bundle folder, apart from the app's dev server, one per test worker: two
  // servers pre-bundling into one folder at once break each other's start.
  cacheDir: new URL(
    `../../.cache/vite-firebase-probe-${process.env.TEST_PARALLEL_INDEX ?? '0'}`,
    import.meta.url,
  ).pathname,
  logLevel: 'warn',
  resolve: { conditions: ['module-sync', 'browser', 'module', 'import', 'default'] },
  optimizeDeps: {
    entries: ['e2e/firebase_probe/index.html'],
    include: [
      'firebase/app',
      'firebase/auth',
      'firebase/firestore',
      'firebase/storage',
      'firebase/messaging',
    ],
  },
  server: { host: '127.0.0.1', strictPort: true },
});
