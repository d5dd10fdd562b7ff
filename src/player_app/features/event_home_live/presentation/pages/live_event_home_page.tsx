// The landing page's body while the event is played: one column of sections about the play.
// It has no bar or scroll view of its own; the landing page holds it. Nothing here shows a
// loading or error state: a list not there yet is an empty one and its section stays away.
// On the first load the sections come top to bottom, each once its data is there (see
// live_home_stages.ts), so nothing on screen is pushed down and no one task builds them all.
import { memo, startTransition, useCallback, useEffect, useState } from 'react';
import { useStore } from 'jotai';
import { latestValue } from '../../../../../core/state';
import { useProvider } from '../../../../../core/state/provider_hooks';
import { streamingCourtsByEventProvider } from '../../../../../services/providers/court_providers';
import { categoriesByEventProvider } from '../../../../../services/providers/event_providers';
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
import { hasFirstAnswer } from '../../providers/live_home_data_provider';
import { liveNationsPlaced } from '../../models/live_home_page_rules';
import { drawnSectionCount, wantsAnotherTurn } from '../../models/live_home_stages';
import { LiveHero } from '../widgets/live_hero';
import { LiveSupportSection } from '../widgets/live_support_section';
import { LiveTicketsCta } from '../widgets/live_tickets_cta';

// Drawn again only when their own inputs change, not on every change of the page's data.
const Hero = memo(LiveHero);
const TicketsCta = memo(LiveTicketsCta);
const Spotlight = memo(LiveSpotlightSection);
const TracksGateway = memo(TracksGatewaySection);
const MatchesDigest = memo(LiveMatchesDigest);
const UpcomingSchedule = memo(UpcomingScheduleSection);
const RecentChampions = memo(RecentChampionsSection);
const TeamsSection = memo(EventTeamsSection);
const SupportSection = memo(LiveSupportSection);

/** The sections drawn so far; one more per turn while the next one's data is there. */
function useDrawnSections(ready: readonly boolean[]): number {
  const [turns, setTurns] = useState(1);
  const more = wantsAnotherTurn(ready, turns);
  useEffect(() => {
    // A transition: the next section is built in slices, after what is drawn is painted.
    if (more) startTransition(() => setTurns((n) => n + 1));
  }, [more, turns]);
  return drawnSectionCount(ready, turns);
}

/**
 * The hero at once; the sections below it from the next turn on, those above the fold first.
 * Each part opens the lists it reads when it is first drawn, so no single turn reads them all.
 */
export function EventLiveHome({ event }: { event: EventData }) {
  const categories = useProvider(categoriesByEventProvider(event.id));
  const categoryCount = hasFirstAnswer(categories) ? (latestValue(categories)?.length ?? 0) : null;
  const drawn = useDrawnSections([categoryCount !== null, true]);
  return (
    <div data-testid="event-live-home" style={{ display: 'flex', flexDirection: 'column' }}>
      <Hero event={event} categoryCount={categoryCount} />
      {drawn > 1 ? <UpperSections event={event} /> : null}
    </div>
  );
}

/** The tickets and the livestream, right under the hero. */
function UpperSections({ event }: { event: EventData }) {
  const store = useStore();
  const eventId = event.id;
  const courts = useProvider(streamingCourtsByEventProvider(eventId));
  const toEventTab = useCallback(() => jumpToDynamicTab(store), [store]);
  const drawn = useDrawnSections([true, hasFirstAnswer(courts), true]);
  return (
    <>
      {drawn > 0 && event.featureFlags?.tickets === true ? <TicketsCta eventId={eventId} /> : null}
      {drawn > 1 ? <Spotlight eventId={eventId} onAllCourts={toEventTab} /> : null}
      {drawn > 2 ? <LowerSections event={event} /> : null}
    </>
  );
}

/** The sections below the fold, and the lists they read. */
function LowerSections({ event }: { event: EventData }) {
  const t = useAppLocalizations();
  const store = useStore();
  const shell = useShell();
  const data = useProvider(
    liveHomeDataProvider({ eventId: event.id, language: liveHomeLanguage(t.localeName) }),
  );
  const { answered } = data;
  const eventId = event.id;
  const toEventTab = useCallback(() => jumpToDynamicTab(store), [store]);
  const toHub = useCallback(() => openTournamentHub(shell, eventId), [shell, eventId]);
  const toSchedule = useCallback(
    () => openTournamentHub(shell, eventId, 'schedule'),
    [shell, eventId],
  );
  const toStandings = useCallback(
    () => openTournamentHub(shell, eventId, 'standings'),
    [shell, eventId],
  );
  const labelled = answered.categories && answered.venues;
  // In page order.
  const drawn = useDrawnSections([
    answered.categories,
    labelled && answered.onCourt,
    labelled && answered.upcoming,
    answered.categories && answered.recent,
    true,
    answered.support,
    true,
  ]);
  return (
    <>
      {drawn > 0 ? (
        <TracksGateway
          categories={data.categories}
          trackLogos={event.trackLogos ?? null}
          onOpen={toHub}
        />
      ) : null}
      {drawn > 1 ? (
        <MatchesDigest
          eventId={eventId}
          matches={data.onCourtMatches}
          categoryLabels={data.categoryLabels}
          venueNames={data.venueNames}
          onSeeAll={toEventTab}
        />
      ) : null}
      {drawn > 2 ? (
        <UpcomingSchedule
          matches={data.upcomingMatches}
          categories={data.categories}
          categoryLabels={data.categoryLabels}
          venueNames={data.venueNames}
          onFullSchedule={toSchedule}
        />
      ) : null}
      {drawn > 3 ? (
        <RecentChampions
          champions={data.champions}
          categoryLabels={data.categoryLabels}
          categoryCount={data.categories.length}
          onStandings={toStandings}
        />
      ) : null}
      {drawn > 4 && liveNationsPlaced(event) ? <TeamsSection event={event} /> : null}
      {drawn > 5 ? <SupportSection /> : null}
      {drawn > 6 ? <div style={{ height: 48 }} /> : null}
    </>
  );
}
