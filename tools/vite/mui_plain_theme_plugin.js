// MUI's createTheme carries its CSS-variables and colour-scheme branch (createThemeWithVars and
// its helpers) into every bundle that makes a theme. The app's themes use neither, and for such
// options createTheme hands over to createThemeNoVars unchanged; builds take that path alone.
// A theme that asks for CSS variables or colour schemes fails loudly instead of looking wrong.
const CREATE_THEME = /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.m?js$/;

export const plainCreateTheme = `import createThemeNoVars from './createThemeNoVars.mjs';
export default function createTheme(options = {}, ...args) {
  if (options.cssVariables || 'colorSchemes' in options) {
    throw new Error('This build makes themes without CSS variables or colour schemes only');
  }
  return createThemeNoVars(options, ...args);
}
`;

export function muiPlainThemePlugin() {
  return {
    name: 'zol-mui-plain-theme',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      return CREATE_THEME.test(id.split('?')[0]) ? plainCreateTheme : null;
    },
  };
}
