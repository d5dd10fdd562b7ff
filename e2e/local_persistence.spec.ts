/*
 * Checks in the browser that data and sign-in survive reloads, a closed tab and a failing
 * database, and that a reset or a hand-written session leaves nobody signed in. The tests that
 * sign in wait on signInStored before they load another page. register and expectRegistered work
 * on the same division, so the entry made by one is what the other looks for. The failure cases
 * patch IndexedDB inside the page for a single load, then check who is signed in.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations, openApp, shot, signInStored } from './hub_helpers';
import { DEMO_ORGANIZER, DEMO_PLAYER, signInFromProfile } from './sign_in_helpers';

// The local backend keeps its data and its sign-in in IndexedDB: a reload of the only tab, a
// closed tab and a new one keep both; "Reset demo data" starts the demo again.
test.use({ locale: 'en-US', reducedMotion: 'reduce' });
test.describe.configure({ timeout: 90_000 });

const OPEN = 'danang-cup-2027';

/**
 * Needs a stored sign-in, as it begins with a full page load. The wait for the confirmation comes
 * last, so a caller that loads another page at once doesn't cut off the registration.
 */
async function register(page: Page) {
  await page.goto(`/events/${OPEN}/register`);
  const categories = page.getByTestId('registration-category-page').last();
  await categories.getByRole('button', { name: 'Open', exact: true }).click();
  await categories.getByTestId('registration-division-dn-reg-md-open-md-35').click();
  const form = page.getByTestId('registration-form-page');
  await form.getByTestId('registration-continue').click();
  await form.getByTestId('registration-partner-name').fill('Trần Văn Bình');
  await form.getByTestId('registration-continue').click();
  await expect(page.getByText('Registration received!')).toBeVisible();
}

/**
 * Doesn't navigate: the caller must have the register page freshly loaded, with the category still
 * to be chosen.
 */
async function expectRegistered(page: Page) {
  const categories = page.getByTestId('registration-category-page').last();
  await categories.getByRole('button', { name: 'Open', exact: true }).click();
  await expect(
    categories.getByTestId('registration-division-dn-reg-md-open-md-35'),
  ).toHaveAttribute('data-state', 'registered', { timeout: 15_000 });
}

test('a registration and the sign-in outlive a reload of the only tab and a new tab; a reset forgets both', async ({
  context,
  page,
}) => {
  await openApp(page);
  await signInFromProfile(page, DEMO_PLAYER);
  // register loads a new address next; the sign-in must be in storage by then to outlast that
  // load.
  await signInStored(page);
  await register(page);

  // The only tab reloads: nothing else holds the data.
  await page.goto(`/events/${OPEN}/register`);
  await expectRegistered(page);
  await page.reload();
  await expectRegistered(page);
  await page.getByTestId('nav-profile').click();
  await expect(page.getByTestId('profile-name')).toHaveText('Nguyễn Minh Anh');

  // Every tab closed, then a new one: as after a restart of the browser.
  const next = await context.newPage();
  // The new tab is still blank here, so once this one closes no page of the app is left to hand
  // over data from memory.
  await page.close();
  await next.goto(`/events/${OPEN}/register`);
  await expectRegistered(next);

  // The local mode's settings start the demo again: signed out, the entry gone.
  await next.goto('/profile');
  const reset = next.getByTestId('settings-reset-demo');
  await reset.scrollIntoViewIfNeeded();
  await shot(next, 'settings-reset-demo');
  await expectNoAxeViolations(next);
  await reset.click();
  await expect(next.getByRole('dialog')).toContainText('Reset demo data?');
  await next.getByRole('button', { name: 'Reset', exact: true }).click();
  await expect(next.getByTestId('profile-sign-in')).toBeVisible({ timeout: 20_000 });
  // The same player signs in again, so the missing entry is down to the data and not to being
  // signed out.
  await signInFromProfile(next, DEMO_PLAYER);
  await signInStored(next);
  await next.goto(`/events/${OPEN}/register`);
  const categories = next.getByTestId('registration-category-page').last();
  await categories.getByRole('button', { name: 'Open', exact: true }).click();
  await expect(
    categories.getByTestId('registration-division-dn-reg-md-open-md-35'),
  ).not.toHaveAttribute('data-state', 'registered');
});

test("an organizer address reloaded keeps the organizer's sign-in", async ({ page }) => {
  await openApp(page);
  await signInFromProfile(page, DEMO_ORGANIZER);
  await signInStored(page);
  await page.getByTestId('admin-entry').click();
  await page.getByTestId(`admin-event-${OPEN}`).click();
  await expect(page).toHaveURL(`/organizer/${OPEN}/manage`);
  await page.reload();
  await expect(page.getByTestId('admin-shell')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(`/organizer/${OPEN}/manage`);
  await expect(page.getByText('Bạn không có quyền truy cập')).toHaveCount(0);
});

/**
 * signedIn tells what the failing load itself shows: one failed open still ends signed in, while
 * reads that keep failing leave the player signed out until the next load.
 */
const unreadable = [
  { what: 'the first open of the database fails', fails: 'open', signedIn: true },
  { what: 'every read of the stored documents fails', fails: 'read', signedIn: false },
] as const;

for (const c of unreadable) {
  test(`a load where ${c.what} leaves the data and the sign-in for the next one`, async ({
    page,
  }) => {
    await openApp(page);
    await signInFromProfile(page, DEMO_PLAYER);
    await signInStored(page);
    // The next load only.
    await page.addInitScript((fails) => {
      // The script runs ahead of the page's own code on each load. sessionStorage outlives a
      // reload of the tab, so the flag limits the fault to the first load after the script was
      // added.
      if (sessionStorage.getItem('unreadable') !== null) return;
      sessionStorage.setItem('unreadable', '1');
      if (fails === 'open') {
        const open = IDBFactory.prototype.open;
        let failed = false;
        // A plain function, not an arrow, so that "this" is the factory the app called and can be
        // passed to the real open. Only the first call throws; a second one within the same load
        // gets through.
        IDBFactory.prototype.open = function (this: IDBFactory, ...args) {
          if (failed) return open.apply(this, args);
          failed = true;
          throw new DOMException('Not opened', 'UnknownError');
        };
        return;
      }
      const getAll = IDBObjectStore.prototype.getAll;
      IDBObjectStore.prototype.getAll = function (this: IDBObjectStore, ...args) {
        if (this.name === 'docs') throw new DOMException('Unreadable', 'UnknownError');
        return getAll.apply(this, args);
      };
    }, c.fails);
    await page.goto('/profile');
    if (!c.signedIn) {
      await expect(page.getByTestId('profile-sign-in')).toBeVisible({ timeout: 15_000 });
      await page.reload();
    }
    await expect(page.getByTestId('profile-name')).toHaveText('Nguyễn Minh Anh', {
      timeout: 15_000,
    });
  });
}

test('a session record written by hand signs nobody in', async ({ page }) => {
  await openApp(page);
  // What a hand-written record would be: the demo player's uid, no issued secret.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // Opened at version 1 with no upgrade handler: openApp must have led to the database and
        // its prefs store being created before this runs.
        const open = indexedDB.open('trelvo-local-store', 1);
        open.onsuccess = () => {
          const tx = open.result.transaction('prefs', 'readwrite');
          tx.objectStore('prefs').put(
            JSON.stringify({ uid: 'demo-player-01', authTimeMs: Date.now(), provider: 'password' }),
            'local_auth.session',
          );
          // Resolves when the transaction completes, not on the put, so the record is committed
          // before the next load reads it.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
  );
  await page.goto('/profile');
  await expect(page.getByTestId('profile-sign-in')).toBeVisible({ timeout: 15_000 });
});
