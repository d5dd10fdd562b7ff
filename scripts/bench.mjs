// npm run bench: the benchmarks over fixed workloads (Vitest bench).
import { ensureDependencies, npx, run } from './setup.mjs';

ensureDependencies();
const r = run(npx('vitest'), ['bench', '--run', '--project', 'unit', ...process.argv.slice(2)]);
process.exit(r.status ?? 1);
