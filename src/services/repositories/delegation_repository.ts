// The event's delegations.
import type { DocumentStore } from '../../platform/document_store/document_store';
import { Delegation } from '../../shared_models/index';
import type { Subscribe } from '../../core/state';
import { eventCollectionRef } from './event_paths';
import { readerMemo, watchQuery } from './snapshot_decoder';

/**
 * Each watch builds its collection reference inside a callback, from the event id given to that
 * call, so one instance can serve several events. The decoder is made once per instance and shared
 * by all its watches.
 */
export class DelegationRepository {
  private readonly delegations = readerMemo((map) => Delegation.fromJson(map));

  constructor(private readonly store: DocumentStore) {}

  private _ref(eventId: string) {
    return eventCollectionRef(eventId, 'delegations');
  }

  /** All delegations in store order; one unreadable delegation fails the list. */
  watchByEvent(eventId: string): Subscribe<Delegation[]> {
    return watchQuery(this.store, () => this._ref(eventId), this.delegations);
  }
}
