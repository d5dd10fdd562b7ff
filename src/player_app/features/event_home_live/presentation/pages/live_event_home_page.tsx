// The landing page's body while the event is played: one column of sections about the play.
// It has no bar or scroll view of its own; the landing page holds it. Nothing here shows a
// loading or error state: a list not there yet is an empty one and its section stays away.
// On the first load each section comes once its own data is there (see live_home_stages.ts),
// one a turn so that no one task builds them all; a section still waiting above a drawn one
// keeps a space, so little on screen is pushed down when it comes.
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
import { keepsItsSpace, shownSections, wantsAnotherTurn } from '../../models/live_home_stages';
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

/** Which sections are drawn so far; one more per turn while a section's data is there. */
function useShownSections(ready: readonly boolean[]): boolean[] {
  const [turns, setTurns] = useState(1);
  const [before, setBefore] = useState<readonly boolean[]>([]);
  const shown = shownSections(ready, turns, before);
  const more = wantsAnotherTurn(ready, shown);
  const grew = shown.some((s, i) => s && before[i] !== true);
  useEffect(() => {
    if (!more && !grew) return;
    // A transition: the next section is built in slices, after what is drawn is painted.
    startTransition(() => {
      if (more) setTurns((n) => n + 1);
      setBefore(shown);
    });
    // `shown` follows from the others.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [more, grew, turns]);
  return shown;
}

/** The space a section still waiting keeps above a drawn one, about its usual height. */
function KeptSpace({ height }: { height: number }) {
  return <div aria-hidden data-kept-space style={{ minHeight: height }} />;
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
      {next ? <UpperSections event={event} /> : null}
    </div>
  );
}

/** The tickets and the livestream, right under the hero. */
function UpperSections({ event }: { event: EventData }) {
  const store = useStore();
  const eventId = event.id;
  const courts = useProvider(streamingCourtsByEventProvider(eventId));
  const toEventTab = useCallback(() => jumpToDynamicTab(store), [store]);
  const shown = useShownSections([true, hasFirstAnswer(courts)]);
  // The sections below open their lists a turn later (so no one turn reads them all).
  const next = useNextTurn();
  return (
    <>
      {shown[0] && event.featureFlags?.tickets === true ? <TicketsCta eventId={eventId} /> : null}
      {shown[1] ? (
        <Spotlight eventId={eventId} onAllCourts={toEventTab} />
      ) : (
        <KeptSpace height={240} />
      )}
      {next ? <CourtSections event={event} /> : null}
    </>
  );
}

/** The way into the draw and the matches on court, below the fold. */
function CourtSections({ event }: { event: EventData }) {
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
  const shown = useShownSections([answered.categories && faces, allAnswered && faces]);
  const next = useNextTurn();
  return (
    <>
      {shown[0] ? (
        <TracksGateway
          categories={data.categories}
          trackLogos={event.trackLogos ?? null}
          onOpen={toHub}
        />
      ) : keepsItsSpace(shown, 0) ? (
        <KeptSpace height={160} />
      ) : null}
      {shown[1] ? (
        <MatchesDigest
          eventId={eventId}
          matches={data.onCourtMatches}
          categoryLabels={data.categoryLabels}
          venueNames={data.venueNames}
          onSeeAll={toEventTab}
        />
      ) : null}
      {next ? <ScheduleSections event={event} courts={data} /> : null}
    </>
  );
}

/** What comes next, the titles won, the nations and the contacts, at the foot of the page. */
function ScheduleSections({ event, courts }: { event: EventData; courts: LiveHomeCourtsData }) {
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
  const shown = useShownSections([
    answered.upcoming && faces,
    answered.recent && faces,
    true,
    answered.support,
    true,
  ]);
  return (
    <>
      {shown[0] ? (
        <UpcomingSchedule
          matches={data.upcomingMatches}
          categories={courts.categories}
          categoryLabels={courts.categoryLabels}
          venueNames={courts.venueNames}
          onFullSchedule={toSchedule}
        />
      ) : keepsItsSpace(shown, 0) ? (
        <KeptSpace height={200} />
      ) : null}
      {shown[1] ? (
        <RecentChampions
          champions={data.champions}
          categoryLabels={courts.categoryLabels}
          categoryCount={courts.categories.length}
          onStandings={toStandings}
        />
      ) : keepsItsSpace(shown, 1) ? (
        <KeptSpace height={160} />
      ) : null}
      {shown[2] && liveNationsPlaced(event) ? <TeamsSection event={event} /> : null}
      {shown[3] ? <SupportSection /> : null}
      {shown[4] ? <div style={{ height: 48 }} /> : null}
    </>
  );
}
