// Emits the app shell's service worker (sw.js) beside index.html: the worker's source with the
// build's version and the files that index.html loads first (its script, styles, preloads),
// with the chunks of any modules the start route imports by a choice made in the page (the
// language's texts), which no link in index.html names.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { holdsAny } from './start_chunks_plugin.js';

const WORKER_SOURCE = new URL('./app_shell_worker.js', import.meta.url);

/** The same-origin files that a page's head loads: scripts, styles, preloads and modulepreloads. */
export function shellFilesOf(html, base = '/') {
  const files = new Set();
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const rel = /\brel="([^"]+)"/.exec(tag)?.[1];
    if (tag.startsWith('<link') && !['stylesheet', 'modulepreload', 'preload'].includes(rel ?? ''))
      continue;
    const url = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (url && url.startsWith(base) && !url.startsWith('//')) files.add(url.slice(base.length));
  }
  return [...files];
}

export function appShellWorkerSource(html, base = '/', extraFiles = []) {
  const files = [...new Set([...shellFilesOf(html, base), ...extraFiles])];
  const version = createHash('sha256').update(html).digest('hex').slice(0, 12);
  return (
    `const SHELL_VERSION = ${JSON.stringify(version)};\n` +
    `const SHELL_FILES = ${JSON.stringify(files)};\n` +
    readFileSync(WORKER_SOURCE, 'utf8')
  );
}

/** The chunks holding any of `modules`, with the chunks they import statically. */
export function chunksOfModules(bundle, modules) {
  const seen = new Set();
  const visit = (fileName) => {
    const chunk = bundle[fileName];
    if (!chunk || chunk.type !== 'chunk' || seen.has(fileName)) return;
    seen.add(fileName);
    chunk.imports.forEach(visit);
  };
  for (const f of Object.values(bundle))
    if (f.type === 'chunk' && holdsAny(f, modules)) visit(f.fileName);
  return [...seen];
}

/**
 * `shellModules`: absolute paths of modules whose chunks (and their static imports) the shell
 * keeps as well, or a function of the build's settings that names them.
 */
export function appShellWorkerPlugin({ shellModules = [] } = {}) {
  let base = '/';
  let env = {};
  return {
    name: 'zol-app-shell-worker',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      env = config.env;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (!page || page.type !== 'asset') return;
        const modules = typeof shellModules === 'function' ? shellModules(env) : shellModules;
        const extra = chunksOfModules(bundle, modules);
        this.emitFile({
          type: 'asset',
          fileName: 'sw.js',
          source: appShellWorkerSource(String(page.source), base, extra),
        });
      },
    },
  };
}
