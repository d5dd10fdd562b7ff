/*
 * Checks how a bundle's chunks are sorted into preloads and prefetches, and which files then count
 * as a page's app shell. The link and chunk tests share one hand-made bundle, whose import graph
 * is drawn above it. The plugin's own test calls its hooks by hand in build order, since no real
 * build runs here, while the app shell test reads a literal head.
 */
import { describe, expect, it } from 'vitest';
import { chunksOfModules, shellFilesOf } from './app_shell_worker_plugin.js';
import { startChunkLinks, startChunksPlugin } from './start_chunks_plugin.js';

/**
 * The first module doubles as the facade, so a chunk without modules must name its facade in
 * `extra`, as page.js does; `extra` is spread last and wins over the defaults.
 */
const chunk = (fileName, moduleIds, imports = [], extra = {}) => ({
  type: 'chunk',
  fileName,
  moduleIds,
  imports,
  dynamicImports: [],
  isEntry: false,
  facadeModuleId: moduleIds[0],
  ...extra,
});

// entry -> (static) shared; hub -> list, shared; auth -> field; local -> store
const bundle = Object.fromEntries(
  [
    chunk('index.js', ['/src/main.tsx'], ['shared.js'], { isEntry: true }),
    chunk('shared.js', ['/src/kit.ts']),
    chunk('hub.js', ['/src/hub.tsx'], ['list.js', 'shared.js']),
    chunk('list.js', ['/src/list.tsx']),
    chunk('auth.js', ['/src/auth.tsx'], ['field.js', 'list.js']),
    chunk('field.js', ['/src/field.tsx']),
    chunk('local.js', ['/src/local.ts', '/src/seed.ts'], ['store.js']),
    chunk('store.js', ['/src/store.ts']),
    // `/src/page.ts` is bundled into hub.js and also imported on demand.
    chunk('page.js', [], ['hub.js'], { facadeModuleId: '/src/page.ts' }),
    { type: 'asset', fileName: 'font.woff2' },
  ].map((f) => [f.fileName, f]),
);

describe('start route links', () => {
  // In the second row hub.js pulls in list.js and shared.js, and shared.js drops out because
  // index.js imports it; auth.js pulls in field.js and list.js, and list.js drops out because it
  // is preloaded already.
  it.each([
    [
      'the start route and its static imports, not what the entry already loads',
      { preload: ['/src/hub.tsx', '/src/seed.ts'], prefetch: [] },
      { preload: ['hub.js', 'list.js', 'local.js', 'store.js'], prefetch: [] },
    ],
    [
      'next taps prefetched, minus what is preloaded',
      { preload: ['/src/hub.tsx'], prefetch: ['/src/auth.tsx'] },
      { preload: ['hub.js', 'list.js'], prefetch: ['auth.js', 'field.js'] },
    ],
    [
      'a module imported on demand from inside another chunk: its facade and what that holds',
      { preload: ['/src/page.ts'], prefetch: [] },
      { preload: ['hub.js', 'list.js', 'page.js'], prefetch: [] },
    ],
    [
      'a module of the entry chunk is never prefetched',
      { preload: [], prefetch: ['/src/main.tsx', '/src/unknown.tsx'] },
      { preload: [], prefetch: [] },
    ],
  ])('%s', (_, options, expected) => {
    const links = startChunkLinks(bundle, options);
    // The lists come out in the order the imports are walked, so they are sorted first: the rows
    // state which files, not their order.
    expect({ preload: links.preload.sort(), prefetch: links.prefetch.sort() }).toEqual(expected);
  });

  it('links the start chunks in the head at low priority and lists the next taps', () => {
    const plugin = startChunksPlugin({
      root: '/',
      preload: () => ['src/hub.tsx'],
      prefetchFrom: ['src/shell.ts'],
    });
    // Gives the plugin its base, which it puts before each file name: hub.js becomes /app/hub.js.
    plugin.configResolved({ base: '/app/', env: {} });
    plugin.buildStart();
    // Must come after buildStart, which empties the collected next taps. The id counts because it
    // equals `src/shell.ts` resolved against the root.
    plugin.moduleParsed({ id: '/src/shell.ts', dynamicallyImportedIds: ['/src/auth.tsx'] });
    const tags = plugin.transformIndexHtml.handler('', { bundle });
    expect(tags).toEqual([
      ...['hub.js', 'list.js'].map((f) => ({
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: true, href: `/app/${f}`, fetchpriority: 'low' },
        injectTo: 'head',
      })),
      {
        tag: 'script',
        attrs: { type: 'application/json', id: 'zol-next-chunks' },
        children: JSON.stringify(['/app/auth.js', '/app/field.js']),
        injectTo: 'head',
      },
    ]);
  });
});

describe('the app shell of a page', () => {
  it('is what the head loads first: script, styles, preloads, start chunks; not the next taps', () => {
    const html = `<head>
      <script type="module" crossorigin src="/assets/index-A.js"></script>
      <link rel="stylesheet" crossorigin href="/assets/index-B.css">
      <link rel="modulepreload" href="/assets/hub-C.js" crossorigin="">
      <link rel="preload" href="/assets/zol-glyphs-D.woff2" as="font" type="font/woff2" crossorigin="">
      <link rel="prefetch" href="/assets/auth-E.js" crossorigin="">
      <link rel="modulepreload" crossorigin href="/assets/local-F.js" fetchpriority="low">
      <script type="application/json" id="zol-next-chunks">["/assets/page-G.js"]</script>
      <link rel="icon" href="/favicon.svg">
      <link rel="preload" href="https://cdn.example/x.js" as="script">
      <script src="//cdn.example/y.js"></script>
    </head>`;
    // The prefetch link, the listed next taps, the icon and the two addresses on another host are
    // left out, and the names lose their leading slash.
    expect(shellFilesOf(html).sort()).toEqual([
      'assets/hub-C.js',
      'assets/index-A.js',
      'assets/index-B.css',
      'assets/local-F.js',
      'assets/zol-glyphs-D.woff2',
    ]);
    expect(shellFilesOf(html.replaceAll('"/assets/', '"/app/assets/'), '/app/')).toHaveLength(5);
  });

  it('keeps the chunks of modules loaded after the first paint, with what they import', () => {
    expect(chunksOfModules(bundle, ['/src/auth.tsx']).sort()).toEqual([
      'auth.js',
      'field.js',
      'list.js',
    ]);
    // shared.js, reached through hub.js, stays in the list although the entry imports it; the
    // start links above would drop it.
    expect(chunksOfModules(bundle, ['/src/page.ts']).sort()).toEqual([
      'hub.js',
      'list.js',
      'page.js',
      'shared.js',
    ]);
    expect(chunksOfModules(bundle, ['/src/unknown.tsx'])).toEqual([]);
  });
});
