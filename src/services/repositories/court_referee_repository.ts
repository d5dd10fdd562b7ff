// The referee bound to each court on one day: events/{eventId}/courtRefereesByDate/{date},
// whose map "courts" holds a binding under each court number.
import {
  type DocumentData,
  type DocumentStore,
  deleteField,
} from '../../platform/document_store/document_store';
import { CourtRefereeBinding, integerFromText } from '../../shared_models/index';
import type { Subscribe } from '../../core/state';
import { eventDocRef } from './event_paths';
import { watchDocument } from './snapshot_decoder';

export type DayBindings = ReadonlyMap<number, CourtRefereeBinding>;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A day's bindings by court number; keys that are not numbers and unreadable bindings are skipped. */
export function _decodeDay(data: DocumentData | undefined, date: string): DayBindings {
  const bindings = new Map<number, CourtRefereeBinding>();
  const courts = data?.courts;
  if (!isMap(courts)) return bindings;
  for (const [key, value] of Object.entries(courts)) {
    const courtNumber = integerFromText(key);
    if (courtNumber === null || !isMap(value)) continue;
    try {
      bindings.set(courtNumber, CourtRefereeBinding.fromJson({ ...value, date, courtNumber }));
    } catch {
      // One bad court entry does not hide the rest of the day.
    }
  }
  return bindings;
}

function _binding(refereeId: string, refereeName: string): Record<string, unknown> {
  return { refereeId, refereeName, source: 'courtDefault' };
}

export class CourtRefereeRepository {
  constructor(private readonly store: DocumentStore) {}

  private _dayRef(eventId: string, date: string) {
    return eventDocRef(eventId, 'courtRefereesByDate', date);
  }

  watchDay(eventId: string, date: string): Subscribe<DayBindings> {
    return watchDocument(
      this.store,
      () => this._dayRef(eventId, date),
      (snapshot) => _decodeDay(snapshot.data(), date),
    );
  }

  /**
   * Binds the referee to the court. A referee holds one court a day: a binding of the same
   * referee on another court goes, judged on the stored day inside the transaction, so a
   * device that has not yet seen another's binding cannot leave the referee on two courts.
   */
  async assign(
    eventId: string,
    date: string,
    courtNumber: number,
    refereeId: string,
    refereeName: string,
  ): Promise<void> {
    const ref = this._dayRef(eventId, date);
    await this.store.runTransaction(async (tx) => {
      const stored = _decodeDay((await tx.get(ref)).data(), date);
      tx.set(
        ref,
        { courts: { [String(courtNumber)]: _binding(refereeId, refereeName) } },
        { merge: true },
      );
      for (const [court, binding] of stored) {
        if (court !== courtNumber && binding.refereeId === refereeId)
          tx.update(ref, { [`courts.${court}`]: deleteField() });
      }
    });
  }

  /** Removes the court's binding; a day without a document is left without one. */
  async unassign(eventId: string, date: string, courtNumber: number): Promise<void> {
    const ref = this._dayRef(eventId, date);
    // Read and written together, so a day document created meanwhile by another device is
    // seen rather than skipped.
    await this.store.runTransaction(async (tx) => {
      const snapshot = await tx.get(ref);
      if (snapshot.exists) tx.update(ref, { [`courts.${courtNumber}`]: deleteField() });
    });
  }

  /** Moves a referee's binding to another court of the same day: `assign` clears the old one. */
  async transfer(
    eventId: string,
    date: string,
    _fromCourtNumber: number,
    refereeId: string,
    refereeName: string,
    toCourtNumber: number,
  ): Promise<void> {
    await this.assign(eventId, date, toCourtNumber, refereeId, refereeName);
  }
}
