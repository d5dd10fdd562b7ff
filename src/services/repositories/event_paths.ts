// Paths under events/{eventId}. Ids reach these paths from documents, routes and push payloads,
// so each one must be a single path segment: an id holding "/" would address another
// collection, so it is refused as the store refuses other unusable paths.
import {
  type CollectionReference,
  type DocumentReference,
  StoreError,
  collection,
  doc,
} from '../../platform/document_store/document_store';

/** Whether the value can name one document: text, not empty, no "/", not "." or "..", not "__x__". */
export function isIdSegment(id: unknown): id is string {
  return (
    typeof id === 'string' &&
    id !== '' &&
    id !== '.' &&
    id !== '..' &&
    !id.includes('/') &&
    !/^__.*__$/.test(id)
  );
}

/** The id unchanged, when it can stand as one path segment. */
export function idSegment(id: string): string {
  if (!isIdSegment(id)) {
    throw new StoreError('invalid-argument', `Unusable document id "${String(id)}"`);
  }
  return id;
}

export function eventsRef(): CollectionReference {
  return collection('events');
}

export function eventRef(eventId: string): DocumentReference {
  return doc(`events/${idSegment(eventId)}`);
}

/** events/{eventId}/{name}. */
export function eventCollectionRef(eventId: string, name: string): CollectionReference {
  return collection(`events/${idSegment(eventId)}/${name}`);
}

/** events/{eventId}/{name}/{id}. */
export function eventDocRef(eventId: string, name: string, id: string): DocumentReference {
  return doc(`events/${idSegment(eventId)}/${name}/${idSegment(id)}`);
}
