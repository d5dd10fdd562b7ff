// Whether the faces that a part of the live home draws its text with are there and set up: the
// part waits for them before its first draw, so that draw is laid out once, in its own faces, and
// without the set-up of every face and size it uses.
import { startTransition, useEffect, useState } from 'react';
import {
  fontFacesLoadable,
  loadFontFaces,
  prepareTextStyles,
  type FaceRequest,
  type TextStyleSample,
} from '../../../../../platform/browser/font_faces';
import { ZolType } from '../../../../../ui_kit/theme/zol_type';

/** The face that a kit text style draws with first: its family's first name and its weight. */
function faceOf(style: { fontWeight?: unknown; fontFamily?: unknown }): FaceRequest {
  const first = String(style.fontFamily).split(',')[0]!.trim();
  return { family: first.replace(/^["']|["']$/g, ''), weight: Number(style.fontWeight) };
}

/** The faces of the live home's sections' texts: the body's weights. */
export const LIVE_SECTION_FACES: readonly FaceRequest[] = [400, 600, 700].map((weight) =>
  faceOf(ZolType.body(16, { weight })),
);

/** The text styles of the sections below the fold (the section frame, the cards, the rows). */
export const LIVE_SECTION_STYLES: readonly TextStyleSample[] = [
  ZolType.heading(12),
  ZolType.heading(22),
  ZolType.body(13, { weight: 700 }),
  ZolType.body(16, { weight: 700 }),
  ZolType.body(13),
  ZolType.body(15, { weight: 700 }),
  ZolType.body(12, { weight: 600 }),
  ZolType.body(12),
  ZolType.heading(18),
  ZolType.heading(11),
  ZolType.body(15),
  ZolType.body(14),
  ZolType.body(14, { weight: 700 }),
  ZolType.body(13, { weight: 600 }),
  ZolType.body(16, { weight: 600 }),
  ZolType.body(15, { weight: 600 }),
  ZolType.body(17, { weight: 700 }),
  ZolType.body(11, { weight: 700 }),
];

/** The hero's key numbers. */
export const LIVE_NUMBER_FACE: FaceRequest = faceOf(ZolType.data(16, { weight: 700 }));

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
