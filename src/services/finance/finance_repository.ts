// Finance data: each entry's payment view, the tenant's pending transfers, and the two ways
// an organizer settles a transfer. A transfer is settled once: both writes check, inside a
// transaction, that it is still pending.
import { DateTime } from '../../shared_models/index';
import {
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type DocumentStore,
  StoreError,
  collection,
  doc,
  query,
  where,
} from '../../platform/document_store/document_store';
import type { Clock } from '../../platform/clock/clock';
import type { Subscribe } from '../../core/state/index';
import { eventCollectionRef, eventDocRef, idSegment } from '../repositories/event_paths';
import {
  ENTRY_ALREADY_PAID,
  feeSettled,
  receiptUpdate,
  storedFee,
} from '../repositories/entry_repository';
import { DecodeMemo, mapStream, watchQuery } from '../repositories/snapshot_decoder';
import { StateError } from '../repositories/state_error';
import {
  FinanceEntrySummary,
  UNMATCHED_PENDING,
  _asVnd,
  UnmatchedPayment,
  comparePendingPayments,
} from './finance_records';

export const UNMATCHED_PAYMENTS = 'unmatched_payments';
/** Stands for the acting user when none is given. */
export const ORGANIZER_APP_ACTOR = 'organizer_app';

export interface DismissPaymentRequest {
  /** The acting organizer; "organizer_app" when none. */
  readonly uid?: string | null;
  readonly eventId: string;
  readonly paymentId: string;
}

export interface MatchPaymentRequest extends DismissPaymentRequest {
  readonly entryId: string;
}

export class FinanceRepository {
  private readonly summaries = new DecodeMemo((data, id) => FinanceEntrySummary.fromJson(id, data));
  private readonly payments = new DecodeMemo((data, id) => UnmatchedPayment.fromJson(id, data));

  constructor(
    private readonly store: DocumentStore,
    private readonly clock: Clock,
  ) {}

  private _paymentRef(paymentId: string): DocumentReference {
    return doc(`${UNMATCHED_PAYMENTS}/${idSegment(paymentId)}`);
  }

  /** Every entry of the event, whatever its status, in the store's order. */
  watchEntrySummaries(eventId: string): Subscribe<FinanceEntrySummary[]> {
    return watchQuery(this.store, () => eventCollectionRef(eventId, 'entries'), this.summaries);
  }

  /**
   * The tenant's pending transfers, newest first. The status is filtered in the query, so no
   * number of settled transfers can hide a pending one.
   */
  watchPendingPayments(tenantId: string): Subscribe<UnmatchedPayment[]> {
    const pending = watchQuery(
      this.store,
      () =>
        query(
          collection(UNMATCHED_PAYMENTS),
          where('tenantId', '==', tenantId),
          where('status', '==', UNMATCHED_PENDING),
        ),
      this.payments,
    );
    return mapStream(pending, (list) =>
      list.filter((p) => p.isPending).sort(comparePendingPayments),
    );
  }

  async dismissPayment(request: DismissPaymentRequest): Promise<void> {
    const ref = this._paymentRef(request.paymentId);
    await this.store.runTransaction(async (tx) => {
      requireSettleable(await tx.get(ref), request.eventId);
      tx.update(ref, {
        status: 'dismissed',
        dismissedAt: this.nowText(),
        dismissedBy: actor(request.uid),
        dismissedEventId: request.eventId,
      });
    });
  }

  /**
   * Counts the transfer's amount as received for the entry (paid once the fee is covered) and
   * marks the transfer resolved, both or neither. An entry the store has paid or waived takes
   * no transfer: its money would show nowhere.
   */
  async matchPaymentToEntry(request: MatchPaymentRequest): Promise<void> {
    const paymentRef = this._paymentRef(request.paymentId);
    const entryRef = eventDocRef(request.eventId, 'entries', request.entryId);
    await this.store.runTransaction(async (tx) => {
      const [payment, entry] = await Promise.all([tx.get(paymentRef), tx.get(entryRef)]);
      const transfer = requireSettleable(payment, request.eventId);
      const entryData = entry.data();
      if (entryData === undefined) {
        throw new StoreError('not-found', `No document to update: ${entry.path}`);
      }
      const fee = storedFee(entryData);
      if (feeSettled(fee)) throw new StateError(ENTRY_ALREADY_PAID);
      tx.update(entryRef, receiptUpdate(fee, _asVnd(transfer.transferAmount)));
      tx.update(paymentRef, this._resolutionStamp(request));
    });
  }

  private _resolutionStamp(request: MatchPaymentRequest): Record<string, unknown> {
    return {
      status: 'resolved',
      resolvedAt: this.nowText(),
      resolvedBy: actor(request.uid),
      matchedEntryId: request.entryId,
      matchedEventId: request.eventId,
    };
  }

  private nowText(): string {
    return DateTime.fromEpochMs(this.clock.nowMs(), { isUtc: true }).toIso8601String();
  }
}

// A transfer already dismissed or resolved (by another organizer, say) is not settled again,
// and one that names another event is not settled from this one (the list is per tenant).
function requireSettleable(snapshot: DocumentSnapshot, eventId: string): DocumentData {
  const data = snapshot.data();
  if (data === undefined) {
    throw new StoreError('not-found', `No document to update: ${snapshot.path}`);
  }
  const status = data.status ?? UNMATCHED_PENDING;
  if (status !== UNMATCHED_PENDING) {
    throw new StateError(`The transfer was already ${String(status)}`);
  }
  const named = data.eventId;
  if (typeof named === 'string' && named !== '' && named !== eventId) {
    throw new StateError('The transfer belongs to another event');
  }
  return data;
}

function actor(uid: string | null | undefined): string {
  return uid ? uid : ORGANIZER_APP_ACTOR;
}
