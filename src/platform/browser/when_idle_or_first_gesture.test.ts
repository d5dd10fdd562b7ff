import { afterEach, describe, expect, it, vi } from 'vitest';
import { NEXT_CHUNKS_GRACE_MS } from './next_chunks';
import { whenIdleOrFirstGesture } from './when_idle_or_first_gesture';

// A page that is still loading: its load event and idle callbacks are driven by the test.
function loadingPage() {
  const target = new EventTarget();
  let readyState = 'loading';
  const idle: (() => void)[] = [];
  const win = Object.assign(target, {
    document: {
      // `Object.assign` copies the `document` object by reference, so this nested getter stays
      // live and reads "complete" after `load()`.
      get readyState() {
        return readyState;
      },
    },
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimeout: (id: number) => clearTimeout(id),
    // `push` returns the new length, which serves as a handle of 1 or more.
    requestIdleCallback: (fn: () => void) => idle.push(fn),
    cancelIdleCallback: () => {},
  }) as unknown as Window;
  return {
    win,
    load() {
      readyState = 'complete';
      target.dispatchEvent(new Event('load'));
    },
    // `splice(0)` empties the queue before the callbacks run, so none is called twice.
    idle: () => idle.splice(0).forEach((fn) => fn()),
  };
}

describe('work held for idle or the first gesture', () => {
  afterEach(() => vi.useRealTimers());

  it('runs once, after the load, the grace period and an idle moment', () => {
    vi.useFakeTimers();
    const page = loadingPage();
    const run = vi.fn();
    whenIdleOrFirstGesture(run, page.win);
    page.idle();
    page.load();
    // One millisecond short of the grace period nothing has asked for an idle turn yet, so the
    // next `idle()` finds an empty queue.
    vi.advanceTimersByTime(NEXT_CHUNKS_GRACE_MS - 1);
    page.idle();
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    page.idle();
    expect(run).toHaveBeenCalledTimes(1);
    page.win.dispatchEvent(new Event('pointerdown'));
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each(['pointerdown', 'keydown', 'touchstart'])('runs at once on a %s', (type) => {
    const page = loadingPage();
    const run = vi.fn();
    whenIdleOrFirstGesture(run, page.win);
    page.win.dispatchEvent(new Event(type));
    page.win.dispatchEvent(new Event(type));
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs never once cancelled', () => {
    vi.useFakeTimers();
    const page = loadingPage();
    const run = vi.fn();
    // The second pair of parentheses calls the returned cancel at once, before the load.
    whenIdleOrFirstGesture(run, page.win)();
    page.load();
    vi.advanceTimersByTime(NEXT_CHUNKS_GRACE_MS);
    page.idle();
    page.win.dispatchEvent(new Event('keydown'));
    expect(run).not.toHaveBeenCalled();
  });
});
