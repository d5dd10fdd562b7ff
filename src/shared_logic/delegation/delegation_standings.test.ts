/*
 * Checks the path from knockout matches to a ranked medal table in two stages. The first group of
 * tests feeds small hand-made brackets to `deriveBracketPodiums`; the second starts from fixed
 * podiums, so the table building and merging are tested apart from the reading of round names.
 * Expected rows are written out in full, which pins the order and the tie-breaks as well as the
 * counts.
 */
import { describe, expect, it } from 'vitest';
import {
  Delegation,
  DelegationScoring,
  MatchEntry,
  MatchState,
  TournamentMatch,
} from '../../shared_models/index';
import { type BracketPodium, deriveBracketPodiums } from './bracket_podiums';
import { buildDelegationStandings, mergeDelegationStandings } from './delegation_standings';

/**
 * Shared by all tests to give each match its own id; no expectation depends on its value.
 */
let n = 0;
/**
 * A knockout match in which `winner` is an entry id, not a side. Null or an empty text leaves it
 * without a winner even when the status is completed, which is the default.
 */
function ko(
  bracketId: string | null,
  roundName: string,
  a: string,
  b: string,
  winner: string | null,
  status: MatchState = MatchState.completed,
  fields: { isThirdPlace?: boolean; categoryId?: string } = {},
): TournamentMatch {
  n += 1;
  return new TournamentMatch({
    id: `m${n}`,
    bracketId,
    roundName,
    status,
    entryA: new MatchEntry({ entryId: a }),
    entryB: new MatchEntry({ entryId: b }),
    winnerId: winner,
    ...fields,
  });
}

/**
 * Entries a and b go through, so d and c are the losers, in that order. The bronze lists expected
 * below follow this match order.
 */
const semis = (bracket: string) => [
  ko(bracket, 'Semifinal', 'a', 'd', 'a'),
  ko(bracket, 'Semifinal', 'b', 'c', 'b'),
];
const medals = (p: BracketPodium | undefined) => [
  p?.goldEntryId,
  p?.silverEntryId,
  p?.bronzeEntryIds,
];

describe('deriveBracketPodiums', () => {
  it('gives both losing semifinalists bronze when there is no third-place match', () => {
    const [podium] = deriveBracketPodiums([...semis('X'), ko('X', 'Final', 'a', 'b', 'b')]);
    expect(medals(podium)).toEqual(['b', 'a', ['d', 'c']]);
  });

  it('gives only the winner of a decided third-place match bronze', () => {
    // Entries d and c are the losing semifinalists. Once this match exists only its winner c gets
    // bronze, so d, who would otherwise share it, gets nothing.
    const third = ko('X', 'Third Place', 'd', 'c', 'c', MatchState.completed, {
      isThirdPlace: true,
    });
    const [podium] = deriveBracketPodiums([...semis('X'), third, ko('X', 'Final', 'a', 'b', 'a')]);
    expect(medals(podium)).toEqual(['a', 'b', ['c']]);
  });

  it('gives no bronze while the third-place match is undecided, and no gold while the final is live', () => {
    // Recognised by its name alone, since the third-place flag is not set here.
    const third = ko('X', 'Bronze match', 'd', 'c', null, MatchState.scheduled);
    const [podium] = deriveBracketPodiums([
      ...semis('X'),
      third,
      ko('X', 'Final', 'a', 'b', null, MatchState.live),
    ]);
    expect(medals(podium)).toEqual([undefined, undefined, []]);
    // Bronze does not wait for the final: d has it while gold and silver are still undefined.
    const decided = ko('X', '3rd place', 'd', 'c', 'd');
    const [live] = deriveBracketPodiums([
      decided,
      ko('X', 'Final', 'a', 'b', null, MatchState.live),
    ]);
    expect(medals(live)).toEqual([undefined, undefined, ['d']]);
  });

  it('counts a final won by walkover but not one completed without a winner', () => {
    expect(
      medals(deriveBracketPodiums([ko('X', 'Final', 'a', 'b', 'a', MatchState.walkover)])[0]),
    ).toEqual(['a', 'b', []]);
    // The status is completed but the winner id is empty, so neither gold nor silver may be given;
    // otherwise b would be shown as a beaten finalist.
    expect(medals(deriveBracketPodiums([ko('X', 'Final', 'a', 'b', '')])[0])).toEqual([
      undefined,
      undefined,
      [],
    ]);
  });

  // 'Grand Final 2' passes because that pattern may match anywhere in the name, while 'Finals'
  // fails the exact one. The lower-case 'semifinal' is no semifinal either, hence the empty bronze
  // list in every row.
  it.each([
    ['FINAL', true],
    ['grand final', true],
    ['Grand Final 2', true],
    ['Finals', false],
    ['semifinal', false],
  ])('takes round %j for a final: %s', (name, isFinal) => {
    const [podium] = deriveBracketPodiums([ko('X', name, 'a', 'b', 'a')]);
    expect(podium!.goldEntryId).toBe(isFinal ? 'a' : undefined);
    expect(podium!.bronzeEntryIds).toEqual([]);
  });

  it('keeps brackets in order of first appearance, skips matches without one, and finds the category', () => {
    // Bracket Y appears first through a round without a medal, which still fixes its place ahead
    // of X. Its category comes from the later match because the first one carries an empty id.
    const podiums = deriveBracketPodiums([
      ko('Y', 'Round 1', 'a', 'b', 'a', MatchState.completed, { categoryId: '' }),
      ko(null, 'Final', 'a', 'b', 'a'),
      ko('', 'Final', 'a', 'b', 'a'),
      ko('X', 'Final', 'a', 'b', 'a', MatchState.completed, { categoryId: 'cat-x' }),
      ko('Y', 'Final', 'c', 'd', 'd', MatchState.completed, { categoryId: 'cat-y' }),
    ]);
    expect(podiums.map((p) => [p.categoryId, p.goldEntryId])).toEqual([
      ['cat-y', 'd'],
      ['cat-x', 'a'],
    ]);
  });
});

describe('buildDelegationStandings', () => {
  // The ids are the first letters N, S, E and W, used as map values and keys below.
  const delegations = ['North', 'South', 'East', 'West'].map(
    (name) => new Delegation({ id: name[0]!, name }),
  );
  // Holds the entries that must be dropped without an error: 'stray' has no delegation, the empty
  // id is skipped, and x1 maps to a delegation that has no row.
  const podiums: BracketPodium[] = [
    { categoryId: 'c1', goldEntryId: 'n1', silverEntryId: 's1', bronzeEntryIds: ['e1', 'stray'] },
    { categoryId: 'c2', goldEntryId: 's2', silverEntryId: 'n2', bronzeEntryIds: ['w1', ''] },
    { categoryId: 'c3', goldEntryId: undefined, silverEntryId: undefined, bronzeEntryIds: ['x1'] },
  ];
  const entryToDelegation = new Map([
    ['n1', 'N'],
    ['n2', 'N'],
    ['s1', 'S'],
    ['s2', 'S'],
    ['e1', 'E'],
    ['w1', 'W'],
    ['x1', 'unknown'],
  ]);
  // Builds sets of the requested size, for example ['E', 4] becomes c0 to c3. Only the size
  // counts, so the ids need not match those of the podiums.
  const covered = (list: Array<[string, number]>) =>
    new Map(
      list.map(([id, count]) => [id, new Set(Array.from({ length: count }, (_, i) => `c${i}`))]),
    );

  it('scores medals, ranks eligible delegations and leaves the rest unranked at the bottom', () => {
    const rows = buildDelegationStandings({
      delegations,
      podiums,
      entryToDelegation,
      categoriesByDelegation: covered([
        ['N', 5],
        ['S', 5],
        ['E', 4],
        ['W', 5],
      ]),
      totalCategories: 5,
      scoring: new DelegationScoring({}),
    });
    // North and South tie on medals, points and coverage, so the name puts North first. West and
    // East tie on points too, but East covers 4 of 5 categories and therefore drops to the bottom
    // without a rank.
    expect(
      rows.map((r) => [r.name, r.gold, r.silver, r.bronze, r.points, r.eligible, r.rank]),
    ).toEqual([
      ['North', 1, 1, 0, 5, true, 1],
      ['South', 1, 1, 0, 5, true, 2],
      ['West', 0, 0, 1, 1, true, 3],
      ['East', 0, 0, 1, 1, false, undefined],
    ]);
    expect(rows[3]).toMatchObject({ categoriesCovered: 4, totalCategories: 5 });
  });

  it('counts everyone eligible without the coverage rule or without categories', () => {
    // Two separate ways to switch the rule off: the flag is false, or the flag is true but there
    // are no categories to cover. The coverage map is empty in both, so nobody would qualify if
    // the rule applied.
    for (const [requireAllCategories, total] of [
      [false, 5],
      [true, 0],
    ] as const) {
      const rows = buildDelegationStandings({
        delegations,
        podiums,
        entryToDelegation,
        categoriesByDelegation: new Map(),
        totalCategories: total,
        scoring: new DelegationScoring({ gold: 5, silver: 3, bronze: 1, requireAllCategories }),
      });
      expect(rows.every((r) => r.eligible)).toBe(true);
      // With 5, 3 and 1 points a gold and a silver make 8. East now precedes West by name, as both
      // are eligible with equal medals and coverage.
      expect(rows.map((r) => [r.name, r.points, r.rank])).toEqual([
        ['North', 8, 1],
        ['South', 8, 2],
        ['East', 1, 3],
        ['West', 1, 4],
      ]);
    }
  });

  it('merges tables by performance alone and ranks every row, copying it', () => {
    // Nobody covers all 3 categories, so the whole table is unranked; the merge must still rank
    // every row.
    const table = buildDelegationStandings({
      delegations,
      podiums,
      entryToDelegation,
      categoriesByDelegation: covered([['E', 1]]),
      totalCategories: 3,
      scoring: new DelegationScoring({}),
    });
    const east = table.find((r) => r.name === 'East')!;
    const merged = mergeDelegationStandings([table, [east]]);
    // Both copies of East come before West because coverage breaks the tie at one point each, 1
    // against 0. Rows of the same delegation are not combined, and equal rows still get successive
    // ranks.
    expect(merged.map((r) => [r.name, r.rank])).toEqual([
      ['North', 1],
      ['South', 2],
      ['East', 3],
      ['East', 4],
      ['West', 5],
    ]);
    // Ranking the merged rows must not write into the source table, whose row stays unranked.
    expect(east.rank).toBeUndefined();
    expect(merged[2]).not.toBe(east);
  });
});
