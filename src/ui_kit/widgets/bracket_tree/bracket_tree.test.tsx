import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithKit } from '../kit_test_render';
import { BracketPairing, BracketRound } from './bracket_round';
import { BracketTree } from './bracket_tree';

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
    expect(onTeamTap).toHaveBeenLastCalledWith('ea', 'Ann / Bea');
    fireEvent.click(area, { clientX: 48, clientY: 98 });
    expect(onMatchTap).toHaveBeenLastCalledWith('m1');
    fireEvent.click(area, { clientX: 198, clientY: 168 });
    expect(onMatchTap).toHaveBeenLastCalledWith('m2');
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
    const boxes = screen.getAllByRole('button', { name: /^Semi:/ });
    expect(boxes.map((b) => b.getAttribute('aria-label'))).toEqual([
      'Semi: Ann / Bea – Sy',
      'Semi: Dan – Eve (2–0)',
    ]);
    boxes[1]!.focus();
    await userEvent.keyboard('{Enter}');
    expect(onMatchTap).toHaveBeenCalledWith('m2');
    expect(onTeamTap).not.toHaveBeenCalled();
  });
});
