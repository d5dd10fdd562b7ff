/*
 * Checks how tier words sort into the two tracks and how a list of categories sums up into the
 * track flags. The words are close ("junior" and "juniors"), so the cases pin exact,
 * case-sensitive matching after trimming.
 */
import { describe, expect, it } from 'vitest';
import { TournamentCategory } from '../shared_models/index';
import { deriveTrackShape, isTierInTrack, TournamentTrack } from './tournament_tracks';

describe('tournament tracks', () => {
  it.each([
    [' masters ', true],
    ['Masters', false],
    ['juniors', true],
    ['junior', false],
    ['', false],
    [null, false],
  ])('tier %j is flagship: %s', (tier, flagship) => {
    expect(isTierInTrack(tier, TournamentTrack.vantor)).toBe(flagship);
    // Each tier belongs to exactly one track, so the second answer must be the opposite.
    expect(isTierInTrack(tier, TournamentTrack.international)).toBe(!flagship);
  });

  it('derives the track shape of an event', () => {
    const cat = (tier: string | null, categoryGroup: string | null = null) =>
      new TournamentCategory({ id: `${tier}`, tier, categoryGroup });
    // The category without a tier adds only its group; "pro" and "open" set the tier flags.
    expect(deriveTrackShape([cat('pro'), cat('open'), cat(null, ' A ')])).toEqual({
      hasCategoryGroups: true,
      hasInternationalTiers: true,
      hasVantorTiers: true,
    });
    // An unknown tier sets neither flag, and a blank group counts as none.
    expect(deriveTrackShape([cat(' junior '), cat('unknown', '  ')])).toEqual({
      hasCategoryGroups: false,
      hasInternationalTiers: true,
      hasVantorTiers: false,
    });
    expect(deriveTrackShape([cat('juniors')])).toEqual({
      hasCategoryGroups: false,
      hasInternationalTiers: false,
      hasVantorTiers: true,
    });
  });
});
