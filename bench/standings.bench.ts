// Standings over fixed, generated inputs: the tables of 16 round-robin groups of 6 from their
// 240 decided matches.
import { bench, describe } from 'vitest';
import {
  MatchEntry,
  MatchScore,
  MatchState,
  TiebreakCriterion,
  TournamentMatch,
} from '../src/shared_models/index';
import { calculateGroupStandings } from '../src/shared_logic/standings/group_standings';

/** mulberry32: the same numbers on every run. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const next = random(20261221);
const game = (): [number, number] => {
  const loser = Math.floor(next() * 10);
  return next() < 0.5 ? [11, loser] : [loser, 11];
};

const groups = Array.from({ length: 16 }, (_, g) => {
  const entryIds = Array.from({ length: 6 }, (_, t) => `G${g}T${t}`);
  const names = new Map(entryIds.map((id) => [id, `Team ${id}`]));
  const matches: TournamentMatch[] = [];
  for (let i = 0; i < 6; i += 1) {
    for (let j = i + 1; j < 6; j += 1) {
      const games = [game(), game(), game()];
      const wonByA = games.filter(([a, b]) => a > b).length >= 2;
      matches.push(
        new TournamentMatch({
          id: `m${g}_${i}_${j}`,
          groupId: String(g),
          status: MatchState.completed,
          entryA: new MatchEntry({ entryId: entryIds[i]! }),
          entryB: new MatchEntry({ entryId: entryIds[j]! }),
          scores: games.map(
            ([scoreA, scoreB], k) => new MatchScore({ game: k + 1, scoreA, scoreB }),
          ),
          winnerId: wonByA ? entryIds[i]! : entryIds[j]!,
        }),
      );
    }
  }
  return { entryIds, names, matches };
});

const chain = TiebreakCriterion.values;

describe('standings', () => {
  bench('group standings: 16 groups of 6 from 240 matches', () => {
    for (const group of groups)
      calculateGroupStandings(group.entryIds, group.names, group.matches, chain);
  });
});
