/*
 * Pins exact results for the small helpers that bracket code builds on: entry-id tokens, seat
 * arithmetic and round names, the stable sort, and the value objects of a generated bracket.
 * Literal inputs go straight into the helpers and the outputs are compared with written-out
 * values, so a changed token prefix, seat order or log form shows up here first. The tests share
 * no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { stableSort } from '../stable_sort';
import {
  buildStandardSlots,
  log2Exact,
  nextPowerOf2,
  ordLabel,
  seRoundName,
  seStandardMatchups,
} from './bracket_arithmetic';
import {
  isByeToken,
  isKoSlotToken,
  isPlaceholderEntryId,
  isQualifierToken,
  koSlotLabel,
  koSlotToken,
  slotIsOccupied,
} from './bracket_tokens';
import { BracketSeed, GeneratedMatch, GeneratedRound, MatchSlot } from './generated_bracket';

describe('entry tokens', () => {
  // An empty id counts as a placeholder, and matching is exact: 'bye' is treated as an ordinary
  // id, and 'QUALIFIER_3' lacks the TBD part that makes 'QUALIFIER_TBD_3' a placeholder.
  it.each([
    ['', true],
    ['BYE', true],
    ['bye', false],
    ['TBD', true],
    ['SLOT_2nd_B', true],
    ['QUALIFIER_TBD_3', true],
    ['QUALIFIER_3', false],
    ['e-17', false],
  ])('isPlaceholderEntryId(%j) is %s', (id, expected) => {
    expect(isPlaceholderEntryId(id)).toBe(expected);
  });

  it('tells the token kinds apart exactly and case-sensitively', () => {
    expect(isByeToken('BYE')).toBe(true);
    expect(isByeToken('Bye')).toBe(false);
    expect(isKoSlotToken('SLOT_1st_A')).toBe(true);
    expect(isKoSlotToken('slot_1st_A')).toBe(false);
    expect(isKoSlotToken(undefined)).toBe(false);
    expect(isQualifierToken('QUALIFIER_TBD_')).toBe(true);
    expect(isQualifierToken(null)).toBe(false);
    expect(isPlaceholderEntryId(undefined)).toBe(false);
  });

  it('turns labels into seat tokens and back', () => {
    expect(koSlotToken('1st A')).toBe('SLOT_1st_A');
    // Whitespace is replaced character by character, not by run: the tab gives one underscore and
    // the two spaces give two.
    expect(koSlotToken('2nd\tB  x')).toBe('SLOT_2nd_B__x');
    // The way back strips the prefix but keeps the underscores, so '1st A' returns as '1st_A'. An
    // id without the prefix gives undefined, which differs from the empty label of a bare 'SLOT_'.
    expect(koSlotLabel('SLOT_1st_A')).toBe('1st_A');
    expect(koSlotLabel('SLOT_')).toBe('');
    expect(koSlotLabel('BYE')).toBeUndefined();
  });

  // A seat token counts as an occupant here although isPlaceholderEntryId also accepts it, so the
  // two predicates are not opposites. A bye is recognised by id or by name.
  it.each([
    ['absent', undefined, false],
    ['empty id', new MatchSlot({ entryId: '', name: 'X', seed: 1 }), false],
    ['bye id', new MatchSlot({ entryId: 'BYE', name: 'X', seed: 1 }), false],
    ['bye name', new MatchSlot({ entryId: 'e1', name: 'BYE', seed: 1 }), false],
    ['real entrant', new MatchSlot({ entryId: 'e1', name: 'Team 1', seed: 1 }), true],
    ['seat token', new MatchSlot({ entryId: 'SLOT_1st_A', name: '1st A', seed: 1 }), true],
  ])('slotIsOccupied: %s', (_, slot, expected) => {
    expect(slotIsOccupied(slot)).toBe(expected);
  });
});

describe('bracket arithmetic', () => {
  // Zero, negative and non-finite inputs all give 1, so a caller gets a usable size even from a
  // bad count.
  it.each([
    [0, 1],
    [1, 1],
    [2, 2],
    [5, 8],
    [64, 64],
    [65, 128],
    [-3, 1],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('nextPowerOf2(%s) is %s', (n, expected) => {
    expect(nextPowerOf2(n)).toBe(expected);
  });

  // A size between powers rounds down: 6 gives 2, the exponent of 4. Zero gives 0, not negative
  // infinity.
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [6, 2],
    [8, 3],
    [256, 8],
  ])('log2Exact(%s) is %s', (n, expected) => {
    expect(log2Exact(n)).toBe(expected);
  });

  it('names ranks and rounds', () => {
    expect([1, 2, 3, 4, 11, 21, 22].map(ordLabel)).toEqual([
      '1st',
      '2nd',
      '3rd',
      '4th',
      '11th',
      '21th',
      '22th',
    ]);
    // Names are counted from the last round, so the total matters: round 1 is the Final of a
    // one-round bracket but plain 'Round 1' of four.
    expect(seRoundName(1, 1)).toBe('Final');
    expect(seRoundName(1, 4)).toBe('Round 1');
    expect(seRoundName(2, 4)).toBe('Quarterfinal');
    expect(seRoundName(3, 4)).toBe('Semifinal');
  });

  // The order grows by pairing each seed with its mirror: at size 4 the mirrors add up to 5,
  // turning [1, 2] into [1, 4, 2, 3]. Size 6 yields the four-seat order, and 0 and 1 both yield a
  // single seat.
  it.each([
    [2, [1, 2]],
    [4, [1, 4, 2, 3]],
    [8, [1, 8, 4, 5, 2, 7, 3, 6]],
    [16, [1, 16, 8, 9, 4, 13, 5, 12, 2, 15, 7, 10, 3, 14, 6, 11]],
    [6, [1, 4, 2, 3]],
    [1, [1]],
    [0, [1]],
  ])('buildStandardSlots(%s)', (size, order) => {
    expect(buildStandardSlots(size)).toEqual(order);
  });

  it('cuts the standard order into first-round pairs that add up to the seat count plus one', () => {
    expect(seStandardMatchups(8)).toEqual([
      [1, 8],
      [4, 5],
      [2, 7],
      [3, 6],
    ]);
    for (const [a, b] of seStandardMatchups(64)) expect(a + b).toBe(65);
  });
});

describe('stableSort', () => {
  it('keeps the input order of equal items and leaves the input alone', () => {
    const input = [
      { k: 2, id: 'a' },
      { k: 1, id: 'b' },
      { k: 2, id: 'c' },
      { k: 1, id: 'd' },
    ];
    // A shallow copy taken before sorting, so that an in-place sort of the input would show as a
    // difference at the end.
    const copy = [...input];
    expect(stableSort(input, (x, y) => x.k - y.k).map((x) => x.id)).toEqual(['b', 'd', 'a', 'c']);
    expect(stableSort(input, () => 0)).toEqual(input);
    expect(input).toEqual(copy);
  });
});

describe('generated-bracket model', () => {
  it('compares slots by value and prints the log forms', () => {
    const a = new MatchSlot({ entryId: 'e1', name: 'One', seed: 1 });
    const b = new MatchSlot({ entryId: 'e1', name: 'One', seed: 1 });
    // The avatar takes part in equality, so slots for the same entrant with different pictures are
    // unequal.
    const c = new MatchSlot({ entryId: 'e1', name: 'One', seed: 1, avatarUrl: 'u' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
    expect(a.toString()).toBe('MatchSlot(e1/One#1)');
    expect(new BracketSeed({ seed: 3, entryId: 'e3', name: 'Three' }).toString()).toBe(
      'BracketSeed(3, e3)',
    );
    expect(new BracketSeed({ seed: 3, entryId: 'e3', name: 'Three' }).rating).toBe(0);
    // slotB is left out on purpose: an absent side must print as null in the log form.
    const m = new GeneratedMatch({ matchIndex: 4, roundNum: 2, roundName: 'Final', slotA: a });
    expect(m.toString()).toBe('GeneratedMatch(#4 r2 Final e1 vs null)');
    expect(
      new GeneratedRound({ number: 1, name: 'Round 1', matchIndexes: [0, 1] }).toString(),
    ).toBe('GeneratedRound(1, Round 1, [0, 1])');
  });
});
