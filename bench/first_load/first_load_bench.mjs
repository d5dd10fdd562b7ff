// First load on a phone: builds the app three ways, serves each build with `vite preview`, runs
// Lighthouse mobile (its default throttling and device) and prints the median run's scores and
// metrics with the script and font bytes of the start route beside the budgets:
// - `local`: the local backend, on the hub and on a load that opens an event;
// - `firebase`: Firebase settings with a made-up project. There is no network, so the anonymous
//   sign-in fails and the page shows the sign-in screen: it measures that screen, not the hub;
// - `emulators`: Firebase settings against the local Firestore and Auth emulators seeded with the
//   demo data, on the hub and on an opened event. Each run starts from a fresh profile, so it
//   signs in anonymously again, as a first visit does. Skipped, with one line saying why, when
//   the emulators can't start here (no Java, no emulator jar).
// After each run the bench looks at what the page shows, and warns when it isn't the screen that
// configuration is meant to measure. A benchmark: it fails on nothing.
//
//   node bench/first_load/first_load_bench.mjs          (npm run bench runs it too)
//
// Settings: CHROMIUM_PATH (default /usr/bin/chromium), BENCH_FIRST_LOAD_PORT (default 4518; the
// next configurations take the next ports), BENCH_FIRST_LOAD_RUNS (runs per page, default 3),
// BENCH_FIRST_LOAD_JSON (writes the figures), BENCH_FIRST_LOAD_LHR_DIR (keeps every Lighthouse
// report, as <configuration>-<page>-<run>.json), BENCH_FIRST_LOAD_ONLY (`local`, `firebase` or
// `emulators`, or several with commas: those alone), BENCH_FIRST_LOAD_VERBOSE (lists the
// scripts), BENCH_FIRST_LOAD_HTTP1=1 (serves plain HTTP/1.1 instead of HTTPS with HTTP/2).
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { constants, tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import basicSsl from '@vitejs/plugin-basic-ssl';
import { preview } from 'vite';
import { emulatorsUnavailable, startSeededEmulators } from './seeded_emulators.mjs';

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
// network, so the anonymous sign-in fails and the page stays on the sign-in screen.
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
  // The HTTPS preview uses a certificate made on the spot. The emulators' build calls them over
  // http://127.0.0.1 from that https page: Chrome holds loopback a secure origin, so that is
  // neither mixed content nor a private network request, and needs no flag.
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

// What the page shows once Lighthouse is done with it: the screen a configuration measures.
function shownScreen() {
  if (document.querySelector('[data-testid="auth-screen"]')) return 'the sign-in screen';
  if (/^\/events\/[^/]+/.test(location.pathname)) return 'an opened event';
  if (document.querySelector('[data-testid="featured-event-card"]')) return 'the hub';
  return `something else (${location.pathname})`;
}

// The Chrome of the run in progress, killed on Ctrl+C or SIGTERM (it is spawned detached).
let runningChrome = null;

async function lighthouseRun(url, { openEvent }) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags, handleSIGINT: false });
  runningChrome = chrome;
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
    const shown = await page.evaluate(shownScreen).catch((error) => `no page (${error.message})`);
    await browser.disconnect();
    return { lhr: result.lhr, shown };
  } finally {
    runningChrome = null;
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

// `pages`: what each configuration loads, and the screen it should show.
const hubAndEvent = [
  { name: 'hub', openEvent: false, shows: 'the hub' },
  { name: 'event', openEvent: true, shows: 'an opened event' },
];
const targets = [
  { key: 'local', title: 'local backend', env: async () => ({}), pages: hubAndEvent },
  {
    key: 'firebase',
    title: 'Firebase settings, no network',
    env: async () => firebaseEnv,
    pages: [{ name: 'signin', openEvent: false, shows: 'the sign-in screen' }],
  },
  {
    key: 'emulators',
    title: 'Firebase settings on the emulators',
    // The emulators' ports go into the build, so they start first. A production build like the
    // others (not `--mode emulators`, which keeps the development pages).
    env: async (cleanups, origin) => {
      const why = emulatorsUnavailable();
      if (why) return { skip: why };
      let emulators;
      try {
        emulators = await startSeededEmulators({ assetOrigin: origin });
      } catch (error) {
        return { skip: `the emulators did not start: ${String(error?.message).split('\n')[0]}` };
      }
      cleanups.push(emulators.stop);
      console.log(`\n(emulators started and seeded with ${emulators.documents} demo documents)`);
      return emulators.env;
    },
    pages: hubAndEvent,
  },
];

// Ctrl+C or a kill: Chrome goes first (it is detached); exiting then stops the emulators, whose
// start registered a kill of its children on exit.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    runningChrome?.kill();
    process.exit(128 + constants.signals[signal]);
  });
}

const only = process.env.BENCH_FIRST_LOAD_ONLY?.split(',').map((key) => key.trim());
const report = { protocol: http1 ? 'HTTP/1.1' : 'HTTP/2' };
console.log(`first load, served by vite preview over ${http1 ? 'HTTP/1.1' : 'HTTPS with HTTP/2'}`);
const work = mkdtempSync(path.join(tmpdir(), 'first-load-'));
try {
  for (const [index, target] of targets.entries()) {
    if (only && !only.includes(target.key)) continue;
    const cleanups = [];
    try {
      const port = basePort + index;
      const origin = `${scheme}://127.0.0.1:${port}`;
      const env = await target.env(cleanups, origin);
      if (env.skip) {
        console.log(`\n${target.title}: skipped, ${env.skip}`);
        report[target.title] = { skipped: env.skip };
        continue;
      }
      const outDir = path.join(work, `dist-${target.key}`);
      build(outDir, env);
      const server = await serve(outDir, port);
      try {
        for (const pageSpec of target.pages) {
          const all = [];
          const warnings = [];
          for (let i = 0; i < runs; i++) {
            const { lhr, shown } = await lighthouseRun(`${origin}/`, {
              openEvent: pageSpec.openEvent,
            });
            all.push({ ...figuresOf(lhr, outDir), shown });
            if (shown !== pageSpec.shows)
              warnings.push(`  warning: run ${i + 1} showed ${shown}, not ${pageSpec.shows}`);
            if (process.env.BENCH_FIRST_LOAD_LHR_DIR) {
              mkdirSync(process.env.BENCH_FIRST_LOAD_LHR_DIR, { recursive: true });
              const file = `${target.key}-${pageSpec.name}-${i}.json`;
              writeFileSync(
                path.join(process.env.BENCH_FIRST_LOAD_LHR_DIR, file),
                JSON.stringify(lhr),
              );
            }
          }
          const title = `${target.title}: ${pageSpec.shows}`;
          report[title] = printPage(title, all, {
            scriptBudget: target.key === 'local' && pageSpec.name === 'hub',
          });
          for (const warning of warnings) console.log(warning);
          if (process.env.BENCH_FIRST_LOAD_VERBOSE) {
            for (const [file, bytes] of report[title].scripts)
              console.log(`    ${(bytes / KB).toFixed(1).padStart(7)} KB  ${file}`);
          }
        }
      } finally {
        await server.kill();
      }
    } finally {
      for (const cleanup of cleanups) await cleanup();
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
if (process.env.BENCH_FIRST_LOAD_JSON) {
  writeFileSync(process.env.BENCH_FIRST_LOAD_JSON, JSON.stringify(report, null, 2));
}
