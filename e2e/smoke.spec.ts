import { expect, test } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';

test('the app starts on the local backend and passes axe', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('backend-kind')).toHaveText('local');
  const results = await new AxeBuilder({ page }).analyze();
  expect(results.violations).toEqual([]);
});
