import { BYE_TOKEN } from './bracket_tokens';
import {
  BracketResult,
  BracketSeed,
  GeneratedGroup,
  GeneratedMatch,
  GeneratedRound,
  MatchSlot,
} from './generated_bracket';

export const ROUND_ROBIN_GROUP_ID = 'default';
export const ROUND_ROBIN_GROUP_NAME = 'Round Robin';

export interface CircleMethodSchedule {
  readonly matches: GeneratedMatch[];
  /** Round number to its match indexes, rounds ascending. */
  readonly rounds: Map<number, number[]>;
  readonly nextIndex: number;
}

/** Completes an odd group; its pairings become matches with one empty side. */
export const FILLER_SEED = new BracketSeed({
  seed: 0,
  entryId: BYE_TOKEN,
  name: BYE_TOKEN,
  rating: 0,
});

export function padToEven(seeds: readonly BracketSeed[]): BracketSeed[] {
  return seeds.length % 2 === 0 ? [...seeds] : [...seeds, FILLER_SEED];
}

const sideOf = (seed: BracketSeed): MatchSlot | undefined =>
  seed.entryId === BYE_TOKEN ? undefined : MatchSlot.fromSeed(seed);

export const roundName = (round: number): string => `Round ${round}`;

/**
 * Every pair of an even list meets once: the first seed stays put while the others turn
 * around it, one place per round.
 */
export function circleMethodSchedule(
  seeds: readonly BracketSeed[],
  groupId: string,
  firstIndex: number,
): CircleMethodSchedule {
  const n = seeds.length;
  const rounds = new Map<number, number[]>();
  const matches: GeneratedMatch[] = [];
  let index = firstIndex;
  if (n < 2) return { matches, rounds, nextIndex: index };
  // Slots are values: each seed's one slot stands in all of its matches.
  const slots = seeds.map(sideOf);
  const half = Math.floor(n / 2);
  // The ring is every seed but the first; in round r it is turned r - 1 places.
  const ringSlot = (position: number, r: number) => slots[1 + ((position + r - 1) % (n - 1))];
  for (let r = 1; r <= n - 1; r += 1) {
    const name = roundName(r);
    const indexes: number[] = [];
    for (let i = 0; i < half; i += 1) {
      matches.push(
        new GeneratedMatch({
          matchIndex: index,
          roundNum: r,
          roundName: name,
          groupId,
          slotA: i === 0 ? slots[0] : ringSlot(i, r),
          slotB: ringSlot(i === 0 ? 0 : n - 1 - i, r),
        }),
      );
      indexes.push(index);
      index += 1;
    }
    rounds.set(r, indexes);
  }
  return { matches, rounds, nextIndex: index };
}

/** One group where everybody meets everybody, rounds by the circle method. */
export function generateRoundRobin(seeds: readonly BracketSeed[]): BracketResult {
  if (seeds.length < 2) return new BracketResult({ seeds, matches: [], rounds: [] });
  const schedule = circleMethodSchedule(padToEven(seeds), ROUND_ROBIN_GROUP_ID, 0);
  const rounds = [...schedule.rounds].map(
    ([number, matchIndexes]) =>
      new GeneratedRound({ number, name: roundName(number), matchIndexes }),
  );
  const group = new GeneratedGroup({
    id: ROUND_ROBIN_GROUP_ID,
    name: ROUND_ROBIN_GROUP_NAME,
    entryIds: seeds.map((s) => s.entryId),
    matchIndexes: schedule.matches.map((m) => m.matchIndex),
  });
  return new BracketResult({ seeds, matches: schedule.matches, rounds, groups: [group] });
}
