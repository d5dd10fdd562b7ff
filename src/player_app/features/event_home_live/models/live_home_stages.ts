// The order in which the live home draws its sections on the first load. The page grows only at
// its foot: a section is drawn once it and every section above it have their data, and one more
// section is added per turn, so a section never pushes down one already on screen and no single
// turn builds the whole page.

/**
 * How many sections, from the top, are drawn: the leading run of sections whose data is there,
 * at most `turns` long, and never fewer than `reached`, the count drawn before (a list that
 * reloads after a failure does not take its section, and all below it, away again).
 */
export function drawnSectionCount(ready: readonly boolean[], turns: number, reached = 0): number {
  let drawn = 0;
  while (drawn < ready.length && drawn < turns && ready[drawn] === true) drawn += 1;
  return Math.max(drawn, Math.min(reached, ready.length));
}

/** Whether another turn should follow: the last turn's section is drawn and more are left. */
export function wantsAnotherTurn(ready: readonly boolean[], turns: number, reached = 0): boolean {
  return turns < ready.length && drawnSectionCount(ready, turns, reached) >= turns;
}
