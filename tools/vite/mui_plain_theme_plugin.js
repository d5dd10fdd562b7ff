// MUI's createTheme carries its CSS-variables and colour-scheme branch (createThemeWithVars and
// its helpers) into every bundle that makes a theme. The app's themes use neither, and for such
// options createTheme hands over to createThemeNoVars unchanged; builds take that path alone.
// A theme that asks for CSS variables or colour schemes fails loudly instead of looking wrong.
//
// Several MUI modules also make a fallback theme at import (`const defaultTheme = createTheme()`),
// for components drawn outside any theme provider; the app draws none such, yet each costs the
// start-up its palette arithmetic. Builds make those themes on their first use instead.
const CREATE_THEME = /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.m?js$/;

export const plainCreateTheme = `import createThemeNoVars from './createThemeNoVars.mjs';
export default function createTheme(options = {}, ...args) {
  if (options.cssVariables || 'colorSchemes' in options) {
    throw new Error('This build makes themes without CSS variables or colour schemes only');
  }
  return createThemeNoVars(options, ...args);
}
`;

const MUI_MODULE = /[\\/]@mui[\\/](material|system)[\\/].*\.m?js$/;
const FALLBACK_THEME = /^((?:export )?const \w+ = )createTheme\(\);$/gm;

// Stands for the theme, made on the first read of any of its properties.
export const lazyThemeHelper = `function __zolLazyTheme(make) {
  let theme;
  const real = () => (theme ??= make());
  return new Proxy({}, {
    get: (_, key) => Reflect.get(real(), key),
    has: (_, key) => Reflect.has(real(), key),
    ownKeys: () => Reflect.ownKeys(real()),
    getOwnPropertyDescriptor: (_, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(real(), key);
      return descriptor && { ...descriptor, configurable: true };
    },
    set: (_, key, value) => Reflect.set(real(), key, value),
    getPrototypeOf: () => Reflect.getPrototypeOf(real()),
  });
}
`;

/** The module with its import-time fallback themes made lazily; null when it makes none. */
export function lazyFallbackThemes(code) {
  if (!code.includes('createTheme();')) return null;
  const lazy = code.replace(
    FALLBACK_THEME,
    '$1/* @__PURE__ */ __zolLazyTheme(() => createTheme());',
  );
  return lazy === code ? null : `${lazy}\n${lazyThemeHelper}`;
}

export function muiPlainThemePlugin() {
  return {
    name: 'zol-mui-plain-theme',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      return CREATE_THEME.test(id.split('?')[0]) ? plainCreateTheme : null;
    },
    transform(code, id) {
      if (!MUI_MODULE.test(id.split('?')[0])) return null;
      const lazy = lazyFallbackThemes(code);
      return lazy === null ? null : { code: lazy, map: null };
    },
  };
}
