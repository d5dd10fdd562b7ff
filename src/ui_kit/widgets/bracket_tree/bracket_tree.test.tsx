/*
 * Renders the tree in jsdom and checks its empty state, round chips, taps, box buttons and the
 * region handed to the tiles. jsdom lays nothing out, so the cases that depend on geometry supply
 * their own scroll widths, window size or rectangles. With the canvas context mocked to null, they
 * assert on callbacks, attributes and calls, not on pixels. The same round data serves all but the
 * empty case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithKit } from '../kit_test_render';
import { BracketPairing, BracketRound } from './bracket_round';
import { BracketTree } from './bracket_tree';
import { TileLayer } from './bracket_tile_layer';

/**
 * The gaps in this data matter: only Ann / Bea has an entry id, only the second pairing has
 * scores, and the final has no match id, so it gets no button.
 */
const rounds = [
  new BracketRound({
    title: 'Semi',
    pairings: [
      new BracketPairing({ teamA: 'Ann / Bea', entryIdA: 'ea', teamB: 'Cy', matchId: 'm1' }),
      new BracketPairing({ teamA: 'Dan', teamB: 'Eve', scoreA: '2', scoreB: '0', matchId: 'm2' }),
    ],
  }),
  new BracketRound({ title: 'Final', pairings: [new BracketPairing({})] }),
];

let getContext: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // jsdom has no canvas; the tiles then stay blank.
  getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => getContext.mockRestore());

describe('BracketTree', () => {
  it('shows the empty label when no round has a pairing', () => {
    renderWithKit(
      <BracketTree
        rounds={[new BracketRound({ title: 'R', pairings: [] })]}
        onMatchTap={() => undefined}
        emptyLabel="Nothing yet"
        highlightEntryIds={new Set()}
      />,
    );
    expect(screen.getByText('Nothing yet')).toBeInTheDocument();
    // An empty tree returns before the chip bar and the scroller are rendered, so there is no
    // button of either kind.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('has a chip per round with two or more rounds, none with one', () => {
    const { unmount } = renderWithKit(
      <BracketTree
        rounds={rounds}
        onMatchTap={() => undefined}
        emptyLabel=""
        highlightEntryIds={new Set()}
      />,
    );
    const chips = screen.getAllByTestId(/^bracket-round-/);
    expect(chips.map((c) => c.textContent)).toEqual(['Semi', 'Final']);
    expect(screen.getByRole('button', { pressed: true })).toHaveTextContent('Semi');
    // Without this the first tree's chips would still be in the document and the query below would
    // find them.
    unmount();
    renderWithKit(
      <BracketTree
        rounds={rounds.slice(0, 1)}
        onMatchTap={() => undefined}
        emptyLabel=""
        highlightEntryIds={new Set()}
      />,
    );
    expect(screen.queryAllByTestId(/^bracket-round-/)).toEqual([]);
  });

  it('reports taps by their place on the canvas: a team name, a score, a gap', () => {
    const onMatchTap = vi.fn();
    const onTeamTap = vi.fn();
    const { container } = renderWithKit(
      <BracketTree
        rounds={rounds}
        onMatchTap={onMatchTap}
        onTeamTap={onTeamTap}
        emptyLabel=""
        highlightEntryIds={new Set()}
      />,
    );
    const area = container.querySelector('[data-bracket-canvas]') as HTMLElement;
    // jsdom places the area at (0, 0), the canvas one inset of 8 inside it; box 0 is centred at
    // y 68, box 1 at y 172.
    fireEvent.click(area, { clientX: 48, clientY: 58 });
    // The click at (48, 58) less the inset of 8 is canvas point (40, 50), which is 18 above the
    // centre of box 0.
    expect(onTeamTap).toHaveBeenLastCalledWith('ea', 'Ann / Bea');
    // Canvas y is 90 here, below the centre of box 0 on Cy's side, which has no entry id: the
    // match is reported instead of a team.
    fireEvent.click(area, { clientX: 48, clientY: 98 });
    expect(onMatchTap).toHaveBeenLastCalledWith('m1');
    fireEvent.click(area, { clientX: 198, clientY: 168 });
    expect(onMatchTap).toHaveBeenLastCalledWith('m2');
    // Canvas y is 120, halfway between the centres 68 and 172, so neither count may grow.
    fireEvent.click(area, { clientX: 48, clientY: 128 });
    expect(onMatchTap).toHaveBeenCalledTimes(2);
    expect(onTeamTap).toHaveBeenCalledTimes(1);
  });

  it('offers each box with a match as a labelled button for keyboards and screen readers', async () => {
    const onMatchTap = vi.fn();
    const onTeamTap = vi.fn();
    renderWithKit(
      <BracketTree
        rounds={rounds}
        onMatchTap={onMatchTap}
        onTeamTap={onTeamTap}
        teamNameFor={(n) => (n === 'Cy' ? 'Sy' : null)}
        emptyLabel=""
        highlightEntryIds={new Set()}
      />,
    );
    // The colon keeps out the chip, whose name is just "Semi".
    const boxes = screen.getAllByRole('button', { name: /^Semi:/ });
    // A null from teamNameFor falls back to the stored name, and the score is added only when both
    // sides have one.
    expect(boxes.map((b) => b.getAttribute('aria-label'))).toEqual([
      'Semi: Ann / Bea – Sy',
      'Semi: Dan – Eve (2–0)',
    ]);
    // Enter on a focused button fires a click on the button itself, which reports the match
    // whatever teams it holds and stops the event before the area's handler.
    boxes[1]!.focus();
    await userEvent.keyboard('{Enter}');
    expect(onMatchTap).toHaveBeenCalledWith('m2');
    expect(onTeamTap).not.toHaveBeenCalled();
  });

  it('follows the scroll with its round chips without drawing the boxes again', () => {
    // Made once outside the render, the function keeps its identity, so the memoised scroller is
    // not rebuilt on its account.
    const teamNameFor = vi.fn((n: string) => n);
    const { container } = renderWithKit(
      <BracketTree
        rounds={rounds}
        onMatchTap={() => undefined}
        teamNameFor={teamNameFor}
        emptyLabel=""
        highlightEntryIds={new Set()}
        testId="tree"
      />,
    );
    const scroller = container.querySelector('[data-bracket-scroller]') as HTMLElement;
    // These sizes give a largest offset of 900 - 400 = 500, so scrollLeft 500 is the very end and
    // selects the last round.
    Object.defineProperty(scroller, 'scrollWidth', { configurable: true, value: 900 });
    Object.defineProperty(scroller, 'clientWidth', { configurable: true, value: 400 });
    const tree = screen.getByTestId('tree');
    expect(tree.getAttribute('data-active-round')).toBe('0');
    // Drops the calls made by the first render, leaving only those the scroll might cause.
    teamNameFor.mockClear();
    scroller.scrollLeft = 500;
    fireEvent.scroll(scroller);
    expect(tree.getAttribute('data-active-round')).toBe('1');
    expect(screen.getByTestId('bracket-round-1').getAttribute('aria-pressed')).toBe('true');
    // Each box's label names its teams: none was worked out again for the chips' change.
    expect(teamNameFor).not.toHaveBeenCalled();
  });

  it('brings the tiles to the area seen at the last scroll, and to the new window once resized', () => {
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, which is at least 1 and so works as a frame handle: the tree
    // takes 0 to mean that no frame is pending.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
    const updates = vi.spyOn(TileLayer.prototype, 'update');
    const size = { width: window.innerWidth, height: window.innerHeight };
    const setWindow = (width: number, height: number) => {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    };
    // Must come before the render, since the tree reads the window's size on mount and again only
    // on a resize.
    setWindow(400, 800);
    // The tree's area is 2,000 px tall and scrolled by `scrolled`; every other box is the window.
    let scrolled = 0;
    let reads = 0;
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      reads++;
      const area = this.hasAttribute('data-bracket-canvas');
      const top = area ? -scrolled : 0;
      return DOMRect.fromRect({ x: 0, y: top, width: 1000, height: area ? 2000 : 1000 });
    });
    const { container } = renderWithKit(
      <BracketTree
        rounds={rounds}
        onMatchTap={() => undefined}
        emptyLabel=""
        highlightEntryIds={new Set()}
      />,
    );
    const scroller = container.querySelector('[data-bracket-scroller]') as HTMLElement;
    const runFrames = () => {
      // Counts only the rectangle reads made inside the frames; those made by the event handler
      // came earlier.
      const before = reads;
      // splice empties the queue first, so a frame requested during the run waits for the next
      // call.
      frames.splice(0).forEach((f) => f(0));
      return reads - before;
    };
    // The order matters: the second case keeps the scroll of 300 set by the first. With the area's
    // top at -300 and the window's at 0, the visible part starts at 0 - (-300) = 300.
    const cases: { act: () => void; region: object; readsInFrame: boolean }[] = [
      // Read at the scroll, when nothing in the frame has changed the page yet.
      {
        act: () => {
          scrolled = 300;
          fireEvent.scroll(scroller);
        },
        region: { x: 0, y: 300, width: 400, height: 800 },
        readsInFrame: false,
      },
      // A resize is read in its frame, with the window's new size.
      {
        act: () => {
          setWindow(300, 600);
          fireEvent(window, new Event('resize'));
        },
        region: { x: 0, y: 300, width: 300, height: 600 },
        readsInFrame: true,
      },
    ];
    try {
      for (const { act, region, readsInFrame } of cases) {
        act();
        expect(runFrames() > 0).toBe(readsInFrame);
        // A second run finds nothing left: one event leads to one frame, with no follow-up.
        expect(runFrames()).toBe(0);
        expect(updates.mock.lastCall?.[0]).toEqual(region);
      }
    } finally {
      // The window is shared with other tests, so its size is put back even when an expectation
      // fails.
      setWindow(size.width, size.height);
    }
  });
});
