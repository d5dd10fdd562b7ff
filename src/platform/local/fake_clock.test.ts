/*
 * Drives FakeClock by hand and records which callbacks ran and at what instant, covering order,
 * cancelling, nested timers and promise callbacks.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './fake_clock';

describe('FakeClock', () => {
  it('fires due timers in time order, each at its own instant', () => {
    const clock = new FakeClock(1_000);
    const seen: [string, number][] = [];
    // Set out of time order on purpose: this one is due at 1,200 and the next at 1,100.
    clock.setTimeout(() => seen.push(['b', clock.nowMs()]), 200);
    clock.setTimeout(() => seen.push(['a', clock.nowMs()]), 100);
    clock.setTimeout(() => seen.push(['late', clock.nowMs()]), 500);
    clock.advance(300);
    expect(seen).toEqual([
      ['a', 1_100],
      ['b', 1_200],
    ]);
    // Time ends at the target, 1,000 + 300, not at the last fired timer; the one due at 1,500
    // still waits.
    expect(clock.nowMs()).toBe(1_300);
    expect(clock.pendingTimers).toBe(1);
  });

  it('repeats intervals until cancelled, and a cancelled timer never fires', () => {
    const clock = new FakeClock(0);
    let ticks = 0;
    let fired = false;
    const stop = clock.setInterval(() => ticks++, 10);
    // The trailing call runs the returned cancel function at once, before the timer is due.
    clock.setTimeout(() => (fired = true), 5)();
    clock.advance(35);
    stop();
    clock.advance(100);
    // Ticks at 10, 20 and 30; the one due at 40 was cancelled.
    expect(ticks).toBe(3);
    expect(fired).toBe(false);
    expect(clock.pendingTimers).toBe(0);
  });

  it('runs a timer set by a firing timer when it falls due in the same advance', () => {
    const clock = new FakeClock(0);
    const at: number[] = [];
    clock.setTimeout(() => {
      at.push(clock.nowMs());
      clock.setTimeout(() => at.push(clock.nowMs()), 10);
    }, 10);
    clock.advance(25);
    // The inner timer is set at 10 and so due at 20, within the target of 25.
    expect(at).toEqual([10, 20]);
  });

  it('lets promise callbacks run between timers in advanceAsync', async () => {
    const clock = new FakeClock(0);
    const order: string[] = [];
    clock.setTimeout(() => {
      void Promise.resolve().then(() => order.push('after first'));
      order.push('first');
    }, 1);
    clock.setTimeout(() => order.push('second'), 2);
    // Plain advance would fire both timers before any promise callback could run.
    await clock.advanceAsync(5);
    expect(order).toEqual(['first', 'after first', 'second']);
  });
});
