/*
 * Checks the two estimates made before a draw exists: how many matches a format yields and how
 * long they take to play. The rows are plain numbers in and out, so no bracket is generated. They
 * lean on the edges, such as too few teams, more groups than teams, and zero or negative input.
 */
import { describe, expect, it } from 'vitest';
import { BracketFormat } from '../../shared_models/index';
import { estimateDuration, previewMatchCount } from './draw_preview';

const F = BracketFormat;

describe('previewMatchCount', () => {
  // The expected list is group, knockout, third place, total. Ten teams in 3 groups split 4, 3, 3,
  // so 6 + 3 + 3 = 12 group matches; 6 teams advance, which takes 5 knockout matches plus one for
  // third place.
  it.each([
    ['single elimination, 3 teams, third place', 2, 3, F.singleElimination, 2, true, [0, 2, 0, 2]],
    ['single elimination, 4 teams, third place', 2, 4, F.singleElimination, 2, true, [0, 3, 1, 4]],
    ['single elimination, 1 team', 2, 1, F.singleElimination, 2, true, [0, 0, 0, 0]],
    ['round robin of 6', 2, 6, F.roundRobin, 2, true, [15, 0, 0, 15]],
    [
      '10 teams, 3 groups, 2 advancing, third place',
      2,
      10,
      F.groupKnockout,
      3,
      true,
      [12, 5, 1, 18],
    ],
    ['2 teams, 4 groups', 2, 2, F.groupKnockout, 4, false, [0, 3, 0, 3]],
    ['2 teams, 4 groups, 3 advancing', 3, 2, F.groupKnockout, 4, true, [0, 5, 1, 6]],
    ['group count 0 counts as 1', 2, 4, F.groupKnockout, 0, false, [6, 1, 0, 7]],
    ['one advancing from one group', 1, 5, F.groupKnockout, 1, true, [10, 0, 0, 10]],
    ['unknown format', 2, 10, F.unknown, 2, true, [0, 0, 0, 0]],
    ['negative team count', 2, -5, F.singleElimination, 2, true, [0, 0, 0, 0]],
    ['no teams in groups', 2, 0, F.groupKnockout, 4, true, [0, 0, 0, 0]],
  ] as const)(
    '%s',
    (_, advance, teams, format, groups, third, [group, knockout, thirdCount, total]) => {
      expect(previewMatchCount(advance, teams, format, groups, third)).toEqual({
        group,
        knockout,
        third: thirdCount,
        total,
      });
    },
  );
});

describe('estimateDuration', () => {
  // Five matches of 3 games take 225 minutes; 2 courts make that 112.5, rounded up to 113.
  it.each([
    [2, 3, 5, 113],
    [0, 3, 5, 0],
    [2, 3, 0, 0],
    [1, 0, 4, 60],
    [4, 1, 10, 38],
  ])('estimateDuration(%s, %s, %s) is %s minutes', (courts, games, matches, minutes) => {
    expect(estimateDuration(courts, games, matches)).toBe(minutes);
  });
});
