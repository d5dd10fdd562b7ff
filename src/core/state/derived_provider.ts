// Providers computed from others; they compute again whenever one of them changes.
import type { Atom, Getter } from 'jotai/vanilla';
import { asyncData, asyncError, asyncLoading, asyncReloading, hasPrevious } from './async_value';
import type { AsyncValue } from './async_value';
import { defineProvider } from './provider';
import type { Provider, ProviderOptions } from './provider';

type Values<Ps extends readonly Atom<AsyncValue<unknown>>[]> = {
  -readonly [I in keyof Ps]: Ps[I] extends Atom<AsyncValue<infer V>> ? V : never;
};

export interface Watch {
  /** The data of an asynchronous provider; stops the computation while it loads or failed. */
  <V>(provider: Atom<AsyncValue<V>>): V;
  /** Watches all of them before stopping, so their subscriptions open together. */
  all<const Ps extends readonly Atom<AsyncValue<unknown>>[]>(providers: Ps): Values<Ps>;
}

// Thrown through `compute` to stop it; never seen outside this file.
class Stop {
  constructor(readonly result: AsyncValue<never>) {}
}

/**
 * `compute` gets `watch` for asynchronous providers and `get` for plain ones. The result is
 * loading while a watched provider loads, its error when one failed, and the computation's own
 * error when `compute` throws. While a watched provider reloads with a previous value, the
 * result is computed from that value and shown as reloading.
 *
 * Don't catch around `watch`: it stops the computation by throwing.
 */
export function derivedProvider<T>(
  compute: (watch: Watch, get: Getter) => T,
  options?: Pick<ProviderOptions, 'debugLabel'>,
): Provider<AsyncValue<T>> {
  return defineProvider<AsyncValue<T>>({
    read: (get) => {
      let stale = false;
      const unwrap = <V>(value: AsyncValue<V>): V => {
        if (value.state === 'data') return value.value;
        if (hasPrevious(value)) {
          stale = true;
          return value.previous;
        }
        throw new Stop(value.state === 'error' ? asyncError(value.error) : asyncLoading());
      };
      const watch = (<V>(p: Atom<AsyncValue<V>>) => unwrap(get(p))) as Watch;
      watch.all = ((providers: readonly Atom<AsyncValue<unknown>>[]) =>
        providers.map((p) => get(p)).map(unwrap)) as Watch['all'];
      try {
        const result = compute(watch, get);
        return stale ? asyncReloading(result) : asyncData(result);
      } catch (error) {
        return error instanceof Stop ? error.result : asyncError(error);
      }
    },
    options,
  });
}
