/*
 * Exercises a user's notification inbox in its paged and its live form, both of which hide what
 * was created before a cut-off time. The paged tests go through `inbox`, which seeds the store,
 * waits for the tenant's settings and the first page, and returns readers for the current state.
 * From there they page on, mark and delete, and compare what is shown with what is stored, often
 * after making one store call fail. The bulk tests wrap writeBatch to count or refuse commits. The
 * live tests change documents under open providers and wait for the new values.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  doc,
  type DocumentStore,
  type WriteBatch,
} from '../../platform/document_store/document_store';
import { testPlatform } from '../../core/providers/test_platform';
import { awaitNext, listenProvider, notifierOf, type ProviderStore } from '../../core/state/index';
import {
  myNotificationsProvider,
  unreadNotificationsCountProvider,
} from '../providers/notification_providers';
import { myNotificationsPagedProvider } from '../providers/paged_inbox_providers';
import { tenantConfigProvider } from '../providers/tenant_config_providers';
import { isNotificationVisible } from '../repositories/app_notification_repository';
import { AppNotification, DateTime } from '../../shared_models/index';
import type { PagedNotifications } from './my_notifications_paged';

/**
 * Month 7 is August. The limit is inclusive: a notification created at exactly this instant is
 * shown, and one created a millisecond earlier is hidden.
 */
const CUT_OFF = Date.UTC(2026, 7, 23, 17, 0, 0); // the built-in one of "trelvo"
const HOUR = 3_600_000;

interface Seeded {
  readonly id: string;
  /**
   * Leaving this out and passing null differ: left out, the row is dated one hour after the
   * cut-off; null stores no createdAt field at all.
   */
  readonly createdAt?: number | null;
  readonly isRead?: boolean;
  readonly userId?: string;
  readonly tenantId?: string;
}

async function seed(store: DocumentStore, rows: readonly Seeded[]) {
  // Each batch takes at most 400 rows and is committed before the next begins, so 1,201 rows go in
  // as 400, 400, 400 and 1.
  for (let start = 0; start < rows.length; start += 400) {
    const batch = store.writeBatch();
    for (const row of rows.slice(start, start + 400)) {
      const data: Record<string, unknown> = {
        userId: row.userId ?? 'u1',
        tenantId: row.tenantId ?? 'trelvo',
        title: `Thông báo ${row.id}`,
        isRead: row.isRead ?? false,
      };
      if (row.createdAt !== null) data.createdAt = row.createdAt ?? CUT_OFF + HOUR;
      batch.set(doc(`notifications/${row.id}`), data);
    }
    await batch.commit();
  }
}

/** n notifications after the cut-off, newest first: n1 is the newest. */
const recent = (n: number, fields: Partial<Seeded> = {}): Seeded[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `n${i + 1}`,
    createdAt: CUT_OFF + (n - i) * HOUR,
    ...fields,
  }));

/**
 * Opens the paged inbox over seeded rows. The rows and the optional tenant document are written
 * before the provider store exists, so the first page already reflects both.
 */
async function inbox(rows: readonly Seeded[], tenant?: Record<string, unknown>) {
  const test = testPlatform();
  const { documentStore } = test.platform;
  await seed(documentStore, rows);
  if (tenant) await documentStore.setDoc(doc('tenants/trelvo'), tenant);
  const store = test.providerStore();
  // The value of this provider is itself a provider, and a new cut-off replaces it. The inner one
  // is therefore fetched only after the tenant settings have arrived; taken earlier, it could
  // belong to a cut-off no longer in force.
  const outer = myNotificationsPagedProvider('u1');
  listenProvider(store, outer, () => {});
  // The inbox in force once the tenant document has answered.
  await awaitNext(store, tenantConfigProvider());
  const paged = store.get(outer);
  listenProvider(store, paged, () => {});
  const notifier = notifierOf(store, paged);
  await notifier.ready;
  // Reads the state afresh on each call and throws unless it holds data, so a loading or failed
  // inbox fails the test with its state named.
  const state = () => {
    const s = store.get(paged);
    if (s.state !== 'data') throw new Error(`inbox is ${s.state}`);
    return s.value;
  };
  const ids = () => state().items.map((n) => n.id);
  return { ...test, store, notifier, state, ids, documentStore };
}

describe('paged inbox', () => {
  // A full page does not by itself mean there is more: 20 rows fill the page and end the list, and
  // only a 21st sets hasMore.
  it.each([
    [20, 20, false],
    [21, 20, true],
  ])('%i notifications: first page of %i, more: %s', async (count, shown, more) => {
    const { state } = await inbox(recent(count));
    expect(state().items).toHaveLength(shown);
    expect(state().hasMore).toBe(more);
  });

  it('pages on with the cursor until a short page, newest first, only the user of the tenant', async () => {
    const { notifier, ids, state } = await inbox([
      ...recent(41),
      { id: 'other-user', userId: 'u2' },
      { id: 'other-tenant', tenantId: 'elsewhere' },
    ]);
    // 41 rows take three pages: 20, then 40 with one left, then 41.
    await notifier.loadMore();
    expect(state().hasMore).toBe(true);
    await notifier.loadMore();
    expect(ids()).toEqual(recent(41).map((r) => r.id));
    expect(state().hasMore).toBe(false);
    await notifier.loadMore(); // nothing more to read: no change
    expect(ids()).toHaveLength(41);
  });

  it('hides what predates the cut-off, and stops paging once a page reaches it', async () => {
    const rows: Seeded[] = [
      ...recent(19),
      { id: 'at-cut-off', createdAt: CUT_OFF },
      { id: 'just-before', createdAt: CUT_OFF - 1 },
      { id: 'older', createdAt: CUT_OFF - HOUR },
    ];
    const { state, ids } = await inbox(rows);
    expect(ids().at(-1)).toBe('at-cut-off');
    // The page holds 19 recent rows and the one at the cut-off. A 21st row exists, so hasMore
    // stays true although everything left is hidden.
    expect(state().hasMore).toBe(true); // the 20th is still visible

    // Here the 20th row is already too old. It is dropped from view, and since the order is newest
    // first, nothing after it can be visible, so paging ends even though `y` was never loaded.
    const past = await inbox([
      ...recent(19),
      { id: 'x', createdAt: CUT_OFF - 1 },
      { id: 'y', createdAt: CUT_OFF - 2 },
    ]);
    expect(past.ids()).toHaveLength(19);
    expect(past.state().hasMore).toBe(false);
  });

  // A notification without a date is shown, and with a null cut-off nothing is hidden.
  it.each([
    [CUT_OFF, true],
    [CUT_OFF - 1, false],
    [null, true],
  ])('created at %s is visible: %s', (createdAt, visible) => {
    const n = AppNotification.fromJson({ id: 'n', userId: 'u1', title: 't', createdAt });
    expect(isNotificationVisible(n, DateTime.fromEpochMs(CUT_OFF))).toBe(visible);
    expect(isNotificationVisible(n, null)).toBe(true);
  });

  it("the tenant's own cut-off replaces the built-in one", async () => {
    // The rows lie 3, 2 and 1 hours after the built-in cut-off. The tenant's own lies one
    // millisecond past 2 hours, so n2 is just too old and only n1 remains.
    const { ids } = await inbox(recent(3), { notificationsHiddenBefore: CUT_OFF + 2 * HOUR + 1 });
    expect(ids()).toEqual(['n1']);
  });

  it('a failed page load keeps the items and reports it; the next attempt clears it', async () => {
    const { notifier, state, documentStore } = await inbox(recent(25));
    // The failure is set up after the first page has loaded, so it hits the loadMore call. Of the
    // 25 rows, 5 are still to come.
    const getDocs = vi
      .spyOn(documentStore, 'getDocs')
      .mockRejectedValueOnce(new Error('unavailable'));
    await notifier.loadMore();
    expect(state()).toMatchObject({ loadMoreFailed: true, isLoadingMore: false, hasMore: true });
    expect(state().items).toHaveLength(20);
    getDocs.mockRestore();
    await notifier.loadMore();
    expect(state()).toMatchObject({ loadMoreFailed: false, hasMore: false });
    expect(state().items).toHaveLength(25);
  });

  it('one page load at a time', async () => {
    const { notifier, documentStore } = await inbox(recent(45));
    const getDocs = vi.spyOn(documentStore, 'getDocs');
    // Both calls start before either finishes. With 45 rows there would be a third page to fetch,
    // so a single getDocs call shows that the second call did not start its own read.
    await Promise.all([notifier.loadMore(), notifier.loadMore()]);
    expect(getDocs).toHaveBeenCalledTimes(1);
  });

  it('marks one read at once, then in the store; a refused write throws and the card is unread again', async () => {
    const { notifier, state, documentStore } = await inbox(recent(3));
    await notifier.markRead('n2');
    expect(state().items.map((n) => n.isRead)).toEqual([false, true, false]);
    expect((await documentStore.getDoc(doc('notifications/n2'))).get('isRead')).toBe(true);
    // Deleting n3 behind the inbox's back makes the coming update fail with not-found, while the
    // loaded page still shows the card.
    await documentStore.deleteDoc(doc('notifications/n3'));
    // Not awaited yet, so the next line sees the mark that is set before the store has answered.
    const marking = notifier.markRead('n3');
    expect(state().items[2]?.isRead).toBe(true);
    await expect(marking).rejects.toMatchObject({ code: 'not-found' });
    // Only the failed mark is undone; n2, stored earlier, stays read.
    expect(state().items.map((n) => n.isRead)).toEqual([false, true, false]);
  });

  it('a refused mark-all puts back only the marks it made', async () => {
    const { notifier, state, documentStore } = await inbox(recent(3));
    // n1 is read before the bulk call, so the undo has to remember which cards it changed. Setting
    // every card to unread would lose this one.
    await notifier.markRead('n1');
    vi.spyOn(documentStore, 'getDocs').mockRejectedValueOnce(new Error('unavailable'));
    const marking = notifier.markAllRead();
    expect(state().items.every((n) => n.isRead)).toBe(true);
    await expect(marking).rejects.toThrow('unavailable');
    expect(state().items.map((n) => n.isRead)).toEqual([true, false, false]);
  });

  it('deletes at once; a refused delete puts the notification back in its place', async () => {
    const { notifier, ids, documentStore } = await inbox(recent(5));
    // Deleting an id that is not there counts as success.
    await expect(notifier.delete('absent')).resolves.toBe(true);
    vi.spyOn(documentStore, 'deleteDoc').mockRejectedValueOnce(new Error('permission-denied'));
    // A refused delete resolves to false, unlike markRead, which rejects. Callers have to look at
    // the result to notice the failure.
    await expect(notifier.delete('n3')).resolves.toBe(false);
    expect(ids()).toEqual(['n1', 'n2', 'n3', 'n4', 'n5']);
    await expect(notifier.delete('n3')).resolves.toBe(true);
    expect(ids()).toEqual(['n1', 'n2', 'n4', 'n5']);
    expect((await documentStore.getDoc(doc('notifications/n3'))).exists).toBe(false);
  });
});

describe('bulk marks and deletions', () => {
  // Records how many operations each committed batch held. The real writeBatch is bound before the
  // spy replaces it; otherwise the wrapper would call itself.
  function countBatches(store: DocumentStore) {
    const sizes: number[] = [];
    const original = store.writeBatch.bind(store);
    vi.spyOn(store, 'writeBatch').mockImplementation(() => {
      const batch = original();
      let ops = 0;
      // Every method returns the wrapper, not the inner batch, so chained calls are counted too.
      const counted: WriteBatch = {
        set: (...a) => (ops++, batch.set(...a), counted),
        update: (...a) => (ops++, batch.update(...a), counted),
        delete: (...a) => (ops++, batch.delete(...a), counted),
        // The size is noted before the real commit runs, so the list follows the order in which
        // commits were started.
        commit: () => (sizes.push(ops), batch.commit()),
      };
      return counted;
    });
    return sizes;
  }

  it('1,201 unread notifications are marked read in batches of 500, 500 and 201, hidden ones too', async () => {
    // Each row is one millisecond older than the one before, so only m0, at the cut-off itself, is
    // visible and the other 1,200 are hidden.
    const rows = Array.from({ length: 1201 }, (_, i) => ({ id: `m${i}`, createdAt: CUT_OFF - i }));
    const { notifier, state, documentStore } = await inbox(rows);
    const sizes = countBatches(documentStore);
    await notifier.markAllRead();
    expect(sizes).toEqual([500, 500, 201]);
    // m1200 is the oldest row, far outside the loaded page, so its mark must have come from the
    // store-wide write.
    const unread = await documentStore.getDoc(doc('notifications/m1200'));
    expect(unread.get('isRead')).toBe(true);
    expect(state().items.every((n) => n.isRead)).toBe(true);
  });

  /** Batches commit until the `failAt`th (counted from 1), which is refused. */
  function failingBatch(store: DocumentStore, failAt: number) {
    const original = store.writeBatch.bind(store);
    // One counter serves all batches made after this call, since the failure is chosen by commit
    // number and not by batch.
    let commits = 0;
    vi.spyOn(store, 'writeBatch').mockImplementation(() => {
      const batch = original();
      const failing: WriteBatch = {
        set: (...a) => (batch.set(...a), failing),
        update: (...a) => (batch.update(...a), failing),
        delete: (...a) => (batch.delete(...a), failing),
        // The refused commit never reaches the inner batch, so none of its writes are stored,
        // while those of earlier commits stay.
        commit: () =>
          ++commits === failAt ? Promise.reject(new Error('unavailable')) : batch.commit(),
      };
      return failing;
    });
  }

  it('a mark-all or a clear that fails part-way shows what the store kept', async () => {
    // Every second row starts read, which leaves 601 unread. Marking those takes a batch of 500
    // and one of 101; with the second refused, 500 marks are stored and 101 are not.
    const rows = recent(1201).map((r, i) => ({ ...r, isRead: i % 2 === 1 }));
    const { notifier, state, documentStore } = await inbox(rows);
    const stored = async (id: string) => await documentStore.getDoc(doc(`notifications/${id}`));

    failingBatch(documentStore, 2);
    await expect(notifier.markAllRead()).rejects.toThrow('unavailable');
    const shown = state().items;
    // Which rows fell into the stored batch depends on the query's order, so each card is compared
    // with its own document and not with a fixed list.
    const kept = await Promise.all(shown.map(async (n) => (await stored(n.id)).get('isRead')));
    expect(shown.map((n) => n.isRead)).toEqual(kept);
    // Takes the first wrapper off, so the next failure is counted from 1 around the store's own
    // writeBatch.
    vi.restoreAllMocks();

    failingBatch(documentStore, 2);
    // A clear that fails part-way gives null instead of throwing, and no count of what it did
    // delete.
    await expect(notifier.deleteAllRead()).resolves.toBeNull();
    // Some read rows are gone for good by now. The inbox may show only cards whose documents still
    // exist.
    const present = await Promise.all(state().items.map(async (n) => (await stored(n.id)).exists));
    expect(present.every(Boolean)).toBe(true);
  });

  it('deleteAllRead gives 0 without reloading, and a count after reloading the first page', async () => {
    const { notifier, ids, documentStore } = await inbox(recent(4));
    const getDocs = vi.spyOn(documentStore, 'getDocs');
    await expect(notifier.deleteAllRead()).resolves.toBe(0);
    expect(getDocs).toHaveBeenCalledTimes(1); // only the read ones were asked for
    await notifier.markRead('n1');
    await notifier.markRead('n4');
    // This row is too old to be shown but is read, so it is deleted and counted with n1 and n4,
    // which makes 3.
    await seed(documentStore, [{ id: 'hidden-read', createdAt: CUT_OFF - HOUR, isRead: true }]);
    await expect(notifier.deleteAllRead()).resolves.toBe(3);
    expect(ids()).toEqual(['n2', 'n3']);
    // Failing the query itself also gives null, which keeps "could not tell" apart from 0,
    // "nothing to delete".
    vi.spyOn(documentStore, 'getDocs').mockRejectedValueOnce(new Error('unavailable'));
    await expect(notifier.deleteAllRead()).resolves.toBeNull();
  });
});

describe('live inbox providers', () => {
  // Seeds the rows before any provider is opened. Unlike `inbox`, it waits for no tenant settings,
  // so the tests can watch them arrive.
  async function live(rows: readonly Seeded[]) {
    const test = testPlatform();
    await seed(test.platform.documentStore, rows);
    const store = test.providerStore();
    return { ...test, store };
  }

  const next = <T>(store: ProviderStore, p: Parameters<typeof awaitNext<T>>[1]) =>
    awaitNext(store, p);

  it('the newest list keeps 50 and drops the hidden ones; the count counts visible unread', async () => {
    const rows = [
      ...recent(55),
      { id: 'old', createdAt: CUT_OFF - 1 },
      { id: 'old-read', createdAt: CUT_OFF - 1, isRead: true },
    ];
    const { store } = await live(rows);
    const list = await next(store, myNotificationsProvider('u1'));
    expect(list).toHaveLength(50);
    // The count is not held to the list's limit of 50. `old` is unread but hidden; counting it
    // would give 56.
    expect(await next(store, unreadNotificationsCountProvider('u1'))).toBe(55);
  });

  it('follows the store, and starts again when the tenant sets its own cut-off', async () => {
    const { store, platform } = await live(recent(3));
    const count = unreadNotificationsCountProvider('u1');
    const seen: unknown[] = [];
    listenProvider(store, count, (v) => seen.push(v));
    // Each value is awaited before the next write, so every change is seen on its own and not
    // merged with a later one.
    await vi.waitFor(() => expect(seen.at(-1)).toEqual({ state: 'data', value: 3 }));
    await platform.documentStore.updateDoc(doc('notifications/n1'), { isRead: true });
    await vi.waitFor(() => expect(seen.at(-1)).toEqual({ state: 'data', value: 2 }));
    await platform.documentStore.setDoc(doc('tenants/trelvo'), {
      notificationsHiddenBefore: CUT_OFF + 3 * HOUR,
    });
    await vi.waitFor(() => expect(seen.at(-1)).toEqual({ state: 'data', value: 0 }));
  });

  it('a new cut-off gives a new paged inbox built from the first page', async () => {
    const { store, platform } = await live(recent(3));
    const outer = myNotificationsPagedProvider('u1');
    listenProvider(store, outer, () => {});
    // Keeps the first inner provider to compare by identity: the change of cut-off must give a
    // different one, not new contents in the same one.
    const first = store.get(outer);
    await platform.documentStore.setDoc(doc('tenants/trelvo'), {
      notificationsHiddenBefore: CUT_OFF + 2 * HOUR,
    });
    await vi.waitFor(() => expect(store.get(outer)).not.toBe(first));
    const paged = store.get(outer);
    listenProvider(store, paged, () => {});
    // The new inbox loads its own first page, so its state can be read only after ready. n2 lies
    // exactly on the new cut-off and stays; n3 is an hour older and is hidden.
    await notifierOf(store, paged).ready;
    const value = store.get(paged) as { value: PagedNotifications };
    expect(value.value.items.map((n) => n.id)).toEqual(['n1', 'n2']);
  });
});
