// A view drawn again in new elements (the page's own splash, then the app's copies of it)
// starts its CSS animations over, and a spinner would jump back. On the page's clock, every copy
// shows the same frame at the same moment, so the hand-over can't be seen.

/** Puts the animations running in `element` and below it on the page's clock. */
export function runAnimationsOnPageClock(element: Element | null): void {
  if (!element || typeof element.getAnimations !== 'function') return;
  for (const animation of element.getAnimations({ subtree: true })) animation.startTime = 0;
}
