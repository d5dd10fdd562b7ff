/*
 * Watches a real browser's requests and rendering to pin down what the first load fetches and what
 * later loads do without. Each test puts its listener or its network block in place before the
 * navigation it judges, because requests sent earlier would go unseen, and waits for visible
 * content before reading what was collected. The tests share no state: each gets its own page and
 * starts through openApp.
 */
import { expect, test } from '@playwright/test';
import { fontsLoaded, openApp } from './hub_helpers';

// What a phone fetches on the first load, and the second visit from the app shell's cache.
test.use({ locale: 'vi-VN' });

test('the hub fetches only its own text subsets and the cut icon font', async ({ page }) => {
  const fonts: string[] = [];
  page.on('request', (r) => {
    // Keeps only the file name: the greedy pattern drops everything up to the last slash, so
    // /assets/a-vietnamese-400-normal-x.woff2 becomes a-vietnamese-400-normal-x.woff2.
    if (r.resourceType() === 'font') fonts.push(new URL(r.url()).pathname.replace(/^.*\//, ''));
  });
  await openApp(page);
  await expect(page.getByTestId('featured-event-card')).toBeVisible();
  await fontsLoaded(page);
  expect(fonts.some((f) => f.startsWith('zol-glyphs-'))).toBe(true);
  expect(fonts.filter((f) => /materialdesignicons/.test(f))).toEqual([]);
  // Vietnamese text takes its letters from the Vietnamese subset, never Latin Extended too.
  expect(fonts.some((f) => /-vietnamese-\d+-normal-/.test(f))).toBe(true);
  // A .woff2 name does not end in .woff, so only the older format is caught by the second
  // condition.
  expect(fonts.filter((f) => /-(latin-ext|cyrillic|greek)/.test(f) || f.endsWith('.woff'))).toEqual(
    [],
  );
  // The icons the hub draws come out of the cut font, not as empty boxes.
  const drawn = await page.evaluate(async () => {
    const glyph = document.querySelector<HTMLElement>('[data-glyph]');
    if (!glyph) return null;
    const family = getComputedStyle(glyph).fontFamily;
    return document.fonts.check(`24px ${family}`, glyph.textContent ?? '');
  });
  expect(drawn).not.toBe(false);
});

test('a second visit paints the hub from the cache with the network gone', async ({
  page,
  context,
}) => {
  await openApp(page);
  await page.evaluate(async () => {
    // An active worker does not yet control a page that was loaded before it. Waiting for the
    // controller as well means the reload starts from a page the worker already serves.
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
  // Blocked only now, because the first load needs the network to fill the cache.
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.getByTestId('main-scaffold')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('featured-event-card')).toBeVisible();
});

test('the start route loads only its language; the other comes with the switch and stays after a reload', async ({
  page,
}) => {
  let texts: string[] = [];
  page.on('request', (r) => {
    const language = /\/app_localizations_(en|vi)-[^/]*\.js$/.exec(r.url())?.[1];
    if (language) texts.push(language);
  });
  await openApp(page);
  await expect(page.getByTestId('featured-event-card')).toBeVisible();
  expect(texts).toEqual(['vi']);

  await page.getByTestId('nav-profile').click();
  await page.getByTestId('settings-language').click();
  await expect(page.getByRole('heading', { name: 'Ngôn ngữ' })).toBeVisible();
  await page.getByTestId('language-en').click();
  await expect(page.getByRole('heading', { name: 'Language' })).toBeVisible();
  expect(texts).toEqual(['vi', 'en']);

  // Reloaded away from the language page, which loads every language while it is open.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL('/profile');
  // The listener reads the variable, not the array it held at first, so requests made by the
  // reload land in this new one.
  texts = [];
  await page.reload();
  const nav = page.getByRole('navigation', { name: 'Main navigation' });
  await expect(nav.getByRole('button')).toHaveText(['Home', 'My Tour', 'Profile'], {
    timeout: 15_000,
  });
  expect(texts).toEqual(['en']);
});
