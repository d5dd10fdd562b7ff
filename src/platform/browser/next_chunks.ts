// The next taps' chunks (the shell's pages, the sign-in screen), which the build lists in the
// page's head: prefetched at idle only once the first screen is up, so they take no bandwidth or
// connection from what is being drawn. Each link starts a fetch, so they go in a few at a time.

/** The id of the head's JSON list of chunk addresses (written by the build). */
export const NEXT_CHUNKS_ELEMENT_ID = 'zol-next-chunks';

/** How long after the first screen the prefetch waits, so its pictures and fonts go first. */
export const NEXT_CHUNKS_GRACE_MS = 1000;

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

/** Links added per turn where the browser can't tell how long it stays idle. */
const LINKS_PER_TURN = 8;
// Even a long idle turn takes only a few: each link starts a request (close to a millisecond on
// a slow phone), and a turn of a dozen would hold the page as long as a long task.
const IDLE_LINKS_PER_TURN = 4;

type Turn = (deadline?: IdleDeadline) => void;

const prefetched = new WeakSet<Document>();

/**
 * Prefetches the next taps' chunks once per page, after a grace period and only while the page
 * is idle: a few per turn, fewer in an idle turn and only while it lasts (at least one each).
 */
export function prefetchNextChunks(win: Window = window): void {
  const doc = win.document;
  if (prefetched.has(doc)) return;
  prefetched.add(doc);
  const whenIdle = (turn: Turn): void => {
    if (win.requestIdleCallback) win.requestIdleCallback(turn, { timeout: 5000 });
    else win.setTimeout(turn, 1);
  };
  let pending: string[] | null = null;
  const turn: Turn = (deadline) => {
    pending ??= listedChunks(doc);
    let added = 0;
    while (pending.length > 0) {
      if (added >= (deadline ? IDLE_LINKS_PER_TURN : LINKS_PER_TURN)) break;
      if (deadline && added > 0 && deadline.timeRemaining() < 2) break;
      const link = doc.createElement('link');
      link.rel = 'prefetch';
      link.href = pending.shift()!;
      link.crossOrigin = '';
      doc.head.appendChild(link);
      added += 1;
    }
    if (pending.length > 0) whenIdle(turn);
  };
  win.setTimeout(() => whenIdle(turn), NEXT_CHUNKS_GRACE_MS);
}
