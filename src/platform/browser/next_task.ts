// A task of its own, queued behind the current one (ahead of timers, which wait a turn more).

/** Runs `run` in a task of its own, soon; the returned function cancels it. */
export function inNextTask(run: () => void): () => void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
  return () => channel.port1.close();
}

/**
 * Runs `run` in the next frame's callback, before that frame is drawn, or after `waitMs` where no
 * frame comes (a hidden page); the returned function cancels it.
 */
export function atNextFrame(run: () => void, waitMs = 100): () => void {
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    if (frame !== null) cancelAnimationFrame(frame);
    run();
  };
  const timer = setTimeout(go, waitMs);
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(go) : null;
  return () => {
    done = true;
    clearTimeout(timer);
    if (frame !== null) cancelAnimationFrame(frame);
  };
}

/**
 * Runs `run` in a task of its own once the frame being drawn has painted, or after `waitMs`
 * where no frame comes (a hidden page); the returned function cancels it.
 */
export function afterNextPaint(run: () => void, waitMs = 100): () => void {
  let cancelTask = () => {};
  const cancelFrame = atNextFrame(() => {
    cancelTask = inNextTask(run);
  }, waitMs);
  return () => {
    cancelFrame();
    cancelTask();
  };
}
