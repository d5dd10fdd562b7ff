// Layout of the organizer's knockout tree for a 128-team draw (127 matches in 7 columns).
import { bench, describe } from 'vitest';
import { TournamentBracket, TournamentMatch } from '../src/shared_models';
import { buildKoTree } from '../src/player_app/features/admin/features/brackets/models/ko_tree_model';
import { layoutKoTree } from '../src/player_app/features/admin/features/brackets/models/ko_tree_layout';

const rounds: Record<string, unknown>[] = [];
const matches: TournamentMatch[] = [];
let index = 0;
// Halving n from 64 down to 1 gives 64 + 32 + 16 + 8 + 4 + 2 + 1 = 127 matches over rounds 1 to 7.
// The id counter runs on across rounds, so round 2 starts at m64 and the final is m126.
for (let n = 64, r = 1; n >= 1; n /= 2, r++) {
  const ids: string[] = [];
  for (let i = 0; i < n; i++) {
    const id = `m${index++}`;
    ids.push(id);
    matches.push(
      TournamentMatch.fromJson({
        id,
        bracketId: 'b',
        status: 'scheduled',
        entryA: { entryId: `${id}a`, teamName: `Team ${id}a` },
        entryB: { entryId: `${id}b`, teamName: `Team ${id}b` },
      }),
    );
  }
  rounds.push({ roundNum: r, matchIds: ids });
}
const bracket = TournamentBracket.fromJson({
  id: 'b',
  categoryId: 'c',
  divisionId: 'default',
  knockoutRounds: rounds,
});
const tree = buildKoTree(bracket, matches);
// Stops the run before anything is timed if the tree is not the expected one: 127 matches less the
// final, which feeds no other, leaves 126 connectors.
if (layoutKoTree(tree.columns).connectors.length !== 126) throw new Error('unexpected layout');

describe('organizer knockout tree', () => {
  // Reuses the tree built above, so only the layout is timed; the next bench adds building the
  // model.
  bench('layout of a 128-team tree', () => {
    layoutKoTree(tree.columns);
  });
  bench('model and layout of a 128-team tree', () => {
    layoutKoTree(buildKoTree(bracket, matches).columns);
  });
});
