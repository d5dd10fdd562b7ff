/*
 * Checks the single-elimination draw from the seating of entrants to the links between matches,
 * and then the bye advancement by itself on hand-built matches. The draw tests cover round names,
 * match order, the third-place match and seed lists with byes, duplicate numbers or numbers
 * outside the draw. The advancement tests read the matches again from the array they passed in, so
 * they rely on its being updated in place.
 */
import { describe, expect, it } from 'vitest';
import { seedList } from './bracket_test_support';
import { BracketSeed, GeneratedMatch, MatchSlot } from './generated_bracket';
import { advanceByes, generateSingleElimination } from './single_elimination';

const ids = (n: number): string[] => Array.from({ length: n }, (_, i) => `e${i + 1}`);
/**
 * Null stands for an empty side, so that expected pairs can be written as plain arrays.
 */
const side = (slot: MatchSlot | undefined): string | null => slot?.entryId ?? null;
const sides = (m: GeneratedMatch | undefined): Array<string | null> => [
  side(m?.slotA),
  side(m?.slotB),
];
const seed = (n: number, entryId: string): BracketSeed =>
  new BracketSeed({ seed: n, entryId, name: entryId });

describe('generateSingleElimination', () => {
  // Two entrants have no semifinals, so the request for a third-place match has no effect.
  it('plays two entrants as one final, without a third-place match', () => {
    const result = generateSingleElimination(seedList(ids(2)), true);
    expect(result.matches).toHaveLength(1);
    expect(result.matches[0]!.roundName).toBe('Final');
    expect(sides(result.matches[0])).toEqual(['e1', 'e2']);
    expect(result.rounds.map((r) => r.name)).toEqual(['Final']);
    expect(result.groups).toBeUndefined();
    expect(result.knockoutRounds).toBeUndefined();
  });

  // Four seats pair 1 v 4 and 2 v 3. Seat 4 stays empty, so e1 already stands in the final when
  // the draw is returned.
  it('seats three entrants in four seats and moves the top seed to the final', () => {
    const result = generateSingleElimination(seedList(ids(3)), false);
    const [m0, m1, final] = result.matches;
    expect(result.matches).toHaveLength(3);
    expect(sides(m0)).toEqual(['e1', null]);
    expect(sides(m1)).toEqual(['e2', 'e3']);
    expect(m0!.nextMatchIndex).toBe(2);
    expect(m0!.nextSlot).toBe('A');
    expect(m1!.nextSlot).toBe('B');
    expect(sides(final)).toEqual(['e1', null]);
    expect(final!.roundName).toBe('Final');
  });

  it('leaves out the third-place match when a semifinal can never have two sides', () => {
    // Three entrants: the bye semifinal produces no loser, so no bronze could ever be played.
    const result = generateSingleElimination(seedList(ids(3)), true);
    expect(result.matches.some((m) => m.isThirdPlace)).toBe(false);
    // Without a third-place match, no loser link may be left pointing at one.
    expect(result.matches.every((m) => m.loserNextMatchIndex === undefined)).toBe(true);
  });

  it('adds a third-place match fed by the semifinal losers for four entrants', () => {
    const result = generateSingleElimination(seedList(ids(4)), true);
    expect(result.matches).toHaveLength(4);
    const [s1, s2, final, third] = result.matches;
    expect(sides(s1)).toEqual(['e1', 'e4']);
    expect(sides(s2)).toEqual(['e2', 'e3']);
    // The final comes before the third-place match in the list, so its index is the same with or
    // without one.
    expect(final!.matchIndex).toBe(2);
    expect(third).toMatchObject({
      matchIndex: 3,
      roundNum: 2,
      roundName: 'Third Place',
      isThirdPlace: true,
    });
    // The order of the semifinals decides the side: the loser of the first goes to A, of the
    // second to B.
    expect([s1!.loserNextMatchIndex, s1!.loserNextSlot]).toEqual([3, 'A']);
    expect([s2!.loserNextMatchIndex, s2!.loserNextSlot]).toEqual([3, 'B']);
    // The third-place match carries the final's round number but is not listed in any round, so
    // code that walks the rounds does not meet it.
    expect(result.rounds.flatMap((r) => r.matchIndexes)).not.toContain(3);
    expect(result.matches.every((m) => m.bracket === 'winner')).toBe(true);
  });

  // Eight seats pair 1 v 8, 4 v 5, 2 v 7 and 3 v 6, which leaves seeds 1, 2 and 3 without an
  // opponent.
  it('advances five entrants through their byes', () => {
    const result = generateSingleElimination(seedList(ids(5)), false);
    const m = result.matches;
    expect(m).toHaveLength(7);
    expect(m.slice(0, 4).map(sides)).toEqual([
      ['e1', null],
      ['e4', 'e5'],
      ['e2', null],
      ['e3', null],
    ]);
    // The other side waits for the winner of e4 v e5, so e1 must not move on to the final yet.
    expect(sides(m[4])).toEqual(['e1', null]);
    // Both sides come from byes, which makes this semifinal complete before any match is played.
    expect(sides(m[5])).toEqual(['e2', 'e3']);
    expect(sides(m[6])).toEqual([null, null]);
    expect(result.rounds.map((r) => [r.number, r.name, [...r.matchIndexes]])).toEqual([
      [1, 'Quarterfinal', [0, 1, 2, 3]],
      [2, 'Semifinal', [4, 5]],
      [3, 'Final', [6]],
    ]);
  });

  // The last three rounds are named from the end; earlier ones are numbered from the start.
  it.each([
    [16, ['Round 1', 'Quarterfinal', 'Semifinal', 'Final']],
    [32, ['Round 1', 'Round 2', 'Quarterfinal', 'Semifinal', 'Final']],
  ])('names the rounds of %s entrants', (n, names) => {
    expect(generateSingleElimination(seedList(ids(n)), false).rounds.map((r) => r.name)).toEqual(
      names,
    );
  });

  // Thirteen entrants need 16 seats, which gives 8 + 4 + 2 + 1 = 15 matches: the final is index 14
  // and the third-place match follows at 15.
  it('puts the final at size - 2 and the third-place match at size - 1', () => {
    const result = generateSingleElimination(seedList(ids(13)), true);
    expect(result.matches).toHaveLength(16);
    expect(result.matches[14]!.roundName).toBe('Final');
    expect(result.matches[15]!.isThirdPlace).toBe(true);
    expect(result.matches[15]!.roundNum).toBe(4);
  });

  // With no entrant left, the seeds come back unfiltered, byes included; a lone entrant, in the
  // next test, comes back without them.
  it.each([
    ['no seed', []],
    ['only byes', [seed(1, 'BYE'), seed(2, 'BYE')]],
  ])('draws nothing for %s and returns the list as passed', (_, seeds) => {
    const result = generateSingleElimination(seeds, true);
    expect(result.matches).toEqual([]);
    expect(result.rounds).toEqual([]);
    expect(result.seeds).toEqual(seeds);
  });

  it('returns just the lone entrant as seeds when one remains', () => {
    const lone = seed(2, 'e2');
    const result = generateSingleElimination([seed(1, 'BYE'), lone], false);
    expect(result.matches).toEqual([]);
    expect(result.seeds).toEqual([lone]);
  });

  // Counting the bye would make five seeds and a draw of eight seats with seven matches; four
  // entrants need just three.
  it('drops bye seeds before sizing the draw but returns the seed list as passed', () => {
    const seeds = [seed(1, 'e1'), seed(2, 'e2'), seed(3, 'e3'), seed(4, 'e4'), seed(5, 'BYE')];
    const result = generateSingleElimination(seeds, false);
    expect(result.matches).toHaveLength(3);
    expect(result.seeds).toEqual(seeds);
  });

  // Three entrants make a draw of four. The dropped bye leaves seat 2 empty, while e4 keeps seat 4
  // although only three are left, so e3 is the one who advances without a match.
  it('never overwrites an entrant with a filler bye (seeds 1:e1, 2:BYE, 3:e3, 4:e4)', () => {
    const result = generateSingleElimination(
      [seed(1, 'e1'), seed(2, 'BYE'), seed(3, 'e3'), seed(4, 'e4')],
      false,
    );
    expect(result.matches.slice(0, 2).map(sides)).toEqual([
      ['e1', 'e4'],
      [null, 'e3'],
    ]);
    expect(sides(result.matches[2])).toEqual([null, 'e3']);
  });

  // Entrants whose number fits are seated first: e2 keeps seat 2 although it comes last in the
  // list. The others then fill the gaps in list order, twin on 3 and far on 4.
  it('seats an entrant whose number is taken or outside the draw on the lowest free number', () => {
    const result = generateSingleElimination(
      [seed(1, 'e1'), seed(1, 'twin'), seed(9, 'far'), seed(2, 'e2')],
      false,
    );
    const firstRound = result.matches.slice(0, 2);
    expect(firstRound.map(sides)).toEqual([
      ['e1', 'far'],
      ['e2', 'twin'],
    ]);
    // The slot carries the seat actually given, not the number 9 from the list.
    expect(firstRound[0]!.slotB!.seed).toBe(4);
    expect(firstRound[1]!.slotB!.seed).toBe(3);
  });

  it('gives no third-place match when fillers leave a quarter of the draw empty', () => {
    // Seeds 4 to 6 are byes in the list: seats 4 and 5 form an empty quarter, so semifinal 1
    // can only ever hold the winner of 1 v 8.
    const seeds = [1, 2, 3, 7, 8].map((n) => seed(n, `e${n}`));
    // Five entrants remain after the byes are dropped, so the draw has eight seats and seeds 7 and
    // 8 keep their numbers.
    const result = generateSingleElimination(
      [...seeds, seed(4, 'BYE'), seed(5, 'BYE'), seed(6, 'BYE')],
      true,
    );
    expect(result.matches.some((m) => m.isThirdPlace)).toBe(false);
  });
});

describe('advanceByes', () => {
  const slot = (id: string): MatchSlot => new MatchSlot({ entryId: id, name: id, seed: 1 });
  // The given fields are spread last, so a case can override the defaults and states only the
  // sides and links it needs.
  const match = (
    i: number,
    fields: Partial<ConstructorParameters<typeof GeneratedMatch>[0]>,
  ): GeneratedMatch =>
    new GeneratedMatch({ matchIndex: i, roundNum: 1, roundName: 'R', ...fields });

  // Match 0 has two sides and feeds side A of match 2, so d has to wait there. Nothing feeds side
  // B of match 1, so c moves on to match 3.
  it('waits while the empty side may still be filled by a feeder', () => {
    const matches = [
      match(0, { slotA: slot('a'), slotB: slot('b'), nextMatchIndex: 2, nextSlot: 'A' }),
      match(1, { slotA: slot('c'), nextMatchIndex: 3, nextSlot: 'A' }),
      match(2, { slotB: slot('d'), nextMatchIndex: 3, nextSlot: 'B' }),
      match(3, {}),
    ];
    advanceByes(matches);
    expect(sides(matches[3])).toEqual(['c', null]);
    expect(sides(matches[2])).toEqual([null, 'd']);
  });

  // The entrant passes from match 0 to side B of match 1 and on to side A of match 2. Index 99
  // lies outside the list, and the walk ends there without an error.
  it('carries a lone entrant through several rounds within one call and ignores a missing target', () => {
    const matches = [
      match(0, { slotA: slot('a'), nextMatchIndex: 1, nextSlot: 'B' }),
      match(1, { nextMatchIndex: 2, nextSlot: 'A' }),
      match(2, { nextMatchIndex: 99, nextSlot: 'A' }),
    ];
    advanceByes(matches);
    expect(sides(matches[1])).toEqual([null, 'a']);
    expect(sides(matches[2])).toEqual(['a', null]);
    // Advancing copies the entrant onward; the bye match keeps its own side.
    expect(sides(matches[0])).toEqual(['a', null]);
  });

  // Both entrants claim side A of match 1, and the one already seated there stays.
  it('keeps a seat that is already occupied', () => {
    const matches = [
      match(0, { slotA: slot('a'), nextMatchIndex: 1, nextSlot: 'A' }),
      match(1, { slotA: slot('x') }),
    ];
    advanceByes(matches);
    expect(sides(matches[1])).toEqual(['x', null]);
  });
});
