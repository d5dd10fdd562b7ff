// npm test: install what is missing, then type-check, lint, unit and conformance tests and the
// browser tests; ends with one line "N passed, N failed" over every runner.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { ensureDependencies, findChromium, npx, root, run } from './setup.mjs';

const out = path.join(root, '.test-output');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

ensureDependencies();
const chromium = findChromium({ install: true });

let passed = 0;
let failed = 0;
const lines = [];
function tally(name, p, f, note = '') {
  passed += p;
  failed += f;
  lines.push(`${name}: ${p} passed, ${f} failed${note ? ` (${note})` : ''}`);
}

function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  return run(cmd, args, { env: { ...process.env, ...env } });
}

// Type-check and lint count as one check each.
const tsc = step('type-check', npx('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
tally('type-check', tsc.status === 0 ? 1 : 0, tsc.status === 0 ? 0 : 1);

const lint = step('lint', npx('eslint'), ['--max-warnings=0', '.']);
tally('lint', lint.status === 0 ? 1 : 0, lint.status === 0 ? 0 : 1);

const vitestJson = path.join(out, 'vitest.json');
const vt = step('unit and conformance tests', npx('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestJson}`,
]);
if (existsSync(vitestJson)) {
  const r = JSON.parse(readFileSync(vitestJson, 'utf8'));
  // A suite that fails to load has no tests of its own: count it as one failure.
  const broken = (r.testResults ?? []).filter(
    (s) => s.status === 'failed' && (s.assertionResults ?? []).length === 0,
  ).length;
  tally(
    'vitest',
    r.numPassedTests ?? 0,
    (r.numFailedTests ?? 0) + broken,
    r.numPendingTests ? `${r.numPendingTests} skipped` : '',
  );
} else {
  tally('vitest', 0, 1, `runner exited with ${vt.status}`);
}

if (chromium) {
  const pwJson = path.join(out, 'playwright.json');
  const pw = step('browser tests', npx('playwright'), ['test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson,
    CHROMIUM_PATH: chromium,
  });
  if (existsSync(pwJson)) {
    const s = JSON.parse(readFileSync(pwJson, 'utf8')).stats ?? {};
    const bad = (s.unexpected ?? 0) + (pw.status !== 0 && !s.unexpected ? 1 : 0);
    tally(
      'playwright',
      (s.expected ?? 0) + (s.flaky ?? 0),
      bad,
      s.skipped ? `${s.skipped} skipped` : '',
    );
  } else {
    tally('playwright', 0, 1, `runner exited with ${pw.status}`);
  }
} else {
  tally('playwright', 0, 1, 'no Chromium');
}

console.log('\n' + lines.join('\n'));
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
