/*
 * Checks the bracket repairs on small hand-built graphs, where each node names its entrants and
 * the match and side it feeds. The advance cases run the whole computation, moving byes on and
 * then clearing early slots, and mostly compare the resulting changes as text. Applying changes is
 * tested separately with hand-made ones, and the walkover cases compare plain repair objects.
 * Nodes made without a status are scheduled, which the clearing step requires of a match before it
 * empties a slot.
 */
import { describe, expect, it } from 'vitest';
import { node, team } from './bracket_graph_test_support';
import {
  applyByeAdvanceChanges,
  ByeAdvanceChange,
  computeByeAdvanceChanges,
  computeWalkoverWinnerRepairs,
} from './bracket_repair';
import { MatchSlot } from './generated_bracket';

/**
 * The text form shows only match, side and entry id, so names and seeds go unchecked wherever this
 * helper is used.
 */
const changesOf = (nodes: Parameters<typeof computeByeAdvanceChanges>[0]) =>
  computeByeAdvanceChanges(nodes).map(String);

describe('computeByeAdvanceChanges', () => {
  it('moves a team with a bye into the empty slot of its next match', () => {
    const nodes = [
      node('m0', { a: team('T'), b: team('BYE'), next: 'm2', slot: 'A' }),
      node('m2', {}),
    ];
    const changes = computeByeAdvanceChanges(nodes);
    expect(changes.map(String)).toEqual(['ByeAdvanceChange(m2.A -> T)']);
    expect(changes[0]!.newEntry).toEqual(
      new MatchSlot({ entryId: 'T', name: 'Team T', seed: 0, avatarUrl: undefined }),
    );
    // The computation works on copies, so the node passed in still has its empty slot.
    expect(nodes[1]!.entryA).toBeNull();
  });

  it('passes an advanced lone entrant on in the same pass or the next', () => {
    // In this order one pass is enough: m0 puts T into m1.A, then m1 is reached with a lone
    // entrant and sends T to m2.B.
    const later = [
      node('m0', { a: team('T'), b: team('BYE'), next: 'm1', slot: 'A' }),
      node('m1', { b: team('BYE'), next: 'm2', slot: 'B' }),
      node('m2', { a: team('U') }),
    ];
    expect(changesOf(later)).toEqual([
      'ByeAdvanceChange(m1.A -> T)',
      'ByeAdvanceChange(m2.B -> T)',
    ]);
    // Reversed, m1 is visited before T arrives, so m2.B is filled only in the second pass. The
    // changes follow node order rather than the order of the moves, hence m2 comes first.
    const earlier = [later[2]!, later[1]!, later[0]!];
    expect(changesOf(earlier)).toEqual([
      'ByeAdvanceChange(m2.B -> T)',
      'ByeAdvanceChange(m1.A -> T)',
    ]);
  });

  it('stops after twenty passes', () => {
    // Listed last to first, the entrant moves one match per pass.
    const chain = Array.from({ length: 25 }, (_, i) =>
      node(`m${i}`, {
        a: i === 0 ? team('T') : undefined,
        b: team('BYE'),
        next: `m${i + 1}`,
        slot: 'A',
      }),
    ).reverse();
    // Pass 1 fills m1, pass 2 fills m2, and so on up to m20 in pass 20, where the limit ends the
    // loop.
    const reached = computeByeAdvanceChanges(chain).map((c) => c.matchId);
    expect(reached).toHaveLength(20);
    expect(reached).toContain('m20');
    expect(reached).not.toContain('m21');
  });

  it('waits while the empty side may still be filled', () => {
    // T stands alone in m0, but f can still send a winner into m0.B, so this is not yet a bye and
    // T must not move.
    const nodes = [
      node('f', { a: team('x'), b: team('y'), next: 'm0', slot: 'B' }),
      node('m0', { a: team('T'), next: 'm1', slot: 'A' }),
      node('m1', {}),
    ];
    expect(changesOf(nodes)).toEqual([]);
  });

  it.each([['in_progress'], ['live'], ['warmup'], ['paused'], ['completed'], ['walkover']])(
    'leaves the slots of a target that is %s alone',
    (status) => {
      // The target holds Q and R, so a wrongly moved T would show up as a change to m1.A.
      const nodes = [
        node('m0', { a: team('T'), b: team('BYE'), next: 'm1', slot: 'A' }),
        node('m1', { status, a: team('Q'), b: team('R'), winnerId: 'Q' }),
      ];
      expect(changesOf(nodes)).toEqual([]);
    },
  );

  it('fills a scheduled target and skips knockout seat tokens', () => {
    // An occupied slot is no obstacle while the target is scheduled: T replaces Q in m1.A. The
    // seat token in m2 stands for a place still to be filled, so m3 stays empty.
    const nodes = [
      node('m0', { a: team('T'), b: team('BYE'), next: 'm1', slot: 'A' }),
      node('m1', { a: team('Q'), b: team('R') }),
      node('m2', { a: team('SLOT_1st_A'), b: team('BYE'), next: 'm3', slot: 'A' }),
      node('m3', {}),
    ];
    expect(changesOf(nodes)).toEqual(['ByeAdvanceChange(m1.A -> T)']);
  });

  it('emits nothing when the target already holds the entrant', () => {
    // Entrants are compared by id. The slot is still noted as reached through a bye, which exempts
    // it from the clearing step.
    const nodes = [
      node('m0', { a: team('T'), b: team('BYE'), next: 'm1', slot: 'B' }),
      node('m1', { b: team('T') }),
    ];
    expect(changesOf(nodes)).toEqual([]);
  });

  describe('clearing slots filled ahead of their feeder', () => {
    it('empties a slot whose only feeder is undecided with two teams', () => {
      // Here x already sits in m1.B although f, between x and y, has no result yet.
      const nodes = [
        node('f', { a: team('x'), b: team('y'), next: 'm1', slot: 'B' }),
        node('m1', { a: team('U'), b: team('x') }),
      ];
      const changes = computeByeAdvanceChanges(nodes);
      expect(changes.map(String)).toEqual(['ByeAdvanceChange(m1.B -> null)']);
    });

    it('keeps it when the feeder is decided with a winner', () => {
      // The same slots as in the case above, but f now has x as its winner, so the entry in m1.B
      // is earned.
      const nodes = [
        node('f', {
          a: team('x'),
          b: team('y'),
          next: 'm1',
          slot: 'B',
          status: 'completed',
          winnerId: 'x',
        }),
        node('m1', { a: team('U'), b: team('x') }),
      ];
      expect(changesOf(nodes)).toEqual([]);
    });

    it('keeps a slot that a bye advanced into, and clears only scheduled matches', () => {
      // The first pair is kept because f is a bye for x. In the second, p sits in m2.A before g is
      // decided, yet m2 is live and so is left alone.
      const nodes = [
        node('f', { a: team('x'), b: team('BYE'), next: 'm1', slot: 'B' }),
        node('m1', { a: team('U'), b: team('x') }),
        node('g', { a: team('p'), b: team('q'), next: 'm2', slot: 'A' }),
        node('m2', { a: team('p'), b: team('V'), status: 'live' }),
      ];
      expect(changesOf(nodes)).toEqual([]);
    });
  });
});

describe('applyByeAdvanceChanges', () => {
  it('applies the changes to copies, the later change of a slot winning', () => {
    // Both changes to m2.B are applied in list order, so U overwrites T, and the one for 'nowhere'
    // finds no match and is skipped.
    const nodes = [node('m1', { a: team('Q') }), node('m2', {})];
    const t = new MatchSlot({ entryId: 'T', name: 'T', seed: 1 });
    const u = new MatchSlot({ entryId: 'U', name: 'U', seed: 2 });
    const out = applyByeAdvanceChanges(nodes, [
      new ByeAdvanceChange('m2', 'B', t),
      new ByeAdvanceChange('m2', 'B', u),
      new ByeAdvanceChange('m1', 'A', null),
      new ByeAdvanceChange('nowhere', 'A', t),
    ]);
    expect(out.map(String)).toEqual([
      'BracketMatchNode(m1, scheduled, null vs null)',
      'BracketMatchNode(m2, scheduled, null vs U)',
    ]);
    expect(nodes.map(String)).toEqual([
      'BracketMatchNode(m1, scheduled, Q vs null)',
      'BracketMatchNode(m2, scheduled, null vs null)',
    ]);
    expect(out[0]).not.toBe(nodes[0]);
  });
});

describe('computeWalkoverWinnerRepairs', () => {
  // A repair needs exactly one real entrant, and BYE does not count as one. With two teams nothing
  // shows who should have won, so even the unrelated winner X is left as recorded.
  it.each([
    [
      'the sole entrant is not the winner',
      { a: team('T'), winnerId: 'U' },
      [{ matchId: 'w', winnerId: 'T' }],
    ],
    ['the sole entrant is the winner', { b: team('T'), winnerId: 'T' }, []],
    ['two real entrants', { a: team('T'), b: team('U'), winnerId: 'X' }, []],
    ['no real entrant', { a: team('BYE'), winnerId: 'X' }, []],
    ['no winner', { a: team('T') }, []],
  ])('%s', (_, desc, expected) => {
    expect(computeWalkoverWinnerRepairs([node('w', { status: 'walkover', ...desc })])).toEqual(
      expected,
    );
  });

  // The same T against U mismatch as in the first row above, so only the status explains the empty
  // result.
  it('looks at walkovers only', () => {
    expect(
      computeWalkoverWinnerRepairs([
        node('w', { status: 'completed', a: team('T'), winnerId: 'U' }),
      ]),
    ).toEqual([]);
  });
});
