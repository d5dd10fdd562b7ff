/*
 * Pins the Vietnamese wording the board gives to sides and rounds, running matches built from JSON
 * through `teamLine` and `boardRoundLabel`. A missing or blank side becomes a dash, while a TBD
 * side reads as waiting for an opponent.
 */
import { describe, expect, it } from 'vitest';
import { TournamentMatch } from '../../../../../../../shared_models/index';
import { boardRoundLabel, teamLine } from './schedule_grid';

const match = (fields: Record<string, unknown>) =>
  TournamentMatch.fromJson({ id: 'm', status: 'scheduled', ...fields });

describe('what the board says of a match', () => {
  it.each([
    [{ teamName: 'Malaysia' }, { teamName: '1st A' }, 'Malaysia vs Nhất bảng A'],
    [{ entryId: 'TBD', teamName: 'TBD' }, null, 'Chờ đối thủ vs —'],
    [{ teamName: ' ' }, { teamName: 'SLOT_2nd_B' }, '— vs Nhì bảng B'],
  ])('names the sides %j and %j', (entryA, entryB, line) => {
    expect(teamLine(match({ entryA, entryB }))).toBe(line);
  });

  // The last row has no round name, so the label comes from the number.
  it.each([
    ['QUARTERFINAL', null, 'Tứ kết'],
    ['Round 2', null, 'Vòng 2'],
    [null, 3, 'Vòng 3'],
  ])('names the round %s (number %s) %s', (roundName, roundNum, label) => {
    expect(boardRoundLabel(match({ roundName, roundNum }))).toBe(label);
  });
});
