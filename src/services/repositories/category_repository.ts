// The categories of an event.
import type { DocumentStore } from '../../platform/document_store/document_store';
import { TournamentCategory } from '../../shared_models/index';
import type { Subscribe } from '../../core/state';
import { eventCollectionRef } from './event_paths';
import { readerMemo, watchQuery } from './snapshot_decoder';

export class CategoryRepository {
  private readonly categories = readerMemo((map) => TournamentCategory.fromJson(map));

  constructor(private readonly store: DocumentStore) {}

  private _categoriesRef(eventId: string) {
    return eventCollectionRef(eventId, 'categories');
  }

  /** All categories of the event, in store order; one unreadable category fails the list. */
  watchByEvent(eventId: string): Subscribe<TournamentCategory[]> {
    return watchQuery(this.store, () => this._categoriesRef(eventId), this.categories);
  }
}
