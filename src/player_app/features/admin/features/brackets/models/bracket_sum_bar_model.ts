// The summary chips of a stored bracket's rules, and its stored seed order.
import { isPlaceholderEntryId, stableSort } from '../../../../../../shared_logic/index';
import type { KoSeedMode } from '../../../../../../shared_models/index';
import {
  BracketFormat,
  ScoringMode,
  SeedingMode,
  type BracketConfig,
  type TournamentBracket,
} from '../../../../../../shared_models/index';
import { gamesPerMatchLabel } from './bracket_rule_defaults';

/**
 * An immutable chip compared by value through equals; its toString shows the label but not the
 * highlight.
 */
export class BracketSumChip {
  constructor(
    readonly label: string,
    readonly highlighted: boolean = false,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BracketSumChip &&
      other.label === this.label &&
      other.highlighted === this.highlighted
    );
  }

  toString(): string {
    return `BracketSumChip(${this.label})`;
  }
}

/**
 * The Record type makes a new format without a label a type error, which keeps the lookup below
 * from giving undefined.
 */
const formatLabels: Readonly<Record<BracketFormat, string>> = {
  groupKnockout: 'Vòng bảng + Knockout',
  roundRobin: 'Vòng tròn tính điểm',
  singleElimination: 'Loại trực tiếp',
  unknown: 'Thể thức nâng cao (web)',
};

const koSeedLabels: Readonly<Record<KoSeedMode, string>> = {
  crossTop: 'Cross Top · 1A–2B',
  crossBottom: 'Cross Bottom · 1A–2D',
  custom: 'Tuỳ chỉnh',
};

/**
 * The format chip comes first and is the only highlighted one. Missing numbers are shown as 2
 * groups, top 2, 1 game and 11 points, so a sparse stored config still gives full labels.
 */
export function bracketSumBarChips(c: BracketConfig): BracketSumChip[] {
  const chips = [new BracketSumChip(formatLabels[c.format], true)];
  const gk = c.format === BracketFormat.groupKnockout;
  const add = (label: string) => chips.push(new BracketSumChip(label));
  if (gk) add(`${c.groupCount ?? 2} bảng · top ${c.advancePerGroup ?? 2} đi tiếp`);
  // Both stage tests exclude one format instead of naming the ones that match, so group knockout
  // gets both chips, and so does the unknown format.
  if (c.format !== BracketFormat.singleElimination) {
    add(`VB ${gamesPerMatchLabel(c.groupGamesPerMatch ?? 1)} · ${c.groupGamePoint ?? 11}đ`);
  }
  if (c.format !== BracketFormat.roundRobin) {
    add(`KO ${gamesPerMatchLabel(c.koGamesPerMatch ?? 1)} · ${c.koGamePoint ?? 11}đ`);
  }
  add(c.winByTwo ? 'Chạm 2' : 'Không chạm 2');
  add(c.scoring === ScoringMode.sideout ? 'Sideout (giao mới ghi)' : 'Rally (mỗi quả 1 điểm)');
  if (gk) add(koSeedLabels[c.koSeed]);
  // A stored third-place flag can outlive a switch to round robin, so the format is checked as
  // well.
  if (c.format !== BracketFormat.roundRobin && c.hasThirdPlace) add('Tranh hạng 3');
  add(c.seeding === SeedingMode.random ? 'Ngẫu nhiên 100%' : 'Seeding DUPR — tách hạt giống');
  return chips;
}

/** Entry ids of the stored seeds by seed number; placeholders left out, ties in stored order. */
export function storedSeedOrder(bracket: TournamentBracket | null): string[] {
  if (bracket === null) return [];
  const taken: { id: string; seed: number }[] = [];
  for (const seed of bracket.seeds) {
    const id = seed.entryId;
    if (typeof id !== 'string' || isPlaceholderEntryId(id)) continue;
    const n = seed.seed;
    // A missing or non-finite seed number becomes 0 and sorts ahead of seed 1; 2.7 is cut to 2.
    // Without this, a NaN would reach the subtraction in the sort and give no usable order.
    taken.push({ id, seed: typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : 0 });
  }
  return stableSort(taken, (a, b) => a.seed - b.seed).map((t) => t.id);
}
