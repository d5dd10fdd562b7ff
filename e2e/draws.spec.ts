import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations, openApp, shot } from './hub_helpers';

// Draws, standings and athletes on the local backend's demo data at a phone viewport.
test.use({ locale: 'en-US' });

async function openEventTab(page: Page, eventId: string) {
  await page.getByTestId('hub-filter-all').click();
  const row = page.getByTestId(`event-row-${eventId}`);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await page.getByTestId('nav-dynamic').click();
  return page.locator('[data-tab-page="dynamic"]');
}

test('browse the draws of a category drawn in several divisions', async ({ page }) => {
  await openApp(page);
  const tab = await openEventTab(page, 'vantor-open-2026');
  await tab.getByTestId('track-card-vantor').click();
  await tab.getByRole('tab', { name: 'Bracket' }).click();
  const view = tab.getByTestId('bracket-view');
  await expect(view.getByTestId('bracket-selector')).toBeVisible();
  await shot(page, 'draws-all');
  await expectNoAxeViolations(page);
  await view.getByTestId('bracket-selector').click();
  const sheet = page.getByTestId('draw-filter-sheet');
  await expect(sheet).toBeVisible();
  await shot(page, 'draws-filter-1');
  await expectNoAxeViolations(page);
  await sheet.getByTestId('draw-tier-open').click();
  await sheet.getByTestId('draw-content-open-xd').click();
  await shot(page, 'draws-filter-2');
  await sheet.getByTestId('draw-filter-apply').click();
  await expect(sheet).toHaveCount(0);
  await expect(view.getByTestId('all-brackets')).toHaveAttribute('data-bracket-id', 'open-xd__d1');
  await shot(page, 'draws-groups');
  await expectNoAxeViolations(page);
  await view.getByTestId('all-brackets').evaluate((el) => el.scrollTo(0, 400));
  await shot(page, 'draws-tree');
});
