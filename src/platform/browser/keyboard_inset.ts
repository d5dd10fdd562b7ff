// How much of the page's bottom the on-screen keyboard covers: what the visual viewport lacks of
// the layout viewport. Where the keyboard resizes the page itself (the viewport's
// interactive-widget setting), the two agree and the inset is 0.

export interface VisualViewportLike extends EventTarget {
  readonly height: number;
  readonly offsetTop: number;
}

export function keyboardInsetOf(layoutHeight: number, viewport: VisualViewportLike): number {
  return Math.max(0, Math.round(layoutHeight - viewport.height - viewport.offsetTop));
}

/** Calls `listener` with the inset now and whenever it changes; returns the way to stop. */
export function watchKeyboardInset(
  listener: (inset: number) => void,
  win: Window = window,
): () => void {
  const viewport = win.visualViewport as VisualViewportLike | null;
  if (!viewport) {
    listener(0);
    return () => {};
  }
  let last = -1;
  const update = () => {
    const inset = keyboardInsetOf(win.innerHeight, viewport);
    if (inset === last) return;
    last = inset;
    listener(inset);
  };
  viewport.addEventListener('resize', update);
  viewport.addEventListener('scroll', update);
  win.addEventListener('resize', update);
  update();
  return () => {
    viewport.removeEventListener('resize', update);
    viewport.removeEventListener('scroll', update);
    win.removeEventListener('resize', update);
  };
}
