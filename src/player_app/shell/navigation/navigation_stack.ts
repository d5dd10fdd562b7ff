// The root navigator's stack: pages pushed over the first route, and sheets and dialogs on top.
// Every entry has a history entry of its own, so the browser's back closes the top entry first;
// the stack and the history are kept in step here, whoever moves first.
import type { ReactNode } from 'react';

export type NavEntryKind = 'page' | 'sheet' | 'dialog';

/** Builds an entry's content; `close` closes this entry (and anything above it). */
export type RouteRender<T> = (close: (result?: T) => void) => ReactNode;

export interface SheetOptions {
  /** The entry's own address (the match sheet's); without one it shows the address below. */
  readonly address?: string;
  /** The sheet's name for assistive technology (usually its title). */
  readonly label?: string;
  /** A colour token name or CSS colour of the sheet's surface. */
  readonly background?: string;
  readonly dragHandle?: boolean;
}

export interface NavEntry {
  readonly id: number;
  readonly kind: NavEntryKind;
  /** The address shown while this entry is on top; null shows the one below. */
  readonly address: string | null;
  /** A page that takes the whole width (the organizer mode); others keep the app's column. */
  readonly wide: boolean;
  readonly render: RouteRender<unknown>;
  readonly sheet: SheetOptions;
}

/** What a history entry of the app holds: its stack depth, the base and the entries' addresses. */
export interface NavHistoryState {
  readonly navDepth: number;
  /** The first route's address. */
  readonly navBase: string;
  /** The addresses of the entries up to this depth (null: an entry without one). */
  readonly navStack: readonly (string | null)[];
  /** The base of the history entry below, when that one was the base before an event opened. */
  readonly navBaseBelow: string | null;
  /** Over a link opened in this tab and not decided yet (a sheet of the sign-in screen): it. */
  readonly navOpened?: string;
}

/** The address a history entry shows: its top addressed entry's, else the base. */
export function addressOfState(state: NavHistoryState): string {
  for (let i = Math.min(state.navDepth, state.navStack.length) - 1; i >= 0; i--) {
    const address = state.navStack[i];
    if (address) return address;
  }
  return state.navOpened ?? state.navBase;
}

/** The app's own part of a history entry's state, or null for an entry it didn't write. */
export function readHistoryState(state: unknown): NavHistoryState | null {
  if (typeof state !== 'object' || state === null) return null;
  const s = state as Partial<Record<keyof NavHistoryState, unknown>>;
  const depth = s.navDepth;
  if (typeof depth !== 'number' || !Number.isInteger(depth) || depth < 0) return null;
  const stack = Array.isArray(s.navStack)
    ? s.navStack.map((a) => (typeof a === 'string' ? a : null))
    : [];
  return {
    navDepth: depth,
    navBase: typeof s.navBase === 'string' ? s.navBase : '/',
    navStack: stack,
    navBaseBelow: typeof s.navBaseBelow === 'string' ? s.navBaseBelow : null,
    ...(typeof s.navOpened === 'string' ? { navOpened: s.navOpened } : {}),
  };
}

/** What the first location asks for: the base under it and the pages to open again. */
export interface InitialLocation {
  /** The first route's address, as the location gives it (checked when it is applied). */
  readonly base: string | null;
  /** Addresses of pages and sheets to open over it, bottom to top. */
  readonly pending: readonly string[];
  /** The address a pasted link carried (when it wasn't a history entry of ours). */
  readonly pasted: string | null;
}

export function initialLocationOf(pathname: string, rawState: unknown): InitialLocation {
  const state = readHistoryState(rawState);
  // Reloaded on a sheet over a link not decided yet: the link, as when it was opened.
  if (state?.navOpened !== undefined) return { base: null, pending: [], pasted: state.navOpened };
  if (state && state.navDepth > 0) {
    const pending: string[] = [];
    for (const address of state.navStack.slice(0, state.navDepth)) {
      // A page without an address can't be rebuilt, nor anything that stood on it.
      if (!address) break;
      pending.push(address);
    }
    return { base: state.navBase, pending, pasted: null };
  }
  return { base: state?.navBase ?? null, pending: [], pasted: pathname };
}

/**
 * The first route's address in the entry the app starts on. A pasted address is not a base
 * yet (null): the address handling decides what it opens; the hub's has nothing to decide.
 */
export function entryBaseOf(pathname: string, rawState: unknown): string | null {
  const state = readHistoryState(rawState);
  if (state) return state.navOpened === undefined ? state.navBase : null;
  return pathname === '/' ? '/' : null;
}

/** What the stack needs of the browser's history. */
export interface HistoryBinding {
  /** Adds a history entry for the given stack depth. */
  push(depth: number, state?: NavHistoryState): void;
  /** Rewrites the current history entry (a new address for the same place in the stack). */
  replace?(state: NavHistoryState): void;
  /** Goes back `steps` entries; the binding reports the arrival through `onHistoryPop`. */
  back(steps: number): void;
}

/** Rebuilds a page from its address, for the browser's forward; null when it can't. */
export type PageRestorer = (
  address: string,
) => { readonly render: RouteRender<unknown>; readonly wide?: boolean } | null;

/** How a new base reaches the history: a new entry, the same entry, or back to the one below. */
export type BaseChange = 'push' | 'replace';

/** The navigator that views use. */
export interface AppNavigator {
  /** A full page over the current one; resolves with its result when it closes. */
  push<T = void>(render: RouteRender<T>, options?: PageOptions): Promise<T | undefined>;
  /** A modal bottom sheet; dismissing it resolves with undefined. */
  showSheet<T = void>(render: RouteRender<T>, options?: SheetOptions): Promise<T | undefined>;
  /** A modal dialog; dismissing it resolves with undefined. */
  showDialog<T = void>(render: RouteRender<T>): Promise<T | undefined>;
  /** Closes the top entry. */
  pop(): void;
  /** Closes everything above the first route. */
  popUntilFirst(): void;
  /** Whether anything stands above the first route. */
  readonly canPop: boolean;
  /**
   * Tells the user that what a tap asked for could not open because its code did not load
   * (offline): the same tap tries again.
   */
  notLoaded(): void;
}

export interface PageOptions {
  /** The page's address; without one the page shows the address below it. */
  readonly address?: string;
  /** The whole width of a wide screen instead of the app's column (the organizer mode). */
  readonly wide?: boolean;
}

interface LiveEntry extends NavEntry {
  readonly resolve: (value: unknown) => void;
}

export class NavigationStack implements AppNavigator {
  private entries: LiveEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly baseListeners = new Set<(address: string) => void>();
  private binding: HistoryBinding | null = null;
  /** Depth of the history entry the browser is on (or will be, once our own moves land). */
  private historyDepth = 0;
  /** Where our own `back` will land, while it is on its way. */
  private expectedDepth: number | null = null;
  /** The first route's address, and what the current history entry shows of it. */
  private baseAddress = '/';
  private shownBase = '/';
  private baseBelow: string | null = null;
  private pendingBase: BaseChange | null = null;
  /** The address the current history entry shows, to skip rewrites that change nothing. */
  private shownAddress: string | null = null;
  private restorer: PageRestorer | null = null;
  private initial: InitialLocation | null = null;
  /**
   * The first history entry is a pasted link's, not written by us yet: it keeps its address
   * (a reload opens the link again) until the address handling has decided what it opens.
   */
  private firstUnwritten = false;
  private firstDecided = false;
  private opened: string | null = null;
  private notLoadedReport: (() => void) | null = null;

  // --- for the view -------------------------------------------------------------------------
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The entries bottom to top; the same list object until the stack changes. */
  readonly snapshot = (): readonly NavEntry[] => this.entries;

  /**
   * Starts following the history; `depth` is the depth of the entry the browser is on and
   * `base` the first route's address there, or null for an entry we didn't write (a pasted
   * link: the hub is its base, written once the address handling has decided). Entries that
   * the stack lacks are closed in the history (a reload starts again from the first route).
   */
  attach(
    binding: HistoryBinding,
    depth: number,
    base?: string | null,
    baseBelow?: string | null,
  ): void {
    // A base set before the history was bound (the address handling can mount in the host's
    // own commit, its effects first) is newer than the entry's: it follows, as it would later.
    const early = this.pendingBase;
    const earlyBase = this.baseAddress;
    this.binding = binding;
    this.historyDepth = Math.max(0, depth);
    this.expectedDepth = null;
    if (base !== undefined) {
      this.pendingBase = null;
      this.baseAddress = base ?? '/';
      this.shownBase = this.baseAddress;
      this.baseBelow = baseBelow ?? null;
      this.firstUnwritten = base === null;
    }
    this.sync();
    if (early) this.setBase(earlyBase, early);
  }

  detach(): void {
    this.binding = null;
  }

  /** Kept by the host at start for the address handling, which takes it once. */
  setInitialLocation(initial: InitialLocation): void {
    this.initial = initial;
    this.opened = initial.pasted;
  }

  takeInitialLocation(): InitialLocation | null {
    const initial = this.initial;
    this.initial = null;
    return initial;
  }

  /**
   * The address handling has decided what the opened address means (opened it, or refused
   * it): a pasted link's entry is written now, with what the first route shows.
   */
  decideFirstEntry(): void {
    if (this.firstDecided) return;
    this.firstDecided = true;
    this.sync();
  }

  /** Rebuilds pages for the browser's forward; entries it can't rebuild are left closed. */
  setRestorer(restorer: PageRestorer | null): void {
    this.restorer = restorer;
  }

  /** Told when the history brings another base (the browser's back or forward). */
  onBaseFromHistory(listener: (address: string) => void): () => void {
    this.baseListeners.add(listener);
    return () => this.baseListeners.delete(listener);
  }

  /** The browser moved through its history (back, forward, or our own `back`). */
  onHistoryPop(depth: number, state?: NavHistoryState | null): void {
    const own = this.expectedDepth;
    this.expectedDepth = null;
    this.historyDepth = Math.max(0, depth);
    // Our own back may land below entries pushed meanwhile; anything else is the user's move.
    const keep = own !== null && this.historyDepth >= own ? this.entries.length : this.historyDepth;
    if (keep < this.entries.length) this.removeFrom(keep);
    else if (own === null && this.historyDepth > this.entries.length && state) {
      this.restoreForward(state);
    }
    this.shownAddress = state ? addressOfState(state) : null;
    if (state) {
      this.baseBelow = state.navBaseBelow;
      this.shownBase = state.navBase;
    }
    // The user's move brings its base with it; after our own, the stack's base holds.
    if (state && own === null && state.navBase !== this.baseAddress) {
      this.baseAddress = state.navBase;
      this.pendingBase = null;
      for (const listener of [...this.baseListeners]) listener(state.navBase);
    }
    this.sync();
  }

  // --- addresses ----------------------------------------------------------------------------
  get base(): string {
    return this.baseAddress;
  }

  /** The address on screen: the top addressed entry's, else the base. */
  get address(): string {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const address = this.entries[i]!.address;
      if (address) return address;
    }
    return this.baseAddress;
  }

  /**
   * A new place for the first route. `push` adds a history entry when nothing stands above the
   * first route (an event opened from the hub, so the browser's back returns to it); going
   * back to the base of the entry below returns to that entry instead of adding one.
   */
  setBase(address: string, change: BaseChange): void {
    if (address === this.baseAddress) return;
    this.baseAddress = address;
    if (this.pendingBase !== 'push') this.pendingBase = change;
    this.sync();
  }

  /** A new address for an open entry (a page that shows another tab of itself). */
  setAddress(id: number, address: string | null): void {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index < 0 || this.entries[index]!.address === address) return;
    const entry = { ...this.entries[index]!, address };
    this.entries = this.entries.map((e, i) => (i === index ? entry : e));
    this.emit();
    this.sync();
  }

  // --- navigator ------------------------------------------------------------------------------
  get canPop(): boolean {
    return this.entries.length > 0;
  }

  get depth(): number {
    return this.entries.length;
  }

  push<T = void>(render: RouteRender<T>, options: PageOptions = {}): Promise<T | undefined> {
    return this.add('page', render, {}, options.address ?? null, options.wide ?? false);
  }

  showSheet<T = void>(render: RouteRender<T>, options: SheetOptions = {}): Promise<T | undefined> {
    return this.add('sheet', render, options, options.address ?? null);
  }

  showDialog<T = void>(render: RouteRender<T>): Promise<T | undefined> {
    return this.add('dialog', render, {}, null);
  }

  notLoaded(): void {
    this.notLoadedReport?.();
  }

  /** Who tells the user that a tap's code did not load (the app's snack messages). */
  reportNotLoadedWith(report: (() => void) | null): void {
    this.notLoadedReport = report;
  }

  pop(): void {
    const top = this.entries.at(-1);
    if (top) this.close(top.id);
  }

  popUntilFirst(): void {
    if (this.entries.length > 0) this.removeFrom(0);
    this.sync();
  }

  /** Closes the entry and everything above it; the entry resolves with `result`. */
  close(id: number, result?: unknown): void {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index < 0) return;
    this.removeFrom(index, { id, result });
    this.sync();
  }

  isOpen(id: number): boolean {
    return this.entries.some((e) => e.id === id);
  }

  // --- inside ---------------------------------------------------------------------------------
  private add<T>(
    kind: NavEntryKind,
    render: RouteRender<T>,
    sheet: SheetOptions,
    address: string | null,
    wide = false,
  ) {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const entry: LiveEntry = {
        id,
        kind,
        sheet,
        address,
        wide,
        render: render as RouteRender<unknown>,
        resolve: resolve as (value: unknown) => void,
      };
      this.entries = [...this.entries, entry];
      this.emit();
      this.sync();
    });
  }

  /** The browser's forward onto pages that were closed: the restorer builds them again. */
  private restoreForward(state: NavHistoryState): void {
    const restorer = this.restorer;
    if (!restorer) return;
    const added: LiveEntry[] = [];
    for (let i = this.entries.length; i < this.historyDepth; i++) {
      const address = state.navStack[i];
      const page = address ? restorer(address) : null;
      if (!address || !page) break;
      added.push({
        id: this.nextId++,
        kind: 'page',
        sheet: {},
        address,
        wide: page.wide ?? false,
        render: page.render,
        resolve: () => {},
      });
    }
    if (added.length === 0) return;
    this.entries = [...this.entries, ...added];
    this.emit();
  }

  private removeFrom(index: number, closing?: { id: number; result: unknown }): void {
    const removed = this.entries.slice(index);
    this.entries = this.entries.slice(0, index);
    this.emit();
    for (const entry of removed.reverse()) {
      entry.resolve(closing && entry.id === closing.id ? closing.result : undefined);
    }
  }

  private stateAt(depth: number): NavHistoryState {
    const state = {
      navDepth: depth,
      navBase: this.baseAddress,
      navStack: this.entries.slice(0, depth).map((e) => e.address),
      navBaseBelow: this.baseBelow,
    };
    const opened = this.firstUnwritten && depth > 0 ? this.opened : null;
    return opened === null ? state : { ...state, navOpened: opened };
  }

  /**
   * Brings the history to the stack's depth: back when it is deeper, pushes when it is
   * shallower. Pushes wait while a back is on its way, because the browser would apply the
   * back after them. Then the base and the addresses of the entry on screen.
   */
  private sync(): void {
    const binding = this.binding;
    if (!binding || this.expectedDepth !== null) return;
    const target = this.entries.length;
    if (this.historyDepth > target) {
      this.expectedDepth = target;
      binding.back(this.historyDepth - target);
      return;
    }
    // Pages may open over a pasted link's entry before it is decided; it stays as it is.
    const held = this.firstUnwritten && !this.firstDecided;
    if (this.firstUnwritten && !held && this.historyDepth === 0) this.writeFirstEntry(binding);
    if (this.pendingBase !== null && this.historyDepth === 0 && !held) {
      const change = this.pendingBase;
      this.pendingBase = null;
      if (change === 'push' && this.baseBelow === this.baseAddress && target === 0) {
        // Back to the base the browser has one entry below: return to it, add nothing.
        this.expectedDepth = 0;
        binding.back(1);
        return;
      }
      if (change === 'push') {
        this.baseBelow = this.shownBase;
        this.shownBase = this.baseAddress;
        const state = this.stateAt(0);
        this.shownAddress = addressOfState(state);
        binding.push(0, state);
      }
    }
    while (this.historyDepth < target) {
      this.historyDepth += 1;
      const state = this.stateAt(this.historyDepth);
      this.shownAddress = addressOfState(state);
      binding.push(this.historyDepth, state);
    }
    if (held && this.historyDepth === 0) return;
    const state = this.stateAt(this.historyDepth);
    const address = addressOfState(state);
    if (binding.replace && (address !== this.shownAddress || this.shownBase !== this.baseAddress)) {
      this.pendingBase = null;
      this.shownBase = this.baseAddress;
      this.shownAddress = address;
      binding.replace(state);
    }
  }

  /**
   * A pasted link's entry, once decided: the hub's when an event is to be pushed over it (so the
   * browser's back returns to the hub), else the place it opened.
   */
  private writeFirstEntry(binding: HistoryBinding): void {
    this.firstUnwritten = false;
    const pushed = this.pendingBase === 'push' && this.baseAddress !== this.shownBase;
    if (!pushed) {
      this.pendingBase = null;
      this.shownBase = this.baseAddress;
    }
    const state: NavHistoryState = { ...this.stateAt(0), navBase: this.shownBase };
    this.shownAddress = addressOfState(state);
    binding.replace?.(state);
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
