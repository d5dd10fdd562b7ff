import { describe, expect, it } from 'vitest';
import { muiPlainThemePlugin, plainCreateTheme } from './mui_plain_theme_plugin.js';

describe('the plain MUI theme in builds', () => {
  const { load } = muiPlainThemePlugin();

  it.each([
    ['/p/node_modules/@mui/material/styles/createTheme.mjs', true],
    ['C:\\p\\node_modules\\@mui\\material\\styles\\createTheme.mjs?v=1', true],
    ['/p/node_modules/@mui/material/styles/createThemeNoVars.mjs', false],
    ['/p/node_modules/@mui/system/createTheme/createTheme.js', false],
    ['/p/src/ui_kit/theme/zol_theme.ts', false],
  ])('%s is replaced: %s', (id, replaced) => {
    expect(load(id)).toBe(replaced ? plainCreateTheme : null);
  });
});
