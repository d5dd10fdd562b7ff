// Work that the first screen does not need but the first tap may: it runs once the page has
// loaded, the first screen's pictures and fonts have had their head start (as the next taps'
// prefetch does) and the browser is idle, or at the first pointer or key press if that is sooner.
import { NEXT_CHUNKS_GRACE_MS } from './next_chunks';

const gestures = ['pointerdown', 'keydown', 'touchstart'] as const;

/** Runs `run` once, at idle after the page's load or at the first gesture; returns a cancel. */
export function whenIdleOrFirstGesture(
  run: () => void,
  win: Window | undefined = typeof window === 'undefined' ? undefined : window,
): () => void {
  if (!win) {
    run();
    return () => {};
  }
  let done = false;
  let idleHandle: number | null = null;
  let timer: number | null = null;
  const cleanup = () => {
    for (const type of gestures) win.removeEventListener(type, fire, true);
    win.removeEventListener('load', onLoad);
    if (idleHandle != null) win.cancelIdleCallback?.(idleHandle);
    if (timer != null) win.clearTimeout(timer);
  };
  const fire = () => {
    if (done) return;
    done = true;
    cleanup();
    run();
  };
  const onLoad = () => {
    timer = win.setTimeout(() => {
      timer = null;
      if (typeof win.requestIdleCallback === 'function') {
        idleHandle = win.requestIdleCallback(fire, { timeout: 5000 });
      } else {
        fire();
      }
    }, NEXT_CHUNKS_GRACE_MS);
  };
  for (const type of gestures) win.addEventListener(type, fire, { capture: true, passive: true });
  if (win.document.readyState === 'complete') onLoad();
  else win.addEventListener('load', onLoad, { once: true });
  return () => {
    done = true;
    cleanup();
  };
}
