/*
 * Checks that the navigation stack and the browser's history end at the same depth, whether the
 * app or the user moves first. The fake history only queues its back and forward moves; `settle`
 * delivers them to the stack's `onHistoryPop`, so a test can look at the state between a request
 * and its landing. Most tests build a `fixture`, act on the stack or the history, settle, and
 * compare depths, open entries and the results of the promises.
 */
import { describe, expect, it } from 'vitest';
import { NavigationStack, type HistoryBinding } from './navigation_stack';

/** A browser history whose traversals land later, as the real one's do. */
class FakeHistory implements HistoryBinding {
  /**
   * One stack depth per history entry, starting with the first route's 0; `index` marks the entry
   * the browser is on.
   */
  readonly depths: number[] = [0];
  index = 0;
  private pending: number[] = [];
  constructor(private readonly stack: () => NavigationStack) {}

  push(depth: number): void {
    // Drops everything ahead of the current entry, as a browser does. With depths [0, 1, 2] and
    // index 1, pushing 2 replaces the last entry and the list looks the same.
    this.depths.splice(this.index + 1, Infinity, depth);
    this.index += 1;
  }
  back(steps: number): void {
    this.pending.push(-steps);
  }
  /** The user presses the browser's back (or forward) button. */
  go(delta: number): void {
    this.pending.push(delta);
  }
  /** Delivers the traversals that were asked for. */
  settle(): void {
    // The length is read again on each round because `onHistoryPop` may ask for another back,
    // which then lands in the same `settle`.
    while (this.pending.length > 0) {
      const delta = this.pending.shift()!;
      // Clamped to the list, so a move past either end stops at the edge.
      this.index = Math.min(Math.max(this.index + delta, 0), this.depths.length - 1);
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
    stack.pop();
    void page('c');
    // The back has not landed yet: no entry may be pushed in front of it.
    expect(history.depths).toEqual([0, 1, 2]);
    history.settle();
    // The back lands on depth 1 while the stack holds a and c, so the stack then pushes depth 2,
    // and that entry takes the place of b's.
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
    // The forward lands on depth 1 with an empty stack. No page can be restored, so the stack asks
    // for one step back, delivered by the same `settle`.
    history.go(1);
    history.settle();
    expect(history.current).toBe(0);
    expect(stack.canPop).toBe(false);
  });

  it('a reload on a pushed page returns the history to the first route', () => {
    const stack = new NavigationStack();
    const history = new FakeHistory(() => stack);
    // Pushed straight into the fake, so the history stands at depth 2 while the new stack is
    // empty, as after a reload. `attach` then asks for two steps back.
    history.push(1);
    history.push(2);
    stack.attach(history, 2);
    history.settle();
    expect(history.current).toBe(0);
  });
});
