/*
 * Runs the finance page's providers and actions against an in-memory platform, checking what the
 * page lists, what an action writes and who may act. The setup function seeds one event, one
 * unpaid entry and four transfers, then listens to the transfer list and the totals. Actions go
 * through a store that can be made to fail, while seeding and checks use the local store beneath
 * it. Tests wait for the listened values before acting on them, and each calls stop at its end.
 */
import { describe, expect, it } from 'vitest';
import { testPlatform } from '../../../../../../core/providers/test_platform';
import { listenProvider, notifierOf, override } from '../../../../../../core/state';
import { StoreError, doc } from '../../../../../../platform/document_store/document_store';
import { waitFor } from '../../../../../../platform/document_store/document_store_conformance';
import { LocalDocumentStore } from '../../../../../../platform/local/local_document_store';
import { FaultInjectingDocumentStore } from '../../../../../../services/bracket/fault_injecting_document_store';
import { OrganizerRole } from '../../../models/organizer_role';
import { organizerRoleProvider } from '../../../providers/organizer_providers';
import type { FinanceTotals } from '../models/finance_totals';
import {
  NO_FINANCE_RIGHTS,
  financeActionsProvider,
  financeTotalsProvider,
  financeUnmatchedPaymentsProvider,
} from './finance_page_providers';

const EVENT = 'ev';

/**
 * The role replaces the signed-in organizer's role. The tenantId goes only into the event
 * document, while the transfers keep their own tenant, so a test can separate the two.
 */
async function setup(role: OrganizerRole = OrganizerRole.eventManager, tenantId = 'tn') {
  // Kept apart from the wrapper so that seeding and later reads do not pass through a fault that a
  // test puts in.
  const local = new LocalDocumentStore();
  const store = new FaultInjectingDocumentStore(local);
  await local.setDoc(doc(`events/${EVENT}`), {
    name: 'Giải',
    tenantId,
    status: 'REGISTRATION_OPEN',
  });
  // The expected 300000 equals the amount of each transfer, so matching one transfer settles the
  // entry in full: outstanding starts at 300000 and collected ends there.
  await local.setDoc(doc(`events/${EVENT}/entries/e1`), {
    status: 'confirmed',
    name: 'Đội Một',
    paymentStatus: 'UNPAID',
    payment: { totalExpected: 300000 },
  });
  // The extra fields are spread last, so they can replace a default such as tenantId as well as
  // add an eventId.
  const transfer = (id: string, extra: Record<string, unknown>) =>
    local.setDoc(doc(`unmatched_payments/${id}`), {
      tenantId: 'tn',
      provider: 'sepay',
      status: 'pending',
      transferAmount: 300000,
      content: 'DOI MOT',
      ...extra,
    });
  // Dated one day after the unnamed transfer, which is what the newest-first check relies on.
  await transfer('mine', { eventId: EVENT, createdAt: '2026-03-02T10:00:00Z' });
  await transfer('unnamed', { createdAt: '2026-03-01T10:00:00Z' });
  // Same tenant but another event, so only the event filter keeps it off the page.
  await transfer('other', { eventId: 'other-event' });
  // Names no event, so the event filter would let it through. The tenant is what has to keep it
  // out.
  await transfer('foreign-tenant', { tenantId: 'elsewhere' });
  const test = testPlatform({ documentStore: store });
  const providers = test.providerStore([override(organizerRoleProvider, role)]);
  let payments: readonly { id: string; eventId: string | null }[] = [];
  let totals: FinanceTotals | undefined;
  const stops = [
    listenProvider(providers, financeUnmatchedPaymentsProvider(EVENT), (v) => (payments = v)),
    listenProvider(providers, financeTotalsProvider(EVENT), (v) => (totals = v)),
  ];
  // Reads the document beneath the wrapper, and a missing one gives an empty object instead of
  // undefined.
  const stored = async (path: string) => (await local.getDoc(doc(path))).data() ?? {};
  return {
    store,
    actions: notifierOf(providers, financeActionsProvider),
    // Handed out as functions because the listeners reassign these variables. A plain value taken
    // by destructuring would stay at the initial empty list.
    payments: () => payments,
    totals: () => totals,
    stored,
    stop: () => stops.forEach((s) => s()),
  };
}

describe('finance page data and actions', () => {
  it("lists this event's transfers and the unnamed ones, newest first, not other events'", async () => {
    const { payments, stop } = await setup();
    await waitFor(() => payments().length > 0, 'transfers');
    expect(payments().map((p) => [p.id, p.eventId])).toEqual([
      ['mine', EVENT],
      ['unnamed', null],
    ]);
    stop();
  });

  it('shows no transfers for an event without a tenant', async () => {
    const { payments, totals, stop } = await setup(OrganizerRole.eventManager, '');
    // The list starts out empty, so checking it at once would prove nothing. Waiting for the
    // totals shows that the event's entries have arrived first.
    await waitFor(() => totals()?.unpaidEntryCount === 1, 'totals');
    expect(payments()).toEqual([]);
    stop();
  });

  it('matches a transfer: the entry is paid, the transfer resolved and the totals follow', async () => {
    const { actions, totals, payments, stored, stop } = await setup();
    // Totals are bigint, hence the n suffix, although the seeded amounts are plain numbers. Both
    // values must have loaded before the match, or the later wait could not show a change.
    await waitFor(() => totals()?.outstanding === 300000n && payments().length === 2, 'data');
    await actions.matchPaymentToEntry('e1', EVENT, 'mine');
    expect(await stored(`events/${EVENT}/entries/e1`)).toMatchObject({ paymentStatus: 'PAID' });
    expect(await stored('unmatched_payments/mine')).toMatchObject({
      status: 'resolved',
      matchedEntryId: 'e1',
      matchedEventId: EVENT,
    });
    // Of the two listed transfers, mine is resolved and drops out, which leaves unnamed.
    await waitFor(() => totals()?.collected === 300000n && payments().length === 1, 'update');
    stop();
  });

  it("refuses to settle another event's transfer from this event", async () => {
    const { actions, stored, stop } = await setup();
    // The actions check only the role, so this refusal comes from the repository call beneath
    // them.
    await expect(actions.dismissPayment(EVENT, 'other')).rejects.toThrow('another event');
    await expect(actions.matchPaymentToEntry('e1', EVENT, 'other')).rejects.toThrow(
      'another event',
    );
    expect((await stored('unmatched_payments/other')).status).toBe('pending');
    // A transfer that names no event may be settled from here, and the event that did so is
    // recorded on it.
    await actions.dismissPayment(EVENT, 'unnamed');
    expect(await stored('unmatched_payments/unnamed')).toMatchObject({
      status: 'dismissed',
      dismissedEventId: EVENT,
    });
    stop();
  });

  it.each([OrganizerRole.financeViewer, OrganizerRole.liveAdmin, OrganizerRole.none])(
    '%s sees the page but changes nothing',
    async (role) => {
      const { actions, stored, stop } = await setup(role);
      // The role is checked before anything else, so all three actions fail with the same text and
      // never reach a write.
      await expect(actions.markPaid(EVENT, 'e1')).rejects.toThrow(NO_FINANCE_RIGHTS);
      await expect(actions.dismissPayment(EVENT, 'mine')).rejects.toThrow(NO_FINANCE_RIGHTS);
      await expect(actions.matchPaymentToEntry('e1', EVENT, 'mine')).rejects.toThrow(
        NO_FINANCE_RIGHTS,
      );
      expect((await stored(`events/${EVENT}/entries/e1`)).paymentStatus).toBe('UNPAID');
      expect((await stored('unmatched_payments/mine')).status).toBe('pending');
      stop();
    },
  );

  it('passes a refused write on and leaves both documents unchanged', async () => {
    // This role has to pass the rights check, otherwise the action would stop before reaching the
    // transaction.
    const { store, actions, stored, stop } = await setup(OrganizerRole.registrationAdmin);
    // Replaces the method on this one instance, after seeding is done, so that the match fails at
    // its transaction.
    store.runTransaction = () => Promise.reject(new StoreError('unavailable', 'offline'));
    await expect(actions.matchPaymentToEntry('e1', EVENT, 'mine')).rejects.toThrow('offline');
    expect((await stored(`events/${EVENT}/entries/e1`)).paymentStatus).toBe('UNPAID');
    expect((await stored('unmatched_payments/mine')).status).toBe('pending');
    stop();
  });
});
