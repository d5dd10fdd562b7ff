import { useSyncExternalStore } from 'react';
import { sharedTextMeasurer } from './canvas_text_layout';

// Widths measured before a web font arrives belong to a fallback font: every finished font load
// drops the shared measurements and bumps a version that canvas layouts depend on.
let version = 0;
let installed = false;
const listeners = new Set<() => void>();
const requested = new Set<string>();

function bump(): void {
  sharedTextMeasurer.clear();
  version++;
  for (const listener of listeners) listener();
}

function fontSet(): FontFaceSet | null {
  return typeof document !== 'undefined' && document.fonts ? document.fonts : null;
}

function install(): void {
  if (installed) return;
  const fonts = fontSet();
  if (!fonts) return;
  installed = true;
  fonts.addEventListener('loadingdone', bump);
  void fonts.ready.then(bump);
}

function subscribe(listener: () => void): () => void {
  install();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Starts loading the faces of canvas fonts (canvas text alone may not ask for them). */
export function requestCanvasFonts(fonts: readonly string[]): void {
  const set = fontSet();
  if (!set) return;
  for (const font of fonts) {
    if (requested.has(font)) continue;
    requested.add(font);
    if (set.check(font)) continue;
    set.load(font).then(
      (faces) => {
        if (faces.length > 0) bump();
      },
      () => undefined,
    );
  }
}

/** A number that changes whenever web fonts finish loading. */
export function useFontsVersion(): number {
  return useSyncExternalStore(
    subscribe,
    () => version,
    () => 0,
  );
}
