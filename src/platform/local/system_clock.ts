/*
 * Wraps the runtime's date and timers, each timer call returning the function that cancels it.
 * Long single waits are split into stretches that re-arm themselves.
 */
import type { CancelTimer, Clock } from '../clock/clock';

// Runtimes fire a longer setTimeout at once; longer waits are chained.
const MAX_TIMER_DELAY_MS = 2_147_483_647;

/** The device's clock and timers. */
export class SystemClock implements Clock {
  nowMs(): number {
    return Date.now();
  }

  now(): Date {
    return new Date();
  }

  setTimeout(callback: () => void, delayMs: number): CancelTimer {
    // A fixed due time, so lateness of one stretch is not added to the next; negative delays count
    // as 0.
    const dueMs = Date.now() + Math.max(0, delayMs);
    let handle: ReturnType<typeof globalThis.setTimeout> | undefined;
    const arm = () => {
      const remaining = dueMs - Date.now();
      if (remaining > MAX_TIMER_DELAY_MS) {
        handle = globalThis.setTimeout(arm, MAX_TIMER_DELAY_MS);
      } else {
        handle = globalThis.setTimeout(callback, Math.max(0, remaining));
      }
    };
    arm();
    // Reads handle when called, so it clears whichever stretch is armed by then.
    return () => globalThis.clearTimeout(handle);
  }

  setInterval(callback: () => void, intervalMs: number): CancelTimer {
    const handle = globalThis.setInterval(callback, Math.min(MAX_TIMER_DELAY_MS, intervalMs));
    return () => globalThis.clearInterval(handle);
  }
}
