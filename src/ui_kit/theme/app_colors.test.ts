/*
 * Checks how a colour token turns into an ARGB value, both on AppColorsData objects built in place
 * and through the process-wide AppColors state. The expected terracotta values are written out as
 * hex strings, while the zol values are compared with the fields of the palette passed in. Order
 * matters: the first block reads the state as it stands after import, and the last block changes
 * it through the setters without restoring it. The blocks between build their own instances and do
 * not touch the shared state.
 */
import { describe, expect, it } from 'vitest';
import {
  AppColors,
  AppColorsData,
  AppColorsTheme,
  appColorTokens,
  type AppColorToken,
} from './app_colors';
import { EventPalette } from './event_palette';
import { argbHex, type Argb } from './zol_color';
import { ZolPalette, zolPaletteFields } from './zol_palette';

/**
 * Turns a number into eight upper-case hex digits, alpha first, so a failed assertion shows a
 * readable colour instead of a large decimal.
 */
const hex = (c: Argb) => argbHex(c);

describe('global colour state at load', () => {
  // Runs first in this file, before anything changes the process-wide state.
  it('serves the dark terracotta colours until start-up selects the kit palette', () => {
    // These reads depend on no setter having run before them. After setPalette the kind would be
    // zol, and no setter brings terracotta back.
    expect(AppColors.kind).toBe('terracotta');
    expect(AppColors.brightness).toBe('dark');
    expect(AppColors.overlay).toBeNull();
    expect(hex(AppColors.surface)).toBe('FF131313');
    expect(hex(AppColors.primary)).toBe('FFFFB4A2');
    expect(hex(AppColors.onPrimary)).toBe('FF611200');
  });

  it('falls back to the global data for a theme without the colour extension', () => {
    // toBe compares identity: both an empty theme and null must give the very object held in the
    // global state, not an equal copy.
    expect(AppColors.of({})).toBe(AppColors.current);
    expect(AppColors.of(null)).toBe(AppColors.current);
    // Differs from the global data in both kind and brightness, so getting it back proves the
    // theme's own data wins over the global state.
    const own = new AppColorsData('zol', 'light', ZolPalette.light);
    expect(AppColors.of({ appColors: new AppColorsTheme(own) })).toBe(own);
  });
});

describe('terracotta getters', () => {
  // The palette argument is required but has no effect on the values below, because terracotta
  // getters never read it.
  const dark = new AppColorsData('terracotta', 'dark', ZolPalette.dark);
  const light = new AppColorsData('terracotta', 'light', ZolPalette.light);
  // Each row holds a token, its dark value and its light value. accentGlow is the derived one:
  // primary with alpha 0.35, and 0.35 × 255 = 89.25, which gives the 59 in front of FFB4A2 and
  // A03B21. Several rows repeat the primary or success colours because those tokens fall back to
  // them under terracotta.
  it.each<[AppColorToken, string, string]>([
    ['surface', 'FF131313', 'FFFDF9ED'],
    ['surfaceContainer', 'FF201F1F', 'FFF2EEE2'],
    ['surfaceContainerHigh', 'FF2A2A2A', 'FFECE8DC'],
    ['surfaceCard', 'FF1E1C18', 'FFFFFFFF'],
    ['border', 'FF57423D', 'FFDEC0B9'],
    ['onSurface', 'FFE5E2E1', 'FF1D1C15'],
    ['textSecondary', 'FFA58B84', 'FF8A716B'],
    ['textMuted', 'FFA58B84', 'FF8A716B'],
    ['primary', 'FFFFB4A2', 'FFA03B21'],
    ['accent', 'FFFFB4A2', 'FFA03B21'],
    ['accentText', 'FFFFB4A2', 'FFA03B21'],
    ['brand', 'FFFFB4A2', 'FFA03B21'],
    ['accentGlow', '59FFB4A2', '59A03B21'],
    ['onAccent', 'FF611200', 'FFFFFFFF'],
    ['textOnAccent', 'FF1D1C15', 'FF1D1C15'],
    ['brandBorder', '00000000', '00000000'],
    ['error', 'FFFFB4AB', 'FFBA1A1A'],
    ['errorSurface', 'FF93000A', 'FFFFDAD6'],
    ['success', 'FFC4C9B1', 'FF4A7C3F'],
    ['warning', 'FFFFB300', 'FFE59500'],
    ['info', 'FF64B5F6', 'FF0C86C4'],
    ['ratingVerified', 'FFC4C9B1', 'FF4A7C3F'],
    ['ratingPending', 'FFFFB300', 'FFE59500'],
    ['ratingUnrated', 'FF9E9E9E', 'FF9E9E9E'],
  ])('%s is %s dark and %s light', (token, d, l) => {
    expect(hex(dark[token])).toBe(d);
    expect(hex(light[token])).toBe(l);
  });
});

describe('zol getters', () => {
  // Getters named after another palette field; the rest read the field of their own name.
  const fieldOf: Partial<Record<AppColorToken, keyof ZolPalette>> = {
    primary: 'accent',
    textOnAccent: 'onAccent',
  };
  // Keeps a token if it is renamed in fieldOf or shares its name with a palette field. The nine
  // brightness-only tokens and onPrimary drop out, which leaves 24 of the 34.
  const paletteTokens = appColorTokens.filter(
    (t) => fieldOf[t] || (zolPaletteFields as readonly string[]).includes(t),
  );

  it.each([ZolPalette.dark, ZolPalette.light])('read the palette fields', (palette) => {
    // Overriding three fields makes the palette differ from both built-in ones, so a getter that
    // read ZolPalette.dark or ZolPalette.light directly instead of its own instance would fail
    // here.
    const tenant = palette.copyWith({
      accent: 0xff123456,
      onAccent: 0xff654321,
      surface: 0xff0a0b0c,
    });
    const colors = new AppColorsData('zol', palette === ZolPalette.dark ? 'dark' : 'light', tenant);
    // Guards the loop below: a filter that matched too few tokens would otherwise pass while
    // checking less.
    expect(paletteTokens).toHaveLength(24);
    for (const token of paletteTokens) {
      const field = fieldOf[token] ?? (token as keyof ZolPalette);
      // The second argument to expect is the failure message, so a mismatch names the token that
      // caused it.
      expect(colors[token], token).toBe(tenant[field]);
    }
    // Two tokens share one palette field in each pair, so an accent override moves primary too,
    // and an onAccent override moves textOnAccent.
    expect(colors.primary).toBe(colors.accent);
    expect(colors.textOnAccent).toBe(colors.onAccent);
  });

  // The two instances differ in kind, base palette and accent at once and share only the
  // brightness, so equal values can come from nothing else.
  it('keeps the brightness-only tokens whatever the kind or palette', () => {
    const tokens: AppColorToken[] = [
      'onSurfaceVariant',
      'outlineVariant',
      'secondary',
      'secondaryContainer',
      'onSecondaryContainer',
      'surfaceContainerLow',
      'surfaceContainerHighest',
      'errorContainer',
      'onError',
    ];
    for (const brightness of ['dark', 'light'] as const) {
      const terracotta = new AppColorsData('terracotta', brightness, ZolPalette.dark);
      const tenant = new AppColorsData(
        'zol',
        brightness,
        ZolPalette.light.copyWith({ accent: 0xff00ff00 }),
      );
      for (const t of tokens) expect(tenant[t], t).toBe(terracotta[t]);
    }
    expect(hex(new AppColorsData('zol', 'dark', ZolPalette.dark).secondaryContainer)).toBe(
      'FF444937',
    );
    // Light brightness is paired with the dark palette on purpose: white shows that the brightness
    // argument decides, not the palette.
    expect(hex(new AppColorsData('zol', 'light', ZolPalette.dark).onError)).toBe('FFFFFFFF');
  });

  // A tenant may pick any accent, here a blue, yet onPrimary stays at its fixed value per
  // brightness. primary itself does follow that accent under zol.
  it('does not move onPrimary with a tenant accent', () => {
    const tenant = ZolPalette.dark.copyWith({ accent: 0xff2255ff });
    expect(hex(new AppColorsData('zol', 'dark', tenant).onPrimary)).toBe('FF3E2E00');
    expect(hex(new AppColorsData('zol', 'light', tenant).onPrimary)).toBe('FFFFFFFF');
  });

  // Under zol both tokens read the palette's onAccent. Under terracotta they part: textOnAccent
  // has its own fixed value, while onAccent falls back to onPrimary.
  it('agrees on textOnAccent and onAccent for zol only', () => {
    const zol = new AppColorsData('zol', 'dark', ZolPalette.dark);
    const terracotta = new AppColorsData('terracotta', 'dark', ZolPalette.dark);
    expect(zol.textOnAccent).toBe(zol.onAccent);
    expect(hex(terracotta.textOnAccent)).toBe('FF1D1C15');
    expect(hex(terracotta.onAccent)).toBe('FF611200');
  });
});

describe('ZolPalette and AppColorsData values', () => {
  it('copies field by field and never replaces the status colours', () => {
    // With no overrides the copy is a new object whose fields all match, which is why toBe fails
    // and equals succeeds.
    const copy = ZolPalette.light.copyWith();
    expect(copy).not.toBe(ZolPalette.light);
    expect(copy.equals(ZolPalette.light)).toBe(true);
    // The cast to never gets the extra error key past the type checker, so the test covers what
    // happens at run time: error is ignored and accent is applied.
    const sneaky = ZolPalette.light.copyWith({ error: 0xff000000, accent: 0xff111111 } as never);
    expect(sneaky.error).toBe(ZolPalette.light.error);
    expect(sneaky.accent).toBe(0xff111111);
    expect(Object.isFrozen(ZolPalette.dark)).toBe(true);
  });

  // The palette is compared by reference. A copyWith() result with the same field values still
  // makes the data unequal, as the second check shows.
  it('are equal only when they hold the same palette object', () => {
    const a = new AppColorsData('zol', 'dark', ZolPalette.dark);
    expect(a.equals(new AppColorsData('zol', 'dark', ZolPalette.dark))).toBe(true);
    expect(a.equals(new AppColorsData('zol', 'dark', ZolPalette.dark.copyWith()))).toBe(false);
    expect(a.equals(new AppColorsData('zol', 'light', ZolPalette.dark))).toBe(false);
    expect(a.equals(new AppColorsData('terracotta', 'dark', ZolPalette.dark))).toBe(false);
  });

  // 0.49 still gives the starting theme and 0.5 already gives the target, so the boundary belongs
  // to the target.
  it('switch from one theme extension to another at the halfway point', () => {
    const dark = new AppColorsTheme(new AppColorsData('zol', 'dark', ZolPalette.dark));
    const light = new AppColorsTheme(new AppColorsData('zol', 'light', ZolPalette.light));
    expect(dark.lerp(light, 0).colors.platformBrightness).toBe('dark');
    expect(dark.lerp(light, 0.49).colors.platformBrightness).toBe('dark');
    expect(dark.lerp(light, 0.5).colors.platformBrightness).toBe('light');
    expect(dark.lerp(light, 1).colors.platformBrightness).toBe('light');
    // A target that is not an AppColorsTheme has no colours to switch to, so the starting theme
    // stays even at 1.
    expect(dark.lerp({ other: true }, 1)).toBe(dark);
  });
});

describe('global recompute', () => {
  it('follows the kind, brightness and overlay', () => {
    // Each setter rebuilds the data at once, so the reads that follow need no further step. From
    // here on the shared state stays zol and light, and a test of the load-time state has to run
    // earlier.
    AppColors.setPalette();
    AppColors.setBrightness('light');
    expect(AppColors.kind).toBe('zol');
    expect(AppColors.current.palette).toBe(ZolPalette.light);
    AppColors.setOverlay(new EventPalette({ accent: 0xff2255ff, accentText: 0xff2255ff }));
    expect(hex(AppColors.accent)).toBe('FF2255FF');
    expect(AppColors.current.kind).toBe('zol');
    AppColors.setOverlay(null);
    // Clearing the overlay brings back the built-in light palette object itself, not a copy that
    // still carries the overlay's accent.
    expect(AppColors.current.palette).toBe(ZolPalette.light);
  });
});
