// Local mode's stand-in for the platform's servers keeping an event's stored entry counts
// ("totalEntries", "confirmedEntries", which the event pages show) true: after every commit that
// touches an event's entries, the leading tab counts them again and writes what changed.
import {
  collection,
  doc,
  type DocumentStore,
  type Unsubscribe,
} from '../../platform/document_store/document_store';
import { eventEntryCounts } from '../../shared_logic/index';

/** A store that reports the commits it leads (the local store). */
export interface LeaderCommitSource {
  onLeaderCommit(listener: (paths: readonly string[]) => void): Unsubscribe;
}

const ENTRY_PATH = /^events\/([^/]+)\/entries\/[^/]+$/;

export function keepEventEntryCounts(store: DocumentStore & LeaderCommitSource): Unsubscribe {
  // One count at a time per event; writes meanwhile ask for one more pass.
  const running = new Map<string, boolean>();
  const recount = async (eventId: string): Promise<void> => {
    const eventRef = doc(`events/${eventId}`);
    const [entries, event] = await Promise.all([
      store.getDocs(collection(`events/${eventId}/entries`)),
      store.getDoc(eventRef),
    ]);
    if (!event.exists) return;
    const counts = eventEntryCounts(entries.docs.map((d) => d.get('status')));
    if (
      event.get('totalEntries') !== counts.totalEntries ||
      event.get('confirmedEntries') !== counts.confirmedEntries
    ) {
      await store.updateDoc(eventRef, { ...counts });
    }
  };
  const schedule = (eventId: string) => {
    if (running.has(eventId)) {
      running.set(eventId, true);
      return;
    }
    running.set(eventId, false);
    const pass = (): Promise<void> =>
      recount(eventId)
        .catch(() => {})
        .then(() => {
          if (running.get(eventId)) {
            running.set(eventId, false);
            return pass();
          }
          running.delete(eventId);
        });
    void pass();
  };
  return store.onLeaderCommit((paths) => {
    const events = new Set<string>();
    for (const path of paths) {
      const match = ENTRY_PATH.exec(path);
      if (match) events.add(match[1]!);
    }
    events.forEach(schedule);
  });
}
