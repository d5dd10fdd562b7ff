/*
 * Fixes the exact layout of a groups-plus-knockout draw on small fields that can be checked by
 * hand. It follows the order of the generator: seeds are dealt into groups, groups play rounds
 * that share numbers, and the knockout continues both the match indexes and the round numbers. The
 * remaining cases cover odd rules such as empty groups, fractional counts and byes. The last block
 * calls buildKnockoutStage directly, to control the start index and start round.
 */
import { describe, expect, it } from 'vitest';
import { KoSeedMode } from '../../shared_models/index';
import { seedList } from './bracket_test_support';
import type { GeneratedMatch } from './generated_bracket';
import {
  buildKnockoutStage,
  generateGroupKnockout,
  splitIntoGroupsSerpentine,
} from './group_knockout';

const ids = (n: number): string[] => Array.from({ length: n }, (_, i) => `${i + 1}`);
/**
 * Shows an empty side as a dash. A match that does not exist also reads "- v -", so check the
 * length where that difference matters.
 */
const sides = (m: GeneratedMatch | undefined): string =>
  `${m?.slotA?.entryId ?? '-'} v ${m?.slotB?.entryId ?? '-'}`;

describe('splitIntoGroupsSerpentine', () => {
  // With 12 seeds in 3 groups, row one deals 1, 2, 3 forwards and row two deals 4, 5, 6 backwards,
  // so the first group gets 1 and then 6. The seed numbers of each group add up to 26.
  it.each([
    [
      8,
      2,
      [
        ['1', '4', '5', '8'],
        ['2', '3', '6', '7'],
      ],
    ],
    [
      12,
      3,
      [
        ['1', '6', '7', '12'],
        ['2', '5', '8', '11'],
        ['3', '4', '9', '10'],
      ],
    ],
    [3, 0, [['1', '2', '3']]],
    [2, 3, [['1'], ['2'], []]],
  ])('deals %s seeds into %s groups', (n, groups, expected) => {
    expect(
      splitIntoGroupsSerpentine(seedList(ids(n)), groups).map((g) => g.map((s) => s.entryId)),
    ).toEqual(expected);
  });
});

describe('generateGroupKnockout', () => {
  it('draws 8 seeds into 2 groups of 4 with semifinals, final and third place', () => {
    const result = generateGroupKnockout(seedList(ids(8)), 2, 2, KoSeedMode.crossTop, true);
    const m = result.matches;
    // Two groups of 4 play 6 matches each, then come two semifinals, the final and the third-place
    // match: 12 + 4 = 16.
    expect(m).toHaveLength(16);
    expect(m.slice(0, 6).every((x) => x.groupId === 'A')).toBe(true);
    expect(m.slice(6, 12).every((x) => x.groupId === 'B')).toBe(true);
    expect(result.groups!.map((g) => [g.id, g.name, [...g.entryIds], [...g.matchIndexes]])).toEqual(
      [
        ['A', 'Group A', ['1', '4', '5', '8'], [0, 1, 2, 3, 4, 5]],
        ['B', 'Group B', ['2', '3', '6', '7'], [6, 7, 8, 9, 10, 11]],
      ],
    );
    // Both groups play at the same time, so one round holds matches from each: indexes 0 and 1
    // from A, 6 and 7 from B.
    expect(result.rounds.map((r) => [r.number, r.name, [...r.matchIndexes]])).toEqual([
      [1, 'Round 1', [0, 1, 6, 7]],
      [2, 'Round 2', [2, 3, 8, 9]],
      [3, 'Round 3', [4, 5, 10, 11]],
    ]);
    // Each group winner meets the runner-up of the other group, so teams from one group can only
    // meet again after the semifinals.
    expect([sides(m[12]), sides(m[13])]).toEqual([
      'SLOT_1st_A v SLOT_2nd_B',
      'SLOT_1st_B v SLOT_2nd_A',
    ]);
    // The seed here is the seat's place in the knockout seeding, not the seed of a team.
    expect(m[12]!.slotA).toMatchObject({ name: '1st A', seed: 1 });
    expect(m[12]).toMatchObject({
      roundNum: 4,
      roundName: 'Semifinal',
      bracket: 'winner',
      nextMatchIndex: 14,
    });
    expect(m[12]!.groupId).toBeUndefined();
    expect(m[14]).toMatchObject({ matchIndex: 14, roundNum: 5, roundName: 'Final' });
    // The third-place match comes last in the list and takes the round number after the final,
    // although it has no entry in knockoutRounds.
    expect(m[15]).toMatchObject({
      matchIndex: 15,
      roundNum: 6,
      roundName: 'Third Place',
      isThirdPlace: true,
    });
    expect([m[12]!.loserNextMatchIndex, m[12]!.loserNextSlot, m[13]!.loserNextSlot]).toEqual([
      15,
      'A',
      'B',
    ]);
    expect(
      result.knockoutRounds!.map((r) => [r.number, r.name, r.bracket, [...r.matchIndexes]]),
    ).toEqual([
      [4, 'Semifinal', 'winner', [12, 13]],
      [5, 'Final', 'winner', [14]],
    ]);
  });

  it('keeps empty groups with their letters when there are fewer seeds than groups', () => {
    const result = generateGroupKnockout(seedList(ids(2)), 4, 1, KoSeedMode.crossTop, false);
    expect(
      result.groups!.map((g) => [g.id, g.name, g.entryIds.length, g.matchIndexes.length]),
    ).toEqual([
      ['A', 'Group A', 1, 1],
      ['B', 'Group B', 1, 1],
      ['C', 'Group C', 0, 0],
      ['D', 'Group D', 0, 0],
    ]);
    // A group of one seed plays one round with one bye match.
    expect(sides(result.matches[0])).toBe('1 v -');
    // The matches of A and B share round 1, and the empty groups add no rounds.
    expect(result.rounds).toHaveLength(1);
  });

  it('counts a group count of 0 or less as one group', () => {
    const result = generateGroupKnockout(seedList(ids(4)), 0, 2, KoSeedMode.crossTop, false);
    expect(result.groups!.map((g) => g.id)).toEqual(['A']);
    expect(result.knockoutRounds!.map((r) => r.name)).toEqual(['Final']);
    expect(sides(result.matches.at(-1))).toBe('SLOT_1st_A v SLOT_2nd_A');
  });

  it('has no knockout stage when one team or none advances in all', () => {
    const result = generateGroupKnockout(seedList(ids(4)), 1, 1, KoSeedMode.crossTop, true);
    // One group with one advancing gives a single seat, and a knockout needs two. The 6 matches
    // left are the round robin of four.
    expect(result.knockoutRounds).toEqual([]);
    expect(result.matches).toHaveLength(6);
  });

  it('cuts fractional rules and has no knockout for unusable advancement', () => {
    const cut = generateGroupKnockout(seedList(ids(8)), 2.7, 2, KoSeedMode.crossTop, false);
    expect(cut.groups!.map((g) => g.id)).toEqual(['A', 'B']);
    expect(cut.knockoutRounds!.map((r) => r.name)).toEqual(['Semifinal', 'Final']);
    // Unlike the group count, the number advancing is not cut to a whole number, so NaN turns the
    // knockout off while the groups are still drawn.
    const none = generateGroupKnockout(seedList(ids(8)), 2, Number.NaN, KoSeedMode.crossTop, true);
    expect(none.knockoutRounds).toEqual([]);
    // 1.5 * 2 gives 3 seats, which would be enough, so this shows that the fraction itself is
    // refused.
    expect(buildKnockoutStage(1.5, 4, 2, KoSeedMode.crossTop, 0, false).matches).toEqual([]);
  });

  it('returns empty lists for no seeds', () => {
    const result = generateGroupKnockout([], 2, 2, KoSeedMode.crossTop, true);
    // The groups and knockout rounds are empty lists here, not undefined, so callers can loop over
    // them.
    expect([result.matches, result.rounds, result.groups, result.knockoutRounds]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });

  it('names a 16-seat knockout first round "Round 1" while its number follows the groups', () => {
    // Groups of 4 take three rounds, so the knockout starts at number 4. Its name counts from the
    // start of the knockout tree instead.
    const result = generateGroupKnockout(seedList(ids(32)), 8, 2, KoSeedMode.crossTop, false);
    expect(result.knockoutRounds!.map((r) => [r.number, r.name])).toEqual([
      [4, 'Round 1'],
      [5, 'Quarterfinal'],
      [6, 'Semifinal'],
      [7, 'Final'],
    ]);
  });

  it('advances group winners through knockout byes', () => {
    // 3 groups, 2 advancing: 8 seats, seeds 7 and 8 empty, so 1st A and 1st B go straight on.
    const result = generateGroupKnockout(seedList(ids(9)), 3, 2, KoSeedMode.crossTop, true);
    // Groups of 3 are padded to 4, giving 2 matches in each of 3 rounds, byes included. Three
    // groups fill indexes 0 to 17, so the knockout starts at 18.
    const ko = result.matches.slice(18);
    expect(ko.slice(0, 4).map(sides)).toEqual([
      'SLOT_1st_A v -',
      'SLOT_2nd_B v SLOT_2nd_C',
      'SLOT_1st_B v -',
      'SLOT_1st_C v SLOT_2nd_A',
    ]);
    // The bye winners already sit in the semifinals, while the other sides wait for results.
    expect(ko.slice(4, 6).map(sides)).toEqual(['SLOT_1st_A v -', 'SLOT_1st_B v -']);
    expect(ko.at(-1)!.isThirdPlace).toBe(true);
  });

  it('leaves every knockout seat empty in custom mode', () => {
    const result = generateGroupKnockout(seedList(ids(8)), 2, 2, KoSeedMode.custom, false);
    // The matches and their links still exist in custom mode; just the seats are blank.
    expect(result.matches.slice(12).every((m) => !m.slotA && !m.slotB)).toBe(true);
  });
});

describe('buildKnockoutStage', () => {
  it('gives no third-place match to fewer than four advancing teams', () => {
    // 3 groups with 1 advancing: the bye semifinal never has a loser.
    const stage = buildKnockoutStage(1, 4, 3, KoSeedMode.crossTop, 20, true);
    expect(stage.thirdPlace).toBeUndefined();
    // Three seats round up to a draw of 4, so there are two semifinals and a final, numbered from
    // the start index 20.
    expect(stage.matches.map((m) => m.matchIndex)).toEqual([20, 21, 22]);
    expect(stage.matches.every((m) => m.loserNextMatchIndex === undefined)).toBe(true);
  });

  it('numbers the third-place match one round after the final', () => {
    const stage = buildKnockoutStage(2, 4, 2, KoSeedMode.crossTop, 12, true);
    // The knockout starts in round 4 and a draw of 4 has two rounds, so third place gets 4 + 2 =
    // 6.
    expect(stage.thirdPlace).toMatchObject({ matchIndex: 15, roundNum: 6 });
    expect(stage.rounds.map((r) => r.number)).toEqual([4, 5]);
  });
});
