import { memo } from 'react';
import { mdiFontFamily } from '../theme/zol_font_faces';
import { colorCss, type ZolColorInput } from '../theme/zol_type';

// Code points of the Material Design Icons font that the kit draws.
export const ZolGlyphs = {
  alertCircle: 0xf0028,
  alertOutline: 0xf002a,
  alertCircleOutline: 0xf05d6,
  checkCircle: 0xf012c,
  cloudOffOutline: 0xf0164,
  informationOutline: 0xf02fd,
  trophy: 0xf0538,
} as const;

export interface ZolGlyphProps {
  readonly codePoint: number;
  readonly size: number;
  readonly color?: ZolColorInput | undefined;
  // A glyph is decoration unless it is given a name.
  readonly label?: string | undefined;
}

// One glyph of the Material Design Icons font, addressed by its code point.
export const ZolGlyph = memo(function ZolGlyph({ codePoint, size, color, label }: ZolGlyphProps) {
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-glyph={codePoint.toString(16).toUpperCase()}
      style={{
        fontFamily: `"${mdiFontFamily}"`,
        fontSize: size,
        lineHeight: 1,
        width: size,
        height: size,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        fontStyle: 'normal',
        fontWeight: 'normal',
        color: color === undefined ? undefined : colorCss(color),
        WebkitFontSmoothing: 'antialiased',
        userSelect: 'none',
      }}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
});
