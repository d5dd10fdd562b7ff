/*
 * Tests the chained timers of the system clock under fake time, which also moves Date.now; the
 * clock depends on both agreeing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemClock } from './system_clock';

describe('SystemClock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(Date.UTC(2026, 0, 1));
  });
  afterEach(() => vi.useRealTimers());

  it('waits out delays longer than a runtime timer can hold instead of firing at once', () => {
    const clock = new SystemClock();
    const fired = vi.fn();
    // 2,592,000,000 ms: one full stretch of 2,147,483,647, then a second of 444,516,353.
    const delay = 30 * 24 * 60 * 60_000; // 30 days, past the 2^31 - 1 ms limit
    clock.setTimeout(fired, delay);
    vi.advanceTimersByTime(delay - 1);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('cancels a long wait in any of its stretches', () => {
    const clock = new SystemClock();
    const fired = vi.fn();
    const cancel = clock.setTimeout(fired, 40 * 24 * 60 * 60_000);
    // Day 30 is past the first stretch of about 24.8 days, so cancel must clear the second timer,
    // not the one first armed.
    vi.advanceTimersByTime(30 * 24 * 60 * 60_000);
    cancel();
    vi.advanceTimersByTime(20 * 24 * 60 * 60_000);
    expect(fired).not.toHaveBeenCalled();
  });
});
