import { useEffect, useRef } from 'react';
import { useZolSnack } from '../../../ui_kit/widgets';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { useNavigationStack } from './app_navigator_host';

/**
 * Tells the user, by an error snack message, when a tap's code did not load: in the words of a
 * start whose code did not load, since the cause and the way out (the connection, then the same
 * tap again) are the same.
 */
export function useNotLoadedReport(): void {
  const stack = useNavigationStack();
  const snack = useZolSnack();
  const t = useAppLocalizations();
  const texts = useRef(t);
  texts.current = t;
  useEffect(() => {
    stack.reportNotLoadedWith(() => snack(texts.current.startupFailedMessage, 'error'));
    return () => stack.reportNotLoadedWith(null);
  }, [stack, snack]);
}
