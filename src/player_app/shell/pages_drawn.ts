// Pages whose code is still on its way. A sheet that an address opens waits for them, so it
// lands over its page and not over the blank that holds the page's place meanwhile.
let loading = 0;
let waiting: (() => void)[] = [];

/** A page's stand-in is on screen; the returned function says it gave way (once). */
export function pageLoadingStarted(): () => void {
  loading += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    loading -= 1;
    if (loading > 0) return;
    const resolve = waiting;
    waiting = [];
    resolve.forEach((r) => r());
  };
}

/** Resolves once no page is waiting for its code. */
export function whenPagesDrawn(): Promise<void> {
  return loading === 0 ? Promise.resolve() : new Promise((resolve) => waiting.push(resolve));
}
