// A tone text can be read in over a given background: the same hue, darkened on a light
// background or lightened on a dark one, just enough for the contrast that body text needs.
import { colorOfHsl, contrastRatio, hslOf, relativeLuminance, type Argb } from './zol_color';

export const BODY_TEXT_CONTRAST = 4.5;

export function readableTone(tone: Argb, background: Argb, ratio = BODY_TEXT_CONTRAST): Argb {
  if (contrastRatio(tone, background) >= ratio) return tone;
  const hsl = hslOf(tone);
  const darken = relativeLuminance(background) > 0.18;
  for (let step = 1; step <= 20; step++) {
    const lightness = darken
      ? hsl.lightness * (1 - step / 20)
      : hsl.lightness + (1 - hsl.lightness) * (step / 20);
    const candidate = colorOfHsl({ ...hsl, alpha: 1, lightness });
    if (contrastRatio(candidate, background) >= ratio) return candidate;
  }
  return darken ? 0xff000000 : 0xffffffff;
}
