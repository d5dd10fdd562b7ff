import type { Delegation, DelegationScoring } from '../../shared_models/index';
import type { BracketPodium } from './bracket_podiums';

export interface BuildStandingsArgs {
  /** The delegations that get a row, in this order. */
  readonly delegations: readonly Delegation[];
  readonly podiums: readonly BracketPodium[];
  readonly entryToDelegation: ReadonlyMap<string, string>;
  /** Delegation id to the ids of the categories it covers. */
  readonly categoriesByDelegation: ReadonlyMap<string, ReadonlySet<string>>;
  /** How many categories full coverage requires. */
  readonly totalCategories: number;
  readonly scoring: DelegationScoring;
}

/** One row of a medal table; only the rank is set after construction, by the table building. */
export class DelegationStandingEntry {
  readonly delegationId: string;
  readonly name: string;
  readonly gold: number;
  readonly silver: number;
  readonly bronze: number;
  readonly points: number;
  readonly categoriesCovered: number;
  readonly totalCategories: number;
  readonly eligible: boolean;
  /** 1-based; undefined for a row that is not ranked. */
  rank: number | undefined;

  constructor(
    fields: Omit<DelegationStandingEntry, 'rank' | 'copy'> & { rank?: number | undefined },
  ) {
    this.delegationId = fields.delegationId;
    this.name = fields.name;
    this.gold = fields.gold;
    this.silver = fields.silver;
    this.bronze = fields.bronze;
    this.points = fields.points;
    this.categoriesCovered = fields.categoriesCovered;
    this.totalCategories = fields.totalCategories;
    this.eligible = fields.eligible;
    this.rank = fields.rank;
  }

  copy(): DelegationStandingEntry {
    return new DelegationStandingEntry(this);
  }
}

/** Points, then gold, silver, bronze and coverage (more first), then name by character codes. */
function compareByPerformance(x: DelegationStandingEntry, y: DelegationStandingEntry): number {
  return (
    y.points - x.points ||
    y.gold - x.gold ||
    y.silver - x.silver ||
    y.bronze - x.bronze ||
    y.categoriesCovered - x.categoriesCovered ||
    (x.name < y.name ? -1 : x.name > y.name ? 1 : 0)
  );
}

/**
 * The medal table of the given delegations: medals from the podiums, points by the scoring;
 * with `requireAllCategories` a delegation missing a category is listed last and not ranked.
 */
export function buildDelegationStandings(args: BuildStandingsArgs): DelegationStandingEntry[] {
  const medals = new Map<string, [number, number, number]>();
  for (const delegation of args.delegations) medals.set(delegation.id, [0, 0, 0]);
  const award = (entryId: string | undefined, medal: 0 | 1 | 2): void => {
    if (entryId === undefined || entryId === '') return;
    const delegationId = args.entryToDelegation.get(entryId);
    const count = delegationId === undefined ? undefined : medals.get(delegationId);
    if (count) count[medal] += 1;
  };
  for (const podium of args.podiums) {
    award(podium.goldEntryId, 0);
    award(podium.silverEntryId, 1);
    for (const id of podium.bronzeEntryIds) award(id, 2);
  }
  const { scoring, totalCategories } = args;
  const rows = args.delegations.map((delegation) => {
    const [gold, silver, bronze] = medals.get(delegation.id)!;
    const categoriesCovered = args.categoriesByDelegation.get(delegation.id)?.size ?? 0;
    return new DelegationStandingEntry({
      delegationId: delegation.id,
      name: delegation.name,
      gold,
      silver,
      bronze,
      points: gold * scoring.gold + silver * scoring.silver + bronze * scoring.bronze,
      categoriesCovered,
      totalCategories,
      eligible: !(
        scoring.requireAllCategories &&
        totalCategories !== 0 &&
        categoriesCovered < totalCategories
      ),
    });
  });
  rows.sort((x, y) => Number(y.eligible) - Number(x.eligible) || compareByPerformance(x, y));
  let next = 1;
  for (const row of rows) row.rank = row.eligible ? next++ : undefined;
  return rows;
}

/** One table over several: copies of all rows ordered by performance alone, everyone ranked. */
export function mergeDelegationStandings(
  tables: readonly (readonly DelegationStandingEntry[])[],
): DelegationStandingEntry[] {
  const rows = tables.flatMap((table) => table.map((row) => row.copy()));
  rows.sort(compareByPerformance);
  rows.forEach((row, i) => (row.rank = i + 1));
  return rows;
}
