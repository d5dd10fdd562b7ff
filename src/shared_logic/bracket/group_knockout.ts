import type { KoSeedMode } from '../../shared_models/index';
import { log2Exact, nextPowerOf2, seStandardMatchups } from './bracket_arithmetic';
import { koSlotToken } from './bracket_tokens';
import { buildEliminationTree, type FirstRoundPair } from './elimination_tree';
import {
  BracketResult,
  type BracketSeed,
  GeneratedGroup,
  type GeneratedMatch,
  GeneratedRound,
  MatchSlot,
} from './generated_bracket';
import { computeKoSlotLabels } from './knockout_slot_labels';
import { circleMethodSchedule, padToEven, roundName } from './round_robin';
import { advanceByes } from './single_elimination';

/** A whole count from a rules value: fractions cut, anything unusable taken as `fallback`. */
const wholeCount = (n: number, fallback: number): number =>
  Number.isFinite(n) ? Math.trunc(n) : fallback;

export interface KnockoutStage {
  readonly matches: GeneratedMatch[];
  readonly rounds: GeneratedRound[];
  readonly thirdPlace: GeneratedMatch | undefined;
}

/** Deals the seeds row by row, every other row backwards, into `groupCount` groups. */
export function splitIntoGroupsSerpentine(
  seeds: readonly BracketSeed[],
  groupCount: number,
): BracketSeed[][] {
  const g = Math.max(1, wholeCount(groupCount, 1));
  const groups: BracketSeed[][] = Array.from({ length: g }, () => []);
  seeds.forEach((seed, i) => {
    const row = Math.floor(i / g);
    const column = i % g;
    groups[row % 2 === 0 ? column : g - 1 - column]!.push(seed);
  });
  return groups;
}

/**
 * The single-elimination stage after the groups: first-round seats carry group-rank tokens
 * (SLOT_1st_A) that the knockout sync later replaces by the teams.
 */
export function buildKnockoutStage(
  advancePerGroup: number,
  startRound: number,
  groupCount: number,
  koSeedMode: KoSeedMode,
  startIndex: number,
  thirdPlace: boolean,
): KnockoutStage {
  const seats = advancePerGroup * groupCount;
  const usable =
    Number.isInteger(advancePerGroup) &&
    Number.isInteger(groupCount) &&
    Number.isInteger(startIndex);
  if (!usable || seats < 2 || advancePerGroup < 1 || groupCount < 1) {
    return { matches: [], rounds: [], thirdPlace: undefined };
  }
  const labels = computeKoSlotLabels(groupCount, advancePerGroup, koSeedMode);
  const size = nextPowerOf2(seats);
  const seatOf = (seed: number): MatchSlot | undefined => {
    const label = labels[seed - 1];
    return label === undefined
      ? undefined
      : new MatchSlot({ entryId: koSlotToken(label), name: label, seed });
  };
  const firstRound: FirstRoundPair[] = seStandardMatchups(size).map(([a, b]) => [
    seatOf(a),
    seatOf(b),
  ]);
  const tree = buildEliminationTree({
    firstRound,
    startIndex,
    roundNumberOf: (j) => startRound + j - 1,
    // Four or more advancing teams give two semifinals of two sides each: the labelled seats
    // are always seeds 1..seats, so every quarter of the draw holds one (a custom draw leaves
    // the same seats to be filled by hand).
    thirdPlace: thirdPlace && seats >= 4,
    thirdPlaceRoundNum: startRound + log2Exact(size),
  });
  return tree;
}

/** Serpentine groups playing round robins, then a knockout seeded by group rank. */
export function generateGroupKnockout(
  seeds: readonly BracketSeed[],
  groupCount: number,
  advancePerGroup: number,
  koSeedMode: KoSeedMode,
  thirdPlace: boolean,
): BracketResult {
  if (seeds.length === 0) {
    return new BracketResult({ seeds, matches: [], rounds: [], groups: [], knockoutRounds: [] });
  }
  const g = Math.max(1, wholeCount(groupCount, 1));
  const split = splitIntoGroupsSerpentine(seeds, g);
  const matches: GeneratedMatch[] = [];
  const groups: GeneratedGroup[] = [];
  const stageRounds = new Map<number, number[]>();
  let nextIndex = 0;
  split.forEach((groupSeeds, i) => {
    const id = String.fromCharCode(65 + i);
    const name = `Group ${id}`;
    const entryIds = groupSeeds.map((s) => s.entryId);
    if (groupSeeds.length === 0) {
      groups.push(new GeneratedGroup({ id, name, entryIds, matchIndexes: [] }));
      return;
    }
    const schedule = circleMethodSchedule(padToEven(groupSeeds), id, nextIndex);
    nextIndex = schedule.nextIndex;
    matches.push(...schedule.matches);
    const groupIndexes: number[] = [];
    for (const [round, indexes] of schedule.rounds) {
      groupIndexes.push(...indexes);
      const stage = stageRounds.get(round);
      if (stage) stage.push(...indexes);
      else stageRounds.set(round, [...indexes]);
    }
    groups.push(new GeneratedGroup({ id, name, entryIds, matchIndexes: groupIndexes }));
  });
  const lastGroupRound = Math.max(0, ...stageRounds.keys());
  const rounds: GeneratedRound[] = [];
  for (let r = 1; r <= lastGroupRound; r += 1) {
    rounds.push(
      new GeneratedRound({ number: r, name: roundName(r), matchIndexes: stageRounds.get(r) ?? [] }),
    );
  }
  const knockout = buildKnockoutStage(
    advancePerGroup,
    lastGroupRound + 1,
    g,
    koSeedMode,
    nextIndex,
    thirdPlace,
  );
  matches.push(...knockout.matches);
  advanceByes(matches);
  return new BracketResult({ seeds, matches, rounds, groups, knockoutRounds: knockout.rounds });
}
