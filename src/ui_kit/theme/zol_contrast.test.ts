/*
 * Measures the listed text pairs in both themes against their required ratio. Pairs named as
 * exceptions are left out of the pass test and checked by a second one, so a colour change that
 * breaks or mends a pair shows up either way. The heading gradient is tested apart, as its colours
 * are not palette tokens.
 */
import { describe, expect, it } from 'vitest';
import { AppColorsData } from './app_colors';
import { argbHex, contrastRatio } from './zol_color';
import { zolContrastExceptions, zolPairContrast, zolTextPairs } from './zol_contrast';
import { zolHeadingGradient } from '../widgets/zol_section_header';
import { ZolPalette } from './zol_palette';

const themes = [
  ['dark', new AppColorsData('zol', 'dark', ZolPalette.dark)],
  ['light', new AppColorsData('zol', 'light', ZolPalette.light)],
] as const;

describe.each(themes)('text contrast in the %s theme', (theme, colors) => {
  const rows = zolTextPairs.map((pair) => zolPairContrast(pair, colors));
  const exceptions = new Set(zolContrastExceptions[theme]);

  it.each(rows.filter((r) => !exceptions.has(r.pair.name)).map((r) => [r.pair.name, r] as const))(
    '%s meets WCAG AA',
    (_name, r) => {
      expect(r.ratio, `${argbHex(r.text)} on ${argbHex(r.background)}`).toBeGreaterThanOrEqual(
        r.required,
      );
    },
  );

  // Keeps the documented list honest: every listed exception really falls short.
  it('lists exactly the pairs that fall short', () => {
    // The comparison is ordered, so an exception list must follow the order of zolTextPairs as
    // well as name the right pairs.
    const short = rows.filter((r) => r.ratio < r.required).map((r) => r.pair.name);
    expect(short).toEqual(zolContrastExceptions[theme]);
  });
});

describe('fixed colours outside the palette', () => {
  it('the gradient heading reads as large text on the dark surface but not on the light one', () => {
    // The weaker end of the gradient decides, and 3:1 is the bar for large text.
    const ratios = [ZolPalette.dark.surface, ZolPalette.light.surface].map((bg) =>
      Math.min(
        contrastRatio(zolHeadingGradient.from, bg),
        contrastRatio(zolHeadingGradient.to, bg),
      ),
    );
    expect(ratios[0]).toBeGreaterThanOrEqual(3);
    expect(ratios[1]).toBeLessThan(3);
  });
});
