import type { CancelTimer, Clock } from '../clock/clock';

interface FakeTimer {
  readonly seq: number;
  dueMs: number;
  readonly intervalMs: number | null;
  readonly callback: () => void;
}

/** A clock for tests: time stands still until `advance` or `set` moves it. */
export class FakeClock implements Clock {
  private current: number;
  private nextSeq = 0;
  private readonly timers = new Map<number, FakeTimer>();

  constructor(start: number | Date = Date.UTC(2026, 0, 1, 0, 0, 0)) {
    this.current = typeof start === 'number' ? start : start.getTime();
  }

  nowMs(): number {
    return this.current;
  }

  now(): Date {
    return new Date(this.current);
  }

  setTimeout(callback: () => void, delayMs: number): CancelTimer {
    return this.add(callback, Math.max(0, delayMs), null);
  }

  setInterval(callback: () => void, intervalMs: number): CancelTimer {
    return this.add(callback, Math.max(1, intervalMs), Math.max(1, intervalMs));
  }

  /** Number of timers that have not fired (intervals count while they run). */
  get pendingTimers(): number {
    return this.timers.size;
  }

  /** Moves time forward, firing every timer that falls due, in time order, each at its instant. */
  advance(ms: number): void {
    this.runUntil(this.current + Math.max(0, ms));
  }

  /** Moves time to the instant (forward only), firing the timers due by then. */
  set(instant: number | Date): void {
    this.runUntil(typeof instant === 'number' ? instant : instant.getTime());
  }

  /** Like `advance`, letting promise callbacks run after each timer. */
  async advanceAsync(ms: number): Promise<void> {
    const target = this.current + Math.max(0, ms);
    for (let timer = this.nextDue(target); timer; timer = this.nextDue(target)) {
      this.fire(timer);
      await flushMicrotasks();
    }
    this.current = Math.max(this.current, target);
    await flushMicrotasks();
  }

  private add(callback: () => void, delayMs: number, intervalMs: number | null): CancelTimer {
    const seq = this.nextSeq++;
    this.timers.set(seq, { seq, dueMs: this.current + delayMs, intervalMs, callback });
    return () => {
      this.timers.delete(seq);
    };
  }

  private runUntil(target: number): void {
    for (let timer = this.nextDue(target); timer; timer = this.nextDue(target)) this.fire(timer);
    this.current = Math.max(this.current, target);
  }

  private nextDue(target: number): FakeTimer | undefined {
    let best: FakeTimer | undefined;
    for (const t of this.timers.values()) {
      if (t.dueMs > target) continue;
      if (!best || t.dueMs < best.dueMs || (t.dueMs === best.dueMs && t.seq < best.seq)) best = t;
    }
    return best;
  }

  private fire(timer: FakeTimer): void {
    this.current = Math.max(this.current, timer.dueMs);
    if (timer.intervalMs === null) this.timers.delete(timer.seq);
    else timer.dueMs += timer.intervalMs;
    timer.callback();
  }
}

async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
