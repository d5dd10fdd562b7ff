/*
 * Drives the events hub, its search and an event's tab as a user would, checking lists, navigation
 * buttons and accessibility after the main steps. Each test starts with openApp, and those about
 * one event go on through openEventFromHub; nav and rowIds read back what is on screen for
 * comparison. The live test writes from a second page of the same context and expects the first to
 * follow without a reload. Steps inside a test depend on their order, since each begins from the
 * filter, search or tab the previous one left.
 */
import { expect, test, type Page } from '@playwright/test';
import { devMergeDoc, expectNoAxeViolations, openApp, shot } from './hub_helpers';

// The events hub and the event tab on the local backend at a phone viewport, in English.
test.use({ locale: 'en-US' });

/**
 * Found by its English accessible name, so it relies on the locale set above.
 */
const nav = (page: Page) => page.getByRole('navigation', { name: 'Main navigation' });

/**
 * Returns the ids of the rows now in the page, in document order: event-row-hcm-open-2026 gives
 * hcm-open-2026. It reads once without retrying, so a caller whose list may still be changing
 * wraps it in expect.poll. In a long list, rows far from the viewport are absent from the result.
 */
async function rowIds(page: Page, list: string): Promise<string[]> {
  return page
    .getByTestId(list)
    .locator('[data-testid^="event-row-"]')
    .evaluateAll((rows) =>
      rows.map((r) => r.getAttribute('data-testid')!.slice('event-row-'.length)),
    );
}

/**
 * Resets the filter first, since a row hidden by another filter could not be found. The row must
 * also be rendered already: scrolling waits for the element to exist but does not move a
 * virtualized list to look for it.
 */
async function openEventFromHub(page: Page, eventId: string) {
  await page.getByTestId('hub-filter-all').click();
  const row = page.getByTestId(`event-row-${eventId}`);
  await row.scrollIntoViewIfNeeded();
  await row.click();
}

test('a cold start lands on the hub; filters and search narrow the list', async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole('heading', { name: 'Events', exact: true })).toBeVisible();
  await expect(page.getByTestId('featured-event-card')).toContainText('Sài Gòn Open 2026');
  await expect(page.getByTestId('hub-rail').getByRole('listitem')).toHaveCount(6);
  // Upcoming-ish by priority, then start: the featured live event stays in the list.
  await expect
    .poll(() => rowIds(page, 'hub-list'))
    .toEqual([
      'hcm-open-2026',
      'vantor-open-2026',
      'sea-team-cup-2027',
      'danang-cup-2027',
      'vungtau-open-2027',
      'hanoi-masters-2027',
    ]);
  await expectNoAxeViolations(page);

  await page.getByTestId('hub-filter-past').click();
  // Waits for the filter to take effect, because the read below happens only once.
  await expect(page.getByTestId('hub-filter-past')).toHaveAttribute('aria-pressed', 'true');
  const past = await rowIds(page, 'hub-list');
  expect(past.slice(0, 3)).toEqual(['hue-festival-2026', 'saigon-autumn-2026', 'club-series-01']);
  // A long list keeps only the rows near the viewport in the page.
  expect(past.length).toBeLessThan(14);

  await page.getByTestId('hub-filter-all').click();
  // Bringing the end of the list into view makes it render its last rows, which were not in the
  // page before.
  await page.getByTestId('hub-list').evaluate((list) => list.scrollIntoView({ block: 'end' }));
  await expect(page.getByTestId('event-row-club-series-12')).toBeVisible();
  // Hidden events and other tenants' never show.
  await expect(page.getByTestId('event-row-internal-test-event')).toHaveCount(0);
  await expect(page.getByTestId('event-row-other-tenant-open')).toHaveCount(0);

  await page.getByRole('button', { name: 'Search events' }).click();
  const field = page.getByTestId('hub-search-field');
  await expect(field).toBeFocused();
  // The padding and capitals are deliberate: the query must still match hanoi-masters-2027, so
  // neither may count in the search.
  await field.fill('  HANOI ');
  await expect.poll(() => rowIds(page, 'hub-search-results')).toEqual(['hanoi-masters-2027']);
  await field.fill('saigon');
  // Finished events are found too.
  await expect.poll(() => rowIds(page, 'hub-search-results')).toEqual(['saigon-autumn-2026']);
  await expectNoAxeViolations(page);
  await field.fill('no such event');
  await expect(page.getByText('No matching events')).toBeVisible();
  await page.getByRole('button', { name: 'Close search' }).click();
  await expect(page.getByTestId('hub-search-field')).toHaveCount(0);
  await expect(page.getByTestId('featured-event-card')).toBeVisible();
  // Closing the search drops its query: reopened, the field is empty instead of still holding the
  // last text.
  await page.getByRole('button', { name: 'Search events' }).click();
  await expect(page.getByTestId('hub-search-field')).toHaveValue('');
});

test('an opened event shows its tabs, and its event tab follows the status live', async ({
  page,
  context,
}) => {
  await openApp(page);
  await openEventFromHub(page, 'hanoi-masters-2027');
  await expect(nav(page).getByRole('button')).toHaveText([
    'Home',
    'Register',
    'Schedule',
    'My Tour',
    'Profile',
  ]);
  // Opening an event adds its buttons but leaves the hub in front, so the event tab needs a click
  // of its own.
  await expect(page.getByTestId('nav-home')).toHaveAttribute('aria-current', 'page');
  await page.getByTestId('nav-dynamic').click();
  // A locator is resolved again at each use, so this one stays valid while the tab's content is
  // replaced from phase to phase.
  const tab = page.locator('[data-tab-page="dynamic"]');
  await expect(tab.getByTestId('phase-banner')).toContainText('Before the tournament');
  await expect(tab.getByRole('heading', { name: 'Tournament' })).toBeVisible();
  await expectNoAxeViolations(page);

  // Another tab of the browser, a device of its own, changes the event's status.
  const other = await context.newPage();
  await openApp(other);
  await devMergeDoc(other, 'events/hanoi-masters-2027', { status: 'LIVE' });
  // Five buttons become four: Register goes, and the event tab moves from index 2 to index 1. A
  // selection remembered by index would now point at My Tour.
  await expect(nav(page).getByRole('button')).toHaveText(['Home', 'Live', 'My Tour', 'Profile']);
  // Still on the event tab, now one position to the left.
  await expect(page.getByTestId('nav-dynamic')).toHaveAttribute('aria-current', 'page');
  await expect(tab.getByTestId('phase-banner')).toContainText('Tournament in progress');
  await expect(tab.getByRole('tab')).toHaveText(['Live', 'Bracket']);
  await expect(tab.getByRole('tab', { name: 'Live' })).toHaveAttribute('aria-selected', 'true');
  // Leaves the first tab on purpose. Bracket exists in the next phase too, so a selection carried
  // over would stay on it, and finding Standings selected below shows that the choice was reset.
  await tab.getByRole('tab', { name: 'Bracket' }).click();
  await expect(tab.getByRole('tab', { name: 'Bracket' })).toHaveAttribute('aria-selected', 'true');
  await expectNoAxeViolations(page);

  await devMergeDoc(other, 'events/hanoi-masters-2027', { status: 'COMPLETED' });
  await expect(page.getByTestId('nav-dynamic')).toHaveText('Results');
  await expect(tab.getByRole('tab')).toHaveText(['Standings', 'Bracket']);
  // A new phase starts its tabs at the first one.
  await expect(tab.getByRole('tab', { name: 'Standings' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(tab.getByTestId('phase-banner')).toContainText('Tournament finished');

  await devMergeDoc(other, 'events/hanoi-masters-2027', { status: 'CANCELLED' });
  // Seeing the notice first proves the new status has arrived, so the missing banner is not just a
  // page still updating.
  await expect(tab.getByTestId('cancelled-notice')).toBeVisible();
  await expect(tab.getByTestId('phase-banner')).toHaveCount(0);
  await shot(page, 'event-tab-cancelled');
  await expectNoAxeViolations(page);
  await other.close();
});

test('an event on two tracks asks for a track first', async ({ page }) => {
  await openApp(page);
  await openEventFromHub(page, 'vantor-open-2026');
  await expect(nav(page).getByRole('button')).toHaveText([
    'Home',
    'Tournament',
    'My Tour',
    'Profile',
  ]);
  await page.getByTestId('nav-dynamic').click();
  const tab = page.locator('[data-tab-page="dynamic"]');
  await expect(tab.getByTestId('track-card-vantor')).toContainText('3 categories · 6 draws');
  await expect(tab.getByTestId('track-card-international')).toContainText('3 categories · 2 draws');
  await shot(page, 'event-tab-gateway');
  await expectNoAxeViolations(page);

  await tab.getByTestId('track-card-international').click();
  await expect(tab.getByTestId('track-header')).toContainText('International');
  await expect(tab.getByRole('tab')).toHaveText(['Schedule', 'Bracket']);
  // The tournament phase shows no banner.
  await expect(tab.getByTestId('phase-banner')).toHaveCount(0);
  await expectNoAxeViolations(page);
  // Looked up inside the track header, so a Back button elsewhere on the page cannot match.
  // Choosing a track is not final: going back shows the choice again.
  await tab.getByTestId('track-header').getByRole('button', { name: 'Back' }).click();
  await expect(tab.getByTestId('track-gateway')).toBeVisible();
});

// The theme is part of both the test title and the screenshot name, which keeps the two runs
// apart: titles must be unique within a file, and a shared picture name would let one overwrite
// the other.
for (const theme of ['dark', 'light'] as const) {
  test(`the hub in the ${theme} theme`, async ({ page }) => {
    await openApp(page, theme);
    await expect(page.getByTestId('featured-event-card')).toBeVisible();
    // A row still fading in would be pictured half transparent, and its text could fail the
    // contrast check. The featured card is awaited first because a count of zero also holds on a
    // page that has drawn nothing yet.
    await expect(page.locator('[data-fade-visible="false"]'), 'every row has come in').toHaveCount(
      0,
    );
    await shot(page, `hub-${theme}`);
    await expectNoAxeViolations(page);
  });
}
