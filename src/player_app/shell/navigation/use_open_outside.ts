// Opens a stored address outside the app and reports a failure while the caller is still shown.
import { useCallback, useEffect, useRef } from 'react';
import { platformProvider } from '../../../core/providers/platform_provider';
import { useProvider } from '../../../core/state/provider_hooks';
import { useZolSnack } from '../../../ui_kit/widgets';
import { openExternalUrl } from './external_links';

/** Only web addresses leave the app; anything else, or a launch that fails, shows `failure`. */
export function useOpenOutside(failure: string): (address: string) => Promise<void> {
  const launcher = useProvider(platformProvider).urlLauncher;
  const snack = useZolSnack();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(
    async (address: string) => {
      const opened = await openExternalUrl(launcher, address);
      if (!opened && shown.current) snack(failure, 'error');
    },
    [launcher, snack, failure],
  );
}
