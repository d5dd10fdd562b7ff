// Geometry of the bracket tree in logical pixels: x grows to the right from the canvas's left
// edge, y downward from its top. The painter, the hit test and the scrolling all use it, so
// boxes are hit and scrolled to exactly where they are drawn.

export const bracketBoxWidth = 208;
export const bracketBoxHeight = 80;
export const bracketColumnGap = 56;
export const bracketColumnPitch = bracketBoxWidth + bracketColumnGap; // 264
export const bracketBoxGap = 24;
export const bracketBoxPitch = bracketBoxHeight + bracketBoxGap; // 104
export const bracketTitleBand = 28;
export const bracketBoxRadius = 8;
export const bracketBoxInset = 8;
export const bracketNameMaxWidth = 160;
export const bracketScoreMaxWidth = 52;
export const bracketTitleMaxWidth = 208;
export const bracketScrollInset = 8;

function columnHeight(n: number): number {
  return n <= 0 ? 0 : bracketBoxHeight * n + bracketBoxGap * (n - 1);
}

/** Canvas size for the given numbers of boxes per column. */
export function bracketCanvasSize(counts: readonly number[]): { width: number; height: number } {
  const r = counts.length;
  const m = counts.reduce((a, b) => Math.max(a, b), 0);
  return {
    width: r === 0 ? 0 : bracketBoxWidth * r + bracketColumnGap * (r - 1),
    height: columnHeight(m) + bracketTitleBand,
  };
}

/** True when column `i` holds exactly half the boxes of column `i` − 1. */
export function isHalvingStep(counts: readonly number[], i: number): boolean {
  if (i <= 0 || i >= counts.length) return false;
  return (counts[i] as number) * 2 === counts[i - 1];
}

/** The vertical centre of every box, column by column. */
export function bracketBoxCenters(counts: readonly number[]): number[][] {
  const m = counts.reduce((a, b) => Math.max(a, b), 0);
  const h = columnHeight(m);
  const out: number[][] = [];
  counts.forEach((n, i) => {
    const prev = out[i - 1];
    if (prev && isHalvingStep(counts, i)) {
      out.push(
        Array.from(
          { length: n },
          (_, j) => ((prev[2 * j] as number) + (prev[2 * j + 1] as number)) / 2,
        ),
      );
      return;
    }
    const top = (h - columnHeight(n)) / 2 + bracketTitleBand;
    out.push(Array.from({ length: n }, (_, k) => top + bracketBoxPitch * k + bracketBoxHeight / 2));
  });
  return out;
}

export function bracketColumnX(i: number): number {
  return bracketColumnPitch * i;
}

export interface BracketConnector {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
  readonly highlighted: boolean;
}

/**
 * The connector lines between neighbouring columns where the later one is a halving step;
 * `highlighted(column, box)` tells whether a box is highlighted.
 */
export function bracketConnectors(
  counts: readonly number[],
  centers: readonly (readonly number[])[],
  highlighted: (column: number, box: number) => boolean,
): BracketConnector[] {
  const out: BracketConnector[] = [];
  for (let i = 0; i + 1 < counts.length; i++) {
    if (!isHalvingStep(counts, i + 1)) continue;
    const from = centers[i] as readonly number[];
    const to = centers[i + 1] as readonly number[];
    const x1 = bracketColumnX(i) + bracketBoxWidth;
    const x3 = bracketColumnX(i + 1);
    const x2 = (x1 + x3) / 2;
    to.forEach((y, j) => {
      const hit = highlighted(i + 1, j);
      const feeders = [2 * j, 2 * j + 1].filter((k) => k < from.length);
      for (const k of feeders) {
        const fy = from[k] as number;
        out.push({ x1, y1: fy, x2, y2: fy, highlighted: hit || highlighted(i, k) });
      }
      if (feeders.length === 2) {
        out.push({
          x1: x2,
          y1: from[2 * j] as number,
          x2,
          y2: from[2 * j + 1] as number,
          highlighted: hit,
        });
      }
      out.push({ x1: x2, y1: y, x2: x3, y2: y, highlighted: hit });
    });
  }
  return out;
}

export type BracketHit =
  | {
      readonly kind: 'team';
      readonly column: number;
      readonly box: number;
      readonly side: 'A' | 'B';
    }
  | { readonly kind: 'box'; readonly column: number; readonly box: number };

/**
 * The box under a point of the canvas, and whether the point lies in a side's name area
 * (only asked for when team taps are handled); null between columns or boxes.
 */
export function bracketHitTest(
  centers: readonly (readonly number[])[],
  x: number,
  y: number,
  withNameArea: boolean,
): BracketHit | null {
  const column = centers.findIndex(
    (_, j) => x >= bracketColumnX(j) && x <= bracketColumnX(j) + bracketBoxWidth,
  );
  if (column < 0) return null;
  const boxes = centers[column] as readonly number[];
  const box = boxes.findIndex((cy) => Math.abs(y - cy) <= bracketBoxHeight / 2);
  if (box < 0) return null;
  const left = bracketColumnX(column);
  if (
    withNameArea &&
    x >= left + bracketBoxInset &&
    x <= left + bracketBoxInset + bracketNameMaxWidth
  ) {
    return { kind: 'team', column, box, side: y < (boxes[box] as number) ? 'A' : 'B' };
  }
  return { kind: 'box', column, box };
}

/**
 * Where a scroll that would come to rest at `p` snaps to: the nearest column start that the
 * scroll can reach, or the end of the scroll when that is nearer, so the end is always reachable.
 */
export function bracketSnapTarget(p: number, min: number, max: number): number {
  const c = Math.round((p - min) / bracketColumnPitch);
  let candidate = min + bracketColumnPitch * c;
  if (candidate > max) candidate = min + bracketColumnPitch * (c - 1);
  candidate = Math.min(max, Math.max(min, candidate));
  return Math.abs(max - p) < Math.abs(p - candidate) ? max : candidate;
}

/** The offsets the horizontal scroll may rest at: every reachable column start and the end. */
export function bracketSnapOffsets(max: number): number[] {
  const out: number[] = [];
  for (let x = 0; x < max; x += bracketColumnPitch) out.push(x);
  out.push(Math.max(0, max));
  return out;
}

/** The round chip selected for a horizontal offset; the last one at the very end. */
export function bracketActiveRound(offset: number, maxOffset: number, rounds: number): number {
  if (rounds <= 0) return 0;
  if (offset >= maxOffset - 1) return rounds - 1;
  return Math.min(rounds - 1, Math.max(0, Math.round(offset / bracketColumnPitch)));
}

/** Horizontal offset that brings round `k` to the start of the view. */
export function bracketRoundOffset(k: number, maxOffset: number): number {
  return Math.min(Math.max(0, maxOffset), Math.max(0, bracketColumnPitch * k));
}

/**
 * Vertical offset that centres the boxes of a round in a view of the given height; null when
 * the round has no boxes.
 */
export function bracketRoundVerticalOffset(
  roundCenters: readonly number[],
  viewportHeight: number,
  maxOffset: number,
): number | null {
  if (roundCenters.length === 0) return null;
  const first = roundCenters[0] as number;
  const last = roundCenters[roundCenters.length - 1] as number;
  const target = (first + last) / 2 + bracketScrollInset - viewportHeight / 2;
  return Math.min(Math.max(0, maxOffset), Math.max(0, target));
}
