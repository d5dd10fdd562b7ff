// Puts the app's boot splash into the built index.html, so that it paints as soon as the page
// arrives instead of after the entry script has downloaded and run. The splash is rendered at
// build time from the app's own component (a module that the dev server loads for the server,
// returning its markup with the styles inline), once per theme and language. The page picks the
// variant the app will show by the app's rules: a script in the head adds its styles before the
// body is styled at all, one after the root fills the root. The app then draws the same
// elements with the same classes (its style engine adopts the styles already in the page).
//
// Modules that stand for an address (images, the cut icon font) render with the address the
// build gave them, so the splash and the app's own copy refer to the same files. The
// stylesheets the page links (the font faces) are put inline: the splash waits for no request;
// and the entry script, still fetched at once, runs after the first paint, not before it.
import path from 'node:path';
import { createServer } from 'vite';
import { languageChoiceSource } from './language_preload_plugin.js';

export const SPLASH_ATTRIBUTE = 'data-zol-splash';
const TEMPLATE_PREFIX = 'zol-splash-';

// The code of a module that only exports an address: an asset, or a file the build emits.
const URL_MODULE =
  /^export default ((?:"[^"\\]*(?:\\.[^"\\]*)*")|import\.meta\.ROLLUP_FILE_URL_(\w+));?\s*$/;
const EMOTION_STYLE = /<style data-emotion="[^"]*"[^>]*>[^<]*<\/style>/g;

/**
 * Source of a function expression that returns the theme the app will show ("dark" or
 * "light"): the stored mode, dark when none is stored, the system's with "system".
 */
export function themeChoiceSource(storageKey) {
  return `function () {
  var mode = null;
  try { mode = localStorage.getItem(${JSON.stringify(storageKey)}); } catch (e) {}
  if (mode !== 'light' && mode !== 'system') return 'dark';
  if (mode === 'light') return mode;
  return window.matchMedia && window.matchMedia('(prefers-color-scheme: dark)').matches
    ? 'dark'
    : 'light';
}`;
}

/** The variant key of a theme and a language. */
export const variantKey = (brightness, language) => `${brightness}-${language}`;

/**
 * Splits each rendered variant into its styles (first) and its elements, and shares the
 * templates that hold equal texts. `variants`: key to the rendered markup and theme colour.
 */
export function splashTemplates(variants) {
  const texts = [];
  const indexOf = (text) => {
    const at = texts.indexOf(text);
    return at >= 0 ? at : texts.push(text) - 1;
  };
  const picks = {};
  for (const [key, { html, themeColor }] of Object.entries(variants)) {
    const styles = html.match(EMOTION_STYLE) ?? [];
    const elements = html.replace(EMOTION_STYLE, '');
    if (/<style\b/.test(elements)) throw new Error(`Splash ${key}: a style the page can't move`);
    picks[key] = { styles: indexOf(styles.join('')), elements: indexOf(elements), themeColor };
  }
  return { texts, picks };
}

/**
 * The head's script: picks the variant, adds its styles to the head, sets the page's language
 * and marks the variant (its elements and bar colour) for the body's script.
 */
export function splashHeadScript({ picks, languages, languageKey, themeKey }) {
  return `(function () {
  var picks = ${JSON.stringify(picks)};
  var pick = picks[(${themeChoiceSource(themeKey)})() + '-' + (${languageChoiceSource(languages, languageKey)})()];
  if (!pick) return;
  var html = document.documentElement;
  var styles = document.getElementById('${TEMPLATE_PREFIX}' + pick.styles);
  if (!styles) return;
  document.head.appendChild(styles.content.cloneNode(true));
  html.setAttribute('${SPLASH_ATTRIBUTE}', pick.elements + ' ' + pick.themeColor);
  html.lang = pick.lang;
})();`;
}

/**
 * The body's script, right after the root: fills it with the marked variant's elements, puts
 * their animations on the page's clock (as the app's copy does: it carries on from them), gives
 * the browser's bar the theme's colour, and drops the templates.
 */
export function splashBodyScript() {
  return `(function () {
  var html = document.documentElement;
  var mark = (html.getAttribute('${SPLASH_ATTRIBUTE}') || '').split(' ');
  html.removeAttribute('${SPLASH_ATTRIBUTE}');
  var root = document.getElementById('root');
  var elements = mark[0] ? document.getElementById('${TEMPLATE_PREFIX}' + mark[0]) : null;
  if (root && elements && !root.firstChild) {
    var bars = document.querySelectorAll('meta[name="theme-color"]');
    for (var b = 0; b < bars.length; b++) bars[b].setAttribute('content', mark[1]);
    root.appendChild(elements.content.cloneNode(true));
    if (root.getAnimations) {
      var running = root.getAnimations({ subtree: true });
      for (var i = 0; i < running.length; i++) running[i].startTime = 0;
    }
  }
  var templates = document.querySelectorAll('template[id^="${TEMPLATE_PREFIX}"]');
  for (var j = 0; j < templates.length; j++) templates[j].remove();
})();`;
}

/** The page with the splash: templates and the head's script after the charset, the body's after the root. */
export function withStaticSplash(html, { texts, picks }, options) {
  const withLang = Object.fromEntries(
    Object.entries(picks).map(([key, pick]) => [key, { ...pick, lang: key.split('-')[1] }]),
  );
  const templates = texts
    .map((text, i) => `<template id="${TEMPLATE_PREFIX}${i}">${text}</template>`)
    .join('\n    ');
  const head = `${templates}\n    <script>${splashHeadScript({ ...options, picks: withLang })}</script>`;
  const charset = /<meta\s+charset=[^>]*>/i;
  const root = /<div id="root"><\/div>/;
  if (!charset.test(html) || !root.test(html)) throw new Error('index.html: no charset or root');
  return html
    .replace(charset, (tag) => `${tag}\n    ${head}`)
    .replace(root, (tag) => `${tag}\n    <script>${splashBodyScript()}</script>`);
}

/** The page with the stylesheets it links from the bundle put inline. */
export function withInlineStylesheets(html, bundle, base = '/') {
  return html.replace(/<link\b[^>]*\brel="stylesheet"[^>]*>/g, (tag) => {
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
    const file = href?.startsWith(base) ? bundle[href.slice(base.length)] : undefined;
    if (!file || file.type !== 'asset') return tag;
    const css = String(file.source);
    // A stylesheet's text inside <style> must not close it.
    if (/<\/style/i.test(css)) return tag;
    return `<style>${css.trim()}</style>`;
  });
}

/**
 * The inline module that starts the app once the page has painted its first content (at once in
 * a hidden tab or where the browser can't tell, after `waitMs` at the latest).
 */
export function entryAfterPaintScript(entry, waitMs = 1000) {
  return `var started = false;
function start() {
  if (started) return;
  started = true;
  import(${JSON.stringify(entry)});
}
var paints = typeof PerformanceObserver === 'function' ? PerformanceObserver.supportedEntryTypes || [] : [];
if (
  document.visibilityState === 'hidden' ||
  paints.indexOf('paint') < 0 ||
  performance.getEntriesByName('first-contentful-paint').length > 0
) {
  start();
} else {
  new PerformanceObserver(function (list, observer) {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    start();
  }).observe({ type: 'paint', buffered: true });
  setTimeout(start, ${waitMs});
}`;
}

/**
 * The page with its entry script loaded at once but run after the first paint: on a fast
 * network (or from the app shell's cache) the entry would otherwise arrive before the browser
 * has painted, and its start-up would hold the splash back.
 */
export function withEntryAfterFirstPaint(html) {
  const tag = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
  const entry = tag.exec(html)?.[1];
  if (!entry) throw new Error('index.html: no entry script');
  return html
    .replace(tag, `<link rel="modulepreload" crossorigin href="${entry}" fetchpriority="low">`)
    .replace(
      /<\/body>/,
      `  <script type="module">${entryAfterPaintScript(entry)}</script>\n  </body>`,
    );
}

/** Addresses in the markup that only the dev server answers, or asset files the build lacks. */
export function unservedAddresses(text, bundle, base = '/') {
  const found = [];
  for (const m of text.matchAll(/\b(?:src|href)="([^"]+)"|url\("?([^")]+)"?\)/g)) {
    const url = m[1] ?? m[2];
    if (url.startsWith('data:') || /^[a-z]+:\/\//i.test(url)) continue;
    if (/^\/(?:src|node_modules|@fs|@id)\//.test(url)) found.push(url);
    else if (url.startsWith(`${base}assets/`) && !bundle[url.slice(base.length)]) found.push(url);
  }
  return found;
}

/**
 * `module`: absolute path of the module that renders the splash; its `render(brightness,
 * language)` export gives `{ html, themeColor }`. `languages`: the app's languages, the
 * fallback first; `languageKey`, `themeKey`: where the app keeps the user's choices.
 */
export function staticSplashPlugin({
  module,
  render = 'renderStaticBootSplash',
  languages,
  languageKey,
  themeKey,
}) {
  let config;
  // Module id to the code of its default export, as the build made it.
  const addresses = new Map();
  const fileRefs = new Map();
  return {
    name: 'zol-static-splash',
    apply: 'build',
    config() {
      // The app's styles are one stylesheet, which the page then holds inline: no later chunk
      // lists it to be linked again (its faces would load a second time).
      return { build: { cssCodeSplit: false } };
    },
    configResolved(resolved) {
      config = resolved;
    },
    transform: {
      order: 'post',
      filter: { code: /^export default / },
      handler(code, id) {
        const m = URL_MODULE.exec(code);
        if (!m) return null;
        if (m[2]) fileRefs.set(id, m[2]);
        else addresses.set(id, m[1]);
        return null;
      },
    },
    renderStart() {
      for (const [id, ref] of fileRefs)
        addresses.set(id, JSON.stringify(`${config.base}${this.getFileName(ref)}`));
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.bundle) return html;
        const rendered = await renderVariants({
          config,
          module,
          render,
          languages,
          addresses,
        });
        const problems = Object.values(rendered).flatMap(({ html: markup }) =>
          unservedAddresses(markup, ctx.bundle, config.base),
        );
        if (problems.length > 0)
          throw new Error(`The static splash refers to addresses the build has not: ${problems}`);
        const page = withEntryAfterFirstPaint(withInlineStylesheets(html, ctx.bundle, config.base));
        return withStaticSplash(page, splashTemplates(rendered), {
          languages,
          languageKey,
          themeKey,
        });
      },
    },
  };
}

/** Renders every theme and language through a server that loads the app's sources. */
async function renderVariants({ config, module, render, languages, addresses }) {
  const server = await createServer({
    configFile: config.configFile ?? false,
    root: config.root,
    mode: config.mode,
    logLevel: 'error',
    clearScreen: false,
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
    plugins: [
      {
        name: 'zol-static-splash-addresses',
        enforce: 'pre',
        resolveId(id) {
          return addresses.has(`\0${id}`) ? `\0${id}` : null;
        },
        load(id) {
          const value = addresses.get(id);
          return value === undefined ? null : `export default ${value};`;
        },
      },
    ],
  });
  try {
    const loaded = await server.ssrLoadModule(
      `/${path.relative(config.root, module).split(path.sep).join('/')}`,
    );
    const variants = {};
    for (const brightness of ['dark', 'light'])
      for (const language of languages)
        variants[variantKey(brightness, language)] = await loaded[render](brightness, language);
    return variants;
  } finally {
    await server.close();
  }
}
