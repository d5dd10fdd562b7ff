// A hand-driven stream source for tests: counts subscriptions and pushes values to open ones.
import type { Subscribe } from './stream_provider';

export interface FakeSubscription<T> {
  readonly next: (value: T) => void;
  readonly error: (error: unknown) => void;
  closed: boolean;
}

export class FakeStreamSource<T> {
  readonly subscriptions: FakeSubscription<T>[] = [];

  /** Values delivered at once inside `subscribe`, like a store answering from its cache. */
  constructor(private readonly initial: readonly T[] = []) {}

  readonly subscribe: Subscribe<T> = (next, error) => {
    const subscription: FakeSubscription<T> = { next, error, closed: false };
    this.subscriptions.push(subscription);
    for (const value of this.initial) next(value);
    return () => {
      subscription.closed = true;
    };
  };

  get open(): FakeSubscription<T>[] {
    return this.subscriptions.filter((s) => !s.closed);
  }

  emit(value: T): void {
    for (const s of this.open) s.next(value);
  }

  fail(error: unknown): void {
    for (const s of this.open) s.error(error);
  }
}
