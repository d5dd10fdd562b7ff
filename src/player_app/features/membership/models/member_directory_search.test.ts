/*
 * Drives the search with fake timers and stubbed server calls, and checks what a user would see at
 * given moments. Each case types through queryChanged, moves the clock, then reads the result
 * through memberSearchView, so the state machine and the view derived from it are tested together.
 * The delays are checked from both sides, one millisecond before and exactly at the limit. The
 * other cases cover late answers, a failed search, and disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FederationMember } from '../../../../shared_models/index';
import {
  MemberDirectorySearch,
  memberSearchView,
  type MemberSearchState,
} from './member_directory_search';

const member = (id: string, fullName: string, gender = 'Nam') =>
  FederationMember.fromJson({ id, fullName, gender });
/**
 * Folded, the names read 'nguyen an', 'tran lan' and 'le binh', so the query 'b' finds only c and
 * 'lan' finds only b.
 */
const members = [member('a', 'Nguyễn An'), member('b', 'Trần Lan', 'Nữ'), member('c', 'Lê Bình')];

function setUp(
  search: (q: string) => Promise<readonly FederationMember[]> = async () => [],
  lookup: (p: string) => Promise<readonly string[]> = async () => [],
) {
  const calls = { search: vi.fn(search), lookup: vi.fn(lookup) };
  // Filled by the change callback. Once a change has been reported, view() reads the reported
  // state rather than the searcher's own, so a missing notification would fail the tests.
  let state: MemberSearchState | null = null;
  const searcher = new MemberDirectorySearch(
    { search: calls.search, lookup: calls.lookup, members: () => members },
    (s) => (state = s),
  );
  const view = () => memberSearchView(state ?? searcher.current, members);
  return { searcher, calls, view };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('athlete search timing', () => {
  it('a view mounted anew takes the disposed search up again (StrictMode remounts)', async () => {
    const { searcher, view } = setUp();
    searcher.dispose();
    // Without this call the query change would be discarded and the view would still list all
    // three members for the empty query.
    searcher.resume();
    searcher.queryChanged('b');
    await vi.advanceTimersByTimeAsync(1000);
    expect(view().shown.map((m) => m.id)).toEqual(['c']);
  });

  it('matches one character locally only', async () => {
    const { searcher, calls, view } = setUp();
    searcher.queryChanged('b');
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls.search).not.toHaveBeenCalled();
    expect(view().shown.map((m) => m.id)).toEqual(['c']);
  });

  it('asks the server 300 ms after the last keystroke, with a spinner meanwhile', async () => {
    const server = [member('z', 'Server Hit')];
    const { searcher, calls, view } = setUp(async () => server);
    searcher.queryChanged('ng');
    await vi.advanceTimersByTimeAsync(200);
    // Typed at 200 ms, when the first timer had 100 ms left. The change cancels that timer and
    // starts a full 300 ms again, so nothing has been sent after another 299 ms. The request
    // carries the trimmed text.
    searcher.queryChanged(' ngu ');
    expect(view()).toMatchObject({ shown: [], waiting: true });
    await vi.advanceTimersByTimeAsync(299);
    expect(calls.search).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.search).toHaveBeenCalledTimes(1);
    expect(calls.search).toHaveBeenCalledWith('ngu');
    expect(view()).toMatchObject({ shown: server, waiting: false });
  });

  it('drops a server answer that no longer belongs to the query', async () => {
    let release: (list: FederationMember[]) => void = () => {};
    const { searcher, view } = setUp(() => new Promise((r) => (release = r)));
    searcher.queryChanged('tran');
    await vi.advanceTimersByTimeAsync(300);
    searcher.queryChanged('le');
    release([member('old', 'Old Answer')]);
    // Advancing by 0 ms lets the released promise settle without firing the timer for 'le', so the
    // view is still waiting and the old answer has left no trace.
    await vi.advanceTimersByTimeAsync(0);
    expect(view()).toMatchObject({ shown: [], waiting: true });
  });

  it('falls back to local matching when the server search fails', async () => {
    const { searcher, view } = setUp(async () => {
      // The failure switches the view from server results to local matching, which finds b by
      // name.
      throw new Error('HTTP_500');
    });
    searcher.queryChanged('lan');
    await vi.advanceTimersByTimeAsync(300);
    expect(view()).toMatchObject({ waiting: false });
    expect(view().shown.map((m) => m.id)).toEqual(['b']);
  });

  it('looks a phone up after 450 ms when nothing matches locally, gender filter aside', async () => {
    // The lookup answers with ids. 'missing' belongs to no member and is dropped, while b is
    // listed although her gender differs from the chosen filter.
    const { searcher, calls, view } = setUp(undefined, async () => ['b', 'missing']);
    searcher.selectGender('Nam');
    searcher.queryChanged('+84 905 111 222');
    expect(view().waiting).toBe(true);
    await vi.advanceTimersByTimeAsync(449);
    expect(calls.lookup).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.lookup).toHaveBeenCalledWith('0905111222');
    expect(view()).toMatchObject({ showLookup: true, waiting: false });
    expect(view().shown.map((m) => m.id)).toEqual(['b']);
    expect(searcher.current.lookupPhone).toBe('0905111222');
  });

  it('makes no lookup when the phone text matches locally, and cancels timers on dispose', async () => {
    // The number is part of this member's name, so local matching succeeds and no timer is
    // started. The second number matches nobody and does start one, which dispose then has to
    // cancel.
    const local = [member('p', '0905111222 Club')];
    const lookup = vi.fn(async () => ['x']);
    const searcher = new MemberDirectorySearch(
      { search: async () => [], lookup, members: () => local },
      () => {},
    );
    searcher.queryChanged('0905111222');
    await vi.advanceTimersByTimeAsync(1000);
    expect(lookup).not.toHaveBeenCalled();
    searcher.queryChanged('0905111333');
    searcher.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(lookup).not.toHaveBeenCalled();
  });
});
