/*
 * Checks the account providers against a local in-memory platform, and the online flag against a
 * hand-driven connectivity source. Tests that go through the platform build a fresh one, open a
 * provider store over it and keep a listener on the provider under test, so its streams stay open.
 * They then change the platform through sign-in, document writes or connectivity and read the
 * result back from the store. Auth and document changes arrive asynchronously, so those results
 * are polled with `vi.waitFor`.
 */
import { describe, expect, it, vi } from 'vitest';
import { doc } from '../../platform/document_store/document_store';
import {
  connectivityStatusStream,
  isOnlineFromConnectivity,
} from '../firebase/connectivity_status';
import { asyncData, listenProvider } from '../state';
import { FakeStreamSource } from '../state/fake_stream_source';
import {
  authClaimsProvider,
  currentUserProvider,
  firebaseAuthStateProvider,
  isOnlineProvider,
} from './auth_providers';
import { testPlatform } from './test_platform';

/**
 * A zero timer fires after the queued microtasks, so promise chains that are ready to run have
 * finished by then. It serves where the expected value already holds beforehand and polling would
 * pass too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('currentUserProvider', () => {
  it('is none signed out, none without a profile, and the profile with the account uid', async () => {
    const { platform, providerStore } = testPlatform();
    const store = providerStore();
    listenProvider(store, currentUserProvider, () => {});
    await vi.waitFor(() => expect(store.get(firebaseAuthStateProvider)).toEqual(asyncData(null)));
    expect(store.get(currentUserProvider)).toEqual(asyncData(null));

    const { user } = await platform.auth.signInAnonymously();
    await vi.waitFor(() => expect(store.get(currentUserProvider)).toEqual(asyncData(null)));

    // The stored uid differs from the account's on purpose. The provider spreads the document
    // first and sets `uid` last, so the account's uid must win while `fullName` comes through
    // unchanged.
    await platform.documentStore.setDoc(doc(`users/${user.uid}`), {
      uid: 'someone-else',
      fullName: 'Trần Bình',
      roles: { eventAdmin: ['e1'] },
    });
    await vi.waitFor(() => {
      const value = store.get(currentUserProvider);
      // While the state is loading or an error, the left side is false, which is not the uid, so
      // `waitFor` tries again.
      expect(value.state === 'data' && value.value?.uid).toBe(user.uid);
    });
    const value = store.get(currentUserProvider);
    expect(value.state === 'data' && value.value?.fullName).toBe('Trần Bình');

    await platform.auth.signOut();
    await vi.waitFor(() => expect(store.get(currentUserProvider)).toEqual(asyncData(null)));
  });

  it('an unreadable profile document is an error until it reads again', async () => {
    const { platform, providerStore } = testPlatform();
    const store = providerStore();
    listenProvider(store, currentUserProvider, () => {});
    const { user } = await platform.auth.signInAnonymously();
    // A number as `fullName` makes `GlobalUser.fromJson` throw, which the provider passes on as a
    // stream error.
    await platform.documentStore.setDoc(doc(`users/${user.uid}`), { fullName: 42 });
    await vi.waitFor(() => expect(store.get(currentUserProvider).state).toBe('error'));
    // The error does not end the document subscription, so the next readable snapshot replaces it
    // with data.
    await platform.documentStore.setDoc(doc(`users/${user.uid}`), { fullName: 'ok' });
    await vi.waitFor(() => expect(store.get(currentUserProvider).state).toBe('data'));
  });
});

describe('authClaimsProvider', () => {
  it('is none at first and signed out, and a copy of the claims while signed in', async () => {
    const { platform, providerStore } = testPlatform();
    const store = providerStore();
    const seen: unknown[] = [];
    listenProvider(store, authClaimsProvider, (v) => seen.push(v));
    // No wait is needed: the stream sends null while subscribing, before it asks for a token, so
    // the state is data and not loading.
    expect(store.get(authClaimsProvider)).toEqual(asyncData(null));
    const uid = await platform.auth.seedPasswordAccount({
      email: 'org@example.com',
      password: 'secret-1',
      customClaims: { eventAdmin: ['e1'] },
    });
    await platform.auth.signInWithEmailAndPassword('org@example.com', 'secret-1');
    await vi.waitFor(() => {
      const value = store.get(authClaimsProvider);
      expect(value.state === 'data' && value.value?.eventAdmin).toEqual(['e1']);
    });
    const value = store.get(authClaimsProvider);
    // `sub` is the token's subject, here the account's uid, so the custom claims arrive next to
    // the standard ones.
    expect(value.state === 'data' && value.value?.sub).toBe(uid);
    await platform.auth.signOut();
    await vi.waitFor(() => expect(store.get(authClaimsProvider)).toEqual(asyncData(null)));
  });

  it('a failed token read gives none and the stream goes on', async () => {
    const { platform, providerStore } = testPlatform();
    const store = providerStore();
    listenProvider(store, authClaimsProvider, () => {});
    const read = vi.spyOn(platform.auth, 'getIdTokenResult');
    // This must be in place before the sign-in, because the sign-in is what triggers the token
    // read that has to fail.
    read.mockRejectedValueOnce(new Error('network-request-failed'));
    await platform.auth.signInAnonymously();
    // The state was null before the sign-in too, so the rejected read needs time to arrive before
    // the check means something.
    await settle();
    expect(store.get(authClaimsProvider)).toEqual(asyncData(null));
    read.mockRestore();
    // Signing out and in again makes the same subscription read a token once more, this time with
    // the real method.
    await platform.auth.signOut();
    await platform.auth.signInAnonymously();
    await vi.waitFor(() =>
      expect(
        store.get(authClaimsProvider).state === 'data' &&
          (store.get(authClaimsProvider) as { value: unknown }).value,
      ).toBeTruthy(),
    );
  });
});

describe('online flag', () => {
  // One kind other than `none` is enough, so `['none', 'mobile']` counts as online, while an empty
  // list counts as offline.
  it.each([
    [['wifi'], true],
    [['none', 'mobile'], true],
    [['none'], false],
    [[], false],
  ] as const)('%j is online: %s', (kinds, online) => {
    expect(isOnlineFromConnectivity(kinds)).toBe(online);
  });

  it('isOnlineProvider answers from the check, then follows every change', async () => {
    const { connectivity, providerStore } = testPlatform();
    connectivity.set(['none']);
    const store = providerStore();
    const seen: unknown[] = [];
    listenProvider(store, isOnlineProvider, (v) => seen.push(v));
    await vi.waitFor(() => expect(store.get(isOnlineProvider)).toEqual(asyncData(false)));
    connectivity.set(['wifi']);
    connectivity.set([]);
    // The first entry is the state reported on listening, before the check had answered. The other
    // three are the check's false for `none`, true for `wifi` and false for the empty list, each
    // delivered without waiting.
    expect(seen.slice(1)).toEqual([asyncData(false), asyncData(true), asyncData(false)]);
  });

  it('a failing check is skipped, and a change during the check wins over its answer', async () => {
    const changes = new FakeStreamSource<boolean>();
    const failing = connectivityStatusStream(changes.subscribe, () =>
      Promise.reject(new Error('x')),
    );
    const seen: boolean[] = [];
    failing(
      (v) => seen.push(v),
      () => {},
    );
    await settle();
    changes.emit(true);
    // The rejected check added no value of its own, and the subscription still passes on the later
    // change.
    expect(seen).toEqual([true]);

    // Holds the resolver of the pending check, so the test can decide that the answer comes after
    // a change.
    let answer: (online: boolean) => void = () => {};
    const slow = connectivityStatusStream(
      changes.subscribe,
      () => new Promise((r) => (answer = r)),
    );
    const later: boolean[] = [];
    slow(
      (v) => later.push(v),
      () => {},
    );
    changes.emit(false);
    // The check now says online, but the change to false came first and is newer. Letting the
    // answer through would give `[false, true]`.
    answer(true);
    await settle();
    expect(later).toEqual([false]);
  });
});
