// Bracket generation over the fixed draws of workloads.json. Each input is checked once
// against the workload's expected number of played matches before it is timed.
import { bench, describe } from 'vitest';
import { KoSeedMode } from '../src/shared_models';
import { playableMatches } from '../src/shared_logic/bracket/bracket_test_support';
import type { BracketResult } from '../src/shared_logic/bracket/generated_bracket';
import { generateGroupKnockout } from '../src/shared_logic/bracket/group_knockout';
import { generateRoundRobin } from '../src/shared_logic/bracket/round_robin';
import { generateSingleElimination } from '../src/shared_logic/bracket/single_elimination';
import { type BracketWorkloadKey, loadBracketWorkload } from './bracket_workload';

/**
 * Each workload is paired with the generator that draws it, and each wrapper picks out only the
 * fields its generator takes. Only the group draw reads groupCount and advancePerGroup.
 */
const draws: Array<
  [BracketWorkloadKey, (input: ReturnType<typeof loadBracketWorkload>) => BracketResult]
> = [
  ['se_256', ({ seeds }) => generateSingleElimination(seeds, false)],
  ['se_200_byes', ({ seeds }) => generateSingleElimination(seeds, false)],
  ['rr_64', ({ seeds }) => generateRoundRobin(seeds)],
  [
    'groups_64x4_ko',
    ({ seeds, groupCount, advancePerGroup }) =>
      generateGroupKnockout(seeds, groupCount, advancePerGroup, KoSeedMode.crossTop, false),
  ],
];

describe('bracket generation', () => {
  // Loading, the check and its first draw happen while the suite is being set up, outside the
  // timed callback. A wrong count throws before that workload gets a benchmark.
  for (const [key, draw] of draws) {
    const input = loadBracketWorkload(key);
    // The comparison counts playable matches, not the length of the match list. For the round
    // robin of 64 teams that is 64 x 63 / 2 = 2,016.
    const played = playableMatches(draw(input).matches).length;
    if (played !== input.expectedMatches) {
      throw new Error(`${key}: ${played} played matches, expected ${input.expectedMatches}`);
    }
    bench(`${key} (${played} matches)`, () => {
      draw(input);
    });
  }
});
