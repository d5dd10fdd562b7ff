import { createRequire } from 'node:module';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { APP_EAGER_MODULES, eagerCompilePlugin } from '../../tools/vite/eager_compile_plugin.js';
import { glyphFontPlugin } from '../../tools/vite/glyph_font_plugin.js';

const require = createRequire(import.meta.url);

// Builds the benchmark pages of the browser benchmarks from the repository's sources, as the app
// is built (production mode), into its own folder.
const root = new URL('../..', import.meta.url).pathname;

export default defineConfig({
  root,
  // The kit's icon font, and the chunks compiled when they load, come from the same build steps
  // as the app's.
  plugins: [
    react(),
    eagerCompilePlugin({ modules: APP_EAGER_MODULES }),
    glyphFontPlugin({
      srcDir: `${root}src`,
      fontFile: require.resolve('@mdi/font/fonts/materialdesignicons-webfont.woff2'),
    }),
  ],
  define: { __DEV_PAGES__: 'false' },
  cacheDir: `${root}.cache/vite-bench-browser`,
  logLevel: 'warn',
  resolve: { conditions: ['module-sync', 'browser', 'module', 'import', 'default'] },
  build: {
    outDir: `${root}.cache/bench-browser`,
    emptyOutDir: true,
    rollupOptions: {
      input: [
        `${root}bench/browser/bracket_tree_bench.html`,
        `${root}bench/browser/schedule_bench.html`,
      ],
    },
  },
  preview: { host: '127.0.0.1', strictPort: true },
});
