// The first tab of an opened event: its landing page by phase, or its live home while it is
// played, with a way back to the events list.
import { lazy, Suspense, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useStore } from 'jotai';
import { platformProvider } from '../../../../../core/providers/platform_provider';
import {
  awaitNext,
  currentEventIdProvider,
  invalidate,
  latestValue,
  type AsyncValue,
} from '../../../../../core/state';
import { useProvider } from '../../../../../core/state/provider_hooks';
import { venuesByEventProvider } from '../../../../../services/providers/court_providers';
import {
  categoriesByEventProvider,
  eventByIdProvider,
} from '../../../../../services/providers/event_providers';
import {
  matchesByEventProvider,
  recentlyCompletedMatchesByEventProvider,
  upcomingMatchesByEventProvider,
} from '../../../../../services/providers/match_providers';
import type { EventData, TournamentCategory, Venue } from '../../../../../shared_models/index';
import { cssOf, useAppColors, withAlpha, ZolType } from '../../../../../ui_kit/theme';
import {
  useZolSnack,
  VenueCarousel,
  ZolAppScaffold,
  ZolButton,
  ZolCenteredProgress,
  ZolGlyph,
  ZolGradientHeading,
  ZolTooltip,
} from '../../../../../ui_kit/widgets';
import { useAppNavigator, useRouteIsOpen } from '../../../../shell/navigation/app_navigator_host';
import { openExternalUrl } from '../../../../shell/navigation/external_links';
import { leaveEvent, openTournamentHub } from '../../../../shell/navigation/navigation_functions';
import { inertProvider } from '../../../../shell/inert_provider';
import { resolveMediaUrl } from '../../../../shell/resolve_media_url';
import { useShell, useShellRegistry } from '../../../../shell/shell_registry_context';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { EventHero } from '../../../home';
import { DocumentList, EventDayPlan, InfoSectionsList } from '../../../home';
import { EventLiveHome } from '../../../event_home_live';
import {
  mapsSearchUrl,
  registrationSlotOf,
  registrationSoonText,
  registrationStateOf,
  rulesRowsOf,
} from '../../models/landing_rules';
import { EventLandingCategoriesSection } from '../widgets/event_landing_categories_section';
import {
  EventLandingGlassStats,
  EventLandingPrizesSection,
  EventLandingStatGrid,
  EventSectionBand,
  EventTeamsSection,
} from '../widgets/event_landing_sections';

// With the delegation code it reads: the live home, on the same chunk, never shows it.
const EventTeamStandingsSection = lazy(() =>
  import('../widgets/event_team_standings_section').then((m) => ({
    default: m.EventTeamStandingsSection,
  })),
);

const EXIT_GLYPH = 0xf004d;
const REGISTER_GLYPH = 0xf014e;
const CANCELLED_GLYPH = 0xf073a;
const TOURNAMENT_GLYPH = 0xf0787;
const CLOSED_GLYPH = 0xf0341;
const FINISHED_GLYPH = 0xf053a;
const SOON_GLYPH = 0xf009c;

/**
 * An Error yields just its message, without the "Error:" prefix that String would add. Any other
 * thrown value, null included, still becomes readable text.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The Home tab of an opened event; its exit clears the active event. */
export function EventHomeTab() {
  const store = useStore();
  return <EventDetailView onExit={() => leaveEvent(store)} />;
}

/**
 * Reads the active event and picks what to draw for it: error, loading, not found or the landing
 * body. onExit decides the way back: with it the scaffold gets an exit button and its automatic
 * back is off; without it the automatic back is used.
 */
export function EventDetailView({ onExit }: { onExit?: (() => void) | undefined }) {
  const t = useAppLocalizations();
  const c = useAppColors();
  const store = useStore();
  const { NotificationBell } = useShellRegistry().services;
  const eventId = useProvider(currentEventIdProvider);
  // The id keys every provider below, so a missing one stops the render here. Callers must set
  // currentEventIdProvider before mounting this view.
  if (eventId === null) throw new Error('The event page needs an event in scope');
  const event = useProvider(eventByIdProvider(eventId));
  const venues = useProvider(venuesByEventProvider(eventId));
  const categories = useProvider(categoriesByEventProvider(eventId));

  // Two empty values must be kept apart: undefined means no answer has arrived yet, while null
  // means the answer is that there is no such event.
  const shown = latestValue(event);
  const title = shown?.name ?? t.landingEventTitle;

  // Marks the event and its upcoming and recently completed matches as stale, then waits for the
  // event alone, so the refresh ends when the event has settled. Venues and categories are not
  // reloaded from here.
  const refresh = async () => {
    invalidate(store, eventByIdProvider(eventId));
    invalidate(store, upcomingMatchesByEventProvider(eventId));
    invalidate(store, recentlyCompletedMatchesByEventProvider(eventId));
    // A failed reload is swallowed so that the refresh promise still resolves; the failure itself
    // reaches the user through the provider's error state, drawn below.
    await awaitNext(store, eventByIdProvider(eventId)).catch(() => undefined);
  };

  let body: ReactNode;
  // The error is tested before the value, so a failed event replaces the page even if latestValue
  // still yields an event. VenuesBlock makes the opposite choice for its list.
  if (event.state === 'error') {
    body = (
      <p style={{ ...ZolType.body(14, { color: c.error }), margin: 0, padding: 24 }}>
        {t.landingErrorPrefix}
        {errorText(event.error)}
      </p>
    );
  } else if (shown === undefined) {
    body = <ZolCenteredProgress label={t.loading} />;
  } else if (shown === null) {
    body = (
      <p
        style={{
          ...ZolType.body(15, { color: c.onSurfaceVariant }),
          margin: 0,
          padding: 48,
          textAlign: 'center',
        }}
      >
        {t.landingEventNotFound}
      </p>
    );
  } else {
    // Categories and venues are handed on as async values, not unwrapped, so the page can appear
    // as soon as the event is known and each section deals with its own loading or failure.
    body = <LandingBody event={shown} categories={categories} venues={venues} />;
  }

  // The scaffold is drawn in every state, so the title, the way back and pull-to-refresh remain
  // available while the body shows an error or a spinner.
  return (
    <ZolAppScaffold
      title={title}
      autoBack={!onExit}
      leading={onExit ? <ExitToHubButton onExit={onExit} /> : undefined}
      actions={NotificationBell ? <NotificationBell /> : null}
      onRefresh={refresh}
      body={<div data-testid="event-home">{body}</div>}
    />
  );
}

/**
 * The glyph has no text, so the same label serves as the tooltip and as the accessible name. The
 * 48 px minimum keeps the touch area larger than the 24 px glyph.
 */
function ExitToHubButton({ onExit }: { onExit: () => void }) {
  const c = useAppColors();
  const t = useAppLocalizations();
  return (
    <ZolTooltip title={t.landingBackToEvents}>
      <IconButton
        aria-label={t.landingBackToEvents}
        data-testid="back-to-events"
        onClick={onExit}
        sx={{ minWidth: 48, minHeight: 48 }}
      >
        <ZolGlyph codePoint={EXIT_GLYPH} size={24} color={c.onSurface} />
      </IconButton>
    </ZolTooltip>
  );
}

/**
 * Chooses the page by phase. Live and cancelled events leave early, so PhaseLanding, with its
 * registration slot, is drawn for the other phases.
 */
function LandingBody({
  event,
  categories,
  venues,
}: {
  event: EventData;
  categories: AsyncValue<readonly TournamentCategory[]>;
  venues: AsyncValue<readonly Venue[]>;
}) {
  // The time is read once per render and passed down, so the registration state and the
  // days-to-start note are worked out from the same instant and cannot disagree.
  const nowMs = useProvider(platformProvider).clock.nowMs();
  const state = registrationStateOf(event, nowMs);
  // Live is tested before any registration flag: an event being played shows its live home even
  // when registration is still open.
  if (state.phase === 'live') {
    return (
      <div data-testid="landing-live">
        <EventLiveHome event={event} />
      </div>
    );
  }
  // A cancelled event keeps its hero and gets a notice, with no registration, venues or prizes
  // below. Without this branch registrationSlotOf could call it merely "closed".
  if (state.phase === 'cancelled') {
    return (
      <div data-testid="landing-cancelled">
        <EventHero event={event} />
        <div style={{ padding: '0 24px' }}>
          <CancelledEventCard />
        </div>
        <div style={{ height: 24 }} />
      </div>
    );
  }
  return (
    <PhaseLanding
      event={event}
      state={state}
      nowMs={nowMs}
      categories={categories}
      venues={venues}
    />
  );
}

/** The landing page of an event not being played; the live home never needs all its matches. */
function PhaseLanding({
  event,
  state,
  nowMs,
  categories,
  venues,
}: {
  event: EventData;
  state: ReturnType<typeof registrationStateOf>;
  nowMs: number;
  categories: AsyncValue<readonly TournamentCategory[]>;
  venues: AsyncValue<readonly Venue[]>;
}) {
  // Hooks may not be called conditionally, so this read sits in a component of its own. Moving it
  // up into LandingBody would load the match list for live and cancelled events as well.
  const matches = useProvider(matchesByEventProvider(event.id));
  const slot = registrationSlotOf(state);
  // The column's order is the page's order. Once registration is closed, the categories section
  // and the tournament button go away, and the glass stats lose their category count; the rest
  // stays. The team standings load lazily with a null fallback, so nothing marks their place until
  // the chunk arrives, and the sections around them are not held up.
  return (
    <div
      data-testid={`landing-${state.phase}`}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <EventHero event={event} />
      <EventLandingGlassStats
        event={event}
        categories={categories}
        registrationClosed={state.closed}
      />
      <RegistrationSlot event={event} slot={slot} nowMs={nowMs} />
      <EventLandingStatGrid event={event} matches={matches} />
      {!state.closed ? <EventLandingCategoriesSection categories={categories} /> : null}
      <EventTeamsSection event={event} />
      <Suspense fallback={null}>
        <EventTeamStandingsSection eventId={event.id} />
      </Suspense>
      <RulesAndFormatSection event={event} />
      {!state.closed ? <TournamentCta eventId={event.id} /> : null}
      <VenuesBlock venues={venues} />
      <InfoSectionsList event={event} />
      <EventLandingPrizesSection event={event} />
      <DocumentList event={event} />
      <EventDayPlan eventId={event.id} />
      <div style={{ height: 24 }} />
    </div>
  );
}

function RegistrationSlot({
  event,
  slot,
  nowMs,
}: {
  event: EventData;
  slot: ReturnType<typeof registrationSlotOf>;
  nowMs: number;
}) {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  // The shell may offer no openRegistration; the optional call then makes a tap do nothing. void
  // discards the result, so the button does not wait for the registration flow.
  const { openRegistration } = useShellRegistry().services;
  let content: ReactNode;
  // The four cases cover RegistrationSlot in full. There is no default, so a slot added to the
  // type needs its own case here, or just the empty padded box would be drawn.
  switch (slot) {
    case 'register':
      content = (
        <ZolButton
          label={t.landingRegister}
          icon={REGISTER_GLYPH}
          expand
          testId="landing-register"
          onPressed={() => void openRegistration?.(navigator, event.id)}
        />
      );
      break;
    case 'soon':
      // The note may decide to render nothing, and the wrapper's 24 px of top padding then remains
      // as plain spacing.
      content = <RegistrationSoonNote event={event} nowMs={nowMs} />;
      break;
    case 'finished':
      // The closed card is reused with its icon and both texts replaced, so a finished event does
      // not read as one that merely stopped taking entries.
      content = (
        <EventRegistrationClosedCard
          icon={FINISHED_GLYPH}
          title={t.landingFinishedTitle}
          subtitle={t.landingFinishedSubtitle}
        />
      );
      break;
    case 'closed':
      content = <EventRegistrationClosedCard />;
      break;
  }
  return <div style={{ padding: '24px 24px 0' }}>{content}</div>;
}

/** Shown only when notifications are known to be off. */
function RegistrationSoonNote({ event, nowMs }: { event: EventData; nowMs: number }) {
  const c = useAppColors();
  const t = useAppLocalizations();
  const services = useShellRegistry().services;
  // The hook has to run on every render, so when the shell has no permission provider
  // inertProvider takes its place instead of the call being skipped.
  const permission = useProvider(services.notificationPermissionGrantedProvider ?? inertProvider);
  // The comparison with false is deliberate: loading, an error and no answer all end here, so the
  // note does not flash up before the permission has been read.
  if (permission?.state !== 'data' || permission.value !== false) return null;
  return (
    <div
      data-testid="landing-soon-note"
      style={{
        display: 'flex',
        gap: 12,
        alignItems: 'flex-start',
        padding: 16,
        borderRadius: 16,
        background: cssOf(withAlpha(c.info, 0.12)),
      }}
    >
      <ZolGlyph codePoint={SOON_GLYPH} size={22} color={c.info} />
      <span style={ZolType.body(14, { color: c.onSurface })}>
        {registrationSoonText(event, nowMs, t)}
      </span>
    </div>
  );
}

/**
 * Each prop falls back separately to the closed wording and glyph. Used bare it is the closed
 * card; the finished slot passes all three props.
 */
export function EventRegistrationClosedCard({
  icon = CLOSED_GLYPH,
  title,
  subtitle,
}: {
  icon?: number;
  title?: string;
  subtitle?: string;
}) {
  const c = useAppColors();
  const t = useAppLocalizations();
  return (
    <div
      data-testid="landing-closed-card"
      style={{
        border: `1px solid ${cssOf(c.border)}`,
        borderRadius: 20,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <ZolGlyph codePoint={icon} size={20} color={c.onSurfaceVariant} />
        <span
          style={{
            ...ZolType.body(16, { weight: 700, color: c.onSurfaceVariant }),
            textTransform: 'uppercase',
            textAlign: 'center',
          }}
        >
          {title ?? t.landingClosedTitle}
        </span>
      </div>
      <span
        style={{
          ...ZolType.body(13, { color: c.onSurfaceVariant }),
          fontStyle: 'italic',
          textAlign: 'center',
        }}
      >
        {subtitle ?? t.landingClosedSubtitle}
      </span>
    </div>
  );
}

function CancelledEventCard() {
  const c = useAppColors();
  const t = useAppLocalizations();
  return (
    <div
      data-testid="landing-cancelled-card"
      style={{
        display: 'flex',
        gap: 12,
        alignItems: 'flex-start',
        padding: 16,
        borderRadius: 16,
        background: cssOf(withAlpha(c.error, 0.12)),
      }}
    >
      <ZolGlyph codePoint={CANCELLED_GLYPH} size={22} color={c.error} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={ZolType.body(16, { weight: 700, color: c.onSurface })}>
          {t.landingCancelledTitle}
        </span>
        <span style={ZolType.body(14, { color: c.onSurfaceVariant })}>
          {t.landingCancelledMessage}
        </span>
      </div>
    </div>
  );
}

function RulesAndFormatSection({ event }: { event: EventData }) {
  const c = useAppColors();
  const t = useAppLocalizations();
  // Blank fields were already dropped by rulesRowsOf, so an empty list hides the heading as well
  // and no bare title is left behind.
  const rows = rulesRowsOf(event, t);
  if (rows.length === 0) return null;
  // Row indexes can serve as keys because the rows are rebuilt from the event in a fixed order and
  // hold no state of their own. The applies-to row has a null heading and shows just its
  // paragraph. pre-line keeps the line breaks typed into the rules, which HTML would otherwise
  // collapse into spaces.
  return (
    <section data-testid="landing-rules" style={{ padding: '24px 24px 0' }}>
      <ZolGradientHeading eyebrow={t.landingRulesEyebrow} title={t.landingRulesTitle} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 16 }}>
        {rows.map((row, i) => (
          <div key={i} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            {row.heading ? (
              <h3 style={{ ...ZolType.body(15, { weight: 700, color: c.onSurface }), margin: 0 }}>
                {row.heading}
              </h3>
            ) : null}
            <p
              style={{
                ...ZolType.body(14, { color: c.onSurfaceVariant }),
                margin: 0,
                whiteSpace: 'pre-line',
              }}
            >
              {row.text}
            </p>
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * Opens the tournament hub on its 'bracket' view. PhaseLanding leaves this button out once
 * registration is closed.
 */
function TournamentCta({ eventId }: { eventId: string }) {
  const c = useAppColors();
  const t = useAppLocalizations();
  const shell = useShell();
  return (
    <div style={{ padding: '24px 24px 0' }}>
      <ButtonBase
        data-testid="landing-tournament"
        onClick={() => openTournamentHub(shell, eventId, 'bracket')}
        sx={{
          width: '100%',
          height: 52,
          gap: '10px',
          borderRadius: '16px',
          background: cssOf(c.surfaceContainer),
        }}
      >
        <ZolGlyph codePoint={TOURNAMENT_GLYPH} size={22} color={c.accentText} />
        <span style={ZolType.body(15, { weight: 700, color: c.accentText })}>
          {t.landingTournament}
        </span>
      </ButtonBase>
    </div>
  );
}

/**
 * Lists the event's venues and opens the map for a chosen one. The section's heading is drawn in
 * every state; what changes below it is the error, the spinner, the empty text or the carousel.
 */
function VenuesBlock({ venues }: { venues: AsyncValue<readonly Venue[]> }) {
  const t = useAppLocalizations();
  const c = useAppColors();
  const snack = useZolSnack();
  const launcher = useProvider(platformProvider).urlLauncher;
  // This is a function, not a flag: it has to be asked after the launch attempt, because a value
  // read during render would be out of date by then.
  const stillShown = useRouteIsOpen();
  const openMaps = async (venue: Venue) => {
    // The player may leave the page while the launch is pending, so a failure is reported only if
    // the route is still open; otherwise the message would appear over an unrelated page.
    const opened = await openExternalUrl(launcher, mapsSearchUrl(venue));
    if (!opened && stillShown()) snack(t.landingMapFailed, 'error');
  };
  let content: ReactNode;
  const list = latestValue(venues);
  // The error replaces the list only when there is no list to show. If an earlier value is still
  // at hand, it stays on screen despite a failed reload.
  if (list === undefined && venues.state === 'error') {
    content = (
      <p style={{ ...ZolType.body(14, { color: c.error }), margin: 0, padding: '0 24px' }}>
        {t.landingErrorPrefix}
        {errorText(venues.error)}
      </p>
    );
  } else if (list === undefined) {
    // Still undefined without an error means that the first answer is pending.
    content = <ZolCenteredProgress label={t.loading} />;
  } else if (list.length === 0) {
    content = (
      <p
        style={{ ...ZolType.body(14, { color: c.onSurfaceVariant }), margin: 0, padding: '0 24px' }}
      >
        {t.landingNoVenues}
      </p>
    );
  } else {
    // The badge is skipped only for an unknown court count; a stored 0 is still shown as a number.
    // Image references go through resolveMediaUrl before the carousel gets them.
    content = (
      <VenueCarousel
        venues={list}
        imageUrlFor={(venue) => resolveMediaUrl(venue.image)}
        onDirections={openMaps}
        directionsLabel={t.landingDirections}
        badgeFor={(venue) =>
          venue.courts != null ? `${venue.courts}${t.landingCourtsSuffix}` : null
        }
        testId="landing-venues"
      />
    );
  }
  return (
    <section>
      <div style={{ height: 24 }} />
      <EventSectionBand eyebrow={t.landingVenueEyebrow} title={t.landingVenueTitle} />
      <div style={{ height: 16 }} />
      {content}
    </section>
  );
}
