/*
 * Drives the organizer's schedule board in a real browser: placing, swapping, undoing and saving
 * matches, running the automatic schedule, and moving a referee between courts. Sign-in leads to
 * the admin shell, and the steps act on cells, cards and headers inside it, then read the outcome
 * from data attributes and Vietnamese texts. The first test is one chain, where each step counts
 * on the pending changes and board positions left by the step before, so its order matters. It is
 * also the only one that presses the save button; the solver test stops at pending changes.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations, openApp, shot } from './hub_helpers';
import { DEMO_ORGANIZER, signInFromProfile } from './sign_in_helpers';

// The demo organizer plans the first day of the Vung Tau event on the schedule board.
test.use({ locale: 'vi-VN' });

/**
 * Expects openApp to have run on the page. It returns the shell locator once the schedule tab is
 * visible, so callers can query cells at once and keep their lookups inside the shell.
 */
async function openSchedule(page: Page) {
  await signInFromProfile(page, DEMO_ORGANIZER);
  await page.getByTestId('admin-entry').click();
  await page.getByTestId('admin-event-vungtau-open-2027').click();
  const shell = page.getByTestId('admin-shell');
  await shell.getByTestId('admin-tab-schedule').click();
  await expect(shell.getByTestId('schedule-tab-page')).toBeVisible();
  return shell;
}

/**
 * Performs the drag with raw mouse events, from the centre of one element to the centre of the
 * other, so the board sees the same press, moves and release as from a hand.
 */
async function dragTo(
  page: Page,
  from: ReturnType<Page['getByTestId']>,
  to: ReturnType<Page['getByTestId']>,
) {
  await from.scrollIntoViewIfNeeded();
  // boundingBox gives null for an element that is not visible; the assertion then lets the next
  // line throw, which ends the test there.
  const a = (await from.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // A short diagonal move with the button held comes first, so a drag that starts only after some
  // travel has begun before the target is scrolled into view.
  await page.mouse.move(a.x + a.width / 2 + 10, a.y + a.height / 2 + 10, { steps: 3 });
  // Scrolling can shift the board, and mouse coordinates are relative to the viewport, so the
  // target is measured after the scroll. A box taken earlier could point at another cell.
  await to.scrollIntoViewIfNeeded();
  const b = (await to.boundingBox())!;
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 8 });
  await page.mouse.up();
}

test('the organizer drags matches on the board at :20 and :40, swaps, is refused a taken cell, saves, and a player sees it', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await openApp(page);
  const shell = await openSchedule(page);
  // A day never configured opens its settings.
  await expect(shell.getByTestId('schedule-day-config')).toBeVisible();
  await expect(shell.getByTestId('cell-1-08:00')).toContainText('vs');
  await shot(page, 'organizer-schedule-board');
  await expectNoAxeViolations(page);

  // A locator is resolved again at each use. The ids are therefore read out before the first drag,
  // because afterwards first() and nth(1) may stand for other cards.
  const cards = shell.locator('[data-testid^="pool-card-"]');
  const card = cards.first();
  // Stripping the prefix leaves the bare match id, the same value the board carries in
  // data-match-id, so pool and board can be compared.
  const matchId = (await card.getAttribute('data-testid'))!.replace('pool-card-', '');
  const second = (await cards.nth(1).getAttribute('data-testid'))!.replace('pool-card-', '');
  const pending = shell.getByTestId('schedule-pending-bar');
  // Reads the attribute once and does not retry on its value, so a retrying check on the pending
  // bar comes before it where a drop must settle. On an empty cell it waits for a match to appear
  // and times out, rather than returning null.
  const matchIn = (cell: string) =>
    shell.getByTestId(cell).locator('[data-match-id]').getAttribute('data-match-id');

  // A drop lands on its own slot, not on the whole hour.
  await dragTo(page, card, shell.getByTestId('cell-2-09:20'));
  await expect(pending).toContainText('1 thay đổi chưa lưu');
  expect(await matchIn('cell-2-09:20')).toBe(matchId);
  await expect(shell.getByTestId('cell-2-09:00')).not.toContainText('vs');

  // A pool match dropped on a taken cell is refused, and says why.
  await dragTo(page, shell.getByTestId(`pool-card-${second}`), shell.getByTestId('cell-1-08:00'));
  await expect(
    page.getByText('Ô đã có trận — kéo một trận trên lưới vào đây để đổi chỗ.'),
  ).toBeVisible();
  // The count is still 1 from the earlier drop, so the refused drop added no change.
  await expect(pending).toContainText('1 thay đổi chưa lưu');

  // Two board matches swap places.
  const first = await matchIn('cell-1-08:00');
  const other = await matchIn('cell-2-08:00');
  await dragTo(page, shell.getByTestId('cell-1-08:00'), shell.getByTestId('cell-2-08:00'));
  // The count goes from 1 to 3: a swap adds two changes, one for each match that moved.
  await expect(pending).toContainText('3 thay đổi chưa lưu');
  expect([await matchIn('cell-1-08:00'), await matchIn('cell-2-08:00')]).toEqual([other, first]);
  // Two undos clear three changes, since the swap is taken back as one step and the first drop as
  // another.
  await shell.getByTestId('schedule-undo').click();
  await shell.getByTestId('schedule-undo').click();
  await expect(pending).toHaveCount(0);

  // The keyboard: pick up with Enter, drop with Enter on a :40 cell; then a swap.
  await shell.getByTestId(`pool-card-${matchId}`).getByRole('button').first().focus();
  // Depends on the undos above: they returned this match to the pool, where its card holds the
  // focused button.
  await page.keyboard.press('Enter');
  await shell.getByTestId('cell-2-09:40').focus();
  await page.keyboard.press('Enter');
  await expect(pending).toContainText('1 thay đổi chưa lưu');
  await shell.getByTestId('cell-1-08:00').locator('[data-match-id]').focus();
  await page.keyboard.press('Enter');
  await shell.getByTestId('cell-2-09:40').locator('[data-match-id]').focus();
  await page.keyboard.press('Enter');
  expect([await matchIn('cell-1-08:00'), await matchIn('cell-2-09:40')]).toEqual([matchId, first]);
  // Takes back the swap alone, so the count falls from 2 to 1 and the pool match sits at 09:40
  // again. That single change is what gets saved and what the player's page looks for.
  await shell.getByTestId('schedule-undo').click();
  await expect(pending).toContainText('1 thay đổi chưa lưu');
  await shell.getByTestId('schedule-save').click();
  await expect(page.getByText(/^💾 Đã lưu 1 thay đổi/)).toBeVisible({ timeout: 15_000 });
  await expect(pending).toHaveCount(0);

  // The new page belongs to the same browser context, so it shares storage with the organizer's
  // page.
  const player = await context.newPage();
  await player.goto(`/events/vungtau-open-2027/hub/schedule`);
  await expect(
    player.getByText('09:40', { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible({
    timeout: 20_000,
  });
  await player.close();
});

test('the automatic schedule fills the day after its preview, and a new slot length keeps an off-grid match in view', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openApp(page, 'light');
  const shell = await openSchedule(page);
  await expect(shell.getByTestId('cell-3-08:40')).toContainText('lệch lưới');
  await shell.getByTestId('slot-30').click();
  // On a half-hour grid no row starts at 08:40. The row from 08:30 to 09:00 covers that time, so
  // the off-grid mark is expected there.
  await expect(shell.getByTestId('cell-3-08:30')).toContainText('lệch lưới');
  await shell.getByTestId('schedule-auto').click();
  await expect(page.getByTestId('schedule-solver-preview')).toContainText('Xếp được');
  // The preview shows where each match would go, court by time.
  const placed = page.getByTestId('schedule-solver-preview-grid').locator('td[data-testid]');
  await expect(placed.first()).toContainText('vs');
  await shot(page, 'organizer-schedule-solver-preview');
  await expectNoAxeViolations(page);
  await page.getByTestId('schedule-solver-apply').click();
  // Applying the preview only turns the result into pending changes, hence the bar.
  await expect(shell.getByTestId('schedule-pending-bar')).toBeVisible();
  await shot(page, 'organizer-schedule-solved');
  await expectNoAxeViolations(page);
});

test('at 1280 px the board shows every court beside the rail', async ({ page }) => {
  test.setTimeout(90_000);
  // Set before the app opens, so the first layout is already made at this width.
  await page.setViewportSize({ width: 1280, height: 800 });
  await openApp(page);
  const shell = await openSchedule(page);
  await expect(shell.getByTestId('court-header-6')).toBeVisible();
  await shot(page, 'organizer-schedule-wide');
  await expectNoAxeViolations(page);
});

test('the live event opens on today with the now line, and a court referee moves between courts', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const now = new Date();
  now.setHours(10, 5, 0, 0);
  // Must precede openApp, so the page reads 10:05 from its first script on. Only the clock's
  // reading is fixed; timers keep running.
  await page.clock.setFixedTime(now);
  await openApp(page);
  await signInFromProfile(page, DEMO_ORGANIZER);
  await page.getByTestId('admin-entry').click();
  await page.getByTestId('admin-event-hcm-open-2026').click();
  const shell = page.getByTestId('admin-shell');
  await shell.getByTestId('admin-tab-schedule').click();
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from local date parts because toISOString gives the UTC day, which can differ from the
  // local one. Months count from zero, so March is 2 and becomes "03".
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  await expect(shell.getByTestId(`schedule-day-${today}`)).toHaveAttribute('aria-pressed', 'true');
  await expect(shell.getByTestId('schedule-now-marker')).toHaveCount(1);
  // A match against a bye waits for no court.
  await expect(shell.getByTestId('schedule-tab-page')).not.toContainText('vs BYE');

  // Court 1's referee goes to court 2: the picker shows where they are and moves them.
  await shell.getByTestId('court-header-1').click();
  const picker = shell.getByTestId('court-referee-picker');
  await expect(picker.getByTestId('court-referee-row-ref-1')).toContainText('📌 Sân này');
  // The picker locator made for court 1 serves court 2 as well, since it is resolved anew at each
  // use.
  await shell.getByTestId('court-header-2').click();
  await expect(picker).toContainText('Trọng tài Sân 2');
  await expect(picker.getByTestId('court-referee-row-ref-1')).toContainText('đang giữ sân 1');
  await shot(page, 'organizer-schedule-referee-picker');
  await expectNoAxeViolations(page);
  await picker.getByTestId('court-referee-row-ref-1').click();
  await expect(page.getByText(/^📌 .+ → Sân 2$/)).toBeVisible();
  // Moving the referee to court 2 leaves court 1 without one; a referee is not held by both.
  await expect(shell.getByTestId('court-header-1')).toContainText('chưa gán TT');
  await shell.getByTestId('court-header-2').click();
  await picker.getByTestId('court-referee-unassign').click();
  await expect(shell.getByTestId('court-header-2')).toContainText('chưa gán TT');

  // Another day of the event: no now line.
  const other = shell.locator('[data-testid^="schedule-day-"]:not([aria-pressed="true"])').first();
  // The locator matches days that are not pressed, so after this click it would resolve to a
  // different day. It is used just once for that reason.
  await other.click();
  await expect(shell.getByTestId('schedule-now-marker')).toHaveCount(0);
});
