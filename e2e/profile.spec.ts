/*
 * Exercises the profile tab: editing personal data and the photo, linking rating accounts, and
 * searching the directory of athletes and clubs. Tests that need an account sign in through the
 * form itself and then move between pages by test id, while the others browse as a guest. The
 * photo test follows one picture from the file chooser through the editor and the profile header
 * to a reload. The linking test covers the same sign-on twice, first in a frame and then in a
 * popup, and sends messages of its own in between to show that they have no effect.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations, openApp, shot } from './hub_helpers';
import { DEMO_PLAYER, expectSignedIn } from './sign_in_helpers';

// The profile tab on the local backend with the demo player (its defaults, see the README).
test.use({ locale: 'en-US' });

// A 4x2 PNG, wholly transparent: the picker crops it to its centre square and re-encodes it
// as JPEG before upload, on white.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAACCAYAAAB/qH1jAAAAC0lEQVR4nGNgIAQAACIAAV64IdsAAAAASUVORK5CYII=',
  'base64',
);

/** The colour of the middle pixel of a picture on the page, as [r, g, b]. */
async function middlePixel(page: Page, selector: string): Promise<number[]> {
  // Runs inside the page, since pixels can be read only from a canvas there. The callback must be
  // self-contained: it is serialised and sees nothing of this module.
  return page
    .locator(selector)
    .first()
    .evaluate(async (img: HTMLImageElement) => {
      // Until the picture is decoded its natural size can be 0 and drawing it would leave the
      // canvas blank.
      await img.decode();
      const canvas = document.createElement('canvas');
      // The canvas takes the picture's own size, so no scaling blends neighbouring pixels.
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      // For a 2x2 picture this gives x = 1 and y = 1, the lower right of the four middle pixels.
      // Rounding down keeps the index inside odd sizes too: a width of 3 gives 1.
      const x = Math.floor(canvas.width / 2);
      const y = Math.floor(canvas.height / 2);
      // One pixel comes back as four bytes, and slice drops the alpha. Reading works because the
      // picture is a data URL; one from another origin without CORS approval would taint the
      // canvas and make getImageData throw.
      return Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3));
    });
}

/**
 * Starts from a signed-out app in English: the name is expected to read Guest first. Both names
 * are checked, so a later step cannot run against the guest's profile by mistake.
 */
async function signInAsPlayer(page: Page) {
  await page.getByTestId('nav-profile').click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
  await expect(page.getByTestId('profile-name')).toHaveText('Guest');
  await page.getByTestId('profile-sign-in').click();
  await page.getByTestId('auth-email').fill(DEMO_PLAYER.email);
  await page.getByTestId('auth-password').fill(DEMO_PLAYER.password);
  await page.getByTestId('auth-submit').click();
  await expectSignedIn(page);
  await expect(page.getByTestId('profile-name')).toHaveText('Nguyễn Minh Anh');
}

test('the demo player edits the profile and the photo, and sees both after a reload', async ({
  page,
  context,
}) => {
  await openApp(page);
  await signInAsPlayer(page);
  const hero = page.getByTestId('profile-hero');
  await expect(hero.getByTestId('profile-location')).toHaveText('Huế');
  await expect(hero.getByTestId('profile-rating')).toHaveText('DUPR 3.82 · self-reported');
  // The initials come from the first and the last word of the name; the middle one is skipped.
  await expect(hero.getByTestId('profile-initials')).toHaveText('NA');
  await expectNoAxeViolations(page);
  await shot(page, 'profile-dark');

  await hero.getByTestId('profile-edit').click();
  const editor = page.getByTestId('edit-profile-page');
  await expect(editor.getByTestId('edit-cccd')).toHaveValue('046092001234');
  // Nothing has been changed yet, so there is nothing to save.
  await expect(editor.getByTestId('edit-save')).toBeDisabled();
  await expectNoAxeViolations(page);
  await shot(page, 'profile-editor');

  // The wait is set up before the click and awaited after it. Waiting only after the click could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await editor.getByTestId('edit-avatar').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByText('Photo updated')).toBeVisible();
  await expect(editor.locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  // The transparent picture came out white, not black.
  for (const channel of await middlePixel(page, '[data-testid="edit-profile-page"] img')) {
    // JPEG is lossy, so pure white may come back slightly below 255. A black background would give
    // values near 0 and fail clearly.
    expect(channel).toBeGreaterThan(240);
  }

  await editor.getByTestId('edit-full-name').fill('Nguyễn Minh Anh Thư');
  // Five digits instead of twelve: the save is refused and the editor stays open, so the next
  // lines can correct the field and save again.
  await editor.getByTestId('edit-cccd').fill('12345');
  await editor.getByTestId('edit-save').click();
  await expect(page.getByText('The CCCD must be exactly 12 digits.')).toBeVisible();
  await editor.getByTestId('edit-cccd').fill('046092009999');
  await editor.getByTestId('edit-save').click();
  await expect(page.getByText('Profile updated')).toBeVisible();
  await expect(page.getByTestId('edit-profile-page')).toHaveCount(0);
  await expect(page.getByTestId('profile-name')).toHaveText('Nguyễn Minh Anh Thư');
  await expect(hero.locator('img')).toHaveAttribute('src', /^data:image\/jpeg/);

  // A second tab keeps the local store alive across the reload of the first.
  const other = await context.newPage();
  await openApp(other);
  await page.reload();
  // The name has to be loaded from the store again after the reload, hence the longer wait.
  await expect(page.getByTestId('profile-name')).toHaveText('Nguyễn Minh Anh Thư', {
    timeout: 15_000,
  });
  await expect(page.getByTestId('profile-hero').locator('img')).toHaveAttribute(
    'src',
    /^data:image\/jpeg/,
  );
  await page.getByTestId('profile-edit').click();
  // The passport stored for the demo player survived the Vietnamese national's save.
  await page.getByTestId('edit-nationality').click();
  await page.getByTestId('country-search').fill('japan');
  await page.getByTestId('country-JP').click();
  await expect(page.getByTestId('edit-passport')).toHaveValue('C1234567');
  // Choosing Japan brings up the passport field and takes the province field away.
  await expect(page.getByTestId('edit-province')).toHaveCount(0);
});

test('the profile in the light theme and in Vietnamese', async ({ page }) => {
  // An init script runs before the page's own scripts, so the stored language is in place at the
  // first render and wins over the en-US locale set above. It has to be added before openApp
  // navigates.
  await page.addInitScript(() => localStorage.setItem('zol.locale', 'vi'));
  await openApp(page, 'light');
  await page.getByTestId('nav-profile').click();
  await expect(page.getByTestId('profile-sign-in')).toBeVisible();
  await expect(page.getByTestId('profile-name')).toHaveText('Khách');
  await expectNoAxeViolations(page);
  await shot(page, 'profile-guest-light');

  await page.getByTestId('profile-directory').click();
  await page.getByTestId('membership-tab-clubs').click();
  const directory = page.getByTestId('membership-page');
  await expect(directory.getByTestId('club-card').first()).toContainText(
    'CLB Pickleball Cố Đô Huế',
  );
  await directory.getByTestId('region-menu').click();
  await page.getByRole('option', { name: 'Đà Nẵng' }).click();
  // Also a wait for the region filter: the click on club-card below has no first() and would fail
  // while several cards match.
  await expect(directory.getByTestId('club-card')).toHaveCount(1);
  await expectNoAxeViolations(page);
  await shot(page, 'directory-clubs-light-vi');
  await directory.getByTestId('club-card').click();
  // Retries until at least one member has loaded, whatever their number.
  await expect(page.getByTestId('club-members-page').getByTestId('member-tile')).not.toHaveCount(0);
  await expectNoAxeViolations(page);
  await shot(page, 'club-members-light-vi');
});

test('a DUPR account links through the sign-on page; forged messages are ignored', async ({
  page,
}) => {
  await openApp(page, 'light');
  await signInAsPlayer(page);
  await page.getByTestId('profile-edit').click();
  await expect(page.getByTestId('edit-profile-page')).toBeVisible();
  await page.getByTestId('edit-nationality').click();
  await expect(page.getByTestId('country-VN')).toHaveAttribute('aria-selected', 'true');
  await expectNoAxeViolations(page);
  await shot(page, 'country-sheet-light');
  await page.getByTestId('country-search').fill('zzz');
  await expect(page.getByText('No countries found')).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByTestId('edit-birthday').click();
  await expect(page.getByTestId('birthday-input')).toHaveValue('1992-05-14');
  await expectNoAxeViolations(page);
  // Leaves the date picker without choosing, so the birthday stays as it was.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await shot(page, 'profile-editor-light');
  // The editor closes on the browser's back navigation, which returns to the profile.
  await page.goBack();
  await expect(page.getByTestId('edit-profile-page')).toHaveCount(0);
  await page.getByTestId('profile-rating-link').click();
  const links = page.getByTestId('rating-link-page');
  await expect(links.getByTestId('rating-card-dupr')).toContainText('Not linked');
  await expect(links.getByTestId('rating-dovra-phone')).toHaveValue('0905 111 222');
  await expectNoAxeViolations(page);
  await shot(page, 'rating-links-light');

  await links.getByTestId('rating-dupr-link').click();
  // A frame locator is resolved at each use, so this one still serves after the declined attempt
  // and for the second try.
  const frame = page.frameLocator('[data-testid="dupr-sso-frame"]');
  await expect(frame.getByTestId('sign-on-stand-in')).toBeVisible();
  // The framed page's landmark sits inside the app's own.
  await expectNoAxeViolations(page);
  // A message from the app's own window (not the sign-on frame) and one from another frame of
  // the same origin carry a token, and change nothing.
  // Both reach the page (after the app's own listener), and a frame is drawn after them.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Holds the tokens not seen yet; the promise resolves only when both messages have
        // arrived, in whichever order.
        const waiting = new Set(['forged', 'forged-too']);
        window.addEventListener('message', function seen(event: MessageEvent) {
          // Deleting a token that is not in the set does nothing, so unrelated messages, or ones
          // without data, neither finish the wait nor break it.
          waiting.delete((event.data as { userToken?: string } | null)?.userToken ?? '');
          if (waiting.size > 0) return;
          window.removeEventListener('message', seen);
          // The inner callback runs in the frame after the outer one, so whatever the app drew in
          // response is on the page by then.
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        });
        // Sent after the listener is registered, so the message cannot be missed.
        window.postMessage({ userToken: 'forged' }, '*');
        const other = document.createElement('iframe');
        other.title = 'forger';
        // A srcdoc frame takes the origin of its parent. The message therefore has the app's own
        // origin, and only its source window tells it apart from the sign-on frame.
        other.srcdoc = `<script>parent.postMessage({ userToken: 'forged-too' }, '*')</script>`;
        document.body.append(other);
      }),
  );
  // This check passes at once if the element is absent, so it proves something only because the
  // promise above has waited for both messages and a drawn frame.
  await expect(page.getByTestId('dupr-sso-linking')).toHaveCount(0);
  await expect(page.getByTestId('dupr-sso-page')).toBeVisible();
  await shot(page, 'dupr-sign-on');

  await frame.getByTestId('stand-in-decline').click();
  await expect(page.getByTestId('dupr-sso-error')).toContainText('access_denied');
  // A declined sign-on leaves the frame in place, so a second attempt works without opening the
  // page again.
  await frame.getByTestId('stand-in-sign-in').click();
  await expect(page.getByTestId('dupr-sso-page')).toHaveCount(0);
  await expect(page.getByText(/DUPR linked successfully · Doubles rating \d\.\d\d/)).toBeVisible();
  await expect(links.getByTestId('rating-card-dupr')).toContainText('DUPR account ID');

  await links.getByTestId('rating-dupr-unlink').click();
  // The name is matched as a substring, so the card's button may match as well as the one in the
  // confirmation. The later one in document order is taken.
  await page.getByRole('button', { name: 'Unlink' }).last().click();
  await expect(page.getByText('DUPR unlinked')).toBeVisible();
  // The account has to be unlinked again before the popup round can start from this button.
  await expect(links.getByTestId('rating-dupr-link')).toBeVisible();

  // Where the service refuses framing, the same sign-on runs in a popup window.
  await links.getByTestId('rating-dupr-link').click();
  // As with the file chooser, the wait is registered before the click that opens the window.
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('dupr-sso-popup').click();
  const popup = await popupOpened;
  await popup.getByTestId('stand-in-sign-in').click();
  await expect(page.getByTestId('dupr-sso-page')).toHaveCount(0);
  await expect(links.getByTestId('rating-card-dupr')).toContainText('DUPR account ID');
  // isClosed answers at once without waiting, so it is polled; the popup may close slightly after
  // the app has taken the result.
  await expect.poll(() => popup.isClosed()).toBe(true);

  await links.getByTestId('rating-dovra-link').click();
  await expect(page.getByText('DOVRA linked successfully · Doubles rating 4.00')).toBeVisible();
  await expect(links.getByTestId('rating-card-dovra')).toContainText('dovra-hue-0007');
  await expectNoAxeViolations(page);
});

test('the directory finds an athlete by a name typed without tone marks, and a club', async ({
  page,
}) => {
  await openApp(page);
  await page.getByTestId('nav-profile').click();
  await page.getByTestId('profile-directory').click();
  const directory = page.getByTestId('membership-page');
  await expect(directory.getByTestId('member-tile').first()).toBeVisible();
  await expectNoAxeViolations(page);
  await shot(page, 'directory-athletes');

  await directory.getByTestId('member-search').fill('nguyen minh anh');
  // The query has no diacritics while the stored name does, so the match must ignore them. Exactly
  // one tile also shows that the list was narrowed.
  await expect(directory.getByTestId('member-tile')).toHaveCount(1);
  await expect(directory.getByTestId('member-tile')).toContainText('Nguyễn Minh Anh');
  await directory.getByTestId('member-search').fill('0987 654 321');
  // The caption shows the number with its spaces removed, so a phone number can be typed in
  // groups.
  await expect(directory.getByTestId('member-lookup-caption')).toContainText('0987654321');
  await expect(directory.getByTestId('member-tile')).toContainText('Lý Thanh Tùng');

  await page.getByTestId('membership-tab-clubs').click();
  await directory.getByTestId('club-search').fill('hue');
  // Waits until one card is left, which the unqualified click below depends on.
  await expect(directory.getByTestId('club-card')).toHaveCount(1);
  await expectNoAxeViolations(page);
  await shot(page, 'directory-clubs');
  await directory.getByTestId('club-card').click();
  await expect(
    page.getByTestId('club-members-page').getByTestId('member-tile').first(),
  ).toBeVisible();
  await expectNoAxeViolations(page);
});
