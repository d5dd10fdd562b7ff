// The chunks of the next taps (the shell's pages, the sign-in screen), which the build lists in
// the page's head. They are fetched at idle priority only once the first screen is up, so they
// never take bandwidth or a connection from what that screen draws.

/** The id of the head's JSON list of chunk addresses (written by the build). */
export const NEXT_CHUNKS_ELEMENT_ID = 'zol-next-chunks';
/** The id of the list of the start route's chunks that the splash does not need. */
export const START_CHUNKS_ELEMENT_ID = 'zol-start-chunks';

/** How long after the first screen the prefetch waits, so its pictures and fonts go first. */
export const NEXT_CHUNKS_GRACE_MS = 1000;

const requested = new WeakSet<Document>();

function listedChunks(doc: Document, id = NEXT_CHUNKS_ELEMENT_ID): string[] {
  const text = doc.getElementById(id)?.textContent;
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

/** Links added per turn where the browser can't tell how long it stays idle. */
const LINKS_PER_TURN = 8;

/**
 * Adds a prefetch for each listed chunk, once per page, after a grace period and only while
 * the page is idle: each link starts a fetch, so they go in a few at a time.
 */
export function prefetchNextChunks(win: Window = window): void {
  const doc = win.document;
  if (requested.has(doc)) return;
  requested.add(doc);
  const whenIdle: (fn: (deadline?: IdleDeadline) => void) => void = win.requestIdleCallback
    ? (fn) => win.requestIdleCallback(fn, { timeout: 5000 })
    : (fn) => win.setTimeout(fn, 1);
  const addSome = (pending: string[]) => (deadline?: IdleDeadline) => {
    let added = 0;
    while (pending.length > 0) {
      if (deadline ? added > 0 && deadline.timeRemaining() < 2 : added >= LINKS_PER_TURN) break;
      const link = doc.createElement('link');
      link.rel = 'prefetch';
      link.href = pending.shift()!;
      link.crossOrigin = '';
      doc.head.appendChild(link);
      added += 1;
    }
    if (pending.length > 0) whenIdle(addSome(pending));
  };
  win.setTimeout(() => whenIdle(addSome(listedChunks(doc))), NEXT_CHUNKS_GRACE_MS);
}

const started = new WeakSet<Document>();

/**
 * Fetches the start route's chunks beyond the splash (the backend, the hub), once per page:
 * called when the splash has painted, so its own bytes came first.
 */
export function preloadStartChunks(win: Window = window): void {
  const doc = win.document;
  if (started.has(doc)) return;
  started.add(doc);
  const pending = listedChunks(doc, START_CHUNKS_ELEMENT_ID);
  // Each link starts a fetch: a few per turn, so no turn of the page is long.
  const addSome = () => {
    for (const href of pending.splice(0, LINKS_PER_TURN)) {
      const link = doc.createElement('link');
      link.rel = 'modulepreload';
      link.href = href;
      link.crossOrigin = '';
      doc.head.appendChild(link);
    }
    if (pending.length > 0) win.setTimeout(addSome, 0);
  };
  addSome();
}
