// What the profile header shows of a profile: name, initials, place and rating pill.
import type { GlobalUser } from '../../../../core/models/global_user';
import { countryName, nationalityIsVN, provinceName } from './profile_identity';
import { ratingInfoFor } from './rating_info';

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

/** The nationality the profile stands for: as stored, or Vietnam for a province without one. */
export function effectiveNationality(user: GlobalUser): string | null {
  const stored = (user.nationality ?? '').trim();
  if (stored !== '') return user.nationality ?? null;
  return (user.province ?? '').trim() !== '' ? 'VN' : null;
}

export function profileLocationLabel(user: GlobalUser): string | null {
  const nationality = effectiveNationality(user);
  if (nationalityIsVN(nationality)) {
    const province = provinceName(user.province);
    if (province !== null) return province;
  }
  return countryName(nationality);
}

const finite = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/**
 * "DUPR 4.50" from the first present of "dupr", "DUPR", "duprRating": a number, or the map the
 * rating page stores for a linked account (its doubles, else its value).
 */
export function profileRatingLabel(user: GlobalUser): string | null {
  const ratings = user.ratings;
  if (!ratings) return null;
  for (const key of ['dupr', 'DUPR', 'duprRating']) {
    const value = ratings[key];
    if (value === undefined || value === null) continue;
    const map =
      typeof value === 'object' && !Array.isArray(value)
        ? (value as Record<string, unknown>)
        : null;
    const figure = map ? (finite(map.doubles) ?? finite(map.value)) : finite(value);
    return figure !== null ? `DUPR ${figure.toFixed(2)}` : null;
  }
  return null;
}

/** Where the pill's figure comes from: a linked DUPR account, or the player's own word. */
export function profileRatingSource(user: GlobalUser): 'linked' | 'selfReported' {
  return ratingInfoFor(user, 'dupr').status === 'verified' ? 'linked' : 'selfReported';
}

/** The uploaded picture, else the sign-in provider's; an empty address is no picture. */
export function profileAvatarAddress(user: GlobalUser): string | null {
  const address = user.avatar ?? user.avatarUrl ?? null;
  return address === null || address === '' ? null : address;
}
