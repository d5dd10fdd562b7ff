// Emotion asks @emotion/is-prop-valid which props of a styled HTML element reach the DOM. The
// package answers with one regular expression alternating over some 450 prop names, and its first
// test (emotion's styled makes a component per HTML tag at import, each asking about `as`)
// compiles that 4 KB expression inside the app's start-up. Builds answer from a set of the same
// names, read from the package's own expression, plus the expression's prefix rules (data-*,
// aria-*, x-*) as a small expression of their own.
const IS_PROP_VALID = /[\\/]@emotion[\\/]is-prop-valid[\\/]dist[\\/][^\\/]+\.m?js$/;

// `var reactPropsRegex = /^((names)|(prefix rules))$/;` as the package writes it.
const PROPS_REGEX = /^var reactPropsRegex = \/\^\(\(([\w|]+)\)\|(\(.+\))\)\$\/;/m;

/**
 * The package's expression as a set of names and the prefix rules' source; throws when its
 * shape is not the one this build knows, so a new version cannot quietly answer otherwise.
 */
export function readPropNames(code) {
  const found = PROPS_REGEX.exec(code);
  if (!found) throw new Error('@emotion/is-prop-valid: its prop name expression has changed');
  const names = found[1].split('|');
  if (names.some((name) => name === '')) {
    throw new Error('@emotion/is-prop-valid: an empty alternative in its prop names');
  }
  return { names, prefixRules: found[2], statement: found[0] };
}

/** The module with the expression replaced by a set lookup; null for other modules. */
export function setLookupOf(code) {
  if (!code.includes('var reactPropsRegex = ')) return null;
  const { names, prefixRules, statement } = readPropNames(code);
  // Same answers as `reactPropsRegex.test`: the set is made at the first test, not at import.
  const lookup = `var reactPropNames;
var reactPropPrefixes = /^${prefixRules}$/;
var reactPropsRegex = {
  test: function (prop) {
    var name = '' + prop;
    reactPropNames ??= new Set(${JSON.stringify(names.join('|'))}.split('|'));
    return reactPropNames.has(name) || reactPropPrefixes.test(name);
  },
};`;
  return code.replace(statement, () => lookup);
}

export function propNamesPlugin() {
  return {
    name: 'zol-prop-names',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!IS_PROP_VALID.test(id.split('?')[0])) return null;
      const out = setLookupOf(code);
      return out === null ? null : { code: out, map: null };
    },
  };
}
