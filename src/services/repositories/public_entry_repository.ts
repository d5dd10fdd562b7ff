// The public copy of the event's entries, readable by spectators.
import {
  type DocumentData,
  type DocumentStore,
  Timestamp,
  limit,
  query,
  where,
} from '../../platform/document_store/document_store';
import { Entry } from '../../shared_models/index';
import type { Subscribe } from '../../core/state';
import { timestampToLocalIso } from './event_repository';
import { eventCollectionRef, eventDocRef } from './event_paths';
import { DecodeMemo, watchQuery } from './snapshot_decoder';

export {
  PUBLIC_ENTRY_FIELDS,
  PUBLIC_MEMBER_FIELDS,
  publicEntryCopy,
} from '../../shared_logic/public_entry_copy';

/**
 * A public entry as an `Entry`: the document id and the event id over any stored ones, and
 * top-level store timestamps as local ISO text (nested values are left alone).
 */
export function decodePublicEntry(
  data: DocumentData | undefined,
  id: string,
  eventId: string,
): Entry {
  const map: Record<string, unknown> = { ...(data ?? {}), id, eventId };
  for (const [key, value] of Object.entries(map)) {
    if (value instanceof Timestamp) map[key] = timestampToLocalIso(value);
  }
  return Entry.fromJson(map);
}

export class PublicEntryRepository {
  constructor(private readonly store: DocumentStore) {}

  private _ref(eventId: string) {
    return eventCollectionRef(eventId, 'public_entries');
  }

  /** All public entries; one unreadable entry (no category or division) fails the list. */
  watchByEvent(eventId: string): Subscribe<Entry[]> {
    const memo = new DecodeMemo((data, id) => decodePublicEntry(data, id, eventId));
    return watchQuery(this.store, () => this._ref(eventId), memo);
  }

  /**
   * One public team entry: by its id when given (name and category then don't matter), else
   * the first entry of the category bearing exactly this name, else the first entry of the
   * event with that name. None when nothing matches or the name is empty.
   */
  async fetchTeam(
    eventId: string,
    categoryId: string,
    entryId: string | null | undefined,
    name: string,
  ): Promise<Entry | null> {
    if (entryId != null && entryId !== '') {
      const snapshot = await this.store.getDoc(eventDocRef(eventId, 'public_entries', entryId));
      return snapshot.exists ? decodePublicEntry(snapshot.data(), snapshot.id, eventId) : null;
    }
    if (name === '') return null;
    if (categoryId !== '') {
      const result = await this.store.getDocs(
        query(this._ref(eventId), where('categoryId', '==', categoryId)),
      );
      const found = result.docs.find((d) => d.get('name') === name);
      return found ? decodePublicEntry(found.data(), found.id, eventId) : null;
    }
    const result = await this.store.getDocs(
      query(this._ref(eventId), where('name', '==', name), limit(1)),
    );
    const first = result.docs[0];
    return first ? decodePublicEntry(first.data(), first.id, eventId) : null;
  }
}
