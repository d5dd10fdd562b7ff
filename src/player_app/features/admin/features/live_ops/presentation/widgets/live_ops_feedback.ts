// How a live write reports back: the success text, or the refusal or failure that stopped it,
// shown to staff and written to the log.
import { useStore } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';
import { platformProvider } from '../../../../../../../core/providers/platform_provider';
import { readProvider } from '../../../../../../../core/state';
import type { Logger } from '../../../../../../../platform/logger/logger';
import { StateError } from '../../../../../../../services/repositories/state_error';
import { type ZolSnackType, useZolSnack } from '../../../../../../../ui_kit/widgets';
import { LiveOpsRefusal, liveOpsFailureText } from '../../providers/live_ops_actions';

export type LiveSnack = (message: string, type?: ZolSnackType) => void;

/** The logger name of the console's status moves. */
export const LIVE_TRANSITION_LOGGER = 'LiveOps';

/** False once the view is gone, so a late outcome shows nothing. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export interface LiveOpsFeedback {
  readonly snack: LiveSnack;
  readonly log: Logger;
  readonly mounted: { readonly current: boolean };
}

/** The calling view's snack, the console's logger and whether the view is still there. */
export function useLiveOpsFeedback(): LiveOpsFeedback {
  const store = useStore();
  const snack = useZolSnack();
  const mounted = useMountedRef();
  return useMemo(
    () => ({
      snack,
      mounted,
      log: readProvider(store, platformProvider).loggers.getLogger(LIVE_TRANSITION_LOGGER),
    }),
    [store, snack, mounted],
  );
}

/** Runs a status change, logs a refusal or failure and shows its outcome; never passes one on. */
export async function runLiveOpsTransition(
  feedback: LiveOpsFeedback,
  action: () => Promise<unknown>,
  successText: string,
): Promise<boolean> {
  const { snack, log, mounted } = feedback;
  try {
    await action();
    if (mounted.current) snack(successText, 'success');
    return true;
  } catch (error) {
    if (error instanceof StateError || error instanceof LiveOpsRefusal) {
      log.warn('LiveOps transition rejected', error);
    } else {
      log.error('LiveOps transition failed', error);
    }
    if (mounted.current) snack(liveOpsFailureText(error), 'error');
    return false;
  }
}
