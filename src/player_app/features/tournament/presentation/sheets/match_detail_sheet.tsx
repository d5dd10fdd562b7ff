// The one place where a single match is shown in full, as a sheet over any screen. It follows
// the stored match while it is open, so a score written on another device shows at once.
import { memo, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useStore } from 'jotai';
import { latestValue } from '../../../../../core/state';
import { useProvider } from '../../../../../core/state/provider_hooks';
import { platformProvider } from '../../../../../core/providers/platform_provider';
import { matchByIdProvider } from '../../../../../services/providers/match_providers';
import type { EventDelegationConfig, TournamentMatch } from '../../../../../shared_models/index';
import { cssOf, useAppColors, withAlpha, ZolType } from '../../../../../ui_kit/theme';
import {
  StatusBadge,
  ZolButton,
  ZolGlyph,
  ZolSectionHeader,
  useZolSnack,
} from '../../../../../ui_kit/widgets';
import type { AppNavigator } from '../../../../shell/navigation/navigation_stack';
import { addressOf } from '../../../../shell/navigation/app_addresses';
import { openExternalUrl } from '../../../../shell/navigation/external_links';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import {
  isWinnerSide,
  matchCourtText,
  matchEntryName,
  matchStatusLook,
  matchTimeText,
  scoreAfterText,
  scoreChipsOf,
  seededName,
  streamAddressOf,
  timelineItemsOf,
  timelineMarkOf,
  timelineWindow,
  type TimelineItem,
} from '../../models/match_detail_rules';
import { localizeRoundLabel } from '../../../../l10n/tournament_label_l10n';

/**
 * What the caller knows beyond the match itself. All of it is optional and is read once per
 * opening; the sheet follows only the match for changes.
 */
export interface MatchDetailSheetOptions {
  /** The signed-in user plays in this match. */
  readonly isMine?: boolean | undefined;
  /**
   * Null, undefined or blank after trimming all mean no header above the status.
   */
  readonly categoryLabel?: string | null | undefined;
  /**
   * Goes into the name lookup of both the team block and the timeline, so the two show a team
   * under the same name.
   */
  readonly delegationConfig?: EventDelegationConfig | null | undefined;
}

/**
 * Only match.id and eventId decide which stored match is followed; the other fields of the copy
 * serve as the fallback.
 */
export interface MatchDetailSheetProps extends MatchDetailSheetOptions {
  readonly eventId: string;
  /** The caller's copy, shown until (and whenever) the stored one is unavailable. */
  readonly match: TournamentMatch;
}

/**
 * Heights are fractions of the window's height. The sheet opens at this one, and a drag moves it
 * between the two limits below.
 */
const OPEN_FRACTION = 0.6;
/**
 * The sheet stops shrinking here, but the finger may go on. Letting go between this and the
 * closing mark leaves the sheet open at its minimum height.
 */
const MIN_FRACTION = 0.4;
/**
 * The same limit as the 92vh maxHeight in the sheet's style; change the two together, or the
 * smaller one wins.
 */
const MAX_FRACTION = 0.92;
/** Let go below this and the sheet closes. */
const CLOSE_FRACTION = 0.3;

/** Opens the match's sheet; resolves when it is dismissed. */
export function showMatchDetailSheet(
  navigator: AppNavigator,
  eventId: string,
  match: TournamentMatch,
  options: MatchDetailSheetOptions = {},
): Promise<void> {
  // The sheet's close callback is wrapped so that it is called without a result, and the final
  // then drops whatever the navigator resolves with.
  return navigator
    .showSheet<void>(
      (close) => (
        <MatchDetailSheet {...options} eventId={eventId} match={match} onClose={() => close()} />
      ),
      // The match's own address, so a reload or a shared link opens the same sheet.
      {
        background: 'surfaceContainer',
        address: addressOf({ kind: 'match', eventId, matchId: match.id }),
      },
    )
    .then(() => undefined);
}

/** Names the sheet's dialog, which the navigator draws around the content. */
function nameDialog(name: string) {
  // Used as a ref, because the dialog is an ancestor that exists only once the content is
  // attached. A new callback is made on each render, so React runs it again each time; the
  // attribute check keeps a label that is already there.
  return (el: HTMLElement | null) => {
    const dialog = el?.closest('[role="dialog"]');
    if (dialog && !dialog.hasAttribute('aria-label')) dialog.setAttribute('aria-label', name);
  };
}

/** The stored match while it can be read, else the last one read, else the caller's copy. */
function useShownMatch(eventId: string, match: TournamentMatch): TournamentMatch {
  // Looked up by ids alone, so new fields in the caller's copy do not change which document is
  // followed.
  const live = useProvider(matchByIdProvider({ eventId, matchId: match.id }));
  // A ref rather than state: it is written during the render that already uses the value, and must
  // not cause another one.
  const last = useRef<TournamentMatch | null>(null);
  const value = latestValue(live);
  // Undefined means nothing has been read yet and leaves the ref alone. Null is stored as well, so
  // a match that is gone is not brought back by a later error.
  if (value !== undefined) last.current = value;
  // Checked first, so an error does not throw the sheet back to older data: if the caller passed
  // 'scheduled' and 'live' was read since, 'live' stays on screen.
  if (live.state === 'error') return last.current ?? match;
  return value ?? match;
}

/**
 * Lays out the sheet around a single shown match, so status, teams, timeline and info rows change
 * together when the stored match does. It also owns its height: the handle's pointer events set
 * it, and letting go low enough calls onClose.
 */
export function MatchDetailSheet({
  eventId,
  match: callerMatch,
  isMine = false,
  categoryLabel,
  delegationConfig,
  onClose,
}: MatchDetailSheetProps & { readonly onClose: () => void }) {
  const c = useAppColors();
  const t = useAppLocalizations();
  const match = useShownMatch(eventId, callerMatch);
  const [fraction, setFraction] = useState(OPEN_FRACTION);
  // Holds the pointer that started the drag and its latest unclamped position. The drawn height is
  // clamped and could not tell a release at 0.35 from one at 0.25.
  const drag = useRef<{ pointer: number; fraction: number } | null>(null);

  // The sheet stands on the bottom edge, so the height is what lies below the pointer: at clientY
  // 320 in a window 800 high it is 1 - 0.4 = 0.6.
  const fractionAt = (clientY: number) => 1 - clientY / window.innerHeight;
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // Capture keeps the events coming to the handle after the pointer has left it, as happens once
    // the height hits a limit and the handle stops following.
    e.currentTarget.setPointerCapture(e.pointerId);
    // The starting position is recorded at once, so a press without movement is judged by where it
    // began.
    drag.current = { pointer: e.pointerId, fraction: fractionAt(e.clientY) };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    // With no drag running the left side is undefined, so plain hovering is ignored, as is a
    // second finger.
    if (drag.current?.pointer !== e.pointerId) return;
    const next = fractionAt(e.clientY);
    drag.current = { pointer: e.pointerId, fraction: next };
    // Only the height is clamped. With the pointer at 0.25 the sheet is drawn at 0.4, while the
    // ref keeps 0.25 for the release to judge.
    setFraction(Math.min(MAX_FRACTION, Math.max(MIN_FRACTION, next)));
  };
  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const last = drag.current;
    drag.current = null;
    // A release at 0.25 closes the sheet and one at 0.35 does not. A cancelled pointer comes
    // through here too and follows the same rule.
    if (last?.pointer === e.pointerId && last.fraction < CLOSE_FRACTION) onClose();
  };

  const status = matchStatusLook(match, t);
  const label = (categoryLabel ?? '').trim();
  // On the handle, touchAction 'none' stops the browser from taking a vertical drag as a scroll
  // and cancelling the pointer. In the content area, minHeight 0 lets the box shrink below its
  // content, so the content scrolls inside the sheet instead of overflowing it.
  return (
    <div
      ref={nameDialog(t.matchDetailTitle)}
      data-testid="match-detail-sheet"
      data-match-id={match.id}
      data-status={match.status}
      style={{
        height: `${fraction * 100}dvh`,
        maxHeight: '92vh',
        display: 'flex',
        flexDirection: 'column',
        background: cssOf(c.surfaceContainer),
      }}
    >
      <div
        role="presentation"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        // The sheet's own drag, not the drawer's swipe.
        onTouchStart={(e) => e.stopPropagation()}
        style={{
          flex: 'none',
          display: 'flex',
          justifyContent: 'center',
          padding: '12px 0 8px',
          cursor: 'ns-resize',
          touchAction: 'none',
        }}
      >
        <span style={{ width: 40, height: 4, borderRadius: 2, background: cssOf(c.border) }} />
      </div>
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          padding: '8px 24px 24px',
          display: 'flex',
          flexDirection: 'column',
          gap: 20,
        }}
      >
        {label !== '' ? <ZolSectionHeader eyebrow={label} /> : null}
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
          <StatusBadge variant={status.variant} text={status.text} />
          {isMine ? <YourMatchChip text={t.matchYourMatch} /> : null}
        </div>
        <TeamsBlock match={match} delegationConfig={delegationConfig ?? null} />
        {match.matchHistory.length > 0 ? (
          <MatchTimelineSection match={match} delegationConfig={delegationConfig ?? null} />
        ) : null}
        <InfoRows match={match} />
        {(match.streamUrl ?? '').trim() !== '' ? <WatchStream address={match.streamUrl!} /> : null}
      </div>
    </div>
  );
}

/**
 * Appears on the caller's word alone: isMine is not worked out from the match's entries.
 */
function YourMatchChip({ text }: { text: string }) {
  const c = useAppColors();
  return (
    <span
      data-testid="match-your-match"
      style={{
        ...ZolType.body(12, { weight: 700, color: c.accentText }),
        background: cssOf(withAlpha(c.accent, 0.14)),
        borderRadius: 999,
        padding: '4px 10px',
      }}
    >
      {text}
    </span>
  );
}

/**
 * Draws both sides and, below them, the score. The data attributes carry side and winner as plain
 * values, so they can be checked without looking at styles.
 */
function TeamsBlock({
  match,
  delegationConfig,
}: {
  match: TournamentMatch;
  delegationConfig: EventDelegationConfig | null;
}) {
  const c = useAppColors();
  const t = useAppLocalizations();
  // Finished games and the running one come apart, because only the running one gets the accent
  // background. A live match at 11-8 and 4-2 gives one plain chip and one highlighted chip.
  const chips = scoreChipsOf(match);
  const row = (side: 'A' | 'B') => {
    const entry = side === 'A' ? match.entryA : match.entryB;
    // An entry without a usable name is shown as still to be decided; the seed is added
    // afterwards, around whichever name results.
    const name = matchEntryName(entry, delegationConfig, t.localeName) ?? t.scheduleTbd;
    const won = isWinnerSide(match, entry);
    return (
      <div
        data-side={side}
        data-winner={won}
        style={{
          ...ZolType.body(16, { weight: won ? 800 : 500, color: won ? c.accentText : c.onSurface }),
          lineHeight: 1.4,
          overflowWrap: 'anywhere',
        }}
      >
        {seededName(entry, name)}
      </div>
    );
  };
  // Without any score the wrapper is left out altogether, since an empty one would still take up
  // the column's gap.
  const hasChips = chips.games.length > 0 || chips.current !== null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {row('A')}
      {row('B')}
      {hasChips ? (
        <div
          data-testid="match-score-chips"
          style={{ display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'center' }}
        >
          {chips.games.map((g, i) => (
            <span key={i} data-game style={ZolType.data(15, { weight: 700, color: c.onSurface })}>
              {g}
            </span>
          ))}
          {chips.current !== null ? (
            <span
              data-current-game
              style={{
                ...ZolType.data(15, { weight: 700, color: c.accentText }),
                background: cssOf(withAlpha(c.accent, 0.14)),
                borderRadius: 8,
                padding: '2px 8px',
              }}
            >
              {chips.current}
            </span>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Shows the match history as rows, by default only the latest ones, with a button to unfold the
 * earlier part.
 */
function MatchTimelineSection({
  match,
  delegationConfig,
}: {
  match: TournamentMatch;
  delegationConfig: EventDelegationConfig | null;
}) {
  const c = useAppColors();
  const t = useAppLocalizations();
  // Lives as long as the section stays mounted, so a point scored while the list is unfolded does
  // not fold it again.
  const [expanded, setExpanded] = useState(false);
  const items = timelineItemsOf(match.matchHistory);
  // The parent checks only that the raw history is not empty; the items derived from it may still
  // be none. This return has to stay below the hooks, whose order must not vary.
  if (items.length === 0) return null;
  // Hides the global window inside this function. With 15 items and expanded false it holds the
  // last 14 and showEarlier is set.
  const window = timelineWindow(items, expanded);
  // The timeline falls back to a generic team name, unlike the team block, which says the side is
  // undecided.
  const nameA = matchEntryName(match.entryA, delegationConfig, t.localeName) ?? t.matchTeamA;
  const nameB = matchEntryName(match.entryB, delegationConfig, t.localeName) ?? t.matchTeamB;
  // Each button sets a fixed target state rather than flipping the current one, so a repeated
  // press changes nothing.
  const toggle = (label: string, next: boolean) => (
    <ButtonBase
      onClick={() => setExpanded(next)}
      sx={{
        width: '100%',
        minHeight: 44,
        borderRadius: '12px',
        background: cssOf(withAlpha(c.accent, 0.08)),
        color: cssOf(c.accentText),
        ...ZolType.body(13, { weight: 700, color: c.accentText }),
        '&.Mui-focusVisible': { outline: `2px solid ${cssOf(c.accent)}` },
      }}
    >
      {label}
    </ButtonBase>
  );
  // Keys are positions in the window, so unfolding gives a key a different item. That works
  // because the rows keep no state of their own.
  return (
    <section
      data-testid="match-timeline"
      aria-label={t.matchTimeline}
      style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <h3
        style={{
          ...ZolType.body(12, { weight: 800, color: c.onSurfaceVariant }),
          margin: 0,
          textTransform: 'uppercase',
          letterSpacing: 1,
        }}
      >
        {t.matchTimeline}
      </h3>
      {window.showEarlier ? toggle(t.matchShowEarlier, true) : null}
      {window.items.map((item, i) => (
        <TimelineRow key={i} item={item} nameA={nameA} nameB={nameB} t={t} />
      ))}
      {window.showCollapse ? toggle(t.matchCollapse, false) : null}
    </section>
  );
}

/**
 * Props are compared by identity, so a row is drawn again when it gets a new item object, even one
 * with equal contents.
 */
const TimelineRow = memo(function TimelineRow({
  item,
  nameA,
  nameB,
  t,
}: {
  item: TimelineItem;
  nameA: string;
  nameB: string;
  t: AppLocalizations;
}) {
  const c = useAppColors();
  if (item.entry.type === 'SCORE_POINT') {
    // Whatever is not 'A' counts as side B, a missing team included, and gets B's colour, glyph
    // and name.
    const sideA = item.entry.team === 'A';
    const color = sideA ? c.info : c.error;
    return (
      <div
        data-timeline-point={sideA ? 'A' : 'B'}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '6px 10px',
          borderRadius: 8,
          background: cssOf(withAlpha(color, 0.06)),
        }}
      >
        <ZolGlyph codePoint={sideA ? 0xf0731 : 0xf0734} size={16} color={color} />
        <span
          style={{
            ...ZolType.body(13, { weight: 600, color: c.onSurface }),
            flex: '1 1 auto',
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {sideA ? nameA : nameB}
        </span>
        <span style={ZolType.data(13, { weight: 700, color: c.onSurface })}>
          {scoreAfterText(item.entry.scoreAfter)}
        </span>
      </div>
    );
  }
  // Every other kind of entry becomes a centred divider, for example "Game 1 end · 7 - 6".
  const mark = timelineMarkOf(item, t);
  // Used on both sides of the label; a zero basis with equal growth gives both lines the same
  // width and keeps the label centred.
  const hairline = (
    <span style={{ flex: '1 1 0', height: 1, background: cssOf(c.outlineVariant) }} />
  );
  return (
    <div data-timeline-mark style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      {hairline}
      <ZolGlyph codePoint={mark.glyph} size={14} color={c.onSurfaceVariant} />
      <span
        style={{ ...ZolType.body(12, { weight: 600, color: c.onSurfaceVariant }), flex: 'none' }}
      >
        {mark.label}
      </span>
      {hairline}
    </div>
  );
});

/**
 * Time and court always have a row, with a dash for a court that is not set, while venue and round
 * disappear when blank.
 */
function InfoRows({ match }: { match: TournamentMatch }) {
  const t = useAppLocalizations();
  const venue = (match.venueName ?? '').trim();
  const round = (match.roundName ?? '').trim();
  // The trimmed round only decides whether its row appears. The label is made from the untrimmed
  // name and the round number, turning 'semi final' into "Semifinal" in English.
  return (
    <div data-testid="match-info" style={{ display: 'flex', flexDirection: 'column' }}>
      <InfoRow glyph={0xf0150} label={t.matchTimeRow} value={matchTimeText(match, t)} />
      <InfoRow glyph={0xf1b03} label={t.matchCourtRow} value={matchCourtText(match, t)} />
      {venue !== '' ? <InfoRow glyph={0xf07d9} label={t.matchVenueRow} value={venue} /> : null}
      {round !== '' ? (
        <InfoRow
          glyph={0xf053a}
          label={t.matchRoundRow}
          value={localizeRoundLabel(match.roundName, t, match.roundNum)}
        />
      ) : null}
    </div>
  );
}

/**
 * The label keeps its full width and the value gives way: minWidth 0 lets it shrink below its
 * text, so a long venue ends in an ellipsis instead of widening the row.
 */
function InfoRow({ glyph, label, value }: { glyph: number; label: string; value: string }) {
  const c = useAppColors();
  return (
    <div
      style={{
        minHeight: 48,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        borderBottom: `1px solid ${cssOf(withAlpha(c.border, 0.6))}`,
      }}
    >
      <ZolGlyph codePoint={glyph} size={18} color={c.onSurfaceVariant} />
      <span style={{ ...ZolType.body(14, { color: c.onSurfaceVariant }), flex: 'none' }}>
        {label}
      </span>
      <span
        style={{
          ...ZolType.body(14, { weight: 600, color: c.onSurface }),
          flex: '1 1 auto',
          minWidth: 0,
          textAlign: 'right',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * Rendered for any address that is not blank; whether it may be opened is decided only on the
 * press.
 */
function WatchStream({ address }: { address: string }) {
  const t = useAppLocalizations();
  // The launcher is read from the store at the moment of the press, so this button does not
  // subscribe to the platform provider.
  const store = useStore();
  const snack = useZolSnack();
  // Opening is asynchronous, and the sheet may be closed before the answer arrives.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup once and then the
    // effect again on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const open = async () => {
    // Only web addresses reach the launcher; anything else is refused here.
    const url = streamAddressOf(address);
    // A refused address gives null, and the && stops there: 'javascript:alert(1)' makes opened
    // false without a call to the launcher.
    const opened =
      url !== null && (await openExternalUrl(store.get(platformProvider).urlLauncher, url));
    // Refusal and a failed launch end in the same message, which is skipped once the button is
    // gone.
    if (!opened && mounted.current) snack(t.matchStreamFailed, 'error');
  };
  return (
    <ZolButton
      label={t.matchWatchStream}
      variant="secondary"
      expand
      icon={0xf0567}
      onPressed={() => void open()}
      testId="match-watch-stream"
    />
  );
}
