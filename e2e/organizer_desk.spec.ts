/*
 * Drives the organizer's registration desk, check-in and finance screens in a real browser, once
 * per theme for the phone flows and once at 1280 px for the wide layout. The phone and wide tests
 * sign in as the demo organizer and go through `openOrganizerTab`, which hands back the shell
 * locator that later steps search in. Steps within a test build on each other: an approval empties
 * a pending row, a check-in moves the progress count, a matched transfer changes the outstanding
 * total. The last test keeps two tabs open at once, and carries the player's QR picture and uid
 * from one to the other.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations, openApp, shot, shotsDir } from './hub_helpers';
import { DEMO_ORGANIZER, signInFromProfile } from './sign_in_helpers';

// The demo organizer at the registration desk and the finance tab of the Da Nang event.
test.use({ locale: 'vi-VN' });

/**
 * Part of the test ids, the document paths and the check-in codes below, so the seeded entries and
 * transfers named here must belong to this event.
 */
const EVENT = 'danang-cup-2027';

/**
 * Needs `openApp` to have run on the page first, because it starts by signing in through the
 * profile. It returns the shell locator rather than the page, so callers can tell what sits inside
 * the organizer shell from sheets and messages they look up on the page.
 */
async function openOrganizerTab(page: Page, tab: 'manage' | 'finance') {
  await signInFromProfile(page, DEMO_ORGANIZER);
  await page.getByTestId('admin-entry').click();
  await page.getByTestId(`admin-event-${EVENT}`).click();
  const shell = page.getByTestId('admin-shell');
  if (tab === 'finance') {
    // The phone's bar has no room for finance: it is on the More page.
    await shell.getByTestId('admin-tab-more').click();
    await shell.getByTestId('admin-more-finance').click();
  } else {
    await shell.getByTestId(`admin-tab-${tab}`).click();
  }
  return shell;
}

// Each theme gets its own test with a fresh page, so an approval made in the dark run is not
// carried by the page into the light one. The theme in each picture's name keeps the two runs from
// overwriting each other.
for (const theme of ['dark', 'light'] as const) {
  test(`the desk approves a registration and checks a team in by its code (${theme})`, async ({
    page,
  }) => {
    await openApp(page, theme);
    const shell = await openOrganizerTab(page, 'manage');
    await expect(shell.getByTestId('manage-stats')).toBeVisible();
    await expect(shell.getByTestId('manage-todo-review')).toBeVisible();
    await shot(page, `organizer-desk-overview-${theme}`);
    await expectNoAxeViolations(page);

    await shell.getByTestId('manage-todo-review').click();
    const pending = shell.getByTestId('registration-entry-dn-desk-01');
    await expect(pending).toBeVisible();
    // The to-do card must land on the registration list with the pending filter already pressed;
    // the test never presses it before this point.
    await expect(shell.getByTestId('registration-filter-pending')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await shot(page, `organizer-desk-registration-${theme}`);
    await expectNoAxeViolations(page);
    await shell.getByTestId('registration-approve-dn-desk-01').click();
    // Approval takes the entry out of the pending list. Locators are looked up afresh on each use,
    // so the same test id finds the entry again once the approved filter is on.
    await expect(pending).toHaveCount(0);
    await shell.getByTestId('registration-filter-approved').click();
    await expect(shell.getByTestId('registration-entry-dn-desk-01')).toContainText('ĐÃ DUYỆT');

    // The detail of a pending entry opens as a sheet on a phone.
    await shell.getByTestId('registration-filter-pending').click();
    await shell.getByTestId('registration-open-dn-desk-02').click();
    const detail = page.getByTestId('registration-detail');
    await expect(detail).toContainText('Trần Thị Thu / Lê Ngọc Hân');
    // One rating rule on the card and in the detail, the fee in words, and where the team plays.
    await expect(detail).toContainText('Lệ phí thu một phần');
    await expect(detail).toContainText('DUPR 3.13');
    await expect(detail).toContainText('Amateur Đôi Nam Nữ · 3.5');
    await expect(shell.getByTestId('registration-entry-dn-desk-02')).toContainText('DUPR 3.13');
    await shot(page, `organizer-desk-detail-${theme}`);
    await expectNoAxeViolations(page);
    await page.keyboard.press('Escape');
    // Waits for the sheet to be gone before the tabs behind it are used.
    await expect(detail).toHaveCount(0);

    await shell.getByTestId('manage-tab-checkin').click();
    // The arrived count is exact while the total is left open as `\d+`: one check-in must turn 2
    // into 3, whatever the number of teams.
    await expect(shell.getByTestId('checkin-progress')).toHaveAccessibleName(
      /^2 trên \d+ đội đã đến$/,
    );
    // A code has three parts split by colons: a fixed prefix, the event id and the person. The
    // last part here names the captain, yet the toggle that must flip below is the one of entry
    // `dn-desk-04`, so the desk has to find the entry from the person.
    await shell.getByTestId('checkin-code-input').fill(`TREL-CHK:${EVENT}:dn-desk-04-captain`);
    await shell.getByTestId('checkin-code-submit').click();
    await expect(page.getByText(/^Đã check-in 1 hồ sơ: Amateur Đôi Nam Nữ · 3\.5/)).toBeVisible();
    await expect(shell.getByTestId('checkin-toggle-dn-desk-04')).toHaveText('Đã đến');
    await expect(shell.getByTestId('checkin-progress')).toHaveAccessibleName(
      /^3 trên \d+ đội đã đến$/,
    );
    // Another event's code is refused.
    await shell
      .getByTestId('checkin-code-input')
      .fill('TREL-CHK:vungtau-open-2027:dn-desk-06-captain');
    await shell.getByTestId('checkin-code-submit').click();
    await expect(page.getByText('Mã check-in thuộc giải khác.')).toBeVisible();
    await shot(page, `organizer-desk-checkin-${theme}`);
    await expectNoAxeViolations(page);
  });

  test(`finance matches a transfer to the suggested entry and exports the CSV (${theme})`, async ({
    page,
  }) => {
    await openApp(page, theme);
    const shell = await openOrganizerTab(page, 'finance');
    const outstanding = shell.getByTestId('finance-outstanding');
    await expect(outstanding).toBeVisible();
    await expect(shell.getByTestId('finance-transfer-dn-desk-transfer-1')).toBeVisible();
    // Another event's transfer is not listed here.
    await expect(shell.getByTestId('finance-transfer-vt-desk-transfer-1')).toHaveCount(0);
    await shot(page, `organizer-finance-${theme}`);
    await expectNoAxeViolations(page);
    // Read before the match, since the check after it only asks that the label differ from this
    // one; no amount is written into the test.
    const before = await outstanding.getAttribute('aria-label');

    await shell.getByTestId('finance-match-dn-desk-transfer-1').click();
    const sheet = page.getByTestId('finance-match-sheet');
    // The quoted name is the unaccented form of Trần Thị Thu, one of the two players of
    // `dn-desk-02`, which is why that entry is expected among the candidates.
    await expect(sheet).toContainText('"TRAN THI THU"');
    await expect(sheet.getByTestId('finance-candidate-dn-desk-02')).toContainText('70%');
    await shot(page, `organizer-finance-match-${theme}`);
    await expectNoAxeViolations(page);
    await sheet.getByTestId('finance-candidate-dn-desk-02').click();
    await expect(page.getByText('Đã khớp giao dịch với hồ sơ ✓')).toBeVisible();
    // One match must clear both sides: the transfer leaves the list to be matched, and the entry
    // leaves the unpaid list.
    await expect(shell.getByTestId('finance-transfer-dn-desk-transfer-1')).toHaveCount(0);
    await expect(shell.getByTestId('finance-unpaid-dn-desk-02')).toHaveCount(0);
    await expect(outstanding).not.toHaveAttribute('aria-label', before ?? '');

    await shell.getByTestId('finance-export').click();
    const dialog = page.getByTestId('finance-csv-dialog');
    // The event id in the file name is fixed, but the date and the row count are patterns, so the
    // check does not depend on the day of the run.
    await expect(dialog).toContainText(
      /transactions_danang-cup-2027_\d{4}-\d{2}-\d{2}\.csv · \d+ giao dịch/,
    );
    const csv = await dialog.getByTestId('finance-csv-text').textContent();
    // Accepts both line endings, so a trailing carriage return cannot end up in the header
    // compared below.
    const lines = (csv ?? '').split(/\r?\n/);
    // Compared as a whole line: renaming, adding or reordering a column fails here, as it could
    // for anyone who reads the file by column.
    expect(lines[0]).toBe(
      '#,Date,Source,Amount (VND),Amount (formatted),Reference code,Bank tx ID,Memo,Payer name,Payer email,Payer phone,Entry ID,Category,Members covered,Status,Refund reason,Manual marked by,Admin note,Invoice description',
    );
    // The entry matched above has to show up in the export, which ties the CSV to the step before
    // it.
    expect(csv).toContain('dn-desk-02');
    await shot(page, `organizer-finance-csv-${theme}`);
    await expectNoAxeViolations(page);
    await dialog.getByTestId('finance-csv-copy').click();
    await expect(page.getByText(/Đã sao chép CSV \(\d+ giao dịch\)/)).toBeVisible();
  });
}

test('at 1280 px the entry detail stays beside the list and finance shows two tiles a row', async ({
  page,
}) => {
  // Set before the app opens, so the first layout is already the wide one.
  await page.setViewportSize({ width: 1280, height: 900 });
  await openApp(page, 'light');
  const shell = await openOrganizerTab(page, 'manage');
  await shell.getByTestId('manage-tab-registration').click();
  await expect(shell.getByText('Chọn một hồ sơ để xem chi tiết')).toBeVisible();
  await shell.getByTestId('registration-open-dn-desk-03').click();
  // Looked up inside the shell, unlike the phone's sheet, which is looked up on the page: here the
  // detail must be a pane of the shell itself.
  const detail = shell.getByTestId('registration-detail');
  await expect(detail).toContainText('DUPR 7.10');
  // Approving from the pane moves the entry out of the pending list; the pane keeps it.
  await detail.getByTestId('registration-approve').click();
  await expect(shell.getByTestId('registration-entry-dn-desk-03')).toHaveCount(0);
  await expect(detail).toContainText('ĐÃ DUYỆT');
  await expect(detail.getByTestId('registration-requeue')).toBeVisible();
  await shot(page, 'organizer-desk-registration-wide');
  await expectNoAxeViolations(page);

  // The wide layout has a finance tab of its own, so the way through More that `openOrganizerTab`
  // takes on a phone is not needed.
  await shell.getByTestId('admin-tab-finance').click();
  const tiles = shell.locator('[data-testid^="finance-unpaid-"]');
  await expect(tiles.first()).toBeVisible();
  const [a, b] = await Promise.all([tiles.nth(0).boundingBox(), tiles.nth(1).boundingBox()]);
  // Two tiles share a row when their tops differ by less than a pixel: 400 and 400.4 pass, 400 and
  // 520 do not. A tile with no box gives null, which is not `true`, so a missing second tile fails
  // as well.
  expect(a && b && Math.abs(a.y - b.y) < 1).toBe(true);
  await shot(page, 'organizer-finance-wide');
  await expectNoAxeViolations(page);
});

// A player's check-in sheet in one tab; the desk in a second tab of the same browser approves
// the player's entry and scans the QR picture the player's sheet drew, fed to the camera without
// a camera. The tabs share one sign-in, so the player is the demo organizer registered as one.
test("the desk's camera scan of a player's QR checks them in, and the player's sheet flips", async ({
  page,
  context,
}) => {
  // An id made up by the test. The entry is written under it further down, and the desk's approve
  // button, tile and toggle are then found by it.
  const ENTRY = 'dn-desk-staff-player';
  await openApp(page);
  await signInFromProfile(page, DEMO_ORGANIZER);
  await page.getByTestId('nav-home').click();
  await page.getByTestId('hub-filter-all').click();
  const row = page.getByTestId(`event-row-${EVENT}`);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await page.getByTestId('nav-myTour').click();
  const tour = page.locator('[data-tab-page="myTour"]');
  await tour.getByTestId('my-tour-qr').click();
  const sheet = page.getByTestId('checkin-qr-sheet');
  const qr = sheet.getByTestId('checkin-qr');
  // Waits until the code is drawn and belongs to this event; the lines below read the attribute
  // and take the picture at once, without waiting.
  await expect(qr).toHaveAttribute('data-qr', new RegExp(`^TREL-CHK:${EVENT}:`));
  // `TREL-CHK:danang-cup-2027:abc` splits into three parts, and index 2 is `abc`, the uid the
  // seeded entry must carry.
  const uid = (await qr.getAttribute('data-qr'))!.split(':')[2]!;
  // Pins the state before the scan, so the flip checked at the end is known to come from the desk.
  await expect(sheet).not.toHaveAttribute('data-checked-in', 'true');
  // Base64 text, because values passed into another tab's `evaluate` have to be serialisable.
  const picture = (await qr.screenshot()).toString('base64');
  // The player's singles registration, waiting for the desk.
  await page.evaluate(
    async ([path, captain]) => {
      const dev = (
        window as unknown as {
          __trelvoDev: { setDoc(p: string, d: Record<string, unknown>): Promise<void> };
        }
      ).__trelvoDev;
      // This callback runs in the browser and cannot see the test's constants: the path and uid
      // come in as arguments, and the event id is spelled out and must stay equal to `EVENT`. The
      // uid has to be the one in the QR code, or the scan would not lead to this entry.
      await dev.setDoc(path!, {
        eventId: 'danang-cup-2027',
        categoryId: 'dn-reg-ms-open',
        divisionId: 'open',
        captainUid: captain,
        globalUids: [captain],
        status: 'pending_verification',
        paymentStatus: 'PAID',
        members: [{ fullName: 'Lê Văn Tổ', legacyUid: captain, isCaptain: true }],
      });
    },
    [`events/${EVENT}/entries/${ENTRY}`, uid],
  );

  const desk = await context.newPage();
  const origin = new URL(page.url()).origin;
  const elsewhere: string[] = [];
  // Attached before the app opens in this tab, so its first load is covered too. It collects
  // requests that leave the app's origin; `data:` addresses are let through, as the QR picture is
  // loaded from one. The list must still be empty after the scan.
  desk.on('request', (r) => {
    if (!r.url().startsWith(origin) && !r.url().startsWith('data:')) elsewhere.push(r.url());
  });
  await openApp(desk);
  await desk.getByTestId('nav-profile').click();
  await desk.getByTestId('admin-entry').click();
  await desk.getByTestId(`admin-event-${EVENT}`).click();
  const shell = desk.getByTestId('admin-shell');
  await shell.getByTestId('admin-tab-manage').click();
  await shell.getByTestId('manage-tab-registration').click();
  // Reads the stored event document anew on each call, which lets `expect.poll` repeat it until
  // the count moves.
  const confirmedCount = () =>
    desk.evaluate(async (path) => {
      const dev = (
        window as unknown as {
          __trelvoDev: { getDoc(p: string): Promise<Record<string, unknown> | null> };
        }
      ).__trelvoDev;
      return (await dev.getDoc(path))?.confirmedEntries;
    }, `events/${EVENT}`);
  // Taken before the approval: if the event holds 12 here, the poll below waits for 13.
  const confirmedBefore = (await confirmedCount()) as number;
  await shell.getByTestId(`registration-approve-${ENTRY}`).click();
  // The event's stored count, which its landing page shows, follows the approval.
  await expect.poll(confirmedCount).toBe(confirmedBefore + 1);
  await shell.getByTestId('manage-tab-checkin').click();
  await expect(shell.getByTestId(`checkin-tile-${ENTRY}`)).toContainText('Đơn Nam · Open');

  // A refused camera says so in the staff's words; typed codes remain.
  await desk.evaluate(() => {
    // Replaces the camera call for this tab only. It lasts until the page is reloaded, so the tab
    // must not be reopened between here and the scan.
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
  await shell.getByTestId('checkin-scan').click();
  await expect(desk.getByTestId('checkin-scan-status')).toHaveText(
    'Không quét được: chưa được phép dùng camera. Hãy nhập mã QR bên dưới nút quét.',
  );
  // Closing the sheet lets the next press of the scan button start over and ask for the camera
  // again, by then the replaced one.
  await desk.keyboard.press('Escape');
  await expect(desk.getByTestId('checkin-scan-sheet')).toHaveCount(0);

  // The camera is a stream of the player's QR picture; the browser's own detector is taken
  // away, so the app's bundled decoder reads it.
  await desk.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    // Without this wait the image could still report a width and height of 0, and the canvas would
    // be cut to the margin alone.
    await image.decode();
    const canvas = document.createElement('canvas');
    // Adds 40 px of white on every side, so a 200 px picture gives a 280 px canvas. QR readers
    // need a clear border around the code to find it.
    canvas.width = image.width + 80;
    canvas.height = image.height + 80;
    const paint = () => {
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#fff';
      g.fillRect(0, 0, canvas.width, canvas.height);
      g.drawImage(image, 40, 40);
    };
    paint();
    // A canvas stream sends a new frame only when the canvas is painted, so a picture drawn once
    // could leave the scanner without frames. Every 100 ms fits the 10 frames a second asked for
    // below.
    setInterval(paint, 100);
    delete (window as { BarcodeDetector?: unknown }).BarcodeDetector;
    navigator.mediaDevices.getUserMedia = () => Promise.resolve(canvas.captureStream(10));
  }, picture);
  await shell.getByTestId('checkin-scan').click();
  // Nothing in the test closes the sheet this time: it goes away on its own once the code is read.
  // The longer limit leaves time for the decoder to start and find the code.
  await expect(desk.getByTestId('checkin-scan-sheet')).toHaveCount(0, { timeout: 20_000 });
  await expect(desk.getByText(/^Đã check-in 1 hồ sơ: Đơn Nam · Open \(Lê Văn Tổ\)/)).toBeVisible();
  await expect(shell.getByTestId(`checkin-toggle-${ENTRY}`)).toHaveText('Đã đến');
  expect(elsewhere).toEqual([]);

  // The player's sheet follows the desk's write.
  await expect(sheet).toHaveAttribute('data-checked-in', 'true');
  await expect(sheet).toContainText('ĐÃ CHECK-IN');
  // The sheet alone: the list behind it, in a tab in the background, need not have settled.
  await sheet.screenshot({ path: `${shotsDir}/organizer-desk-player-checked-in.png` });
  // The keyboard's close left the scan button focused, pulsing; the picture wants it still.
  await desk.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await shot(desk, 'organizer-desk-scanned');
  await expectNoAxeViolations(desk);
});
