// Test helper: the browser's history as the navigation stack sees it.
import {
  addressOfState,
  type HistoryBinding,
  type NavHistoryState,
  type NavigationStack,
} from './navigation_stack';

/**
 * A history that keeps each entry's state, as the browser does with the app's entries, and
 * delivers traversals later, as the browser does. It starts on one of the app's entries, or on
 * a link opened in a new tab (an address and no state of ours).
 */
export class TestBrowserHistory implements HistoryBinding {
  readonly entries: (NavHistoryState | null)[];
  index = 0;
  private pending: number[] = [];
  private readonly opened: string;
  constructor(
    private readonly stack: () => NavigationStack,
    first: NavHistoryState | string,
  ) {
    this.entries = [typeof first === 'string' ? null : first];
    this.opened = typeof first === 'string' ? first : addressOfState(first);
  }
  push(_depth: number, state?: NavHistoryState): void {
    this.entries.splice(this.index + 1, Infinity, state!);
    this.index += 1;
  }
  replace(state: NavHistoryState): void {
    this.entries[this.index] = state;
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
    while (this.pending.length > 0) {
      const delta = this.pending.shift()!;
      this.index = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
      const state = this.entries[this.index]!;
      this.stack().onHistoryPop(state?.navDepth ?? 0, state);
    }
  }
  /** What the address bar reads on each entry. */
  get urls(): string[] {
    return this.entries.map((state) => (state ? addressOfState(state) : this.opened));
  }
  get url(): string {
    return this.urls[this.index]!;
  }
}
