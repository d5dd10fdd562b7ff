import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { propNamesPlugin, readPropNames, setLookupOf } from './prop_names_plugin.js';

const require = createRequire(import.meta.url);
const distDir = path.dirname(require.resolve('@emotion/is-prop-valid'));
const esmFile = path.join(distDir, 'emotion-is-prop-valid.esm.js');
const packageCode = readFileSync(esmFile, 'utf8');
// The package's answer, as the browser build would give it without the plugin.
const packageIsPropValid = require('@emotion/is-prop-valid').default;

/** Runs an is-prop-valid module's code (memoize as the identity) and returns its default export. */
function run(code) {
  // `new Function` accepts no module syntax, so the import becomes a local constant and the export
  // a `return`. With no cache in between, each call really reaches the expression or the set.
  const body = code
    .replace(/^import memoize from '@emotion\/memoize';$/m, 'const memoize = (fn) => fn;')
    .replace(/^export \{ isPropValid as default \};$/m, 'return isPropValid;');
  return new Function(body)();
}

const { names } = readPropNames(packageCode);
const transformed = setLookupOf(packageCode);
const lookupIsPropValid = run(transformed);
/**
 * Goes through the same wrapper as the rewritten text, so a difference between the two comes from
 * the replaced expression.
 */
const regexIsPropValid = run(packageCode);

describe('the prop names of @emotion/is-prop-valid as a set', () => {
  it('drops the long expression and keeps every name and the rest of the module', () => {
    // Guards the comparison below, which loops over `names` and would pass on an empty list.
    expect(names.length).toBeGreaterThan(400);
    expect(names).toEqual(expect.arrayContaining(['children', 'className', 'xmlnsXlink', 'for']));
    expect(transformed).not.toContain('reactPropsRegex = /');
    expect(transformed).not.toContain('(children|dangerouslySetInnerHTML');
    // This check lies outside the expression and must survive the rewrite: it lets `onZ` pass, as
    // Z is 90, and refuses `on[`, as [ is 91.
    expect(transformed).toContain('prop.charCodeAt(2) < 91');
  });

  it('answers as the package for every name, and for every name changed a little', () => {
    // Near misses show whether the set is as strict as the anchored expression. `class` plus a
    // newline must fail in both: without the m flag, `$` matches at the very end of the input
    // only.
    const variants = names.flatMap((name) => [
      name,
      name.slice(0, -1),
      `${name}s`,
      name.toUpperCase(),
      name.toLowerCase(),
      `${name[0].toUpperCase()}${name.slice(1)}`,
      ` ${name}`,
      `${name}\n`,
      `on${name}`,
      `data-${name}`,
    ]);
    const differs = variants.filter(
      (prop) =>
        lookupIsPropValid(prop) !== packageIsPropValid(prop) ||
        lookupIsPropValid(prop) !== regexIsPropValid(prop),
    );
    expect(differs).toEqual([]);
  });

  // `data` and `x` pass as whole names, while `aria` needs its hyphen. The prefix rules ignore
  // case for data- and aria- but not for x-. A newline or U+2028 after `data-` fails, as `.`
  // matches no line terminator. `constructor` and `__proto__` show that inherited object keys do
  // not count as props.
  it.each([
    // name, what the package answers
    ['', false],
    ['as', false],
    ['theme', false],
    ['sx', false],
    ['onClick', true],
    ['onclick', false],
    ['on', true],
    ['onc', false],
    ['onZ', true],
    ['on[', false],
    ['o', false],
    ['data-', true],
    ['data-x', true],
    ['DaTa-x', true],
    ['data', true],
    ['datax', false],
    ['data-a\nb', false],
    ['data-a\u2028', false],
    ['aria-label', true],
    ['ARIA-hidden', true],
    ['aria', false],
    ['x-custom', true],
    ['X-custom', false],
    ['x', true],
    ['x1', true],
    ['x3', false],
    ['xlinkHref', true],
    ['xlink', false],
    ['children', true],
    ['child', false],
    ['constructor', false],
    ['__proto__', false],
    ['toString', false],
    ['class', true],
    ['for', true],
    ['autofocus', true],
    ['autoFocus', true],
    ['Autofocus', false],
  ])('%j: %s', (prop, valid) => {
    // Asserted first, so a package release that changes an answer fails here and points at the
    // table, not at the lookup.
    expect(packageIsPropValid(prop)).toBe(valid);
    expect(lookupIsPropValid(prop)).toBe(valid);
  });

  it('reads the names from both of the package builds and fails loudly on a new shape', () => {
    const cjs = readFileSync(path.join(distDir, 'emotion-is-prop-valid.cjs.js'), 'utf8');
    expect(readPropNames(cjs).names).toEqual(names);
    expect(() => setLookupOf('var reactPropsRegex = /^(a|b)$/;')).toThrow(/has changed/);
    // Two bars in a row still fit the pattern that finds the expression, so it takes the separate
    // check for empty names to refuse them.
    expect(() => setLookupOf(packageCode.replace('|key|', '||'))).toThrow(/empty alternative/);
  });

  it('changes that package alone, in builds', () => {
    const plugin = propNamesPlugin();
    expect(plugin.apply).toBe('build');
    // The `?v=1` query is dropped before the path is matched. The last call below has the right
    // path but no `reactPropsRegex` in its code, so it is left alone.
    expect(plugin.transform(packageCode, `${esmFile}?v=1`).code).toBe(transformed);
    expect(plugin.transform(packageCode, '/p/src/ui_kit/widgets/zol_button.tsx')).toBeNull();
    expect(plugin.transform('export const a = 1;', esmFile)).toBeNull();
  });
});
