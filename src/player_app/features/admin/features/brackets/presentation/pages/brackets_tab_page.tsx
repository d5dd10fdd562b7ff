// The organizer's brackets tab: the stepper of the organizer's selected event.
import { useProvider } from '../../../../../../../core/state/provider_hooks';
import { NoAdminEventHint } from '../../../../presentation/widgets/no_admin_event_hint';
import { adminActiveEventIdProvider } from '../../../../providers/organizer_providers';
import { BracketStepperPage } from './bracket_stepper_page';

export function BracketsTabPage() {
  const eventId = useProvider(adminActiveEventIdProvider);
  if (eventId === null) return <NoAdminEventHint />;
  // The event id as key makes React remount the stepper when the organizer switches events, so no
  // component state is carried from one event to the next.
  return <BracketStepperPage key={eventId} eventId={eventId} />;
}

export default BracketsTabPage;
