// Work that a later tap will want, done once the calling view has painted and the page has
// nothing else to do.

/** However busy the page stays, the work waits no longer than this. */
export const PAGE_IDLE_WAIT_MS = 2000;

/** Runs `run` once, in an idle period after the next frame; the returned function cancels it. */
export function whenPageIdle(run: () => void): () => void {
  let cancelTurn = () => {};
  const idle = () => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(run, { timeout: PAGE_IDLE_WAIT_MS });
      cancelTurn = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(run, 1);
      cancelTurn = () => clearTimeout(id);
    }
  };
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(idle);
    cancelTurn = () => cancelAnimationFrame(id);
  } else {
    idle();
  }
  return () => cancelTurn();
}
