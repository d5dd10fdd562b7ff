import { expect, test } from '@playwright/test';

// The built app is installable: its manifest, icons, favicon and apple touch icon are served,
// and the browser itself reports no installability error (the check behind Lighthouse's
// installability audit).
test('the app can be installed on the home screen', async ({ page, request }) => {
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
  });
  await page.goto('/');
  await expect(page.getByTestId('main-scaffold')).toBeVisible({ timeout: 15_000 });

  const manifestResponse = await request.get('/manifest.webmanifest');
  expect(manifestResponse.ok()).toBe(true);
  const manifest = (await manifestResponse.json()) as {
    name: string;
    short_name: string;
    start_url: string;
    display: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({ name: 'Trelvo', start_url: '/', display: 'standalone' });
  expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
  );

  // Every icon is there and has the size it claims.
  const sizes = await page.evaluate(
    async (srcs) =>
      Promise.all(
        srcs.map(
          (src) =>
            new Promise<string>((resolve) => {
              const img = new Image();
              img.onload = () => resolve(`${img.naturalWidth}x${img.naturalHeight}`);
              img.onerror = () => resolve('broken');
              img.src = src;
            }),
        ),
      ),
    [
      ...manifest.icons.filter((i) => i.type === 'image/png').map((i) => i.src),
      '/icons/apple-touch-icon.png',
    ],
  );
  expect(sizes).toEqual(['192x192', '512x512', '512x512', '180x180']);
  for (const path of ['/favicon.ico', '/favicon.svg', '/icons/icon.svg']) {
    expect((await request.get(path)).ok(), path).toBe(true);
  }

  const cdp = await page.context().newCDPSession(page);
  const parsed = (await cdp.send('Page.getAppManifest')) as {
    errors: { message: string }[];
    url: string;
  };
  expect(parsed.errors).toEqual([]);
  expect(parsed.url).toContain('/manifest.webmanifest');
  await expect
    .poll(async () => {
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      // The test's browser context is a private one, which never installs; Lighthouse's audit
      // leaves that reason out for the same cause.
      return installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito');
    })
    .toEqual([]);
  expect(missing).toEqual([]);
});
