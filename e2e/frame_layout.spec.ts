import { expect, test, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { expectNoAxeViolations, openApp, settle } from './hub_helpers';

// The player app's frame at a phone and a desktop width, in both themes: a centred column on
// wide screens, and the screenshots looked at before shipping.
test.use({ locale: 'vi-VN' });

const shots = process.env.FRAME_SHOTS_DIR ?? 'test-results/frame';
const EVENT = 'danang-cup-2027';

/** Axe over the frame's parts of a page only (its bars), not the content of the views in it. */
async function expectFrameAxeClean(page: Page, parts: readonly string[]) {
  await settle(page);
  let builder = new AxeBuilder({ page });
  for (const part of parts) builder = builder.include(part);
  const { violations } = await builder.analyze();
  expect(
    violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
}

async function shot(page: Page, name: string) {
  await settle(page);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

const sizes = [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1280, height: 800 }],
] as const;

for (const theme of ['dark', 'light'] as const) {
  for (const [name, viewport] of sizes) {
    test(`the hub and an event, ${name}, ${theme} theme`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openApp(page, theme);
      const column = await page.getByTestId('main-scaffold').boundingBox();
      // Phone: the whole width. Desktop: a centred column, not the phone layout stretched.
      if (name === 'phone') expect(column!.width).toBe(390);
      else {
        expect(column!.width).toBeLessThanOrEqual(840);
        expect(Math.abs(column!.x + column!.width / 2 - 640)).toBeLessThanOrEqual(1);
      }
      await expect(page.getByTestId('hub-filter-all')).toBeVisible();
      await shot(page, `hub-${name}-${theme}`);
      await expectNoAxeViolations(page);

      await page.goto(`/events/${EVENT}/tournament`);
      await expect(page.getByTestId('nav-dynamic')).toHaveAttribute('aria-current', 'page', {
        timeout: 15_000,
      });
      // The event tab names its event, and shows its content before the picture is taken.
      const tab = page.locator('[data-tab-page="dynamic"]');
      await expect(tab.getByRole('banner')).toContainText('Da Nang Beach Cup');
      await expect(tab.getByText('Vantor', { exact: true })).toBeVisible();
      // The frame's part of these pages; their content belongs to their own views' tests.
      await shot(page, `event-${name}-${theme}`);
      await expectFrameAxeClean(page, ['nav', 'header']);
      await page.goto(`/events/${EVENT}/hub/schedule`);
      await expect(page.getByTestId('tournament-hub-tabs')).toBeVisible({ timeout: 15_000 });
      await shot(page, `tournament-hub-${name}-${theme}`);
      await expectFrameAxeClean(page, ['header', '[role="tablist"]']);
    });
  }
}

interface Measured {
  readonly kind: 'pill' | 'chip' | 'date';
  readonly phase: string;
  readonly ratio: number;
  readonly color: readonly number[];
}

/** Contrast of every status pill, chip and date tag on screen, from the computed colours. */
function measureStatuses(): Measured[] {
  type Rgba = [number, number, number, number];
  const parse = (text: string): Rgba => {
    const n = text.match(/[\d.]+/g)!.map(Number);
    return [n[0]!, n[1]!, n[2]!, n[3] ?? 1];
  };
  const over = (top: Rgba, bottom: Rgba): Rgba => {
    const a = top[3];
    return [0, 1, 2].map((i) => top[i]! * a + bottom[i]! * (1 - a)).concat(1) as Rgba;
  };
  const lum = (c: Rgba) => {
    const ch = c.slice(0, 3).map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * ch[0]! + 0.7152 * ch[1]! + 0.0722 * ch[2]!;
  };
  const ratio = (text: Rgba, bg: Rgba) => {
    const [a, b] = [lum(over(text, bg)), lum(bg)].sort((x, y) => y - x);
    return (a! + 0.05) / (b! + 0.05);
  };
  const out: Measured[] = [];
  for (const el of document.querySelectorAll<HTMLElement>('[data-event-phase]')) {
    if (!el.checkVisibility()) continue;
    const style = getComputedStyle(el);
    const phase = el.dataset.eventPhase!;
    const textEl = el.lastElementChild instanceof HTMLElement ? el.lastElementChild : el;
    const text = parse(getComputedStyle(textEl).color);
    const base = parse(style.backgroundColor);
    const tint = style.backgroundImage.match(/rgba?\([^)]*\)/)?.[0];
    const bg = tint ? over(parse(tint), base) : base;
    out.push({
      kind: tint ? 'chip' : 'pill',
      phase,
      ratio: ratio(text, bg),
      color: text.slice(0, 3),
    });
  }
  for (const box of document.querySelectorAll<HTMLElement>('[data-date-box]')) {
    if (!box.checkVisibility()) continue;
    const veil = parse(getComputedStyle(box.querySelector('[data-date-veil]')!).backgroundColor);
    const tag = parse(getComputedStyle(box.querySelector('[data-date-tag]')!).color);
    // The worst picture under the veil for a light tag: a white one.
    out.push({
      kind: 'date',
      phase: '',
      ratio: ratio(tag, over(veil, [255, 255, 255, 1])),
      color: tag.slice(0, 3),
    });
  }
  return out;
}

const distance = (a: readonly number[], b: readonly number[]) =>
  Math.hypot(a[0]! - b[0]!, a[1]! - b[1]!, a[2]! - b[2]!);

for (const theme of ['dark', 'light'] as const) {
  test(`every status reads and stands apart, ${theme} theme`, async ({ page }) => {
    await openApp(page, theme);
    // The list is virtualized: the finished events are measured under their own filter.
    const measuredUnder = async (filter: string, phases: number) => {
      await page.getByTestId(filter).click();
      await expect
        .poll(async () => {
          const found = await page.evaluate(measureStatuses);
          return new Set(found.map((m) => `${m.kind}:${m.phase}`)).size;
        })
        .toBeGreaterThanOrEqual(phases);
      return page.evaluate(measureStatuses);
    };
    const measured = [
      ...(await measuredUnder('hub-filter-all', 5)),
      ...(await measuredUnder('hub-filter-past', 2)),
    ];
    const kinds = new Set(measured.map((m) => m.kind));
    expect([...kinds].sort()).toEqual(['chip', 'date', 'pill']);
    for (const m of measured) expect(m.ratio, `${m.kind} ${m.phase}`).toBeGreaterThanOrEqual(4.5);
    const chips = new Map(measured.filter((m) => m.kind === 'chip').map((m) => [m.phase, m.color]));
    expect([...chips.keys()]).toEqual(expect.arrayContaining(['live', 'completed', 'upcoming']));
    const phases = [...chips.keys()];
    for (const a of phases) {
      for (const b of phases) {
        if (a < b)
          expect(distance(chips.get(a)!, chips.get(b)!), `${a} / ${b}`).toBeGreaterThan(60);
      }
    }
    expect(distance(chips.get('live')!, chips.get('completed')!)).toBeGreaterThan(100);
  });
}

test('a sheet stays above the on-screen keyboard', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // The browser here has no on-screen keyboard: a visual viewport that one can shrink stands in.
  await page.addInitScript(() => {
    const fake = Object.assign(new EventTarget(), { height: innerHeight, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { get: () => fake, configurable: true });
    (window as unknown as { keyboard: (h: number) => void }).keyboard = (h) => {
      fake.height = innerHeight - h;
      fake.dispatchEvent(new Event('resize'));
    };
  });
  await page.goto('/sign-in');
  await expect(page.getByTestId('auth-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Quên mật khẩu?' }).click();
  const submit = page.getByTestId('forgot-submit');
  await expect(submit).toBeVisible();
  const bottomOf = async () => {
    const box = (await submit.boundingBox())!;
    return box.y + box.height;
  };
  // Once the sheet has slid in.
  await expect.poll(bottomOf).toBeLessThanOrEqual(844);
  const keyboard = 336;
  await page.evaluate(
    (h) => (window as unknown as { keyboard: (h: number) => void }).keyboard(h),
    keyboard,
  );
  await expect.poll(bottomOf).toBeLessThanOrEqual(844 - keyboard);
  const field = (await page.getByTestId('forgot-email').boundingBox())!;
  expect(field.y).toBeGreaterThanOrEqual(0);
  await shot(page, 'reset-sheet-over-keyboard');
  // The keyboard closes: the sheet returns to the bottom edge.
  await page.evaluate(() => (window as unknown as { keyboard: (h: number) => void }).keyboard(0));
  await expect.poll(bottomOf).toBeGreaterThan(844 - keyboard);
});
