/*
 * Checks how a delegation standings result becomes what is displayed: which kind of body applies,
 * how the lines of the two tables are written, and which medal rows a selected block yields. Small
 * builders supply complete entries and records, so a case names just the fields its outcome
 * depends on. They create new objects on every call, which keeps the cases independent of each
 * other and of their order.
 */
import { describe, expect, it } from 'vitest';
import type { DelegationStandingsResult } from '../../../../services/providers/delegation_providers';
import { DelegationStandingEntry, MultiTeamStanding } from '../../../../shared_logic/index';
import {
  medalRowsFor,
  medalTableLines,
  standingsBodyKind,
  teamTableLines,
} from './standings_rules';

/**
 * The spread comes last so that a case's fields replace the defaults. The defaults include 1 gold
 * and 2 bronze, so a row without medals must zero both; silver is 0 already.
 */
const medal = (id: string, fields: Partial<DelegationStandingEntry> = {}) =>
  new DelegationStandingEntry({
    delegationId: id,
    name: id.toUpperCase(),
    gold: 1,
    silver: 0,
    bronze: 2,
    points: 5,
    categoriesCovered: 3,
    totalCategories: 5,
    eligible: true,
    ...fields,
  });
const team = (id: string, subMatchDiff: number, rank: number) =>
  new MultiTeamStanding({
    delegationId: id,
    name: id,
    rank,
    encounterWins: 2,
    encounterLosses: 1,
    points: 7,
    subMatchDiff,
  });

/**
 * With no overrides this is scoring switched on and no rows at all, which is why `{}` is enough
 * for the 'preDraw' case.
 */
function record(fields: Partial<DelegationStandingsResult>): DelegationStandingsResult {
  return {
    blockOf: new Map(),
    config: null,
    delegations: [],
    enabled: true,
    medalBlocks: [],
    medalOverall: [],
    teamRows: [],
    ...fields,
  };
}

describe('standings body', () => {
  it.each<[string, Partial<DelegationStandingsResult>, string]>([
    [
      'scoring off, even with rows',
      { enabled: false, teamRows: [team('a', 0, 1)], medalOverall: [medal('a')] },
      'disabled',
    ],
    ['both tables', { teamRows: [team('a', 0, 1)], medalOverall: [medal('a')] }, 'both'],
    ['head-to-head only', { teamRows: [team('a', 0, 1)] }, 'team'],
    ['medals only', { medalOverall: [medal('a')] }, 'medals'],
    ['nothing played', {}, 'preDraw'],
    // Rows of zeros before any play: the list of the delegations, not a medal table.
    [
      'medal rows without a medal',
      {
        medalOverall: [
          medal('a', { gold: 0, bronze: 0, points: 0 }),
          medal('b', { gold: 0, bronze: 0, points: 0 }),
        ],
      },
      'preDraw',
    ],
  ])('%s', (_, fields, kind) => {
    expect(standingsBodyKind(record(fields))).toBe(kind);
  });
});

describe('table lines', () => {
  it('writes the sub-match difference with its sign, never +0', () => {
    const lines = teamTableLines([team('a', 3, 1), team('b', 0, 2), team('c', -2, 3)]);
    // Index 2 holds the difference: 3 gains a plus, -2 keeps its own minus, and 0 stays bare.
    expect(lines.map((l) => l.values[2])).toEqual(['+3', '0', '-2']);
    expect(lines.map((l) => [l.rank, l.secondLine])).toEqual([
      [1, null],
      [2, null],
      [3, null],
    ]);
  });

  it('gives an unranked row a dash rank and an ineligible row its coverage', () => {
    const lines = medalTableLines(
      [medal('a', { rank: 1 }), medal('b', { eligible: false, rank: undefined })],
      (covered, total) => `${covered}/${total} contents`,
    );
    // Values run gold, silver, bronze, points. The missing rank comes out as 0, and the ineligible
    // row passes its 3 covered of 5 to the caller's formatter.
    expect(lines.map((l) => [l.rank, l.values.join(' '), l.secondLine])).toEqual([
      [1, '1 0 2 5', null],
      [0, '1 0 2 5', '3/5 contents'],
    ]);
  });

  it('shows the overall rows with no block selected or a block that is gone', () => {
    const overall = [medal('all')];
    const north = [medal('n')];
    const r = record({ medalOverall: overall, medalBlocks: [{ blockId: 'north', rows: north }] });
    // `toBe` compares identity, so returning an equal copy of the rows would fail here.
    expect(medalRowsFor(r, 'north')).toBe(north);
    expect(medalRowsFor(r, null)).toBe(overall);
    expect(medalRowsFor(r, 'south')).toBe(overall);
  });
});

describe('medal drawings', () => {
  it('only a row that won a medal draws one, whatever its rank', () => {
    const lines = medalTableLines(
      [medal('a', { rank: 1 }), medal('b', { rank: 2, gold: 0, bronze: 0, points: 0 })],
      () => '',
    );
    expect(lines.map((l) => l.medalled)).toEqual([true, false]);
    // Rank 1 earns no drawing in the team table. An empty result would give undefined and fail
    // too.
    expect(teamTableLines([team('a', 1, 1)])[0]?.medalled).toBe(false);
  });
});
