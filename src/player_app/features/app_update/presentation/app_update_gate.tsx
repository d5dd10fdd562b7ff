// Lets the app run, offers an optional update once per run, or blocks the app until it is
// updated. It stands around the root navigator, so it outlives every route.
import { useEffect, useRef, type ReactNode } from 'react';
import { useStore } from 'jotai';
import { useProvider } from '../../../../core/state/provider_hooks';
import { deferredModule, useDeferredModule } from '../../../../ui_kit/widgets/deferred_module';
import { rootNavigatorKey, type NavigatorKey } from '../../../shell/navigation/app_navigator_host';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { openStore, updateUrgencyProvider } from '../providers/app_update_providers';

// The update sheet and screen, drawn only when there is an update.
const updateScreensModule = deferredModule(() => import('./app_update_screens'));

export function AppUpdateGate({
  children,
  navigatorKey = rootNavigatorKey,
}: {
  children: ReactNode;
  navigatorKey?: NavigatorKey;
}) {
  const urgency = useProvider(updateUrgencyProvider);
  const store = useStore();
  const prompted = useRef(false);
  const titleRef = useRef('');
  titleRef.current = useAppLocalizations().updateAvailableTitle;

  useEffect(() => {
    if (urgency !== 'optional' || prompted.current) return;
    prompted.current = true;
    let live = true;
    let frame = 0;
    updateScreensModule.load().then(
      ({ OptionalUpdateSheet }) => {
        if (!live) return;
        // After the frame that shows the navigator, so that it is there to take the sheet.
        frame = requestAnimationFrame(() => {
          const navigator = navigatorKey.current;
          if (!navigator) return;
          void navigator.showSheet(
            (close) => (
              <OptionalUpdateSheet
                onUpdate={() => {
                  close();
                  void openStore(store);
                }}
                onLater={() => close()}
              />
            ),
            { label: titleRef.current },
          );
        });
      },
      () => {
        // Offline or a newer deploy: offered again at the next change of urgency.
        prompted.current = false;
      },
    );
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [urgency, navigatorKey, store]);

  const screens = useDeferredModule(updateScreensModule, urgency === 'forced');
  if (urgency === 'forced') {
    return screens && <screens.ForceUpdateScreen onUpdate={() => void openStore(store)} />;
  }
  return <>{children}</>;
}
