// Whether a line of a board card surely fits its width. Every clipped line is a clip of its own
// and so one more paint chunk, which the compositor walks again on each frame of a drag; a line
// that surely fits needs no clip, and one that might not keeps it for its ellipsis.
import { CanvasTextMeasurer } from '../../../../../../../ui_kit/widgets/bracket_tree/canvas_text_layout';

/** A line's font: its first family and weight, and the whole CSS font for measuring. */
export interface LineFont {
  readonly family: string;
  readonly weight: number;
  readonly css: string;
}

/** Reads text widths; `ready` says whether the faces that draw `text` have loaded. */
export interface LineFitEnv {
  ready(font: LineFont, text: string): boolean;
  width(font: LineFont, text: string): number;
}

/** Canvas and layout may round a width differently; a line this close to the edge keeps its clip. */
const MARGIN_PX = 2;

export class LineFit {
  private readonly known = new Map<string, boolean>();

  constructor(private readonly env: LineFitEnv | null) {}

  fits(font: LineFont, text: string, width: number): boolean {
    const key = `${width}|${font.css}|${text}`;
    const known = this.known.get(key);
    if (known !== undefined) return known;
    // Before its faces load a width is the fallback font's: unsure, so asked again next time.
    if (this.env === null || !this.env.ready(font, text)) return false;
    const fits = this.env.width(font, text) <= width - MARGIN_PX;
    this.known.set(key, fits);
    return fits;
  }
}

type Range = readonly [number, number];

/** Parses a face's `unicode-range` ("U+0-FF, U+131, U+1EA0-1EF9"); none means every character. */
export function parseUnicodeRange(text: string): Range[] {
  const ranges: Range[] = [];
  for (const part of text.split(',')) {
    const m = /^\s*U\+([0-9a-f?]+)(?:-([0-9a-f]+))?\s*$/i.exec(part);
    if (!m) continue;
    const low = parseInt(m[1]!.replace(/\?/g, '0'), 16);
    const high = m[2] ? parseInt(m[2], 16) : parseInt(m[1]!.replace(/\?/g, 'f'), 16);
    ranges.push([low, high]);
  }
  return ranges.length > 0 ? ranges : [[0, 0x10ffff]];
}

/** Whether a face's weight (one number, or a variable face's "low high") takes `weight`. */
export function takesWeight(faceWeight: string, weight: number): boolean {
  const named: Record<string, number> = { normal: 400, bold: 700 };
  const [low, high = low] = faceWeight
    .trim()
    .split(/\s+/)
    .map((w) => named[w] ?? Number(w));
  return low !== undefined && weight >= low && weight <= high!;
}

function browserEnv(): LineFitEnv | null {
  if (typeof document === 'undefined' || !document.fonts) return null;
  const fonts = document.fonts;
  const ranges = new WeakMap<FontFace, Range[]>();
  const rangesOf = (face: FontFace) => {
    let known = ranges.get(face);
    if (!known) ranges.set(face, (known = parseUnicodeRange(face.unicodeRange)));
    return known;
  };
  // Its own measurer: it is asked only once the faces are in, so it never holds a fallback's width.
  const measurer = new CanvasTextMeasurer();
  return {
    // Every character has a loaded face of the family and weight that covers it. (The font set's
    // own check also asks for faces of other ranges the page never needed, so it stays false.)
    ready(font, text) {
      const faces: FontFace[] = [];
      fonts.forEach((face) => {
        if (
          face.status === 'loaded' &&
          face.family.replace(/["']/g, '') === font.family &&
          takesWeight(face.weight, font.weight)
        )
          faces.push(face);
      });
      if (faces.length === 0) return false;
      for (const ch of text) {
        const code = ch.codePointAt(0)!;
        const covered = faces.some((face) =>
          rangesOf(face).some(([low, high]) => code >= low && code <= high),
        );
        if (!covered) return false;
      }
      return true;
    },
    width: (font, text) => measurer.width(font.css, text),
  };
}

export const boardLineFit = new LineFit(browserEnv());
