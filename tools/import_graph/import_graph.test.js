/*
 * Checks how imports are read from source text and how circles are found in a graph, using
 * hand-written graphs so that no files or compiler settings are involved.
 */
import { describe, expect, it } from 'vitest';
import { circles, importsOf, isTypeOnlyCircle } from './import_graph.js';

/**
 * Builds the Map that `circles` takes from a short form: { b: ['type:a', 'c'] } gives b a
 * type-only arrow to a and a value arrow to c.
 */
const graphOf = (arrows) =>
  new Map(
    Object.entries(arrows).map(([from, tos]) => [
      from,
      tos.map((to) =>
        to.startsWith('type:') ? { to: to.slice(5), typeOnly: true } : { to, typeOnly: false },
      ),
    ]),
  );

describe('importsOf', () => {
  it('tells type-only imports from value ones, dynamic and inline type imports included', () => {
    const text = [
      "import { a } from './a';",
      "import type { B } from './b';",
      "import { type C, type D } from './c';",
      "import { type E, f } from './e';",
      "export type { G } from './g';",
      "export * from './h';",
      "const i = () => import('./i');",
      "let j: import('./j').J;",
    ].join('\n');
    // './e' counts as a value import because `f` beside the inline `type E` is one.
    expect(importsOf('x.ts', text)).toEqual([
      { name: './a', typeOnly: false },
      { name: './b', typeOnly: true },
      { name: './c', typeOnly: true },
      { name: './e', typeOnly: false },
      { name: './g', typeOnly: true },
      { name: './h', typeOnly: false },
      { name: './i', typeOnly: false },
      { name: './j', typeOnly: true },
    ]);
  });
});

describe('circles', () => {
  it('finds each circle once, largest first, and self-imports', () => {
    const graph = graphOf({
      a: ['b'],
      b: ['c'],
      c: ['a', 'd'],
      d: [],
      e: ['f'],
      f: ['type:e'],
      g: ['g'],
      h: ['a'],
    });
    // h points into the first circle but nothing leads back to it, so it stays out, as does d.
    expect(circles(graph)).toEqual([['a', 'b', 'c'], ['e', 'f'], ['g']]);
  });

  it('says whether a circle closes only through type imports', () => {
    const graph = graphOf({ a: ['b'], b: ['type:a', 'c'], c: ['a'] });
    // Without b's type arrow, a, b, c, a still closes through values.
    expect(isTypeOnlyCircle(graph, ['a', 'b', 'c'])).toBe(false);
    expect(isTypeOnlyCircle(graphOf({ a: ['b'], b: ['type:a'] }), ['a', 'b'])).toBe(true);
  });
});
