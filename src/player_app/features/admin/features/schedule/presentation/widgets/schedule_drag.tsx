// Drag and drop of the board: a match is picked up by a long press (finger), a short drag
// (mouse) or Enter/Space (keyboard), and dropped on whatever board target is under it.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import type { ScheduleDragPayload } from '../../models/schedule_grid_logic';

const LONG_PRESS_MS = 500;
const MOUSE_START_PX = 6;

export interface DragInfo {
  readonly payload: ScheduleDragPayload;
  readonly label: string;
  readonly x: number;
  readonly y: number;
  /** The drop target under the pointer, by its key. */
  readonly over: string | null;
  /** Picked with the keyboard: dropped by Enter on a target, not by lifting a pointer. */
  readonly keyboard: boolean;
}

interface DragApi {
  readonly drag: DragInfo | null;
  start(payload: ScheduleDragPayload, label: string, x: number, y: number, keyboard: boolean): void;
  cancel(): void;
  dropOn(target: string): void;
}

const DragContext = createContext<DragApi | null>(null);

export function useBoardDrag(): DragApi {
  const api = useContext(DragContext);
  if (!api) throw new Error('useBoardDrag needs a BoardDragProvider above it');
  return api;
}

/** `onDrop` answers whether the target took the match (a refusal leaves everything as it was). */
export function BoardDragProvider({
  onDrop,
  children,
}: {
  onDrop: (payload: ScheduleDragPayload, target: string) => void;
  children: ReactNode;
}) {
  const [drag, setDrag] = useState<DragInfo | null>(null);
  const ref = useRef<DragInfo | null>(null);
  const set = (next: DragInfo | null) => {
    ref.current = next;
    setDrag(next);
  };
  const start = useCallback(
    (payload: ScheduleDragPayload, label: string, x: number, y: number, keyboard: boolean) => {
      set({ payload, label, x, y, over: null, keyboard });
    },
    [],
  );
  const cancel = useCallback(() => set(null), []);
  const dropOn = useCallback(
    (target: string) => {
      const current = ref.current;
      set(null);
      if (current) onDrop(current.payload, target);
    },
    [onDrop],
  );

  useEffect(() => {
    if (!drag || drag.keyboard) return;
    const targetAt = (x: number, y: number) =>
      (document.elementFromPoint(x, y)?.closest('[data-drop]') as HTMLElement | null)?.dataset
        .drop ?? null;
    const move = (e: globalThis.PointerEvent) => {
      const current = ref.current;
      if (current)
        set({ ...current, x: e.clientX, y: e.clientY, over: targetAt(e.clientX, e.clientY) });
    };
    const up = (e: globalThis.PointerEvent) => {
      const target = targetAt(e.clientX, e.clientY);
      if (target) dropOn(target);
      else set(null);
    };
    const block = (e: TouchEvent) => e.preventDefault();
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', cancel);
    window.addEventListener('touchmove', block, { passive: false });
    return () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', cancel);
      window.removeEventListener('touchmove', block);
    };
  }, [drag !== null && !drag.keyboard, dropOn, cancel]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (!drag?.keyboard) return;
    const esc = (e: globalThis.KeyboardEvent) => {
      if (e.key === 'Escape') set(null);
    };
    window.addEventListener('keydown', esc);
    return () => window.removeEventListener('keydown', esc);
  }, [drag?.keyboard]);

  return (
    <DragContext.Provider value={{ drag, start, cancel, dropOn }}>
      {children}
      {drag && !drag.keyboard ? (
        <div
          aria-hidden
          style={{
            position: 'fixed',
            left: drag.x - 60,
            top: drag.y - 20,
            pointerEvents: 'none',
            zIndex: 2000,
            padding: '8px 12px',
            borderRadius: 10,
            background: 'rgba(30,30,30,0.9)',
            color: '#fff',
            font: '600 12px sans-serif',
            maxWidth: 240,
          }}
        >
          {drag.label}
        </div>
      ) : null}
    </DragContext.Provider>
  );
}

/** Pointer and key handlers that pick a match up. */
export function useDragSource(payload: ScheduleDragPayload, label: string, enabled: boolean) {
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
  if (!enabled) return {};
  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.button !== 0) return;
      const mouse = e.pointerType === 'mouse';
      const x = e.clientX;
      const y = e.clientY;
      pending.current = {
        x,
        y,
        mouse,
        timer: mouse
          ? null
          : setTimeout(() => {
              clear();
              api.start(payload, label, x, y, false);
            }, LONG_PRESS_MS),
      };
    },
    onPointerMove: (e: PointerEvent) => {
      const p = pending.current;
      if (!p) return;
      const moved = Math.hypot(e.clientX - p.x, e.clientY - p.y);
      if (p.mouse && moved > MOUSE_START_PX) {
        clear();
        api.start(payload, label, e.clientX, e.clientY, false);
      } else if (!p.mouse && moved > 10) clear();
    },
    onPointerUp: clear,
    onPointerCancel: clear,
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      api.start(payload, label, 0, 0, true);
    },
  };
}
