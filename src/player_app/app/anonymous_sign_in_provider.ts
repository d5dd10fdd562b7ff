// The anonymous sign-in of a launch without a stored sign-in: started when the sign-in gate
// first watches it, again after a sign-out (the gate drops it while a user exists).
import { AuthNotifier, type AuthState } from '../../core/providers/auth_notifier';
import { asyncData, oneShotProvider, type NotifierContext } from '../../core/state';

export const anonymousSignInProvider = oneShotProvider<void>(
  async (get) => {
    // A notifier of its own that reads the store but keeps no state: this sign-in shows no
    // busy or error state on the sign-in screen.
    const context: NotifierContext<AuthState> = {
      read: get,
      state: asyncData(undefined),
      setState: () => {},
      disposed: false,
    };
    await new AuthNotifier(context).signInAnonymously();
  },
  { debugLabel: 'anonymousSignInProvider' },
);
