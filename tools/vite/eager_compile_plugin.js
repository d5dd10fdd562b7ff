// V8 compiles a function the first time it is called. Code that first runs at a user's action
// (the board's first drop: some seventy functions of staging, folding and placing) pays that
// compile inside the action's frame. A chunk that starts with this comment is compiled whole
// when it loads, before anyone waits on it. Only chunks named here: compiling a whole chunk
// ahead costs its load, and the start route's chunks must stay cheap.
export const EAGER_COMPILE_COMMENT = '//# allFunctionsCalledOnLoad';

/**
 * The app's chunks compiled when they load, each loaded ahead of the action that first runs it:
 * the organizer's board (its first drop), the match sheet and the navigator's sheets and dialogs
 * (their first opening). Their loaders (`match_detail_sheet_module`, `modal_surface_module`) sit
 * in chunks that load on the way to a first paint, so they are not named.
 */
export const APP_EAGER_MODULES = [
  /[\\/]features[\\/]admin[\\/]features[\\/]schedule[\\/]/,
  /[\\/]sheets[\\/]match_detail_sheet\.tsx$/,
  /[\\/]shell[\\/]navigation[\\/]modal_surface\.tsx$/,
];

/** Whether a chunk holds one of the modules `modules` names. */
export function compilesEagerly(moduleIds, modules) {
  return moduleIds.some((id) => modules.some((pattern) => pattern.test(id)));
}

/** `modules`: patterns of module ids; a chunk holding any of them is compiled when it loads. */
export function eagerCompilePlugin({ modules }) {
  return {
    name: 'zol-eager-compile',
    apply: 'build',
    // After minifying, which drops comments.
    generateBundle(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !compilesEagerly(chunk.moduleIds, modules)) continue;
        chunk.code = `${EAGER_COMPILE_COMMENT}\n${chunk.code}`;
        // The map's lines move down by the one put in front.
        const map = bundle[`${chunk.fileName}.map`];
        if (map?.type === 'asset') {
          const json = JSON.parse(String(map.source));
          map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
        } else if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
      }
    },
  };
}
