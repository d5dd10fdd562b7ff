/*
 * Runs the deferred auth over a local auth whose arrival each test controls. The shared
 * conformance suite comes first, to show that callers notice no difference once the adapter is
 * there. The later tests hold, fail or repeat the load to check what happens meanwhile: calls wait
 * or fail, streams retry on their own, and an anonymous sign-in begun early is taken over, skipped
 * or waited for. Spies on the inner auth show which calls reached it and how often.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Auth, AuthError } from '../auth/auth';
import { describeAuthConformance } from '../auth/auth_conformance';
import { CryptoRandomSource } from '../local/crypto_random_source';
import { LocalAuth } from '../local/local_auth';
import { inNextTask } from '../browser/next_task';
import { LocalDocumentStore } from '../local/local_document_store';
import { MemoryPreferences } from '../local/memory_preferences';
import { SystemClock } from '../local/system_clock';
import { DEFERRED_AUTH_RETRY_MS, DeferredAuth } from './deferred_auth';

/**
 * Each call builds its own store and session, so accounts made in one test don't show up in
 * another.
 */
function localAuth(): LocalAuth {
  return new LocalAuth({
    store: new LocalDocumentStore(),
    session: new MemoryPreferences(),
    clock: new SystemClock(),
    random: new CryptoRandomSource(),
    passwordIterations: 1_000,
  });
}

describeAuthConformance('deferred, over the local auth', async () => {
  const auth = localAuth();
  // The adapter arrives a little later, as the SDK does after the first paint.
  const loading = new Promise<Auth>((resolve) => inNextTask(() => resolve(auth)));
  return {
    auth: new DeferredAuth(() => loading),
    // Claims are set on the inner auth, because the deferred one has no method for them; both see
    // the same accounts.
    setCustomClaims: (uid, claims) => auth.setCustomClaims(uid, claims),
  };
});

describe('DeferredAuth', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('has nobody signed in before the adapter is there, and gives the state once it is', async () => {
    const inner = localAuth();
    // Signed in before the wrapper exists, so there is a state that the wrapper can't know until
    // the load ends.
    await inner.signInAnonymously();
    let finish!: (auth: Auth) => void;
    // A promise runs its executor at once, so `finish` is assigned before anything below can call
    // it.
    const loading = new Promise<Auth>((resolve) => (finish = resolve));
    const auth = new DeferredAuth(() => loading);
    const seen: (string | null)[] = [];
    auth.onAuthStateChanged((user) => seen.push(user?.uid ?? null));
    const ready = auth.authStateReady();
    expect(auth.currentUser).toBeNull();

    finish(inner);
    await ready;
    expect(auth.currentUser?.uid).toBe(inner.currentUser!.uid);
    await vi.waitFor(() => expect(seen).toEqual([inner.currentUser!.uid]));
  });

  it('passes the popup warm-up on once the adapter is there, and drops it when the load fails', async () => {
    const inner = localAuth();
    const prepare = vi.spyOn(inner, 'preparePopupSignIn');
    let finish!: (auth: Auth) => void;
    const loading = new Promise<Auth>((resolve) => (finish = resolve));
    const auth = new DeferredAuth(() => loading);
    auth.preparePopupSignIn();
    // Lets pending promise steps run; the load is still open, so the warm-up must not have gone
    // through.
    await Promise.resolve();
    expect(prepare).not.toHaveBeenCalled();
    finish(inner);
    await vi.waitFor(() => expect(prepare).toHaveBeenCalledTimes(1));

    const failing = new DeferredAuth(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(() => failing.preparePopupSignIn()).not.toThrow();
    // Waits a whole task, so the failed load settles within this test. The warm-up returns no
    // promise, so a rejection it left unhandled would surface in the test run instead of here.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('fails calls with "network-request-failed" while the adapter cannot load; streams keep trying, calls try again', async () => {
    vi.useFakeTimers();
    const inner = localAuth();
    let attempts = 0;
    // The first three loads fail: one for each of the two streams and one for the sign-in. The
    // fourth, made by the first stream's own retry, succeeds.
    const auth = new DeferredAuth(async () => {
      attempts += 1;
      if (attempts <= 3) throw new TypeError('Failed to fetch dynamically imported module');
      return inner;
    });
    const seen: (string | null)[] = [];
    const stopped: (string | null)[] = [];
    auth.onAuthStateChanged((user) => seen.push(user?.uid ?? null));
    // The trailing call stops this stream at once, while its load is still under way, so the
    // failure sets no retry timer for it.
    auth.onIdTokenChanged((user) => stopped.push(user?.uid ?? null))();

    // The catch is attached right away, so the rejection already has a handler when the clock
    // moves on.
    const failure = auth.signInAnonymously().catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(0);
    expect(await failure).toEqual(expect.any(AuthError));
    expect(((await failure) as AuthError).code).toBe('network-request-failed');
    expect(attempts).toBe(3);
    // A stream's listener hears nothing about the failed load: no error, and no null that would
    // read as signed out.
    expect(seen).toEqual([]);

    // The stream's own retry, a while later, finds the adapter.
    await vi.advanceTimersByTimeAsync(DEFERRED_AUTH_RETRY_MS.first);
    expect(seen).toEqual([null]);
    const { user } = await auth.signInAnonymously();
    expect(seen).toEqual([null, user.uid]);
    // A stream stopped while waiting never started.
    expect(stopped).toEqual([]);
  });

  describe('an early anonymous sign-in', () => {
    it('makes the one account that the later call gets', async () => {
      const inner = localAuth();
      const signIns = vi.spyOn(inner, 'signInAnonymously');
      const auth = new DeferredAuth(async () => inner);
      auth.signInAnonymouslyEarly();
      await vi.waitFor(() => expect(inner.currentUser).not.toBeNull());
      // Takes over the early promise and returns its result, so the inner auth is asked only once.
      const result = await auth.signInAnonymously();
      expect(result.user.uid).toBe(inner.currentUser!.uid);
      expect(signIns).toHaveBeenCalledTimes(1);
    });

    it('leaves a stored sign-in alone', async () => {
      const inner = localAuth();
      await inner.signInWithEmailAndPassword('a@b.vn', 'secret-1').catch(async () => {
        await inner.createUserWithEmailAndPassword('a@b.vn', 'secret-1');
      });
      const uid = inner.currentUser!.uid;
      // The spy goes on after the account exists, so it would count only a sign-in begun by the
      // wrapper. The early one finds a current user and ends with null.
      const signIns = vi.spyOn(inner, 'signInAnonymously');
      const auth = new DeferredAuth(async () => inner);
      auth.signInAnonymouslyEarly();
      await auth.authStateReady();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(signIns).not.toHaveBeenCalled();
      expect(auth.currentUser?.uid).toBe(uid);
    });

    it('that failed lets the later call try again', async () => {
      const inner = localAuth();
      // Only the first call is rejected; later ones run the real method. The early failure is
      // swallowed, and the later call then makes a second attempt of its own.
      const signIns = vi
        .spyOn(inner, 'signInAnonymously')
        .mockRejectedValueOnce(new AuthError('network-request-failed', 'offline'));
      const auth = new DeferredAuth(async () => inner);
      auth.signInAnonymouslyEarly();
      await vi.waitFor(() => expect(signIns).toHaveBeenCalledTimes(1));
      const result = await auth.signInAnonymously();
      expect(result.user.isAnonymous).toBe(true);
      expect(signIns).toHaveBeenCalledTimes(2);
    });

    // The SDK's sign-ins take the account of whichever answer lands last: what was asked for
    // meanwhile goes out only once the early one has its answer, so it lands after it.
    it.each([
      {
        asked: 'a sign-in with a password',
        method: 'signInWithEmailAndPassword',
        call: (auth: Auth) => auth.signInWithEmailAndPassword('a@b.vn', 'secret-1'),
        email: 'a@b.vn',
      },
      {
        asked: 'a new account',
        method: 'createUserWithEmailAndPassword',
        call: (auth: Auth) => auth.createUserWithEmailAndPassword('new@b.vn', 'secret-2'),
        email: 'new@b.vn',
      },
      { asked: 'a sign-out', method: 'signOut', call: (auth: Auth) => auth.signOut(), email: null },
    ] as const)('still under way is not overtaken by $asked', async ({ method, call, email }) => {
      const inner = localAuth();
      await inner.createUserWithEmailAndPassword('a@b.vn', 'secret-1');
      await inner.signOut();
      let answer = () => {};
      const answered = new Promise<void>((resolve) => (answer = resolve));
      // Bound before the spy replaces the method, so the held call can still run the real sign-in
      // once it is released.
      const signUp = inner.signInAnonymously.bind(inner);
      const signIns = vi.spyOn(inner, 'signInAnonymously').mockImplementationOnce(async () => {
        await answered;
        return signUp();
      });
      // Installed after the setup's own calls to these methods, which would otherwise count as the
      // call that must not have gone out yet.
      const askedOfInner = vi.spyOn(inner, method);
      const auth = new DeferredAuth(async () => inner);
      auth.signInAnonymouslyEarly();
      await vi.waitFor(() => expect(signIns).toHaveBeenCalledTimes(1));
      const asked = call(auth);
      // A whole task is enough for the asked call to reach the inner auth if it didn't wait for
      // the early sign-in.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(askedOfInner).not.toHaveBeenCalled();
      answer();
      await asked;
      expect(auth.currentUser?.email ?? null).toBe(email);
    });
  });
});
