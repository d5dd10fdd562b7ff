/*
 * Follows a brand's colour texts through the overlay to a finished palette. The first groups check
 * parsing and the fallback between the two brand colours, the middle ones the choice of black or
 * white and the stepwise contrast repair, and the last ones what happens when an overlay is laid
 * over the dark and light palettes. Colours are mostly compared as eight-digit texts, alpha first,
 * so a failing test shows readable digits.
 */
import { describe, expect, it } from 'vitest';
import { TenantBrand } from '../../shared_models/index';
import { AppColorsData } from './app_colors';
import {
  bestOn,
  ensureTextContrast,
  eventPaletteFromBrand,
  EventPalette,
  hexToColor,
} from './event_palette';
import { argbHex, contrastRatio, hslOf } from './zol_color';
import { ZolPalette, zolPaletteFields } from './zol_palette';

/**
 * Tests for null rather than falsiness, because 0 is a valid colour and has to come out as
 * "00000000".
 */
const hex = (c: number | null | undefined) => (c == null ? null : argbHex(c));

describe('hexToColor', () => {
  // Six digits gain the alpha FF and eight keep their own. "GGHHII" reaches eight characters
  // through that prefix and fails only on the digit test, whereas "-F0C040" has seven characters
  // and fails on length.
  it.each<[string | null | undefined, string | null]>([
    ['#f0c040', 'FFF0C040'],
    ['F0C040', 'FFF0C040'],
    ['  #F0C040  ', 'FFF0C040'],
    ['80F0C040', '80F0C040'],
    ['#80f0c040', '80F0C040'],
    ['f0#c040', 'FFF0C040'], // the first "#" goes wherever it stands
    ['##F0C040', null], // but only the first
    ['#F0C04', null],
    ['#F0C0400FF', null],
    ['GGHHII', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['-F0C040', null],
  ])('%j gives %s', (text, expected) => {
    expect(hex(hexToColor(text))).toBe(expected);
  });
});

describe('eventPaletteFromBrand', () => {
  // "nope" has four characters and "#12345" five digits, so both parses give null and there is
  // nothing to build an overlay from.
  it('gives no overlay without a brand or a usable colour', () => {
    expect(eventPaletteFromBrand(null)).toBeNull();
    expect(eventPaletteFromBrand(undefined)).toBeNull();
    expect(eventPaletteFromBrand({})).toBeNull();
    expect(eventPaletteFromBrand({ accentColor: 'nope', primaryColor: '#12345' })).toBeNull();
  });

  // The fallback runs both ways: a missing or unparsable accent takes the primary colour, and a
  // missing primary colour takes the accent. With both present they stay separate.
  it.each([
    ['only a primary colour', { primaryColor: '#22C55E' }, 'FF22C55E', 'FF22C55E'],
    ['an unparsable accent', { accentColor: 'zz', primaryColor: '22C55E' }, 'FF22C55E', 'FF22C55E'],
    ['only an accent', { accentColor: 'F0C040' }, 'FFF0C040', 'FFF0C040'],
    ['both', { accentColor: 'F0C040', primaryColor: '#102030' }, 'FFF0C040', 'FF102030'],
  ])('takes accent and brand colour from %s', (_case, brand, accent, brandColor) => {
    const v = eventPaletteFromBrand(brand)!.values;
    expect(hex(v.accent)).toBe(accent);
    // The overlay holds the raw accent as its text colour; the repair waits for applyTo, where the
    // background is known.
    expect(hex(v.accentText)).toBe(accent);
    expect(hex(v.brand)).toBe(brandColor);
  });

  it('reads a tenant brand record', () => {
    const brand = TenantBrand.fromJson({ primaryColor: '#22C55E' });
    expect(hex(eventPaletteFromBrand(brand)!.values.accent)).toBe('FF22C55E');
  });

  it('fills the eight accent and brand colours and leaves the surfaces alone', () => {
    const v = eventPaletteFromBrand({ accentColor: '#F0C040', primaryColor: '#102030' })!.values;
    // The alphas come from withAlpha: 0.7 × 255 rounds to 179 (B3), 0.4 × 255 is 102 (66) and 0.35
    // × 255 rounds to 89 (59). Black goes on the light accent and white on the dark brand colour.
    expect({
      onAccent: hex(v.onAccent),
      accentPressed: hex(v.accentPressed),
      onBrand: hex(v.onBrand),
      brandBorder: hex(v.brandBorder),
      accentGlow: hex(v.accentGlow),
    }).toEqual({
      onAccent: 'FF000000',
      accentPressed: 'B3F0C040',
      onBrand: 'FFFFFFFF',
      brandBorder: '66102030',
      accentGlow: '59F0C040',
    });
    // Fields left undefined here make copyWith keep the palette's own surfaces.
    expect(v.surface).toBeUndefined();
    expect(v.onSurface).toBeUndefined();
  });
});

describe('bestOn', () => {
  // The switch lies at a luminance of about 0.337, where (l + 0.05)² reaches 0.15. F0C040 has
  // about 0.566, which gives 0.379 and so black.
  it.each([
    [0xfff0c040, 'FF000000'],
    [0xff131313, 'FFFFFFFF'],
    [0xffffffff, 'FF000000'],
    [0xff1d1c15, 'FFFFFFFF'],
  ])('%s', (color, expected) => expect(hex(bestOn(color))).toBe(expected));
});

describe('contrast repair', () => {
  it('keeps an accent that already reads on the dark surface', () => {
    expect(contrastRatio(0xfff0c040, 0xff131313)).toBeCloseTo(10.9, 1);
    expect(hex(ensureTextContrast(0xfff0c040, 0xff131313))).toBe('FFF0C040');
  });

  // The lightness falls from about 0.596 to 0.276 in steps of 0.04. The result overshoots 4.5:1
  // because the walk stops at the first whole step that passes.
  it('darkens the accent F0C040 on the light surface eight times, to 83620A', () => {
    expect(contrastRatio(0xfff0c040, 0xfff6f4ef)).toBeCloseTo(1.55, 2);
    const repaired = ensureTextContrast(0xfff0c040, 0xfff6f4ef);
    expect(hex(repaired)).toBe('FF83620A');
    expect(contrastRatio(repaired, 0xfff6f4ef)).toBeCloseTo(5.14, 2);
    // Compared to two decimals only, since rounding to whole channel bytes shifts the lightness
    // slightly.
    expect(hslOf(0xfff0c040).lightness - hslOf(repaired).lightness).toBeCloseTo(8 * 0.04, 2);
  });

  it('lightens on a dark background', () => {
    const repaired = ensureTextContrast(0xff3a3a80, 0xff101010);
    expect(hslOf(repaired).lightness).toBeGreaterThan(hslOf(0xff3a3a80).lightness);
    expect(contrastRatio(repaired, 0xff101010)).toBeGreaterThanOrEqual(4.5);
  });

  it('gives up after twenty steps and keeps what the last one made', () => {
    // On this grey neither lightening nor white reaches 4.5:1.
    const repaired = ensureTextContrast(0xff7a7a7a, 0xff777777);
    // The lightness starts at 122/255, about 0.478, so the fourteenth step hits the clamp at 1 and
    // the later ones stay white, which gives only about 4.48:1 here.
    expect(hex(repaired)).toBe('FFFFFFFF');
    expect(contrastRatio(repaired, 0xff777777)).toBeLessThan(4.5);
  });
});

describe('EventPalette.applyTo', () => {
  const overlay = eventPaletteFromBrand({ accentColor: 'F0C040' })!;

  it('repairs the accent text against the page surface of each palette', () => {
    // One overlay gives two text colours: on 131313 the accent already passes and is kept, on
    // F6F4EF it is darkened. The accent itself, used as a fill, stays as the brand gave it.
    expect(hex(overlay.applyTo(ZolPalette.dark).accentText)).toBe('FFF0C040');
    const light = overlay.applyTo(ZolPalette.light);
    expect(hex(light.accentText)).toBe('FF83620A');
    expect(hex(light.accent)).toBe('FFF0C040');
  });

  // 202020 reads well on the light palette's surface, so it would be kept if that were the
  // background. Only measuring against the overlay's black forces the lightening.
  it('repairs against the overlay surface when the overlay brings one', () => {
    const dark = new EventPalette({ accentText: 0xff202020, surface: 0xff000000 }).applyTo(
      ZolPalette.light,
    );
    expect(hex(dark.surface)).toBe('FF000000');
    expect(contrastRatio(dark.accentText, 0xff000000)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the palette accent text when the overlay has none, and never touches the status colours', () => {
    const p = new EventPalette({ accent: 0xff00ff00 }).applyTo(ZolPalette.light);
    expect(p.accentText).toBe(ZolPalette.light.accentText);
    // Index 16 is where the fields that copyWith cannot replace begin, so this slice moves if the
    // overridable list grows or shrinks.
    for (const f of zolPaletteFields.slice(16))
      expect(overlay.applyTo(ZolPalette.light)[f], f).toBe(ZolPalette.light[f]);
  });

  it('never changes the brightness-only tokens', () => {
    // Both objects differ only in the palette they are given, so a token that changed would have
    // to come from an overridden colour.
    const plain = new AppColorsData('zol', 'dark', ZolPalette.dark);
    const tenant = new AppColorsData(
      'zol',
      'dark',
      eventPaletteFromBrand({ accentColor: '2255FF' })!.applyTo(ZolPalette.dark),
    );
    expect(tenant.onPrimary).toBe(plain.onPrimary);
    expect(tenant.onSurfaceVariant).toBe(plain.onSurfaceVariant);
    expect(tenant.secondary).toBe(plain.secondary);
  });
});
