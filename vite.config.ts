import { configDefaults, defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// `demo` mode (npm start, browser tests) keeps the development pages such as the kit gallery;
// a plain production build leaves them out.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: {
    __DEV_PAGES__: JSON.stringify(mode !== 'production'),
  },
  resolve: {
    conditions: ['module-sync', 'browser', 'module', 'import', 'default'],
  },
  build: {
    outDir: mode === 'production' ? 'dist' : `dist-${mode}`,
    sourcemap: mode !== 'production',
    chunkSizeWarningLimit: 1500,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    // Generous: a loaded CI machine can be several times slower than a desk; a real hang still fails.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'tools/**/*.test.js'],
          exclude: [...configDefaults.exclude, 'src/**/*.emulator.test.ts'],
        },
      },
      {
        // The Firebase adapters against the Firestore and Auth emulators, started by the setup.
        extends: true,
        test: {
          name: 'firebase',
          environment: 'node',
          include: ['src/**/*.emulator.test.ts'],
          globalSetup: ['./scripts/emulators_vitest_setup.mjs'],
          testTimeout: 30_000,
          // A freshly started emulator can drop a listener opened together with the first write.
          retry: 2,
          hookTimeout: 60_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['./src/test_setup_dom.ts'],
        },
      },
    ],
    benchmark: { include: ['bench/**/*.bench.ts', 'src/**/*.bench.ts'] },
  },
}));
