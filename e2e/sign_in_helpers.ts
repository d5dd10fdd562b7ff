// Signing in on the local backend, shared by the browser flows.
import { expect, test, type Page } from '@playwright/test';

// The local accounts hash passwords slowly on purpose; on a loaded machine one hash in the
// browser can take many seconds.
export const SIGN_IN_TIMEOUT_MS = 30_000;

/** Waits for the auth screen to close after a submit, growing the test's budget by that wait. */
export async function expectSignedIn(page: Page) {
  const info = test.info();
  if (info.timeout > 0) info.setTimeout(info.timeout + SIGN_IN_TIMEOUT_MS);
  await expect(page.getByTestId('auth-screen')).toHaveCount(0, { timeout: SIGN_IN_TIMEOUT_MS });
}

/** The demo accounts of the local backend (README), or the settings that replace them. */
export const DEMO_ORGANIZER = {
  email: process.env.VITE_DEMO_ORGANIZER_EMAIL ?? 'organizer@demo.trelvo.vn',
  password: process.env.VITE_DEMO_ORGANIZER_PASSWORD ?? 'trelvo-demo-organizer',
};
export const DEMO_PLAYER = {
  email: process.env.VITE_DEMO_PLAYER_EMAIL ?? 'player@demo.trelvo.vn',
  password: process.env.VITE_DEMO_PLAYER_PASSWORD ?? 'trelvo-demo-player',
};

/** Signs in with an account from the Profile tab's sign-in button. */
export async function signInFromProfile(
  page: Page,
  account: { readonly email: string; readonly password: string },
) {
  await page.getByTestId('nav-profile').click();
  await page.getByTestId('profile-sign-in').click();
  await page.getByTestId('auth-email').fill(account.email);
  await page.getByTestId('auth-password').fill(account.password);
  await page.getByTestId('auth-submit').click();
  await expectSignedIn(page);
}
