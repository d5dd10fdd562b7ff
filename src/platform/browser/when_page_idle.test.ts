/*
 * Replaces the global frame and idle functions with queues that a case drains by hand, to check
 * that `whenPageIdle` waits for a frame first and an idle turn second. The stubs must be in place
 * before the call, which looks for these functions at that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenPageIdle } from './when_page_idle';

// A page whose frames and idle turns come when the test says.
function page() {
  const frames = new Map<number, () => void>();
  const idles = new Map<number, () => void>();
  let next = 1;
  // Both queues draw ids from one counter, so a frame's id never matches an idle turn's, and
  // cancelling in the wrong queue removes nothing.
  const queue = (into: Map<number, () => void>) => (fn: () => void) => {
    into.set(next, fn);
    return next++;
  };
  vi.stubGlobal('requestAnimationFrame', queue(frames));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  vi.stubGlobal('requestIdleCallback', queue(idles));
  vi.stubGlobal('cancelIdleCallback', (id: number) => idles.delete(id));
  const drain = (from: Map<number, () => void>) => () => {
    // Copied and cleared first, so a callback queued meanwhile waits for the next drain.
    const due = [...from.values()];
    from.clear();
    for (const fn of due) fn();
  };
  return { frame: drain(frames), idle: drain(idles) };
}

describe('work held for an idle page', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['runs after the next frame, in an idle turn', 'never', 1],
    ['never runs when cancelled before the frame', 'before the frame', 0],
    ['never runs when cancelled before the idle turn', 'after the frame', 0],
  ] as const)('%s', (_name, cancelAt, runs) => {
    const { frame, idle } = page();
    const run = vi.fn();
    const stop = whenPageIdle(run);
    // An idle turn before the view's frame must not run it yet.
    idle();
    if (cancelAt === 'before the frame') stop();
    frame();
    expect(run).not.toHaveBeenCalled();
    if (cancelAt === 'after the frame') stop();
    idle();
    idle();
    expect(run).toHaveBeenCalledTimes(runs);
  });
});
