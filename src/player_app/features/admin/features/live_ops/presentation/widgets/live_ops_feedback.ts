// How a live write reports back: the success text, or the refusal or failure that stopped it.
import { useEffect, useRef } from 'react';
import type { ZolSnackType } from '../../../../../../../ui_kit/widgets';
import { liveOpsFailureText } from '../../providers/live_ops_actions';

export type LiveSnack = (message: string, type?: ZolSnackType) => void;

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

/** Runs a status change and shows its outcome; never passes a failure on. */
export async function runLiveOpsTransition(
  snack: LiveSnack,
  action: () => Promise<unknown>,
  successText: string,
  mounted: { readonly current: boolean } = { current: true },
): Promise<void> {
  try {
    await action();
    if (mounted.current) snack(successText, 'success');
  } catch (error) {
    if (mounted.current) snack(liveOpsFailureText(error), 'error');
  }
}
