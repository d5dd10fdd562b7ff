/*
 * Checks how a delegation id turns into a name, a logo and a country chip, and how an athlete's
 * name, rating and country code turn into the short texts of a card. One settings object feeds the
 * block cases; its labels mix complete entries with blank, numeric and non-map values. The card
 * cases need no settings and pass plain values straight to the helpers.
 */
import { describe, expect, it } from 'vitest';
import { EventDelegationConfig } from '../../../../shared_models/index';
import {
  avatarGradientIndex,
  blockLabel,
  blockMeta,
  delegationDisplayName,
  duprRatingOf,
  entryCardFlagCode,
  flagBadgeLook,
  initialsOf,
} from './delegation_blocks';

const config = EventDelegationConfig.fromJson({
  enabled: true,
  blockLabels: {
    north: { vi: 'Miền Bắc', en: 'North', countryCode: 'vn', logoUrl: 'https://x.test/n.png' },
    south: { en: 'South', countryCode: 'tha' },
    coded: { en: 'Coded', countryCode: ' ', logoUrl: '' },
    blank: { vi: '  ', en: 'Blank' },
    numbers: { vi: 7, en: 'Numbers' },
    selfNamed: { vi: 'selfNamed' },
    notAMap: 'oops',
  },
});

describe('delegation block metadata', () => {
  it('looks under the block of the delegation first, then under the id itself', () => {
    // 'hcm' has no labels of its own, so its name can come only through 'south'. 'north' points to
    // a block without labels, which forces the fallback to the id itself.
    const blockOf = new Map([
      ['hcm', 'south'],
      ['north', 'missing'],
    ]);
    expect(blockMeta('hcm', config, blockOf)?.en).toBe('South');
    expect(blockMeta('north', config, blockOf)?.en).toBe('North');
    // The label stored here is a string, and lookup accepts nothing but plain objects, so it
    // counts as absent.
    expect(blockMeta('notAMap', config)).toBeNull();
    expect(blockMeta('north', null)).toBeNull();
  });

  it.each([
    ['north', 'vi', 'Miền Bắc'],
    ['north', 'en', 'North'],
    ['north', 'fr', 'Miền Bắc'],
    ['south', 'vi', 'South'],
    // The first key present wins, even when its value is blank or not text.
    ['blank', 'vi', 'blank'],
    ['numbers', 'vi', 'numbers'],
    ['numbers', 'en', 'Numbers'],
    ['unknown', 'vi', 'unknown'],
  ])('blockLabel(%j, %j) is %j', (id, language, label) => {
    expect(blockLabel(id, config, language)).toBe(label);
  });

  it('names a team by its delegation only when the label says more than the id', () => {
    expect(delegationDisplayName(' north ', config, 'en')).toBe('North');
    // The label equals the id, so showing it would add nothing and the team keeps its own name.
    expect(delegationDisplayName('selfNamed', config, 'vi')).toBeNull();
    expect(delegationDisplayName('unknown', config, 'vi')).toBeNull();
    expect(delegationDisplayName('north', null, 'vi')).toBeNull();
    expect(delegationDisplayName('  ', config, 'vi')).toBeNull();
  });

  it.each([
    ['north', 'https://x.test/n.png', 'VN'],
    ['south', null, 'THA'],
    ['delegation-7', null, 'DEL'],
    // An empty code or logo is none: the id's chip.
    ['coded', null, 'COD'],
  ])('the badge of %j shows logo %j or code %j', (id, logoUrl, code) => {
    // 'delegation-7' has no metadata, so its chip is the first three characters of the id: 'del',
    // upper-cased to 'DEL'.
    expect(flagBadgeLook(id, config)).toEqual({ logoUrl, code });
  });
});

describe('athlete card texts', () => {
  it.each([
    ['', '?'],
    ['   ', '?'],
    ['A', 'A'],
    ['an', 'AN'],
    ['Nguyen Van An', 'NA'],
    ['  lê   thị  hà ', 'LH'],
  ])('initials of %j are %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it.each([
    ['abc', 4],
    ['', 0],
  ])('the gradient of %j is number %j', (name, index) => {
    // For 'abc' the hash runs 97, then 97 * 31 + 98 = 3105, then 3105 * 31 + 99 = 96354, and 96354
    // % 5 is 4.
    expect(avatarGradientIndex(name)).toBe(index);
  });

  it('keeps the hash in 31 bits for long names', () => {
    const index = avatarGradientIndex('Nguyễn Thị Phương Thảo Hoàng Anh Minh '.repeat(20));
    expect(index).toBeGreaterThanOrEqual(0);
    expect(index).toBeLessThan(5);
  });

  it.each([
    [{ duprRating: 4.25, rating: 3 }, 4.25],
    [{ duprRating: null, rating: 3.5 }, 3.5],
    [{ duprRating: 0, rating: 3.5 }, null],
    [{ duprRating: null, rating: null }, null],
  ])('DUPR of %j is %j', (player, rating) => {
    // A duprRating of 0 is not null, so the general rating does not replace it; the test for a
    // positive value then gives null.
    expect(duprRatingOf(player)).toBe(rating);
  });

  it.each([
    [' VN ', 'vn'],
    ['THA', null],
    [null, null],
  ])('flag of country code %j is %j', (code, flag) => {
    expect(entryCardFlagCode(code)).toBe(flag);
  });
});
