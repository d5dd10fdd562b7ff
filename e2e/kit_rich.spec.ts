import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  bracketBoxCenters,
  bracketColumnPitch,
  bracketScrollInset,
} from '../src/ui_kit/widgets/bracket_tree/bracket_geometry';
import { fontsLoaded } from './hub_helpers';

// The kit's rich components on the gallery page: the bracket trees of 16 and 128 teams (paint,
// scroll, snap, taps), the carousels, the pictures and the flags, in both themes.

const themes = ['dark', 'light'] as const;
const shots = process.env.KIT_SHOTS_DIR ?? 'test-results/kit-rich';
const counts16 = [8, 4, 2, 1];
const counts128 = [64, 32, 16, 8, 4, 2, 1];

async function openGallery(page: Page, theme: (typeof themes)[number] = 'dark') {
  await page.goto(`/#/dev/kit?theme=${theme}`);
  await expect(page.getByTestId('kit-gallery')).toHaveAttribute('data-brightness', theme);
  await fontsLoaded(page);
}

// Scrolls the page so that the element's top stands `below` pixels under the viewport's top
// (clear of the pinned app bar).
/**
 * Once the element, its scrollers and the page have held still for a few frames in a row: a
 * scroll's snap and the frames that paint what came into view have run.
 */
async function atRest(el: Locator, frames = 5) {
  await el.evaluate(
    (node, still) =>
      new Promise<void>((resolve) => {
        const offsets = () => {
          const parts: number[] = [];
          for (let n: Element | null = node; n; n = n.parentElement) {
            parts.push(n.scrollLeft, n.scrollTop);
          }
          return parts.join(',');
        };
        let last = offsets();
        let held = 0;
        const frame = () => {
          const now = offsets();
          held = now === last ? held + 1 : 0;
          last = now;
          if (held >= still) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    frames,
  );
}

async function bringToTop(el: Locator, below = 120) {
  await el.evaluate((node, gap) => {
    node.scrollIntoView({ block: 'start' });
    let s: HTMLElement | null = node.parentElement;
    while (s) {
      const o = getComputedStyle(s).overflowY;
      if (s.scrollHeight > s.clientHeight && (o === 'auto' || o === 'scroll')) break;
      s = s.parentElement;
    }
    if (s) s.scrollTop -= gap;
  }, below);
  await atRest(el);
}

// Scrolls the page so that a point `y` pixels below the element's top is in the middle of the view.
async function bringPointIntoView(el: Locator, y: number) {
  await el.evaluate((node, offset) => {
    let s: HTMLElement | null = node.parentElement;
    while (s) {
      const o = getComputedStyle(s).overflowY;
      if (s.scrollHeight > s.clientHeight && (o === 'auto' || o === 'scroll')) break;
      s = s.parentElement;
    }
    if (!s) return;
    const r = node.getBoundingClientRect();
    s.scrollTop += r.top + offset - window.innerHeight / 2;
  }, y);
  await atRest(el);
}

function scroller(tree: Locator) {
  return tree.locator('[data-bracket-scroller]');
}

async function scrollTree(tree: Locator, left: number, top?: number) {
  await scroller(tree).evaluate(
    (el, [x, y]) => el.scrollTo({ left: x as number, top: (y as number | null) ?? el.scrollTop }),
    [left, top ?? null],
  );
  await atRest(scroller(tree));
}

async function scrollState(tree: Locator) {
  return scroller(tree).evaluate((el) => ({
    left: el.scrollLeft,
    top: el.scrollTop,
    maxLeft: el.scrollWidth - el.clientWidth,
    width: el.clientWidth,
    height: el.clientHeight,
  }));
}

// Clicks the point (x, y) of a tree's canvas, in canvas coordinates (the canvas starts one
// inset inside the painted area).
async function tapCanvas(tree: Locator, x: number, y: number) {
  const box = await tree.locator('[data-bracket-canvas]').boundingBox();
  if (!box) throw new Error('no canvas');
  await tree.page().mouse.click(box.x + bracketScrollInset + x, box.y + bracketScrollInset + y);
}

// Painted pixels of the tiles, and what their backing stores hold.
async function tiles(tree: Locator) {
  return tree.locator('[data-bracket-canvas] canvas').evaluateAll((canvases) => {
    const shown = canvases.filter((c) => (c as HTMLCanvasElement).style.display !== 'none');
    let painted = 0;
    let bytes = 0;
    for (const el of canvases) {
      const c = el as HTMLCanvasElement;
      bytes += c.width * c.height * 4;
    }
    // Tiles may show a still image (no 2D context of their own): read them through a copy.
    const probe = document.createElement('canvas');
    for (const el of shown) {
      const c = el as HTMLCanvasElement;
      if (c.width === 0 || c.height === 0) continue;
      probe.width = c.width;
      probe.height = c.height;
      const g = probe.getContext('2d');
      if (!g) continue;
      g.drawImage(c, 0, 0);
      const data = g.getImageData(0, 0, c.width, c.height).data;
      for (let i = 3; i < data.length; i += 16) if (data[i] !== 0) painted++;
    }
    const largest = Math.max(
      0,
      ...canvases.map((c) => (c as HTMLCanvasElement).width * (c as HTMLCanvasElement).height),
    );
    return { count: shown.length, painted, bytes, largest };
  });
}

const lastTap = (page: Page) => page.getByTestId('bracket-tap');

test.describe('bracket tree of 16 teams', () => {
  test('paints in tiles, snaps to columns, follows the chips and reports taps', async ({
    page,
  }) => {
    await openGallery(page);
    const tree = page.getByTestId('bracket-16');
    await bringToTop(tree);

    const painted = await tiles(tree);
    expect(painted.count).toBeGreaterThan(0);
    expect(painted.painted).toBeGreaterThan(1000);

    // A resting point between columns snaps to the nearest column start.
    await scrollTree(tree, 400);
    expect((await scrollState(tree)).left).toBe(2 * bracketColumnPitch);
    await expect(tree).toHaveAttribute('data-active-round', '2');

    // The end is reachable although it is not a column start, and selects the last chip.
    const { maxLeft } = await scrollState(tree);
    expect(maxLeft % bracketColumnPitch).not.toBe(0);
    await scrollTree(tree, maxLeft - 30);
    expect((await scrollState(tree)).left).toBe(maxLeft);
    await expect(tree).toHaveAttribute('data-active-round', '3');
    await expect(tree.getByTestId('bracket-round-3')).toHaveAttribute('aria-pressed', 'true');

    // A chip scrolls its round to the start of the view.
    await tree.getByTestId('bracket-round-1').click();
    await expect.poll(async () => (await scrollState(tree)).left).toBe(bracketColumnPitch);
    await expect(tree).toHaveAttribute('data-active-round', '1');

    // Taps: the score area of a quarter-final box opens its match, a name in round one its team.
    const centers = bracketBoxCenters(counts16);
    await tapCanvas(tree, bracketColumnPitch + 190, centers[1]![1]!);
    await expect(lastTap(page)).toHaveText('Last tap: match r2-m2');
    await tree.getByTestId('bracket-round-0').click();
    await expect.poll(async () => (await scrollState(tree)).left).toBe(0);
    await tapCanvas(tree, 60, centers[0]![0]! - 20);
    await expect(lastTap(page)).toHaveText(/^Last tap: team e-1 /);
    await tapCanvas(tree, 60, centers[0]![0]! + 20);
    await expect(lastTap(page)).toHaveText(/^Last tap: team e-2 /);
    // Between the boxes nothing happens.
    await tapCanvas(tree, 60, (centers[0]![0]! + centers[0]![1]!) / 2);
    await expect(lastTap(page)).toHaveText(/^Last tap: team e-2 /);

    // Keyboard users reach every match through its box button.
    await tree.locator('[data-bracket-box="r1-m3"]').focus();
    await page.keyboard.press('Enter');
    await expect(lastTap(page)).toHaveText('Last tap: match r1-m3');
  });
});

test.describe('bracket tree of 128 teams', () => {
  test('compact form: scrolls both ways, paints only what shows, taps the right match', async ({
    page,
  }) => {
    await openGallery(page);
    const tree = page.getByTestId('bracket-128');
    await bringToTop(tree);
    const centers = bracketBoxCenters(counts128);

    // The chip of the round of 16 brings its column to the start and its boxes to the middle.
    await tree.getByTestId('bracket-round-3').click();
    await expect.poll(async () => (await scrollState(tree)).left).toBe(3 * bracketColumnPitch);
    const state = await scrollState(tree);
    const middle = (centers[3]![0]! + centers[3]![7]!) / 2 + 8 - state.height / 2;
    expect(Math.abs(state.top - middle)).toBeLessThanOrEqual(1);

    // Down to box 5 of that round: the tap reports its match.
    const cy = centers[3]![4]!;
    await scrollTree(tree, state.left, cy + 8 - state.height / 2);
    expect((await scrollState(tree)).left).toBe(3 * bracketColumnPitch);
    await tapCanvas(tree, 3 * bracketColumnPitch + 190, cy);
    await expect(lastTap(page)).toHaveText('Last tap: match r4-m5');

    const painted = await tiles(tree);
    expect(painted.painted).toBeGreaterThan(1000);
    // Tiles of 256 px at most, and never the whole tree (1792 x 6660 px).
    expect(painted.largest).toBeLessThanOrEqual(Math.ceil(256 * 2.625) ** 2);
    expect(painted.bytes).toBeLessThan(64 * 1024 * 1024);
  });

  test('full form in the page: taps deep down the first round and the final', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('bracket-128-full').click();
    const tree = page.getByTestId('bracket-128');
    await expect(tree).toHaveAttribute('data-bracket-tree', 'full');
    const centers = bracketBoxCenters(counts128);
    const canvas = tree.locator('[data-bracket-canvas]');

    // Box 41 of round one lies some 4,300 px down the page.
    const y41 = centers[0]![40]!;
    await bringPointIntoView(canvas, y41);
    await tapCanvas(tree, 100, y41 + 30);
    await expect(lastTap(page)).toHaveText(/^Last tap: (team e-\d+ .+|match r1-m41)$/);
    await tapCanvas(tree, 190, y41);
    await expect(lastTap(page)).toHaveText('Last tap: match r1-m41');
    const painted = await tiles(tree);
    expect(painted.painted).toBeGreaterThan(1000);
    expect(painted.bytes).toBeLessThan(64 * 1024 * 1024);

    // The final, at the end of the horizontal scroll and halfway down.
    const yFinal = centers[6]![0]!;
    await bringPointIntoView(canvas, yFinal);
    await scrollTree(tree, 100000);
    const { left, maxLeft } = await scrollState(tree);
    expect(left).toBe(maxLeft);
    await expect(tree).toHaveAttribute('data-active-round', '6');
    await tapCanvas(tree, 6 * bracketColumnPitch + 190, yFinal);
    await expect(lastTap(page)).toHaveText('Last tap: match r7-m1');
  });
});

test('carousels, the match card, pictures and flags in the browser', async ({ page }) => {
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  let releaseSlow: () => void = () => undefined;
  const slowGate = new Promise<void>((resolve) => (releaseSlow = resolve));
  const svg = (fill: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 30"><rect width="40" height="30" fill="${fill}"/></svg>`;
  await page.route('**/kit-demo/slow-cover.svg', async (route) => {
    await slowGate;
    await route.fulfill({ contentType: 'image/svg+xml', body: svg('#3a7') });
  });
  let releaseB: () => void = () => undefined;
  const gateB = new Promise<void>((resolve) => (releaseB = resolve));
  await page.route('**/kit-demo/cover-b.svg', async (route) => {
    await gateB;
    await route.fulfill({ contentType: 'image/svg+xml', body: svg('#a37') });
  });
  await openGallery(page);

  // Standings: a swipe moves the dots; the header of a group with matches and a team row report.
  const standings = page.getByTestId('standings-vi');
  await bringToTop(standings);
  await standings
    .locator('[data-carousel-pages]')
    .evaluate((el) => el.scrollTo({ left: el.clientWidth * 0.86 }));
  await expect(standings).toHaveAttribute('data-page', '1');
  await expect(standings.locator('[data-carousel-dots] [data-active="true"]')).toHaveCount(1);
  await standings.locator('[data-carousel-pages]').evaluate((el) => el.scrollTo({ left: 0 }));
  await expect(standings).toHaveAttribute('data-page', '0');
  await standings.getByText('Xem trận').click();
  await expect(page.getByTestId('standings-tap')).toHaveText('Last tap: group A');
  await standings.getByText('Lê Hải / Phạm Nam (HCM)').click();
  await expect(page.getByTestId('standings-tap')).toHaveText('Last tap: team Lê Hải / Phạm Nam');

  // Match card: one tap target.
  await page.getByTestId('card-live').click();
  await expect(page.getByTestId('match-card-tap')).toHaveText('Last tap: live');

  // Venues: a photo that fails gives the placeholder; directions report the venue.
  const venues = page.getByTestId('venues');
  await bringToTop(venues);
  await expect(
    venues.locator('[data-venue-card="v-annex"] [data-venue-placeholder]'),
  ).toBeVisible();
  await expect(venues.locator('[data-venue-card="v-main"] img')).toBeVisible();
  await venues.getByRole('button', { name: 'Chỉ đường' }).first().click();
  await expect(page.getByTestId('venue-tap')).toHaveText('Last tap: directions v-main');

  // Event image: the skeleton until the slow picture arrives; a failing one shows the fallback.
  const skeleton = page.getByTestId('image-skeleton');
  await bringToTop(skeleton, 300);
  await expect(skeleton.locator('[data-event-image-skeleton]')).toBeVisible();
  await expect(
    page.getByTestId('image-failing').locator('[data-event-image-fallback]'),
  ).toBeVisible();
  await expect(page.getByTestId('image-none').locator('[data-event-image-fallback]')).toBeVisible();
  releaseSlow();
  await expect(skeleton.locator('[data-event-image-skeleton]')).toHaveCount(0);
  await expect(skeleton.locator('img[data-image-state="loaded"]')).toBeVisible();

  // A new address keeps the previous picture until it has loaded.
  const switcher = page.getByTestId('image-switch');
  await expect(switcher.locator('img[data-image-state="loaded"]')).toBeVisible();
  await page.getByTestId('cover-b').click();
  await expect(switcher.locator('img[data-image-state="previous"]')).toBeVisible();
  await expect(switcher.locator('[data-event-image-skeleton]')).toHaveCount(0);
  releaseB();
  await expect(switcher.locator('img[data-image-state="previous"]')).toHaveCount(0);
  await expect(switcher.locator('img[data-image-state="loaded"]')).toHaveAttribute(
    'src',
    /cover-b/,
  );

  // Flags: the strip keeps 22 of 30 valid codes; the marquee runs, holds under a finger and
  // reports a tap on release.
  const flags = page.locator('[data-gallery-section="flags"]');
  await bringToTop(flags);
  const strip = flags.locator('[data-flag-strip]').first();
  await expect(strip.locator('[data-flag]')).toHaveCount(22);
  await expect(strip.locator('[data-flag-more]')).toHaveText('+8');
  await expect(strip.locator('[data-flag="vn"] img')).toBeVisible();
  const row = flags.locator('[data-marquee-row]');
  const offset = () => row.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
  const first = await offset();
  await expect.poll(offset).toBeLessThan(first);
  const box = (await flags.locator('[data-marquee="running"]').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // A pause takes hold at the next frame, so the row is read once it has stopped.
  await row.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.ready)).then(() => {}));
  const held = await offset();
  // Frames go by, and the row stays where the finger stopped it.
  await row.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let left = 10;
        const frame = () => (--left === 0 ? resolve() : requestAnimationFrame(frame));
        requestAnimationFrame(frame);
      }),
  );
  expect(Math.abs((await offset()) - held)).toBeLessThan(0.5);
  await page.mouse.up();
  await expect(page.getByTestId('marquee-taps')).toHaveText('Marquee taps: 1');
  await expect.poll(offset).toBeLessThan(held);

  // Nothing came from another host: flags and pictures are the app's own.
  const own = new URL(page.url()).origin;
  expect(requests.filter((u) => !u.startsWith(own) && !u.startsWith('data:'))).toEqual([]);
});

test('the marquee stands still under reduced motion', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openGallery(page);
  const flags = page.locator('[data-gallery-section="flags"]');
  await bringToTop(flags);
  const still = flags.locator('[data-marquee="still"]');
  await expect(still).toBeVisible();
  await expect(flags.locator('[data-marquee-row]')).toHaveCount(0);
  await still.getByRole('button', { name: 'Thái Lan' }).click();
  await expect(page.getByTestId('marquee-taps')).toHaveText('Marquee taps: 1');
});

for (const theme of themes) {
  test(`screenshots, ${theme}`, async ({ page }) => {
    await openGallery(page, theme);
    for (const id of ['bracket-16', 'bracket-16-fill', 'bracket-128', 'bracket-final']) {
      await bringToTop(page.getByTestId(id));
      await page.screenshot({ path: `${shots}/${theme}-${id}.png` });
    }
    const tree = page.getByTestId('bracket-16');
    await bringToTop(tree);
    await scrollTree(tree, 100000);
    await page.screenshot({ path: `${shots}/${theme}-bracket-16-end.png` });
    for (const id of [
      'group-standings',
      'schedule-match-card',
      'division-prize-stat',
      'venue-carousel',
      'event-image',
      'flags',
    ]) {
      await bringToTop(page.locator(`[data-gallery-section="${id}"]`), 100);
      await page.screenshot({ path: `${shots}/${theme}-${id}.png` });
    }
    await page.getByTestId('bracket-128-full').click();
    const full = page.getByTestId('bracket-128');
    await bringPointIntoView(
      full.locator('[data-bracket-canvas]'),
      bracketBoxCenters(counts128)[6]![0]!,
    );
    await scrollTree(full, 100000);
    await page.screenshot({ path: `${shots}/${theme}-bracket-128-final.png` });
  });
}
