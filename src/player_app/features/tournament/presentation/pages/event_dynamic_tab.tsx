// The event tab of the main scaffold: its body follows the event's stage (schedule before the
// tournament, schedule and bracket once registration closes, live scores and bracket while it
// is played, standings and bracket when it is over, a notice when it is cancelled). An event
// on both tracks asks for a track first; the chosen one filters the schedule and the draws.
import { useState, type ReactElement, type ReactNode } from 'react';
import { useStore } from 'jotai';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import PublicOutlined from '@mui/icons-material/PublicOutlined';
import { currentEventIdProvider, invalidate, latestValue } from '../../../../../core/state';
import { useProvider } from '../../../../../core/state/provider_hooks';
import type { TournamentTrack } from '../../../../../shared_logic/index';
import {
  categoriesByEventProvider,
  eventByIdProvider,
} from '../../../../../services/providers/event_providers';
import { bracketsByEventProvider } from '../../../../../services/providers/match_providers';
import type { EventData } from '../../../../../shared_models/index';
import { compositeOver, cssOf, withAlpha, type Argb } from '../../../../../ui_kit/theme/zol_color';
import { readableTone } from '../../../../../ui_kit/theme/zol_readable_tone';
import { useAppColors } from '../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../ui_kit/theme/zol_type';
import {
  ZolAppScaffold,
  ZolErrorState,
  ZolGlyph,
  ZolIcon,
  ZolSkeleton,
  ZolSkeletonList,
} from '../../../../../ui_kit/widgets';
import { showVantorBrandingProvider } from '../../../../shell/branding_providers';
import { eventTabPhase, type EventTabPhase } from '../../../../shell/event_phase';
import { HIDDEN_BRANDING_TITLE } from '../../../../shell/flavor_brand';
import { useShellRegistry } from '../../../../shell/shell_registry_context';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { hasTwoTracks, trackCounts } from '../../models/tournament_tabs';
import { eventOrNoneProvider } from '../../providers/tournament_event_providers';
import { TournamentTabsView, type TournamentTabSpec } from '../widgets/tournament_tabs_view';
import { TournamentViewSlot } from '../widgets/tournament_view_slot';
import type { AppLocalizations } from '../../../../l10n/app_localizations';

const BANNER_SCHEDULE_GLYPH = 0xf0e17;
const BANNER_LIVE_GLYPH = 0xf0003;
const BANNER_RESULTS_GLYPH = 0xf0538;
const CHEVRON_RIGHT_GLYPH = 0xf0142;
const CHEVRON_LEFT_GLYPH = 0xf0141;

/**
 * What a track's gateway card and its header have in common. The colour is an Argb value and has
 * to pass through cssOf before a style can use it.
 */
interface TrackLook {
  readonly color: Argb;
  readonly icon: ReactElement<{ fontSize?: string }>;
  readonly title: string;
  readonly subtitle: string;
}

/**
 * Any track but 'vantor' gets the international look. All three hooks run before the branch, as
 * React needs the same hooks in the same order on every render, even though branded matters to one
 * side only.
 */
function useTrackLook(track: TournamentTrack): TrackLook {
  const c = useAppColors();
  const t = useAppLocalizations();
  const branded = useProvider(showVantorBrandingProvider);
  return track === 'vantor'
    ? {
        color: c.accent,
        icon: <EmojiEventsOutlined />,
        title: branded ? 'Vantor' : HIDDEN_BRANDING_TITLE,
        subtitle: t.trackFlagshipSubtitle,
      }
    : {
        color: c.info,
        icon: <PublicOutlined />,
        title: t.trackInternationalTitle,
        subtitle: t.trackInternationalSubtitle,
      };
}

/**
 * Shows one track as a button. The tinted texts go through readableTone against ground, the tint
 * flattened onto the surface, because a translucent colour alone does not tell what the text
 * really stands on.
 */
function TrackCard({
  track,
  countLine,
  onTap,
}: {
  track: TournamentTrack;
  countLine: string;
  onTap: () => void;
}) {
  const c = useAppColors();
  const look = useTrackLook(track);
  // Texts on the track's tint: its colour darkened (or lightened) just enough to be read.
  const ground = compositeOver(withAlpha(look.color, 0.1), c.surface);
  // The background repeats the 0.1 alpha that ground was computed with. Changing one without the
  // other makes readableTone measure against a colour that is not on screen.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={`track-card-${track}`}
      sx={{
        width: '100%',
        textAlign: 'left',
        borderRadius: '20px',
        padding: '16px',
        background: cssOf(withAlpha(look.color, 0.1)),
        border: `1px solid ${cssOf(withAlpha(look.color, 0.45))}`,
        '&.Mui-focusVisible': { outline: `2px solid ${cssOf(c.accent)}`, outlineOffset: '2px' },
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 14, width: '100%' }}>
        <span
          style={{
            width: 48,
            height: 48,
            flex: 'none',
            borderRadius: 14,
            background: cssOf(look.color),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ZolIcon icon={look.icon} size={26} color={c.onAccent} />
        </span>
        <span
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: 3,
          }}
        >
          <span
            style={{
              ...ZolType.heading(17, { color: readableTone(look.color, ground) }),
              letterSpacing: 0.4,
            }}
          >
            {look.title}
          </span>
          <span style={{ ...ZolType.body(13, { color: readableTone(c.textSecondary, ground) }) }}>
            {look.subtitle}
          </span>
          <span style={{ ...ZolType.data(12, { weight: 600, color: c.onSurface }) }}>
            {countLine}
          </span>
        </span>
        <ZolGlyph codePoint={CHEVRON_RIGHT_GLYPH} size={22} color={look.color} />
      </div>
    </ButtonBase>
  );
}

/**
 * Offers both tracks and reports the pick through onPick. It keeps no choice itself: the parent
 * stores the track and then stops rendering the gateway.
 */
function TrackGateway({
  eventId,
  onPick,
}: {
  eventId: string;
  onPick: (track: TournamentTrack) => void;
}) {
  const c = useAppColors();
  const t = useAppLocalizations();
  // Both lists fall back to empty until they have a value, so the cards can be picked at once and
  // their counts fill in later.
  const categories = latestValue(useProvider(categoriesByEventProvider(eventId))) ?? [];
  const brackets = latestValue(useProvider(bracketsByEventProvider(eventId))) ?? [];
  const line = (track: TournamentTrack) => {
    const counts = trackCounts(track, categories, brackets);
    return t.trackCountLine(counts.categories, counts.draws);
  };
  return (
    <div
      data-testid="track-gateway"
      style={{ height: '100%', overflowY: 'auto', padding: 24, boxSizing: 'border-box' }}
    >
      <p style={{ ...ZolType.body(15, { weight: 600, color: c.onSurface }), margin: '0 0 16px' }}>
        {t.trackGatewayIntro}
      </p>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <TrackCard track="vantor" countLine={line('vantor')} onTap={() => onPick('vantor')} />
        <TrackCard
          track="international"
          countLine={line('international')}
          onTap={() => onPick('international')}
        />
      </div>
    </div>
  );
}

/**
 * Only reports the press: the parent clears its selected track, which brings the gateway back. The
 * button needs the aria-label because it holds nothing but a glyph.
 */
function TrackHeader({ track, onBack }: { track: TournamentTrack; onBack: () => void }) {
  const l10n = useAppLocalizations();
  const look = useTrackLook(track);
  const c = useAppColors();
  return (
    <div
      data-testid="track-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '4px 16px 4px 4px',
        flex: 'none',
      }}
    >
      <Tooltip title={l10n.back}>
        <IconButton aria-label={l10n.back} onClick={onBack} sx={{ minWidth: 48, minHeight: 48 }}>
          <ZolGlyph codePoint={CHEVRON_LEFT_GLYPH} size={24} color={look.color} />
        </IconButton>
      </Tooltip>
      <ZolIcon icon={look.icon} size={22} color={look.color} />
      {/* The track's colour marks the icon; the title keeps the text colour, readable on both themes. */}
      <span style={{ ...ZolType.heading(16, { color: c.onSurface }), letterSpacing: 0.4 }}>
        {look.title}
      </span>
    </div>
  );
}

/**
 * Does not shrink (flex none), so in PhaseBody's column the part above gives up the height
 * instead. The glyph is a code point for ZolGlyph, not a character.
 */
export function PhaseBanner({
  glyph,
  title,
  subtitle,
}: {
  glyph: number;
  title: string;
  subtitle: string;
}) {
  const c = useAppColors();
  return (
    <div
      data-testid="phase-banner"
      style={{
        flex: 'none',
        margin: '8px 16px 12px',
        padding: '12px 16px',
        borderRadius: 16,
        background: cssOf(withAlpha(c.primary, 0.12)),
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <ZolGlyph codePoint={glyph} size={24} color={c.primary} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
        <span style={{ ...ZolType.body(14, { weight: 700, color: c.onSurface }) }}>{title}</span>
        {/* On the tinted banner the secondary token misses the contrast minimum (light theme). */}
        <span style={{ ...ZolType.body(12.5, { color: c.onSurface }) }}>{subtitle}</span>
      </div>
    </div>
  );
}

function CancelledNotice() {
  const c = useAppColors();
  const t = useAppLocalizations();
  return (
    <div
      data-testid="cancelled-notice"
      style={{
        flex: '1 1 auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        textAlign: 'center',
      }}
    >
      <p style={{ ...ZolType.body(15, { color: c.textSecondary }), margin: 0 }}>
        {t.cancelledNotice}
      </p>
    </div>
  );
}

/**
 * The field names must match PhaseBanner's props, since PhaseBody spreads the object into it.
 */
interface BannerSpec {
  readonly glyph: number;
  readonly title: string;
  readonly subtitle: string;
}

/**
 * Null means no banner: the tournament phase gets none, so TOURNAMENT_READY shows only its two
 * tabs.
 */
function bannerOf(phase: EventTabPhase, t: AppLocalizations): BannerSpec | null {
  switch (phase) {
    case 'schedule':
      return {
        glyph: BANNER_SCHEDULE_GLYPH,
        title: t.bannerScheduleTitle,
        subtitle: t.bannerScheduleSubtitle,
      };
    case 'live':
      return { glyph: BANNER_LIVE_GLYPH, title: t.bannerLiveTitle, subtitle: t.bannerLiveSubtitle };
    case 'results':
      return {
        glyph: BANNER_RESULTS_GLYPH,
        title: t.bannerResultsTitle,
        subtitle: t.bannerResultsSubtitle,
      };
    // Takes in tournament and cancelled. A phase added to the type would also land here, without a
    // banner and without a type error.
    default:
      return null;
  }
}

/** The view of a phase's first tab (the schedule phase shows it alone). */
function firstTabOf(
  phase: 'schedule' | 'tournament' | 'live' | 'results',
  track: TournamentTrack | null,
  t: AppLocalizations,
): TournamentTabSpec {
  // Schedule and tournament share one view; PhaseBody makes the difference, showing it bare or as
  // the first of two tabs.
  switch (phase) {
    case 'schedule':
    case 'tournament':
      return {
        key: 'schedule',
        label: t.eventTabScheduleTab,
        // PhaseBody calls this directly in the schedule phase and otherwise hands it to the tabs
        // widget. The track is null unless the event is on both tracks.
        render: () => (
          <TournamentViewSlot view="scheduleView" title={t.eventTabScheduleTab} props={{ track }} />
        ),
      };
    case 'live':
      return {
        key: 'live',
        label: t.eventTabLiveTab,
        // Gets no track, unlike the schedule and the bracket.
        render: () => (
          <TournamentViewSlot view="liveScoreView" title={t.eventTabLiveTab} props={{}} />
        ),
      };
    case 'results':
      return {
        key: 'standings',
        label: t.eventTabStandingsTab,
        render: () => (
          <TournamentViewSlot view="standingsView" title={t.eventTabStandingsTab} props={{}} />
        ),
      };
  }
}

/**
 * Lays out one phase as a column: the schedule alone, or two tabs with the bracket second, then
 * the banner if the phase has one. The parent keys it by phase, so component state below it does
 * not outlast a change of phase.
 */
function PhaseBody({ phase, track }: { phase: EventTabPhase; track: TournamentTrack | null }) {
  const t = useAppLocalizations();
  // EventTabBody has already turned this phase away; the check also narrows the type, as
  // firstTabOf does not accept 'cancelled'.
  if (phase === 'cancelled') return <CancelledNotice />;
  // firstTabOf takes exactly the four remaining phases, so a new member of EventTabPhase fails to
  // type-check here until it is handled there.
  const first = firstTabOf(phase, track, t);
  // Only the tournament phase has a Schedule tab for the bracket's schedule links.
  const scheduleTabIndex = phase === 'tournament' ? 0 : null;
  const banner = bannerOf(phase, t);
  // minHeight 0 lets the flexible part shrink below its content's height. Without it a long
  // schedule would stretch the column instead of scrolling inside it, and push the banner down.
  return (
    <div
      data-event-tab-phase={phase}
      style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {phase === 'schedule' ? (
        <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>{first.render()}</div>
      ) : (
        <TournamentTabsView
          testId="event-tab-tabs"
          tabs={[
            first,
            {
              key: 'bracket',
              label: t.eventTabBracketTab,
              // In the tournament phase scheduleTabIndex is 0, the place of the Schedule tab in
              // this array, so reordering the tabs has to change that number too. In the live and
              // results phases it is null, as position 0 holds another view.
              render: () => (
                <TournamentViewSlot
                  view="bracketView"
                  title={t.eventTabBracketTab}
                  props={{ scheduleTabIndex, track }}
                />
              ),
            },
          ]}
        />
      )}
      {banner ? <PhaseBanner {...banner} /> : null}
    </div>
  );
}

/**
 * Decides in a fixed order: cancelled, then the track gateway, then the phase body. The track is
 * held here, above the keyed PhaseBody, so it outlives a change of phase, for example from
 * Schedule to Live.
 */
function EventTabBody({ event }: { event: EventData }) {
  // Null until a track is picked. It is not cleared when the event stops having two tracks, so the
  // choice applies again as soon as hasTwoTracks turns true.
  const [selectedTrack, setSelectedTrack] = useState<TournamentTrack | null>(null);
  const phase = eventTabPhase(event);
  // Read before the cancelled return, since a hook skipped on some renders breaks React's hook
  // order when the status changes. While the categories have no value the list is empty and the
  // phase body shows; the gateway replaces it once both tracks have arrived.
  const categories = latestValue(useProvider(categoriesByEventProvider(event.id))) ?? [];
  if (phase === 'cancelled') return <CancelledNotice />;
  const twoTracks = hasTwoTracks(categories);
  if (twoTracks && selectedTrack === null) {
    return <TrackGateway eventId={event.id} onPick={setSelectedTrack} />;
  }
  // Sets a remembered choice aside while the event lacks two tracks: the header and the filter go
  // by this value, not by selectedTrack.
  const track = twoTracks ? selectedTrack : null;
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {track ? <TrackHeader track={track} onBack={() => setSelectedTrack(null)} /> : null}
      {/* Keyed by the phase: a new phase starts its tabs at the first one. */}
      <PhaseBody key={phase} phase={phase} track={track} />
    </div>
  );
}

/**
 * Frames the body with title, event name and bell. It follows the current event id and tells three
 * outcomes apart in shown: undefined (nothing read yet), null (no such event) and the event
 * itself.
 */
export function EventDynamicTab() {
  const t = useAppLocalizations();
  const c = useAppColors();
  const store = useStore();
  // The bell comes from the shell registry and may be absent, in which case the scaffold gets null
  // for its actions.
  const { NotificationBell } = useShellRegistry().services;
  const eventId = useProvider(currentEventIdProvider);
  const event = useProvider(eventOrNoneProvider(eventId));
  const shown = latestValue(event);

  let body: ReactNode;
  // An error takes over the body only while there is nothing to show; as long as latestValue gives
  // an event, that one stays up. Retry invalidates eventByIdProvider and does nothing without an
  // event id.
  if (shown === undefined && event.state === 'error') {
    body = (
      <ZolErrorState
        message={t.eventTabError}
        onRetry={() => eventId !== null && invalidate(store, eventByIdProvider(eventId))}
      />
    );
  } else if (shown === undefined) {
    body = (
      <div style={{ padding: 24 }}>
        <ZolSkeletonList count={4} builder={ZolSkeleton.card} />
      </div>
    );
  } else if (shown === null) {
    body = (
      <p style={{ ...ZolType.body(15, { color: c.textSecondary }), margin: 0, padding: 24 }}>
        {t.eventTabNotFound}
      </p>
    );
  } else {
    body = <EventTabBody event={shown} />;
  }

  // The || turns an empty event name into undefined as well, so no blank subtitle is passed.
  return (
    <ZolAppScaffold
      title={t.tournamentTitle}
      subtitle={shown?.name || undefined}
      fillRemaining
      actions={NotificationBell ? <NotificationBell /> : null}
      body={body}
    />
  );
}
