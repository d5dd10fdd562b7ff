// What the profile header shows of a profile: name, initials, place and rating pill.
import type { GlobalUser } from '../../../../core/models/global_user';
import { countryName, nationalityIsVN, provinceName } from './profile_identity';

/** First letter of the first and of the last word, upper-cased; "?" without a name. */
export function initialsOf(name: string): string {
  const parts = name.trim().split(/\s+/u);
  const first = parts[0] ?? '';
  if (first === '') return '?';
  const firstChar = Array.from(first)[0] ?? '';
  const last = parts.length >= 2 ? (Array.from(parts[parts.length - 1] ?? '')[0] ?? '') : '';
  return (firstChar + last).toUpperCase();
}

export function profileDisplayName(user: GlobalUser, fallback: string): string {
  const full = user.fullName?.trim() ?? '';
  if (full !== '') return full;
  const display = user.displayName?.trim() ?? '';
  if (display !== '') return display;
  return user.email ?? fallback;
}

export function profileLocationLabel(user: GlobalUser): string | null {
  if (nationalityIsVN(user.nationality)) {
    const province = provinceName(user.province);
    if (province !== null) return province;
  }
  return countryName(user.nationality);
}

/** "DUPR 4.50" from the first present of "dupr", "DUPR", "duprRating" when it is a number. */
export function profileRatingLabel(user: GlobalUser): string | null {
  const ratings = user.ratings;
  if (!ratings) return null;
  for (const key of ['dupr', 'DUPR', 'duprRating']) {
    const value = ratings[key];
    if (value === undefined || value === null) continue;
    return typeof value === 'number' && Number.isFinite(value) ? `DUPR ${value.toFixed(2)}` : null;
  }
  return null;
}

/** The uploaded picture, else the sign-in provider's; an empty address is no picture. */
export function profileAvatarAddress(user: GlobalUser): string | null {
  const address = user.avatar ?? user.avatarUrl ?? null;
  return address === null || address === '' ? null : address;
}
