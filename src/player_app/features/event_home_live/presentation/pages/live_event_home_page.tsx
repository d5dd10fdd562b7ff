// The landing page's body while the event is played: one column of sections about the play.
// It has no bar or scroll view of its own; the landing page holds it. Nothing here shows a
// loading or error state: a list not there yet is an empty one and its section stays away.
// On the first load the sections come top to bottom, each once its data is there (see
// live_home_stages.ts), so nothing on screen is pushed down and no one task builds them all.
// The parts below the fold wait for the faces their texts need (fetched once the page has
// painted), so their first draw is laid out once, in those faces.
import { memo, startTransition, useCallback, useEffect, useState } from 'react';
import { useStore } from 'jotai';
import { latestValue } from '../../../../../core/state';
import { useProvider } from '../../../../../core/state/provider_hooks';
import { streamingCourtsByEventProvider } from '../../../../../services/providers/court_providers';
import { categoriesByEventProvider } from '../../../../../services/providers/event_providers';
import { loadFontFaces } from '../../../../../platform/browser/font_faces';
import type { EventData, TournamentMatch } from '../../../../../shared_models/index';
import {
  jumpToDynamicTab,
  openTournamentHub,
} from '../../../../shell/navigation/navigation_functions';
import { useShell } from '../../../../shell/shell_registry_context';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { EventTeamsSection } from '../../../event_detail';
import { liveHomeLanguage } from '../../live_home_data';
import {
  liveHomeCourtsProvider,
  liveHomeScheduleProvider,
  type LiveHomeCourtsData,
} from '../../providers/live_home_data_provider';
import { LiveMatchesDigest } from '../widgets/live_matches_digest';
import { LiveSpotlightSection } from '../widgets/live_spotlight_section';
import { RecentChampionsSection } from '../widgets/recent_champions_section';
import { TracksGatewaySection } from '../widgets/tracks_gateway_section';
import { UpcomingScheduleSection } from '../widgets/upcoming_schedule_section';
import { hasFirstAnswer } from '../../providers/live_home_data_provider';
import { liveNationsPlaced } from '../../models/live_home_page_rules';
import { drawnSectionCount, wantsAnotherTurn } from '../../models/live_home_stages';
import { LiveHero } from '../widgets/live_hero';
import { LiveSupportSection } from '../widgets/live_support_section';
import { LiveTicketsCta } from '../widgets/live_tickets_cta';
import {
  LIVE_NUMBER_FACE,
  LIVE_SECTION_FACES,
  LIVE_SECTION_STYLES,
} from '../widgets/live_section_faces';
import { sampleTextOf, useFontFacesReady } from '../../../../shell/use_font_faces_ready';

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
  const [reached, setReached] = useState(0);
  const drawn = drawnSectionCount(ready, turns, reached);
  const more = wantsAnotherTurn(ready, turns, reached);
  useEffect(() => {
    if (!more && drawn <= reached) return;
    // A transition: the next section is built in slices, after what is drawn is painted.
    startTransition(() => {
      if (more) setTurns((n) => n + 1);
      setReached((n) => Math.max(n, drawn));
    });
  }, [more, turns, drawn, reached]);
  return drawn;
}

function matchTexts(matches: readonly TournamentMatch[]): (string | null | undefined)[] {
  return matches.flatMap((m) => [
    m.entryA?.teamName,
    m.entryB?.teamName,
    m.courtName,
    m.venueName,
    m.roundName,
  ]);
}

/** False for the first turn of the caller, true from the next one on. */
function useNextTurn(): boolean {
  const [next, setNext] = useState(false);
  useEffect(() => {
    if (!next) startTransition(() => setNext(true));
  }, [next]);
  return next;
}

/**
 * The hero at once, then the parts below it. Each part opens the lists it reads a turn after the
 * part above it (so no single turn reads them all, and none waits for another's answer), and
 * draws its sections once everything above them is drawn (`after`).
 */
export function EventLiveHome({ event }: { event: EventData }) {
  const categories = useProvider(categoriesByEventProvider(event.id));
  const categoryCount = hasFirstAnswer(categories) ? (latestValue(categories)?.length ?? 0) : null;
  const next = useNextTurn();
  // The key numbers' face, on its way while the categories that they wait for load.
  useEffect(() => void loadFontFaces([LIVE_NUMBER_FACE], '0123456789/'), []);
  return (
    <div data-testid="event-live-home" style={{ display: 'flex', flexDirection: 'column' }}>
      <Hero event={event} categoryCount={categoryCount} />
      {next ? <UpperSections event={event} after={categoryCount !== null} /> : null}
    </div>
  );
}

/** The tickets and the livestream, right under the hero. */
function UpperSections({ event, after }: { event: EventData; after: boolean }) {
  const store = useStore();
  const eventId = event.id;
  const courts = useProvider(streamingCourtsByEventProvider(eventId));
  const toEventTab = useCallback(() => jumpToDynamicTab(store), [store]);
  // The turn after the spotlight's is left to the stream frame, which comes a turn after its box.
  const drawn = useDrawnSections([after, hasFirstAnswer(courts), true, true]);
  const next = useNextTurn();
  return (
    <>
      {drawn > 0 && event.featureFlags?.tickets === true ? <TicketsCta eventId={eventId} /> : null}
      {drawn > 1 ? <Spotlight eventId={eventId} onAllCourts={toEventTab} /> : null}
      {next ? <CourtSections event={event} after={drawn > 3} /> : null}
    </>
  );
}

/** The way into the draw and the matches on court, below the fold. */
function CourtSections({ event, after }: { event: EventData; after: boolean }) {
  const t = useAppLocalizations();
  const store = useStore();
  const shell = useShell();
  const eventId = event.id;
  const data = useProvider(
    liveHomeCourtsProvider({ eventId, language: liveHomeLanguage(t.localeName) }),
  );
  const { answered } = data;
  const toEventTab = useCallback(() => jumpToDynamicTab(store), [store]);
  const toHub = useCallback(() => openTournamentHub(shell, eventId), [shell, eventId]);
  const allAnswered = answered.categories && answered.venues && answered.onCourt;
  const faces = useFontFacesReady(
    LIVE_SECTION_FACES,
    allAnswered
      ? sampleTextOf([
          ...data.categoryLabels.values(),
          ...data.venueNames.values(),
          ...data.categories.map((category) => category.name),
          ...matchTexts(data.onCourtMatches),
        ])
      : null,
    LIVE_SECTION_STYLES,
  );
  const drawn = useDrawnSections([after && answered.categories && faces, allAnswered && faces]);
  const next = useNextTurn();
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
      {next ? <ScheduleSections event={event} courts={data} after={drawn > 1} /> : null}
    </>
  );
}

/** What comes next, the titles won, the nations and the contacts, at the foot of the page. */
function ScheduleSections({
  event,
  courts,
  after,
}: {
  event: EventData;
  courts: LiveHomeCourtsData;
  after: boolean;
}) {
  const shell = useShell();
  const eventId = event.id;
  const data = useProvider(liveHomeScheduleProvider(eventId));
  const { answered } = data;
  const faces = useFontFacesReady(
    LIVE_SECTION_FACES,
    answered.upcoming && answered.recent
      ? sampleTextOf([
          ...matchTexts(data.upcomingMatches),
          ...data.champions.flatMap((c) => [c.champion, c.runnerUp]),
          event.name,
        ])
      : null,
    LIVE_SECTION_STYLES,
  );
  const toSchedule = useCallback(
    () => openTournamentHub(shell, eventId, 'schedule'),
    [shell, eventId],
  );
  const toStandings = useCallback(
    () => openTournamentHub(shell, eventId, 'standings'),
    [shell, eventId],
  );
  const drawn = useDrawnSections([
    after && answered.upcoming && faces,
    answered.recent && faces,
    true,
    answered.support,
    true,
  ]);
  return (
    <>
      {drawn > 0 ? (
        <UpcomingSchedule
          matches={data.upcomingMatches}
          categories={courts.categories}
          categoryLabels={courts.categoryLabels}
          venueNames={courts.venueNames}
          onFullSchedule={toSchedule}
        />
      ) : null}
      {drawn > 1 ? (
        <RecentChampions
          champions={data.champions}
          categoryLabels={courts.categoryLabels}
          categoryCount={courts.categories.length}
          onStandings={toStandings}
        />
      ) : null}
      {drawn > 2 && liveNationsPlaced(event) ? <TeamsSection event={event} /> : null}
      {drawn > 3 ? <SupportSection /> : null}
      {drawn > 4 ? <div style={{ height: 48 }} /> : null}
    </>
  );
}
