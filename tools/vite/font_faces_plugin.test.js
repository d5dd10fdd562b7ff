import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { cutFontFaceCss } from './font_faces_plugin.js';

const require = createRequire(import.meta.url);
const css = (file) => readFileSync(require.resolve(file), 'utf8');

/**
 * Expects each rule on the line after its name comment, as `cutFontFaceCss` writes it; a rule laid
 * out otherwise is skipped, and the comparison of names then fails.
 */
function faces(text) {
  return [...text.matchAll(/\/\* (\S+) \*\/\n(@font-face \{[^}]*\})/g)].map(([, name, rule]) => ({
    name,
    rule,
  }));
}

describe('cut @font-face rules', () => {
  it.each([
    ['@fontsource/be-vietnam-pro/700.css', 'be-vietnam-pro', 700],
    ['@fontsource/inter/400.css', 'inter', 400],
    ['@fontsource/space-grotesk/600.css', 'space-grotesk', 600],
  ])(
    '%s keeps Latin, Latin Extended and Vietnamese, Vietnamese after Latin Extended',
    (file, family, weight) => {
      const original = css(file);
      // `optional` is not the plugin's default, so finding it in the rules shows that the given
      // value was written.
      const cut = faces(cutFontFaceCss(original, { display: 'optional' }));
      expect(cut.map((f) => f.name)).toEqual([
        `${family}-latin-ext-${weight}-normal`,
        `${family}-vietnamese-${weight}-normal`,
        `${family}-latin-${weight}-normal`,
      ]);
      for (const { rule } of cut) {
        expect(rule).toMatch(/font-display: optional;/);
        // The semicolon straight after the WOFF2 format shows that no second source follows in the
        // list.
        expect(rule).toMatch(/url\(\.\/files\/[^)]+\.woff2\) format\('woff2'\);/);
        expect(rule).not.toMatch(/\.woff\)/);
        expect(rule).toMatch(/unicode-range: U\+/);
      }
    },
  );

  it('lets Vietnamese letters come from the Vietnamese file alone, and drops the other scripts', () => {
    const inter = css('@fontsource/inter/400.css');
    // Makes sure the input has a script to drop; otherwise the next check would prove nothing.
    expect(inter).toMatch(/cyrillic/);
    expect(cutFontFaceCss(inter, { display: 'swap' })).not.toMatch(/cyrillic|greek/);
    const cut = faces(
      cutFontFaceCss(css('@fontsource/be-vietnam-pro/400.css'), { display: 'swap' }),
    );
    // The last declared face that covers a character is the one the browser fetches.
    const ranges = cut.map(({ name, rule }) => ({
      name,
      ranges: /unicode-range: ([^;]+);/
        .exec(rule)[1]
        .split(',')
        .map((r) =>
          r
            .replace('U+', '')
            .split('-')
            .map((h) => parseInt(h, 16)),
        ),
    }));
    // `findLast` models the rule above. A range of one code point splits into a single number, so
    // `hi` defaults to `lo`: U+20AB covers 0x20AB alone.
    const faceFor = (cp) =>
      ranges.findLast(({ ranges: rs }) => rs.some(([lo, hi = lo]) => cp >= lo && cp <= hi))?.name;
    for (const ch of 'ĂăĐđƠơƯưạếở') {
      expect(faceFor(ch.codePointAt(0)), ch).toBe('be-vietnam-pro-vietnamese-400-normal');
    }
    expect(faceFor('a'.codePointAt(0))).toBe('be-vietnam-pro-latin-400-normal');
    // Ł is no Vietnamese letter, so Latin Extended must still supply it.
    expect(faceFor('Ł'.codePointAt(0))).toBe('be-vietnam-pro-latin-ext-400-normal');
  });
});
