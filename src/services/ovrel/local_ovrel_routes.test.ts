/*
 * Drives the Ovrel sync client against routes registered on the test platform's HTTP handler,
 * which keep their own record of the matches they were told about. `fixture()` seeds an event with
 * three matches, signs in an account with the given claims and returns both sides. The tests then
 * compare what the client reports with what the service recorded, and switch the service's failure
 * mode to fill and drain the client's queue of pending calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { doc } from '../../platform/document_store/document_store';
import { testPlatform } from '../../core/providers/test_platform';
import { awaitNext, listenProvider, readProvider } from '../../core/state/index';
import { registerLocalOvrelRoutes } from './local_ovrel_routes';
import { ovrelSyncClientProvider, ovrelSyncHealthProvider } from './ovrel_providers';
import { OvrelSyncHealth } from './ovrel_sync_client';

const EVENT = 'ev1';

/**
 * The default claims make the caller court admin of this event; pass others to test who is let in.
 */
async function fixture(
  claims: Record<string, unknown> = { eventRoles: { [EVENT]: 'court_admin' } },
) {
  const test = testPlatform();
  const { platform } = test;
  const service = registerLocalOvrelRoutes(platform.httpHandler, platform.documentStore);
  await platform.documentStore.setDoc(doc(`events/${EVENT}`), { name: 'Open' });
  // m1 and m2 have a court and a time, while m3 has neither, so m3 is not expected to count as out
  // of sync.
  for (const [id, courtNumber] of [
    ['m1', 1],
    ['m2', 2],
    ['m3', null],
  ] as const) {
    await platform.documentStore.setDoc(doc(`events/${EVENT}/matches/${id}`), {
      courtNumber,
      scheduledAt: courtNumber ? '2026-09-12T09:00:00' : null,
    });
  }
  // The claims belong to the account and are set before the sign-in below, so the session starts
  // with them.
  await platform.auth.seedPasswordAccount({
    email: 'staff@example.test',
    password: 'secret-pass-1',
    customClaims: claims,
  });
  await platform.auth.signInWithEmailAndPassword('staff@example.test', 'secret-pass-1');
  const store = test.providerStore();
  const client = readProvider(store, ovrelSyncClientProvider);
  return { ...test, service, store, client };
}

/**
 * The time equals the one seeded in the store, so moving m1 to court 1 leaves the service and the
 * store in agreement.
 */
const move = (matchId: string, courtNumber: number) => ({
  eventId: EVENT,
  matchId,
  courtNumber,
  scheduledAt: '2026-09-12T09:00:00',
});

describe('local Ovrel routes', () => {
  it('take match updates from the event staff and reconcile against the store', async () => {
    const { service, client } = await fixture();
    expect(await client.matchUpdate(move('m1', 1))).toEqual({
      ok: true,
      data: { ok: true, eventId: EVENT, matchId: 'm1' },
    });
    expect(service.knownMatch(EVENT, 'm1')).toMatchObject({ courtNumber: 1 });

    const reconciled = await client.reconcile({ eventId: EVENT });
    // m2 has a court in the store that the referee product was never told of.
    expect(reconciled.data).toEqual({
      ok: true,
      eventId: EVENT,
      matchCount: 3,
      outOfSyncCount: 1,
      outOfSyncMatchIds: ['m2'],
    });
    // The first reconcile also brought the service up to date, so m2 is no longer reported.
    expect((await client.reconcile({ eventId: EVENT })).data).toMatchObject({ outOfSyncCount: 0 });
  });

  // The role must both be a fitting one and belong to this event: a finance viewer here and a
  // court admin elsewhere are refused alike.
  it.each([
    ['a global admin', { isGlobalAdmin: true }, true],
    ['an event admin', { eventAdmin: [EVENT] }, true],
    ['a live admin', { eventRoles: { [EVENT]: 'live_admin' } }, true],
    ['a finance viewer', { eventRoles: { [EVENT]: 'finance_viewer' } }, false],
    ['staff of another event', { eventRoles: { other: 'court_admin' } }, false],
  ])('answer %s: %s', async (_who, claims, accepted) => {
    const { client, service } = await fixture(claims);
    expect((await client.matchUpdate(move('m1', 1))).ok).toBe(accepted);
    expect(service.acceptedCalls).toBe(accepted ? 1 : 0);
  });

  it('take a profile role, and refuse a signed-out caller and an unknown match', async () => {
    // With no claims on the account, the accepted call below can only rest on the roles in the
    // user's profile document.
    const { client, platform } = await fixture({});
    const uid = platform.auth.currentUser!.uid;
    await platform.documentStore.setDoc(doc(`users/${uid}`), { roles: { eventAdmin: [EVENT] } });
    expect((await client.matchUpdate(move('m1', 1))).ok).toBe(true);
    expect((await client.matchUpdate(move('nope', 1))).ok).toBe(false);
    await platform.auth.signOut();
    expect((await client.matchUpdate(move('m1', 2))).ok).toBe(false);
    // Both refused calls, the unknown match and the signed-out one, stay queued; the accepted one
    // does not.
    expect(client.health.pending).toBe(2);
  });

  it('can be switched to fail, and the health shows the queue fill and drain', async () => {
    const { service, client, store, logs } = await fixture();
    const healths: OvrelSyncHealth[] = [];
    listenProvider(store, ovrelSyncHealthProvider, (v) => {
      if (v.state === 'data') healths.push(v.value);
    });
    // Waits for the provider's first value, so the empty queue is known before the failures begin.
    await expect(awaitNext(store, ovrelSyncHealthProvider)).resolves.toEqual(
      new OvrelSyncHealth(0, 0),
    );

    // One update is refused by an answer and the other gets no answer at all, yet both end up in
    // the queue. Draining while the service is still unreachable sends nothing and loses nothing.
    service.setFailure('rejecting');
    await client.matchUpdate(move('m1', 1));
    service.setFailure('unreachable');
    await client.matchUpdate(move('m2', 2));
    expect(await client.drainPending()).toBe(0);
    // The dead link kept both without counting an attempt; only the rejection was answered.
    expect(client.health).toEqual(new OvrelSyncHealth(2, 0));
    expect(logs.of('OvrelSyncClient').at(-1)!.message).toMatch(/dead link.*2 op\(s\) kept/);

    service.setFailure('none');
    expect(await client.drainPending()).toBe(2);
    // The listener's last value matches the drained queue, so the change reached the provider and
    // not only the client.
    expect(healths.at(-1)).toEqual(new OvrelSyncHealth(0, 0));
    expect(service.knownMatch(EVENT, 'm2')).toMatchObject({ courtNumber: 2 });
  });

  it('stalled, leaves the caller to its time limit', async () => {
    const { service, client, clock } = await fixture();
    service.setFailure('stalled');
    const call = client.reconcile({ eventId: EVENT });
    // The time limit's timer is set some steps into the call. Moving the clock before it exists
    // would not count towards the limit.
    await vi.waitFor(() => expect(clock.pendingTimers).toBeGreaterThan(0));
    // Together the two advances make 35,000 ms: one millisecond short the call is still open, and
    // the last one ends it.
    await clock.advanceAsync(34_999);
    expect(client.health.pending).toBe(0);
    await clock.advanceAsync(1);
    expect(await call).toEqual({ ok: false, data: null });
    // A reconcile that runs out of time is queued for another try, just as a failed match update
    // is.
    expect(client.health.pending).toBe(1);
  });
});
