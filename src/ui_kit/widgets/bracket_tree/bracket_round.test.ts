/*
 * These cases pin down how loosely typed round maps become titled columns of pairings. They all go
 * through bracketRoundsFrom, because the helpers behind it are not exported. The first group
 * covers which list of rounds is used and how a title is chosen, the second reads pairings from
 * maps held inside a round, and the third resolves match ids against a table. The builders below
 * supply the bracket and the matches, so that a case states just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import {
  MatchEntry,
  MatchScore,
  TournamentBracket,
  TournamentMatch,
} from '../../../shared_models/index';
import { BracketPairing, bracketRoundsFrom } from './bracket_round';

/**
 * The number stays visible in the result, so 'Round 3' proves both that the fallback was called
 * and which number it was given.
 */
const title = (n: number) => `Round ${n}`;

/**
 * Rounds are taken as unknown so that a case can pass malformed ones; the casts only satisfy the
 * constructor's types. A list left out becomes empty.
 */
function bracket(fields: { rounds?: unknown[]; knockoutRounds?: unknown[] }) {
  return new TournamentBracket({
    id: 'b',
    categoryId: 'c',
    divisionId: 'd',
    rounds: (fields.rounds ?? []) as Record<string, unknown>[],
    knockoutRounds: (fields.knockoutRounds ?? []) as Record<string, unknown>[],
  });
}

/**
 * Entry ids are fixed at 'a' and 'b', so a winnerId of 'b' names side B. Each score pair is in the
 * order A, B.
 */
function match(id: string, scores: [number, number][], winnerId?: string) {
  return new TournamentMatch({
    id,
    entryA: new MatchEntry({ entryId: 'a', teamName: 'Team A' }),
    entryB: new MatchEntry({ entryId: 'b', teamName: 'Team B' }),
    scores: scores.map(([a, b], i) => new MatchScore({ game: i + 1, scoreA: a, scoreB: b })),
    winnerId: winnerId ?? null,
  });
}

describe('bracketRoundsFrom: rounds and titles', () => {
  it('takes the knockout rounds, and the rounds only when there are none', () => {
    const ko = bracket({
      knockoutRounds: [{ name: 'KO', matches: [] }],
      rounds: [{ name: 'Groups' }],
    });
    // 'Groups' must be missing here: the two lists are alternatives and are not joined.
    expect(bracketRoundsFrom(ko, new Map(), title).map((r) => r.title)).toEqual(['KO']);
    const plain = bracket({ rounds: [{ name: 'R' }] });
    expect(bracketRoundsFrom(plain, new Map(), title).map((r) => r.title)).toEqual(['R']);
    expect(bracketRoundsFrom(bracket({}), new Map(), title)).toEqual([]);
  });

  // Each row holds a label, the round, its index in the list and the expected title. An empty text
  // or a number under a title key is passed over, and -1.5 becomes -1 because truncation goes
  // toward zero.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['roundName first', { roundName: 'Final', name: 'x', title: 'y', roundNum: 3 }, 0, 'Final'],
    ['then name', { roundName: '', name: 'Semi', title: 'y' }, 0, 'Semi'],
    ['then title', { roundName: 5, title: 'Quarter' }, 0, 'Quarter'],
    ['roundNum through the title function', { roundNum: 3 }, 0, 'Round 3'],
    ['a real roundNum truncated', { roundNum: 2.9 }, 0, 'Round 2'],
    ['round when roundNum is no number', { roundNum: '4', round: -1.5 }, 0, 'Round -1'],
    ['the position when neither is a number', { round: 'x' }, 2, 'Round 3'],
  ])('%s', (_label, round, position, expected) => {
    // Fillers push the round to the wanted index. At index 2 with no usable number, the position
    // counted from 1 gives 'Round 3'.
    const rounds = [...Array.from({ length: position }, () => ({ name: 'p' })), round];
    const out = bracketRoundsFrom(bracket({ rounds }), new Map(), title);
    expect(out[position]?.title).toBe(expected);
  });
});

describe('bracketRoundsFrom: pairings from maps', () => {
  const pairingOf = (p: Record<string, unknown>) =>
    bracketRoundsFrom(bracket({ rounds: [{ matches: [p] }] }), new Map(), title)[0]?.pairings[0];

  it('reads sides, ids and the match id', () => {
    // teamB is present but empty, so teamBName supplies the name.
    expect(
      pairingOf({
        entryA: { teamName: 'A / A2', entryId: 'ea' },
        teamB: '',
        teamBName: 'B',
        matchId: 'm1',
      }),
    ).toEqual(new BracketPairing({ teamA: 'A / A2', teamB: 'B', entryIdA: 'ea', matchId: 'm1' }));
    // An entryA that is a text counts as absent, which leaves the flat teamA; the empty id
    // likewise gives way to matchId.
    expect(pairingOf({ entryA: 'no map', teamA: 'T', id: '', matchId: 'm2' })).toEqual(
      new BracketPairing({ teamA: 'T', matchId: 'm2' }),
    );
  });

  // Each row ends with the expected games for A, games for B and winner. In the junk row the 5 is
  // skipped, the text '11' counts as 0 and 3.7 as 3, so the one game left goes to B.
  it.each<[string, Record<string, unknown>, string | null, string | null, string | null]>([
    [
      'games split, no winner',
      {
        scores: [
          { scoreA: 11, scoreB: 9 },
          { scoreA: 9, scoreB: 11 },
        ],
      },
      '1',
      '1',
      null,
    ],
    [
      'two games to none',
      {
        scores: [
          { scoreA: 11, scoreB: 9 },
          { scoreA: 11, scoreB: 7 },
        ],
      },
      '2',
      '0',
      'A',
    ],
    [
      'non-maps skipped, junk scores count 0',
      { scores: [5, { scoreA: '11', scoreB: 3.7 }] },
      '0',
      '1',
      'B',
    ],
    ['no scores', { scores: [] }, null, null, null],
    [
      'explicit side beats the games',
      { winnerSide: 'B', scores: [{ scoreA: 11, scoreB: 0 }] },
      '1',
      '0',
      'B',
    ],
    [
      'winner id names side A',
      { winnerId: 'ea', scores: [{ scoreA: 0, scoreB: 11 }] },
      '0',
      '1',
      'A',
    ],
    [
      'winner id naming nobody leaves the games',
      { winnerId: 'zz', scores: [{ scoreA: 0, scoreB: 11 }] },
      '0',
      '1',
      'B',
    ],
    ['a lower-case side is no side', { winnerSide: 'a' }, null, null, null],
  ])('%s', (_label, fields, scoreA, scoreB, winner) => {
    // Both sides get known ids, so 'ea' names A while 'zz' matches neither and the games decide.
    const p = pairingOf({ entryA: { entryId: 'ea' }, entryB: { entryId: 'eb' }, ...fields });
    expect([p?.scoreA, p?.scoreB, p?.winnerSide]).toEqual([scoreA, scoreB, winner]);
  });

  it('takes matches, else pairings, else games; skips elements that are not maps', () => {
    // The fourth round has a matches value that is not a list, which must not block its matchIds.
    // The last has no usable source at all, yet still yields a column, with no boxes.
    const rounds = [
      { matches: [{ id: 'a' }, 'x', null], pairings: [{ id: 'no' }] },
      { pairings: [{ id: 'b' }] },
      { games: [{ id: 'c' }] },
      { matches: 'not a list', matchIds: ['m'] },
      { matchIds: 'nope' },
    ];
    const m = new Map([['m', match('m', [])]]);
    const out = bracketRoundsFrom(bracket({ rounds }), m, title);
    expect(out.map((r) => r.pairings.map((p) => p.matchId))).toEqual([
      ['a'],
      ['b'],
      ['c'],
      ['m'],
      [],
    ]);
  });
});

describe('bracketRoundsFrom: pairings from matches', () => {
  it('looks up match ids in order, skipping unknown ids and non-texts', () => {
    // The three matches separate the ways to a winner: m2 is level at one game each, so only its
    // winner id can give B; m1 has no winner id and is won 2 to 0 on games; m3 has no scores, so
    // it must show null and not '0'.
    const matches = new Map([
      [
        'm1',
        match('m1', [
          [11, 9],
          [11, 7],
        ]),
      ],
      [
        'm2',
        match(
          'm2',
          [
            [11, 9],
            [9, 11],
          ],
          'b',
        ),
      ],
      ['m3', match('m3', [])],
    ]);
    const out = bracketRoundsFrom(
      bracket({ rounds: [{ matchIds: ['m2', 7, 'gone', 'm1', 'm3'] }] }),
      matches,
      title,
    );
    // Order follows matchIds, not the table, and the skipped 7 and 'gone' leave no gaps.
    expect(out[0]?.pairings.map((p) => [p.matchId, p.scoreA, p.scoreB, p.winnerSide])).toEqual([
      ['m2', '1', '1', 'B'],
      ['m1', '2', '0', 'A'],
      ['m3', null, null, null],
    ]);
    expect(out[0]?.pairings[0]).toEqual(
      new BracketPairing({
        teamA: 'Team A',
        teamB: 'Team B',
        scoreA: '1',
        scoreB: '1',
        winnerSide: 'B',
        entryIdA: 'a',
        entryIdB: 'b',
        matchId: 'm2',
      }),
    );
  });

  it('accepts a plain object as the match table', () => {
    // A plain object inherits toString, so a bare property read would find a function and take it
    // for a match.
    const out = bracketRoundsFrom(
      bracket({ rounds: [{ matchIds: ['m1', 'toString'] }] }),
      { m1: match('m1', []) },
      title,
    );
    expect(out[0]?.pairings.map((p) => p.matchId)).toEqual(['m1']);
  });
});
