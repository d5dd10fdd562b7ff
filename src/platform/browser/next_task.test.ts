/*
 * Checks that afterNextPaint runs its work once, in a task after a frame or after a fallback wait,
 * and not at all when cancelled. page() swaps the frame and MessageChannel globals for queues that
 * the test empties by hand, while the fake clock drives only the timeouts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './next_task';

// A page whose frames and posted tasks come when the test says, on a fake clock.
function page() {
  const frames = new Map<number, () => void>();
  let next = 1;
  vi.stubGlobal('requestAnimationFrame', (fn: () => void) => {
    frames.set(next, fn);
    return next++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  const tasks: (() => void)[] = [];
  class Channel {
    port1 = { onmessage: null as null | (() => void), close: () => (this.closed = true) };
    closed = false;
    port2 = {
      // Whether the port is closed is read on delivery, not on posting, so a close in between
      // drops a message already queued.
      postMessage: () => tasks.push(() => (this.closed ? undefined : this.port1.onmessage?.())),
    };
  }
  vi.stubGlobal('MessageChannel', Channel);
  return {
    frame() {
      // Copied and cleared before running, so a frame requested by a callback waits for the next
      // frame() call.
      const due = [...frames.values()];
      frames.clear();
      for (const fn of due) fn();
    },
    tasks() {
      for (const task of tasks.splice(0)) task();
    },
  };
}

describe('work after the next paint', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['runs once, in a task after the frame', 'never', 1],
    ['never runs when cancelled before the frame', 'before the frame', 0],
    ['never runs when cancelled between the frame and its task', 'after the frame', 0],
  ] as const)('%s', (_name, cancelAt, runs) => {
    const p = page();
    const run = vi.fn();
    const stop = afterNextPaint(run);
    // Tasks queued before the frame don't run it: the frame has not painted yet.
    p.tasks();
    if (cancelAt === 'before the frame') stop();
    p.frame();
    expect(run).not.toHaveBeenCalled();
    if (cancelAt === 'after the frame') stop();
    p.tasks();
    // Nor does the fallback timer run it a second time.
    vi.advanceTimersByTime(1000);
    p.tasks();
    expect(run).toHaveBeenCalledTimes(runs);
  });

  it('runs after the wait where no frame comes, and not again when one comes late', () => {
    const p = page();
    const run = vi.fn();
    afterNextPaint(run, 100);
    // 99 ms is one short of the wait of 100, so draining the tasks must still run nothing.
    vi.advanceTimersByTime(99);
    p.tasks();
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    p.tasks();
    expect(run).toHaveBeenCalledTimes(1);
    // The frame comes after the fallback has run the work, and the count must stay at one.
    p.frame();
    p.tasks();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
