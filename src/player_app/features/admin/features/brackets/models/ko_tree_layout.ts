// Fixed-metric layout of a knockout tree: columns of cells, later columns centred between
// their two feeders, with elbow connectors. No text is measured, so hit tests are plain rects.
import type { KoTreeCell, KoTreeColumn } from './ko_tree_model';

/**
 * Sizes shared by the layout and whoever reads its metrics field; changing one moves the cell
 * boxes and the hit areas together.
 */
export const KoTreeMetrics = {
  cellWidth: 188,
  cellHeight: 64,
  columnGap: 32,
  rowGap: 14,
  headerHeight: 26,
  padding: 12,
  // The 220 is cellWidth plus columnGap (188 + 32) and the 12 is the padding, written out as
  // numbers. A change to any of those three must be repeated here, or columns will overlap or
  // drift.
  columnLeft(i: number): number {
    return 12 + 220 * i;
  },
} as const;

export interface KoPoint {
  readonly x: number;
  readonly y: number;
}

export interface KoRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface KoTreeCellBox {
  readonly rect: KoRect;
  readonly cell: KoTreeCell;
}

export interface KoTreeConnector {
  readonly from: KoPoint;
  readonly to: KoPoint;
}

export class KoTreeLayout {
  readonly metrics = KoTreeMetrics;

  constructor(
    readonly size: { readonly width: number; readonly height: number },
    readonly cellBoxes: readonly KoTreeCellBox[],
    readonly headerOffsets: readonly KoPoint[],
    readonly titles: readonly string[],
    readonly connectors: readonly KoTreeConnector[],
  ) {
    Object.freeze(this);
  }

  /**
   * Left and top edges belong to the cell, right and bottom edges do not. Points in a gap or on a
   * header give null.
   */
  hitTest(point: KoPoint): KoTreeCellBox | null {
    for (const box of this.cellBoxes) {
      const r = box.rect;
      if (r.left <= point.x && point.x < r.right && r.top <= point.y && point.y < r.bottom) {
        return box;
      }
    }
    return null;
  }
}

/**
 * Cells start at 12 + 26 = 38, below the headers; the step from one row to the next is 64 + 14 =
 * 78.
 */
const TOP = KoTreeMetrics.padding + KoTreeMetrics.headerHeight;
const STEP = KoTreeMetrics.cellHeight + KoTreeMetrics.rowGap;

export function layoutKoTree(columns: readonly KoTreeColumn[]): KoTreeLayout {
  if (columns.length === 0) return new KoTreeLayout({ width: 0, height: 0 }, [], [], [], []);
  const m = KoTreeMetrics;
  const boxes: KoTreeCellBox[] = [];
  const headers: KoPoint[] = [];
  const titles: string[] = [];
  const connectors: KoTreeConnector[] = [];
  let previous: KoRect[] = [];
  let maxBottom = TOP;
  columns.forEach((column, i) => {
    const left = m.columnLeft(i);
    headers.push({ x: left, y: m.padding });
    titles.push(column.title);
    // Centring needs exactly two feeders for each cell. Any other ratio falls back to even
    // stacking from the top, and that column gets no connectors.
    const centred =
      i >= 1 &&
      previous.length > 0 &&
      column.cells.length > 0 &&
      previous.length === column.cells.length * 2;
    const rects: KoRect[] = [];
    column.cells.forEach((cell, j) => {
      // Stacked cells 0 and 1 have their centres at 38 + 32 = 70 and 38 + 78 + 32 = 148. The cell
      // they feed is centred at (70 + 148) / 2 = 109.
      const centre = centred
        ? (mid(previous[2 * j]!) + mid(previous[2 * j + 1]!)) / 2
        : TOP + STEP * j + m.cellHeight / 2;
      const rect = {
        left,
        top: centre - m.cellHeight / 2,
        right: left + m.cellWidth,
        bottom: centre + m.cellHeight / 2,
      };
      rects.push(rect);
      boxes.push({ rect, cell });
      maxBottom = Math.max(maxBottom, rect.bottom);
      if (centred) {
        // Each line runs from the middle of a feeder's right edge to the middle of this cell's
        // left edge; only the end points are stored.
        for (const feeder of [previous[2 * j]!, previous[2 * j + 1]!]) {
          connectors.push({
            from: { x: feeder.right, y: mid(feeder) },
            to: { x: left, y: centre },
          });
        }
      }
    });
    // Replaced only after the whole column is placed, as its cells still read the rectangles of
    // the column before.
    previous = rects;
  });
  // Two columns give a width of 232 + 188 + 12 = 432. The height follows the lowest cell of any
  // column, not just the first.
  return new KoTreeLayout(
    {
      width: m.columnLeft(columns.length - 1) + m.cellWidth + m.padding,
      height: maxBottom + m.padding,
    },
    boxes,
    headers,
    titles,
    connectors,
  );
}

function mid(r: KoRect): number {
  return (r.top + r.bottom) / 2;
}
