/*
 * Drives the sign-in notifier against the in-memory test platform and checks three things after an
 * action: the states it published, the account left signed in and the stored profile. Sign-in,
 * sign-up and Google sign-in put their failures into the state and resolve, while anonymous
 * sign-in, password reset and deletion reject, so the tests look in different places. Time limits
 * run on the fixture's clock and pass only when a test advances it. The last suite covers the
 * mapping from failures to Vietnamese texts.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthError } from '../../platform/auth/auth';
import { doc } from '../../platform/document_store/document_store';
import { authErrorMessageVi, GENERIC_AUTH_ERROR_VI } from '../firebase/auth_error_message_vi';
import { TimeLimitError } from '../firebase/time_limit';
import { asyncData, asyncLoading, listenProvider, notifierOf, override } from '../state';
import type { AsyncValue } from '../state';
import {
  ANONYMOUS_SIGN_IN_LIMIT_MS,
  authNotifierProvider,
  PRE_SIGN_OUT_HOOK_LIMIT_MS,
  preSignOutHookProvider,
  type PreSignOutHook,
} from './auth_notifier';
import { testPlatform } from './test_platform';

const IDLE = asyncData(undefined);

/**
 * The hook is overridden only when one is given; otherwise the provider's default of none applies.
 * Everything returned shares one platform, so a change made through auth or documentStore is what
 * the notifier sees.
 */
function fixture(hook: PreSignOutHook | null = null) {
  const test = testPlatform();
  const store = test.providerStore(hook ? [override(preSignOutHookProvider, hook)] : []);
  const states: AsyncValue<void>[] = [];
  // The listener also receives the state at the moment of listening, which is why the expected
  // sequences below begin with IDLE before any action.
  listenProvider(store, authNotifierProvider, (s) => states.push(s));
  const notifier = notifierOf(store, authNotifierProvider);
  const { auth, documentStore } = test.platform;
  const profile = async (uid: string) => (await documentStore.getDoc(doc(`users/${uid}`))).data();
  return { ...test, store, states, notifier, auth, documentStore, profile };
}

describe('AuthNotifier sign-in', () => {
  it('signs up with a trimmed e-mail and the password as typed, and seeds the profile', async () => {
    const { notifier, auth, states, profile } = fixture();
    // The two inputs are treated differently on purpose of the check: the address loses its spaces
    // and line break, the password keeps its own.
    await notifier.signUp('  player@example.com \n', ' pass word ');
    expect(states).toEqual([IDLE, asyncLoading(), IDLE]);
    const uid = auth.currentUser!.uid;
    expect(await profile(uid)).toEqual({ email: 'player@example.com' });

    await notifier.signOut();
    await notifier.signIn(' player@example.com ', ' pass word ');
    expect(auth.currentUser?.uid).toBe(uid);
    await notifier.signOut();
    // The same password without its outer spaces must fail. If the notifier trimmed passwords,
    // this sign-in would succeed.
    await notifier.signIn('player@example.com', 'pass word');
    expect(auth.currentUser).toBeNull();
    expect(authErrorMessageVi((states.at(-1) as { error: unknown }).error)).toBe(
      'Email hoặc mật khẩu không đúng.',
    );
  });

  it('keeps a failure in the state until the next action or clearError', async () => {
    const { notifier, store } = fixture();
    // Resolves although the address is refused; the failure is only in the state.
    await notifier.signUp('not-an-email', 'secret-1');
    const state = store.get(authNotifierProvider);
    expect(state.state).toBe('error');
    expect(authErrorMessageVi((state as { error: unknown }).error)).toBe('Email không hợp lệ.');
    notifier.clearError();
    expect(store.get(authNotifierProvider)).toEqual(IDLE);
  });

  it('Google: a new account gets the seed, an existing profile is left as it is', async () => {
    const { notifier, auth, profile, documentStore } = fixture();
    auth.setGoogleResponder(async () => ({
      email: 'lan@example.com',
      displayName: 'Lan Nguyễn',
      photoURL: 'https://img.example/lan.jpg',
    }));
    await notifier.signInWithGoogle();
    const uid = auth.currentUser!.uid;
    // The one display name fills both fullName and displayName.
    expect(await profile(uid)).toEqual({
      email: 'lan@example.com',
      fullName: 'Lan Nguyễn',
      displayName: 'Lan Nguyễn',
      avatarUrl: 'https://img.example/lan.jpg',
    });

    // Written without merge, so it replaces the seed. If the second sign-in seeded again, email
    // and the other seed fields would reappear beside fullName.
    await documentStore.setDoc(doc(`users/${uid}`), { fullName: 'Changed' });
    await notifier.signOut();
    await notifier.signInWithGoogle();
    expect(await profile(uid)).toEqual({ fullName: 'Changed' });
  });

  it('Google: backing out of the picker ends quietly, as idle data and nobody signed in', async () => {
    const { notifier, auth, states } = fixture();
    // A null answer plays the user closing the account picker, which the notifier turns into a
    // normal end and not an error state.
    auth.setGoogleResponder(async () => null);
    await notifier.signInWithGoogle();
    expect(states).toEqual([IDLE, asyncLoading(), IDLE]);
    expect(auth.currentUser).toBeNull();
  });

  it('anonymous sign-in fails after 10 seconds without an answer', async () => {
    const { notifier, auth, clock } = fixture();
    // A promise that never settles, so only the time limit can end the call.
    vi.spyOn(auth, 'signInAnonymously').mockReturnValue(new Promise(() => {}));
    // Not awaited yet: the call registers its timer before it returns, and the clock must move
    // before the promise can settle.
    const running = notifier.signInAnonymously();
    // 9,999 ms and then 1 ms bring the clock to exactly 10,000, the moment the limit falls due.
    clock.advance(ANONYMOUS_SIGN_IN_LIMIT_MS - 1);
    clock.advance(1);
    // This action does not pass through the tracked state, so the caller gets the rejection
    // itself. A time limit is no sign-in failure with a code, hence the general text below.
    await expect(running).rejects.toBeInstanceOf(TimeLimitError);
    expect(authErrorMessageVi(await running.catch((e: unknown) => e))).toBe(GENERIC_AUTH_ERROR_VI);
  });

  it('password reset swallows only an unknown address', async () => {
    const { notifier, auth } = fixture();
    await expect(notifier.sendPasswordReset('nobody@example.com')).resolves.toBeUndefined();
    // An address that is malformed, unlike one that is unknown, must still reach the caller.
    await expect(notifier.sendPasswordReset('bad address')).rejects.toMatchObject({
      code: 'invalid-email',
    });
    await auth.seedPasswordAccount({ email: 'a@example.com', password: 'secret-1' });
    await notifier.sendPasswordReset('  a@example.com ');
    expect(auth.sentPasswordResetEmails.map((m) => m.email)).toEqual(['a@example.com']);
  });
});

describe('AuthNotifier sign-out', () => {
  it('calls the hook with the uid that signs out, then signs out', async () => {
    const hook = vi.fn<PreSignOutHook>(async () => {});
    const { notifier, auth } = fixture(hook);
    // Signs in through auth directly, since the test needs only some current user and its uid to
    // compare.
    const { user } = await auth.signInAnonymously();
    await notifier.signOut();
    expect(hook).toHaveBeenCalledWith(user.uid);
    expect(auth.currentUser).toBeNull();
    await notifier.signOut();
    expect(hook).toHaveBeenCalledTimes(1); // nobody was signed in the second time
  });

  // Covers a hook that hangs, one that throws before returning a promise and one whose promise
  // rejects; withTimeLimit turns the synchronous throw into a rejection.
  it.each([
    ['never completes', () => new Promise<void>(() => {})],
    [
      'throws at once',
      () => {
        throw new Error('offline');
      },
    ],
    ['rejects later', () => Promise.reject(new Error('permission-denied'))],
  ])('a hook that %s does not stop the sign-out', async (_label, behaviour) => {
    const { notifier, auth, clock } = fixture(behaviour as PreSignOutHook);
    await auth.signInAnonymously();
    const done = notifier.signOut();
    // The sign-out has set its timer by the time it returns the promise, so advancing here makes
    // the limit fall due. Awaiting first would hang with the hook that never completes.
    clock.advance(PRE_SIGN_OUT_HOOK_LIMIT_MS);
    await done;
    expect(auth.currentUser).toBeNull();
  });
});

describe('AuthNotifier account deletion', () => {
  it('gives false with nobody signed in', async () => {
    const { notifier } = fixture();
    // Nobody being signed in is an ordinary false, not a failure, and is decided before the
    // password is looked at.
    await expect(notifier.deleteAccount('x')).resolves.toBe(false);
  });

  it.each([[undefined], [''], [null]])(
    'a password account without a password (%j) fails with "missing-password"',
    async (password) => {
      const { notifier } = fixture();
      await notifier.signUp('p@example.com', 'secret-1');
      // Catches the failure as a value so that both its code and its text can be checked on one
      // attempt.
      const failure = await notifier.deleteAccount(password).catch((e: unknown) => e);
      expect(failure).toMatchObject({ code: 'missing-password' });
      expect(authErrorMessageVi(failure)).toBe(GENERIC_AUTH_ERROR_VI);
    },
  );

  it('confirms the password, then deletes the profile and the account', async () => {
    const { notifier, auth, profile } = fixture();
    await notifier.signUp('p@example.com', 'secret-1');
    const uid = auth.currentUser!.uid;
    expect(notifier.currentProviderIds()).toEqual(new Set(['password']));
    await expect(notifier.deleteAccount('secret-1')).resolves.toBe(true);
    expect(await profile(uid)).toBeUndefined();
    expect(auth.currentUser).toBeNull();
    // With no current user the set is empty, so a screen can ask at any time.
    expect(notifier.currentProviderIds()).toEqual(new Set());
    // A sign-in with the right password is the proof that the account itself is gone and not
    // merely signed out.
    await notifier.signIn('p@example.com', 'secret-1');
    expect(auth.currentUser).toBeNull();
  });

  it('a wrong password leaves account and profile alone', async () => {
    const { notifier, auth, profile } = fixture();
    await notifier.signUp('p@example.com', 'secret-1');
    const uid = auth.currentUser!.uid;
    await expect(notifier.deleteAccount('wrong-one')).rejects.toMatchObject({
      code: 'invalid-credential',
    });
    // The password is confirmed before the profile is touched, so a refusal there has nothing to
    // restore.
    expect(await profile(uid)).toEqual({ email: 'p@example.com' });
  });

  it('an account linked to Google goes through Google even with a password; backing out gives false', async () => {
    const { notifier, auth } = fixture();
    await notifier.signUp('lan@example.com', 'secret-1');
    auth.setGoogleResponder(async () => ({
      email: 'lan@example.com',
      displayName: null,
      photoURL: null,
    }));
    await notifier.signOut();
    // The same e-mail comes back through Google, so the test platform links the provider to the
    // existing account, which then carries both ids.
    await notifier.signInWithGoogle();
    expect(notifier.currentProviderIds()).toEqual(new Set(['password', 'google.com']));
    const reauthPassword = vi.spyOn(auth, 'reauthenticateWithPassword');
    // From here the Google popup is answered by backing out, so the deletion can only end in
    // false, even though the correct password is passed.
    auth.setGoogleResponder(async () => null);
    await expect(notifier.deleteAccount('secret-1')).resolves.toBe(false);
    expect(reauthPassword).not.toHaveBeenCalled();
    expect(auth.currentUser).not.toBeNull();
  });

  it('an account linked to Apple cannot confirm itself here and is kept', async () => {
    const { notifier, auth } = fixture();
    await notifier.signUp('a@example.com', 'secret-1');
    // The spread still reads the real user, because the spy passes calls through until
    // mockReturnValue takes effect. The list also names a password provider, to show that Apple is
    // checked first and the given password is not tried.
    vi.spyOn(auth, 'currentUser', 'get').mockReturnValue({
      ...auth.currentUser!,
      providerIds: ['apple.com', 'password'],
    });
    const deleteUser = vi.spyOn(auth, 'deleteUser');
    await expect(notifier.deleteAccount('secret-1')).rejects.toBeInstanceOf(AuthError);
    // Only the account deletion is watched; the refusal comes before reauthentication and before
    // the profile is read.
    expect(deleteUser).not.toHaveBeenCalled();
  });

  it('a failed account deletion writes the profile back as it was', async () => {
    const { notifier, auth, profile, documentStore } = fixture();
    await notifier.signUp('p@example.com', 'secret-1');
    const uid = auth.currentUser!.uid;
    // The roles key is not one the app writes, so this profile takes the partial path: email and
    // fullName are removed, roles stays, and the restore merges the two back.
    const stored = { email: 'p@example.com', fullName: 'Phạm An', roles: { eventAdmin: ['e1'] } };
    await documentStore.setDoc(doc(`users/${uid}`), stored);
    // Fails after the profile fields have been removed, which is the only point at which a restore
    // is needed.
    vi.spyOn(auth, 'deleteUser').mockRejectedValueOnce(new AuthError('network-request-failed'));
    await expect(notifier.deleteAccount('secret-1')).rejects.toMatchObject({
      code: 'network-request-failed',
    });
    expect(await profile(uid)).toEqual(stored);
    expect(auth.currentUser?.uid).toBe(uid);
  });

  it('a failed profile deletion does not stop the account deletion', async () => {
    const { notifier, auth, documentStore } = fixture();
    await notifier.signUp('p@example.com', 'secret-1');
    // The seeded profile holds just the e-mail, one of the app's own fields, so the notifier
    // chooses deleteDoc and not updateDoc. Its failure is swallowed and nothing is kept for a
    // restore.
    vi.spyOn(documentStore, 'deleteDoc').mockRejectedValueOnce(new Error('permission-denied'));
    await expect(notifier.deleteAccount('secret-1')).resolves.toBe(true);
    expect(auth.currentUser).toBeNull();
  });
});

// Wrong password and unknown user share one text, so the form does not reveal which addresses have
// accounts. The "toString" row guards against a lookup that finds a name inherited from
// Object.prototype; like any code without a text, it must give the general one.
describe('authErrorMessageVi', () => {
  it.each([
    ['invalid-credential', 'Email hoặc mật khẩu không đúng.'],
    ['wrong-password', 'Email hoặc mật khẩu không đúng.'],
    ['user-not-found', 'Email hoặc mật khẩu không đúng.'],
    ['invalid-email', 'Email không hợp lệ.'],
    ['user-disabled', 'Tài khoản đã bị vô hiệu hoá.'],
    ['email-already-in-use', 'Email này đã được đăng ký. Hãy đăng nhập.'],
    ['weak-password', 'Mật khẩu quá yếu (tối thiểu 6 ký tự).'],
    ['operation-not-allowed', 'Phương thức đăng nhập này chưa được bật.'],
    ['too-many-requests', 'Bạn đã thử quá nhiều lần. Vui lòng đợi rồi thử lại.'],
    ['network-request-failed', 'Lỗi kết nối mạng. Kiểm tra Internet và thử lại.'],
    ['missing-password', GENERIC_AUTH_ERROR_VI],
    ['toString', GENERIC_AUTH_ERROR_VI],
  ])('%s', (code, text) => {
    expect(authErrorMessageVi(new AuthError(code))).toBe(text);
  });

  // The code alone is not enough: a plain object with "invalid-email" as its code still gets the
  // general text, because only a real AuthError counts.
  it.each([[new Error('invalid-email')], [{ code: 'invalid-email' }], ['invalid-email'], [null]])(
    'a value that is no sign-in failure (%j) gives the general text',
    (value) => {
      expect(authErrorMessageVi(value)).toBe(GENERIC_AUTH_ERROR_VI);
    },
  );
});
