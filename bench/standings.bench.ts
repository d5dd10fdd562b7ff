// Standings over fixed, generated inputs: the tables of 16 round-robin groups of 6 from their
// 240 decided matches, and the medal table of 40 delegations over 30 podiums.
import { bench, describe } from 'vitest';
import {
  Delegation,
  DelegationScoring,
  MatchEntry,
  MatchScore,
  MatchState,
  TiebreakCriterion,
  TournamentMatch,
} from '../src/shared_models/index';
import type { BracketPodium } from '../src/shared_logic/delegation/bracket_podiums';
import { buildDelegationStandings } from '../src/shared_logic/delegation/delegation_standings';
import { calculateGroupStandings } from '../src/shared_logic/standings/group_standings';
import { mulberry32 } from './bench_random';

const next = mulberry32(20261221);
/**
 * The winner has 11 and the loser 0 to 9, so a game is never tied. Each game takes two draws from
 * the generator.
 */
const game = (): [number, number] => {
  const loser = Math.floor(next() * 10);
  return next() < 0.5 ? [11, loser] : [loser, 11];
};

/**
 * Pairing each of 6 teams once with every other gives 15 matches a group, and 16 groups give 240.
 */
const groups = Array.from({ length: 16 }, (_, g) => {
  const entryIds = Array.from({ length: 6 }, (_, t) => `G${g}T${t}`);
  const names = new Map(entryIds.map((id) => [id, `Team ${id}`]));
  const matches: TournamentMatch[] = [];
  for (let i = 0; i < 6; i += 1) {
    for (let j = i + 1; j < 6; j += 1) {
      // All three games are generated even when one side takes the first two. Since no game is
      // tied, one side has at least two wins, and winnerId agrees with the scores.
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

// 40 delegations with 4 entries in each of 30 categories; each podium awards 4 medals.
const delegations = Array.from(
  { length: 40 },
  (_, d) => new Delegation({ id: `D${d}`, name: `Delegation ${d}` }),
);
/**
 * Maps each entry id to its delegation: 40 delegations with 4 entries in 30 categories make 4,800
 * keys such as D3-C5-2.
 */
const entryToDelegation = new Map<string, string>();
const categoriesByDelegation = new Map<string, Set<string>>();
for (const delegation of delegations) {
  const covered = new Set<string>();
  for (let c = 0; c < 30; c += 1) {
    // Puts about nine in ten categories in a delegation's set. The entries are registered whatever
    // this draw gives.
    if (next() < 0.9) covered.add(`C${c}`);
    for (let e = 0; e < 4; e += 1)
      entryToDelegation.set(`${delegation.id}-C${c}-${e}`, delegation.id);
  }
  categoriesByDelegation.set(delegation.id, covered);
}
/**
 * Must build ids in the same form and ranges as the loop above (D0 to D39, entries 0 to 3), or a
 * medal would point to an entry missing from the map.
 */
const entryOf = (c: number): string =>
  `D${Math.floor(next() * 40)}-C${c}-${Math.floor(next() * 4)}`;
const podiums: BracketPodium[] = Array.from({ length: 30 }, (_, c) => ({
  categoryId: `C${c}`,
  goldEntryId: entryOf(c),
  silverEntryId: entryOf(c),
  bronzeEntryIds: [entryOf(c), entryOf(c)],
}));
/**
 * Built once and passed to every iteration, so only the table itself is timed. The total of 30 has
 * to agree with the number of categories and podiums generated above.
 */
const medalArgs = {
  delegations,
  podiums,
  entryToDelegation,
  categoriesByDelegation,
  totalCategories: 30,
  scoring: new DelegationScoring({}),
};

describe('standings', () => {
  // One iteration computes all 16 tables, so the time for a single group is a sixteenth of the
  // figure.
  bench('group standings: 16 groups of 6 from 240 matches', () => {
    for (const group of groups)
      calculateGroupStandings(group.entryIds, group.names, group.matches, chain);
  });

  bench('delegation medal table: 40 delegations over 30 podiums', () => {
    buildDelegationStandings(medalArgs);
  });
});
