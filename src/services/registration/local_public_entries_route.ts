// Local mode's answer to GET /api/public/entries?eventId=...: each public entry with its
// delegation, from the local store. The link is the public entry's "delegationId" (a field the
// app's entry reader ignores); the block and name come from the delegation document.
import { type DocumentStore, isStoreError } from '../../platform/document_store/document_store';
import { HttpError, type LocalHttpHandler } from '../../platform/local/local_http_handler';
import { eventCollectionRef } from '../repositories/event_paths';
import { PUBLIC_ENTRIES_PATH } from '../repositories/public_entry_delegation_repository';

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

async function publicEntriesOf(store: DocumentStore, eventId: string) {
  let entries, delegations;
  try {
    [entries, delegations] = await Promise.all([
      store.getDocs(eventCollectionRef(eventId, 'public_entries')),
      store.getDocs(eventCollectionRef(eventId, 'delegations')),
    ]);
  } catch (error) {
    if (isStoreError(error, 'invalid-argument')) {
      throw new HttpError(400, 'INVALID_EVENT_ID', 'eventId is not a usable event id');
    }
    throw error;
  }
  const byId = new Map(delegations.docs.map((d) => [d.id, d.data()]));
  return entries.docs.map((d) => {
    const data = d.data();
    const delegationId = textOrNull(data.delegationId);
    const delegation = delegationId === null ? undefined : byId.get(delegationId);
    return {
      id: d.id,
      categoryId: textOrNull(data.categoryId),
      name: textOrNull(data.name),
      delegationId,
      delegationBlock: textOrNull(delegation?.block),
      delegationName: textOrNull(delegation?.name),
    };
  });
}

/** Registers the endpoint on the local handler; it needs no sign-in, as the platform's does not. */
export function registerLocalPublicEntriesRoute(
  handler: LocalHttpHandler,
  store: DocumentStore,
): void {
  handler.route('GET', `/${PUBLIC_ENTRIES_PATH}`, async ({ query }) => {
    const eventId = query.get('eventId');
    if (eventId === null || eventId === '') {
      throw new HttpError(400, 'MISSING_EVENT_ID', 'eventId is required');
    }
    return { entries: await publicEntriesOf(store, eventId) };
  });
}
