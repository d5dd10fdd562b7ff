import { createRoot } from 'react-dom/client';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { testPlatform } from '../../src/core/providers/test_platform';
import { CurrentEventScope, ProviderRoot } from '../../src/core/state/provider_hooks';
import { doc } from '../../src/platform/document_store/document_store';
import { LocalDocumentStore } from '../../src/platform/local/local_document_store';
import { ZolThemeProvider } from '../../src/ui_kit/theme/zol_theme_provider';
import '../../src/ui_kit/theme/zol_font_faces';
import { ZolSnackMessengerProvider } from '../../src/ui_kit/widgets/zol_snack';
import { AppNavigatorHost } from '../../src/player_app/shell/navigation/app_navigator_host';
import { AppLocalizationsScope } from '../../src/player_app/l10n/app_localizations_scope';
import { ScheduleView } from '../../src/player_app/features/tournament/presentation/pages/schedule_view';
import { scheduleWorkload, SCHEDULE_EVENT } from '../event_schedule_workload';

// The benchmark page: the schedule view over a seeded event of 2,000 matches on the local store,
// and the measurements that the benchmark script calls.

const store = new LocalDocumentStore({ seed: scheduleWorkload() as never });
const test = testPlatform({ documentStore: store });
const providers = test.providerStore();

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] as number;
}

function p95(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * 0.95))] as number;
}

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** Resolves in a task queued behind those the page has queued so far. */
const inTurn = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });

/**
 * Calls `then` with the time once the frame whose callback calls this has painted. A task posted
 * from the frame callback runs only after that frame; at the highest priority, so that tasks the
 * page queued before it (the effects of a render, the next render) don't run first and count as
 * the paint's. A plain message is the fallback where tasks have no priorities.
 */
function afterPaint(then: (at: number) => void): void {
  const scheduler = (
    globalThis as {
      scheduler?: { postTask(cb: () => void, options: { priority: string }): Promise<void> };
    }
  ).scheduler;
  if (scheduler) {
    void scheduler.postTask(() => then(performance.now()), { priority: 'user-blocking' });
    return;
  }
  void inTurn().then(() => then(performance.now()));
}

/** Resolves once the browser has painted what the last task changed. */
const nextPaint = () =>
  new Promise<number>((resolve) => requestAnimationFrame(() => afterPaint(resolve)));

const router = createMemoryRouter([
  {
    path: '*',
    element: (
      <AppNavigatorHost>
        <CurrentEventScope eventId={SCHEDULE_EVENT}>
          <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
            <ScheduleView />
          </div>
        </CurrentEventScope>
      </AppNavigatorHost>
    ),
  },
]);

createRoot(document.getElementById('root') as HTMLElement).render(
  <ProviderRoot store={providers}>
    <ZolThemeProvider brightness="dark">
      <AppLocalizationsScope language="en">
        <ZolSnackMessengerProvider>
          <RouterProvider router={router} />
        </ZolSnackMessengerProvider>
      </AppLocalizationsScope>
    </ZolThemeProvider>
  </ProviderRoot>,
);

const cards = () => document.querySelectorAll('[data-testid^="schedule-card-"]');
const search = () => document.querySelector<HTMLInputElement>('[data-testid="schedule-search"]')!;

function typeInto(input: HTMLInputElement, value: string) {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  setter.call(input, value);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * The paint of the next frame, and the paint of the first frame in which `check` holds. It
 * checks in each frame's callback, which runs after the tasks before it and before that frame's
 * paint: waiting for another paint only after it held would count a frame more than it took.
 */
function paintsUntil(check: () => boolean, frames = 600): Promise<{ next: number; shown: number }> {
  return new Promise((resolve, reject) => {
    let next: number | undefined;
    let left = frames;
    const tick = () => {
      const first = next === undefined;
      const holds = check();
      if (!holds) {
        if (left-- > 0) requestAnimationFrame(tick);
        else reject(new Error('timed out'));
      }
      afterPaint((at) => {
        if (first) next = at;
        if (holds) resolve({ next: next!, shown: at });
      });
    };
    requestAnimationFrame(tick);
  });
}

/** Waits until `check` holds, frame by frame. */
async function until(check: () => boolean, frames = 600): Promise<void> {
  for (let i = 0; i < frames && !check(); i++) await frame();
  if (!check()) throw new Error('timed out');
}

/**
 * Waits until `root` has seen no change for a few frames: what an earlier step set off (rows
 * mounted after a scroll, live dots resting out of view) must not count as the next step's.
 * `step` is what one still turn waits for.
 */
async function quiet(
  root: Node,
  frames = 3,
  most = 120,
  step: () => Promise<unknown> = frame,
): Promise<void> {
  let changes = 0;
  const observer = new MutationObserver(() => changes++);
  observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true });
  for (let still = 0, i = 0; still < frames && i < most; i++) {
    const before = changes;
    await step();
    still = changes === before ? still + 1 : 0;
  }
  observer.disconnect();
}

/** Resolves in the page's next idle period, which comes only once no task is queued (a render in slices queues its next slice). */
const idlePeriod = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });

/**
 * Waits until the page has nothing left to do: a few frames in a row, each followed by an idle
 * period, with no change under `root`. Work the page defers to idle time (rows kept ready below
 * the screen, the match sheet's faces laid out ahead) renders in tasks and changes the DOM only
 * when it lands, so frames without changes alone would not tell it is still under way.
 */
const settled = (root: Node) =>
  quiet(root, 5, 600, async () => {
    await frame();
    await idlePeriod();
  });

const matchPath = (id: string) => `events/${SCHEDULE_EVENT}/matches/${id}`;

declare global {
  interface Window {
    scheduleBench: typeof bench;
  }
}

const bench = {
  async ready(): Promise<{ matches: number; mountedCards: number; rows: number }> {
    await until(() => cards().length > 0);
    await document.fonts.ready;
    await nextPaint();
    const rows = document.querySelectorAll('[data-index]').length;
    return { matches: 2_000, mountedCards: cards().length, rows };
  },

  /**
   * Keystroke to the next paint, each time a different query, and keystroke to the paint of the
   * list filtered by it.
   */
  async keystrokes(texts: readonly string[]) {
    const paints: number[] = [];
    const lists: number[] = [];
    const listQuery = () =>
      document.querySelector('[data-list-query]')?.getAttribute('data-list-query');
    // What the step before set off at idle must not land in the first key.
    await settled(document.body);
    for (const text of texts) {
      const start = performance.now();
      typeInto(search(), text);
      const { next, shown } = await paintsUntil(() => listQuery() === text);
      paints.push(next - start);
      lists.push(shown - start);
      // The next key comes after the tasks already queued, as it did when the paint was timed
      // by a plain message.
      await inTurn();
    }
    typeInto(search(), '');
    await until(() => listQuery() === '');
    await nextPaint();
    return {
      median: median(paints),
      p95: p95(paints),
      listMedian: median(lists),
      listP95: p95(lists),
      n: paints.length,
      lists,
    };
  },

  /**
   * Untimed: per query, the rows that the list's first frame places off the bottom of the row
   * before (overlapping it or leaving a gap), as laid out before the resize observer corrects them.
   */
  async misplacedRows(texts: readonly string[]): Promise<{ rows: number; misplaced: number }> {
    const list = document.querySelector('[data-list-query]')!;
    let rows = 0;
    let misplaced = 0;
    const observer = new MutationObserver(() => {
      const boxes = [...list.querySelectorAll<HTMLElement>('[data-index]')]
        .map((e) => ({ index: Number(e.dataset.index), box: e.getBoundingClientRect() }))
        .sort((a, b) => a.index - b.index);
      rows += boxes.length;
      for (let i = 1; i < boxes.length; i++)
        if (Math.abs(boxes[i]!.box.top - boxes[i - 1]!.box.bottom) >= 1) misplaced++;
    });
    observer.observe(list, { attributes: true, attributeFilter: ['data-list-query'] });
    const listQuery = () => list.getAttribute('data-list-query');
    for (const text of texts) {
      typeInto(search(), text);
      await until(() => listQuery() === text);
      await quiet(list);
    }
    observer.disconnect();
    typeInto(search(), '');
    await until(() => listQuery() === '');
    await nextPaint();
    return { rows, misplaced };
  },

  /**
   * From a task to the next paint with nothing changed: the floor under every figure here, once
   * the page has settled. `opening` times the frames just after the first paint instead, while
   * the page does what it keeps for idle time. Enough samples that the p95 is not the worst one.
   */
  async idleFrame(opening = false, samples = 60): Promise<{ median: number; p95: number }> {
    if (!opening) await settled(document.body);
    const times: number[] = [];
    for (let i = 0; i < samples; i++) {
      const start = performance.now();
      times.push((await nextPaint()) - start);
    }
    return { median: median(times), p95: p95(times) };
  },

  /** Scrolls the list 40 px a frame: the long tasks (over 50 ms) meanwhile. */
  async scroll(
    frames = 400,
  ): Promise<{ frames: number; longTasks: number; p50: number; p95: number; worst: number }> {
    const list = document.querySelector<HTMLElement>('[data-testid="zol-paged-list"]')!;
    const durations: number[] = [];
    const observer = new PerformanceObserver((entries) => {
      for (const e of entries.getEntries()) durations.push(e.duration);
    });
    observer.observe({ type: 'longtask' });
    list.scrollTop = 0;
    await nextPaint();
    // Set, never read: a read would force a layout that a user's scroll does not.
    for (let i = 1; i <= frames; i++) {
      list.scrollTop = 40 * i;
      await frame();
    }
    await nextPaint();
    await new Promise((resolve) => setTimeout(resolve, 100));
    observer.disconnect();
    list.scrollTop = 0;
    await nextPaint();
    const none = durations.length === 0;
    return {
      frames,
      longTasks: durations.length,
      p50: none ? 0 : median(durations),
      p95: none ? 0 : p95(durations),
      worst: none ? 0 : Math.max(...durations),
    };
  },

  /** One match's score changes: how many cards did the DOM change in, and how many frames. */
  async scoreChange(): Promise<{ changedCards: number; mountedCards: number; ms: number }> {
    const list = document.querySelector('[data-testid="zol-paged-list"]')!;
    await quiet(list);
    const target = [...cards()].find((c) => c.getAttribute('data-live') === 'false')!;
    const id = target.getAttribute('data-testid')!.slice('schedule-card-'.length);
    const touched = new Set<Element>();
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        const node = r.target instanceof Element ? r.target : r.target.parentElement;
        const card = node?.closest('[data-testid^="schedule-card-"]');
        if (card) touched.add(card);
      }
    });
    observer.observe(list, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    const start = performance.now();
    await test.platform.documentStore.updateDoc(doc(matchPath(id)), {
      status: 'live',
      liveScore: { currentGame: { scoreA: 9, scoreB: 7 }, games: [] },
    });
    await until(() => target.getAttribute('data-live') === 'true');
    const ms = (await nextPaint()) - start;
    await frame();
    observer.disconnect();
    return { changedCards: touched.size, mountedCards: cards().length, ms };
  },

  /** A tap on a card to the paint of the first frame that shows the sheet. */
  async openSheet(): Promise<{ ms: number; id: string }> {
    const card = [...cards()].find((c) => !c.textContent?.includes(' match'))! as HTMLElement;
    const id = card.getAttribute('data-testid')!.slice('schedule-card-'.length);
    const start = performance.now();
    card.click();
    const { shown } = await paintsUntil(
      () => document.querySelector('[data-testid="match-detail-sheet"]') !== null,
      60,
    );
    return { ms: shown - start, id };
  },

  /** Closes the open sheet and waits for it to leave. */
  async closeSheet(): Promise<void> {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await until(() => document.querySelector('[data-testid="match-detail-sheet"]') === null, 300);
    await nextPaint();
  },

  /** A write to the open match, to the sheet's DOM: milliseconds and frames. */
  async liveUpdate(id: string, points: number): Promise<{ ms: number; frames: number }> {
    const sheet = document.querySelector('[data-testid="match-detail-sheet"]')!;
    let frames = 0;
    let counting = true;
    const tick = () => {
      if (!counting) return;
      frames += 1;
      requestAnimationFrame(tick);
    };
    const changed = new Promise<number>((resolve) => {
      const observer = new MutationObserver(() => {
        observer.disconnect();
        resolve(performance.now());
      });
      observer.observe(sheet, { subtree: true, childList: true, characterData: true });
    });
    const start = performance.now();
    requestAnimationFrame(tick);
    await test.platform.documentStore.updateDoc(doc(matchPath(id)), {
      status: 'live',
      liveScore: { currentGame: { scoreA: points, scoreB: 2 }, games: [] },
    });
    const at = await changed;
    counting = false;
    return { ms: at - start, frames };
  },
};

window.scheduleBench = bench;
document.body.setAttribute('data-ready', 'true');
