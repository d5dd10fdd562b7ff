// Whether the signed-in user has a real account (not anonymous).
import { firebaseAuthStateProvider } from '../../core/providers/auth_providers';
import { provider } from '../../core/state';

/** False with nobody signed in, while the sign-in state loads and after its error. */
export const isRealUserProvider = provider<boolean>(
  (get) => {
    const auth = get(firebaseAuthStateProvider);
    return auth.state === 'data' && auth.value !== null && !auth.value.isAnonymous;
  },
  { debugLabel: 'isRealUserProvider' },
);
