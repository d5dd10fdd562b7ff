// The tabs of the tournament hub and the track rules of the event tab.
import {
  deriveTrackShape,
  isTierInTrack,
  type TournamentTrack,
} from '../../../../shared_logic/index';
import {
  defineEnum,
  type EnumMember,
  type TournamentBracket,
  type TournamentCategory,
} from '../../../../shared_models/index';

export const TournamentHubTab = defineEnum('TournamentHubTab', [
  'bracket',
  'schedule',
  'standings',
  'athletes',
  'delegations',
] as const);
export type TournamentHubTab = EnumMember<typeof TournamentHubTab>;

/** The Schedule tab is always the hub's second tab. */
export const HUB_SCHEDULE_TAB_INDEX = 1;

export function hubTabsFor(delegationsEnabled: boolean): TournamentHubTab[] {
  const tabs: TournamentHubTab[] = ['bracket', 'schedule', 'standings', 'athletes'];
  if (delegationsEnabled) tabs.push('delegations');
  return tabs;
}

/** A requested tab that the hub lacks opens the first one. */
export function initialHubTabIndex(
  tabs: readonly TournamentHubTab[],
  requested: TournamentHubTab,
): number {
  return Math.max(0, tabs.indexOf(requested));
}

/** Both kinds of tier and no category groups: the event tab asks for a track first. */
export function hasTwoTracks(categories: readonly TournamentCategory[]): boolean {
  const shape = deriveTrackShape(categories);
  return !shape.hasCategoryGroups && shape.hasInternationalTiers && shape.hasVantorTiers;
}

export interface TrackCounts {
  readonly categories: number;
  readonly draws: number;
}

/** A draw whose category is unknown counts as a category without a tier. */
export function trackCounts(
  track: TournamentTrack,
  categories: readonly TournamentCategory[],
  brackets: readonly TournamentBracket[],
): TrackCounts {
  const tierOf = new Map(categories.map((c) => [c.id, c.tier]));
  return {
    categories: categories.filter((c) => isTierInTrack(c.tier, track)).length,
    draws: brackets.filter((b) => isTierInTrack(tierOf.get(b.categoryId) ?? null, track)).length,
  };
}
