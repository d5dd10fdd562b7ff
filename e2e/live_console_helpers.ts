// The live console's status list draws only the rows near the screen: a row further down is
// found by scrolling the console to it, as staff do.
import { expect, type Locator } from '@playwright/test';

/** The status row of the match, once the console has scrolled far enough to draw it. */
export async function statusRow(shell: Locator, matchId: string): Promise<Locator> {
  const row = shell.getByTestId(`live-status-row-${matchId}`);
  const console = shell.getByTestId('live-ops-page');
  await expect(async () => {
    if ((await row.count()) === 0) {
      await console.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
    }
    await expect(row).toHaveCount(1, { timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
  return row;
}
