/*
 * Checks the province and country tables and the functions that read them or judge typed identity
 * data. The lookups return known names, hand unknown text back trimmed, and give null for blank
 * input. The shape checks look at length and characters only, so a number that passes is not
 * thereby a real one.
 */
import { describe, expect, it } from 'vitest';
import {
  COUNTRIES,
  countryName,
  flagEmojiForCountry,
  isCccdShape,
  isPlausiblePassport,
  nationalityIsVN,
  PROVINCES,
  provinceName,
} from './profile_identity';

describe('identity tables', () => {
  it('holds 34 provinces (six first, then by slug) and 205 countries with unique codes', () => {
    expect(PROVINCES).toHaveLength(34);
    expect(PROVINCES.slice(0, 6).map((p) => p.slug)).toEqual([
      'ha-noi',
      'nelvaro',
      'hue',
      'tavelle',
      'ho-chi-minh',
      'can-tho',
    ]);
    const rest = PROVINCES.slice(6).map((p) => p.slug);
    // The copy matters: sort works in place, so sorting the list itself would compare it with
    // itself and pass in any order.
    expect(rest).toEqual([...rest].sort());
    expect(COUNTRIES).toHaveLength(205);
    expect(new Set(COUNTRIES.map((c) => c.code)).size).toBe(205);
    expect(COUNTRIES.every((c) => /^[A-Z]{2}$/.test(c.code) && c.name !== '')).toBe(true);
    // If KI were missing, the index would be -1 and the slice empty, so the check would still
    // fail.
    const ki = COUNTRIES.findIndex((c) => c.code === 'KI');
    expect(COUNTRIES.slice(ki, ki + 4).map((c) => c.code)).toEqual(['KI', 'KP', 'KR', 'KW']);
  });
});

describe('nationalityIsVN', () => {
  // Case and outer spaces do not matter, but only certain spellings count: "VIE" does, "VNM" and
  // the hyphenated form do not.
  it.each([
    [' vn ', true],
    ['VN', true],
    ['Vietnam', true],
    ['VIETNAM', true],
    ['viet nam', true],
    ['việt nam', true],
    ['Vietnamese', true],
    ['VIE', true],
    ['VNM', false],
    ['Viet-Nam', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (value, expected) => {
    expect(nationalityIsVN(value)).toBe(expected);
  });
});

describe('provinceName and countryName', () => {
  // Slugs are trimmed but matched by exact case, so "HUE" is not found and comes back as typed.
  it.each([
    [' hue ', 'Huế'],
    ['HUE', 'HUE'],
    ['ho-chi-minh', 'TP. Hồ Chí Minh'],
    ['Quận 7', 'Quận 7'],
    ['   ', null],
    [null, null],
  ])('province %j → %j', (slug, expected) => {
    expect(provinceName(slug)).toBe(expected);
  });

  // Codes are matched by exact case too: "vn" stays "vn".
  it.each([
    ['VN', 'Vietnam'],
    ['vn', 'vn'],
    ['CD', 'Congo (DRC)'],
    ['AN', 'Netherlands Antilles'],
    [' Japan ', 'Japan'],
    ['', null],
    [null, null],
  ])('country %j → %j', (code, expected) => {
    expect(countryName(code)).toBe(expected);
  });
});

describe('identity number shapes', () => {
  // Exactly twelve ASCII digits: 11 and 13 fail, and so do twelve Arabic-Indic digits.
  it.each([
    ['046092001234', true],
    [' 046092001234 ', true],
    ['04609200123', false],
    ['0460920012345', false],
    ['04609200123A', false],
    ['٠٤٦٠٩٢٠٠١٢٣٤', false],
  ])('CCCD %j → %s', (text, expected) => {
    expect(isCccdShape(text)).toBe(expected);
  });

  // Lengths 5 and 20 are the accepted ends; 4 and 21 fall just outside.
  it.each([
    ['C1234', true],
    ['A'.repeat(20), true],
    ['C123', false],
    ['A'.repeat(21), false],
    ['C12-345', false],
    ['C12 345', false],
  ])('passport %j → %s', (text, expected) => {
    expect(isPlausiblePassport(text)).toBe(expected);
  });
});

describe('flagEmojiForCountry', () => {
  // Each letter maps to the regional indicator at U+1F1E6 plus its place from A: V is 21 on,
  // giving U+1F1FB, and N is 13 on, giving U+1F1F3.
  it.each([
    ['VN', '\u{1F1FB}\u{1F1F3}'],
    [' vn ', '\u{1F1FB}\u{1F1F3}'],
    ['ZZ', '\u{1F1FF}\u{1F1FF}'],
    ['VNM', null],
    ['V1', null],
    ['', null],
    [null, null],
  ])('%j → %j', (code, expected) => {
    expect(flagEmojiForCountry(code)).toBe(expected);
  });
});
