/*
 * Checks the rules of the athletes list: how a category is classified, which entries pass the
 * filters and the search, what choices the filter sheet offers, and how the rows are grouped. Most
 * cases compare against fixed results on small hand-made lists. The incremental search is tested
 * differently: random sequences of inputs go through one EntryFilterRun, and each result must
 * equal what the stateless applyEntryFilters gives for the same inputs. That function is therefore
 * the reference, and its own table of cases has to hold for the comparison to mean anything.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Entry, type TournamentCategory } from '../../../../shared_models/index';
import {
  EntryFilterRun,
  NO_ENTRY_FILTERS,
  applyEntryFilters,
  athleteRows,
  entryContentLabel,
  entryContentOf,
  entryFormatOf,
  groupEntriesByCategory,
  presentBlocks,
  presentContents,
  presentFormats,
  presentTiers,
  type EntryContent,
  type EntryFilters,
} from './entries_filtering';
import { category } from './tournament_test_matches';

/**
 * A null name leaves the key out, which stands for a team known just by its members.
 */
function entry(id: string, categoryId: string, name: string | null, members: string[] = []) {
  return Entry.fromJson({
    id,
    eventId: 'e',
    categoryId,
    divisionId: 'd',
    ...(name !== null ? { name } : {}),
    members: members.map((fullName) => ({ fullName })),
    status: 'confirmed',
  });
}

const byId = (cats: readonly TournamentCategory[]) => new Map(cats.map((c) => [c.id, c]));

describe('entry content and format', () => {
  it.each<[string | undefined, string | undefined, EntryContent | null]>([
    ['male', 'singles', 'mensSingles'],
    ['MEN', 'doubles', 'mensDoubles'],
    ['boys', 'singles', 'mensSingles'],
    // Classified by the labels' sex rule: "female" reads as women's, as its label does.
    ['female', 'doubles', 'womensDoubles'],
    ['female', 'singles', 'womensSingles'],
    ['girls', 'doubles', 'womensDoubles'],
    ['women', 'singles', 'womensSingles'],
    [undefined, 'doubles', 'womensDoubles'],
    ['men', 'team', 'mensDoubles'],
    ['mixed', 'doubles', 'mixedDoubles'],
    ['male', 'mixed', 'mixedDoubles'],
    ['coed', 'doubles', 'coedDoubles'],
    ['male', 'hybrid', 'coedDoubles'],
  ])('gender %s, type %s gives %s', (gender, type, content) => {
    // The order of the checks decides the mixed cases: 'hybrid' is looked at before gender, so a
    // male hybrid is coed, and a type of 'mixed' wins over 'male'. After those, whatever is not
    // male reads as women's, a missing gender included, and a type other than 'singles', such as
    // 'team', counts as doubles.
    expect(entryContentOf(category({ id: 'c', gender, type }))).toBe(content);
  });

  it('gives a content label that agrees with the category label of the same words', () => {
    expect(entryContentLabel('womensDoubles', 'en')).toBe("Women's Doubles");
    // In Vietnamese, mixed and coed doubles have different labels, so the two contents must stay
    // distinct.
    expect(entryContentLabel('mixedDoubles', 'vi')).toBe('Đôi Nam Nữ');
    expect(entryContentLabel('coedDoubles', 'vi')).toBe('Đôi Hỗn Hợp');
  });

  it.each<[string | undefined, string | undefined, string | null]>([
    ['mixed', 'doubles', 'mixed'],
    ['male', 'singles', 'singles'],
    ['female', 'doubles', 'doubles'],
    ['male', 'team', null],
    // Exact words only.
    ['Mixed', 'Doubles', null],
  ])('format of gender %s, type %s is %s', (gender, type, format) => {
    // Gender is tested before type, which is why mixed doubles gives 'mixed' rather than
    // 'doubles'.
    expect(entryFormatOf(category({ id: 'c', gender, type }))).toBe(format);
  });

  it('gives none without a category', () => {
    expect(entryContentOf(null)).toBeNull();
    expect(entryFormatOf(undefined)).toBeNull();
  });
});

describe('applyEntryFilters', () => {
  const cats = [
    category({ id: 'kids-md', tier: 'kids', type: 'doubles', gender: 'male' }),
    category({ id: 'jr-wd', tier: 'juniors', type: 'doubles', gender: 'female' }),
    category({ id: 'pro-xd', tier: 'pro', type: 'doubles', gender: 'mixed' }),
  ];
  // 'e2' has no team name and can be found just by its members. 'e4' points to a category that is
  // not in the map, so it passes when nothing is set but fails a tier, format or content filter.
  const entries = [
    entry('e1', 'kids-md', 'Rockets', ['Lê Văn An', 'Trần Bình']),
    entry('e2', 'jr-wd', null, ['Phạm Thị Lan', 'Đỗ Mai']),
    entry('e3', 'pro-xd', 'Smashers', ['Nguyễn Minh', 'Vũ Hà']),
    entry('e4', 'gone', 'Orphans'),
  ];
  // 'e2' and 'e4' have no block, so a block filter drops them.
  const blocks = new Map([
    ['e1', 'north'],
    ['e3', 'south'],
  ]);
  // Spreads the given fields over the empty filters, so each case names just what it sets.
  const run = (filters: Partial<EntryFilters>, search = '') =>
    applyEntryFilters(entries, { ...NO_ENTRY_FILTERS, ...filters }, blocks, byId(cats), search).map(
      (e) => e.id,
    );

  it.each<[string, Partial<EntryFilters>, string, string[]]>([
    ['nothing set', {}, '', ['e1', 'e2', 'e3', 'e4']],
    ['youth takes kids and juniors', { tier: 'youth' }, '', ['e1', 'e2']],
    ['format', { format: 'mixed' }, '', ['e3']],
    ['content', { content: 'womensDoubles' }, '', ['e2']],
    ['block', { block: 'north' }, '', ['e1']],
    ['a team name, trimmed and in any case', {}, '  SMASH ', ['e3']],
    ['a member name', {}, 'mai', ['e2']],
    ['every filter together', { tier: 'youth', block: 'north' }, 'bình', ['e1']],
    ['a filter whose value no longer occurs', { tier: 'masters' }, '', []],
    // Names are searched one by one: a pasted query never matches across two of them.
    ['a query spanning a team and a member name', {}, 'rockets\nlê', []],
  ])('%s', (_, filters, search, expected) => {
    // In the last case the joined text of 'e1' does contain 'rockets', a line break and 'lê' in a
    // row. The query must still fail, because with a line break in it each name is searched
    // separately.
    expect(run(filters, search)).toEqual(expected);
  });

  it('gives what a search of the whole list gives, whatever is typed, deleted or changed between', () => {
    // The names are built from few letters with shared pieces such as 'an' and 'lan', so short
    // random queries often hit some entries and miss others.
    const pool = [
      entry('p1', 'kids-md', 'Hà Lan', ['An Nam', 'Lan']),
      entry('p2', 'jr-wd', null, ['Nam Hà', 'Anh']),
      entry('p3', 'pro-xd', 'HAN', []),
      entry('p4', 'kids-md', null, ['Lan Anh']),
    ];
    // One step is a full set of inputs for a single call. The alphabet holds a space and an
    // upper-case 'A' because queries are trimmed and lower-cased, so different texts can amount to
    // the same query.
    const step = fc.record({
      search: fc.string({ unit: fc.constantFrom('a', 'n', 'l', ' ', 'h', 'à', 'A'), maxLength: 4 }),
      tier: fc.constantFrom(null, 'youth'),
      block: fc.constantFrom(null, 'north'),
      otherList: fc.boolean(),
      otherBlocks: fc.boolean(),
      otherCategories: fc.boolean(),
    });
    const catsById = byId(cats);
    // The same categories again, the kids' one now a pro category.
    const otherCatsById = byId([
      category({ id: 'kids-md', tier: 'pro', type: 'doubles', gender: 'male' }),
      ...cats.slice(1),
    ]);
    // The lists and maps are created once, outside the property, because the run compares them by
    // identity. Building them anew in each step would look like changed inputs and discard the
    // kept searches each time, so the reuse would go untested.
    const shorter = pool.slice(1);
    const poolBlocks = new Map([['p1', 'north']]);
    const otherBlocks = new Map([['p2', 'north']]);
    fc.assert(
      fc.property(fc.array(step, { maxLength: 12 }), (steps) => {
        // A new run per sequence, shared by all its steps: kept results must carry over from step
        // to step but not between sequences.
        const filterRun = new EntryFilterRun();
        for (const s of steps) {
          const list = s.otherList ? shorter : pool;
          // A fresh object each time is fine here, as the run compares filters field by field
          // rather than by identity.
          const filters = {
            ...NO_ENTRY_FILTERS,
            tier: s.tier,
            block: s.block,
          };
          const map = s.otherBlocks ? otherBlocks : poolBlocks;
          const byCat = s.otherCategories ? otherCatsById : catsById;
          const ids = (found: readonly Entry[]) => found.map((e) => e.id);
          expect(ids(filterRun.apply(list, filters, map, byCat, s.search))).toEqual(
            ids(applyEntryFilters(list, filters, map, byCat, s.search)),
          );
        }
      }),
    );
    // Typed and deleted a letter at a time, as a search field is: each result stands on the
    // searches before it.
    const edit = fc.oneof(
      fc.constantFrom('a', 'n', 'l', ' ', 'h', 'à', 'A', '\n'),
      fc.constant('Backspace'),
      fc.constant('clear'),
    );
    // These queries grow and shrink by one letter, which drives the path where a result is
    // narrowed from an earlier one or given back after a deletion. The line break in the alphabet
    // also brings in queries that are matched name by name.
    fc.assert(
      fc.property(fc.array(edit, { maxLength: 30 }), fc.constantFrom(null, 'youth'), (keys, tier) => {
        const filterRun = new EntryFilterRun();
        const filters = { ...NO_ENTRY_FILTERS, tier };
        let text = '';
        for (const key of keys) {
          // 'Backspace' on an empty text leaves it empty, and 'clear' goes back to the empty query
          // in one step.
          text = key === 'Backspace' ? text.slice(0, -1) : key === 'clear' ? '' : text + key;
          const ids = (found: readonly Entry[]) => found.map((e) => e.id);
          // The typed text is passed as the message, so a failure shows which query went wrong.
          expect(ids(filterRun.apply(pool, filters, poolBlocks, catsById, text)), text).toEqual(
            ids(applyEntryFilters(pool, filters, poolBlocks, catsById, text)),
          );
        }
      }),
    );
    // Each input changed alone, under the same search, searches the new input again.
    type Step = Parameters<EntryFilterRun['apply']>;
    // With these inputs just 'p1' passes: it is a kids entry, in block 'north', and its names
    // contain 'a'.
    const first: Step = [
      pool,
      { ...NO_ENTRY_FILTERS, tier: 'youth', block: 'north' },
      poolBlocks,
      catsById,
      'a',
    ];
    // Each change alters the right answer, so a stale result would show. The shorter list lacks
    // 'p1', dropping the block filter adds 'p2' and 'p4', the other blocks put 'p2' in 'north'
    // instead, and the other categories make 'p1' a pro entry, which leaves nothing.
    const changes: [string, Partial<Record<0 | 1 | 2 | 3, unknown>>][] = [
      ['the list', { 0: shorter }],
      ['the filters', { 1: { ...NO_ENTRY_FILTERS, tier: 'youth' } }],
      ['the blocks', { 2: otherBlocks }],
      ['the categories', { 3: otherCatsById }],
    ];
    for (const [what, change] of changes) {
      // The keys of a change are positions in the argument list, so exactly one argument is
      // swapped and the search text stays 'a'.
      const second = first.map((v, i) => (i in change ? change[i as 0] : v)) as Step;
      const filterRun = new EntryFilterRun();
      // Fills the run with a kept result for 'a'. Without this call the next one would have
      // nothing stale to return by mistake.
      filterRun.apply(...first);
      expect(
        filterRun.apply(...second).map((e) => e.id),
        what,
      ).toEqual(applyEntryFilters(...second).map((e) => e.id));
    }
  });
});

describe('filter choices', () => {
  // The last two categories have no tier or a blank one and must not produce a choice. 'zeta' is a
  // tier outside the usual names and is still listed.
  const cats = [
    category({ id: 'open-md', tier: 'open', type: 'doubles', gender: 'male' }),
    category({ id: 'kids-s', tier: 'kids', type: 'singles', gender: 'female' }),
    category({ id: 'pro-xd', tier: 'pro', type: 'doubles', gender: 'mixed' }),
    category({ id: 'jr-wd', tier: 'juniors', type: 'doubles', gender: 'female' }),
    category({ id: 'odd', tier: 'zeta' }),
    category({ id: 'none' }),
    category({ id: 'blank', tier: ' ' }),
  ];
  const entries = ['open-md', 'kids-s', 'pro-xd', 'jr-wd', 'odd', 'none', 'blank'].map((c, i) =>
    entry(`e${i}`, c, null),
  );

  it('lists tiers once, youth merged, in the tier order; formats in their own order', () => {
    // The entries bring the tiers in the order open, youth, pro, youth, zeta, so the expected list
    // shows both the merging of kids with juniors and the sorting.
    expect(presentTiers(entries, byId(cats))).toEqual(['pro', 'youth', 'open', 'zeta']);
    expect(presentFormats(entries, byId(cats))).toEqual(['singles', 'doubles', 'mixed']);
  });

  it('narrows the contents to one block', () => {
    const blocks = new Map([
      ['e0', 'b1'],
      ['e3', 'b1'],
      ['e2', 'b2'],
    ]);
    // 'e0' and 'e3' are in 'b1', which leaves men's and women's doubles; the singles of 'e1' drop
    // out as that entry has no block.
    expect(presentContents(entries, 'b1', blocks, byId(cats))).toEqual([
      'mensDoubles',
      'womensDoubles',
    ]);
    expect(presentContents(entries, null, blocks, byId(cats))).toEqual([
      'womensSingles',
      'mensDoubles',
      'womensDoubles',
      'mixedDoubles',
    ]);
  });

  it('sorts blocks by their labels, equal labels in first-seen order', () => {
    // Two entries share 'y', which must appear once. The blocks are first seen as z, y, x.
    const blocks = new Map([
      ['e1', 'z'],
      ['e2', 'y'],
      ['e3', 'x'],
      ['e4', 'y'],
    ]);
    const labels: Record<string, string> = { x: 'Beta', y: 'Alpha', z: 'Alpha' };
    // 'z' and 'y' are both labelled 'Alpha', so 'z' stays ahead because it came first; sorting by
    // the ids would put 'y' before it.
    expect(presentBlocks(blocks, (b) => labels[b]!)).toEqual(['z', 'y', 'x']);
  });
});

describe('grouping and rows', () => {
  const cats = [
    category({ id: 'wd', tier: 'open', type: 'doubles', gender: 'female' }),
    category({ id: 'md', name: "Men's club doubles" }),
    category({ id: 'empty' }),
  ];
  // 'e3' belongs to a category outside the list, and the two 'md' entries are not adjacent, so
  // grouping has to gather them.
  const entries = [
    entry('e1', 'md', 'A'),
    entry('e2', 'wd', 'B'),
    entry('e3', 'gone', 'C'),
    entry('e4', 'md', 'D'),
  ];

  it('follows the category list, skips categories without entries and entries without a category', () => {
    const groups = groupEntriesByCategory(entries, cats);
    // The groups come out as 'wd' then 'md' although an 'md' entry is first in the list; within
    // 'md' the entries keep their own order.
    expect(groups.map((g) => [g.category.id, g.entries.map((e) => e.id)])).toEqual([
      ['wd', ['e2']],
      ['md', ['e1', 'e4']],
    ]);
  });

  it("puts the player's entries first, whatever the filters, then labelled sections", () => {
    // The filtered list holds just 'e2', yet 'e3' and 'e4' must appear in the player's section,
    // since that section reads the full list. This also makes 'e3' visible there in spite of its
    // unlisted category.
    const rows = athleteRows(entries, [entries[1]!], cats, new Set(['e4', 'e3']), 'Mine', 'en');
    // The player's entries follow the order of the full list, not that of the id set, which names
    // 'e4' first.
    expect(rows.map((r) => (r.kind === 'header' ? `${r.label} (${r.count})` : r.entry.id))).toEqual(
      ['Mine (2)', 'e3', 'e4', "Women's Doubles · Open (1)", 'e2'],
    );
    // With no entries of the player and nothing left by the filters, not even a header is
    // produced.
    expect(athleteRows(entries, [], cats, new Set(), 'Mine', 'en')).toEqual([]);
  });
});
