/*
 * Checks finance data from the single record up to the stored write. The record tests decode plain
 * maps and pin the defaults, the rounding and the field kinds that fail a read. The store tests
 * seed entries and transfers, run the providers or FinanceRepository over a local document store,
 * and read the documents back to see what was kept. A match has to change the entry and the
 * transfer together, so its tests look at both sides, after a refusal too. Stores that a test
 * opens itself go into a shared list, which is emptied and closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime, RecordReadError } from '../../shared_models/index';
import { describeInEachZone } from '../../shared_models/time/test_time_zones';
import { type DocumentStore, Timestamp, doc } from '../../platform/document_store/document_store';
import { FakeClock } from '../../platform/local/fake_clock';
import { LocalDocumentStore } from '../../platform/local/local_document_store';
import { MemoryTabNetwork } from '../../platform/local/local_document_store_link';
import { testPlatform } from '../../core/providers/test_platform';
import { awaitNext } from '../../core/state/index';
import { StateError } from '../repositories/state_error';
import { financeEntrySummariesProvider, unmatchedPaymentsProvider } from './finance_providers';
import { FinanceEntrySummary, UnmatchedPayment, _asVnd, parseFinanceDate } from './finance_records';
import { ENTRY_ALREADY_PAID } from '../repositories/entry_repository';
import { FinanceRepository } from './finance_repository';

/**
 * Date.UTC counts months from 0, so 8 is September and the stamps below read
 * 2026-09-12T08:30:00.000Z.
 */
const NOW = Date.UTC(2026, 8, 12, 8, 30, 0);
const EVENT = 'ev1';
const TENANT = 'trelvo';

const summary = (map: Record<string, unknown>, id = 'e1') => FinanceEntrySummary.fromJson(id, map);

describe('FinanceEntrySummary', () => {
  // The status is compared without regard to case, and a waived fee counts as paid. A missing
  // status counts as unpaid.
  it.each([
    [{ paymentStatus: 'paid' }, true],
    [{ paymentStatus: 'WAIVED' }, true],
    [{ paymentStatus: 'PENDING' }, false],
    [{}, false],
  ])('%j is paid: %s', (map, paid) => {
    expect(summary(map).isPaid).toBe(paid);
  });

  it('names an entry from its members, and shows its id when it has neither', () => {
    // A member that is not a map and one with an empty name are both skipped, so four members give
    // the two names "A / B".
    const members = [
      { fullName: 'A', email: 'a@x.test' },
      'junk',
      { fullName: '' },
      { fullName: 'B' },
    ];
    const named = summary({ members, captainName: 'Cap' });
    expect(named).toMatchObject({
      name: 'A / B',
      contactName: 'A',
      memberNames: ['A', 'B'],
      email: 'a@x.test',
      phoneNumber: null,
      paymentStatus: 'UNPAID',
      entryStatus: '',
    });
    // The captain's name is a fallback: above it lost to member A, and it serves here because the
    // only member has no name.
    expect(summary({ members: [{}], captainName: 'Cap' }).contactName).toBe('Cap');
    // A members field that is not a list reads as no members, so the name stays empty and
    // displayName falls back to the entry id.
    const bare = summary({ members: 'none' }, 'entry-9');
    expect([bare.name, bare.contactName, bare.displayName]).toEqual(['', '', 'entry-9']);
    expect(summary({ name: '', members: [{ fullName: 'C' }] }).displayName).toBe('C');
  });

  // The payment map's totalPaid wins over the top-level amountPaid whenever it holds a value, even
  // one of the wrong kind: the text '150000' gives 0, not the 150000 beside it. Without totalPaid,
  // or when payment is no map, amountPaid is used, so 99.4 gives 99.
  it.each([
    [{ payment: { totalExpected: 500000.5, totalPaid: 200000 } }, 500001, 200000],
    [{ payment: { totalExpected: 300000 }, amountPaid: 150000 }, 300000, 150000],
    [{ payment: { totalPaid: '150000' }, amountPaid: 150000 }, 0, 0],
    [{ payment: 'paid', amountPaid: 99.4 }, 0, 99],
    [{ payment: { totalPaid: null }, amountPaid: 'lots' }, 0, 0],
  ])('%j expects %i and has paid %i', (map, expected, paid) => {
    expect([summary(map).expectedAmount, summary(map).paidAmount]).toEqual([expected, paid]);
  });

  // Rejection is read from status alone, so a paid entry can be rejected too.
  it.each(['cancelled', 'rejected'])('counts a %s entry as rejected, paid or not', (status) => {
    expect(summary({ status, paymentStatus: 'PAID' }).isRejected).toBe(true);
  });

  // Amounts of the wrong kind become 0, but text fields are strict: a number, boolean or list in
  // one of them fails the whole record.
  it.each([
    [{ name: 7 }],
    [{ paymentStatus: true }],
    [{ members: [{ fullName: 3 }] }],
    [{ members: [{ email: ['x'] }] }],
    [{ categoryId: 5 }],
  ])('fails the read on a text field of another kind: %j', (map) => {
    expect(() => summary(map)).toThrow(RecordReadError);
  });
});

describe('amounts and dates', () => {
  // Halves round away from zero on both sides. Math.round would turn -1234.5 into -1234, so the
  // negative row guards the sign handling. Numeric text is not parsed and gives 0, as does NaN.
  it.each([
    [1234.5, 1235],
    [-1234.5, -1235],
    [1234.4, 1234],
    ['1234', 0],
    [null, 0],
    [Number.NaN, 0],
  ])('_asVnd(%j) is %i', (value, vnd) => {
    expect(_asVnd(value)).toBe(vnd);
  });
});

describeInEachZone('parseFinanceDate', () => {
  // Expected values are built inside the test, once the zone is in force.
  it.each<[unknown, () => DateTime | null]>([
    ['2026-09-12T09:30:00', () => DateTime.local(2026, 9, 12, 9, 30)],
    ['2026-09-12T02:30:00Z', () => DateTime.utc(2026, 9, 12, 2, 30)],
    ['2026-09-12', () => DateTime.local(2026, 9, 12)],
    ['yesterday', () => null],
    [12345, () => null],
    [null, () => null],
  ])('%j', (value, expected) => {
    // Text without an offset, date-only text included, is read as local time, while a trailing Z
    // gives UTC. That is why the expected value depends on the zone for some rows and not for
    // others.
    const want = expected();
    const parsed = parseFinanceDate(value);
    if (want === null) expect(parsed).toBeNull();
    else expect(parsed?.equals(want)).toBe(true);
  });

  it('takes a store timestamp in local time and a date-time as it is', () => {
    expect(parseFinanceDate(Timestamp.fromMillis(NOW))!.equals(DateTime.fromEpochMs(NOW))).toBe(
      true,
    );
    // toBe asks for the same object, so a date-time passes through without being converted to
    // local time.
    const utc = DateTime.utc(2026, 1, 2);
    expect(parseFinanceDate(utc)).toBe(utc);
  });
});

describe('UnmatchedPayment', () => {
  it('reads defaults and counts a transfer without status as pending', () => {
    // The amount is rounded like the others, 250000.5 to 250001, and the missing fields get
    // defaults instead of failing the read.
    const payment = UnmatchedPayment.fromJson('p1', { transferAmount: 250000.5 });
    expect(payment).toMatchObject({
      provider: 'unknown',
      content: '',
      amount: 250001,
      status: 'pending',
    });
    expect(payment.isPending).toBe(true);
    expect(UnmatchedPayment.fromJson('p2', { status: 'dismissed' }).isPending).toBe(false);
    expect(() => UnmatchedPayment.fromJson('p3', { content: 12 })).toThrow(RecordReadError);
  });
});

/**
 * Writes the transfers in one batch. The given fields are spread last, so a test can replace the
 * tenant or provider, and no status is filled in: a transfer seeded with an empty map really has
 * none.
 */
async function seedTransfers(
  store: DocumentStore,
  transfers: Record<string, Record<string, unknown>>,
) {
  const batch = store.writeBatch();
  for (const [id, data] of Object.entries(transfers)) {
    batch.set(doc(`unmatched_payments/${id}`), { tenantId: TENANT, provider: 'sepay', ...data });
  }
  await batch.commit();
}

/**
 * Seeds an unpaid entry with a fee of 500000. The merge is shallow, so passing a payment field
 * replaces the whole payment map.
 */
async function seedEntry(store: DocumentStore, id: string, data: Record<string, unknown> = {}) {
  await store.setDoc(doc(`events/${EVENT}/entries/${id}`), {
    name: `Team ${id}`,
    paymentStatus: 'PENDING',
    payment: { status: 'PENDING', totalExpected: 500000, method: 'bank' },
    ...data,
  });
}

/**
 * Pads the hour to two digits to keep the text valid ISO 8601: at(9) gives 2026-09-12T09:00:00Z.
 */
const at = (hour: number) => `2026-09-12T${String(hour).padStart(2, '0')}:00:00Z`;

describe('finance data over the store', () => {
  const stores: LocalDocumentStore[] = [];
  // splice(0) empties the list as it returns the stores, so no store is closed again after a later
  // test.
  afterEach(() => stores.splice(0).forEach((s) => s.close()));

  it('lists every pending transfer of the tenant, newest first, however many are settled', async () => {
    const { platform, providerStore } = testPlatform({ clock: new FakeClock(NOW) });
    const store = platform.documentStore;
    const settled: Record<string, Record<string, unknown>> = {};
    // Settled ones sort first by id, so a read of the first 200 would see no pending one.
    for (let i = 0; i < 250; i++) {
      // Ids run from a000 to a249, even ones dismissed and odd ones resolved, so both settled
      // states stand in front of the pending transfers.
      settled[`a${String(i).padStart(3, '0')}`] = { status: i % 2 ? 'resolved' : 'dismissed' };
    }
    await seedTransfers(store, settled);
    await seedTransfers(store, {
      z10: { status: 'pending', createdAt: at(10), transferAmount: 100000 },
      z11: { status: 'pending', createdAt: at(11), transferAmount: 200000 },
      zNoDate: { status: 'pending' },
      zOther: { status: 'pending', createdAt: at(12), tenantId: 'other' },
    });

    const pending = await awaitNext(providerStore(), unmatchedPaymentsProvider(TENANT));
    // A transfer without a date sorts after the dated ones. zOther has the latest date but belongs
    // to another tenant, so it must not appear at the top.
    expect(pending.map((p) => p.id)).toEqual(['z11', 'z10', 'zNoDate']);
  });

  it('gives every entry of the event its finance view', async () => {
    const { platform, providerStore } = testPlatform();
    await seedEntry(platform.documentStore, 'e1', { status: 'cancelled' });
    await seedEntry(platform.documentStore, 'e2', { paymentStatus: 'paid' });
    const list = await awaitNext(providerStore(), financeEntrySummariesProvider(EVENT));
    expect(list.map((e) => [e.entryId, e.isRejected, e.isPaid])).toEqual([
      ['e1', true, false],
      ['e2', false, true],
    ]);
  });

  it('dismisses a transfer with the acting user, or the app when none is given', async () => {
    const clock = new FakeClock(NOW);
    const store = new LocalDocumentStore();
    stores.push(store);
    const repository = new FinanceRepository(store, clock);
    // p2 has no status at all, and the repository treats that as pending, so it can be dismissed
    // as well.
    await seedTransfers(store, { p1: { status: 'pending' }, p2: {} });
    await repository.dismissPayment({ eventId: EVENT, paymentId: 'p1' });
    await repository.dismissPayment({ uid: 'org-1', eventId: EVENT, paymentId: 'p2' });
    const p1 = (await store.getDoc(doc('unmatched_payments/p1'))).data();
    // toEqual compares the whole document, which shows that the update added its fields and left
    // tenantId and provider in place.
    expect(p1).toEqual({
      tenantId: TENANT,
      provider: 'sepay',
      status: 'dismissed',
      dismissedAt: '2026-09-12T08:30:00.000Z',
      dismissedBy: 'organizer_app',
      dismissedEventId: EVENT,
    });
    expect((await store.getDoc(doc('unmatched_payments/p2'))).data()).toMatchObject({
      dismissedBy: 'org-1',
    });
    // p1 is dismissed by now, so the pending check inside the transaction refuses a second
    // settlement.
    await expect(repository.dismissPayment({ eventId: EVENT, paymentId: 'p1' })).rejects.toThrow(
      StateError,
    );
  });

  it('counts the transfer as received and resolves it together, keeping the payment map', async () => {
    // Two clocks are set to the same instant. The repository's clock gives resolvedAt, but
    // receiptUpdate is handed no clock, so the store needs NOW of its own for updatedAt to match.
    const store = new LocalDocumentStore({ now: () => NOW });
    stores.push(store);
    const repository = new FinanceRepository(store, new FakeClock(NOW));
    await seedEntry(store, 'e1');
    await seedTransfers(store, { p1: { status: 'pending', transferAmount: 500000 } });

    await repository.matchPaymentToEntry({
      uid: 'org-1',
      eventId: EVENT,
      paymentId: 'p1',
      entryId: 'e1',
    });

    const entry = (await store.getDoc(doc(`events/${EVENT}/entries/e1`))).data()!;
    // Only status and totalPaid change within the payment map. An update that replaced the map
    // would lose totalExpected and method.
    expect(entry).toMatchObject({
      paymentStatus: 'PAID',
      payment: { status: 'PAID', totalExpected: 500000, totalPaid: 500000, method: 'bank' },
    });
    expect((entry.updatedAt as Timestamp).toMillis()).toBe(NOW);
    expect((await store.getDoc(doc('unmatched_payments/p1'))).data()).toMatchObject({
      status: 'resolved',
      resolvedAt: '2026-09-12T08:30:00.000Z',
      resolvedBy: 'org-1',
      matchedEntryId: 'e1',
      matchedEventId: EVENT,
    });
  });

  // What the entry shows after a transfer: what it had, plus the transfer; a settled fee takes none.
  it.each([
    ['a part of the fee', {}, 200000, 'PARTIAL', 200000],
    [
      'the rest of a part-paid fee',
      { paymentStatus: 'PARTIAL', amountPaid: 300000 },
      200000,
      'PAID',
      500000,
    ],
    ['an entry already paid', { paymentStatus: 'PAID' }, 500000, 'refused', 0],
    ['a waived entry', { paymentStatus: 'WAIVED' }, 500000, 'refused', 0],
  ])('a transfer for %s', async (_, entryFields, amount, status, totalPaid) => {
    const store = new LocalDocumentStore();
    stores.push(store);
    await seedEntry(store, 'e1', entryFields);
    await seedTransfers(store, { p1: { status: 'pending', transferAmount: amount } });
    // The promise is kept without awaiting it, because the refused rows expect it to reject and
    // the others expect it to resolve. With the fee at 500000, 200000 alone leaves PARTIAL, while
    // 300000 already paid plus 200000 reaches the fee and gives PAID.
    const match = new FinanceRepository(store, new FakeClock(NOW)).matchPaymentToEntry({
      eventId: EVENT,
      paymentId: 'p1',
      entryId: 'e1',
    });
    // Both readers fetch again on each call, so they show the stored state after the match has
    // settled.
    const entry = async () => (await store.getDoc(doc(`events/${EVENT}/entries/e1`))).data()!;
    const transfer = async () => (await store.getDoc(doc('unmatched_payments/p1'))).data()!;
    if (status === 'refused') {
      await expect(match).rejects.toThrow(new StateError(ENTRY_ALREADY_PAID));
      // A refusal must leave the transfer pending, so that it can still be matched to another
      // entry.
      expect((await transfer()).status).toBe('pending');
      expect((await entry()).paymentStatus).toBe(
        (entryFields as { paymentStatus?: string }).paymentStatus,
      );
    } else {
      await match;
      expect(await entry()).toMatchObject({ paymentStatus: status, payment: { totalPaid } });
      expect((await transfer()).status).toBe('resolved');
    }
  });

  it('writes nothing when the entry is gone', async () => {
    const store = new LocalDocumentStore();
    stores.push(store);
    const repository = new FinanceRepository(store, new FakeClock(NOW));
    // The transfer itself can be settled, so the failure comes from the missing entry. It is
    // thrown before either update is queued, which keeps the transfer pending.
    await seedTransfers(store, { p1: { status: 'pending' } });
    await expect(
      repository.matchPaymentToEntry({ eventId: EVENT, paymentId: 'p1', entryId: 'gone' }),
    ).rejects.toMatchObject({ code: 'not-found' });
    expect((await store.getDoc(doc('unmatched_payments/p1'))).data()!.status).toBe('pending');
  });

  it('matches one transfer once, even when two organizers match it at the same moment', async () => {
    // Two stores joined by one in-memory network act as two tabs over the same data. Both must be
    // ready before the seeds go in through the first.
    const network = new MemoryTabNetwork();
    const one = new LocalDocumentStore({ link: network.connect() });
    const two = new LocalDocumentStore({ link: network.connect() });
    stores.push(two, one);
    await Promise.all([one.whenReady(), two.whenReady()]);
    await seedEntry(one, 'e1');
    await seedEntry(one, 'e2');
    await seedTransfers(one, { p1: { status: 'pending', transferAmount: 500000 } });
    // The seeds were written through `one`. This read goes through `two` and finishes before the
    // race starts.
    await two.getDoc(doc('unmatched_payments/p1'));

    const clock = new FakeClock(NOW);
    // allSettled keeps the loser's rejection as a result, where Promise.all would reject and hide
    // the winner.
    const outcomes = await Promise.allSettled([
      new FinanceRepository(one, clock).matchPaymentToEntry({
        eventId: EVENT,
        paymentId: 'p1',
        entryId: 'e1',
      }),
      new FinanceRepository(two, clock).matchPaymentToEntry({
        eventId: EVENT,
        paymentId: 'p1',
        entryId: 'e2',
      }),
    ]);

    // Either organizer may win, so the test counts outcomes instead of naming one. The loser gets
    // a StateError because the transfer is no longer pending for it.
    expect(outcomes.filter((o) => o.status === 'fulfilled')).toHaveLength(1);
    const refused = outcomes.find((o) => o.status === 'rejected') as PromiseRejectedResult;
    expect(refused.reason).toBeInstanceOf(StateError);
    const statuses = await Promise.all(
      ['e1', 'e2'].map(
        async (id) =>
          (await one.getDoc(doc(`events/${EVENT}/entries/${id}`))).data()!.paymentStatus,
      ),
    );
    expect(statuses.filter((s) => s === 'PAID')).toHaveLength(1);
    const transfer = (await one.getDoc(doc('unmatched_payments/p1'))).data()!;
    // Ties the two documents together: if the transfer names e2, statuses[1] must be PAID. An
    // unknown id gives index -1, hence undefined, and fails as well.
    expect(statuses[['e1', 'e2'].indexOf(transfer.matchedEntryId as string)]).toBe('PAID');
  });
});
