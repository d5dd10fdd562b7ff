/*
 * Checks that a group's table is computed from its members and results, and when the stored table
 * is kept instead. The small builders make matches and brackets from plain JSON fields, and rows
 * flattens the first group's standings into short strings of rank, name, wins and losses. The
 * passed match list matters in two ways: undefined means still loading, while an empty array means
 * loaded with nothing in it.
 */
import { describe, expect, it } from 'vitest';
import { TournamentBracket, TournamentMatch } from '../../../../shared_models/index';
import { liveGroupMaps } from './group_table_rules';

const side = (id: string) => ({ entryId: id, teamName: `Team ${id}` });
/**
 * The winner is derived from the score, and an equal score would name b, so results given here
 * need a clear winner.
 */
const game = (id: string, a: string, b: string, result?: [number, number]) =>
  TournamentMatch.fromJson({
    id,
    bracketId: 'b1',
    groupId: 'A',
    entryA: side(a),
    entryB: side(b),
    ...(result
      ? {
          status: 'completed',
          winnerId: result[0] > result[1] ? a : b,
          scores: [{ game: 1, scoreA: result[0], scoreB: result[1] }],
        }
      : { status: 'scheduled' }),
  });

// A freshly drawn group, stored as the draw writes it: members and matches, no standings.
const bracket = (groups: Record<string, unknown>[], manual?: Record<string, unknown>) =>
  TournamentBracket.fromJson({
    id: 'b1',
    categoryId: 'MD',
    divisionId: 'd1',
    groups,
    seeds: [{ entryId: 'x', teamName: 'Team x' }],
    ...(manual ? { manualStandingsOrder: manual } : {}),
  });
/**
 * The empty standings array counts as no stored table. Only x is named in the seeds; the names of
 * y and z come with the matches.
 */
const drawn = { name: 'Group A', entryIds: ['x', 'y', 'z'], matchIds: ['m1', 'm2'], standings: [] };
const rows = (groups: readonly Readonly<Record<string, unknown>>[]) =>
  (groups[0]!.standings as Record<string, unknown>[]).map(
    (r) => `${r.rank as number} ${r.teamName as string} ${r.w as number}-${r.l as number}`,
  );

describe('liveGroupMaps', () => {
  it('shows every member at 0-0 before any result, then the standings of the results', () => {
    const unplayed = [game('m1', 'x', 'y'), game('m2', 'y', 'z')];
    expect(rows(liveGroupMaps(bracket([drawn]), unplayed))).toEqual([
      '1 Team x 0-0',
      '2 Team y 0-0',
      '3 Team z 0-0',
    ]);
    // y wins both games. x and z each lose one, x by 7 points and z by 2, and z is expected above
    // x.
    const played = [game('m1', 'x', 'y', [4, 11]), game('m2', 'y', 'z', [11, 9])];
    expect(rows(liveGroupMaps(bracket([drawn]), played))).toEqual([
      '1 Team y 2-0',
      '2 Team z 0-1',
      '3 Team x 0-1',
    ]);
    // The organizer's order set by hand holds for players too.
    expect(rows(liveGroupMaps(bracket([drawn], { A: ['x'] }), played))[0]).toBe('1 Team x 0-1');
  });

  it('keeps a stored table where nothing can be computed, or while the matches load', () => {
    const stored = [{ entryId: 'x', teamName: 'Team x', rank: 1, w: 3, l: 0 }];
    const byHand = { name: 'Group A', entryIds: ['x'], standings: stored };
    const noMembers = { name: 'Group B', standings: stored };
    const filled = { ...drawn, standings: stored };
    // The first group has members but no matches, the second has no members; either is enough to
    // keep the stored rows.
    const groups = liveGroupMaps(bracket([byHand, noMembers]), []);
    expect(groups.map((g) => g.standings)).toEqual([stored, stored]);
    expect(liveGroupMaps(bracket([filled]), undefined)[0]!.standings).toEqual(stored);
    // With nothing stored there is nothing to keep, so the members are listed even while loading.
    expect(rows(liveGroupMaps(bracket([drawn]), undefined))).toHaveLength(3);
  });
});
