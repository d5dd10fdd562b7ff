/*
 * Resolves named colour tokens to ARGB values and holds the one set of colours shared by the whole
 * process. AppColorsData is a frozen snapshot of kind, brightness and palette whose getters choose
 * a value on each read. AppColorsTheme wraps such a snapshot so a theme can carry it. AppColors
 * keeps the global snapshot: its setters change one input and then rebuild the snapshot from all
 * three inputs, with the overlay applied on top of the base palette. Readers go through
 * AppColors.of, which prefers the theme's own snapshot, or through the static getters, which read
 * the global one.
 */
import { white, withAlpha, type Argb } from './zol_color';
import { ZolPalette } from './zol_palette';
import type { EventPalette } from './event_palette';

export type ZolBrightness = 'dark' | 'light';

// `terracotta` is in force at load, `zol` from start-up on.
export const AppPalette = { terracotta: 'terracotta', zol: 'zol' } as const;
/**
 * Shares its name with the constant above: as a type it is the union 'terracotta' | 'zol', as a
 * value it is the lookup object.
 */
export type AppPalette = (typeof AppPalette)[keyof typeof AppPalette];

/**
 * Both sides are required, so a colour without a dark or a light value does not compile.
 */
type ByBrightness = { readonly dark: Argb; readonly light: Argb };

/**
 * Fixed values for kind terracotta. Tokens that repeat another colour have no entry here; their
 * getters fall back to that colour instead, for example border to outlineVariant and brand to
 * primary. satisfies checks the shape of each pair yet keeps the exact keys, so a misspelt key in
 * a getter is a compile error.
 */
const terracotta = {
  surface: { dark: 0xff131313, light: 0xfffdf9ed },
  surfaceContainer: { dark: 0xff201f1f, light: 0xfff2eee2 },
  surfaceContainerHigh: { dark: 0xff2a2a2a, light: 0xffece8dc },
  surfaceCard: { dark: 0xff1e1c18, light: white },
  onSurface: { dark: 0xffe5e2e1, light: 0xff1d1c15 },
  textSecondary: { dark: 0xffa58b84, light: 0xff8a716b },
  primary: { dark: 0xffffb4a2, light: 0xffa03b21 },
  textOnAccent: { dark: 0xff1d1c15, light: 0xff1d1c15 },
  error: { dark: 0xffffb4ab, light: 0xffba1a1a },
  success: { dark: 0xffc4c9b1, light: 0xff4a7c3f },
  warning: { dark: 0xffffb300, light: 0xffe59500 },
  info: { dark: 0xff64b5f6, light: 0xff0c86c4 },
  ratingUnrated: { dark: 0xff9e9e9e, light: 0xff9e9e9e },
} satisfies Record<string, ByBrightness>;

// Tokens that follow the brightness alone; no palette kind or tenant changes them.
const byBrightness = {
  onSurfaceVariant: { dark: 0xffdec0b9, light: 0xff57423d },
  outlineVariant: { dark: 0xff57423d, light: 0xffdec0b9 },
  secondary: { dark: 0xffc4c9b1, light: 0xff615e5a },
  secondaryContainer: { dark: 0xff444937, light: 0xffe4dfda },
  onSecondaryContainer: { dark: 0xffb3b8a1, light: 0xff65625e },
  surfaceContainerLow: { dark: 0xff1c1b1b, light: 0xfff8f3e7 },
  surfaceContainerHighest: { dark: 0xff353534, light: 0xffe6e2d6 },
  errorContainer: { dark: 0xff93000a, light: 0xffffdad6 },
  onError: { dark: 0xff690005, light: white },
} satisfies Record<string, ByBrightness>;

// The colour tokens every view reads: palette fields for kind `zol`, fixed fallbacks for `terracotta`.
export class AppColorsData {
  constructor(
    readonly kind: AppPalette,
    readonly platformBrightness: ZolBrightness,
    readonly palette: ZolPalette,
  ) {
    // One instance is handed to many readers, so it must not change after construction. A colour
    // change means building a new instance, and whoever still holds the old one keeps the old
    // colours.
    Object.freeze(this);
  }

  /**
   * Decides the source for the getters below: true reads the palette, false reads the fixed
   * values.
   */
  private get zol(): boolean {
    return this.kind === AppPalette.zol;
  }
  /**
   * Picks by the brightness given to the constructor and does not look at the palette, so a dark
   * palette with brightness light still yields the light value.
   */
  private fixed(pair: ByBrightness): Argb {
    return pair[this.platformBrightness];
  }

  get surface(): Argb {
    return this.zol ? this.palette.surface : this.fixed(terracotta.surface);
  }
  get surfaceContainer(): Argb {
    return this.zol ? this.palette.surfaceContainer : this.fixed(terracotta.surfaceContainer);
  }
  get surfaceContainerHigh(): Argb {
    return this.zol
      ? this.palette.surfaceContainerHigh
      : this.fixed(terracotta.surfaceContainerHigh);
  }
  get surfaceCard(): Argb {
    return this.zol ? this.palette.surfaceCard : this.fixed(terracotta.surfaceCard);
  }
  get border(): Argb {
    // The terracotta border has no value of its own, so changing outlineVariant changes it too:
    // 57423D in dark, DEC0B9 in light.
    return this.zol ? this.palette.border : this.outlineVariant;
  }
  get onSurface(): Argb {
    return this.zol ? this.palette.onSurface : this.fixed(terracotta.onSurface);
  }
  get textSecondary(): Argb {
    return this.zol ? this.palette.textSecondary : this.fixed(terracotta.textSecondary);
  }
  get textMuted(): Argb {
    // Terracotta makes no difference between muted and secondary text, while a zol palette can set
    // them apart.
    return this.zol ? this.palette.textMuted : this.textSecondary;
  }
  get primary(): Argb {
    // The palette field is called accent, so under zol primary and accent always match and a
    // tenant accent moves both.
    return this.zol ? this.palette.accent : this.fixed(terracotta.primary);
  }
  get accent(): Argb {
    return this.zol ? this.palette.accent : this.primary;
  }
  get accentText(): Argb {
    return this.zol ? this.palette.accentText : this.primary;
  }
  get brand(): Argb {
    return this.zol ? this.palette.brand : this.primary;
  }
  get accentGlow(): Argb {
    // Terracotta derives the glow from primary: alpha 0.35 turns FFFFB4A2 into 59FFB4A2. For zol
    // the palette's own field is used, and no alpha is applied here.
    return this.zol ? this.palette.accentGlow : withAlpha(this.primary, 0.35);
  }
  get onAccent(): Argb {
    // Under terracotta accent equals primary, so the colour drawn on it is onPrimary: 611200 in
    // dark, white in light.
    return this.zol ? this.palette.onAccent : this.onPrimary;
  }
  get textOnAccent(): Argb {
    // Does not follow onAccent under terracotta: it is 1D1C15 in both brightnesses, whereas
    // onAccent turns white in light.
    return this.zol ? this.palette.onAccent : this.fixed(terracotta.textOnAccent);
  }
  get brandBorder(): Argb {
    // Zero alpha, so terracotta shows no brand border, and callers can draw the border without
    // checking the kind.
    return this.zol ? this.palette.brandBorder : 0x00000000;
  }
  get error(): Argb {
    return this.zol ? this.palette.error : this.fixed(terracotta.error);
  }
  get errorSurface(): Argb {
    // The terracotta fallback goes through errorContainer, so the two tokens match there. Under
    // zol only errorSurface comes from the palette.
    return this.zol ? this.palette.errorSurface : this.errorContainer;
  }
  get success(): Argb {
    return this.zol ? this.palette.success : this.fixed(terracotta.success);
  }
  get warning(): Argb {
    return this.zol ? this.palette.warning : this.fixed(terracotta.warning);
  }
  get info(): Argb {
    return this.zol ? this.palette.info : this.fixed(terracotta.info);
  }
  get ratingVerified(): Argb {
    // Terracotta reuses success here and warning for ratingPending, so a change to either entry in
    // the table also moves the rating colours.
    return this.zol ? this.palette.ratingVerified : this.fixed(terracotta.success);
  }
  get ratingPending(): Argb {
    return this.zol ? this.palette.ratingPending : this.fixed(terracotta.warning);
  }
  get ratingUnrated(): Argb {
    return this.zol ? this.palette.ratingUnrated : this.fixed(terracotta.ratingUnrated);
  }

  /**
   * From here to onError the getters skip the kind check, so these values are the same for
   * terracotta, zol and any tenant palette.
   */
  get onSurfaceVariant(): Argb {
    return this.fixed(byBrightness.onSurfaceVariant);
  }
  get outlineVariant(): Argb {
    return this.fixed(byBrightness.outlineVariant);
  }
  get secondary(): Argb {
    return this.fixed(byBrightness.secondary);
  }
  get secondaryContainer(): Argb {
    return this.fixed(byBrightness.secondaryContainer);
  }
  get onSecondaryContainer(): Argb {
    return this.fixed(byBrightness.onSecondaryContainer);
  }
  get surfaceContainerLow(): Argb {
    return this.fixed(byBrightness.surfaceContainerLow);
  }
  get surfaceContainerHighest(): Argb {
    return this.fixed(byBrightness.surfaceContainerHighest);
  }
  get errorContainer(): Argb {
    return this.fixed(byBrightness.errorContainer);
  }
  get onError(): Argb {
    return this.fixed(byBrightness.onError);
  }
  // Not tied to the accent, so a tenant overlay never moves it.
  get onPrimary(): Argb {
    // Light is white for both kinds, so the kind matters only in dark: 3E2E00 for zol, 611200 for
    // terracotta.
    if (this.platformBrightness === 'light') return white;
    return this.zol ? 0xff3e2e00 : 0xff611200;
  }

  // Same kind, brightness and palette object.
  equals(other: unknown): boolean {
    // The palette is compared by reference, which is cheap but strict: two palettes with equal
    // fields held in separate objects count as different.
    return (
      other instanceof AppColorsData &&
      other.kind === this.kind &&
      other.platformBrightness === this.platformBrightness &&
      other.palette === this.palette
    );
  }

  toString(): string {
    return `AppColorsData(kind: ${this.kind}, platformBrightness: ${this.platformBrightness})`;
  }
}

// Every colour getter of AppColorsData, in a fixed order (CSS variables, tests).
export const appColorTokens = [
  'surface',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceCard',
  'border',
  'onSurface',
  'textSecondary',
  'textMuted',
  'primary',
  'accent',
  'accentText',
  'brand',
  'accentGlow',
  'onAccent',
  'textOnAccent',
  'brandBorder',
  'error',
  'errorSurface',
  'success',
  'warning',
  'info',
  'ratingVerified',
  'ratingPending',
  'ratingUnrated',
  'onSurfaceVariant',
  'outlineVariant',
  'secondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'surfaceContainerLow',
  'surfaceContainerHighest',
  'errorContainer',
  'onError',
  'onPrimary',
] as const satisfies readonly (keyof AppColorsData)[];

/**
 * Derived from the list, so a new getter becomes a token only once its name is added there. The
 * satisfies check rejects names that AppColorsData does not have, but it does not report a getter
 * left out of the list.
 */
export type AppColorToken = (typeof appColorTokens)[number];

// The colour data a theme carries. Colours don't blend during an animated theme change: the
// data flips to the target's at the halfway point.
export class AppColorsTheme {
  constructor(readonly colors: AppColorsData) {
    Object.freeze(this);
  }

  lerp(other: unknown, t: number): AppColorsTheme {
    // A missing or foreign target has no colours to flip to, so the current theme is kept whatever
    // t is.
    if (!(other instanceof AppColorsTheme)) return this;
    // Returns one of the two existing objects and builds nothing. At 0.49 the result is this
    // theme, at 0.5 it is the target.
    return t < 0.5 ? this : other;
  }
}

// Anything that may carry the colour extension, such as the MUI theme the kit builds.
export interface AppColorsHolder {
  readonly appColors?: AppColorsTheme | undefined;
}

/**
 * Private to the module, so the AppColors setters are the only way in from outside. data is
 * derived from the other three fields. The starting value is written out by hand because recompute
 * does not run at load, so it has to match the kind, brightness and overlay next to it.
 */
const state: {
  kind: AppPalette;
  brightness: ZolBrightness;
  overlay: EventPalette | null;
  data: AppColorsData;
} = {
  kind: AppPalette.terracotta,
  brightness: 'dark',
  overlay: null,
  data: new AppColorsData(AppPalette.terracotta, 'dark', ZolPalette.dark),
};

/**
 * Rebuilds the snapshot from the three inputs and has to follow every change to them, or the
 * getters would go on serving the old colours. It starts from the built-in palette each time, so
 * overlays never pile up and clearing one restores the base. A fresh object replaces state.data on
 * each call, even when nothing changed.
 */
function recompute(): void {
  const base = state.brightness === 'dark' ? ZolPalette.dark : ZolPalette.light;
  const palette = state.overlay ? state.overlay.applyTo(base) : base;
  state.data = new AppColorsData(state.kind, state.brightness, palette);
}

// Process-wide colours for code without a React context; the theme builder keeps them in step
// with the last theme it built.
export class AppColors {
  /**
   * There is nothing to instantiate: the members are static and the data lives in the module
   * state.
   */
  private constructor() {}

  // The colour data of the nearest theme, or the global data when it carries none.
  static of(theme?: AppColorsHolder | null): AppColorsData {
    // The instanceof test also covers a null theme and a plain object that only looks like the
    // extension; both get the global data. That fallback is the snapshot at the time of the call,
    // so a caller that stores it does not see later changes.
    return theme?.appColors instanceof AppColorsTheme ? theme.appColors.colors : state.data;
  }

  static get current(): AppColorsData {
    return state.data;
  }
  static get kind(): AppPalette {
    return state.kind;
  }
  static get brightness(): ZolBrightness {
    return state.brightness;
  }
  static get overlay(): EventPalette | null {
    return state.overlay;
  }

  /**
   * Takes no argument and goes one way: it selects zol, and no setter selects terracotta again.
   * Brightness and overlay are kept, so the setters can be called in any order with the same end
   * result.
   */
  static setPalette(): void {
    state.kind = AppPalette.zol;
    recompute();
  }

  // For the theme builder only.
  static setBrightness(brightness: ZolBrightness): void {
    state.brightness = brightness;
    recompute();
  }
  /**
   * undefined is stored as null, so the overlay getter has a single value for none. The overlay
   * stays in force across later brightness changes and is then applied to the other base palette.
   */
  static setOverlay(overlay: EventPalette | null | undefined): void {
    state.overlay = overlay ?? null;
    recompute();
  }

  /**
   * Shortcuts for a subset of the tokens; the others are reached through current. Each one reads
   * state.data when called, so a value copied into a constant at import time keeps the load-time
   * terracotta colour.
   */
  static get accent(): Argb {
    return state.data.accent;
  }
  static get border(): Argb {
    return state.data.border;
  }
  static get brand(): Argb {
    return state.data.brand;
  }
  static get brandBorder(): Argb {
    return state.data.brandBorder;
  }
  static get error(): Argb {
    return state.data.error;
  }
  static get onAccent(): Argb {
    return state.data.onAccent;
  }
  static get onPrimary(): Argb {
    return state.data.onPrimary;
  }
  static get onSurface(): Argb {
    return state.data.onSurface;
  }
  static get onSurfaceVariant(): Argb {
    return state.data.onSurfaceVariant;
  }
  static get primary(): Argb {
    return state.data.primary;
  }
  static get secondary(): Argb {
    return state.data.secondary;
  }
  static get success(): Argb {
    return state.data.success;
  }
  static get surface(): Argb {
    return state.data.surface;
  }
  static get surfaceContainer(): Argb {
    return state.data.surfaceContainer;
  }
  static get surfaceContainerHigh(): Argb {
    return state.data.surfaceContainerHigh;
  }
  static get textMuted(): Argb {
    return state.data.textMuted;
  }
  static get textOnAccent(): Argb {
    return state.data.textOnAccent;
  }
  static get textSecondary(): Argb {
    return state.data.textSecondary;
  }
  static get warning(): Argb {
    return state.data.warning;
  }
}
