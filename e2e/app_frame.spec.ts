/*
 * Walks the running app from a fresh page in each test and checks what a user can see: the current
 * tab, the controls that exist and the text shown. Each test begins with openApp, and those about
 * accounts and settings go on through openProfile, since both are reached from the Profile tab.
 * The update tests change a backend document through devSetDoc while the app runs, so the app has
 * to react without a reload. No variable is shared between tests, and Playwright gives each its
 * own browser context, so accounts and settings made in one are not there in the next.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations, openApp, settle } from './hub_helpers';
import { expectSignedIn } from './sign_in_helpers';

// The app frame on the local backend at a phone viewport: start-up, sign-in, settings and the
// update gate. The browser speaks Vietnamese, so the app does until told otherwise.
test.use({ locale: 'vi-VN' });

/**
 * A relative path is taken from the directory the run starts in.
 */
const shots = process.env.APP_FRAME_SHOTS_DIR ?? 'test-results/app-frame';

/**
 * Waits with settle first, so the image is taken only after that wait. The file is named from the
 * name alone: 'sign-in' gives test-results/app-frame/sign-in.png by default, and a name used twice
 * overwrites the earlier image.
 */
async function shot(page: Page, name: string) {
  await settle(page);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Waits for the hook on window, since a call before it exists would throw. The function given to
 * evaluate runs in the browser and cannot see variables from here, so path and data travel as one
 * serialised argument. evaluate also waits for the promise of setDoc, so a write that fails fails
 * the test.
 */
async function devSetDoc(page: Page, path: string, data: Record<string, unknown>) {
  await page.waitForFunction(() => '__trelvoDev' in window);
  await page.evaluate(
    ([p, d]) =>
      (
        window as unknown as {
          __trelvoDev: { setDoc(path: string, data: unknown): Promise<void> };
        }
      ).__trelvoDev.setDoc(p as string, d),
    [path, data] as const,
  );
}

/**
 * Needs the tab bar on screen, so openApp comes first. The check on the tab's page holds callers
 * back until its controls can be looked for.
 */
async function openProfile(page: Page) {
  await page.getByTestId('nav-profile').click();
  await expect(page.locator('[data-tab-page="profile"]')).toBeVisible();
}

test('a cold start signs in anonymously and shows the tabs', async ({ page }) => {
  await openApp(page);
  const nav = page.getByRole('navigation', { name: 'Điều hướng chính' });
  // A list makes toHaveText check number and order too, so a fourth tab would fail here.
  await expect(nav.getByRole('button')).toHaveText(['Trang chủ', 'Giải của tôi', 'Hồ sơ']);
  await expect(page.getByTestId('nav-home')).toHaveAttribute('aria-current', 'page');
  // Playwright refuses a single-element check on a locator that matches several, hence first(). An
  // empty rail fails.
  await expect(page.getByTestId('hub-rail').getByRole('listitem').first()).toBeVisible();
  await expectNoAxeViolations(page);

  // My Tour without an event: the choose-an-event state, whose action goes back home.
  await page.getByTestId('nav-myTour').click();
  await expect(page.getByText('Chọn một sự kiện')).toBeVisible();
  await shot(page, 'my-tour-no-event');
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Tới Sự kiện' }).click();
  await expect(page.getByTestId('nav-home')).toHaveAttribute('aria-current', 'page');

  // An anonymous user has no account section, but can sign in from the profile tab.
  await openProfile(page);
  await expect(page.getByTestId('profile-sign-in')).toBeVisible();
  // A count of zero would also pass before the tab has rendered, so it comes after the sign-in
  // button has been seen.
  await expect(page.getByTestId('account-sign-out')).toHaveCount(0);
  await shot(page, 'profile-anonymous');
  await expectNoAxeViolations(page);
});

test('sign up with e-mail, sign out, and sign in again', async ({ page }) => {
  // The clock's milliseconds give each run another address. It is kept because the sign-in form is
  // expected to hold it after the sign-out.
  const email = `lan-${Date.now()}@example.com`;
  await openApp(page);
  await openProfile(page);
  await page.getByTestId('profile-sign-in').click();
  await expect(page.getByTestId('auth-screen')).toBeVisible();
  await shot(page, 'sign-in');
  await expectNoAxeViolations(page);

  // Sign up: the form checks the confirmation before anything is sent.
  await page.getByTestId('auth-mode-switch').click();
  // Typed with spaces on both sides; the form filled in after the sign-out must hold the address
  // without them.
  await page.getByTestId('auth-email').fill(`  ${email} `);
  await page.getByTestId('auth-password').fill('secret-1');
  // Differs from the password only in its capital S, so the comparison has to respect case.
  await page.getByTestId('auth-confirm').fill('Secret-1');
  await page.getByTestId('auth-submit').click();
  await expect(page.getByText('Mật khẩu nhập lại không khớp.')).toBeVisible();
  await shot(page, 'sign-up-mismatch');
  await expectNoAxeViolations(page);
  // Only the confirmation is typed again: the address and the password must have survived the
  // refused attempt.
  await page.getByTestId('auth-confirm').fill('secret-1');
  await page.getByTestId('auth-submit').click();

  // The pushed form closes once the user is real; the account section is there.
  await expectSignedIn(page);
  await expect(page.getByTestId('account-sign-out')).toBeVisible();
  await expect(page.getByTestId('profile-sign-in')).toHaveCount(0);
  await shot(page, 'profile-signed-in');
  await expectNoAxeViolations(page);

  // Sign out, confirmed: an anonymous user again.
  await page.getByTestId('account-sign-out').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Đăng xuất?')).toBeVisible();
  await shot(page, 'sign-out-dialog');
  await expectNoAxeViolations(page);
  // Looked up inside the dialog, so a button with the same words on the page behind cannot be the
  // one clicked.
  await dialog.getByRole('button', { name: 'Đăng xuất' }).click();
  // Signed out, the gate signs in anonymously again and a new scaffold starts at Home.
  await expect(page.getByTestId('nav-home')).toHaveAttribute('aria-current', 'page', {
    timeout: 15_000,
  });
  await openProfile(page);
  await expect(page.getByTestId('profile-sign-in')).toBeVisible();
  await expect(page.getByTestId('account-sign-out')).toHaveCount(0);

  // A wrong password shows the sign-in table's text; the last e-mail is filled in.
  await page.getByTestId('profile-sign-in').click();
  await expect(page.getByTestId('auth-email')).toHaveValue(email);
  await page.getByTestId('auth-password').fill('wrong-password');
  await page.getByTestId('auth-submit').click();
  await expect(page.getByRole('alert')).toContainText('Email hoặc mật khẩu không đúng.');
  await shot(page, 'sign-in-wrong-password');
  await expectNoAxeViolations(page);
  await page.getByTestId('auth-password').fill('secret-1');
  // Enter submits this time, so the form is tried from the keyboard as well as by its button.
  await page.getByTestId('auth-password').press('Enter');
  await expectSignedIn(page);
  await expect(page.getByTestId('account-sign-out')).toBeVisible();
});

test('the password reset sheet confirms without telling who has an account', async ({ page }) => {
  await openApp(page);
  await openProfile(page);
  await page.getByTestId('profile-sign-in').click();
  await page.getByTestId('auth-email').fill('  nobody@example.com ');
  await page.getByRole('button', { name: 'Quên mật khẩu?' }).click();
  // The address carries over from the sign-in form without its spaces.
  await expect(page.getByTestId('forgot-email')).toHaveValue('nobody@example.com');
  await expect(page.getByTestId('forgot-email')).toBeFocused();
  await shot(page, 'forgot-password');
  await expectNoAxeViolations(page);
  await page.getByTestId('forgot-submit').click();
  // No account was made for this address in this test, so reaching this text shows that the sheet
  // does not report it as unknown.
  await expect(page.getByText('Kiểm tra email của bạn')).toBeVisible();
  await expectNoAxeViolations(page);
  await page.getByTestId('forgot-done').click();
  // The sheet has to be gone before the step back, because back closes an open sheet before the
  // page under it.
  await expect(page.getByTestId('forgot-email')).toHaveCount(0);
  // The browser's back closes the pushed sign-in screen.
  await page.goBack();
  await expect(page.getByTestId('auth-screen')).toHaveCount(0);
  await expect(page.getByTestId('profile-sign-in')).toBeVisible();
});

test('English and the light theme are kept after a reload', async ({ page }) => {
  await openApp(page);
  await openProfile(page);

  await page.getByTestId('settings-language').click();
  await expect(page.getByRole('heading', { name: 'Ngôn ngữ' })).toBeVisible();
  // Nothing has been chosen yet, so the text follows the browser's Vietnamese.
  await expect(page.getByTestId('language-system')).toHaveAttribute('aria-checked', 'true');
  await expectNoAxeViolations(page);
  await page.getByTestId('language-en').click();
  // The open page changes language at once, without a reload. From here on, controls are looked up
  // by their English names.
  await expect(page.getByRole('heading', { name: 'Language' })).toBeVisible();
  await expect(page.getByTestId('language-en')).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('settings-language')).toContainText('English');

  await page.getByTestId('settings-appearance').click();
  // Dark is checked before the click, so light is a real change and its return after the reload
  // comes from the stored choice.
  await expect(page.getByTestId('theme-dark')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('theme-light').click();
  await expect(page.getByTestId('theme-light')).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'appearance-light');
  await expectNoAxeViolations(page);

  // The reload opens the appearance page again, at its own address, over the Profile tab.
  await page.reload();
  await expect(page).toHaveURL('/profile/appearance');
  await expect(page.getByTestId('theme-light')).toHaveAttribute('aria-checked', 'true', {
    timeout: 15_000,
  });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('main-scaffold')).toBeVisible();
  await expect(page).toHaveURL('/profile');
  const nav = page.getByRole('navigation', { name: 'Main navigation' });
  await expect(nav.getByRole('button')).toHaveText(['Home', 'My Tour', 'Profile']);
  // Reads the style the browser computed for the root element, which decides how it draws its own
  // scrollbars and form controls. evaluate reads once, so poll repeats it until the theme is in
  // place.
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).colorScheme))
    .toBe('light');
  // Screen readers choose their pronunciation from this attribute, so it has to follow the
  // language.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await openProfile(page);
  await expect(page.getByTestId('settings-appearance')).toContainText('Light');
  await shot(page, 'profile-light-english');
  await expectNoAxeViolations(page);
});

test('a minimum build above the app forces the update screen', async ({ page }) => {
  await openApp(page);
  await devSetDoc(page, 'config/app_update', {
    trelvo: { minSupportedBuild: 100_000, latestBuild: 100_000, androidUrl: 'javascript:alert(1)' },
  });
  await expect(page.getByTestId('force-update-screen')).toBeVisible();
  await expect(page.getByText('Cần cập nhật ứng dụng')).toBeVisible();
  // The tabs must be gone from the page, not merely covered.
  await expect(page.getByTestId('main-scaffold')).toHaveCount(0);
  await shot(page, 'force-update');
  await expectNoAxeViolations(page);
  // A store address that is not a web address is never opened: the page reloads instead.
  const popups: unknown[] = [];
  // Listening starts before the click, or a popup opened by it could be missed.
  page.on('popup', (p) => popups.push(p));
  // The wait for load starts together with the click, since a quick reload could be over before a
  // later wait began. The list of popups is read only after that load.
  await Promise.all([page.waitForEvent('load'), page.getByTestId('force-update-now').click()]);
  expect(popups).toEqual([]);
});

test('a newer build is offered once in a sheet', async ({ page }) => {
  await openApp(page);
  // A minimum of 0 shuts out no build, while the high latest build makes this one old, so the
  // update is offered and not forced.
  await devSetDoc(page, 'config/app_update', {
    trelvo: { minSupportedBuild: 0, latestBuild: 100_000, androidUrl: '' },
  });
  await expect(page.getByTestId('update-sheet')).toBeVisible();
  await expect(page.getByText('Đã có bản mới')).toBeVisible();
  await shot(page, 'update-sheet');
  await expectNoAxeViolations(page);
  await page.getByTestId('update-later').click();
  await expect(page.getByTestId('update-sheet')).toHaveCount(0);
  // A later change of the thresholds does not bring the sheet back in this run.
  await devSetDoc(page, 'config/app_update', {
    trelvo: { minSupportedBuild: 0, latestBuild: 100_001, androidUrl: '' },
  });
  // Moving to another tab must not bring the sheet back either.
  await page.getByTestId('nav-profile').click();
  await expect(page.getByTestId('update-sheet')).toHaveCount(0);
});
