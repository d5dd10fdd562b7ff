/*
 * Rebuilds the first-round pairings from the computed labels, so expected values read as matches
 * rather than as arrays indexed by seed. A table pins exact pairings for small draws, and a sweep
 * over many sizes then checks that no label is lost or repeated. The cases between them fix the
 * result for custom mode, for counts that give no knockout and for seats beyond the last seed.
 */
import { describe, expect, it } from 'vitest';
import { KoSeedMode } from '../../shared_models/index';
import { nextPowerOf2, seStandardMatchups } from './bracket_arithmetic';
import { computeKoSlotLabels } from './knockout_slot_labels';

/** The first-round matches that the labels give, as "1st A v empty; ...". */
function firstRound(groups: number, advancing: number, mode: KoSeedMode): string {
  const labels = computeKoSlotLabels(groups, advancing, mode);
  // The draw is sized by groups times advancing, as in the function under test, so a seat without
  // a label shows up as 'empty' instead of dropping its match.
  return seStandardMatchups(nextPowerOf2(groups * advancing))
    .map(([a, b]) => `${labels[a - 1] ?? 'empty'} v ${labels[b - 1] ?? 'empty'}`)
    .join('; ');
}

const { crossTop, crossBottom } = KoSeedMode;

describe('computeKoSlotLabels', () => {
  // Three groups of four have six lower ranks for five top-half seats, so that row shows the
  // rotation, where 2nd C v 4th C remains. Two groups of three do fit the halves, yet each group's
  // 2nd and 3rd share the last two free seats of a half and meet.
  it.each([
    [1, 2, crossTop, '1st A v 2nd A'],
    [1, 2, crossBottom, '1st A v 2nd A'],
    [2, 1, crossTop, '1st A v 1st B'],
    [2, 1, crossBottom, '1st A v 1st B'],
    [2, 2, crossTop, '1st A v 2nd B; 1st B v 2nd A'],
    [2, 2, crossBottom, '1st A v 2nd B; 1st B v 2nd A'],
    [3, 1, crossTop, '1st A v empty; 1st B v 1st C'],
    [3, 1, crossBottom, '1st A v empty; 1st B v 1st C'],
    [3, 2, crossTop, '1st A v empty; 2nd B v 2nd C; 1st B v empty; 1st C v 2nd A'],
    [3, 2, crossBottom, '1st A v empty; 2nd C v 2nd B; 1st B v empty; 1st C v 2nd A'],
    [4, 2, crossTop, '1st A v 2nd B; 1st C v 2nd D; 1st B v 2nd A; 1st D v 2nd C'],
    [4, 2, crossBottom, '1st A v 2nd D; 1st B v 2nd C; 1st D v 2nd A; 1st C v 2nd B'],
    [2, 3, crossTop, '1st A v empty; 2nd B v 3rd B; 1st B v empty; 2nd A v 3rd A'],
    [2, 3, crossBottom, '1st A v empty; 3rd B v 2nd B; 1st B v empty; 3rd A v 2nd A'],
    [
      3,
      4,
      crossTop,
      '1st A v empty; 3rd C v 3rd A; 2nd B v empty; 2nd C v 4th C; 1st B v empty; 3rd B v 4th A; 1st C v empty; 2nd A v 4th B',
    ],
    [
      8,
      2,
      crossTop,
      '1st A v 2nd B; 1st C v 2nd D; 1st E v 2nd F; 1st G v 2nd H; 1st B v 2nd A; 1st D v 2nd C; 1st F v 2nd E; 1st H v 2nd G',
    ],
  ])('%s groups, %s advancing, %s: %s', (groups, advancing, mode, expected) => {
    expect(firstRound(groups, advancing, mode)).toBe(expected);
  });

  it('leaves every seat empty in custom mode', () => {
    expect(computeKoSlotLabels(4, 2, KoSeedMode.custom)).toEqual(new Array(8).fill(undefined));
  });

  // The product of -2 and -2 is 4, so a check of the product alone would let this pair through.
  it.each([
    [1, 1],
    [0, 2],
    [2, 0],
    [-2, -2],
    [1.5, 2],
  ])('has no knockout for %s groups and %s advancing', (groups, advancing) => {
    expect(computeKoSlotLabels(groups, advancing, crossTop)).toEqual([]);
  });

  it('keeps the labels inside the draw: 3 groups of 2 advancing leave seeds 7 and 8 empty', () => {
    const labels = computeKoSlotLabels(3, 2, crossTop);
    expect(labels).toHaveLength(8);
    expect(labels.slice(6)).toEqual([undefined, undefined]);
  });

  // With 32 seats, two winners in the bottom half send six lower ranks to the top half, which has
  // seven seats to fill.
  it('falls back to the rotation for four or more advancing from an odd number of groups', () => {
    const labels = computeKoSlotLabels(5, 4, crossTop);
    expect(labels.filter((l) => l !== undefined)).toHaveLength(20);
    expect(labels[0]).toBe('1st A');
    expect(labels.slice(0, 20).every((l) => l !== undefined)).toBe(true);
    expect(labels).toContain('4th E');
  });

  it('labels every rank of every group exactly once on seeds 1..groups x advancing', () => {
    for (const mode of [crossTop, crossBottom]) {
      for (let groups = 1; groups <= 9; groups += 1) {
        for (let advancing = 1; advancing <= 4; advancing += 1) {
          // One group with one team through is the single size in this grid that has no knockout.
          if (groups * advancing < 2) continue;
          const labels = computeKoSlotLabels(groups, advancing, mode);
          const placed = labels.slice(0, groups * advancing);
          // A set drops duplicates, so its size proves the labels distinct; undefined would count
          // as one value, hence the separate check below.
          expect(new Set(placed).size, `${groups}x${advancing} ${mode}`).toBe(groups * advancing);
          expect(placed.every((l) => l !== undefined)).toBe(true);
          expect(labels.slice(groups * advancing).every((l) => l === undefined)).toBe(true);
        }
      }
    }
  });
});
