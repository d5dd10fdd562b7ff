/*
 * Opens seeded events from the hub's list and checks at each stop what the page shows, what it
 * leaves out and whether the axe check finds violations, taking screenshots on the way. Every test
 * opens the app and goes through `openEventFromHub`; those that need a player's own entries, sex
 * or age call `signInAsPlayer` before that, because it ends where the hub can be used. Lookups are
 * mostly scoped to one page or tab, through `home` or a page's test id. Locators are resolved anew
 * at each use, so one constant can serve before and after a navigation.
 */
import { expect, test, type Page } from '@playwright/test';
import { devMergeDoc, expectNoAxeViolations, openApp, shot } from './hub_helpers';
import { DEMO_PLAYER, signInFromProfile } from './sign_in_helpers';

// The event landing page, the live home, the delegations pages and a registration, on the
// local backend at a phone viewport, in English.
// The nations marquee stands still, so pages settle for their screenshots and checks.
test.use({ locale: 'en-US', reducedMotion: 'reduce' });
// Sign-in and a whole registration take longer than one page's check.
test.describe.configure({ timeout: 60_000 });

/**
 * Signing in goes by way of the profile, so this returns to the home tab afterwards:
 * `openEventFromHub` starts by clicking a filter that must be on screen.
 */
async function signInAsPlayer(page: Page) {
  await signInFromProfile(page, DEMO_PLAYER);
  await page.getByTestId('nav-home').click();
}

/**
 * Expects the hub to be showing. The "all" filter comes first so that the row is listed whatever
 * the event's status: callers open events that are open, closed, cancelled and finished. Waiting
 * for the event's home lets them query it straight away.
 */
async function openEventFromHub(page: Page, eventId: string) {
  await page.getByTestId('hub-filter-all').click();
  const row = page.getByTestId(`event-row-${eventId}`);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(page.getByTestId('event-home')).toBeVisible();
}

/**
 * The register and My Tour tabs carry the same attribute with their own values, so this keeps a
 * lookup inside the home tab. It holds for the landing and for the live home that replaces it.
 */
const home = (page: Page) => page.locator('[data-tab-page="home"]');

// The loop declares one test per theme. The theme has to be part of the title, because Playwright
// rejects two tests with the same title in a file, and it keeps the screenshot names apart.
for (const theme of ['dark', 'light'] as const) {
  test(`a signed-in player registers a doubles team and sees it registered (${theme})`, async ({
    page,
  }) => {
    await openApp(page, theme);
    await signInAsPlayer(page);
    await openEventFromHub(page, 'danang-cup-2027');
    await expect(home(page).getByTestId('landing-open')).toBeVisible();
    await expect(home(page).getByTestId('landing-categories')).toBeVisible();
    await expectNoAxeViolations(page);
    await home(page).getByTestId('landing-register').click();

    // A locator that matches several elements makes an action fail, so `last()` settles on the
    // last one in document order. The constant is used again after going back, when it resolves
    // against the page as it is then.
    const categories = page.getByTestId('registration-category-page').last();
    await expect(categories).toBeVisible();
    // By default a name matches as a case-insensitive substring, so without `exact` any button
    // with "open" somewhere in its name would match too.
    await categories.getByRole('button', { name: 'Open', exact: true }).click();
    // The player is a man: the women's divisions don't suit him.
    await expect(
      categories.getByTestId('registration-division-dn-reg-wd-open-wd-35'),
    ).toHaveAttribute('data-state', 'unsuitable');
    // This entry exists before the test registers anything, so "registered" is seen here first on
    // stored data and later on the division entered below.
    await expect(
      categories.getByTestId('registration-division-dn-reg-ms-open-open'),
    ).toHaveAttribute('data-state', 'registered');
    await expectNoAxeViolations(page);
    await categories.getByTestId('registration-division-dn-reg-md-open-md-35').click();

    const form = page.getByTestId('registration-form-page');
    await expect(form.getByTestId('registration-summary')).toContainText("Men's Doubles");
    await expect(form.getByTestId('registration-summary')).toContainText('500.000₫');
    // The first attempt leaves the partner's name empty: the form has to stay open and ask for it.
    // The same button succeeds further down, once the name is filled in.
    await form.getByTestId('registration-continue').click();
    await expect(form.getByText("Enter your partner's name")).toBeVisible();
    await form.getByTestId('registration-partner-name').fill('Trần Văn Bình');
    await shot(page, `registration-form-${theme}`);
    await expectNoAxeViolations(page);
    await form.getByTestId('registration-continue').click();

    const success = page.getByTestId('registration-success-page');
    await expect(success.getByText('Registration received!')).toBeVisible();
    await expect(success.getByTestId('registration-support')).toContainText('hotro@trelvo.vn');
    await shot(page, `registration-success-${theme}`);
    await expectNoAxeViolations(page);
    // Back leads to the category page, where the division now shows its entry.
    await page.goBack();
    await expect(
      categories.getByTestId('registration-division-dn-reg-md-open-md-35'),
    ).toHaveAttribute('data-state', 'registered');
    // The second attempt aims at a full division. The refusal must appear on the form itself and
    // leave the typed name in place, so the player does not lose the input.
    await categories.getByRole('button', { name: 'Pro', exact: true }).click();
    await categories.getByTestId('registration-division-dn-reg-md-pro-pro-open').click();
    await page.getByTestId('registration-partner-name').fill('Đặng Hữu Phước');
    await page.getByTestId('registration-continue').click();
    await expect(page.getByText('This division is full.')).toBeVisible();
    await expect(page.getByTestId('registration-partner-name')).toHaveValue('Đặng Hữu Phước');
    // The new entry is the player's in My Tour too, awaiting the organizers.
    await page.goBack();
    // The first step back left the form of the full division; this one leaves the category page,
    // to get back to where the My Tour tab can be clicked.
    await page.goBack();
    await page.getByTestId('nav-myTour').click();
    const tour = page.locator('[data-tab-page="myTour"]');
    // The prefix finds the entry without knowing the rest of its id. The count must be exactly
    // one: none would mean the registration was not stored, two that something was entered twice.
    await expect(tour.locator('[data-testid^="my-tour-entry-DNDB"]')).toHaveCount(1);
  });
}

// Needs the signed-in player, since suitability is judged against the player's age. It reaches the
// divisions through the navigation's register tab instead of the landing's button, so that way in
// is covered too.
test('a junior division the player is too old for is not suitable', async ({ page }) => {
  await openApp(page);
  await signInAsPlayer(page);
  await openEventFromHub(page, 'danang-cup-2027');
  await page.getByTestId('nav-register').click();
  const tab = page.locator('[data-tab-page="register"]');
  await tab.getByRole('button', { name: 'Youth', exact: true }).click();
  const u18 = tab.getByTestId('registration-division-dn-reg-bd-juniors-u18');
  await expect(u18).toHaveAttribute('data-state', 'unsuitable');
  // The accessible name has to carry the reason, so that a screen reader user learns why the
  // division is disabled and not only that it is.
  await expect(u18).toHaveAccessibleName("U18, Doesn't match your age");
  await expect(u18).toBeDisabled();
});

// Runs without signing in, so the delegations, rosters and groups must all be readable by a
// visitor.
test('a closed event shows the closed card and its delegations', async ({ page }) => {
  await openApp(page);
  await openEventFromHub(page, 'sea-team-cup-2027');
  await expect(home(page).getByTestId('landing-closed-card')).toContainText('Registration closed');
  // A count of zero requires the section to be absent from the DOM; one that is merely hidden
  // would fail.
  await expect(home(page).getByTestId('landing-categories')).toHaveCount(0);
  await expect(home(page).getByTestId('landing-nations')).toContainText('8 teams');
  await expectNoAxeViolations(page);
  await home(page).getByTestId('landing-nations-see-all').click();

  const delegations = page.getByTestId('delegations-page');
  // The three rows cover the three wordings of the count: plural for 2, singular for 1 and a
  // phrase of its own for 0.
  await expect(delegations.getByTestId('delegation-row-vn')).toContainText('2 entries');
  await expect(delegations.getByTestId('delegation-row-my')).toContainText('1 entry');
  await expect(delegations.getByTestId('delegation-row-la')).toContainText('No entries');
  await expectNoAxeViolations(page);
  // The spaces around the word and its capitals must not matter to the search: exactly one row has
  // to remain.
  await delegations.getByTestId('delegations-search').fill('  THÁI ');
  await expect(delegations.locator('[data-testid^="delegation-row-"]')).toHaveCount(1);
  await delegations.getByTestId('delegations-search').fill('zzz');
  await expect(delegations.getByText('No delegation matches that search.')).toBeVisible();
  // The previous search left no rows, so a matching one is typed before the row can be clicked.
  await delegations.getByTestId('delegations-search').fill('th');
  await delegations.getByTestId('delegation-row-th').click();

  const roster = page.getByTestId('delegation-detail-page');
  await expect(roster.getByText('Somchai Rattana')).toBeVisible();
  await expect(roster.getByTestId('captain-badge')).toHaveCount(2);
  await expectNoAxeViolations(page);
  await page.goBack();

  await delegations.getByRole('tab', { name: 'Group stage' }).click();
  await expect(delegations.getByText('2 groups · 8 teams')).toBeVisible();
  await expect(delegations.getByTestId('group-card-A')).toContainText('Group A');
  await expectNoAxeViolations(page);
  // In the group stage a team opens its roster in a dialog over the page, unlike a row of the
  // delegations list, which leads to a page of its own.
  await delegations.getByTestId('group-team-vn').click();
  const dialog = page.getByTestId('delegation-roster-dialog');
  await expect(dialog.getByText('Nguyễn Văn Hùng')).toBeVisible();
  await expectNoAxeViolations(page);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
});

test('a cancelled event shows only its hero and notice', async ({ page }) => {
  await openApp(page);
  await openEventFromHub(page, 'hue-festival-2026');
  await expect(home(page).getByTestId('landing-cancelled-card')).toBeVisible();
  await expect(home(page).getByTestId('landing-glass-stats')).toHaveCount(0);
  await expectNoAxeViolations(page);
  await home(page).getByTestId('back-to-events').click();
  // Waiting for the hub's filter shows that the event was really left, and gives
  // `openEventFromHub` the starting point it needs.
  await expect(page.getByTestId('hub-filter-all')).toBeVisible();
  // Another event opens after leaving one.
  await openEventFromHub(page, 'saigon-autumn-2026');
  // A finished event uses the same card as one whose registration is closed, so only the text
  // tells the two apart.
  await expect(home(page).getByTestId('landing-closed-card')).toContainText('Tournament finished');
});

for (const theme of ['dark', 'light'] as const) {
  test(`setting the event live from another tab turns the landing into the live home (${theme})`, async ({
    page,
    context,
  }) => {
    await openApp(page, theme);
    await openEventFromHub(page, 'sea-team-cup-2027');

    // A second tab of the same context shares the browser storage with the first. The first tab is
    // not reloaded after the write, so its live home can only appear if the open page follows the
    // event's changes.
    const other = await context.newPage();
    await openApp(other);
    await devMergeDoc(other, 'events/sea-team-cup-2027', { status: 'LIVE' });
    const live = home(page).getByTestId('event-live-home');
    await expect(live.getByTestId('live-now-pill')).toBeVisible();
    await expect(live.getByTestId('live-hero-numbers')).toContainText('8');
    await expect(live.getByTestId('landing-nations')).toBeVisible();
    await expect(live.getByTestId('live-support-phone')).toContainText('0905 123 456');
    await shot(page, `live-home-${theme}`);
    await live.getByTestId('live-support').scrollIntoViewIfNeeded();
    await shot(page, `live-home-support-${theme}`);
    await expectNoAxeViolations(page);
    await other.close();
  });
}

// These two walks exist mainly for the screenshots. A section is scrolled into view before its
// shot, and the expectations in between wait for a page to be there before it is captured.
for (const theme of ['dark', 'light'] as const) {
  test(`the event pages in the ${theme} theme`, async ({ page }) => {
    await openApp(page, theme);
    await openEventFromHub(page, 'danang-cup-2027');
    await shot(page, `landing-open-${theme}`);
    await home(page).getByTestId('landing-categories').scrollIntoViewIfNeeded();
    await shot(page, `landing-categories-${theme}`);
    await home(page).getByTestId('landing-venues').scrollIntoViewIfNeeded();
    await shot(page, `landing-venues-${theme}`);
    await home(page).getByTestId('landing-register').click();
    await expect(page.getByTestId('registration-category-page').last()).toBeVisible();
    await shot(page, `registration-categories-${theme}`);
    await page.getByRole('button', { name: 'Open', exact: true }).last().click();
    await page.getByTestId('registration-division-dn-reg-md-open-md-35').last().click();
    // Nobody is signed in here, so choosing a division must lead to the request to sign in and not
    // to the partner form.
    await expect(page.getByTestId('registration-sign-in')).toBeVisible();
    await shot(page, `registration-sign-in-${theme}`);
    await expectNoAxeViolations(page);
  });

  test(`the delegations pages in the ${theme} theme`, async ({ page }) => {
    await openApp(page, theme);
    await openEventFromHub(page, 'sea-team-cup-2027');
    await shot(page, `landing-closed-${theme}`);
    await home(page).getByTestId('landing-nations-see-all').click();
    await expect(page.getByTestId('delegation-row-vn')).toBeVisible();
    await shot(page, `delegations-${theme}`);
    await page.getByRole('tab', { name: 'Group stage' }).click();
    await shot(page, `group-stage-${theme}`);
    await page.getByTestId('group-team-my').click();
    await expect(page.getByTestId('delegation-roster-dialog')).toBeVisible();
    await shot(page, `roster-dialog-${theme}`);
  });
}

// The nested setting replaces the file's English locale for this group only; reduced motion still
// applies from the top.
test.describe('in Vietnamese', () => {
  test.use({ locale: 'vi-VN' });

  test('the landing page and the registration page read in Vietnamese', async ({ page }) => {
    await openApp(page);
    await openEventFromHub(page, 'danang-cup-2027');
    await expect(home(page).getByTestId('landing-register')).toContainText('Đăng ký thi đấu');
    await home(page).getByTestId('landing-categories').scrollIntoViewIfNeeded();
    await shot(page, 'landing-categories-vi');
    await home(page).getByTestId('landing-register').click();
    const categories = page.getByTestId('registration-category-page').last();
    await expect(
      categories.getByText('Lệ phí thu trực tiếp bởi Ban Tổ Chức', { exact: false }),
    ).toBeVisible();
    await categories.getByRole('button', { name: 'Cao niên', exact: true }).click();
    // The label counts the levels still folded away, one in this category, so the check covers
    // both the translation and the number put into it.
    await expect(categories.getByRole('button', { name: 'Xem thêm 1 mức' })).toBeVisible();
    await expect(categories.getByText('Theo mốc đăng ký').first()).toBeVisible();
    await shot(page, 'registration-categories-vi');
    await expectNoAxeViolations(page);
  });

  test('the delegations page reads in Vietnamese', async ({ page }) => {
    await openApp(page);
    await openEventFromHub(page, 'sea-team-cup-2027');
    await home(page).getByTestId('landing-nations-see-all').click();
    const delegations = page.getByTestId('delegations-page');
    await expect(delegations.getByTestId('delegation-row-la')).toContainText('Chưa có nội dung');
    await delegations.getByRole('tab', { name: 'Bảng đấu' }).click();
    // The same figures as in the English test, 2 groups and 8 teams, so only the wording may
    // differ between the languages.
    await expect(delegations.getByText('2 bảng · 8 đội tuyển')).toBeVisible();
    await shot(page, 'group-stage-vi');
    await expectNoAxeViolations(page);
  });
});
