/*
 * Drives both rating link controllers through the real rating service and API client against a
 * local HTTP server, with a test platform supplying sign-in and documents. Each test builds its
 * own store with world, which waits for the current user to settle before a controller is used. A
 * test then sets the server's reply where it needs one, makes the call, and checks the returned
 * value or rejection along with the provider state or the request that arrived. Listeners opened
 * on the way are gathered in a shared list and closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentUserProvider } from '../../../../core/providers/auth_providers';
import { testPlatform } from '../../../../core/providers/test_platform';
import { awaitNext, listenProvider, notifierOf, override } from '../../../../core/state';
import { doc } from '../../../../platform/document_store/document_store';
import { createPlatformApiClient } from '../../../../services/platform_api/platform_api_client';
import { ratingServiceProvider } from '../../../../services/platform_api/platform_api_providers';
import { sharedTestHttpServer } from '../../../../services/platform_api/test_http_server';
import { RatingApiException, RatingService } from '../../../../services/rating/rating_service';
import { dovraLinkControllerProvider } from './dovra_link_controller';
import { duprLinkControllerProvider } from './dupr_link_controller';

/**
 * One server serves all the tests. They read the request log from its first entry, so they count
 * on it being empty when each test starts.
 */
const fixture = sharedTestHttpServer();
const closers: (() => void)[] = [];
// splice(0) empties the list while returning its items, so no listener is closed a second time
// after the next test.
afterEach(() => closers.splice(0).forEach((close) => close()));

/** A store whose rating service talks to the test server; with or without a profile. */
async function world(withProfile: boolean) {
  const test = testPlatform();
  const { auth, documentStore } = test.platform;
  const service = new RatingService(
    createPlatformApiClient({ baseUrl: fixture.server.baseUrl, fetch: globalThis.fetch }),
    auth,
  );
  // Only the rating service is replaced; the controllers and the current user provider run as they
  // are.
  const store = test.providerStore([override(ratingServiceProvider, service)]);
  if (withProfile) {
    // Creating the account also signs it in, and its uid names the profile document written next.
    // Without a profile both steps are skipped, and world returns a null uid.
    const { user } = await auth.createUserWithEmailAndPassword('p@example.com', 'secret-1');
    await documentStore.setDoc(doc(`users/${user.uid}`), { fullName: 'An' });
  }
  closers.push(listenProvider(store, currentUserProvider, () => {}));
  // The controllers read just the latest user and don't wait for one. Called before this settles,
  // they could refuse a signed-in player.
  await awaitNext(store, currentUserProvider);
  closers.push(listenProvider(store, duprLinkControllerProvider, () => {}));
  closers.push(listenProvider(store, dovraLinkControllerProvider, () => {}));
  return { store, uid: auth.currentUser?.uid ?? null };
}

describe('rating link controllers over HTTP', () => {
  it('refuses without a profile before sending, and keeps the state', async () => {
    const { store } = await world(false);
    const dupr = notifierOf(store, duprLinkControllerProvider);
    await expect(dupr.link({ userToken: 't' })).rejects.toMatchObject({ code: 'NOT_SIGNED_IN' });
    await expect(
      notifierOf(store, dovraLinkControllerProvider).verify('0905'),
    ).rejects.toBeInstanceOf(RatingApiException);
    // The sign-in check throws before trackedCall sets loading, so the initial value is still
    // there.
    expect(store.get(duprLinkControllerProvider)).toEqual({ state: 'data', value: null });
    expect(fixture.server.requests).toHaveLength(0);
  });

  it('passes the sign-on data on unchanged and keeps a refusal as data', async () => {
    const { store } = await world(true);
    // A reply with success false is an ordinary result, not an exception: link resolves with it
    // and the state becomes data, so a page must look at success itself.
    fixture.server.reply({ body: { success: false, error: 'Token expired' } });
    const data = { userToken: 'tok', duprId: 'D1', extra: { a: 1 } };
    const result = await notifierOf(store, duprLinkControllerProvider).link(data);
    // The reply has no doublesRating; the result carries it as null.
    expect(result).toEqual({ success: false, error: 'Token expired', doublesRating: null });
    expect(store.get(duprLinkControllerProvider)).toEqual({ state: 'data', value: result });
    const [request] = fixture.server.requests;
    expect(request?.url).toBe('/api/dupr/link-account');
    expect(JSON.parse(request?.body ?? '')).toEqual(data);
    expect(request?.headers.authorization).toMatch(/^Bearer /);
  });

  // The first unlink sets no reply and relies on the server's default answer. The second gets
  // status 500, where trackedCall must both store the error and throw it on, so the rejection and
  // the state are each checked.
  it('ends an unlink with no result, and a failed call in the error state', async () => {
    const { store } = await world(true);
    const dupr = notifierOf(store, duprLinkControllerProvider);
    await dupr.unlink();
    expect(store.get(duprLinkControllerProvider)).toEqual({ state: 'data', value: null });
    fixture.server.reply({ status: 500, body: { error: 'down', code: 'E_DOWN' } });
    await expect(dupr.unlink()).rejects.toMatchObject({ error: 'down', code: 'E_DOWN' });
    expect(store.get(duprLinkControllerProvider).state).toBe('error');
  });

  it('verifies the Dovra membership with the phone as typed and the own uid', async () => {
    const { store, uid } = await world(true);
    fixture.server.reply({ body: { success: true, ranking: 4, message: null } });
    // The spaces at both ends show that nothing on the way trims the phone. The uid in the request
    // comes from the signed-in user, as verify takes only the phone.
    const result = await notifierOf(store, dovraLinkControllerProvider).verify(' +84 905 111 ');
    expect(result).toEqual({ success: true, ranking: 4, message: null });
    expect(JSON.parse(fixture.server.requests[0]?.body ?? '')).toEqual({
      uid,
      phone: ' +84 905 111 ',
    });
  });
});
