/*
 * Checks which chunks are picked for compiling on load and what the plugin does to a bundle. The
 * matching is tried first with a small pattern, then the plugin's hook is run on a hand-made
 * bundle, and last the app's real patterns are held against real-looking paths.
 */
import { describe, expect, it } from 'vitest';
import {
  APP_EAGER_MODULES,
  EAGER_COMPILE_COMMENT,
  compilesEagerly,
  eagerCompilePlugin,
} from './eager_compile_plugin.js';

/**
 * Accepts either slash, and the closing separator is what keeps features/schedule_view from
 * matching.
 */
const BOARD = [/[\\/]features[\\/]schedule[\\/]/];

describe('chunks compiled when they load', () => {
  it.each([
    ['one of its modules named', ['/app/src/ui.ts', '/app/src/features/schedule/grid.tsx'], true],
    ['Windows paths', ['C:\\app\\src\\features\\schedule\\grid.tsx'], true],
    ['none of its modules named', ['/app/src/features/home/home_page.tsx'], false],
    ['a name only alike', ['/app/src/features/schedule_view/list.tsx'], false],
    ['no modules', [], false],
  ])('%s', (_, ids, eager) => {
    expect(compilesEagerly(ids, BOARD)).toBe(eager);
  });

  it('the comment opens the chunk, and its map keeps pointing at the same code', () => {
    const map = { version: 3, sources: ['grid.tsx'], mappings: 'AAAA,CAAC;AACA' };
    // Covers the two places a source map can live: board.js has its map as a separate asset,
    // inline.js carries it on the chunk. home.js matches no pattern and style.css is no chunk, so
    // both must come through unchanged.
    const bundle = {
      'board.js': {
        type: 'chunk',
        fileName: 'board.js',
        moduleIds: ['/src/features/schedule/grid.tsx'],
        code: 'export const a=1;\nexport const b=2;',
      },
      'board.js.map': { type: 'asset', fileName: 'board.js.map', source: JSON.stringify(map) },
      'home.js': {
        type: 'chunk',
        fileName: 'home.js',
        moduleIds: ['/src/features/home/home.tsx'],
        code: 'export const h=1;',
        map: { mappings: 'AAAA' },
      },
      'inline.js': {
        type: 'chunk',
        fileName: 'inline.js',
        moduleIds: ['/src/features/schedule/bars.tsx'],
        code: 'export const c=3;',
        map: { mappings: 'AAAA' },
      },
      'style.css': { type: 'asset', fileName: 'style.css', source: '.a{}' },
    };
    // The hook edits the bundle in place and returns nothing, so the assertions read the same
    // object again.
    eagerCompilePlugin({ modules: BOARD }).generateBundle({}, bundle);
    const lines = bundle['board.js'].code.split('\n');
    expect(lines).toEqual([EAGER_COMPILE_COMMENT, 'export const a=1;', 'export const b=2;']);
    // In a source map each ';' ends one generated line, so a leading one stands for the comment's
    // line and moves the rest down by one.
    expect(JSON.parse(bundle['board.js.map'].source)).toEqual({
      ...map,
      mappings: ';AAAA,CAAC;AACA',
    });
    expect(bundle['inline.js'].code).toBe(`${EAGER_COMPILE_COMMENT}\nexport const c=3;`);
    expect(bundle['inline.js'].map.mappings).toBe(';AAAA');
    expect(bundle['home.js']).toMatchObject({
      code: 'export const h=1;',
      map: { mappings: 'AAAA' },
    });
    expect(bundle['style.css'].source).toBe('.a{}');
  });

  // A pattern too wide puts the comment on a chunk that loads on the way to a first paint (the
  // loaders sit there); one too narrow leaves a tap's code compiled inside its frame.
  it.each([
    [
      'the board',
      'src/player_app/features/admin/features/schedule/presentation/schedule_grid.tsx',
      true,
    ],
    [
      'the match sheet',
      'src/player_app/features/tournament/presentation/sheets/match_detail_sheet.tsx',
      true,
    ],
    ["the navigator's sheets", 'src/player_app/shell/navigation/modal_surface.tsx', true],
    [
      "the sheet's loader",
      'src/player_app/features/tournament/presentation/sheets/match_detail_sheet_module.ts',
      false,
    ],
    [
      "the sheet's faces",
      'src/player_app/features/tournament/presentation/sheets/match_detail_sheet_faces.ts',
      false,
    ],
    ["the navigator's loader", 'src/player_app/shell/navigation/modal_surface_module.ts', false],
    ['the navigator host', 'src/player_app/shell/navigation/app_navigator_host.tsx', false],
    [
      "the players' schedule",
      'src/player_app/features/tournament/presentation/pages/schedule_view.tsx',
      false,
    ],
  ])('the app: %s', (_, id, eager) => {
    // The loader modal_surface_module.ts stays out because the pattern wants `.tsx` straight after
    // `modal_surface`, and the players' schedule_view.tsx because the board's pattern needs a
    // schedule folder under features/admin/features.
    expect(compilesEagerly([`/app/${id}`], APP_EAGER_MODULES)).toBe(eager);
  });
});
