// The organizer's live tab: the console of the organizer's selected event.
import { useProvider } from '../../../../../../../core/state/provider_hooks';
import { NoAdminEventHint } from '../../../../presentation/widgets/no_admin_event_hint';
import { adminActiveEventIdProvider } from '../../../../providers/organizer_providers';
import { LiveOpsPage } from './live_ops_page';

export function LiveOpsTabPage() {
  const eventId = useProvider(adminActiveEventIdProvider);
  if (eventId === null) return <NoAdminEventHint />;
  // Keying by event id remounts the console when the organizer switches events, so component state
  // built up for the previous event, such as an open question, is dropped instead of carried over.
  return <LiveOpsPage key={eventId} eventId={eventId} />;
}

export default LiveOpsTabPage;
