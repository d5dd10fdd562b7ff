// The rating summary of one system (DUPR or Dovra) read from the profile.
import type { GlobalUser } from '../../../../core/models/global_user';
import type { RatingStatus } from '../../../../shared_models/index';

/**
 * The lower-case form used by callers; the stored maps use the capitals from ratingSystemKey.
 */
export type RatingSystem = 'dupr' | 'dovra';

/**
 * What ratingInfoFor returns. The numbers are independent of the status: an unrated player can
 * still carry a doubles value.
 */
export interface RatingInfo {
  readonly status: RatingStatus;
  readonly doubles: number | null;
  readonly singles: number | null;
  /** Never blank when present. */
  readonly accountId: string | null;
}

/**
 * Lets through plain keyed objects; null, arrays and primitives give null, so the reads below can
 * use "?." on stored data of any shape.
 */
const mapOf = (value: unknown): Readonly<Record<string, unknown>> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
/**
 * Numbers kept as text, such as "4.1", are dropped rather than parsed, and so are NaN and the
 * infinities.
 */
const numberOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;
const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * The key under which both ratings and ratingProofs hold this system's entry.
 */
export function ratingSystemKey(system: RatingSystem): 'DUPR' | 'DOVRA' {
  return system === 'dovra' ? 'DOVRA' : 'DUPR';
}

export function ratingInfoFor(user: GlobalUser, system: RatingSystem): RatingInfo {
  const key = ratingSystemKey(system);
  const entry = mapOf(user.ratings?.[key]);
  let id: string | null = system === 'dovra' ? (user.dovraId ?? null) : (user.duprId ?? null);
  // The profile's own id wins; the entry's accountId is tried when that is blank. Trimming serves
  // the test alone, so " V7 " is kept with its spaces.
  if ((id ?? '').trim() === '') {
    const fromEntry = textOf(entry?.accountId);
    id = fromEntry !== null && fromEntry.trim() !== '' ? fromEntry : null;
  }
  const proof = mapOf(user.ratingProofs?.[key]);
  // An account id outranks a proof, so "pending" needs both no id and a proof whose status is
  // exactly that lower-case word.
  const status: RatingStatus =
    id !== null ? 'verified' : proof?.status === 'pending' ? 'pending' : 'unrated';
  // The key is lower-case here: "dupr_latest" or "dovra_latest".
  const latest = numberOf(user.ratings?.[`${key.toLowerCase()}_latest`]);
  // Doubles takes the first finite number among "doubles", "value" and the latest entry. The "??"
  // lets a stored 0 stand instead of falling through.
  return {
    status,
    doubles: numberOf(entry?.doubles) ?? numberOf(entry?.value) ?? latest,
    singles: numberOf(entry?.singles),
    accountId: id,
  };
}

/** "--" without a value, "NR" for zero, else two decimals. */
export function formatRatingLabel(value: number | null): string {
  if (value === null) return '--';
  // Just an exact zero reads "NR"; 0.004 is rounded to "0.00".
  return value === 0 ? 'NR' : value.toFixed(2);
}

/** At least 8 digits among whatever else was typed. */
export function isPlausiblePhone(text: string): boolean {
  // "+84 9051 12" is reduced to 84905112, eight digits, and passes.
  return text.replace(/[^0-9]/g, '').length >= 8;
}
