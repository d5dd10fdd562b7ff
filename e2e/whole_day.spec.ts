import { expect, test, type Page } from '@playwright/test';
import { openApp, settle, shotsDir } from './hub_helpers';
import { statusRow } from './live_console_helpers';
import { DEMO_ORGANIZER, DEMO_PLAYER, signInFromProfile } from './sign_in_helpers';

// One tournament day on the local backend, as its people live it side by side: the organizer
// draws, schedules and runs the Vung Tau event's men's doubles; spectators follow it in
// Vietnamese and in English; a player registers and is checked in. The local backend shares
// its store between the tabs of one browser, so each person has a tab of their own.
test.use({ locale: 'vi-VN', reducedMotion: 'reduce', actionTimeout: 15_000 });

const EVENT = 'vungtau-open-2027';
const CATEGORY = 'VT-MD';
const BRACKET = `${CATEGORY}____default`;
// What everyone sees within a second of the write that changed it.
const SOON = { timeout: 1_000 };

interface DevHandle {
  getDoc(path: string): Promise<Record<string, unknown> | null>;
  setDoc(path: string, data: unknown): Promise<void>;
}

const dev = (page: Page) => page.waitForFunction(() => '__trelvoDev' in window);

/**
 * A spectator's tab in a language, opened before the day's first write. The tabs share one
 * stored language, read when a tab starts, and a tab opened on an event that another tab has
 * just written can still land on the hub (a known fault of the tab link): so each spectator
 * tab is opened once, on its own, and then goes around the app by its own buttons.
 */
async function spectator(page: Page, lang: 'vi' | 'en', address: string) {
  await page.goto('/');
  await page.evaluate((l) => localStorage.setItem('zol.locale', l), lang);
  await page.goto(address);
  await expect(page.getByTestId('bracket-view')).toBeVisible({ timeout: 15_000 });
  return page;
}

async function shot(page: Page, name: string) {
  await settle(page);
  await page.screenshot({ path: `${shotsDir}/whole-day-${name}.png` });
}

/** The same check on both spectators' tabs, and a picture of each. */
async function bothLanguages(
  pages: readonly Page[],
  step: string,
  ready: (page: Page, en: boolean) => Promise<void>,
) {
  for (const [i, page] of pages.entries()) {
    await ready(page, i === 1);
    await shot(page, `${step}-${i === 1 ? 'en' : 'vi'}`);
  }
}

/** The first match of the draw's groups with two real teams. */
async function firstPlayableMatch(page: Page): Promise<string> {
  await dev(page);
  return page.evaluate(async (bracketId) => {
    const store = (window as unknown as { __trelvoDev: DevHandle }).__trelvoDev;
    const bracket = (await store.getDoc(`events/vungtau-open-2027/brackets/${bracketId}`))!;
    for (const group of bracket.groups as { matchIds: string[] }[]) {
      for (const id of group.matchIds) {
        const m = (await store.getDoc(`events/vungtau-open-2027/matches/${id}`))!;
        const real = (e: unknown) => {
          const entryId = (e as { entryId?: string } | null)?.entryId ?? '';
          return entryId !== '' && entryId !== 'BYE' && entryId !== 'TBD';
        };
        if (real(m.entryA) && real(m.entryB)) return id;
      }
    }
    throw new Error('no playable group match');
  }, BRACKET);
}

test('a whole day: draw, schedule, live scores, standings, champion and the desk', async ({
  page,
  context,
}) => {
  test.setTimeout(300_000);
  const fan = await spectator(await context.newPage(), 'vi', `/events/${EVENT}/hub/bracket`);
  const fanEn = await spectator(await context.newPage(), 'en', `/events/${EVENT}/hub/bracket`);
  const fans = [fan, fanEn] as const;
  const organizer = page;
  await openApp(organizer);
  await dev(organizer);
  // The event's day is today, and it is under way.
  await organizer.evaluate(async (id) => {
    const dev = (window as unknown as { __trelvoDev: DevHandle }).__trelvoDev;
    const event = (await dev.getDoc(`events/${id}`))!;
    const now = new Date();
    const at = (h: number) =>
      new Date(now.getFullYear(), now.getMonth(), now.getDate(), h).toISOString();
    await dev.setDoc(`events/${id}`, {
      ...event,
      status: 'LIVE',
      startDate: at(7),
      endDate: at(22),
    });
  }, EVENT);

  // 1. The draw: groups and a knockout, published.
  await signInFromProfile(organizer, DEMO_ORGANIZER);
  await organizer.getByTestId('admin-entry').click();
  await organizer.getByTestId(`admin-event-${EVENT}`).click();
  const shell = organizer.getByTestId('admin-shell');
  await shell.getByTestId('admin-tab-brackets').click();
  await shell.getByTestId(`bracket-category-chip-${CATEGORY}`).click();
  await shell
    .getByTestId('bracket-rule-row-groupCount')
    .getByRole('button', { name: '4 bảng' })
    .click();
  await shell.getByTestId('bracket-step-3').click();
  await shell.getByTestId('bracket-draw-button').click();
  const review = shell.getByTestId('bracket-review-page');
  await review.getByTestId('bracket-publish-button').click();
  await expect(shell.getByText('Đã công bố')).toBeVisible();
  await shot(organizer, '1-draw-organizer');
  // The group tables list their members at 0-0 before any result.
  await bothLanguages(fans, '1-draw', async (p) => {
    await expect(p.getByTestId('group-carousel')).toContainText('0-0', SOON);
  });

  // 2. The schedule: the automatic one, then a drag to a free cell, saved.
  await shell.getByTestId('admin-tab-schedule').click();
  await expect(shell.getByTestId('schedule-tab-page')).toBeVisible();
  await shell.getByTestId('schedule-auto').click();
  await expect(organizer.getByTestId('schedule-solver-preview')).toContainText('Xếp được');
  await organizer.getByTestId('schedule-solver-apply').click();
  const pending = shell.getByTestId('schedule-pending-bar');
  await expect(pending).toBeVisible();
  const free = shell.locator('[data-testid^="cell-"]:not(:has([data-match-id]))').first();
  const freeCell = (await free.getAttribute('data-testid'))!;
  const moved = await shell
    .getByTestId('cell-1-08:00')
    .locator('[data-match-id]')
    .getAttribute('data-match-id');
  await dragTo(organizer, shell.getByTestId('cell-1-08:00').locator('[data-match-id]'), free);
  await expect(shell.getByTestId(freeCell).locator(`[data-match-id="${moved}"]`)).toBeVisible();
  await shell.getByTestId('schedule-save').click();
  await expect(organizer.getByText(/^💾 Đã lưu \d+ thay đổi/)).toBeVisible({ timeout: 15_000 });
  await expect(pending).toHaveCount(0);
  await shot(organizer, '2-schedule-organizer');
  const movedAt = freeCell.replace(/^cell-\d+-/, '');
  await bothLanguages(fans, '2-schedule', async (p, en) => {
    await p.getByRole('tab', { name: en ? 'Schedule' : 'Lịch', exact: true }).click();
    await expect(
      p.getByText(movedAt, { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible({
      timeout: 15_000,
    });
  });

  // 3. The console starts a group match and scores it point by point; the spectator's live tab
  // and the match sheet follow each point.
  const played = await firstPlayableMatch(organizer);
  await shell.getByTestId('admin-tab-live').click();
  await expect(shell.getByTestId('live-ops-page')).toBeVisible();
  await shell.getByTestId('live-status-filter-upcoming').click();
  await (await statusRow(shell, played)).click();
  const panel = shell.getByTestId('live-match-panel');
  await panel.getByTestId('live-match-start').click();
  await expect(organizer.getByText('Trận đã bắt đầu')).toBeVisible();
  // Back from the hub to the event's tabs, where the event tab now holds the live scores.
  for (const f of fans) {
    await f.goBack();
    await f.getByTestId('nav-dynamic').click();
  }
  const card = fan.locator(`[data-testid="live-score-card"][data-match-id="${played}"]`);
  await expect(card).toBeVisible({ timeout: 15_000 });
  const points: [0 | 1, string, string][] = [
    [0, '1', '0'],
    [0, '2', '0'],
    [1, '2', '1'],
  ];
  for (const [side, a, b] of points) {
    await panel.getByTestId(side === 0 ? 'live-match-plus-a' : 'live-match-plus-b').click();
    await expect(card.getByTestId('live-card-points')).toHaveText([a, b], SOON);
  }
  await shot(organizer, '3-console-organizer');
  await bothLanguages(fans, '3-live', async (p) => {
    await expect(
      p.locator(`[data-testid="live-score-card"][data-match-id="${played}"]`),
    ).toContainText('2');
  });
  await card.click();
  const sheet = fan.getByTestId('match-detail-sheet');
  await expect(sheet.getByTestId('match-score-chips')).toContainText('2-1');
  await panel.getByTestId('live-match-plus-a').click();
  await expect(sheet.getByTestId('match-score-chips')).toContainText('3-1', SOON);
  await expect(sheet.getByTestId('match-timeline')).toContainText('3 - 1', SOON);
  await shot(fan, '3-sheet-vi');

  // 4. Finishing asks with the final score; the result is drawn from it. The other group
  // matches are played on other courts (written as their consoles would); the group tables fill.
  await panel.getByTestId('live-match-finish').click();
  await expect(panel.getByTestId('live-match-finish-confirm')).toContainText(
    'Kết thúc trận với tỉ số 3-1',
  );
  await panel.getByTestId('live-match-finish-ok').click();
  await expect(organizer.getByText('Đã kết thúc trận')).toBeVisible();
  await expect(panel.getByTestId('live-match-edit')).toBeVisible();
  await expect(sheet.getByText(/HOÀN THÀNH/)).toBeVisible(SOON);
  await expect(sheet.getByTestId('match-score-chips')).toContainText('3-1');
  await shot(organizer, '4-finished-organizer');
  await playGroupsElsewhere(organizer, played);
  await fan.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await bothLanguages(fans, '4-groups', async (p, en) => {
    await p.getByRole('tab', { name: en ? 'Bracket' : 'Nhánh đấu', exact: true }).click();
    // Every team has played: no table row is left at 0-0.
    await expect(p.getByTestId('group-carousel')).toBeVisible();
    await expect(p.getByTestId('group-carousel')).not.toContainText('0-0', SOON);
  });

  // 5. The knockout sync seats the group winners; the spectators' bracket shows them.
  await syncKnockout(organizer);
  await expect(organizer.getByText(/⟳ Đã điền 8 ô/)).toBeVisible();
  await shot(organizer, '5-sync-organizer');
  // The tree is painted, not written: its seats are checked on the final's card below.
  await bothLanguages(fans, '5-knockout', async (p) => {
    await expect(p.getByTestId('bracket-tree')).toBeVisible();
  });

  // 6. Quarterfinals and semifinals on other courts, each winner taking the next seat as the
  // platform's servers move it; the final in the console; the champion on the live home.
  const rounds = await knockoutRounds(organizer);
  for (const round of rounds.slice(0, -1)) await winAll(organizer, round);
  const final = rounds.at(-1)![0]!;
  const [sideA, champion] = await organizer.evaluate(async (id) => {
    const store = (window as unknown as { __trelvoDev: DevHandle }).__trelvoDev;
    const m = (await store.getDoc(`events/vungtau-open-2027/matches/${id}`))!;
    return [
      (m.entryA as { teamName: string }).teamName,
      (m.entryB as { teamName: string }).teamName,
    ];
  }, final);
  await shell.getByTestId('admin-tab-live').click();
  await shell.getByTestId('live-status-filter-upcoming').click();
  await (await statusRow(shell, final)).click();
  await panel.getByTestId('live-match-start').click();
  await expect(organizer.getByText('Trận đã bắt đầu')).toBeVisible();
  // The final on the spectators' live tab, between the two teams the knockout seated.
  const finalCard = (p: Page) =>
    p.locator(`[data-testid="live-score-card"][data-match-id="${final}"]`);
  for (const [i, f] of fans.entries()) {
    await f.getByRole('tab', { name: i === 1 ? 'Live' : 'Trực tiếp', exact: true }).click();
    await expect(finalCard(f)).toContainText(sideA);
    await expect(finalCard(f)).toContainText(champion);
    await finalCard(f).click();
  }
  for (let i = 0; i < 11; i++) await panel.getByTestId('live-match-plus-b').click();
  await expect(panel.getByTestId('live-match-score-b')).toHaveText('11');
  await panel.getByTestId('live-match-finish').click();
  await expect(panel.getByTestId('live-match-finish-confirm')).toContainText('0-11');
  await panel.getByTestId('live-match-finish-ok').click();
  await expect(organizer.getByText('Đã kết thúc trận')).toBeVisible();
  await shot(organizer, '6-final-organizer');
  // The final's sheet, still open, turns to the result: the champion and the score.
  await bothLanguages(fans, '6-champion', async (p, en) => {
    const sheet = p.getByTestId('match-detail-sheet');
    await expect(sheet.getByText(en ? 'COMPLETED' : 'HOÀN THÀNH')).toBeVisible(SOON);
    await expect(sheet.getByTestId('match-score-chips')).toContainText('0-11');
    await expect(sheet).toContainText(champion);
  });

  // 7. A player registers for the Da Nang cup (in English) and sees the entry in My Tour; the
  // desk lists it, approves it and checks the player in by the code of the QR sheet the player
  // holds open, which turns. The local backend's tabs share one
  // sign-in, so the player's tab and the desk's take turns with it.
  const player = await context.newPage();
  await player.goto('/');
  await player.evaluate(() => localStorage.setItem('zol.locale', 'en'));
  await openApp(player);
  await switchAccount(player, DEMO_PLAYER);
  await player.getByTestId('nav-home').click();
  await openEvent(player, 'danang-cup-2027');
  await player.locator('[data-tab-page="home"]').getByTestId('landing-register').click();
  const categories = player.getByTestId('registration-category-page').last();
  await categories.getByRole('button', { name: 'Open', exact: true }).click();
  await categories.getByTestId('registration-division-dn-reg-md-open-md-35').click();
  const form = player.getByTestId('registration-form-page');
  await form.getByTestId('registration-continue').click();
  await form.getByTestId('registration-partner-name').fill('Trần Văn Bình');
  await form.getByTestId('registration-continue').click();
  await expect(player.getByTestId('registration-success-page')).toBeVisible();
  await shot(player, '7-registered-en');
  await player.goBack();
  await player.goBack();
  await player.getByTestId('nav-myTour').click();
  const tour = player.locator('[data-tab-page="myTour"]');
  await expect(tour.locator('[data-testid^="my-tour-entry-DNDB"]')).toHaveCount(1);
  await shot(player, '7-my-tour-en');
  await player.getByTestId('my-tour-qr').first().click();
  const qr = player.getByTestId('checkin-qr-sheet');
  await expect(qr).toHaveAttribute('data-checked-in', 'false');
  const code = (await qr.getByTestId('checkin-qr').getAttribute('data-qr'))!;
  await shot(player, '7-qr-en');

  // The organizer's tab left its mode when the player signed in: back to the profile.
  await organizer.goto('/profile');
  await switchAccount(organizer, DEMO_ORGANIZER);
  await organizer.getByTestId('admin-entry').click();
  await organizer.getByTestId('admin-event-danang-cup-2027').click();
  await shell.getByTestId('admin-tab-manage').click();
  await shell.getByTestId('manage-todo-review').click();
  const entry = shell
    .locator('[data-testid^="registration-entry-"]')
    .filter({ hasText: 'Trần Văn Bình' });
  await expect(entry).toHaveCount(1);
  const entryId = (await entry.getAttribute('data-testid'))!.replace('registration-entry-', '');
  await shell.getByTestId(`registration-approve-${entryId}`).click();
  await expect(entry).toHaveCount(0);
  await shot(organizer, '7-desk-organizer');
  await shell.getByTestId('manage-tab-checkin').click();
  await shell.getByTestId('checkin-code-input').fill(code);
  await shell.getByTestId('checkin-code-submit').click();
  await expect(qr).toHaveAttribute('data-checked-in', 'true', SOON);
  await shot(player, '7-checked-in-en');
});

/** Signs the shared session out (when someone is signed in) and in with this account. */
async function switchAccount(
  page: Page,
  account: { readonly email: string; readonly password: string },
) {
  await page.getByTestId('nav-profile').click();
  const out = page.getByTestId('account-sign-out');
  await expect(out.or(page.getByTestId('profile-sign-in')).first()).toBeVisible();
  if ((await out.count()) > 0) {
    await out.click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /^(Sign out|Đăng xuất)$/ })
      .click();
    await expect(page.getByTestId('nav-home')).toHaveAttribute('aria-current', 'page', {
      timeout: 15_000,
    });
  }
  await signInFromProfile(page, account);
}

async function openEvent(page: Page, eventId: string) {
  await page.getByTestId('hub-filter-all').click();
  const row = page.getByTestId(`event-row-${eventId}`);
  await row.scrollIntoViewIfNeeded();
  await row.click();
}

/** The bracket review's knockout sync, confirmed. */
async function syncKnockout(page: Page) {
  const shell = page.getByTestId('admin-shell');
  await shell.getByTestId('admin-tab-brackets').click();
  const review = shell.getByTestId('bracket-review-page');
  await review.getByTestId('bracket-sync-ko-button').click();
  await page.getByTestId('knockout-sync-confirm').click();
  await expect(page.getByTestId('knockout-sync-sheet')).toHaveCount(0);
}

/** The knockout's match ids, round by round. */
async function knockoutRounds(page: Page): Promise<string[][]> {
  return page.evaluate(async (bracketId) => {
    const store = (window as unknown as { __trelvoDev: DevHandle }).__trelvoDev;
    const bracket = (await store.getDoc(`events/vungtau-open-2027/brackets/${bracketId}`))!;
    return (bracket.knockoutRounds as { matchIds: string[] }[]).map((r) => r.matchIds);
  }, BRACKET);
}

/**
 * Side A wins each of these matches, as the consoles on other courts would write it, and takes
 * its seat in the next match.
 */
async function winAll(page: Page, ids: readonly string[]) {
  await page.evaluate(async (matchIds) => {
    const store = (window as unknown as { __trelvoDev: DevHandle }).__trelvoDev;
    for (const id of matchIds) {
      const path = `events/vungtau-open-2027/matches/${id}`;
      const m = (await store.getDoc(path))!;
      const a = (m.entryA as { entryId?: string } | null)?.entryId;
      if (!a) throw new Error(`no seat A in ${id}`);
      const games = [{ scoreA: 11, scoreB: 7 }];
      await store.setDoc(path, {
        ...m,
        status: 'completed',
        winnerId: a,
        scores: [{ game: 1, ...games[0] }],
        liveScore: { games },
      });
      const nextId = m.nextMatchId as string | undefined;
      if (!nextId) continue;
      const nextPath = `events/vungtau-open-2027/matches/${nextId}`;
      const next = (await store.getDoc(nextPath))!;
      const seat = m.nextMatchSlot === 'B' ? 'entryB' : 'entryA';
      await store.setDoc(nextPath, { ...next, [seat]: m.entryA });
    }
  }, ids);
}

/** Every other group match with two teams, won by side A, as the consoles on other courts would. */
async function playGroupsElsewhere(page: Page, except: string) {
  await page.evaluate(
    async ([bracketId, skip]) => {
      const store = (window as unknown as { __trelvoDev: DevHandle }).__trelvoDev;
      const at = 'events/vungtau-open-2027';
      const bracket = (await store.getDoc(`${at}/brackets/${bracketId}`))!;
      for (const group of bracket.groups as { matchIds: string[] }[]) {
        for (const id of group.matchIds) {
          if (id === skip) continue;
          const m = (await store.getDoc(`${at}/matches/${id}`))!;
          const a = (m.entryA as { entryId?: string } | null)?.entryId;
          const b = (m.entryB as { entryId?: string } | null)?.entryId;
          if (!a || !b || a === 'BYE' || b === 'BYE') continue;
          const games = [{ scoreA: 11, scoreB: 6 }];
          await store.setDoc(`${at}/matches/${id}`, {
            ...m,
            status: 'completed',
            winnerId: a,
            scores: [{ game: 1, ...games[0] }],
            liveScore: { games },
          });
        }
      }
    },
    [BRACKET, except] as const,
  );
}

async function dragTo(
  page: Page,
  from: ReturnType<Page['getByTestId']>,
  to: ReturnType<Page['getByTestId']>,
) {
  await from.scrollIntoViewIfNeeded();
  const a = (await from.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(a.x + a.width / 2 + 10, a.y + a.height / 2 + 10, { steps: 3 });
  await to.scrollIntoViewIfNeeded();
  const b = (await to.boundingBox())!;
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 8 });
  await page.mouse.up();
}
