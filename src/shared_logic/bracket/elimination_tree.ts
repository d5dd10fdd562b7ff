import { log2Exact, seRoundName } from './bracket_arithmetic';
import { GeneratedMatch, GeneratedRound, type MatchSlot } from './generated_bracket';

export const WINNER_BRACKET = 'winner';
export const THIRD_PLACE_ROUND_NAME = 'Third Place';

export type FirstRoundPair = readonly [MatchSlot | undefined, MatchSlot | undefined];

export interface EliminationTree {
  matches: GeneratedMatch[];
  rounds: GeneratedRound[];
  thirdPlace: GeneratedMatch | undefined;
}

/**
 * The winner tree over a power-of-two draw, shared by single elimination and the knockout
 * stage after groups: round j (1-based within the tree) gets `roundNumberOf(j)`, each match
 * feeds position l / 2 of the next round, and an optional third-place match takes the
 * semifinal losers. Indexes are computed up front so every match is built once, links set.
 */
export function buildEliminationTree(params: {
  firstRound: readonly FirstRoundPair[];
  startIndex: number;
  roundNumberOf: (treeRound: number) => number;
  thirdPlace: boolean;
  thirdPlaceRoundNum: number;
}): EliminationTree {
  const { firstRound, startIndex, roundNumberOf } = params;
  const size = firstRound.length * 2;
  const totalRounds = log2Exact(size);
  const withThird = params.thirdPlace && totalRounds >= 2;
  const thirdIndex = startIndex + size - 1;

  const matches: GeneratedMatch[] = [];
  const rounds: GeneratedRound[] = [];
  let roundStart = startIndex;
  let roundSize = size / 2;
  for (let j = 1; j <= totalRounds; j += 1) {
    const nextRoundStart = roundStart + roundSize;
    const isSemifinal = withThird && j === totalRounds - 1;
    const name = seRoundName(j, totalRounds);
    const roundNum = roundNumberOf(j);
    const indexes: number[] = [];
    for (let l = 0; l < roundSize; l += 1) {
      const pair = j === 1 ? firstRound[l] : undefined;
      const hasNext = j < totalRounds;
      matches.push(
        new GeneratedMatch({
          matchIndex: roundStart + l,
          roundNum,
          roundName: name,
          bracket: WINNER_BRACKET,
          slotA: pair?.[0],
          slotB: pair?.[1],
          nextMatchIndex: hasNext ? nextRoundStart + Math.floor(l / 2) : undefined,
          nextSlot: hasNext ? (l % 2 === 0 ? 'A' : 'B') : undefined,
          loserNextMatchIndex: isSemifinal ? thirdIndex : undefined,
          loserNextSlot: isSemifinal ? (l === 0 ? 'A' : 'B') : undefined,
        }),
      );
      indexes.push(roundStart + l);
    }
    rounds.push(
      new GeneratedRound({
        number: roundNum,
        name,
        bracket: WINNER_BRACKET,
        matchIndexes: indexes,
      }),
    );
    roundStart = nextRoundStart;
    roundSize /= 2;
  }

  let thirdPlace: GeneratedMatch | undefined;
  if (withThird) {
    thirdPlace = new GeneratedMatch({
      matchIndex: thirdIndex,
      roundNum: params.thirdPlaceRoundNum,
      roundName: THIRD_PLACE_ROUND_NAME,
      bracket: WINNER_BRACKET,
      isThirdPlace: true,
    });
    matches.push(thirdPlace);
  }
  return { matches, rounds, thirdPlace };
}
