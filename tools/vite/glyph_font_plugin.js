// The icon font cut to the glyphs the app draws. A build scans the sources for Material Design
// Icons code points (hex literals 0xF0000..0xF1FFF, or \u{F....} escapes), subsets the webfont
// to them and emits it as `zol-glyphs-<hash>.woff2`, preloaded by index.html. A view that adds a
// code point gets its glyph in the next build; the dev server serves the whole font.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

export const GLYPH_FONT_MODULE = 'virtual:zol-glyph-font';
const RESOLVED = `\0${GLYPH_FONT_MODULE}`;
const FULL_FONT = '@mdi/font/fonts/materialdesignicons-webfont.woff2';
const FIRST = 0xf0000;
const LAST = 0xf1fff;

/** The icon code points written in a source text. */
export function glyphCodePointsIn(text) {
  const found = new Set();
  for (const m of text.matchAll(/\b0x([0-9a-f]{5})\b|\\u\{([0-9a-f]{5})\}/gi)) {
    const value = parseInt(m[1] ?? m[2], 16);
    if (value >= FIRST && value <= LAST) found.add(value);
  }
  return found;
}

function sourceFiles(dir) {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(full));
    else if (/\.[cm]?[jt]sx?$/.test(entry.name) && !/\.(test|bench)\.[jt]sx?$/.test(entry.name))
      files.push(full);
  }
  return files;
}

/** Every icon code point in the source files under `dir`, ascending. */
export function scanGlyphCodePoints(dir) {
  const all = new Set();
  for (const file of sourceFiles(dir))
    for (const cp of glyphCodePointsIn(readFileSync(file, 'utf8'))) all.add(cp);
  return [...all].sort((a, b) => a - b);
}

/** The icon font cut to `codePoints`, as WOFF2. */
export function buildGlyphFont(fontBuffer, codePoints) {
  return subsetFont(fontBuffer, String.fromCodePoint(...codePoints), { targetFormat: 'woff2' });
}

export function glyphFontPlugin({ srcDir, fontFile }) {
  let command = 'serve';
  let base = '/';
  return {
    name: 'zol-glyph-font',
    configResolved(config) {
      command = config.command;
      base = config.base;
    },
    resolveId(id) {
      return id === GLYPH_FONT_MODULE ? RESOLVED : null;
    },
    async load(id) {
      if (id !== RESOLVED) return null;
      if (command !== 'build') return `export { default } from '${FULL_FONT}?url';`;
      const codePoints = scanGlyphCodePoints(srcDir);
      const source = await buildGlyphFont(readFileSync(fontFile), codePoints);
      const fontRef = this.emitFile({ type: 'asset', name: 'zol-glyphs.woff2', source });
      return `export default import.meta.ROLLUP_FILE_URL_${fontRef};`;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const font = Object.values(ctx.bundle).find(
          (file) => file.type === 'asset' && /zol-glyphs-[^/]*\.woff2$/.test(file.fileName),
        );
        if (!font) return [];
        return [
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: `${base}${font.fileName}`,
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
            },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
