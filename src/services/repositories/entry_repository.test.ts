/*
 * Checks what watchMineUnion gives when the store refuses one or both of its live queries. A proxy
 * around a local store answers the chosen queries with a permission error and passes everything
 * else on, while a sink logger collects what is reported. The tests seed a store through `world`,
 * record the union as a stream, wait for a value or an error, and then look at the values, errors
 * and log records.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  type DocumentStore,
  StoreError,
  doc,
  type Query,
} from '../../platform/document_store/document_store';
import type { LogRecord } from '../../platform/logger/logger';
import { LocalDocumentStore } from '../../platform/local/local_document_store';
import { SinkLoggerFactory } from '../../platform/local/sink_logger_factory';
import { EntryRepository } from './entry_repository';
import { record } from './stream_recorder';

/** The local store, refusing the live queries `refuses` picks, as the rules would. */
function refusing(inner: DocumentStore, refuses: (q: Query) => boolean): DocumentStore {
  return new Proxy(inner, {
    get(target, key, receiver) {
      if (key !== 'onQuerySnapshot') return Reflect.get(target, key, receiver) as unknown;
      const watch: DocumentStore['onQuerySnapshot'] = (q, next, error) => {
        if (!refuses(q)) return target.onQuerySnapshot(q, next, error);
        // Queued as a microtask, so the caller already holds the stop function when the error
        // arrives. Stopping does not cancel it.
        queueMicrotask(() => error?.(new StoreError('permission-denied', 'refused')));
        return () => {};
      };
      return watch;
    },
  });
}

/**
 * The two halves of the union filter on different fields, so a field name is enough to refuse one
 * and let the other through.
 */
const byField = (field: string) => (q: Query) => q.filters.some((f) => f.field === field);

describe("the user's entries, captained and listed", () => {
  const stores: LocalDocumentStore[] = [];
  afterEach(() => stores.splice(0).forEach((s) => s.close()));

  async function world(refuses: (q: Query) => boolean) {
    const store = new LocalDocumentStore();
    stores.push(store);
    await store.whenReady();
    const entry = (name: string, extra: Record<string, unknown>) =>
      store.setDoc(doc(`events/ev/entries/${name}`), {
        eventId: 'ev',
        categoryId: 'c1',
        divisionId: 'default',
        name,
        ...extra,
      });
    // Each entry reaches u1 through one query alone, this one by captainUid and the next by
    // globalUids, so refusing either query leaves exactly one entry.
    await entry('captained', { captainUid: 'u1' });
    await entry('listed', { captainUid: 'u2', globalUids: ['u2', 'u1'] });
    const logs: LogRecord[] = [];
    const loggers = new SinkLoggerFactory({ write: (r) => logs.push(r) });
    const repo = new EntryRepository(
      refusing(store, refuses),
      loggers.getLogger('EntryRepository'),
    );
    return { repo, logs };
  }

  it.each([
    { refused: 'globalUids', left: ['captained'] },
    { refused: 'captainUid', left: ['listed'] },
  ])('shows the $left entry when the $refused query is refused, and logs it once', async (c) => {
    const { repo, logs } = await world(byField(c.refused));
    const mine = record(repo.watchMineUnion('ev', 'u1'));
    await mine.until((l) => l.length === 1, 'the other query’s entry');
    expect(mine.last!.map((e) => e.id)).toEqual(c.left);
    expect(mine.errors).toEqual([]);
    expect(logs.filter((r) => r.level === 'warn')).toHaveLength(1);
    mine.stop();
  });

  it('fails when both queries are refused', async () => {
    const { repo } = await world(() => true);
    const mine = record(repo.watchMineUnion('ev', 'u1'));
    expect(await mine.untilError('the refusal')).toMatchObject({ code: 'permission-denied' });
    // An empty list here would tell the user they have no entries, when in fact neither query was
    // answered.
    expect(mine.values).toEqual([]);
  });
});
