// The event's entries: all of them, the signed-in user's, and the organizer's entry writes.
import {
  type DocumentStore,
  deleteField,
  query,
  serverTimestamp,
  where,
} from '../../platform/document_store/document_store';
import { Entry, EntryStatus } from '../../shared_models/index';
import type { Subscribe } from '../../core/state';
import type { Logger } from '../../platform/logger/logger';
import { eventCollectionRef, eventDocRef } from './event_paths';
import { readerMemo, watchQuery } from './snapshot_decoder';

/** The payment write shared with the finance matching: the nested "payment.status" keeps its map. */
export function paymentStatusUpdate(status: string): Record<string, unknown> {
  return { paymentStatus: status, 'payment.status': status, updatedAt: serverTimestamp() };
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

  markPaid(eventId: string, entryId: string): Promise<void> {
    return this._writePaymentStatus(eventId, entryId, 'PAID');
  }

  unmarkPaid(eventId: string, entryId: string): Promise<void> {
    return this._writePaymentStatus(eventId, entryId, 'UNPAID');
  }

  /** Checking in stamps the server time; undoing it removes the stamp. */
  async setCheckedIn(eventId: string, entryId: string, checkedIn: boolean): Promise<void> {
    await this.store.updateDoc(eventDocRef(eventId, 'entries', entryId), {
      checkInTimestamp: checkedIn ? serverTimestamp() : deleteField(),
      updatedAt: serverTimestamp(),
    });
  }

  private async _writePaymentStatus(
    eventId: string,
    entryId: string,
    status: 'PAID' | 'UNPAID',
  ): Promise<void> {
    await this.store.updateDoc(
      eventDocRef(eventId, 'entries', entryId),
      paymentStatusUpdate(status),
    );
  }
}
