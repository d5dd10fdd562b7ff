/*
 * Checks that components reading the reduced-motion setting share one media query list, follow its
 * changes and let go of it on unmount. A fake matchMedia counts the queries and exposes its
 * listeners. The hook caches its list per matchMedia function, so each fake starts a fresh count.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { useReducedMotion } from './zol_motion';

/** A matchMedia whose reduced-motion list can change, counting how often the page is asked. */
function fakeMatchMedia(reduce: boolean) {
  const listeners = new Set<() => void>();
  // Every query on this fake gets this same object, so changing `matches` reaches all readers.
  const list = {
    matches: reduce,
    addEventListener: (_type: string, cb: () => void) => listeners.add(cb),
    removeEventListener: (_type: string, cb: () => void) => listeners.delete(cb),
  };
  let asked = 0;
  const original = window.matchMedia;
  window.matchMedia = ((query: string) => {
    asked++;
    expect(query).toBe('(prefers-reduced-motion: reduce)');
    return list;
  }) as unknown as typeof window.matchMedia;
  return {
    asked: () => asked,
    listeners,
    change(to: boolean) {
      list.matches = to;
      // Iterates over a copy, as a callback may add or remove listeners while the loop runs.
      for (const cb of [...listeners]) cb();
    },
    restore: () => {
      window.matchMedia = original;
    },
  };
}

function Shows({ id }: { id: string }) {
  return <span data-testid={id}>{String(useReducedMotion())}</span>;
}

/**
 * Kept outside the tests so that the page's matchMedia is put back even when an assertion throws.
 */
let restore: (() => void) | null = null;
afterEach(() => {
  restore?.();
  restore = null;
});

describe('useReducedMotion', () => {
  it('asks the page once for any number of readers and tells each of them of a change', () => {
    const media = fakeMatchMedia(false);
    restore = media.restore;
    const { getByTestId, unmount } = render(
      <>
        <Shows id="a" />
        <Shows id="b" />
        <Shows id="c" />
      </>,
    );
    expect(['a', 'b', 'c'].map((id) => getByTestId(id).textContent)).toEqual([
      'false',
      'false',
      'false',
    ]);
    expect(media.asked()).toBe(1);
    // `act` lets React finish the re-render before the texts are read.
    act(() => media.change(true));
    expect(['a', 'b', 'c'].map((id) => getByTestId(id).textContent)).toEqual([
      'true',
      'true',
      'true',
    ]);
    expect(media.asked()).toBe(1);
    unmount();
    expect(media.listeners.size).toBe(0);
  });

  it('reads through a matchMedia put in place later', () => {
    const first = fakeMatchMedia(false);
    render(<Shows id="before" />);
    // Restored before the second fake is made; otherwise that one would remember the first fake as
    // the original.
    first.restore();
    const second = fakeMatchMedia(true);
    restore = second.restore;
    const { getByTestId } = render(<Shows id="after" />);
    expect(getByTestId('after').textContent).toBe('true');
    expect(second.asked()).toBe(1);
  });
});
