// The auth port over an adapter that is still loading (the Firebase SDK, fetched after the first
// paint). Calls wait for it; streams start on it once it is there. A load that fails fails the
// calls with "network-request-failed" and is tried again: by the next call, and by the streams
// on their own, since their listeners have no error to hear.
import {
  type Auth,
  type AuthCredentialResult,
  AuthError,
  type AuthUser,
  type IdTokenResult,
} from '../auth/auth';

/** Waits before the streams try a failed load again: doubling from the first, up to the last. */
export const DEFERRED_AUTH_RETRY_MS = { first: 1000, last: 30_000 } as const;

export class DeferredAuth implements Auth {
  private auth: Auth | null = null;
  /** The anonymous sign-in begun before anyone asked, until a call takes it over. */
  private early: Promise<AuthCredentialResult | null> | null = null;

  /** `load` is called for every wait; it keeps its own result and loads again after a failure. */
  constructor(private readonly load: () => Promise<Auth>) {}

  get currentUser(): AuthUser | null {
    return this.auth?.currentUser ?? null;
  }

  async authStateReady(): Promise<void> {
    return (await this.open()).authStateReady();
  }

  async signInAnonymously(): Promise<AuthCredentialResult> {
    const early = this.early;
    this.early = null;
    if (early) {
      // Its answer when it had one; a stored sign-in or a failure leaves it to a call of its own.
      const result = await early.catch(() => null);
      if (result) return result;
    }
    return (await this.open()).signInAnonymously();
  }

  /**
   * Begins a launch's anonymous sign-in as soon as the adapter is there, unless a sign-in is
   * stored: the sign-up's round trips then overlap the rest of the start instead of waiting for
   * the sign-in gate to ask. The gate's own call takes it over, so it makes one account.
   */
  signInAnonymouslyEarly(): void {
    const early = (async () => {
      const auth = await this.open();
      await auth.authStateReady();
      return auth.currentUser === null ? auth.signInAnonymously() : null;
    })();
    early.catch(() => {});
    this.early = early;
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthCredentialResult> {
    await this.settleEarly();
    return (await this.open()).signInWithEmailAndPassword(email, password);
  }

  async createUserWithEmailAndPassword(
    email: string,
    password: string,
  ): Promise<AuthCredentialResult> {
    await this.settleEarly();
    return (await this.open()).createUserWithEmailAndPassword(email, password);
  }

  async signInWithGoogle(): Promise<AuthCredentialResult> {
    return (await this.open()).signInWithGoogle();
  }

  /** Forwarded once the adapter is there; its loader, not this, decides when the SDK loads. */
  preparePopupSignIn(): void {
    this.open().then(
      (auth) => auth.preparePopupSignIn(),
      () => {},
    );
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    return (await this.open()).sendPasswordResetEmail(email);
  }

  async signOut(): Promise<void> {
    await this.settleEarly();
    return (await this.open()).signOut();
  }

  async getIdTokenResult(forceRefresh?: boolean): Promise<IdTokenResult | null> {
    return (await this.open()).getIdTokenResult(forceRefresh);
  }

  async reauthenticateWithPassword(email: string, password: string): Promise<void> {
    return (await this.open()).reauthenticateWithPassword(email, password);
  }

  async reauthenticateWithGoogle(): Promise<void> {
    return (await this.open()).reauthenticateWithGoogle();
  }

  async reauthenticateWithApple(): Promise<void> {
    return (await this.open()).reauthenticateWithApple();
  }

  async deleteUser(): Promise<void> {
    return (await this.open()).deleteUser();
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    return this.follow((auth) => auth.onAuthStateChanged(listener));
  }

  onIdTokenChanged(listener: (user: AuthUser | null) => void): () => void {
    return this.follow((auth) => auth.onIdTokenChanged(listener));
  }

  /**
   * Lets an early anonymous sign-in still under way finish first: its answer would otherwise
   * land after a sign-in or sign-out asked for meanwhile and replace that account with an
   * anonymous one. (The popup sign-in doesn't wait: the browser allows the popup only at once.)
   */
  private async settleEarly(): Promise<void> {
    const early = this.early;
    this.early = null;
    if (early) await early.catch(() => null);
  }

  private async open(): Promise<Auth> {
    if (this.auth) return this.auth;
    try {
      this.auth = await this.load();
    } catch (error) {
      throw new AuthError(
        'network-request-failed',
        `Sign-in could not load: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    return this.auth;
  }

  private follow(subscribe: (auth: Auth) => () => void): () => void {
    if (this.auth) return subscribe(this.auth);
    let stop: (() => void) | null = null;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const attempt = (wait: number) => {
      this.open().then(
        (auth) => {
          if (!stopped) stop = subscribe(auth);
        },
        () => {
          if (stopped) return;
          timer = setTimeout(() => attempt(Math.min(wait * 2, DEFERRED_AUTH_RETRY_MS.last)), wait);
        },
      );
    };
    attempt(DEFERRED_AUTH_RETRY_MS.first);
    return () => {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      stop?.();
    };
  }
}
