// Which category the stepper shows, and which categories already have a bracket.
import type { TournamentBracket, TournamentCategory } from '../../../../../../shared_models/index';

/** Every bracket document counts, whatever its status or visibility. */
export function drawnCategoryIds(brackets: readonly TournamentBracket[]): ReadonlySet<string> {
  return new Set(brackets.map((b) => b.categoryId));
}

export function findCategory(
  categories: readonly TournamentCategory[],
  id: string | null,
): TournamentCategory | null {
  if (id === null) return null;
  return categories.find((c) => c.id === id) ?? null;
}

/** Falls back to the first category without rewriting the stored selection. */
export function resolveSelectedCategoryId(
  selected: string | null,
  categories: readonly TournamentCategory[],
): string | null {
  if (categories.length === 0) return null;
  if (selected !== null && categories.some((c) => c.id === selected)) return selected;
  return categories[0]!.id;
}
