/*
 * Exercises the bracket graph checks from reading a raw match document to the list of violations.
 * Most cases build nodes through the fixtures, run validateBracket and compare the text form of
 * the findings, so both the codes and their order are pinned. Others look straight at the feeder
 * index, the cycle search or the ids a bracket document lists. The stack-based fill count is also
 * held against a recursive restatement of the same rule on random graphs, where the order of
 * visits matters because both sides cache results.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  BracketViolation,
  buildFeederIndex,
  FillMemo,
  filledSlotCount,
  findCycleMembers,
  referencedMatchIdsFrom,
  validateBracket,
  type FeederIndex,
} from './bracket_graph_validation';
import { BracketMatchNode } from './bracket_match_node';
import { team, node, violationsOf } from './bracket_graph_test_support';

describe('BracketMatchNode.fromDocument', () => {
  it('reads every field leniently', () => {
    // Nearly every field here tests a fallback: fractions are cut (3.9 to 3, seed 2.7 to 2),
    // values of the wrong type and the empty categoryId become null, and slot letters are
    // case-sensitive, so 'a' is refused while 'B' is kept. A missing team name falls back to the
    // entry id, and an unreadable seed to 0.
    const n = BracketMatchNode.fromDocument({
      id: 'm1',
      bracketId: 'b',
      categoryId: '',
      matchIndex: 3.9,
      roundNum: '2',
      status: 'in_progress',
      winnerId: 7,
      entryA: { entryId: 'e1', teamName: 'One', seed: 2.7, avatarUrl: 'http://a' },
      entryB: { entryId: 'e2', seed: 'x' },
      nextMatchId: 'm2',
      nextMatchSlot: 'a',
      loserNextMatchSlot: 'B',
      isThirdPlace: 'true',
      scheduledAt: { toMillis: () => Date.UTC(2026, 2, 5, 9) },
      courtNumber: 4,
      scores: [{ game: 1 }],
    })!;
    expect(n.id).toBe('m1');
    expect(n.bracketId).toBe('b');
    expect(n.categoryId).toBeNull();
    expect(n.matchIndex).toBe(3);
    expect(n.roundNum).toBeNull();
    expect(n.status).toBe('in_progress');
    expect(n.winnerId).toBeNull();
    expect(n.entryA).toMatchObject({ entryId: 'e1', name: 'One', seed: 2, avatarUrl: 'http://a' });
    expect(n.entryB).toMatchObject({ entryId: 'e2', name: 'e2', seed: 0, avatarUrl: undefined });
    expect(n.nextMatchSlot).toBeNull();
    expect(n.loserNextMatchSlot).toBe('B');
    expect(n.isThirdPlace).toBe(false);
    // The time is read from an object with a toMillis method; months in Date.UTC start at 0, so 2
    // is March.
    expect(n.scheduledAt?.epochMs).toBe(Date.UTC(2026, 2, 5, 9));
    expect(n.courtNumber).toBe(4);
    expect(n.hasScores).toBe(true);
    expect(String(n)).toBe('BracketMatchNode(m1, in_progress, e1 vs e2)');
  });

  it.each([[{}], [{ id: '' }], [{ id: 5 }]])('yields no node without an id: %j', (doc) => {
    expect(BracketMatchNode.fromDocument(doc)).toBeNull();
  });

  it('takes a slot only from a map with a non-empty entry id', () => {
    // In turn: an empty id, no id at all, a bare string, and an array. Each must leave the slot
    // null, because the checks treat a null slot as open to feeders and a present one as final.
    for (const value of [{ entryId: '' }, { teamName: 'x' }, 'e1', ['e1']]) {
      expect(BracketMatchNode.fromDocument({ id: 'm', entryA: value })!.entryA).toBeNull();
    }
    const bare = BracketMatchNode.fromDocument({ id: 'm', scheduledAt: 'soon', status: '' })!;
    expect(String(bare)).toBe('BracketMatchNode(m, null, null vs null)');
    expect(bare.scheduledAt).toBeNull();
  });
});

describe('validateBracket', () => {
  it('finds nothing in an empty bracket and reports each dangling reference', () => {
    expect(validateBracket([], [])).toEqual([]);
    // validateBracket does not merge repeated references, so 'gone' listed twice is reported
    // twice. The violation carries the missing id, as there is no node to name.
    const found = validateBracket(
      [node('m0', { a: team('x'), b: team('y') })],
      ['m0', 'gone', 'gone'],
    );
    expect(found.map(String)).toEqual(['danglingMatchRef(gone)', 'danglingMatchRef(gone)']);
    expect(found[0]!.severity).toBe('error');
    expect(found[0]!.message).toBe('Bracket references a match document that does not exist.');
  });

  it('reports a self link and a link to no node on the linking match', () => {
    // buildFeederIndex drops an edge from a match to itself, so m0 gets selfFeeder and no
    // feederCycle. The dangling link is reported under m1, which holds it, not under 'nowhere'.
    const nodes = [
      node('m0', { a: team('x'), b: team('y'), next: 'm0', slot: 'A' }),
      node('m1', { a: team('x'), b: team('y'), loserNext: 'nowhere', loserSlot: 'A' }),
    ];
    expect(violationsOf(nodes)).toEqual(['selfFeeder(m0)', 'danglingFeederRef(m1)']);
  });

  it('adds no edge across categories or divisions', () => {
    // Both targets exist, so nothing dangles, but the edges are dropped because category or
    // division differs; a null division does not match 'd1'. Without feeders, m1 and m3 each hold
    // one team and an open slot, which counts as a bye.
    const nodes = [
      node('m0', { a: team('x'), b: team('y'), next: 'm1', slot: 'B', categoryId: 'c1' }),
      node('m1', { a: team('z'), categoryId: 'c2' }),
      node('m2', { a: team('x'), b: team('y'), next: 'm3', slot: 'B', divisionId: 'd1' }),
      node('m3', { a: team('z') }),
    ];
    expect(violationsOf(nodes)).toEqual(['pendingBye(m1)', 'pendingBye(m3)']);
    expect(buildFeederIndex(nodes).into('m1', 'B')).toEqual([]);
  });

  it('reports both members of a cycle and no fill finding for them', () => {
    // Cycle members skip the fill check because their counts depend on where the walk starts.
    // Counting m0 first would give m0 2 and m1 1, and m1 would then be reported as a pending bye.
    const nodes = [
      node('m0', { a: team('x'), next: 'm1', slot: 'A' }),
      node('m1', { b: team('y'), next: 'm0', slot: 'B' }),
    ];
    expect(violationsOf(nodes)).toEqual(['feederCycle(m0)', 'feederCycle(m1)']);
  });

  // The winner check and the walkover check are independent, so one match can yield both findings,
  // the winner's first. An empty winnerId counts as no winner rather than as a foreign one.
  it.each([
    [
      'completed, empty winner',
      { status: 'completed', winnerId: '' },
      ['decidedWithoutWinner(m0)'],
    ],
    ['completed, foreign winner', { status: 'completed', winnerId: 'z' }, ['foreignWinner(m0)']],
    ['completed, own winner', { status: 'completed', winnerId: 'x' }, []],
    ['walkover, both teams', { status: 'walkover', winnerId: 'x' }, ['staleWalkover(m0)']],
    [
      'walkover, both teams, foreign winner',
      { status: 'walkover', winnerId: 'z' },
      ['foreignWinner(m0)', 'staleWalkover(m0)'],
    ],
  ])('checks the winner of a decided match: %s', (_, fields, expected) => {
    expect(violationsOf([node('m0', { a: team('x'), b: team('y'), ...fields })])).toEqual(expected);
  });

  it('checks a winner against the real entrants only', () => {
    // Byes are left out of the names a winner is compared with. Here that leaves only x, so z is
    // foreign.
    const oneAndBye = node('m0', {
      a: team('x'),
      b: team('BYE'),
      status: 'completed',
      winnerId: 'z',
    });
    // With no real entrant there is nothing to compare the winner with, so the foreign-winner
    // check stays silent.
    const nobody = node('m1', { a: team('BYE'), status: 'completed', winnerId: 'z' });
    expect(violationsOf([oneAndBye, nobody])).toEqual(['foreignWinner(m0)']);
  });

  it('warns about a bye that was not advanced and flags a match nothing can fill', () => {
    // The fill counts are 1, 0 and 1. An open slot with no feeder, as in m2, is treated like an
    // explicit BYE, since nobody can arrive there.
    const nodes = [
      node('m0', { a: team('x'), b: team('BYE') }),
      node('m1', {}),
      node('m2', { a: team('y') }),
    ];
    const found = validateBracket(nodes, []);
    expect(found.map(String)).toEqual([
      'pendingBye(m0)',
      'unplayableNotTerminal(m1)',
      'pendingBye(m2)',
    ]);
    expect(found[0]!.severity).toBe('warning');
  });

  describe('slots filled ahead of their feeders', () => {
    // Slot B always holds w, so t can be filled from the start and any finding on it comes from
    // the early-arrival check of slot A.
    const target = (slotA: string) => node('t', { a: team(slotA), b: team('w') });

    it('flags a team whose feeder still has two teams to play', () => {
      // Two real teams in f mean it is no bye, so x cannot have earned its seat in t yet.
      const feeder = node('f', { a: team('x'), b: team('y'), next: 't', slot: 'A' });
      const found = validateBracket([feeder, target('x')], []);
      expect(found.map(String)).toEqual(['cascadedPastUndecidedFeeder(t.A)']);
      expect(found[0]!.slot).toBe('A');
    });

    it('accepts the team that arrived through the feeder bye, and no other', () => {
      // f has a lone entrant and nothing left to arrive opposite it, so x may already stand in t.
      // The id must match that entrant, which is why q is flagged. pendingBye(f) appears both
      // times because f itself is still scheduled.
      const bye = node('f', { a: team('x'), b: team('BYE'), next: 't', slot: 'A' });
      expect(violationsOf([bye, target('x')])).toEqual(['pendingBye(f)']);
      expect(violationsOf([bye, target('q')])).toEqual([
        'pendingBye(f)',
        'cascadedPastUndecidedFeeder(t.A)',
      ]);
    });

    it('accepts a slot whose feeder is decided with a winner, or cannot produce anybody', () => {
      // One decided feeder with a winner ends the early-arrival check at once; it does not compare
      // that winner with the team in the slot.
      const decided = node('f', {
        a: team('x'),
        b: team('y'),
        status: 'completed',
        winnerId: 'x',
        next: 't',
        slot: 'A',
      });
      expect(violationsOf([decided, target('x')])).toEqual([]);
      // Without entrants or feeders of its own, f is no possible source, so the team in t is not
      // held against it. The finding lands on f instead.
      const barren = node('f', { next: 't', slot: 'A' });
      expect(violationsOf([barren, target('x')])).toEqual(['unplayableNotTerminal(f)']);
    });

    it('leaves matches in play alone', () => {
      // This is the graph of the first case, but the early-arrival check is skipped once the
      // target's status is in play.
      const feeder = node('f', { a: team('x'), b: team('y'), next: 't', slot: 'A' });
      const live = node('t', { a: team('x'), b: team('w'), status: 'live' });
      expect(violationsOf([feeder, live])).toEqual([]);
    });
  });

  describe('fill counts', () => {
    it('counts a cancelled first-round match as able to send its winner on', () => {
      // filledSlotCount ignores status: f still counts 2, so t gets its A slot and reaches 2. The
      // empty match c escapes the unplayable finding because a cancelled match is terminal and is
      // never counted.
      const nodes = [
        node('f', { a: team('x'), b: team('y'), status: 'cancelled', next: 't', slot: 'A' }),
        node('t', { b: team('w') }),
        node('c', { status: 'cancelled' }),
      ];
      expect(violationsOf(nodes)).toEqual([]);
    });

    it('does not let a loser link from a one-entrant match fill a slot', () => {
      // A loser link needs two entrants in its source. f counts 1, so t stays at 1 and is reported
      // as a bye; g counts 2, so u reaches 2 and is fine.
      const nodes = [
        node('f', { a: team('x'), b: team('BYE'), loserNext: 't', loserSlot: 'A' }),
        node('t', { b: team('w') }),
        node('g', { a: team('x'), b: team('y'), loserNext: 'u', loserSlot: 'A' }),
        node('u', { b: team('w') }),
      ];
      expect(violationsOf(nodes)).toEqual(['pendingBye(f)', 'pendingBye(t)']);
    });

    it('follows links by match index within one category and division', () => {
      // Index links are ignored unless byMatchIndex is set. validateBracket sets it; without it x1
      // would have no feeder, count 1 and be reported as a pending bye.
      const nodes = [
        node('x0', { a: team('p'), b: team('q'), matchIndex: 0, nextIndex: 1, slot: 'A' }),
        node('x1', { b: team('r'), matchIndex: 1 }),
      ];
      expect(violationsOf(nodes)).toEqual([]);
      expect(buildFeederIndex(nodes).into('x1', 'A')).toEqual([]);
      expect(buildFeederIndex(nodes, { byMatchIndex: true }).into('x1', 'A')).toHaveLength(1);
    });

    it('counts a link by id and by index to the same slot once', () => {
      // Both links describe the same edge: same source, target slot and winner route. Adding it
      // twice would list the feeder twice in the index.
      const nodes = [
        node('x0', {
          a: team('p'),
          b: team('q'),
          matchIndex: 0,
          next: 'x1',
          nextIndex: 1,
          slot: 'A',
        }),
        node('x1', { b: team('r'), matchIndex: 1 }),
      ];
      const index = buildFeederIndex(nodes, { byMatchIndex: true });
      expect(index.into('x1', 'A')).toHaveLength(1);
      expect(index.successors.get('x0')).toEqual(['x1']);
    });

    it('takes the later node of a repeated id as the link target and checks both', () => {
      // The first d is judged on its own fields and lacks a winner. Being terminal it is never
      // counted, so it leaves no cached count under the shared id; the second d then counts w plus
      // the winner of f, which makes 2.
      const nodes = [
        node('f', { a: team('x'), b: team('y'), next: 'd', slot: 'A' }),
        node('d', { status: 'completed' }),
        node('d', { b: team('w') }),
      ];
      expect(violationsOf(nodes)).toEqual(['decidedWithoutWinner(d)']);
      expect(buildFeederIndex(nodes).allIds).toEqual(['f', 'd', 'd']);
    });
  });

  it('checks a chain of 10,000 matches without running out of stack', () => {
    const n = 10_000;
    // Each match holds one team in B and waits in A for the match before it, so the count of the
    // last one depends on all the others. The final node has no next id, so its slot letter adds
    // no edge.
    const nodes = Array.from({ length: n }, (_, i) =>
      node(`m${i}`, {
        a: i === 0 ? team('lead') : undefined,
        b: team(`t${i}`),
        next: i + 1 < n ? `m${i + 1}` : undefined,
        slot: 'A',
      }),
    );
    // Validating the last match first walks the whole chain at once.
    expect(validateBracket([...nodes].reverse(), [])).toEqual([]);
    // The last match now links back to m0. That slot already holds a team, but edges are built
    // from links alone, so the ring closes and all 10,000 ids are members.
    const ring = [
      ...nodes.slice(0, -1),
      node(`m${n - 1}`, { b: team('t'), next: 'm0', slot: 'A' }),
    ];
    expect(findCycleMembers(buildFeederIndex(ring)).size).toBe(n);
  });

  it('gives violations a text form and value equality', () => {
    // The slot is part of both the text and the equality; without one, the text ends at the match
    // id.
    const v = new BracketViolation('cascadedPastUndecidedFeeder', 'm7', 'A');
    expect(String(v)).toBe('cascadedPastUndecidedFeeder(m7.A)');
    expect(String(new BracketViolation('pendingBye', 'm7'))).toBe('pendingBye(m7)');
    expect(v.equals(new BracketViolation('cascadedPastUndecidedFeeder', 'm7', 'A'))).toBe(true);
    expect(v.equals(new BracketViolation('cascadedPastUndecidedFeeder', 'm7', 'B'))).toBe(false);
  });
});

// The fill count exactly as a recursive definition states it, to hold the stack-free one to.
function recursiveFill(index: FeederIndex, n: BracketMatchNode, memo: FillMemo): number {
  const cached = memo.counts.get(n.id);
  if (cached !== undefined) return cached;
  // A node met while still being counted contributes 0 and that 0 is not cached, so its real count
  // can still be stored when its own call ends.
  if (memo.computing.has(n.id)) return 0;
  memo.computing.add(n.id);
  let count = 0;
  for (const side of ['A', 'B'] as const) {
    const entry = n.slot(side);
    if (entry !== null) {
      // Test ids are never empty, so comparing with BYE is enough to tell a real entrant here.
      if (entry.entryId !== 'BYE' && entry.name !== 'BYE') count += 1;
      // A present entry settles the side even when it is a bye: feeders are asked only about an
      // empty slot.
      continue;
    }
    for (const r of index.into(n.id, side)) {
      const c = recursiveFill(index, r.feeder, memo);
      // Somebody must win a match with one entrant, but a loser exists only where two can meet.
      if (c >= (r.via === 'winner' ? 1 : 2)) {
        count += 1;
        // One delivering feeder fills the slot. Going on would count the same slot twice and also
        // visit feeders that the other version leaves uncached.
        break;
      }
    }
  }
  memo.computing.delete(n.id);
  memo.counts.set(n.id, count);
  return count;
}

describe('filledSlotCount', () => {
  const slotArb = fc.constantFrom<'team' | 'bye' | 'none'>('team', 'bye', 'none');
  // Link targets are drawn from 0 to size - 1, so they always name an existing node. Self links
  // and cycles can occur; buildFeederIndex drops the former.
  const nodeArb = (size: number) =>
    fc.record({
      a: slotArb,
      b: slotArb,
      next: fc.option(fc.nat(size - 1), { nil: undefined }),
      loserNext: fc.option(fc.nat(size - 1), { nil: undefined }),
      slot: fc.constantFrom<'A' | 'B'>('A', 'B'),
      loserSlot: fc.constantFrom<'A' | 'B'>('A', 'B'),
    });
  const slotOf = (kind: 'team' | 'bye' | 'none', id: string) =>
    kind === 'team' ? team(id) : kind === 'bye' ? team('BYE') : undefined;

  it('agrees with the recursive definition on any graph, cycles included', () => {
    // The size is drawn first and then used for both the link range and the array length, which
    // keeps every link inside the graph.
    fc.assert(
      fc.property(
        fc
          .integer({ min: 1, max: 12 })
          .chain((size) => fc.array(nodeArb(size), { minLength: size, maxLength: size })),
        fc.array(fc.nat(), { maxLength: 12 }),
        (specs, order) => {
          const nodes = specs.map((s, i) =>
            node(`m${i}`, {
              a: slotOf(s.a, `a${i}`),
              b: slotOf(s.b, `b${i}`),
              next: s.next === undefined ? undefined : `m${s.next}`,
              slot: s.slot,
              loserNext: s.loserNext === undefined ? undefined : `m${s.loserNext}`,
              loserSlot: s.loserSlot,
            }),
          );
          const index = buildFeederIndex(nodes);
          // Each version keeps its own memo across all visits, because counts in a cycle depend on
          // the order. With x in m0.A, y in m1.B and the two feeding each other's open slots,
          // starting at m0 gives m0 2 and m1 1; starting at m1 swaps them.
          const mine = new FillMemo();
          const theirs = new FillMemo();
          // Random starting points, wrapped to the node count and possibly repeated, come first;
          // the full list follows so that no node goes uncounted.
          const visit = [...order.map((i) => nodes[i % nodes.length]!), ...nodes];
          for (const n of visit) {
            expect(filledSlotCount(index, n, mine)).toBe(recursiveFill(index, n, theirs));
          }
          // Comparing whole memos also catches a difference in which nodes were cached along the
          // way, not just in the returned counts.
          expect(mine.counts).toEqual(theirs.counts);
          // A leftover entry would make a later visit take that node for part of a cycle and count
          // it as 0.
          expect(mine.computing.size).toBe(0);
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('referencedMatchIdsFrom', () => {
  it('collects every listed id once, in first-seen order, skipping other values', () => {
    // The noise covers each kind of skip: a round that is no map, matchIds that is a string, a
    // repeated 'r1', an empty id and a number.
    const bracket = {
      rounds: [{ matchIds: ['r1', 'r2'] }, 'junk', { matchIds: 'r9' }],
      knockoutRounds: [{ matchIds: ['k1', 'r1', '', 3] }],
      groups: [{ matchIds: ['g1'] }],
      crossBranchRounds: [{ matchIds: ['x1'] }],
      tierRounds: [{ rounds: [{ matchIds: ['t1'] }] }, 'junk'],
      branches: [
        {
          mainRounds: [{ matchIds: ['b1'] }],
          consolationRounds: [{ matchIds: ['b2'] }],
          miniRRRounds: [{ matchIds: ['b3'] }],
          miniSlotMatchIds: ['b4', ''],
          branchFinalMatchId: 'b5',
        },
        { branchFinalMatchId: '' },
      ],
    };
    // The order follows the fixed sequence in which the function reads the lists, not the key
    // order of the document; within a branch the final's id comes last.
    expect(referencedMatchIdsFrom(bracket)).toEqual([
      'r1',
      'r2',
      'k1',
      'g1',
      'x1',
      't1',
      'b1',
      'b2',
      'b3',
      'b4',
      'b5',
    ]);
    // A list field of the wrong type is passed over without throwing, so a malformed document
    // yields fewer ids.
    expect(referencedMatchIdsFrom({ rounds: 'x', branches: {} })).toEqual([]);
  });
});
