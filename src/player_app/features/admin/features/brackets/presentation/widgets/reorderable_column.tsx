// A column whose items can be reordered by dragging (from a handle, or after a long press on
// the row) and by the keyboard (arrow keys on a handle). It does not scroll by itself.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';

/**
 * How long a row must be held before it starts to drag, when longPress is on.
 */
const LONG_PRESS_MS = 500;
/**
 * Movement beyond this during the hold is taken as scrolling and abandons the long press.
 */
const MOVE_TOLERANCE_PX = 8;

/**
 * Props that renderItem must put on the element serving as handle. The data attribute is more than
 * a marker: after a keyboard move it is how the handle is found again to get the focus back.
 */
export interface ReorderHandleProps {
  readonly onPointerDown: (event: ReactPointerEvent) => void;
  readonly onKeyDown: (event: KeyboardEvent) => void;
  readonly 'data-reorder-handle': string;
}

export interface ReorderRowProps {
  readonly onPointerDown?: (event: ReactPointerEvent) => void;
}

/**
 * A drag in progress. tops and heights are measured once, at the start, and are not read again,
 * because the rows are then shifted by transforms and fresh measurements would include those
 * shifts. offset is the pointer's vertical travel since startY.
 */
interface Drag {
  readonly from: number;
  readonly startY: number;
  readonly tops: readonly number[];
  readonly heights: readonly number[];
  readonly offset: number;
  readonly target: number;
}

/**
 * The target is the number of other rows whose middle lies above the middle of the dragged row.
 * With three rows 40 high at tops 0, 48 and 96, dragging the first by 50 puts its middle at 70;
 * only the second row's middle, 68, is above, so the target is 1. The result always fits the list,
 * from 0 to its last index.
 */
function targetOf(drag: Omit<Drag, 'target'>): number {
  const center = drag.tops[drag.from]! + drag.heights[drag.from]! / 2 + drag.offset;
  let target = 0;
  drag.tops.forEach((top, i) => {
    if (i !== drag.from && top + drag.heights[i]! / 2 < center) target += 1;
  });
  return target;
}

export function ReorderableColumn<T>({
  items,
  keyOf,
  renderItem,
  onReorder,
  longPress = false,
  gap = 8,
  label,
}: {
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (
    item: T,
    index: number,
    handle: ReorderHandleProps,
    state: { readonly dragging: boolean },
  ) => ReactNode;
  /**
   * "to" is the index after the item has been taken out: for A, B, C a call with 0 and 2 means B,
   * C, A. The column doesn't reorder anything itself; the new order shows once the caller passes
   * changed items.
   */
  onReorder: (from: number, to: number) => void;
  /** Rows start to drag after a long press anywhere on them (no handle needed). */
  longPress?: boolean;
  gap?: number;
  label: string;
}) {
  const rows = useRef<(HTMLDivElement | null)[]>([]);
  const [drag, setDrag] = useState<Drag | null>(null);
  // Mirrors the drag state for the window listeners. They stay attached over many renders and
  // would otherwise see the drag as it was when they were added.
  const dragRef = useRef<Drag | null>(null);
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(
    null,
  );
  const focusKey = useRef<string | null>(null);
  const [announcement, setAnnouncement] = useState('');

  // Sets the ref and the state together. Changing a drag by any other way would let the listeners
  // and the rendered rows disagree.
  const update = (next: Drag | null) => {
    dragRef.current = next;
    setDrag(next);
  };

  const start = useCallback(
    (index: number, clientY: number) => {
      // rows is indexed by position and can hold leftover entries after the list has shrunk, so
      // only the first items.length are measured.
      const rects = rows.current.slice(0, items.length).map((el) => el?.getBoundingClientRect());
      const tops = rects.map((r) => r?.top ?? 0);
      const heights = rects.map((r) => r?.height ?? 0);
      update({ from: index, startY: clientY, tops, heights, offset: 0, target: index });
    },
    [items.length],
  );

  const cancelPending = () => {
    if (pending.current) clearTimeout(pending.current.timer);
    pending.current = null;
  };

  // The dependency is whether a drag exists, not the drag itself, so the listeners are added once
  // at its start and removed at its end instead of on each pointer move.
  useEffect(() => {
    if (drag === null) return;
    const move = (event: PointerEvent) => {
      const current = dragRef.current;
      if (!current) return;
      const offset = event.clientY - current.startY;
      const base = { ...current, offset };
      update({ ...base, target: targetOf(base) });
    };
    // Clears the drag before reporting it, so the shifts are gone when the new order is rendered.
    // A row dropped in its own place causes no call.
    const end = () => {
      const current = dragRef.current;
      update(null);
      if (current && current.target !== current.from) onReorder(current.from, current.target);
    };
    // Stops the page from scrolling under a touch drag. The listener must be registered with
    // passive: false, since browsers ignore preventDefault in a passive listener.
    const blockScroll = (event: TouchEvent) => event.preventDefault();
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    window.addEventListener('touchmove', blockScroll, { passive: false });
    return () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      window.removeEventListener('touchmove', blockScroll);
    };
  }, [drag !== null, onReorder]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => () => cancelPending(), []);

  // After a keyboard move the moved item's handle keeps the focus.
  useLayoutEffect(() => {
    const key = focusKey.current;
    if (key === null) return;
    // Cleared at once because this effect runs after each render; otherwise later renders would
    // keep pulling the focus back. A key no longer in the list gives index -1, which finds no row
    // and does nothing.
    focusKey.current = null;
    const index = items.findIndex((item) => keyOf(item) === key);
    rows.current[index]?.querySelector<HTMLElement>('[data-reorder-handle]')?.focus();
  });

  const handleFor = (item: T, index: number): ReorderHandleProps => ({
    'data-reorder-handle': keyOf(item),
    onPointerDown: (event) => {
      if (event.button !== 0) return;
      event.preventDefault();
      // Keeps the press from reaching the row, where it would also start the long-press timer.
      event.stopPropagation();
      start(index, event.clientY);
    },
    onKeyDown: (event) => {
      const step = event.key === 'ArrowUp' ? -1 : event.key === 'ArrowDown' ? 1 : 0;
      if (step === 0) return;
      event.preventDefault();
      const to = index + step;
      // At either end of the list the key is still consumed, so the page doesn't scroll, but
      // nothing moves and nothing is announced.
      if (to < 0 || to >= items.length) return;
      focusKey.current = keyOf(item);
      // Positions are spoken from 1: moving index 2 up in a list of five announces 2 / 5.
      setAnnouncement(`Đã chuyển tới vị trí ${to + 1} / ${items.length}`);
      onReorder(index, to);
    },
  });

  const rowPointerDown = (index: number) => (event: ReactPointerEvent) => {
    if (!longPress || event.button !== 0) return;
    // Buttons, links and inputs inside a row keep their own press behaviour, so holding one never
    // starts a drag.
    if ((event.target as HTMLElement).closest('button, a, input')) return;
    cancelPending();
    // The drag later starts from the press position, not from where the pointer is when the timer
    // fires, so a small movement during the hold is included in the offset.
    const y = event.clientY;
    pending.current = {
      x: event.clientX,
      y,
      timer: setTimeout(() => {
        pending.current = null;
        start(index, y);
      }, LONG_PRESS_MS),
    };
  };

  const rowPointerMove = (event: ReactPointerEvent) => {
    const p = pending.current;
    if (!p) return;
    if (Math.hypot(event.clientX - p.x, event.clientY - p.y) > MOVE_TOLERANCE_PX) cancelPending();
  };

  // How far a row is displaced while dragging. The dragged row follows the pointer; the rows
  // between its old and new place move by its height plus the gap. With height 40 and gap 8,
  // dragging row 0 to 2 moves rows 1 and 2 by -48, and dragging row 3 to 1 moves rows 1 and 2 by
  // 48.
  const shiftOf = (index: number): number => {
    if (!drag) return 0;
    if (index === drag.from) return drag.offset;
    const size = drag.heights[drag.from]! + gap;
    if (drag.from < index && index <= drag.target) return -size;
    if (drag.target <= index && index < drag.from) return size;
    return 0;
  };

  return (
    <>
      <div role="list" aria-label={label} style={{ display: 'flex', flexDirection: 'column', gap }}>
        {items.map((item, index) => {
          const dragging = drag?.from === index;
          return (
            <div
              key={keyOf(item)}
              role="listitem"
              ref={(el) => {
                rows.current[index] = el;
              }}
              onPointerDown={rowPointerDown(index)}
              onPointerMove={rowPointerMove}
              onPointerUp={cancelPending}
              onPointerCancel={cancelPending}
              onContextMenu={longPress ? (e) => e.preventDefault() : undefined}
              style={{
                position: 'relative',
                zIndex: dragging ? 2 : undefined,
                transform: `translateY(${shiftOf(index)}px)`,
                transition: dragging || !drag ? 'none' : 'transform 150ms',
                boxShadow: dragging ? '0 8px 24px rgba(0,0,0,0.35)' : undefined,
                borderRadius: 12,
                touchAction: dragging ? 'none' : undefined,
                userSelect: drag ? 'none' : undefined,
                WebkitUserSelect: drag ? 'none' : undefined,
              }}
            >
              {renderItem(item, index, handleFor(item, index), { dragging })}
            </div>
          );
        })}
      </div>
      <span
        aria-live="polite"
        style={{
          position: 'absolute',
          width: 1,
          height: 1,
          overflow: 'hidden',
          clip: 'rect(0 0 0 0)',
        }}
      >
        {announcement}
      </span>
    </>
  );
}
