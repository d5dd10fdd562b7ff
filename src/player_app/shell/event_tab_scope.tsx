// The event tabs' scope: the active event as the current event id of everything below, or the
// choose-an-event state while no event is open.
import type { ReactNode } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { notifierOf } from '../../core/state';
import { CurrentEventScope } from '../../core/state/provider_hooks';
import { ZolEmptyState } from '../../ui_kit/widgets';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { activeEventIdProvider } from './active_event_id_provider';
import { mainTabProvider } from './main_tab_providers';

const CHOOSE_EVENT_GLYPH = 0xf00f4;

export function EventTabScope({ children }: { children: ReactNode }) {
  const eventId = useAtomValue(activeEventIdProvider);
  const store = useStore();
  const l10n = useAppLocalizations();
  if (eventId === null) {
    return (
      <main style={{ height: '100%' }}>
        <ZolEmptyState
          icon={CHOOSE_EVENT_GLYPH}
          title={l10n.chooseEventTitle}
          message={l10n.chooseEventMessage}
          actionLabel={l10n.chooseEventAction}
          onAction={() => notifierOf(store, mainTabProvider).select(0)}
        />
      </main>
    );
  }
  return <CurrentEventScope eventId={eventId}>{children}</CurrentEventScope>;
}
