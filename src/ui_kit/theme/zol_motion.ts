import { useSyncExternalStore } from 'react';

const reduceQuery = '(prefers-reduced-motion: reduce)';

// One media query list for the page, however many dots and skeletons ask: a list that brings in
// a few live cards per keystroke would otherwise evaluate the query again for each of them.
let shared: { readonly matchMedia: Window['matchMedia']; readonly list: MediaQueryList } | null =
  null;

function reduceList(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  // A page (or a test) that puts another matchMedia in place gets a list of its own.
  if (shared?.matchMedia !== window.matchMedia)
    shared = { matchMedia: window.matchMedia, list: window.matchMedia(reduceQuery) };
  return shared.list;
}

function subscribe(notify: () => void): () => void {
  const list = reduceList();
  list?.addEventListener('change', notify);
  return () => list?.removeEventListener('change', notify);
}

const reduced = () => reduceList()?.matches ?? false;
const onServer = () => false;

// True when the user asked the system to reduce motion; decorative animations then hold still.
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reduced, onServer);
}
