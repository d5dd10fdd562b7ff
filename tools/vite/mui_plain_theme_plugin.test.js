/*
 * Calls the plugin's `load` and `transform` hooks directly, without a build. The first suite
 * checks which module ids are answered with the plain `createTheme`. The second runs rewritten
 * code to see when the theme is made, then checks which modules and declarations are rewritten at
 * all.
 */
import { describe, expect, it } from 'vitest';
import { muiPlainThemePlugin, plainCreateTheme } from './mui_plain_theme_plugin.js';

describe('the plain MUI theme in builds', () => {
  // `load` and `transform` do not use `this`, so each can be called apart from its plugin object.
  const { load } = muiPlainThemePlugin();

  it.each([
    ['/p/node_modules/@mui/material/styles/createTheme.mjs', true],
    ['C:\\p\\node_modules\\@mui\\material\\styles\\createTheme.mjs?v=1', true],
    ['/p/node_modules/@mui/material/styles/createThemeNoVars.mjs', false],
    ['/p/node_modules/@mui/system/createTheme/createTheme.js', false],
    ['/p/src/ui_kit/theme/zol_theme.ts', false],
  ])('%s is replaced: %s', (id, replaced) => {
    // `createThemeNoVars.mjs` must stay as it is: the plain `createTheme` imports it, and
    // replacing it too would make it import itself.
    expect(load(id)).toBe(replaced ? plainCreateTheme : null);
  });
});

describe('the fallback themes that MUI modules make at import', () => {
  const { transform } = muiPlainThemePlugin();
  // Runs module code as a function body, with `createTheme` as a parameter in place of the import.
  // Module syntax is not allowed there, hence the import and export lines taken out below.
  const moduleOf = (code) => new Function('createTheme', `${code}\nreturn { defaultTheme };`);

  it('are made on first use, and then read like the theme', () => {
    const code = transform(
      "import createTheme from './createTheme.mjs';\nconst defaultTheme = createTheme();\nexport default defaultTheme;",
      '/p/node_modules/@mui/material/styles/defaultTheme.mjs',
    ).code;
    const made = { palette: { mode: 'light' }, spacing: (n) => n * 8 };
    // Counts how often the theme is made: 0 once the module has run, still 1 after all the reads,
    // as the proxy keeps the first result.
    let calls = 0;
    const run = moduleOf(code.replace(/^import .*$/m, '').replace(/^export .*$/m, ''));
    const { defaultTheme } = run(() => (calls++, made));
    expect(calls).toBe(0);
    expect(defaultTheme.palette.mode).toBe('light');
    expect(defaultTheme.spacing(2)).toBe(16);
    expect('palette' in defaultTheme).toBe(true);
    // `Object.keys` asks the proxy for its keys, then for each one's descriptor. The proxy's
    // target is empty, so each descriptor must be configurable or the engine throws a TypeError.
    expect(Object.keys(defaultTheme)).toEqual(['palette', 'spacing']);
    expect({ ...defaultTheme }.palette).toBe(made.palette);
    expect(calls).toBe(1);
  });

  it.each([
    [
      '/p/node_modules/@mui/system/createStyled/createStyled.mjs',
      'export const systemDefaultTheme = createTheme();',
      true,
    ],
    ['/p/node_modules/@mui/material/Box/Box.mjs', 'const defaultTheme = createTheme();', true],
    // A theme made with options, or inside a function, is left as it is.
    ['/p/node_modules/@mui/material/styles/x.mjs', 'const t = createTheme({ palette });', false],
    ['/p/node_modules/@mui/material/styles/x.mjs', '  const t = createTheme();', false],
    ['/p/src/ui_kit/theme/zol_theme.ts', 'const defaultTheme = createTheme();', false],
  ])('%s: %s becomes lazy: %s', (id, code, lazy) => {
    // The indented declaration passes the quick text check but not the pattern, which is anchored
    // to the line start. The last case would fit the pattern, but its path is outside MUI.
    const out = transform(code, id);
    expect(out !== null).toBe(lazy);
    if (out) expect(out.code).toContain('__zolLazyTheme(() => createTheme())');
  });
});
