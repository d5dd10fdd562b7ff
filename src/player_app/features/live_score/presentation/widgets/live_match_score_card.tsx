// One match being played: where, the current game's points with the leader marked, the
// finished games, a LIVE badge and the way to its stream. Drawn again only when its match
// changes, so one score change redraws one card.
import { memo } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { TournamentMatch } from '../../../../../shared_models/index';
import type { CourtNumberLabel } from '../../../../../services/reminders/reminder_text';
import { cssOf } from '../../../../../ui_kit/theme/zol_color';
import { zolOneLine } from '../../../../../ui_kit/theme/zol_text_clamp';
import { useAppColors } from '../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../ui_kit/theme/zol_type';
import { StatusBadge, ZolGlyph } from '../../../../../ui_kit/widgets';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { seatNameText } from '../../../../l10n/tournament_label_l10n';
import {
  currentGamePoints,
  isLiveStatus,
  leaderOf,
  liveCardCourtLine,
} from '../../models/live_score_rules';

const WATCH_GLYPH = 0xf040d;

/**
 * The comparison passed to memo at the end names these props one by one. A prop added here must be
 * added there too, or a change in it alone would not redraw the card.
 */
export interface LiveMatchScoreCardProps {
  readonly match: TournamentMatch;
  readonly tbdText: string;
  readonly liveLabel: string;
  readonly watchLabel: string;
  readonly courtNumberText: CourtNumberLabel;
  readonly onTap: (match: TournamentMatch) => void;
  /** Only for a match with a stream address. */
  readonly onWatch: ((streamUrl: string) => void) | null;
}

/**
 * Both sides start from a zero basis with equal growth and may shrink below their text width, so a
 * long team name cannot push the colon off centre. The lead flag sets the colour of the points and
 * is mirrored in data-lead, where a test can read it.
 */
function SideColumn({
  name,
  points,
  lead,
  alignEnd,
}: {
  name: string;
  /**
   * Null means there are no current points to show and is drawn as a dash, which keeps it distinct
   * from a real score of 0.
   */
  points: number | null;
  lead: boolean;
  alignEnd: boolean;
}) {
  const c = useAppColors();
  return (
    <div
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: alignEnd ? 'flex-end' : 'flex-start',
        gap: 4,
      }}
    >
      <span
        style={{
          ...ZolType.body(14, { weight: 700, color: c.onSurface }),
          ...zolOneLine,
          maxWidth: '100%',
        }}
      >
        {name}
      </span>
      <span
        data-testid="live-card-points"
        data-lead={lead ? 'true' : 'false'}
        style={ZolType.data(36, { weight: 700, color: lead ? c.accentText : c.onSurface })}
      >
        {points === null ? '–' : points}
      </span>
    </div>
  );
}

function LiveMatchScoreCardView({
  match,
  tbdText,
  liveLabel,
  watchLabel,
  courtNumberText,
  onTap,
  onWatch,
}: LiveMatchScoreCardProps) {
  const c = useAppColors();
  // Memo holds back only renders that come from the parent. A change these two hooks subscribe to
  // still redraws the card, even when its props compare as equal.
  const t = useAppLocalizations();
  const points = currentGamePoints(match);
  // Derived from the same points that are drawn below, so the highlighted side and the figures
  // cannot disagree. A value other than 'A' or 'B' leaves both sides in the plain colour.
  const leader = leaderOf(points);
  // Held in a constant so that the check before the watch button also narrows the type inside its
  // click handler.
  const streamUrl = match.streamUrl;
  // A side without an entry, or with an entry that has no team name, shows the to-be-decided text.
  // The same function feeds the card's accessible label, so what is read aloud matches what is
  // drawn.
  const name = (entry: TournamentMatch['entryA']) =>
    entry?.teamName != null ? seatNameText(entry.teamName, t) : tbdText;
  // A match without a live score gives an empty list, which drops the divider together with the
  // row of games. The games are keyed by position, because two of them can have the same score and
  // so the same text.
  const games = match.liveScore?.games ?? [];
  // The tap target is a sibling of the content, not its parent, because a button must not contain
  // another button. The content is painted above it but ignores the pointer, so a tap on a name or
  // score falls through to the tap target. The watch button turns pointer events back on for
  // itself; without that, a tap on it would open the match instead.
  return (
    <div
      data-testid="live-score-card"
      data-match-id={match.id}
      style={{
        position: 'relative',
        borderRadius: 20,
        border: `1px solid ${cssOf(c.border)}`,
        background: cssOf(c.surfaceCard),
        overflow: 'hidden',
      }}
    >
      {/* The whole card opens the match; the watch button sits above it. */}
      <ButtonBase
        onClick={() => onTap(match)}
        aria-label={`${name(match.entryA)} – ${name(match.entryB)}`}
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: '20px',
          '&.Mui-focusVisible': { outline: `2px solid ${cssOf(c.accent)}`, outlineOffset: '-2px' },
        }}
      />
      <div style={{ padding: 16, pointerEvents: 'none', position: 'relative' }}>
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 40 }}>
          <span
            style={{
              ...ZolType.body(13, { color: c.textSecondary }),
              ...zolOneLine,
              flex: '1 1 auto',
            }}
          >
            {liveCardCourtLine(match, courtNumberText, t)}
          </span>
          {isLiveStatus(match) ? (
            <span style={{ marginLeft: 8, flex: 'none' }}>
              <StatusBadge variant="live" text={liveLabel} />
            </span>
          ) : null}
          {streamUrl && onWatch ? (
            <Tooltip title={watchLabel}>
              <IconButton
                aria-label={watchLabel}
                onClick={() => onWatch(streamUrl)}
                data-testid="live-card-watch"
                sx={{
                  pointerEvents: 'auto',
                  flex: 'none',
                  width: 44,
                  height: 44,
                  marginRight: '-8px',
                }}
              >
                <ZolGlyph codePoint={WATCH_GLYPH} size={24} color={c.accentText} />
              </IconButton>
            </Tooltip>
          ) : null}
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: 12, marginTop: 16 }}>
          <SideColumn
            name={name(match.entryA)}
            points={points?.[0] ?? null}
            lead={leader === 'A'}
            alignEnd={false}
          />
          <span style={{ ...ZolType.data(24, { color: c.textMuted }), paddingBottom: 6 }}>:</span>
          <SideColumn
            name={name(match.entryB)}
            points={points?.[1] ?? null}
            lead={leader === 'B'}
            alignEnd
          />
        </div>
        {games.length > 0 ? (
          <>
            <div style={{ height: 1, background: cssOf(c.border), margin: '16px 0' }} />
            <div
              data-testid="live-card-games"
              style={{ display: 'flex', justifyContent: 'center', gap: 16, flexWrap: 'wrap' }}
            >
              {games.map((g, i) => (
                <span key={i} style={ZolType.data(14, { weight: 600, color: c.textSecondary })}>
                  {`${g.scoreA}-${g.scoreB}`}
                </span>
              ))}
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Matches are compared by their own equals, so a reload that builds new objects with equal content
 * redraws nothing. The callbacks are compared by identity, so the page must keep them stable. With
 * four cards and one score going from 7-5 to 8-5, one card is drawn again. A card that is skipped
 * keeps its earlier match object, and that is the one a tap hands to onTap.
 */
export const LiveMatchScoreCard = memo(
  LiveMatchScoreCardView,
  (before, after) =>
    before.match.equals(after.match) &&
    before.tbdText === after.tbdText &&
    before.liveLabel === after.liveLabel &&
    before.watchLabel === after.watchLabel &&
    before.courtNumberText === after.courtNumberText &&
    before.onTap === after.onTap &&
    before.onWatch === after.onWatch,
);
