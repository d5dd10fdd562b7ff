import type { CSSProperties } from 'react';

const unitless = new Set(['fontWeight', 'lineHeight', 'flex', 'opacity']);

/** A style object as CSS declarations, as React would write it inline (for class rules). */
export function cssDeclarations(style: CSSProperties): string {
  return Object.entries(style)
    .map(([key, value]) => {
      const name = key.replace(/^(Webkit|Moz)/, '-$1').replace(/[A-Z]/g, (ch) => `-${ch}`);
      const text = typeof value === 'number' && !unitless.has(key) ? `${value}px` : String(value);
      return `${name.toLowerCase()}:${text}`;
    })
    .join(';');
}
