/*
 * Checks the life of a notifier: the state it publishes while an action runs, when it reads other
 * providers, and when it is dropped. A small sign-in notifier runs its action through
 * `guardAsync`, against a service whose promises the tests settle by hand. Dropping happens a
 * microtask after the last watcher leaves, so the tests that depend on it wait for one before they
 * look.
 */
import { describe, expect, it } from 'vitest';
import { asyncData, asyncError, asyncLoading } from './async_value';
import type { AsyncValue } from './async_value';
import { guardAsync, notifierOf, notifierProvider } from './notifier_provider';
import type { NotifierContext } from './notifier_provider';
import { mustOverride, provider } from './provider';
import { createProviderStore, listenProvider, override } from './provider_store';

interface AuthService {
  signIn(email: string): Promise<string>;
}

const authServiceProvider = provider<AuthService>(() => mustOverride('authServiceProvider'));

class SignInNotifier {
  constructor(private readonly context: NotifierContext<AsyncValue<string>>) {}

  signIn(email: string): Promise<AsyncValue<string>> {
    // `guardAsync` publishes loading, runs the callback, then publishes data or error and resolves
    // with that state. The service is read inside the callback, so a failure to read it becomes an
    // error state as well.
    return guardAsync(this.context, () => this.context.read(authServiceProvider).signIn(email));
  }
}

const signInNotifierProvider = notifierProvider<AsyncValue<string>, SignInNotifier>(
  asyncData(''),
  (context) => new SignInNotifier(context),
);

/**
 * Calls are kept in order and stay in the list once settled, so the second sign-in is
 * `pending[1]`.
 */
function deferredAuth() {
  const pending: { resolve: (uid: string) => void; reject: (e: unknown) => void }[] = [];
  const auth: AuthService = {
    signIn: () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
  };
  return { auth, pending };
}

/**
 * Microtasks run in the order they were queued, so a drop scheduled before this call has happened
 * when it resolves.
 */
const microtask = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('notifierProvider', () => {
  it('moves from idle data to loading, then data or error', async () => {
    const { auth, pending } = deferredAuth();
    const store = createProviderStore([override(authServiceProvider, auth)]);
    const seen: AsyncValue<string>[] = [];
    listenProvider(store, signInNotifierProvider, (v) => seen.push(v));
    const notifier = notifierOf(store, signInNotifierProvider);

    const ok = notifier.signIn('a@b.vn');
    // Loading is visible as soon as the action is called, before the service has answered.
    expect(store.get(signInNotifierProvider)).toEqual(asyncLoading());
    pending[0]?.resolve('u1');
    await expect(ok).resolves.toEqual(asyncData('u1'));

    const failure = new Error('auth/wrong-password');
    const bad = notifier.signIn('a@b.vn');
    pending[1]?.reject(failure);
    // A rejected sign-in still resolves the action's promise, with the error as its state, so
    // callers need no catch.
    await expect(bad).resolves.toEqual(asyncError(failure));
    expect(seen).toEqual([
      asyncData(''),
      asyncLoading(),
      asyncData('u1'),
      asyncLoading(),
      asyncError(failure),
    ]);
  });

  it('reads providers when the action runs, not when the notifier is made', async () => {
    const store = createProviderStore();
    // `authServiceProvider` has no value yet: creating the notifier must not read it.
    const notifier = notifierOf(store, signInNotifierProvider);
    // `mustOverride` throws only now, inside the guarded callback, and the action resolves with an
    // error state.
    await expect(notifier.signIn('x')).resolves.toMatchObject({ state: 'error' });
  });

  it('is dropped after the last watcher leaves: fresh state, and a late action changes nothing', async () => {
    const { auth, pending } = deferredAuth();
    const store = createProviderStore([override(authServiceProvider, auth)]);
    const stop = listenProvider(store, signInNotifierProvider, () => {});
    const first = notifierOf(store, signInNotifierProvider);
    expect(notifierOf(store, signInNotifierProvider)).toBe(first);
    const late = first.signIn('a@b.vn');
    stop();
    await microtask();
    expect(store.get(signInNotifierProvider)).toEqual(asyncData(''));
    // The first notifier's action finishes after the drop. Its result must not reach the fresh
    // state, which stays at the empty initial data.
    pending[0]?.resolve('u1');
    await late;
    expect(store.get(signInNotifierProvider)).toEqual(asyncData(''));
    expect(notifierOf(store, signInNotifierProvider)).not.toBe(first);
  });

  it('survives a watcher that leaves and comes back at once', async () => {
    const store = createProviderStore();
    listenProvider(store, signInNotifierProvider, () => {})();
    const notifier = notifierOf(store, signInNotifierProvider);
    // The new watcher arrives before the microtask that would drop the notifier, so the same
    // instance is kept. This lets a view unmount and mount again in one go without losing its
    // state.
    listenProvider(store, signInNotifierProvider, () => {});
    await microtask();
    expect(notifierOf(store, signInNotifierProvider)).toBe(notifier);
  });
});
