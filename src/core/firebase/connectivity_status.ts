// The online flag: true while any network connection is up.
import type { ConnectionKind, Connectivity } from '../../platform/connectivity/connectivity';
import type { Subscribe } from '../state';

/** True when any reported kind is not "none"; an empty list counts as offline. */
export function isOnlineFromConnectivity(kinds: readonly ConnectionKind[]): boolean {
  return kinds.some((kind) => kind !== 'none');
}

/**
 * The result of the initial check first (a failing check is skipped), then every change. A
 * change that arrives while the check runs wins over the check's older answer.
 */
export function connectivityStatusStream(
  changes: Subscribe<boolean>,
  initialCheck: () => Promise<boolean>,
): Subscribe<boolean> {
  return (next, error) => {
    let open = true;
    let changed = false;
    const unsubscribe = changes(
      (online) => {
        changed = true;
        if (open) next(online);
      },
      (failure) => {
        if (open) error(failure);
      },
    );
    initialCheck().then(
      (online) => {
        if (open && !changed) next(online);
      },
      () => {},
    );
    return () => {
      open = false;
      unsubscribe();
    };
  };
}

/** The online flags of a connectivity port. */
export function onlineStatusOf(connectivity: Connectivity): Subscribe<boolean> {
  return connectivityStatusStream(
    (next) => connectivity.onConnectivityChanged((kinds) => next(isOnlineFromConnectivity(kinds))),
    async () => isOnlineFromConnectivity(await connectivity.checkConnectivity()),
  );
}
