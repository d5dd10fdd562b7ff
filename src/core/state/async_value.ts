// The state of an asynchronous source as views see it: no Suspense, just a tagged value.

/**
 * `loading` may carry `previous`, the last data value, while a source reloads (after an
 * invalidation), so a view can keep showing it under a progress indicator.
 */
export type AsyncValue<T> =
  | { readonly state: 'loading'; readonly previous?: T }
  | { readonly state: 'data'; readonly value: T }
  | { readonly state: 'error'; readonly error: unknown };

export type AsyncLoading<T> = Extract<AsyncValue<T>, { state: 'loading' }>;

const LOADING: AsyncLoading<never> = Object.freeze({ state: 'loading' });

export function asyncLoading<T = never>(): AsyncValue<T> {
  return LOADING;
}

/** Loading again while keeping the last value. */
export function asyncReloading<T>(previous: T): AsyncValue<T> {
  return { state: 'loading', previous };
}

export function asyncData<T>(value: T): AsyncValue<T> {
  return { state: 'data', value };
}

export function asyncError<T = never>(error: unknown): AsyncValue<T> {
  return { state: 'error', error };
}

/** True for `loading` that still holds the value from before the reload. */
export function hasPrevious<T>(value: AsyncValue<T>): value is AsyncLoading<T> & { previous: T } {
  return value.state === 'loading' && 'previous' in value;
}

/** The data value, or the previous one while reloading; undefined otherwise. */
export function latestValue<T>(value: AsyncValue<T>): T | undefined {
  if (value.state === 'data') return value.value;
  if (hasPrevious(value)) return value.previous;
  return undefined;
}

/** What a reload shows: the current data (or the previous one) kept as `previous`. */
export function reloadingFrom<T>(current: AsyncValue<T>): AsyncValue<T> {
  if (current.state === 'data') return asyncReloading(current.value);
  if (hasPrevious(current)) return current;
  return LOADING;
}
