import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ZolLoadMoreFooter } from './zol_load_more_footer';
import {
  ZolPagedListView,
  zolPagedListState,
  type ZolPagedListViewProps,
} from './zol_paged_list_view';
import { renderWithKit } from './kit_test_render';
import { ZolRowShapes } from './zol_row_shapes';

type Props = Partial<ZolPagedListViewProps<string>>;

/**
 * Props are spread last, so a test can replace any default here, including the row builder. Row
 * text is `index:item`, which lets one assertion check both the order and the index passed to the
 * builder.
 */
function list(props: Props) {
  return (
    <div style={{ height: 400 }}>
      <ZolPagedListView<string>
        items={props.items}
        error={props.error}
        onRefresh={props.onRefresh ?? (() => undefined)}
        itemBuilder={(item, i) => <div data-row>{`${i}:${item}`}</div>}
        empty={<p>Chưa có gì</p>}
        {...props}
      />
    </div>
  );
}

/**
 * Reads the state from the rendered tree; the non-null assertion makes a missing marker throw
 * instead of comparing as null.
 */
const state = (c: HTMLElement) =>
  c.querySelector('[data-list-state]')!.getAttribute('data-list-state');

// What counts is whether items are present, not whether there are any: an empty array with an
// error is still `empty`, and only null or undefined items let the error show.
describe('ZolPagedListView states', () => {
  it.each([
    [['a'], null, 'list'],
    [['a'], new Error('x'), 'list'],
    [[], null, 'empty'],
    [[], new Error('x'), 'empty'],
    [null, null, 'loading'],
    [undefined, undefined, 'loading'],
    [null, new Error('x'), 'error'],
  ])('items %j with error %s is %s', (items, error, expected) => {
    expect(zolPagedListState(items, error)).toBe(expected);
  });

  it('shows four match-tile placeholders while loading', () => {
    const { container } = renderWithKit(list({ items: null }));
    expect(state(container)).toBe('loading');
    expect(container.querySelector('[data-skeleton-list]')!.children).toHaveLength(4);
  });

  it('shows the error state with the default text, and its retry reloads', async () => {
    const onRefresh = vi.fn();
    const { rerender } = renderWithKit(
      list({ items: null, error: new Error('offline'), onRefresh }),
    );
    // No errorMessage was passed, so this text is the list's own fallback; the rerender below
    // passes one and expects it to take over.
    expect(screen.getByRole('alert')).toHaveTextContent('Có lỗi xảy ra');
    await userEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    rerender(
      list({ items: null, error: new Error('offline'), errorMessage: 'Không tải được', onRefresh }),
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Không tải được');
  });

  it('shows the empty component, still pullable to refresh', async () => {
    const onRefresh = vi.fn(async () => undefined);
    renderWithKit(list({ items: [], onRefresh }));
    expect(screen.getByText('Chưa có gì')).toBeInTheDocument();
    const scroller = screen.getByTestId('zol-paged-list');
    // A pull is a touch that starts while the scroller is at its top and moves down, here by 150
    // px, before it is released.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 150 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    // Lets the promise returned by onRefresh settle inside act, so state updates that follow it
    // are applied before the test ends.
    await act(async () => undefined);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('ZolPagedListView rows', () => {
  it('builds rows from items and indexes, with the separator of the row before above each later row', () => {
    const { container } = renderWithKit(
      list({ items: ['a', 'b', 'c'], separatorBuilder: (i) => <hr data-separator={i} /> }),
    );
    const rows = [...container.querySelectorAll('[data-index]')];
    expect(rows.map((r) => r.textContent)).toEqual(['0:a', '1:b', '2:c']);
    // The list calls separatorBuilder with index - 1 and skips row 0, so three rows give
    // separators 0 and 1 and none at either end.
    expect(rows[0]!.querySelector('hr')).toBeNull();
    expect(rows[1]!.firstElementChild).toHaveAttribute('data-separator', '0');
    expect(rows[2]!.firstElementChild).toHaveAttribute('data-separator', '1');
  });

  it('stacks the rows out of the flow at their offsets, each writing only its offset inline', () => {
    const { container } = renderWithKit(
      list({ items: ['a', 'b'], estimatedRowHeight: 50, itemKey: (item) => item }),
    );
    const rows = [...container.querySelectorAll<HTMLElement>('[data-index]')];
    for (const [i, row] of rows.entries()) {
      // These values come from the class rule the list inserts into the document head, not from
      // inline styles, so they fail if that rule is missing.
      expect(getComputedStyle(row)).toMatchObject({
        position: 'absolute',
        top: '0px',
        left: '0px',
        width: '100%',
        display: 'flex',
      });
      // Comparing the whole cssText catches any further inline property. The offset is the 24 px
      // inset plus the rows above: 24 for row 0 and 74 for row 1.
      expect(row.style.cssText).toBe(`transform: translateY(${24 + 50 * i}px);`);
    }
  });

  it('asks for the next page once per length when the last row shows, and shows the footer after the rows', () => {
    const onEndReached = vi.fn();
    const footer = <ZolLoadMoreFooter loading failed={false} />;
    const { container, rerender } = renderWithKit(
      list({ items: ['a', 'b'], onEndReached, footer }),
    );
    // Both rows fit on the first screen, so the last one is in view at once and the request goes
    // out without a scroll.
    expect(onEndReached).toHaveBeenCalledTimes(1);
    expect(container.querySelector('[data-load-more="loading"]')).not.toBeNull();
    rerender(
      list({
        items: ['a', 'b'],
        onEndReached,
        footer: <ZolLoadMoreFooter loading={false} failed={false} />,
      }),
    );
    // The items are a new array here, but the length is still 2, and the list remembers the length
    // it last reported. Only the third item makes it ask again.
    expect(onEndReached).toHaveBeenCalledTimes(1);
    rerender(list({ items: ['a', 'b', 'c'], onEndReached, footer }));
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('walks the keys of a long list again only when its items change', () => {
    const items = Array.from({ length: 2000 }, (_, i) => `m${i}`);
    const itemKey = vi.fn((item: string) => item);
    const footer = (text: string) => <p>{text}</p>;
    const { container, rerender } = renderWithKit(list({ items, itemKey, footer: footer('a') }));
    const rows = () => [...container.querySelectorAll('[data-index]')].map((r) => r.textContent);
    const shown = rows();
    // The first render has to ask for all 2000 keys to place the rows; this confirms that the spy
    // sees that walk before the cheaper rerender is judged.
    const walked = itemKey.mock.calls.length;
    expect(walked).toBeGreaterThanOrEqual(items.length);

    itemKey.mockClear();
    // Both `items` and `itemKey` keep their identity, so the memoised key function is reused. An
    // inline itemKey in a caller would lose this and walk the whole list on each render.
    rerender(list({ items, itemKey, footer: footer('b') }));
    expect(itemKey.mock.calls.length).toBeLessThan(items.length);
    expect(rows()).toEqual(shown);

    itemKey.mockClear();
    // Keeps the odd positions, so m1 moves from index 1 to index 0. The row text must show the new
    // index with the old item.
    const fewer = items.filter((_, i) => i % 2 === 1);
    rerender(list({ items: fewer, itemKey, footer: footer('b') }));
    expect(itemKey.mock.calls.length).toBeGreaterThanOrEqual(fewer.length);
    expect(rows()[0]).toBe('0:m1');
  });
});

describe('ZolPagedListView row heights by shape', () => {
  // Resize observers that report only when the test says so, with the sizes it gives.
  function manualResizeObservers() {
    const observers: { callback: ResizeObserverCallback; targets: Set<Element> }[] = [];
    class ManualResizeObserver {
      private readonly entry: { callback: ResizeObserverCallback; targets: Set<Element> };
      constructor(callback: ResizeObserverCallback) {
        this.entry = { callback, targets: new Set() };
        observers.push(this.entry);
      }
      observe(target: Element) {
        this.entry.targets.add(target);
      }
      unobserve(target: Element) {
        this.entry.targets.delete(target);
      }
      disconnect() {
        this.entry.targets.clear();
      }
    }
    // Has to run before the list renders, because observers built earlier would not be recorded
    // and could not be made to report.
    vi.stubGlobal('ResizeObserver', ManualResizeObserver);
    /** Reports every row being watched at the height its item gives. */
    return (heightOf: (index: number) => number) => {
      for (const o of observers) {
        // The scroller is watched through a resize observer too; keeping only elements with
        // data-index leaves its observer alone.
        const rows = [...o.targets].filter((t) => t.hasAttribute('data-index'));
        if (rows.length === 0) continue;
        const entries = rows.map((target) => {
          const blockSize = heightOf(Number(target.getAttribute('data-index')));
          // Holds just the fields the list reads. The width stays at 300, so learned heights are
          // not forgotten as they would be at a new width.
          return { target, borderBoxSize: [{ blockSize, inlineSize: 300 }] };
        });
        o.callback(entries as never, o as never);
      }
    };
  }

  // The row holder's height is where the list places everything after its last row.
  const placedHeight = (c: HTMLElement) =>
    parseFloat((c.querySelector('[data-index]')!.parentElement as HTMLElement).style.height);

  // 60 rows, of which the first 20 are mounted or above the screen's end (at most 8 mount).
  it.each([
    ['rows of a shape just learned', () => 'a', { a: 50 }],
    ['rows of each shape once learned', (i: number) => (i % 3 === 1 ? 'b' : 'a'), { a: 50, b: 80 }],
    ['a shape not seen, at its likely shape', (i: number) => (i < 20 ? 'a' : 'a2'), { a: 50 }],
  ])('places %s not mounted yet at that height', async (_, shapeAt, heights) => {
    const report = manualResizeObservers();
    const items = Array.from({ length: 60 }, (_, i) => shapeAt(i));
    // The second function names a likely shape to borrow a height from: `a2` falls back to `a`,
    // while `a` and `b` have no fallback.
    const shapes = new ZolRowShapes<string>(
      (item) => item,
      (shape) => (shape.endsWith('2') ? shape.slice(0, -1) : undefined),
    );
    const heightOf = (i: number) => {
      const item = items[i]!;
      return heights[(item.endsWith('2') ? item.slice(0, -1) : item) as keyof typeof heights];
    };
    const { container } = renderWithKit(
      list({
        items,
        // Keys go by position because the items are shape names that repeat, and would give
        // duplicate keys.
        itemKey: (_item, i) => `k${i}`,
        estimatedRowHeight: 100,
        rowSizes: shapes,
        overscan: 0,
      }),
    );
    // In the third case `a2` starts at row 20, so this proves that no row of that shape was
    // mounted and its height can only come from `a`.
    expect(container.querySelectorAll('[data-index]').length).toBeLessThan(20);
    await act(async () => report(heightOf));
    const total = items.reduce((sum, _item, i) => sum + heightOf(i), 0);
    // With the 24 px inset, the first and third cases give 24 + 60 × 50 = 3024, and the second
    // gives 24 + 40 × 50 + 20 × 80 = 3624. Rows left at the estimate of 100 would make the total
    // larger.
    expect(placedHeight(container)).toBe(24 + total);
    vi.unstubAllGlobals();
  });

  it('caches sizes for the keys of the list it shows only, over many filters', async () => {
    const report = manualResizeObservers();
    let cache: Map<unknown, number> | null = null;
    class Watched extends ZolRowShapes<string> {
      /**
       * The third argument is the virtualizer's own size cache, which is otherwise out of reach
       * from the test. The call is still passed on, so the behaviour is unchanged.
       */
      override rekey(...args: Parameters<ZolRowShapes<string>['rekey']>) {
        cache = args[2];
        super.rekey(...args);
      }
    }
    const shapes = new Watched((item) => (item.endsWith('!') ? 'tall' : 'plain'));
    // Each filter keeps the first two rows and brings new ones, as typing does: keys follow the
    // rows, so each new row has a key never seen before.
    const filtered = (n: number) => [
      'a',
      'b!',
      ...Array.from({ length: 6 }, (_, i) => `f${n}-${i}${i % 2 ? '!' : ''}`),
    ];
    const listOf = (items: string[]) =>
      list({
        items,
        itemKey: (item) => item,
        estimatedRowHeight: 100,
        rowSizes: shapes,
        overscan: 0,
      });
    const heightOf = (items: string[]) => (i: number) => (items[i]!.endsWith('!') ? 80 : 50);
    const first = filtered(0);
    const { container, rerender } = renderWithKit(listOf(first));
    await act(async () => report(heightOf(first)));
    // Six new keys arrive with each filter, so a cache that never dropped any would end up with 2
    // + 31 × 6 = 188 keys for a list of 8 rows.
    for (let n = 1; n <= 30; n++) {
      const items = filtered(n);
      rerender(listOf(items));
      await act(async () => report(heightOf(items)));
    }
    const shown = filtered(30);
    // The same content in a new array makes the list call rekey once more, so `cache` is the map
    // handed over for the rows now shown.
    rerender(listOf(shown));
    const keys = [...cache!.keys()];
    expect(keys.every((k) => shown.includes(k as string))).toBe(true);
    // What the staying rows learned stays theirs.
    expect([cache!.get('a'), cache!.get('b!')]).toEqual([50, 80]);
    // Reaches these fields by name through a cast, so renaming them in ZolRowShapes breaks this
    // test at run time, not at type checking.
    const noted = shapes as unknown as {
      keyShapes: Map<unknown, string>;
      keyItems: Map<unknown, string>;
    };
    expect(noted.keyShapes.size).toBeLessThanOrEqual(shown.length);
    expect(noted.keyItems.size).toBeLessThanOrEqual(shown.length);
    expect(placedHeight(container)).toBe(24 + 4 * 50 + 4 * 80);
    vi.unstubAllGlobals();
  });
});

describe('ZolPagedListView layout of new rows', () => {
  // The scroller's offset as a browser keeps it, noting each read made with a given row in the
  // page: a read is what lays the page out.
  function watchedScroller(c: HTMLElement, watched: string) {
    const scroller = screen.getByTestId('zol-paged-list');
    let top = 0;
    const readsWith: number[] = [];
    // Defined on the element itself, this shadows the inherited scrollTop. Only reads made while
    // the watched row is in the page are noted; writes are not.
    Object.defineProperty(scroller, 'scrollTop', {
      configurable: true,
      get() {
        if (c.querySelector(`[data-index="${watched}"]`)) readsWith.push(top);
        return top;
      },
      set(v: number) {
        top = v;
      },
    });
    return { scroller, readsWith };
  }

  const items = Array.from({ length: 200 }, (_, i) => `m${i}`);
  const props = (shown: string[]) => ({
    items: shown,
    itemKey: (item: string) => item,
    estimatedRowHeight: 100,
    overscan: 0,
  });

  it('lays out the rows a scroll brings in within the task that mounts them', () => {
    const { container } = renderWithKit(list(props(items)));
    const { scroller, readsWith } = watchedScroller(container, '40');
    expect(container.querySelector('[data-index="40"]')).toBeNull();
    act(() => {
      // Row 40 starts at 24 + 40 × 100 = 4024, which is 424 px below this offset. The offset is
      // set first because the scroll event makes the list read it.
      scroller.scrollTop = 3600;
      fireEvent.scroll(scroller);
    });
    expect(container.querySelector('[data-index="40"]')).not.toBeNull();
    // The read made by the scroll handler comes before row 40 exists and is not noted. The single
    // entry is the one from the list's layout effect, after the row is committed.
    expect(readsWith).toEqual([3600]);
  });

  it('leaves the rows of a filter at rest to their frame', () => {
    const { container, rerender } = renderWithKit(list(props(items)));
    // Row 0 is mounted before and after the filter, so any read during the rerender would be
    // noted. None is expected, since the list reads the offset only while scrolling.
    const { readsWith } = watchedScroller(container, '0');
    rerender(list(props(items.slice(0, 3))));
    expect(container.querySelectorAll('[data-index]')).toHaveLength(3);
    expect(readsWith).toEqual([]);
  });
});

describe('ZolLoadMoreFooter', () => {
  it('offers a retry after a failure, which wins over loading', async () => {
    const onRetry = vi.fn();
    // Both flags are set at once on purpose, to show that the button appears and the spinner does
    // not.
    const { container } = renderWithKit(<ZolLoadMoreFooter loading failed onRetry={onRetry} />);
    expect(container.querySelector('[data-load-more]')).toHaveAttribute('data-load-more', 'failed');
    expect(screen.queryByRole('progressbar')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('spins while loading and leaves a 16 px gap otherwise', () => {
    const { container, rerender } = renderWithKit(<ZolLoadMoreFooter loading failed={false} />);
    expect(
      container.querySelector('[data-load-more="loading"] .MuiCircularProgress-root'),
    ).not.toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<ZolLoadMoreFooter loading={false} failed={false} />);
    expect(container.querySelector('[data-load-more="idle"]')).toHaveStyle({ height: '16px' });
  });
});

describe('ZolRowShapes', () => {
  // Keys follow the position, not the item, so a filter can leave a key in place while the row
  // under it takes another shape.
  const keyOf = (i: number) => `m:${i}`;
  // Passes no key, so these calls teach the height of a shape without tying it to a row.
  const measuredAt = (shapes: ZolRowShapes<string>, shape: string, width: number, height: number) =>
    shapes.measured(shape, 0, width, height);

  it('hands a key that now holds another shape the height measured for that shape', () => {
    const shapes = new ZolRowShapes<string>((shape) => shape);
    const sizes = new Map<string, number>([
      ['m:0', 185],
      ['m:1', 185],
    ]);
    shapes.rekey(['plain', 'plain', 'plain'], keyOf, sizes);
    measuredAt(shapes, 'plain', 342, 185);
    measuredAt(shapes, 'badged', 342, 210);
    // m:1 goes from `plain` to `badged` and its 185 is replaced by the learned 210, while m:0
    // keeps its shape and its size. m:2 had no entry and gets none.
    shapes.rekey(['plain', 'badged', 'unseen'], keyOf, sizes);
    // m:2 was never measured: the list estimates it by its shape, not from this cache.
    expect(Object.fromEntries(sizes)).toEqual({ 'm:0': 185, 'm:1': 210 });
    expect([shapes.estimate('badged', 1), shapes.estimate('unseen', 2)]).toEqual([210, undefined]);
  });

  it('leaves a key’s own measured size alone while the key holds the same shape', () => {
    const shapes = new ZolRowShapes<string>((shape) => shape);
    const sizes = new Map<string, number>();
    // Measured before any list of items was rekeyed: what the list's first rows do.
    for (const [i, height] of [185, 190].entries()) {
      // Passing the key records which shape it holds, so the first rekey can tell that nothing
      // changed. The latest height for `plain` is now 190, yet m:0 must keep its own 185.
      shapes.measured('plain', i, 342, height, keyOf(i));
      sizes.set(keyOf(i), height);
    }
    shapes.rekey(['plain', 'plain', 'badged'], keyOf, sizes);
    expect(Object.fromEntries(sizes)).toEqual({ 'm:0': 185, 'm:1': 190 });
    // m:0 now holds `badged`, which has no measured height, so the old 185 stays. Going back to
    // `plain` below is a change to a known shape, and m:0 takes the latest 190.
    shapes.rekey(['badged', 'plain'], keyOf, sizes);
    expect(Object.fromEntries(sizes)).toEqual({ 'm:0': 185, 'm:1': 190 });
    shapes.rekey(['plain', 'plain'], keyOf, sizes);
    expect(Object.fromEntries(sizes)).toEqual({ 'm:0': 190, 'm:1': 190 });
  });

  it('tells whether a height changes what rows of its shape were placed at', () => {
    const shapes = new ZolRowShapes<string>(
      (shape) => shape,
      (shape) => (shape === 'wrapping' ? 'plain' : undefined),
    );
    // `wrapping` borrows from `plain` until it has a height of its own, so 185 is no news for it
    // but 203 is. The later 190 for `plain` changes that shape only, and `wrapping` stays at 203.
    const steps: [string, number, boolean][] = [
      ['plain', 185, true],
      ['plain', 185, false],
      ['wrapping', 185, false],
      ['wrapping', 203, true],
      ['plain', 190, true],
    ];
    expect(steps.map(([shape, h]) => shapes.measured(shape, 0, 342, h))).toEqual(
      steps.map((s) => s[2]),
    );
    expect(shapes.estimate('wrapping', 0)).toBe(203);
  });

  it('keeps a size of a shape never measured, and forgets heights at another width', () => {
    const shapes = new ZolRowShapes<string>((shape) => shape);
    const sizes = new Map<string, number>([['m:0', 185]]);
    shapes.rekey(['plain'], keyOf, sizes);
    shapes.rekey(['wrapped'], keyOf, sizes);
    expect(sizes.get('m:0')).toBe(185);
    measuredAt(shapes, 'plain', 342.2, 185);
    measuredAt(shapes, 'wrapped', 342, 203);
    // A height learned at one width says nothing about another, since text may wrap differently.
    // This report at 600 drops the 203 of `wrapped`, leaving only the new 167 for `plain`.
    measuredAt(shapes, 'plain', 600, 167);
    expect([shapes.estimate('plain', 0), shapes.estimate('wrapped', 0)]).toEqual([167, undefined]);
  });
});
