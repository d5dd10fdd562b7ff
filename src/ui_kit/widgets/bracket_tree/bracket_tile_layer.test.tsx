import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BracketRegion } from './bracket_painter';
import { TileLayer, type ScratchCanvas } from './bracket_tile_layer';

// jsdom has no 2D context: a stand-in that takes the calls the layer makes.
function stubContexts() {
  const ctx = { setTransform: () => {}, clearRect: () => {} };
  return vi
    .spyOn(HTMLCanvasElement.prototype, 'getContext')
    .mockImplementation(() => ctx as unknown as CanvasRenderingContext2D);
}

function layerWithFrames(frameBudgetMs: number) {
  const frames: (() => void)[] = [];
  const container = document.createElement('div');
  const layer = new TileLayer(container, {
    tileSize: 100,
    margin: 100,
    pixelRatio: () => 1,
    frameBudgetMs,
    nextFrame: (callback) => {
      frames.push(callback);
      return () => frames.splice(frames.indexOf(callback), 1);
    },
  });
  const painted: string[] = [];
  layer.setDrawing(1000, 1000, (_ctx, r: BracketRegion) =>
    painted.push(`${r.x / 100}:${r.y / 100}`),
  );
  const runFrame = () => frames.splice(0).forEach((f) => f());
  return { layer, painted, frames, runFrame, container };
}

// Tiles of 100 at a ratio of 2, all painted at once, none kept spare.
function stillLayer(scratch?: () => ScratchCanvas) {
  const container = document.createElement('div');
  const layer = new TileLayer(container, {
    tileSize: 100,
    margin: 0,
    spare: 0,
    pixelRatio: () => 2,
    scratch,
    nextFrame: () => () => {},
  });
  return { container, layer };
}

describe('TileLayer', () => {
  afterEach(() => vi.restoreAllMocks());

  it('paints the tiles in view at once and those around them in later frames', () => {
    stubContexts();
    const { layer, painted, frames, runFrame, container } = layerWithFrames(0);
    layer.update({ x: 300, y: 300, width: 150, height: 150 });
    // In view: columns and rows 3 and 4.
    expect(painted.sort()).toEqual(['3:3', '3:4', '4:3', '4:4']);
    const shown = () =>
      [...container.querySelectorAll('canvas')].filter((c) => c.style.display !== 'none');
    expect(shown()).toHaveLength(4);
    expect(layer.settled).toBe(false);
    // A budget of nothing still paints one tile a frame, nearest the view first.
    runFrame();
    expect(painted).toHaveLength(5);
    while (frames.length > 0) runFrame();
    expect(layer.settled).toBe(true);
    // The margin of one tile each way: columns and rows 2 to 5.
    expect(painted).toHaveLength(16);
    expect(shown()).toHaveLength(16);
  });

  it('paints a waiting tile at once when it scrolls into view, and stops on dispose', () => {
    stubContexts();
    const { layer, painted, frames } = layerWithFrames(0);
    layer.update({ x: 300, y: 300, width: 150, height: 150 });
    painted.length = 0;
    layer.update({ x: 200, y: 300, width: 150, height: 150 });
    expect(painted.sort()).toEqual(['2:3', '2:4']);
    layer.dispose();
    expect(frames).toHaveLength(0);
  });

  it('lays out the canvases it changed between frames itself, and never within a frame', () => {
    stubContexts();
    const { layer, frames, runFrame, container } = layerWithFrames(0);
    // A read of the layer's box stands for any layout read: the count shows where layout runs.
    let reads = 0;
    Object.defineProperty(container, 'offsetWidth', { get: () => (reads++, 0) });
    // A frame's own work (the scroll's update) leaves layout to the frame.
    layer.update({ x: 300, y: 300, width: 150, height: 150 });
    layer.update({ x: 320, y: 300, width: 150, height: 150 });
    expect(reads).toBe(0);
    // A task between frames that painted tiles settles their layout before the next frame.
    let tasks = 0;
    while (frames.length > 0) {
      runFrame();
      tasks++;
      expect(reads).toBe(tasks);
    }
    expect(layer.settled).toBe(true);
    // Nothing waiting: no task, no read.
    layer.update({ x: 320, y: 300, width: 150, height: 150 });
    expect(frames).toHaveLength(0);
    expect(reads).toBe(tasks);
  });

  it('paints offscreen and shows each tile as a still image, given back when it goes', () => {
    // A stand-in offscreen canvas: each transfer hands over what was drawn since the last one.
    let drawn: string[] = [];
    const sizes: string[] = [];
    const scratch: ScratchCanvas = {
      width: 1,
      height: 1,
      getContext: () =>
        ({ setTransform: () => {} }) as unknown as OffscreenCanvasRenderingContext2D,
      transferToImageBitmap: () => {
        const bitmap = { drawn } as unknown as ImageBitmap;
        sizes.push(`${scratch.width}x${scratch.height}`);
        drawn = [];
        return bitmap;
      },
    };
    const shown = new Map<HTMLCanvasElement, unknown>();
    const kinds = new Set<string>();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
      kind: string,
    ) {
      kinds.add(kind);
      return {
        transferFromImageBitmap: (bitmap: unknown) => shown.set(this, bitmap),
      } as unknown as ImageBitmapRenderingContext;
    } as never);
    const { container, layer } = stillLayer(() => scratch);
    layer.setDrawing(250, 1000, (_ctx, r) => drawn.push(`${r.x}:${r.y}:${r.width}`));
    layer.update({ x: 150, y: 0, width: 100, height: 50 });
    // The last column is half a tile wide, and so is its bitmap.
    expect(sizes.sort()).toEqual(['100x200', '200x200']);
    expect([...shown.values()].map((b) => (b as { drawn: string[] }).drawn).sort()).toEqual([
      ['100:0:100'],
      ['200:0:50'],
    ]);
    // Shown canvases only ever take a still image.
    expect([...kinds]).toEqual(['bitmaprenderer']);
    layer.update({ x: 0, y: 0, width: 50, height: 50 });
    expect(container.querySelectorAll('canvas')).toHaveLength(1);
    expect([...shown.values()].filter((b) => b === null)).toHaveLength(2);
  });
  it('moves canvases by a transform while scrolling, and never shows one of an older drawing', () => {
    stubContexts();
    const frames: (() => void)[] = [];
    const container = document.createElement('div');
    const layer = new TileLayer(container, {
      tileSize: 100,
      margin: 0,
      spare: 8,
      pixelRatio: () => 1,
      nextFrame: (callback) => {
        frames.push(callback);
        return () => frames.splice(frames.indexOf(callback), 1);
      },
    });
    let drawing = 'first';
    const painted = new Map<string, string>();
    layer.setDrawing(1000, 1000, (_ctx, r) => painted.set(`${r.x}:${r.y}`, drawing));
    const canvases = () => [...container.querySelectorAll('canvas')];
    // What the page shows: each shown canvas at the place its transform puts it.
    const shown = () =>
      canvases()
        .filter((c) => c.style.display !== 'none')
        .map((c) => {
          const [, x, y] = /translate\((\d+)px, (\d+)px\)/.exec(c.style.transform)!;
          return `${x}:${y}`;
        })
        .sort();
    const layoutStyles = () =>
      canvases().map((c) => `${c.style.left} ${c.style.top} ${c.style.width} ${c.style.height}`);
    layer.update({ x: 0, y: 0, width: 200, height: 100 });
    const before = layoutStyles();
    // Down a tile, then back: the canvases let go are reused, moved by their transform.
    layer.update({ x: 0, y: 100, width: 200, height: 100 });
    expect(canvases()).toHaveLength(2);
    expect(layoutStyles()).toEqual(before);
    expect(shown()).toEqual(['0:100', '100:100']);
    // A new drawing: tiles painted again at once show it, the others are hidden till painted.
    layer.update({ x: 0, y: 100, width: 200, height: 200 });
    while (frames.length > 0) frames.splice(0).forEach((f) => f());
    layer.update({ x: 0, y: 100, width: 100, height: 100 });
    drawing = 'second';
    layer.setDrawing(1000, 1000, (_ctx, r) => painted.set(`${r.x}:${r.y}`, drawing));
    const current = () => shown().every((place) => painted.get(place) === 'second');
    expect(shown()).toEqual(['0:100']);
    expect(current()).toBe(true);
    // Scrolling on, the canvases that come into view show the new drawing.
    layer.update({ x: 0, y: 100, width: 200, height: 200 });
    expect(shown()).toEqual(['0:100', '0:200', '100:100', '100:200']);
    expect(current()).toBe(true);
  });

  it('gives a tile a canvas only as large as what is painted in it, and none for nothing', () => {
    stubContexts();
    const { container, layer } = stillLayer();
    const painted: string[] = [];
    const paint = (_ctx: CanvasRenderingContext2D, r: BracketRegion) =>
      painted.push(`${r.x},${r.y} ${r.width}x${r.height}`);
    // Nothing in the first tile, a small mark in the second (widened to steps of 8 from the tile's corner), all of
    // the third, and a mark at the far edge of the last, which is half a tile wide.
    const marks: Record<number, BracketRegion | null> = {
      0: null,
      100: { x: 130, y: 20, width: 11, height: 10 },
      200: { x: 200, y: 0, width: 100, height: 100 },
      300: { x: 345, y: 93, width: 5, height: 7 },
    };
    layer.setDrawing(350, 100, paint, (r) => marks[r.x] ?? null);
    layer.update({ x: 0, y: 0, width: 350, height: 100 });
    const shown = () =>
      [...container.querySelectorAll('canvas')]
        .filter((c) => c.style.display !== 'none')
        .map(
          (c) => `${c.style.transform} ${c.style.width}x${c.style.height} ${c.width}x${c.height}`,
        )
        .sort();
    expect(painted.sort()).toEqual(['124,16 24x16', '200,0 100x100', '340,88 10x12']);
    expect(shown()).toEqual([
      'translate(124px, 16px) 24pxx16px 48x32',
      'translate(200px, 0px) 100pxx100px 200x200',
      'translate(340px, 88px) 10pxx12px 20x24',
    ]);
    expect(layer.settled).toBe(true);
    // A drawing with nothing where these tiles stand: no canvas shows the old one.
    painted.length = 0;
    layer.setDrawing(350, 100, paint, () => null);
    expect(painted).toEqual([]);
    expect(shown()).toEqual([]);
    // And the bytes held are only those of canvases still in use.
    expect(layer.backingStoreBytes()).toBe(0);
  });
});
