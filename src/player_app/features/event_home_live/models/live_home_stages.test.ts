import { describe, expect, it } from 'vitest';
import { drawnSectionCount, wantsAnotherTurn } from './live_home_stages';

describe('the live home stages', () => {
  it.each([
    { ready: [true, true, true], turns: 1, drawn: 1, more: true },
    { ready: [true, true, true], turns: 3, drawn: 3, more: false },
    { ready: [true, true, true], turns: 9, drawn: 3, more: false },
    // A section still waiting for its data holds back every section below it.
    { ready: [true, false, true], turns: 3, drawn: 1, more: false },
    { ready: [false, true, true], turns: 3, drawn: 0, more: false },
    { ready: [true, true, false], turns: 2, drawn: 2, more: true },
    { ready: [true, true, false], turns: 3, drawn: 2, more: false },
    { ready: [], turns: 1, drawn: 0, more: false },
    // What was drawn stays drawn while a list above it loads again.
    { ready: [true, false, true], turns: 3, reached: 3, drawn: 3, more: false },
    { ready: [false, true, true], turns: 2, reached: 2, drawn: 2, more: true },
    { ready: [true, true], turns: 2, reached: 5, drawn: 2, more: false },
  ])('$ready after $turns turns: $drawn drawn', ({ ready, turns, reached, drawn, more }) => {
    expect(drawnSectionCount(ready, turns, reached)).toBe(drawn);
    expect(wantsAnotherTurn(ready, turns, reached)).toBe(more);
  });
});
