// The seed list of a category: its approved teams in the order the generators receive them.
import { BracketSeed, stableSort } from '../../../../../../shared_logic/index';
import {
  BracketFormat,
  EntryStatus,
  SeedingMode,
  type BracketConfig,
  type Entry,
} from '../../../../../../shared_models/index';

/**
 * One line of the seed list, frozen so that reordering builds new arrays around the same row
 * objects. A null rating means unrated and is kept apart from any number until the generator seeds
 * are made.
 */
export class BracketSeedRow {
  constructor(
    readonly entryId: string,
    readonly teamName: string,
    readonly rating: number | null,
  ) {
    Object.freeze(this);
  }

  get ratingLabel(): string {
    return this.rating === null ? 'Chưa có DUPR' : `DUPR ${this.rating.toFixed(2)}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BracketSeedRow &&
      other.entryId === this.entryId &&
      other.teamName === this.teamName &&
      other.rating === this.rating
    );
  }

  toString(): string {
    return `BracketSeedRow(${this.entryId}, ${this.teamName}, ${this.rating})`;
  }
}

/**
 * Blank member names are dropped before joining, so a half-filled pair shows one name without a
 * stray slash. The entry's own name is used when no member name is left, and the id when that is
 * blank too.
 */
export function entryTeamName(entry: Entry): string {
  const names = entry.members.map((m) => m.fullName.trim()).filter((n) => n !== '');
  if (names.length > 0) return names.join(' / ');
  const own = entry.name?.trim() ?? '';
  return own !== '' ? own : entry.id;
}

/** The seeding rating, else the mean of the members' first present positive rating. */
export function entryLiveRating(entry: Entry): number | null {
  // A seeding rating of 0 or less counts as not set and falls through to the members.
  if (entry.seedingRating !== null && entry.seedingRating > 0) return entry.seedingRating;
  let sum = 0;
  let count = 0;
  for (const m of entry.members) {
    // The ?? chain skips only null and undefined. A duprRating of 0 is therefore picked even when
    // rating is 4.5, and the member is then left out of the mean.
    const first = m.duprRating ?? m.rating ?? m.dovraRating ?? m.assessedRating;
    if (first !== null && first > 0) {
      sum += first;
      count += 1;
    }
  }
  // Divides by the counted members, not the team size: ratings of 4 and none give 4, not 2.
  return count === 0 ? null : sum / count;
}

export function approvedEntriesForCategory(entries: readonly Entry[], categoryId: string): Entry[] {
  return entries.filter((e) => e.categoryId === categoryId && e.status === EntryStatus.confirmed);
}

/**
 * Plain string comparison does not depend on the locale, so the order is the same on each device.
 * Capitals sort before small letters: "An", "Bao", "an".
 */
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function seedRowsByRating(entries: readonly Entry[]): BracketSeedRow[] {
  const rows = entries.map((e) => new BracketSeedRow(e.id, entryTeamName(e), entryLiveRating(e)));
  return stableSort(rows, (a, b) => {
    // Unrated rows go after rated ones whatever their names. Two unrated rows, or two equal
    // ratings, fall through to the name comparison.
    if (a.rating !== null && b.rating === null) return -1;
    if (a.rating === null && b.rating !== null) return 1;
    if (a.rating !== null && b.rating !== null && a.rating !== b.rating) {
      return b.rating - a.rating;
    }
    return compareCodeUnits(a.teamName, b.teamName);
  });
}

/** Listed ids first in their order (unknown and repeated ids skipped), then the rest. */
export function applyManualSeedOrder(
  rows: readonly BracketSeedRow[],
  order: readonly string[] | null,
): BracketSeedRow[] {
  // Returns a copy even when nothing changes, so the caller can alter the result without touching
  // its input.
  if (order === null || order.length === 0) return [...rows];
  const byId = new Map(rows.map((r) => [r.entryId, r]));
  const taken = new Set<string>();
  const out: BracketSeedRow[] = [];
  for (const id of order) {
    // With rows A, B, C and the order C, X, A, C, the loop yields C and A: X has no row and the
    // second C is already taken. B is then appended below.
    const row = byId.get(id);
    if (row !== undefined && !taken.has(id)) {
      taken.add(id);
      out.push(row);
    }
  }
  for (const row of rows) if (!taken.has(row.entryId)) out.push(row);
  return out;
}

export function seedOrderIds(rows: readonly BracketSeedRow[]): string[] {
  return rows.map((r) => r.entryId);
}

/** The row at `from` ends at position `to` (clamped) of the new list. */
export function reorderSeedRows(
  rows: readonly BracketSeedRow[],
  from: number,
  to: number,
): BracketSeedRow[] {
  if (from < 0 || from >= rows.length) return [...rows];
  // The target is an index in the finished list. Moving row 0 of ABCDE to 99 clamps to 4; removal
  // leaves BCDE, and inserting at 4 gives BCDEA, with no shift to correct for.
  const target = Math.min(Math.max(to, 0), rows.length - 1);
  if (target === from) return [...rows];
  const next = [...rows];
  const [moved] = next.splice(from, 1);
  next.splice(target, 0, moved!);
  return next;
}

export function moveSeedUp(rows: readonly BracketSeedRow[], index: number): BracketSeedRow[] {
  if (index < 1 || index >= rows.length) return [...rows];
  return reorderSeedRows(rows, index, index - 1);
}

/** Seed numbers follow the list as shown. */
export function toBracketSeeds(rows: readonly BracketSeedRow[]): BracketSeed[] {
  return rows.map(
    (r, i) =>
      new BracketSeed({ seed: i + 1, entryId: r.entryId, name: r.teamName, rating: r.rating ?? 0 }),
  );
}

/** How many top rows are marked as seeds; none when the draw shuffles everybody. */
export function seedCut(config: BracketConfig, rowCount: number): number {
  if (config.seeding === SeedingMode.random) return 0;
  // Formats other than group knockout use 2, as does a missing group count.
  const base = config.format === BracketFormat.groupKnockout ? (config.groupCount ?? 2) : 2;
  // The cut shrinks to a short list, so 4 groups with 3 rows give 3. An empty list keeps the base,
  // so 4 groups with 0 rows give 4.
  return rowCount > 0 && rowCount < base ? rowCount : base;
}
