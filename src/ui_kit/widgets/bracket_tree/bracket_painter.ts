/*
 * Draws a laid-out bracket one region at a time and tells how much of a region the drawing covers.
 * `bracketPaintedBounds` and `paintBracketRegion` walk the same connectors, titles and boxes; for
 * connectors and boxes both test the same rectangles, so a change of reach in one belongs in the
 * other too. Lines were cut to width beforehand, and the painter just places them around the box
 * centres. Canvas state carries over between the helpers, which is why text alignment goes back to
 * left after each box. `bracketInsetPainting` wraps the pair with shifted coordinates.
 */
import type { AppColorsData } from '../../theme/app_colors';
import { cssOf, withAlpha } from '../../theme/zol_color';
import {
  bracketBoxHeight,
  bracketBoxInset,
  bracketBoxRadius,
  bracketBoxWidth,
  bracketColumnX,
} from './bracket_geometry';
import type { BracketLayout, LaidOutPairing } from './bracket_layout';
import { baselineOf, type TextLine, type TextMeasurer } from './canvas_text_layout';

export interface BracketPaintColors {
  readonly fill: string;
  readonly outline: string;
  readonly accent: string;
  readonly accentGlow: string;
  readonly primary: string;
  readonly primaryGlow: string;
  readonly connectorHighlight: string;
}

/**
 * Converts theme colours to CSS strings ahead of painting, so the paint code assigns them as they
 * are. The final's glow is the primary colour at 0.16 alpha.
 */
export function bracketPaintColors(c: AppColorsData): BracketPaintColors {
  return {
    fill: cssOf(c.surfaceContainerHigh),
    outline: cssOf(c.outlineVariant),
    accent: cssOf(c.accent),
    accentGlow: cssOf(c.accentGlow),
    primary: cssOf(c.primary),
    primaryGlow: cssOf(withAlpha(c.primary, 0.16)),
    connectorHighlight: cssOf(c.accentText),
  };
}

export interface BracketRegion {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

// How far a glow reaches beyond its box (three blur sigmas).
const glowReach = 20;
const finalGlyphSize = 16;
const finalGlyphGap = 4;
// The rounded trophy of the material icon set (emoji_events), on its 24-unit grid.
const trophyPath =
  'M19 5h-2V4c0-.55-.45-1-1-1H8c-.55 0-1 .45-1 1v1H5c-1.1 0-2 .9-2 2v1c0 2.55 1.92 4.63 4.39 4.94.63 1.5 1.98 2.63 3.61 2.96V19H8c-.55 0-1 .45-1 1s.45 1 1 1h8c.55 0 1-.45 1-1s-.45-1-1-1h-3v-3.1c1.63-.33 2.98-1.46 3.61-2.96C19.08 12.63 21 10.55 21 8V7c0-1.1-.9-2-2-2M5 8V7h2v3.82C5.84 10.4 5 9.3 5 8m14 0c0 1.3-.84 2.4-2 2.82V7h2z';
/**
 * Created on first use, so loading the module does not need `Path2D`.
 */
let trophy: Path2D | null = null;

/**
 * Strict comparisons: rectangles that share just an edge do not intersect, so a region from 0 to
 * 100 skips an item starting at 100.
 */
function intersects(r: BracketRegion, x: number, y: number, w: number, h: number): boolean {
  return x < r.x + r.width && x + w > r.x && y < r.y + r.height && y + h > r.y;
}

function drawLine(
  ctx: CanvasRenderingContext2D,
  measurer: TextMeasurer,
  line: TextLine,
  x: number,
  top: number,
): void {
  const baseline = baselineOf(measurer, line, top);
  ctx.font = line.style.font;
  ctx.fillStyle = line.style.color;
  ctx.fillText(line.text, x, baseline);
  if (line.style.strike) {
    // For size 14.4 the bar is about 1.03 thick, centred 4.32 above the baseline. It runs right
    // from x, which fits left-aligned names; right-aligned scores use a style built without a
    // strike.
    const thickness = Math.max(1, line.style.size / 14);
    ctx.fillStyle = line.style.strike;
    ctx.fillRect(x, baseline - line.style.size * 0.3 - thickness / 2, line.width, thickness);
  }
}

// Lines stacked 1 apart, the stack centred on `cy`.
function drawStack(
  ctx: CanvasRenderingContext2D,
  measurer: TextMeasurer,
  lines: readonly TextLine[],
  x: number,
  cy: number,
): void {
  // Two lines of 16.13 plus the gap total about 33.26, so the first starts 16.63 above `cy`. The
  // `Math.max` keeps an empty stack from counting a gap of -1.
  const total = lines.reduce((h, l) => h + l.height, 0) + Math.max(0, lines.length - 1);
  let top = cy - total / 2;
  for (const line of lines) {
    drawLine(ctx, measurer, line, x, top);
    top += line.height + 1;
  }
}

/**
 * Leaves the path current without painting it, so the caller can both fill and stroke it.
 */
function roundedBox(ctx: CanvasRenderingContext2D, left: number, top: number): void {
  ctx.beginPath();
  ctx.roundRect(left, top, bracketBoxWidth, bracketBoxHeight, bracketBoxRadius);
}

function paintBox(
  ctx: CanvasRenderingContext2D,
  measurer: TextMeasurer,
  colors: BracketPaintColors,
  p: LaidOutPairing,
  final: boolean,
  left: number,
  cy: number,
): void {
  const top = cy - bracketBoxHeight / 2;
  const right = left + bracketBoxWidth;
  // Highlighting takes precedence over the final's look. Three sigmas are at most 18 here, within
  // `glowReach`; a sigma of 7 would reach 21, past the area that the region tests allow for.
  const look = p.highlighted
    ? { border: colors.accent, width: 1.5, glow: colors.accentGlow, sigma: 5 }
    : final
      ? { border: colors.primary, width: 2, glow: colors.primaryGlow, sigma: 6 }
      : { border: colors.outline, width: 1, glow: null, sigma: 0 };
  if (look.glow) {
    // The shadow must not outlive the glow, or the box, divider and text would cast it too. The
    // glow goes first so that the box fill lands on top.
    ctx.save();
    ctx.shadowColor = look.glow;
    ctx.shadowBlur = look.sigma * 2;
    ctx.fillStyle = look.glow;
    roundedBox(ctx, left, top);
    ctx.fill();
    ctx.restore();
  }
  roundedBox(ctx, left, top);
  ctx.fillStyle = colors.fill;
  ctx.fill();
  ctx.lineWidth = look.width;
  ctx.strokeStyle = look.border;
  // Half the border lies outside the box: 0.5 for a plain one, inside the reach of 1 that the
  // region tests add.
  ctx.stroke();

  ctx.fillStyle = colors.outline;
  ctx.fillRect(left + bracketBoxInset, cy - 0.5, bracketBoxWidth - 2 * bracketBoxInset, 1);

  ctx.textAlign = 'left';
  drawStack(ctx, measurer, p.sideA, left + bracketBoxInset, top + 20);
  drawStack(ctx, measurer, p.sideB, left + bracketBoxInset, top + 60);
  ctx.textAlign = 'right';
  if (p.scoreA) drawStack(ctx, measurer, [p.scoreA], right - bracketBoxInset, top + 20);
  if (p.scoreB) drawStack(ctx, measurer, [p.scoreB], right - bracketBoxInset, top + 60);
  // Titles of later columns set no alignment themselves and need it back at left.
  ctx.textAlign = 'left';
}

function paintFinalTitle(
  ctx: CanvasRenderingContext2D,
  measurer: TextMeasurer,
  colors: BracketPaintColors,
  title: TextLine,
  x: number,
): void {
  trophy ??= new Path2D(trophyPath);
  // Centres the glyph in the title line but stops at the top edge: a height of 24 gives 4, a
  // height of 12 gives 0.
  const glyphTop = Math.max(0, (title.height - finalGlyphSize) / 2);
  // Scaling maps the 24-unit grid to 16 pixels and must end before the text is drawn, or the text
  // would shrink with it.
  ctx.save();
  ctx.translate(x, glyphTop);
  ctx.scale(finalGlyphSize / 24, finalGlyphSize / 24);
  ctx.fillStyle = colors.primary;
  ctx.fill(trophy);
  ctx.restore();
  drawLine(ctx, measurer, title, x + finalGlyphSize + finalGlyphGap, 0);
}

// Beyond its rectangle, how far an item's painted pixels may reach (anti-aliasing, glyph edges).
const paintedPad = 2;

/**
 * The smallest rectangle within `region` holding every pixel that `paintBracketRegion` paints
 * there, or null when it paints nothing there: most of a tree is the empty space between
 * rounds, which then needs no pixels at all.
 */
export function bracketPaintedBounds(
  layout: BracketLayout,
  region: BracketRegion,
): BracketRegion | null {
  // Plain loops over locals: a tile's bounds are asked for on every frame of a scroll, and
  // closures over these numbers would box each of their changes on the heap.
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const s of layout.connectors) {
    // The 1 added on each side covers the line's half width of 0.75 and gives a horizontal or
    // vertical segment some area.
    const x = Math.min(s.x1, s.x2) - 1;
    const y = Math.min(s.y1, s.y2) - 1;
    const w = Math.abs(s.x2 - s.x1) + 2;
    const h = Math.abs(s.y2 - s.y1) + 2;
    if (!intersects(region, x, y, w, h)) continue;
    x0 = Math.min(x0, x - paintedPad);
    y0 = Math.min(y0, y - paintedPad);
    x1 = Math.max(x1, x + w + paintedPad);
    y1 = Math.max(y1, y + h + paintedPad);
  }
  const rounds = layout.rounds;
  for (let i = 0; i < rounds.length; i++) {
    const round = rounds[i]!;
    const x = bracketColumnX(i);
    // The final's title carries its trophy before the text.
    const titleWidth = bracketBoxWidth + (round.final ? finalGlyphSize + finalGlyphGap : 0);
    const titleHeight = Math.max(round.title.height, round.final ? finalGlyphSize : 0);
    if (intersects(region, x, 0, titleWidth, titleHeight)) {
      x0 = Math.min(x0, x - paintedPad);
      y0 = Math.min(y0, -paintedPad);
      x1 = Math.max(x1, x + titleWidth + paintedPad);
      y1 = Math.max(y1, titleHeight + paintedPad);
    }
    const centers = layout.centers[i] ?? [];
    const pairings = round.pairings;
    for (let j = 0; j < pairings.length; j++) {
      const cy = centers[j] as number;
      const reach = pairings[j]!.highlighted || round.final ? glowReach : 1;
      const bx = x - reach;
      const by = cy - bracketBoxHeight / 2 - reach;
      const bw = bracketBoxWidth + 2 * reach;
      const bh = bracketBoxHeight + 2 * reach;
      if (!intersects(region, bx, by, bw, bh)) continue;
      x0 = Math.min(x0, bx - paintedPad);
      y0 = Math.min(y0, by - paintedPad);
      x1 = Math.max(x1, bx + bw + paintedPad);
      y1 = Math.max(y1, by + bh + paintedPad);
    }
  }
  // Still at its starting value, so no item met the region.
  if (x0 === Infinity) return null;
  // Items and their padding can stick out of the region, so the result is cut back: in a region
  // from 0 to 100, an item from 88 to 300 gives left 88 and width 12.
  const left = Math.max(region.x, x0);
  const top = Math.max(region.y, y0);
  const right = Math.min(region.x + region.width, x1);
  const bottom = Math.min(region.y + region.height, y1);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/**
 * Paints the part of the tree that lies in `region` (canvas coordinates; the caller has set the
 * transform that maps them onto its canvas): connectors, then titles and boxes column by column.
 */
export function paintBracketRegion(
  ctx: CanvasRenderingContext2D,
  layout: BracketLayout,
  colors: BracketPaintColors,
  measurer: TextMeasurer,
  region: BracketRegion,
): void {
  ctx.lineWidth = 1.5;
  ctx.lineCap = 'butt';
  // Plain connectors go first so that highlighted ones lie on top where they meet. Each pass
  // gathers its segments into one path, since a stroke has a single colour.
  for (let pass = 0; pass < 2; pass++) {
    const highlighted = pass === 1;
    ctx.strokeStyle = highlighted ? colors.connectorHighlight : colors.outline;
    ctx.beginPath();
    for (const s of layout.connectors) {
      if (s.highlighted !== highlighted) continue;
      const x = Math.min(s.x1, s.x2) - 1;
      const y = Math.min(s.y1, s.y2) - 1;
      if (!intersects(region, x, y, Math.abs(s.x2 - s.x1) + 2, Math.abs(s.y2 - s.y1) + 2)) continue;
      ctx.moveTo(s.x1, s.y1);
      ctx.lineTo(s.x2, s.y2);
    }
    ctx.stroke();
  }

  const rounds = layout.rounds;
  for (let i = 0; i < rounds.length; i++) {
    const round = rounds[i]!;
    const x = bracketColumnX(i);
    if (intersects(region, x, 0, bracketBoxWidth, round.title.height)) {
      if (round.final) paintFinalTitle(ctx, measurer, colors, round.title, x);
      else drawLine(ctx, measurer, round.title, x, 0);
    }
    const centers = layout.centers[i] ?? [];
    const pairings = round.pairings;
    for (let j = 0; j < pairings.length; j++) {
      const p = pairings[j]!;
      const cy = centers[j] as number;
      // This reach and the rectangle below must stay equal to those in `bracketPaintedBounds`, or
      // a box could be painted outside the bounds reported for it.
      const reach = p.highlighted || round.final ? glowReach : 1;
      if (
        intersects(
          region,
          x - reach,
          cy - bracketBoxHeight / 2 - reach,
          bracketBoxWidth + 2 * reach,
          bracketBoxHeight + 2 * reach,
        )
      )
        paintBox(ctx, measurer, colors, p, round.final, x, cy);
    }
  }
}

/**
 * The painter and painted bounds of a tree drawn `inset` pixels in from the painted area's
 * corner, so that borders and glows at its edges are not cut off, for a tile layer.
 */
export function bracketInsetPainting(
  layout: BracketLayout,
  colors: BracketPaintColors,
  measurer: TextMeasurer,
  inset: number,
): {
  paint: (ctx: CanvasRenderingContext2D, region: BracketRegion) => void;
  bounds: (region: BracketRegion) => BracketRegion | null;
} {
  // Maps the padded area to tree coordinates: with an inset of 20, a region starting at 0 starts
  // at -20 in the tree.
  const inner = (r: BracketRegion) => ({ ...r, x: r.x - inset, y: r.y - inset });
  return {
    paint: (ctx, region) => {
      // The shift adds to the context's current transform and is not undone here, so the caller
      // has to set the transform anew before the next paint.
      ctx.translate(inset, inset);
      paintBracketRegion(ctx, layout, colors, measurer, inner(region));
    },
    bounds: (region) => {
      const b = bracketPaintedBounds(layout, inner(region));
      // Null passes through; otherwise the bounds move back to the padded area's coordinates.
      return b && { ...b, x: b.x + inset, y: b.y + inset };
    },
  };
}
