// The generator that a set of rules draws with, shared by the draw and its preview.
import {
  type BracketResult,
  type BracketSeed,
  generateGroupKnockout,
  generateRoundRobin,
  generateSingleElimination,
} from '../../../../../../shared_logic/index';
import { BracketFormat, type BracketConfig } from '../../../../../../shared_models/index';

/** The draw of the seeds under the rules; null for a format only the web admin draws. */
export function generateForRules(
  config: BracketConfig,
  seeds: readonly BracketSeed[],
): BracketResult | null {
  switch (config.format) {
    case BracketFormat.groupKnockout:
      return generateGroupKnockout(
        seeds,
        config.groupCount ?? 2,
        config.advancePerGroup ?? 2,
        config.koSeed,
        config.hasThirdPlace,
      );
    case BracketFormat.roundRobin:
      return generateRoundRobin(seeds);
    case BracketFormat.singleElimination:
      return generateSingleElimination(seeds, config.hasThirdPlace);
    default:
      return null;
  }
}
