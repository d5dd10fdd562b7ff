/*
 * Turns bracket rounds into ready-to-draw text lines, positions and connectors, and answers taps
 * against that result. `layoutBracket` picks a style and a drawn name for each side, cuts each
 * text to its maximum width, then derives box centres, connectors and canvas size from the pairing
 * counts. The arrays in the result are parallel by round and box index, and both painting and
 * `bracketTapAt` depend on that. The source pairing travels along with its drawn lines, so a tap
 * reads ids and stored names instead of translated text.
 */
import type { AppColorsData } from '../../theme/app_colors';
import { cssOf } from '../../theme/zol_color';
import type { ZolTextTheme } from '../../theme/zol_theme';
import type { BracketPairing, BracketRound } from './bracket_round';
import {
  bracketBoxCenters,
  bracketCanvasSize,
  bracketConnectors,
  bracketHitTest,
  bracketNameMaxWidth,
  bracketScoreMaxWidth,
  bracketTitleMaxWidth,
  type BracketConnector,
} from './bracket_geometry';
import {
  canvasTextStyle,
  layoutLine,
  type CanvasTextStyle,
  type TextLine,
  type TextMeasurer,
} from './canvas_text_layout';

/**
 * The side styles compete: `highlighted` beats `winner` and `loser`, and `base` is for a pairing
 * without a winner.
 */
export interface BracketTextStyles {
  readonly base: CanvasTextStyle;
  readonly winner: CanvasTextStyle;
  readonly loser: CanvasTextStyle;
  readonly highlighted: CanvasTextStyle;
  readonly score: CanvasTextStyle;
  readonly title: CanvasTextStyle;
}

/**
 * Line height of a two-line name as a multiple of its font size: 14.4 gives about 16.13 per line,
 * where the normal style has 21.6.
 */
const twoLineHeight = 1.12;

/** The tree's text styles from the theme's body medium and label small styles. */
export function bracketTextStyles(text: ZolTextTheme, c: AppColorsData): BracketTextStyles {
  const body = text.bodyMedium;
  // A theme size that is not a number counts as 14, giving 12.6; 16 gives 14.4.
  const size = (typeof body.fontSize === 'number' ? body.fontSize : 14) * 0.9;
  const base = canvasTextStyle({ base: body, size });
  return {
    base,
    winner: canvasTextStyle({ base: body, size, color: cssOf(c.primary), weight: 700 }),
    loser: canvasTextStyle({
      base: body,
      size,
      color: cssOf(c.onSurfaceVariant),
      strike: cssOf(c.onSurfaceVariant),
    }),
    highlighted: canvasTextStyle({ base: body, size, color: cssOf(c.accent), weight: 700 }),
    score: canvasTextStyle({
      base: text.labelSmall,
      color: cssOf(c.onSurfaceVariant),
      weight: 700,
    }),
    title: canvasTextStyle({ base: text.labelSmall }),
  };
}

/**
 * `highlighted` is set when either side is, and feeds both the box border and the choice of
 * highlighted connectors.
 */
export interface LaidOutPairing {
  readonly pairing: BracketPairing;
  readonly sideA: readonly TextLine[];
  readonly sideB: readonly TextLine[];
  readonly scoreA: TextLine | null;
  readonly scoreB: TextLine | null;
  readonly highlighted: boolean;
}

export interface LaidOutRound {
  readonly title: TextLine;
  readonly pairings: readonly LaidOutPairing[];
  readonly final: boolean;
}

/**
 * `centers[i][j]` is the vertical centre of pairing j in round i.
 */
export interface BracketLayout {
  readonly rounds: readonly LaidOutRound[];
  readonly counts: readonly number[];
  readonly centers: readonly (readonly number[])[];
  readonly connectors: readonly BracketConnector[];
  readonly width: number;
  readonly height: number;
}

export interface BracketLayoutInput {
  readonly rounds: readonly BracketRound[];
  readonly styles: BracketTextStyles;
  readonly measurer: TextMeasurer;
  readonly teamNameFor?: ((stored: string) => string | null | undefined) | undefined;
  readonly highlightEntryIds: ReadonlySet<string>;
  /** What a side without a team reads, in the interface language; "TBD" by default. */
  readonly emptySide?: string | undefined;
}

/** True when there is nothing to draw: no rounds, or no round with a pairing. */
export function bracketIsEmpty(rounds: readonly BracketRound[]): boolean {
  return rounds.every((r) => r.pairings.length === 0);
}

/** Splits a name at its first " / " into two lines; an absent or empty name is `empty`. */
export function bracketNameLines(name: string | null | undefined, empty = 'TBD'): string[] {
  if (name == null || name.length === 0) return [empty];
  // "Ann / Bea / Cy" becomes "Ann" and "Bea / Cy"; adding 3 skips the separator. There are at most
  // two lines.
  const at = name.indexOf(' / ');
  return at < 0 ? [name] : [name.slice(0, at), name.slice(at + 3)];
}

function teamLines(
  measurer: TextMeasurer,
  name: string | null | undefined,
  style: CanvasTextStyle,
  empty: string | undefined,
): TextLine[] {
  // An undefined `empty` falls back to the default in `bracketNameLines`.
  const parts = bracketNameLines(name, empty);
  const lineStyle =
    parts.length === 2 ? { ...style, lineHeight: style.size * twoLineHeight } : style;
  // Each part is cut on its own, so a long first line does not shorten the second.
  return parts.map((p) => layoutLine(measurer, p, lineStyle, bracketNameMaxWidth));
}

function has(set: ReadonlySet<string>, id: string | null): boolean {
  return id != null && set.has(id);
}

function sideStyle(
  styles: BracketTextStyles,
  pairing: BracketPairing,
  side: 'A' | 'B',
  highlighted: boolean,
): CanvasTextStyle {
  // Tested first, so a highlighted side that lost is not struck through.
  if (highlighted) return styles.highlighted;
  if (pairing.winnerSide == null) return styles.base;
  return pairing.winnerSide === side ? styles.winner : styles.loser;
}

/** Lays out every title, name and score of the tree once, for the painter to reuse. */
export function layoutBracket({
  rounds,
  styles,
  measurer,
  teamNameFor,
  highlightEntryIds,
  emptySide,
}: BracketLayoutInput): BracketLayout {
  const counts = rounds.map((r) => r.pairings.length);
  const last = rounds.length - 1;
  // -1 matches no column index: counts [4, 2, 1] give 2, while [4, 2] or no rounds give -1.
  const finalColumn = last >= 0 && counts[last] === 1 ? last : -1;
  const drawn = (stored: string | null): string | null => {
    // An absent name skips translation. A null or undefined translation keeps the stored name, but
    // an empty string passes through `??` and is drawn as an empty side.
    if (stored == null || !teamNameFor) return stored;
    return teamNameFor(stored) ?? stored;
  };
  const laidOut = rounds.map((round, i): LaidOutRound => ({
    title: layoutLine(measurer, round.title, styles.title, bracketTitleMaxWidth),
    final: i === finalColumn,
    pairings: round.pairings.map((p): LaidOutPairing => {
      const hiA = has(highlightEntryIds, p.entryIdA);
      const hiB = has(highlightEntryIds, p.entryIdB);
      // A null score gives no line, while an empty string still gives one.
      const score = (s: string | null) =>
        s == null ? null : layoutLine(measurer, s, styles.score, bracketScoreMaxWidth);
      return {
        pairing: p,
        sideA: teamLines(measurer, drawn(p.teamA), sideStyle(styles, p, 'A', hiA), emptySide),
        sideB: teamLines(measurer, drawn(p.teamB), sideStyle(styles, p, 'B', hiB), emptySide),
        scoreA: score(p.scoreA),
        scoreB: score(p.scoreB),
        highlighted: hiA || hiB,
      };
    }),
  }));
  const centers = bracketBoxCenters(counts);
  // Needs `laidOut` finished, since the callback reads each box's highlight; an index outside the
  // tree counts as not highlighted.
  const connectors = bracketConnectors(
    counts,
    centers,
    (column, box) => laidOut[column]?.pairings[box]?.highlighted ?? false,
  );
  const { width, height } = bracketCanvasSize(counts);
  return { rounds: laidOut, counts, centers, connectors, width, height };
}

export type BracketTap =
  | { readonly kind: 'team'; readonly entryId: string; readonly teamName: string }
  | { readonly kind: 'match'; readonly matchId: string };

/**
 * What a tap at (x, y) of the canvas opens: a team when it lands in a side's name area (with
 * team taps handled) and that side has an entry id and a stored name, else the box's match;
 * null between columns and boxes and for a box without a match.
 */
export function bracketTapAt(
  layout: BracketLayout,
  x: number,
  y: number,
  withTeams: boolean,
): BracketTap | null {
  const hit = bracketHitTest(layout.centers, x, y, withTeams);
  if (!hit) return null;
  const pairing = layout.rounds[hit.column]?.pairings[hit.box]?.pairing;
  if (!pairing) return null;
  // A side hit without an entry id or stored name falls through to the match below, so an empty
  // seat can still open its match.
  if (hit.kind === 'team') {
    const entryId = hit.side === 'A' ? pairing.entryIdA : pairing.entryIdB;
    const teamName = hit.side === 'A' ? pairing.teamA : pairing.teamB;
    // An empty id counts as missing here, whereas an empty stored name does not.
    if (entryId && teamName != null) return { kind: 'team', entryId, teamName };
  }
  return pairing.matchId ? { kind: 'match', matchId: pairing.matchId } : null;
}
