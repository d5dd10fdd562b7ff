// The event's venues, main venue first.
import type { DocumentStore } from '../../platform/document_store/document_store';
import { Venue } from '../../shared_models/index';
import type { Subscribe } from '../../core/state';
import { eventCollectionRef } from './event_paths';
import { mapStream, readerMemo, watchQuery } from './snapshot_decoder';

/** The main venue first, then by "order" (none counts as 0). */
export function compareVenues(a: Venue, b: Venue): number {
  if (a.isMain !== b.isMain) return a.isMain ? -1 : 1;
  return (a.order ?? 0) - (b.order ?? 0);
}

export class VenueRepository {
  private readonly venues = readerMemo((map) => Venue.fromJson(map));

  constructor(private readonly store: DocumentStore) {}

  private _ref(eventId: string) {
    return eventCollectionRef(eventId, 'venues');
  }

  /** One unreadable venue fails the list. */
  watchAll(eventId: string): Subscribe<Venue[]> {
    return mapStream(
      watchQuery(this.store, () => this._ref(eventId), this.venues),
      (list) => [...list].sort(compareVenues),
    );
  }
}
