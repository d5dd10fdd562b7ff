// The organizer mode page: its own router, started at the event picker each time the page is
// opened (or at the location an address names), re-running the shell gate whenever the gate's
// inputs change. The page's address follows the router: the picker, or the event and its tab.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useStore } from 'jotai';
import { notifierOf } from '../../../../core/state';
import { useProvider } from '../../../../core/state/provider_hooks';
import { addressOf } from '../../../shell/navigation/app_addresses';
import { useRouteAddress } from '../../../shell/navigation/app_navigator_host';
import { EventPickerPage } from '../presentation/pages/event_picker_page';
import { AdminScaffoldWithNavBar } from '../presentation/widgets/admin_scaffold_with_nav_bar';
import {
  adminActiveEventIdProvider,
  shellGateMessageProvider,
  shellGateProvider,
} from '../providers/organizer_providers';
import { EVENT_PICKER_PATH } from '../navigation/shell_tab';
import { AdminRouter } from './admin_router';
import { AdminRouterContext, type AdminPageRender } from './admin_router_context';

/** The organizer mode's address for a router location and the organizer's event. */
export function organizerAddress(location: string, eventId: string | null): string {
  const tab = location.replace(/^\//, '');
  return addressOf(
    eventId === null || location === EVENT_PICKER_PATH
      ? { kind: 'organizer', eventId: null, tab: null }
      : { kind: 'organizer', eventId, tab },
  );
}

export function AdminModeScreen({ initialLocation }: { initialLocation?: string } = {}) {
  const store = useStore();
  const [router] = useState(
    () =>
      new AdminRouter<AdminPageRender>({
        readGate: () => store.get(shellGateProvider),
        readActiveEventId: () => store.get(adminActiveEventIdProvider),
        onGateMessage: (message) => notifierOf(store, shellGateMessageProvider).set(message),
        initialLocation,
      }),
  );
  const gate = useProvider(shellGateProvider);
  const activeEventId = useProvider(adminActiveEventIdProvider);
  useEffect(() => router.refresh(), [router, gate, activeEventId]);
  const state = useSyncExternalStore(router.subscribe, router.snapshot, router.snapshot);
  useRouteAddress(organizerAddress(state.location, activeEventId));
  return (
    <AdminRouterContext.Provider value={router}>
      <div data-testid="admin-mode" style={{ height: '100%' }}>
        {state.branchIndex === null ? (
          <EventPickerPage />
        ) : (
          <AdminScaffoldWithNavBar state={state} />
        )}
      </div>
    </AdminRouterContext.Provider>
  );
}

export default AdminModeScreen;
