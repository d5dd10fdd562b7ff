import type { TenantBrand } from '../../shared_models/index';
import {
  black,
  colorOfHsl,
  contrastRatio,
  hslOf,
  relativeLuminance,
  white,
  withAlpha,
  type Argb,
} from './zol_color';
import {
  zolPaletteOverridableFields,
  type ZolPalette,
  type ZolPaletteChanges,
} from './zol_palette';

// The two colour texts of a tenant's (or flavour's) brand that the overlay reads.
export type BrandColors = Partial<Pick<TenantBrand, 'accentColor' | 'primaryColor'>>;

// A hexadecimal colour text (6 digits, or 8 with alpha first, optionally behind "#"), or null.
export function hexToColor(text: string | null | undefined): Argb | null {
  if (text == null) return null;
  let hex = text.trim().replace('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (hex.length !== 8 || !/^[0-9a-fA-F]{8}$/.test(hex)) return null;
  return Number.parseInt(hex, 16) >>> 0;
}

// Black on light colours, white on the rest.
export function bestOn(color: Argb): Argb {
  const l = relativeLuminance(color);
  return (l + 0.05) * (l + 0.05) > 0.15 ? black : white;
}

const minTextContrast = 4.5;
const lightnessStep = 0.04;
const maxSteps = 20;

// Walks the text colour's lightness away from the background until it reads at 4.5:1; after
// twenty steps it gives up and keeps what it has.
export function ensureTextContrast(text: Argb, background: Argb): Argb {
  if (contrastRatio(text, background) >= minTextContrast) return text;
  const darkBackground = relativeLuminance(background) < 0.5;
  const hsl = hslOf(text);
  let lightness = hsl.lightness;
  let current = text;
  for (let i = 0; i < maxSteps; i++) {
    if (contrastRatio(current, background) >= minTextContrast) break;
    lightness = Math.min(
      1,
      Math.max(0, lightness + (darkBackground ? lightnessStep : -lightnessStep)),
    );
    current = colorOfHsl({ ...hsl, lightness });
  }
  return current;
}

export type EventPaletteValues = ZolPaletteChanges;

// An overlay of palette colours; each present colour replaces the palette field of its name.
export class EventPalette {
  readonly values: Readonly<EventPaletteValues>;

  constructor(values: EventPaletteValues) {
    const own: EventPaletteValues = {};
    for (const field of zolPaletteOverridableFields) {
      const v = values[field];
      if (v != null) own[field] = v;
    }
    this.values = Object.freeze(own);
    Object.freeze(this);
  }

  // The palette under this overlay, with the accent's text colour made readable on the surface.
  applyTo(palette: ZolPalette): ZolPalette {
    const background = this.values.surface ?? palette.surface;
    const accentText = this.values.accentText;
    return palette.copyWith({
      ...this.values,
      accentText:
        accentText == null ? palette.accentText : ensureTextContrast(accentText, background),
    });
  }
}

export function eventPaletteFromBrand(brand: BrandColors | null | undefined): EventPalette | null {
  if (!brand) return null;
  const accent = hexToColor(brand.accentColor) ?? hexToColor(brand.primaryColor);
  const brandColor = hexToColor(brand.primaryColor) ?? accent;
  if (accent == null || brandColor == null) return null;
  return new EventPalette({
    accent,
    onAccent: bestOn(accent),
    accentPressed: withAlpha(accent, 0.7),
    accentText: accent,
    brand: brandColor,
    onBrand: bestOn(brandColor),
    brandBorder: withAlpha(brandColor, 0.4),
    accentGlow: withAlpha(accent, 0.35),
  });
}
