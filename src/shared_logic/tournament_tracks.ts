/*
 * Sorts categories into two tracks by their tier word and sums up which kinds an event contains.
 * Both functions trim the tier and match case, but they treat unknown words differently: the
 * single-tier check falls back to international, while the event summary needs a word from one of
 * the two lists.
 */
import { defineEnum, type EnumMember, type TournamentCategory } from '../shared_models/index';

/** The flagship track and the international one, told apart by a category's tier. */
export const TournamentTrack = defineEnum('TournamentTrack', ['vantor', 'international']);
export type TournamentTrack = EnumMember<typeof TournamentTrack>;

/**
 * "juniors" belongs here and "junior" to the international list, so one letter changes the track.
 */
const FLAGSHIP_TIERS: ReadonlySet<string> = new Set([
  'open',
  'kids',
  'juniors',
  'seniors',
  'masters',
]);
const INTERNATIONAL_TIERS: ReadonlySet<string> = new Set([
  'pro',
  'amateur',
  'junior',
  'wheelchair',
  'kols',
  'entrepreneur',
]);

/**
 * The flags are independent: an event can set all three, and an empty category list sets none.
 */
export interface TrackShape {
  readonly hasCategoryGroups: boolean;
  readonly hasInternationalTiers: boolean;
  readonly hasVantorTiers: boolean;
}

/** Tier words compare exactly after trimming; an empty or unknown tier is international. */
export function isTierInTrack(tier: string | null | undefined, track: TournamentTrack): boolean {
  const flagship = FLAGSHIP_TIERS.has((tier ?? '').trim());
  return track === TournamentTrack.vantor ? flagship : !flagship;
}

export function deriveTrackShape(categories: readonly TournamentCategory[]): TrackShape {
  let hasCategoryGroups = false;
  let hasInternationalTiers = false;
  let hasVantorTiers = false;
  for (const category of categories) {
    const tier = (category.tier ?? '').trim();
    if ((category.categoryGroup ?? '').trim() !== '') hasCategoryGroups = true;
    // Tested against the list rather than as "not flagship", so a missing or misspelt tier does
    // not make the event look international.
    if (INTERNATIONAL_TIERS.has(tier)) hasInternationalTiers = true;
    if (FLAGSHIP_TIERS.has(tier)) hasVantorTiers = true;
  }
  return { hasCategoryGroups, hasInternationalTiers, hasVantorTiers };
}
