/*
 * Draws either kind of icon in a square of the given size and colour: a number goes to ZolGlyph,
 * an element into a sized span.
 */
import { cloneElement, isValidElement, type ReactElement } from 'react';
import { colorCss, type ZolColorInput } from '../theme/zol_type';
import { ZolGlyph } from './zol_glyph';

// An icon: a Material Design Icons code point, or an icon element (such as a MUI icon).
export type ZolIconSpec = number | ReactElement<{ fontSize?: string }>;

export function ZolIcon({
  icon,
  size,
  color,
}: {
  icon: ZolIconSpec;
  size: number;
  color: ZolColorInput;
}) {
  if (typeof icon === 'number') return <ZolGlyph codePoint={icon} size={size} color={color} />;
  // An icon element brings its own font size; setting it to inherit makes it follow the span's.
  // Both branches hide the icon from assistive technology, so nearby text must carry the meaning.
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-flex',
        flex: 'none',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        fontSize: size,
        color: colorCss(color),
      }}
    >
      {isValidElement(icon) ? cloneElement(icon, { fontSize: 'inherit' }) : icon}
    </span>
  );
}
