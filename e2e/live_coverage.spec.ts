/*
 * Drives the demo event's live pages in a browser: the list of matches on court, the court
 * livestreams and the spotlight on the live home. Each test goes through openLiveEvent, which
 * picks the event in the hub and leaves its tabs on screen; openLiveTab then goes on to the score
 * list. A score change is written from a second page of the same context while the first is
 * watched without a reload. With outside requests aborted, the embedded player ends in its silent
 * state, and the livestream tests wait for that.
 */
import { expect, test, type Page } from '@playwright/test';
import { devMergeDoc, expectNoAxeViolations, openApp, shot } from './hub_helpers';

// The live scores tab and the court livestreams of the demo event being played, in English.
// Live marks hold still (reduced motion), so the pages settle for their screenshots.
test.use({ locale: 'en-US', reducedMotion: 'reduce' });

// No request leaves the machine: the video service's player stays silent, as offline.
test.beforeEach(async ({ context }) => {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
});

const EVENT = 'hcm-open-2026';
// The international semifinal on the side venue's court 7.
const LIVE_MATCH = 'WD-PRO____default__m1';

/**
 * Loads the app itself, then widens the hub's filter to all events before it looks for the row.
 * The closing wait for nav-dynamic means that callers can use the event's tabs straight away.
 */
async function openLiveEvent(page: Page, theme?: 'light' | 'dark') {
  await openApp(page, theme);
  await page.getByTestId('hub-filter-all').click();
  const row = page.getByTestId(`event-row-${EVENT}`);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(page.getByTestId('nav-dynamic')).toBeVisible();
}

/**
 * Needs an event opened by openLiveEvent. Nothing clicks Live here: the aria-selected check holds
 * that the track opens on that tab. The returned locator is scoped to this tab page, so callers'
 * lookups can't match the same test ids elsewhere.
 */
async function openLiveTab(page: Page) {
  await page.getByTestId('nav-dynamic').click();
  const tab = page.locator('[data-tab-page="dynamic"]');
  // The event runs both tracks: the international one holds the match on court 7.
  await tab.getByTestId('track-card-international').click();
  await expect(tab.getByRole('tab', { name: 'Live' })).toHaveAttribute('aria-selected', 'true');
  return tab;
}

for (const theme of ['dark', 'light'] as const) {
  test(`the Live tab lists the matches on court and follows a score from another tab (${theme})`, async ({
    page,
    context,
  }) => {
    await openLiveEvent(page, theme);
    const tab = await openLiveTab(page);
    const banner = tab.getByTestId('live-count-banner');
    await expect(banner).toContainText('matches live now');
    const live = tab.locator(`[data-testid="live-score-card"][data-match-id="${LIVE_MATCH}"]`);
    await live.scrollIntoViewIfNeeded();
    await expect(live).toContainText('Court 7');
    // Given an array, toHaveText checks the number of elements and their order too: exactly two,
    // side A's 8 before side B's 6.
    await expect(live.getByTestId('live-card-points')).toHaveText(['8', '6']);
    await expect(live.getByTestId('live-card-games')).toHaveText('11-7');
    await shot(page, `live-scores-${theme}`);
    await expectNoAxeViolations(page);

    // Pages of one context share browser storage; a page from a fresh context would have demo data
    // of its own.
    const other = await context.newPage();
    await openApp(other);
    await devMergeDoc(other, `events/${EVENT}/matches/${LIVE_MATCH}`, {
      liveScore: { currentGame: { scoreA: 9, scoreB: 6 }, games: [{ scoreA: 11, scoreB: 7 }] },
    });
    await expect(live.getByTestId('live-card-points')).toHaveText(['9', '6']);

    // The match finishes: it leaves the list.
    const before = Number((await banner.textContent())!.match(/\d+/)![0]);
    // The banner's number is read before this write, as afterwards it could already have dropped.
    // With 5 on the banner the next check waits for "4 matches live now", so the test doesn't
    // depend on how many matches the demo has live.
    await devMergeDoc(other, `events/${EVENT}/matches/${LIVE_MATCH}`, { status: 'completed' });
    await expect(banner).toContainText(`${before - 1} matches live now`);
    await expect(live).toHaveCount(0);
  });
}

test('the Live tab warns while offline and stops once back online', async ({ page, context }) => {
  await openLiveEvent(page);
  const tab = await openLiveTab(page);
  await expect(tab.getByTestId('live-count-banner')).toBeVisible();
  await context.setOffline(true);
  await expect(tab.getByTestId('live-offline-banner')).toContainText(
    'No connection, showing the latest data',
  );
  // The cached list stays.
  await expect(tab.getByTestId('live-count-banner')).toBeVisible();
  await shot(page, 'live-scores-offline');
  await expectNoAxeViolations(page);
  await context.setOffline(false);
  await expect(tab.getByTestId('live-offline-banner')).toHaveCount(0);
});

const premium = (page: Page) => page.locator('[data-tab-page="premiumLive"]');
const courtRows = (page: Page) => premium(page).getByTestId('premium-court-row');
const focusedCourt = (page: Page) =>
  premium(page).locator('[data-testid="premium-court-row"][aria-pressed="true"]');

for (const theme of ['dark', 'light'] as const) {
  test(`the livestream tab lists the courts and switches the focused court (${theme})`, async ({
    page,
  }) => {
    // The silent state alone may take up to 15 seconds, and two rounds of screenshot and
    // accessibility scan come on top.
    test.setTimeout(60_000);
    await openLiveEvent(page, theme);
    await page.getByTestId('nav-premiumLive').click();
    await expect(courtRows(page)).toHaveCount(3);
    // The anchors keep to elements whose whole text is a court name, so a longer line that
    // mentions a court isn't counted.
    await expect(courtRows(page).locator('text=/^Court \\d$/')).toHaveText([
      'Court 1',
      'Court 2',
      'Court 3',
    ]);
    // The first live court is in focus: the video service's player, which can't load offline.
    await expect(focusedCourt(page)).toHaveAttribute('data-court-id', 'court-1');
    await expect(premium(page).locator('[data-stream-player="youtube"]')).toHaveCount(1);
    await expect(courtRows(page).first().getByTestId('premium-court-match')).not.toBeEmpty();
    await expect(premium(page).getByTestId('premium-court-view')).toHaveAttribute(
      'data-layout',
      'narrow',
    );
    // The player never answers: after a while the area says so and offers the stream outside.
    await expect(premium(page).locator('[data-stream-player="youtube"]')).toHaveAttribute(
      'data-player-state',
      'silent',
      { timeout: 15_000 },
    );
    await expect(premium(page).getByRole('button', { name: 'Open the live stream' })).toBeVisible();
    await shot(page, `premium-live-${theme}`);
    await expectNoAxeViolations(page);

    // A plain video file plays in the page.
    await courtRows(page).nth(1).click();
    await expect(focusedCourt(page)).toHaveAttribute('data-court-id', 'court-2');
    const video = premium(page).locator('[data-stream-player="video"]');
    await expect(video).toHaveCount(1);
    // A readyState of 2 or more means that a frame is ready for the current position, and a width
    // above 0 that there is a picture. Polled, because the file loads after the player element
    // appears.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth > 0))
      .toBe(true);

    // A live court on another site: the card that opens it outside, not "Not live yet".
    await courtRows(page).nth(2).click();
    await expect(focusedCourt(page)).toHaveAttribute('data-court-id', 'court-3');
    await expect(premium(page).getByTestId('stream-external-card')).toContainText('Court 3');
    await expect(premium(page).getByTestId('premium-player-area')).not.toContainText(
      'Not live yet',
    );
    await shot(page, `premium-live-outside-${theme}`);
    await expectNoAxeViolations(page);
  });
}

test('the livestream tab puts the player and the courts side by side on a wide screen', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openLiveEvent(page);
  await page.getByTestId('nav-premiumLive').click();
  await expect(premium(page).getByTestId('premium-court-view')).toHaveAttribute(
    'data-layout',
    'wide',
  );
  await expect(premium(page).getByRole('heading', { name: 'Courts' })).toHaveCount(0);
  await expect(courtRows(page)).toHaveCount(3);
  await expect(premium(page).locator('[data-stream-player="youtube"]')).toHaveAttribute(
    'data-player-state',
    'silent',
    { timeout: 15_000 },
  );
  await shot(page, 'premium-live-wide');
  await expectNoAxeViolations(page);
});

test('the live home switches the spotlight court and opens a team tie on court', async ({
  page,
}) => {
  await openLiveEvent(page);
  const home = page.locator('[data-tab-page="home"]');
  const spotlight = home.getByTestId('live-spotlight');
  // The spotlight offers the same three kinds of stream as the livestream tab, in the same order:
  // embedded player, video file, outside card.
  await expect(spotlight.getByTestId('spotlight-court')).toHaveCount(3);
  await expect(spotlight.locator('[data-stream-player="youtube"]')).toHaveCount(1);
  await spotlight.getByTestId('spotlight-court').nth(1).click();
  await expect(spotlight.getByTestId('spotlight-court').nth(1)).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(spotlight.locator('[data-stream-player="video"]')).toHaveCount(1);
  await spotlight.getByTestId('spotlight-court').nth(2).click();
  await expect(spotlight.getByTestId('stream-external-card')).toBeVisible();

  const digest = home.getByTestId('live-matches-digest');
  await digest.scrollIntoViewIfNeeded();
  await expect(digest).toContainText('matches & ties');
  // Limited to cards that are buttons, as the test opens one; the first of them has to be a team
  // tie.
  const tie = digest.locator('button[data-testid="digest-card"]').first();
  await expect(tie).toContainText('Team tie');
  // Scrolling the digest into view may leave this card at an edge or below it; centring puts it in
  // the screenshot.
  await tie.evaluate((card) => card.scrollIntoView({ block: 'center' }));
  await shot(page, 'live-home-digest');
  await expectNoAxeViolations(page);
  await tie.click();
  await expect(page.getByTestId('team-tie-page')).toBeVisible();
});
