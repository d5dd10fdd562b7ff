// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { watchSheetSwipe } from './sheet_swipe';

/**
 * One point of a finger's path, in client coordinates and not as a distance from the point before.
 */
interface Move {
  /**
   * Left out, it is 100, where `swipe` puts the finger down, so the move is purely vertical.
   */
  readonly x?: number;
  readonly y: number;
  /** Milliseconds since the last point. */
  readonly after: number;
}

/**
 * jsdom does no layout, so the heights are defined by hand; 900 of content in 300 lets the
 * scroller count as scrolled once its `scrollTop` is above 0.
 */
function sheet() {
  const scrim = document.createElement('div');
  const paper = document.createElement('div');
  const scroller = document.createElement('div');
  const handle = document.createElement('div');
  const row = document.createElement('div');
  scroller.style.overflowY = 'auto';
  scroller.append(row);
  paper.append(handle, scroller);
  document.body.append(scrim, paper);
  Object.defineProperty(paper, 'clientHeight', { value: 400 });
  Object.defineProperty(scroller, 'clientHeight', { value: 300 });
  Object.defineProperty(scroller, 'scrollHeight', { value: 900 });
  // A control of the sheet's own that keeps its touches (as a drag handle does).
  handle.addEventListener('touchstart', (e) => e.stopPropagation());
  return { scrim, paper, scroller, handle, row };
}

function touch(target: Element, type: string, x: number, y: number) {
  // A plain event with a `touches` list is enough for the watcher. It must bubble, because the
  // watcher listens on the document.
  const event = new Event(type, { bubbles: true, cancelable: true });
  const point = { clientX: x, clientY: y };
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [point] });
  target.dispatchEvent(event);
}

function swipe(target: Element, moves: readonly Move[], clock: { t: number }) {
  touch(target, 'touchstart', 100, 500);
  for (const { x = 100, y, after } of moves) {
    // The clock advances before the touch, since the watcher reads the time while handling the
    // move.
    clock.t += after;
    touch(target, 'touchmove', x, y);
  }
  touch(target, 'touchend', 0, 0);
}

/**
 * The watcher's listeners sit on the document, which outlives a test's elements, so one left
 * running would react to the next test's touches.
 */
let stop = () => {};
afterEach(() => {
  stop();
  document.body.replaceChildren();
});

describe('swiping a sheet down', () => {
  // Travel counts from 503, the touch at 500 plus 3 of slop. The first row ends at 740 - 503 = 237
  // of 400, a share of 0.59, past 0.52 at a slow 249 px/s. The second reaches only 97 (0.24) at
  // about 124 px/s. The third moves just 57, but its smoothed speed is 1500 px/s, over the 450
  // limit.
  it.each([
    {
      name: 'dragged past half its height: closes',
      on: 'row' as const,
      moves: [
        { y: 505, after: 16 },
        { y: 620, after: 400 },
        { y: 740, after: 400 },
      ],
      closes: true,
    },
    {
      name: 'dragged a little, slowly: slides back',
      on: 'row' as const,
      moves: [
        { y: 505, after: 16 },
        { y: 560, after: 300 },
        { y: 600, after: 300 },
      ],
      closes: false,
    },
    {
      name: 'flicked a short way: closes',
      on: 'row' as const,
      moves: [
        { y: 505, after: 16 },
        { y: 530, after: 16 },
        { y: 560, after: 16 },
      ],
      closes: true,
    },
    {
      name: 'moved sideways (a carousel inside): no swipe',
      on: 'row' as const,
      moves: [
        { x: 160, y: 502, after: 16 },
        { x: 300, y: 800, after: 16 },
      ],
      closes: false,
    },
    {
      name: 'started on a control that keeps its touches: no swipe',
      on: 'handle' as const,
      moves: [
        { y: 505, after: 16 },
        { y: 800, after: 16 },
      ],
      closes: false,
    },
    {
      name: 'started outside the sheet: no swipe',
      on: 'scrim' as const,
      moves: [
        { y: 505, after: 16 },
        { y: 800, after: 16 },
      ],
      closes: false,
    },
  ])('$name', ({ on, moves, closes }) => {
    const parts = sheet();
    const clock = { t: 0 };
    let closed = 0;
    stop = watchSheetSwipe(
      parts.paper,
      parts.scrim,
      () => closed++,
      () => clock.t,
    );
    swipe(parts[on], moves, clock);
    expect(closed).toBe(closes ? 1 : 0);
    // Let go without closing: back where it rests.
    if (!closes) expect(parts.paper.style.transform).toBe('');
  });

  it('follows the finger from where it touched, less the slop, fading the scrim', () => {
    const { paper, scrim, row } = sheet();
    stop = watchSheetSwipe(paper, scrim, () => {});
    touch(row, 'touchstart', 100, 500);
    touch(row, 'touchmove', 100, 510);
    // 510 - 503 = 7; the next move gives 603 - 503 = 100, a quarter of the height, hence the
    // opacity of 0.75.
    expect(paper.style.transform).toBe('translateY(7px)');
    touch(row, 'touchmove', 100, 603);
    expect(paper.style.transform).toBe('translateY(100px)');
    expect(scrim.style.opacity).toBe('0.75');
  });

  it('closes on a swipe whose moves a busy page delivers as one late move', () => {
    const { paper, scrim, row } = sheet();
    let closed = 0;
    // With a single move there is no earlier sample, so the speed stays 0 and distance alone
    // decides: 297 of 400 is 0.74.
    stop = watchSheetSwipe(paper, scrim, () => closed++, () => 0);
    touch(row, 'touchstart', 100, 500);
    touch(row, 'touchmove', 100, 800);
    touch(row, 'touchend', 0, 0);
    expect(closed).toBe(1);
  });

  it('leaves a drag down to the content while it is scrolled', () => {
    const { paper, scrim, scroller, row } = sheet();
    scroller.scrollTop = 120;
    let closed = 0;
    stop = watchSheetSwipe(paper, scrim, () => closed++);
    touch(row, 'touchstart', 100, 500);
    // This move passes the slop, finds the scrolled content and gives up the whole touch, so the
    // long move after it is ignored too.
    touch(row, 'touchmove', 100, 510);
    touch(row, 'touchmove', 100, 800);
    touch(row, 'touchend', 0, 0);
    expect(paper.style.transform).toBe('');
    expect(closed).toBe(0);
  });
});
