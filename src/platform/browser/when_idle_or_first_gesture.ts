// Work that the first screen does not need but the first tap may: it runs once the page has
// loaded and the browser is idle, or at the first pointer press or key press if that comes first.

const gestures = ['pointerdown', 'keydown', 'touchstart'] as const;

/** Runs `run` once, at idle after the page's load or at the first gesture; returns a cancel. */
export function whenIdleOrFirstGesture(run: () => void): () => void {
  if (typeof window === 'undefined' || typeof document === 'undefined') {
    run();
    return () => {};
  }
  let done = false;
  let idleHandle: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cleanup = () => {
    for (const type of gestures) window.removeEventListener(type, fire, true);
    window.removeEventListener('load', onLoad);
    if (idleHandle != null) window.cancelIdleCallback?.(idleHandle);
    if (timer != null) clearTimeout(timer);
  };
  const fire = () => {
    if (done) return;
    done = true;
    cleanup();
    run();
  };
  const onLoad = () => {
    if (typeof window.requestIdleCallback === 'function') {
      idleHandle = window.requestIdleCallback(fire, { timeout: 3000 });
    } else {
      timer = setTimeout(fire, 1000);
    }
  };
  for (const type of gestures)
    window.addEventListener(type, fire, { capture: true, passive: true });
  if (document.readyState === 'complete') onLoad();
  else window.addEventListener('load', onLoad, { once: true });
  return () => {
    done = true;
    cleanup();
  };
}
