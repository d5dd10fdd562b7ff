import {
  defineEnum,
  type EnumMember,
  scanIso8601,
  type TournamentCategory,
  type TournamentDivision,
} from '../shared_models/index';

export const RegistrationEligibility = defineEnum('RegistrationEligibility', [
  'eligible',
  'genderMismatch',
  'ageMismatch',
]);
export type RegistrationEligibility = EnumMember<typeof RegistrationEligibility>;

type Gender = 'male' | 'female' | 'mixed' | 'unknown';

const MIXED = new Set(['mixed', 'coed', 'co-ed', 'mix', 'open', 'both']);
const MALE = new Set(['nam', 'male', 'm', 'men', 'mens', "men's", 'boy', 'boys']);
const FEMALE = new Set(['nữ', 'nu', 'female', 'f', 'women', 'womens', "women's", 'girl', 'girls']);

function classifyGender(text: string | null | undefined): Gender {
  const word = (text ?? '').trim().toLowerCase();
  if (word === '') return 'unknown';
  if (MIXED.has(word)) return 'mixed';
  if (MALE.has(word)) return 'male';
  if (FEMALE.has(word)) return 'female';
  if (word.startsWith('nữ')) return 'female';
  if (word.startsWith('nam')) return 'male';
  return 'unknown';
}

const MAX_PLAUSIBLE_AGE = 130;

/** Age in whole years on the local date of `now`, from the birth date as written; undefined when unknown. */
function ageFrom(birthday: string | null | undefined, now: Date): number | undefined {
  if (birthday == null) return undefined;
  const parts = scanIso8601(birthday.trim());
  if (parts === null) return undefined;
  // Out-of-range fields roll over into the next unit, as a calendar date would.
  const birth = new Date(Date.UTC(2000, parts.month - 1, parts.day));
  birth.setUTCFullYear(parts.year + birth.getUTCFullYear() - 2000);
  const year = birth.getUTCFullYear();
  const month = birth.getUTCMonth();
  const day = birth.getUTCDate();
  let age = now.getFullYear() - year;
  if (now.getMonth() < month || (now.getMonth() === month && now.getDate() < day)) age -= 1;
  return age >= 0 && age <= MAX_PLAUSIBLE_AGE ? age : undefined;
}

/**
 * Whether the player fits the category's gender and the division's age limit. A mixed, open or
 * unclassifiable category or player never mismatches on gender; an unknown age never on age.
 */
export function checkRegistrationEligibility(
  category: Pick<TournamentCategory, 'gender'>,
  division: Pick<TournamentDivision, 'maxAge'>,
  birthday: string | null | undefined,
  gender: string | null | undefined,
  now: Date = new Date(),
): RegistrationEligibility {
  const wanted = classifyGender(category.gender);
  const player = classifyGender(gender);
  const binary = (g: Gender): boolean => g === 'male' || g === 'female';
  if (binary(wanted) && binary(player) && wanted !== player)
    return RegistrationEligibility.genderMismatch;
  if (division.maxAge == null) return RegistrationEligibility.eligible;
  const age = ageFrom(birthday, now);
  if (age !== undefined && age > division.maxAge) return RegistrationEligibility.ageMismatch;
  return RegistrationEligibility.eligible;
}
