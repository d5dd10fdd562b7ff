/*
 * Checks the estimate of whether a card line fits its width, and the two parsers that read a font
 * face's character ranges and weight. A fake environment with fixed letter widths replaces real
 * fonts, so the expected results are plain arithmetic, and it records each measurement so that
 * caching can be checked as well.
 */
import { describe, expect, it } from 'vitest';
import { LineFit, parseUnicodeRange, takesWeight, type LineFitEnv } from './board_line_fit';

const BOLD = { family: 'A', weight: 700, css: '700 11px A' };
const REGULAR = { family: 'A', weight: 400, css: '400 11px A' };

/** Every letter 10 px wide; `loaded` says whether the faces are in. */
function env(loaded: { value: boolean }) {
  // Grows by one entry per real measurement, so its length shows which calls were answered from
  // the cache.
  const measured: string[] = [];
  const fake: LineFitEnv = {
    ready: () => loaded.value,
    width: (font, text) => {
      measured.push(`${font.css}|${text}`);
      return text.length * 10;
    },
  };
  return { fake, measured };
}

describe('whether a card line surely fits', () => {
  // Eleven letters measure 110 px: 112 leaves the 2 px that are required, 111 does not.
  it.each([
    ['well inside', 'abcdefghij', 116, true],
    ['2 px from the edge', 'abcdefghijk', 112, true],
    ['within 2 px of the edge', 'abcdefghijk', 111, false],
    ['exactly the width', 'abcdefghijk', 110, false],
    ['wider', 'abcdefghijklm', 116, false],
  ])('%s: %s in %d px -> %s', (_, text, width, fits) => {
    expect(new LineFit(env({ value: true }).fake).fits(BOLD, text, width)).toBe(fits);
  });

  it('is unsure, so clips, while the faces load, and measures once they have', () => {
    const loaded = { value: false };
    const { fake, measured } = env(loaded);
    const fit = new LineFit(fake);
    // This unsure answer must not be cached, or the same question would still fail after loading.
    expect(fit.fits(BOLD, 'abc', 116)).toBe(false);
    expect(measured).toEqual([]);
    loaded.value = true;
    expect(fit.fits(BOLD, 'abc', 116)).toBe(true);
    expect(fit.fits(BOLD, 'abc', 116)).toBe(true);
    expect(fit.fits(REGULAR, 'abc', 116)).toBe(true);
    // Three calls, two measurements: the repeat is cached, while the other font is measured
    // separately.
    expect(measured).toEqual(['700 11px A|abc', '400 11px A|abc']);
  });

  it('keeps a width apart from another width of the same text', () => {
    const fit = new LineFit(env({ value: true }).fake);
    expect(fit.fits(BOLD, 'abcdefghij', 116)).toBe(true);
    expect(fit.fits(BOLD, 'abcdefghij', 100)).toBe(false);
  });

  it('clips every line without a font set to ask', () => {
    expect(new LineFit(null).fits(BOLD, 'a', 116)).toBe(false);
  });
});

describe("a face's ranges and weights", () => {
  it.each([
    ['U+0-FF, U+131, U+1EA0-1EF9', [[0, 0xff], [0x131, 0x131], [0x1ea0, 0x1ef9]]],
    ['U+4??', [[0x400, 0x4ff]]],
    ['', [[0, 0x10ffff]]],
    ['U+0-10FFFF', [[0, 0x10ffff]]],
  ])('reads %j', (text, ranges) => {
    expect(parseUnicodeRange(text)).toEqual(ranges);
  });

  // A range includes the weights between its ends, and `normal` counts as 400.
  it.each([
    ['700', 700, true],
    ['700', 400, false],
    ['100 900', 650, true],
    ['100 900', 950, false],
    ['normal', 400, true],
    ['bold', 400, false],
    ['oblique', 400, false],
  ])('a face of weight %j takes %d: %s', (face, weight, takes) => {
    expect(takesWeight(face, weight)).toBe(takes);
  });
});
