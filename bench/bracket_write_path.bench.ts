// The write path of a draw before it reaches the store: graph validation of the drawn matches
// and their mapping to documents, over the fixed draws of workloads.json; and validation of a
// long chain, whose fill counts run down 10,000 feeders at once.
import { bench, describe } from 'vitest';
import { BracketConfig, BracketFormat } from '../src/shared_models';
import { BracketMatchNode } from '../src/shared_logic/bracket/bracket_match_node';
import {
  referencedMatchIdsFrom,
  validateBracket,
} from '../src/shared_logic/bracket/bracket_graph_validation';
import { generateRoundRobin } from '../src/shared_logic/bracket/round_robin';
import { generateSingleElimination } from '../src/shared_logic/bracket/single_elimination';
import { bracketPayloadFromDraw } from '../src/services/bracket/bracket_document_mapping';
import { loadBracketWorkload } from './bracket_workload';

const draws = [
  {
    name: 'se_256 (single elimination, 256 entrants)',
    result: generateSingleElimination(loadBracketWorkload('se_256').seeds, false),
    config: new BracketConfig({ format: BracketFormat.singleElimination }),
  },
  {
    name: 'rr_64 (round robin, 64 teams)',
    result: generateRoundRobin(loadBracketWorkload('rr_64').seeds),
    config: new BracketConfig({ format: BracketFormat.roundRobin }),
  },
];

function validateAndMap(draw: (typeof draws)[number]): number {
  const payload = bracketPayloadFromDraw('c1', draw.config, 'Open', draw.result);
  const violations = validateBracket(
    BracketMatchNode.fromDocuments(payload.matches),
    referencedMatchIdsFrom(payload.bracket),
  );
  return violations.length;
}

describe('bracket write path', () => {
  for (const draw of draws) {
    const found = validateAndMap(draw);
    if (found !== 0) throw new Error(`${draw.name}: ${found} violations in a fresh draw`);
    bench(`${draw.name}: map and validate ${draw.result.matches.length} matches`, () => {
      validateAndMap(draw);
    });
  }

  // Each match waits for the winner of the one before it in slot A; listed last to first, so
  // the first fill count walks the whole chain.
  const CHAIN = 10_000;
  const chain = Array.from({ length: CHAIN }, (_, i) =>
    BracketMatchNode.fromDocument({
      id: `m${i}`,
      status: 'scheduled',
      entryA: i === 0 ? { entryId: 'lead', teamName: 'Lead' } : undefined,
      entryB: { entryId: `t${i}`, teamName: `Team ${i}` },
      nextMatchId: i + 1 < CHAIN ? `m${i + 1}` : undefined,
      nextMatchSlot: 'A',
    })!,
  ).reverse();
  if (validateBracket(chain, []).length !== 0) throw new Error('chain: unexpected violations');
  bench(`chain of ${CHAIN} matches: validate`, () => {
    validateBracket(chain, []);
  });
});
