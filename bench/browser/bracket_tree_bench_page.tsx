/*
 * Builds one 128-team draw and offers timed operations on it to a script outside the page. The
 * operations share the same rounds, text styles and highlighted entries, so their figures describe
 * the same tree. Layout and repaint work on their own, without React, while the memory and scroll
 * figures read the DOM that mount leaves behind. Mount therefore has to run before those two, and
 * the fonts have to be loaded before anything is measured.
 */
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { ZolThemeProvider } from '../../src/ui_kit/theme/zol_theme_provider';
import { AppColorsData } from '../../src/ui_kit/theme/app_colors';
import { ZolPalette } from '../../src/ui_kit/theme/zol_palette';
import { zolTextTheme } from '../../src/ui_kit/theme/zol_theme';
import '../../src/ui_kit/theme/zol_font_faces';
import { bracketRoundsFrom, BracketTree } from '../../src/ui_kit/widgets/bracket_tree';
import {
  bracketTextStyles,
  layoutBracket,
} from '../../src/ui_kit/widgets/bracket_tree/bracket_layout';
import {
  bracketPaintColors,
  bracketInsetPainting,
} from '../../src/ui_kit/widgets/bracket_tree/bracket_painter';
import { TileLayer } from '../../src/ui_kit/widgets/bracket_tree/bracket_tile_layer';
import {
  CanvasTextMeasurer,
  sharedTextMeasurer,
} from '../../src/ui_kit/widgets/bracket_tree/canvas_text_layout';
import { bracketScrollInset } from '../../src/ui_kit/widgets/bracket_tree/bracket_geometry';
import { kitDraw } from '../../src/ui_kit/gallery/kit_gallery_fixtures';

// The benchmark page: a 128-team draw in the full tree form inside a phone-sized scrolling page,
// and the measurements that the benchmark script calls.

const draw = kitDraw(128, 3, false);
const rounds = bracketRoundsFrom(draw.bracket, new Map(), (n) => `Vòng ${n}`);
const highlight = new Set(['e-5', 'e-70']);
const colors = new AppColorsData('zol', 'dark', ZolPalette.dark);
const styles = bracketTextStyles(zolTextTheme(ZolPalette.dark, 'SpaceGrotesk'), colors);

/**
 * Sorts a copy, so the caller's list keeps its order. With an even count it takes the upper of the
 * two middle values: 1, 2, 3, 4 gives 3. An empty list gives undefined in spite of the cast.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] as number;
}

/**
 * Takes a measured value without interpolation: 15 runs give index 14, the slowest run, and 30
 * runs give index 28, the second slowest.
 */
function p95(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * 0.95))] as number;
}

/**
 * Resolves with the frame's own timestamp, which scroll subtracts to get its intervals.
 */
const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/**
 * Kept between calls so that a second mount can take down the first.
 */
let root: Root | null = null;
const host = document.getElementById('root') as HTMLElement;

function page() {
  return (
    <ZolThemeProvider brightness="dark">
      <div
        data-page-scroller
        style={{ height: '100dvh', overflowY: 'auto', paddingTop: 56, boxSizing: 'border-box' }}
      >
        <BracketTree
          rounds={rounds}
          onMatchTap={() => undefined}
          onTeamTap={() => undefined}
          emptyLabel="—"
          highlightEntryIds={highlight}
        />
      </div>
    </ZolThemeProvider>
  );
}

function treeCanvases(): HTMLCanvasElement[] {
  return [...document.querySelectorAll<HTMLCanvasElement>('[data-bracket-canvas] canvas')];
}

/**
 * Counts four bytes for each canvas pixel, using the canvas's own width and height and not its CSS
 * size: 512 x 512 makes 1 MB. Without a mounted tree all three figures are 0.
 */
function backingStore(): { bytes: number; canvases: number; largest: number } {
  const list = treeCanvases();
  return {
    bytes: list.reduce((n, c) => n + c.width * c.height * 4, 0),
    canvases: list.length,
    largest: list.reduce((n, c) => Math.max(n, c.width * c.height * 4), 0),
  };
}

// Reading a pixel makes the canvas finish its drawing, so the timing includes the raster work.
function flush(canvas: HTMLCanvasElement): void {
  canvas.getContext('2d')?.getImageData(0, 0, 1, 1);
}

const bench = {
  async fontsReady(): Promise<void> {
    // Each font is asked for by name because document.fonts.ready waits only for loads that have
    // already begun.
    await document.fonts.load(styles.base.font);
    await document.fonts.load(styles.winner.font);
    await document.fonts.load(styles.score.font);
    await document.fonts.ready;
  },

  /** Lays the tree out `runs` times with fresh measurements (cold) or the shared ones (warm). */
  layout(runs: number, cold: boolean): { median: number; p95: number; boxes: number } {
    const times: number[] = [];
    let boxes = 0;
    for (let i = 0; i < runs; i++) {
      // A cold run gets a measurer of its own, while warm runs reuse the shared one, which repaint
      // uses as well.
      const measurer = cold ? new CanvasTextMeasurer() : sharedTextMeasurer;
      const t0 = performance.now();
      const out = layoutBracket({ rounds, styles, measurer, highlightEntryIds: highlight });
      times.push(performance.now() - t0);
      // Overwritten on each run, not summed, and counted after the clock has stopped.
      boxes = out.rounds.reduce((n, r) => n + r.pairings.length, 0);
    }
    return { median: median(times), p95: p95(times), boxes };
  },

  /**
   * Paints the area a phone shows (the viewport, at the page's pixel ratio) of the tree's middle
   * `runs` times, in tiles as the tree does.
   */
  repaint(runs: number): { median: number; p95: number; tiles: number } {
    const layout = layoutBracket({
      rounds,
      styles,
      measurer: sharedTextMeasurer,
      highlightEntryIds: highlight,
    });
    const inset = bracketScrollInset;
    const container = document.createElement('div');
    // Nearly transparent instead of hidden, so the tiles stay rendered; fixed and without size, so
    // they don't move the page's layout.
    container.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;overflow:visible;opacity:0.01;pointer-events:none';
    document.body.appendChild(container);
    const layer = new TileLayer(container);
    const paint = bracketPaintColors(colors);
    // As the tree sets it: each tile painted only where something is.
    const { paint: painter, bounds } = bracketInsetPainting(
      layout,
      paint,
      sharedTextMeasurer,
      inset,
    );
    // The inset is added on both sides, hence twice in each dimension.
    layer.setDrawing(layout.width + 2 * inset, layout.height + 2 * inset, painter, bounds);
    // Given in the drawing's coordinates. For a layout 8,000 high the area starts at y = 3,600,
    // and its size is that of the window.
    const visible = {
      x: 264,
      y: layout.height / 2 - 400,
      width: window.innerWidth,
      height: window.innerHeight,
    };
    // Called once before the loop, so the timing holds repaints and not the setting of the visible
    // area.
    layer.update(visible);
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const t0 = performance.now();
      layer.repaintAll();
      for (const c of container.querySelectorAll('canvas')) flush(c as HTMLCanvasElement);
      times.push(performance.now() - t0);
    }
    // Has to be read before the layer is disposed.
    const tiles = layer.tileCount;
    layer.dispose();
    container.remove();
    return { median: median(times), p95: p95(times), tiles };
  },

  /** Mounts the whole page: render, layout and the first tiles, in one synchronous commit. */
  async mount(): Promise<{ ms: number }> {
    // The old tree is taken down before the clock starts, so a repeated mount times only the new
    // one.
    root?.unmount();
    root = createRoot(host);
    const t0 = performance.now();
    // Without flushSync, render would only schedule the work and the clock could stop before the
    // commit. A development build of React renders components twice under StrictMode, which then
    // counts here too.
    flushSync(() => root?.render(<StrictMode>{page()}</StrictMode>));
    for (const c of treeCanvases()) flush(c);
    const ms = performance.now() - t0;
    await frame();
    return { ms };
  },

  backingStore,

  /**
   * Scrolls the page down `distance` pixels in steps of `step` per frame, then across the tree;
   * returns the frame intervals and the largest backing store seen.
   */
  async scroll(
    distance: number,
    step: number,
  ): Promise<{ p95Frame: number; medianFrame: number; maxBytes: number; maxCanvases: number }> {
    // Both elements exist only after mount; the casts hide a null, which would throw at the first
    // scroll.
    const pageScroller = document.querySelector('[data-page-scroller]') as HTMLElement;
    const tree = document.querySelector('[data-bracket-scroller]') as HTMLElement;
    const frames: number[] = [];
    let maxBytes = 0;
    let maxCanvases = 0;
    let last = await frame();
    // Waits for the next frame after a scroll step, records the time since the previous one, then
    // raises the two maxima. They are kept apart, so the most bytes and the most canvases may come
    // from different frames.
    const sample = async () => {
      const now = await frame();
      frames.push(now - last);
      last = now;
      const b = backingStore();
      maxBytes = Math.max(maxBytes, b.bytes);
      maxCanvases = Math.max(maxCanvases, b.canvases);
    };
    // With 6,000 and 40 this makes 150 steps, from 0 to 5,960.
    for (let y = 0; y < distance; y += step) {
      pageScroller.scrollTop = y;
      await sample();
    }
    // With snapping on, the browser could pull each small step back to a snap point. Clearing the
    // inline value afterwards lets the stylesheet rule apply again.
    tree.style.scrollSnapType = 'none';
    for (let x = 0; x < tree.scrollWidth; x += step) {
      tree.scrollLeft = x;
      await sample();
    }
    tree.style.scrollSnapType = '';
    return { p95Frame: p95(frames), medianFrame: median(frames), maxBytes, maxCanvases };
  },
};

declare global {
  interface Window {
    bracketBench: typeof bench;
  }
}

window.bracketBench = bench;
// Set last, because the script waits for this mark and then calls window.bracketBench at once.
document.body.dataset.ready = 'true';
