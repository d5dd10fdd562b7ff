// One team tie of an event as a page: its round, place and time, the two teams with their
// flags and the tally of rubbers won, then one row per rubber; a rubber opens its match sheet.
import { memo, useMemo } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useStore } from 'jotai';
import { invalidate, latestValue } from '../../../../../core/state';
import { useProvider } from '../../../../../core/state/provider_hooks';
import { eventByIdProvider } from '../../../../../services/providers/event_providers';
import { matchesByEventProvider } from '../../../../../services/providers/match_providers';
import type { EventDelegationConfig, TournamentMatch } from '../../../../../shared_models/index';
import { cssOf, useAppColors, withAlpha, ZolType, type Argb } from '../../../../../ui_kit/theme';
import {
  ZolAppScaffold,
  ZolEmptyState,
  ZolErrorState,
  ZolGlyph,
} from '../../../../../ui_kit/widgets';
import { useAppNavigator } from '../../../../shell/navigation/app_navigator_host';
import type { AppNavigator } from '../../../../shell/navigation/navigation_stack';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import {
  isDecidedMatch,
  isLiveState,
  localDayText,
  localTimeText,
} from '../../models/schedule_filtering';
import {
  disciplineLabel,
  rubberGamesScore,
  rubberLineup,
  sortedRubbers,
  tieMembers,
  tieTeamName,
} from '../../models/team_tie_rules';
import { tieDelegationOf, tieTally, type TieSideKey } from '../../models/tie_tally';
import { courtVenueLabel, localizeRoundLabel } from '../../../../l10n/tournament_label_l10n';
import { openMatchDetailSheet } from '../sheets/match_detail_sheet_module';
import { DelegationFlagBadge } from '../widgets/delegation_flag_badge';
import { openFeaturePage } from '../../../../shell/navigation/navigation_functions';

/**
 * Icon code points passed as plain numbers, this one as the icon of the empty state and the others
 * to ZolGlyph.
 */
const LINEUP_TBD_GLYPH = 0xf0b58;
/**
 * The round, place and time code points also serve as React keys in MetaChips, so these three must
 * stay different from one another.
 */
const ROUND_GLYPH = 0xf053a;
/**
 * Shared by the place chip at the top of the page and the place line inside a rubber's row, so a
 * change here shows in both.
 */
const PLACE_GLYPH = 0xf07d9;
const TIME_GLYPH = 0xf0150;
const CHEVRON_GLYPH = 0xf0142;

export interface TeamTieDetailPageProps {
  /**
   * Selects both the match list and the event itself; the tie is then looked up only among this
   * event's matches.
   */
  readonly eventId: string;
  /** The tie's id, the id of its own match, or the id of one of its rubbers. */
  readonly tieKey: string;
}

/** Pushes the tie's page over the current screen. */
export function openTeamTieDetail(
  navigator: AppNavigator,
  eventId: string,
  tieKey: string,
): Promise<void> {
  // The trailing then drops whatever the opened page resolves with, so callers get a plain void
  // promise. A rejection still reaches them.
  return openFeaturePage(navigator, { kind: 'teamTie', eventId, tieKey }).then(() => undefined);
}

/**
 * Picks one of three bodies (tie, load error, spinner) and puts it in a scaffold that is the same
 * for all of them, so the title and back button stay in place while matches load or fail.
 */
export function TeamTieDetailPage({ eventId, tieKey }: TeamTieDetailPageProps) {
  const t = useAppLocalizations();
  const store = useStore();
  const matches = useProvider(matchesByEventProvider(eventId));
  // The event is read only for its delegation config. The page never waits for it: until it
  // arrives, or if it has none, config is null and the tie is drawn anyway.
  const event = latestValue(useProvider(eventByIdProvider(eventId)));
  const config = event?.delegationConfig ?? null;
  // Undefined means no list is available yet. An empty list is a real value and goes on to
  // TieBody, which shows its own empty state.
  const list = latestValue(matches);
  let body;
  // The list is tested before the error state, so matches that are already available stay on
  // screen even when the provider reports an error. Swapping the two branches would replace them
  // with the error message.
  if (list !== undefined) {
    body = <TieBody eventId={eventId} tieKey={tieKey} matches={list} config={config} />;
  } else if (matches.state === 'error') {
    // Reached only with no list to show. Retry invalidates the match list alone; the event
    // provider is left as it is.
    body = (
      <ZolErrorState
        message={t.scheduleLoadError}
        onRetry={() => invalidate(store, matchesByEventProvider(eventId))}
      />
    );
  } else {
    body = (
      <div
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress aria-label={t.loading} />
      </div>
    );
  }
  return (
    <div data-testid="team-tie-page" style={{ height: '100%' }}>
      <ZolAppScaffold
        title={t.matchDetailTitle}
        showBack
        autoBack
        fillRemaining
        bottomGap
        body={body}
      />
    </div>
  );
}

/**
 * Narrows the event's matches to the rubbers of one tie and lays out the chips, the header and the
 * rows. The chips and header describe the tie through its first rubber, while the count and tally
 * come from the whole set.
 */
function TieBody({
  eventId,
  tieKey,
  matches,
  config,
}: {
  eventId: string;
  tieKey: string;
  matches: readonly TournamentMatch[];
  /**
   * Null is allowed and is handed on unchanged to the header and to the match sheet.
   */
  config: EventDelegationConfig | null;
}) {
  const c = useAppColors();
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  // Members are found by the tie key and then sorted; the work is redone only when the list
  // reference or the key changes. The hook has to stay above the early return below, because React
  // needs the same hooks to run on every render.
  const rubbers = useMemo(() => sortedRubbers(tieMembers(matches, tieKey)), [matches, tieKey]);
  if (rubbers.length === 0) {
    // Covers an empty event as well as a key that matches nothing.
    return <ZolEmptyState icon={LINEUP_TBD_GLYPH} title={t.tieLineupTbd} />;
  }
  // The length check above guarantees this element. The same match feeds both the tally and the
  // header, so the numbers and the team names share one reference for which side is A and which is
  // B.
  const first = rubbers[0]!;
  const tally = tieTally(first, rubbers);
  // Row colours go by position and repeat after four: the fifth rubber has index 4, and 4 % 4 is
  // 0, so it gets the first colour again. The remainder also keeps the index inside the array.
  const dots: readonly Argb[] = [c.info, c.textSecondary, c.error, c.primary];
  return (
    <div style={{ padding: '16px 24px 24px', display: 'flex', flexDirection: 'column' }}>
      <MetaChips match={first} />
      <div style={{ height: 16 }} />
      <TieHeader match={first} count={rubbers.length} tally={[tally.a, tally.b]} config={config} />
      <div
        style={{
          marginTop: 24,
          display: 'flex',
          alignItems: 'baseline',
          justifyContent: 'space-between',
          gap: 12,
        }}
      >
        <h2
          style={{
            ...ZolType.heading(12, { color: c.accentText }),
            letterSpacing: 1.6,
            textTransform: 'uppercase',
            margin: 0,
          }}
        >
          {t.tieMatchesHeading}
        </h2>
        <span style={{ ...ZolType.body(11, { color: c.textSecondary }), textAlign: 'right' }}>
          {t.tieTapHint}
        </span>
      </div>
      <ul
        style={{
          listStyle: 'none',
          margin: '12px 0 0',
          padding: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        {rubbers.map((rubber, i) => (
          <li key={rubber.id}>
            <RubberRow
              rubber={rubber}
              dot={dots[i % dots.length]!}
              onTap={() =>
                void openMatchDetailSheet(navigator, eventId, rubber, { delegationConfig: config })
              }
            />
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Shows a chip only for details that have text, and renders nothing at all, not even an empty row,
 * when none do.
 */
function MetaChips({ match }: { match: TournamentMatch }) {
  const t = useAppLocalizations();
  const round = localizeRoundLabel(match.roundName, t, match.roundNum);
  const place = courtVenueLabel(match, t);
  const day = localDayText(match);
  const chips: { glyph: number; text: string }[] = [];
  // A missing round or place is an empty string here, while a missing day is null, hence the
  // different tests.
  if (round !== '') chips.push({ glyph: ROUND_GLYPH, text: round });
  if (place !== '') chips.push({ glyph: PLACE_GLYPH, text: place });
  // The time is asserted non-null because a day was found, so localDayText and localTimeText must
  // agree on which matches have no schedule.
  if (day !== null) chips.push({ glyph: TIME_GLYPH, text: `${day} · ${localTimeText(match)!}` });
  if (chips.length === 0) return null;
  return (
    <div data-testid="tie-meta" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {chips.map((chip) => (
        <MetaChip key={chip.glyph} {...chip} />
      ))}
    </div>
  );
}

/**
 * Receives its props by spreading a chip entry, so the names must match the fields collected in
 * MetaChips.
 */
function MetaChip({ glyph, text }: { glyph: number; text: string }) {
  const c = useAppColors();
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '7px 10px',
        borderRadius: 8,
        background: cssOf(c.surfaceContainer),
        border: `1px solid ${cssOf(c.outlineVariant)}`,
        ...ZolType.body(12.5, { color: c.onSurfaceVariant }),
      }}
    >
      <ZolGlyph codePoint={glyph} size={13} color={c.primary} />
      {text}
    </span>
  );
}

/**
 * Places side A on the left and side B on the right, with the rubber count above the tally in
 * between.
 */
function TieHeader({
  match,
  count,
  tally,
  config,
}: {
  match: TournamentMatch;
  /**
   * Counts all rubbers of the tie, decided or not, so the tally need not add up to it: five
   * rubbers may stand at 2 – 1.
   */
  count: number;
  /**
   * Ordered A then B, matching the left and right sides below.
   */
  tally: readonly [number, number];
  config: EventDelegationConfig | null;
}) {
  const c = useAppColors();
  const t = useAppLocalizations();
  // Builds one half of the header, with B mirroring A's alignment. Equal flex shares and a zero
  // minimum width let a long name wrap and clamp at two lines instead of pushing the centre aside.
  const side = (key: TieSideKey) => {
    // Without a delegation only the flag is left out; the team name is still shown.
    const delegation = tieDelegationOf(match, key);
    return (
      <div
        data-testid={`tie-side-${key}`}
        style={{
          flex: '1 1 0',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: key === 'A' ? 'flex-start' : 'flex-end',
          textAlign: key === 'A' ? 'left' : 'right',
          gap: 8,
        }}
      >
        {delegation !== null ? <DelegationFlagBadge id={delegation} config={config} /> : null}
        <span
          style={{
            ...ZolType.body(15, { weight: 800, color: c.onSurface }),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {tieTeamName(match, key, config, t)}
        </span>
      </div>
    );
  };
  return (
    <div
      data-testid="tie-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '16px 12px',
        borderRadius: 32,
        background: cssOf(c.surfaceContainer),
        border: `1px solid ${cssOf(c.border)}`,
      }}
    >
      {side('A')}
      <div
        style={{
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
        }}
      >
        <span style={ZolType.heading(20, { color: c.primary })}>{t.tieMatchCount(count)}</span>
        <span
          data-testid="tie-tally"
          style={ZolType.data(13, { weight: 700, color: c.onSurfaceVariant })}
        >
          {`${tally[0]} – ${tally[1]}`}
        </span>
      </div>
      {side('B')}
    </div>
  );
}

const RubberRow = memo(function RubberRow({
  rubber,
  dot,
  onTap,
}: {
  rubber: TournamentMatch;
  dot: Argb;
  onTap: () => void;
}) {
  const c = useAppColors();
  const t = useAppLocalizations();
  const place = courtVenueLabel(rubber, t);
  const live = isLiveState(rubber.status);
  // Live is tested first, so a rubber that counts as both live and decided shows the live pill.
  // One that is neither gets no pill.
  const pill = live
    ? { text: t.matchStatusLive, color: c.error }
    : isDecidedMatch(rubber)
      ? { text: t.matchStatusCompleted, color: c.accentText }
      : null;
  // The test below is on the pair itself, not its numbers, so [0, 0] prints as 0 – 0. Only a
  // missing score falls back to the versus label.
  const score = rubberGamesScore(rubber);
  // Each line-up takes an equal share of the width and is cut with an ellipsis, which keeps the
  // score centred however long the names are. A missing line-up becomes an italic placeholder.
  const lineup = (side: TieSideKey) => {
    const text = rubberLineup(rubber, side);
    return (
      <span
        data-lineup={side}
        style={{
          ...ZolType.body(12.5, { color: text ? c.onSurface : c.onSurfaceVariant }),
          fontStyle: text ? 'normal' : 'italic',
          flex: '1 1 0',
          minWidth: 0,
          textAlign: side === 'A' ? 'left' : 'right',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text ?? t.tieLineupTbd}
      </span>
    );
  };
  // ButtonBase renders a button element by default, so the content uses spans rather than divs to
  // remain valid inside it. Gap and radius are given as px strings because sx multiplies bare
  // numbers for these by theme values.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="tie-rubber"
      data-match-id={rubber.id}
      sx={{
        width: '100%',
        minHeight: 56,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        textAlign: 'left',
        gap: '10px',
        padding: '12px 8px 12px 12px',
        borderRadius: '16px',
        background: cssOf(c.surfaceContainer),
        '&.Mui-focusVisible': { outline: `2px solid ${cssOf(c.accent)}` },
      }}
    >
      <span
        aria-hidden
        style={{ width: 9, height: 9, borderRadius: '50%', background: cssOf(dot), flex: 'none' }}
      />
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
          <span
            data-discipline
            style={{
              ...ZolType.body(14, { weight: 700, color: c.onSurface }),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {disciplineLabel(rubber, t)}
          </span>
          {pill ? (
            <span
              data-status-pill
              style={{
                ...ZolType.body(10, { weight: 800, color: pill.color }),
                background: cssOf(withAlpha(pill.color, 0.14)),
                borderRadius: 8,
                padding: '2px 7px',
                flex: 'none',
              }}
            >
              {pill.text}
            </span>
          ) : null}
        </span>
        {place !== '' ? (
          <span
            style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 3, minWidth: 0 }}
          >
            <ZolGlyph codePoint={PLACE_GLYPH} size={11} color={c.onSurfaceVariant} />
            <span
              style={{
                ...ZolType.body(11.5, { color: c.onSurfaceVariant }),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {place}
            </span>
          </span>
        ) : null}
        <span style={{ display: 'flex', alignItems: 'center', marginTop: 6, minWidth: 0 }}>
          {lineup('A')}
          <span
            data-rubber-score
            style={{
              margin: '0 8px',
              flex: 'none',
              ...(score
                ? ZolType.data(14, { weight: 800, color: c.onSurface })
                : ZolType.body(12, { weight: 700, color: c.onSurfaceVariant })),
            }}
          >
            {score ? `${score[0]} – ${score[1]}` : t.tieVersus}
          </span>
          {lineup('B')}
        </span>
      </span>
      <ZolGlyph codePoint={CHEVRON_GLYPH} size={20} color={c.onSurfaceVariant} />
    </ButtonBase>
  );
});
