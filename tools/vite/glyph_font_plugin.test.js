/*
 * Checks the icon font cut in two parts: which numbers in a source text count as icons, then a
 * full pass from source files in a temporary folder to a subset font. The finished WOFF2 is
 * decoded and its character map read back, so the test sees the glyphs that are in the file, not
 * those that were asked for.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import fontverter from 'fontverter';
import { Blob, Face } from 'harfbuzzjs';
import { afterAll, describe, expect, it } from 'vitest';
import { buildGlyphFont, glyphCodePointsIn, scanGlyphCodePoints } from './glyph_font_plugin.js';

const require = createRequire(import.meta.url);
const fullFont = readFileSync(require.resolve('@mdi/font/fonts/materialdesignicons-webfont.woff2'));

/**
 * Unpacks WOFF2 to plain TrueType first, since HarfBuzz does not read the compressed form; the
 * ascending order matches that of `scanGlyphCodePoints`.
 */
async function codePointsOf(woff2) {
  const sfnt = await fontverter.convert(Buffer.from(woff2), 'truetype');
  return [...new Face(new Blob(sfnt)).collectUnicodes()].sort((a, b) => a - b);
}

describe('icon code points in a source text', () => {
  // The pattern takes exactly five hex digits up to a word boundary, so 0xF00280 gives nothing
  // rather than 0xF0028. 983080 equals 0xF0028 but is written in decimal, so the scan does not see
  // it.
  it.each([
    ['hex literal, any case', 'const a = 0xf0028; const b = 0xF05D6;', [0xf0028, 0xf05d6]],
    ['unicode escape', "label('\\u{F0538}')", [0xf0538]],
    ['top of the range', '0xF1C80', [0xf1c80]],
    ['outside the icon range', '0x1F600 0xE000 0xF2000 0xEFFFF', []],
    ['longer hex numbers', '0xF00280 0x10F0028', []],
    ['decimal and colour values', '983080 0xff0f0f0f', []],
  ])('%s', (_, text, expected) => {
    expect([...glyphCodePointsIn(text)].sort((a, b) => a - b)).toEqual(expected);
  });
});

describe('the cut icon font', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'glyphs-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('holds exactly the glyphs the sources write, including a view added later', async () => {
    mkdirSync(path.join(dir, 'feature', 'pages'), { recursive: true });
    writeFileSync(
      path.join(dir, 'kit.ts'),
      'export const G = { trophy: 0xf0538, alert: 0xF0028 };',
    );
    // Test files are not scanned, so 0xf0001 must be missing from the result.
    writeFileSync(path.join(dir, 'kit.test.ts'), 'expect(0xf0001).toBe(1);');
    // Lies two folders down, which only a recursive walk reaches.
    writeFileSync(
      path.join(dir, 'feature', 'pages', 'new_page.tsx'),
      '<ZolIcon icon={0xF012C} size={20} color={c} />',
    );
    const codePoints = scanGlyphCodePoints(dir);
    expect(codePoints).toEqual([0xf0028, 0xf012c, 0xf0538]);

    const cut = await buildGlyphFont(fullFont, codePoints);
    expect(await codePointsOf(cut)).toEqual(codePoints);
    // Matching code points alone would not show that the unused outlines are gone; the size does.
    expect(cut.length).toBeLessThan(fullFont.length / 20);
  });
});
