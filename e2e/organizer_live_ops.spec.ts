/*
 * Runs the live console as staff would: starting, scoring and finishing a match, calling a team
 * until a walkover is offered, and checking the wide layout. Each test opens the app and then
 * `openLiveTab`, which returns the shell once the court grid is showing. Matches are picked as the
 * first upcoming row, not by a fixed id, so starting one changes which row comes first. The layout
 * test also asks the browser, over the DevTools protocol, which composited layers it made, through
 * `liftedLayersIn`.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations, openApp, shot } from './hub_helpers';
import { statusRow } from './live_console_helpers';
import { DEMO_ORGANIZER, signInFromProfile } from './sign_in_helpers';

// Staff run a match of the live event from the organizer's live console.
test.use({ locale: 'vi-VN', viewport: { width: 390, height: 844 } });
// Applies to each test here, in place of Playwright's usual 30 seconds.
test.setTimeout(90_000);

async function openLiveTab(page: Page) {
  await signInFromProfile(page, DEMO_ORGANIZER);
  await page.getByTestId('admin-entry').click();
  await page.getByTestId('admin-event-hcm-open-2026').click();
  const shell = page.getByTestId('admin-shell');
  await shell.getByTestId('admin-tab-live').click();
  await expect(shell.getByTestId('live-ops-page')).toBeVisible({ timeout: 15_000 });
  await expect(shell.getByTestId('live-court-grid')).toBeVisible();
  return shell;
}

/**
 * The composited layers made only because they overlap one below and starting inside `within`,
 * by their first element's test id or tag.
 */
async function liftedLayersIn(page: Page, within: string): Promise<string[]> {
  // DevTools protocol sessions exist only in Chromium, so a test that calls this cannot run in
  // another browser.
  const cdp = await page.context().newCDPSession(page);
  type Layers = { layers?: { layerId: string; backendNodeId?: number }[] };
  let latest: Layers = {};
  // Counts the trees received, so a caller can wait for one newer than the tree it has already
  // read.
  let version = 0;
  let waiting: { after: number; done: () => void }[] = [];
  cdp.on('LayerTree.layerTreeDidChange', (tree: Layers) => {
    // An event may come without layers; it is skipped, so `latest` stays the last full tree and
    // `version` does not move.
    if (!tree.layers) return;
    latest = tree;
    version++;
    // Wakes the waits that are now met, then drops them: one waiting on 4 resolves when `version`
    // becomes 5.
    for (const w of waiting.filter((w) => version > w.after)) w.done();
    waiting = waiting.filter((w) => version <= w.after);
  });
  // Resolves once a tree newer than the one numbered `after` has been reported.
  const treeAfter = (after: number) =>
    version > after
      ? Promise.resolve()
      : new Promise<void>((done) => waiting.push({ after, done }));
  // Sent after the listener is in place, so the first tree cannot be missed.
  await cdp.send('LayerTree.enable');
  // The tree is reported at the next commit, which a paint brings.
  const probe = () =>
    page.evaluate(() => {
      // Swaps a small empty element for a new one, so the document changes on every call and the
      // browser has something to commit.
      document.getElementById('layer-probe')?.remove();
      document.body.append(Object.assign(document.createElement('i'), { id: 'layer-probe' }));
    });
  await probe();
  await treeAfter(0);
  for (;;) {
    // Noted before any layer is read. If a commit lands during the reading, `version` is already
    // past this number and the wait in the catch returns at once instead of hanging.
    const seen = version;
    const { layers = [] } = latest;
    try {
      const lifted: string[] = [];
      for (const { layerId, backendNodeId } of layers) {
        const { compositingReasonIds = [] } = await cdp.send('LayerTree.compositingReasons', {
          layerId,
        });
        // Layers not tied to a node are skipped, as are those composited for reasons other than
        // overlap, such as a running animation.
        if (
          !backendNodeId ||
          !compositingReasonIds.some((r) => r.toLowerCase().includes('overlap'))
        )
          continue;
        const { object } = await cdp.send('DOM.resolveNode', { backendNodeId });
        // The node may be a text node, which has no `closest`, so its parent is used instead.
        // Elements outside `within` come back as null and are dropped by the string check below.
        const { result } = await cdp.send('Runtime.callFunctionOn', {
          objectId: object.objectId!,
          functionDeclaration: `function (within) {
            const el = this.nodeType === 1 ? this : this.parentElement;
            return el && el.closest(within) ? el.getAttribute('data-testid') || el.tagName : null;
          }`,
          arguments: [{ value: within }],
          returnByValue: true,
        });
        if (typeof result.value === 'string') lifted.push(result.value);
      }
      await page.evaluate(() => document.getElementById('layer-probe')?.remove());
      await cdp.detach();
      return lifted;
    } catch (error) {
      // Only a layer that vanished while being read leads to another round; anything else fails
      // the test. The rounds have no limit of their own, so the test's timeout is what ends them.
      if (!String(error).includes('No layer matching')) throw error;
      // A commit replaced layers while they were read: the tree it made is reported too.
      await treeAfter(seen);
    }
  }
}

for (const theme of ['dark', 'light'] as const) {
  test(`staff start a match, score it and finish it (${theme})`, async ({ page }) => {
    await openApp(page, theme);
    const shell = await openLiveTab(page);
    await shot(page, `live-ops-console-${theme}`);
    await expectNoAxeViolations(page);

    await shell.getByTestId('live-status-filter-upcoming').click();
    const row = shell.locator('[data-testid^="live-status-row-"]').first();
    // `live-status-row-m12` gives `m12`. The id has to be kept before the match starts: `row`
    // means the first row of whatever is listed, and would point to a different match later.
    const matchId = (await row.getAttribute('data-testid'))!.replace('live-status-row-', '');
    await row.click();
    const panel = shell.getByTestId('live-match-panel');
    await expect(panel).toBeVisible();
    await panel.getByTestId('live-match-start').click();
    await expect(page.getByText('Trận đã bắt đầu')).toBeVisible();

    // Quick taps all count.
    await expect(panel.getByTestId('live-match-score-a')).toHaveText('0');
    // No wait for the score between taps, so a tap that overwrote the one before it would leave
    // less than 3.
    for (let i = 0; i < 3; i++) await panel.getByTestId('live-match-plus-a').click();
    await panel.getByTestId('live-match-plus-b').click();
    await expect(panel.getByTestId('live-match-score-a')).toHaveText('3');
    await expect(panel.getByTestId('live-match-score-b')).toHaveText('1');
    await shot(page, `live-ops-match-panel-${theme}`);
    await expectNoAxeViolations(page);

    // Finishing asks with the final score; the finished match is shown, not edited.
    await panel.getByTestId('live-match-finish').click();
    await expect(panel.getByTestId('live-match-finish-confirm')).toContainText(
      'Kết thúc trận với tỉ số 3-1',
    );
    await panel.getByTestId('live-match-finish-ok').click();
    await expect(page.getByText('Đã kết thúc trận')).toBeVisible();
    await expect(panel.getByTestId('live-match-edit')).toBeVisible();
    await expect(panel.getByTestId('live-match-save')).toHaveCount(0);
    await shell.getByTestId('live-status-filter-done').click();
    // Looks the match up by its id under the done filter, as its position in the list is not
    // known.
    await expect(await statusRow(shell, matchId)).toContainText('Xong');
  });
}

test('a tied game cannot be finished, and a walkover follows three calls', async ({ page }) => {
  await openApp(page);
  const shell = await openLiveTab(page);
  await shell.getByTestId('live-status-filter-upcoming').click();
  const rows = shell.locator('[data-testid^="live-status-row-"]');
  await rows.first().click();
  const panel = shell.getByTestId('live-match-panel');
  await panel.getByTestId('live-match-start').click();
  await expect(panel.getByTestId('live-match-finish')).toBeVisible();
  // No point has been scored, so the game stands at 0-0, the simplest tie.
  await panel.getByTestId('live-match-finish').click();
  await expect(panel.getByText('Ván hiện tại đang hoà — chưa thể kết thúc trận.')).toBeVisible();
  await expect(panel.getByTestId('live-match-finish-ok')).toHaveCount(0);
  await panel.getByTestId('live-match-close').click();

  await shell.getByTestId('live-status-filter-upcoming').click();
  // The match started above is no longer upcoming, so the same locator now gives another match,
  // one that has not been called yet.
  const next = rows.first();
  await next.click();
  await expect(panel.getByTestId('live-match-walkover')).toHaveCount(0);
  // Each round waits for its own number, (1), (2), (3), so a call is counted before the next tap.
  for (let i = 1; i <= 3; i++) {
    await panel.getByTestId('live-match-call').click();
    await expect(panel.getByTestId('live-match-call')).toContainText(`(${i})`);
  }
  await expect(panel.getByTestId('live-match-walkover')).toBeVisible();
  await shot(page, 'live-ops-walkover');
  await expectNoAxeViolations(page);
  await panel.getByTestId('live-match-walkover-a').click();
  await expect(page.getByText('⚑ Đã xử walkover — đã ghi kết quả cho nhánh đấu')).toBeVisible();
  await expect(panel).toHaveCount(0);
});

test.describe('at 1280 px', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('the console lays three columns of courts beside the status list', async ({ page }) => {
    await openApp(page);
    const shell = await openLiveTab(page);
    const grid = shell.getByTestId('live-court-grid');
    // The computed value lists the real track sizes, such as `300px 300px 300px`, so splitting at
    // spaces counts the columns.
    const columns = await grid.evaluate(
      (el) => getComputedStyle(el).gridTemplateColumns.split(' ').length,
    );
    expect(columns).toBe(3);
    const list = await shell.getByTestId('live-status-list').boundingBox();
    const cards = await grid.boundingBox();
    // The list must start past the right edge of the grid: with cards at x 100 and 800 wide,
    // beyond 900.
    expect(list!.x).toBeGreaterThan(cards!.x + cards!.width);
    // A pulsing dot has a layer of its own; nothing painted after it in the cards may be lifted
    // onto more layers above it, which would repeat down every card below a live one.
    await expect(grid.locator('[data-pulse="running"]').first()).toBeVisible();
    expect(await liftedLayersIn(page, '[data-testid="live-court-grid"]')).toEqual([]);
    // A status row holds its size, so a score change lays out that row alone; its content
    // must still fit in it.
    const row = shell.locator('[data-testid^="live-status-row-"]').first();
    const fit = await row.evaluate((el) => ({
      contain: getComputedStyle(el).contain,
      overflow: el.scrollHeight - el.clientHeight,
    }));
    // A box with size containment does not grow with its content, so text that is too tall shows
    // up as overflow: 60 px of content in a 56 px row gives 4.
    expect(fit).toEqual({ contain: 'size layout', overflow: 0 });
    await shell.getByTestId('live-ops-notify').click();
    await expect(shell.getByTestId('quick-notify-panel')).toBeVisible();
    // The click left the pointer on the button; moving it away lets a tooltip close before the
    // picture is taken.
    await page.mouse.move(0, 0);
    await expect(page.getByRole('tooltip')).toHaveCount(0);
    await shot(page, 'live-ops-wide');
    await expectNoAxeViolations(page);
  });
});
