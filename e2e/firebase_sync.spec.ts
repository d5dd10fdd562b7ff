import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import {
  appSettings,
  appViteEnv,
  emulatorAvailability,
  freePort,
  loadFirestoreRules,
  startEmulators,
  type RunningEmulators,
} from '../scripts/emulators.mjs';
import type { FirebaseProbe } from './firebase_probe/firebase_probe';

// Two browser contexts (separate storage, like two devices) on the real Firebase SDK against the
// Firestore and Auth emulators, under the repository's firestore.rules. The probe page is served
// by a Vite dev server started here. Each device signs in as an administrator of its own, whom the
// rules let write an event's agenda, which everyone reads.

const root = path.resolve(import.meta.dirname, '..');
let emulators: RunningEmulators | null = null;
let server: ChildProcess | null = null;
let probeUrl = '';
const DEVICES = ['a', 'b'] as const;
const accountOf = (device: string) => ({
  email: `probe-${device}@demo.trelvo.vn`,
  password: `probe-${device}-password`,
});

/** An account with the global administrator's claim, made as the platform's servers would. */
async function makeAdmin(running: RunningEmulators, device: string): Promise<void> {
  const base = `http://${running.auth!.host}:${running.auth!.port}/identitytoolkit.googleapis.com/v1/projects/${running.projectId}`;
  const post = async (path: string, body: unknown) => {
    const res = await fetch(`${base}${path}`, {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.ok, await res.clone().text()).toBe(true);
    return (await res.json()) as { localId: string };
  };
  const { localId } = await post('/accounts', accountOf(device));
  await post('/accounts:update', {
    localId,
    customAttributes: JSON.stringify({ isGlobalAdmin: true }),
  });
}

test.describe.configure({ mode: 'serial', timeout: 90_000 });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  const available = emulatorAvailability();
  const missing = [available.firestore, available.auth].flatMap((a) => (a.ok ? [] : [a.why]));
  if (missing.length > 0) {
    console.log(`Firebase suites skipped: ${missing.join('; ')}`);
    test.skip(true, missing.join('; '));
    return;
  }
  emulators = await startEmulators();
  await loadFirestoreRules(emulators);
  const running = emulators;
  await Promise.all(DEVICES.map((d) => makeAdmin(running, d)));
  const port = await freePort();
  server = spawn(
    process.execPath,
    [
      path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'),
      '--config',
      'e2e/firebase_probe/vite.config.ts',
      '--port',
      String(port),
    ],
    {
      cwd: root,
      env: { ...process.env, ...appViteEnv(appSettings(emulators)) },
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  // A server that stops fails the suite at once, with what it said.
  let said = '';
  server.stderr!.on('data', (chunk: Buffer) => (said += chunk.toString()));
  const stopped = new Promise<never>((_, reject) =>
    server!.once('exit', (code) =>
      reject(new Error(`The probe's server stopped (${code}): ${said}`)),
    ),
  );
  stopped.catch(() => {});
  probeUrl = `http://127.0.0.1:${port}/e2e/firebase_probe/index.html`;
  await Promise.race([
    stopped,
    expect
      .poll(
        () =>
          fetch(probeUrl).then(
            (r) => r.ok,
            () => false,
          ),
        { timeout: 60_000, intervals: [200] },
      )
      .toBe(true),
  ]);
});

test.afterAll(async () => {
  if (server?.pid && server.exitCode === null) process.kill(server.pid, 'SIGTERM');
  await emulators?.stop();
});

async function openProbe(page: Page, device: (typeof DEVICES)[number]): Promise<void> {
  const { email, password } = accountOf(device);
  await page.goto(`${probeUrl}?${new URLSearchParams({ email, password })}`);
  await expect(page.getByTestId('probe-status')).toHaveText('ready', { timeout: 30_000 });
}

// The first connection to the emulator may fail and be retried after a back-off of a few seconds.
const SYNC = { timeout: 20_000 };

/** What `page` sees; a write of `writer` that the server refused fails it, with the reason. */
async function seenTexts(page: Page, writer?: Page): Promise<string[]> {
  if (writer) {
    const refused = await writer.evaluate(
      () => (window as { probe?: FirebaseProbe }).probe!.refused,
    );
    expect(refused, 'writes refused').toEqual([]);
  }
  return page.evaluate(() =>
    (window as { probe?: FirebaseProbe }).probe!.seen.map((d) => String(d.text)),
  );
}

function add(page: Page, notes: string, n: number, text: string): Promise<string> {
  return page.evaluate(
    ([c, n, text]) => (window as { probe?: FirebaseProbe }).probe!.add(c, { n, text }),
    [notes, n, text] as const,
  );
}

function watch(page: Page, notes: string): Promise<void> {
  return page.evaluate((c) => (window as { probe?: FirebaseProbe }).probe!.watch(c), notes);
}

test('two pages with separate storage see each other’s writes, each signed in on its own', async ({
  browser,
}) => {
  const [a, b] = await Promise.all([browser.newContext(), browser.newContext()]);
  const [pa, pb] = await Promise.all([a.newPage(), b.newPage()]);
  await Promise.all([openProbe(pa, 'a'), openProbe(pb, 'b')]);
  const uid = (p: Page) => p.evaluate(() => (window as { probe?: FirebaseProbe }).probe!.uid);
  expect(await uid(pa)).not.toBe(await uid(pb));
  const notes = `events/${test.info().testId}-${Date.now()}/schedules`;
  await Promise.all([watch(pa, notes), watch(pb, notes)]);
  await add(pa, notes, 1, 'from A');
  await expect.poll(() => seenTexts(pb, pa), SYNC).toEqual(['from A']);
  await add(pb, notes, 2, 'from B');
  await expect.poll(() => seenTexts(pa, pb), SYNC).toEqual(['from A', 'from B']);
  // The store keeps its cache in IndexedDB: offline persistence is on.
  const databases = await pa.evaluate(async () =>
    (await indexedDB.databases()).map((d) => d.name ?? ''),
  );
  expect(databases).toContain('firestore/[DEFAULT]/demo-trelvo/main');

  // A second tab of the same browser shares that cache and the sign-in, and stays live too.
  const pa2 = await a.newPage();
  await openProbe(pa2, 'a');
  expect(await uid(pa2)).toBe(await uid(pa));
  await watch(pa2, notes);
  expect(await seenTexts(pa2)).toEqual(['from A', 'from B']);
  await add(pb, notes, 3, 'from B again');
  await expect.poll(() => seenTexts(pa2, pb), SYNC).toEqual(['from A', 'from B', 'from B again']);
  await expect.poll(() => seenTexts(pa, pb), SYNC).toEqual(['from A', 'from B', 'from B again']);
  await Promise.all([a.close(), b.close()]);
});

test('a write made offline shows at once on its page and reaches the other once back online', async ({
  browser,
}) => {
  const [a, b] = await Promise.all([browser.newContext(), browser.newContext()]);
  const [pa, pb] = await Promise.all([a.newPage(), b.newPage()]);
  await Promise.all([openProbe(pa, 'a'), openProbe(pb, 'b')]);
  const notes = `events/${test.info().testId}-${Date.now()}/schedules`;
  await Promise.all([watch(pa, notes), watch(pb, notes)]);
  await add(pa, notes, 1, 'online');
  await expect.poll(() => seenTexts(pb, pa), SYNC).toEqual(['online']);

  await a.setOffline(true);
  await add(pa, notes, 2, 'offline');
  await expect.poll(() => seenTexts(pa)).toEqual(['online', 'offline']);
  expect(await seenTexts(pb)).toEqual(['online']);
  await a.setOffline(false);
  await expect.poll(() => seenTexts(pb, pa), SYNC).toEqual(['online', 'offline']);
  await Promise.all([a.close(), b.close()]);
});

test('a page whose browser refuses IndexedDB still syncs, from a cache in memory', async ({
  browser,
}) => {
  const [a, b] = await Promise.all([browser.newContext(), browser.newContext()]);
  // As in some private windows: every attempt to open a database fails.
  await a.addInitScript(() => {
    IDBFactory.prototype.open = () => {
      throw new DOMException('refused', 'InvalidStateError');
    };
  });
  const [pa, pb] = await Promise.all([a.newPage(), b.newPage()]);
  await Promise.all([openProbe(pa, 'a'), openProbe(pb, 'b')]);
  const notes = `events/${test.info().testId}-${Date.now()}/schedules`;
  await Promise.all([watch(pa, notes), watch(pb, notes)]);
  await add(pb, notes, 1, 'from B');
  await expect.poll(() => seenTexts(pa, pb), SYNC).toEqual(['from B']);
  await add(pa, notes, 2, 'from A');
  await expect.poll(() => seenTexts(pb, pa), SYNC).toEqual(['from B', 'from A']);
  await Promise.all([a.close(), b.close()]);
});
