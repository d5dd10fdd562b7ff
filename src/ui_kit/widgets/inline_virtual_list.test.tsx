/*
 * Checks that InlineVirtualList gives a row's React state to the right item when the list changes,
 * and that a list waiting for layout draws nothing at first. The probe row keeps its first item id
 * in state, so the text the helpers read back reveals whether a row was kept, moved or reused. The
 * second group swaps in a ResizeObserver fired by hand, which puts the moment of layout under the
 * test's control.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { InlineVirtualList } from './inline_virtual_list';

interface Item {
  readonly id: string;
  readonly label: string;
}

/** Shows the label it was mounted with beside the current one: they differ in a reused row. */
function Row({ item }: { item: Item }) {
  // The initial value is read on mount only. If d took over b's row, this would still say b and
  // the text would be "b:4" instead of "d:4".
  const [mountedFor] = useState(item.id);
  return <span>{`${mountedFor}:${item.label}`}</span>;
}

function list(items: readonly Item[]) {
  return (
    <div style={{ height: 400, overflowY: 'auto' }}>
      <InlineVirtualList
        items={items}
        itemKey={(item) => item.id}
        estimatedRowHeight={40}
        gap={0}
        renderItem={(item) => <Row item={item} />}
      />
    </div>
  );
}

const rows = () => screen.getAllByRole('listitem').map((row) => row.textContent);
const items = (...pairs: [string, string][]) => pairs.map(([id, label]) => ({ id, label }));

describe('InlineVirtualList on a new list', () => {
  const before = items(['a', '1'], ['b', '2'], ['c', '3']);
  it.each([
    ['the same rows, one changed in place', items(['a', '1'], ['b', '9'], ['c', '3'])],
    ['the same rows in another order', items(['c', '3'], ['a', '1'], ['b', '2'])],
    ['a row replaced by another at its place', items(['a', '1'], ['d', '4'], ['c', '3'])],
    ['a row taken out', items(['a', '1'], ['c', '3'])],
    ['a row put in', items(['a', '1'], ['d', '4'], ['b', '2'], ['c', '3'])],
  ])('%s: each row shows its own item, in a row of its own key', (_, after) => {
    const { rerender } = render(list(before));
    expect(rows()).toEqual(['a:1', 'b:2', 'c:3']);
    // Rerendering into the same tree is what gives React the chance to reuse rows; a fresh render
    // would mount new ones and prove nothing.
    rerender(list(after));
    expect(rows()).toEqual(after.map((item) => `${item.id}:${item.label}`));
  });
});

describe('InlineVirtualList below the first screen', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is marked as still to come until its first layout has drawn its rows', async () => {
    // Resize observers that report only when the test says so.
    const observed: { target: Element; report: () => void }[] = [];
    class ManualResizeObserver {
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe(target: Element) {
        // The callback ignores its entries, so an empty array is enough to stand for a report.
        observed.push({ target, report: () => this.callback([], this as never) });
      }
      unobserve() {}
      disconnect() {}
    }
    vi.stubGlobal('ResizeObserver', ManualResizeObserver);
    render(
      <div style={{ height: 400, overflowY: 'auto' }}>
        <InlineVirtualList
          items={items(['a', '1'], ['b', '2'])}
          itemKey={(item) => item.id}
          estimatedRowHeight={40}
          gap={0}
          measureWhenLaidOut
          renderItem={(item) => <Row item={item} />}
        />
      </div>,
    );
    const list = screen.getByRole('list');
    expect(list).toHaveAttribute('data-entrance-pending');
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);

    // The first record for the list belongs to the observer that waits for layout. Its report sets
    // the scroller, an effect then ends the waiting in a transition, and the async act lets both
    // passes finish.
    await act(async () => observed.find((o) => o.target === list)!.report());
    expect(rows()).toEqual(['a:1', 'b:2']);
    expect(list).not.toHaveAttribute('data-entrance-pending');
  });
});
