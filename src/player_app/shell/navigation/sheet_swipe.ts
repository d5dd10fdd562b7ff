// Swiping an open bottom sheet down: the sheet follows the finger, and letting go past about
// half its height, or flicking it, closes it; otherwise it slides back. A touch that a control
// inside claims (its handler stops it) or that scrolls the sheet's own content is left alone.

/** Movement before a touch counts as a swipe or not. */
const UNCERTAIN_PX = 3;
/** The share of the sheet's height past which letting go closes it. */
const CLOSE_RATIO = 0.52;
/** A flick down faster than this closes it whatever the distance. */
const FLING_PX_PER_S = 450;
const BACK_MS = 195;

/** Whether an element between `target` and `paper` has content scrolled that a drag down would scroll back. */
function scrollsBack(target: Element, paper: HTMLElement): boolean {
  for (let el: Element | null = target; el; el = el.parentElement) {
    if (el.scrollTop > 0 && el.scrollHeight > el.clientHeight) {
      const overflow = getComputedStyle(el).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return true;
    }
    if (el === paper) break;
  }
  return false;
}

/**
 * Follows swipes that start on `paper`, fading `scrim` with them; `close` when one is let go far
 * or fast enough. Returns the function that stops watching.
 */
export function watchSheetSwipe(
  paper: HTMLElement,
  scrim: HTMLElement,
  close: () => void,
  now: () => number = () => performance.now(),
): () => void {
  const doc = paper.ownerDocument;
  let start: { x: number; y: number } | null = null;
  let swiping: boolean | null = null;
  let height = 0;
  let translate = 0;
  let velocity = 0;
  let last: { at: number; translate: number } | null = null;

  const reset = () => {
    start = null;
    swiping = null;
    last = null;
    velocity = 0;
    translate = 0;
  };
  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (event.defaultPrevented || !touch || !paper.contains(event.target as Node)) return;
    reset();
    start = { x: touch.clientX, y: touch.clientY };
  };
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!start || !touch) return;
    if (swiping === null) {
      const dx = Math.abs(touch.clientX - start.x);
      const dy = touch.clientY - start.y;
      if (dy > UNCERTAIN_PX && dy > dx) {
        if (scrollsBack(event.target as Element, paper)) {
          start = null;
          return;
        }
        swiping = true;
        height = paper.clientHeight;
        // Only the slop is dropped: a busy page may deliver its first move late, carrying
        // most of the swipe, and that distance is the user's.
        start = { x: start.x, y: start.y + UNCERTAIN_PX };
      } else if (dx > UNCERTAIN_PX || -dy > UNCERTAIN_PX) {
        start = null;
        return;
      } else {
        return;
      }
    }
    if (event.cancelable) event.preventDefault();
    translate = Math.min(height, Math.max(0, touch.clientY - start.y));
    const at = now();
    if (last) {
      const v = ((translate - last.translate) / Math.max(1, at - last.at)) * 1000;
      velocity = velocity * 0.4 + v * 0.6;
    }
    last = { at, translate };
    paper.style.transform = `translateY(${translate}px)`;
    scrim.style.opacity = String(height > 0 ? 1 - translate / height : 1);
  };
  const onEnd = () => {
    const swiped = swiping === true;
    const moved = translate;
    const ratio = height > 0 ? moved / height : 0;
    const fast = velocity > FLING_PX_PER_S;
    reset();
    if (!swiped) return;
    if (fast || ratio > CLOSE_RATIO) {
      // The exit slides on from where the finger left it.
      close();
      return;
    }
    paper.style.transform = '';
    scrim.style.opacity = '';
    if (typeof paper.animate === 'function') {
      const back = { duration: BACK_MS, easing: 'cubic-bezier(0.4, 0, 0.6, 1)' };
      paper.animate([{ transform: `translateY(${moved}px)` }, { transform: 'none' }], back);
      scrim.animate([{ opacity: 1 - ratio }, { opacity: 1 }], back);
    }
  };
  doc.addEventListener('touchstart', onStart);
  doc.addEventListener('touchmove', onMove, { passive: false });
  doc.addEventListener('touchend', onEnd);
  doc.addEventListener('touchcancel', onEnd);
  return () => {
    doc.removeEventListener('touchstart', onStart);
    doc.removeEventListener('touchmove', onMove);
    doc.removeEventListener('touchend', onEnd);
    doc.removeEventListener('touchcancel', onEnd);
  };
}
