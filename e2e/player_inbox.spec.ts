/*
 * Checks the demo player's notifications and the My Tour tab, including how both react when stored
 * data changes underneath them. Sign-in ends on the home tab, where the bell opens the inbox;
 * later steps find cards by notification id and read their state from data attributes. Changes by
 * staff are written from a second page in the same browser context, and the first page must pick
 * them up without a reload. Screenshots and accessibility scans first wait for fonts and
 * animations through a shared helper. Unread counts carry over within a test, so reopening the
 * inbox needs the count that the earlier steps left.
 */
import { expect, test, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { devMergeDoc, fontsLoaded, openApp, shotsDir } from './hub_helpers';
import { DEMO_PLAYER, signInFromProfile } from './sign_in_helpers';

// The demo player's inbox and My Tour on the local backend (the demo data: see the README).
// Still motion, so screenshots wait for no pulse of the pages kept alive beside this one.
test.use({ locale: 'vi-VN', reducedMotion: 'reduce' });

/** Fonts loaded and nothing moving on screen; pages hidden beside it may keep their spinners. */
async function settle(page: Page) {
  await fontsLoaded(page);
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => {
      // An animation's effect can be null, and an effect can lack a target, so both are read with
      // optional access.
      const target = (a.effect as KeyframeEffect | null)?.target;
      // An animation blocks the wait only while it runs outside an aria-hidden subtree. A running
      // one without a target also blocks, because undefined != null is false. With no animations
      // at all the check passes at once.
      return a.playState !== 'running' || target?.closest('[aria-hidden="true"]') != null;
    }),
  );
}

async function shot(page: Page, name: string) {
  await settle(page);
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

async function expectNoAxeViolations(page: Page) {
  // Contrast is measured from the colours on screen, so a scan in the middle of a fade could
  // report a violation that is gone a moment later.
  await settle(page);
  const results = await new AxeBuilder({ page }).analyze();
  // Reduces each violation to its rule id and the selectors of its nodes, so a failed comparison
  // with the empty list prints what broke and where.
  expect(results.violations.map((v) => [v.id, v.nodes.map((n) => n.target.join(' '))])).toEqual([]);
}

const EVENT = 'hcm-open-2026';
const UID = 'demo-player-01';

/**
 * Ends on the home tab because openInbox looks for the bell inside that tab's page.
 */
async function signInAsPlayer(page: Page) {
  await signInFromProfile(page, DEMO_PLAYER);
  await page.getByTestId('nav-home').click();
}

/**
 * The unread argument is the badge text expected before the click. It also serves as a wait: the
 * bell is pressed only once the notifications have been counted.
 */
async function openInbox(page: Page, unread = '15') {
  // Scoped to the home page, since other tab pages can stay mounted and the bell's test id may
  // match more than once.
  const bell = page.locator('[data-tab-page="home"]').getByTestId('notification-bell');
  await expect(bell.getByTestId('notification-bell-badge')).toHaveText(unread);
  await bell.click();
  // Away from the bar, so no tooltip opens where the bell was.
  await page.mouse.move(200, 600);
  const inbox = page.getByTestId('notifications-inbox');
  await expect(inbox.getByTestId('inbox-list')).toBeVisible();
  return inbox;
}

/** Drags a card sideways by most of its width. */
async function swipe(page: Page, id: string, direction: 'left' | 'right') {
  const card = page.getByTestId(`notification-${id}`);
  const box = (await card.boundingBox())!;
  const y = box.y + 30;
  // The drag starts 40 px inside one edge and ends 20 px short of the other. On a card 360 px wide
  // that is 300 px of travel in either direction: from 40 to 340 going right, from 320 to 20 going
  // left.
  const from = direction === 'right' ? box.x + 40 : box.x + box.width - 40;
  const to = direction === 'right' ? box.x + box.width - 20 : box.x + 20;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Eight equal steps, the last landing exactly on the end point; a travel of 300 px gives 37.5 px
  // a step.
  for (let i = 1; i <= 8; i++) await page.mouse.move(from + ((to - from) * i) / 8, y);
  await page.mouse.up();
}

// Registers one test per theme. The theme is part of the title and of the screenshot names, which
// keeps the two runs apart.
for (const theme of ['dark', 'light'] as const) {
  test(`the inbox lists, filters, marks, deletes and pages (${theme})`, async ({ page }) => {
    await openApp(page, theme);
    await signInAsPlayer(page);
    const inbox = await openInbox(page);
    await expect(inbox.getByRole('heading', { name: 'Hôm nay' })).toBeVisible();
    await expect(inbox.getByTestId('notification-demo-player-n01')).toHaveAttribute(
      'data-highlighted',
      'true',
    );
    await shot(page, `inbox-${theme}`);
    await expectNoAxeViolations(page);

    // Filters: only the match notifications, then the system ones.
    await inbox.getByTestId('inbox-filter-myMatches').click();
    await expect(inbox.getByTestId('notification-demo-player-n05')).toHaveCount(0);
    await expect(inbox.getByTestId('notification-demo-player-n02')).toBeVisible();
    await inbox.getByTestId('inbox-filter-system').click();
    await expect(inbox.getByTestId('notification-demo-player-n12')).toBeVisible();
    await expect(inbox.getByTestId('notification-demo-player-n01')).toHaveCount(0);
    await shot(page, `inbox-system-${theme}`);
    // The swipes and the paging below work on the unfiltered list.
    await inbox.getByTestId('inbox-filter-all').click();

    // Swipe from the end marks read and keeps the card; from the start deletes it.
    await swipe(page, 'demo-player-n02', 'left');
    await expect(inbox.getByTestId('notification-demo-player-n02')).toHaveAttribute(
      'data-read',
      'true',
    );
    // One card marked read takes the badge from 15 to 14. Several bells can be mounted, hence
    // first().
    await expect(page.getByTestId('notification-bell-badge').first()).toHaveText('14');
    await swipe(page, 'demo-player-n03', 'right');
    await expect(inbox.getByTestId('notification-demo-player-n03')).toHaveCount(0);

    // The next page arrives when the list is scrolled near its end.
    await expect(inbox.getByTestId('notification-demo-player-n22')).toHaveCount(0);
    const scroller = inbox.getByTestId('inbox-scroll');
    // Each page comes after a scroll to the end of the one before.
    await expect(async () => {
      // Scrolling by the full content height overshoots and is clamped at the end, so each attempt
      // reaches the bottom of whatever has loaded so far.
      await scroller.evaluate((el) => el.scrollBy(0, el.scrollHeight));
      // The short timeout makes a failed attempt end quickly, so that toPass scrolls again and the
      // following page is requested. Being in the DOM is enough; the card need not be in view.
      await expect(inbox.getByTestId('notification-demo-player-n26')).toBeAttached({
        timeout: 1_000,
      });
    }).toPass({ timeout: 20_000 });
    await expectNoAxeViolations(page);
  });
}

test('a read mark the store refuses comes back unread with the error snack', async ({ page }) => {
  await openApp(page);
  await signInAsPlayer(page);
  const inbox = await openInbox(page);
  // The notification vanished from the store meanwhile: the write is refused.
  await page.evaluate(
    (path) =>
      (
        window as unknown as { __trelvoDev: { deleteDoc(p: string): Promise<void> } }
      ).__trelvoDev.deleteDoc(path),
    'notifications/demo-player-n04',
  );
  // The card has to be on screen still, although its document is gone: the swipe is what triggers
  // the refused write.
  await swipe(page, 'demo-player-n04', 'left');
  await expect(page.getByText('Không đánh dấu đã đọc được')).toBeVisible();
  await expect(inbox.getByTestId('notification-demo-player-n04')).toHaveAttribute(
    'data-read',
    'false',
  );
  await shot(page, 'inbox-mark-refused');
});

test('mark all read and clear read', async ({ page }) => {
  await openApp(page);
  await signInAsPlayer(page);
  const inbox = await openInbox(page);
  await inbox.getByTestId('inbox-mark-all-read').click();
  // The button goes away once nothing is unread. Waiting for that before clearing matters, because
  // clearing removes only read notifications.
  await expect(inbox.getByTestId('inbox-mark-all-read')).toHaveCount(0);
  await expect(inbox.getByTestId('notification-unread-dot')).toHaveCount(0);
  await inbox.getByTestId('inbox-clear-read-menu').click();
  await page.getByTestId('inbox-clear-read').click();
  await expect(page.getByRole('dialog')).toContainText('Xoá thông báo đã đọc?');
  await expectNoAxeViolations(page);
  await page.getByRole('dialog').getByRole('button', { name: 'Xoá thông báo đã đọc' }).click();
  // Nothing was scrolled here, so the 27 take in notifications beyond the first page, not just the
  // cards on display.
  await expect(page.getByText('Đã xoá 27 thông báo')).toBeVisible();
  await expect(inbox.getByTestId('inbox-empty')).toContainText('Chưa có thông báo');
  await shot(page, 'inbox-empty');
});

for (const theme of ['dark', 'light'] as const) {
  test(`My Tour shows the entries, the next match and the QR, which flips to checked in (${theme})`, async ({
    page,
    context,
  }) => {
    await openApp(page, theme);
    await signInAsPlayer(page);
    await page.getByTestId('featured-event-card').click();
    await page.getByTestId('nav-myTour').click();
    const tour = page.locator('[data-tab-page="myTour"]');
    const entries = tour.getByTestId('my-tour-entries');
    await expect(entries.getByRole('button')).toHaveCount(2);
    await expect(tour.getByTestId('my-tour-entry-demo-player-xd-35')).toContainText(
      'CHƯA THANH TOÁN ĐỦ',
    );
    await shot(page, `my-tour-entries-${theme}`);
    await expectNoAxeViolations(page);

    await tour.getByTestId('my-tour-entry-demo-player-xd-open').click();
    const sheet = page.getByTestId('entry-detail-sheet');
    await expect(sheet).toContainText('Trần Quốc Bảo');
    await expect(sheet).toContainText('Đội trưởng');
    await shot(page, `my-tour-entry-sheet-${theme}`);
    await expectNoAxeViolations(page);
    // The handle pulls the sheet up.
    const before = (await sheet.boundingBox())!.height;
    const handle = (await page.getByTestId('entry-sheet-handle').boundingBox())!;
    await page.mouse.move(handle.x + handle.width / 2, handle.y + 4);
    await page.mouse.down();
    // The pointer goes from 4 px below the handle's top to 150 px above it, 154 px in all. The
    // check asks for more than 100 px of growth, which leaves some slack.
    await page.mouse.move(handle.x + handle.width / 2, handle.y - 150, { steps: 6 });
    await page.mouse.up();
    expect((await sheet.boundingBox())!.height).toBeGreaterThan(before + 100);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    await tour.getByTestId('my-tour-tab-schedule').click();
    await expect(tour.getByTestId('my-tour-next-match')).toContainText('Minh Anh / Quốc Bảo vs');
    await expect(tour.getByTestId('my-tour-group-finished')).toBeVisible();
    await expect(tour.getByTestId('my-tour-group-upcoming').getByRole('button')).toHaveCount(2);
    // Staff move tomorrow's match from another tab of the same browser: it wears the chip.
    const desk = await context.newPage();
    // The app has to be open on this page as well, because the document merges below are made
    // through it.
    await openApp(desk);
    // Merges just these fields into the match document. The updatedAt value lies 60 seconds ahead
    // of the present, so it is later than the moment the player's page is showing.
    await devMergeDoc(desk, `events/${EVENT}/matches/XD-OPEN____default__m4`, {
      courtNumber: 6,
      courtName: 'Sân 6',
      updatedAt: new Date(Date.now() + 60_000).toISOString(),
    });
    const moved = tour.getByTestId('my-tour-match-XD-OPEN____default__m4');
    await expect(moved.getByTestId('updated-chip')).toHaveText('Mới cập nhật');
    await expect(moved).toContainText('Sân 6');
    await shot(page, `my-tour-schedule-${theme}`);
    await expectNoAxeViolations(page);
    await tour.getByTestId('my-tour-tab-court').click();
    await expect(tour.getByTestId('my-tour-next-match')).toBeVisible();

    await tour.getByTestId('my-tour-qr').click();
    await page.mouse.move(200, 300);
    const qr = page.getByTestId('checkin-qr-sheet');
    // The code's content is a fixed prefix, the event id and the player id joined by colons, here
    // TREL-CHK:hcm-open-2026:demo-player-01.
    await expect(qr.getByTestId('checkin-qr')).toHaveAttribute(
      'data-qr',
      `TREL-CHK:${EVENT}:${UID}`,
    );
    await expect(qr.getByTestId('checkin-qr-hint')).toBeVisible();
    await shot(page, `my-tour-qr-${theme}`);
    await expectNoAxeViolations(page);

    // Staff check the player in.
    await devMergeDoc(desk, `events/${EVENT}/athletes/${UID}`, { checkedIn: true });
    await expect(qr).toHaveAttribute('data-checked-in', 'true');
    await expect(qr).toContainText('ĐÃ CHECK-IN');
    await settle(page);
    await shot(page, `my-tour-qr-checked-in-${theme}`);
  });
}

test('a tap opens what a notification is about; check-in leads to My Tour', async ({ page }) => {
  await openApp(page);
  await signInAsPlayer(page);
  // Declared with let because the inbox is closed and opened again further down, with another
  // badge count.
  let inbox = await openInbox(page);
  // A match notification opens the match's sheet, and the card is read.
  await inbox.getByTestId('notification-demo-player-n03').getByRole('button').first().click();
  const sheet = page.getByTestId('match-detail-sheet');
  await expect(sheet).toContainText('Minh Anh / Quốc Bảo');
  await expectNoAxeViolations(page);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(inbox.getByTestId('notification-demo-player-n03')).toHaveAttribute(
    'data-read',
    'true',
  );

  // The court call's check-in closes the inbox onto My Tour, where the QR code is.
  await inbox
    .getByTestId('notification-demo-player-n01')
    .getByTestId('notification-check-in')
    .click();
  await expect(page.getByTestId('notifications-inbox')).toHaveCount(0);
  await expect(page.getByTestId('nav-myTour')).toHaveAttribute('aria-current', 'page');

  // A general notice without an event is only marked read.
  await page.getByTestId('nav-home').click();
  // Two of the 15 are read by now: n03 through its tap and n01 through its check-in button, which
  // leaves 13.
  inbox = await openInbox(page, '13');
  await inbox.getByTestId('inbox-filter-system').click();
  await inbox.getByTestId('notification-demo-player-n13').getByRole('button').first().click();
  await expect(inbox.getByTestId('notification-demo-player-n13')).toHaveAttribute(
    'data-read',
    'true',
  );
  // With nothing to open, the tap must leave the inbox where it is.
  await expect(page.getByTestId('notifications-inbox')).toBeVisible();
});
