// The event's entries: all of them, the signed-in user's, and the organizer's entry writes.
import {
  type DocumentData,
  type DocumentStore,
  StoreError,
  deleteField,
  query,
  serverTimestamp,
  where,
} from '../../platform/document_store/document_store';
import { Entry, EntryStatus } from '../../shared_models/index';
import type { Subscribe } from '../../core/state';
import type { Logger } from '../../platform/logger/logger';
import { eventCollectionRef, eventDocRef } from './event_paths';
import { readerMemo, watchQuery, withDocumentId } from './snapshot_decoder';
import { StateError } from './state_error';

/** The payment write shared with the finance matching: the nested "payment.status" keeps its map. */
export function paymentStatusUpdate(status: string): Record<string, unknown> {
  return { paymentStatus: status, 'payment.status': status, updatedAt: serverTimestamp() };
}

/** An entry's fee as stored: what is expected and what was received (whole đồng). */
export interface StoredFee {
  readonly status: string;
  readonly expected: number;
  readonly paid: number;
  /** What had been received before a hand-made "paid" mark, when one is on. */
  readonly paidBeforeMark: number | null;
}

const amountOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : 0;

export function storedFee(data: DocumentData): StoredFee {
  const payment =
    typeof data.payment === 'object' && data.payment !== null && !Array.isArray(data.payment)
      ? (data.payment as DocumentData)
      : {};
  const before = payment.paidBeforeMark;
  return {
    status: typeof data.paymentStatus === 'string' ? data.paymentStatus.toUpperCase() : 'UNPAID',
    expected: amountOf(payment.totalExpected),
    paid: amountOf(payment.totalPaid ?? data.amountPaid),
    paidBeforeMark: typeof before === 'number' && Number.isFinite(before) ? before : null,
  };
}

/** The refusal of money or a paid mark for an entry the store has paid or waived already. */
export const ENTRY_ALREADY_PAID = 'The entry is already paid';

/** Paid or waived: nothing more is taken for it. */
export function feeSettled(fee: StoredFee): boolean {
  return fee.status === 'PAID' || fee.status === 'WAIVED';
}

/** A fee that is not fully received: partly when some money came. */
function openFeeStatus(paid: number): 'PARTIAL' | 'UNPAID' {
  return paid > 0 ? 'PARTIAL' : 'UNPAID';
}

/**
 * The write of money received for an entry (a matched transfer): it adds to what was paid, and
 * the entry is paid once the fee is covered.
 */
export function receiptUpdate(fee: StoredFee, amount: number): Record<string, unknown> {
  const paid = fee.paid + Math.max(amount, 0);
  const status = paid >= fee.expected ? 'PAID' : openFeeStatus(paid);
  return {
    ...paymentStatusUpdate(status),
    'payment.totalPaid': paid,
    paymentReceivedAt: serverTimestamp(),
  };
}

/**
 * The accounts of an entry's players: its captain, the accounts it lists and its members'
 * athlete ids. Ids that could not name a document are left out.
 */
export function entryAccountIds(entry: Entry): string[] {
  const ids = [
    entry.captainUid,
    ...entry.globalUids,
    ...entry.members.flatMap((m) => [m.athleteId, m.legacyUid]),
  ];
  const usable = ids.filter(
    (id): id is string => typeof id === 'string' && id !== '' && !id.includes('/'),
  );
  return [...new Set(usable)];
}

/** A's entries in order, then B's new ones; an entry in both keeps A's place and takes B's value. */
function unite(a: readonly Entry[], b: readonly Entry[]): Entry[] {
  const byId = new Map<string, Entry>();
  for (const entry of a) byId.set(entry.id, entry);
  for (const entry of b) byId.set(entry.id, entry);
  return [...byId.values()];
}

export class EntryRepository {
  private readonly entries = readerMemo((map) => Entry.fromJson(map));

  constructor(
    private readonly store: DocumentStore,
    /** Where a refused half of the user's entries is reported. */
    private readonly logger: Logger | null = null,
  ) {}

  private _entriesRef(eventId: string) {
    return eventCollectionRef(eventId, 'entries');
  }

  watchByEvent(eventId: string): Subscribe<Entry[]> {
    return watchQuery(this.store, () => this._entriesRef(eventId), this.entries);
  }

  /** Entries that list the user among "globalUids". */
  watchByUser(eventId: string, uid: string): Subscribe<Entry[]> {
    return watchQuery(
      this.store,
      () => query(this._entriesRef(eventId), where('globalUids', 'array-contains', uid)),
      this.entries,
    );
  }

  /**
   * The user's entries: those the user captains united with those that list the user. Nothing
   * is emitted until both queries have answered. A query the store refuses counts as empty, so
   * the other's entries still show; its failure is logged once. Only when both fail is the
   * error passed on.
   */
  watchMineUnion(eventId: string, uid: string): Subscribe<Entry[]> {
    const captained = watchQuery(
      this.store,
      () => query(this._entriesRef(eventId), where('captainUid', '==', uid)),
      this.entries,
    );
    const listed = this.watchByUser(eventId, uid);
    return (next, error) => {
      const FAILED = null;
      let a: readonly Entry[] | typeof FAILED | undefined;
      let b: readonly Entry[] | typeof FAILED | undefined;
      let firstFailure: unknown;
      let logged = false;
      let stopped = false;
      const emit = () => {
        if (stopped || a === undefined || b === undefined) return;
        if (a === FAILED && b === FAILED) {
          error(firstFailure);
          return;
        }
        next(unite(a ?? [], b ?? []));
      };
      const failed = (side: 'captained' | 'listed', failure: unknown) => {
        if (firstFailure === undefined) firstFailure = failure;
        if (!logged) {
          logged = true;
          this.logger?.warn(`my entries of ${eventId}: the ${side} query failed`, failure);
        }
        if (side === 'captained') a = FAILED;
        else b = FAILED;
        emit();
      };
      const stopA = captained(
        (list) => {
          a = list;
          emit();
        },
        (failure) => failed('captained', failure),
      );
      const stopB = listed(
        (list) => {
          b = list;
          emit();
        },
        (failure) => failed('listed', failure),
      );
      return () => {
        stopped = true;
        stopA();
        stopB();
      };
    };
  }

  async updateStatus(eventId: string, entryId: string, status: EntryStatus): Promise<void> {
    await this.store.updateDoc(eventDocRef(eventId, 'entries', entryId), {
      status: EntryStatus.wireOf(status),
      updatedAt: serverTimestamp(),
    });
  }

  /**
   * Staff took the rest of the fee by hand: what was paid becomes the whole fee, so the
   * collected and outstanding totals still add up to the fees. What had come before is kept
   * for an undo. Refused when the store has the entry paid already.
   */
  markPaid(eventId: string, entryId: string): Promise<void> {
    return this._changeFee(eventId, entryId, (fee) => {
      if (feeSettled(fee)) throw new StateError(ENTRY_ALREADY_PAID);
      return {
        ...paymentStatusUpdate('PAID'),
        'payment.totalPaid': Math.max(fee.expected, fee.paid),
        'payment.paidBeforeMark': fee.paid,
        paymentReceivedAt: serverTimestamp(),
      };
    });
  }

  /**
   * Takes a hand-made mark back: what was paid returns to what had come before it (money that
   * came by transfer stays received). Refused when the store has the entry not paid.
   */
  unmarkPaid(eventId: string, entryId: string): Promise<void> {
    return this._changeFee(eventId, entryId, (fee) => {
      if (fee.status !== 'PAID') throw new StateError('The entry is not paid');
      const paid = fee.paidBeforeMark ?? fee.paid;
      return {
        ...paymentStatusUpdate(openFeeStatus(paid)),
        'payment.totalPaid': paid,
        'payment.paidBeforeMark': deleteField(),
      };
    });
  }

  private async _changeFee(
    eventId: string,
    entryId: string,
    change: (fee: StoredFee) => Record<string, unknown>,
  ): Promise<void> {
    const ref = eventDocRef(eventId, 'entries', entryId);
    await this.store.runTransaction(async (tx) => {
      const data = (await tx.get(ref)).data();
      if (data === undefined)
        throw new StoreError('not-found', `No document to update: ${ref.path}`);
      tx.update(ref, change(storedFee(data)));
    });
  }

  /** Checking in stamps the server time; undoing it removes the stamp. */
  async setCheckedIn(eventId: string, entryId: string, checkedIn: boolean): Promise<void> {
    await this.store.updateDoc(eventDocRef(eventId, 'entries', entryId), {
      checkInTimestamp: checkedIn ? serverTimestamp() : deleteField(),
      updatedAt: serverTimestamp(),
    });
  }

  /**
   * Checks in those of the entries that are still confirmed and not checked in, as the store
   * has them now, and flags their players' athlete documents, which the players' check-in
   * sheets watch. Gives the entries it checked in.
   */
  async checkIn(eventId: string, entryIds: readonly string[]): Promise<Entry[]> {
    const refs = entryIds.map((id) => eventDocRef(eventId, 'entries', id));
    return this.store.runTransaction(async (tx) => {
      const snapshots = await Promise.all(refs.map((ref) => tx.get(ref)));
      const due = snapshots.flatMap((snapshot, i) => {
        const data = snapshot.data();
        if (data === undefined) return [];
        const entry = Entry.fromJson(withDocumentId(data, snapshot.id));
        return entry.status === EntryStatus.confirmed && entry.checkInTimestamp == null
          ? [{ ref: refs[i]!, entry }]
          : [];
      });
      for (const { ref } of due) {
        tx.update(ref, { checkInTimestamp: serverTimestamp(), updatedAt: serverTimestamp() });
      }
      const accounts = new Set(due.flatMap(({ entry }) => entryAccountIds(entry)));
      for (const uid of accounts) {
        tx.set(
          eventDocRef(eventId, 'athletes', uid),
          { checkedIn: true, checkedInAt: serverTimestamp(), updatedAt: serverTimestamp() },
          { merge: true },
        );
      }
      return due.map(({ entry }) => entry);
    });
  }

  /**
   * Undoes an entry's check-in and lowers the flag of the given players (those with no other
   * entry checked in). Refused when the entry is no longer checked in.
   */
  async undoCheckIn(
    eventId: string,
    entryId: string,
    uncheckAccounts: readonly string[],
  ): Promise<void> {
    const ref = eventDocRef(eventId, 'entries', entryId);
    await this.store.runTransaction(async (tx) => {
      const snapshot = await tx.get(ref);
      if (!snapshot.exists || snapshot.get('checkInTimestamp') == null) {
        throw new StateError('The entry is not checked in');
      }
      tx.update(ref, { checkInTimestamp: deleteField(), updatedAt: serverTimestamp() });
      for (const uid of uncheckAccounts) {
        tx.set(
          eventDocRef(eventId, 'athletes', uid),
          { checkedIn: false, checkedInAt: deleteField(), updatedAt: serverTimestamp() },
          { merge: true },
        );
      }
    });
  }
}
