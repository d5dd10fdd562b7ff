import ButtonBase from '@mui/material/ButtonBase';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import { memo, type CSSProperties } from 'react';
import { useAppColors } from '../theme/zol_theme_provider';
import { cssOf, withAlpha, type Argb } from '../theme/zol_color';
import { ZolType } from '../theme/zol_type';
import { StatusBadge } from './status_badge';
import { ZolUserText } from './zol_user_text';

export interface ScheduleMatchCardProps {
  readonly timeLabel: string;
  readonly subtitle: string;
  readonly courtLabel: string;
  readonly teamA: string;
  readonly teamB: string;
  readonly scoreA?: number | null | undefined;
  readonly scoreB?: number | null | undefined;
  readonly isLive: boolean;
  readonly isFinished: boolean;
  readonly aWon: boolean;
  readonly bWon: boolean;
  readonly badgeLabel?: string | null | undefined;
  readonly badgeColor?: Argb | null | undefined;
  /** The live badge's text in the user's language; the badge's default otherwise. */
  readonly liveLabel?: string | undefined;
  readonly onTap: () => void;
  readonly testId?: string | undefined;
}

export interface MatchSideLook {
  readonly bold: boolean;
  readonly dimmed: boolean;
  readonly trophy: boolean;
}

/** How one side is drawn, from the card's flags and whether that side won. */
export function matchSideLook(isLive: boolean, isFinished: boolean, won: boolean): MatchSideLook {
  return {
    bold: isLive || !isFinished || won,
    dimmed: isFinished && !won,
    trophy: isFinished && won,
  };
}

const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

/**
 * The card of one match in a schedule: time, court, a subtitle, both sides with their numbers,
 * the live badge while it is played and the winner's trophy after. The whole card is one tap
 * target; the caller derives every flag and text. A list that shows another match in the same
 * card renders again only the parts whose text or look changed.
 */
export function ScheduleMatchCard({
  timeLabel,
  subtitle,
  courtLabel,
  teamA,
  teamB,
  scoreA,
  scoreB,
  isLive,
  isFinished,
  aWon,
  bWon,
  badgeLabel,
  badgeColor,
  liveLabel,
  onTap,
  testId,
}: ScheduleMatchCardProps) {
  const c = useAppColors();
  const a = matchSideLook(isLive, isFinished, aWon);
  const b = matchSideLook(isLive, isFinished, bWon);
  return (
    <ButtonBase
      component="div"
      role="button"
      onClick={onTap}
      data-testid={testId}
      data-live={isLive}
      data-finished={isFinished}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        width: '100%',
        boxSizing: 'border-box',
        padding: '24px',
        borderRadius: '20px',
        overflow: 'hidden',
        background: cssOf(c.surfaceCard),
        border: `1px solid ${cssOf(withAlpha(c.primary, isLive ? 0.4 : 0.1))}`,
        transition: 'background-color 200ms',
        '&.Mui-focusVisible': { outline: `2px solid ${cssOf(c.accent)}`, outlineOffset: '2px' },
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <TimeText label={timeLabel} />
        <span style={{ width: 8, flex: 'none' }} />
        <div
          style={{
            flex: '1 1 0',
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: 4,
          }}
        >
          {isLive ? <StatusBadge variant="live" text={liveLabel} /> : null}
          {badgeLabel ? <CourtChip label={badgeLabel} color={badgeColor ?? null} /> : null}
          <CourtChip label={courtLabel} color={null} />
        </div>
      </div>
      <Subtitle text={subtitle} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            flex: '1 1 0',
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: 4,
          }}
        >
          <TeamName name={teamA} {...a} side="A" />
          <TeamName name={teamB} {...b} side="B" />
        </div>
        <span style={{ width: 8, flex: 'none' }} />
        <ScoreColumn
          scoreA={scoreA ?? null}
          scoreB={scoreB ?? null}
          isLive={isLive}
          aWins={isFinished && aWon}
          bWins={isFinished && bWon}
        />
      </div>
    </ButtonBase>
  );
}

const TimeText = memo(function TimeText({ label }: { label: string }) {
  const c = useAppColors();
  return (
    <span
      style={{
        ...ZolType.data(20, { weight: 700, color: c.primary }),
        lineHeight: 1.2,
        flex: 'none',
      }}
    >
      {label}
    </span>
  );
});

const Subtitle = memo(function Subtitle({ text }: { text: string }) {
  const c = useAppColors();
  return (
    <div
      style={{
        ...ZolType.body(13, { color: c.textSecondary }),
        margin: '8px 0',
        lineHeight: 1.4,
      }}
    >
      <ZolUserText text={text} />
    </div>
  );
});

const TeamName = memo(function TeamName({
  name,
  side,
  ...look
}: MatchSideLook & { name: string; side: 'A' | 'B' }) {
  const c = useAppColors();
  return (
    <div
      data-side={side}
      data-bold={look.bold}
      data-dimmed={look.dimmed}
      style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}
    >
      <span
        style={{
          ...ZolType.body(16, {
            weight: look.bold ? 600 : 400,
            color: look.dimmed ? c.textSecondary : c.onSurface,
          }),
          lineHeight: 1.35,
          ...oneLine,
        }}
      >
        <ZolUserText text={name} />
      </span>
      {look.trophy ? (
        <EmojiEvents
          data-trophy
          aria-hidden
          sx={{ fontSize: 16, color: cssOf(c.primary), marginLeft: '4px', flex: 'none' }}
        />
      ) : null}
    </div>
  );
});

const ScoreColumn = memo(function ScoreColumn({
  scoreA,
  scoreB,
  isLive,
  aWins,
  bWins,
}: {
  scoreA: number | null;
  scoreB: number | null;
  isLive: boolean;
  aWins: boolean;
  bWins: boolean;
}) {
  const c = useAppColors();
  const faded = withAlpha(c.onSurfaceVariant, 0.5);
  const number = (value: number | null, winner: boolean, side: 'A' | 'B') => (
    <span
      data-score={side}
      data-winner={winner}
      style={{
        ...ZolType.data(24, {
          weight: winner ? 700 : 500,
          color: value == null ? faded : isLive || winner ? c.primary : c.onSurface,
        }),
        // Two-digit points are wider than the box: it grows rather than clip them.
        minWidth: 24,
        textAlign: 'center',
        lineHeight: 1.2,
        flex: 'none',
      }}
    >
      {value == null ? '-' : String(value)}
    </span>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      {number(scoreA, aWins, 'A')}
      <span style={{ ...ZolType.data(20, { color: faded }), padding: '0 6px' }}>-</span>
      {number(scoreB, bWins, 'B')}
    </div>
  );
});

const CourtChip = memo(function CourtChip({ label, color }: { label: string; color: Argb | null }) {
  const c = useAppColors();
  return (
    <span
      data-chip
      style={{
        ...ZolType.body(11, { weight: 600, color: color ?? c.onSurfaceVariant }),
        background: cssOf(color != null ? withAlpha(color, 0.15) : c.surfaceContainer),
        borderRadius: 12,
        padding: '3px 8px',
        maxWidth: '100%',
        boxSizing: 'border-box',
        lineHeight: 1.35,
        ...oneLine,
      }}
    >
      <ZolUserText text={label} />
    </span>
  );
});
