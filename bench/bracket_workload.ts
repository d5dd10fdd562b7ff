// Reads the bracket generation inputs of workloads.json (the shared benchmark workloads) as
// seed lists in seed order.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { BracketSeed } from '../src/shared_logic/bracket/generated_bracket';

export type BracketWorkloadKey = 'se_256' | 'se_200_byes' | 'rr_64' | 'groups_64x4_ko';

/**
 * The shape is only asserted by a cast after parsing, so a field missing from the JSON shows up
 * where it is used.
 */
interface BracketWorkload {
  entrants: { id: string; name: string; rating: number; seed: number }[];
  seedOrder: string[];
  groupCount?: number;
  advancePerGroup?: number;
  expect: { matches: number; groupMatches?: number; knockoutMatches?: number };
}

export interface BracketBenchInput {
  seeds: BracketSeed[];
  groupCount: number;
  advancePerGroup: number;
  expectedMatches: number;
}

/**
 * The copy beside the benchmarks wins over the shared one. A file that can't be read or parsed
 * sends the loop on to the next place, and the error comes only when both have failed.
 */
function readWorkloads(): { brackets: Record<BracketWorkloadKey, BracketWorkload> } {
  const candidates = [
    path.resolve(import.meta.dirname, 'workloads.json'),
    path.resolve(import.meta.dirname, '../../shared/bench/workloads.json'),
  ];
  for (const file of candidates) {
    try {
      return JSON.parse(readFileSync(file, 'utf8')) as {
        brackets: Record<BracketWorkloadKey, BracketWorkload>;
      };
    } catch {
      // try the next place
    }
  }
  throw new Error('workloads.json not found');
}

/**
 * Reads and parses the file on each call, so call it outside timed code.
 */
export function loadBracketWorkload(key: BracketWorkloadKey): BracketBenchInput {
  const workload = readWorkloads().brackets[key];
  const byId = new Map(workload.entrants.map((e) => [e.id, e]));
  // The seed number comes from the position in seedOrder, not from the entrant's own seed field:
  // the first id gets seed 1. An id without an entrant throws here.
  const seeds = workload.seedOrder.map((id, i) => {
    const entrant = byId.get(id)!;
    return new BracketSeed({
      seed: i + 1,
      entryId: id,
      name: entrant.name,
      rating: entrant.rating,
    });
  });
  return {
    seeds,
    groupCount: workload.groupCount ?? 1,
    advancePerGroup: workload.advancePerGroup ?? 2,
    expectedMatches: workload.expect.matches,
  };
}
