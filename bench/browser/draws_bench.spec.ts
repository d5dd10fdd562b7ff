import { expect, test, type Page } from '@playwright/test';

// The app's draws and athletes on a phone, against a demo build with staged data: long tasks
// while scrolling a 128-team draw in the all-draws view, a search keystroke in a list of 2,000
// athletes under a 4x CPU throttle, and which draw repaints when one match's score changes.
// Budgets: no long task over 50 ms while scrolling; a keystroke repainted under 50 ms.

const APP = `http://127.0.0.1:${process.env.BENCH_APP_PORT ?? 4392}`;
const EVENT = 'bench-draws';
const ms = (v: number) => `${v.toFixed(1)} ms`;

interface DevHandle {
  setDoc(path: string, data: unknown): Promise<void>;
}

/** An event with a 128-team single elimination (127 match documents), another draw, 2,000 entries. */
async function stage(page: Page) {
  await page.goto(`${APP}/`);
  await page.waitForFunction(() => '__trelvoDev' in window, null, { timeout: 30_000 });
  await page.evaluate(async (eventId) => {
    const dev = (window as unknown as { __trelvoDev: DevHandle }).__trelvoDev;
    const base = `events/${eventId}`;
    await dev.setDoc(base, {
      tenantId: 'trelvo',
      name: 'Bench Open',
      status: 'LIVE',
      startDate: '2026-01-01T08:00:00.000',
    });
    const cats = ['md', 'wd', 'xd', 'ms'].map((id, i) => ({
      id,
      tier: ['open', 'pro', 'amateur', 'open'][i],
      gender: ['male', 'female', 'mixed', 'male'][i],
      type: i === 3 ? 'singles' : 'doubles',
    }));
    for (const c of cats) {
      await dev.setDoc(`${base}/categories/${c.id}`, {
        ...c,
        divisions: [{ id: 'main', name: 'Main' }],
      });
    }
    const names = ['An', 'Bình', 'Cường', 'Dũng', 'Hải', 'Lan', 'Mai', 'Nam', 'Phúc', 'Thảo', 'Vy'];
    const family = ['Nguyễn', 'Trần', 'Lê', 'Phạm', 'Hoàng', 'Vũ', 'Đặng', 'Bùi'];
    const person = (n: number) =>
      `${family[n % family.length]} ${names[(n * 7) % names.length]} ${n}`;
    // The 128-team draw: its matches as documents, the rounds naming them.
    const rounds: { roundNum: number; roundName: string; matchIds: string[] }[] = [];
    let index = 0;
    for (let r = 1, size = 64; size >= 1; r++, size /= 2) {
      const ids: string[] = [];
      for (let k = 0; k < size; k++) {
        const id = `b128__m${index++}`;
        ids.push(id);
        const first = r === 1;
        void dev.setDoc(`${base}/matches/${id}`, {
          id,
          bracketId: 'b128',
          categoryId: 'md',
          divisionId: 'main',
          roundNum: r,
          roundName: size === 1 ? 'Final' : size === 2 ? 'Semifinal' : `Round ${r}`,
          matchIndex: index,
          status: first && k % 2 === 0 ? 'completed' : 'scheduled',
          ...(first
            ? {
                entryA: {
                  entryId: `t${2 * k}`,
                  teamName: `${person(2 * k)} / ${person(2 * k + 1)}`,
                },
                entryB: {
                  entryId: `t${2 * k + 1}`,
                  teamName: `${person(4 * k)} / ${person(4 * k + 3)}`,
                },
              }
            : {}),
          ...(first && k % 2 === 0
            ? { scores: [{ game: 1, scoreA: 11, scoreB: 5 }], winnerId: `t${2 * k}` }
            : {}),
        });
      }
      rounds.push({ roundNum: r, roundName: `Round ${r}`, matchIds: ids });
    }
    await dev.setDoc(`${base}/brackets/b128`, {
      id: 'b128',
      categoryId: 'md',
      divisionId: 'main',
      format: 'single_elimination',
      status: 'published',
      visibility: 'public',
      rounds,
    });
    await dev.setDoc(`${base}/matches/other__m0`, {
      id: 'other__m0',
      bracketId: 'other',
      categoryId: 'wd',
      divisionId: 'main',
      roundNum: 1,
      roundName: 'Final',
      entryA: { entryId: 'w1', teamName: 'Lan / Mai' },
      entryB: { entryId: 'w2', teamName: 'Vy / Thảo' },
      status: 'live',
      liveScore: { currentGame: { scoreA: 1, scoreB: 0 }, games: [] },
    });
    await dev.setDoc(`${base}/brackets/other`, {
      id: 'other',
      categoryId: 'wd',
      divisionId: 'main',
      format: 'single_elimination',
      status: 'published',
      visibility: 'public',
      rounds: [{ roundNum: 1, roundName: 'Final', matchIds: ['other__m0'] }],
    });
    const writes: Promise<void>[] = [];
    for (let i = 0; i < 2000; i++) {
      const c = cats[i % cats.length]!;
      const singles = c.type === 'singles';
      writes.push(
        dev.setDoc(`${base}/public_entries/e${i}`, {
          eventId,
          categoryId: c.id,
          divisionId: 'main',
          name: singles ? person(i) : `${person(i)} / ${person(i + 5000)}`,
          status: i % 10 === 0 ? 'pending_payment' : 'confirmed',
          members: (singles ? [i] : [i, i + 5000]).map((n) => ({
            fullName: person(n),
            duprRating: 3 + (n % 20) / 10,
            ...(n % 3 === 0
              ? {
                  avatar: `data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='4' height='4'%3E%3Crect width='4' height='4' fill='%23${(n * 2654435761) % 0xffffff}'/%3E%3C/svg%3E`,
                }
              : {}),
          })),
        }),
      );
    }
    await Promise.all(writes);
  }, EVENT);
}

test('draws and athletes of a large event', async ({ page, context }) => {
  test.setTimeout(600_000);
  // The local store lives in the tabs of the browser: the staging tab stays open, so the
  // measured tab finds the data when it loads.
  const stager = await context.newPage();
  await stage(stager);
  // A tab in the background gets one frame a second.
  await page.bringToFront();
  const cdp = await page.context().newCDPSession(page);

  // --- Long tasks while scrolling the 128-team draw in the all-draws view. -----------------
  await page.goto(`${APP}/events/${EVENT}/hub/bracket`);
  const all = page.getByTestId('all-brackets');
  await expect(all).toHaveAttribute('data-bracket-id', 'b128', { timeout: 30_000 });
  await expect(page.locator('[data-bracket-box="b128__m0"]')).toHaveCount(1);
  await page.waitForTimeout(500);
  // A mid-range phone: the CPU slowed four times, as for the other browser rows.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scrolling = await page.evaluate(async () => {
    const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
    const page = document.querySelector<HTMLElement>('[data-testid="all-brackets"]')!;
    // The tree's own scroller: the first element of the page that scrolls across is the bar of
    // round chips above it.
    const tree = page.querySelector<HTMLElement>('[data-bracket-scroller]') ?? undefined;
    await frame();
    // The images handed to the tree's tiles, and their pixels: what the scroll paints (and
    // what the browser keeps accounted until a full garbage collection).
    const handed = { images: 0, pixels: 0 };
    const bitmapProto = ImageBitmapRenderingContext.prototype;
    const transfer = bitmapProto.transferFromImageBitmap;
    bitmapProto.transferFromImageBitmap = function (
      this: ImageBitmapRenderingContext,
      bitmap: ImageBitmap | null,
    ) {
      if (bitmap) {
        handed.images++;
        handed.pixels += bitmap.width * bitmap.height;
      }
      return transfer.call(this, bitmap);
    };
    const longTasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push(e.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    const intervals: number[] = [];
    let last = await frame();
    // Down the whole tree, then across it, then back up, 40 px a frame.
    const steps: (() => boolean)[] = [
      () => ((page.scrollTop += 40), page.scrollTop + page.clientHeight < page.scrollHeight - 1),
      () =>
        tree
          ? ((tree.scrollLeft += 40), tree.scrollLeft + tree.clientWidth < tree.scrollWidth - 1)
          : false,
      () => ((page.scrollTop -= 40), page.scrollTop > 0),
    ];
    let frames = 0;
    for (const step of steps) {
      // A finger dragging the tree across moves it freely and lifts once: the columns snap and
      // the scroll ends only then, not after every step.
      const across = step === steps[1] && tree !== undefined;
      const held = (e: Event) => e.stopImmediatePropagation();
      if (across && tree) {
        tree.style.scrollSnapType = 'none';
        window.addEventListener('scrollend', held, { capture: true });
      }
      while (step() && frames < 600) {
        const now = await frame();
        intervals.push(now - last);
        last = now;
        frames++;
      }
      if (across && tree) {
        window.removeEventListener('scrollend', held, { capture: true });
        tree.style.scrollSnapType = '';
      }
    }
    await new Promise((r) => setTimeout(r, 200));
    observer.disconnect();
    bitmapProto.transferFromImageBitmap = transfer;
    intervals.sort((a, b) => a - b);
    return {
      frames,
      longTasks: longTasks.length,
      maxLongTask: Math.max(0, ...longTasks),
      p95Frame: intervals[Math.floor(intervals.length * 0.95)] ?? 0,
      handed,
      // Across to the end of the tree.
      horizontal: tree !== undefined && tree.scrollLeft + tree.clientWidth >= tree.scrollWidth - 1,
    };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // --- One score change: only the draw holding the match repaints. --------------------------
  await page.evaluate(() => {
    const counts = { shown: 0 };
    const proto = CanvasRenderingContext2D.prototype;
    const original = proto.fillText;
    proto.fillText = function (
      this: CanvasRenderingContext2D,
      ...args: Parameters<typeof original>
    ) {
      if (this.canvas.closest('[data-testid="all-brackets"]')) counts.shown++;
      return original.apply(this, args);
    };
    // Tiles painted offscreen count once their image is shown in the draw.
    let offscreen = 0;
    const offProto = OffscreenCanvasRenderingContext2D.prototype;
    const offFill = offProto.fillText;
    offProto.fillText = function (
      this: OffscreenCanvasRenderingContext2D,
      ...args: Parameters<typeof offFill>
    ) {
      offscreen++;
      return offFill.apply(this, args);
    };
    const bitmapProto = ImageBitmapRenderingContext.prototype;
    const transfer = bitmapProto.transferFromImageBitmap;
    bitmapProto.transferFromImageBitmap = function (
      this: ImageBitmapRenderingContext,
      bitmap: ImageBitmap | null,
    ) {
      const canvas = this.canvas as HTMLCanvasElement;
      if (bitmap && canvas.closest('[data-testid="all-brackets"]')) counts.shown += offscreen;
      offscreen = 0;
      return transfer.call(this, bitmap);
    };
    (window as unknown as { paintCounts: typeof counts }).paintCounts = counts;
  });
  const paintsAfter = async (path: string, fields: Record<string, unknown>) =>
    page.evaluate(
      async ([p, f]) => {
        await new Promise((r) => setTimeout(r, 0));
        const w = window as unknown as { paintCounts: { shown: number }; __trelvoDev: DevHandle };
        w.paintCounts.shown = 0;
        await w.__trelvoDev.setDoc(p as string, f as Record<string, unknown>);
        for (let i = 0; i < 10; i++) await new Promise((r) => requestAnimationFrame(r));
        return w.paintCounts.shown;
      },
      [path, fields] as const,
    );
  // Back to the tree's top left corner, the first round in view.
  await page.evaluate(() => {
    document.querySelector('[data-testid="all-brackets"]')!.scrollTo(0, 0);
    document.querySelector('[data-bracket-scroller]')!.scrollTo(0, 0);
  });
  await page.waitForTimeout(300);
  const otherDraw = await paintsAfter(`events/${EVENT}/matches/other__m0`, {
    id: 'other__m0',
    bracketId: 'other',
    categoryId: 'wd',
    divisionId: 'main',
    roundNum: 1,
    roundName: 'Final',
    entryA: { entryId: 'w1', teamName: 'Lan / Mai' },
    entryB: { entryId: 'w2', teamName: 'Vy / Thảo' },
    status: 'live',
    liveScore: { currentGame: { scoreA: 2, scoreB: 0 }, games: [] },
  });
  const ownDraw = await paintsAfter(`events/${EVENT}/matches/b128__m1`, {
    id: 'b128__m1',
    bracketId: 'b128',
    categoryId: 'md',
    divisionId: 'main',
    roundNum: 1,
    roundName: 'Round 1',
    matchIndex: 2,
    entryA: { entryId: 't2', teamName: 'Team 2' },
    entryB: { entryId: 't3', teamName: 'Team 3' },
    status: 'completed',
    scores: [{ game: 1, scoreA: 4, scoreB: 11 }],
    winnerId: 't3',
  });

  // --- A search keystroke among 2,000 athletes with the CPU slowed four times. --------------
  await page.goto(`${APP}/events/${EVENT}/hub/athletes`);
  await expect(page.getByTestId('athletes-count')).toHaveText('1800 confirmed', {
    timeout: 60_000,
  });
  await page.waitForTimeout(500);
  const rendered = await page.locator('[data-testid="athlete-entry"]').count();
  const lazyImages = await page.evaluate(() => {
    const imgs = [
      ...document.querySelectorAll<HTMLImageElement>('[data-testid="athlete-entry"] img'),
    ];
    return { all: imgs.length, lazy: imgs.filter((i) => i.loading === 'lazy').length };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const keystrokes = await page.evaluate(async () => {
    const input = document.querySelector<HTMLInputElement>('[data-testid="athletes-search"]')!;
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    const out: number[] = [];
    const settled: number[] = [];
    const firstCard = () =>
      document.querySelector('[data-testid="athletes-scroller"]')?.textContent ?? '';
    const scheduler = (
      globalThis as {
        scheduler?: { postTask(cb: () => void, o: { priority: string }): Promise<void> };
      }
    ).scheduler;
    // A task posted from the frame callback runs once that frame is drawn; at the highest
    // priority, so the slice of the list's update that React queued before it does not count
    // as the keystroke's paint (a timer runs only after it). A plain message where tasks have
    // no priorities.
    const painted = () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => {
          if (scheduler) {
            void scheduler.postTask(resolve, { priority: 'user-blocking' });
            return;
          }
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(null);
        }),
      );
    let text = '';
    // The names as they are written: the search compares lower-cased text, so a name typed
    // without its tone marks would find nothing from its fifth letter on, and most keystrokes
    // would only empty a list that is already empty.
    for (const ch of 'nguyễn an 1'.split('').concat(['Backspace', 'Backspace', 'Backspace'])) {
      text = ch === 'Backspace' ? text.slice(0, -1) : text + ch;
      // Read before the keystroke: the rows can't change before it, and reading them is not
      // the page's work.
      const before = firstCard();
      const start = performance.now();
      setValue.call(input, text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      // Until the frame after the keystroke has been painted.
      await painted();
      out.push(performance.now() - start);
      // And until the rows show the new query (or a quiet moment says they stay the same).
      let quiet = 0;
      while (firstCard() === before && quiet < 20) {
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        quiet++;
      }
      settled.push(quiet < 20 ? performance.now() - start : Number.NaN);
      await new Promise((r) => setTimeout(r, 50));
    }
    return { out, settled: settled.filter((n) => !Number.isNaN(n)) };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const sorted = [...keystrokes.out].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)]!;
  const worst = sorted.at(-1)!;
  const rowsSorted = [...keystrokes.settled].sort((a, b) => a - b);
  const rowsMedian = rowsSorted[Math.floor(rowsSorted.length / 2)] ?? 0;
  const rowsWorst = rowsSorted.at(-1) ?? 0;

  const rows: [string, string, string][] = [
    [
      `scrolling the 128-team draw at 4x CPU, ${scrolling.frames} frames (long tasks / longest)`,
      `${scrolling.longTasks} / ${ms(scrolling.maxLongTask)}`,
      scrolling.maxLongTask <= 50 ? 'no long task over 50 ms' : 'OVER 50 ms',
    ],
    ['frame interval while scrolling, p95', ms(scrolling.p95Frame), ''],
    [
      'tile images painted while scrolling (count / device megapixels)',
      `${scrolling.handed.images} / ${(scrolling.handed.pixels / 1e6).toFixed(1)}`,
      '',
    ],
    [
      'text painted in the shown draw after a score change elsewhere / in it',
      `${otherDraw} / ${ownDraw}`,
      otherDraw === 0 && ownDraw > 0 ? 'only its own draw repaints' : 'REPAINTS ANOTHER DRAW',
    ],
    [
      'athlete cards in the page (of 2,000)',
      String(rendered),
      rendered < 40 ? 'virtualized' : 'NOT VIRTUALIZED',
    ],
    ['avatars in the page loading lazily', `${lazyImages.lazy} of ${lazyImages.all}`, ''],
    [
      'search keystroke to painted frame, 4x CPU throttle (median / worst)',
      `${ms(median)} / ${ms(worst)}`,
      worst < 50 ? 'within 50 ms' : 'OVER 50 ms',
    ],
    [
      `... until the rows show the query, ${rowsSorted.length} changes (median / worst)`,
      `${ms(rowsMedian)} / ${ms(rowsWorst)}`,
      '',
    ],
  ];
  const width = Math.max(...rows.map((r) => r[0].length));
  console.log(
    `\nDraws and athletes, 412 x 915 @3x\n${rows.map(([a, b, c]) => `  ${a.padEnd(width)}  ${b.padEnd(18)} ${c}`).join('\n')}\n`,
  );
  expect(scrolling.horizontal).toBe(true);
});
