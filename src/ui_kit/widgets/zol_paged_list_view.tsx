import {
  useEffect,
  useInsertionEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useAppColors } from '../theme/zol_theme_provider';
import { ZolErrorState } from './zol_error_state';
import { ZolRefreshScrollView } from './zol_refresh_scroll_view';
import { ZolSkeleton, ZolSkeletonList } from './zol_skeleton';

export const zolDefaultErrorText = 'Có lỗi xảy ra';

export interface ZolPagedListViewProps<T> {
  // Absent while the first load runs.
  readonly items: readonly T[] | null | undefined;
  readonly error?: unknown;
  readonly onRefresh: () => Promise<unknown> | void;
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  readonly separatorBuilder?: ((index: number) => ReactNode) | undefined;
  readonly empty: ReactNode;
  readonly errorMessage?: string | undefined;
  readonly itemKey?: ((item: T, index: number) => Key) | undefined;
  // Shown after the last row, such as a ZolLoadMoreFooter.
  readonly footer?: ReactNode;
  // Called once per list length when the last row comes into view.
  readonly onEndReached?: (() => void) | undefined;
  readonly estimatedRowHeight?: number | undefined;
  // Heights known before a row mounts (such as ZolRowShapes), so a new filter's first frame has
  // no overlaps or gaps.
  readonly rowSizes?: ZolRowSizes<T> | undefined;
  // The row the list opens on, scrolled to once when the rows first show.
  readonly initialIndex?: number | undefined;
  // Rows kept ready beyond each end of the screen (6 unless given).
  readonly overscan?: number | undefined;
}

export interface ZolRowSizes<T> {
  estimate(item: T, index: number): number | undefined;
  // True when the height differs from what `estimate` gave rows of that shape until now; `key`
  // is the row's key, which holds that item until the next `rekey`.
  measured(item: T, index: number, width: number, height: number, key?: Key): boolean;
  // Before the positions of a new list of items are worked out, with the sizes cached by key.
  rekey(items: readonly T[], keyOf: (index: number) => Key, sizes: Map<Key, number>): void;
}

export type ZolPagedListState = 'list' | 'empty' | 'loading' | 'error';

// Present items win over an error.
export function zolPagedListState(
  items: readonly unknown[] | null | undefined,
  error: unknown,
): ZolPagedListState {
  if (items != null) return items.length > 0 ? 'list' : 'empty';
  return error == null ? 'loading' : 'error';
}

const inset = 24;

function Filled({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        flex: '1 0 auto',
        boxSizing: 'border-box',
        padding: inset,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

// A zero-size scroller (as in a page that is not laid out yet) still gets a window's worth of rows.
export function observeRectWithFallback(
  instance: Virtualizer<HTMLDivElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) => {
    cb(
      rect.height > 0
        ? rect
        : { width: rect.width, height: typeof window === 'undefined' ? 800 : window.innerHeight },
    );
  });
}

/**
 * A row's height as the resize observer reports it. A row just mounted keeps the height known
 * for its key (or the estimate) instead of being measured at once, which would cost a style
 * and layout pass for each new row; the observer reports it before the next paint.
 */
export function observedRowSize<S extends Element>(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<S, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
    instance.options.estimateSize(index)
  );
}

// What every row's box shares, as one class rule: a row mounted by a filter or a scroll writes
// only its offset inline.
const rowClass = 'zol-vrow';
let rowRuleInserted = false;

function insertRowRule(): void {
  if (rowRuleInserted || typeof document === 'undefined') return;
  rowRuleInserted = true;
  const style = document.createElement('style');
  style.setAttribute('data-zol-rows', '');
  style.textContent = `.${rowClass}{position:absolute;top:0;left:0;width:100%;display:flex;flex-direction:column;align-items:stretch}`;
  document.head.appendChild(style);
}

function VirtualRows<T>({
  items,
  scroller,
  itemBuilder,
  separatorBuilder,
  itemKey,
  footer,
  onEndReached,
  estimatedRowHeight,
  rowSizes,
  initialIndex,
  overscan = 6,
}: Omit<ZolPagedListViewProps<T>, 'items' | 'error' | 'onRefresh' | 'empty' | 'errorMessage'> & {
  items: readonly T[];
  scroller: HTMLDivElement | null;
}) {
  // The virtualizer keeps the places it gave rows not measured yet. Once a shape's height is
  // learned they are wrong, and each such row would move (a render and a layout more) when it
  // mounts: a new count of learned heights makes a new key function below, which places them again.
  const [learned, setLearned] = useState(0);
  // A new key function tells the virtualizer that every row may have moved, so it walks the
  // whole list again: keep it while the items stay, so renders after a resize or a scroll don't.
  const getItemKey = useMemo(() => {
    void learned;
    if (itemKey) return (i: number) => itemKey(items[i] as T, i);
    return rowSizes ? (i: number) => i : undefined;
  }, [itemKey, items, rowSizes, learned]);
  const fallback = estimatedRowHeight ?? 72;
  const virtualizer = useVirtualizer<HTMLDivElement, Element>({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: rowSizes
      ? (i) => rowSizes.estimate(items[i] as T, i) ?? fallback
      : () => fallback,
    // Rows that come into range while scrolling render in the next frame, not inside the scroll
    // event; enough of them are ready below and above that none shows blank meanwhile.
    useFlushSync: false,
    overscan,
    measureElement: rowSizes
      ? (element, entry, instance) => {
          const size = observedRowSize(element, entry, instance);
          const box = entry?.borderBoxSize?.[0];
          const i = instance.indexFromElement(element);
          if (
            box &&
            i < items.length &&
            rowSizes.measured(
              items[i] as T,
              i,
              box.inlineSize,
              size,
              instance.options.getItemKey(i),
            )
          )
            setLearned((n) => n + 1);
          return size;
        }
      : observedRowSize,
    paddingStart: inset,
    observeElementRect: observeRectWithFallback,
    getItemKey,
  });
  // Before this render's positions are worked out: a key now holding a row of another shape
  // drops the size measured for the old one.
  useMemo(() => {
    if (rowSizes && getItemKey) rowSizes.rekey(items, getItemKey, virtualizer.itemSizeCache);
  }, [items, getItemKey, rowSizes, virtualizer]);
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current || scroller === null) return;
    opened.current = true;
    if (initialIndex !== undefined && initialIndex > 0 && initialIndex < items.length)
      virtualizer.scrollToIndex(initialIndex, { align: 'start' });
  }, [scroller, initialIndex, items.length, virtualizer]);
  useInsertionEffect(insertRowRule, []);
  const rows = virtualizer.getVirtualItems();
  const last = rows.length > 0 ? rows[rows.length - 1]!.index : -1;
  const firstIndex = rows.length > 0 ? rows[0]!.index : -1;
  // Rows that a scroll brings in are committed in a task of their own, after the frame of the
  // scroll event. Laid out there, in that task, the next frame only paints them; left alone, the
  // list's scroll handler (reading the offset) lays them out inside that frame, which then holds
  // their style, layout and paint at once. A filter's rows are left to their frame.
  useLayoutEffect(() => {
    if (scroller && virtualizer.isScrolling) void scroller.scrollTop;
  }, [firstIndex, last, scroller, virtualizer]);
  const reported = useRef(-1);
  useEffect(() => {
    if (!onEndReached || last !== items.length - 1 || reported.current === items.length) return;
    reported.current = items.length;
    onEndReached();
  }, [last, items.length, onEndReached]);

  return (
    <div style={{ paddingBottom: inset }}>
      <div
        style={{ position: 'relative', height: virtualizer.getTotalSize(), margin: `0 ${inset}px` }}
      >
        {rows.map((row) => {
          const item = items[row.index] as T;
          return (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              className={rowClass}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              {separatorBuilder && row.index > 0 ? separatorBuilder(row.index - 1) : null}
              {itemBuilder(item, row.index)}
            </div>
          );
        })}
      </div>
      {footer == null ? null : <div style={{ margin: `0 ${inset}px` }}>{footer}</div>}
    </div>
  );
}

// A loaded list in its four states (loading, failed, empty, filled), pullable to refresh in each.
export function ZolPagedListView<T>(props: ZolPagedListViewProps<T>) {
  const { items, error, onRefresh, empty, errorMessage } = props;
  const c = useAppColors();
  // Held in state so that the rows render again once the scroll element exists.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const state = zolPagedListState(items, error);
  let content: ReactNode;
  switch (state) {
    case 'list':
      content = <VirtualRows {...props} items={items!} scroller={scroller} />;
      break;
    case 'empty':
      content = <Filled>{empty}</Filled>;
      break;
    case 'loading':
      content = (
        <Filled>
          <ZolSkeletonList count={4} builder={ZolSkeleton.matchTile} />
        </Filled>
      );
      break;
    case 'error':
      content = (
        <Filled>
          <ZolErrorState
            message={errorMessage ?? zolDefaultErrorText}
            onRetry={() => void onRefresh()}
          />
        </Filled>
      );
      break;
  }
  return (
    <ZolRefreshScrollView
      ref={setScroller}
      onRefresh={onRefresh}
      indicatorColor={c.accent}
      indicatorBackground={c.surfaceContainer}
      style={{ height: '100%', flex: '1 1 auto' }}
      testId="zol-paged-list"
      focusable
    >
      <div
        data-list-state={state}
        style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}
      >
        {content}
      </div>
    </ZolRefreshScrollView>
  );
}
