// A long column of rows inside a page's own scroll view, with only the rows near the viewport
// in the document. The page keeps scrolling as one piece: the list measures where it starts
// within the scroller and lays its rows out from there.
import { useCallback, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';

export interface InlineVirtualListProps<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T) => Key;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** A guess of a row's height with its gap; rows are measured once drawn. */
  readonly estimatedRowHeight: number;
  /** Space below each row. */
  readonly gap: number;
  readonly overscan?: number;
  readonly testId?: string;
}

function scrollParentOf(element: HTMLElement | null): HTMLElement | null {
  for (let el = element?.parentElement ?? null; el; el = el.parentElement) {
    const overflowY = getComputedStyle(el).overflowY;
    if (overflowY === 'auto' || overflowY === 'scroll') return el;
  }
  return null;
}

// Before the scroller has a size (tests, a page not laid out yet), a phone's worth of rows.
const INITIAL_RECT = { width: 412, height: 900 };

function observeRectWithFallback(
  instance: Virtualizer<HTMLElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : INITIAL_RECT));
}

export function InlineVirtualList<T>({
  items,
  itemKey,
  renderItem,
  estimatedRowHeight,
  gap,
  overscan = 6,
  testId,
}: InlineVirtualListProps<T>) {
  const listRef = useRef<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [offset, setOffset] = useState(0);

  // Where the list starts inside the scroller's content; content above it may change height.
  useLayoutEffect(() => {
    const list = listRef.current;
    const parent = scroller ?? scrollParentOf(list);
    if (parent !== scroller) setScroller(parent);
    if (!list || !parent) return;
    const measure = () => {
      const top =
        list.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
      setOffset((previous) => (Math.abs(previous - top) < 0.5 ? previous : top));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(parent);
    if (parent.firstElementChild) observer.observe(parent.firstElementChild);
    return () => observer.disconnect();
  }, [scroller]);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimatedRowHeight,
    overscan,
    scrollMargin: offset,
    initialRect: INITIAL_RECT,
    observeElementRect: observeRectWithFallback,
    getItemKey: (index) => itemKey(items[index]!),
  });

  const measureRow = useCallback(
    (node: HTMLDivElement | null) => {
      if (node) virtualizer.measureElement(node);
    },
    [virtualizer],
  );

  const rows = virtualizer.getVirtualItems();
  return (
    <div
      ref={listRef}
      role="list"
      data-testid={testId}
      style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
    >
      {rows.map((row) => (
        <div
          key={row.key}
          role="listitem"
          data-index={row.index}
          ref={measureRow}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            paddingBottom: gap,
            boxSizing: 'border-box',
            transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)`,
          }}
        >
          {renderItem(items[row.index]!, row.index)}
        </div>
      ))}
    </div>
  );
}
