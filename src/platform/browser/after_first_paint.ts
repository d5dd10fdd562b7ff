// When the page has painted its first content. The backend and the Firebase SDK start loading
// then, so the first screen's bytes and work come first and theirs arrive behind them.

/** However the paint goes, nothing waits for it longer than this. */
export const FIRST_PAINT_WAIT_MS = 3000;

/**
 * Resolves once the page shows content, at once where nothing will paint (no page, a hidden
 * tab) or the browser can't tell, and after `FIRST_PAINT_WAIT_MS` at the latest.
 */
export function afterFirstPaint(): Promise<void> {
  if (typeof document === 'undefined' || typeof PerformanceObserver === 'undefined') {
    return Promise.resolve();
  }
  const supported = PerformanceObserver.supportedEntryTypes ?? [];
  if (!supported.includes('paint') || document.visibilityState === 'hidden') {
    return Promise.resolve();
  }
  if (performance.getEntriesByName('first-contentful-paint').length > 0) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onHidden);
      resolve();
    };
    const onHidden = () => {
      if (document.visibilityState === 'hidden') done();
    };
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) done();
    });
    const timer = setTimeout(done, FIRST_PAINT_WAIT_MS);
    document.addEventListener('visibilitychange', onHidden);
    observer.observe({ type: 'paint', buffered: true });
  });
}
