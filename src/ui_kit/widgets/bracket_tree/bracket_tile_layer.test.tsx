import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BracketRegion } from './bracket_painter';
import { TileLayer } from './bracket_tile_layer';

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
});
