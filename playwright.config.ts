/*
 * Runs the end-to-end specs in a phone-sized Chromium against a demo build that Playwright itself
 * builds and serves. The port ties the build folder, server and base URL together.
 */
import { defineConfig, devices } from '@playwright/test';

/**
 * E2E_PORT=5000 builds into .cache/e2e-5000 and serves on 5000, so parallel runs need different
 * ports.
 */
const port = Number(process.env.E2E_PORT ?? 4317);
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// Each server gets its own build folder so that parallel runs never share one.
const outDir = `.cache/e2e-${port}`;

/**
 * With --strictPort a taken port fails the preview instead of moving it to another. The 180
 * seconds cover build and start together.
 */
export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: `npx vite build --bypass-lock --mode demo --logLevel warn --outDir ${outDir} && npx vite preview --bypass-lock --mode demo --outDir ${outDir} --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
