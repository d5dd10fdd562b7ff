/*
 * Pins the order and the counters of a group table, first as computed from matches and then with
 * an organizer's order laid over it. Small hand-worked groups show which rule decides each tie,
 * and a property test feeds random matches and criteria to prove that no team is lost, doubled or
 * misranked. The helpers build matches with rising ids and reduce a table to its entry ids, so
 * most expectations read as a plain order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  type GroupStanding,
  MatchEntry,
  MatchScore,
  MatchState,
  TiebreakCriterion,
  TournamentMatch,
} from '../../shared_models/index';
import { applyManualStandingsOrder, calculateGroupStandings } from './group_standings';

const T = TiebreakCriterion;
/**
 * The default chain puts points ahead of head-to-head; tests about head-to-head pass a chain of
 * their own.
 */
const ALL = [T.wins, T.pointDiff, T.headToHead, T.pointsFor, T.lottery];

/**
 * Shared by the whole file, so no two matches get the same id.
 */
let nextId = 0;
/** A match of a against b; `games` as [scoreA, scoreB] pairs; the winner by id. */
function match(
  a: string,
  b: string,
  winner: string | null,
  games: Array<[number, number]> = [],
  status: MatchState = MatchState.completed,
): TournamentMatch {
  nextId += 1;
  // The winner is taken as given and not derived from the games, so a test can pair an 11-11 game
  // with a win or name a winner who did not play.
  return new TournamentMatch({
    id: `m${nextId}`,
    status,
    entryA: new MatchEntry({ entryId: a }),
    entryB: new MatchEntry({ entryId: b }),
    scores: games.map(([scoreA, scoreB], i) => new MatchScore({ game: i + 1, scoreA, scoreB })),
    winnerId: winner,
  });
}

const order = (rows: readonly GroupStanding[]): string[] => rows.map((r) => r.entryId);
/**
 * The name map is empty, so the rows carry the entry id as team name.
 */
const table = (ids: string[], matches: TournamentMatch[], criteria = ALL): GroupStanding[] =>
  calculateGroupStandings(ids, new Map(), matches, criteria);

describe('calculateGroupStandings', () => {
  it('ranks by wins and fills every row', () => {
    const rows = calculateGroupStandings(
      ['A', 'B', 'C'],
      new Map([
        ['A', 'Alpha'],
        ['B', ''],
      ]),
      [
        match('A', 'B', 'B', [[9, 11]]),
        match('C', 'B', 'B', [[5, 11]]),
        match('A', 'C', 'A', [[11, 3]]),
      ],
      ALL,
    );
    // B has two wins, A one and C none, so the first criterion already settles the order.
    expect(order(rows)).toEqual(['B', 'A', 'C']);
    expect(rows.map((r) => r.rank)).toEqual([1, 2, 3]);
    expect(rows[1]).toMatchObject({
      teamName: 'Alpha',
      w: 1,
      l: 1,
      pointsFor: 20,
      pointsAgainst: 14,
      pointDiff: 6,
    });
    // B's name is the empty string, which falls back to the entry id. Points for are 11 + 11 = 22,
    // against 9 + 5 = 14.
    expect(rows[0]).toMatchObject({ teamName: 'B', w: 2, l: 0, pointsFor: 22, pointsAgainst: 14 });
    expect({ ...rows[0]!.h2h }).toEqual({ A: 'W', C: 'W' });
  });

  it('gives zero counters and the entry order when nothing is decided', () => {
    const rows = table(
      ['C', 'A', 'B', 'A'],
      [
        match('A', 'B', 'A', [[11, 0]], MatchState.inProgress),
        match('A', 'C', 'A', [[11, 0]], MatchState.scheduled),
        match('B', 'C', 'B', [[11, 0]], MatchState.cancelled),
      ],
    );
    // The repeated A yields one row at its first position. None of the three states counts as
    // decided, so each team ties on every criterion and the entry order stands.
    expect(order(rows)).toEqual(['C', 'A', 'B']);
    expect(
      rows.every((r) => r.w === 0 && r.l === 0 && r.pointsFor === 0 && r.pointsAgainst === 0),
    ).toBe(true);
  });

  it('counts a walkover without scores and ignores matches against outsiders', () => {
    const rows = table(
      ['A', 'B'],
      [match('A', 'B', 'B', [], MatchState.walkover), match('A', 'X', 'A', [[11, 0]])],
    );
    // The walkover gives B a win with 0 points. The match against X is skipped whole: A gets
    // neither the win nor the 11 points.
    expect(rows.map((r) => [r.entryId, r.w, r.l, r.pointsFor])).toEqual([
      ['B', 1, 0, 0],
      ['A', 0, 1, 0],
    ]);
  });

  it('counts the points of a decided match whose winner names neither side, but no result', () => {
    // Points are added before the winner is looked at, so 11 and 7 count although Z matches
    // neither side. With no wins, A leads on point difference, +4 against -4.
    const rows = table(['A', 'B'], [match('A', 'B', 'Z', [[11, 7]])]);
    expect(rows.map((r) => [r.entryId, r.w, r.l, r.pointsFor, { ...r.h2h }])).toEqual([
      ['A', 0, 0, 11, {}],
      ['B', 0, 0, 7, {}],
    ]);
  });

  it('lets head-to-head decide a two-team tie before point difference, in any entry order', () => {
    const matches = [
      match('B', 'A', 'B', [[11, 9]]),
      match('A', 'C', 'A', [[11, 0]]),
      match('A', 'D', 'A', [[11, 0]]),
      match('B', 'C', 'C', [[9, 11]]),
      match('B', 'D', 'B', [[11, 9]]),
      match('C', 'D', 'D', [[9, 11]]),
    ];
    // A and B have two wins each, and A's difference is 20 against B's 2. B still comes first
    // because it beat A. C and D are level on one win, and D beat C.
    const chain = [T.wins, T.headToHead, T.pointDiff];
    expect(order(table(['A', 'B', 'C', 'D'], matches, chain))).toEqual(['B', 'A', 'D', 'C']);
    // Another entry order must give the same table, which shows that the chain decided and not the
    // fallback to input order.
    expect(order(table(['D', 'C', 'A', 'B'], matches, chain))).toEqual(['B', 'A', 'D', 'C']);
  });

  it('passes a three-way circle on to the next criterion', () => {
    const matches = [
      match('A', 'B', 'A', [[11, 9]]),
      match('B', 'C', 'B', [[11, 2]]),
      match('C', 'A', 'C', [[11, 10]]),
    ];
    // Nets are all 0; points for: A 21, B 20, C 13.
    expect(order(table(['C', 'B', 'A'], matches, [T.headToHead, T.pointsFor]))).toEqual([
      'A',
      'B',
      'C',
    ]);
    // Within the circle each team has one win and one loss, a net of 0, and lottery puts all of
    // them in one bucket. Wins are level too, so the entry order C, B, A remains.
    expect(order(table(['C', 'B', 'A'], matches, [T.headToHead, T.lottery]))).toEqual([
      'C',
      'B',
      'A',
    ]);
  });

  it('keeps wins as the last tie-break and the entry order after it', () => {
    // Equal point difference 0 for all; B has the only win.
    const matches = [match('A', 'B', 'B', [[11, 11]])];
    // Wins are not in this chain. B leads because `buildStats` hands the teams over sorted by wins
    // and `rankGroup` keeps that order among tied teams.
    expect(order(table(['A', 'B', 'C'], matches, [T.pointDiff]))).toEqual(['B', 'A', 'C']);
    expect(order(table(['C', 'A', 'B'], matches, []))).toEqual(['B', 'C', 'A']);
    expect(order(table(['C', 'A', 'B'], matches, [T.lottery]))).toEqual(['B', 'C', 'A']);
  });

  it('keeps the mark of the last meeting of a pair', () => {
    // The second meeting overwrites the first mark, so A's "W" becomes "L", while the win and loss
    // counters add up over both matches.
    const rows = table(['A', 'B'], [match('A', 'B', 'A'), match('B', 'A', 'B')]);
    const a = rows.find((r) => r.entryId === 'A')!;
    expect([a.w, a.l, a.h2h['B']]).toEqual([1, 1, 'L']);
  });

  it('is a permutation of the group with ranks 1..n', () => {
    const teams = ['A', 'B', 'C', 'D', 'E', 'F'];
    // The specs deliberately include odd matches: X is never in the group, a team may meet itself,
    // and teams left out of the drawn subset act as outsiders too.
    const matchArb = fc.record({
      a: fc.constantFrom(...teams, 'X'),
      b: fc.constantFrom(...teams),
      winner: fc.constantFrom('a', 'b', 'none', 'other'),
      games: fc.array(fc.tuple(fc.nat(15), fc.nat(15)), { maxLength: 3 }),
      status: fc.constantFrom(...MatchState.values),
    });
    fc.assert(
      fc.property(
        fc.shuffledSubarray(teams),
        fc.array(matchArb, { maxLength: 25 }),
        fc.array(fc.constantFrom(...TiebreakCriterion.values), { maxLength: 6 }),
        (ids, specs, chain) => {
          // "other" becomes Q, an id that no side carries, and "none" becomes null; both leave the
          // wins untouched.
          const matches = specs.map((m) =>
            match(
              m.a,
              m.b,
              m.winner === 'a' ? m.a : m.winner === 'b' ? m.b : m.winner === 'other' ? 'Q' : null,
              m.games,
              m.status,
            ),
          );
          const rows = table(ids, matches, chain);
          // Sorting both sides ignores the ranking itself and checks only that each id comes out
          // exactly once. An empty group passes as an empty table.
          expect([...order(rows)].sort()).toEqual([...ids].sort());
          expect(rows.map((r) => r.rank)).toEqual(ids.map((_, i) => i + 1));
        },
      ),
    );
  });
});

describe('applyManualStandingsOrder', () => {
  // Without matches the computed order is the entry order A, B, C, D, so any change below comes
  // from the manual order.
  const rows = table(['A', 'B', 'C', 'D'], []);

  it('puts the listed teams first and the others after, in their computed order', () => {
    // C and A get positions 0 and 1. B and D share the fallback position 2 + 4 + 1 = 7, and the
    // stable sort keeps B before D.
    const ordered = applyManualStandingsOrder(rows, ['C', 'A']);
    expect(order(ordered)).toEqual(['C', 'A', 'B', 'D']);
    expect(ordered.map((r) => r.rank)).toEqual([1, 2, 3, 4]);
    // Only the rank may differ from the computed row: C moves from 3 to 1 with its counters
    // unchanged.
    expect(ordered[0]!.equals(rows[2]!.copyWith({ rank: 1 }))).toBe(true);
  });

  it('adds no row for an unknown id and takes the last place of a repeated id', () => {
    // D is first stored at position 1 and then overwritten with 3, so B at 2 goes ahead of it. Z
    // holds position 0 but matches no row.
    expect(order(applyManualStandingsOrder(rows, ['Z', 'D', 'B', 'D']))).toEqual([
      'B',
      'D',
      'A',
      'C',
    ]);
  });
});
