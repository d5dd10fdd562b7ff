// What index.html tells about the code that the start route and the next tap need, so that
// neither waits on a chain of imports: links to the chunks that the start route imports on
// demand (named by module), fetched beside the entry at low priority, and a list of the pages
// that the shell registries load lazily (every `import()` in those modules, so pages added later
// are picked up too), which the app prefetches once its first screen is up.
import path from 'node:path';

// The id the app reads the list by (src/platform/browser/next_chunks.ts).
const NEXT_CHUNKS_ELEMENT_ID = 'zol-next-chunks';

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

// A module bundled into another chunk but also imported on demand gets a facade chunk of its
// own, which re-exports it and holds no module.
export function holdsAny(chunk, modules) {
  return modules.some((m) => chunk.moduleIds.includes(m) || chunk.facadeModuleId === m);
}

function chunksHolding(bundle, modules) {
  return Object.values(bundle)
    .filter((f) => f.type === 'chunk' && holdsAny(f, modules))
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
        const list = (id, files) => ({
          tag: 'script',
          attrs: { type: 'application/json', id },
          children: JSON.stringify(files.map((f) => `${base}${f}`)),
          injectTo: 'head',
        });
        // The start route's chunks are linked at once, so no import waits on the network; at low
        // priority, so the first paint's styles and fonts go ahead of them.
        const tags = links.preload.map((f) => ({
          tag: 'link',
          attrs: {
            rel: 'modulepreload',
            crossorigin: true,
            href: `${base}${f}`,
            fetchpriority: 'low',
          },
          injectTo: 'head',
        }));
        // The next taps are listed, not linked: the app prefetches them once its first screen
        // is up, so they never compete with it.
        if (links.prefetch.length > 0) tags.push(list(NEXT_CHUNKS_ELEMENT_ID, links.prefetch));
        return tags;
      },
    },
  };
}
