/*
 * Checks the arithmetic that decides which sections of the live home are drawn in a given turn,
 * whether another turn is due and where a gap is kept. The rules are pure functions over lists of
 * booleans in page order, so no rendering is needed.
 */
import { describe, expect, it } from 'vitest';
import { keepsItsSpace, shownSections, wantsAnotherTurn } from './live_home_stages';

describe('the live home stages', () => {
  it.each([
    { ready: [true, true, true], turns: 1, shown: [true, false, false], more: true },
    { ready: [true, true, true], turns: 3, shown: [true, true, true], more: false },
    // A section waiting for its own data holds back no section below it.
    { ready: [true, false, true], turns: 3, shown: [true, false, true], more: false },
    { ready: [false, true, true], turns: 1, shown: [false, true, false], more: true },
    { ready: [], turns: 1, shown: [], more: false },
    // What was drawn stays drawn while its list loads again.
    {
      ready: [false, false, true],
      turns: 3,
      before: [true, true],
      shown: [true, true, true],
      more: false,
    },
  ])('$ready in $turns turns: $shown', ({ ready, turns, before, shown, more }) => {
    // Rows without `before` pass undefined, which takes the empty default. In the last row the two
    // drawn before use up 2 of the 3 turns, which leaves one for the third section.
    const result = shownSections(ready, turns, before);
    expect(result).toEqual(shown);
    expect(wantsAnotherTurn(ready, result)).toBe(more);
  });

  it('keeps the space of a waiting section that has a drawn one below it', () => {
    const shown = [true, false, true, false];
    // Index 1 waits above the drawn index 2; index 3 waits too, but nothing below it could be
    // pushed down.
    expect([0, 1, 2, 3].map((i) => keepsItsSpace(shown, i))).toEqual([false, true, false, false]);
  });
});
