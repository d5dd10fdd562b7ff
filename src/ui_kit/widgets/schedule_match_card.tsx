import TouchRippleRender, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import {
  type ComponentType,
  type RefAttributes,
  useInsertionEffect,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type SyntheticEvent,
} from 'react';
import type { AppColorsData } from '../theme/app_colors';
import { useAppColors } from '../theme/zol_theme_provider';
import { cssOf, withAlpha, type Argb } from '../theme/zol_color';
import { ZolType } from '../theme/zol_type';
import { cssDeclarations, ThemeRuleSheets } from '../theme/css_declarations';
import { badgeDefaultText, badgeStyles, useLivePulse } from './status_badge';
import { stripBidiControls } from './zol_user_text';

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

// Clip, not hidden: a box that hides its overflow is a scroll container, which each layout and
// pre-paint of a card updates (its scroll area, its own paint layer) though it never scrolls.
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'clip',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

/**
 * The card's rules for one set of theme colours, under the class `k`. Lists scroll and filter
 * through many of these cards: class names instead of styled wrappers and inline style objects
 * leave a card given another match with only its texts and flags to change.
 */
function cardRules(k: string, c: AppColorsData): string {
  const faded = withAlpha(c.onSurfaceVariant, 0.5);
  const live = badgeStyles('live', c);
  const rules: [string, CSSProperties][] = [
    [
      '',
      {
        display: 'flow-root',
        position: 'relative',
        boxSizing: 'border-box',
        WebkitTapHighlightColor: 'transparent',
        outline: 0,
        margin: 0,
        cursor: 'pointer',
        userSelect: 'none',
        verticalAlign: 'middle',
        textDecoration: 'none',
        color: 'inherit',
        textAlign: 'left',
        width: '100%',
        padding: '24px',
        borderRadius: '20px',
        overflow: 'clip',
        background: cssOf(c.surfaceCard),
        border: `1px solid ${cssOf(withAlpha(c.primary, 0.1))}`,
        transition: 'background-color 200ms',
      },
    ],
    ['[data-live="true"]', { borderColor: cssOf(withAlpha(c.primary, 0.4)) }],
    [':focus-visible', { outline: `2px solid ${cssOf(c.accent)}`, outlineOffset: '2px' }],
    [' .zsc-top', { display: 'flex', alignItems: 'flex-start', gap: 8 }],
    [
      ' .zsc-time',
      { ...ZolType.data(20, { weight: 700, color: c.primary }), lineHeight: 1.2, flex: 'none' },
    ],
    [
      ' .zsc-chips',
      {
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: 4,
      },
    ],
    [
      ' .zsc-chip',
      {
        ...ZolType.body(11, { weight: 600, color: c.onSurfaceVariant }),
        background: cssOf(c.surfaceContainer),
        borderRadius: 12,
        padding: '3px 8px',
        maxWidth: '100%',
        boxSizing: 'border-box',
        lineHeight: 1.35,
        ...oneLine,
      },
    ],
    [
      ' .zsc-sub',
      {
        ...ZolType.body(13, { color: c.textSecondary }),
        display: 'flow-root',
        margin: '8px 0',
        lineHeight: 1.4,
      },
    ],
    [' .zsc-bottom', { display: 'flex', alignItems: 'center', gap: 8 }],
    [
      ' .zsc-teams',
      { flex: '1 1 0', minWidth: 0 },
    ],
    [' .zsc-side', { display: 'flex', alignItems: 'center', minWidth: 0 }],
    [' .zsc-side + .zsc-side', { marginTop: 4 }],
    [
      ' .zsc-name',
      { ...ZolType.body(16, { weight: 400, color: c.onSurface }), lineHeight: 1.35, ...oneLine },
    ],
    [' [data-bold="true"] .zsc-name', { fontWeight: 600 }],
    [' [data-dimmed="true"] .zsc-name', { color: cssOf(c.textSecondary) }],
    [
      ' .zsc-trophy',
      {
        userSelect: 'none',
        width: '1em',
        height: '1em',
        display: 'inline-block',
        flexShrink: 0,
        fill: 'currentColor',
        fontSize: 16,
        color: cssOf(c.primary),
        marginLeft: '4px',
        flex: 'none',
      },
    ],
    [' .zsc-score', { display: 'flex', alignItems: 'center', flex: 'none' }],
    [
      ' .zsc-n',
      {
        ...ZolType.data(24, { weight: 500, color: c.onSurface }),
        // Two-digit points are wider than the box: it grows rather than clip them.
        minWidth: 24,
        textAlign: 'center',
        lineHeight: 1.2,
        flex: 'none',
      },
    ],
    [' .zsc-n[data-winner="true"]', { fontWeight: 700 }],
    ['[data-live="true"] .zsc-n', { color: cssOf(c.primary) }],
    [' .zsc-n[data-winner="true"]', { color: cssOf(c.primary) }],
    [' .zsc-n[data-empty]', { color: cssOf(faded) }],
    [' .zsc-dash', { ...ZolType.data(20, { color: faded }), padding: '0 6px' }],
    // The kit's live badge, drawn from the same styles.
    [' .zsc-live', live.badge],
    [' .zsc-live-frame', live.frame],
    [' .zsc-live-dot', live.dot],
    [' .zsc-live-text', live.text],
  ];
  return rules.map(([selector, style]) => `.${k}${selector}{${cssDeclarations(style)}}`).join('\n');
}

// One style element per set of theme colours, shared by every card and never removed.
const cardSheets = new ThemeRuleSheets<AppColorsData>(
  'zsc-t',
  'data-zol-card',
  (c) =>
    [
      c.surfaceCard,
      c.primary,
      c.accent,
      c.onSurfaceVariant,
      c.surfaceContainer,
      c.textSecondary,
      c.onSurface,
      c.surface,
      c.accentText,
    ].join(','),
  cardRules,
);

// The press ripple of the kit's buttons; its declaration types the component as a render function.
const TouchRipple = TouchRippleRender as unknown as ComponentType<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

const TROPHY_PATH =
  'M19 5h-2V3H7v2H5c-1.1 0-2 .9-2 2v1c0 2.55 1.92 4.63 4.39 4.94.63 1.5 1.98 2.63 3.61 2.96V19H7v2h10v-2h-4v-3.1c1.63-.33 2.98-1.46 3.61-2.96C19.08 12.63 21 10.55 21 8V7c0-1.1-.9-2-2-2M5 8V7h2v3.82C5.84 10.4 5 9.3 5 8m14 0c0 1.3-.84 2.4-2 2.82V7h2z';

// Plain functions, not components: a card is one component, whatever it shows.
function side(name: string, side: 'A' | 'B', look: MatchSideLook) {
  return (
    <div className="zsc-side" data-side={side} data-bold={look.bold} data-dimmed={look.dimmed}>
      <span className="zsc-name">
        <bdi>{stripBidiControls(name)}</bdi>
      </span>
      {look.trophy ? (
        <svg className="zsc-trophy" data-trophy aria-hidden focusable="false" viewBox="0 0 24 24">
          <path d={TROPHY_PATH} />
        </svg>
      ) : null}
    </div>
  );
}

function score(value: number | null, winner: boolean, side: 'A' | 'B') {
  return (
    <span
      className="zsc-n"
      data-score={side}
      data-winner={winner}
      data-empty={value == null ? '' : undefined}
    >
      {value == null ? '-' : String(value)}
    </span>
  );
}

/**
 * The live badge under the card's class rules: a card that turns live in a filtered list mounts
 * these few elements with no inline styles to write.
 */
function LiveBadge({ text }: { text: string | undefined }) {
  const { ref, pulse } = useLivePulse();
  return (
    <span className="zsc-live" data-badge="live">
      <span className="zsc-live-frame">
        <span ref={ref} className="zsc-live-dot" aria-hidden data-pulse={pulse} />
      </span>
      <span className="zsc-live-text">{text ?? badgeDefaultText.live}</span>
    </span>
  );
}

type RippleEvent = SyntheticEvent & { defaultPrevented: boolean };

/**
 * The press ripple, mounted on a card's first press as the kit's buttons do. Lists mount many
 * cards that are never pressed: each holds one handler for every press event and no effect.
 */
class PressRipple {
  mount: (on: boolean) => void = () => {};
  private actions: TouchRippleActions | null = null;
  private pending: RippleEvent[] = [];

  // Presses before the ripple mounted play once it has, after the commit, as the kit's do.
  readonly ref = (actions: TouchRippleActions | null): void => {
    this.actions = actions;
    if (actions === null || this.pending.length === 0) return;
    const pending = this.pending;
    this.pending = [];
    queueMicrotask(() => {
      for (const event of pending) this.play(event);
    });
  };

  readonly onPress = (event: RippleEvent): void => {
    if (event.defaultPrevented) return;
    if (this.actions !== null) {
      this.play(event);
      return;
    }
    this.pending.push(event);
    this.mount(true);
  };

  private play(event: RippleEvent): void {
    const actions = this.actions;
    if (actions === null) return;
    if (event.type === 'mousedown' || event.type === 'touchstart') actions.start(event);
    else actions.stop(event);
  }
}

const newPressRipple = () => new PressRipple();

// A div that acts as a button: Enter taps on key down, Space on key up (without scrolling).
function onKeyDown(event: KeyboardEvent<HTMLDivElement>): void {
  if (event.target !== event.currentTarget) return;
  if (event.key === ' ') event.preventDefault();
  else if (event.key === 'Enter') {
    event.preventDefault();
    event.currentTarget.click();
  }
}

function onKeyUp(event: KeyboardEvent<HTMLDivElement>): void {
  if (event.target === event.currentTarget && event.key === ' ' && !event.defaultPrevented)
    event.currentTarget.click();
}

/**
 * The card of one match in a schedule: time, court, a subtitle, both sides with their numbers,
 * the live badge while it is played and the winner's trophy after. The whole card is one tap
 * target, with the kit's press ripple, focus ring and Enter / Space; the caller derives every
 * flag and text. Plain elements under shared class rules: a list that shows another match in
 * the same card changes only the texts and flags that differ.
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
  const k = cardSheets.classOf(c);
  useInsertionEffect(() => cardSheets.insert(k), [k]);
  const [ripple] = useState(newPressRipple);
  const [rippling, setRippling] = useState(false);
  ripple.mount = setRippling;
  const press = ripple.onPress;
  return (
    <div
      className={`zsc ${k}`}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      onMouseDown={press}
      onTouchStart={press}
      onMouseUp={press}
      onMouseLeave={press}
      onTouchEnd={press}
      onTouchMove={press}
      onDragLeave={press}
      onContextMenu={press}
      onBlur={press}
      data-testid={testId}
      data-live={isLive}
      data-finished={isFinished}
    >
      <div className="zsc-top">
        <span className="zsc-time">{timeLabel}</span>
        <div className="zsc-chips">
          {isLive ? <LiveBadge text={liveLabel} /> : null}
          {badgeLabel ? (
            <span
              className="zsc-chip"
              data-chip
              style={
                badgeColor != null
                  ? {
                      color: cssOf(badgeColor),
                      background: cssOf(withAlpha(badgeColor, 0.15)),
                    }
                  : undefined
              }
            >
              <bdi>{stripBidiControls(badgeLabel)}</bdi>
            </span>
          ) : null}
          <span className="zsc-chip" data-chip>
            <bdi>{stripBidiControls(courtLabel)}</bdi>
          </span>
        </div>
      </div>
      <div className="zsc-sub">
        <bdi>{stripBidiControls(subtitle)}</bdi>
      </div>
      <div className="zsc-bottom">
        <div className="zsc-teams">
          {side(teamA, 'A', matchSideLook(isLive, isFinished, aWon))}
          {side(teamB, 'B', matchSideLook(isLive, isFinished, bWon))}
        </div>
        <div className="zsc-score">
          {score(scoreA ?? null, isFinished && aWon, 'A')}
          <span className="zsc-dash">-</span>
          {score(scoreB ?? null, isFinished && bWon, 'B')}
        </div>
      </div>
      {rippling ? <TouchRipple ref={ripple.ref} /> : null}
    </div>
  );
}
