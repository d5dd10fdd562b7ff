/*
 * Checks which declared faces a text picks, then how long loading them may hold the caller. The
 * first half runs facesFor on plain objects shaped like FontFace; the second runs loadFontFaces
 * against a small window on fake timers, with faces whose loads the test finishes by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FONT_FACES_WAIT_MS, facesFor, loadFontFaces } from './font_faces';

// The faces of one family as a stylesheet declares them: each subset its own face, the
// Vietnamese one after the extended Latin one that overlaps it.
function face(family: string, weight: string, unicodeRange: string, name: string) {
  return { family, weight, style: 'normal', unicodeRange, name } as unknown as FontFace & {
    name: string;
  };
}
const LATIN = 'U+0000-00FF, U+0131, U+2000-206F';
const LATIN_EXT = 'U+0100-02BA, U+1E00-1E9F';
const VIETNAMESE = 'U+0102-0103, U+0110-0111, U+01A0-01A1, U+01AF-01B0, U+1EA0-1EF9';
/**
 * Order matters: facesFor searches from the end, so the 700 faces are tried latin, vi, ext. With
 * ext after vi, "Đ" (U+0110) would go to ext. The quoted family at 600 is found only once its
 * quotes are stripped.
 */
const declared = [
  face('Be Vietnam Pro', '700', LATIN_EXT, 'ext-700'),
  face('Be Vietnam Pro', '700', VIETNAMESE, 'vi-700'),
  face('Be Vietnam Pro', '700', LATIN, 'latin-700'),
  face('"Be Vietnam Pro"', '600', VIETNAMESE, 'vi-600'),
  face('Be Vietnam Pro', '600', LATIN, 'latin-600'),
  face('Space Grotesk', '700', VIETNAMESE, 'sg-vi-700'),
  face('JetBrains Mono', '700', 'U+??', 'mono-700'),
  face('Glyphs', 'normal', 'U+0-10FFFF', 'glyphs'),
];
const names = (faces: FontFace[]) => faces.map((f) => (f as unknown as { name: string }).name);

describe('facesFor', () => {
  it.each([
    ['plain Latin takes the Latin subset', [700], 'Hanoi Open', ['latin-700']],
    // "Đ" lies in both extended Latin and Vietnamese: the face declared last draws it.
    [
      'Vietnamese takes its subset, not the overlapping one',
      [700],
      'Đà Nẵng',
      ['vi-700', 'latin-700'],
    ],
    ['only the weights asked for', [600], 'Ạ', ['vi-600']],
    ['a weight the family lacks takes nothing', [800], 'Đà Nẵng', []],
    ['a character no subset holds takes nothing', [700], '中', []],
  ])('%s', (_, weights, text, expected) => {
    const requests = weights.map((weight) => ({ family: 'Be Vietnam Pro', weight }));
    // Sorted on both sides because facesFor returns faces in the order the characters first hit
    // them, which the cases don't fix.
    expect(names(facesFor(declared, requests, text)).sort()).toEqual([...expected].sort());
  });

  it('reads a wildcard range and keeps to the family asked for', () => {
    // 'U+??' becomes 0x00 to 0xff, which holds the slash (0x2f) and the digits (0x31 to 0x33).
    expect(names(facesFor(declared, [{ family: 'JetBrains Mono', weight: 700 }], '12/3'))).toEqual([
      'mono-700',
    ]);
  });

  it('takes a face declared with a keyword weight by its number', () => {
    // The keyword 'normal' has to compare as 400; Number('normal') is NaN and would match no
    // request.
    expect(names(facesFor(declared, [{ family: 'Glyphs', weight: 400 }], '\u{F0538}'))).toEqual([
      'glyphs',
    ]);
    expect(facesFor(declared, [{ family: 'Glyphs', weight: 700 }], '\u{F0538}')).toEqual([]);
  });
});

describe('loadFontFaces', () => {
  afterEach(() => vi.useRealTimers());

  // A page whose frames and tasks the test runs, with faces that load when told.
  function page(faces: (FontFace & { load: () => Promise<FontFace> })[]) {
    // Fake timers go in before the window is built, since the object copies the global setTimeout
    // as it stands at that moment.
    vi.useFakeTimers();
    const win = {
      setTimeout,
      clearTimeout,
      requestAnimationFrame: (run: () => void) => setTimeout(run, 16),
      document: {
        fonts: {
          // Present only so that fontFacesLoadable accepts the page: loadFontFaces calls load on
          // each chosen face, not on the set.
          load: () => Promise.resolve([]),
          forEach: (visit: (face: FontFace) => void) => faces.forEach(visit),
        },
      },
    } as unknown as Window;
    return win;
  }

  function loadingFace(name: string) {
    let finish!: () => void;
    const f = face('Be Vietnam Pro', '700', VIETNAMESE, name) as FontFace & {
      load: () => Promise<FontFace>;
    };
    // The executor runs synchronously, so finish is assigned before loadingFace returns it.
    const loaded = new Promise<FontFace>((resolve) => (finish = () => resolve(f)));
    f.load = vi.fn(() => loaded);
    return { face: f, finish };
  }

  // Moves the clock on by ms and tells whether the promise has settled by then. The async advance
  // also runs promise callbacks, so 0 ms is enough to see a settlement that needs no timer.
  async function settled(promise: Promise<void>, ms: number): Promise<boolean> {
    let done = false;
    void promise.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(ms);
    return done;
  }

  it('fetches the faces after the next frame and settles once they are in', async () => {
    const vi700 = loadingFace('vi-700');
    const win = page([vi700.face]);
    const done = loadFontFaces([{ family: 'Be Vietnam Pro', weight: 700 }], 'Ạ', 1000, win);
    expect(vi700.face.load).not.toHaveBeenCalled();
    // 20 ms passes the 16 ms frame, so the load has begun, but the unfinished face still holds the
    // wait.
    expect(await settled(done, 20)).toBe(false);
    expect(vi700.face.load).toHaveBeenCalledTimes(1);
    vi700.finish();
    expect(await settled(done, 0)).toBe(true);
  });

  it('waits no longer than its limit for a face that never comes', async () => {
    const stuck = loadingFace('vi-700');
    const win = page([stuck.face]);
    const done = loadFontFaces([{ family: 'Be Vietnam Pro', weight: 700 }], 'Ạ', 500, win);
    // The limit counts from the call, not from the frame: 499 ms is too early, 500 settles it.
    expect(await settled(done, 499)).toBe(false);
    expect(await settled(done, 1)).toBe(true);
  });

  it('settles at once where the page has no font set', async () => {
    vi.useFakeTimers();
    // No timers on this window: the missing font set must end the call before it reaches them.
    const win = { document: {} } as unknown as Window;
    expect(await settled(loadFontFaces([{ family: 'X', weight: 400 }], 'a', 1, win), 0)).toBe(true);
    expect(FONT_FACES_WAIT_MS).toBeGreaterThan(0);
  });
});
