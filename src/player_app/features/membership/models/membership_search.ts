// Searching the federation's directory: accent-folded matching and the athletes' and clubs'
// filters. Pure.
import type {
  FederationClub,
  FederationClubStatus,
  FederationMember,
} from '../../../../shared_models/index';

const FOLD: Readonly<Record<string, string>> = (() => {
  const table: Record<string, string> = {};
  const rows: [string, string][] = [
    ['a', 'àáảãạăằắẳẵặâầấẩẫậ'],
    ['e', 'èéẻẽẹêềếểễệ'],
    ['i', 'ìíỉĩị'],
    ['o', 'òóỏõọôồốổỗộơờớởỡợ'],
    ['u', 'ùúủũụưừứửữự'],
    ['y', 'ỳýỷỹỵ'],
    ['d', 'đ'],
  ];
  for (const [base, letters] of rows) for (const letter of letters) table[letter] = base;
  return table;
})();

/** Lower case, precomposed Vietnamese letters to their base letter; combining marks stay. */
export function foldVietnamese(text: string): string {
  let out = '';
  for (const ch of text.toLowerCase()) out += FOLD[ch] ?? ch;
  return out;
}

export function matchesSearch(
  query: string,
  fields: readonly (string | null | undefined)[],
): boolean {
  const q = foldVietnamese(query.trim());
  if (q === '') return true;
  return fields.some((field) => field != null && foldVietnamese(field).includes(q));
}

/** Distinct non-empty genders in order of first appearance. */
export function genderOptions(members: readonly FederationMember[]): string[] {
  const seen = new Set<string>();
  for (const m of members) if (m.gender != null && m.gender !== '') seen.add(m.gender);
  return [...seen];
}

export function localMemberMatches(
  members: readonly FederationMember[],
  query: string,
  gender: string | null,
): FederationMember[] {
  return members.filter(
    (m) =>
      (gender === null || m.gender === gender) &&
      matchesSearch(query, [m.fullName, m.code, m.clubName]),
  );
}

/** Present, non-empty regions without repeats, in code-unit order. */
export function regionOptions(clubs: readonly FederationClub[]): string[] {
  const regions = new Set<string>();
  for (const club of clubs) if (club.region != null && club.region !== '') regions.add(club.region);
  return [...regions].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** Clubs of the region that match the query, biggest first (no count counts as 0). */
export function filterClubs(
  clubs: readonly FederationClub[],
  query: string,
  region: string | null,
): FederationClub[] {
  return clubs
    .filter(
      (club) =>
        (region === null || club.region === region) &&
        matchesSearch(query, [club.name, club.code, club.region]),
    )
    .sort((a, b) => (b.memberCount ?? 0) - (a.memberCount ?? 0));
}

/** The members of a club, tied by code, in directory order. */
export function membersOfClub(
  members: readonly FederationMember[],
  club: FederationClub,
): FederationMember[] {
  return members.filter((m) => m.clubCode != null && m.clubCode === club.code);
}

// The directory stores a member's gender as its source wrote it, in either language.
const MALE_WORDS: ReadonlySet<string> = new Set(['nam', 'male', 'm', 'men']);
const FEMALE_WORDS: ReadonlySet<string> = new Set(['nu', 'female', 'f', 'women']);

/** A stored gender word in the interface language; an unknown word as it is. */
export function memberGenderText(
  gender: string,
  words: { readonly male: string; readonly female: string },
): string {
  const folded = foldVietnamese(gender.trim());
  if (MALE_WORDS.has(folded)) return words.male;
  if (FEMALE_WORDS.has(folded)) return words.female;
  return gender;
}

/** A whole rating without decimals, any other with two. */
export function formatMemberRating(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

export type ClubBadgeVariant = 'pending' | 'confirmed' | 'withdrawn' | 'empty';

export interface ClubStatusTexts {
  readonly clubPending: string;
  readonly clubVerified: string;
  readonly clubRejected: string;
  readonly clubUnknown: string;
}

export function clubStatusBadge(
  status: FederationClubStatus,
  t: ClubStatusTexts,
): { label: string; variant: ClubBadgeVariant } {
  switch (status) {
    case 'pending':
      return { label: t.clubPending, variant: 'pending' };
    case 'verified':
      return { label: t.clubVerified, variant: 'confirmed' };
    case 'rejected':
      return { label: t.clubRejected, variant: 'withdrawn' };
    default:
      return { label: t.clubUnknown, variant: 'empty' };
  }
}
