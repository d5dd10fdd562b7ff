// The event's courts: the full list, the courts with a livestream, and reopening a court.
import { type DocumentStore, orderBy, query } from '../../platform/document_store/document_store';
import { Court } from '../../shared_models/index';
import type { Subscribe } from '../../core/state';
import { eventCollectionRef, eventDocRef } from './event_paths';
import { mapStream, readerMemo, watchQuery } from './snapshot_decoder';

/** Where a court without a number sorts among the streaming courts. */
const MISSING_COURT_NUMBER = 999;

/** Courts whose stream link is not blank, by court number. */
export function streamingCourts(courts: readonly Court[]): Court[] {
  return courts
    .filter((c) => (c.streamUrl ?? '').trim() !== '')
    .sort(
      (a, b) => (a.courtNumber ?? MISSING_COURT_NUMBER) - (b.courtNumber ?? MISSING_COURT_NUMBER),
    );
}

export class CourtRepository {
  private readonly courts = readerMemo((map) => Court.fromJson(map));

  constructor(private readonly store: DocumentStore) {}

  private _ref(eventId: string) {
    return eventCollectionRef(eventId, 'courts');
  }

  /** By "name" (courts without one are not returned); one unreadable court fails the list. */
  watchByEvent(eventId: string): Subscribe<Court[]> {
    return watchQuery(this.store, () => query(this._ref(eventId), orderBy('name')), this.courts);
  }

  /** Courts with a livestream link; an unreadable court is left out. */
  watchStreaming(eventId: string): Subscribe<Court[]> {
    return mapStream(
      watchQuery(this.store, () => this._ref(eventId), this.courts, { lenient: true }),
      streamingCourts,
    );
  }

  /** Reopens the court after a match. */
  async updateStatus(eventId: string, courtId: string): Promise<void> {
    await this.store.updateDoc(eventDocRef(eventId, 'courts', courtId), {
      status: 'available',
      currentMatchId: null,
    });
  }
}
