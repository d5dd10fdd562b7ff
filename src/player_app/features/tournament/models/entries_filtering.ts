// Rules of the athletes list: what format and content an entry's category has, which entries
// pass the search and filters, what the filter sheet offers, and the grouping by category.
import type { Entry, TournamentCategory } from '../../../../shared_models/index';
import {
  categoryDisplayLabel,
  canonicalTier,
  categoryDisplayName,
  isMaleCategoryGender,
  tierSortIndex,
} from '../../../../ui_kit/widgets/category_labels';

export type EntryFormat = 'singles' | 'doubles' | 'mixed';
export const ENTRY_FORMATS: readonly EntryFormat[] = ['singles', 'doubles', 'mixed'];

export type EntryContent =
  | 'mensSingles'
  | 'womensSingles'
  | 'mensDoubles'
  | 'womensDoubles'
  | 'mixedDoubles'
  | 'coedDoubles';

/** In the order the filter sheet lists them, with the gender and type words of their label. */
export const ENTRY_CONTENTS: readonly {
  readonly content: EntryContent;
  readonly gender: string;
  readonly type: string;
}[] = [
  { content: 'mensSingles', gender: 'mens', type: 'singles' },
  { content: 'womensSingles', gender: 'womens', type: 'singles' },
  { content: 'mensDoubles', gender: 'mens', type: 'doubles' },
  { content: 'womensDoubles', gender: 'womens', type: 'doubles' },
  { content: 'mixedDoubles', gender: 'mixed', type: 'mixed' },
  { content: 'coedDoubles', gender: 'coed', type: 'doubles' },
];

export function entryContentLabel(content: EntryContent, language: string): string {
  const words = ENTRY_CONTENTS.find((c) => c.content === content)!;
  return categoryDisplayLabel(words.gender, words.type, language);
}

type CategoryFields = Pick<TournamentCategory, 'gender' | 'type'>;

export function entryFormatOf(category: CategoryFields | null | undefined): EntryFormat | null {
  if (!category) return null;
  if (category.gender === 'mixed') return 'mixed';
  if (category.type === 'singles') return 'singles';
  if (category.type === 'doubles') return 'doubles';
  return null;
}

/** Men's or women's by the same sex rule as the category labels, so labels and filters agree. */
export function entryContentOf(category: CategoryFields | null | undefined): EntryContent | null {
  if (!category) return null;
  const g = (category.gender ?? '').toLowerCase();
  const t = (category.type ?? '').toLowerCase();
  if (g.includes('coed') || t === 'hybrid') return 'coedDoubles';
  if (t.includes('mixed') || g.includes('mixed')) return 'mixedDoubles';
  const male = isMaleCategoryGender(category.gender);
  if (t === 'singles') return male ? 'mensSingles' : 'womensSingles';
  return male ? 'mensDoubles' : 'womensDoubles';
}

export interface EntryFilters {
  readonly tier: string | null;
  readonly format: EntryFormat | null;
  readonly block: string | null;
  readonly content: EntryContent | null;
}

export const NO_ENTRY_FILTERS: EntryFilters = {
  tier: null,
  format: null,
  block: null,
  content: null,
};

export function hasEntryFilter(filters: EntryFilters): boolean {
  return (
    filters.tier !== null ||
    filters.format !== null ||
    filters.block !== null ||
    filters.content !== null
  );
}

export function applyEntryFilters(
  entries: readonly Entry[],
  filters: EntryFilters,
  blockByEntry: ReadonlyMap<string, string>,
  categoriesById: ReadonlyMap<string, TournamentCategory>,
  search: string,
): Entry[] {
  const query = search.trim().toLowerCase();
  const filtered = hasEntryFilter(filters);
  const out: Entry[] = [];
  for (const entry of entries) {
    if (filtered && !passesEntryFilters(entry, filters, blockByEntry, categoriesById)) continue;
    if (query === '' || matchesEntrySearch(entry, query)) out.push(entry);
  }
  return out;
}

function passesEntryFilters(
  entry: Entry,
  filters: EntryFilters,
  blockByEntry: ReadonlyMap<string, string>,
  categoriesById: ReadonlyMap<string, TournamentCategory>,
): boolean {
  const category = categoriesById.get(entry.categoryId) ?? null;
  if (filters.tier !== null && canonicalTier(category?.tier) !== filters.tier) return false;
  if (filters.format !== null && entryFormatOf(category) !== filters.format) return false;
  if (filters.content !== null && entryContentOf(category) !== filters.content) return false;
  if (filters.block !== null && blockByEntry.get(entry.id) !== filters.block) return false;
  return true;
}

// An entry's team name and member names, lower-cased once and joined by a line break, which a
// search field never holds: a keystroke searches 2,000 entries with one look each.
const searchTexts = new WeakMap<Entry, string>();

// Per list: the search text of each entry at its place, so a search is one tight loop.
const searchIndexes = new WeakMap<readonly Entry[], readonly string[]>();

function searchIndexOf(entries: readonly Entry[]): readonly string[] {
  let texts = searchIndexes.get(entries);
  if (texts === undefined) {
    texts = entries.map(searchTextOf);
    searchIndexes.set(entries, texts);
  }
  return texts;
}

/** Lower-cases the entries' names ahead of the first search, when the page has time. */
export function prepareEntrySearch(entries: readonly Entry[]): void {
  searchIndexOf(entries);
}

function searchTextOf(entry: Entry): string {
  let text = searchTexts.get(entry);
  if (text === undefined) {
    text = [entry.name ?? '', ...entry.members.map((m) => m.fullName)]
      .map((t) => t.toLowerCase())
      .join('\n');
    searchTexts.set(entry, text);
  }
  return text;
}

function matchesEntrySearch(entry: Entry, query: string): boolean {
  return matchesSearchText(searchTextOf(entry), query);
}

function matchesSearchText(text: string, query: string): boolean {
  if (!query.includes('\n')) return text.includes(query);
  // A pasted line break: each name is looked at alone, as a query never spans two names.
  return text.split('\n').some((t) => t.includes(query));
}

// How many narrowing searches a run keeps: one per letter of a long query.
const keptSearches = 64;

/**
 * `applyEntryFilters` over a list that changes one keystroke at a time. While the list and the
 * filters stay, it keeps the results of the searches typed one after another, each narrowing
 * the one before: a query that extends a kept one searches only what that one found, and
 * deleting back to a kept query gives its result again without searching.
 */
export class EntryFilterRun {
  private inputs: {
    readonly entries: readonly Entry[];
    readonly filters: EntryFilters;
    readonly blockByEntry: ReadonlyMap<string, string>;
    readonly categoriesById: ReadonlyMap<string, TournamentCategory>;
  } | null = null;
  /**
   * Each query includes the one before it; each result is the one before it, searched. A result
   * is kept as the places of its entries in the list, too.
   */
  private chain: {
    readonly query: string;
    readonly places: readonly number[];
    readonly passed: Entry[];
  }[] = [];

  apply(
    entries: readonly Entry[],
    filters: EntryFilters,
    blockByEntry: ReadonlyMap<string, string>,
    categoriesById: ReadonlyMap<string, TournamentCategory>,
    search: string,
  ): Entry[] {
    const query = search.trim().toLowerCase();
    const inputs = this.inputs;
    const same =
      inputs !== null &&
      inputs.entries === entries &&
      inputs.blockByEntry === blockByEntry &&
      inputs.categoriesById === categoriesById &&
      sameEntryFilters(inputs.filters, filters);
    if (!same) {
      this.inputs = { entries, filters, blockByEntry, categoriesById };
      this.chain = [];
    }
    const chain = this.chain;
    // The longest kept query that the new one includes: its result holds every entry that can pass.
    let base = chain.length - 1;
    while (base >= 0 && !query.includes(chain[base]!.query)) base--;
    if (base >= 0 && chain[base]!.query === query) {
      chain.length = base + 1;
      return chain[base]!.passed;
    }
    const texts = searchIndexOf(entries);
    const places: number[] = [];
    const from = base >= 0 ? chain[base]!.places : null;
    if (from !== null) {
      // Those passed the filters already.
      for (const place of from) if (matchesSearchText(texts[place]!, query)) places.push(place);
    } else {
      const filtered = hasEntryFilter(filters);
      for (let place = 0; place < entries.length; place++) {
        if (filtered && !passesEntryFilters(entries[place]!, filters, blockByEntry, categoriesById))
          continue;
        if (query === '' || matchesSearchText(texts[place]!, query)) places.push(place);
      }
    }
    const passed = places.map((place) => entries[place]!);
    chain.length = base + 1;
    if (chain.length >= keptSearches) chain.splice(1, 1);
    chain.push({ query, places, passed });
    return passed;
  }
}

function sameEntryFilters(a: EntryFilters, b: EntryFilters): boolean {
  return (
    a.tier === b.tier && a.format === b.format && a.block === b.block && a.content === b.content
  );
}

/** The tiers of the entries' categories, in the tier order (ties keep first appearance). */
export function presentTiers(
  entries: readonly Entry[],
  categoriesById: ReadonlyMap<string, TournamentCategory>,
): string[] {
  const seen: string[] = [];
  for (const entry of entries) {
    const tier = categoriesById.get(entry.categoryId)?.tier;
    // An empty tier is no tier, as in the schedule's filter.
    if (tier == null || tier.trim() === '') continue;
    const key = canonicalTier(tier);
    if (!seen.includes(key)) seen.push(key);
  }
  // Array sort is stable, so tiers of one rank keep the order they first came in.
  return seen.sort((a, b) => tierSortIndex(a) - tierSortIndex(b));
}

export function presentFormats(
  entries: readonly Entry[],
  categoriesById: ReadonlyMap<string, TournamentCategory>,
): EntryFormat[] {
  const found = new Set<EntryFormat>();
  for (const entry of entries) {
    const format = entryFormatOf(categoriesById.get(entry.categoryId));
    if (format) found.add(format);
  }
  return ENTRY_FORMATS.filter((f) => found.has(f));
}

/** The contents of the entries (only those of `block` when one is given), in member order. */
export function presentContents(
  entries: readonly Entry[],
  block: string | null,
  blockByEntry: ReadonlyMap<string, string>,
  categoriesById: ReadonlyMap<string, TournamentCategory>,
): EntryContent[] {
  const found = new Set<EntryContent>();
  for (const entry of entries) {
    if (block !== null && blockByEntry.get(entry.id) !== block) continue;
    const content = entryContentOf(categoriesById.get(entry.categoryId));
    if (content) found.add(content);
  }
  return ENTRY_CONTENTS.map((c) => c.content).filter((c) => found.has(c));
}

/** The distinct blocks, by their label in code-unit order (equal labels keep first appearance). */
export function presentBlocks(
  blockByEntry: ReadonlyMap<string, string>,
  labelOf: (block: string) => string,
): string[] {
  const blocks = [...new Set(blockByEntry.values())];
  const labels = new Map(blocks.map((b) => [b, labelOf(b)]));
  return blocks.sort((a, b) => {
    const x = labels.get(a)!;
    const y = labels.get(b)!;
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

export interface CategoryEntries {
  readonly category: TournamentCategory;
  readonly entries: readonly Entry[];
}

/** One group per listed category that has entries, in the category list's order. */
export function groupEntriesByCategory(
  entries: readonly Entry[],
  categories: readonly TournamentCategory[],
): CategoryEntries[] {
  const byCategory = new Map<string, Entry[]>();
  for (const entry of entries) {
    const list = byCategory.get(entry.categoryId);
    if (list) list.push(entry);
    else byCategory.set(entry.categoryId, [entry]);
  }
  const out: CategoryEntries[] = [];
  const done = new Set<string>();
  for (const category of categories) {
    const list = byCategory.get(category.id);
    if (!list || done.has(category.id)) continue;
    done.add(category.id);
    out.push({ category, entries: list });
  }
  return out;
}

/** The section title of a category: its display name with the tier, else its name, else its id. */
export function entrySectionLabel(category: TournamentCategory, language: string): string {
  if (category.tier != null && category.type != null && category.gender != null) {
    return categoryDisplayName(category.gender, category.tier, category.type, language);
  }
  const name = category.name ?? '';
  return name !== '' ? name : category.id;
}

export type AthleteRow =
  | {
      readonly kind: 'header';
      readonly key: string;
      readonly label: string;
      readonly count: number;
    }
  | { readonly kind: 'entry'; readonly key: string; readonly entry: Entry };

/** The list's rows: the player's own entries first (unfiltered), then each category's. */
export function athleteRows(
  allEntries: readonly Entry[],
  filtered: readonly Entry[],
  categories: readonly TournamentCategory[],
  myEntryIds: ReadonlySet<string>,
  myLabel: string,
  language: string,
): AthleteRow[] {
  const rows: AthleteRow[] = [];
  if (myEntryIds.size > 0) {
    const mine = allEntries.filter((e) => myEntryIds.has(e.id));
    if (mine.length > 0) {
      rows.push({ kind: 'header', key: 'h:mine', label: myLabel, count: mine.length });
      for (const e of mine) rows.push({ kind: 'entry', key: `mine:${e.id}`, entry: e });
    }
  }
  for (const group of groupEntriesByCategory(filtered, categories)) {
    rows.push({
      kind: 'header',
      key: `h:${group.category.id}`,
      label: entrySectionLabel(group.category, language),
      count: group.entries.length,
    });
    for (const e of group.entries) rows.push(entryRowOf(e));
  }
  return rows;
}

// The same row for the same entry at every keystroke: a search rebuilds 2,000 rows at once.
const entryRows = new WeakMap<Entry, AthleteRow>();

function entryRowOf(entry: Entry): AthleteRow {
  let row = entryRows.get(entry);
  if (row === undefined) {
    row = { kind: 'entry', key: `e:${entry.id}`, entry };
    entryRows.set(entry, row);
  }
  return row;
}
