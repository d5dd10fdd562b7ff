// Drag and drop of the board: a match is picked up by a long press (finger), a short drag
// (mouse) or Enter/Space (keyboard), and dropped on whatever board target is under it.
//
// A board holds hundreds of cells, so a pointer move renders nothing: the pointer stays in a
// ref, the ghost follows it by a transform, and only the cell that gains or loses the hover
// re-renders (each cell subscribes to "am I hovered", not to the drag as a whole).
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import type { DropTarget, ScheduleDragPayload } from '../../models/schedule_grid_logic';

const LONG_PRESS_MS = 500;
const MOUSE_START_PX = 6;

/** The match being dragged; it changes only when a drag starts or ends. */
export interface ActiveDrag {
  readonly payload: ScheduleDragPayload;
  readonly label: string;
  /** Picked with the keyboard: dropped by Enter on a target, not by lifting a pointer. */
  readonly keyboard: boolean;
}

/** The identity of a target, for comparing hovers; never parsed back. */
export function dropKey(target: DropTarget): string {
  return target.kind === 'pool' ? 'pool' : `cell|${target.courtNumber}|${target.slot}`;
}

/** Reads a target from the element under the pointer: court and slot are their own attributes. */
function targetOf(element: Element | null): DropTarget | null {
  const host = element?.closest<HTMLElement>('[data-drop-kind]');
  if (!host) return null;
  if (host.dataset.dropKind === 'pool') return { kind: 'pool' };
  const courtNumber = Number(host.dataset.dropCourt);
  const slot = host.dataset.dropSlot;
  if (!Number.isInteger(courtNumber) || slot === undefined) return null;
  return { kind: 'cell', courtNumber, slot };
}

/**
 * The element under the pointer. A mouse's events already target it (the browser hit-tested
 * for them); a finger's stay with the element it went down on, so those are tested again.
 */
function under(e: globalThis.PointerEvent): Element | null {
  if (e.pointerType === 'mouse' && e.target instanceof Element) return e.target;
  return document.elementFromPoint(e.clientX, e.clientY);
}

/** The attributes that make an element a drop target. */
export function dropTargetAttributes(target: DropTarget): Record<string, string> {
  return target.kind === 'pool'
    ? { 'data-drop-kind': 'pool' }
    : {
        'data-drop-kind': 'cell',
        'data-drop-court': String(target.courtNumber),
        'data-drop-slot': target.slot,
      };
}

/**
 * The drag's state with listeners by what they watch: a pointer move that changes the hovered
 * cell wakes the two cells concerned, not every cell of the board.
 */
class DragStore {
  active: ActiveDrag | null = null;
  over: string | null = null;
  private readonly activeListeners = new Set<() => void>();
  private readonly keyListeners = new Map<string, Set<() => void>>();

  subscribe = (listener: () => void) => {
    this.activeListeners.add(listener);
    return () => this.activeListeners.delete(listener);
  };

  /** Listens for changes of one hover key or one picked match id. */
  subscribeKey(key: string, listener: () => void): () => void {
    let set = this.keyListeners.get(key);
    if (!set) this.keyListeners.set(key, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.keyListeners.delete(key);
    };
  }

  private wake(key: string | null | undefined): void {
    if (key == null) return;
    for (const listener of this.keyListeners.get(key) ?? []) listener();
  }

  set(active: ActiveDrag | null, over: string | null): void {
    if (active === this.active && over === this.over) return;
    const before = { active: this.active, over: this.over };
    this.active = active;
    this.over = over;
    if (before.over !== over) {
      this.wake(before.over);
      this.wake(over);
    }
    if (before.active !== active) {
      this.wake(pickedKey(before.active?.payload.matchId));
      this.wake(pickedKey(active?.payload.matchId));
      if ((before.active?.keyboard ?? false) !== (active?.keyboard ?? false)) this.wake(KEYBOARD);
      for (const listener of this.activeListeners) listener();
    }
  }
}

/** Every cell watches whether a keyboard drag is on; a mouse drag must not wake them all. */
const KEYBOARD = 'keyboard';

const pickedKey = (matchId: string | undefined) =>
  matchId === undefined ? undefined : `picked|${matchId}`;

export interface BoardDragApi {
  start(payload: ScheduleDragPayload, label: string, x: number, y: number, keyboard: boolean): void;
  cancel(): void;
  dropOn(target: DropTarget): void;
  /** The keyboard's hover: the focused target. */
  hover(target: DropTarget): void;
  /** Whether the target takes the match being dragged now. */
  accepts(target: DropTarget): boolean;
  readonly store: DragStore;
}

const DragContext = createContext<BoardDragApi | null>(null);

export function useBoardDrag(): BoardDragApi {
  const api = useContext(DragContext);
  if (!api) throw new Error('useBoardDrag needs a BoardDragProvider above it');
  return api;
}

/** The drag in progress, re-rendering only when one starts or ends. */
export function useActiveDrag(): ActiveDrag | null {
  const { store } = useBoardDrag();
  return useSyncExternalStore(store.subscribe, () => store.active);
}

/** Whether this target is the one hovered (or focused, with the keyboard). */
export function useIsHovered(target: DropTarget): boolean {
  const { store } = useBoardDrag();
  const key = dropKey(target);
  const subscribe = useCallback((l: () => void) => store.subscribeKey(key, l), [store, key]);
  return useSyncExternalStore(subscribe, () => store.over === key);
}

export function useIsPicked(matchId: string): boolean {
  const { store } = useBoardDrag();
  const subscribe = useCallback(
    (l: () => void) => store.subscribeKey(pickedKey(matchId)!, l),
    [store, matchId],
  );
  return useSyncExternalStore(subscribe, () => store.active?.payload.matchId === matchId);
}

export function useKeyboardDragActive(): boolean {
  const { store } = useBoardDrag();
  const subscribe = useCallback((l: () => void) => store.subscribeKey(KEYBOARD, l), [store]);
  return useSyncExternalStore(subscribe, () => store.active?.keyboard === true);
}

function Ghost({
  store,
  ghostRef,
  pointer,
}: {
  store: DragStore;
  ghostRef: { current: HTMLDivElement | null };
  pointer: { current: { x: number; y: number } };
}) {
  const active = useSyncExternalStore(store.subscribe, () => store.active);
  // Always in the page, at the body's end, and only hidden between drags: adding or removing it
  // inside the board would lay the whole page out on every pick-up and drop.
  const shown = active !== null && !active.keyboard;
  const label = useRef('');
  if (shown) label.current = active.label;
  const { x, y } = pointer.current;
  return createPortal(
    <div
      ref={ghostRef}
      aria-hidden
      style={{
        position: 'fixed',
        left: 0,
        top: 0,
        transform: `translate(${x - 60}px, ${y - 20}px)`,
        willChange: 'transform',
        pointerEvents: 'none',
        zIndex: 2000,
        padding: '8px 12px',
        borderRadius: 10,
        background: 'rgba(30,30,30,0.9)',
        color: '#fff',
        font: '600 12px sans-serif',
        maxWidth: 240,
        visibility: shown ? 'visible' : 'hidden',
      }}
    >
      {label.current}
    </div>,
    document.body,
  );
}

/**
 * `onDrop` gets every drop and says itself what it refuses; `accepts` only colours the hovered
 * target. Both are read at the time of the event, so the api never changes.
 */
export function BoardDragProvider({
  onDrop,
  accepts,
  children,
}: {
  onDrop: (payload: ScheduleDragPayload, target: DropTarget) => void;
  accepts: (payload: ScheduleDragPayload, target: DropTarget) => boolean;
  children: ReactNode;
}) {
  const handlers = useRef({ onDrop, accepts });
  handlers.current = { onDrop, accepts };
  const pointer = useRef({ x: 0, y: 0 });
  const ghostRef = useRef<HTMLDivElement | null>(null);
  const detach = useRef<(() => void) | null>(null);

  const api = useMemo<BoardDragApi>(() => {
    const store = new DragStore();
    const end = () => {
      detach.current?.();
      detach.current = null;
      store.set(null, null);
    };
    const dropOn = (target: DropTarget) => {
      const current = store.active;
      end();
      if (current) handlers.current.onDrop(current.payload, target);
    };
    const attachPointer = () => {
      const move = (e: globalThis.PointerEvent) => {
        // Read before the ghost moves: a hit test after a style change forces a layout.
        const target = targetOf(under(e));
        pointer.current = { x: e.clientX, y: e.clientY };
        const ghost = ghostRef.current;
        if (ghost) ghost.style.transform = `translate(${e.clientX - 60}px, ${e.clientY - 20}px)`;
        store.set(store.active, target ? dropKey(target) : null);
      };
      const up = (e: globalThis.PointerEvent) => {
        const target = targetOf(under(e));
        if (target) dropOn(target);
        else end();
      };
      const block = (e: TouchEvent) => e.preventDefault();
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', up);
      window.addEventListener('pointercancel', end);
      window.addEventListener('touchmove', block, { passive: false });
      return () => {
        window.removeEventListener('pointermove', move);
        window.removeEventListener('pointerup', up);
        window.removeEventListener('pointercancel', end);
        window.removeEventListener('touchmove', block);
      };
    };
    const attachKeyboard = () => {
      const esc = (e: globalThis.KeyboardEvent) => {
        if (e.key === 'Escape') end();
      };
      window.addEventListener('keydown', esc);
      return () => window.removeEventListener('keydown', esc);
    };
    return {
      store,
      start(payload, label, x, y, keyboard) {
        detach.current?.();
        pointer.current = { x, y };
        detach.current = keyboard ? attachKeyboard() : attachPointer();
        store.set({ payload, label, keyboard }, null);
      },
      cancel: end,
      dropOn,
      hover(target) {
        if (store.active) store.set(store.active, dropKey(target));
      },
      accepts(target) {
        const current = store.active;
        return current !== null && handlers.current.accepts(current.payload, target);
      },
    };
  }, []);

  useEffect(() => () => detach.current?.(), []);

  return (
    <DragContext.Provider value={api}>
      {children}
      <Ghost store={api.store} ghostRef={ghostRef} pointer={pointer} />
    </DragContext.Provider>
  );
}

/**
 * Starts a pointer drag from `source`. The press focused the card; a drop removes that card from
 * its cell, and removing the focused element costs the drop's commit a focus change and a style
 * pass, so the card lets the focus go now, at the pick-up, where the page ends up the same.
 */
function startPointerDrag(source: Element, start: () => void): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && source.contains(focused)) focused.blur();
  start();
}

/**
 * Pointer and key handlers that pick a match up. While a keyboard drag is on, Enter on the
 * source drops on `dropTarget` instead (a match cell takes a swap, a pool card the pool).
 */
export function useDragSource(
  payload: ScheduleDragPayload,
  label: string,
  enabled: boolean,
  dropTarget: DropTarget | null = null,
) {
  const api = useBoardDrag();
  const pending = useRef<{
    timer: ReturnType<typeof setTimeout> | null;
    x: number;
    y: number;
    mouse: boolean;
  } | null>(null);
  const clear = () => {
    if (pending.current?.timer) clearTimeout(pending.current.timer);
    pending.current = null;
  };
  useEffect(() => clear, []);
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    // The target around a source must not take the key that just picked the match up.
    e.stopPropagation();
    const active = api.store.active;
    if (active?.keyboard) {
      if (dropTarget) api.dropOn(dropTarget);
      return;
    }
    if (enabled) api.start(payload, label, 0, 0, true);
  };
  if (!enabled) return dropTarget ? { onKeyDown } : {};
  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.button !== 0) return;
      const mouse = e.pointerType === 'mouse';
      const x = e.clientX;
      const y = e.clientY;
      const source = e.currentTarget;
      pending.current = {
        x,
        y,
        mouse,
        timer: mouse
          ? null
          : setTimeout(() => {
              clear();
              startPointerDrag(source, () => api.start(payload, label, x, y, false));
            }, LONG_PRESS_MS),
      };
    },
    onPointerMove: (e: PointerEvent) => {
      const p = pending.current;
      if (!p) return;
      const moved = Math.hypot(e.clientX - p.x, e.clientY - p.y);
      if (p.mouse && moved > MOUSE_START_PX) {
        clear();
        startPointerDrag(e.currentTarget, () =>
          api.start(payload, label, e.clientX, e.clientY, false),
        );
      } else if (!p.mouse && moved > 10) clear();
    },
    onPointerUp: clear,
    onPointerCancel: clear,
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
    onKeyDown,
  };
}
