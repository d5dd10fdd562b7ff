// Whether an athlete has been checked in at the venue: events/{eventId}/athletes/{athleteId},
// written by the platform, read only here.
import type { DocumentStore } from '../../platform/document_store/document_store';
import type { Subscribe } from '../../core/state';
import { eventDocRef } from '../repositories/event_paths';
import { watchDocument } from '../repositories/snapshot_decoder';

export class AthleteCheckinRepository {
  constructor(private readonly store: DocumentStore) {}

  /** True exactly when the document exists and its "checkedIn" is the boolean true. */
  watchCheckedIn(eventId: string, athleteId: string): Subscribe<boolean> {
    return watchDocument(
      this.store,
      () => eventDocRef(eventId, 'athletes', athleteId),
      (snapshot) => snapshot.exists && snapshot.get('checkedIn') === true,
    );
  }
}
