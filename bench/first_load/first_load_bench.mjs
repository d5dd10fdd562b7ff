// First load on a phone: builds the app (local backend, then Firebase settings), serves each
// build with `vite preview`, runs Lighthouse mobile (its default throttling and device) on the
// hub and on a load that opens an event, and prints the median run's scores and metrics with the
// script and font bytes of the start route beside the budgets. A benchmark: it fails on nothing.
//
//   node bench/first_load/first_load_bench.mjs          (npm run bench runs it too)
//
// Settings: CHROMIUM_PATH (default /usr/bin/chromium), BENCH_FIRST_LOAD_PORT (default 4518),
// BENCH_FIRST_LOAD_RUNS (runs per page, default 3), BENCH_FIRST_LOAD_JSON (writes the figures),
// BENCH_FIRST_LOAD_LHR_DIR (keeps every Lighthouse report), BENCH_FIRST_LOAD_ONLY (`local` or
// `firebase`: that build alone), BENCH_FIRST_LOAD_VERBOSE (lists the scripts),
// BENCH_FIRST_LOAD_HTTP1=1 (serves plain HTTP/1.1 instead of HTTPS with HTTP/2).
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import basicSsl from '@vitejs/plugin-basic-ssl';
import { preview } from 'vite';

const root = path.resolve(import.meta.dirname, '../..');
const vite = path.join(root, 'node_modules', '.bin', 'vite');
const chromePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const basePort = Number(process.env.BENCH_FIRST_LOAD_PORT ?? 4518);
const runs = Math.max(1, Number(process.env.BENCH_FIRST_LOAD_RUNS ?? 3));
const KB = 1000;
// Hosts serve the app over HTTPS with HTTP/2, which takes every request of the start route on one
// connection; plain `vite preview` speaks HTTP/1.1, six requests at a time with a round trip each.
const http1 = process.env.BENCH_FIRST_LOAD_HTTP1 === '1';
const scheme = http1 ? 'http' : 'https';

const budgets = {
  performance: 95,
  lcpMs: 2500,
  tbtMs: 150,
  cls: 0.05,
  scriptKb: 250,
};

// Settings that make the build choose the Firebase adapters. No real project: the bench has no
// network, so this measures what the start route loads, not the data it would receive.
const firebaseEnv = {
  VITE_FIREBASE_API_KEY: 'bench-api-key',
  VITE_FIREBASE_PROJECT_ID: 'bench-project',
  VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
};

const chromeFlags = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // The HTTPS preview uses a certificate made on the spot.
  ...(http1 ? [] : ['--ignore-certificate-errors']),
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

function build(outDir, env) {
  const r = spawnSync(
    vite,
    ['build', '--bypass-lock', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    },
  );
  if (r.status !== 0) throw new Error(`vite build failed (${r.status})`);
}

async function serve(outDir, port) {
  const server = await preview({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
    plugins: http1 ? [] : [basicSsl()],
  });
  return { kill: () => server.close() };
}

// Opens the featured event as soon as the hub shows it: the measured load ends on the event. A
// finger can tap the card only once it is on screen, so the tap comes as a task of its own after
// the frame that paints the card, not inside the task that inserts it.
function openFeaturedEvent() {
  const selector = '[data-testid="featured-event-card"]';
  new MutationObserver((_, observer) => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        const card = document.querySelector(selector);
        if (card) card.click();
      }, 0),
    );
  }).observe(document, { childList: true, subtree: true });
}

function gzipBytesOf(outDir, url) {
  const { pathname } = new URL(url);
  try {
    return gzipSync(readFileSync(path.join(outDir, decodeURIComponent(pathname)))).length;
  } catch {
    return 0;
  }
}

async function lighthouseRun(url, { openEvent }) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags });
  try {
    const browser = await puppeteer.connect({
      browserURL: `http://127.0.0.1:${chrome.port}`,
      defaultViewport: null,
    });
    const page = await browser.newPage();
    if (openEvent) await page.evaluateOnNewDocument(openFeaturedEvent);
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      undefined,
      page,
    );
    await browser.disconnect();
    return result.lhr;
  } finally {
    chrome.kill();
  }
}

function figuresOf(lhr, outDir) {
  const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
  const requests = lhr.audits['network-requests']?.details?.items ?? [];
  let scriptGzip = 0;
  let prefetchGzip = 0;
  let fontBytes = 0;
  const fontUrls = new Set();
  const scripts = [];
  for (const r of requests) {
    // Next-tap chunks fetched at idle priority by <link rel="prefetch">.
    if (r.resourceType === 'Other' && r.url.endsWith('.js'))
      prefetchGzip += gzipBytesOf(outDir, r.url);
    if (r.resourceType === 'Script' && r.url.startsWith('http')) {
      const bytes = gzipBytesOf(outDir, r.url);
      scriptGzip += bytes;
      scripts.push([new URL(r.url).pathname, bytes]);
    }
    // A face declared twice (the page's splash and the app's styles) is fetched once, from cache.
    if (r.resourceType === 'Font' && !fontUrls.has(r.url)) {
      fontUrls.add(r.url);
      fontBytes += r.resourceSize ?? r.transferSize ?? 0;
    }
  }
  return {
    performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcpMs: audit('first-contentful-paint'),
    lcpMs: audit('largest-contentful-paint'),
    tbtMs: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    speedIndexMs: audit('speed-index'),
    scriptGzipKb: scriptGzip / KB,
    prefetchGzipKb: prefetchGzip / KB,
    fontKb: fontBytes / KB,
    scripts,
  };
}

function median(list, key) {
  const sorted = [...list].sort((a, b) => a[key] - b[key]);
  return sorted[Math.floor(sorted.length / 2)];
}

const mark = (ok) => (ok ? 'ok  ' : 'OVER');

// The script budget is the start route's on the local backend: an opened event loads its page's
// code on top, and Firebase settings load the SDK (reported against nothing but its own figure).
function printPage(title, all, { scriptBudget }) {
  const m = median(all, 'performance');
  const range = `${Math.min(...all.map((f) => f.performance))}..${Math.max(...all.map((f) => f.performance))}`;
  console.log(`\n${title} (median of ${all.length} runs, performance ${range})`);
  const row = (name, value, budget, ok) =>
    console.log(
      `  ${name.padEnd(22)} ${value.padStart(10)}   budget ${budget.padEnd(9)} ${mark(ok)}`,
    );
  row(
    'performance',
    String(m.performance),
    `>= ${budgets.performance}`,
    m.performance >= budgets.performance,
  );
  row('LCP', `${(m.lcpMs / 1000).toFixed(2)} s`, '< 2.5 s', m.lcpMs < budgets.lcpMs);
  row('TBT', `${Math.round(m.tbtMs)} ms`, '< 150 ms', m.tbtMs < budgets.tbtMs);
  row('CLS', m.cls.toFixed(3), '< 0.05', m.cls < budgets.cls);
  console.log(`  ${'FCP'.padEnd(22)} ${`${(m.fcpMs / 1000).toFixed(2)} s`.padStart(10)}`);
  console.log(
    `  ${'Speed Index'.padEnd(22)} ${`${(m.speedIndexMs / 1000).toFixed(2)} s`.padStart(10)}`,
  );
  if (scriptBudget)
    row(
      'script (gzip)',
      `${m.scriptGzipKb.toFixed(1)} KB`,
      '<= 250 KB',
      m.scriptGzipKb <= budgets.scriptKb,
    );
  else
    console.log(
      `  ${'script (gzip)'.padEnd(22)} ${`${m.scriptGzipKb.toFixed(1)} KB`.padStart(10)}`,
    );
  console.log(
    `  ${'prefetched (gzip)'.padEnd(22)} ${`${m.prefetchGzipKb.toFixed(1)} KB`.padStart(10)}`,
  );
  console.log(`  ${'fonts'.padEnd(22)} ${`${m.fontKb.toFixed(1)} KB`.padStart(10)}`);
  return m;
}

const targets = [
  { name: 'local backend', env: {}, pages: ['hub', 'event'] },
  { name: 'Firebase settings', env: firebaseEnv, pages: ['hub'] },
];

const report = { protocol: http1 ? 'HTTP/1.1' : 'HTTP/2' };
console.log(`first load, served by vite preview over ${http1 ? 'HTTP/1.1' : 'HTTPS with HTTP/2'}`);
const work = mkdtempSync(path.join(tmpdir(), 'first-load-'));
try {
  for (const [index, target] of targets.entries()) {
    if (process.env.BENCH_FIRST_LOAD_ONLY === 'local' && index > 0) break;
    if (process.env.BENCH_FIRST_LOAD_ONLY === 'firebase' && index === 0) continue;
    const outDir = path.join(work, `dist-${index}`);
    build(outDir, target.env);
    const port = basePort + index;
    const server = await serve(outDir, port);
    try {
      for (const pageName of target.pages) {
        const all = [];
        for (let i = 0; i < runs; i++) {
          const lhr = await lighthouseRun(`${scheme}://127.0.0.1:${port}/`, {
            openEvent: pageName === 'event',
          });
          all.push(figuresOf(lhr, outDir));
          if (process.env.BENCH_FIRST_LOAD_LHR_DIR) {
            mkdirSync(process.env.BENCH_FIRST_LOAD_LHR_DIR, { recursive: true });
            const file = `${index}-${pageName}-${i}.json`;
            writeFileSync(
              path.join(process.env.BENCH_FIRST_LOAD_LHR_DIR, file),
              JSON.stringify(lhr),
            );
          }
        }
        const title = `${target.name}, ${pageName === 'hub' ? 'the hub' : 'an opened event'}`;
        report[title] = printPage(title, all, { scriptBudget: index === 0 && pageName === 'hub' });
        if (process.env.BENCH_FIRST_LOAD_VERBOSE) {
          for (const [file, bytes] of report[title].scripts)
            console.log(`    ${(bytes / KB).toFixed(1).padStart(7)} KB  ${file}`);
        }
      }
    } finally {
      await server.kill();
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
if (process.env.BENCH_FIRST_LOAD_JSON) {
  writeFileSync(process.env.BENCH_FIRST_LOAD_JSON, JSON.stringify(report, null, 2));
}
