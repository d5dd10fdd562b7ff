// A time limit on an asynchronous step, measured by the clock port so tests can drive it.
import type { Clock } from '../../platform/clock/clock';

export class TimeLimitError extends Error {
  constructor(
    readonly what: string,
    readonly limitMs: number,
  ) {
    super(`${what} took longer than ${limitMs} ms`);
    this.name = 'TimeLimitError';
  }
}

/** The step's outcome, or a `TimeLimitError` once `limitMs` has passed. */
export function withTimeLimit<T>(
  clock: Clock,
  limitMs: number,
  what: string,
  step: () => Promise<T>,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const cancel = clock.setTimeout(() => reject(new TimeLimitError(what, limitMs)), limitMs);
    let running: Promise<T>;
    try {
      running = step();
    } catch (error) {
      running = Promise.reject(error);
    }
    running.then(
      (value) => {
        cancel();
        resolve(value);
      },
      (error: unknown) => {
        cancel();
        reject(error);
      },
    );
  });
}
