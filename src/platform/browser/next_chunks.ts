// The chunks of the next taps (the shell's pages, the sign-in screen), which the build lists in
// the page's head. They are fetched at idle priority only once the first screen is up, so they
// never take bandwidth or a connection from what that screen draws.

/** The id of the head's JSON list of chunk addresses (written by the build). */
export const NEXT_CHUNKS_ELEMENT_ID = 'zol-next-chunks';

/** How long after the first screen the prefetch waits, so its pictures and fonts go first. */
export const NEXT_CHUNKS_GRACE_MS = 1000;

const requested = new WeakSet<Document>();

function listedChunks(doc: Document): string[] {
  const text = doc.getElementById(NEXT_CHUNKS_ELEMENT_ID)?.textContent;
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list)
      ? list.filter((href): href is string => typeof href === 'string')
      : [];
  } catch {
    return [];
  }
}

/** Adds a prefetch for each listed chunk, once per page, after a grace period and at idle. */
export function prefetchNextChunks(win: Window = window): void {
  const doc = win.document;
  if (requested.has(doc)) return;
  requested.add(doc);
  const whenIdle =
    win.requestIdleCallback?.bind(win) ?? ((fn: () => void) => win.setTimeout(fn, 1));
  win.setTimeout(
    () =>
      whenIdle(
        () => {
          for (const href of listedChunks(doc)) {
            const link = doc.createElement('link');
            link.rel = 'prefetch';
            link.href = href;
            link.crossOrigin = '';
            doc.head.appendChild(link);
          }
        },
        { timeout: 5000 },
      ),
    NEXT_CHUNKS_GRACE_MS,
  );
}
