// What the organizer's draw does before it writes: 64 teams as groups and knockout (16 groups
// of 4, top 2), generated, mapped to documents and checked as a graph.
import { bench, describe } from 'vitest';
import { BracketSeed } from '../src/shared_logic/bracket/generated_bracket';
import { defaultBracketConfig } from '../src/player_app/features/admin/features/brackets/models/bracket_rule_defaults';
import {
  BracketDrawFailed,
  BracketDrawRequest,
  prepareBracketDraw,
} from '../src/player_app/features/admin/features/brackets/providers/bracket_draw_launcher';

const seeds = Array.from(
  { length: 64 },
  (_, i) =>
    new BracketSeed({
      seed: i + 1,
      entryId: `e${i + 1}`,
      name: `Team ${i + 1}`,
      rating: 5 - i / 32,
    }),
);
const request = new BracketDrawRequest(
  'bench-event',
  'bench-category',
  'Đôi nam',
  defaultBracketConfig.copyWith({ groupCount: 16, advancePerGroup: 2 }),
  seeds,
);

const first = prepareBracketDraw(request);
if (first instanceof BracketDrawFailed) throw new Error(first.message);
if (first.structuralErrors.length > 0) throw new Error(first.structuralErrors.join(' '));

describe('draw before the write', () => {
  bench(`64 teams, 16 groups + knockout: ${first.payload.matches.length} matches`, () => {
    prepareBracketDraw(request);
  });
});
