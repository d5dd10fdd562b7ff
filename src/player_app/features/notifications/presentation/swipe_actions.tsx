// A row that can be swiped sideways: from the start edge to delete, from the end edge to mark
// read. The row always springs back; what happens to it is up to the actions. The Delete key
// deletes a focused row too.
import { useRef, useState, type ReactNode } from 'react';
import { cssOf, useAppColors, withAlpha, ZolType, type Argb } from '../../../../ui_kit/theme';
import { ZolGlyph } from '../../../../ui_kit/widgets';

const BIN_GLYPH = 0xf0a7a;
const CHECK_GLYPH = 0xf012c;
/** Share of the row's width a swipe must travel to count. */
export const SWIPE_THRESHOLD = 0.35;
const SLOP_PX = 8;

/**
 * The start point of one press, against which later moves are measured. horizontal is null until
 * the pointer has moved far enough to tell a swipe from a scroll, and is then fixed for the rest
 * of the press.
 */
interface Drag {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  horizontal: boolean | null;
}

export function SwipeActions({
  deleteLabel,
  readLabel,
  onDelete,
  onRead,
  children,
}: {
  deleteLabel: string;
  readLabel: string;
  onDelete: () => void;
  onRead: () => void;
  children: ReactNode;
}) {
  const c = useAppColors();
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);
  // Tells the click that follows a swipe apart from a real tap. It is a ref, since nothing drawn
  // depends on it.
  const swiped = useRef(false);
  const width = useRef(1);

  // In a row 400 wide, a release at 150 gives 0.375 and deletes, -150 marks as read, and 100 gives
  // 0.25 and does nothing. The offset returns to zero before the action runs, so the row springs
  // back even if the action fails.
  const end = () => {
    const d = drag.current;
    drag.current = null;
    setDragging(false);
    if (!d?.horizontal) return;
    const share = offset / width.current;
    setOffset(0);
    if (share >= SWIPE_THRESHOLD) onDelete();
    else if (share <= -SWIPE_THRESHOLD) onRead();
  };

  return (
    <div
      data-testid="swipe-row"
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
      onPointerDown={(e) => {
        if (e.button !== 0) return;
        // Measured anew at each press, as the row may have been resized. A width of 0 becomes 1,
        // so the division in end stays finite.
        width.current = e.currentTarget.getBoundingClientRect().width || 1;
        drag.current = { pointerId: e.pointerId, x: e.clientX, y: e.clientY, horizontal: null };
        // Clears a flag left by a swipe that no click followed; otherwise the next tap would be
        // swallowed.
        swiped.current = false;
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.pointerId !== e.pointerId) return;
        const dx = e.clientX - d.x;
        const dy = e.clientY - d.y;
        if (d.horizontal === null) {
          if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
          // Decided once, after 8 pixels in either direction. A move of 10 across and 4 down is a
          // swipe; a tie counts as vertical and is left to the browser's scrolling.
          d.horizontal = Math.abs(dx) > Math.abs(dy);
          if (!d.horizontal) return;
          swiped.current = true;
          setDragging(true);
          // Capture keeps the moves coming to this row when the pointer leaves it.
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }
        if (d.horizontal) setOffset(dx);
      }}
      onPointerUp={end}
      onPointerCancel={() => {
        // A cancelled gesture springs back without running an action, however far it went.
        drag.current = null;
        setDragging(false);
        setOffset(0);
      }}
      // A swipe is no tap.
      onClickCapture={(e) => {
        // Caught in the capture phase, before the card inside could take the click as a tap.
        if (swiped.current) {
          e.preventDefault();
          e.stopPropagation();
          swiped.current = false;
        }
      }}
      onKeyDown={(e) => {
        if (e.key === 'Delete') onDelete();
      }}
    >
      {offset > 0 ? (
        <SwipeBackground side="start" tone={c.error} glyph={BIN_GLYPH} label={deleteLabel} />
      ) : null}
      {offset < 0 ? (
        <SwipeBackground side="end" tone={c.accent} glyph={CHECK_GLYPH} label={readLabel} />
      ) : null}
      <div
        style={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
          background: cssOf(c.surface),
        }}
      >
        {children}
      </div>
    </div>
  );
}

function SwipeBackground({
  side,
  tone,
  glyph,
  label,
}: {
  side: 'start' | 'end';
  tone: Argb;
  glyph: number;
  label: string;
}) {
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: side === 'start' ? 'flex-start' : 'flex-end',
        gap: 8,
        padding: '0 24px',
        background: cssOf(withAlpha(tone, 0.12)),
        ...ZolType.body(14, { weight: 700, color: tone }),
      }}
    >
      <ZolGlyph codePoint={glyph} size={20} color={tone} />
      {label}
    </div>
  );
}
