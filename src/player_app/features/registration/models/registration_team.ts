// The team record that a registration posts: its entry id, its members and their genders.
import type { GlobalUser } from '../../../../core/models/global_user';
import type { RandomSource } from '../../../../platform/random/random_source';
import type { TournamentCategory, TournamentDivision } from '../../../../shared_models/index';
import type { JsonMap } from '../../../../services/platform_api/platform_api_client';
import { normalizeGender } from '../../../shell/gender_words';

export type MemberGender = 'mens' | 'womens' | 'boys' | 'girls';

/** Every category but singles (any letter case; no type counts as singles) needs a partner. */
export function needsPartner(category: Pick<TournamentCategory, 'type'>): boolean {
  return (category.type ?? 'singles').toLowerCase() !== 'singles';
}

/**
 * Matching is exact: "Mens" is not in the set and would be treated like any other unlisted word.
 */
const FIXED_GENDERS = new Set<string>(['mens', 'womens', 'boys', 'girls']);

/** The captain's and the partner's gender words for the category. */
export function memberGenders(
  categoryGender: string | null | undefined,
  userGender: string | null | undefined,
): { captain: MemberGender; partner: MemberGender } {
  // A fixed category gender wins over the user's own, so a user marked "male" entering a "girls"
  // category is posted as "girls".
  if (categoryGender != null && FIXED_GENDERS.has(categoryGender)) {
    const fixed = categoryGender as MemberGender;
    return { captain: fixed, partner: fixed };
  }
  // A missing or unrecognized gender becomes "mens", which in a mixed pair makes the partner
  // "womens".
  const captain = normalizeGender(userGender) ?? 'mens';
  if (categoryGender === 'mixed') {
    return { captain, partner: captain === 'mens' ? 'womens' : 'mens' };
  }
  // Other category words, and no category gender at all, give the partner the captain's gender.
  return { captain, partner: captain };
}

const TYPE_CODES: Readonly<Record<string, string>> = {
  singles: 'SG',
  doubles: 'DB',
  mixed: 'MX',
  team: 'TM',
};

const SUFFIX_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
export const ENTRY_ID_SUFFIX_LENGTH = 6;

/**
 * Two letters of the category id, the type code, the milliseconds and a random suffix: two
 * players saving in the same millisecond still get different ids.
 */
export function buildEntryId(
  category: Pick<TournamentCategory, 'id' | 'type'>,
  nowMs: number,
  random: RandomSource,
): string {
  // Separators go before the cut, so an id such as "m-d" still yields "MD"; fewer than two
  // remaining characters give "EN".
  const letters = category.id.replace(/[^A-Za-z0-9]/g, '');
  const prefix = letters.length < 2 ? 'EN' : letters.slice(0, 2).toUpperCase();
  // The own-key test keeps inherited names such as "constructor" from passing as a type. The
  // lookup is case-sensitive, unlike needsPartner.
  const type = category.type != null && Object.hasOwn(TYPE_CODES, category.type);
  const code = type ? TYPE_CODES[category.type!]! : 'EN';
  let suffix = '';
  for (let i = 0; i < ENTRY_ID_SUFFIX_LENGTH; i++) {
    // Relies on nextInt(36) giving a whole number from 0 to 35; an index outside that range would
    // append the word "undefined".
    suffix += SUFFIX_ALPHABET[random.nextInt(SUFFIX_ALPHABET.length)];
  }
  // Truncating keeps a decimal point out of the id. For "md-open-45" and doubles at 1766750400123
  // the id is "MDDB1766750400123" plus six characters.
  return `${prefix}${code}${Math.trunc(nowMs)}${suffix}`;
}

export interface PartnerFields {
  readonly name: string;
  readonly phone: string;
}

export interface TeamInput {
  readonly entryId: string;
  readonly eventId: string;
  readonly category: Pick<TournamentCategory, 'id' | 'type' | 'gender'>;
  readonly division: Pick<TournamentDivision, 'id'>;
  readonly user: Pick<
    GlobalUser,
    'uid' | 'fullName' | 'displayName' | 'gender' | 'email' | 'phoneNumber'
  >;
  readonly partner: PartnerFields;
  readonly nowMs: number;
}

const CAPTAIN_FALLBACK_NAME = 'Vận động viên';

/**
 * Rejects null, undefined and the empty string, and narrows the type for the caller; a text of
 * spaces still passes.
 */
function present(text: string | null | undefined): text is string {
  return text != null && text !== '';
}

/** The map posted as "team", keys in the order the platform documents them. */
export function buildTeam(input: TeamInput): JsonMap {
  const { user, category } = input;
  // This one flag decides both the second member and the mode, so the two cannot disagree.
  const pair = needsPartner(category);
  const genders = memberGenders(category.gender, user.gender);
  const captain: Record<string, unknown> = {
    legacyUid: user.uid,
    fullName: user.fullName ?? user.displayName ?? CAPTAIN_FALLBACK_NAME,
    gender: genders.captain,
    rating: 0,
    status: 'confirmed',
    isCaptain: true,
  };
  // Absent contacts leave the key out instead of posting null or an empty text.
  if (present(user.email)) captain.email = user.email;
  if (present(user.phoneNumber)) captain.phoneNumber = user.phoneNumber;
  // The captain goes in first, and a partner is appended after.
  const members: Record<string, unknown>[] = [captain];
  if (pair) {
    const partner: Record<string, unknown> = {
      fullName: input.partner.name.trim(),
      gender: genders.partner,
      rating: 0,
      status: 'confirmed',
      isCaptain: false,
    };
    // Trimming comes before the test, so a phone typed as spaces is left out too.
    const phone = input.partner.phone.trim();
    if (phone !== '') partner.phoneNumber = phone;
    members.push(partner);
  }
  return {
    id: input.entryId,
    name: '',
    eventId: input.eventId,
    divisionId: input.division.id,
    categoryId: category.id,
    captainUid: user.uid,
    members,
    ratingSystem: 'DUPR',
    status: 'in_cart',
    mode: pair ? 'pair' : 'solo',
    lookingForPartner: false,
    autoMatch: false,
    paymentStrategy: 'full',
    createdAt: new Date(input.nowMs).toISOString(),
  };
}
