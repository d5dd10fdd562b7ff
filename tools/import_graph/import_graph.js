// The import graph of src/ as the compiler resolves it: every static, type-only and dynamic
// import between files, so a circle that only types close still shows.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const ROOT = path.resolve(import.meta.dirname, '../..');
export const SRC = path.join(ROOT, 'src');

function sourceFiles(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(full));
    else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

// The module names a file imports, each with whether only types come through it.
export function importsOf(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found = [];
  const add = (node, typeOnly) => {
    if (node && ts.isStringLiteralLike(node)) found.push({ name: node.text, typeOnly });
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const allTypes =
        !!clause &&
        (clause.isTypeOnly ||
          (!clause.name &&
            !!named &&
            ts.isNamedImports(named) &&
            named.elements.length > 0 &&
            named.elements.every((e) => e.isTypeOnly)));
      add(node.moduleSpecifier, allTypes);
    } else if (ts.isExportDeclaration(node)) {
      const clause = node.exportClause;
      const allTypes =
        node.isTypeOnly ||
        (!!clause &&
          ts.isNamedExports(clause) &&
          clause.elements.length > 0 &&
          clause.elements.every((e) => e.isTypeOnly));
      add(node.moduleSpecifier, allTypes);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      add(node.arguments[0], false);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      add(node.argument.literal, true);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

// Map of file (relative to src/) to its arrows: { to, typeOnly }. Only files inside src/ count.
export function importGraph(root = SRC) {
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(ROOT, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: () => {},
    },
  );
  const options = config?.options ?? { moduleResolution: ts.ModuleResolutionKind.Bundler };
  const host = ts.createCompilerHost(options);
  const graph = new Map();
  for (const file of sourceFiles(root)) {
    const arrows = new Map();
    for (const { name, typeOnly } of importsOf(file, fs.readFileSync(file, 'utf8'))) {
      const resolved = ts.resolveModuleName(name, file, options, host).resolvedModule
        ?.resolvedFileName;
      if (!resolved || resolved.includes('node_modules') || resolved.endsWith('.d.ts')) continue;
      const rel = path.relative(SRC, resolved);
      if (rel.startsWith('..')) continue;
      // One arrow per target: a value import anywhere makes it a value arrow.
      arrows.set(rel, (arrows.get(rel) ?? true) && typeOnly);
    }
    graph.set(
      path.relative(SRC, file),
      [...arrows].map(([to, typeOnly]) => ({ to, typeOnly })),
    );
  }
  return graph;
}

// Strongly connected components of more than one file (or a file importing itself), largest
// first; each as a sorted list of files.
export function circles(graph) {
  let index = 0;
  const indexOf = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const out = [];
  const connect = (start) => {
    // Iterative Tarjan: the graph is deep enough to strain recursion.
    const work = [{ node: start, next: 0 }];
    indexOf.set(start, index);
    low.set(start, index++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const arrows = graph.get(frame.node) ?? [];
      if (frame.next < arrows.length) {
        const to = arrows[frame.next++].to;
        if (!graph.has(to)) continue;
        if (!indexOf.has(to)) {
          indexOf.set(to, index);
          low.set(to, index++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, next: 0 });
        } else if (onStack.has(to)) {
          low.set(frame.node, Math.min(low.get(frame.node), indexOf.get(to)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent), low.get(frame.node)));
      }
      if (low.get(frame.node) === indexOf.get(frame.node)) {
        const members = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          members.push(member);
        } while (member !== frame.node);
        const selfLoop = arrows.some((a) => a.to === frame.node);
        if (members.length > 1 || selfLoop) out.push(members.sort());
      }
    }
  };
  for (const node of [...graph.keys()].sort()) if (!indexOf.has(node)) connect(node);
  return out.sort((a, b) => b.length - a.length || a[0].localeCompare(b[0]));
}

// Whether a circle closes only through type imports: dropping them leaves no circle in it.
export function isTypeOnlyCircle(graph, members) {
  const inside = new Set(members);
  const values = new Map(
    members.map((m) => [m, (graph.get(m) ?? []).filter((a) => !a.typeOnly && inside.has(a.to))]),
  );
  return circles(values).length === 0;
}
