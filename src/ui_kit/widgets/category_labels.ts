// Labels of categories, divisions, tiers and DUPR bands. "en" gives English, any other language
// code Vietnamese. Words are compared exactly unless a rule lower-cases them.

import type { TournamentCategory, TournamentDivision } from '../../shared_models/index';

type Text = string | null | undefined;

// The fields of the records that the labels read.
export type CategoryLabelSource = Partial<
  Pick<TournamentCategory, 'displayName' | 'displayNameEn' | 'gender' | 'type'>
>;
export type DivisionLabelSource = Partial<
  Pick<TournamentDivision, 'name' | 'skill' | 'age' | 'minDUPR' | 'maxDUPR'>
>;

/**
 * Entries must be lower-case, because the gender is lower-cased before the lookup.
 */
const maleWords = new Set(['male', 'm', 'men', 'mens', 'boy', 'boys']);

/** The sex rule of the labels: male words (any case) are men's, anything else women's. */
export function isMaleCategoryGender(gender: Text): boolean {
  return gender != null && maleWords.has(gender.toLowerCase());
}

function isBlank(text: Text): boolean {
  return text == null || text.trim() === '';
}

/**
 * The type is tested before the gender, so 'hybrid' with 'coed' is not mixed and 'mixed' with
 * 'male' is.
 */
export function isMixedCategory(gender: Text, type: Text): boolean {
  if (type === 'hybrid') return false;
  if (type === 'mixed') return true;
  return gender === 'mixed_gender' || gender === 'mixed' || gender === 'coed';
}

/**
 * Null, empty and 'open' in any case give no prefix. Otherwise just the first letter is raised and
 * the rest kept, so 'brevant' becomes 'Brevant'; the tier is not translated.
 */
function tierPrefix(tier: Text): string | null {
  if (tier == null || tier === '' || tier.toLowerCase() === 'open') return null;
  return tier.charAt(0).toUpperCase() + tier.slice(1);
}

/**
 * The order of the tests matters: the fixed types win over the gender, then coed, then mixed, and
 * what remains is split by sex.
 */
function baseLabel(gender: string, type: string, en: boolean): string {
  const pick = (vi: string, english: string) => (en ? english : vi);
  if (type === 'mixed_doubles_1') return pick('Đôi Nam Nữ 1', 'Mixed Doubles 1');
  if (type === 'mixed_doubles_2') return pick('Đôi Nam Nữ 2', 'Mixed Doubles 2');
  if (type === 'final_battle') return pick('Trận Quyết Đấu', 'Final Battle');
  // A coed team passes both coed tests and is caught by the mixed test below, giving 'Mixed Team'.
  // A hybrid type is neither singles nor team, so it ends as 'Coed Doubles' whatever the gender.
  const coed = gender === 'coed' || type === 'hybrid';
  if (coed && type === 'singles') return pick('Đơn Hỗn Hợp', 'Coed Singles');
  if (coed && type !== 'team') return pick('Đôi Hỗn Hợp', 'Coed Doubles');
  if (isMixedCategory(gender, type))
    return type === 'team' ? pick('Đội Nam Nữ', 'Mixed Team') : pick('Đôi Nam Nữ', 'Mixed Doubles');
  const male = isMaleCategoryGender(gender);
  if (en) {
    // Exact 'boys' and 'girls' get their own wording; 'BOYS' falls through to "Men's" and 'GIRLS'
    // to "Women's".
    const who =
      gender === 'boys' ? "Boy's" : gender === 'girls' ? "Girl's" : male ? "Men's" : "Women's";
    // Types other than singles and team, the empty one included, read as doubles.
    const kind = type === 'singles' ? 'Singles' : type === 'team' ? 'Team' : 'Doubles';
    return `${who} ${kind}`;
  }
  const kind = type === 'singles' ? 'Đơn' : type === 'team' ? 'Đội' : 'Đôi';
  const sex = gender === 'boys' || male ? 'Nam' : 'Nữ';
  return `${kind} ${sex}`;
}

export function categoryDisplayLabel(
  gender: Text,
  type: Text,
  language: Text,
  tier?: Text,
): string {
  // Missing values become empty strings, so a category with neither gender nor type reads 'Đôi Nữ'
  // or "Women's Doubles".
  const base = baseLabel(gender ?? '', type ?? '', language === 'en');
  const prefix = tierPrefix(tier);
  return prefix ? `${prefix} ${base}` : base;
}

export function categoryLabelOf(
  category: CategoryLabelSource,
  language: Text = 'vi',
  tier?: Text,
): string {
  // The English name needs both the language "en" and a non-blank value; otherwise the display
  // name is used, in English as well.
  const name =
    language === 'en' && !isBlank(category.displayNameEn)
      ? category.displayNameEn
      : category.displayName;
  const trimmed = name?.trim() ?? '';
  // A stored name is returned without the tier, which affects just the derived label.
  if (trimmed !== '') return trimmed;
  return categoryDisplayLabel(category.gender ?? '', category.type ?? '', language, tier);
}

export function categoryDisplayName(
  gender: Text,
  tier: Text,
  type: Text,
  language: Text = 'vi',
): string {
  // The tier is not passed to the first call, or it would appear twice, as prefix and as suffix.
  return `${categoryDisplayLabel(gender, type, language)} · ${tierLabel(tier, language)}`;
}

/** A tier as the filters compare it: "junior", "juniors" and "kids" all read as "youth". */
export function canonicalTier(tier: Text): string {
  // The comparison is exact, so 'Kids' stays as it is; null becomes an empty string.
  const t = tier ?? '';
  return t === 'junior' || t === 'juniors' || t === 'kids' ? 'youth' : t;
}

/**
 * Keys are canonical ids: 'junior', 'juniors' and 'kids' need no entry because `tierLabel` maps
 * them to 'youth' before the lookup.
 */
const tierLabels: Readonly<Record<string, readonly [vi: string, en: string]>> = {
  pro: ['Chuyên nghiệp', 'Pro'],
  amateur: ['Phong trào', 'Amateur'],
  business: ['Doanh nhân', 'Entrepreneur'],
  entrepreneur: ['Doanh nhân', 'Entrepreneur'],
  kols: ['KOLs', 'KOLs'],
  brevant: ['Brevant', 'Brevant'],
  open: ['Mở rộng', 'Open'],
  seniors: ['Cao niên', 'Seniors'],
  masters: ['Masters', 'Masters'],
  celebrity: ['Celebrity', 'Celebrity'],
  youth: ['Trẻ', 'Youth'],
  wheelchair: ['Xe lăn', 'Wheelchair'],
};

/** A tier's label in either language ("Mở rộng", "Open") in `language`; null for other text. */
export function tierWordLabel(text: string, language: Text): string | null {
  // The text is compared with the labels, not the ids: ' open ' in Vietnamese gives 'Mở rộng', but
  // 'business' gives null because its labels are 'Doanh nhân' and 'Entrepreneur'.
  const lower = text.trim().toLowerCase();
  for (const labels of Object.values(tierLabels)) {
    if (labels[0].toLowerCase() === lower || labels[1].toLowerCase() === lower) {
      return language === 'en' ? labels[1] : labels[0];
    }
  }
  return null;
}

export function tierLabel(tier: Text, language: Text): string {
  const id = canonicalTier(tier);
  // A plain index would also find inherited members such as 'toString'; the own-key test sends
  // those to the fallback, which returns the id itself.
  const labels = Object.hasOwn(tierLabels, id) ? tierLabels[id] : undefined;
  if (!labels) return id;
  return language === 'en' ? labels[1] : labels[0];
}

/**
 * The position in this array is the sort index, so inserting or moving an entry shifts those after
 * it.
 */
const tierOrder = [
  'pro',
  'kols',
  'amateur',
  'entrepreneur',
  'business',
  'brevant',
  'youth',
  'wheelchair',
  'open',
  'seniors',
  'masters',
  'celebrity',
];

// Unlisted tiers sort after all listed ones.
export function tierSortIndex(tier: Text): number {
  const i = tierOrder.indexOf(canonicalTier(tier));
  return i < 0 ? tierOrder.length : i;
}

// The shortest decimal that reads back as the number, always with a fractional part.
function bound(n: number): string {
  // 4 gives '4.0' and 3.25 stays '3.25'. A whole number printed with an exponent, such as 1e21, is
  // left alone, since '.0' after the exponent would not be a number.
  const s = String(n);
  return Number.isInteger(n) && !/[eE]/.test(s) ? `${s}.0` : s;
}

export function duprBandLabel(division: DivisionLabelSource): string | null {
  // Bounds are compared with null rather than tested for truth, so 0 counts as a real bound.
  const { minDUPR: min, maxDUPR: max } = division;
  if (min != null && max != null) return `DUPR ${bound(min)}–${bound(max)}`;
  if (max != null) return `DUPR ≤ ${bound(max)}`;
  if (min != null) return `DUPR ≥ ${bound(min)}`;
  return null;
}

export function divisionDisplayName(division: DivisionLabelSource): string | null {
  // Name, skill and age are tried in that order and the first non-blank one wins. A name ' Trình A
  // ' with bounds 3 and 3.5 gives 'Trình A · DUPR 3.0–3.5'.
  const name =
    [division.name, division.skill, division.age].find((t) => !isBlank(t))?.trim() ?? null;
  const band = duprBandLabel(division);
  if (name != null && band != null) return `${name} · ${band}`;
  // At most one part is present here; with neither, the result is null and the caller decides what
  // to show.
  return name ?? band;
}
