// Layers kept alive while hidden (tab pages, pages under a pushed one, organizer branches):
// hidden all the way down. A shown layer inherits, so it never shows through a hidden parent,
// and a hidden one skips painting its content, so a descendant that sets itself visible stays
// unpainted too.
import type { CSSProperties } from 'react';

const shownStyle: CSSProperties = { visibility: 'inherit' };
const hiddenStyle: CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden' };

export function layerVisibility(shown: boolean): CSSProperties {
  return shown ? shownStyle : hiddenStyle;
}
