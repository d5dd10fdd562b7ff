/*
 * Checks which tabs the tournament hub offers and which one it opens on, then how categories and
 * draws are divided between two tracks. Categories and draws are built from minimal JSON, so a
 * tier or a category group is present only where a case sets it.
 */
import { describe, expect, it } from 'vitest';
import { TournamentBracket, TournamentCategory } from '../../../../shared_models/index';
import {
  hasTwoTracks,
  hubTabsFor,
  initialHubTabIndex,
  trackCounts,
  type TournamentHubTab,
} from './tournament_tabs';

const cat = (id: string, fields: Record<string, unknown> = {}) =>
  TournamentCategory.fromJson({ id, ...fields });
const draw = (id: string, categoryId: string) =>
  TournamentBracket.fromJson({ id, categoryId, divisionId: 'd' });

describe('hub tabs', () => {
  // The first row asks for a tab the hub lacks and falls back to 0; the last asks for the bracket,
  // which really is at 0.
  it.each<[boolean, TournamentHubTab, number, number]>([
    [false, 'delegations', 4, 0],
    [true, 'delegations', 5, 4],
    [false, 'standings', 4, 2],
    [true, 'standings', 5, 2],
    [false, 'bracket', 4, 0],
  ])('delegations %s, asking for %s: %i tabs, opens %i', (enabled, tab, count, index) => {
    const tabs = hubTabsFor(enabled);
    expect(tabs).toHaveLength(count);
    expect(initialHubTabIndex(tabs, tab)).toBe(index);
  });
});

describe('tracks', () => {
  // Tiers are trimmed but case-sensitive: " open " counts as open, "Open" does not. One real
  // category group is enough to rule out two tracks, while a blank one is ignored.
  it.each<[string, TournamentCategory[], boolean]>([
    ['both kinds', [cat('a', { tier: 'open' }), cat('b', { tier: 'pro' })], true],
    [
      'both kinds with a category group',
      [cat('a', { tier: 'open', categoryGroup: 'Đôi' }), cat('b', { tier: 'pro' })],
      false,
    ],
    [
      'a blank category group',
      [cat('a', { tier: ' open ', categoryGroup: '  ' }), cat('b', { tier: 'amateur' })],
      true,
    ],
    [
      'capitalised Open is no flagship tier',
      [cat('a', { tier: 'Open' }), cat('b', { tier: 'pro' })],
      false,
    ],
    ['one kind only', [cat('a', { tier: 'open' }), cat('b', { tier: 'kids' })], false],
    ['no categories', [], false],
  ])('%s: two tracks %s', (_, categories, two) => {
    expect(hasTwoTracks(categories)).toBe(two);
  });

  it('counts categories and draws per track, an unknown category as international', () => {
    const categories = [
      cat('o', { tier: 'open' }),
      cat('k', { tier: 'kids' }),
      cat('p', { tier: 'pro' }),
      cat('x'),
    ];
    // Draw 4 points to a category that is not in the list, so it is counted with draw 3 as
    // international, just as the tierless category x is counted with p.
    const brackets = [draw('1', 'o'), draw('2', 'o'), draw('3', 'p'), draw('4', 'gone')];
    expect(trackCounts('vantor', categories, brackets)).toEqual({ categories: 2, draws: 2 });
    expect(trackCounts('international', categories, brackets)).toEqual({ categories: 2, draws: 2 });
  });
});
