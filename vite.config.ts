import { configDefaults, defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { createRequire } from 'node:module';
import { appShellWorkerPlugin } from './tools/vite/app_shell_worker_plugin.js';
import { APP_EAGER_MODULES, eagerCompilePlugin } from './tools/vite/eager_compile_plugin.js';
import { firebasePreconnectPlugin } from './tools/vite/firebase_preconnect_plugin.js';
import { fontFacesPlugin } from './tools/vite/font_faces_plugin.js';
import { glyphFontPlugin } from './tools/vite/glyph_font_plugin.js';
import { languagePreloadPlugin } from './tools/vite/language_preload_plugin.js';
import { muiPlainThemePlugin } from './tools/vite/mui_plain_theme_plugin.js';
import { propNamesPlugin } from './tools/vite/prop_names_plugin.js';
import { startChunksPlugin } from './tools/vite/start_chunks_plugin.js';
import { staticSplashPlugin } from './tools/vite/static_splash_plugin.js';
import { readBackendConfig } from './src/core/backend/backend_config';
import { PreferenceKeys } from './src/platform/preferences/preference_keys';

const require = createRequire(import.meta.url);

// What the start route imports on demand as soon as it runs: the hub, and the backend that
// the build's settings choose.
const hubPage = 'src/player_app/features/home/presentation/pages/home_page.tsx';
const appMain = 'src/player_app/app/main.tsx';
const localStart = [
  'src/platform/browser/browser_page.ts',
  'src/platform/local/create_local_platform.ts',
  'src/platform/local/local_document_store.ts',
  'src/platform/local/local_document_store_link.ts',
  'src/platform/local/system_clock.ts',
  'src/platform/local/indexed_db_record_storage.ts',
  'src/platform/local/local_store_persistence.ts',
  'src/platform/browser/create_browser_device_adapters.ts',
  'src/core/backend/demo_seed.ts',
];
const firebaseStart = [
  // The app and Auth, which a first visit's anonymous sign-in needs before any screen but the
  // splash; Firestore's SDK (firebase_app, its adapter) loads after the first paint.
  'src/platform/firebase/firebase_app_connection.ts',
  'src/platform/firebase/firebase_auth.ts',
  'src/core/firebase/start_firebase.ts',
  'src/platform/firebase/firebase_start_ports.ts',
  'src/platform/browser/browser_page.ts',
  'src/platform/browser/create_browser_device_adapters.ts',
  'src/platform/browser/browser_fetch.ts',
  'src/platform/local/system_clock.ts',
  'src/platform/local/crypto_random_source.ts',
  'src/platform/local/sink_logger_factory.ts',
];

// Each language's texts, the fallback first (app_localizations_delegate.ts).
const catalogueOf = (code: string) =>
  new URL(`./src/player_app/l10n/app_localizations_${code}.ts`, import.meta.url).pathname;
const languageCatalogues = ['en', 'vi'].map(catalogueOf);

// Firebase settings: the SDK loads after the first paint, so no link names it; the shell keeps it
// for a second visit without the network.
const firebaseAfterPaint = [
  'src/platform/firebase/firebase_app.ts',
  'src/platform/firebase/firestore_document_store.ts',
  'src/platform/firebase/firebase_auth.ts',
  'src/platform/firebase/firebase_web_push_messaging.ts',
].map((m) => new URL(`./${m}`, import.meta.url).pathname);

// The hub's list, fetched once the first screen has painted: the shell keeps it for a second
// visit without the network.
const hubList = new URL('./src/ui_kit/widgets/inline_virtual_list.tsx', import.meta.url).pathname;

const usesFirebase = (env: Record<string, string | undefined>) =>
  readBackendConfig(env).kind === 'firebase';

// `demo` mode (npm start, browser tests) keeps the development pages such as the kit gallery;
// a plain production build leaves them out.
export default defineConfig(({ command, mode }) => ({
  plugins: [
    react(),
    muiPlainThemePlugin(),
    propNamesPlugin(),
    fontFacesPlugin({ display: 'swap', preload: [] }),
    startChunksPlugin({
      root: new URL('.', import.meta.url).pathname,
      preload: (env) => [
        appMain,
        hubPage,
        // Firebase as soon as both of these are set, as at start-up (backend_config.ts).
        ...(usesFirebase(env) ? firebaseStart : localStart),
      ],
      // The next taps: the pages of the shell and the sign-in screen (not the organizer mode).
      prefetchFrom: [
        'src/player_app/app/shell_registry.ts',
        'src/player_app/app/deferred_auth_screen.tsx',
        // The sheets, dialogs and messages, drawn at the first tap that opens one.
        'src/player_app/shell/navigation/modal_surface_module.ts',
        'src/ui_kit/widgets/zol_snack.tsx',
        // Local backend: the demo data under the events, read when an event opens, and the
        // in-page answers of the HTTP APIs, loaded with their first request.
        'src/core/backend/demo_seed.ts',
        'src/services/platform_api/start_data_services.ts',
      ],
      prefetchExclude: [/[\\/]features[\\/]admin[\\/]/],
    }),
    // Firebase settings: the connections to the services the start calls open with the page.
    firebasePreconnectPlugin({ backend: readBackendConfig }),
    // The start route imports one language's texts, by the device's choice: both are kept,
    // and the page preloads the one it will speak (the choice's key: preference_keys.ts).
    appShellWorkerPlugin({
      shellModules: (env) => [
        ...languageCatalogues,
        hubList,
        ...(usesFirebase(env) ? firebaseAfterPaint : []),
      ],
    }),
    languagePreloadPlugin({
      languages: { en: catalogueOf('en'), vi: catalogueOf('vi') },
      storageKey: PreferenceKeys.locale,
    }),
    // The boot splash paints from index.html, in the stored theme and language.
    staticSplashPlugin({
      module: new URL('./src/player_app/app/static_boot_splash.tsx', import.meta.url).pathname,
      languages: ['en', 'vi'],
      languageKey: PreferenceKeys.locale,
      themeKey: PreferenceKeys.themeMode,
    }),
    // The board, the match sheet and the navigator's sheets: their first use would otherwise
    // compile the code it calls.
    eagerCompilePlugin({ modules: APP_EAGER_MODULES }),
    glyphFontPlugin({
      srcDir: new URL('./src', import.meta.url).pathname,
      fontFile: require.resolve('@mdi/font/fonts/materialdesignicons-webfont.woff2'),
    }),
  ],
  define: {
    __DEV_PAGES__: JSON.stringify(mode !== 'production'),
  },
  resolve: {
    conditions: ['module-sync', 'browser', 'module', 'import', 'default'],
    // The router's package resolves to its development build under every condition; builds
    // take the production one (no warnings, smaller). Tests keep the development one.
    alias:
      command === 'build'
        ? [
            {
              find: /^react-router$/,
              replacement: require
                .resolve('react-router/package.json')
                .replace(/package\.json$/, 'dist/production/index.mjs'),
            },
          ]
        : [],
  },
  build: {
    outDir: mode === 'production' ? 'dist' : `dist-${mode}`,
    sourcemap: mode !== 'production',
    chunkSizeWarningLimit: 1500,
    // A font face is fetched only when its unicode range is drawn; inlined into the stylesheet,
    // every small subset would load, and block the first paint, whether drawn or not.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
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
          setupFiles: ['./src/test_setup_l10n.ts'],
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
          setupFiles: ['./src/test_setup_dom.ts', './src/test_setup_l10n.ts'],
        },
      },
    ],
    benchmark: { include: ['bench/**/*.bench.ts', 'src/**/*.bench.ts'] },
  },
}));
