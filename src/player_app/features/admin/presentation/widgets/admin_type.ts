// The organizer screens' type: a serif for titles, Inter for everything else.
import type { CSSProperties } from 'react';
import { colorCss, type ZolColorInput } from '../../../../../ui_kit/theme/zol_type';
import { zolFontStack } from '../../../../../ui_kit/theme/zol_fonts';

/**
 * Builds inline style objects for React, where a plain number as the font size means pixels. Both
 * functions pass the colour through colorCss and differ only in the family whose font stack they
 * ask for.
 */
export function adminSerif(size: number, weight: number, color: ZolColorInput): CSSProperties {
  return {
    fontFamily: zolFontStack('NotoSerif'),
    fontSize: size,
    fontWeight: weight,
    color: colorCss(color),
  };
}

export function adminInter(size: number, weight: number, color: ZolColorInput): CSSProperties {
  return {
    fontFamily: zolFontStack('Inter'),
    fontSize: size,
    fontWeight: weight,
    color: colorCss(color),
  };
}
