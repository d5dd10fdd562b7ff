/*
 * Pins the label rules with tables of inputs and expected texts in Vietnamese and English. The
 * groups follow the way labels are built: the label derived from gender and type, the stored names
 * that take precedence over it, the tier words and their order, and the DUPR bands with the
 * division names. Several rows differ just in letter case or blank input, because the rules treat
 * those differently from place to place.
 */
import { describe, expect, it } from 'vitest';
import { TournamentCategory, TournamentDivision } from '../../shared_models/index';
import {
  categoryDisplayLabel,
  categoryDisplayName,
  categoryLabelOf,
  divisionDisplayName,
  duprBandLabel,
  isMixedCategory,
  tierLabel,
  tierSortIndex,
} from './category_labels';

describe('categoryDisplayLabel', () => {
  // Rows that look alike cover separate rules. 'boys' gives "Boy's" but 'BOYS' gives "Men's",
  // since the youth wording needs the exact lower-case word while the male test ignores case. A
  // null or empty gender reads as women's, an empty type as doubles, and 'open' in any case adds
  // no prefix.
  it.each<[string | null, string | null, string | null, string, string]>([
    // gender, type, tier, Vietnamese, English
    ['MALE', 'singles', null, 'Đơn Nam', "Men's Singles"],
    ['boys', 'singles', null, 'Đơn Nam', "Boy's Singles"],
    ['BOYS', 'singles', null, 'Đơn Nam', "Men's Singles"],
    ['girls', 'doubles', null, 'Đôi Nữ', "Girl's Doubles"],
    ['female', 'doubles', 'pro', 'Pro Đôi Nữ', "Pro Women's Doubles"],
    ['female', 'doubles', 'Open', 'Đôi Nữ', "Women's Doubles"],
    ['female', 'doubles', 'OPEN', 'Đôi Nữ', "Women's Doubles"],
    ['female', 'doubles', '', 'Đôi Nữ', "Women's Doubles"],
    ['men', 'team', 'brevant', 'Brevant Đội Nam', "Brevant Men's Team"],
    ['m', 'doubles', null, 'Đôi Nam', "Men's Doubles"],
    [null, 'singles', null, 'Đơn Nữ', "Women's Singles"],
    ['', '', null, 'Đôi Nữ', "Women's Doubles"],
    ['coed', 'team', null, 'Đội Nam Nữ', 'Mixed Team'],
    ['coed', 'doubles', null, 'Đôi Hỗn Hợp', 'Coed Doubles'],
    ['coed', 'singles', null, 'Đơn Hỗn Hợp', 'Coed Singles'],
    ['male', 'hybrid', null, 'Đôi Hỗn Hợp', 'Coed Doubles'],
    ['mixed', 'doubles', null, 'Đôi Nam Nữ', 'Mixed Doubles'],
    ['mixed_gender', 'team', null, 'Đội Nam Nữ', 'Mixed Team'],
    ['male', 'mixed', null, 'Đôi Nam Nữ', 'Mixed Doubles'],
    ['male', 'mixed_doubles_1', 'pro', 'Pro Đôi Nam Nữ 1', 'Pro Mixed Doubles 1'],
    ['female', 'mixed_doubles_2', null, 'Đôi Nam Nữ 2', 'Mixed Doubles 2'],
    ['coed', 'final_battle', null, 'Trận Quyết Đấu', 'Final Battle'],
  ])('%s / %s / tier %s', (gender, type, tier, vi, en) => {
    // The tier prefix is the same in both languages: 'pro' becomes 'Pro' in front of the
    // Vietnamese label too, not 'Chuyên nghiệp'.
    expect(categoryDisplayLabel(gender, type, 'vi', tier)).toBe(vi);
    expect(categoryDisplayLabel(gender, type, 'en', tier)).toBe(en);
    // Any language but "en" is Vietnamese.
    expect(categoryDisplayLabel(gender, type, 'fr', tier)).toBe(vi);
  });

  // The type outranks the gender: 'hybrid' is not mixed even with 'coed', and 'mixed' is mixed
  // even with 'male'. 'Mixed' as a gender fails because the words are compared exactly.
  it.each([
    ['coed', 'hybrid', false],
    ['male', 'mixed', true],
    ['coed', 'doubles', true],
    ['Mixed', 'doubles', false],
    ['female', 'doubles', false],
  ] as const)('isMixedCategory(%s, %s) is %s', (gender, type, mixed) => {
    expect(isMixedCategory(gender, type)).toBe(mixed);
  });
});

describe('categoryLabelOf', () => {
  // The first item of a row just completes the test title. Together the rows walk the fallback
  // order: English name when the language is "en", then the display name, then the derived label.
  it.each([
    [
      'the display name, trimmed',
      { displayName: '  Đôi nam 40+ ', gender: 'male' },
      'vi',
      'Đôi nam 40+',
    ],
    [
      'the English name in English',
      { displayName: 'Đôi nam', displayNameEn: "Men's 40+" },
      'en',
      "Men's 40+",
    ],
    [
      'the Vietnamese name when the English one is blank',
      { displayName: 'Đôi nam', displayNameEn: '   ' },
      'en',
      'Đôi nam',
    ],
    [
      'the Vietnamese name in Vietnamese',
      { displayName: 'Đôi nam', displayNameEn: "Men's" },
      'vi',
      'Đôi nam',
    ],
    [
      'the derived label without names',
      { displayName: ' ', gender: 'male', type: 'singles' },
      'en',
      "Men's Singles",
    ],
    ['the derived label with no fields at all', {}, 'vi', 'Đôi Nữ'],
  ])('uses %s', (_case, category, language, expected) => {
    expect(categoryLabelOf(category, language)).toBe(expected);
  });

  // Runs the same functions on parsed records instead of plain objects. The English name is empty
  // and no display name is given, so the label is derived, with the tier in front.
  it('reads category records', () => {
    const category = TournamentCategory.fromJson({
      id: 'c1',
      gender: 'male',
      type: 'singles',
      displayNameEn: '',
    });
    expect(categoryLabelOf(category, 'en', 'pro')).toBe("Pro Men's Singles");
    const division = TournamentDivision.fromJson({ id: 'd1', skill: 'B', minDUPR: 3 });
    expect(divisionDisplayName(division)).toBe('B · DUPR ≥ 3.0');
  });

  // Without a language argument the result is Vietnamese; without a tier there is no prefix.
  it('defaults to Vietnamese and passes the tier to the derived label', () => {
    expect(categoryLabelOf({ gender: 'male', type: 'doubles' })).toBe('Đôi Nam');
    expect(categoryLabelOf({ gender: 'male', type: 'doubles' }, 'en', 'pro')).toBe(
      "Pro Men's Doubles",
    );
  });
});

describe('tiers', () => {
  // The listed tiers take places 0 to 11 and unknown ones share 12. 'business' and 'entrepreneur'
  // have the same labels but separate places, while 'junior', 'juniors' and 'kids' share the place
  // of 'youth'. 'Pro' is unknown because ids are case-sensitive, and 'toString' proves that names
  // inherited from Object.prototype are not taken for tiers.
  it.each([
    ['pro', 'Chuyên nghiệp', 'Pro', 0],
    ['kols', 'KOLs', 'KOLs', 1],
    ['amateur', 'Phong trào', 'Amateur', 2],
    ['entrepreneur', 'Doanh nhân', 'Entrepreneur', 3],
    ['business', 'Doanh nhân', 'Entrepreneur', 4],
    ['brevant', 'Brevant', 'Brevant', 5],
    ['youth', 'Trẻ', 'Youth', 6],
    ['junior', 'Trẻ', 'Youth', 6],
    ['juniors', 'Trẻ', 'Youth', 6],
    ['kids', 'Trẻ', 'Youth', 6],
    ['wheelchair', 'Xe lăn', 'Wheelchair', 7],
    ['open', 'Mở rộng', 'Open', 8],
    ['seniors', 'Cao niên', 'Seniors', 9],
    ['masters', 'Masters', 'Masters', 10],
    ['celebrity', 'Celebrity', 'Celebrity', 11],
    ['Pro', 'Pro', 'Pro', 12],
    ['legends', 'legends', 'legends', 12],
    ['toString', 'toString', 'toString', 12],
  ])('%s: %s / %s, sorted at %i', (tier, vi, en, index) => {
    expect(tierLabel(tier, 'vi')).toBe(vi);
    expect(tierLabel(tier, 'en')).toBe(en);
    expect(tierSortIndex(tier)).toBe(index);
  });

  // The arguments run gender, tier, type here, unlike `categoryDisplayLabel`, which takes the type
  // second. They share one type, so the compiler does not notice a swap.
  it('joins the untiered label and the tier label', () => {
    expect(categoryDisplayName('female', 'pro', 'doubles', 'vi')).toBe('Đôi Nữ · Chuyên nghiệp');
    expect(categoryDisplayName('male', 'kids', 'singles', 'en')).toBe("Men's Singles · Youth");
    expect(categoryDisplayName('coed', 'seniors', 'team')).toBe('Đội Nam Nữ · Cao niên');
  });
});

describe('divisions', () => {
  // Whole numbers gain a decimal (4 becomes 4.0) and other values keep their digits (3.25).
  // Without bounds the result is null, not an empty string.
  it.each([
    [{ minDUPR: 3.5, maxDUPR: 4 }, 'DUPR 3.5–4.0'],
    [{ maxDUPR: 4.5 }, 'DUPR ≤ 4.5'],
    [{ minDUPR: 4 }, 'DUPR ≥ 4.0'],
    [{ minDUPR: 0.1, maxDUPR: 3.25 }, 'DUPR 0.1–3.25'],
    [{}, null],
    [{ minDUPR: null, maxDUPR: null }, null],
  ])('band of %j is %s', (division, expected) => {
    expect(duprBandLabel(division)).toBe(expected);
  });

  // The first non-blank of name, skill and age is used, trimmed, so 'U18' is left out when a skill
  // is present. The band follows if there is one, and with neither part the result is null.
  it.each([
    [{ maxDUPR: 4.5 }, 'DUPR ≤ 4.5'],
    [{ name: ' Trình A ', minDUPR: 3, maxDUPR: 3.5 }, 'Trình A · DUPR 3.0–3.5'],
    [{ name: '  ', skill: 'Intermediate', age: 'U18' }, 'Intermediate'],
    [{ skill: '', age: ' U18 ' }, 'U18'],
    [{ name: 'Open' }, 'Open'],
    [{ name: ' ' }, null],
  ])('name of %j is %s', (division, expected) => {
    expect(divisionDisplayName(division)).toBe(expected);
  });
});
