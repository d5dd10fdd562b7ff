import type { GroupStanding } from '../../shared_models/index';
import { ordLabel } from './bracket_arithmetic';

export interface KnockoutResolveContext {
  /** Group letter to that group's rows in rank order, rank 1 first (complete groups only). */
  readonly standingsByGroup: ReadonlyMap<string, readonly GroupStanding[]>;
  /** The ranks that go through, in order. */
  readonly advancingRanks: Iterable<number>;
}

export interface ResolvedKnockoutSlot {
  readonly entryId: string;
  /** 1-based. */
  readonly rank: number;
  readonly teamName: string;
}

const WILDCARD_LABEL = /^(Best_3rd|Lucky)_(\d+)$/;

/**
 * The team that fills a labelled knockout seat, from a label as the seat token carries it
 * (1st_A), or undefined while it cannot be known.
 */
export function resolveKnockoutSlot(
  label: string,
  context: KnockoutResolveContext,
): ResolvedKnockoutSlot | undefined {
  if (typeof label !== 'string' || WILDCARD_LABEL.test(label)) return undefined;
  const cut = label.lastIndexOf('_');
  if (cut < 0) return undefined;
  const rankText = label.slice(0, cut);
  const rows = context.standingsByGroup.get(label.slice(cut + 1));
  if (!rows) return undefined;
  let rank: number | undefined;
  for (const n of context.advancingRanks) {
    if (ordLabel(n) === rankText) {
      rank = n;
      break;
    }
  }
  if (rank === undefined || !Number.isInteger(rank) || rank < 1 || rows.length < rank)
    return undefined;
  const row = rows[rank - 1]!;
  return { entryId: row.entryId, rank, teamName: row.teamName };
}
