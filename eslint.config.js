/*
 * Lints the whole repository in layers, where a later entry adds to or overrides the earlier ones
 * for the files it matches. The recommended JavaScript and TypeScript sets come first, then the
 * project's own rules, among them the local layers plugin's import-direction check. A last entry
 * bars direct device access in src, leaving src/platform free to use it.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import layers from './tools/eslint/layers_plugin.js';

// Device APIs are reached only through the platform ports.
const deviceGlobals = ['localStorage', 'sessionStorage', 'indexedDB', 'Notification', 'BroadcastChannel'].map(
  (name) => ({ name, message: 'Use the platform port instead of the device API.' }),
);

/**
 * An entry holding nothing but ignores drops those paths from the whole run, while ignores beside
 * files narrows that one entry. Order matters, since the project rules must follow the presets to
 * override them: an unused _event argument passes, and so does while (true). The properties list
 * catches window.localStorage, which the bare-globals rule does not see.
 */
export default tseslint.config(
  {
    ignores: ['dist/**', 'dist-*/**', '.cache/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.test-output/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { layers, 'react-hooks': reactHooks },
    rules: {
      'layers/direction': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-constant-condition': ['error', { checkLoops: false }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...deviceGlobals],
      'no-restricted-properties': [
        'error',
        { object: 'navigator', property: 'clipboard', message: 'Use the clipboard port.' },
        { object: 'navigator', property: 'onLine', message: 'Use the connectivity port.' },
        { object: 'navigator', property: 'serviceWorker', message: 'Use the push messaging port.' },
        { object: 'window', property: 'localStorage', message: 'Use the preferences port.' },
        { object: 'window', property: 'open', message: 'Use the URL launcher port.' },
      ],
    },
  },
);
