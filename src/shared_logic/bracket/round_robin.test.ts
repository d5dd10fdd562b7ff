/*
 * Pins the exact order of play of the circle method, then the bracket result built around it. The
 * schedule is checked for its pairings, its round map and the running match index; the full result
 * also for its single group and the handling of odd lists.
 */
import { describe, expect, it } from 'vitest';
import { seedList } from './bracket_test_support';
import type { GeneratedMatch } from './generated_bracket';
import { circleMethodSchedule, FILLER_SEED, generateRoundRobin, padToEven } from './round_robin';

/**
 * A dash marks a side without an entrant.
 */
const pairing = (m: GeneratedMatch): string =>
  `${m.slotA?.entryId ?? '-'} v ${m.slotB?.entryId ?? '-'}`;

describe('circleMethodSchedule', () => {
  it('turns four seeds around the first one', () => {
    // The ring 2, 3, 4 turns one place per round: seed 1 meets 2, then 3, then 4, while the
    // remaining two play each other. Starting at 10 shows that match indexes continue from the
    // given number.
    const schedule = circleMethodSchedule(seedList(['1', '2', '3', '4']), 'A', 10);
    expect(schedule.matches.map(pairing)).toEqual([
      '1 v 2',
      '3 v 4',
      '1 v 3',
      '4 v 2',
      '1 v 4',
      '2 v 3',
    ]);
    expect([...schedule.rounds]).toEqual([
      [1, [10, 11]],
      [2, [12, 13]],
      [3, [14, 15]],
    ]);
    expect(schedule.nextIndex).toBe(16);
    expect(schedule.matches[2]).toMatchObject({ roundNum: 2, roundName: 'Round 2', groupId: 'A' });
    expect(schedule.matches[2]!.bracket).toBeUndefined();
  });

  it('makes nothing of fewer than two seeds', () => {
    const schedule = circleMethodSchedule(seedList(['1']), 'A', 7);
    expect(schedule.matches).toEqual([]);
    expect(schedule.rounds.size).toBe(0);
    // Without matches the index comes back unchanged, so a following schedule can start there.
    expect(schedule.nextIndex).toBe(7);
  });
});

describe('generateRoundRobin', () => {
  it('pads three seeds with a filler: three rounds of two, each with one bye match', () => {
    const seeds = seedList(['a', 'b', 'c']);
    const result = generateRoundRobin(seeds);
    expect(result.rounds.map((r) => r.matchIndexes.length)).toEqual([2, 2, 2]);
    for (const round of result.rounds) {
      const byes = round.matchIndexes.filter(
        (i) => !result.matches[i]!.slotA || !result.matches[i]!.slotB,
      );
      // The filler meets one seed per round, and its side of that match is undefined.
      expect(byes).toHaveLength(1);
    }
    expect(result.groups).toHaveLength(1);
    expect(result.groups![0]).toMatchObject({ id: 'default', name: 'Round Robin' });
    // The group lists the seeds as passed, without the filler.
    expect(result.groups![0]!.entryIds).toEqual(['a', 'b', 'c']);
    expect(result.groups![0]!.matchIndexes).toEqual([0, 1, 2, 3, 4, 5]);
    expect(result.seeds).toEqual(seeds);
    expect(result.matches.every((m) => m.groupId === 'default')).toBe(true);
  });

  it('makes no matches, rounds or group of a single seed', () => {
    const result = generateRoundRobin(seedList(['a']));
    expect(result.matches).toEqual([]);
    expect(result.rounds).toEqual([]);
    expect(result.groups).toBeUndefined();
  });

  it('pads only odd lists', () => {
    expect(padToEven(seedList(['a', 'b']))).toHaveLength(2);
    // toBe compares identity: padding adds the shared filler object, not a copy.
    expect(padToEven(seedList(['a']))[1]).toBe(FILLER_SEED);
    expect(FILLER_SEED).toMatchObject({ seed: 0, entryId: 'BYE', name: 'BYE', rating: 0 });
  });
});
