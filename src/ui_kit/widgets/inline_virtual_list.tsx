// A long column of rows inside a page's own scroll view, with only the rows near the viewport
// in the document. The page keeps scrolling as one piece: the list measures where it starts
// within the scroller and lays its rows out from there.
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { observedRowSize } from './zol_paged_list_view';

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
  /**
   * For a list that starts below the first screen: a new row takes its estimated height until
   * the resize observer reports it, instead of forcing a layout while the rows are inserted.
   */
  readonly measureWhenLaidOut?: boolean;
}

function scrollParentOf(element: HTMLElement | null): HTMLElement | null {
  for (let el = element?.parentElement ?? null; el; el = el.parentElement) {
    const overflowY = getComputedStyle(el).overflowY;
    if (overflowY === 'auto' || overflowY === 'scroll') return el;
  }
  return null;
}

function offsetWithin(list: HTMLElement, scroller: HTMLElement): number {
  return (
    list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
  );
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
  measureWhenLaidOut = false,
}: InlineVirtualListProps<T>) {
  const listRef = useRef<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [offset, setOffset] = useState(0);
  // Waiting for the first layout, a list below the first screen draws no rows yet.
  const [waiting, setWaiting] = useState(measureWhenLaidOut);

  // Where the list starts inside the scroller's content; content above it may change height.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (waiting && !scroller && list && typeof ResizeObserver !== 'undefined') {
      // Its first report comes once the page is laid out: the scroller and the list's place are
      // then read without forcing a layout in the middle of the commit.
      const first = new ResizeObserver(() => {
        first.disconnect();
        const parent = scrollParentOf(list);
        if (parent) setOffset(offsetWithin(list, parent));
        setScroller(parent);
        if (!parent) setWaiting(false);
      });
      first.observe(list);
      return () => first.disconnect();
    }
    const parent = scroller ?? scrollParentOf(list);
    if (parent !== scroller) setScroller(parent);
    if (!list || !parent) {
      setWaiting(false);
      return;
    }
    const measure = () => {
      const top = offsetWithin(list, parent);
      setOffset((previous) => (Math.abs(previous - top) < 0.5 ? previous : top));
    };
    // The observer's first report measures such a list once it is laid out.
    if (!measureWhenLaidOut || typeof ResizeObserver === 'undefined') measure();
    if (typeof ResizeObserver === 'undefined') {
      setWaiting(false);
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(parent);
    if (parent.firstElementChild) observer.observe(parent.firstElementChild);
    return () => observer.disconnect();
  }, [scroller, waiting, measureWhenLaidOut]);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimatedRowHeight,
    overscan,
    scrollMargin: offset,
    initialRect: INITIAL_RECT,
    observeElementRect: observeRectWithFallback,
    getItemKey: (index) => itemKey(items[index]!),
    ...(measureWhenLaidOut ? { measureElement: observedRowSize<HTMLElement> } : {}),
  });

  // The rows come one pass after the scroller, drawn in short slices: the virtualizer reads its
  // scroll position while the page is still laid out, not after the rows are inserted.
  useEffect(() => {
    if (waiting && scroller) startTransition(() => setWaiting(false));
  }, [waiting, scroller]);

  const measureRow = useCallback(
    (node: HTMLDivElement | null) => {
      if (node) virtualizer.measureElement(node);
    },
    [virtualizer],
  );

  const rows = waiting ? [] : virtualizer.getVirtualItems();
  return (
    <div
      ref={listRef}
      role="list"
      data-testid={testId}
      // Rows not drawn yet: the page is not still until they are.
      data-entrance-pending={waiting ? '' : undefined}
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
