// npm run bench: the benchmarks over fixed workloads (Vitest bench), then, when no arguments
// narrow the run and Chromium is at hand, the browser benchmarks (bench/browser) and the first
// load on a phone under Lighthouse (bench/first_load).
import { ensureDependencies, findChromium, npx, run } from './setup.mjs';

ensureDependencies();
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
