// node tools/import_graph/print_circles.js: prints every circle of files in src/'s import graph
// (type imports counted) and every arrow that runs up a layer; exits 1 if there is either. The
// localisation catalogue closes a circle through types alone (the language tables name the
// catalogue's interface, which names their loader); that one is listed but allowed.
import path from 'node:path';
import { circles, importGraph, isTypeOnlyCircle, SRC } from './import_graph.js';
import { wrongWay } from '../eslint/layers_plugin.js';

const graph = importGraph();
const allowed = (members) =>
  isTypeOnlyCircle(graph, members) &&
  members.every((m) => m.startsWith(`player_app${path.sep}l10n${path.sep}`));

let faults = 0;
const found = circles(graph);
console.log(`${graph.size} files, ${found.length} circle(s)`);
for (const members of found) {
  const ok = allowed(members);
  if (!ok) faults++;
  const kind = isTypeOnlyCircle(graph, members) ? 'types only' : 'values';
  console.log(`\ncircle of ${members.length} files (${kind}${ok ? ', allowed' : ''}):`);
  for (const m of members) console.log(`  ${m}`);
}

const up = [];
for (const [from, arrows] of graph) {
  for (const { to } of arrows) {
    const why = wrongWay(path.join(SRC, from), path.join(SRC, to));
    if (why) up.push(`  ${from} -> ${to}: ${why}`);
  }
}
console.log(`\n${up.length} arrow(s) up a layer${up.length ? ':' : ''}`);
for (const line of up) console.log(line);
process.exit(faults + up.length > 0 ? 1 : 0);
