/*
 * Checks that painting a tile and computing its painted bounds agree. A highlighted knockout is
 * cut into tile grids of several sizes and offsets; each tile is painted into a recording context,
 * which keeps both the calls and the rectangles they would cover. The bounds must then hold those
 * rectangles as far as they lie in the tile, and painting the bounds alone must repeat the same
 * calls. A null result is accepted where nothing recorded falls inside the tile.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppColorsData } from '../../theme/app_colors';
import { ZolPalette } from '../../theme/zol_palette';
import { zolTextTheme } from '../../theme/zol_theme';
import { BracketPairing, BracketRound } from './bracket_round';
import { bracketTextStyles, layoutBracket } from './bracket_layout';
import {
  bracketPaintColors,
  bracketPaintedBounds,
  paintBracketRegion,
  type BracketRegion,
} from './bracket_painter';
import type { TextMeasurer } from './canvas_text_layout';

const measurer: TextMeasurer = {
  width: (_font, text) => Array.from(text).length * 10,
  metrics: (_font, size) => ({ ascent: size * 0.8, descent: size * 0.2 }),
};
const colors = new AppColorsData('zol', 'dark', ZolPalette.dark);
const styles = bracketTextStyles(zolTextTheme(ZolPalette.dark, 'SpaceGrotesk'), colors);

// A knockout of 16 with one team highlighted through to the final (glows at every round).
function knockout() {
  const rounds: BracketRound[] = [];
  // Pairing counts run 8, 4, 2, 1; halving 1 gives 0.5, which ends the loop after round 4.
  for (let size = 8, r = 1; size >= 1; size /= 2, r++) {
    rounds.push(
      new BracketRound({
        // The final's long title runs past its box, after the trophy.
        title: size === 1 ? 'Grand final, at noon' : `Round ${r}`,
        pairings: Array.from(
          { length: size },
          (_, k) =>
            new BracketPairing({
              teamA: `A${r}.${k}`,
              teamB: `B${r}.${k}`,
              entryIdA: k === 0 ? 'me' : `a${r}.${k}`,
              scoreA: r === 1 ? '11' : null,
              scoreB: r === 1 ? '4' : null,
              matchId: `m${r}.${k}`,
            }),
        ),
      }),
    );
  }
  return layoutBracket({ rounds, styles, measurer, highlightEntryIds: new Set(['me']) });
}

type Rect = { x: number; y: number; w: number; h: number };

// A context that writes down each call, and what it would paint: rectangles (a box's glow as
// far as its blur reaches, three sigmas) and the bounding boxes of line segments.
function recorder() {
  const calls: string[] = [];
  const shapes: Rect[] = [];
  let at = { x: 0, y: 0 };
  let blur = 0;
  let align = 'left';
  // Just the blur is saved and restored, because the painter sets no text alignment between `save`
  // and `restore`.
  const saved: number[] = [];
  // Any property read yields a recording function, so no canvas method needs its own stub.
  // Assignments go to the `set` trap.
  const ctx = new Proxy(
    {},
    {
      get: (_t, name: string) => {
        return (...args: unknown[]) => {
          // Objects are written as "path", so two recordings can be compared as plain text.
          calls.push(`${name}(${args.map((a) => (typeof a === 'object' ? 'path' : a)).join(',')})`);
          const [a, b, c, d] = args as number[];
          if (name === 'save') saved.push(blur);
          if (name === 'restore') blur = saved.pop() ?? 0;
          if (name === 'roundRect' || name === 'fillRect') {
            // The painter sets the blur to two sigmas, so 1.5 times it is three: a sigma of 6
            // gives blur 12 and a reach of 18.
            const reach = blur * 1.5;
            shapes.push({ x: a! - reach, y: b! - reach, w: c! + 2 * reach, h: d! + 2 * reach });
          }
          if (name === 'moveTo') at = { x: a!, y: b! };
          if (name === 'lineTo') {
            shapes.push({
              x: Math.min(at.x, a!),
              y: Math.min(at.y, b!),
              w: Math.abs(a! - at.x),
              h: Math.abs(b! - at.y),
            });
            at = { x: a!, y: b! };
          }
          if (name === 'fillText') {
            // Right-aligned text ends at its x, so its box starts one width to the left. The box
            // runs from 12 above the baseline to 2 below.
            const w = measurer.width('', a as unknown as string);
            shapes.push({ x: align === 'right' ? b! - w : b!, y: c! - 12, w, h: 14 });
          }
        };
      },
      set: (_t, name: string, value) => {
        calls.push(`${name}=${value}`);
        if (name === 'shadowBlur') blur = value as number;
        if (name === 'textAlign') align = value as string;
        // A `set` trap that does not return true makes the assignment throw in a module's strict
        // code.
        return true;
      },
    },
  ) as unknown as CanvasRenderingContext2D;
  const draws = () =>
    calls.filter((c) => /^(roundRect|fillRect|fillText|lineTo|fill\(path)/.test(c));
  return { ctx, calls, shapes, draws };
}

function clip(r: Rect, to: BracketRegion): Rect | null {
  const x = Math.max(r.x, to.x);
  const y = Math.max(r.y, to.y);
  const w = Math.min(r.x + r.w, to.x + to.width) - x;
  const h = Math.min(r.y + r.h, to.y + to.height) - y;
  // Rectangles that merely touch share no area and give null.
  return w > 0 && h > 0 ? { x, y, w, h } : null;
}

describe('the painted bounds of a region', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The offsets shift tile edges against boxes and connectors; -37 also makes tiles that start
  // outside the canvas.
  it.each([
    [100, 0],
    [100, 10],
    [160, 0],
    [160, -37],
    [256, 13],
  ])(
    'hold all that tiles of %d (offset %d) paint, and are null where they paint nothing',
    (size, offset) => {
      // The painter creates its trophy path with `new Path2D` on first use and then keeps it, so
      // the stub has to be in place before a final's title is painted.
      vi.stubGlobal('Path2D', class {});
      const layout = knockout();
      const paintColors = bracketPaintColors(colors);
      let empty = 0;
      let partial = 0;
      for (let y = offset; y < layout.height; y += size) {
        for (let x = offset; x < layout.width; x += size) {
          const tile = { x, y, width: size, height: size };
          const whole = recorder();
          paintBracketRegion(whole.ctx, layout, paintColors, measurer, tile);
          const bounds = bracketPaintedBounds(layout, tile);
          const painted = whole.shapes.some((s) => clip(s, tile) !== null);
          if (!bounds) {
            // Nothing of what the tile's painting draws falls inside it.
            expect(painted, `${x},${y}`).toBe(false);
            empty++;
            continue;
          }
          expect(bounds.x).toBeGreaterThanOrEqual(tile.x);
          expect(bounds.y).toBeGreaterThanOrEqual(tile.y);
          expect(bounds.x + bounds.width).toBeLessThanOrEqual(tile.x + size);
          expect(bounds.y + bounds.height).toBeLessThanOrEqual(tile.y + size);
          if (bounds.width * bounds.height < size * size) partial++;
          // Painting only the bounds draws the very same things...
          const part = recorder();
          // Recordings must match call for call: bounds that cut too much would make the painter
          // skip an item.
          paintBracketRegion(part.ctx, layout, paintColors, measurer, bounds);
          expect(part.calls, `${x},${y}`).toEqual(whole.calls);
          // ...and all of it that lies in the tile lies in the bounds.
          for (const s of whole.shapes) {
            const inTile = clip(s, tile);
            if (!inTile) continue;
            // Clipping to the bounds as well must change nothing; a rectangle that shrinks here
            // means the bounds left out part of it.
            expect(clip(inTile, bounds), `${JSON.stringify(s)} at ${x},${y}`).toEqual(inTile);
          }
        }
      }
      // The grid meets all three kinds of tile.
      expect(empty).toBeGreaterThan(0);
      expect(partial).toBeGreaterThan(0);
    },
  );
});
