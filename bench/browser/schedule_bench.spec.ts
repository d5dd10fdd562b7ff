/*
 * Drives one page through a fixed sequence of measurements and reports them as a table. The timing
 * itself runs inside the page, through `window.scheduleBench`; each `evaluate` call returns plain
 * numbers to this script. The calls share one page and one store, so their order matters: a sheet
 * left open or a score already changed carries over to the next step. Budgets decide the wording
 * of the table's last column, while the test fails only when the page doesn't get ready, a call
 * throws or time runs out.
 */
import { expect, test } from '@playwright/test';

// The schedule of a seeded event of 2,000 matches on a phone with the CPU slowed four times:
// a search keystroke to the next paint, what the virtualized list mounts, what one score change
// touches, scrolling 40 px a frame, the match sheet's first paint and a live update reaching the
// open sheet. Budgets: keystroke to the filtered list painted within 50 ms at p95, no long task
// while scrolling, sheet under 150 ms, the update within one frame, one card changed.

const ms = (v: number) => `${v.toFixed(1)} ms`;

test('schedule of 2,000 matches, CPU throttled 4x', async ({ page }) => {
  await page.goto('/bench/browser/schedule_bench.html');
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // `data-ready` says only that the bench object is in place; this call waits for the first cards,
  // the fonts and a paint.
  const ready = await page.evaluate(() => window.scheduleBench.ready());
  // Must directly follow `ready()`: passing true skips the wait for a settled page, so the
  // idle-time work is still running. With 20 samples the p95 index is 19, the slowest frame.
  const opening = await page.evaluate(() => window.scheduleBench.idleFrame(true, 20));
  // Neighbours must differ, also from the last back to the first: a keystroke counts as shown once
  // the list carries its text, which a repeat would satisfy at once.
  const texts = [
    'n',
    'ng',
    'ngu',
    'nguy',
    'nguyễ',
    'nguyễn',
    'nguyễn ',
    'nguyễn l',
    'l',
    'la',
    'lan',
  ];
  // One warm-up round, then the measured ones.
  await page.evaluate((t) => window.scheduleBench.keystrokes(t), texts);
  const idle = await page.evaluate(() => window.scheduleBench.idleFrame());
  // Three rounds of 11 texts give 33 samples, so p95 takes index 31, the second slowest.
  const keys = await page.evaluate(
    (t) => window.scheduleBench.keystrokes([...t, ...t, ...t]),
    texts,
  );
  // Kept apart from the timed keystrokes because reading row boxes forces layout.
  const placed = await page.evaluate((t) => window.scheduleBench.misplacedRows(t), texts);
  const scroll = await page.evaluate(() => window.scheduleBench.scroll(400));
  const score = await page.evaluate(() => window.scheduleBench.scoreChange());
  const firstSheet = await page.evaluate(() => window.scheduleBench.openSheet());
  await page.keyboard.press('Escape');
  // Waits until the sheet is gone; otherwise the next `openSheet` would find the old one and stop
  // its clock too early.
  await page.evaluate(() => window.scheduleBench.closeSheet());
  const sheet = await page.evaluate(() => window.scheduleBench.openSheet());
  const updates = [];
  for (let i = 0; i < 10; i++) {
    // Scores run from 3 to 12, each new, because `liveUpdate` resolves only when the sheet's DOM
    // changes.
    updates.push(
      await page.evaluate(([id, n]) => window.scheduleBench.liveUpdate(id, n), [
        sheet.id,
        3 + i,
      ] as const),
    );
  }
  const worstFrames = Math.max(...updates.map((u) => u.frames));
  // `map` makes a new array, so sorting leaves `updates` in run order for the annotation.
  const updateMs = updates.map((u) => u.ms).sort((a, b) => a - b);

  const rows: [string, string, string][] = [
    ['matches in the event', String(ready.matches), ''],
    [
      'cards mounted (rows in the page)',
      `${ready.mountedCards} (${ready.rows})`,
      ready.mountedCards < 20 ? 'about a screen' : 'TOO MANY',
    ],
    [
      'a task to the next paint, nothing changed (median / p95)',
      `${ms(idle.median)} / ${ms(idle.p95)}`,
      '',
    ],
    [
      '... just after the first paint, idle-time work under way (median / p95)',
      `${ms(opening.median)} / ${ms(opening.p95)}`,
      '',
    ],
    [
      `search keystroke to next paint, ${keys.n} keys (median / p95)`,
      `${ms(keys.median)} / ${ms(keys.p95)}`,
      '',
    ],
    [
      '... to the paint of the filtered list (median / p95)',
      `${ms(keys.listMedian)} / ${ms(keys.listP95)}`,
      keys.listP95 <= 50 ? 'p95 within 50 ms' : 'p95 OVER 50 ms',
    ],
    [
      'rows a filter’s first frame places off the row before (of rows shown)',
      `${placed.misplaced} (of ${placed.rows})`,
      placed.misplaced === 0 ? 'none' : 'MISPLACED ROWS',
    ],
    [
      `scrolling 40 px a frame, ${scroll.frames} frames: long tasks (p50 / p95)`,
      `${scroll.longTasks} (${ms(scroll.p50)} / ${ms(scroll.p95)})`,
      scroll.longTasks === 0 ? 'none over 50 ms' : 'LONG TASKS OVER 50 ms',
    ],
    [
      'one score change: cards whose DOM changed',
      `${score.changedCards} of ${score.mountedCards} (${ms(score.ms)} to paint)`,
      score.changedCards === 1 ? 'that card only' : 'MORE THAN ONE',
    ],
    [
      'tap to the match sheet’s first paint (first time / again)',
      `${ms(firstSheet.ms)} / ${ms(sheet.ms)}`,
      firstSheet.ms < 150 && sheet.ms < 150 ? 'within 150 ms' : 'OVER 150 ms',
    ],
    [
      'store write to the open sheet (median / worst frames)',
      `${ms(updateMs[Math.floor(updateMs.length / 2)]!)} / ${worstFrames} frame(s)`,
      worstFrames <= 1 ? 'within one frame' : 'MORE THAN ONE FRAME',
    ],
  ];
  const width = Math.max(...rows.map((r) => r[0].length));
  console.log(
    `\nSchedule, 2,000 matches, 412 x 915 @3x, CPU 4x slower\n${rows.map(([a, b, c]) => `  ${a.padEnd(width)}  ${b.padEnd(30)} ${c}`).join('\n')}\n`,
  );
  test.info().annotations.push({
    type: 'figures',
    description: JSON.stringify({
      ready,
      idle,
      opening,
      keys,
      placed,
      scroll,
      score,
      sheet,
      updates,
    }),
  });
});
