import { expect, test, type Page } from '@playwright/test';
import { devMergeDoc, expectNoAxeViolations, openApp, settle } from './hub_helpers';

// The schedule of the demo live event, its match sheet and its team-tie page, at a phone
// viewport on the local backend. The event is put in its tournament phase first, whose event
// tab opens on the schedule.
// Reduced motion stills the live badges' pulse, so the page can settle for axe and screenshots.
test.use({ locale: 'en-US', reducedMotion: 'reduce' });

const EVENT = 'hcm-open-2026';
const TIE = 'TEAM-OPEN____default__m0';
const shots = 'test-results/schedule';

async function openSchedule(page: Page, theme?: 'light' | 'dark') {
  await openApp(page, theme);
  await devMergeDoc(page, `events/${EVENT}`, { status: 'TOURNAMENT_READY' });
  await page.getByTestId('hub-filter-all').click();
  const row = page.getByTestId(`event-row-${EVENT}`);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await page.getByTestId('nav-dynamic').click();
  // The event runs two tracks; the national one holds the team event.
  await page.getByTestId('track-card-vantor').click();
  await expect(page.getByTestId('schedule-view')).toBeVisible();
  await expect(page.locator('[data-testid^="schedule-card-"]').first()).toBeVisible();
}

const cards = (page: Page) => page.locator('[data-testid^="schedule-card-"]');
const dayHeaders = (page: Page) =>
  page
    .locator('[data-day-header]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-day-header')));

async function applyFilters(
  page: Page,
  pick: (sheet: ReturnType<Page['getByTestId']>) => Promise<void>,
) {
  await page.getByTestId('schedule-filter-button').click();
  const sheet = page.getByTestId('schedule-filter-sheet');
  await expect(sheet).toBeVisible();
  await pick(sheet);
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(sheet).toHaveCount(0);
}

/** The match on court 1 and the name of its first team. */
async function courtOneMatch(page: Page): Promise<{ id: string; team: string }> {
  return page.evaluate(async (event) => {
    const dev = (
      window as unknown as {
        __trelvoDev: { getDoc(p: string): Promise<Record<string, unknown> | null> };
      }
    ).__trelvoDev;
    const id = (await dev.getDoc(`events/${event}/courts/court-1`))!.currentMatchId as string;
    const match = (await dev.getDoc(`events/${event}/matches/${id}`))!;
    return { id, team: (match.entryA as { teamName: string }).teamName };
  }, EVENT);
}

test('the schedule searches, filters, and switches between order of play and by day', async ({
  page,
}) => {
  await openSchedule(page);
  // About a screen of cards is in the page, not the whole event.
  expect(await cards(page).count()).toBeLessThan(15);
  expect(await dayHeaders(page)).toHaveLength(1);
  // During the event the schedule opens on today, at its first court.
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  await expect(
    page.locator(`[data-day-header="${pad(now.getDate())}/${pad(now.getMonth() + 1)}"]`),
  ).toBeInViewport();
  await expect(
    page.locator('[data-court-header]').filter({ hasText: 'Court 1' }).first(),
  ).toBeInViewport();
  await expectNoAxeViolations(page);

  const search = page.getByTestId('schedule-search');
  await search.fill('  somCHAI ');
  // Both ties where Somchai plays stand as one card each (their first matching rubber, as the
  // ties' own matches name only the teams), counting the rubbers that matched.
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).first()).toContainText('1 match');
  await expect(cards(page).last()).toContainText('1 match');

  await search.fill('no such player');
  await expect(page.getByText('No matches fit the filters')).toBeVisible();
  await search.fill('');

  await applyFilters(page, async (sheet) => {
    await sheet.getByRole('button', { name: 'Rạch Miễu' }).click();
    await sheet.getByRole('button', { name: 'By day' }).click();
  });
  await expect(page.getByTestId('schedule-filter-button')).toHaveAttribute('data-count', '1');
  await expect(page.locator('[data-court-header]')).toHaveCount(0);
  await expect.poll(() => dayHeaders(page)).toHaveLength(3);
  // Tomorrow's tie without lineups, yesterday's decided tie and today's live one.
  await expect(cards(page)).toHaveCount(3);
  const live = page.getByTestId(`schedule-card-${TIE}`);
  await expect(live).toHaveAttribute('data-live', 'true');
  await expect(live.locator('[data-score="A"]')).toHaveText('1');
  await expect(live.locator('[data-score="B"]')).toHaveText('1');
  await expect(live).toContainText('LIVE');
  await settle(page);
  await page.screenshot({ path: `${shots}/schedule-venue-by-day-dark.png` });
  await expectNoAxeViolations(page);

  // Reset keeps the search text; Apply keeps it too.
  await search.fill('Malaysia');
  await applyFilters(page, async (sheet) => {
    await sheet.getByRole('button', { name: 'Reset' }).click();
  });
  await expect(search).toHaveValue('Malaysia');
  await expect(page.getByTestId('schedule-filter-button')).toHaveAttribute('data-count', '0');
  await expect(page.locator('[data-court-header]').first()).toBeVisible();

  // Clear filters empties the search as well.
  await applyFilters(page, async (sheet) => {
    await sheet.getByRole('button', { name: 'Today' }).click();
  });
  await search.fill('zzz');
  await page.getByRole('button', { name: 'Clear filters' }).click();
  await expect(search).toHaveValue('');
  await expect(page.getByTestId('schedule-filter-button')).toHaveAttribute('data-count', '0');
});

test('a live match opens its sheet, which follows a score written from another tab', async ({
  page,
  context,
}) => {
  await openSchedule(page);
  const { id, team } = await courtOneMatch(page);
  await page.getByTestId('schedule-search').fill(team);
  await page.getByTestId(`schedule-card-${id}`).click();
  const sheet = page.getByTestId('match-detail-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('LIVE');
  await expect(sheet.getByTestId('match-score-chips')).toContainText('11-8');
  await expect(sheet.getByRole('button', { name: 'Show earlier' })).toBeVisible();
  await expectNoAxeViolations(page);

  const other = await context.newPage();
  await openApp(other);
  await devMergeDoc(other, `events/${EVENT}/matches/${id}`, {
    liveScore: { currentGame: { scoreA: 10, scoreB: 9 }, games: [{ scoreA: 11, scoreB: 8 }] },
  });
  await expect(sheet.locator('[data-current-game]')).toHaveText('10-9');
  await other.close();

  await sheet.getByRole('button', { name: 'Show earlier' }).click();
  await expect(sheet.getByText('Game 1 start')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Collapse' })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${shots}/match-sheet-dark.png` });
});

test('a tie opens its page with the rubbers in discipline order; a rubber opens its sheet', async ({
  page,
}) => {
  await openSchedule(page);
  await page.getByTestId('schedule-search').fill('Việt Nam');
  await page.getByTestId(`schedule-card-${TIE}`).click();
  const tie = page.getByTestId('team-tie-page');
  await expect(tie).toBeVisible();
  await expect(tie.getByTestId('tie-tally')).toHaveText('1 – 1');
  await expect(tie.getByTestId('tie-header')).toContainText('5 matches');
  const rubbers = tie.getByTestId('tie-rubber');
  await expect(rubbers).toHaveCount(5);
  await expect(rubbers.locator('[data-discipline]')).toHaveText([
    "Men's Doubles",
    "Women's Doubles",
    "Men's Singles",
    "Women's Singles",
    'Mixed Doubles',
  ]);
  await expectNoAxeViolations(page);
  await settle(page);
  await page.screenshot({ path: `${shots}/tie-page-dark.png` });

  await rubbers.last().click();
  const sheet = page.getByTestId('match-detail-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('LIVE');
  await expect(sheet.locator('[data-current-game]')).toHaveText('6-4');
  await expectNoAxeViolations(page);
});

test('the live event’s hub shows its schedule, and a match address opens its sheet', async ({
  page,
}) => {
  await page.goto(`/events/${EVENT}/hub/schedule`);
  const hub = page.getByTestId('tournament-hub-tabs');
  await expect(hub.getByRole('tab', { name: 'Schedule' })).toHaveAttribute('aria-selected', 'true');
  await expect(hub.getByTestId('schedule-view')).toBeVisible();
  await hub.getByTestId('schedule-search').fill('Malaysia');
  await expect(hub.getByTestId(`schedule-card-TEAM-OPEN____default__m6`)).toContainText('2');

  await page.goto(`/events/${EVENT}/matches/TEAM-OPEN____default__m7`);
  const sheet = page.getByTestId('match-detail-sheet');
  await expect(sheet).toContainText('COMPLETED');
  await expect(sheet).toContainText('Somchai / Anan');
  // The recorded rubber keeps its stream for the replay.
  await expect(sheet.getByRole('button', { name: 'Watch stream' })).toBeVisible();
  await expectNoAxeViolations(page);
  // Closing the sheet leaves its address for the page of the tie the rubber belongs to.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(`/events/${EVENT}/ties/TEAM-OPEN____default__m6`);
  await expect(page.getByTestId('tie-tally')).toBeVisible();
});

const PRO_MATCH = 'MD-PRO____default__m1';
const hubSchedule = `/events/${EVENT}/hub/schedule`;

/** The hub's schedule, then a tap on a men's doubles card: its sheet at its own address. */
async function openProMatch(page: Page) {
  await page.goto(hubSchedule);
  await page.getByTestId('schedule-search').fill('Cường');
  await page.getByTestId(`schedule-card-${PRO_MATCH}`).click();
  await expect(page).toHaveURL(`/events/${EVENT}/matches/${PRO_MATCH}`);
}

/** Whether the schedule was drawn under the sheet by the time the sheet showed. */
const scheduleUnderSheetAtArrival = (page: Page) =>
  page
    .waitForFunction(
      () =>
        document.querySelector('[data-testid="match-detail-sheet"]') === null
          ? null
          : { schedule: document.querySelector('[data-testid^="schedule-card-"]') !== null },
      undefined,
      { polling: 'raf' },
    )
    .then((handle) => handle.jsonValue());

test('a reloaded or pasted match address stands over the schedule, with its heading, and closes back to it', async ({
  page,
}) => {
  const sheet = page.getByTestId('match-detail-sheet');
  const hub = page.getByTestId('tournament-hub-tabs');
  const heading = /men's doubles · pro/i;
  await openProMatch(page);
  await expect(sheet).toContainText(heading);

  const arrival = scheduleUnderSheetAtArrival(page);
  await page.reload();
  expect(await arrival).toEqual({ schedule: true });
  await expect(sheet).toContainText(heading);
  // Under the sheet, hidden from assistive technology while it is open.
  await expect(hub.getByRole('tab', { name: 'Schedule', includeHidden: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expectNoAxeViolations(page);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(hubSchedule);
  // The browser's back leaves the hub for the event; forward brings the schedule again.
  await page.goBack();
  await expect(page).toHaveURL(`/events/${EVENT}`);
  await page.goForward();
  await expect(page).toHaveURL(hubSchedule);
  await expect(hub.getByTestId('schedule-view')).toBeVisible();
  // The browser's back closes a sheet opened there again.
  await page.getByTestId('schedule-search').fill('Cường');
  await page.getByTestId(`schedule-card-${PRO_MATCH}`).click();
  await expect(sheet).toContainText(heading);
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(hubSchedule);

  // A shared link has no history behind it: the schedule is put under the sheet.
  await page.goto(`/events/${EVENT}/matches/${PRO_MATCH}`);
  await expect(sheet).toContainText(heading);
  await expect(hub.getByTestId('schedule-view')).toBeVisible();
  // A tap above the sheet closes it onto the schedule.
  await page.mouse.click(200, 40);
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(hubSchedule);

  // So does a swipe down on its handle.
  await page.goto(`/events/${EVENT}/matches/${PRO_MATCH}`);
  await expect(sheet).toContainText(heading);
  // The handle is read once the sheet has slid in: mid-slide it sits lower than where the
  // finger then lands, and the swipe falls short.
  await settle(page);
  const handle = await sheet.getByRole('presentation').first().boundingBox();
  const x = handle!.x + handle!.width / 2;
  await page.mouse.move(x, handle!.y + handle!.height / 2);
  await page.mouse.down();
  await page.mouse.move(x, page.viewportSize()!.height - 10, { steps: 5 });
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(hubSchedule);
});

for (const [locale, language] of [
  ['en-US', 'English'],
  ['vi-VN', 'Vietnamese'],
] as const) {
  test.describe(`the reloaded match sheet in ${language}`, () => {
    test.use({ locale, viewport: { width: 412, height: 915 } });

    test(`stands over the schedule in both themes, on a phone and a wide screen (${language})`, async ({
      page,
    }) => {
      test.setTimeout(60_000);
      const heading = locale === 'en-US' ? /men's doubles · pro/i : /đôi nam · chuyên nghiệp/i;
      for (const theme of ['light', 'dark'] as const) {
        await page.addInitScript((mode) => localStorage.setItem('zol.themeMode', mode), theme);
        await openProMatch(page);
        await page.reload();
        const sheet = page.getByTestId('match-detail-sheet');
        await expect(sheet).toContainText(heading);
        await expect(page.getByTestId('schedule-view')).toBeVisible();
        await settle(page);
        await page.screenshot({ path: `${shots}/reloaded-sheet-${theme}-${locale}-412.png` });
        await expectNoAxeViolations(page);
        await page.setViewportSize({ width: 1280, height: 800 });
        await settle(page);
        await page.screenshot({ path: `${shots}/reloaded-sheet-${theme}-${locale}-1280.png` });
        await page.setViewportSize({ width: 412, height: 915 });
      }
    });
  });
}

test.describe('in Vietnamese at 390 by 844', () => {
  test.use({ locale: 'vi-VN', viewport: { width: 390, height: 844 } });

  for (const theme of ['light', 'dark'] as const) {
    test(`the schedule, a tie page and a sheet in the ${theme} theme, in Vietnamese`, async ({
      page,
    }) => {
      test.setTimeout(60_000);
      await openSchedule(page, theme);
      await expect(page.getByPlaceholder('Tìm vận động viên / đội')).toBeVisible();
      await settle(page);
      await page.screenshot({ path: `${shots}/schedule-${theme}-vi.png` });
      await expectNoAxeViolations(page);

      await page.getByTestId('schedule-filter-button').click();
      await expect(page.getByTestId('schedule-filter-sheet')).toContainText('Lịch theo sân');
      await settle(page);
      await page.screenshot({ path: `${shots}/filters-${theme}-vi.png` });
      await expectNoAxeViolations(page);
      await page.getByRole('button', { name: 'Đóng' }).click();

      await page.getByTestId('schedule-search').fill('Malaysia');
      await page.getByTestId('schedule-card-TEAM-OPEN____default__m10').click();
      await expect(page.getByTestId('team-tie-page')).toContainText('Chưa xếp đội hình');
      await page.getByRole('button', { name: 'Quay lại' }).click();
      await page.getByTestId('schedule-card-TEAM-OPEN____default__m6').click();
      await expect(page.getByTestId('tie-tally')).toHaveText('2 – 1');
      await settle(page);
      await page.screenshot({ path: `${shots}/tie-page-${theme}-vi.png` });
      await expectNoAxeViolations(page);

      await page.getByTestId('tie-rubber').first().click();
      await expect(page.getByTestId('match-detail-sheet')).toContainText('HOÀN THÀNH');
      await settle(page);
      await page.screenshot({ path: `${shots}/sheet-${theme}-vi.png` });
      await expectNoAxeViolations(page);
    });
  }
});

test('after a widening search the first frame places every row right below the one before', async ({
  page,
}) => {
  await openSchedule(page);
  const search = page.getByTestId('schedule-search');
  // Rows of each shape are measured once on screen; a narrow search then empties the slots.
  for (const q of ['Court', 'Malaysia', 'somchai']) {
    await search.fill(q);
    await expect(page.locator(`[data-list-query="${q}"]`)).toBeVisible();
  }
  await expect(cards(page)).toHaveCount(2);
  // The boxes as laid out when the list first shows the new query, before any row is measured.
  const firstFrame = page.evaluate(
    () =>
      new Promise<{ index: number; top: number; bottom: number }[]>((resolve) => {
        const list = document.querySelector('[data-list-query]')!;
        new MutationObserver((_, observer) => {
          observer.disconnect();
          const rows = [...list.querySelectorAll<HTMLElement>('[data-index]')].map((e) => {
            const box = e.getBoundingClientRect();
            return { index: Number(e.dataset.index), top: box.top, bottom: box.bottom };
          });
          resolve(rows.sort((a, b) => a.index - b.index));
        }).observe(list, { attributes: true, attributeFilter: ['data-list-query'] });
      }),
  );
  await search.fill('');
  const rows = await firstFrame;
  expect(rows.length).toBeGreaterThan(4);
  // Row heights are whole pixels in the list and fractional on the page: less than one apart.
  const seams = rows.slice(1).map((r, i) => ({
    index: r.index,
    flush: Math.abs(r.top - rows[i]!.bottom) < 1,
    gap: r.top - rows[i]!.bottom,
  }));
  expect(seams.filter((s) => !s.flush)).toEqual([]);
});
