// The sign-in actions, kept alive for the whole run: anonymous, e-mail and password, Google,
// password reset, sign-out and account deletion.
import {
  APPLE_PROVIDER_ID,
  AuthError,
  GOOGLE_PROVIDER_ID,
  isAuthCancellation,
  isAuthError,
  type AuthUser,
} from '../../platform/auth/auth';
import { deleteField, doc, type DocumentData } from '../../platform/document_store/document_store';
import { PROFILE_FIELDS_WRITTEN_BY_APP } from '../models/global_user';
import type { Platform } from '../../platform/platform';
import {
  asyncData,
  asyncError,
  asyncLoading,
  notifierProvider,
  provider,
  type AsyncValue,
  type NotifierContext,
} from '../state';
import { withTimeLimit } from '../firebase/time_limit';
import { platformProvider } from './platform_provider';

export const ANONYMOUS_SIGN_IN_LIMIT_MS = 10_000;
export const PRE_SIGN_OUT_HOOK_LIMIT_MS = 5_000;
export const AUTH_NOTIFIER_LOGGER = 'AuthNotifier';

/** Runs before sign-out with the uid of the account that signs out (push token removal). */
export type PreSignOutHook = (uid: string) => Promise<void>;

/** None by default; start-up sets the push registration's hook. */
export const preSignOutHookProvider = provider<PreSignOutHook | null>(() => null, {
  keepAlive: true,
  debugLabel: 'preSignOutHookProvider',
});

export type AuthState = AsyncValue<void>;

const IDLE: AuthState = asyncData(undefined);

const userRef = (uid: string) => doc(`users/${uid}`);

/** What the first sign-in of an account writes into users/{uid}: only the values it has. */
export function profileSeedOf(user: AuthUser): Record<string, string> {
  const seed: Record<string, string> = {};
  if (user.email) seed.email = user.email;
  if (user.displayName) {
    seed.fullName = user.displayName;
    seed.displayName = user.displayName;
  }
  if (user.photoURL) seed.avatarUrl = user.photoURL;
  return seed;
}

/** An account that confirms itself through the Google popup before its deletion. */
function confirmsByPopup(providerIds: readonly string[]): boolean {
  return providerIds.includes(GOOGLE_PROVIDER_ID) && !providerIds.includes(APPLE_PROVIDER_ID);
}

export class AuthNotifier {
  constructor(private readonly context: NotifierContext<AuthState>) {}

  private get platform(): Platform {
    return this.context.read(platformProvider);
  }

  async signInAnonymously(): Promise<void> {
    const { auth, clock } = this.platform;
    await withTimeLimit(clock, ANONYMOUS_SIGN_IN_LIMIT_MS, 'Anonymous sign-in', () =>
      auth.signInAnonymously(),
    );
  }

  signIn(email: string, password: string): Promise<void> {
    return this.track(async () => {
      await this.platform.auth.signInWithEmailAndPassword(email.trim(), password);
    });
  }

  signUp(email: string, password: string): Promise<void> {
    return this.track(async () => {
      const { user } = await this.platform.auth.createUserWithEmailAndPassword(
        email.trim(),
        password,
      );
      await this.ensureUserProfile(user);
    });
  }

  signInWithGoogle(): Promise<void> {
    return this.track(async () => {
      let user: AuthUser;
      try {
        ({ user } = await this.platform.auth.signInWithGoogle());
      } catch (error) {
        // Backing out of the account picker is no failure.
        if (isAuthCancellation(error)) return;
        throw error;
      }
      await this.ensureUserProfile(user);
    });
  }

  /** For a screen that offers the Google sign-in: its popup then opens at once on the tap. */
  preparePopupSignIn(): void {
    this.platform.auth.preparePopupSignIn();
  }

  /** For a screen that offers the deletion: readies the popup that confirms a Google account. */
  prepareReauthentication(): void {
    const { auth } = this.platform;
    if (confirmsByPopup(auth.currentUser?.providerIds ?? [])) auth.preparePopupSignIn();
  }

  /** An address without an account looks like success, so the form tells nobody who exists. */
  async sendPasswordReset(email: string): Promise<void> {
    try {
      await this.platform.auth.sendPasswordResetEmail(email.trim());
    } catch (error) {
      if (isAuthError(error) && error.code === 'user-not-found') return;
      throw error;
    }
  }

  async signOut(): Promise<void> {
    const { auth, clock } = this.platform;
    const uid = auth.currentUser?.uid ?? null;
    const hook = this.context.read(preSignOutHookProvider);
    if (uid !== null && hook) {
      try {
        await withTimeLimit(clock, PRE_SIGN_OUT_HOOK_LIMIT_MS, 'Pre-sign-out hook', () =>
          hook(uid),
        );
      } catch {
        // Signing out never waits on, or fails for, the hook.
      }
    }
    await auth.signOut();
  }

  /**
   * True when the account was deleted, false when nobody is signed in or the user backed out.
   * The password is needed only for a password account; it is used unchanged.
   */
  async deleteAccount(password?: string | null): Promise<boolean> {
    const { auth } = this.platform;
    const user = auth.currentUser;
    if (!user) return false;
    const providers = user.providerIds;
    if (providers.includes(APPLE_PROVIDER_ID)) {
      // No Apple credential request on this platform, so such an account can't confirm itself.
      throw new AuthError('operation-not-allowed', 'Sign in with Apple is not available here.');
    }
    if (confirmsByPopup(providers)) {
      try {
        await auth.reauthenticateWithGoogle();
      } catch (error) {
        if (isAuthCancellation(error)) return false;
        throw error;
      }
    } else {
      if (!user.email || !password) {
        throw new AuthError('missing-password', 'Password required to delete this account.');
      }
      await auth.reauthenticateWithPassword(user.email, password);
    }
    await this.deleteProfileThenAccount(user.uid);
    return true;
  }

  clearError(): void {
    if (this.context.state.state === 'error') this.context.setState(IDLE);
  }

  currentProviderIds(): ReadonlySet<string> {
    return new Set(this.platform.auth.currentUser?.providerIds ?? []);
  }

  private async track(action: () => Promise<void>): Promise<void> {
    this.context.setState(asyncLoading());
    try {
      await action();
      this.context.setState(IDLE);
    } catch (error) {
      this.context.setState(asyncError(error));
    }
  }

  private async ensureUserProfile(user: AuthUser): Promise<void> {
    const { documentStore } = this.platform;
    const snapshot = await documentStore.getDoc(userRef(user.uid));
    if (snapshot.exists) return;
    await documentStore.setDoc(userRef(user.uid), profileSeedOf(user), { merge: true });
  }

  /**
   * The profile goes first, while the account may still pass the store's rules for it: a
   * profile of only the app's own fields is deleted; one that also holds what only the servers
   * write (grants, rating links) keeps that and loses the app's fields, since the rules would
   * refuse writing the rest back. When the account deletion then fails, what was removed is
   * written back, so a failed deletion loses nothing.
   */
  private async deleteProfileThenAccount(uid: string): Promise<void> {
    const { auth, documentStore, loggers } = this.platform;
    const ref = userRef(uid);
    let restore: (() => Promise<void>) | null = null;
    try {
      const data = (await documentStore.getDoc(ref)).data();
      if (data) {
        const own = Object.keys(data).filter((key) => PROFILE_FIELDS_WRITTEN_BY_APP.has(key));
        if (own.length === Object.keys(data).length) {
          await documentStore.deleteDoc(ref);
          restore = () => documentStore.setDoc(ref, data);
        } else if (own.length > 0) {
          await documentStore.updateDoc(
            ref,
            Object.fromEntries(own.map((key) => [key, deleteField()])),
          );
          const removed: DocumentData = Object.fromEntries(own.map((key) => [key, data[key]]));
          restore = () => documentStore.setDoc(ref, removed, { merge: true });
        }
      }
    } catch {
      // The account deletion goes ahead without the profile's.
    }
    try {
      await auth.deleteUser();
    } catch (error) {
      if (restore) {
        try {
          await restore();
        } catch (restoreFailure) {
          loggers.getLogger(AUTH_NOTIFIER_LOGGER).error('profile restore failed', restoreFailure);
        }
      }
      throw error;
    }
  }
}

export const authNotifierProvider = notifierProvider<AuthState, AuthNotifier>(
  IDLE,
  (context) => new AuthNotifier(context),
  { keepAlive: true, debugLabel: 'authNotifierProvider' },
);
