// Sign-in of local mode. Accounts live in the local document store, so every tab of the browser
// sees the same accounts; who is signed in is kept per tab, so two tabs act like two devices.
// Passwords are kept only as salted PBKDF2 hashes.
import {
  AuthError,
  GOOGLE_PROVIDER_ID,
  PASSWORD_PROVIDER_ID,
  type Auth,
  type AuthCredentialResult,
  type AuthUser,
  type IdTokenResult,
} from '../auth/auth';
import type { Clock } from '../clock/clock';
import { doc, type DocumentData, type DocumentStore } from '../document_store/document_store';
import type { Preferences } from '../preferences/preferences';
import type { RandomSource } from '../random/random_source';
import type { VerifiedCaller } from './local_http_handler';
import { LocalIdTokenSigner, type TokenClaims } from './local_id_token';
import {
  DEFAULT_PASSWORD_ITERATIONS,
  PASSWORD_SALT_BYTES,
  hashPassword,
  verifyPassword,
  type PasswordHash,
} from './local_password_hash';
import { ListenerSet, callListener } from './listener_set';

/** The Google account that the local Google flow answers with, or null when the user backs out. */
export interface LocalGoogleAccount {
  readonly email: string;
  readonly displayName: string | null;
  readonly photoURL: string | null;
}

/**
 * Asked anew by every Google sign-in and reauthentication. A null answer becomes the error
 * 'popup-closed-by-user' in askGoogle, so callers further in work with a real profile.
 */
export type GoogleResponder = () => Promise<LocalGoogleAccount | null>;

export const DEMO_GOOGLE_ACCOUNT: LocalGoogleAccount = {
  email: 'google.player@example.com',
  displayName: 'Google Player',
  photoURL: null,
};

export interface LocalAuthOptions {
  readonly store: DocumentStore;
  /** Where this device remembers who is signed in (IndexedDB, shared by the tabs, in a browser). */
  readonly session: Preferences;
  readonly clock: Clock;
  /** Must be cryptographically secure outside tests: it makes salts, uids and the token key. */
  readonly random: RandomSource;
  /**
   * Used when a new password is hashed, and for the hash spent on an address without a password
   * account.
   */
  readonly passwordIterations?: number;
  /** The Google flow; by default it always signs in `DEMO_GOOGLE_ACCOUNT`. */
  readonly google?: GoogleResponder;
  /**
   * One hour by default. With five minutes or less, no token ever has more than the renewal margin
   * left, so each getIdTokenResult call mints a new one.
   */
  readonly tokenLifetimeMs?: number;
  /** How long after a sign-in the account may be deleted without signing in again. */
  readonly recentLoginMs?: number;
  /**
   * Resolves once the store's writes so far outlive a reload: a sign-in is remembered only after
   * its issue is stored, or a reload in between would find a record that signs nobody in.
   */
  readonly whenStored?: () => Promise<void>;
}

export interface SentPasswordResetEmail {
  readonly email: string;
  readonly sentAtMs: number;
}

export interface SeedAccount {
  readonly email: string;
  /**
   * Used only when the account has to be created, and then it must meet the same length rule as a
   * normal sign-up.
   */
  readonly password: string;
  readonly displayName?: string | null;
  readonly customClaims?: Readonly<Record<string, unknown>>;
  /** A fixed uid, so seeded documents can name the account. */
  readonly uid?: string;
}

/** The store's collections that hold the accounts; nothing but this class writes them. */
export const LOCAL_AUTH_ACCOUNTS = '_local_auth_accounts';
/**
 * One document per lower-cased address, holding just the uid. It makes addresses unique and gives
 * the way from an e-mail to its account, so it must be written and deleted together with the
 * account document.
 */
export const LOCAL_AUTH_EMAILS = '_local_auth_emails';
/** The sessions issued, by their secret: a remembered session counts only with one of them. */
export const LOCAL_AUTH_SESSIONS = '_local_auth_sessions';

const SESSION_KEY = 'local_auth.session';
/**
 * Compared with the string's length, which counts UTF-16 units: "12345" is refused, while three
 * emoji of two units each pass.
 */
const MIN_PASSWORD_LENGTH = 6;
// A token is renewed once it has less than this left, as the cloud SDK does.
const TOKEN_RENEW_MARGIN_MS = 5 * 60_000;
/**
 * The 62 characters are all plain letters and digits, so a generated uid can stand in a document
 * path without being encoded.
 */
const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
/**
 * Checks only the shape: exactly one @, no whitespace, and a dot in the domain part with at least
 * one character on each side.
 */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// Claims the token itself carries; custom claims may not take these names.
const RESERVED_CLAIMS = new Set([
  'acr',
  'amr',
  'at_hash',
  'aud',
  'auth_time',
  'azp',
  'cnf',
  'c_hash',
  'exp',
  'firebase',
  'iat',
  'iss',
  'jti',
  'nbf',
  'nonce',
  'sub',
  'user_id',
  'email',
  'email_verified',
  'name',
  'picture',
]);

/**
 * Kept in the session and copied into each token as firebase.sign_in_provider, so it tells how
 * this sign-in was made, not which providers the account has.
 */
type SignInProvider = 'anonymous' | typeof PASSWORD_PROVIDER_ID | typeof GOOGLE_PROVIDER_ID;

/**
 * The whole object is stored as the account document, and readAccount rebuilds it from there. A
 * field added here needs a fallback in readAccount too, since accounts already stored will lack
 * it.
 */
interface Account {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  /**
   * Empty for an anonymous account. Signing in with Google adds its id to an account that already
   * has the address, and reauthenticateWithGoogle insists on finding it here.
   */
  readonly providerIds: readonly string[];
  readonly isAnonymous: boolean;
  readonly disabled: boolean;
  readonly customClaims: Readonly<Record<string, unknown>>;
  /**
   * Null for anonymous accounts and for those first created through Google. checkPassword then
   * answers as it does for a wrong password.
   */
  readonly password: PasswordHash | null;
  readonly createdAtMs: number;
  readonly lastSignInAtMs: number;
  /** Tokens issued before this instant (seconds precision) are no longer accepted. */
  readonly validSinceMs: number;
}

/**
 * Kept as JSON on the device, while the store holds the uid and the sign-in time under the secret.
 * restore needs both halves to agree on the uid.
 */
interface Session {
  readonly uid: string;
  readonly authTimeMs: number;
  readonly provider: SignInProvider;
  /** Random, issued at sign-in and kept in the store: a session written by hand has none. */
  readonly secret: string;
}

/**
 * Matches what startSession makes: 16 bytes written as 32 lower-case hex digits. As nothing else
 * passes, a remembered secret can't bring a slash into the document path.
 */
const SECRET_PATTERN = /^[0-9a-f]{32}$/;

/**
 * The uid goes into the path as it stands, so a fixed uid given when seeding must be usable as a
 * document id.
 */
const accountRef = (uid: string) => doc(`${LOCAL_AUTH_ACCOUNTS}/${uid}`);
/**
 * Lower-casing makes spellings that differ only in case share one document. Encoding is needed
 * because EMAIL_PATTERN lets a slash through, which would otherwise split the path; it becomes
 * %2F.
 */
const emailRef = (email: string) =>
  doc(`${LOCAL_AUTH_EMAILS}/${encodeURIComponent(email.toLowerCase())}`);
const sessionRef = (secret: string) => doc(`${LOCAL_AUTH_SESSIONS}/${secret}`);
/**
 * Token times are whole seconds, rounded down: 1999 ms gives 1.
 */
const seconds = (ms: number) => Math.floor(ms / 1000);

export class LocalAuth implements Auth {
  /**
   * Set and cleared together with session; methods rely on a user never being there without one.
   * The object is frozen and gets replaced, not changed.
   */
  private user: AuthUser | null = null;
  /**
   * Its object identity matters: each sign-in or reauthentication puts a new object here, and
   * getIdTokenResult compares references to notice that.
   */
  private session: Session | null = null;
  /**
   * The last token minted for the current session. Null means none has been minted since the
   * session began, which also decides whether the token listeners hear of the next one.
   */
  private token: IdTokenResult | null = null;
  /**
   * Settles when the remembered session has been looked at. restore catches its own errors, so
   * waiting for it doesn't fail. The sign-in, sign-out and token methods wait for it first, or
   * restore could overwrite their result.
   */
  private readonly ready: Promise<void>;
  /**
   * Kept as a promise because a constructor can't await. mint and verifyIdToken both wait for this
   * one signer, so they work with the same key.
   */
  private readonly signer: Promise<LocalIdTokenSigner>;
  private readonly authListeners = new ListenerSet<AuthUser | null>();
  private readonly tokenListeners = new ListenerSet<AuthUser | null>();
  private readonly sentResets: SentPasswordResetEmail[] = [];
  private google: GoogleResponder;
  private readonly iterations: number;
  private readonly tokenLifetimeMs: number;
  private readonly recentLoginMs: number;

  constructor(private readonly options: LocalAuthOptions) {
    this.google = options.google ?? (async () => DEMO_GOOGLE_ACCOUNT);
    this.iterations = options.passwordIterations ?? DEFAULT_PASSWORD_ITERATIONS;
    this.tokenLifetimeMs = options.tokenLifetimeMs ?? 60 * 60_000;
    this.recentLoginMs = options.recentLoginMs ?? 5 * 60_000;
    this.signer = LocalIdTokenSigner.create(options.random);
    // Must come after the other fields are set, since restore starts running at once, up to its
    // first await.
    this.ready = this.restore();
  }

  /**
   * Reads null until the remembered session is restored, even if somebody is about to be signed
   * in; wait for authStateReady to tell the two apart.
   */
  get currentUser(): AuthUser | null {
    return this.user;
  }

  authStateReady(): Promise<void> {
    return this.ready;
  }

  // Sign-in.

  async signInAnonymously(): Promise<AuthCredentialResult> {
    await this.ready;
    // A second call keeps the present anonymous account, with its uid and data, instead of leaving
    // it behind for a new one.
    if (this.user?.isAnonymous) return { user: this.user, isNewUser: false };
    const now = this.options.clock.nowMs();
    const account = this.newAccount(
      { email: null, providerIds: [], isAnonymous: true, password: null },
      now,
    );
    // The account is stored before the session begins, because restore drops a session whose
    // account can't be found.
    await this.options.store.setDoc(accountRef(account.uid), { ...account });
    return this.signInAs(account, 'anonymous', true);
  }

  async createUserWithEmailAndPassword(
    email: string,
    password: string,
  ): Promise<AuthCredentialResult> {
    await this.ready;
    const account = await this.createPasswordAccount(email, password, null, {});
    return this.signInAs(account, PASSWORD_PROVIDER_ID, true);
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthCredentialResult> {
    await this.ready;
    const account = await this.checkPassword(email, password);
    // An unknown address, an account without a password and a wrong password all end here with the
    // same message.
    if (!account) throw new AuthError('invalid-credential', 'The e-mail or the password is wrong.');
    // Tested only after the password proved right, so the disabled state is told just to someone
    // who knows it.
    if (account.disabled) throw new AuthError('user-disabled', 'This account has been disabled.');
    return this.signInAs(account, PASSWORD_PROVIDER_ID, false);
  }

  async signInWithGoogle(): Promise<AuthCredentialResult> {
    await this.ready;
    const profile = await this.askGoogle();
    const now = this.options.clock.nowMs();
    // The lookup by address and the writes share one transaction, so that two tabs signing in with
    // the same new address don't each create an account for it.
    const { account, isNewUser } = await this.options.store.runTransaction(async (tx) => {
      const index = await tx.get(emailRef(profile.email));
      const uid = index.exists ? index.data()?.uid : undefined;
      const existing = typeof uid === 'string' ? await tx.get(accountRef(uid)) : null;
      // An index entry whose account is missing counts as no account: the code below creates one
      // and points the entry at the new uid.
      if (existing?.exists) {
        const found = readAccount(existing.data()!);
        // Returned without linking or writing anything; the error is thrown once the transaction
        // is over.
        if (found.disabled) return { account: found, isNewUser: false };
        // One account per e-mail: Google joins the account that already has the address.
        const linked: Account = {
          ...found,
          providerIds: found.providerIds.includes(GOOGLE_PROVIDER_ID)
            ? found.providerIds
            : [...found.providerIds, GOOGLE_PROVIDER_ID],
          displayName: found.displayName ?? profile.displayName,
          photoURL: found.photoURL ?? profile.photoURL,
          lastSignInAtMs: now,
        };
        tx.set(accountRef(found.uid), { ...linked });
        return { account: linked, isNewUser: false };
      }
      const created = this.newAccount(
        {
          email: profile.email.toLowerCase(),
          displayName: profile.displayName,
          photoURL: profile.photoURL,
          providerIds: [GOOGLE_PROVIDER_ID],
          isAnonymous: false,
          password: null,
        },
        now,
      );
      tx.set(emailRef(profile.email), { uid: created.uid });
      tx.set(accountRef(created.uid), { ...created });
      return { account: created, isNewUser: true };
    });
    if (account.disabled) throw new AuthError('user-disabled', 'This account has been disabled.');
    return this.signInAs(account, GOOGLE_PROVIDER_ID, isNewUser);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.ready;
    checkEmail(email);
    // Read outside a transaction, which is enough here as nothing is written to the account.
    if (!(await this.accountByEmail(email))) {
      throw new AuthError('user-not-found', 'There is no account with this e-mail.');
    }
    // Recorded in memory only, so the list is empty again after a reload.
    this.sentResets.push({ email: email.toLowerCase(), sentAtMs: this.options.clock.nowMs() });
  }

  async signOut(): Promise<void> {
    await this.ready;
    // The remembered record goes first. If removing it fails, the error leaves the user signed in
    // here too, so memory and device still agree.
    await this.endSession();
    this.setSignedIn(null, null);
  }

  // Tokens.

  async getIdTokenResult(forceRefresh = false): Promise<IdTokenResult | null> {
    await this.ready;
    const user = this.user;
    const session = this.session;
    if (!user || !session) return null;
    const now = this.options.clock.nowMs();
    // With the default hour, a token 54 minutes old has 6 left and is reused; at 55 minutes
    // exactly 5 are left, which isn't more than the margin, so it is renewed.
    if (!forceRefresh && this.token && this.token.expiresAtMs - now > TOKEN_RENEW_MARGIN_MS) {
      return this.token;
    }
    // Read afresh for each new token, which is how changed claims, a new name or a disabling made
    // elsewhere reach this tab.
    const account = await this.readAccountOf(user.uid);
    // A sign-in, sign-out or reauthentication may have happened during the read. Starting over
    // uses the new session, or gives null when nobody is signed in, rather than ending or
    // refreshing the wrong one.
    if (this.session !== session) return this.getIdTokenResult(forceRefresh);
    if (!account || account.disabled) {
      // A deleted or disabled account signs this tab out first, so listeners have heard of it by
      // the time the caller gets the error.
      await this.endSession();
      this.setSignedIn(null, null);
      throw account
        ? new AuthError('user-disabled', 'This account has been disabled.')
        : new AuthError('user-token-expired', 'The account no longer exists.');
    }
    // The first token of a session isn't announced, because the token listeners were told when the
    // session began. Only replacing an earlier token is news to them.
    const renewed = this.token !== null;
    const minted = await this.mint(account, session, now);
    // Checked again because signing is asynchronous too; without this, a token of the former
    // account could be cached for the new one.
    if (this.session !== session) return this.getIdTokenResult(forceRefresh);
    this.token = minted;
    this.user = toAuthUser(account);
    if (renewed) this.tokenListeners.emit(this.user);
    return this.token;
  }

  // Confirming the account again.

  async reauthenticateWithPassword(email: string, password: string): Promise<void> {
    await this.ready;
    const user = this.requireUser();
    // The extra code makes an unknown address fail as 'user-mismatch' instead of looking like a
    // wrong password.
    const account = await this.checkPassword(email, password, 'user-mismatch');
    if (!account) throw new AuthError('invalid-credential', 'The e-mail or the password is wrong.');
    // The right password of somebody else's account must not renew this user's sign-in.
    if (account.uid !== user.uid) throw new AuthError('user-mismatch', 'That is another account.');
    await this.refreshSignIn(account, PASSWORD_PROVIDER_ID);
  }

  preparePopupSignIn(): void {
    // The local Google flow opens no window.
  }

  async reauthenticateWithGoogle(): Promise<void> {
    await this.ready;
    const user = this.requireUser();
    const profile = await this.askGoogle();
    const account = await this.accountByEmail(profile.email);
    // Unlike signInWithGoogle, this never links: Google must already be among the account's
    // providers.
    if (!account || account.uid !== user.uid || !account.providerIds.includes(GOOGLE_PROVIDER_ID)) {
      throw new AuthError('user-mismatch', 'That Google account is not linked to this account.');
    }
    await this.refreshSignIn(account, GOOGLE_PROVIDER_ID);
  }

  async reauthenticateWithApple(): Promise<void> {
    await this.ready;
    // Comes first so that a signed-out caller gets 'no-current-user', as with the other ways to
    // confirm.
    this.requireUser();
    throw new AuthError('operation-not-allowed', 'Sign in with Apple is not available here.');
  }

  async deleteUser(): Promise<void> {
    await this.ready;
    const user = this.requireUser();
    const session = this.session!;
    // Counted from the session's sign-in, which reauthenticating renews. With the default of
    // 300000 ms, an age of exactly 300000 still passes and 300001 is refused.
    if (this.options.clock.nowMs() - session.authTimeMs > this.recentLoginMs) {
      throw new AuthError('requires-recent-login', 'Sign in again before deleting the account.');
    }
    // Account and address entry go in one batch, so the address becomes free exactly when the
    // account is gone. Anonymous accounts have no address and so no entry.
    const batch = this.options.store.writeBatch().delete(accountRef(user.uid));
    if (user.email) batch.delete(emailRef(user.email));
    await batch.commit();
    await this.endSession();
    this.setSignedIn(null, null);
  }

  // Streams.

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    return this.subscribe(this.authListeners, listener);
  }

  onIdTokenChanged(listener: (user: AuthUser | null) => void): () => void {
    return this.subscribe(this.tokenListeners, listener);
  }

  // Local mode's own operations: the platform's servers and admin tools, and tests.

  /** The caller of a token issued here, when it is unexpired and its account still valid. */
  async verifyIdToken(token: string): Promise<VerifiedCaller | null> {
    const claims = await (await this.signer).verify(token);
    if (!claims || typeof claims.sub !== 'string' || typeof claims.exp !== 'number') return null;
    // The expiry instant itself already counts as expired.
    if (claims.exp * 1000 <= this.options.clock.nowMs()) return null;
    const account = await this.readAccountOf(claims.sub);
    if (!account || account.disabled) return null;
    // Both sides are whole seconds, as iat is rounded down. With validSinceMs at 10900 the limit
    // is 10: a token with iat 9 is refused and one with iat 10 accepted. Comparing milliseconds
    // would refuse a token issued just after the limit.
    if (typeof claims.iat !== 'number' || claims.iat < seconds(account.validSinceMs)) return null;
    return { uid: claims.sub, claims };
  }

  /** Replaces the account's custom claims; they reach its next token. */
  async setCustomClaims(uid: string, claims: Readonly<Record<string, unknown>>): Promise<void> {
    // Refused as a whole if one name is reserved, before anything is written.
    const forbidden = Object.keys(claims).filter((k) => RESERVED_CLAIMS.has(k));
    if (forbidden.length > 0) {
      throw new AuthError('forbidden-claim', `Reserved claim names: ${forbidden.join(', ')}`);
    }
    // The clone keeps later changes to the caller's object out of the stored claims. A token
    // already cached keeps the old ones until it is renewed, or until getIdTokenResult is called
    // with forceRefresh.
    await this.options.store.updateDoc(accountRef(uid), { customClaims: structuredClone(claims) });
  }

  /** Disables or enables the account; disabling also revokes its tokens. */
  async setDisabled(uid: string, disabled: boolean): Promise<void> {
    // Enabling leaves validSinceMs alone, so tokens revoked by the disabling stay revoked
    // afterwards.
    await this.options.store.updateDoc(accountRef(uid), {
      disabled,
      ...(disabled ? { validSinceMs: this.options.clock.nowMs() } : {}),
    });
  }

  /**
   * Makes sure an e-mail account exists (demo organizers, tests) without signing it in; an
   * existing one keeps its password and gets the name and claims given. Gives its uid.
   */
  async seedPasswordAccount(seed: SeedAccount): Promise<string> {
    const existing = await this.accountByEmail(seed.email);
    if (existing) {
      // A name left undefined keeps the stored one, while null clears it.
      await this.options.store.updateDoc(accountRef(existing.uid), {
        ...(seed.displayName !== undefined ? { displayName: seed.displayName } : {}),
        ...(seed.customClaims ? { customClaims: structuredClone(seed.customClaims) } : {}),
      });
      return existing.uid;
    }
    const account = await this.createPasswordAccount(
      seed.email,
      seed.password,
      seed.displayName ?? null,
      seed.customClaims ?? {},
      seed.uid,
    );
    return account.uid;
  }

  /** The password-reset mails "sent" by this tab, oldest first. */
  get sentPasswordResetEmails(): readonly SentPasswordResetEmail[] {
    // This is the live array, not a copy, so mails sent later show up in it.
    return this.sentResets;
  }

  /**
   * Takes effect with the next Google flow; one already waiting for an answer keeps the former
   * responder.
   */
  setGoogleResponder(responder: GoogleResponder): void {
    this.google = responder;
  }

  // Inside.

  private async restore(): Promise<void> {
    try {
      const text = await this.options.session.getString(SESSION_KEY);
      const session = text ? readSession(text) : null;
      if (!session) {
        // Text that readSession can't accept is removed, so it isn't parsed again at each start.
        if (text) await this.options.session.remove(SESSION_KEY);
        return;
      }
      const [account, issued] = await Promise.all([
        this.readAccountOf(session.uid),
        this.options.store.getDoc(sessionRef(session.secret)),
      ]);
      // All three must hold: the account exists, it is enabled, and the store has an issue under
      // this secret for the same uid. Signing out deletes that issue, so a copy of the old record
      // no longer counts.
      if (account && !account.disabled && issued.get('uid') === session.uid) {
        this.session = session;
        this.user = toAuthUser(account);
      } else {
        await this.options.session.remove(SESSION_KEY);
      }
    } catch {
      // An unreadable session means nobody is signed in.
      this.session = null;
      this.user = null;
    }
  }

  private subscribe(
    set: ListenerSet<AuthUser | null>,
    listener: (user: AuthUser | null) => void,
  ): () => void {
    // Unsubscribing before ready settles must also stop the first call, which removing the
    // listener from the set wouldn't do.
    let active = true;
    const remove = set.add(listener);
    // Each listener first gets the current user, and always after onAuthStateChanged or
    // onIdTokenChanged has returned, since then runs its callback later even on a settled promise.
    void this.ready.then(() => {
      if (active) callListener(listener, this.user);
    });
    return () => {
      active = false;
      remove();
    };
  }

  /**
   * Changes all three fields before telling anybody, so a listener that reads currentUser sees the
   * new state.
   */
  private setSignedIn(account: Account | null, session: Session | null): void {
    const previousUid = this.user?.uid ?? null;
    this.user = account ? toAuthUser(account) : null;
    this.session = session;
    this.token = null;
    // Auth listeners hear only of a changed uid. Signing in again to the same account, or out when
    // nobody is signed in, reaches just the token listeners.
    if (previousUid !== (this.user?.uid ?? null)) this.authListeners.emit(this.user);
    this.tokenListeners.emit(this.user);
  }

  private async signInAs(
    account: Account,
    provider: SignInProvider,
    isNewUser: boolean,
  ): Promise<AuthCredentialResult> {
    const now = this.options.clock.nowMs();
    // A new account was stored a moment ago with its sign-in time, so only existing ones need the
    // update.
    if (!isNewUser)
      await this.options.store.updateDoc(accountRef(account.uid), { lastSignInAtMs: now });
    const session = await this.startSession(account.uid, provider, now);
    // Last on purpose: if storing or remembering the session fails, the former user stays signed
    // in here.
    this.setSignedIn(account, session);
    return { user: this.user!, isNewUser };
  }

  /**
   * Replaces the session without setSignedIn: the uid is the same, so auth listeners have nothing
   * to hear. The new session carries a new sign-in time, and the cached token is dropped because
   * its auth_time is the old one.
   */
  private async refreshSignIn(account: Account, provider: SignInProvider): Promise<void> {
    if (account.disabled) throw new AuthError('user-disabled', 'This account has been disabled.');
    const now = this.options.clock.nowMs();
    await this.options.store.updateDoc(accountRef(account.uid), { lastSignInAtMs: now });
    const session = await this.startSession(account.uid, provider, now);
    this.session = session;
    this.user = toAuthUser(account);
    this.token = null;
    this.tokenListeners.emit(this.user);
  }

  /** Issues a session (the one before ends) and remembers it on this device. */
  private async startSession(uid: string, provider: SignInProvider, now: number): Promise<Session> {
    // The padding keeps two digits per byte: 7 becomes "07". Without it the secret could be
    // shorter than 32 digits, and readSession would reject it after a reload.
    const secret = Array.from(this.options.random.bytes(16), (b) =>
      b.toString(16).padStart(2, '0'),
    ).join('');
    await this.options.store.setDoc(sessionRef(secret), { uid, authTimeMs: now });
    await this.options.whenStored?.();
    const before = this.session;
    const session: Session = { uid, authTimeMs: now, provider, secret };
    await this.options.session.setString(SESSION_KEY, JSON.stringify(session));
    // The earlier issue is deleted only once the new record is on the device. If writing that
    // record fails, the old one can still be restored.
    if (before) await this.forgetIssued(before);
    return session;
  }

  /** Forgets this device's session and its issue. */
  private async endSession(): Promise<void> {
    // Taken before the first await, so the issue deleted below is that of the session being ended,
    // even if another one starts meanwhile.
    const session = this.session;
    await this.options.session.remove(SESSION_KEY);
    if (session) await this.forgetIssued(session);
  }

  private async forgetIssued(session: Session): Promise<void> {
    try {
      await this.options.store.deleteDoc(sessionRef(session.secret));
    } catch {
      // Left in the store, it signs nobody in without the device's own record.
    }
  }

  private requireUser(): AuthUser {
    if (!this.user) throw new AuthError('no-current-user', 'Nobody is signed in.');
    return this.user;
  }

  private async askGoogle(): Promise<LocalGoogleAccount> {
    const profile = await this.google();
    if (!profile) throw new AuthError('popup-closed-by-user', 'The Google sign-in was cancelled.');
    // Checked here because the address becomes the key of the e-mail entry.
    checkEmail(profile.email);
    return profile;
  }

  /**
   * The account when the password is right, else null. Unknown addresses cost one hash too, so
   * the time taken doesn't tell which addresses have accounts.
   */
  private async checkPassword(
    email: string,
    password: string,
    unknownCode: 'invalid-credential' | 'user-mismatch' = 'invalid-credential',
  ): Promise<Account | null> {
    checkEmail(email);
    if (password === '') throw new AuthError('missing-password', 'The password is missing.');
    const account = await this.accountByEmail(email);
    if (!account?.password) {
      await hashPassword(password, new Uint8Array(PASSWORD_SALT_BYTES), this.iterations);
      // Told apart only for reauthentication, and only after the hash was spent. An account that
      // exists without a password still gives null.
      if (unknownCode === 'user-mismatch' && !account) {
        throw new AuthError('user-mismatch', 'That is another account.');
      }
      return null;
    }
    return (await verifyPassword(password, account.password)) ? account : null;
  }

  private async createPasswordAccount(
    email: string,
    password: string,
    displayName: string | null,
    customClaims: Readonly<Record<string, unknown>>,
    uid?: string,
  ): Promise<Account> {
    checkEmail(email);
    if (password === '') throw new AuthError('missing-password', 'The password is missing.');
    if (password.length < MIN_PASSWORD_LENGTH) {
      throw new AuthError(
        'weak-password',
        `The password needs at least ${MIN_PASSWORD_LENGTH} characters.`,
      );
    }
    const taken = () =>
      new AuthError('email-already-in-use', 'This e-mail already has an account.');
    // Checked before the slow hash, and again inside the transaction for a race with another tab.
    if ((await this.options.store.getDoc(emailRef(email))).exists) throw taken();
    const hash = await hashPassword(
      password,
      this.options.random.bytes(PASSWORD_SALT_BYTES),
      this.iterations,
    );
    const account = this.newAccount(
      {
        email: email.toLowerCase(),
        displayName,
        providerIds: [PASSWORD_PROVIDER_ID],
        isAnonymous: false,
        password: hash,
        customClaims,
        ...(uid !== undefined ? { uid } : {}),
      },
      this.options.clock.nowMs(),
    );
    // The address entry and the account are written together or not at all. False means another
    // sign-up took the address during the hashing; the error is thrown outside the transaction.
    const created = await this.options.store.runTransaction(async (tx) => {
      if ((await tx.get(emailRef(email))).exists) return false;
      tx.set(emailRef(email), { uid: account.uid });
      tx.set(accountRef(account.uid), { ...account });
      return true;
    });
    if (!created) throw taken();
    return account;
  }

  private newAccount(
    fields: Pick<Account, 'email' | 'providerIds' | 'isAnonymous' | 'password'> &
      Partial<Pick<Account, 'uid' | 'displayName' | 'photoURL' | 'customClaims'>>,
    now: number,
  ): Account {
    // The given fields come last and override the defaults. That is how a fixed uid replaces the
    // generated one, and why createPasswordAccount leaves the key out when there is none: an
    // undefined uid would wipe the generated one.
    return {
      uid: this.newUid(),
      displayName: null,
      photoURL: null,
      disabled: false,
      customClaims: {},
      createdAtMs: now,
      lastSignInAtMs: now,
      validSinceMs: 0,
      ...fields,
    };
  }

  private newUid(): string {
    let uid = '';
    for (let i = 0; i < 28; i++)
      uid += UID_ALPHABET[this.options.random.nextInt(UID_ALPHABET.length)];
    return uid;
  }

  /**
   * Gives null both when the address has no entry and when the entry's account is gone.
   */
  private async accountByEmail(email: string): Promise<Account | null> {
    const index = await this.options.store.getDoc(emailRef(email));
    const uid = index.data()?.uid;
    return typeof uid === 'string' ? this.readAccountOf(uid) : null;
  }

  private async readAccountOf(uid: string): Promise<Account | null> {
    const snapshot = await this.options.store.getDoc(accountRef(uid));
    return snapshot.exists ? readAccount(snapshot.data()!) : null;
  }

  private async mint(account: Account, session: Session, now: number): Promise<IdTokenResult> {
    const iat = seconds(now);
    const exp = seconds(now + this.tokenLifetimeMs);
    // Custom claims are spread first so that the fixed ones, such as sub and exp, win over an
    // equal name.
    const claims: TokenClaims = {
      ...structuredClone(account.customClaims),
      iss: 'local-auth',
      aud: 'local',
      sub: account.uid,
      user_id: account.uid,
      auth_time: seconds(session.authTimeMs),
      iat,
      exp,
      ...(account.email ? { email: account.email, email_verified: false } : {}),
      ...(account.displayName ? { name: account.displayName } : {}),
      ...(account.photoURL ? { picture: account.photoURL } : {}),
      firebase: {
        sign_in_provider: session.provider,
        identities: account.email ? { email: [account.email] } : {},
      },
    };
    const token = await (await this.signer).sign(claims);
    // The times are those in the token, not the exact clock: minted at 5900 ms with a one-hour
    // lifetime, iat is 5 and exp 3605, so these read 5000 and 3605000. Frozen because the same
    // object is cached and given to several callers.
    return Object.freeze({
      token,
      claims: Object.freeze(claims),
      issuedAtMs: iat * 1000,
      expiresAtMs: exp * 1000,
    });
  }
}

function checkEmail(email: string): void {
  if (!EMAIL_PATTERN.test(email))
    throw new AuthError('invalid-email', 'The e-mail address is not valid.');
}

/**
 * Leaves out the password hash, the claims and the disabled flag. The frozen copy can be shared by
 * all listeners without one changing it for the others.
 */
function toAuthUser(account: Account): AuthUser {
  return Object.freeze({
    uid: account.uid,
    isAnonymous: account.isAnonymous,
    email: account.email,
    displayName: account.displayName,
    photoURL: account.photoURL,
    providerIds: Object.freeze([...account.providerIds]),
  });
}

/**
 * Trusts no field's type: a missing or wrong value becomes null, 0, false or empty. A validSinceMs
 * of 0 means that no token has been revoked.
 */
function readAccount(data: DocumentData): Account {
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  const num = (v: unknown) => (typeof v === 'number' ? v : 0);
  return {
    uid: String(data.uid),
    email: text(data.email),
    displayName: text(data.displayName),
    photoURL: text(data.photoURL),
    providerIds: Array.isArray(data.providerIds)
      ? data.providerIds.filter((p) => typeof p === 'string')
      : [],
    isAnonymous: data.isAnonymous === true,
    disabled: data.disabled === true,
    customClaims:
      typeof data.customClaims === 'object' && data.customClaims !== null
        ? (data.customClaims as Record<string, unknown>)
        : {},
    password: isPasswordHash(data.password) ? data.password : null,
    createdAtMs: num(data.createdAtMs),
    lastSignInAtMs: num(data.lastSignInAtMs),
    validSinceMs: num(data.validSinceMs),
  };
}

/**
 * A stored hash of another algorithm or shape is read as no password, so the account can't be
 * signed in to with one.
 */
function isPasswordHash(value: unknown): value is PasswordHash {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    v.algorithm === 'PBKDF2-SHA256' &&
    typeof v.iterations === 'number' &&
    typeof v.salt === 'string' &&
    typeof v.hash === 'string'
  );
}

/**
 * Gives null for broken JSON and for any field of the wrong kind, so restore can treat every bad
 * record alike. Only the four known fields are passed on.
 */
function readSession(text: string): Session | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { uid, authTimeMs, provider, secret } = value as Record<string, unknown>;
    const providers: readonly unknown[] = ['anonymous', PASSWORD_PROVIDER_ID, GOOGLE_PROVIDER_ID];
    if (
      typeof uid !== 'string' ||
      typeof authTimeMs !== 'number' ||
      !providers.includes(provider) ||
      typeof secret !== 'string' ||
      !SECRET_PATTERN.test(secret)
    ) {
      return null;
    }
    return { uid, authTimeMs, provider: provider as SignInProvider, secret };
  } catch {
    return null;
  }
}
