/*
 * Checks the popup side of FirebaseAuthAdapter with the SDK's popup calls and the access to its
 * resolver replaced by mocks. The table test runs the popup methods and looks at the arguments
 * that reach the SDK; the other test counts how often the resolver is initialised after a failure,
 * after a success and where none can be made. The mocks are shared, so beforeEach restores their
 * default answers.
 */
import type * as FirebaseAuthModule from 'firebase/auth';
import type { Auth as SdkAuth, AuthProvider, User } from 'firebase/auth';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseAuthAdapter } from './firebase_auth';

/**
 * Calls to vi.mock are hoisted above the imports, so the mocks their factories refer to must come
 * from vi.hoisted to exist by then.
 */
const sdk = vi.hoisted(() => ({
  resolver: { _initialize: vi.fn<(auth: unknown) => Promise<unknown>>() },
  getInstance: vi.fn<(cls: unknown) => unknown>(),
  signInWithPopup: vi.fn(),
  reauthenticateWithPopup: vi.fn(),
}));

vi.mock('firebase/auth', async (importOriginal) => ({
  ...(await importOriginal<typeof FirebaseAuthModule>()),
  // A stand-in for the browser's resolver class, which the Node build does not have.
  browserPopupRedirectResolver: class BrowserResolver {},
  signInWithPopup: sdk.signInWithPopup,
  reauthenticateWithPopup: sdk.reauthenticateWithPopup,
  getAdditionalUserInfo: () => ({ isNewUser: false }),
}));

vi.mock('@firebase/auth/internal', () => ({
  _getInstance: sdk.getInstance,
  // Passing the value through lets a test compare the argument of _initialize with its own
  // instance.
  _castAuth: (auth: unknown) => auth,
}));

const user = {
  uid: 'u1',
  isAnonymous: false,
  email: 'lan@example.com',
  displayName: null,
  photoURL: null,
  providerData: [{ providerId: 'google.com' }],
} as unknown as User;

/**
 * A timer callback runs after the pending promise callbacks, so a rejected set-up has reached the
 * adapter's catch, which resets its flag, by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function adapter(): { auth: FirebaseAuthAdapter; instance: SdkAuth } {
  const instance = { currentUser: user } as unknown as SdkAuth;
  return { auth: new FirebaseAuthAdapter(instance), instance };
}

describe('FirebaseAuthAdapter popups', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    // Set anew for each test, since the last test makes getInstance throw.
    sdk.getInstance.mockReturnValue(sdk.resolver);
    sdk.resolver._initialize.mockResolvedValue({});
    sdk.signInWithPopup.mockResolvedValue({ user });
    sdk.reauthenticateWithPopup.mockResolvedValue({ user });
  });

  it.each([
    [
      'the Google sign-in',
      sdk.signInWithPopup,
      'google.com',
      (a: FirebaseAuthAdapter) => a.signInWithGoogle(),
    ],
    [
      'the Google confirmation',
      sdk.reauthenticateWithPopup,
      'google.com',
      (a: FirebaseAuthAdapter) => a.reauthenticateWithGoogle(),
    ],
    [
      'the Apple confirmation',
      sdk.reauthenticateWithPopup,
      'apple.com',
      (a: FirebaseAuthAdapter) => a.reauthenticateWithApple(),
    ],
  ])(
    '%s names the browser resolver, since the Auth instance has none',
    async (_label, popup, providerId, run) => {
      const { browserPopupRedirectResolver } = await import('firebase/auth');
      const { auth, instance } = adapter();
      await run(auth);
      expect(popup).toHaveBeenCalledTimes(1);
      const [target, provider, resolver] = popup.mock.calls[0] as [unknown, AuthProvider, unknown];
      // Sign-in acts on the Auth instance, a confirmation on the user who is already signed in.
      expect(target).toBe(popup === sdk.signInWithPopup ? instance : user);
      expect(provider.providerId).toBe(providerId);
      expect(resolver).toBe(browserPopupRedirectResolver);
    },
  );

  it('sets the popups’ resolver up ahead once, again after a failed set-up, and never throws', async () => {
    const { browserPopupRedirectResolver } = await import('firebase/auth');
    const { auth, instance } = adapter();
    sdk.resolver._initialize.mockRejectedValueOnce(new Error('no network'));
    auth.preparePopupSignIn();
    expect(sdk.getInstance).toHaveBeenCalledWith(browserPopupRedirectResolver);
    expect(sdk.resolver._initialize).toHaveBeenCalledWith(instance);
    // The first set-up is still pending here. The adapter sets its flag before starting it, so
    // this call returns early and the count stays at 1.
    auth.preparePopupSignIn();
    expect(sdk.resolver._initialize).toHaveBeenCalledTimes(1);

    // The failure lets the next screen try again; a set-up that worked is not made twice.
    await settle();
    auth.preparePopupSignIn();
    // The rejection applied to one call only, so this second one gets the default resolved answer.
    // The flag then stays set, and the call after the next settle leaves the count at 2.
    expect(sdk.resolver._initialize).toHaveBeenCalledTimes(2);
    await settle();
    auth.preparePopupSignIn();
    expect(sdk.resolver._initialize).toHaveBeenCalledTimes(2);

    // Where there is no browser resolver at all, nothing happens.
    sdk.getInstance.mockImplementation(() => {
      throw new TypeError('not a constructor');
    });
    // This needs a new adapter: the first one has its flag set and would return before reaching
    // getInstance.
    expect(() => adapter().auth.preparePopupSignIn()).not.toThrow();
  });
});
