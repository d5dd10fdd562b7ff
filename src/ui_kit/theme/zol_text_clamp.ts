import type { CSSProperties } from 'react';

/** One line, cut with an ellipsis; in a flex row it may shrink below its text's width. */
export const zolOneLine: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
};

/** At most `lines` lines, the last cut with an ellipsis. */
export function zolLineClamp(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  };
}
