import { describe, expect, it } from 'vitest';
import { TournamentMatch } from '../../../../shared_models/index';
import { currentGamePoints, leaderOf, liveCardCourtLine } from './live_score_rules';

const match = (fields: Record<string, unknown>) => TournamentMatch.fromJson({ id: 'm', ...fields });
const court = (n: number) => `Court ${n}`;

describe('live card court line', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ courtNumber: 4, venueName: 'Hall A' }, 'Court 4 · Hall A'],
    [{ roundName: 'Final' }, '— · Final'],
    [{ courtLabel: ' Centre ', courtName: 'C1', courtNumber: 1 }, 'Centre'],
    [{ courtLabel: '  ', courtName: ' C1 ', venueName: ' ' }, 'C1'],
    [{ courtName: 'C1', venueName: 'Hall A', roundName: 'Semi Final' }, 'C1 · Hall A · Semi Final'],
  ])('%j reads %s', (fields, expected) => {
    expect(liveCardCourtLine(match(fields), court)).toBe(expected);
  });
});

describe('points and leader', () => {
  it.each<[Record<string, unknown>, readonly [number, number] | null, 'A' | 'B' | null]>([
    [{ liveScore: { currentGame: { scoreA: 9, scoreB: 4 } } }, [9, 4], 'A'],
    [{ liveScore: { currentGame: { scoreA: 2, scoreB: 5 } } }, [2, 5], 'B'],
    [{ liveScore: { currentGame: { scoreA: 7, scoreB: 7 } } }, [7, 7], null],
    // Finished games only: no points, never the last game's.
    [{ liveScore: { games: [{ scoreA: 11, scoreB: 3 }] } }, null, null],
    [{}, null, null],
  ])('%j', (fields, points, leader) => {
    expect(currentGamePoints(match(fields))).toEqual(points);
    expect(leaderOf(currentGamePoints(match(fields)))).toBe(leader);
  });
});
