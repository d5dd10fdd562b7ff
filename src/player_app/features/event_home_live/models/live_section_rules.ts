// What the live home's draw gateway and up-next schedule put on screen: one card or block per
// track when the event runs both, else one card per tier (the gateway) or one block (up next).
import {
  deriveTrackShape,
  isTierInTrack,
  type TournamentTrack,
} from '../../../../shared_logic/index';
import type {
  EventTrackLogos,
  TournamentCategory,
  TournamentMatch,
} from '../../../../shared_models/index';
import { resolveMediaUrl } from '../../../shell/resolve_media_url';
import { tierLabel } from '../../../../ui_kit/widgets/category_labels';
import { matchesInTrack } from '../live_home_data';

/** Both tracks: no category group, and tiers of each track's set. */
export function runsBothTracks(categories: readonly TournamentCategory[]): boolean {
  const shape = deriveTrackShape(categories);
  return !shape.hasCategoryGroups && shape.hasInternationalTiers && shape.hasVantorTiers;
}

export type GatewayCard =
  | {
      readonly kind: 'track';
      readonly track: TournamentTrack;
      readonly count: number;
      readonly logoUrl: string | null;
    }
  | {
      readonly kind: 'tier';
      readonly tier: string;
      readonly title: string;
      readonly count: number;
    };

const TRACK_ORDER: readonly TournamentTrack[] = ['international', 'vantor'];

export function gatewayCardsOf(
  categories: readonly TournamentCategory[],
  trackLogos: EventTrackLogos | null,
  localeName: string,
): GatewayCard[] {
  if (categories.length === 0) return [];
  if (runsBothTracks(categories)) {
    return TRACK_ORDER.map((track) => ({
      kind: 'track',
      track,
      count: categories.filter((c) => isTierInTrack(c.tier, track)).length,
      logoUrl: resolveMediaUrl(trackLogos?.[track] ?? null),
    }));
  }
  const byTier = new Map<string, TournamentCategory[]>();
  for (const category of categories) {
    const tier = (category.tier ?? '').trim();
    if (tier === '') continue;
    const list = byTier.get(tier);
    if (list) list.push(category);
    else byTier.set(tier, [category]);
  }
  return [...byTier].map(([tier, list]) => ({
    kind: 'tier',
    tier,
    title:
      list.map((c) => (c.tierLabel ?? '').trim()).find((label) => label !== '') ??
      tierLabel(tier, localeName),
    count: list.length,
  }));
}

export interface UpcomingBlock {
  /** Null for the one block of an event on a single track. */
  readonly track: TournamentTrack | null;
  readonly matches: readonly TournamentMatch[];
}

export function upcomingBlocksOf(
  upcoming: readonly TournamentMatch[],
  categories: readonly TournamentCategory[],
): UpcomingBlock[] {
  if (!runsBothTracks(categories)) return [{ track: null, matches: upcoming }];
  const tierOf = new Map(categories.map((c) => [c.id, c.tier]));
  return TRACK_ORDER.map((track) => ({ track, matches: matchesInTrack(upcoming, track, tierOf) }));
}
