// The running log of what happened on an event's courts: events/{eventId}/opsAlerts.
import { OpsAlert } from '../../shared_models/index';
import {
  type DocumentStore,
  limit,
  orderBy,
  query,
  serverTimestamp,
} from '../../platform/document_store/document_store';
import type { Subscribe } from '../../core/state/index';
import { eventCollectionRef } from '../repositories/event_paths';
import { readerMemo, watchQuery } from '../repositories/snapshot_decoder';

/** How many of the newest alerts the overview shows. */
export const RECENT_OPS_ALERTS = 50;

export class OpsAlertRepository {
  private readonly alerts = readerMemo((map) => OpsAlert.fromJson(map));

  constructor(private readonly store: DocumentStore) {}

  private _ref(eventId: string) {
    return eventCollectionRef(eventId, 'opsAlerts');
  }

  /** The newest alerts first; one without a creation time is not listed. */
  watchRecent(eventId: string): Subscribe<OpsAlert[]> {
    return watchQuery(
      this.store,
      () => query(this._ref(eventId), orderBy('createdAt', 'desc'), limit(RECENT_OPS_ALERTS)),
      this.alerts,
    );
  }

  /** A new alert, stamped with the store's time. */
  async addAlert(eventId: string, message: string): Promise<void> {
    await this.store.addDoc(this._ref(eventId), { message, createdAt: serverTimestamp() });
  }
}
