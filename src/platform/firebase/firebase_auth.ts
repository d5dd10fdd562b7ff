// The auth port over Firebase Authentication (web SDK). Google and Apple use the web's popup flow;
// the Auth instance has no popup/redirect resolver of its own (see firebase_app_connection.ts), so each popup
// call names the browser's.
import {
  _castAuth,
  _getInstance,
  type PopupRedirectResolverInternal,
} from '@firebase/auth/internal';
import {
  type Auth as SdkAuth,
  type AuthProvider,
  type User,
  type UserCredential,
  EmailAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  browserPopupRedirectResolver,
  createUserWithEmailAndPassword,
  deleteUser,
  getAdditionalUserInfo,
  onAuthStateChanged,
  onIdTokenChanged,
  reauthenticateWithCredential,
  reauthenticateWithPopup,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
} from 'firebase/auth';
import {
  APPLE_PROVIDER_ID,
  type Auth,
  type AuthCredentialResult,
  AuthError,
  type AuthUser,
  type IdTokenResult,
} from '../auth/auth';

const AUTH_PREFIX = 'auth/';

/** The SDK's failures as the port's `AuthError`, the code without its "auth/" prefix. */
export function toAuthError(error: unknown): unknown {
  if (error instanceof AuthError) return error;
  const code =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (typeof code !== 'string') return error;
  const short = code.startsWith(AUTH_PREFIX) ? code.slice(AUTH_PREFIX.length) : code;
  return new AuthError(short, error instanceof Error ? error.message : short);
}

async function mapped<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw toAuthError(error);
  }
}

function toAuthUser(user: User): AuthUser {
  return {
    uid: user.uid,
    isAnonymous: user.isAnonymous,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
    providerIds: user.providerData.map((p) => p.providerId),
  };
}

function toCredentialResult(credential: UserCredential): AuthCredentialResult {
  return {
    user: toAuthUser(credential.user),
    isNewUser: getAdditionalUserInfo(credential)?.isNewUser ?? false,
  };
}

// Only what plainly is no address: no "@", or nothing before or after it. The service checks
// the rest.
const ROUGH_EMAIL = /^[^@\s]+@[^@\s]+$/;

function googleProvider(): GoogleAuthProvider {
  const provider = new GoogleAuthProvider();
  provider.setCustomParameters({ prompt: 'select_account' });
  return provider;
}

export class FirebaseAuthAdapter implements Auth {
  private popupPrepared = false;

  constructor(private readonly sdk: SdkAuth) {}

  get currentUser(): AuthUser | null {
    const user = this.sdk.currentUser;
    return user ? toAuthUser(user) : null;
  }

  authStateReady(): Promise<void> {
    return this.sdk.authStateReady();
  }

  signInAnonymously(): Promise<AuthCredentialResult> {
    return mapped(async () => toCredentialResult(await signInAnonymously(this.sdk)));
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthCredentialResult> {
    return mapped(async () =>
      toCredentialResult(await signInWithEmailAndPassword(this.sdk, email, password)),
    );
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthCredentialResult> {
    return mapped(async () =>
      toCredentialResult(await createUserWithEmailAndPassword(this.sdk, email, password)),
    );
  }

  signInWithGoogle(): Promise<AuthCredentialResult> {
    return mapped(async () =>
      toCredentialResult(
        await signInWithPopup(this.sdk, googleProvider(), browserPopupRedirectResolver),
      ),
    );
  }

  /**
   * A popup waits for the resolver's set-up (Google's script and the auth domain's iframe) before
   * its window opens; started on the tap, that is seconds after the gesture, and Safari then
   * blocks the window. So the set-up runs ahead, once, when a screen offers a popup. No public
   * call does it alone (the redirect result only sets the resolver up after a redirect), so this
   * asks the resolver instance that the popups use.
   */
  preparePopupSignIn(): void {
    if (this.popupPrepared) return;
    this.popupPrepared = true;
    try {
      const resolver = _getInstance<PopupRedirectResolverInternal>(browserPopupRedirectResolver);
      // A failed set-up (no network) is made again by the next screen, or by the popup itself.
      resolver._initialize(_castAuth(this.sdk)).catch(() => {
        this.popupPrepared = false;
      });
    } catch {
      // No popups here (outside a browser).
    }
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return mapped(async () => {
      // The Auth emulator answers a malformed address with "user-not-found", which callers treat
      // as sent; the cloud says "invalid-email", and so does this adapter on both.
      if (!ROUGH_EMAIL.test(email))
        throw new AuthError('invalid-email', 'The e-mail address is badly formatted.');
      await sendPasswordResetEmail(this.sdk, email);
    });
  }

  signOut(): Promise<void> {
    return mapped(() => signOut(this.sdk));
  }

  getIdTokenResult(forceRefresh = false): Promise<IdTokenResult | null> {
    return mapped(async () => {
      const user = this.sdk.currentUser;
      if (!user) return null;
      const result = await user.getIdTokenResult(forceRefresh);
      return {
        token: result.token,
        claims: { ...result.claims },
        issuedAtMs: Date.parse(result.issuedAtTime),
        expiresAtMs: Date.parse(result.expirationTime),
      };
    });
  }

  reauthenticateWithPassword(email: string, password: string): Promise<void> {
    return mapped(async () => {
      await reauthenticateWithCredential(
        this.signedIn(),
        EmailAuthProvider.credential(email, password),
      );
    });
  }

  reauthenticateWithGoogle(): Promise<void> {
    return this.reauthenticateWithPopup(googleProvider());
  }

  reauthenticateWithApple(): Promise<void> {
    return this.reauthenticateWithPopup(new OAuthProvider(APPLE_PROVIDER_ID));
  }

  deleteUser(): Promise<void> {
    return mapped(() => deleteUser(this.signedIn()));
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    return onAuthStateChanged(this.sdk, (user) => listener(user ? toAuthUser(user) : null));
  }

  onIdTokenChanged(listener: (user: AuthUser | null) => void): () => void {
    return onIdTokenChanged(this.sdk, (user) => listener(user ? toAuthUser(user) : null));
  }

  private reauthenticateWithPopup(provider: AuthProvider): Promise<void> {
    return mapped(async () => {
      await reauthenticateWithPopup(this.signedIn(), provider, browserPopupRedirectResolver);
    });
  }

  private signedIn(): User {
    const user = this.sdk.currentUser;
    if (!user) throw new AuthError('no-current-user', 'Nobody is signed in.');
    return user;
  }
}
