// Colours are 32-bit ARGB integers (alpha in the top byte), as the palettes list them.
export type Argb = number;

export const white: Argb = 0xffffffff;
export const black: Argb = 0xff000000;
export const transparent: Argb = 0x00000000;

/**
 * The mask leaves 0..255 whatever the sign of the shifted value.
 */
export function alphaOf(c: Argb): number {
  return (c >>> 24) & 0xff;
}
export function redOf(c: Argb): number {
  return (c >>> 16) & 0xff;
}
export function greenOf(c: Argb): number {
  return (c >>> 8) & 0xff;
}
export function blueOf(c: Argb): number {
  return c & 0xff;
}

/**
 * Channels are masked, not clamped: 256 wraps to 0, so callers round and limit first. The final
 * >>> 0 makes the result unsigned; without it an alpha of 128 or more would give a negative number
 * that never equals the literals above.
 */
export function fromArgb(a: number, r: number, g: number, b: number): Argb {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

// Replaces the alpha channel and keeps red, green and blue; `opacity` is 0..1.
export function withAlpha(c: Argb, opacity: number): Argb {
  // Out-of-range opacities are clamped before rounding, so 0.35 gives 89 and 1.2 gives 255.
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((c & 0x00ffffff) | (a << 24)) >>> 0;
}

// "FFF0C040": eight upper-case digits, alpha first.
export function argbHex(c: Argb): string {
  // The padding keeps leading zeros, so transparent gives "00000000" and not "0".
  return (c >>> 0).toString(16).toUpperCase().padStart(8, '0');
}

// CSS form: #rrggbb when opaque, rgba() otherwise.
export function cssOf(c: Argb): string {
  const a = alphaOf(c);
  if (a === 0xff) return `#${argbHex(c).slice(2).toLowerCase()}`;
  // Three decimals are enough to tell the 256 alpha steps apart: 89 becomes 0.349.
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${alpha})`;
}

/**
 * Undoes the sRGB transfer curve for one 0..255 channel, giving linear light in 0..1.
 */
function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

// WCAG 2 relative luminance; alpha is ignored.
export function relativeLuminance(c: Argb): number {
  return 0.2126 * linear(redOf(c)) + 0.7152 * linear(greenOf(c)) + 0.0722 * linear(blueOf(c));
}

/**
 * The order of the arguments does not matter. The ratio runs from 1 for equal luminance to 21 for
 * black and white, and the 0.05 keeps the divisor above zero.
 */
export function contrastRatio(a: Argb, b: Argb): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

// The opaque colour seen when `fg` (possibly translucent) is painted over the opaque `bg`.
export function compositeOver(fg: Argb, bg: Argb): Argb {
  // The alpha of `bg` is not read, so a translucent background has to be composited first.
  const a = alphaOf(fg) / 255;
  const mix = (f: number, b: number) => Math.round(f * a + b * (1 - a));
  return fromArgb(
    0xff,
    mix(redOf(fg), redOf(bg)),
    mix(greenOf(fg), greenOf(bg)),
    mix(blueOf(fg), blueOf(bg)),
  );
}

/**
 * Hue is in degrees; the other three run from 0 to 1.
 */
export interface Hsl {
  readonly alpha: number;
  readonly hue: number;
  readonly saturation: number;
  readonly lightness: number;
}

export function hslOf(c: Argb): Hsl {
  const r = redOf(c) / 255;
  const g = greenOf(c) / 255;
  const b = blueOf(c) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  // Greys have no hue and keep 0.
  let hue = 0;
  if (max !== 0 && delta !== 0) {
    if (max === r) {
      // The remainder keeps its sign in JavaScript, so reds leaning to blue come out negative and
      // are moved up by 6: FF0080 gives about -0.5, then 5.5, a hue near 330.
      const sector = ((g - b) / delta) % 6;
      hue = 60 * (sector < 0 ? sector + 6 : sector);
    } else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  const lightness = (max + min) / 2;
  // White is handled apart because its divisor is 0; for black, 0 / 0 gives NaN, which `|| 0`
  // turns into 0.
  const saturation =
    lightness === 1 ? 0 : Math.min(1, Math.max(0, delta / (1 - Math.abs(2 * lightness - 1)) || 0));
  return { alpha: alphaOf(c) / 255, hue: Number.isNaN(hue) ? 0 : hue, saturation, lightness };
}

/**
 * The way back from hslOf. Hue 30 with full saturation and lightness 0.5 gives chroma 1, secondary
 * 0.5 and match 0, so red 255, green 128 and blue 0.
 */
export function colorOfHsl({ alpha, hue, saturation, lightness }: Hsl): Argb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const secondary = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const match = lightness - chroma / 2;
  const sector = Math.floor(hue / 60);
  const [r, g, b] =
    sector <= 0
      ? [chroma, secondary, 0]
      : sector === 1
        ? [secondary, chroma, 0]
        : sector === 2
          ? [0, chroma, secondary]
          : sector === 3
            ? [0, secondary, chroma]
            : sector === 4
              ? [secondary, 0, chroma]
              : [chroma, 0, secondary];
  const ch = (v: number) => Math.round((v + match) * 255);
  return fromArgb(Math.round(alpha * 255), ch(r), ch(g), ch(b));
}
