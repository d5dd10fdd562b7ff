// npm run bench: the benchmarks over fixed workloads (Vitest bench), then, when no arguments
// narrow the run and Chromium is at hand, the browser benchmarks (bench/browser) and the first
// load on a phone under Lighthouse (bench/first_load).
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ensureDependencies, findChromium, npx, root, run } from './setup.mjs';

/**
 * The draw write is measured beside brackets-manager's create on its memory store. It is no
 * dependency of the app: it goes into a folder of its own, and where it can't be installed the
 * bench prints its last figure instead.
 */
function ensureBenchPeers() {
  const dir = path.join(root, '.cache', 'bench-peers');
  if (existsSync(path.join(dir, 'node_modules', 'brackets-memory-db'))) return;
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'package.json'), '{ "private": true }\n');
  const r = run(
    'npm',
    [
      'install',
      '--no-save',
      '--no-audit',
      '--no-fund',
      '--ignore-scripts',
      'brackets-manager@1.11.1',
      'brackets-memory-db@1.0.6',
    ],
    { cwd: dir, stdio: 'ignore' },
  );
  if (r.status !== 0)
    console.log('brackets-manager not installed: the draw write shows its last figure');
}

ensureDependencies();
ensureBenchPeers();
const args = process.argv.slice(2);
const r = run(npx('vitest'), ['bench', '--run', '--project', 'unit', ...args]);
let status = r.status ?? 1;
const chromium = args.length === 0 ? findChromium() : null;
if (chromium) {
  const b = run(
    npx('playwright'),
    ['test', '--config', 'bench/browser/playwright.bench.config.ts'],
    {
      env: { ...process.env, CHROMIUM_PATH: chromium },
    },
  );
  if (status === 0) status = b.status ?? 1;
  const l = run(process.execPath, ['bench/first_load/first_load_bench.mjs'], {
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
  if (status === 0) status = l.status ?? 1;
}
process.exit(status);
