// For tests: records what a stream delivers and waits for conditions on it.
import { waitFor } from '../../platform/document_store/document_store_conformance';
import type { Subscribe } from '../../core/state';

export interface StreamRecorder<T> {
  readonly values: T[];
  readonly errors: unknown[];
  /** Every delivery in order, values and errors. */
  readonly events: ({ value: T } | { error: unknown })[];
  readonly last: T | undefined;
  stop(): void;
  /** Waits until the latest delivery is a value that satisfies the test. */
  until(test: (value: T) => boolean, what: string): Promise<T>;
  /** Waits until the latest delivery is an error. */
  untilError(what: string): Promise<unknown>;
}

/** `timeoutMs`: how long `until` waits; generous, since a remote backend may be slow to start. */
export function record<T>(subscribe: Subscribe<T>, timeoutMs = 20_000): StreamRecorder<T> {
  const values: T[] = [];
  const errors: unknown[] = [];
  const events: ({ value: T } | { error: unknown })[] = [];
  const stop = subscribe(
    (value) => {
      values.push(value);
      events.push({ value });
    },
    (error) => {
      errors.push(error);
      events.push({ error });
    },
  );
  const latest = () => events.at(-1);
  return {
    values,
    errors,
    events,
    get last() {
      return values.at(-1);
    },
    stop,
    async until(test, what) {
      await waitFor(
        () => {
          const e = latest();
          return e !== undefined && 'value' in e && test(e.value);
        },
        what,
        timeoutMs,
      );
      return values.at(-1) as T;
    },
    async untilError(what) {
      await waitFor(
        () => {
          const e = latest();
          return e !== undefined && 'error' in e;
        },
        what,
        timeoutMs,
      );
      return errors.at(-1);
    },
  };
}
