/*
 * Tests every way the wait in afterFirstPaint can end, using fake timers, a stubbed
 * PerformanceObserver and a redefined document.visibilityState. The fake observers join a shared
 * list when they observe and leave it on disconnect, so a test can send them entries and also
 * check that they were released. That list, the painted flag and the supported types are changed
 * by tests and must be reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_PAINT_WAIT_MS, afterFirstPaint } from './after_first_paint';

// jsdom paints nothing: a stand-in observer that the test makes report the first paint.
let painted = false;
let observers: FakeObserver[] = [];
class FakeObserver {
  static supportedEntryTypes: readonly string[] = ['paint', 'resource'];
  constructor(
    private readonly callback: (list: { getEntriesByName(n: string): unknown[] }) => void,
  ) {}
  observe() {
    observers.push(this);
  }
  disconnect() {
    observers = observers.filter((o) => o !== this);
  }
  report(name: string) {
    this.callback({ getEntriesByName: (n) => (n === name ? [{ name }] : []) });
  }
}

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
}

/**
 * Tells whether the promise has resolved by now without waiting for it: advancing the fake clock
 * by 0 ms lets pending microtasks run, so `done` is current when it is read.
 */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('afterFirstPaint', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    painted = false;
    observers = [];
    FakeObserver.supportedEntryTypes = ['paint', 'resource'];
    vi.stubGlobal('PerformanceObserver', FakeObserver);
    vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
      painted && name === 'first-contentful-paint' ? [{ name } as PerformanceEntry] : [],
    );
    setVisibility('visible');
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // The property defined on document is not a mock, so restoring the mocks leaves it in place.
    setVisibility('visible');
  });

  it('waits for the first contentful paint, not for any other paint', async () => {
    const waiting = afterFirstPaint();
    expect(await settled(waiting)).toBe(false);
    observers[0]!.report('first-paint');
    expect(await settled(waiting)).toBe(false);
    observers[0]!.report('first-contentful-paint');
    expect(await settled(waiting)).toBe(true);
    expect(observers).toEqual([]);
  });

  it.each([
    ['the page has painted already', () => (painted = true)],
    ['the tab is hidden, where nothing paints', () => setVisibility('hidden')],
    ['the browser cannot report paints', () => (FakeObserver.supportedEntryTypes = ['resource'])],
  ])('goes on at once when %s', async (_label, arrange) => {
    arrange();
    expect(await settled(afterFirstPaint())).toBe(true);
  });

  it('goes on when the tab is hidden before it paints, or after the longest wait', async () => {
    const hidden = afterFirstPaint();
    // The state has to change before the event goes out, because the listener reads it and ignores
    // a page that is still visible.
    setVisibility('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(await settled(hidden)).toBe(true);

    setVisibility('visible');
    const unpainted = afterFirstPaint();
    // At 2999 of 3000 ms the promise must still be pending. `settled` advances by 0 ms, so the one
    // further millisecond lands exactly on the limit.
    await vi.advanceTimersByTimeAsync(FIRST_PAINT_WAIT_MS - 1);
    expect(await settled(unpainted)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(unpainted)).toBe(true);
  });
});
