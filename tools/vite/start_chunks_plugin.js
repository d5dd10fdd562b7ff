// Links in index.html for the code that the start route and the next tap need, so that neither
// waits on a chain of imports: a modulepreload for each chunk that the start route imports on
// demand (named by module), and a low-priority prefetch for the pages that the shell registries
// load lazily (every `import()` in those modules, so pages added later are picked up too).
import path from 'node:path';

/** File names of `start` chunks and the static imports they pull in, entries left out. */
function withStaticImports(bundle, start) {
  const seen = new Set();
  const visit = (fileName) => {
    const chunk = bundle[fileName];
    if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || seen.has(fileName)) return;
    seen.add(fileName);
    chunk.imports.forEach(visit);
  };
  start.forEach(visit);
  return seen;
}

function chunksHolding(bundle, modules) {
  return Object.values(bundle)
    .filter((f) => f.type === 'chunk' && modules.some((m) => f.moduleIds.includes(m)))
    .map((f) => f.fileName);
}

/**
 * The chunks that the document should preload and prefetch.
 * `preload`: modules the start route imports at once; `prefetch`: modules of the next taps.
 */
export function startChunkLinks(bundle, { preload, prefetch }) {
  const preloaded = withStaticImports(bundle, chunksHolding(bundle, preload));
  const entryImports = new Set();
  for (const f of Object.values(bundle))
    if (f.type === 'chunk' && f.isEntry) f.imports.forEach((i) => entryImports.add(i));
  const next = chunksHolding(bundle, prefetch).filter((f) => !bundle[f].isEntry);
  const prefetched = [...withStaticImports(bundle, next)].filter(
    (f) => !preloaded.has(f) && !entryImports.has(f),
  );
  return {
    preload: [...preloaded].filter((f) => !entryImports.has(f)),
    prefetch: prefetched,
  };
}

/**
 * `preload(env)`: modules the start route imports at once; `prefetchFrom`: modules whose
 * `import()`s are the next taps; `prefetchExclude`: module paths never prefetched.
 */
export function startChunksPlugin({ root, preload, prefetchFrom, prefetchExclude = [] }) {
  let base = '/';
  let env = {};
  const abs = (list) => list.map((m) => path.resolve(root, m));
  const sources = new Set(abs(prefetchFrom));
  const nextTaps = new Set();
  return {
    name: 'zol-start-chunks',
    configResolved(config) {
      base = config.base;
      env = config.env;
    },
    buildStart() {
      nextTaps.clear();
    },
    moduleParsed(info) {
      if (!sources.has(info.id)) return;
      for (const id of info.dynamicallyImportedIds)
        if (!prefetchExclude.some((re) => re.test(id))) nextTaps.add(id);
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const links = startChunkLinks(ctx.bundle, {
          preload: abs(preload(env)),
          prefetch: [...nextTaps],
        });
        const tag = (rel, fileName) => ({
          tag: 'link',
          attrs: { rel, href: `${base}${fileName}`, crossorigin: '' },
          injectTo: 'head',
        });
        return [
          ...links.preload.map((f) => tag('modulepreload', f)),
          ...links.prefetch.map((f) => tag('prefetch', f)),
        ];
      },
    },
  };
}
