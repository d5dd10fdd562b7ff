// Sign-in and the account: anonymous, e-mail and password, Google; ID tokens with custom claims;
// re-authentication and deletion; streams of the sign-in state and of token changes.

export const PASSWORD_PROVIDER_ID = 'password';
export const GOOGLE_PROVIDER_ID = 'google.com';
export const APPLE_PROVIDER_ID = 'apple.com';

export interface AuthUser {
  readonly uid: string;
  readonly isAnonymous: boolean;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  /** Linked sign-in providers ("password", "google.com", ...); empty for an anonymous account. */
  readonly providerIds: readonly string[];
}

export interface AuthCredentialResult {
  readonly user: AuthUser;
  /** True when this sign-in created the account. */
  readonly isNewUser: boolean;
}

export interface IdTokenResult {
  /** The bearer token that the platform's servers verify. */
  readonly token: string;
  /** Every claim of the token, the custom ones ("isGlobalAdmin", "eventRoles", ...) included. */
  readonly claims: Readonly<Record<string, unknown>>;
  readonly issuedAtMs: number;
  readonly expiresAtMs: number;
}

export interface Auth {
  /** The signed-in account, or null; null until `authStateReady` has resolved. */
  readonly currentUser: AuthUser | null;
  /** Resolves once the stored sign-in state of the device has been restored. */
  authStateReady(): Promise<void>;

  signInAnonymously(): Promise<AuthCredentialResult>;
  /** The e-mail is used as given (trimming is the caller's job); the password unchanged. */
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthCredentialResult>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthCredentialResult>;
  /** The interactive Google flow; a user who backs out fails it with "popup-closed-by-user". */
  signInWithGoogle(): Promise<AuthCredentialResult>;
  /**
   * Gets ready, in the background, for a provider's popup (sign-in or re-authentication) that the
   * screen now shown offers, so the popup opens at once on the tap; nothing where there is no
   * popup. Never fails.
   */
  preparePopupSignIn(): void;
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;

  /** The signed-in account's ID token; null when nobody is signed in. */
  getIdTokenResult(forceRefresh?: boolean): Promise<IdTokenResult | null>;

  /** Confirms the signed-in account's password; "user-mismatch" for another account's e-mail. */
  reauthenticateWithPassword(email: string, password: string): Promise<void>;
  /** Confirms the signed-in account through the Google flow (cancellable like sign-in). */
  reauthenticateWithGoogle(): Promise<void>;
  /** Confirms the signed-in account through Apple; fails where Apple is not available. */
  reauthenticateWithApple(): Promise<void>;
  /** Deletes the signed-in account; "requires-recent-login" when its sign-in is too old. */
  deleteUser(): Promise<void>;

  /** Called with the current state once it is known, then on every sign-in and sign-out. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  /** Like `onAuthStateChanged`, and also whenever the ID token is renewed. */
  onIdTokenChanged(listener: (user: AuthUser | null) => void): () => void;
}

export type AuthErrorCode =
  | 'invalid-credential'
  | 'wrong-password'
  | 'user-not-found'
  | 'invalid-email'
  | 'user-disabled'
  | 'email-already-in-use'
  | 'weak-password'
  | 'missing-password'
  | 'operation-not-allowed'
  | 'too-many-requests'
  | 'network-request-failed'
  | 'requires-recent-login'
  | 'user-mismatch'
  | 'no-current-user'
  | 'user-token-expired'
  | 'popup-closed-by-user'
  | 'cancelled-popup-request'
  | 'popup-blocked'
  | 'internal-error'
  // Any other code the identity service reports, without its "auth/" prefix.
  | (string & {});

export class AuthError extends Error {
  constructor(
    readonly code: AuthErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

export function isAuthError(error: unknown): error is AuthError {
  return error instanceof AuthError;
}

const CANCEL_CODES: ReadonlySet<string> = new Set([
  'popup-closed-by-user',
  'cancelled-popup-request',
]);

/** True when the user backed out of an interactive sign-in. */
export function isAuthCancellation(error: unknown): boolean {
  return isAuthError(error) && CANCEL_CODES.has(error.code);
}
