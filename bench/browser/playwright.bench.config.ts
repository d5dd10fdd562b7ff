import { defineConfig } from '@playwright/test';

// Browser benchmarks (not part of `npm test`): npx playwright test --config bench/browser/playwright.bench.config.ts
const port = Number(process.env.BENCH_PORT ?? 4391);
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const config = 'bench/browser/vite.bench.config.ts';
// The draws benchmark runs against a demo build of the app, which it stages data in.
const appPort = Number(process.env.BENCH_APP_PORT ?? 4392);
const appOut = `.cache/bench-app-${appPort}`;

export default defineConfig({
  testDir: '.',
  testMatch: '*_bench.spec.ts',
  outputDir: '../../test-results/bench-browser',
  workers: 1,
  retries: 0,
  timeout: 120_000,
  reporter: 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    // A phone: the viewport of a Pixel 7 at a device pixel ratio of 3.
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    },
  },
  webServer: [
    {
      command: `npx vite build --config ${config} && npx vite preview --config ${config} --port ${port}`,
      url: `http://127.0.0.1:${port}/bench/browser/bracket_tree_bench.html`,
      cwd: new URL('../..', import.meta.url).pathname,
      reuseExistingServer: false,
      timeout: 180_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `npx vite build --bypass-lock --mode demo --logLevel warn --outDir ${appOut} && npx vite preview --bypass-lock --mode demo --outDir ${appOut} --host 127.0.0.1 --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}/`,
      cwd: new URL('../..', import.meta.url).pathname,
      reuseExistingServer: false,
      timeout: 180_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
