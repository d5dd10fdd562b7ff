// The behaviour every auth adapter shares, written against the port alone. An adapter's test
// file calls `describeAuthConformance` with a factory of fresh instances.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthError, PASSWORD_PROVIDER_ID, type Auth, type AuthUser } from './auth';

/**
 * What an adapter supplies for one test: the port under test, plus the one action the port can't
 * perform itself, which is setting claims from the admin side.
 */
export interface AuthConformanceFixture {
  readonly auth: Auth;
  /** Sets an account's custom claims the way the platform's admin side does. */
  setCustomClaims(uid: string, claims: Readonly<Record<string, unknown>>): Promise<void>;
  /**
   * Runs after the final sign-out of each test; an adapter with nothing to release leaves it out.
   */
  dispose?(): Promise<void>;
}

/**
 * Called before every test. The instance may still restore an earlier sign-in, which the set-up
 * clears.
 */
export type MakeAuth = () => Promise<AuthConformanceFixture>;

// Current SDKs report a wrong password or an unknown address as "invalid-credential" when the
// project hides which addresses exist, and with the older codes when it doesn't.
const BAD_PASSWORD = ['invalid-credential', 'wrong-password'];
const NO_SUCH_ACCOUNT = ['invalid-credential', 'user-not-found'];

const PASSWORD = 'correct horse 1';

/**
 * Accounts are not removed after each test, so a fixed address could collide with one left in a
 * lasting backend. Six random bytes become 12 hex digits; the padding keeps small bytes two digits
 * wide, so 10 gives "0a".
 */
function uniqueEmail(label: string): string {
  const tag = Array.from(crypto.getRandomValues(new Uint8Array(6)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
  return `${label}.${tag}@example.com`;
}

async function authErrorOf(promise: Promise<unknown>): Promise<AuthError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(AuthError);
    return error as AuthError;
  }
  // Stands outside the `try`: inside it, this error would be caught above and reported as a wrong
  // error type instead of as an operation that unexpectedly succeeded.
  throw new Error('expected the operation to fail');
}

async function expectCode(
  promise: Promise<unknown>,
  codes: string | readonly string[],
): Promise<void> {
  const error = await authErrorOf(promise);
  // A single code is wrapped in an array because `toContain` on a plain string looks for a
  // substring, so a code such as 'password' would pass for 'missing-password'.
  expect(typeof codes === 'string' ? [codes] : codes).toContain(error.code);
}

/** Every value a state stream emits, as uids (null when signed out). */
function record(subscribe: (listener: (user: AuthUser | null) => void) => () => void) {
  const seen: (string | null)[] = [];
  const stop = subscribe((user) => seen.push(user?.uid ?? null));
  return { seen, stop };
}

export function describeAuthConformance(name: string, makeAuth: MakeAuth): void {
  describe(`auth conformance: ${name}`, () => {
    let fixture: AuthConformanceFixture;
    let auth: Auth;

    beforeEach(async () => {
      fixture = await makeAuth();
      auth = fixture.auth;
      // `currentUser` is null until the stored state is restored. Without this wait, the check
      // below could miss a restored account and the test would start signed in.
      await auth.authStateReady();
      if (auth.currentUser) await auth.signOut();
    });

    afterEach(async () => {
      // Some tests end signed out or may have failed midway. A rejected sign-out is ignored so
      // that it neither hides the test's own failure nor keeps `dispose` from running.
      await auth.signOut().catch(() => {});
      await fixture.dispose?.();
    });

    // Leaves the new account signed in, so tests that need a signed-out start call `signOut` next.
    // The returned e-mail is the one sent, not the adapter's version of it.
    async function signUp(label: string, password = PASSWORD) {
      const email = uniqueEmail(label);
      const result = await auth.createUserWithEmailAndPassword(email, password);
      return { email, password, uid: result.user.uid, result };
    }

    it('signs in anonymously, and again gives the same anonymous account', async () => {
      const first = await auth.signInAnonymously();
      expect(first.user).toMatchObject({ isAnonymous: true, email: null, providerIds: [] });
      expect(auth.currentUser?.uid).toBe(first.user.uid);
      const second = await auth.signInAnonymously();
      expect(second.user.uid).toBe(first.user.uid);
    });

    it('signs up a password account that can sign in again after signing out', async () => {
      // Six characters is the shortest password accepted; the weak-password test below refuses
      // five, and together they fix the limit.
      const { email, uid, result } = await signUp('signup', 'abc123');
      expect(result.isNewUser).toBe(true);
      expect(result.user).toMatchObject({
        isAnonymous: false,
        providerIds: [PASSWORD_PROVIDER_ID],
      });
      // An adapter may change the letter case of the address it stores, so both sides are lowered
      // before comparing.
      expect(result.user.email?.toLowerCase()).toBe(email.toLowerCase());
      expect(auth.currentUser?.uid).toBe(uid);

      await auth.signOut();
      expect(auth.currentUser).toBeNull();
      const again = await auth.signInWithEmailAndPassword(email, 'abc123');
      expect(again.user.uid).toBe(uid);
      expect(again.isNewUser).toBe(false);
    });

    it('matches the e-mail regardless of letter case', async () => {
      const { email, uid } = await signUp('CaseTest');
      await auth.signOut();
      expect((await auth.signInWithEmailAndPassword(email.toUpperCase(), PASSWORD)).user.uid).toBe(
        uid,
      );
    });

    it('refuses a wrong password or an unknown address, and stays signed out', async () => {
      const { email } = await signUp('wrong');
      await auth.signOut();
      await expectCode(auth.signInWithEmailAndPassword(email, 'not the password'), BAD_PASSWORD);
      await expectCode(
        auth.signInWithEmailAndPassword(uniqueEmail('nobody'), PASSWORD),
        NO_SUCH_ACCOUNT,
      );
      // An empty password has its own code even for an address that exists, distinct from the
      // codes for a wrong password.
      await expectCode(auth.signInWithEmailAndPassword(email, ''), 'missing-password');
      expect(auth.currentUser).toBeNull();
    });

    it('refuses a second account for the same address, in any letter case', async () => {
      const { email } = await signUp('twice');
      await auth.signOut();
      await expectCode(
        auth.createUserWithEmailAndPassword(email, PASSWORD),
        'email-already-in-use',
      );
      await expectCode(
        auth.createUserWithEmailAndPassword(email.toUpperCase(), PASSWORD),
        'email-already-in-use',
      );
    });

    it('refuses a password of fewer than 6 characters', async () => {
      await expectCode(
        auth.createUserWithEmailAndPassword(uniqueEmail('weak'), '12345'),
        'weak-password',
      );
      expect(auth.currentUser).toBeNull();
    });

    // The three addresses lack an "@", the part after it and the part before it. Each must be
    // refused by sign-up, sign-in and password reset alike.
    it.each(['not-an-email', 'missing-domain@', '@missing-user.com'])(
      'refuses the address %j',
      async (email) => {
        await expectCode(auth.createUserWithEmailAndPassword(email, PASSWORD), 'invalid-email');
        await expectCode(auth.signInWithEmailAndPassword(email, PASSWORD), 'invalid-email');
        await expectCode(auth.sendPasswordResetEmail(email), 'invalid-email');
      },
    );

    it('sends a password reset to a known address; an unknown one succeeds or says user-not-found', async () => {
      const { email } = await signUp('reset');
      await auth.signOut();
      await auth.sendPasswordResetEmail(email);
      // Both outcomes are turned into a value, null for success and the error otherwise, because
      // an adapter may hide whether an address exists. Any failure other than 'user-not-found'
      // still fails the test.
      const unknown = await auth.sendPasswordResetEmail(uniqueEmail('noreset')).then(
        () => null,
        (error: unknown) => error,
      );
      if (unknown !== null) {
        expect(unknown).toBeInstanceOf(AuthError);
        expect((unknown as AuthError).code).toBe('user-not-found');
      }
    });

    it('reports the current state first, then every sign-in and sign-out', async () => {
      const states = record((l) => auth.onAuthStateChanged(l));
      // A token renewal may report the same uid again, so neighbouring repeats are dropped before
      // the final comparison: null, A, A, null counts as null, A, null.
      const tokens = record((l) => auth.onIdTokenChanged(l));
      // Listeners may be called asynchronously, hence the polling. The initial null must arrive
      // before the sign-up starts, or the first value reported could already be the new uid. The
      // later steps wait in the same way, so that no state is passed over.
      await vi.waitFor(() => expect(states.seen).toEqual([null]));
      const { uid, email } = await signUp('stream');
      await vi.waitFor(() => expect(states.seen).toEqual([null, uid]));
      await auth.signOut();
      await vi.waitFor(() => expect(states.seen).toEqual([null, uid, null]));
      await auth.signInWithEmailAndPassword(email, PASSWORD);
      await vi.waitFor(() => expect(states.seen).toEqual([null, uid, null, uid]));
      states.stop();
      await auth.signOut();
      // The token listener is still active, so its null shows that the sign-out has been reported.
      // Only then does it mean something that the stopped listener still has four entries.
      await vi.waitFor(() => expect(tokens.seen.at(-1)).toBeNull());
      expect(states.seen).toEqual([null, uid, null, uid]);
      // The token stream sees at least every change of the signed-in account.
      expect(tokens.seen.filter((u, i) => i === 0 || u !== tokens.seen[i - 1])).toEqual([
        null,
        uid,
        null,
        uid,
        null,
      ]);
      tokens.stop();
    });

    it('gives an ID token for the signed-in account, with its custom claims after a refresh', async () => {
      expect(await auth.getIdTokenResult()).toBeNull();
      const { uid } = await signUp('claims');
      const first = await auth.getIdTokenResult();
      expect(first?.token).toEqual(expect.any(String));
      expect(first?.token.length).toBeGreaterThan(20);
      // The account id may stand under either claim name, so `user_id` is tried when `sub` is
      // absent.
      expect(first?.claims.sub ?? first?.claims.user_id).toBe(uid);
      expect(first?.expiresAtMs).toBeGreaterThan(first!.issuedAtMs);
      expect(first?.claims.isGlobalAdmin).toBeUndefined();

      const custom = {
        isGlobalAdmin: true,
        eventAdmin: ['hcm-open-2026'],
        eventRoles: { 'hcm-open-2026': 'referee' },
      };
      await fixture.setCustomClaims(uid, custom);
      // A token already issued doesn't change when claims are set, so a forced refresh is needed
      // to get one that carries them. `toMatchObject` leaves room for the standard claims beside
      // the custom ones.
      const refreshed = await auth.getIdTokenResult(true);
      expect(refreshed?.claims).toMatchObject(custom);
    });

    it('re-authenticates with the right password only, and only for the signed-in account', async () => {
      // The other account comes first because signing up also signs in; the account to be
      // confirmed must be the last one created.
      const other = await signUp('other');
      await auth.signOut();
      const { email, uid } = await signUp('reauth');
      await auth.reauthenticateWithPassword(email, PASSWORD);
      await expectCode(auth.reauthenticateWithPassword(email, 'not the password'), BAD_PASSWORD);
      await expectCode(auth.reauthenticateWithPassword(other.email, PASSWORD), 'user-mismatch');
      // Neither the wrong password nor the other account's valid credentials may end or switch the
      // current session.
      expect(auth.currentUser?.uid).toBe(uid);
      await auth.signOut();
      await expectCode(auth.reauthenticateWithPassword(email, PASSWORD), 'no-current-user');
    });

    it('deletes the signed-in account: signed out, gone for sign-in, the address free again', async () => {
      const { email, uid } = await signUp('delete');
      // Recording starts while the account is signed in, so the first entry is its uid and the
      // deletion must add exactly one null.
      const states = record((l) => auth.onAuthStateChanged(l));
      await vi.waitFor(() => expect(states.seen).toEqual([uid]));
      await auth.deleteUser();
      expect(auth.currentUser).toBeNull();
      await vi.waitFor(() => expect(states.seen).toEqual([uid, null]));
      states.stop();
      await expectCode(auth.signInWithEmailAndPassword(email, PASSWORD), NO_SUCH_ACCOUNT);
      // The address can be used again, but the new account gets a different uid, so data stored
      // under the old uid doesn't pass to it.
      const reborn = await auth.createUserWithEmailAndPassword(email, PASSWORD);
      expect(reborn.user.uid).not.toBe(uid);
      // Removes the second account too and leaves nobody signed in, which the next call needs to
      // fail with 'no-current-user'.
      await auth.deleteUser();
      await expectCode(auth.deleteUser(), 'no-current-user');
    });
  });
}
