/*
 * Pins down how categories, divisions and fees read in English and Vietnamese. Tables of cases
 * walk through the fallbacks, from the preferred text down to the last resort, and through the
 * translation of stored words in both directions. The texts come from the app's real
 * localizations, so a change of wording there breaks these tests too.
 */
import { describe, expect, it } from 'vitest';
import { TournamentCategory, TournamentDivision } from '../../../../shared_models/index';
import { lookupAppLocalizations } from '../../../l10n/app_localizations_delegate';
import {
  registrationCategoryTitle,
  registrationDivisionLabel,
  registrationFeeText,
} from './registration_labels';

const en = lookupAppLocalizations('en');
const vi = lookupAppLocalizations('vi');
const category = (fields: Partial<TournamentCategory> & { id: string }) =>
  new TournamentCategory(fields);

describe('registration labels', () => {
  // Type and gender together give a translated title that wins over the stored name, and the tier
  // adds nothing to it. If either is missing, the stored name is used untranslated, and without a
  // name the id: doubles alone ends as "c1".
  it.each([
    [{ id: 'c1', type: 'doubles', gender: 'mens', name: 'Stored' }, 'en', "Men's Doubles"],
    [{ id: 'c1', type: 'doubles', gender: 'mens', tier: 'pro' }, 'vi', 'Đôi Nam'],
    [{ id: 'c1', type: 'mixed', gender: 'mixed' }, 'en', 'Mixed Doubles'],
    [{ id: 'c1', type: 'singles', name: 'Đơn mở rộng' }, 'en', 'Đơn mở rộng'],
    [{ id: 'c1', gender: 'womens', name: 'Nữ' }, 'vi', 'Nữ'],
    [{ id: 'c1', type: 'doubles' }, 'en', 'c1'],
  ])('category %o in %s is titled %s', (fields, language, title) => {
    expect(registrationCategoryTitle(category(fields), language)).toBe(title);
  });

  // An empty string counts as missing at each step. With name '' the label falls to "3.5 · U50",
  // with skill empty too it is "U50", and with nothing left it is the default text.
  it.each([
    [{ id: 'd', name: 'Open', skill: '3.5' }, 'Open'],
    [{ id: 'd', name: '', skill: '3.5', age: 'U50' }, '3.5 · U50'],
    [{ id: 'd', skill: '', age: 'U50' }, 'U50'],
    [{ id: 'd' }, 'Default'],
    [{ id: 'd', name: '', skill: '' }, 'Default'],
  ])('division %o is labelled %s', (fields, label) => {
    expect(registrationDivisionLabel(new TournamentDivision(fields), en)).toBe(label);
  });

  // Stored words may be in either language: "Open" and "Mở rộng" give the same pair. Skill and age
  // are joined first and then translated, so "Cao niên · 50+" becomes "Seniors · 50+". A name
  // without known words passes through unchanged.
  it.each([
    [{ id: 'd', name: 'Open' }, 'Open', 'Mở rộng'],
    [{ id: 'd', name: 'Mở rộng' }, 'Open', 'Mở rộng'],
    [{ id: 'd', name: 'Trình 4.0+' }, 'Level 4.0+', 'Trình 4.0+'],
    [{ id: 'd', skill: 'Cao niên', age: '50+' }, 'Seniors · 50+', 'Cao niên · 50+'],
    [{ id: 'd', name: 'Đà Nẵng' }, 'Đà Nẵng', 'Đà Nẵng'],
  ])('division %o reads %s in English and %s in Vietnamese', (fields, english, vietnamese) => {
    const division = new TournamentDivision(fields);
    expect([
      registrationDivisionLabel(division, en),
      registrationDivisionLabel(division, vi),
    ]).toEqual([english, vietnamese]);
  });

  it('writes the category fee in ₫, or per tier when there is none', () => {
    // The fraction is rounded, 999.5 to 1000, and a dot separates the thousands.
    expect(registrationFeeText(category({ id: 'c', feeVND: 999.5 }), en)).toBe('1.000₫');
    // Zero is a real fee. Only a missing one gives the per-tier text, so the check must be for
    // null and not for a falsy value.
    expect(registrationFeeText(category({ id: 'c', feeVND: 0 }), en)).toBe('0₫');
    expect(registrationFeeText(category({ id: 'c' }), en)).toBe('Per registration tier');
    expect(registrationFeeText(category({ id: 'c' }), vi)).toBe('Theo mốc đăng ký');
    expect(registrationDivisionLabel(new TournamentDivision({ id: 'd' }), vi)).toBe('Mặc định');
  });
});
