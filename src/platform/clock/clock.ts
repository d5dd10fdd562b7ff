// Time and timers go through this port so that tests can drive time by hand.

/** Stops a pending timer; calling it again, or after the timer fired, does nothing. */
export type CancelTimer = () => void;

export interface Clock {
  /** Milliseconds since the Unix epoch. */
  nowMs(): number;
  now(): Date;
  setTimeout(callback: () => void, delayMs: number): CancelTimer;
  setInterval(callback: () => void, intervalMs: number): CancelTimer;
}
