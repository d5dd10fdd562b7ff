// The chunks the build lists in the page's head: the start route's beyond the splash, preloaded
// once the splash has painted, and the next taps' (the shell's pages, the sign-in screen),
// prefetched at idle only once the first screen is up, so neither takes bandwidth or a
// connection from what is being drawn. Each link starts a fetch, so they go in a few at a time.

/** The id of the head's JSON list of chunk addresses (written by the build). */
export const NEXT_CHUNKS_ELEMENT_ID = 'zol-next-chunks';
/** The id of the list of the start route's chunks that the splash does not need. */
export const START_CHUNKS_ELEMENT_ID = 'zol-start-chunks';

/** How long after the first screen the prefetch waits, so its pictures and fonts go first. */
export const NEXT_CHUNKS_GRACE_MS = 1000;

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
// Even a long idle turn takes only a few: each link starts a request (close to a millisecond on
// a slow phone), and a turn of a dozen would hold the page as long as a long task.
const IDLE_LINKS_PER_TURN = 4;

type Turn = (deadline?: IdleDeadline) => void;

const linked = new Map<string, WeakSet<Document>>();

/**
 * Links the listed chunks with `rel`, once per page and list: a few per turn, fewer in an idle
 * turn and only while it lasts (at least one each), each next turn asked of `nextTurn`.
 */
function linkChunks(
  win: Window,
  id: string,
  rel: string,
  nextTurn: (turn: Turn) => void,
  firstTurn = nextTurn,
): void {
  const doc = win.document;
  const done = linked.get(id) ?? new WeakSet<Document>();
  linked.set(id, done);
  if (done.has(doc)) return;
  done.add(doc);
  let pending: string[] | null = null;
  const turn: Turn = (deadline) => {
    pending ??= listedChunks(doc, id);
    let added = 0;
    while (pending.length > 0) {
      if (added >= (deadline ? IDLE_LINKS_PER_TURN : LINKS_PER_TURN)) break;
      if (deadline && added > 0 && deadline.timeRemaining() < 2) break;
      const link = doc.createElement('link');
      link.rel = rel;
      link.href = pending.shift()!;
      link.crossOrigin = '';
      doc.head.appendChild(link);
      added += 1;
    }
    if (pending.length > 0) nextTurn(turn);
  };
  firstTurn(turn);
}

/** Prefetches the next taps' chunks, after a grace period and only while the page is idle. */
export function prefetchNextChunks(win: Window = window): void {
  const whenIdle = (turn: Turn): void => {
    if (win.requestIdleCallback) win.requestIdleCallback(turn, { timeout: 5000 });
    else win.setTimeout(turn, 1);
  };
  linkChunks(win, NEXT_CHUNKS_ELEMENT_ID, 'prefetch', whenIdle, (turn) =>
    win.setTimeout(() => whenIdle(turn), NEXT_CHUNKS_GRACE_MS),
  );
}

/**
 * Fetches the start route's chunks beyond the splash (the backend, the hub), the first few at
 * once: called when the splash has painted, so its own bytes came first.
 */
export function preloadStartChunks(win: Window = window): void {
  linkChunks(
    win,
    START_CHUNKS_ELEMENT_ID,
    'modulepreload',
    (turn) => win.setTimeout(turn, 0),
    (turn) => turn(),
  );
}
