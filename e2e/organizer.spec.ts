/*
 * Walks the organizer mode from the profile's entry row through the event picker to the management
 * shell and out again, checking the Vietnamese labels on the way. signInAsOrganizer has to come
 * first, because the entry row appears only after it; openOrganizerShell then opens the picker and
 * hands it back for choosing an event. One test follows a locked tab and the exits, the other
 * compares the compact and wide layouts in both themes.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations, openApp, shot } from './hub_helpers';
import { DEMO_ORGANIZER, expectSignedIn } from './sign_in_helpers';

// The organizer mode on the local backend. The demo organizer (its defaults, see the README)
// administers the Da Nang event, whose registration is open.
test.use({ locale: 'vi-VN' });

/**
 * Starts from a signed-out app and ends on the profile tab with the entry row in view, which is
 * where openOrganizerShell clicks.
 */
async function signInAsOrganizer(page: Page) {
  await page.getByTestId('nav-profile').click();
  await expect(page.locator('[data-tab-page="profile"]')).toBeVisible();
  // Before signing in nobody holds a role: no entry row.
  await expect(page.getByTestId('admin-entry')).toHaveCount(0);
  await page.getByTestId('profile-sign-in').click();
  await page.getByTestId('auth-email').fill(DEMO_ORGANIZER.email);
  await page.getByTestId('auth-password').fill(DEMO_ORGANIZER.password);
  await page.getByTestId('auth-submit').click();
  await expectSignedIn(page);
  await expect(page.getByTestId('admin-entry')).toBeVisible();
}

/**
 * Stops at the picker, before an event is chosen. The prefix selector fits the picker's own id as
 * well, but a search inside a locator covers descendants only, so the 3 leaves the picker itself
 * out.
 */
async function openOrganizerShell(page: Page) {
  await page.getByTestId('admin-entry').click();
  const picker = page.getByTestId('admin-event-picker');
  await expect(picker.getByRole('heading', { name: 'QUẢN LÝ GIẢI ĐẤU' })).toBeVisible();
  await expect(picker.locator('[data-testid^="admin-event-"]')).toHaveCount(3);
  return picker;
}

test('an organizer opens the mode, meets a phase lock and leaves', async ({ page }) => {
  await openApp(page);
  await signInAsOrganizer(page);
  await shot(page, 'organizer-entry-row');
  await expectNoAxeViolations(page);

  const picker = await openOrganizerShell(page);
  await expect(picker.getByTestId('admin-event-danang-cup-2027')).toContainText('Mở đăng ký');
  await expectNoAxeViolations(page);
  await picker.getByTestId('admin-event-danang-cup-2027').click();

  const shell = page.getByTestId('admin-shell');
  await expect(shell.getByRole('heading', { name: 'Quản lý' })).toBeVisible();
  await expect(shell.getByTestId('admin-stage-pill')).toHaveText('Mở đăng ký');
  const bar = shell.getByRole('navigation', { name: 'Điều hướng quản lý' });
  await expect(bar.getByRole('button')).toHaveText([
    'Quản lý',
    'Nhánh đấu',
    'Lịch đấu',
    'Điều phối',
    'Thêm',
  ]);
  // Registration is still open: schedule, brackets and live wear the lock.
  await expect(shell.getByTestId('admin-tab-schedule').getByTestId('tab-lock')).toBeVisible();
  await expect(shell.getByTestId('admin-tab-manage').getByTestId('tab-lock')).toHaveCount(0);
  await expectNoAxeViolations(page);

  // The click on a locked tab only brings up the reason: it opens once registration is closed, as
  // the list of teams has to be final first. The Manage heading checked after it shows that the
  // shell hasn't moved.
  await shell.getByTestId('admin-tab-schedule').click();
  await expect(page.getByText('Mở khi "Đóng đăng ký" — cần chốt danh sách trước')).toBeVisible();
  await expect(shell.getByRole('heading', { name: 'Quản lý' })).toBeVisible();
  await shot(page, 'organizer-lock-snack');
  await expectNoAxeViolations(page);

  // In this layout finance and settings sit behind the fifth button; the wide rail lists them
  // directly.
  await shell.getByTestId('admin-tab-more').click();
  await expect(shell.getByTestId('admin-role-label')).toHaveText('Quản lý toàn quyền');
  await expect(shell.getByTestId('admin-more-finance')).toBeVisible();
  await expect(shell.getByTestId('admin-more-settings')).toBeVisible();
  await expectNoAxeViolations(page);
  await shell.getByTestId('admin-more-settings').click();
  await expect(shell.getByText('Cài đặt giải — Sắp ra mắt')).toBeVisible();
  await shell.getByTestId('admin-tab-more').click();
  await shell.getByTestId('admin-more-exit').click();
  await expect(page.getByTestId('admin-mode')).toHaveCount(0);
  await expect(page.getByTestId('admin-entry')).toBeVisible();

  // Back in: the picker again, the event still chosen.
  await page.getByTestId('admin-entry').click();
  await expect(page.getByTestId('admin-event-picker')).toBeVisible();
  await page.getByTestId('admin-exit').click();
  await expect(page.getByTestId('admin-mode')).toHaveCount(0);
});

for (const theme of ['dark', 'light'] as const) {
  test(`the organizer shell in the ${theme} theme, on a phone and a wide screen`, async ({
    page,
  }) => {
    await openApp(page, theme);
    await signInAsOrganizer(page);
    const picker = await openOrganizerShell(page);
    await shot(page, `organizer-picker-${theme}`);
    await expectNoAxeViolations(page);
    await picker.getByTestId('admin-event-danang-cup-2027').click();
    const shell = page.getByTestId('admin-shell');
    // Holds only while the test's starting viewport is narrower than 840 px.
    await expect(shell).toHaveAttribute('data-layout', 'compact');
    await shot(page, `organizer-shell-${theme}`);
    await expectNoAxeViolations(page);

    // From 840 px on: a rail with the event's name, and the ways out in the app bar.
    await page.setViewportSize({ width: 840, height: 900 });
    await expect(shell).toHaveAttribute('data-layout', 'wide');
    await expect(shell.getByTestId('admin-rail-event-name')).toHaveText('Da Nang Beach Cup');
    // Six entries instead of five: finance and settings take the place of the "Thêm" (more)
    // button.
    await expect(
      shell.getByRole('navigation', { name: 'Điều hướng quản lý' }).getByRole('button'),
    ).toHaveText(['Quản lý', 'Nhánh đấu', 'Lịch đấu', 'Điều phối', 'Thu chi', 'Cài đặt giải']);
    await shot(page, `organizer-shell-wide-${theme}`);
    await expectNoAxeViolations(page);
    // This button goes back to the picker; the mode itself is then closed with admin-exit.
    await shell.getByTestId('admin-event-list').click();
    await expect(page.getByTestId('admin-event-picker')).toBeVisible();
    await page.getByTestId('admin-exit').click();
    await expect(page.getByTestId('admin-mode')).toHaveCount(0);
  });
}
