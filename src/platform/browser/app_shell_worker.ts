// Registers the app shell's service worker (sw.js, made by the build) once the page has
// loaded and the browser is idle, so installing it never competes with the first screen.
export function registerAppShellWorker(url: string): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    const later = window.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 1000));
    later(() => {
      navigator.serviceWorker.register(url).catch((error: unknown) => {
        console.warn('The app shell worker was not registered', error);
      });
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
