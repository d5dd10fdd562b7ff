// The page's own font faces, fetched ahead of the text that needs them. A text laid out while its
// face is still on the way is laid out twice, the first time in a fallback font that the browser
// must look up glyph by glyph: drawn once its faces are there, it is laid out once, and cheaply.
// The first text of each face at each size and weight also costs the browser a set-up of its own
// (on some systems a round trip to the font service): those can be made ahead, a few per task.
import { inNextTask } from './next_task';

/** However the faces' fetch goes, nothing waits for it longer than this. */
export const FONT_FACES_WAIT_MS = 1500;

/** A face by its family (as declared, unquoted) and weight. */
export interface FaceRequest {
  readonly family: string;
  readonly weight: number;
}

/** Whether this page can fetch faces ahead of time; where it can't, nothing should wait for them. */
export function fontFacesLoadable(doc: Document | undefined = globalThis.document): boolean {
  return typeof doc?.fonts?.load === 'function' && typeof doc.fonts.forEach === 'function';
}

type Range = readonly [number, number];

function rangesOf(unicodeRange: string): Range[] {
  const ranges: Range[] = [];
  for (const part of unicodeRange.split(',')) {
    const m = /^\s*U\+([0-9a-f?]+)(?:-([0-9a-f]+))?\s*$/i.exec(part);
    if (!m) continue;
    const [, from, to] = m;
    if (from!.includes('?')) {
      ranges.push([
        parseInt(from!.replace(/\?/g, '0'), 16),
        parseInt(from!.replace(/\?/g, 'f'), 16),
      ]);
    } else {
      ranges.push([parseInt(from!, 16), parseInt(to ?? from!, 16)]);
    }
  }
  return ranges;
}

const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');

// A face declared with a keyword weight reads it back as the keyword.
const numericWeight = (weight: string) =>
  weight === 'normal' ? 400 : weight === 'bold' ? 700 : Number(weight);

/**
 * The declared faces that would draw `text` for each request: for each character, the face of the
 * family and weight declared last whose range holds it (as the browser picks among a family's
 * subsets), so no subset that the text never takes is fetched.
 */
export function facesFor(
  faces: Iterable<FontFace>,
  requests: readonly FaceRequest[],
  text: string,
): FontFace[] {
  const declared = [...faces];
  const chosen = new Set<FontFace>();
  const codes = [...new Set([...text].map((ch) => ch.codePointAt(0)!))];
  for (const { family, weight } of requests) {
    const candidates = declared
      .filter(
        (face) =>
          unquoted(face.family) === family &&
          face.style === 'normal' &&
          numericWeight(face.weight) === weight,
      )
      .map((face) => ({ face, ranges: rangesOf(face.unicodeRange) }))
      .reverse();
    for (const code of codes) {
      const hit = candidates.find(({ ranges }) =>
        ranges.some(([from, to]) => code >= from && code <= to),
      );
      if (hit) chosen.add(hit.face);
    }
  }
  return [...chosen];
}

/**
 * Fetches the faces that would draw `text` for `requests`, once the page has painted what it
 * shows now, so those faces never come ahead of its pictures. Settles when every face has loaded
 * or failed, or after `limitMs`; never rejects.
 */
export function loadFontFaces(
  requests: readonly FaceRequest[],
  text: string,
  limitMs = FONT_FACES_WAIT_MS,
  win: Window | undefined = globalThis.window,
): Promise<void> {
  const doc = win?.document;
  if (!win || !doc || !fontFacesLoadable(doc) || requests.length === 0 || text === '') {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const timer = win.setTimeout(resolve, limitMs);
    const fetchFaces = () => {
      const faces: FontFace[] = [];
      doc.fonts.forEach((face) => faces.push(face));
      const loads = facesFor(faces, requests, text).map((face) => face.load());
      void Promise.allSettled(loads).then(() => {
        win.clearTimeout(timer);
        resolve();
      });
    };
    // After the next frame: a hidden page has none, and its wait ends with the limit.
    win.requestAnimationFrame(() => inNextTask(fetchFaces));
  });
}

/** A text style as the kit writes it. */
export interface TextStyleSample {
  readonly fontFamily?: string | undefined;
  readonly fontSize?: string | number | undefined;
  readonly fontWeight?: string | number | undefined;
}

// The characters laid out ahead so far, by style, in this page.
const prepared = new WeakMap<Document, Map<string, Set<string>>>();

function styleKey({ fontFamily, fontSize, fontWeight }: TextStyleSample): string {
  return `${fontFamily ?? ''}|${fontSize ?? ''}|${fontWeight ?? ''}`;
}

/**
 * Lays out `text` in each style out of sight, one style per task (a short layout of that text
 * alone), then takes it away: the first layout of each face at each size is then paid here, a
 * little at a time, instead of in the frame that draws a whole section. What a style has laid out
 * before is skipped. Settles when done; at once where there is nothing to do.
 */
export function prepareTextStyles(
  styles: readonly TextStyleSample[],
  text: string,
  win: Window | undefined = globalThis.window,
): Promise<void> {
  const doc = win?.document;
  if (!win || !doc?.body) return Promise.resolve();
  let done = prepared.get(doc);
  if (!done) prepared.set(doc, (done = new Map()));
  const work: { style: TextStyleSample; text: string }[] = [];
  for (const style of styles) {
    const key = styleKey(style);
    const seen = done.get(key) ?? new Set<string>();
    done.set(key, seen);
    const fresh = [...new Set(text)].filter((ch) => !seen.has(ch));
    fresh.forEach((ch) => seen.add(ch));
    if (fresh.length > 0) work.push({ style, text: fresh.join('') });
  }
  if (work.length === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const box = doc.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    box.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;pointer-events:none;contain:layout style';
    doc.body.appendChild(box);
    // Past the limit the rest is laid out with the sections.
    const timer = win.setTimeout(finish, FONT_FACES_WAIT_MS);
    let next = 0;
    function finish() {
      win!.clearTimeout(timer);
      box.remove();
      resolve();
    }
    const turn = () => {
      if (!box.isConnected) return;
      const item = work[next++];
      if (!item) {
        finish();
        return;
      }
      const { fontFamily, fontSize, fontWeight } = item.style;
      const span = doc.createElement('span');
      span.style.whiteSpace = 'nowrap';
      if (fontFamily) span.style.fontFamily = fontFamily;
      if (fontSize !== undefined)
        span.style.fontSize = typeof fontSize === 'number' ? `${fontSize}px` : fontSize;
      if (fontWeight !== undefined) span.style.fontWeight = String(fontWeight);
      span.textContent = item.text;
      box.appendChild(span);
      // Laid out now, in this short task.
      void box.offsetWidth;
      inNextTask(turn);
    };
    inNextTask(turn);
  });
}
