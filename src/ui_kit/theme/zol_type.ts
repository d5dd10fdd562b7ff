/*
 * Makes inline text styles in the kit's three font roles: body, heading and data. The heading
 * family is module state that the theme builder replaces, and a missing colour is read from
 * AppColors at the time of the call. A style is therefore a snapshot: one kept across a theme
 * change still has the old font and colour.
 */
import type { CSSProperties } from 'react';
import { AppColors } from './app_colors';
import { cssOf, type Argb } from './zol_color';
import { zolBodyFamily, zolDataFamily, zolFontStack, zolInitialHeadingFamily } from './zol_fonts';

export type ZolColorInput = Argb | string;

export interface ZolTypeOptions {
  readonly color?: ZolColorInput | undefined;
  readonly weight?: number | undefined;
}

/**
 * Numbers are taken as ARGB and converted; strings pass through unchecked as CSS colours.
 */
export function colorCss(color: ZolColorInput): string {
  return typeof color === 'number' ? cssOf(color) : color;
}

let headingFamily = zolInitialHeadingFamily;

// Without a colour the styles take onSurface of the global colour data at the moment they are made.
function colorOr(color: ZolColorInput | undefined): string {
  // ?? replaces just a missing colour, so the number 0, fully transparent, is kept.
  return colorCss(color ?? AppColors.current.onSurface);
}

export const ZolType = {
  get headingFamily(): string {
    return headingFamily;
  },

  // For the theme builder only.
  setHeadingFamily(family: string): void {
    headingFamily = family;
  },

  body(size: number, options: ZolTypeOptions = {}): CSSProperties {
    return {
      fontFamily: zolFontStack(zolBodyFamily),
      fontSize: size,
      fontWeight: options.weight ?? 400,
      color: colorOr(options.color),
    };
  },

  // Takes no weight, since headings are fixed at 800.
  heading(size: number, options: Pick<ZolTypeOptions, 'color'> = {}): CSSProperties {
    return {
      fontFamily: zolFontStack(headingFamily, zolBodyFamily),
      fontSize: size,
      fontWeight: 800,
      letterSpacing: 1.2,
      color: colorOr(options.color),
    };
  },

  // The tabular digits have equal widths, so changing numbers do not shift and columns line up.
  data(size: number, options: ZolTypeOptions = {}): CSSProperties {
    return {
      fontFamily: zolFontStack(zolDataFamily),
      fontSize: size,
      fontWeight: options.weight ?? 500,
      fontFeatureSettings: '"tnum" 1',
      fontVariantNumeric: 'tabular-nums',
      color: colorOr(options.color),
    };
  },
};
