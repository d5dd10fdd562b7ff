// The tier keys of an event's categories, as the landing page and the registration page group
// them: juniors and kids join youth, no tier is the empty key.
import type { TournamentCategory } from '../../shared_models/index';
import { tierSortIndex } from '../../ui_kit/widgets';

export function tierKeyOf(category: Pick<TournamentCategory, 'tier'>): string {
  const tier = category.tier ?? '';
  return tier === 'junior' || tier === 'juniors' || tier === 'kids' ? 'youth' : tier;
}

/** Distinct keys by first appearance, then in the kit's tier order (ties keep that order). */
export function sortedTierKeys(categories: readonly Pick<TournamentCategory, 'tier'>[]): string[] {
  const keys = [...new Set(categories.map(tierKeyOf))];
  return keys
    .map((key, i) => ({ key, i, rank: tierSortIndex(key) }))
    .sort((a, b) => a.rank - b.rank || a.i - b.i)
    .map(({ key }) => key);
}

/** The stored choice while it is still a key, else the first key. */
export function selectedTierKey(keys: readonly string[], chosen: string | null): string | null {
  if (chosen !== null && keys.includes(chosen)) return chosen;
  return keys[0] ?? null;
}

/** With two keys or more only the selected tier's categories; otherwise all of them. */
export function categoriesOfTier<T extends Pick<TournamentCategory, 'tier'>>(
  categories: readonly T[],
  keys: readonly string[],
  selected: string | null,
): readonly T[] {
  if (keys.length < 2) return categories;
  return categories.filter((c) => tierKeyOf(c) === selected);
}
