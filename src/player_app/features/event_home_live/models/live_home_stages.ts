// The order in which the live home draws its sections on the first load. Each section waits for
// its own data only, not for the sections above it; one more section is added per turn, so no
// single turn builds the whole page. A section still waiting above one already drawn keeps a
// space of its own (the page reserves it), so its arrival pushes little down.

/**
 * Which sections are drawn: those drawn before (a list that reloads after a failure does not
 * take its section away again), and, in page order, the sections whose data is there, at most
 * `turns` of them in all.
 */
export function shownSections(
  ready: readonly boolean[],
  turns: number,
  before: readonly boolean[] = [],
): boolean[] {
  let count = before.filter(Boolean).length;
  return ready.map((isReady, i) => {
    if (before[i] === true) return true;
    if (!isReady || count >= turns) return false;
    count += 1;
    return true;
  });
}

/** Whether another turn should follow: a section is ready and not drawn yet. */
export function wantsAnotherTurn(ready: readonly boolean[], shown: readonly boolean[]): boolean {
  return ready.some((isReady, i) => isReady && !shown[i]);
}

/** Whether a section waits above one already drawn, so that its space is kept. */
export function keepsItsSpace(shown: readonly boolean[], i: number): boolean {
  return shown[i] !== true && shown.slice(i + 1).some(Boolean);
}
