// Emits the app shell's service worker (sw.js) beside index.html: the worker's source with the
// build's version and the files that index.html loads first (its script, styles, preloads),
// with the chunks of any modules the start route imports by a choice made in the page (the
// language's texts), which no link in index.html names.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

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

/** `shellModules`: absolute paths of modules whose chunks the shell keeps as well. */
export function appShellWorkerPlugin({ shellModules = [] } = {}) {
  let base = '/';
  return {
    name: 'zol-app-shell-worker',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (!page || page.type !== 'asset') return;
        const extra = Object.values(bundle)
          .filter((f) => f.type === 'chunk' && f.moduleIds.some((id) => shellModules.includes(id)))
          .map((f) => f.fileName);
        this.emitFile({
          type: 'asset',
          fileName: 'sw.js',
          source: appShellWorkerSource(String(page.source), base, extra),
        });
      },
    },
  };
}
