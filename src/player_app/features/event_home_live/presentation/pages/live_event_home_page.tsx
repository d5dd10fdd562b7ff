// The landing page's body while the event is played: one column of sections about the play.
// It has no bar or scroll view of its own; the landing page holds it. Nothing here shows a
// loading or error state: a list not there yet is an empty one and its section stays away.
import { useStore } from 'jotai';
import { useProvider } from '../../../../../core/state/provider_hooks';
import type { EventData } from '../../../../../shared_models/index';
import {
  jumpToDynamicTab,
  openTournamentHub,
} from '../../../../app/navigation/navigation_functions';
import { useShell } from '../../../../app/shell_registry_context';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { EventTeamsSection } from '../../../event_detail/presentation/widgets/event_landing_sections';
import {
  liveHomeDataProvider,
  liveHomeLanguage,
  LiveMatchesDigest,
  LiveSpotlightSection,
  RecentChampionsSection,
  TracksGatewaySection,
  UpcomingScheduleSection,
} from '../../index';
import { liveNationsPlaced } from '../../models/live_home_page_rules';
import { LiveHero } from '../widgets/live_hero';
import { LiveSupportSection } from '../widgets/live_support_section';
import { LiveTicketsCta } from '../widgets/live_tickets_cta';

export function EventLiveHome({ event }: { event: EventData }) {
  const t = useAppLocalizations();
  const store = useStore();
  const shell = useShell();
  const data = useProvider(
    liveHomeDataProvider({ eventId: event.id, language: liveHomeLanguage(t.localeName) }),
  );
  const toEventTab = () => jumpToDynamicTab(store);
  return (
    <div data-testid="event-live-home" style={{ display: 'flex', flexDirection: 'column' }}>
      <LiveHero event={event} categoryCount={data.categories.length} />
      {event.featureFlags?.tickets === true ? <LiveTicketsCta eventId={event.id} /> : null}
      <LiveSpotlightSection eventId={event.id} onAllCourts={toEventTab} />
      <TracksGatewaySection
        categories={data.categories}
        trackLogos={event.trackLogos ?? null}
        onOpen={() => openTournamentHub(shell, event.id)}
      />
      <LiveMatchesDigest
        eventId={event.id}
        matches={data.onCourtMatches}
        categoryLabels={data.categoryLabels}
        venueNames={data.venueNames}
        onSeeAll={toEventTab}
      />
      <UpcomingScheduleSection
        matches={data.upcomingMatches}
        categories={data.categories}
        categoryLabels={data.categoryLabels}
        venueNames={data.venueNames}
        onFullSchedule={() => openTournamentHub(shell, event.id, 'schedule')}
      />
      <RecentChampionsSection
        champions={data.champions}
        categoryLabels={data.categoryLabels}
        categoryCount={data.categories.length}
        onStandings={() => openTournamentHub(shell, event.id, 'standings')}
      />
      {liveNationsPlaced(event) ? <EventTeamsSection event={event} /> : null}
      <LiveSupportSection />
      <div style={{ height: 48 }} />
    </div>
  );
}
