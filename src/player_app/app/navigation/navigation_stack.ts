// The root navigator's stack: pages pushed over the first route, and sheets and dialogs on top.
// Every entry has a history entry of its own, so the browser's back closes the top entry first;
// the stack and the history are kept in step here, whoever moves first.
import type { ReactNode } from 'react';

export type NavEntryKind = 'page' | 'sheet' | 'dialog';

/** Builds an entry's content; `close` closes this entry (and anything above it). */
export type RouteRender<T> = (close: (result?: T) => void) => ReactNode;

export interface SheetOptions {
  /** The sheet's name for assistive technology (usually its title). */
  readonly label?: string;
  /** A colour token name or CSS colour of the sheet's surface. */
  readonly background?: string;
  readonly dragHandle?: boolean;
}

export interface NavEntry {
  readonly id: number;
  readonly kind: NavEntryKind;
  readonly render: RouteRender<unknown>;
  readonly sheet: SheetOptions;
}

/** What the stack needs of the browser's history. */
export interface HistoryBinding {
  /** Adds a history entry for the given stack depth. */
  push(depth: number): void;
  /** Goes back `steps` entries; the binding reports the arrival through `onHistoryPop`. */
  back(steps: number): void;
}

/** The navigator that views use. */
export interface AppNavigator {
  /** A full page over the current one; resolves with its result when it closes. */
  push<T = void>(render: RouteRender<T>): Promise<T | undefined>;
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
}

interface LiveEntry extends NavEntry {
  readonly resolve: (value: unknown) => void;
}

export class NavigationStack implements AppNavigator {
  private entries: LiveEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private binding: HistoryBinding | null = null;
  /** Depth of the history entry the browser is on (or will be, once our own moves land). */
  private historyDepth = 0;
  /** Where our own `back` will land, while it is on its way. */
  private expectedDepth: number | null = null;

  // --- for the view -------------------------------------------------------------------------
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The entries bottom to top; the same list object until the stack changes. */
  readonly snapshot = (): readonly NavEntry[] => this.entries;

  /** Starts following the history; `depth` is the depth of the entry the browser is on. */
  attach(binding: HistoryBinding, depth: number): void {
    this.binding = binding;
    this.historyDepth = Math.max(0, depth);
    this.expectedDepth = null;
    this.sync();
  }

  detach(): void {
    this.binding = null;
  }

  /** The browser moved through its history (back, forward, or our own `back`). */
  onHistoryPop(depth: number): void {
    const own = this.expectedDepth;
    this.expectedDepth = null;
    this.historyDepth = Math.max(0, depth);
    // Our own back may land below entries pushed meanwhile; anything else is the user's move.
    const keep = own !== null && this.historyDepth >= own ? this.entries.length : this.historyDepth;
    if (keep < this.entries.length) this.removeFrom(keep);
    this.sync();
  }

  // --- navigator ------------------------------------------------------------------------------
  get canPop(): boolean {
    return this.entries.length > 0;
  }

  get depth(): number {
    return this.entries.length;
  }

  push<T = void>(render: RouteRender<T>): Promise<T | undefined> {
    return this.add('page', render, {});
  }

  showSheet<T = void>(render: RouteRender<T>, options: SheetOptions = {}): Promise<T | undefined> {
    return this.add('sheet', render, options);
  }

  showDialog<T = void>(render: RouteRender<T>): Promise<T | undefined> {
    return this.add('dialog', render, {});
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
  private add<T>(kind: NavEntryKind, render: RouteRender<T>, sheet: SheetOptions) {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const entry: LiveEntry = {
        id,
        kind,
        sheet,
        render: render as RouteRender<unknown>,
        resolve: resolve as (value: unknown) => void,
      };
      this.entries = [...this.entries, entry];
      this.emit();
      this.sync();
    });
  }

  private removeFrom(index: number, closing?: { id: number; result: unknown }): void {
    const removed = this.entries.slice(index);
    this.entries = this.entries.slice(0, index);
    this.emit();
    for (const entry of removed.reverse()) {
      entry.resolve(closing && entry.id === closing.id ? closing.result : undefined);
    }
  }

  /**
   * Brings the history to the stack's depth: back when it is deeper, pushes when it is
   * shallower. Pushes wait while a back is on its way, because the browser would apply the
   * back after them.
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
    while (this.historyDepth < target) {
      this.historyDepth += 1;
      binding.push(this.historyDepth);
    }
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
