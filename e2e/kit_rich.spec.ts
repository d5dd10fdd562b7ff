import { expect, test, type Locator, type Page } from '@playwright/test';

const themes = ['dark', 'light'] as const;
const shots = process.env.KIT_SHOTS_DIR ?? 'test-results/kit-rich';

async function openGallery(page: Page, theme: (typeof themes)[number]) {
  await page.goto(`/#/dev/kit?theme=${theme}`);
  await expect(page.getByTestId('kit-gallery')).toHaveAttribute('data-brightness', theme);
  await page.evaluate(() => document.fonts.ready);
}

// Scrolls the page so that the element's top stands just below the app bar.
async function bringToTop(el: Locator, below = 120) {
  await el.evaluate((node, gap) => {
    node.scrollIntoView({ block: 'start' });
    let s: HTMLElement | null = node.parentElement;
    while (
      s &&
      !(
        s.scrollHeight > s.clientHeight &&
        getComputedStyle(s).overflowY !== 'visible' &&
        getComputedStyle(s).overflowY !== 'hidden'
      )
    )
      s = s.parentElement;
    if (s) s.scrollTop -= gap;
  }, below);
  await el.page().waitForTimeout(250);
}

for (const theme of themes) {
  test(`bracket shots ${theme}`, async ({ page }) => {
    await openGallery(page, theme);
    for (const id of ['bracket-16', 'bracket-16-fill', 'bracket-128', 'bracket-final']) {
      await bringToTop(page.getByTestId(id));
      await page.screenshot({ path: `${shots}/${theme}-${id}.png` });
    }
    for (const id of ['group-standings', 'schedule-match-card', 'division-prize-stat', 'venue-carousel', 'event-image', 'flags']) {
      const s = page.locator(`[data-gallery-section="${id}"]`);
      await bringToTop(s, 100);
      await page.screenshot({ path: `${shots}/${theme}-${id}.png` });
    }
  });
}
