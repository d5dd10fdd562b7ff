// The event's referee roster.
import { type DocumentStore, orderBy, query } from '../../platform/document_store/document_store';
import { EventReferee } from '../../shared_models/index';
import type { Subscribe } from '../../core/state';
import { eventCollectionRef } from './event_paths';
import { readerMemo, watchQuery } from './snapshot_decoder';

export class EventRefereeRepository {
  private readonly referees = readerMemo((map) => EventReferee.fromJson(map));

  constructor(private readonly store: DocumentStore) {}

  private _ref(eventId: string) {
    return eventCollectionRef(eventId, 'referees');
  }

  /** By "fullName" (referees without one are not returned); an unreadable referee is left out. */
  watchRoster(eventId: string): Subscribe<EventReferee[]> {
    return watchQuery(
      this.store,
      () => query(this._ref(eventId), orderBy('fullName')),
      this.referees,
      { lenient: true },
    );
  }
}
