/*
 * Drives the navigation stack from both sides, by its own methods and by browser moves, and checks
 * that open entries, history position and addresses agree afterwards. The first group runs on a
 * history that stores bare depths, so bases and addresses play no part there; the second runs on
 * one whose entries carry the full state and a URL. A move through the history takes effect at
 * `settle()`, so the tests call it before reading where the history ended up. Promises of closed
 * entries resolve without waiting for that.
 */
import { describe, expect, it } from 'vitest';
import { TestBrowserHistory as StatefulHistory } from './navigation_test_history';
import {
  initialLocationOf,
  NavigationStack,
  readHistoryState,
  type HistoryBinding,
  type NavHistoryState,
} from './navigation_stack';

/** A browser history whose traversals land later, as the real one's do. */
class FakeHistory implements HistoryBinding {
  readonly depths: number[] = [0];
  index = 0;
  private pending: number[] = [];
  constructor(private readonly stack: () => NavigationStack) {}

  push(depth: number): void {
    // Drops the entries ahead of the current one, as a browser does on a push. With [0, 1, 2] and
    // index 1, pushing depth 2 gives [0, 1, 2] again, but the last entry is a new one.
    this.depths.splice(this.index + 1, Infinity, depth);
    this.index += 1;
  }
  back(steps: number): void {
    // Queued, not applied: until `settle()` the stack still expects this back to land and holds
    // its pushes, which is the window the close-then-push test needs.
    this.pending.push(-steps);
  }
  /** The user presses the browser's back (or forward) button. */
  go(delta: number): void {
    this.pending.push(delta);
  }
  /** Delivers the traversals that were asked for. */
  settle(): void {
    // The length is read again on each round because `onHistoryPop` can ask for another back while
    // it runs; one `settle()` therefore continues until the history is at rest.
    while (this.pending.length > 0) {
      const delta = this.pending.shift()!;
      // Clamped to the ends of the list. The index must move before the stack is told, since the
      // stack may push in answer and `push` inserts after the current index.
      this.index = Math.min(Math.max(this.index + delta, 0), this.depths.length - 1);
      // Without a state the stack can neither rebuild pages on a forward nor take over another
      // base; it reconciles by depth alone.
      this.stack().onHistoryPop(this.depths[this.index]!);
    }
  }
  get current(): number {
    return this.depths[this.index]!;
  }
}

function fixture() {
  const stack = new NavigationStack();
  const history = new FakeHistory(() => stack);
  stack.attach(history, 0);
  // The render returns the page's name, so a test can tell which pages are open by rendering the
  // snapshot.
  const page = (name: string) => stack.push<string>(() => name);
  const kinds = () => stack.snapshot().map((e) => e.kind);
  return { stack, history, page, kinds };
}

describe('navigation stack and browser history', () => {
  it('every push adds a history entry; the browser back closes the top entry first', async () => {
    const { stack, history, page, kinds } = fixture();
    const first = page('a');
    const sheet = stack.showSheet<string>(() => 'sheet');
    expect(history.depths).toEqual([0, 1, 2]);
    expect(kinds()).toEqual(['page', 'sheet']);
    // A move the stack did not ask for: landing on depth 1 with two entries open closes the sheet,
    // which resolves with undefined.
    history.go(-1);
    history.settle();
    await expect(sheet).resolves.toBeUndefined();
    expect(kinds()).toEqual(['page']);
    history.go(-1);
    history.settle();
    await expect(first).resolves.toBeUndefined();
    expect(stack.canPop).toBe(false);
  });

  it('closing from the app goes back in the history and resolves with the result', async () => {
    const { stack, history, page } = fixture();
    const result = page('a');
    const [entry] = stack.snapshot();
    stack.close(entry!.id, 'done');
    await expect(result).resolves.toBe('done');
    history.settle();
    expect(history.current).toBe(0);
  });

  it('a push right after a close waits for the back to land, so the history stays in step', () => {
    const { stack, history, page } = fixture();
    void page('a');
    void page('b');
    // Asks for one step back and leaves the stack expecting depth 1. The push of 'c' below then
    // changes the entries at once but adds nothing to the history.
    stack.pop();
    void page('c');
    // The back has not landed yet: no entry may be pushed in front of it.
    expect(history.depths).toEqual([0, 1, 2]);
    // The back lands on depth 1 while the stack holds two entries. As it was the stack's own move,
    // 'c' is kept and its postponed push goes out now, replacing the entry of 'b'.
    history.settle();
    expect(history.depths).toEqual([0, 1, 2]);
    expect(history.current).toBe(2);
    expect(stack.snapshot().map((e) => e.render(() => {}))).toEqual(['a', 'c']);
    history.go(-1);
    history.settle();
    expect(stack.snapshot().map((e) => e.render(() => {}))).toEqual(['a']);
  });

  it('popUntilFirst closes every entry and goes back to the first route in one move', async () => {
    const { stack, history, page } = fixture();
    const pages = [page('a'), page('b'), stack.showDialog(() => 'd')];
    // Three entries are open, so the stack asks for a single back of 3 steps, not three separate
    // ones.
    stack.popUntilFirst();
    expect(await Promise.all(pages)).toEqual([undefined, undefined, undefined]);
    history.settle();
    expect(history.current).toBe(0);
    expect(history.index).toBe(0);
  });

  it('closing an entry below the top closes everything above it', async () => {
    const { stack, page, kinds } = fixture();
    void page('a');
    const second = page('b');
    const dialog = stack.showDialog<boolean>(() => 'd');
    const id = stack.snapshot()[1]!.id;
    // The result belongs to the entry with this id alone: the dialog above it resolves with
    // undefined, and 'a' below stays open.
    stack.close(id, 'x');
    await expect(dialog).resolves.toBeUndefined();
    await expect(second).resolves.toBe('x');
    expect(kinds()).toEqual(['page']);
  });

  it('forward to an entry whose page is gone goes back again', () => {
    const { stack, history, page } = fixture();
    void page('a');
    history.go(-1);
    history.settle();
    expect(stack.canPop).toBe(false);
    // The history reaches depth 1 while the stack is empty, so the stack asks for a back of 1,
    // which the same `settle()` delivers.
    history.go(1);
    history.settle();
    expect(history.current).toBe(0);
    expect(stack.canPop).toBe(false);
  });

  it('a reload on a pushed page returns the history to the first route', () => {
    const stack = new NavigationStack();
    const history = new FakeHistory(() => stack);
    // Pushed straight into the history, these stand for entries left from before the reload; the
    // new stack is empty, so attaching at depth 2 asks for 2 steps back.
    history.push(1);
    history.push(2);
    stack.attach(history, 2);
    history.settle();
    expect(history.current).toBe(0);
  });
});

function addressed() {
  const stack = new NavigationStack();
  const first: NavHistoryState = { navDepth: 0, navBase: '/', navStack: [], navBaseBelow: null };
  const history = new StatefulHistory(() => stack, first);
  const bases: string[] = [];
  stack.onBaseFromHistory((base) => bases.push(base));
  stack.attach(history, 0, '/', null);
  return { stack, history, bases };
}

describe('addresses in the history', () => {
  it('an opened event is an entry of its own; its tabs rewrite it; back brings the hub', () => {
    const { stack, history, bases } = addressed();
    stack.setBase('/events/e1', 'push');
    // Both entries have depth 0, so depth cannot tell them apart; the base kept in each entry's
    // state does, and that is what back and forward report below.
    stack.setBase('/events/e1/tournament', 'replace');
    expect(history.urls).toEqual(['/', '/events/e1/tournament']);
    history.go(-1);
    history.settle();
    expect(bases).toEqual(['/']);
    expect(stack.base).toBe('/');
    history.go(1);
    history.settle();
    expect(bases).toEqual(['/', '/events/e1/tournament']);
  });

  it('leaving the event for the hub below returns to that entry instead of adding one', () => {
    const { stack, history, bases } = addressed();
    stack.setBase('/events/e1', 'push');
    // The entry remembers '/' as the base below it, and no page is open, so this push becomes a
    // back of 1.
    stack.setBase('/', 'push');
    history.settle();
    expect(history.index).toBe(0);
    expect(history.url).toBe('/');
    // Our own move: nobody is told to apply a base.
    expect(bases).toEqual([]);
  });

  it('pages show their address, follow a new one, and stand on the base', () => {
    const { stack, history } = addressed();
    stack.setBase('/events/e1', 'push');
    void stack.push(() => 'hub', { address: '/events/e1/hub/bracket' });
    // A dialog has no address, so its entry repeats the hub's URL.
    void stack.showDialog(() => 'dialog');
    expect(history.urls).toEqual([
      '/',
      '/events/e1',
      '/events/e1/hub/bracket',
      '/events/e1/hub/bracket',
    ]);
    stack.pop();
    history.settle();
    const hub = stack.snapshot()[0]!;
    stack.setAddress(hub.id, '/events/e1/hub/standings');
    expect(history.url).toBe('/events/e1/hub/standings');
    expect(history.entries[history.index]!.navBase).toBe('/events/e1');
  });

  it('forward rebuilds a closed page from its address; one it cannot rebuild is closed again', () => {
    const { stack, history } = addressed();
    stack.setRestorer((address) =>
      address.startsWith('/inbox') ? { render: () => 'inbox' } : null,
    );
    void stack.push(() => 'inbox', { address: '/inbox' });
    history.go(-1);
    history.settle();
    history.go(1);
    history.settle();
    expect(stack.snapshot().map((e) => [e.address, e.render(() => {})])).toEqual([
      ['/inbox', 'inbox'],
    ]);
    // Forward onto this entry asks the restorer for '/elsewhere' alone, as the inbox is still
    // open. It gets null, so the stack steps back to depth 1.
    void stack.push(() => 'other', { address: '/elsewhere' });
    history.go(-1);
    history.settle();
    history.go(1);
    history.settle();
    expect(stack.depth).toBe(1);
    expect(history.url).toBe('/inbox');
  });

  // A replace rewrites the sole entry, leaving back nowhere to go; a push keeps '/' underneath,
  // where back lands.
  it.each([
    { base: '/my-tour', change: 'replace' as const, urls: ['/my-tour'], afterBack: '/my-tour' },
    { base: '/events/e1', change: 'push' as const, urls: ['/', '/events/e1'], afterBack: '/' },
  ])(
    'a base set before the history is bound ($base) is not lost to the entry the host reads',
    ({ base, change, urls, afterBack }) => {
      const stack = new NavigationStack();
      const first: NavHistoryState = {
        navDepth: 0,
        navBase: '/',
        navStack: [],
        navBaseBelow: null,
      };
      const history = new StatefulHistory(() => stack, first);
      // A pasted link's entry: the host binds it with the hub as its base, after the first
      // route's effects have already opened the place.
      stack.setBase(base, change);
      // Attaching first takes '/' as the entry's base, then applies the earlier base again with
      // its own kind of change.
      stack.attach(history, 0, '/', null);
      history.settle();
      expect(stack.base).toBe(base);
      expect(history.urls).toEqual(urls);
      expect(history.entries.at(-1)!.navBase).toBe(base);
      history.go(-1);
      history.settle();
      expect(history.url).toBe(afterBack);
    },
  );

  it('a base set before a reload on a pushed page is applied once the history is back', () => {
    const stack = new NavigationStack();
    const page: NavHistoryState = {
      navDepth: 1,
      navBase: '/',
      navStack: [null],
      navBaseBelow: null,
    };
    const history = new StatefulHistory(() => stack, { ...page, navDepth: 0, navStack: [] });
    history.push(1, page);
    stack.setBase('/profile', 'replace');
    // The history is one entry too deep, so a back goes first and '/profile' waits; it is written
    // once depth 0 is reached.
    stack.attach(history, 1, '/', null);
    history.settle();
    expect(history.index).toBe(0);
    expect(history.url).toBe('/profile');
  });

  it('the first location: a reload keeps the addressed entries, a pasted link is read afresh', () => {
    // The list is cut at the first null: '/inbox' stood on a page that can't be rebuilt, so it is
    // not reopened even though it is the current path.
    const reload = initialLocationOf('/inbox', {
      navDepth: 3,
      navBase: '/events/e1',
      navStack: ['/events/e1/hub/bracket', null, '/inbox'],
      navBaseBelow: '/',
    });
    expect(reload).toEqual({
      base: '/events/e1',
      pending: ['/events/e1/hub/bracket'],
      pasted: null,
    });
    expect(initialLocationOf('/events/e1/hub/schedule', null)).toEqual({
      base: null,
      pending: [],
      pasted: '/events/e1/hub/schedule',
    });
    expect(readHistoryState({ navDepth: -1 })).toBeNull();
    // An element that isn't a string becomes null instead of being removed, so the addresses after
    // it keep their depth.
    expect(readHistoryState({ navDepth: 1, navStack: [3, '/inbox'] })?.navStack).toEqual([
      null,
      '/inbox',
    ]);
  });
});
