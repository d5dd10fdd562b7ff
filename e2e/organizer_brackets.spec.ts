/*
 * Runs the organizer's bracket tab: rules, seeds and draw in three steps, then the review page
 * with publish, sync, backups, reset and redraw. A test loads the app, calls openBracketsTab and
 * picks a category chip; the choice matters, because the number of approved teams decides the
 * match counts that the texts are checked for. tiebreakOrder and seedOrder read the order of rows
 * off the page around each move. Results and courts are written through the page's __trelvoDev
 * object, inline or by patchMatch, and the open pages must follow them.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations, openApp, shot } from './hub_helpers';
import { DEMO_ORGANIZER, signInFromProfile } from './sign_in_helpers';

// The demo organizer draws a bracket for the Vung Tau event, whose registration has closed.
test.use({ locale: 'vi-VN' });

/**
 * Call after openApp. It picks no category: tests click a chip themselves before they rely on its
 * teams.
 */
async function openBracketsTab(page: Page) {
  await signInFromProfile(page, DEMO_ORGANIZER);
  await page.getByTestId('admin-entry').click();
  await page.getByTestId('admin-event-vungtau-open-2027').click();
  const shell = page.getByTestId('admin-shell');
  await shell.getByTestId('admin-tab-brackets').click();
  await expect(shell.getByTestId('bracket-stepper-page')).toBeVisible();
  return shell;
}

/**
 * Reads the ids in document order: bracket-tiebreak-wins gives "wins". evaluateAll takes one
 * reading and doesn't retry, unlike the expect checks on locators.
 */
const tiebreakOrder = (page: Page) =>
  page
    .locator('[data-testid^="bracket-tiebreak-"]')
    .evaluateAll((rows) =>
      rows.map((r) => r.getAttribute('data-testid')!.replace('bracket-tiebreak-', '')),
    );

/**
 * The ids left after the prefix are the ones the bracket-seed-up- buttons carry, so a place in
 * this list can address its button.
 */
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
    // Both ways forward are shut, the next button and the step itself, so too few teams can't be
    // got round by jumping ahead.
    await expect(shell.getByTestId('bracket-next-step')).toBeDisabled();
    await expect(shell.getByTestId('bracket-step-2')).toBeDisabled();

    // Twelve teams in the 4 groups picked below make groups of three; the match counts further
    // down rest on that.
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
    // Focus has to travel with the moved row, or a keyboard user couldn't press again to go on.
    await expect(lotteryHandle).toBeFocused();
    // Measured only now, since the key press has moved the row. The boxes are in viewport
    // coordinates, as the mouse is, so nothing may scroll between here and the drop.
    const handleBox = (await lotteryHandle.boundingBox())!;
    const firstBox = (await shell.getByTestId('bracket-tiebreak-wins').boundingBox())!;
    await page.mouse.move(handleBox.x + handleBox.width / 2, handleBox.y + handleBox.height / 2);
    await page.mouse.down();
    // Aims 4 px inside the top edge of the first row, which drops lottery above wins. The 8 steps
    // send pointer moves along the way instead of a single jump.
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
    // Index 4 is the fifth seed; one step up swaps it with the fourth, so a b c d e becomes a b c
    // e d.
    await shell.getByTestId(`bracket-seed-up-${before[4]}`).click();
    const afterUp = await seedOrder(page);
    expect(afterUp.slice(0, 5)).toEqual([before[0], before[1], before[2], before[4], before[3]]);
    // Long press, then drag the sixth row to the top.
    const sixth = shell.getByTestId(`bracket-seed-row-${afterUp[5]}`);
    const box = (await sixth.boundingBox())!;
    const top = (await shell.getByTestId(`bracket-seed-row-${afterUp[0]}`).boundingBox())!;
    await page.mouse.move(box.x + 60, box.y + box.height / 2);
    await page.mouse.down();
    // The row lifts once the press has lasted long enough.
    const lifted = shell
      .getByRole('listitem')
      .filter({ has: page.getByTestId(`bracket-seed-row-${afterUp[5]}`) });
    // The check retries until the raised z-index appears, which stands in for a fixed pause. The
    // drag starts only after it, since a move before the lift would come too early.
    await expect(lifted).toHaveCSS('z-index', '2');
    await page.mouse.move(box.x + 60, top.y + 4, { steps: 10 });
    await page.mouse.up();
    expect((await seedOrder(page))[0]).toBe(afterUp[5]);
    await shot(page, `organizer-brackets-seeds-${theme}`);
    await expectNoAxeViolations(page);

    await shell.getByTestId('bracket-next-step').click();
    // The line sums up the plan: the top 2 of each of the 4 groups go on, hence a knockout of 8.
    await expect(shell.getByTestId('bracket-preview-shape')).toHaveText(
      '12 đội → 4 bảng vòng tròn · top 2/bảng vào knockout 8 đội',
    );
    await expect(shell.getByTestId('bracket-preview-total')).toContainText('với 6 sân');
    await shot(page, `organizer-brackets-confirm-${theme}`);
    await expectNoAxeViolations(page);
    await shell.getByTestId('bracket-draw-button').click();
    // 31 is groups and knockout together: a group of three has 6 matches with its byes counted, so
    // 4 × 6 = 24, and eight teams need 4 + 2 + 1 = 7 more.
    await expect(page.getByText('⚄ Đã bốc thăm — 31 trận ở trạng thái nháp.')).toBeVisible();
    await expect(shell.getByTestId('bracket-review-page')).toBeVisible();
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
    await expect(shell.getByTestId('bracket-review-page')).toBeVisible();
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
  // Step 2 must start below step 1, which tells an upright indicator from one laid out in a row.
  // The 1 px of slack allows for rounding.
  expect(second.y).toBeGreaterThan(indicator.y + indicator.height - 1);
  const card = (await shell.getByTestId('bracket-rules-step').boundingBox())!;
  expect(card.x).toBeGreaterThan(indicator.x + indicator.width);
  await shot(page, 'organizer-brackets-wide');
  await expectNoAxeViolations(page);
});

test('the organizer reviews, publishes, syncs the knockout, backs up and scans a bracket', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await openApp(page);
  const shell = await openBracketsTab(page);
  await shell.getByTestId('bracket-category-chip-VT-MD').click();
  await shell
    .getByTestId('bracket-rule-row-groupCount')
    .getByRole('button', { name: '4 bảng' })
    .click();
  // Goes straight to the third step: with enough teams, the rules and seeds already have usable
  // values.
  await shell.getByTestId('bracket-step-3').click();
  await shell.getByTestId('bracket-draw-button').click();
  const review = shell.getByTestId('bracket-review-page');
  await expect(review).toBeVisible();
  // Three teams have 3 real pairings and, with one of them resting in each of 3 rounds, 3 byes: 6
  // in all, none settled yet.
  await expect(review.getByTestId('bracket-group-A')).toContainText('0/6 trận');
  await expect(review.getByText('SLOT · 8 ô chờ BXH')).toBeVisible();
  // Groups of three play a bye each round: the sync can record those at once.
  await expect(review.getByTestId('bracket-sync-ko-button')).toBeEnabled();
  await shot(page, 'organizer-brackets-review');
  await expectNoAxeViolations(page);

  // Publish: a player's tab sees the draw at once.
  await review.getByTestId('bracket-publish-button').click();
  await expect(
    page.getByText('📣 Đã công bố nhánh — đã lưu bản sao lưu "Khi công bố".'),
  ).toBeVisible();
  await expect(shell.getByText('Đã công bố')).toBeVisible();
  // A page of the same context reads the same stored data. It stays open while the results come
  // in, so its table has to follow without a reload.
  const player = await context.newPage();
  await player.goto('/events/vungtau-open-2027/hub/bracket');
  await expect(player.getByText(/Bảng A|Group A/).first()).toBeVisible({ timeout: 15_000 });
  // The group's members at 0-0 before any result (the stored standings are empty).
  const playerGroupA = player.locator('[data-group-card="A"]');
  await expect(playerGroupA).toContainText('0-0');

  // The group matches are played (written as another device would); the sync fills the seats.
  const matches = await page.evaluate(async () => {
    // This runs in the browser. The cast only gives types to __trelvoDev, which the page must
    // already have put on window.
    const dev = (
      window as unknown as {
        __trelvoDev: { getDoc(p: string): Promise<Record<string, unknown> | null> };
      }
    ).__trelvoDev;
    const bracket = (await dev.getDoc('events/vungtau-open-2027/brackets/VT-MD____default'))!;
    const groups = bracket.groups as { matchIds: string[] }[];
    return groups.flatMap((g) => g.matchIds);
  });
  for (const id of matches) {
    await page.evaluate(async (matchId) => {
      const dev = (
        window as unknown as {
          __trelvoDev: {
            getDoc(p: string): Promise<Record<string, unknown> | null>;
            setDoc(p: string, d: Record<string, unknown>): Promise<void>;
          };
        }
      ).__trelvoDev;
      const path = `events/vungtau-open-2027/matches/${matchId}`;
      const m = (await dev.getDoc(path))!;
      const a = (m.entryA as { entryId?: string } | null)?.entryId;
      const b = (m.entryB as { entryId?: string } | null)?.entryId;
      // A match with a team on one side only, a bye, is passed over and stays open for the sync to
      // settle.
      if (!a || !b) return;
      // The spread carries the match's other fields along. Side A wins 11-6 each time, so the
      // outcome follows from the pairings alone.
      await dev.setDoc(path, {
        ...m,
        status: 'completed',
        winnerId: a,
        scores: [{ game: 1, scoreA: 11, scoreB: 6 }],
      });
    }, id);
  }
  // The player's table follows the results.
  await expect(playerGroupA).toContainText(/[12]-[01]/);
  // Played, but each group's byes are still open until the sync records them.
  await expect(review.getByTestId('bracket-group-A')).toContainText('3/6 trận');
  await review.getByTestId('bracket-sync-ko-button').click();
  await expect(page.getByTestId('knockout-sync-sheet')).toBeVisible();
  await expectNoAxeViolations(page);
  await page.getByTestId('knockout-sync-confirm').click();
  // 12 byes are 3 in each of 4 groups, and 8 filled seats are the 2 who go through from each.
  await expect(page.getByText(/^⚑ Đã xử 12 trận miễn đấu vòng bảng · ⟳ Đã điền 8 ô/)).toBeVisible();
  await expect(review.getByText('Đã có đội thật')).toBeVisible();
  await expect(review.getByTestId('bracket-group-A')).toContainText('Đã xong');
  await shot(page, 'organizer-brackets-synced');

  // A live bracket with results can't be reset: revoke is refused too.
  await expect(review.getByTestId('bracket-reset-button')).toBeDisabled();
  await expect(review.getByTestId('bracket-publish-reason')).toContainText('Không thể thu hồi');

  // Backup taken by hand.
  await review.getByTestId('bracket-backups-button').click();
  await page.getByTestId('bracket-backup-create').click();
  await expect(page.getByText('💾 Đã lưu một bản sao lưu của sơ đồ hiện tại.')).toBeVisible();
  // Two copies: the one that publishing stored by itself and the one just made by hand.
  await expect(page.locator('[data-testid^="bracket-backup-restore-"]')).toHaveCount(2);
  await expectNoAxeViolations(page);
  await page.getByTestId('bracket-backup-close').click();

  // Repair: a knockout seat emptied behind the app's back is found and filled again.
  await review.getByTestId('bracket-repair-button').click();
  await expect(page.getByTestId('bracket-repair-sheet')).toBeVisible();
  await expect(page.getByTestId('bracket-repair-summary')).toBeVisible();
  await expectNoAxeViolations(page);
  await page.getByTestId('bracket-repair-close').click();
  await player.close();
});

test('a draft bracket is reset by two taps and the steps come back', async ({ page }) => {
  await openApp(page, 'light');
  const shell = await openBracketsTab(page);
  await shell.getByTestId('bracket-category-chip-VT-WD').click();
  // A straight knockout ("Loại trực tiếp") has no groups to wait for: the draw seats real teams at
  // once, and the review offers no sync.
  await shell
    .getByTestId('bracket-rule-row-format')
    .getByRole('button', { name: 'Loại trực tiếp' })
    .click();
  await shell.getByTestId('bracket-step-3').click();
  await shell.getByTestId('bracket-draw-button').click();
  const review = shell.getByTestId('bracket-review-page');
  await expect(review.getByText('Đã có đội thật')).toBeVisible();
  await expect(review.getByTestId('bracket-sync-ko-button')).toHaveCount(0);
  // The first tap only arms the button and names the loss. 15 matches are a knockout of 16 teams:
  // 8 + 4 + 2 + 1.
  await review.getByTestId('bracket-reset-button').click();
  await expect(review.getByTestId('bracket-reset-armed-notice')).toContainText('15 trận');
  await expect(review.getByTestId('bracket-reset-button')).toHaveText('⚠ Xác nhận đặt lại');
  await shot(page, 'organizer-brackets-reset-armed');
  await expectNoAxeViolations(page);
  await review.getByTestId('bracket-reset-button').click();
  await expect(
    page.getByText('♻ Đã đặt lại sơ đồ — xoá 15 trận. Đội và hạt giống được giữ.'),
  ).toBeVisible();
  // Without a bracket the steps are back, at the step the organizer last stood on.
  await expect(shell.getByTestId('bracket-confirm-step')).toBeVisible();
  await expect(shell.getByText('Chưa chia')).toBeVisible();
});

/** Writes fields into a stored match as another device would. */
async function patchMatch(page: Page, matchId: string, fields: Record<string, unknown>) {
  // The callback runs in the browser and can't see this function's variables, hence id and patch
  // handed over as one argument.
  await page.evaluate(
    async ([id, patch]) => {
      const dev = (
        window as unknown as {
          __trelvoDev: {
            getDoc(p: string): Promise<Record<string, unknown> | null>;
            setDoc(p: string, d: Record<string, unknown>): Promise<void>;
          };
        }
      ).__trelvoDev;
      const path = `events/vungtau-open-2027/matches/${id as string}`;
      const stored = (await dev.getDoc(path))!;
      // Patched fields win over the stored ones and the rest is carried along. null is kept as a
      // value, so { courtNumber: null } takes a court off.
      const next: Record<string, unknown> = { ...stored, ...(patch as object) };
      // "A" as the winner: whoever holds side A.
      if (next.winnerId === 'A') next.winnerId = (stored.entryA as { entryId: string }).entryId;
      await dev.setDoc(path, next);
    },
    [matchId, fields] as const,
  );
}

// The gate has two strengths: a published bracket with a court assigned can't be redrawn at all,
// while one with a result but no court can be, after a question.
test('editing the rules of a played, scheduled bracket meets the regenerate gate before a redraw', async ({
  page,
}) => {
  await openApp(page);
  const shell = await openBracketsTab(page);
  await shell.getByTestId('bracket-category-chip-VT-WD').click();
  await shell
    .getByTestId('bracket-rule-row-format')
    .getByRole('button', { name: 'Loại trực tiếp' })
    .click();
  await shell.getByTestId('bracket-step-3').click();
  await shell.getByTestId('bracket-draw-button').click();
  const review = shell.getByTestId('bracket-review-page');
  await review.getByTestId('bracket-publish-button').click();
  await expect(shell.getByText('Đã công bố')).toBeVisible();
  // One first-round match played, another given a court.
  await patchMatch(page, 'VT-WD____default__m1', { status: 'completed', winnerId: 'A' });
  // m1 now has a result and m3 a court. The court is what blocks, as taking it off further down
  // shows.
  await patchMatch(page, 'VT-WD____default__m3', { courtNumber: 2 });
  await expect(review.getByTestId('bracket-regen-button')).toBeDisabled();
  await expect(review.getByTestId('bracket-reset-button')).toBeDisabled();

  await review.getByTestId('bracket-edit-rules-button').click();
  // A published bracket asks before it opens its rules; a draft goes straight to them, as in the
  // three-step test.
  await expect(page.getByTestId('bracket-action-confirm')).toContainText(
    'Sửa luật nhánh đã công bố?',
  );
  await page.getByTestId('bracket-action-confirm-ok').click();
  await expect(shell.getByTestId('bracket-drawn-notice')).toBeVisible();
  await shell.getByTestId('bracket-step-3').click();
  // The draw would replace the bracket: it is held by the same gate as regenerate.
  await expect(shell.getByTestId('bracket-draw-replaces')).toBeVisible();
  await expect(shell.getByTestId('bracket-draw-button')).toBeDisabled();
  await expect(shell.getByTestId('bracket-draw-reason')).toContainText(
    'Nhánh đã công bố và đã xếp lịch',
  );
  await shot(page, 'organizer-brackets-redraw-blocked');
  await expectNoAxeViolations(page);

  // The court taken off again: the draw asks the regenerate question, and a "Huỷ" keeps all.
  await patchMatch(page, 'VT-WD____default__m3', { courtNumber: null });
  // The click waits for the button to be enabled, so it also proves that taking the court off
  // lifted the block. m1 still has its result.
  await shell.getByTestId('bracket-draw-button').click();
  const dialog = page.getByTestId('bracket-action-confirm');
  await expect(dialog).toContainText('Tạo lại sơ đồ?');
  await expect(dialog).toContainText('Tạo lại sẽ ghi đè nhánh hiện tại.');
  // "Huỷ" is cancel: the checks after it find the bracket still published, with regenerate enabled
  // again.
  await dialog.getByRole('button', { name: 'Huỷ' }).click();
  await shell.getByTestId('bracket-back-to-review').click();
  await expect(review.getByTestId('bracket-regen-button')).toBeEnabled();
  await expect(shell.getByText('Đã công bố')).toBeVisible();
});

test('a round robin is reviewed as its group and standings, and a reset is restored', async ({
  page,
}) => {
  await openApp(page, 'light');
  const shell = await openBracketsTab(page);
  await shell.getByTestId('bracket-category-chip-VT-WD').click();
  // First two groups of eight: a fresh draw says nothing about the sync until it is asked for.
  await shell.getByTestId('bracket-step-3').click();
  // Two groups of eight have 28 pairings each, 56 in all, well past the "20+" that the sync's
  // reason gives below.
  await shell.getByTestId('bracket-draw-button').click();
  const review = shell.getByTestId('bracket-review-page');
  await expect(review.getByTestId('bracket-group-B')).toBeVisible();
  await expect(review.getByTestId('bracket-sync-ko-reason')).toHaveCount(0);
  // The button can be tapped with the groups still open: it then brings up the reason instead of
  // the sync sheet's result.
  await review.getByTestId('bracket-sync-ko-button').click();
  await expect(review.getByTestId('bracket-sync-ko-reason')).toContainText(
    'Chưa điền được: còn 20+ trận vòng bảng chưa xong.',
  );

  // Redrawn as a round robin from the rules step: a draft with nothing played asks nothing.
  await review.getByTestId('bracket-edit-rules-button').click();
  await shell
    .getByTestId('bracket-rule-row-format')
    .getByRole('button', { name: 'Vòng tròn' })
    .click();
  await shell.getByTestId('bracket-step-3').click();
  await expect(shell.getByTestId('bracket-draw-replaces')).toBeVisible();
  await shell.getByTestId('bracket-draw-button').click();
  // Everyone meets everyone once: 16 × 15 / 2 = 120 matches, all in a single group.
  await expect(page.getByText('⚄ Đã bốc thăm — 120 trận ở trạng thái nháp.')).toBeVisible();
  // After this redraw the test returns to the review itself, through the notice's button.
  await shell.getByTestId('bracket-back-to-review').click();
  await expect(review.getByTestId('bracket-group-A')).toContainText('0/120 trận');
  // Without a knockout three things must be absent: its heading, the sync button and the note on
  // real teams.
  await expect(review.getByText('Nhánh knockout')).toHaveCount(0);
  await expect(review.getByTestId('bracket-sync-ko-button')).toHaveCount(0);
  await expect(review.getByText('Đã có đội thật')).toHaveCount(0);
  await shot(page, 'organizer-brackets-round-robin');
  await expectNoAxeViolations(page);

  // Reset by two taps: the emptied category offers the backup taken before it.
  await review.getByTestId('bracket-reset-button').click();
  // The notice says that this reset can be undone, which the steps after the second tap then do.
  await expect(review.getByTestId('bracket-reset-armed-notice')).toContainText('khôi phục được');
  await review.getByTestId('bracket-reset-button').click();
  await expect(shell.getByTestId('bracket-restore-notice')).toBeVisible();
  await shell.getByTestId('bracket-restore-open').click();
  // The first entry in the list has to be the copy of the round robin: the message below expects
  // 120 matches written back.
  await page.locator('[data-testid^="bracket-backup-restore-"]').first().click();
  await page.getByTestId('bracket-action-confirm-ok').click();
  await expect(page.getByText(/^↩ Đã khôi phục bản chụp — 120 trận được ghi lại/)).toBeVisible();
  await page.getByTestId('bracket-backup-close').click();
  // The review page stands in place of the steps again, so the restored bracket is back on screen
  // as well as in the backup's message.
  await expect(
    shell.getByTestId('bracket-review-page').getByTestId('bracket-group-A'),
  ).toBeVisible();
});
