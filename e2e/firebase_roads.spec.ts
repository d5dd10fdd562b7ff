/*
 * Builds the app with the emulators' settings, serves that build and walks it in a browser with
 * one signed-in account per test. The setup starts the emulators, builds and seeds side by side,
 * and starts the preview server only when both are done. The tests reach all this through the
 * shared `emulators`, `server` and `origin`, which stay unset if the suite is skipped. They also
 * share one seeded database, so a change made by one test is there for the next, which is why they
 * run in order.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { expect, test, type Browser, type Page } from '@playwright/test';
import {
  appSettings,
  appViteEnv,
  emulatorAvailability,
  freePort,
  loadFirestoreRules,
  seedDemoData,
  startEmulators,
  type RunningEmulators,
} from '../scripts/emulators.mjs';
import { statusRow } from './live_console_helpers';
import { DEMO_ORGANIZER, DEMO_PLAYER } from './sign_in_helpers';

// The main roads of each role on a Firebase build against the Firestore and Auth emulators,
// seeded with the demo data and run under the repository's firestore.rules. A road that passes
// on the local backend and fails here is what this suite catches, so it walks one flow per role.

const root = path.resolve(import.meta.dirname, '..');
/**
 * Vite's script is started with the current Node executable, without a shell or package runner in
 * between, so the process id kept for the preview is the server's own and can be signalled
 * directly.
 */
const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
let emulators: RunningEmulators | null = null;
let server: ChildProcess | null = null;
let origin = '';

/**
 * Each event serves its own roads: the first the desk, the finance page and the claimed role, the
 * second the bracket and the schedule, the third My Tour and the live match.
 */
const DESK_EVENT = 'danang-cup-2027';
const DRAW_EVENT = 'vungtau-open-2027';
const LIVE_EVENT = 'hcm-open-2026';
// Granted only a per-event role, by the ID token's claims.
const DESK_STAFF = { email: 'desk@demo.trelvo.vn', password: 'trelvo-demo-desk' };

// Serial mode keeps the tests in one worker and in this order, so the setup runs once for all;
// after a failure the remaining tests are skipped.
test.describe.configure({ mode: 'serial', timeout: 120_000 });
test.use({ locale: 'vi-VN' });

/** An account made as the platform's servers make one, with these claims. */
async function makeAccount(
  running: RunningEmulators,
  account: { email: string; password: string },
  claims: Record<string, unknown>,
): Promise<void> {
  // Needs the Auth emulator to be running, hence the assertions on `auth`. The owner token used
  // below is the emulator's administrator credential, which is what allows claims to be set.
  const base = `http://${running.auth!.host}:${running.auth!.port}/identitytoolkit.googleapis.com/v1/projects/${running.projectId}`;
  const post = async (route: string, body: unknown) => {
    const res = await fetch(`${base}${route}`, {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    // A response body can be read only once. The message is computed on success too, so it reads a
    // clone and leaves the original for `json()`.
    expect(res.ok, await res.clone().text()).toBe(true);
    return (await res.json()) as { localId: string };
  };
  // Two calls are needed: creating the account returns the `localId`, and the update addresses the
  // account by it. The claims travel as a JSON string, and must be set before the account signs in
  // because the ID token carries them.
  const { localId } = await post('/accounts', account);
  await post('/accounts:update', { localId, customAttributes: JSON.stringify(claims) });
}

/**
 * Output is ignored, so the exit code is the only sign of the result: 0 resolves, 1 rejects with
 * "build: 1", and a process ended by a signal rejects with "build: null".
 */
function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [command, ...args], { cwd: root, env, stdio: 'ignore' });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`build: ${code}`))));
  });
}

test.beforeAll(async () => {
  // Applies to this hook alone: emulators, a full build and the seeding share five minutes instead
  // of the two set for a test.
  test.setTimeout(300_000);
  const available = emulatorAvailability();
  // Gathers a reason for each emulator that cannot run. With Firestore available and Auth not, the
  // list holds Auth's reason only; an empty list lets the setup go on.
  const missing = [available.firestore, available.auth].flatMap((a) => (a.ok ? [] : [a.why]));
  if (missing.length > 0) {
    console.log(`Firebase suites skipped: ${missing.join('; ')}`);
    test.skip(true, missing.join('; '));
    return;
  }
  emulators = await startEmulators();
  // The port is picked before anything is built because the origin goes into the seeded data and
  // the port into the output folder's name, which keeps builds on different ports apart.
  const port = await freePort();
  origin = `http://127.0.0.1:${port}`;
  const settings = appSettings(emulators);
  const env = { ...process.env, ...appViteEnv(settings) };
  const outDir = `.cache/e2e-firebase-${port}`;
  // TypeScript does not carry the non-null narrowing of a reassignable variable into a closure, so
  // the async function below uses this constant.
  const running = emulators;
  // The build and the data do not depend on each other, so they run at the same time. If either
  // fails, the setup fails before a server is started.
  await Promise.all([
    run(vite, ['build', '--mode', 'emulators', '--logLevel', 'warn', '--outDir', outDir], env),
    (async () => {
      await seedDemoData(settings, { assetOrigin: origin });
      await makeAccount(running, DESK_STAFF, {
        eventRoles: { [DESK_EVENT]: ['registration_admin'] },
      });
      // Comes last in this chain, so the seeding is finished before the repository's rules are
      // loaded.
      await loadFirestoreRules(running);
    })(),
  ]);
  // Preview serves the folder that the build has just filled, so it cannot start earlier. With
  // `--strictPort` it exits if the port is taken, instead of moving to another one that `origin`
  // would not point to.
  server = spawn(
    process.execPath,
    [
      vite,
      'preview',
      '--mode',
      'emulators',
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
    ],
    { cwd: root, env, stdio: 'ignore' },
  );
  // Spawning returns before the server listens. A refused connection rejects the fetch, which is
  // turned into false so that the poll tries again every 200 ms, for up to a minute.
  await expect
    .poll(
      () =>
        fetch(origin).then(
          (r) => r.ok,
          () => false,
        ),
      { timeout: 60_000, intervals: [200] },
    )
    .toBe(true);
});

test.afterAll(async () => {
  // Does nothing when the suite was skipped or the server has already exited; signalling a process
  // that is gone would throw.
  if (server?.pid && server.exitCode === null) process.kill(server.pid, 'SIGTERM');
  await emulators?.stop();
});

/** A field of a stored document as the emulator holds it, read past the rules. */
async function storedField(docPath: string, field: string): Promise<unknown> {
  // The value comes back in Firestore's typed REST form, so a true flag reads as `{ booleanValue:
  // true }`. A document without fields or without this one gives null.
  const { host, port } = emulators!.firestore!;
  const res = await fetch(
    `http://${host}:${port}/v1/projects/${emulators!.projectId}/databases/(default)/documents/${docPath}`,
    { headers: { Authorization: 'Bearer owner' } },
  );
  const data = (await res.json()) as { fields?: Record<string, unknown> };
  return data.fields?.[field] ?? null;
}

// The emulators answer slower than the local store, and the SDK loads after the first screen.
const SLOW = { timeout: 20_000 };

/**
 * Gives each account a context of its own, so no session carries over between tests. The sign-in
 * has finished once the auth screen is gone; the caller closes the context.
 */
async function signedIn(browser: Browser, account: { email: string; password: string }) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${origin}/profile`);
  await page.getByTestId('profile-sign-in').click(SLOW);
  await page.getByTestId('auth-email').fill(account.email);
  await page.getByTestId('auth-password').fill(account.password);
  await page.getByTestId('auth-submit').click();
  await expect(page.getByTestId('auth-screen')).toHaveCount(0, SLOW);
  return { context, page };
}

/** Opens an organizer address and waits for its tab's shell. */
async function organizerTab(page: Page, eventId: string, tab: string) {
  // Loads the address afresh, for example `/organizer/danang-cup-2027/manage`, so nothing the
  // previous tab held only in memory is carried along.
  await page.goto(`${origin}/organizer/${eventId}/${tab}`);
  const shell = page.getByTestId('admin-shell');
  await expect(shell).toBeVisible(SLOW);
  return shell;
}

test('a player: My Tour with its entries and next match, the inbox, the profile editor', async ({
  browser,
}) => {
  const { context, page } = await signedIn(browser, DEMO_PLAYER);
  await expect(page.getByTestId('profile-name')).toHaveText('Nguyễn Minh Anh', SLOW);

  // My Tour of the live event: both entries (the captained and the listed query) and the next match.
  await page.goto(`${origin}/events/${LIVE_EVENT}/my-tour`);
  const tour = page.locator('[data-tab-page="myTour"]');
  await expect(tour.getByTestId('my-tour-entries').getByRole('button')).toHaveCount(2, SLOW);
  await tour.getByTestId('my-tour-tab-schedule').click();
  await expect(tour.getByTestId('my-tour-next-match')).toContainText(
    'Minh Anh / Quốc Bảo vs',
    SLOW,
  );
  // Checked after the entries and the match have appeared, because a count of zero would pass at
  // once on a page that had not loaded yet.
  await expect(tour.getByText('Đã xảy ra lỗi')).toHaveCount(0);

  // The inbox: a read mark is a write the rules check.
  await page.goto(`${origin}/inbox`);
  const inbox = page.getByTestId('notifications-inbox');
  const card = inbox.getByTestId('notification-demo-player-n02');
  await expect(card).toBeVisible(SLOW);
  // The mark is made by swiping the card to the left. The drag starts 40 px from its right edge
  // and moves in eight steps of a tenth of its width: on a card 350 px wide it runs from 310 to 30
  // px from the left edge.
  const box = (await card.boundingBox())!;
  await page.mouse.move(box.x + box.width - 40, box.y + 30);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++)
    await page.mouse.move(box.x + box.width - 40 - (box.width * i) / 10, box.y + 30);
  await page.mouse.up();
  await expect(card).toHaveAttribute('data-read', 'true');
  // A refused mark would come back unread: the emulator's copy says it held.
  await expect
    .poll(() => storedField('notifications/demo-player-n02', 'isRead'), SLOW)
    .toEqual({
      booleanValue: true,
    });

  // The profile editor saves through the rules' field checks.
  await page.goto(`${origin}/profile`);
  await page.getByTestId('profile-edit').click(SLOW);
  const editor = page.getByTestId('edit-profile-page');
  await editor.getByTestId('edit-full-name').fill('Nguyễn Minh Anh Thư');
  await editor.getByTestId('edit-save').click();
  await expect(page.getByTestId('edit-profile-page')).toHaveCount(0, SLOW);
  await expect(page.getByTestId('profile-name')).toHaveText('Nguyễn Minh Anh Thư');
  await context.close();
});

test('the demo organizer: the desk, a transfer, a bracket, a schedule day, a live match', async ({
  browser,
}) => {
  // Five roads follow each other in this one test, so it gets three minutes.
  test.setTimeout(180_000);
  const { context, page } = await signedIn(browser, DEMO_ORGANIZER);
  await expect(page.getByTestId('admin-entry')).toBeVisible(SLOW);

  // The desk: approve a registration, check a team in by its code.
  let shell = await organizerTab(page, DESK_EVENT, 'manage');
  await shell.getByTestId('manage-todo-review').click(SLOW);
  await shell.getByTestId('registration-approve-dn-desk-01').click(SLOW);
  await expect(shell.getByTestId('registration-entry-dn-desk-01')).toHaveCount(0, SLOW);
  await shell.getByTestId('manage-tab-checkin').click();
  // The code joins a fixed prefix, the event and the member by colons. It names the captain, yet
  // the toggle that must change is the whole entry's.
  await shell.getByTestId('checkin-code-input').fill(`TREL-CHK:${DESK_EVENT}:dn-desk-04-captain`);
  await shell.getByTestId('checkin-code-submit').click();
  await expect(shell.getByTestId('checkin-toggle-dn-desk-04')).toHaveText('Đã đến', SLOW);

  // Finance: a transfer of the tenant matched to an entry.
  shell = await organizerTab(page, DESK_EVENT, 'finance');
  await shell.getByTestId('finance-match-dn-desk-transfer-1').click(SLOW);
  const sheet = page.getByTestId('finance-match-sheet');
  await sheet.getByTestId('finance-candidate-dn-desk-02').click();
  await expect(page.getByText('Đã khớp giao dịch với hồ sơ ✓')).toBeVisible();
  await expect(shell.getByTestId('finance-transfer-dn-desk-transfer-1')).toHaveCount(0, SLOW);
  // Looked for last, after the row has gone, so that a failure reported later than the success
  // message is still noticed.
  await expect(page.getByText(/^Khớp giao dịch thất bại/)).toHaveCount(0);

  // A bracket drawn and published.
  shell = await organizerTab(page, DRAW_EVENT, 'brackets');
  await shell.getByTestId('bracket-category-chip-VT-MD').click(SLOW);
  await shell
    .getByTestId('bracket-rule-row-groupCount')
    .getByRole('button', { name: '4 bảng' })
    .click();
  await shell.getByTestId('bracket-step-3').click();
  await shell.getByTestId('bracket-draw-button').click();
  const review = shell.getByTestId('bracket-review-page');
  await review.getByTestId('bracket-publish-button').click(SLOW);
  await expect(page.getByText(/^📣 Đã công bố nhánh/)).toBeVisible(SLOW);

  // A schedule day saved: one match placed on the board.
  shell = await organizerTab(page, DRAW_EVENT, 'schedule');
  await expect(shell.getByTestId('schedule-tab-page')).toBeVisible(SLOW);
  // Takes whichever unplaced match comes first. Enter on the card picks it up and Enter on the
  // cell puts it down, so the board is driven by the keyboard alone.
  const card = shell.locator('[data-testid^="pool-card-"]').first();
  await card.getByRole('button').first().focus();
  await page.keyboard.press('Enter');
  await shell.getByTestId('cell-2-09:40').focus();
  await page.keyboard.press('Enter');
  await shell.getByTestId('schedule-save').click();
  await expect(page.getByText(/^💾 Đã lưu \d+ thay đổi/)).toBeVisible(SLOW);

  // A live match started, scored and finished.
  shell = await organizerTab(page, LIVE_EVENT, 'live');
  await shell.getByTestId('live-status-filter-upcoming').click(SLOW);
  const row = shell.locator('[data-testid^="live-status-row-"]').first();
  // The id is read before the match starts. Afterwards the first upcoming row may be another
  // match, and this id is what finds the right one under the "done" filter.
  const matchId = (await row.getAttribute('data-testid'))!.replace('live-status-row-', '');
  await row.click();
  const panel = shell.getByTestId('live-match-panel');
  await panel.getByTestId('live-match-start').click();
  await expect(page.getByText('Trận đã bắt đầu')).toBeVisible(SLOW);
  await panel.getByTestId('live-match-plus-a').click();
  // Waits for the point to show before finishing, so the match does not end while the score is
  // still on its way.
  await expect(panel.getByTestId('live-match-score-a')).toHaveText('1', SLOW);
  await panel.getByTestId('live-match-finish').click();
  await panel.getByTestId('live-match-finish-ok').click();
  await expect(page.getByText('Đã kết thúc trận')).toBeVisible(SLOW);
  await shell.getByTestId('live-status-filter-done').click();
  await expect(await statusRow(shell, matchId)).toContainText('Xong', SLOW);
  await context.close();
});

test('a registration admin of one event by claims: the entry row, the address, only the desk', async ({
  browser,
}) => {
  const { context, page } = await signedIn(browser, DESK_STAFF);
  await expect(page.getByTestId('admin-entry')).toBeVisible(SLOW);
  const shell = await organizerTab(page, DESK_EVENT, 'manage');
  await expect(shell.getByTestId('admin-tab-manage')).toBeVisible();
  // The manage tab was seen first, so the navigation is known to be drawn and these zero counts
  // mean that the other tabs are withheld.
  await expect(shell.getByTestId('admin-tab-brackets')).toHaveCount(0);
  await expect(shell.getByTestId('admin-tab-live')).toHaveCount(0);
  await shell.getByTestId('manage-tab-checkin').click(SLOW);
  const waiting = shell
    .locator('[data-testid^="checkin-toggle-"]')
    .filter({ hasText: 'Check-in' })
    .first();
  // The row is pinned by its test id before the click. `waiting` filters on the text "Check-in",
  // which the click changes, so afterwards it would resolve to the next team or to none.
  const toggle = shell.getByTestId((await waiting.getAttribute('data-testid', SLOW))!);
  await toggle.click();
  await expect(toggle).toHaveText('Đã đến', SLOW);
  await context.close();
});
