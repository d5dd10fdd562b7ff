import { expect, test, type Page } from '@playwright/test';
import {
  devMergeDoc,
  expectNoAxeViolations,
  settle,
  signInStored,
  storedField,
} from './hub_helpers';
import { DEMO_PLAYER, expectSignedIn, signInFromProfile } from './sign_in_helpers';

// Every place a user can land has an address: a pasted link opens it, a reload keeps it, and
// the browser's back and forward walk the app's own stack. Local backend, phone viewport.
test.use({ locale: 'vi-VN' });

const LIVE = 'hcm-open-2026';
const OPEN = 'danang-cup-2027';
const SAIGON = 'saigon-autumn-2026';
const TEAM_CUP = 'sea-team-cup-2027';

async function landed(page: Page) {
  await expect(page.getByTestId('main-scaffold')).toBeAttached({ timeout: 15_000 });
}

const selectedTab = (page: Page, tab: string) =>
  expect(page.getByTestId(`nav-${tab}`)).toHaveAttribute('aria-current', 'page');

const hubShown = async (page: Page) => {
  await selectedTab(page, 'home');
  await expect(page.locator('[data-tab-page="home"]').getByTestId('hub-filter-all')).toBeVisible();
};

const topLayer = (page: Page) => page.locator('[data-nav-layer]:not([aria-hidden])').last();

interface Place {
  readonly address: string;
  readonly check: (page: Page) => Promise<void>;
}

const places: readonly Place[] = [
  { address: '/', check: hubShown },
  { address: '/my-tour', check: (p) => selectedTab(p, 'myTour') },
  { address: '/profile', check: (p) => selectedTab(p, 'profile') },
  {
    address: `/events/${LIVE}`,
    check: async (p) => {
      await selectedTab(p, 'home');
      await expect(p.getByTestId('back-to-events')).toBeVisible();
      await expect(p.getByRole('heading', { level: 1, name: 'Sài Gòn Open 2026' })).toBeVisible();
    },
  },
  {
    address: `/events/${LIVE}/tournament`,
    check: async (p) => {
      await selectedTab(p, 'dynamic');
      await expect(p.locator('[data-tab-page="dynamic"]')).toContainText('Sài Gòn Open 2026');
    },
  },
  { address: `/events/${OPEN}/register`, check: (p) => selectedTab(p, 'register') },
  { address: `/events/${OPEN}/my-tour`, check: (p) => selectedTab(p, 'myTour') },
  {
    address: `/events/${LIVE}/hub/standings`,
    check: async (p) => {
      const hub = p.getByTestId('tournament-hub-tabs');
      await expect(hub.getByRole('tab', { name: 'BXH' })).toHaveAttribute('aria-selected', 'true');
      await expect(topLayer(p)).toContainText('Sài Gòn Open 2026');
    },
  },
  {
    address: '/inbox',
    check: async (p) => {
      await expect(topLayer(p).getByRole('heading', { name: 'Thông báo' })).toBeVisible();
    },
  },
  { address: '/sign-in', check: (p) => expect(p.getByTestId('auth-screen')).toBeVisible() },
  {
    address: '/profile/language',
    check: (p) => expect(topLayer(p).getByRole('heading', { name: 'Ngôn ngữ' })).toBeVisible(),
  },
];

/** Each place from a pasted address, then after a reload: shown, and the address kept. */
async function opensAndReloads(page: Page, list: readonly Place[]) {
  for (const place of list) {
    await test.step(place.address, async () => {
      for (const open of [() => page.goto(place.address), () => page.reload()]) {
        await open();
        await landed(page);
        await place.check(page);
        await expect(page).toHaveURL(place.address);
      }
    });
  }
}

test('each place opens from its address and stays there after a reload', async ({ page }) => {
  // Two full loads for each of the places: a long walk on a loaded machine.
  test.slow();
  await opensAndReloads(page, places);
  await expectNoAxeViolations(page);
});

// The features' pages, each under its own address.
const featurePages: readonly Place[] = (
  [
    [`/events/${SAIGON}/ties/nations-team__main__tie1`, 'team-tie-page'],
    [`/events/${SAIGON}/standings`, 'standings-view'],
    [`/events/${OPEN}/registration`, 'registration-category-page'],
    [`/events/${OPEN}/registration/dn-reg-md-open/md-35`, 'registration-form-page'],
    [`/events/${TEAM_CUP}/delegations`, 'delegations-page'],
    [`/events/${TEAM_CUP}/delegations/vn`, 'delegation-detail-page'],
    ['/profile/ratings', 'rating-link-page'],
    ['/profile/ratings/dupr', 'dupr-sso-page'],
    ['/profile/directory', 'membership-page'],
  ] as const
).map(([address, testId]) => ({
  address,
  check: (p: Page) => expect(topLayer(p).getByTestId(testId)).toBeVisible(),
}));

test('each feature page opens from its address and stays there after a reload', async ({
  page,
}) => {
  test.slow();
  await opensAndReloads(page, featurePages);
});

const refused: readonly [string, string][] = [
  ['/events/no-such-event', 'Không tìm thấy sự kiện này'],
  ['/events/no-such-event/hub/bracket', 'Không tìm thấy sự kiện này'],
  [`/events/${LIVE}/matches/no-such-match`, 'Không tìm thấy trận đấu này'],
  ['/events/__reserved__', 'Liên kết này không dẫn tới trang nào trong ứng dụng'],
  [`/events/${'x'.repeat(200)}/tournament`, 'Liên kết này không dẫn tới trang nào trong ứng dụng'],
  [`/events/${LIVE}/nowhere`, 'Liên kết này không dẫn tới trang nào trong ứng dụng'],
  // Ids under an event that name nothing: the event's tabs stay.
  [`/events/${SAIGON}/ties/no-such-tie`, 'Không tìm thấy trang này'],
  [`/events/${OPEN}/registration/dn-reg-md-open/no-such-division`, 'Không tìm thấy trang này'],
  [`/events/${TEAM_CUP}/delegations/zz`, 'Không tìm thấy trang này'],
  [`/events/${TEAM_CUP}/delegations/__x__`, 'Liên kết này không dẫn tới trang nào trong ứng dụng'],
  // Read as a deep link: an event id, and words that name no section.
  ['/somewhere/else/entirely', 'Không tìm thấy sự kiện này'],
];

test('an address with a bad or unknown id lands on the hub with a message', async ({ page }) => {
  for (const [address, message] of refused) {
    await test.step(address, async () => {
      await page.goto(address);
      await landed(page);
      await expect(page.getByText(message)).toBeVisible();
      const kept = /^\/events\/([^/]+)\/(matches|ties|registration|delegations)\/[^_]/.exec(
        address,
      );
      if (kept) {
        // The event exists: its tabs stay, only the page is refused.
        await expect(page).toHaveURL(`/events/${kept[1]}`);
      } else {
        await hubShown(page);
        await expect(page).toHaveURL('/');
      }
    });
  }
});

// The places of an account: the demo player's entry sheet and the profile editor.
const ENTRY = `/events/${LIVE}/entries/demo-player-xd-open`;
const accountPages: readonly Place[] = [
  {
    address: ENTRY,
    check: async (p) => {
      await expect(p.getByTestId('entry-detail-sheet')).toBeVisible({ timeout: 15_000 });
      await selectedTab(p, 'myTour');
    },
  },
  {
    address: '/profile/edit',
    check: (p) => expect(topLayer(p).getByTestId('edit-profile-page')).toBeVisible(),
  },
];

test('signed out, the pages of an account ask to sign in', async ({ page }) => {
  for (const place of accountPages) {
    await test.step(place.address, async () => {
      await page.goto(place.address);
      await landed(page);
      await expect(topLayer(page).getByTestId('sign-in-required')).toBeVisible();
      await expect(page.getByText('Không tìm thấy trang này')).toHaveCount(0);
      // The entry's sheet gives way to its My Tour tab, which asks.
      await expect(page).toHaveURL(
        place.address === ENTRY ? `/events/${LIVE}/my-tour` : place.address,
      );
    });
  }
});

test('signed in, the pages of an account open from their address and after a reload', async ({
  page,
}) => {
  test.slow();
  await page.goto('/');
  await landed(page);
  await signInFromProfile(page, DEMO_PLAYER);
  await signInStored(page);
  await opensAndReloads(page, accountPages);
  await test.step('the entry sheet closes onto its My Tour tab', async () => {
    await page.goto(ENTRY);
    await landed(page);
    const sheet = page.getByTestId('entry-detail-sheet');
    await expect(sheet).toBeVisible({ timeout: 15_000 });
    await page.reload();
    await expect(sheet).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(`/events/${LIVE}/my-tour`);
    await expect(page.getByTestId('my-tour')).toBeVisible();
  });
  await test.step("the player's own match, at its address, is marked as theirs", async () => {
    await page.goto(`/events/${LIVE}/matches/XD-OPEN____default__m4`);
    await landed(page);
    await expect(page.getByTestId('match-your-match')).toHaveText('Trận của bạn');
  });
  await test.step("an entry that is not the player's", async () => {
    await page.goto(`/events/${LIVE}/entries/no-such-entry`);
    await landed(page);
    await expect(page.getByText('Không tìm thấy trang này')).toBeVisible();
    await expect(page.getByTestId('entry-detail-sheet')).toHaveCount(0);
    await expect(page).toHaveURL(`/events/${LIVE}/my-tour`);
  });
});

test('an event that is there but cannot be read says so, on the hub', async ({ page }) => {
  await page.goto('/');
  await landed(page);
  // A field of the wrong type: the document no longer reads as an event.
  await devMergeDoc(page, `events/${OPEN}`, { name: 42 });
  await expect.poll(() => storedField(page, `events/${OPEN}`, 'name')).toBe(42);
  await page.goto(`/events/${OPEN}`);
  await landed(page);
  await expect(page.getByText('Không hiển thị được sự kiện này')).toBeVisible();
  await hubShown(page);
});

test('internal deep links open the same places', async ({ page }) => {
  await page.goto(`/${LIVE}/lich`);
  await landed(page);
  const hub = page.getByTestId('tournament-hub-tabs');
  await expect(hub.getByRole('tab', { name: 'Lịch' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(`/events/${LIVE}/hub/schedule`);
  await page.goto(`/${OPEN}`);
  await landed(page);
  await expect(page).toHaveURL(`/events/${OPEN}`);
});

test("the browser's back and forward walk the app's stack, sheets first", async ({ page }) => {
  await page.goto('/');
  await landed(page);
  await page.getByTestId('hub-filter-all').click();
  const row = page.getByTestId(`event-row-${OPEN}`);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(page).toHaveURL(`/events/${OPEN}`);
  await page.getByTestId('nav-dynamic').click();
  // Another tab of the same event rewrites the entry; it adds none.
  await expect(page).toHaveURL(`/events/${OPEN}/tournament`);
  await page.goBack();
  await expect(page).toHaveURL('/');
  await hubShown(page);
  await page.goForward();
  await expect(page).toHaveURL(`/events/${OPEN}/tournament`);
  await selectedTab(page, 'dynamic');

  // The event's way back leads to the hub, and the browser's back then leaves no event behind.
  await page.getByTestId('nav-home').click();
  await page.getByTestId('back-to-events').click();
  await expect(page).toHaveURL('/');
  await hubShown(page);

  // A pasted page stands on its event: back closes it, then the event, then the hub is left.
  await page.goto(`/events/${LIVE}/hub/athletes`);
  await landed(page);
  await expect(page.getByTestId('tournament-hub-tabs')).toBeVisible();
  await page.getByTestId('tournament-hub-tabs').getByRole('tab', { name: 'Nhánh đấu' }).click();
  await expect(page).toHaveURL(`/events/${LIVE}/hub/bracket`);
  await page.goBack();
  await expect(page).toHaveURL(`/events/${LIVE}`);
  await expect(page.getByTestId('tournament-hub-tabs')).toHaveCount(0);
  await expect(page.getByTestId('back-to-events')).toBeVisible();
  await page.goForward();
  await expect(page.getByTestId('tournament-hub-tabs')).toBeVisible();
  await expect(page).toHaveURL(`/events/${LIVE}/hub/bracket`);

  // A sheet over a page closes first.
  await page.goto('/sign-in');
  await landed(page);
  await page.getByRole('button', { name: 'Quên mật khẩu?' }).click();
  await expect(page.getByTestId('forgot-email')).toBeVisible();
  await settle(page);
  await page.goBack();
  await expect(page.getByTestId('forgot-email')).toHaveCount(0);
  await expect(page.getByTestId('auth-screen')).toBeVisible();
  await expect(page).toHaveURL('/sign-in');
  await page.goBack();
  await expect(page.getByTestId('auth-screen')).toHaveCount(0);
  await expect(page).toHaveURL('/');
});

// A link opened in a new tab keeps its address while the app starts, so a reload then, or on
// the sign-in screen that a failed anonymous sign-in shows, opens the same link.
test.describe('a link opened while the app starts', () => {
  const LINK = `/events/${LIVE}/tournament`;
  const AUTH_SCREEN_CODE = '**/auth_screen-*.js';

  /**
   * A first launch whose anonymous sign-in fails: the demo data is there from a first start,
   * then the stored sign-in is dropped and this tab draws no more random integers, so a new
   * account gets no id (the failure comes after the navigator is up, as the gate's own step).
   */
  async function anonymousSignInFails(page: Page) {
    await page.addInitScript(() => {
      const fill = crypto.getRandomValues.bind(crypto);
      crypto.getRandomValues = (<T extends ArrayBufferView | null>(array: T): T => {
        if (array instanceof Uint32Array && sessionStorage.getItem('e2e.refuseIds')) {
          (window as { e2eRefused?: boolean }).e2eRefused = true;
          throw new Error('refused');
        }
        return fill(array as Uint8Array<ArrayBuffer>) as unknown as T;
      }) as typeof crypto.getRandomValues;
    });
    await page.goto('/');
    await landed(page);
    // The demo accounts are seeded in the background of that start; the player's comes last.
    await expect
      .poll(() => storedField(page, 'users/demo-player-01', 'email'), { timeout: 30_000 })
      .toBe(DEMO_PLAYER.email);
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          sessionStorage.setItem('e2e.refuseIds', 'yes');
          const open = indexedDB.open('trelvo-local-store', 1);
          open.onsuccess = () => {
            const tx = open.result.transaction('prefs', 'readwrite');
            tx.objectStore('prefs').delete('local_auth.session');
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
          open.onerror = () => reject(open.error);
        }),
    );
  }
  const refused = (page: Page) =>
    page.waitForFunction(() => (window as { e2eRefused?: boolean }).e2eRefused === true);

  const linkShown = async (page: Page) => {
    await landed(page);
    await selectedTab(page, 'dynamic');
    await expect(page).toHaveURL(LINK);
    // The hub's entry is under it, as for a link tapped in the app.
    await page.goBack();
    await expect(page).toHaveURL('/');
    await hubShown(page);
  };

  test('behind the splash the address reads the link, and a reload there opens it', async ({
    page,
  }) => {
    await anonymousSignInFails(page);
    // The splash stays while the sign-in screen's code loads: never answered, it stays.
    await page.route(AUTH_SCREEN_CODE, () => undefined);
    await page.goto(LINK);
    await refused(page);
    await expect(page.getByTestId('auth-splash')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(LINK);
    await page.unroute(AUTH_SCREEN_CODE);
    await page.evaluate(() => sessionStorage.removeItem('e2e.refuseIds'));
    await page.reload();
    await linkShown(page);
  });

  test('on the sign-in screen after a failed anonymous sign-in, the link holds', async ({
    page,
  }) => {
    await anonymousSignInFails(page);
    await page.goto(LINK);
    const screen = page.getByTestId('auth-screen');
    await expect(screen).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(LINK);
    await page.reload();
    await expect(screen).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(LINK);
    // A sheet of the sign-in screen shows the link too, and a reload on it opens the link.
    await page.getByRole('button', { name: 'Quên mật khẩu?' }).click();
    await expect(page.getByTestId('forgot-email')).toBeVisible();
    await expect(page).toHaveURL(LINK);
    await page.reload();
    await expect(screen).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('forgot-email')).toHaveCount(0);
    await expect(page).toHaveURL(LINK);
    // Signing in there opens the link.
    await page.getByTestId('auth-email').fill(DEMO_PLAYER.email);
    await page.getByTestId('auth-password').fill(DEMO_PLAYER.password);
    await page.getByTestId('auth-submit').click();
    await expectSignedIn(page);
    await linkShown(page);
  });
});
