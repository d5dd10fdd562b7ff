/*
 * Runs LocalAuth over in-memory stores, first through the shared conformance suite and then
 * through cases of its own. The document store holds the accounts that tabs share, while each
 * tab's MemoryPreferences holds its sign-in, so a second tab or a reload is simply another
 * LocalAuth over the same store with a new or a kept session. A FakeClock moves time where expiry,
 * renewal or a recent sign-in matters, and most failures are compared by their error code.
 */
import { describe, expect, it } from 'vitest';
import {
  GOOGLE_PROVIDER_ID,
  PASSWORD_PROVIDER_ID,
  isAuthCancellation,
  type AuthUser,
} from '../auth/auth';
import { describeAuthConformance } from '../auth/auth_conformance';
import { collection, doc, type DocumentStore } from '../document_store/document_store';
import type { Clock } from '../clock/clock';
import { CryptoRandomSource } from './crypto_random_source';
import { FakeClock } from './fake_clock';
import {
  DEMO_GOOGLE_ACCOUNT,
  LOCAL_AUTH_ACCOUNTS,
  LOCAL_AUTH_EMAILS,
  LocalAuth,
} from './local_auth';
import { LocalDocumentStore } from './local_document_store';
import { MemoryTabNetwork } from './local_document_store_link';
import { MemoryPreferences } from './memory_preferences';
import { SystemClock } from './system_clock';

// Few iterations keep the tests quick; the stored parameters make the count per account.
const ITERATIONS = 1_000;
const PASSWORD = 'S3cret-pass phrase';

/**
 * One simulated tab. The session is kept beside the auth so a test can read the stored record or
 * hand it to a reloaded tab.
 */
interface Tab {
  readonly auth: LocalAuth;
  readonly session: MemoryPreferences;
}

/**
 * Pass an earlier session to imitate a reload; leave it out for a separate tab. The default is
 * created anew on each call, so tabs never share one by accident.
 */
function tab(store: DocumentStore, clock: Clock, session = new MemoryPreferences()): Tab {
  const auth = new LocalAuth({
    store,
    session,
    clock,
    random: new CryptoRandomSource(),
    passwordIterations: ITERATIONS,
  });
  return { auth, session };
}

/**
 * The clock stands still at 08:00 UTC on 1 June 2026 (months count from 0) until a test advances
 * it.
 */
function setUp() {
  const store = new LocalDocumentStore();
  const clock = new FakeClock(Date.UTC(2026, 5, 1, 8, 0));
  return { store, clock, ...tab(store, clock) };
}

/**
 * Turns an outcome into text that can be compared. An unexpected success reads 'resolved' and a
 * failure without a code reads 'no code', so either shows up as a plain mismatch.
 */
async function code(promise: Promise<unknown>): Promise<string> {
  return promise.then(
    () => 'resolved',
    (error: { code?: string }) => error.code ?? 'no code',
  );
}

describeAuthConformance('local', async () => {
  const store = new LocalDocumentStore();
  const { auth } = tab(store, new SystemClock());
  return { auth, setCustomClaims: (uid, claims) => auth.setCustomClaims(uid, claims) };
});

/**
 * Two stores joined by one in-memory network. Both are awaited, so no test begins while they are
 * still getting ready.
 */
async function linkedStores() {
  const network = new MemoryTabNetwork();
  const leader = new LocalDocumentStore({ link: network.connect() });
  const follower = new LocalDocumentStore({ link: network.connect() });
  await Promise.all([leader.whenReady(), follower.whenReady()]);
  return { leader, follower, close: () => (follower.close(), leader.close()) };
}

describeAuthConformance('local, in a tab that follows another', async () => {
  const { leader, follower, close } = await linkedStores();
  const clock = new SystemClock();
  const { auth } = tab(follower, clock);
  // Claims are set through an auth on the other store, so the suite also depends on account
  // changes made there reaching the tab under test.
  const admin = tab(leader, clock).auth;
  return {
    auth,
    setCustomClaims: (uid, claims) => admin.setCustomClaims(uid, claims),
    dispose: async () => close(),
  };
});

describe('LocalAuth', () => {
  it('lets one of two tabs racing to sign up the same address win', async () => {
    const { leader, follower, close } = await linkedStores();
    const clock = new FakeClock(0);
    // Both tabs pass the early check for a free address before either writes.
    let arrived = 0;
    // The promise executor below runs synchronously and puts the real resolve function here before
    // anyone can call it.
    let release = () => {};
    const bothChecked = new Promise<void>((resolve) => (release = resolve));
    // Holds the result of getDoc until two reads have come in, so both sign-ups go on with a
    // snapshot taken before either wrote. The early check can't settle the race then; the later
    // write has to. Once released, the promise stays resolved and further reads pass straight
    // through.
    const checkedTogether = (store: DocumentStore): DocumentStore => {
      const getDoc: DocumentStore['getDoc'] = async (ref) => {
        const snapshot = await store.getDoc(ref);
        if (++arrived === 2) release();
        await bothChecked;
        return snapshot;
      };
      return new Proxy(store, {
        get: (target, key) => {
          if (key === 'getDoc') return getDoc;
          // Getters and methods run with the real store as `this`, so the store's own inner calls
          // to getDoc don't wait at the gate.
          const value: unknown = Reflect.get(target, key, target);
          return typeof value === 'function' ? value.bind(target) : value;
        },
      });
    };
    const [a, b] = [
      tab(checkedTogether(leader), clock).auth,
      tab(checkedTogether(follower), clock).auth,
    ];
    const outcomes = await Promise.all([
      code(a.createUserWithEmailAndPassword('race@example.com', PASSWORD)),
      code(b.createUserWithEmailAndPassword('race@example.com', PASSWORD)),
    ]);
    // Sorted because either tab may win.
    expect(outcomes.sort()).toEqual(['email-already-in-use', 'resolved']);
    const winner = a.currentUser ?? b.currentUser;
    const loser = a.currentUser ? b : a;
    // The lost sign-up must not leave a second account behind: the same address and password lead
    // to the winner's uid.
    expect((await loser.signInWithEmailAndPassword('race@example.com', PASSWORD)).user.uid).toBe(
      winner?.uid,
    );
    close();
  });

  it('gives "invalid-credential" for a wrong password and for an unknown address alike', async () => {
    const { auth } = setUp();
    await auth.createUserWithEmailAndPassword('lan@example.com', PASSWORD);
    await auth.signOut();
    expect(await code(auth.signInWithEmailAndPassword('lan@example.com', 'nope-nope'))).toBe(
      'invalid-credential',
    );
    // The same code as for a wrong password, so a failed sign-in doesn't tell whether the address
    // has an account.
    expect(await code(auth.signInWithEmailAndPassword('mai@example.com', PASSWORD))).toBe(
      'invalid-credential',
    );
  });

  it('stores no password in clear: only a salted PBKDF2 hash, different for equal passwords', async () => {
    const { store, auth } = setUp();
    await auth.createUserWithEmailAndPassword('a@example.com', PASSWORD);
    await auth.createUserWithEmailAndPassword('b@example.com', PASSWORD);
    const accounts = await store.getDocs(collection(LOCAL_AUTH_ACCOUNTS));
    const emails = await store.getDocs(collection(LOCAL_AUTH_EMAILS));
    // Accounts and addresses are searched as one JSON text, both for the password and for its
    // Base64 form, which anyone could decode.
    const everything = JSON.stringify([...accounts.docs, ...emails.docs].map((d) => d.data()));
    expect(everything).not.toContain(PASSWORD);
    expect(everything).not.toContain(btoa(PASSWORD));
    const hashes = accounts.docs.map((d) => d.data().password as Record<string, unknown>);
    expect(hashes).toEqual([
      expect.objectContaining({ algorithm: 'PBKDF2-SHA256', iterations: ITERATIONS }),
      expect.objectContaining({ algorithm: 'PBKDF2-SHA256', iterations: ITERATIONS }),
    ]);
    // Both accounts use the same password, so equal hashes would reveal that; a salt per account
    // keeps them apart.
    expect(hashes[0]!.salt).not.toBe(hashes[1]!.salt);
    expect(hashes[0]!.hash).not.toBe(hashes[1]!.hash);
  });

  it('shares accounts between tabs but keeps each tab signed in on its own', async () => {
    const { store, clock, auth: first } = setUp();
    const second = tab(store, clock).auth;
    const { user } = await first.createUserWithEmailAndPassword('chi@example.com', PASSWORD);
    await second.authStateReady();
    expect(second.currentUser).toBeNull();
    expect((await second.signInWithEmailAndPassword('chi@example.com', PASSWORD)).user.uid).toBe(
      user.uid,
    );
    await second.signOut();
    // Signing out in the second tab ends that tab's session alone, although both are signed in to
    // the same account.
    expect(first.currentUser?.uid).toBe(user.uid);
  });

  it("restores the tab's sign-in after a reload, unless the account went or was disabled", async () => {
    const { store, clock, auth, session } = setUp();
    const { user } = await auth.createUserWithEmailAndPassword('an@example.com', PASSWORD);
    const reloaded = tab(store, clock, session).auth;
    const seen: (string | null)[] = [];
    // Subscribed before the session is restored: the single event expected below shows that the
    // listener isn't told null first and the user afterwards.
    reloaded.onAuthStateChanged((u) => seen.push(u?.uid ?? null));
    await reloaded.authStateReady();
    expect(reloaded.currentUser?.uid).toBe(user.uid);
    // Gives a notification still waiting in the microtask queue its turn before the list is
    // compared.
    await Promise.resolve();
    expect(seen).toEqual([user.uid]);

    // Disabled through the first tab; the next reload has to notice it although the session record
    // itself is unchanged.
    await auth.setDisabled(user.uid, true);
    const again = tab(store, clock, session).auth;
    await again.authStateReady();
    expect(again.currentUser).toBeNull();
    // The refused record is removed too, so it isn't tried again at the next reload.
    expect(await session.getString('local_auth.session')).toBeNull();
    expect(await code(again.signInWithEmailAndPassword('an@example.com', PASSWORD))).toBe(
      'user-disabled',
    );
  });

  it('a session record written by hand signs nobody in; a signed-out one no longer counts', async () => {
    const { store, clock, auth, session } = setUp();
    const { user } = await auth.createUserWithEmailAndPassword('an@example.com', PASSWORD);
    const issued = JSON.parse((await session.getString('local_auth.session'))!) as {
      secret: string;
    };
    // Each record comes closer to a real one: the uid alone, then the time and provider as well,
    // then a secret of the right length that no sign-in issued.
    const forged = [
      { uid: user.uid },
      { uid: user.uid, authTimeMs: 1, provider: 'password' },
      { uid: user.uid, authTimeMs: 1, provider: 'password', secret: '0'.repeat(32) },
    ];
    for (const record of forged) {
      const stored = new MemoryPreferences({ 'local_auth.session': JSON.stringify(record) });
      const forgedTab = tab(store, clock, stored).auth;
      await forgedTab.authStateReady();
      expect(forgedTab.currentUser).toBeNull();
      expect(await stored.getString('local_auth.session')).toBeNull();
    }
    // The real record, copied before the sign-out, is refused after it.
    const copy = await session.getString('local_auth.session');
    await auth.signOut();
    // The copy sits in preferences that signOut never touched, so clearing the tab's own record
    // isn't enough: the sign-out has to be visible through what the tabs share.
    const replayed = tab(store, clock, new MemoryPreferences({ 'local_auth.session': copy! }));
    await replayed.auth.authStateReady();
    expect(replayed.auth.currentUser).toBeNull();
    // 32 hex digits are 16 bytes.
    expect(issued.secret).toMatch(/^[0-9a-f]{32}$/);
  });

  it('treats an unreadable session as signed out', async () => {
    const { store, clock } = setUp();
    // Broken JSON, JSON that is no object, a uid of the wrong type, and a record without a secret
    // for an unknown account. None of them may make authStateReady reject, as that would leave the
    // app waiting on a failed start.
    for (const junk of [
      '{',
      '"text"',
      '{"uid":1}',
      JSON.stringify({ uid: 'nobody', authTimeMs: 1, provider: 'password' }),
    ]) {
      const { auth } = tab(store, clock, new MemoryPreferences({ 'local_auth.session': junk }));
      await auth.authStateReady();
      expect(auth.currentUser).toBeNull();
    }
  });

  describe('Google', () => {
    it('signs in the demo Google account, creating it once', async () => {
      const { auth } = setUp();
      const first = await auth.signInWithGoogle();
      expect(first.isNewUser).toBe(true);
      expect(first.user).toMatchObject({
        email: DEMO_GOOGLE_ACCOUNT.email,
        displayName: DEMO_GOOGLE_ACCOUNT.displayName,
        isAnonymous: false,
        providerIds: [GOOGLE_PROVIDER_ID],
      });
      await auth.signOut();
      const second = await auth.signInWithGoogle();
      // The account outlives the sign-out, so the second sign-in finds it: same uid, no longer
      // new.
      expect([second.isNewUser, second.user.uid]).toEqual([false, first.user.uid]);
      expect((await auth.getIdTokenResult())?.claims.firebase).toMatchObject({
        sign_in_provider: 'google.com',
      });
    });

    it('a cancelled account picker fails with the cancel code and signs nobody in', async () => {
      const { auth } = setUp();
      auth.setGoogleResponder(async () => null);
      // The rejection is caught as a value so that two checks can look at it; a sign-in that
      // succeeded would fail the first of them.
      const failure = await auth.signInWithGoogle().catch((e: unknown) => e);
      expect(failure).toMatchObject({ code: 'popup-closed-by-user' });
      expect(isAuthCancellation(failure)).toBe(true);
      expect(auth.currentUser).toBeNull();
    });

    it('joins the account that already has the address, keeping its password', async () => {
      const { auth } = setUp();
      const { user } = await auth.createUserWithEmailAndPassword(
        DEMO_GOOGLE_ACCOUNT.email,
        PASSWORD,
      );
      await auth.signOut();
      const google = await auth.signInWithGoogle();
      expect(google.user.uid).toBe(user.uid);
      // Order counts in toEqual: the provider the account began with comes first and the linked
      // one after it.
      expect(google.user.providerIds).toEqual([PASSWORD_PROVIDER_ID, GOOGLE_PROVIDER_ID]);
      await auth.signOut();
      // The password still works, so linking Google added a way in without replacing the old one.
      expect(
        (await auth.signInWithEmailAndPassword(DEMO_GOOGLE_ACCOUNT.email, PASSWORD)).user.uid,
      ).toBe(user.uid);
    });

    it('re-authenticates only the account the Google account is linked to', async () => {
      const { auth } = setUp();
      await auth.createUserWithEmailAndPassword('pw-only@example.com', PASSWORD);
      // The responder answers with the demo Google account, which the signed-in password account
      // isn't linked to.
      expect(await code(auth.reauthenticateWithGoogle())).toBe('user-mismatch');
      // Makes the linked account the current user, after which the same call succeeds.
      await auth.signInWithGoogle();
      expect(await code(auth.reauthenticateWithGoogle())).toBe('resolved');
      auth.setGoogleResponder(async () => null);
      expect(await code(auth.reauthenticateWithGoogle())).toBe('popup-closed-by-user');
      expect(await code(auth.reauthenticateWithApple())).toBe('operation-not-allowed');
    });
  });

  it('records the password-reset mails it "sends"', async () => {
    const { auth, clock } = setUp();
    await auth.createUserWithEmailAndPassword('reset@example.com', PASSWORD);
    await auth.sendPasswordResetEmail('Reset@Example.com');
    expect(await code(auth.sendPasswordResetEmail('ghost@example.com'))).toBe('user-not-found');
    // The address was typed with capitals but is found and recorded in lower case, and the failed
    // request for the unknown address adds no entry. The clock hasn't moved, so the time matches
    // exactly.
    expect(auth.sentPasswordResetEmails).toEqual([
      { email: 'reset@example.com', sentAtMs: clock.nowMs() },
    ]);
  });

  describe('ID tokens', () => {
    it('are verified by the issuing tab until they expire, and never by another tab', async () => {
      const { store, clock, auth } = setUp();
      const { user } = await auth.createUserWithEmailAndPassword('tok@example.com', PASSWORD);
      await auth.setCustomClaims(user.uid, { isGlobalAdmin: true });
      // Passing true asks for a new token; one kept from before setCustomClaims would lack the new
      // claim.
      const { token } = (await auth.getIdTokenResult(true))!;
      expect(await auth.verifyIdToken(token)).toMatchObject({
        uid: user.uid,
        claims: { isGlobalAdmin: true },
      });

      // A token has three parts joined by dots. The body is decoded, given another subject and
      // encoded again, while the old third part stays, so it no longer matches the body.
      const [head, body, mac] = token.split('.') as [string, string, string];
      const forged = JSON.parse(atob(body.replace(/-/g, '+').replace(/_/g, '/'))) as Record<
        string,
        unknown
      >;
      forged.sub = 'someone-else';
      const forgedBody = btoa(JSON.stringify(forged))
        .replace(/\+/g, '-')
        .replace(/\//g, '_')
        .replace(/=+$/, '');
      expect(await auth.verifyIdToken(`${head}.${forgedBody}.${mac}`)).toBeNull();
      expect(await auth.verifyIdToken('garbage')).toBeNull();
      // Checked before the clock moves, so expiry can't be the reason: a tab over the same store
      // still doesn't accept a token it didn't issue.
      expect(await tab(store, clock).auth.verifyIdToken(token)).toBeNull();

      // The clock has stood still since the token was issued, so this makes it exactly 60 minutes
      // old, and at that age it is already refused.
      clock.advance(60 * 60_000);
      expect(await auth.verifyIdToken(token)).toBeNull();
    });

    it('are kept until close to expiry, then renewed with a token-change event', async () => {
      const { auth, clock } = setUp();
      await auth.createUserWithEmailAndPassword('renew@example.com', PASSWORD);
      const events: (AuthUser | null)[] = [];
      auth.onIdTokenChanged((u) => events.push(u));
      // Lets the event for the new subscription arrive, so the counts below start from one.
      await Promise.resolve();
      const first = await auth.getIdTokenResult();
      clock.advance(50 * 60_000);
      // At 50 minutes the very same object comes back and no event is raised. Six minutes later,
      // at 56, the token is replaced ahead of the hour, which adds exactly one event.
      expect(await auth.getIdTokenResult()).toBe(first);
      expect(events).toHaveLength(1);
      clock.advance(6 * 60_000);
      const renewed = await auth.getIdTokenResult();
      expect(renewed?.token).not.toBe(first?.token);
      expect(events).toHaveLength(2);
    });

    it('stop at once when the account is disabled or deleted elsewhere', async () => {
      const { store, clock, auth } = setUp();
      const { user } = await auth.createUserWithEmailAndPassword('gone@example.com', PASSWORD);
      const { token } = (await auth.getIdTokenResult())!;
      await auth.setDisabled(user.uid, true);
      // The token hasn't expired; verification must look at the account's present state as well as
      // at the token.
      expect(await auth.verifyIdToken(token)).toBeNull();
      expect(await code(auth.getIdTokenResult(true))).toBe('user-disabled');
      // The refused renewal also signs the tab out, so no user is left whose tokens can't be
      // renewed.
      expect(auth.currentUser).toBeNull();

      const other = tab(store, clock).auth;
      const { user: second } = await other.createUserWithEmailAndPassword(
        'gone2@example.com',
        PASSWORD,
      );
      // Removes the account document straight from the store, bypassing the tab's auth, so the tab
      // has to find out when it next renews. A missing account gives a different code from a
      // disabled one.
      await store.deleteDoc(doc(`${LOCAL_AUTH_ACCOUNTS}/${second.uid}`));
      expect(await code(other.getIdTokenResult(true))).toBe('user-token-expired');
      expect(other.currentUser).toBeNull();
    });

    it("refuse custom claims with the names of the token's own claims", async () => {
      const { auth } = setUp();
      const { user } = await auth.signInAnonymously();
      // The claim isGlobalAdmin is accepted on its own elsewhere in these tests; the reserved name
      // `sub` beside it is enough to fail the call.
      expect(await code(auth.setCustomClaims(user.uid, { sub: 'x', isGlobalAdmin: true }))).toBe(
        'forbidden-claim',
      );
    });
  });

  it('asks for a recent sign-in before deleting, which re-authentication gives', async () => {
    const { auth, clock } = setUp();
    await auth.createUserWithEmailAndPassword('old@example.com', PASSWORD);
    // One millisecond past five minutes, so the sign-in no longer counts as recent.
    clock.advance(5 * 60_000 + 1);
    expect(await code(auth.deleteUser())).toBe('requires-recent-login');
    // Proves the user again without a new sign-in; the clock stays put, so the deletion that
    // follows falls within the limit.
    await auth.reauthenticateWithPassword('old@example.com', PASSWORD);
    await auth.deleteUser();
    expect(auth.currentUser).toBeNull();
  });

  it('seeds e-mail accounts once, without signing them in, and updates their claims', async () => {
    const { auth } = setUp();
    const seed = {
      email: 'btc@example.com',
      password: 'organizer-pass',
      displayName: 'Ban tổ chức',
    };
    const uid = await auth.seedPasswordAccount({ ...seed, customClaims: { eventAdmin: ['e1'] } });
    // Seeding the same address again returns the existing uid and replaces the claims: the token
    // read below carries both events, not just the first.
    expect(
      await auth.seedPasswordAccount({ ...seed, customClaims: { eventAdmin: ['e1', 'e2'] } }),
    ).toBe(uid);
    // Seeding leaves the tab signed out, so the accounts can be prepared before anyone uses the
    // app.
    expect(auth.currentUser).toBeNull();
    const { user } = await auth.signInWithEmailAndPassword(seed.email, seed.password);
    expect(user).toMatchObject({ uid, displayName: 'Ban tổ chức' });
    expect((await auth.getIdTokenResult())?.claims.eventAdmin).toEqual(['e1', 'e2']);
  });
});
