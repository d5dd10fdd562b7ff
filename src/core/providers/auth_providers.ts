// The signed-in account, its profile document, its token claims, and the online flag.
import { GlobalUser } from '../models/global_user';
import type { AuthUser } from '../../platform/auth/auth';
import { doc } from '../../platform/document_store/document_store';
import { derivedProvider, family, streamProvider } from '../state';
import { onlineStatusOf } from '../firebase/connectivity_status';
import { platformProvider } from './platform_provider';

export type AuthClaims = Readonly<Record<string, unknown>>;

export const firebaseAuthStateProvider = streamProvider<AuthUser | null>(
  (get) => (next) => get(platformProvider).auth.onAuthStateChanged(next),
  { debugLabel: 'firebaseAuthStateProvider' },
);

/** A stored profile that the reader refuses: which of its fields can't be read. */
export class UnreadableProfileError extends Error {
  constructor(
    readonly uid: string,
    /** The fields that fail on their own; "roles" among them can't be mended by its owner. */
    readonly badFields: readonly string[],
    override readonly cause: unknown,
  ) {
    super(`The profile users/${uid} can't be read (${badFields.join(', ')})`);
    this.name = 'UnreadableProfileError';
  }
}

function unreadableFields(uid: string, data: Record<string, unknown>): string[] {
  return Object.keys(data).filter((key) => {
    try {
      GlobalUser.fromJson({ [key]: data[key], uid });
      return false;
    } catch {
      return true;
    }
  });
}

/**
 * users/{uid} as a profile, read with "uid" set to the account's uid; null when missing. A
 * profile the reader refuses fails with `UnreadableProfileError`.
 */
export const userProfileDocumentProvider = family((uid: string) =>
  streamProvider<GlobalUser | null>(
    (get) => (next, error) =>
      get(platformProvider).documentStore.onDocSnapshot(
        doc(`users/${uid}`),
        (snapshot) => {
          const data = snapshot.data();
          if (!data) return next(null);
          let user: GlobalUser;
          try {
            user = GlobalUser.fromJson({ ...data, uid });
          } catch (failure) {
            return error(new UnreadableProfileError(uid, unreadableFields(uid, data), failure));
          }
          next(user);
        },
        error,
      ),
    { debugLabel: `userProfileDocumentProvider(${uid})` },
  ),
);

/** The signed-in user's profile; none while the sign-in state loads or failed, or signed out. */
export const currentUserProvider = derivedProvider<GlobalUser | null>(
  (watch, get) => {
    const auth = get(firebaseAuthStateProvider);
    if (auth.state !== 'data' || auth.value === null) return null;
    return watch(userProfileDocumentProvider(auth.value.uid));
  },
  { debugLabel: 'currentUserProvider' },
);

/** The ID token's claims: none at first and when signed out or unreadable, else a copy. */
export const authClaimsProvider = streamProvider<AuthClaims | null>(
  (get) => (next) => {
    const auth = get(platformProvider).auth;
    // Token reads finish in any order; only the newest change may speak.
    let latest = 0;
    next(null);
    const unsubscribe = auth.onIdTokenChanged((user) => {
      const turn = ++latest;
      if (!user) return next(null);
      auth.getIdTokenResult(false).then(
        (result) => {
          if (turn === latest) next(result ? { ...result.claims } : null);
        },
        () => {
          if (turn === latest) next(null);
        },
      );
    });
    return () => {
      latest = -1;
      unsubscribe();
    };
  },
  { debugLabel: 'authClaimsProvider' },
);

export const isOnlineProvider = streamProvider<boolean>(
  (get) => onlineStatusOf(get(platformProvider).connectivity),
  { debugLabel: 'isOnlineProvider' },
);
