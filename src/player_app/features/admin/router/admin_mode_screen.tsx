// The organizer mode page: its own router, started at the event picker each time the page is
// opened, re-running the shell gate whenever the gate's inputs change.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useStore } from 'jotai';
import { notifierOf } from '../../../../core/state';
import { useProvider } from '../../../../core/state/provider_hooks';
import { EventPickerPage } from '../presentation/pages/event_picker_page';
import { AdminScaffoldWithNavBar } from '../presentation/widgets/admin_scaffold_with_nav_bar';
import {
  adminActiveEventIdProvider,
  shellGateMessageProvider,
  shellGateProvider,
} from '../providers/organizer_providers';
import { AdminRouter } from './admin_router';
import { AdminRouterContext, type AdminPageRender } from './admin_router_context';

export function AdminModeScreen() {
  const store = useStore();
  const [router] = useState(
    () =>
      new AdminRouter<AdminPageRender>({
        readGate: () => store.get(shellGateProvider),
        readActiveEventId: () => store.get(adminActiveEventIdProvider),
        onGateMessage: (message) => notifierOf(store, shellGateMessageProvider).set(message),
      }),
  );
  const gate = useProvider(shellGateProvider);
  const activeEventId = useProvider(adminActiveEventIdProvider);
  useEffect(() => router.refresh(), [router, gate, activeEventId]);
  const state = useSyncExternalStore(router.subscribe, router.snapshot, router.snapshot);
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
