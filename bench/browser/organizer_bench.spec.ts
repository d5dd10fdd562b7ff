import { expect, test, type Page } from '@playwright/test';
import { DEMO_ORGANIZER, signInFromProfile } from '../../e2e/sign_in_helpers';

// The organizer's board and live console at tournament size, on the demo build with the CPU
// slowed four times: the demo organizer's Vung Tau event, set live with 20 courts and 500
// matches on its first day (20 of them live), staged through the store. Board: a match dragged from cell to cell, the long tasks
// while the pointer moves and the time from the drop to its paint. Console: one score change
// to its paint and how many elements it changed (all matches, then the "upcoming" filter), and
// the frames while nothing changes. Budgets: drop to paint within 100 ms at p95; a score change
// painted within 16 ms, in one card; idle frames within 16 ms.

const APP = `http://127.0.0.1:${process.env.BENCH_APP_PORT ?? 4392}`;
/** The demo organizer's event, set live today; a few of its own matches share its first day. */
const SOURCE_EVENT = 'vungtau-open-2027';
const EVENT = SOURCE_EVENT;
const COURTS = 20;
const MATCHES = 500;
const LIVE = 20;
const SLOT_MINUTES = 20;
const ms = (v: number) => `${v.toFixed(1)} ms`;
const pct = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? 0 : s[Math.min(s.length - 1, Math.floor(s.length * p))]!;
};

interface DevHandle {
  setDoc(path: string, data: unknown): Promise<void>;
  getDoc(path: string): Promise<Record<string, unknown> | null>;
}

const pad = (n: number) => String(n).padStart(2, '0');
const hhmm = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
/** The cells left free near the top of the board, for the drags. */
const FREE = [`2-${hhmm(8 * 60 + 20)}`, `2-${hhmm(8 * 60 + 40)}`, `2-${hhmm(9 * 60)}`];
/**
 * The match dragged: the first one not live (a live match keeps its cell), the first cell of
 * the second row, which no match of the event's own shares.
 */
const DRAGGED = `BENCH____default__m${LIVE}`;
const SOURCE = `1-${hhmm(8 * 60 + SLOT_MINUTES)}`;

async function stage(page: Page) {
  await page.waitForFunction(() => '__trelvoDev' in window, null, { timeout: 30_000 });
  await page.evaluate(
    async ({ source, event, courts, count, live, slot, free }) => {
      const dev = (window as unknown as { __trelvoDev: DevHandle }).__trelvoDev;
      const base = `events/${event}`;
      const p = (n: number) => String(n).padStart(2, '0');
      const stored = (await dev.getDoc(`events/${source}`)) ?? {};
      // The event's first day, which the board opens on.
      const day = String(stored.startDate ?? '').slice(0, 10);
      await dev.setDoc(base, {
        ...stored,
        status: 'LIVE',
        scheduleConfig: {
          [day]: {
            startTime: '08:00',
            endTime: '21:00',
            slotMinutes: slot,
            courtsOn: Array.from({ length: courts }, (_, i) => i + 1),
            published: true,
          },
        },
      });
      const writes: Promise<void>[] = [];
      for (let c = 1; c <= courts; c++) {
        writes.push(
          dev.setDoc(`${base}/courts/court-${c}`, {
            name: `Sân ${c}`,
            status: 'available',
            courtNumber: c,
          }),
        );
      }
      await dev.setDoc(`${base}/categories/BENCH`, {
        name: 'Bench Open',
        displayName: 'Đôi mở rộng',
        displayNameEn: 'Bench Open',
        type: 'doubles',
        gender: 'mixed',
        tier: 'open',
        divisions: [{ id: 'default', name: 'Mở rộng', maxEntries: 1000 }],
      });
      const bracket = 'BENCH____default';
      const ids: string[] = [];
      let cell = 0;
      for (let i = 0; i < count; i++) {
        let court: number;
        let minutes: number;
        do {
          court = 1 + (cell % courts);
          minutes = 8 * 60 + Math.floor(cell / courts) * slot;
          cell++;
        } while (free.includes(`${court}-${p(Math.floor(minutes / 60))}:${p(minutes % 60)}`));
        const id = `${bracket}__m${i}`;
        ids.push(id);
        const isLive = i < live;
        writes.push(
          dev.setDoc(`${base}/matches/${id}`, {
            bracketId: bracket,
            categoryId: 'BENCH',
            divisionId: 'default',
            groupId: 'default',
            matchIndex: i,
            roundNum: 1 + Math.floor(i / 50),
            roundName: `Round ${1 + Math.floor(i / 50)}`,
            status: isLive ? 'live' : 'scheduled',
            entryA: { entryId: `bench-${2 * i}`, teamName: `Đội ${2 * i} / Đội ${2 * i + 1}` },
            entryB: {
              entryId: `bench-${2 * i + 1}`,
              teamName: `Đội ${2 * i + 2} / Đội ${2 * i + 3}`,
            },
            scheduledAt: `${day}T${p(Math.floor(minutes / 60))}:${p(minutes % 60)}:00`,
            courtNumber: court,
            courtName: `Sân ${court}`,
            courtLabel: `Sân ${court}`,
            ...(isLive ? { liveScore: { currentGame: { scoreA: 3, scoreB: 2 }, games: [] } } : {}),
          }),
        );
      }
      writes.push(
        dev.setDoc(`${base}/brackets/${bracket}`, {
          categoryId: 'BENCH',
          divisionId: 'default',
          divisionName: 'Đôi mở rộng',
          format: 'round_robin',
          status: 'published',
          visibility: 'public',
          groups: [{ id: 'default', name: 'Round Robin', entryIds: [], matchIds: ids }],
          rounds: [{ roundNum: 1, roundName: 'Round 1', matchIds: ids }],
          config: { format: 'round_robin' },
        }),
      );
      await Promise.all(writes);
    },
    {
      source: SOURCE_EVENT,
      event: EVENT,
      courts: COURTS,
      count: MATCHES,
      live: LIVE,
      slot: SLOT_MINUTES,
      free: FREE,
    },
  );
}

/**
 * In the page: measures from the next pointerup to the paint that shows `matchId` in `cell`.
 * Everything is set up before the drop, and only the target cell is watched, so the harness adds
 * next to nothing to the drop it times (a watch on the whole page's attributes queued a record for
 * every style the drop's commit wrote, and its setup ran inside the timed pointerup).
 */
function armDrop(page: Page, cell: string, matchId: string) {
  return page.evaluate(
    ({ testId, id }) => {
      const w = window as unknown as { __drop: Promise<number> };
      const target = document.querySelector(`[data-testid="${testId}"]`)!;
      const shown = () => target.querySelector(`[data-match-id="${id}"]`) !== null;
      // A task posted from the frame runs once that frame has painted. At the highest priority,
      // so that tasks the page queued before it (the deferred render of the bars around the
      // board) don't run first and count as the drop's paint.
      const scheduler = (
        globalThis as {
          scheduler?: { postTask(cb: () => void, o: { priority: string }): Promise<void> };
        }
      ).scheduler;
      w.__drop = new Promise<number>((resolve) => {
        let start: number | null = null;
        const done = () => resolve(performance.now() - start!);
        const painted = () =>
          requestAnimationFrame(() => {
            if (scheduler) {
              void scheduler.postTask(done, { priority: 'user-blocking' });
              return;
            }
            const channel = new MessageChannel();
            channel.port1.onmessage = done;
            channel.port2.postMessage(null);
          });
        const observer = new MutationObserver(() => {
          if (start === null || !shown()) return;
          observer.disconnect();
          painted();
        });
        // The cell stays the same element across the drop; the card comes into it, or, if an
        // element in it were kept, its match id changes.
        observer.observe(target, {
          subtree: true,
          childList: true,
          attributes: true,
          attributeFilter: ['data-match-id'],
        });
        // A drop that changes nothing is not counted.
        setTimeout(() => {
          observer.disconnect();
          resolve(Number.NaN);
        }, 10_000);
        addEventListener(
          'pointerup',
          () => {
            start = performance.now();
          },
          { capture: true, once: true },
        );
      });
    },
    { testId: cell, id: matchId },
  );
}

function watchLongTasks(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as { __long: number[]; __longObserver: PerformanceObserver };
    w.__long = [];
    w.__longObserver = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__long.push(e.duration);
    });
    w.__longObserver.observe({ type: 'longtask' });
  });
}

function takeLongTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as { __long: number[]; __longObserver: PerformanceObserver };
    w.__longObserver.disconnect();
    return w.__long;
  });
}

/**
 * The live matches whose scores change: on court 4, whose card is below the phone's first
 * screen, and on court 1, whose card is the first one shown.
 */
const OFF_SCREEN_MATCH = 'BENCH____default__m3';
const IN_VIEW_MATCH = 'BENCH____default__m0';

/** One score change on the console, in milliseconds from the write's start. */
interface Change {
  readonly ms: number;
  readonly work: number;
  readonly frame: number;
  elements: number;
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

interface TraceArgs {
  readonly elementCount?: number;
  readonly beginData?: { readonly dirtyObjects?: number; readonly totalObjects?: number };
}

/**
 * From a trace of the page: the gaps between the compositor's drawn frames and the lengths of
 * the main thread's frames, in milliseconds, for the renderer that drew the most.
 */
function idleFramesOf(events: readonly TraceEvent[]): { drawn: number[]; main: number[] } {
  const threads = new Map<string, string>();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name')
      threads.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
  }
  const on = (e: TraceEvent, thread: string) => threads.get(`${e.pid}:${e.tid}`) === thread;
  const draws = new Map<number, number[]>();
  for (const e of events) {
    if (e.ph !== 'X' || e.name !== 'ProxyImpl::ScheduledActionDraw' || !on(e, 'Compositor'))
      continue;
    draws.set(e.pid, [...(draws.get(e.pid) ?? []), e.ts]);
  }
  const [pid, times] = [...draws].sort((a, b) => b[1].length - a[1].length)[0] ?? [-1, []];
  const sorted = [...times].sort((a, b) => a - b);
  const drawn = sorted.slice(1).map((t, i) => (t - sorted[i]!) / 1000);
  const main = events
    .filter((e) => e.ph === 'X' && e.name === 'ProxyMain::BeginMainFrame' && e.pid === pid)
    .filter((e) => on(e, 'CrRendererMain'))
    .map((e) => (e.dur ?? 0) / 1000);
  return { drawn, main };
}

/**
 * Ten changes, each: from the change's start to the paint of the frame that shows it (`ms`), and
 * split in two: the work up to the DOM change (`work`: for a score, the write, the store, the
 * render and the commit) and what follows it (`frame`: the wait for the next frame, which an app
 * doing no work at all would wait for too, and that frame's style, layout and paint); and the
 * elements it changed. `store` writes a live match's score; `text` sets the text of the page's
 * `#floor` element in a task, the same change with no app behind it.
 */
function scoreChanges(
  page: Page,
  kind: 'store' | 'text',
  event: string,
  match = OFF_SCREEN_MATCH,
): Promise<Change[]> {
  return page.evaluate(
    async ({ event, kind, match }) => {
      const dev = (window as unknown as { __trelvoDev?: DevHandle }).__trelvoDev;
      const root = document.querySelector('[data-testid="admin-shell"]') ?? document.body;
      const path = `events/${event}/matches/${match}`;
      const scheduler = (
        globalThis as {
          scheduler?: { postTask(cb: () => void, options: { priority: string }): Promise<void> };
        }
      ).scheduler;
      // A task posted from the frame callback runs once that frame is drawn; at the highest
      // priority, so tasks the page queued before it (a render's effects) don't count as the
      // frame's. A plain message where tasks have no priorities.
      const afterPaint = (then: () => void) => {
        if (scheduler) {
          void scheduler.postTask(then, { priority: 'user-blocking' });
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = then;
        channel.port2.postMessage(null);
      };
      const out: Change[] = [];
      for (let i = 0; i < 10; i++) {
        const touched = new Set<Node>();
        const observer = new MutationObserver((records) => {
          for (const r of records) touched.add(r.target);
        });
        observer.observe(root, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
        });
        const stored = kind === 'store' ? (await dev!.getDoc(path))! : null;
        // Where a trace of the page finds each change.
        performance.mark('score-change');
        const start = performance.now();
        let work = Number.NaN;
        const painted = new Promise<number>((resolve) => {
          // A change that shows nowhere is not counted.
          setTimeout(() => resolve(Number.NaN), 5_000);
          // Called at the end of the task that committed the change to the DOM.
          const first = new MutationObserver(() => {
            work = performance.now() - start;
            first.disconnect();
            requestAnimationFrame(() => afterPaint(() => resolve(performance.now() - start)));
          });
          first.observe(root, { subtree: true, childList: true, characterData: true });
        });
        if (kind === 'store') {
          await dev!.setDoc(path, {
            ...stored,
            liveScore: { currentGame: { scoreA: 4 + i, scoreB: 2 }, games: [] },
          });
        } else {
          setTimeout(() => {
            document.getElementById('floor')!.firstChild!.nodeValue = `${4 + i} – 2`;
          }, 0);
        }
        const total = await painted;
        out.push({ ms: total, work, frame: total - work, elements: 0 });
        await new Promise((r) => setTimeout(r, 300));
        observer.disconnect();
        out[out.length - 1]!.elements = touched.size;
      }
      return out;
    },
    { event, kind, match },
  );
}

/** A badge whose dot pulses, as the page draws it, and its dot's animation. */
interface PulsingBadge {
  readonly html: string;
  readonly keyframes: Keyframe[];
  readonly timing: EffectTiming;
}

/** The badges whose dots pulse now (those in view), with each pulse's keyframes and timing. */
function pulsingBadges(page: Page): Promise<PulsingBadge[]> {
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect instanceof KeyframeEffect)
      .flatMap((a) => {
        const effect = a.effect as KeyframeEffect;
        const badge = effect.target?.closest('[data-badge]');
        if (!badge) return [];
        const keyframes = effect.getKeyframes().map((k) => {
          // What the browser worked out, not what the animation asked for.
          const { computedOffset: _, ...asked } = k;
          return asked as Keyframe;
        });
        return [{ html: badge.outerHTML, keyframes, timing: effect.getTiming() }];
      }),
  );
}

/** What the browser did in the frame after each change, from a trace of the changes. */
interface FrameWork {
  /** Elements whose style was computed again. */
  readonly styled: number;
  /** Objects marked for layout, and all objects under the place the layout started from. */
  readonly dirty: number;
  readonly laidOut: number;
  /** Paint passes: each a paint layer painted again. */
  readonly paints: number;
  /** The frame's time on the main thread, in milliseconds (slowed by the trace). */
  readonly main: number;
}

function frameWorkOf(events: readonly TraceEvent[]): FrameWork[] {
  const marks = events
    .filter((e) => e.name === 'score-change' && e.ph !== 'M')
    .sort((a, b) => a.ts - b.ts);
  if (marks.length === 0) return [];
  const { pid, tid } = marks[0]!;
  const main = events
    .filter((e) => e.ph === 'X' && e.pid === pid && e.tid === tid)
    .sort((a, b) => a.ts - b.ts);
  const within = (outer: TraceEvent, e: TraceEvent) =>
    e.ts >= outer.ts && e.ts + (e.dur ?? 0) <= outer.ts + (outer.dur ?? 0);
  const out: FrameWork[] = [];
  marks.forEach((mark, i) => {
    const end = marks[i + 1]?.ts ?? Infinity;
    // The first frame after the change that did a lifecycle step: the one that shows it. With
    // nothing changing the page asks for no main-thread frame, and a change that lands off
    // screen may need no paint at all.
    const steps = new Set(['Paint', 'Layout', 'UpdateLayoutTree']);
    const frame = main.find(
      (f) =>
        f.name === 'ProxyMain::BeginMainFrame' &&
        f.ts > mark.ts &&
        f.ts < end &&
        main.some((e) => steps.has(e.name) && within(f, e)),
    );
    if (!frame) return;
    const inside = main.filter((e) => within(frame, e));
    const data = (e: TraceEvent) => (e.args ?? {}) as TraceArgs;
    const layouts = inside.filter((e) => e.name === 'Layout').map((e) => data(e).beginData ?? {});
    out.push({
      styled: inside
        .filter((e) => e.name === 'UpdateLayoutTree')
        .reduce((n, e) => n + (data(e).elementCount ?? 0), 0),
      dirty: layouts.reduce((n, l) => n + (l.dirtyObjects ?? 0), 0),
      laidOut: layouts.reduce((n, l) => n + (l.totalObjects ?? 0), 0),
      paints: inside.filter((e) => e.name === 'Paint').length,
      main: (frame.dur ?? 0) / 1000,
    });
  });
  return out;
}

function print(title: string, rows: [string, string, string][]) {
  const width = Math.max(...rows.map((r) => r[0].length));
  console.log(
    `\n${title}\n${rows.map(([a, b, c]) => `  ${a.padEnd(width)}  ${b.padEnd(30)} ${c}`).join('\n')}\n`,
  );
}

/**
 * Counts the components React renders, through the hook its developer tools attach to: in each
 * commit, the function and class components that ran (a subtree the commit didn't touch keeps
 * its children and is skipped). Counting only while `__countRenders` is set, so the timed
 * changes pay one empty call per commit.
 */
function countRenders(page: Page) {
  return page.addInitScript(() => {
    interface Fiber {
      readonly tag: number;
      readonly flags: number;
      readonly child: Fiber | null;
      readonly sibling: Fiber | null;
      readonly alternate: Fiber | null;
    }
    const w = window as unknown as { __countRenders?: boolean; __rendered: number };
    w.__rendered = 0;
    // Function, class, forward-ref and memo components; bit 1 of the flags: it ran this commit.
    const COMPONENTS = new Set([0, 1, 11, 14, 15]);
    const visit = (first: Fiber | null) => {
      for (let f = first; f; f = f.sibling) {
        if (COMPONENTS.has(f.tag) && (f.alternate === null || (f.flags & 1) !== 0)) w.__rendered++;
        if (f.alternate === null || f.child !== f.alternate.child) visit(f.child);
      }
    };
    Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
      value: {
        supportsFiber: true,
        renderers: new Map(),
        inject: () => 1,
        checkDCE: () => {},
        onScheduleFiberRoot: () => {},
        onPostCommitFiberRoot: () => {},
        onCommitFiberUnmount: () => {},
        onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
          if (w.__countRenders) visit(root.current.child);
        },
      },
    });
  });
}

/** The components rendered by each of five score changes (median). */
async function rendersPerChange(page: Page, event: string): Promise<number> {
  const counts = await page.evaluate(async (event) => {
    const w = window as unknown as { __countRenders?: boolean; __rendered: number };
    const dev = (window as unknown as { __trelvoDev?: DevHandle }).__trelvoDev!;
    const path = `events/${event}/matches/BENCH____default__m3`;
    const out: number[] = [];
    for (let i = 0; i < 5; i++) {
      const stored = (await dev.getDoc(path))!;
      w.__rendered = 0;
      w.__countRenders = true;
      await dev.setDoc(path, {
        ...stored,
        liveScore: { currentGame: { scoreA: 30 + i, scoreB: 2 }, games: [] },
      });
      await new Promise((r) => setTimeout(r, 300));
      w.__countRenders = false;
      out.push(w.__rendered);
    }
    return out;
  }, event);
  return pct(counts, 0.5);
}

async function openAdminTab(page: Page, tab: 'schedule' | 'live') {
  await page.getByTestId('admin-entry').click();
  await page.getByTestId(`admin-event-${EVENT}`).click();
  const shell = page.getByTestId('admin-shell');
  await shell.getByTestId(`admin-tab-${tab}`).click();
  return shell;
}

test.describe('organizer at tournament size, CPU throttled 4x', () => {
  test.use({ locale: 'vi-VN' });

  test.describe('board', () => {
    // The board is dragged with a mouse on a laptop-sized page, as the organizer's desk does.
    test.use({
      viewport: { width: 1280, height: 800 },
      deviceScaleFactor: 1,
      isMobile: false,
      hasTouch: false,
    });

    test('board: 500 matches x 20 courts, drag and drop', async ({ page, context }) => {
      test.setTimeout(300_000);
      await page.goto(`${APP}/`);
      await signInFromProfile(page, DEMO_ORGANIZER);
      await stage(page);
      const shell = await openAdminTab(page, 'schedule');
      await expect(shell.getByTestId('schedule-tab-page')).toBeVisible({ timeout: 30_000 });
      await expect(shell.getByTestId(`cell-1-08:00`)).toContainText('vs', { timeout: 30_000 });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

      // Every step moves the match to a free cell, so each drop changes the board.
      const path = [SOURCE, ...FREE, SOURCE, ...FREE, SOURCE];
      await expect(shell.getByTestId(`cell-${SOURCE}`).locator('[data-match-id]')).toHaveAttribute(
        'data-match-id',
        DRAGGED,
      );
      for (const cell of FREE) {
        await expect(shell.getByTestId(`cell-${cell}`).locator('[data-match-id]')).toHaveCount(0);
      }
      const drops: number[] = [];
      await watchLongTasks(page);
      for (let i = 0; i + 1 < path.length; i++) {
        const from = shell.getByTestId(`cell-${path[i]}`);
        const to = shell.getByTestId(`cell-${path[i + 1]}`);
        await from.scrollIntoViewIfNeeded();
        const a = (await from.boundingBox())!;
        const b = (await to.boundingBox())!;
        await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
        await page.mouse.down();
        await page.mouse.move(a.x + a.width / 2 + 10, a.y + a.height / 2 + 10, { steps: 3 });
        await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 20 });
        await armDrop(page, `cell-${path[i + 1]}`, DRAGGED);
        await page.mouse.up();
        const drop = await page.evaluate(
          () => (window as unknown as { __drop: Promise<number> }).__drop,
        );
        if (!Number.isNaN(drop)) drops.push(drop);
      }
      const long = await takeLongTasks(page);
      print('Organizer board, 500 matches x 20 courts, CPU 4x slower', [
        [
          `drop to paint, ${drops.length} of ${path.length - 1} drops (p50 / p95)`,
          `${ms(pct(drops, 0.5))} / ${ms(pct(drops, 0.95))}`,
          pct(drops, 0.95) <= 100 ? 'p95 within 100 ms' : 'p95 OVER 100 ms',
        ],
        [
          'long tasks while dragging (count, p50 / p95 / worst)',
          `${long.length} (${ms(pct(long, 0.5))} / ${ms(pct(long, 0.95))} / ${ms(Math.max(0, ...long))})`,
          long.length === 0 ? 'none' : '',
        ],
      ]);
      test
        .info()
        .annotations.push({ type: 'figures', description: JSON.stringify({ drops, long }) });
    });
  });

  test('live console: 500 matches, one score change', async ({ page, context }) => {
    test.setTimeout(300_000);
    await countRenders(page);
    await page.goto(`${APP}/`);
    await signInFromProfile(page, DEMO_ORGANIZER);
    await stage(page);
    const shell = await openAdminTab(page, 'live');
    await expect(shell.getByTestId('live-ops-page')).toBeVisible({ timeout: 30_000 });
    await expect(shell.getByTestId('live-court-grid')).toBeVisible();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const changes = () => scoreChanges(page, 'store', EVENT);
    const idleFrames = () =>
      page.evaluate(async () => {
        const gaps: number[] = [];
        let last = await new Promise<number>((r) => requestAnimationFrame(r));
        for (let i = 0; i < 120; i++) {
          const t = await new Promise<number>((r) => requestAnimationFrame(r));
          gaps.push(t - last);
          last = t;
        }
        return gaps;
      });

    /**
     * Two seconds with nothing changing, traced: the gaps between the frames the compositor
     * draws (what the eye sees) and the main thread's frames. A requestAnimationFrame loop alone
     * asks for a main-thread frame every frame, whose style pass it then counts as the page's.
     */
    const traceOf = async (categories: string, during: () => Promise<unknown>) => {
      const events: TraceEvent[] = [];
      const collect = (e: { value: object[] }) => void events.push(...(e.value as TraceEvent[]));
      cdp.on('Tracing.dataCollected', collect);
      await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
      await during();
      const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
      await cdp.send('Tracing.end');
      await done;
      cdp.off('Tracing.dataCollected', collect);
      return events;
    };
    const tracedIdle = async () =>
      idleFramesOf(await traceOf('cc,devtools.timeline', () => page.waitForTimeout(2_000)));

    /**
     * The floor under all this: the same change timed the same way, a text set on an empty page
     * with the same CPU. What is above it is the console's. With `pulses`, the page also shows
     * the console's pulsing badges, each animated with its own keyframes and timing: what the
     * pulse alone costs a change (the wait for the frame boundary, the dots' restyle).
     */
    const floor = async (pulses: PulsingBadge[] = []) => {
      const empty = await context.newPage();
      await empty.setContent(
        `<div id="floor">3 – 2</div>${pulses.map((p) => `<div data-pulsing>${p.html}</div>`).join('')}`,
      );
      await empty.evaluate((pulses) => {
        const badges = document.querySelectorAll('[data-pulsing]');
        pulses.forEach((p, i) =>
          badges[i]!.querySelector('[data-pulse]')!.animate(p.keyframes, p.timing),
        );
      }, pulses);
      const emptyCdp = await context.newCDPSession(empty);
      await emptyCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const measured = await scoreChanges(empty, 'text', EVENT);
      await empty.close();
      return measured;
    };
    const pulsing = await pulsingBadges(page);
    expect(pulsing.length).toBeGreaterThan(0);

    // Counted apart from the timed changes, on the same filter as the round behind.
    const rendered = await rendersPerChange(page, EVENT);
    await watchLongTasks(page);
    const all = await changes();
    const inView = await scoreChanges(page, 'store', EVENT, IN_VIEW_MATCH);
    const idle = await idleFrames();
    const traced = await tracedIdle();
    // Traced apart from the timed changes: a trace slows the page down.
    const frames = frameWorkOf(await traceOf('cc,devtools.timeline,blink.user_timing', changes));
    const framesInView = frameWorkOf(
      await traceOf('cc,devtools.timeline,blink.user_timing', () =>
        scoreChanges(page, 'store', EVENT, IN_VIEW_MATCH),
      ),
    );
    // The composited layers the console's frames update: each running dot needs one, and
    // content lifted above a dot it may overlap adds more.
    const layers = await (async () => {
      const tree = new Promise<{ layers?: { layerId: string }[] }>((r) =>
        cdp.once('LayerTree.layerTreeDidChange', r),
      );
      await cdp.send('LayerTree.enable');
      // The tree is reported at the next commit.
      const change = scoreChanges(page, 'store', EVENT, IN_VIEW_MATCH);
      const { layers: all = [] } = await tree;
      let lifted = 0;
      for (const l of all) {
        const why = await cdp.send('LayerTree.compositingReasons', { layerId: l.layerId });
        if ((why.compositingReasonIds ?? []).some((r) => r.toLowerCase().includes('overlap')))
          lifted++;
      }
      await change;
      await cdp.send('LayerTree.disable');
      return { count: all.length, lifted };
    })();
    await shell.getByTestId('live-status-filter-upcoming').click();
    const upcoming = await changes();
    const long = await takeLongTasks(page);
    // An organizer moves between the tabs: the pages visited stay mounted behind the console.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await shell.getByTestId('live-status-filter-inProgress').click();
    await shell.getByTestId('admin-tab-schedule').click();
    await expect(shell.getByTestId('schedule-tab-page')).toBeVisible({ timeout: 30_000 });
    await shell.getByTestId('admin-tab-brackets').click();
    await expect(shell.getByTestId('bracket-review-page')).toBeVisible({ timeout: 30_000 });
    await shell.getByTestId('admin-tab-live').click();
    await expect(shell.getByTestId('live-court-grid')).toBeVisible();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const behind = await changes();
    const renderedBehind = await rendersPerChange(page, EVENT);
    const empty = await floor();
    const emptyPulsing = await floor(pulsing);
    const counted = (measured: Change[]) => measured.filter((c) => !Number.isNaN(c.ms));
    const of = (measured: Change[], key: 'ms' | 'work' | 'frame') =>
      counted(measured).map((c) => c[key]);
    const p50p95 = (xs: number[]) => `${ms(pct(xs, 0.5))} / ${ms(pct(xs, 0.95))}`;
    const within16 = (xs: number[]) => (pct(xs, 0.95) <= 16 ? 'within 16 ms' : 'OVER 16 ms');
    const changeRows = (title: string, measured: Change[]): [string, string, string][] => [
      [
        title,
        `${p50p95(of(measured, 'ms'))}, ${pct(
          counted(measured).map((c) => c.elements),
          0.5,
        )} elements`,
        within16(of(measured, 'ms')),
      ],
      [
        '... the work to the DOM change (p50 / p95)',
        p50p95(of(measured, 'work')),
        within16(of(measured, 'work')),
      ],
      ['... then the next frame, waited for and drawn', p50p95(of(measured, 'frame')), ''],
    ];
    const frameRows = (title: string, traced: FrameWork[]): [string, string, string][] => {
      if (traced.length === 0) return [[title, 'not traced', '']];
      const mid = (key: keyof FrameWork) =>
        pct(
          traced.map((f) => f[key]),
          0.5,
        );
      return [
        [
          `${title}: elements styled, objects laid out, paints`,
          `${mid('styled')}, ${mid('dirty')} marked of ${mid('laidOut')} under the layout's start, ${mid('paints')}`,
          '',
        ],
        ['... its main-thread time (p50 / p95)', p50p95(traced.map((f) => f.main)), ''],
      ];
    };
    // At 60 Hz a frame comes every 16.7 ms, give or take the clock's jitter; one missed is 33 ms.
    const FRAME_MS = 1000 / 60;
    print('Live console, 500 matches, CPU 4x slower', [
      ...changeRows('one score change to paint (p50 / p95), elements changed', all),
      ...changeRows('... on a card in view', inView),
      ...changeRows('... with the "upcoming" filter', upcoming),
      ...changeRows('... with the schedule and brackets tabs open behind it', behind),
      ...changeRows('floor: a text change on an empty page, the same way', empty),
      ...changeRows(
        `... with the ${pulsing.length} pulsing badges the console shows in view`,
        emptyPulsing,
      ),
      [
        'components rendered per change: alone, with the tabs behind',
        `${rendered}, ${renderedBehind}`,
        '',
      ],
      ...frameRows("the score change's frame, traced", frames),
      ...frameRows('... on a card in view', framesInView),
      [
        'composited layers, of them lifted for overlapping a layer below',
        `${layers.count}, ${layers.lifted}`,
        '',
      ],
      [
        'frames drawn with nothing changing (p50 / p95 / longest)',
        traced.drawn.length === 0
          ? 'none needed'
          : `${p50p95(traced.drawn)} / ${ms(Math.max(...traced.drawn))}`,
        pct(traced.drawn, 0.95) <= FRAME_MS * 1.25 ? 'within a frame' : 'LONGER THAN A FRAME',
      ],
      [
        '... main-thread frames meanwhile (count, p95 length)',
        `${traced.main.length} in 2 s (${ms(pct(traced.main, 0.95))})`,
        '',
      ],
      [
        '... timed by a requestAnimationFrame loop (p50 / p95)',
        `${ms(pct(idle, 0.5))} / ${ms(pct(idle, 0.95))}`,
        '',
      ],
      ['long tasks meanwhile (count, worst)', `${long.length} (${ms(Math.max(0, ...long))})`, ''],
    ]);
    test.info().annotations.push({
      type: 'figures',
      description: JSON.stringify({
        all,
        inView,
        upcoming,
        behind,
        empty,
        emptyPulsing,
        pulsing: pulsing.length,
        frames,
        framesInView,
        layers,
        idle,
        traced,
        long,
        rendered,
        renderedBehind,
      }),
    });
  });
});
