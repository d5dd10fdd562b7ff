import { expect, test } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { settle } from './hub_helpers';

test('the app starts on the local backend, signs in anonymously and passes axe', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('main-scaffold')).toBeVisible({ timeout: 15_000 });
  await expect(
    page
      .getByRole('navigation', { name: 'Main navigation' })
      .or(page.getByRole('navigation', { name: 'Điều hướng chính' })),
  ).toBeVisible();
  // The demo's events are on the hub: axe reads their rows, not the page before they come.
  await expect(page.getByTestId('hub-rail').getByRole('listitem').first()).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/smoke/home.png' });
  const results = await new AxeBuilder({ page }).analyze();
  expect(results.violations).toEqual([]);
});
