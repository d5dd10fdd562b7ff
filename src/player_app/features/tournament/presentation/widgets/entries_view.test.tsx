/*
 * Mounts the athletes view in the app's shell harness over a document store filled by each test,
 * then checks what the page shows. The first group covers the unpublished state, the confirmed
 * count and the search. The second replaces the browser's resize observer with one driven by hand,
 * to prove that row heights come from its reports and are applied before React renders. The store
 * must be filled and the observer stubbed before the view is mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { CurrentEventScope } from '../../../../../core/state/provider_hooks';
import { doc } from '../../../../../platform/document_store/document_store';
import { shellHarness } from '../../../../shell/shell_test_harness';
import { EntriesView } from './entries_view';

/**
 * Seeds one live event with a single women's doubles category and the given entries, keyed by id,
 * then mounts the view. With an empty record the category still exists, which is the case the
 * first test needs.
 */
async function athletes(entries: Record<string, Record<string, unknown>>) {
  const shell = await shellHarness({ language: 'en' });
  const store = shell.platform.documentStore;
  await store.setDoc(doc('events/e1'), { name: 'E1', status: 'LIVE' });
  await store.setDoc(doc('events/e1/categories/wd'), {
    tier: 'open',
    type: 'doubles',
    gender: 'female',
  });
  // The given fields are spread last, so an entry can override a default, as entry d does with its
  // categoryId.
  for (const [id, fields] of Object.entries(entries)) {
    await store.setDoc(doc(`events/e1/public_entries/${id}`), {
      eventId: 'e1',
      divisionId: 'main',
      categoryId: 'wd',
      ...fields,
    });
  }
  shell.mount(
    <CurrentEventScope eventId="e1">
      <EntriesView />
    </CurrentEventScope>,
  );
  // An empty async act lets pending promises and the React updates they cause finish before the
  // test looks at the page.
  await act(async () => {});
  return shell;
}

const member = (fullName: string) => ({ fullName });

describe('athletes view', () => {
  it('says the list is not published while there are no public entries, categories or not', async () => {
    await athletes({});
    expect(await screen.findByText('Not published yet')).toBeInTheDocument();
  });

  it('counts only the confirmed entries, and says when a search finds nobody', async () => {
    // Three entries are confirmed: a, c and d. Entry b awaits payment, so it is left out of the
    // count but still has a row, while d is counted without one.
    await athletes({
      a: { name: 'Lan / Mai', status: 'confirmed', members: [member('Lê Lan'), member('Đỗ Mai')] },
      b: { name: 'Vy / Hà', status: 'pending_payment', members: [member('Vũ Vy')] },
      c: { name: 'Thu / Ly', status: 'confirmed', members: [member('Thu')] },
      // Its category is not in the list: counted, listed nowhere.
      d: { name: 'Lost', status: 'confirmed', categoryId: 'gone' },
    });
    expect(await screen.findByTestId('athletes-count')).toHaveTextContent('3 confirmed');
    expect(screen.getAllByTestId('athlete-entry').map((e) => e.dataset.entryId)).toEqual([
      'a',
      'b',
      'c',
    ]);
    // The spaces and capitals in the query must not matter: it still finds Đỗ Mai, a member of
    // entry a.
    fireEvent.change(screen.getByTestId('athletes-search'), { target: { value: ' ĐỖ ' } });
    await act(async () => {});
    expect(screen.getAllByTestId('athlete-entry').map((e) => e.dataset.entryId)).toEqual(['a']);
    fireEvent.change(screen.getByTestId('athletes-search'), { target: { value: 'nobody' } });
    await act(async () => {});
    expect(screen.getByText('No matching athletes')).toBeInTheDocument();
    // The count describes the event and not the search, so it stays at 3 with no row left.
    expect(screen.getByTestId('athletes-count')).toHaveTextContent('3 confirmed');
  });
});

describe('athletes list rows', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('are measured by the resize observer after layout, and moved to those heights in its report', async () => {
    // Resize observers that report only when the test says so, with the heights it gives.
    const observers: { callback: ResizeObserverCallback; targets: Set<Element> }[] = [];
    // Records what is observed and does nothing by itself. Its target set is shared with the
    // observers list, so report sees each later observe and unobserve.
    class ManualResizeObserver {
      private readonly targets = new Set<Element>();
      constructor(callback: ResizeObserverCallback) {
        observers.push({ callback, targets: this.targets });
      }
      observe(target: Element) {
        this.targets.add(target);
      }
      unobserve(target: Element) {
        this.targets.delete(target);
      }
      disconnect() {
        this.targets.clear();
      }
    }
    vi.stubGlobal('ResizeObserver', ManualResizeObserver);
    // Calls each observer with just those of its targets that have a given height, and skips an
    // observer that has none.
    const report = (heights: ReadonlyMap<Element, number>) => {
      for (const { callback, targets } of observers) {
        const entries = [...targets]
          .filter((t) => heights.has(t))
          .map((target) => {
            const blockSize = heights.get(target)!;
            return {
              target,
              borderBoxSize: [{ blockSize, inlineSize: 342 }],
              contentBoxSize: [{ blockSize, inlineSize: 342 }],
              contentRect: { height: blockSize, width: 342 },
            } as unknown as ResizeObserverEntry;
          });
        if (entries.length > 0) callback(entries, {} as ResizeObserver);
      }
    };
    const pair = (a: string, b: string) => ({
      name: `${a} / ${b}`,
      status: 'confirmed',
      members: [member(a), member(b)],
    });
    await athletes({
      a: pair('Lê Lan', 'Đỗ Mai'),
      b: pair('Vũ Vy', 'Hà Thu'),
      c: pair('Trần Ly', 'Lê Hoa'),
    });
    // Rows are found by the data-index attribute that the list puts on each one; their parent is
    // the element whose height holds the whole list.
    const rowsOf = () => [...document.querySelectorAll<HTMLElement>('[data-index]')];
    const list = () => rowsOf()[0]!.parentElement!;
    // A row read in the commit would force the page's style and layout work each keystroke.
    const heightReads = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    const windowReads = vi.spyOn(window, 'innerHeight', 'get');
    // Typing "l" keeps entries a and c and drops b, whose names have no such letter. With the
    // section header that makes three rows. The spies were installed after mounting, so only reads
    // caused by this keystroke count.
    fireEvent.change(screen.getByTestId('athletes-search'), { target: { value: 'l' } });
    await act(async () => {});
    expect(rowsOf()).toHaveLength(3);
    expect(heightReads).not.toHaveBeenCalled();
    expect(windowReads).not.toHaveBeenCalled();

    // Heights unlike the estimates, as wrapped names give: placed in the report itself, before
    // React renders, so no frame shows the rows over or apart from each other.
    const heights = [40, 251, 287];
    // Called outside act and checked straight after, so the positions can only come from the
    // direct style writes. Each top is the sum of the heights above it: 0, 40, 40 + 251 = 291, and
    // the total is 291 + 287 = 578.
    report(new Map(rowsOf().map((row, i) => [row, heights[i]!])));
    const placed = () => ({
      tops: rowsOf().map((row) => row.style.transform),
      height: list().style.height,
    });
    const expected = {
      tops: ['translateY(0px)', 'translateY(40px)', 'translateY(291px)'],
      height: '578px',
    };
    expect(placed()).toEqual(expected);
    // React's own render agrees.
    await act(async () => {});
    expect(placed()).toEqual(expected);
  });
});
