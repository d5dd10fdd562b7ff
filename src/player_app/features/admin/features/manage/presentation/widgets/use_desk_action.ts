// Runs a desk action and shows its failure, once the store has answered, while the page is up.
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';
import { notifierOf } from '../../../../../../../core/state';
import type { Entry } from '../../../../../../../shared_models/index';
import { useZolSnack } from '../../../../../../../ui_kit/widgets/zol_snack';
import { deskActionsProvider, deskFailureText } from '../../providers/desk_actions';

/**
 * Each name must be a DeskActions method taking the event id and the entry, because the hook calls
 * it by index.
 */
export type DeskActionName = 'approve' | 'reject' | 'requeue' | 'togglePaid';

export function useDeskAction() {
  const store = useStore();
  const snack = useZolSnack();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each setup, since React's StrictMode runs setup, cleanup and setup on the same
    // ref and would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Keeps its identity while store and snack keep theirs.
  return useCallback(
    (name: DeskActionName, eventId: string, entry: Entry, failurePrefix: string) => {
      const actions = notifierOf(store, deskActionsProvider);
      actions[name](eventId, entry).catch((error: unknown) => {
        if (mounted.current) snack(deskFailureText(failurePrefix, error), 'error');
      });
    },
    [store, snack],
  );
}
