/*
 * Checks that a seat label yields a team only if its rank advances and its group has a row for
 * that rank.
 */
import { describe, expect, it } from 'vitest';
import { GroupStanding } from '../../shared_models/index';
import { type KnockoutResolveContext, resolveKnockoutSlot } from './knockout_slot_resolution';

const row = (entryId: string, rank: number): GroupStanding =>
  new GroupStanding({
    entryId,
    teamName: `Team ${entryId}`,
    w: 0,
    l: 0,
    pointsFor: 0,
    pointsAgainst: 0,
    pointDiff: 0,
    rank,
  });

/**
 * Group B has a single row, so 2nd_B names an advancing rank and still finds no team; group C is
 * absent altogether.
 */
const context = (advancing: number[]): KnockoutResolveContext => ({
  standingsByGroup: new Map([
    ['A', [row('X', 1), row('Y', 2), row('Z', 3)]],
    ['B', [row('P', 1)]],
  ]),
  advancingRanks: new Set(advancing),
});

describe('resolveKnockoutSlot', () => {
  // The 3rd_A rows differ only in the advancing ranks. 1stA and 1st A fail because the label is
  // split at an underscore.
  it.each([
    ['1st_A', [1, 2], { entryId: 'X', rank: 1, teamName: 'Team X' }],
    ['2nd_A', [1, 2], { entryId: 'Y', rank: 2, teamName: 'Team Y' }],
    ['3rd_A', [1, 2], undefined],
    ['3rd_A', [1, 2, 3], { entryId: 'Z', rank: 3, teamName: 'Team Z' }],
    ['2nd_B', [1, 2], undefined],
    ['1st_C', [1, 2], undefined],
    ['Lucky_1', [1, 2], undefined],
    ['Best_3rd_2', [1, 2, 3], undefined],
    ['1stA', [1, 2], undefined],
    ['1st A', [1, 2], undefined],
  ])('%s with ranks %j', (label, ranks, expected) => {
    expect(resolveKnockoutSlot(label, context(ranks))).toEqual(expected);
  });
});
