// Whether the faces that a part of a page draws its text with are there and set up: the part
// waits for them before its first draw, so that draw is laid out once, in its own faces, and
// without the set-up of every face and size it uses.
import { startTransition, useEffect, useState } from 'react';
import {
  fontFacesLoadable,
  loadFontFaces,
  prepareTextStyles,
  type FaceRequest,
  type TextStyleSample,
} from '../../platform/browser/font_faces';

/** The face that a kit text style draws with first: its family's first name and its weight. */
export function faceOf(style: { fontWeight?: unknown; fontFamily?: unknown }): FaceRequest {
  const first = String(style.fontFamily).split(',')[0]!.trim();
  return { family: first.replace(/^["']|["']$/g, ''), weight: Number(style.fontWeight) };
}

/** Each character of `texts` once: what the faces are fetched for. */
export function sampleTextOf(texts: Iterable<string | null | undefined>): string {
  const chars = new Set<string>();
  for (const text of texts) if (text) for (const ch of text) chars.add(ch);
  return [...chars].join('');
}

/**
 * True once the faces for `text` have loaded (or failed, or taken too long); at once where the page
 * can't fetch faces ahead. Null text: the part's data is not there yet, nothing starts. The first
 * text given is the one the faces are fetched for.
 */
export function useFontFacesReady(
  faces: readonly FaceRequest[],
  text: string | null,
  styles: readonly TextStyleSample[] = [],
): boolean {
  const [ready, setReady] = useState(() => !fontFacesLoadable());
  const [sample, setSample] = useState<string | null>(null);
  if (text !== null && sample === null) setSample(text);
  useEffect(() => {
    if (ready || sample === null) return;
    let live = true;
    void loadFontFaces(faces, sample)
      .then(() => (live ? prepareTextStyles(styles, sample) : undefined))
      .then(() => {
        if (live) startTransition(() => setReady(true));
      });
    return () => {
      live = false;
    };
  }, [ready, sample, faces, styles]);
  return ready;
}
