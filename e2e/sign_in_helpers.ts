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
