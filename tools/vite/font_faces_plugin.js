// The text faces cut to what the app draws: each bundled @fontsource weight keeps only its
// Latin, Latin Extended and Vietnamese subsets, as WOFF2 alone, with `font-display` set here.
// The Vietnamese subset is declared after Latin Extended so that Vietnamese text takes its
// letters (Ă, Đ, Ơ, Ư...) from the Vietnamese file and never fetches Latin Extended as well;
// the browser fetches a subset only when the page draws one of its characters. The build
// preloads the subsets that the first screen draws, named by file-name prefix.
export const KEPT_SUBSETS = ['latin-ext', 'vietnamese', 'latin'];

const BLOCK = /\/\*\s*([^*]+?)\s*\*\/\s*(@font-face\s*\{[^}]*\})/g;

/** The @font-face rules of one @fontsource weight file, cut and ordered as above. */
export function cutFontFaceCss(css, { display }) {
  const kept = [];
  for (const [, name, rule] of css.matchAll(BLOCK)) {
    const subset = KEPT_SUBSETS.find((s) => new RegExp(`-${s}-\\d+-(normal|italic)$`).test(name));
    if (!subset) continue;
    const cut = rule
      .replace(/font-display:\s*[a-z]+;/, `font-display: ${display};`)
      .replace(
        /(url\([^)]+\.woff2\)\s*format\(['"]woff2['"]\))\s*,\s*url\([^)]+\.woff\)\s*format\(['"]woff['"]\)/,
        '$1',
      );
    kept.push({ order: KEPT_SUBSETS.indexOf(subset), text: `/* ${name} */\n${cut}` });
  }
  kept.sort((a, b) => a.order - b.order);
  return kept.map((k) => k.text).join('\n\n') + '\n';
}

export function fontFacesPlugin({ display = 'swap', preload = [] } = {}) {
  let base = '/';
  return {
    name: 'zol-font-faces',
    enforce: 'pre',
    configResolved(config) {
      base = config.base;
    },
    transform(code, id) {
      if (!/[\\/]@fontsource[\\/][^\\/]+[\\/]\d+(-italic)?\.css$/.test(id.split('?')[0]))
        return null;
      return { code: cutFontFaceCss(code, { display }), map: null };
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || preload.length === 0) return [];
        return Object.values(ctx.bundle)
          .filter(
            (file) =>
              file.type === 'asset' &&
              file.fileName.endsWith('.woff2') &&
              preload.some((prefix) => file.fileName.startsWith(`assets/${prefix}-`)),
          )
          .map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: `${base}${file.fileName}`,
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
            },
            injectTo: 'head',
          }));
      },
    },
  };
}
