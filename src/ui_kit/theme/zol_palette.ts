/*
 * Defines the set of named colours behind a theme, with a dark and a light instance. The field
 * name arrays drive both the types and the loops that construct, copy and compare a palette, so a
 * colour missing from them is never stored. Instances are frozen, and a change goes through
 * copyWith, which builds a new palette and accepts only the overridable fields.
 */
import { argbHex, type Argb } from './zol_color';

// Field order is the palette's declaration order; the first sixteen may be replaced by copyWith.
export const zolPaletteOverridableFields = [
  'surface',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceCard',
  'border',
  'onSurface',
  'textSecondary',
  'textMuted',
  'accent',
  'onAccent',
  'accentPressed',
  'accentText',
  'brand',
  'onBrand',
  'brandBorder',
  'accentGlow',
] as const;

/**
 * Status and rating colours, kept out of the overridable list so that a brand overlay cannot alter
 * what they signal.
 */
const fixedFields = [
  'error',
  'errorSurface',
  'success',
  'warning',
  'info',
  'ratingVerified',
  'ratingPending',
  'ratingUnrated',
] as const;

/**
 * Overridable fields come first, so the fixed ones start at index 16.
 */
export const zolPaletteFields = [...zolPaletteOverridableFields, ...fixedFields] as const;

export type ZolPaletteOverridableField = (typeof zolPaletteOverridableFields)[number];
export type ZolPaletteField = (typeof zolPaletteFields)[number];

export type ZolPaletteValues = Readonly<Record<ZolPaletteField, Argb>>;
/**
 * Null and undefined both mean "no change", which lets callers pass optional colours straight
 * through.
 */
export type ZolPaletteChanges = Partial<
  Record<ZolPaletteOverridableField, Argb | null | undefined>
>;

export class ZolPalette implements ZolPaletteValues {
  /**
   * `declare` gives these fields a type only; the constructor loop creates them. A new colour
   * therefore needs a name in one of the arrays, a declaration here and a value in both palettes.
   */
  declare readonly surface: Argb;
  declare readonly surfaceContainer: Argb;
  declare readonly surfaceContainerHigh: Argb;
  declare readonly surfaceCard: Argb;
  declare readonly border: Argb;
  declare readonly onSurface: Argb;
  declare readonly textSecondary: Argb;
  declare readonly textMuted: Argb;
  declare readonly accent: Argb;
  declare readonly onAccent: Argb;
  declare readonly accentPressed: Argb;
  declare readonly accentText: Argb;
  declare readonly brand: Argb;
  declare readonly onBrand: Argb;
  declare readonly brandBorder: Argb;
  declare readonly accentGlow: Argb;
  declare readonly error: Argb;
  declare readonly errorSurface: Argb;
  declare readonly success: Argb;
  declare readonly warning: Argb;
  declare readonly info: Argb;
  declare readonly ratingVerified: Argb;
  declare readonly ratingPending: Argb;
  declare readonly ratingUnrated: Argb;

  /**
   * Copies just the known fields, so extra properties on `values` are dropped. The cast lifts
   * `readonly` for the loop, and freezing must come after it.
   */
  constructor(values: ZolPaletteValues) {
    for (const field of zolPaletteFields) {
      (this as Record<ZolPaletteField, Argb>)[field] = values[field];
    }
    Object.freeze(this);
  }

  // Absent (or null) changes keep the field; error through ratingUnrated are always carried over.
  copyWith(changes: ZolPaletteChanges = {}): ZolPalette {
    // A plain, writable copy, since the instance itself is frozen.
    const values = { ...this } as Record<ZolPaletteField, Argb>;
    for (const field of zolPaletteOverridableFields) {
      const next = changes[field];
      // Compared with null because 0x00000000, fully transparent, is a valid replacement that a
      // truthiness test would skip.
      if (next != null) values[field] = next;
    }
    // A new object even when nothing changed, so compare palettes with `equals` and not by
    // identity.
    return new ZolPalette(values);
  }

  equals(other: unknown): boolean {
    return other instanceof ZolPalette && zolPaletteFields.every((f) => this[f] === other[f]);
  }

  toString(): string {
    return `ZolPalette(${zolPaletteFields.map((f) => `${f}: ${argbHex(this[f])}`).join(', ')})`;
  }

  /**
   * The accent doubles as text colour here because it reads well on the dark surface.
   * ratingVerified and ratingPending repeat success and warning in both palettes, but nothing
   * links them, so a change to one does not carry over.
   */
  static readonly dark = new ZolPalette({
    surface: 0xff131313,
    surfaceContainer: 0xff201f1f,
    surfaceContainerHigh: 0xff2a2a2a,
    surfaceCard: 0xff1e1c18,
    border: 0xff2a2a2a,
    onSurface: 0xffe5e2e1,
    textSecondary: 0xffa58b84,
    textMuted: 0xff8a8578,
    accent: 0xfff0c040,
    onAccent: 0xff1d1c15,
    accentPressed: 0xffd9ac33,
    accentText: 0xfff0c040,
    brand: 0xfff0c040,
    onBrand: 0xff1d1c15,
    brandBorder: 0x00000000,
    accentGlow: 0x59f0c040,
    error: 0xffffb4ab,
    errorSurface: 0xff3a2222,
    success: 0xffc4c9b1,
    warning: 0xffffb300,
    info: 0xff38bdf8,
    ratingVerified: 0xffc4c9b1,
    ratingPending: 0xffffb300,
    ratingUnrated: 0xff9e9e9e,
  });

  /**
   * The accent text is darker than the accent, 7A5600 against 9A6F00, for contrast on the pale
   * surface. The glow's alpha 47 is 71 of 255, about 28%, against about 35% in the dark palette.
   */
  static readonly light = new ZolPalette({
    surface: 0xfff6f4ef,
    surfaceContainer: 0xffece9e1,
    surfaceContainerHigh: 0xffe1ddd2,
    surfaceCard: 0xffffffff,
    border: 0xffd8d3c6,
    onSurface: 0xff201d14,
    textSecondary: 0xff6e6a5f,
    textMuted: 0xff8f8a7d,
    accent: 0xff9a6f00,
    onAccent: 0xffffffff,
    accentPressed: 0xff7f5c00,
    accentText: 0xff7a5600,
    brand: 0xffc69314,
    onBrand: 0xff101300,
    brandBorder: 0xffa97f00,
    accentGlow: 0x479a6f00,
    error: 0xffb3261e,
    errorSurface: 0xfff9dedc,
    success: 0xff0a7d42,
    warning: 0xff8a5a00,
    info: 0xff0c86c4,
    ratingVerified: 0xff0a7d42,
    ratingPending: 0xff8a5a00,
    ratingUnrated: 0xff757575,
  });
}
