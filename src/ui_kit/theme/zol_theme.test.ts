/*
 * Checks the theme that ZolTheme.themed returns together with the module-level state it sets in
 * AppColors and ZolType. That state outlives a single test, so the first block must run before
 * themed is called, and the later tests build the theme they need themselves. Many expected
 * colours are read from ZolPalette and passed through cssOf, so those checks follow a palette
 * change, while the tenant accent and its repaired text colour are pinned as literals.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from './app_colors';
import { bestOn, eventPaletteFromBrand } from './event_palette';
import { argbHex, cssOf } from './zol_color';
import { ZolPalette, zolPaletteFields } from './zol_palette';
import { ZolTheme } from './zol_theme';
import { ZolType } from './zol_type';

/**
 * One instance shared by the tests, so that the overlay can be compared by identity. The accent
 * '#F0C040' is expected back as the opaque ARGB number 0xfff0c040.
 */
const tenant = eventPaletteFromBrand({ accentColor: '#F0C040' });

describe('ZolType before the first theme build', () => {
  // Runs first: nothing has built a theme yet.
  it('uses the initial heading family and the global colours of the moment', () => {
    expect(ZolType.heading(18).fontFamily).toBe(
      '"Space Grotesk", "Be Vietnam Pro", system-ui, sans-serif',
    );
    expect(ZolType.heading(18)).toMatchObject({
      fontWeight: 800,
      letterSpacing: 1.2,
      fontSize: 18,
    });
    expect(ZolType.body(14).color).toBe(cssOf(0xffe5e2e1));
  });
});

describe('ZolTheme.themed', () => {
  it('builds a theme with the kit colours and keeps the global state in step', () => {
    const theme = ZolTheme.themed('dark', 'SpaceGrotesk', tenant);
    const colors = theme.appColors.colors;
    expect(colors.kind).toBe('zol');
    expect(colors.platformBrightness).toBe('dark');
    expect(AppColors.kind).toBe('zol');
    expect(AppColors.brightness).toBe('dark');
    expect(AppColors.overlay).toBe(tenant);
    // The palettes are compared field by field, as the global one need not be the same object as
    // the theme's. The second argument of expect names the field that differs.
    for (const f of zolPaletteFields)
      expect(AppColors.current.palette[f], f).toBe(colors.palette[f]);
    expect(AppColors.accent).toBe(0xfff0c040);
  });

  it('derives the scheme roles: on primary from the overlay, on secondary and on error from the palette', () => {
    const theme = ZolTheme.themed('dark', 'SpaceGrotesk', tenant);
    const p = theme.palette;
    expect(p.mode).toBe('dark');
    expect(p.primary.main).toBe(cssOf(0xfff0c040));
    expect(p.primary.contrastText).toBe('#000000');
    expect(p.secondary.main).toBe(cssOf(ZolPalette.dark.textSecondary));
    expect(p.secondary.contrastText).toBe(cssOf(bestOn(ZolPalette.dark.textSecondary)));
    expect(p.error.contrastText).toBe(cssOf(bestOn(ZolPalette.dark.error)));
    expect(p.background.default).toBe(cssOf(ZolPalette.dark.surface));
    expect(p.text.primary).toBe(cssOf(ZolPalette.dark.onSurface));
  });

  it('repairs the tenant accent text on the light surface in the theme and the static getters alike', () => {
    const theme = ZolTheme.themed('light', 'SpaceGrotesk', tenant);
    // argbHex gives eight digits with the alpha first and no '#'. The accent F0C040 itself is too
    // pale as text on the light surface, so both routes must arrive at the same darker tone.
    expect(argbHex(theme.appColors.colors.accentText)).toBe('FF83620A');
    expect(argbHex(AppColors.current.accentText)).toBe('FF83620A');
  });

  it('clears an earlier overlay when built without one', () => {
    // Puts an overlay into the global state so that the next call has something to clear.
    ZolTheme.themed('dark', 'SpaceGrotesk', tenant);
    const theme = ZolTheme.themed('light', 'SpaceGrotesk', null);
    // toBe checks identity: without an overlay the base palette itself is used, not a copy with
    // equal fields.
    expect(theme.appColors.colors.palette).toBe(ZolPalette.light);
    expect(AppColors.overlay).toBeNull();
    expect(AppColors.current.palette).toBe(ZolPalette.light);
    expect(AppColors.current.accentText).toBe(ZolPalette.light.accentText);
  });

  it('sets the heading family for the text theme and ZolType', () => {
    const theme = ZolTheme.themed('light', 'NotoSerif', null);
    expect(theme.zolText.headlineLarge.fontFamily).toBe('"Noto Serif", "Be Vietnam Pro", serif');
    expect(ZolType.heading(12).fontFamily).toContain('"Noto Serif"');
    // Switching back shows that the last build decides the family, and keeps the serif one from
    // leaking into later tests.
    ZolTheme.themed('light', 'SpaceGrotesk', null);
    expect(ZolType.heading(12).fontFamily).toContain('"Space Grotesk"');
  });

  it('has the text scale of the design', () => {
    const { zolText } = ZolTheme.themed('light', 'SpaceGrotesk', null);
    const onSurface = cssOf(ZolPalette.light.onSurface);
    const secondary = cssOf(ZolPalette.light.textSecondary);
    // The three heading styles share a letter spacing of -0.02 times the size: 32 gives -0.64, 24
    // gives -0.48 and 20 gives -0.4.
    expect(zolText.headlineLarge).toMatchObject({
      fontSize: 32,
      fontWeight: 700,
      letterSpacing: -0.64,
      color: onSurface,
    });
    expect(zolText.headlineMedium).toMatchObject({
      fontSize: 24,
      fontWeight: 600,
      letterSpacing: -0.48,
      color: onSurface,
    });
    expect(zolText.titleLarge).toMatchObject({
      fontSize: 20,
      fontWeight: 600,
      letterSpacing: -0.4,
      color: onSurface,
    });
    expect(zolText.bodyLarge).toMatchObject({ fontSize: 18, lineHeight: 1.5, color: onSurface });
    expect(zolText.bodyMedium).toMatchObject({ fontSize: 16, lineHeight: 1.5, color: secondary });
    expect(zolText.labelSmall).toMatchObject({ fontSize: 12, lineHeight: 1.5, color: secondary });
    expect(zolText.bodyMedium.fontFamily).toContain('"Be Vietnam Pro"');
  });

  it('gives text styles the colours of the last theme built unless told otherwise', () => {
    ZolTheme.themed('light', 'SpaceGrotesk', null);
    expect(ZolType.body(14).color).toBe(cssOf(ZolPalette.light.onSurface));
    // Explicit options win over the global colour and the default weight. The opaque alpha of
    // 0xff0000ff is dropped in the CSS form.
    expect(ZolType.body(14, { color: 0xff0000ff, weight: 600 })).toMatchObject({
      color: '#0000ff',
      fontWeight: 600,
    });
    expect(ZolType.data(11)).toMatchObject({ fontWeight: 500, fontFeatureSettings: '"tnum" 1' });
    expect(ZolType.data(11).fontFamily).toContain('"JetBrains Mono"');
    expect(ZolType.body(11).fontWeight).toBe(400);
  });
});
