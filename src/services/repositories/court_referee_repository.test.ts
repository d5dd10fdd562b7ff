/*
 * Checks that a stored day decodes to bindings keyed by court number, and that unusable data costs
 * only itself, not the whole day.
 */
import { describe, expect, it } from 'vitest';
import { _decodeDay } from './court_referee_repository';

const binding = { refereeId: 'r1', refereeName: 'Referee', source: 'courtDefault' };

describe('a day of court bindings', () => {
  it.each([
    ['no document', undefined],
    ['no "courts"', { other: 1 }],
    ['"courts" that is a list', { courts: [binding] }],
  ])('is empty for %s', (_what, data) => {
    expect(_decodeDay(data, '2026-03-05').size).toBe(0);
  });

  it('reads courts by their numbers and skips keys that are no numbers and bad bindings', () => {
    const day = _decodeDay(
      {
        courts: {
          '3': binding,
          '12': { ...binding, refereeId: 'r2' },
          A1: binding,
          '7': 'not a map',
          '8': { ...binding, refereeName: 42 },
        },
      },
      '2026-03-05',
    );
    // Sorted as numbers, since a plain sort compares text and would put 12 before 3.
    expect([...day.keys()].sort((a, b) => a - b)).toEqual([3, 12]);
    // The stored binding holds neither date nor court number; they come from the argument and the
    // key.
    expect(day.get(12)).toMatchObject({ courtNumber: 12, date: '2026-03-05', refereeId: 'r2' });
  });
});
