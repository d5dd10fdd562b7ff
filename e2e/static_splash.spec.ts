/*
 * Compares two loads of the start page under the same stored settings and browser preferences: one
 * whose script files are aborted, one whose backend chunk is never answered. Both stop at the
 * splash, so language, bar colour, styles and finally the screenshots can be held against each
 * other. A separate test then lets the app run through to an event and checks which stylesheets
 * and fonts were requested on the way.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Browser, type Page } from '@playwright/test';

// The page paints the boot splash before any script has run; the app then draws the same one.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * A null theme or language leaves its storage key unset, which is a different case from the stored
 * theme 'system'.
 */
interface Setup {
  readonly theme: string | null;
  readonly language: string | null;
  readonly colorScheme: 'dark' | 'light';
  readonly locale: string;
}

/**
 * Each call makes its own context, so no storage carries over between the two loads. The caller
 * closes it through the returned page.
 */
async function openPage(browser: Browser, setup: Setup, scripts: 'blocked' | 'backend held') {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    // One device pixel a pixel: the spinner's layer is then drawn alike in both pages.
    deviceScaleFactor: 1,
    colorScheme: setup.colorScheme,
    locale: setup.locale,
  });
  // Init scripts run before the page's own, so the settings are already stored when the splash is
  // first painted.
  await context.addInitScript(({ theme, language }) => {
    if (theme) localStorage.setItem('zol.themeMode', theme);
    if (language) localStorage.setItem('zol.locale', language);
  }, setup);
  const page = await context.newPage();
  // Only requests for script files are cut; a script written inline makes no request and still
  // runs.
  if (scripts === 'blocked') await page.route('**/*.js', (route) => route.abort());
  // Never answered: the app stays on its boot splash.
  else await page.route('**/local_backend_modules-*.js', () => undefined);
  await page.goto('/');
  await expect(page.getByTestId('auth-splash')).toBeVisible();
  return page;
}

/** Whether React draws the splash (rather than the page's own markup). */
const drawnByApp = (page: Page) =>
  page.evaluate(() => {
    // React DOM hangs a key with this prefix and a random ending on the elements it manages; plain
    // markup has none.
    const splash = document.querySelector('[data-testid="auth-splash"]');
    return !!splash && Object.keys(splash).some((k) => k.startsWith('__reactFiber'));
  });

test.describe('the page’s own boot splash', () => {
  // The first case expects dark although the browser prefers light: with no stored theme the
  // preference is not followed, while 'system' does follow it.
  for (const [name, setup, brightness, loading] of [
    [
      'nothing stored, Vietnamese browser',
      { theme: null, language: null, colorScheme: 'light', locale: 'vi-VN' },
      'dark',
      'Đang tải…',
    ],
    [
      'light and English stored',
      { theme: 'light', language: 'en', colorScheme: 'dark', locale: 'vi-VN' },
      'light',
      'Loading…',
    ],
    [
      'the system’s light theme, English browser',
      { theme: 'system', language: null, colorScheme: 'light', locale: 'en-US' },
      'light',
      'Loading…',
    ],
    [
      'dark stored, Vietnamese stored',
      { theme: 'dark', language: 'vi', colorScheme: 'light', locale: 'en-US' },
      'dark',
      'Đang tải…',
    ],
  ] as const) {
    test(`${name}: paints without scripts, as the app then draws it`, async ({ browser }) => {
      const unscripted = await openPage(browser, setup, 'blocked');
      expect(await drawnByApp(unscripted)).toBe(false);
      await expect(unscripted.getByRole('progressbar', { name: loading })).toBeVisible();
      expect(await unscripted.evaluate(() => document.documentElement.lang)).toBe(
        loading === 'Loading…' ? 'en' : 'vi',
      );
      const bars = await unscripted
        .locator('meta[name="theme-color"]')
        .evaluateAll((metas) => metas.map((m) => m.getAttribute('content')));
      expect(bars).toEqual(Array(2).fill(brightness === 'dark' ? '#131313' : '#f6f4ef'));
      const axe = await new AxeBuilder({ page: unscripted }).analyze();
      expect(axe.violations.map((v) => v.id)).toEqual([]);
      const before = await unscripted.screenshot({ animations: 'disabled' });

      const started = await openPage(browser, setup, 'backend held');
      // The page's own splash has the same test id, so openPage can return before React has taken
      // over; hence the poll.
      await expect.poll(() => drawnByApp(started)).toBe(true);
      await expect(started.getByRole('progressbar', { name: loading })).toBeVisible();
      // The spinner carries on from the page's: its animations run on the page's clock.
      expect(
        await started.evaluate(() => document.getAnimations().map((a) => a.startTime)),
      ).toEqual([0, 0]);
      // The app adopted the page's styles instead of adding its own copies.
      expect(await started.evaluate(() => document.querySelectorAll('style').length)).toBe(
        await unscripted.evaluate(() => document.querySelectorAll('style').length),
      );
      const after = await started.screenshot({ animations: 'disabled' });
      // The images are compared byte for byte, so a single differing pixel fails.
      expect(after.equals(before)).toBe(true);
      await unscripted.context().close();
      await started.context().close();
    });
  }
});

test('the styles in the page stand for the stylesheet: no later chunk links it, no face loads twice', async ({
  page,
}) => {
  const fetched: string[] = [];
  // Listening starts before the navigation, or the first requests would be missed.
  page.on('request', (r) => {
    if (['stylesheet', 'font'].includes(r.resourceType())) fetched.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await page.getByTestId('featured-event-card').click();
  await expect(page.getByTestId('event-home')).toBeVisible();
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  expect(await page.locator('link[rel="stylesheet"]').count()).toBe(0);
  const faces = fetched.filter((f) => !/zol-glyphs-/.test(f));
  // With an empty list the two checks below would pass without proving anything.
  expect(faces.length).toBeGreaterThan(0);
  expect(faces.filter((f) => f.endsWith('.css'))).toEqual([]);
  // A path fetched twice fails: [a, b, a] against its set [a, b].
  expect(faces).toEqual([...new Set(faces)]);
});
