import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations, openApp, shot } from './hub_helpers';

// The demo organizer draws a bracket for the Vung Tau event, whose registration has closed.
test.use({ locale: 'vi-VN' });

const ORGANIZER_EMAIL = process.env.VITE_DEMO_ORGANIZER_EMAIL ?? 'organizer@demo.trelvo.vn';
const ORGANIZER_PASSWORD = process.env.VITE_DEMO_ORGANIZER_PASSWORD ?? 'trelvo-demo-organizer';

async function openBracketsTab(page: Page) {
  await page.getByTestId('nav-profile').click();
  await page.getByTestId('profile-sign-in').click();
  await page.getByTestId('auth-email').fill(ORGANIZER_EMAIL);
  await page.getByTestId('auth-password').fill(ORGANIZER_PASSWORD);
  await page.getByTestId('auth-submit').click();
  await expect(page.getByTestId('auth-screen')).toHaveCount(0, { timeout: 15_000 });
  await page.getByTestId('admin-entry').click();
  await page.getByTestId('admin-event-vungtau-open-2027').click();
  const shell = page.getByTestId('admin-shell');
  await shell.getByTestId('admin-tab-brackets').click();
  await expect(shell.getByTestId('bracket-stepper-page')).toBeVisible();
  return shell;
}

const tiebreakOrder = (page: Page) =>
  page
    .locator('[data-testid^="bracket-tiebreak-"]')
    .evaluateAll((rows) =>
      rows.map((r) => r.getAttribute('data-testid')!.replace('bracket-tiebreak-', '')),
    );

const seedOrder = (page: Page) =>
  page
    .locator('[data-testid^="bracket-seed-row-"]')
    .evaluateAll((rows) =>
      rows.map((r) => r.getAttribute('data-testid')!.replace('bracket-seed-row-', '')),
    );

for (const theme of ['dark', 'light'] as const) {
  test(`the organizer draws groups and knockout for 12 teams in three steps (${theme})`, async ({
    page,
  }) => {
    await openApp(page, theme);
    const shell = await openBracketsTab(page);
    await expect(shell.getByText('Chưa chia')).toBeVisible();
    // The category without approved teams can't be drawn.
    await shell.getByTestId('bracket-category-chip-VT-MS').click();
    await expect(shell.getByTestId('bracket-issue-notEnoughEntries')).toBeVisible();
    await expect(shell.getByTestId('bracket-next-step')).toBeDisabled();
    await expect(shell.getByTestId('bracket-step-2')).toBeDisabled();

    await shell.getByTestId('bracket-category-chip-VT-MD').click();
    await expect(shell.getByText('12 đội đã duyệt')).toBeVisible();
    await shell
      .getByTestId('bracket-rule-row-groupCount')
      .getByRole('button', { name: '4 bảng' })
      .click();
    await expect(shell.getByTestId('bracket-next-step')).toBeEnabled();

    // Tiebreak: the keyboard moves "lottery" up one place, a drag of its handle takes it to the top.
    expect(await tiebreakOrder(page)).toEqual([
      'wins',
      'pointDiff',
      'headToHead',
      'pointsFor',
      'lottery',
    ]);
    const lotteryHandle = shell
      .getByTestId('bracket-tiebreak-lottery')
      .locator('[data-reorder-handle]');
    await lotteryHandle.focus();
    await page.keyboard.press('ArrowUp');
    expect(await tiebreakOrder(page)).toEqual([
      'wins',
      'pointDiff',
      'headToHead',
      'lottery',
      'pointsFor',
    ]);
    await expect(lotteryHandle).toBeFocused();
    const handleBox = (await lotteryHandle.boundingBox())!;
    const firstBox = (await shell.getByTestId('bracket-tiebreak-wins').boundingBox())!;
    await page.mouse.move(handleBox.x + handleBox.width / 2, handleBox.y + handleBox.height / 2);
    await page.mouse.down();
    await page.mouse.move(handleBox.x + handleBox.width / 2, firstBox.y + 4, { steps: 8 });
    await page.mouse.up();
    expect(await tiebreakOrder(page)).toEqual([
      'lottery',
      'wins',
      'pointDiff',
      'headToHead',
      'pointsFor',
    ]);
    await expect(shell.getByTestId('bracket-rule-row-tiebreak')).toContainText('●');
    await shot(page, `organizer-brackets-rules-${theme}`);
    await expectNoAxeViolations(page);

    await shell.getByTestId('bracket-next-step').click();
    await expect(shell.getByTestId('bracket-seeds-step')).toContainText(
      '12 đội đã duyệt · Top 4 là hạt giống tách bảng',
    );
    const before = await seedOrder(page);
    await shell.getByTestId(`bracket-seed-up-${before[4]}`).click();
    const afterUp = await seedOrder(page);
    expect(afterUp.slice(0, 5)).toEqual([before[0], before[1], before[2], before[4], before[3]]);
    // Long press, then drag the sixth row to the top.
    const sixth = shell.getByTestId(`bracket-seed-row-${afterUp[5]}`);
    const box = (await sixth.boundingBox())!;
    const top = (await shell.getByTestId(`bracket-seed-row-${afterUp[0]}`).boundingBox())!;
    await page.mouse.move(box.x + 60, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(650);
    await page.mouse.move(box.x + 60, top.y + 4, { steps: 10 });
    await page.mouse.up();
    expect((await seedOrder(page))[0]).toBe(afterUp[5]);
    await shot(page, `organizer-brackets-seeds-${theme}`);
    await expectNoAxeViolations(page);

    await shell.getByTestId('bracket-next-step').click();
    await expect(shell.getByTestId('bracket-preview-shape')).toHaveText(
      '12 đội → 4 bảng vòng tròn · top 2/bảng vào knockout 8 đội',
    );
    await expect(shell.getByTestId('bracket-preview-total')).toContainText('với 6 sân');
    await shot(page, `organizer-brackets-confirm-${theme}`);
    await expectNoAxeViolations(page);
    await shell.getByTestId('bracket-draw-button').click();
    await expect(page.getByText('⚄ Đã bốc thăm — 31 trận ở trạng thái nháp.')).toBeVisible();
    await expect(shell.getByTestId('bracket-review-stand-in')).toBeVisible();
    await expect(shell.getByText('Bản nháp')).toBeVisible();
    await expect(shell.getByTestId('bracket-category-chip-VT-MD')).not.toContainText('⚠');
    await shot(page, `organizer-brackets-drawn-${theme}`);
    await expectNoAxeViolations(page);

    // The drawn rules come back for a new draw, with the notice that leads back.
    await shell.getByTestId('bracket-edit-rules-button').click();
    await expect(shell.getByTestId('bracket-drawn-notice')).toBeVisible();
    await expect(
      shell.getByTestId('bracket-rule-row-groupCount').getByRole('button', { name: '4 bảng' }),
    ).toHaveAttribute('aria-pressed', 'true');
    await shell.getByTestId('bracket-back-to-review').click();
    await expect(shell.getByTestId('bracket-review-stand-in')).toBeVisible();
  });
}

test('at 1280 px the steps sit beside the chips and the indicator stands upright', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openApp(page);
  const shell = await openBracketsTab(page);
  await shell.getByTestId('bracket-category-chip-VT-XD').click();
  const indicator = (await shell.getByTestId('bracket-step-1').boundingBox())!;
  const second = (await shell.getByTestId('bracket-step-2').boundingBox())!;
  expect(second.y).toBeGreaterThan(indicator.y + indicator.height - 1);
  const card = (await shell.getByTestId('bracket-rules-step').boundingBox())!;
  expect(card.x).toBeGreaterThan(indicator.x + indicator.width);
  await shot(page, 'organizer-brackets-wide');
  await expectNoAxeViolations(page);
});
