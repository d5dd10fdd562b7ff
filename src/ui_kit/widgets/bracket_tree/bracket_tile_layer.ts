import type { BracketRegion } from './bracket_painter';

export type RegionPainter = (ctx: CanvasRenderingContext2D, region: BracketRegion) => void;

/** The part of a region that the painter paints anything in, or null for none of it. */
export type RegionBounds = (region: BracketRegion) => BracketRegion | null;

export interface TileLayerOptions {
  /** Side of a tile in logical pixels; by default the largest of cheap backing stores. */
  readonly tileSize?: number;
  /** Logical pixels painted beyond the visible area, so a short scroll shows no gap. */
  readonly margin?: number;
  /** Spare canvases kept for reuse. */
  readonly spare?: number;
  readonly pixelRatio?: () => number;
  /** Milliseconds of painting per frame for tiles not yet in view. */
  readonly frameBudgetMs?: number;
  /** Runs a callback once the next frame is drawn; tests pass their own. */
  readonly nextFrame?: (callback: () => void) => () => void;
  /**
   * A canvas to paint tiles on before they are shown, or null to paint the shown canvases
   * themselves; by default an offscreen canvas where the browser has one.
   */
  readonly scratch?: (() => ScratchCanvas | null) | undefined;
}

/** The part of an offscreen canvas the layer paints through. */
export interface ScratchCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): OffscreenCanvasRenderingContext2D | null;
  transferToImageBitmap(): ImageBitmap;
}

function offscreenScratch(): ScratchCanvas | null {
  if (typeof OffscreenCanvas !== 'function' || typeof ImageBitmapRenderingContext !== 'function')
    return null;
  const scratch = new OffscreenCanvas(1, 1);
  // Some browsers have offscreen canvases without a 2D context: tiles are then painted as shown.
  return scratch.getContext('2d') ? scratch : null;
}

interface Tile {
  /** None while the tile has nothing painted in it. */
  canvas: HTMLCanvasElement | null;
  col: number;
  row: number;
  ratio: number;
  /** Whether it shows the current drawing. */
  painted: boolean;
}

/** Where a canvas stands and what it shows, kept so that only a change is written to its style. */
interface Placement {
  key: string;
  size: string;
  /** The drawing its image was painted from; a canvas of an older one is hidden. */
  drawing: number;
}

// Tiles around the view are painted in a task of their own, after a frame is drawn and at most
// once between two frames, so that a frame's own work (the tiles coming into view, the scroll)
// never waits behind them.
function afterFrames(): (callback: () => void) => () => void {
  let ranSinceFrame = false;
  let watching = 0;
  return (callback) => {
    let channel: MessageChannel | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = 0;
    const run = () => {
      channel?.port1.close();
      channel = null;
      ranSinceFrame = true;
      if (watching === 0) {
        watching = requestAnimationFrame(() => {
          watching = 0;
          ranSinceFrame = false;
        });
      }
      callback();
    };
    // A task after the one running now, which, in a frame's callbacks, comes once it is drawn.
    const post = () => {
      if (typeof MessageChannel !== 'function') {
        timer = setTimeout(run, 0);
        return;
      }
      channel = new MessageChannel();
      channel.port1.onmessage = run;
      channel.port2.postMessage(null);
    };
    if (ranSinceFrame) {
      frame = requestAnimationFrame(() => {
        frame = 0;
        post();
      });
    } else post();
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      clearTimeout(timer);
      channel?.port1.close();
      channel = null;
    };
  };
}

const emptyRegion: BracketRegion = { x: 0, y: 0, width: 0, height: 0 };

// A tile's canvas covers only what is painted in it, from and to a multiple of this many logical
// pixels inside the tile: whole device pixels at the usual ratios (n/8), so its pixels fall on
// the same grid as the whole tile's would.
const boundsStep = 8;

// A larger backing store costs several times more to allocate and hand to the compositor (a
// tile of 768 device pixels took three frames' worth at 4x CPU): tiles stay within this side,
// so that painting one fits a frame beside the scroll's own work.
const maxTileDevicePixels = 480;
const maxTileSize = 256;

// Columns of a drawing stay far below this many tiles (a tile is at least 32 pixels wide).
const tileKeyStride = 1 << 20;
const tileKey = (col: number, row: number) => row * tileKeyStride + col;

// In steps of 32 logical pixels, whole device pixels at the usual ratios (n/8): tile edges then
// meet without a seam.
function tileSizeFor(pixelRatio: number): number {
  const side = Math.floor(maxTileDevicePixels / Math.max(1, pixelRatio) / 32) * 32;
  return Math.max(32, Math.min(maxTileSize, side));
}

/**
 * Paints a large drawing as a set of small canvases, only where it can be seen, so that no
 * backing store ever holds the whole drawing. Tiles scroll with their container (no repaint
 * while a painted area scrolls). A tile in view is painted at once; the tiles of the margin
 * around the view are painted a few after each frame, within a time budget, so that scrolling
 * meets tiles painted beforehand instead of painting several in one long frame.
 *
 * A canvas is moved by a transform and stays shown when its tile is let go: it still shows the
 * drawing where it stands, out of view, until it is painted for another tile and moved there
 * in one go. Scrolling thus changes no layout, only where the canvases stand.
 *
 * Where the browser allows, a tile is painted on an offscreen canvas and shown as a still
 * image: a shown 2D canvas can be handed to the compositor again at every frame (each one a
 * copy of its pixels without a GPU, the cost of scrolling), and its drawing is rasterized
 * only then, outside the time the frame budget counts; a still image is rasterized when it is
 * painted and handed over once.
 */
export class TileLayer {
  /** By `tileKey`: a number, so that bringing the tiles in line each frame allocates nothing. */
  private readonly tiles = new Map<number, Tile>();
  private readonly free: HTMLCanvasElement[] = [];
  private readonly placements = new WeakMap<HTMLCanvasElement, Placement>();
  /** Counts the drawings set, so that a canvas knows whether its image is of the current one. */
  private drawing = 0;
  private readonly tileSize: number;
  private readonly margin: number;
  private readonly spare: number;
  private readonly pixelRatio: () => number;
  private width = 0;
  private height = 0;
  private visible: BracketRegion = emptyRegion;
  private paint: RegionPainter | null = null;
  private bounds: RegionBounds | null = null;
  private readonly frameBudgetMs: number;
  private readonly nextFrame: (callback: () => void) => () => void;
  private cancelDrain: (() => void) | null = null;
  private readonly scratch: ScratchCanvas | null;

  constructor(
    private readonly container: HTMLElement,
    options: TileLayerOptions = {},
  ) {
    this.pixelRatio = options.pixelRatio ?? (() => globalThis.devicePixelRatio || 1);
    this.tileSize = options.tileSize ?? tileSizeFor(this.pixelRatio());
    this.margin = options.margin ?? 128;
    this.spare = options.spare ?? 4;
    this.frameBudgetMs = options.frameBudgetMs ?? 6;
    this.nextFrame = options.nextFrame ?? afterFrames();
    this.scratch = (options.scratch ?? offscreenScratch)();
  }

  /**
   * Changes the drawing: its size and its painter; every tile in view is painted again. With
   * `bounds`, a tile takes a canvas only as large as what is painted in it, and none when
   * nothing is.
   */
  setDrawing(width: number, height: number, paint: RegionPainter, bounds?: RegionBounds): void {
    const resized = width !== this.width || height !== this.height;
    this.width = width;
    this.height = height;
    this.paint = paint;
    this.bounds = bounds ?? null;
    this.drawing++;
    if (resized) this.dropAll();
    this.update(this.visible, true);
    // What is not painted again at once would show the old drawing until it is: hidden till then.
    for (const tile of this.tiles.values())
      if (!tile.painted && tile.canvas) this.hide(tile.canvas);
    for (const canvas of this.free) this.hide(canvas);
  }

  /** Brings the tiles in line with the visible area (drawing coordinates). */
  update(visible: BracketRegion, repaintAll = false): void {
    this.visible = visible;
    const ratio = this.pixelRatio();
    const t = this.tileSize;
    const x0 = Math.max(0, visible.x - this.margin);
    const y0 = Math.max(0, visible.y - this.margin);
    const x1 = Math.min(this.width, visible.x + visible.width + this.margin);
    const y1 = Math.min(this.height, visible.y + visible.height + this.margin);
    const any =
      this.paint !== null && visible.width > 0 && visible.height > 0 && x1 > x0 && y1 > y0;
    const col0 = any ? Math.floor(x0 / t) : 0;
    const col1 = any ? Math.ceil(x1 / t) : 0;
    const row0 = any ? Math.floor(y0 / t) : 0;
    const row1 = any ? Math.ceil(y1 / t) : 0;
    // Tiles that went out are let go first, so that the ones coming in take their canvases.
    for (const tile of this.tiles.values()) {
      if (tile.col >= col0 && tile.col < col1 && tile.row >= row0 && tile.row < row1) continue;
      this.tiles.delete(tileKey(tile.col, tile.row));
      if (tile.canvas) this.release(tile.canvas);
    }
    for (let row = row0; row < row1; row++) {
      for (let col = col0; col < col1; col++) {
        const key = tileKey(col, row);
        let tile = this.tiles.get(key);
        if (!tile) this.tiles.set(key, (tile = this.place(col, row)));
        else if (repaintAll || tile.ratio !== ratio) tile.painted = false;
        if (!tile.painted && this.inView(tile)) this.paintTile(tile, ratio);
      }
    }
    this.scheduleDrain();
  }

  /** Whether every tile is painted (none waits for a frame). */
  get settled(): boolean {
    for (const tile of this.tiles.values()) if (!tile.painted) return false;
    return true;
  }

  private inView(tile: Tile): boolean {
    const t = this.tileSize;
    const v = this.visible;
    return (
      tile.col * t < v.x + v.width &&
      (tile.col + 1) * t > v.x &&
      tile.row * t < v.y + v.height &&
      (tile.row + 1) * t > v.y
    );
  }

  private scheduleDrain(): void {
    if (this.cancelDrain !== null || this.settled) return;
    this.cancelDrain = this.nextFrame(() => {
      this.cancelDrain = null;
      this.drain();
    });
  }

  /** Paints waiting tiles, nearest the view first, until the frame's budget is spent. */
  private drain(): void {
    const ratio = this.pixelRatio();
    const t = this.tileSize;
    const cx = this.visible.x + this.visible.width / 2;
    const cy = this.visible.y + this.visible.height / 2;
    const waiting = [...this.tiles.values()]
      .filter((tile) => !tile.painted)
      .sort(
        (a, b) =>
          Math.hypot((a.col + 0.5) * t - cx, (a.row + 0.5) * t - cy) -
          Math.hypot((b.col + 0.5) * t - cx, (b.row + 0.5) * t - cy),
      );
    const deadline = performance.now() + this.frameBudgetMs;
    for (const tile of waiting) {
      this.paintTile(tile, ratio);
      if (performance.now() >= deadline) break;
    }
    // The canvases changed here are laid out now, between frames: left for later, that layout
    // would fall on the next frame's first read (a scroll handler's), at the frame's cost.
    if (waiting.length > 0) void this.container.offsetWidth;
    this.scheduleDrain();
  }

  /** Paints every tile in view again; returns how many were painted. */
  repaintAll(): number {
    const ratio = this.pixelRatio();
    for (const tile of this.tiles.values()) this.paintTile(tile, ratio);
    return this.tiles.size;
  }

  /** Paints every tile still waiting for a frame, now. */
  paintWaiting(): void {
    const ratio = this.pixelRatio();
    for (const tile of this.tiles.values()) if (!tile.painted) this.paintTile(tile, ratio);
  }

  /** Bytes held by the canvases of this layer (4 per device pixel), spares included. */
  backingStoreBytes(): number {
    let bytes = 0;
    for (const { canvas } of this.tiles.values())
      if (canvas) bytes += canvas.width * canvas.height * 4;
    for (const canvas of this.free) bytes += canvas.width * canvas.height * 4;
    return bytes;
  }

  get tileCount(): number {
    return this.tiles.size;
  }

  dispose(): void {
    this.cancelDrain?.();
    this.cancelDrain = null;
    this.dropAll();
    for (const canvas of this.free) this.destroy(canvas);
    this.free.length = 0;
    this.paint = null;
    this.bounds = null;
  }

  private dropAll(): void {
    for (const tile of this.tiles.values()) if (tile.canvas) this.release(tile.canvas);
    this.tiles.clear();
  }

  /** A tile takes its canvas when it is painted, and moves it there then. */
  private place(col: number, row: number): Tile {
    return { canvas: null, col, row, ratio: 0, painted: false };
  }

  private create(): HTMLCanvasElement {
    const canvas = document.createElement('canvas');
    canvas.setAttribute('aria-hidden', 'true');
    canvas.style.position = 'absolute';
    canvas.style.left = '0';
    canvas.style.top = '0';
    canvas.style.pointerEvents = 'none';
    // No transform layer of its own: the compositor would build and hand over some 40 more
    // transform nodes every frame of a scroll, for no saving of paint (a still image is shown
    // as a layer anyway).
    // Nothing to show before its first painting.
    canvas.style.display = 'none';
    this.placements.set(canvas, { key: '', size: '', drawing: -1 });
    this.container.appendChild(canvas);
    return canvas;
  }

  private hide(canvas: HTMLCanvasElement): void {
    const placed = this.placements.get(canvas);
    if (placed && placed.drawing !== this.drawing && canvas.style.display !== 'none')
      canvas.style.display = 'none';
  }

  private release(canvas: HTMLCanvasElement): void {
    if (this.free.length >= this.spare) {
      this.destroy(canvas);
      return;
    }
    this.free.push(canvas);
  }

  private destroy(canvas: HTMLCanvasElement): void {
    // A zero-sized canvas gives its backing store back at once.
    canvas.width = 0;
    canvas.height = 0;
    // A shown image is let go too; a blank one of no size costs nothing to make.
    this.bitmapOf(canvas)?.transferFromImageBitmap(null);
    canvas.remove();
  }

  /** What of the tile is painted: all of it, or from its bounds, widened to whole steps. */
  private paintedPart(tile: Tile): BracketRegion | null {
    const t = this.tileSize;
    const whole = {
      x: tile.col * t,
      y: tile.row * t,
      width: Math.min(t, this.width - tile.col * t),
      height: Math.min(t, this.height - tile.row * t),
    };
    if (!this.paint) return null;
    if (!this.bounds) return whole;
    const b = this.bounds(whole);
    if (!b || b.width <= 0 || b.height <= 0) return null;
    const step = boundsStep;
    const x0 = whole.x + Math.max(0, Math.floor((b.x - whole.x) / step) * step);
    const y0 = whole.y + Math.max(0, Math.floor((b.y - whole.y) / step) * step);
    const x1 = Math.min(
      whole.x + whole.width,
      whole.x + Math.ceil((b.x + b.width - whole.x) / step) * step,
    );
    const y1 = Math.min(
      whole.y + whole.height,
      whole.y + Math.ceil((b.y + b.height - whole.y) / step) * step,
    );
    return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
  }

  private paintTile(tile: Tile, ratio: number): void {
    tile.ratio = ratio;
    tile.painted = true;
    const part = this.paintedPart(tile);
    if (!part) {
      // Nothing to show here: a canvas it still has shows an older drawing.
      if (tile.canvas) {
        if (tile.canvas.style.display !== 'none') tile.canvas.style.display = 'none';
        this.release(tile.canvas);
        tile.canvas = null;
      }
      return;
    }
    const { x, y, width: w, height: h } = part;
    const canvas = (tile.canvas ??= this.free.pop() ?? this.create());
    const pw = Math.max(1, Math.ceil(w * ratio));
    const ph = Math.max(1, Math.ceil(h * ratio));
    if (canvas.width !== pw || canvas.height !== ph) {
      canvas.width = pw;
      canvas.height = ph;
    }
    const placed = this.placements.get(canvas)!;
    const key = `${x},${y}`;
    if (placed.key !== key) {
      placed.key = key;
      canvas.style.transform = `translate(${x}px, ${y}px)`;
    }
    const size = `${w},${h}`;
    if (placed.size !== size) {
      placed.size = size;
      canvas.style.width = `${w}px`;
      canvas.style.height = `${h}px`;
    }
    placed.drawing = this.drawing;
    if (canvas.style.display === 'none') canvas.style.display = '';
    if (!this.paint) return;
    const region = part;
    const shown = this.bitmapOf(canvas);
    if (shown && this.scratch) {
      const scratch = this.scratch;
      if (scratch.width !== pw || scratch.height !== ph) {
        scratch.width = pw;
        scratch.height = ph;
      }
      const ctx = scratch.getContext('2d');
      if (ctx) {
        // A transfer leaves a blank bitmap behind: nothing to clear.
        ctx.setTransform(pw / w, 0, 0, ph / h, (-x * pw) / w, (-y * ph) / h);
        // The offscreen context draws through the same calls as a shown canvas's.
        this.paint(ctx as unknown as CanvasRenderingContext2D, region);
        shown.transferFromImageBitmap(scratch.transferToImageBitmap());
        return;
      }
    }
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pw, ph);
    const sx = pw / w;
    const sy = ph / h;
    ctx.setTransform(sx, 0, 0, sy, -x * sx, -y * sy);
    this.paint(ctx, region);
  }

  /** The still-image context of a tile's canvas, when tiles are painted offscreen. */
  private bitmapOf(canvas: HTMLCanvasElement): ImageBitmapRenderingContext | null {
    return this.scratch ? canvas.getContext('bitmaprenderer') : null;
  }
}
