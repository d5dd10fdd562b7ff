import { expect, test, type Page } from '@playwright/test';
import { devMergeDoc, openApp } from './hub_helpers';
import { DEMO_ORGANIZER, signInFromProfile } from './sign_in_helpers';

// The organizer mode's frame: its address follows the event and the tab, and a branch left
// behind is hidden all the way down, at every width.
test.use({ locale: 'vi-VN' });

const EVENT = 'danang-cup-2027';

async function signIn(page: Page) {
  await signInFromProfile(page, DEMO_ORGANIZER);
  await expect(page.getByTestId('admin-entry')).toBeVisible();
}

/** Which branches paint anything: the branch layers and every element inside them. */
async function paintedBranches(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-admin-branch]')]
      .filter((branch) =>
        [branch, ...branch.querySelectorAll<HTMLElement>('*')].some(
          (el) =>
            el.checkVisibility({ visibilityProperty: true }) && el.getClientRects().length > 0,
        ),
      )
      .map((branch) => branch.dataset.adminBranch!),
  );
}

async function expectOnly(page: Page, branch: string) {
  await expect.poll(() => paintedBranches(page)).toEqual([branch]);
}

test('the organizer address follows its event and tab, and only one branch is ever painted', async ({
  page,
}) => {
  await openApp(page);
  // Live: no tab is locked, so every branch can be visited.
  await devMergeDoc(page, `events/${EVENT}`, { status: 'LIVE' });
  await signIn(page);
  await page.getByTestId('admin-entry').click();
  await expect(page).toHaveURL('/organizer');
  await page.getByTestId(`admin-event-${EVENT}`).click();
  await expect(page).toHaveURL(`/organizer/${EVENT}/manage`);

  const shell = page.getByTestId('admin-shell');
  for (const tab of ['brackets', 'schedule', 'live', 'more', 'manage']) {
    await shell.getByTestId(`admin-tab-${tab}`).click();
    await expect(page).toHaveURL(`/organizer/${EVENT}/${tab}`);
    await expectOnly(page, tab);
  }
  // Finance and event settings are reached from More on a phone.
  for (const [row, branch, segment] of [
    ['admin-more-finance', 'finance', 'finance'],
    ['admin-more-settings', 'settings', 'event-settings'],
  ] as const) {
    await shell.getByTestId('admin-tab-more').click();
    await shell.getByTestId(row).click();
    await expect(page).toHaveURL(`/organizer/${EVENT}/${segment}`);
    await expectOnly(page, branch);
  }

  // The wide layout's rail: every branch visited again, still one painted at a time.
  await page.setViewportSize({ width: 1280, height: 800 });
  for (const [tab, segment] of [
    ['manage', 'manage'],
    ['brackets', 'brackets'],
    ['schedule', 'schedule'],
    ['live', 'live'],
    ['finance', 'finance'],
    ['settings', 'event-settings'],
  ] as const) {
    await shell.getByTestId(`admin-tab-${tab}`).click();
    await expect(page).toHaveURL(`/organizer/${EVENT}/${segment}`);
    await expectOnly(page, tab);
  }

  // Back closes the mode; forward brings it back on the same tab of the same event.
  await page.goBack();
  await expect(page.getByTestId('admin-mode')).toHaveCount(0);
  await expect(page).toHaveURL('/profile');
  await page.goForward();
  await expect(page).toHaveURL(`/organizer/${EVENT}/event-settings`);
  await expectOnly(page, 'settings');

  // The local backend keeps the sign-in over a reload: the address opens the same tab.
  await page.reload();
  await expectOnly(page, 'settings');
  await expect(page).toHaveURL(`/organizer/${EVENT}/event-settings`);
});
