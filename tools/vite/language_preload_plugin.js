// A small script at the top of index.html that starts loading the texts of the language the app
// will speak, while the page still loads the entry: the saved choice, else the browser's first
// language the app has, else the first of `languages`, as `resolveAppLanguage` decides it. The
// app imports that chunk itself at start-up; a wrong guess only costs the preload.

/**
 * Source of a function expression that returns the code the app will speak: `codes` are the
 * app's languages, the fallback first; `storageKey` holds the user's choice. Also used by other
 * inline scripts that must agree with the app on the language.
 */
export function languageChoiceSource(codes, storageKey) {
  return `function () {
  var codes = ${JSON.stringify(codes)};
  var code = null;
  try { code = localStorage.getItem(${JSON.stringify(storageKey)}); } catch (e) {}
  if (codes.indexOf(code) >= 0) return code;
  var nav = navigator;
  var tags = nav.languages && nav.languages.length ? nav.languages : [nav.language || ''];
  for (var i = 0; i < tags.length; i++) {
    var tag = String(tags[i]).trim().split(/[-_]/)[0].toLowerCase();
    if (codes.indexOf(tag) >= 0) return tag;
  }
  return codes[0];
}`;
}

/** The inline script: `files` maps each language code to the file of its texts. */
export function languagePreloadScript(files, storageKey) {
  return `(function () {
  var files = ${JSON.stringify(files)};
  var code = (${languageChoiceSource(Object.keys(files), storageKey)})();
  var link = document.createElement('link');
  link.rel = 'modulepreload';
  link.href = files[code];
  link.crossOrigin = '';
  document.head.appendChild(link);
})();`;
}

/**
 * `languages`: language code to the absolute path of the module that holds its texts, the
 * fallback first; `storageKey`: where the app keeps the user's choice in localStorage.
 */
export function languagePreloadPlugin({ languages, storageKey }) {
  let base = '/';
  return {
    name: 'zol-language-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const files = {};
        for (const [code, module] of Object.entries(languages)) {
          const chunk = Object.values(ctx.bundle).find(
            (f) => f.type === 'chunk' && !f.isEntry && f.moduleIds.includes(module),
          );
          // Texts bundled into the entry need no preload.
          if (!chunk) return html;
          files[code] = `${base}${chunk.fileName}`;
        }
        // Right after the charset, before any stylesheet: a script after one waits for it.
        const script = `<script>${languagePreloadScript(files, storageKey)}</script>`;
        const charset = /<meta\s+charset=[^>]*>/i;
        return charset.test(html)
          ? html.replace(charset, (tag) => `${tag}\n    ${script}`)
          : html.replace(/<head[^>]*>/i, (tag) => `${tag}\n    ${script}`);
      },
    },
  };
}
