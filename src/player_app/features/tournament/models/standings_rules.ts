// What the standings view shows of the standings record: which body, and the table lines.
// Rows keep the record's order and ranks; nothing is sorted here.
import type { DelegationStandingsResult } from '../../../../services/providers/delegation_providers';
import type { DelegationStandingEntry, MultiTeamStanding } from '../../../../shared_logic/index';

export type StandingsBodyKind = 'disabled' | 'both' | 'team' | 'medals' | 'preDraw';

export function standingsBodyKind(record: DelegationStandingsResult): StandingsBodyKind {
  if (!record.enabled) return 'disabled';
  const team = record.teamRows.length > 0;
  // Rows of zeros are no medal table: before any play they are the pre-draw list.
  const medals = record.medalOverall.some(wonAMedal);
  if (team && medals) return 'both';
  if (team) return 'team';
  if (medals) return 'medals';
  return 'preDraw';
}

export interface TableLine {
  /** 0 for none. */
  readonly rank: number;
  readonly name: string;
  readonly delegationId: string;
  readonly values: readonly string[];
  readonly secondLine: string | null;
  /** Whether the row's delegation won any medal: only then does a rank draw one. */
  readonly medalled: boolean;
}

function wonAMedal(row: DelegationStandingEntry): boolean {
  return row.gold + row.silver + row.bronze > 0;
}

/** "+3", "0", "-2". */
export function signedNumber(n: number): string {
  return n > 0 ? `+${n}` : String(n);
}

export function teamTableLines(rows: readonly MultiTeamStanding[]): TableLine[] {
  return rows.map((r) => ({
    rank: r.rank,
    name: r.name,
    delegationId: r.delegationId,
    values: [
      String(r.encounterWins),
      String(r.encounterLosses),
      signedNumber(r.subMatchDiff),
      String(r.points),
    ],
    secondLine: null,
    medalled: false,
  }));
}

export function medalTableLines(
  rows: readonly DelegationStandingEntry[],
  coverage: (covered: number, total: number) => string,
): TableLine[] {
  return rows.map((r) => ({
    rank: r.rank ?? 0,
    name: r.name,
    delegationId: r.delegationId,
    values: [String(r.gold), String(r.silver), String(r.bronze), String(r.points)],
    secondLine: r.eligible ? null : coverage(r.categoriesCovered, r.totalCategories),
    medalled: wonAMedal(r),
  }));
}

/** The selected block's rows; the overall rows with no block, or one that is gone. */
export function medalRowsFor(
  record: DelegationStandingsResult,
  block: string | null,
): readonly DelegationStandingEntry[] {
  if (block === null) return record.medalOverall;
  return record.medalBlocks.find((b) => b.blockId === block)?.rows ?? record.medalOverall;
}
