/*
 * Runs the organizer providers against the in-memory test platform: accounts and documents are
 * seeded, a user signs in, and the derived role, stage and active event are polled until they
 * settle. The second group covers the picker's event query, where ids are split into chunks,
 * joined again and filtered by tenant.
 */
import { describe, expect, it, vi } from 'vitest';
import { testPlatform, type TestPlatform } from '../../../../core/providers/test_platform';
import { listenProvider, notifierOf, type ProviderStore } from '../../../../core/state';
import { doc } from '../../../../platform/document_store/document_store';
import { MAX_IN_VALUES } from '../../../../platform/document_store/document_store';
import {
  adminActiveEventIdProvider,
  adminActiveEventNotifierProvider,
  organizerRoleProvider,
  organizerRoleResolvedProvider,
  shellGateProvider,
} from './organizer_providers';
import { pickerEventsProvider } from './picker_providers';

/**
 * Seeds the account first because its uid names the profile document, and writes that document
 * before signing in, so the profile is already stored when the sign-in asks for it. A null profile
 * leaves the document absent.
 */
async function signInWith(
  { platform }: TestPlatform,
  email: string,
  profile: Record<string, unknown> | null,
  customClaims: Record<string, unknown> = {},
): Promise<string> {
  const uid = await platform.auth.seedPasswordAccount({
    email,
    password: 'secret-1',
    customClaims,
  });
  if (profile) await platform.documentStore.setDoc(doc(`users/${uid}`), profile);
  await platform.auth.signInWithEmailAndPassword(email, 'secret-1');
  return uid;
}

/**
 * Empty listeners keep these providers subscribed while a test polls them with get.
 */
function watchAll(store: ProviderStore) {
  listenProvider(store, organizerRoleProvider, () => {});
  listenProvider(store, organizerRoleResolvedProvider, () => {});
  listenProvider(store, shellGateProvider, () => {});
}

describe('organizer role providers', () => {
  it('resolves the role once the profile is known, for the chosen event', async () => {
    const tp = testPlatform();
    await tp.platform.documentStore.setDoc(doc('events/e1'), { name: 'E1', status: 'LIVE' });
    const store = tp.providerStore();
    watchAll(store);
    await signInWith(tp, 'a@example.com', { roles: { eventAdmin: ['e1'] } });
    await vi.waitFor(() => expect(store.get(organizerRoleResolvedProvider)).toBe(true));
    expect(store.get(organizerRoleProvider)).toBe('eventManager');
    // No event is chosen yet, so the stage falls back to draft although e1 is stored as live.
    expect(store.get(shellGateProvider).status).toBe('draft');

    notifierOf(store, adminActiveEventNotifierProvider).set('e1');
    // The event's record loads asynchronously, hence the wait.
    await vi.waitFor(() => expect(store.get(shellGateProvider).status).toBe('live'));
    expect(store.get(adminActiveEventIdProvider)).toBe('e1');

    notifierOf(store, adminActiveEventNotifierProvider).set('e2');
    // The grant names e1 only, so choosing e2 leaves no role.
    await vi.waitFor(() => expect(store.get(organizerRoleProvider)).toBe('none'));
  });

  it("forgets the organizer's event when another user signs in on the device", async () => {
    const tp = testPlatform();
    const store = tp.providerStore();
    watchAll(store);
    await signInWith(tp, 'a@example.com', { roles: { eventAdmin: ['e1'] } });
    await vi.waitFor(() => expect(store.get(organizerRoleResolvedProvider)).toBe(true));
    // Chosen after the sign-in because set stamps the current uid on the choice; one made while
    // signed out would carry null and read as none afterwards.
    notifierOf(store, adminActiveEventNotifierProvider).set('e1');
    expect(store.get(adminActiveEventIdProvider)).toBe('e1');

    await tp.platform.auth.signOut();
    // The stored choice itself stays; its id reads as null because no signed-in uid matches its
    // owner.
    await vi.waitFor(() => expect(store.get(adminActiveEventIdProvider)).toBeNull());
    // The next organizer administers another event: with the old event kept, the role for it
    // would be none and the entry row would stay hidden.
    await signInWith(tp, 'b@example.com', { roles: { eventAdmin: ['e2'] } });
    await vi.waitFor(() => expect(store.get(organizerRoleProvider)).toBe('eventManager'));
    expect(store.get(adminActiveEventIdProvider)).toBeNull();
  });
});

describe('pickerEventsProvider', () => {
  it('reads a long id list in chunks the store accepts, tenant events only', async () => {
    const tp = testPlatform();
    // Two full chunks and a remainder: with a limit of 10, for example, 23 ids would split into
    // 10, 10 and 3.
    const count = MAX_IN_VALUES * 2 + 3;
    const ids = Array.from({ length: count }, (_, i) => `e${String(i).padStart(2, '0')}`);
    for (const id of ids) {
      await tp.platform.documentStore.setDoc(doc(`events/${id}`), {
        name: id,
        tenantId: id === 'e05' ? 'another' : 'trelvo',
      });
    }
    const store = tp.providerStore();
    const provider = pickerEventsProvider({ kind: 'ids', ids });
    listenProvider(store, provider, () => {});
    await vi.waitFor(() => expect(store.get(provider).state).toBe('data'));
    const value = store.get(provider);
    const listed = value.state === 'data' ? value.value.map((e) => e.id) : [];
    // Compares order as well as content, so the chunks must be joined in the order of the ids,
    // with e05 dropped for its tenant.
    expect(listed).toEqual(ids.filter((id) => id !== 'e05'));
  });

  it('answers an empty id list at once', () => {
    const store = testPlatform().providerStore();
    const provider = pickerEventsProvider({ kind: 'ids', ids: [] });
    listenProvider(store, provider, () => {});
    // Read without waiting: an empty list must give data on the first read, not a loading state.
    expect(store.get(provider)).toEqual({ state: 'data', value: [] });
  });
});
