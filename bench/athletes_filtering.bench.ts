// The athletes list's rules over 2,000 public entries in 12 categories: what one search
// keystroke recomputes (filtering, grouping into rows, the filter sheet's choices).
import { bench, describe } from 'vitest';
import { Entry, TournamentCategory } from '../src/shared_models/index';
import {
  NO_ENTRY_FILTERS,
  applyEntryFilters,
  athleteRows,
  presentBlocks,
  presentContents,
  presentFormats,
  presentTiers,
} from '../src/player_app/features/tournament/models/entries_filtering';
import { mulberry32 } from './bench_random';

/**
 * A fixed seed makes the generator give the same sequence on each run, so the names and statuses
 * stay equal and timings of two runs compare the same work.
 */
const next = mulberry32(20261221);
const tiers = ['pro', 'amateur', 'open', 'kids', 'juniors', 'seniors'];
const kinds: [string, string][] = [
  ['male', 'doubles'],
  ['female', 'doubles'],
  ['mixed', 'doubles'],
  ['male', 'singles'],
];
/**
 * The tier repeats every six and the kind every four, so the twelve categories are twelve
 * different pairs: c0 is pro men's doubles, while c6 is pro again but mixed doubles.
 */
const categories = Array.from({ length: 12 }, (_, i) =>
  TournamentCategory.fromJson({
    id: `c${i}`,
    tier: tiers[i % tiers.length],
    gender: kinds[i % kinds.length]![0],
    type: kinds[i % kinds.length]![1],
  }),
);
const categoriesById = new Map(categories.map((c) => [c.id, c]));
const syllables = ['an', 'binh', 'cuong', 'dung', 'hai', 'lan', 'mai', 'nam', 'phuc', 'thao'];
/**
 * Relies on next() staying below 1: 0.47 times 10 syllables floors to index 4, 'hai'.
 */
const word = () => syllables[Math.floor(next() * syllables.length)]!;
/**
 * Each entry takes seven numbers from the generator: two for its name, four for its members, one
 * for its status. Adding or dropping a draw shifts the data of all later entries. About nine in
 * ten end up confirmed, and the first member's name holds 'ngu' in each entry.
 */
const entries = Array.from({ length: 2000 }, (_, i) =>
  Entry.fromJson({
    id: `e${i}`,
    eventId: 'ev',
    categoryId: `c${i % 12}`,
    divisionId: 'd',
    name: `${word()} ${word()}`,
    members: [{ fullName: `Nguyen ${word()} ${word()}` }, { fullName: `Tran ${word()} ${word()}` }],
    status: next() < 0.9 ? 'confirmed' : 'pending_payment',
  }),
);
/**
 * Blocks go round by index, which gives each of the eight blocks 250 entries.
 */
const blockByEntry = new Map(entries.map((e, i) => [e.id, `b${i % 8}`]));
/**
 * These ids must exist among e0 to e1999; they fall in the categories c5, c4 and c0.
 */
const mine = new Set(['e5', 'e700', 'e1500']);

describe('athletes list, 2,000 entries', () => {
  bench('one search keystroke: filter and rows', () => {
    const filtered = applyEntryFilters(
      entries,
      NO_ENTRY_FILTERS,
      blockByEntry,
      categoriesById,
      'ngu',
    );
    // Takes the full list as well as the filtered one, so both stay in the timed body.
    athleteRows(entries, filtered, categories, mine, 'Mine', 'en');
  });

  bench('a delegation and content filter with search', () => {
    const filtered = applyEntryFilters(
      entries,
      { ...NO_ENTRY_FILTERS, block: 'b3', content: 'mensDoubles' },
      blockByEntry,
      categoriesById,
      'an',
    );
    athleteRows(entries, filtered, categories, mine, 'Mine', 'en');
  });

  bench('the filter sheet choices', () => {
    presentTiers(entries, categoriesById);
    presentFormats(entries, categoriesById);
    presentContents(entries, 'b2', blockByEntry, categoriesById);
    presentBlocks(blockByEntry, (b) => b.toUpperCase());
  });
});
