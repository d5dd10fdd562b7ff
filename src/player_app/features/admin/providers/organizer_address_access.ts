// What an organizer address asks before it opens the organizer mode. Its code comes with the
// first address that opens the organizer mode.
import {
  authClaimsProvider,
  firebaseAuthStateProvider,
} from '../../../../core/providers/auth_providers';
import { platformProvider } from '../../../../core/providers/platform_provider';
import { listenProvider, notifierOf, type ProviderStore } from '../../../../core/state';
import {
  adminActiveEventNotifierProvider,
  organizerEntryShownProvider,
  organizerRoleProvider,
  organizerRoleResolvedProvider,
} from './organizer_providers';

const ROLE_WAIT_MS = 10_000;

/**
 * Whether the signed-in user may open the organizer mode: on `eventId`, a role there (the event
 * is chosen once the sign-in is known, as a choice belongs to its account); without one, a grant
 * on any event.
 */
export function organizerRoleHeld(store: ProviderStore, eventId: string | null): Promise<boolean> {
  return new Promise((resolve) => {
    const stops: (() => void)[] = [];
    let done = false;
    const finish = (held: boolean) => {
      if (done) return;
      done = true;
      cancelTimer();
      queueMicrotask(() => stops.forEach((stop) => stop()));
      resolve(held);
    };
    // On the platform's clock, so a test's clock decides when the wait runs out.
    const cancelTimer = store
      .get(platformProvider)
      .clock.setTimeout(() => finish(false), ROLE_WAIT_MS);
    const check = () => {
      // The profile reads as absent while the sign-in loads, and the claims as none until the
      // account's token is read: wait for both.
      const account = store.get(firebaseAuthStateProvider);
      if (done || account.state !== 'data') return;
      const claims = store.get(authClaimsProvider);
      if (account.value !== null && claims.state === 'data' && claims.value === null) return;
      if (!store.get(organizerRoleResolvedProvider)) return;
      if (eventId === null) return finish(store.get(organizerEntryShownProvider));
      notifierOf(store, adminActiveEventNotifierProvider).set(eventId);
      finish(store.get(organizerRoleProvider) !== 'none');
    };
    stops.push(listenProvider(store, organizerRoleResolvedProvider, check));
    stops.push(listenProvider(store, firebaseAuthStateProvider, check));
    stops.push(listenProvider(store, authClaimsProvider, check));
  });
}
