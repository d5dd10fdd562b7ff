/*
 * Drives the benchmark page through window.bracketBench and turns the returned figures into a
 * printed table. Layout and repaint run first because they need no mounted tree; the mount must
 * then come before the resting memory figure and the scroll, which read the tree it put in the
 * page. An exceeded budget only changes the text of its row, so the test itself fails on a page
 * that doesn't get ready or a call that throws, not on a slow figure.
 */
import { expect, test } from '@playwright/test';

// A 128-team bracket tree on a phone (412 x 915 at a pixel ratio of 3): layout, repaint of the
// visible area, the first mount, scrolling, and what the canvases hold. Prints the figures with
// their budgets (layout < 30 ms, repaint < 16 ms, backing store < 64 MB).

const mb = (bytes: number) => bytes / (1024 * 1024);
const ms = (v: number) => `${v.toFixed(2)} ms`;

test('bracket tree of 128 teams', async ({ page }) => {
  await page.goto('/bench/browser/bracket_tree_bench.html');
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  // Comes before any measurement, since text laid out in a fallback font would have other widths.
  await page.evaluate(() => window.bracketBench.fontsReady());

  const cold = await page.evaluate(() => window.bracketBench.layout(15, true));
  const warm = await page.evaluate(() => window.bracketBench.layout(30, false));
  const repaint = await page.evaluate(() => window.bracketBench.repaint(30));
  const mount = await page.evaluate(() => window.bracketBench.mount());
  // Read before the scroll, so it holds only what the mount and its first frame left.
  const atRest = await page.evaluate(() => window.bracketBench.backingStore());
  const scroll = await page.evaluate(() => window.bracketBench.scroll(6000, 40));

  const rows: [string, string, string][] = [
    ['boxes laid out', String(cold.boxes), ''],
    [
      'layout, fresh text measurements (median / p95)',
      `${ms(cold.median)} / ${ms(cold.p95)}`,
      cold.p95 < 30 ? 'within 30 ms' : 'OVER 30 ms',
    ],
    [
      'layout, measurements cached (median / p95)',
      `${ms(warm.median)} / ${ms(warm.p95)}`,
      warm.p95 < 30 ? 'within 30 ms' : 'OVER 30 ms',
    ],
    [
      `repaint of the visible area, ${repaint.tiles} tiles (median / p95)`,
      `${ms(repaint.median)} / ${ms(repaint.p95)}`,
      repaint.p95 < 16 ? 'within 16 ms' : 'OVER 16 ms',
    ],
    ['first mount: render, layout, visible tiles', ms(mount.ms), ''],
    [
      'backing store at rest',
      `${mb(atRest.bytes).toFixed(1)} MB in ${atRest.canvases} canvases`,
      mb(atRest.bytes) < 64 ? 'within 64 MB' : 'OVER 64 MB',
    ],
    [
      'backing store, most while scrolling',
      `${mb(scroll.maxBytes).toFixed(1)} MB in ${scroll.maxCanvases} canvases`,
      mb(scroll.maxBytes) < 64 ? 'within 64 MB' : 'OVER 64 MB',
    ],
    ['largest canvas', `${mb(atRest.largest).toFixed(2)} MB`, ''],
    [
      'frame interval while scrolling (median / p95)',
      `${ms(scroll.medianFrame)} / ${ms(scroll.p95Frame)}`,
      '',
    ],
  ];
  // The longest label sets the width of the first column, so the figures line up.
  const width = Math.max(...rows.map((r) => r[0].length));
  console.log(
    `\nBracket tree, 128 teams, 412 x 915 @3x\n${rows.map(([a, b, c]) => `  ${a.padEnd(width)}  ${b.padEnd(28)} ${c}`).join('\n')}\n`,
  );
  // The raw numbers go into the test report too, as the table rounds them.
  test.info().annotations.push({
    type: 'figures',
    description: JSON.stringify({ cold, warm, repaint, mount, atRest, scroll }),
  });
});
