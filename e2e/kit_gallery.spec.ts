import { expect, test, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { AppColorsData } from '../src/ui_kit/theme/app_colors';
import {
  zolContrastExceptions,
  zolPairContrast,
  zolTextPairs,
} from '../src/ui_kit/theme/zol_contrast';
import { argbHex } from '../src/ui_kit/theme/zol_color';
import { ZolPalette } from '../src/ui_kit/theme/zol_palette';
import { fontsLoaded } from './hub_helpers';

const themes = ['dark', 'light'] as const;
const shots = process.env.KIT_SHOTS_DIR ?? 'test-results/kit-gallery';

// The documented contrast exceptions of a theme as the colours axe reports (#rrggbb).
function exceptionColours(theme: (typeof themes)[number]): { fg: string; bg: string }[] {
  const colors = new AppColorsData(
    'zol',
    theme,
    theme === 'dark' ? ZolPalette.dark : ZolPalette.light,
  );
  const hex = (c: number) => `#${argbHex(c).slice(2).toLowerCase()}`;
  return zolTextPairs
    .filter((p) => zolContrastExceptions[theme].includes(p.name))
    .map((p) => zolPairContrast(p, colors))
    .map((r) => ({ fg: hex(r.text), bg: hex(r.background) }));
}

function near(a: string, b: string): boolean {
  const ch = (h: string, i: number) => Number.parseInt(h.slice(1 + 2 * i, 3 + 2 * i), 16);
  return [0, 1, 2].every((i) => Math.abs(ch(a, i) - ch(b, i)) <= 2);
}

async function openGallery(page: Page, theme: (typeof themes)[number]) {
  await page.goto(`/#/dev/kit?theme=${theme}`);
  const gallery = page.getByTestId('kit-gallery');
  await expect(gallery).toHaveAttribute('data-brightness', theme);
  await fontsLoaded(page);
  return gallery;
}

for (const theme of themes) {
  test.describe(`kit gallery, ${theme}`, () => {
    test('renders every section with the bundled fonts and passes axe', async ({ page }) => {
      // Two dozen section screenshots and axe over the whole page: slow on a busy machine.
      test.slow();
      const requests: string[] = [];
      page.on('request', (r) => requests.push(r.url()));
      await openGallery(page, theme);

      const sections = page.locator('[data-gallery-section]');
      const ids = await sections.evaluateAll((els) =>
        els.map((e) => e.getAttribute('data-gallery-section')),
      );
      expect(ids.length).toBeGreaterThan(15);
      for (const id of ids) {
        await page
          .locator(`[data-gallery-section="${id}"]`)
          .screenshot({ path: `${shots}/${theme}-${id}.png` });
      }

      // Fonts and icon glyphs come from the app's own bundle.
      const loaded = await page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts]
          .filter((f) => f.status === 'loaded')
          .map((f) => f.family.replace(/"/g, ''));
      });
      for (const family of [
        'Be Vietnam Pro',
        'Space Grotesk',
        'JetBrains Mono',
        'Material Design Icons',
      ]) {
        expect(loaded).toContain(family);
      }
      const origin = new URL(page.url()).origin;
      expect(requests.filter((u) => !u.startsWith(origin) && !u.startsWith('data:'))).toEqual([]);

      const glyphWidth = await page
        .locator('[data-gallery-section="glyphs"] [data-glyph="F0538"]')
        .evaluate((el) => el.getBoundingClientRect().width);
      expect(glyphWidth).toBeGreaterThan(20);

      // Colour pairs fixed by design and documented as exceptions are the only contrast findings allowed.
      const allowed = exceptionColours(theme);
      const results = await new AxeBuilder({ page }).analyze();
      const findings = results.violations
        .map((v) => ({
          id: v.id,
          nodes: v.nodes
            .filter((n) => {
              if (v.id !== 'color-contrast') return true;
              const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
              return !allowed.some(
                (e) =>
                  data?.fgColor &&
                  data.bgColor &&
                  near(e.fg, data.fgColor) &&
                  near(e.bg, data.bgColor),
              );
            })
            .map((n) => `${n.target.join(' ')} ${JSON.stringify(n.any[0]?.data ?? {})}`),
        }))
        .filter((v) => v.nodes.length > 0);
      expect(findings).toEqual([]);
    });

    test('full page screenshot', async ({ page }) => {
      await page.setViewportSize({ width: 412, height: 9000 });
      await openGallery(page, theme);
      await page.screenshot({ path: `${shots}/${theme}-full.png` });
    });
  });
}

test('theme toggle, snacks and the paged list in the browser', async ({ page }) => {
  const gallery = await openGallery(page, 'dark');
  await page.getByTestId('theme-light').click();
  await expect(gallery).toHaveAttribute('data-brightness', 'light');
  const surface = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--zol-surface').trim(),
  );
  expect(surface).toBe('#f6f4ef');

  // A second snack request replaces the first.
  await page.getByTestId('snack-success').click();
  await expect(page.locator('[data-snack-type="success"]')).toBeVisible();
  await page.getByTestId('snack-error').click();
  await expect(page.locator('[data-snack-type="error"]')).toBeVisible();
  await expect(page.locator('[data-snack-type="success"]')).toHaveCount(0);
  // The picture once the snack has slid in.
  await page
    .locator('[data-snack-type="error"]')
    .evaluate((el) =>
      Promise.all(
        (el.closest('.MuiSnackbar-root') ?? el)
          .getAnimations({ subtree: true })
          // A slide cut short by the next one rejects its promise: that one is done too.
          .map((a) => a.finished.catch(() => undefined)),
      ),
    );
  await page.screenshot({ path: `${shots}/light-snack-on-screen.png` });

  // A list that fills the rest of a page scrolls by itself under the app bar.
  const fill = page.locator('[data-gallery-section="scaffold"] [data-testid="zol-paged-list"]');
  const box = await fill.evaluate((el) => ({ client: el.clientHeight, scroll: el.scrollHeight }));
  expect(box.client).toBeGreaterThan(150);
  expect(box.scroll).toBeGreaterThan(box.client);

  // A stat value too wide for its card shrinks the whole content instead of wrapping.
  const longStat = page.locator('[data-gallery-section="stats"] [data-scale]').nth(1);
  expect(Number(await longStat.getAttribute('data-scale'))).toBeLessThan(1);
  expect(
    await longStat.getByText('1,234,567,890').evaluate((el) => el.getClientRects().length),
  ).toBe(1);

  // Scrolling to the end of the list loads the next page, which fails once, then retries.
  const list = page.locator('[data-gallery-section="paged-list"] [data-testid="zol-paged-list"]');
  await expect(list.locator('[data-index]').first()).toBeVisible();
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(
    page.locator('[data-gallery-section="paged-list"] [data-load-more="failed"]').first(),
  ).toBeVisible();
  await list.getByRole('button', { name: 'Thử lại' }).click();
  await expect(list.locator('[data-load-more="idle"]')).toBeAttached();
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list.getByText('Trận 24', { exact: true })).toBeVisible();
  // Rows are built only when in view: at the end of two pages the first rows are gone.
  expect(await list.locator('[data-index]').count()).toBeLessThan(24);
  await expect(list.getByText('Trận 1', { exact: true })).toHaveCount(0);
});
