/*
 * Checks that the wait counts its grace from the first screen's mark, not from the call. The mark
 * resolves a module-level promise that can't be reset, so the unmarked case has to come first,
 * within one test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_GRACE_MS, afterFirstScreen, markFirstScreenDrawn } from './first_screen';

describe('afterFirstScreen', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits for the first screen, then the grace, and only once', async () => {
    vi.useFakeTimers();
    let done = false;
    void afterFirstScreen().then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_GRACE_MS * 5);
    expect(done).toBe(false);
    markFirstScreenDrawn();
    // The timer starts in a promise callback, so the async advance is needed: 2999 ms isn't
    // enough, 3000 is.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_GRACE_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // Drawn once for the page: a later wait needs only the grace.
    let later = false;
    void afterFirstScreen().then(() => {
      later = true;
    });
    markFirstScreenDrawn();
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_GRACE_MS);
    expect(later).toBe(true);
  });
});
