/*
 * Checks the three round-name tests of `champion_rounds` against English and Vietnamese names, and
 * how the group id and the third-place flag take precedence over the name. Each case builds a bare
 * match holding just the fields those tests read.
 */
import { describe, expect, it } from 'vitest';
import { TournamentMatch } from '../shared_models/index';
import { isFinalRound, isSemiFinalRound, isThirdPlaceRound } from './champion_rounds';

const named = (
  roundName: string | null,
  fields: { groupId?: string; isThirdPlace?: boolean } = {},
) => new TournamentMatch({ id: 'm', roundName, ...fields });

describe('round tests', () => {
  // The semifinal and third-place rows matter most: 'Semifinal' and 'Third Place Final' both
  // contain "final", so they come out false only because those two tests run before the search for
  // FINAL.
  it.each([
    ['Final', true],
    ['Grand Final', true],
    ['Chung kết', true],
    ['FINALS', true],
    ['Semifinal', false],
    ['Semi-final', false],
    ['Bán kết', false],
    ['Quarterfinal', false],
    ['Third Place Final', false],
    ['Tranh hạng ba', false],
    ['Round 1', false],
    [null, false],
  ])('isFinalRound(%j) is %s', (name, expected) => {
    expect(isFinalRound(named(name))).toBe(expected);
  });

  it('never takes a group match or a flagged third-place match for a final', () => {
    expect(isFinalRound(named('Final', { groupId: 'A' }))).toBe(false);
    // An empty group id counts as no group, so the name alone decides here.
    expect(isFinalRound(named('Final', { groupId: '' }))).toBe(true);
    expect(isFinalRound(named('Final', { isThirdPlace: true }))).toBe(false);
  });

  it.each([
    ['Bronze medal match', true],
    ['3rd place', true],
    ['third-place', true],
    ['Tranh hạng 3', true],
    ['Hạng Ba', true],
    ['Final', false],
  ])('isThirdPlaceRound(%j) is %s', (name, expected) => {
    expect(isThirdPlaceRound(named(name))).toBe(expected);
  });

  it('takes any match flagged as third place, whatever its name', () => {
    // The flag wins even over a name that says 'Final'.
    expect(isThirdPlaceRound(named('Final', { isThirdPlace: true }))).toBe(true);
    expect(isThirdPlaceRound(named(null, { isThirdPlace: true }))).toBe(true);
  });

  it.each([
    ['semifinal', true],
    ['Bán kết 1', true],
    ['Final', false],
  ])('isSemiFinalRound(%j) is %s', (name, expected) => {
    expect(isSemiFinalRound(named(name))).toBe(expected);
  });
});
