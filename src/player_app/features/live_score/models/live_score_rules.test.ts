/*
 * Checks the texts and numbers of a live card as pure functions, with no page drawn. Each table
 * row gives raw match fields, which pass through TournamentMatch.fromJson before a rule sees them,
 * so the model's parsing is covered along with the rule. The court line is tried in two languages,
 * and the leader is worked out from the parsed points.
 */
import { describe, expect, it } from 'vitest';
import { TournamentMatch } from '../../../../shared_models/index';
import { currentGamePoints, leaderOf, liveCardCourtLine } from './live_score_rules';

const match = (fields: Record<string, unknown>) => TournamentMatch.fromJson({ id: 'm', ...fields });
const court = (n: number) => `Court ${n}`;

describe('live card court line', () => {
  // The label wins over the name and the name over the number; a value of spaces counts as
  // missing, so '  ' falls through to ' C1 ', which is trimmed.
  it.each<[Record<string, unknown>, string, 'en' | 'vi']>([
    [{ courtNumber: 4, venueName: 'Hall A' }, 'Court 4 · Hall A', 'en'],
    [{ roundName: 'Final' }, '— · Final', 'en'],
    [{ courtLabel: ' Centre ', courtName: 'C1', courtNumber: 1 }, 'Centre', 'en'],
    [{ courtLabel: '  ', courtName: ' C1 ', venueName: ' ' }, 'C1', 'en'],
    [
      { courtName: 'C1', venueName: 'Hall A', roundName: 'Semi Final' },
      'C1 · Hall A · Semifinal',
      'en',
    ],
    // Stored round names read in the interface language.
    [{ courtName: 'C1', roundName: 'Round 2' }, 'C1 · Vòng 2', 'vi'],
    [{ courtName: 'C1', roundName: 'QUARTERFINAL' }, 'C1 · Tứ kết', 'vi'],
    [{ courtName: 'C1', roundName: 'Final' }, 'C1 · Chung kết', 'vi'],
  ])('%j reads %s (%s)', (fields, expected, localeName) => {
    expect(liveCardCourtLine(match(fields), court, { localeName })).toBe(expected);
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
    // Fed with the parsed points, so 7–7 and missing points both end as null.
    expect(leaderOf(currentGamePoints(match(fields)))).toBe(leader);
  });
});
