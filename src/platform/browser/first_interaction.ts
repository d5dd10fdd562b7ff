// The user's first interaction with the page: a press, a key, or a mouse moving over it. Code
// that only a tap can need (sheets, dialogs, tooltips) loads then, not while the first screen
// loads: by the time the pointer reaches a control, it is there.

const interactions = ['pointerdown', 'pointermove', 'keydown', 'touchstart'] as const;

/** Runs `run` once, at the first interaction; returns a cancel. */
export function whenFirstInteraction(
  run: () => void,
  target: EventTarget | undefined = globalThis,
): () => void {
  if (!target || typeof target.addEventListener !== 'function') {
    run();
    return () => {};
  }
  let done = false;
  const stop = () => {
    done = true;
    for (const type of interactions) target.removeEventListener(type, fire, true);
  };
  function fire() {
    if (done) return;
    stop();
    run();
  }
  for (const type of interactions)
    target.addEventListener(type, fire, { capture: true, passive: true });
  return stop;
}
