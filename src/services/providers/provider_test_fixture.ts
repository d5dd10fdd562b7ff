// For tests: a provider store over the local platform whose document store counts its
// listeners and reads, with helpers to seed documents and watch providers.
import type { Atom } from 'jotai/vanilla';
import { testPlatform } from '../../core/providers/test_platform';
import { type AsyncValue, type ProviderStore, listenProvider } from '../../core/state';
import { doc } from '../../platform/document_store/document_store';
import { waitFor } from '../../platform/document_store/document_store_conformance';
import { LocalDocumentStore } from '../../platform/local/local_document_store';
import { CountingDocumentStore } from '../repositories/counting_document_store';

export interface ProviderWatch<T> {
  readonly values: AsyncValue<T>[];
  readonly current: AsyncValue<T>;
  /** The latest data value; throws when the provider does not hold data. */
  readonly data: T;
  stop(): void;
  /** Waits until the provider holds data that satisfies the test. */
  until(test: (value: T) => boolean, what: string): Promise<T>;
  untilError(what: string): Promise<unknown>;
}

export function providerFixture() {
  const local = new LocalDocumentStore();
  const store = new CountingDocumentStore(local);
  const test = testPlatform({ documentStore: store });
  const providers: ProviderStore = test.providerStore();
  const stops: (() => void)[] = [];

  function watch<T>(provider: Atom<AsyncValue<T>>): ProviderWatch<T> {
    const values: AsyncValue<T>[] = [];
    const stop = listenProvider(providers, provider, (v) => values.push(v));
    stops.push(stop);
    const current = () => values.at(-1)!;
    return {
      values,
      get current() {
        return current();
      },
      get data() {
        const v = current();
        if (v.state !== 'data') throw new Error(`no data: ${v.state}`);
        return v.value;
      },
      stop,
      async until(test, what) {
        await waitFor(() => {
          const v = current();
          return v.state === 'data' && test(v.value);
        }, what);
        return (current() as { value: T }).value;
      },
      async untilError(what) {
        await waitFor(() => current().state === 'error', what);
        return (current() as { error: unknown }).error;
      },
    };
  }

  return {
    local,
    store,
    platform: test.platform,
    clock: test.clock,
    providers,
    watch,
    put: (path: string, data: Record<string, unknown>) => store.setDoc(doc(path), data),
    update: (path: string, data: Record<string, unknown>) => store.updateDoc(doc(path), data),
    /** Stops every watch made through this fixture. */
    stopAll: () => stops.splice(0).forEach((stop) => stop()),
  };
}

export type ProviderFixture = ReturnType<typeof providerFixture>;

/** Lets dropped family members go (their removal waits a microtask). */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
