/*
 * Pins the bracket geometry with worked pixel values, from box centres and canvas size through
 * connectors and hit areas to scrolling. The centres from bracketBoxCenters feed the connector,
 * hit and vertical scroll tests, so an error there shows up in several blocks. The numbers follow
 * from boxes of 208 by 80, a column pitch of 264, a box pitch of 104 and a title band of 28;
 * changing one of these constants means working them out again.
 */
import { describe, expect, it } from 'vitest';
import {
  bracketActiveRound,
  bracketBoxCenters,
  bracketCanvasSize,
  bracketConnectors,
  bracketHitTest,
  bracketRoundOffset,
  bracketRoundVerticalOffset,
  bracketSnapOffsets,
  bracketSnapTarget,
} from './bracket_geometry';

describe('box centres', () => {
  // The first centre of the tallest column is 28 + 80 / 2 = 68, and the next ones follow every
  // 104. For 3 then 2 the columns are 288 and 184 high, so the second starts at (288 - 184) / 2 +
  // 28 = 80 and its first centre is 120.
  it.each<[string, number[], number[][]]>([
    [
      '4, 2, 1: every later box at the mean of its feeders',
      [4, 2, 1],
      [[68, 172, 276, 380], [120, 328], [224]],
    ],
    [
      '3 then 2: no halving, the second column centred on its own',
      [3, 2],
      [
        [68, 172, 276],
        [120, 224],
      ],
    ],
    ['a single final', [1], [[68]]],
    ['2 then 2 then 1', [2, 2, 1], [[68, 172], [68, 172], [120]]],
    ['no columns', [], []],
  ])('%s', (_label, counts, centers) => {
    expect(bracketBoxCenters(counts)).toEqual(centers);
  });

  it('sizes the canvas for 128 teams as 1792 x 6660', () => {
    // Seven columns and six gaps give 7 × 208 + 6 × 56 = 1792; 64 boxes, 63 gaps and the title
    // band give 5120 + 1512 + 28 = 6660.
    expect(bracketCanvasSize([64, 32, 16, 8, 4, 2, 1])).toEqual({ width: 1792, height: 6660 });
    expect(bracketCanvasSize([])).toEqual({ width: 0, height: 28 });
  });
});

describe('connectors', () => {
  it('joins two feeders to their box and highlights from the box or the feeder', () => {
    const counts = [2, 1];
    const lines = bracketConnectors(
      counts,
      bracketBoxCenters(counts),
      (col, box) => col === 0 && box === 1,
    );
    // The order is both feeder stubs, the vertical, then the stub into the later box. A
    // highlighted feeder lights its own stub alone. The vertical runs at x = 236, midway between
    // 208 and 264.
    expect(lines).toEqual([
      { x1: 208, y1: 68, x2: 236, y2: 68, highlighted: false },
      { x1: 208, y1: 172, x2: 236, y2: 172, highlighted: true },
      { x1: 236, y1: 68, x2: 236, y2: 172, highlighted: false },
      { x1: 236, y1: 120, x2: 264, y2: 120, highlighted: false },
    ]);
    const fromBox = bracketConnectors(counts, bracketBoxCenters(counts), (col) => col === 1);
    expect(fromBox.every((l) => l.highlighted)).toBe(true);
  });

  it('draws nothing between columns that do not halve', () => {
    const counts = [3, 2, 1];
    const lines = bracketConnectors(counts, bracketBoxCenters(counts), () => false);
    // Only the 2 -> 1 step: two feeder stubs, the vertical and the stub into the final.
    expect(lines.map((l) => l.x1)).toEqual([472, 472, 500, 500]);
  });
});

describe('hit testing', () => {
  const centers = bracketBoxCenters([4, 2, 1]);
  // Column 0 spans x from 0 to 208 and its first box y from 28 to 108, bounds included. The name
  // area covers x from 8 to 168, so 180 falls in the score area. At y = 120 the point is 52 from
  // both neighbouring centres, more than the half height of 40.
  it.each<[string, number, number, boolean, unknown]>([
    ['upper half of a name area', 100, 60, true, { kind: 'team', column: 0, box: 0, side: 'A' }],
    [
      'on the centre line counts as side B',
      8,
      68,
      true,
      { kind: 'team', column: 0, box: 0, side: 'B' },
    ],
    ['score area', 180, 60, true, { kind: 'box', column: 0, box: 0 }],
    ['name area without team taps', 100, 60, false, { kind: 'box', column: 0, box: 0 }],
    ['left edge of column 1', 264, 120, true, { kind: 'box', column: 1, box: 0 }],
    ['right bound included', 208, 28, false, { kind: 'box', column: 0, box: 0 }],
    ['box bottom bound included', 50, 108, false, { kind: 'box', column: 0, box: 0 }],
    ['gap between boxes', 50, 120, false, null],
    ['gap between columns', 230, 120, false, null],
    ['beyond the last column', 800, 224, false, null],
    ['title band', 50, 10, false, null],
  ])('%s', (_label, x, y, teams, expected) => {
    expect(bracketHitTest(centers, x, y, teams)).toEqual(expected);
  });
});

describe('snapping and the active round', () => {
  // The switch between the first two columns lies at 132, half the pitch. Near the end the
  // distances decide: 860 is 68 from 792 and 140 from 1000, while 900 is 108 from 792 and 100 from
  // 1000.
  it.each<[number, number, number]>([
    [0, 1000, 0],
    [131, 1000, 0],
    [133, 1000, 264],
    [400, 1000, 528],
    // 1000 is no column start: the nearest reachable start or the end, whichever is nearer.
    [860, 1000, 792],
    [900, 1000, 1000],
    [990, 1000, 1000],
    [1000, 1000, 1000],
    // Rounding up past the end falls back a column before comparing with the end.
    [1050, 1000, 1000],
    [100, 100, 100],
    [40, 100, 0],
  ])('rest at %d with max %d snaps to %d', (p, max, target) => {
    expect(bracketSnapTarget(p, 0, max)).toBe(target);
  });

  it('offsets from a minimum other than 0', () => {
    // (300 - 20) / 264 rounds to 1, so the target is 20 + 264.
    expect(bracketSnapTarget(300, 20, 2000)).toBe(284);
  });

  it('lists every column start before the end, then the end', () => {
    expect(bracketSnapOffsets(1000)).toEqual([0, 264, 528, 792, 1000]);
    // An end that is itself a column start is listed once, because the loop stops before it.
    expect(bracketSnapOffsets(528)).toEqual([0, 264, 528]);
    expect(bracketSnapOffsets(0)).toEqual([0]);
  });

  // Within one pixel of the end the last round is chosen, which absorbs fractional scroll offsets.
  // Before that the rounded column is capped: 900 / 264 rounds to 3, but three rounds end at chip
  // 2.
  it.each<[number, number, number, number]>([
    [0, 1000, 4, 0],
    [131, 1000, 4, 0],
    [133, 1000, 4, 1],
    [998.5, 1000, 4, 3],
    [999, 1000, 4, 3],
    [900, 5000, 3, 2],
    [0, 0, 1, 0],
  ])('offset %d of %d with %d rounds selects chip %d', (offset, max, rounds, chip) => {
    expect(bracketActiveRound(offset, max, rounds)).toBe(chip);
  });

  it('scrolls to a round within the scroll range and centres its boxes', () => {
    expect(bracketRoundOffset(2, 1000)).toBe(528);
    // Round 6 would start at 1584, so the offset is held at the maximum.
    expect(bracketRoundOffset(6, 1000)).toBe(1000);
    const centers = bracketBoxCenters([4, 2, 1]);
    // The middle of 120 and 328 is 224; adding the inset of 8 and taking off half the view, 100,
    // gives 132. In the taller view below the result would be -268 and is raised to 0.
    expect(bracketRoundVerticalOffset(centers[1]!, 200, 500)).toBe(132);
    expect(bracketRoundVerticalOffset(centers[0]!, 1000, 500)).toBe(0);
    expect(bracketRoundVerticalOffset([], 200, 500)).toBeNull();
  });
});
