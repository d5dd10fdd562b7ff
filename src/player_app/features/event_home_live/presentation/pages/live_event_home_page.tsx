// The landing page's body while the event is played: one column of sections about the play.
// It has no bar or scroll view of its own; the landing page holds it. Nothing here shows a
// loading or error state: a list not there yet is an empty one and its section stays away.
import { latestValue } from '../../../../../core/state';
import { useProvider } from '../../../../../core/state/provider_hooks';
import { categoriesByEventProvider } from '../../../../../services/providers/event_providers';
import type { EventData } from '../../../../../shared_models/index';
import { EventTeamsSection } from '../../../event_detail/presentation/widgets/event_landing_sections';
import { liveNationsPlaced } from '../../models/live_home_page_rules';
import { LiveHero } from '../widgets/live_hero';
import { LiveSupportSection } from '../widgets/live_support_section';
import { LiveTicketsCta } from '../widgets/live_tickets_cta';

export function EventLiveHome({ event }: { event: EventData }) {
  const categories = latestValue(useProvider(categoriesByEventProvider(event.id))) ?? [];
  return (
    <div data-testid="event-live-home" style={{ display: 'flex', flexDirection: 'column' }}>
      <LiveHero event={event} categoryCount={categories.length} />
      {event.featureFlags?.tickets === true ? <LiveTicketsCta eventId={event.id} /> : null}
      {liveNationsPlaced(event) ? <EventTeamsSection event={event} /> : null}
      <LiveSupportSection />
      <div style={{ height: 48 }} />
    </div>
  );
}
