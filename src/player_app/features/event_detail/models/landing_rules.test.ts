/*
 * Checks the rules behind the event landing page by calling them directly, without rendering
 * anything. Events are built through EventData.fromJson, so JSON parsing takes part in those
 * cases, while venues, categories and divisions are constructed as models. Rules that depend on
 * time receive a fixed instant, which keeps the results independent of the real clock. Expected
 * texts follow the English localizations, so rewording a string there can break a case here.
 */
import { describe, expect, it } from 'vitest';
import {
  EventData,
  TournamentCategory,
  TournamentDivision,
  Venue,
} from '../../../../shared_models/index';
import { lookupAppLocalizations } from '../../../l10n/app_localizations_delegate';
import { categoriesOfTier, selectedTierKey, sortedTierKeys } from '../../../shell/category_tiers';
import {
  countersOf,
  glassStatsOf,
  landingDivisionLabel,
  levelSummaryOf,
  mapsSearchUrl,
  matchesPlayedOf,
  nationItemsOf,
  registrationSlotOf,
  registrationSoonText,
  registrationStateOf,
  rulesRowsOf,
} from './landing_rules';

const en = lookupAppLocalizations('en');
const NOW = Date.parse('2027-03-10T12:00:00Z');
const HOUR = 3_600_000;
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * The given fields are spread last, so a case can override the default id and name.
 */
const event = (fields: Record<string, unknown>) =>
  EventData.fromJson({ id: 'e', name: 'Cup', ...fields });

describe('the registration slot', () => {
  // The columns are status, dates, expected phase and expected slot. Dates can move the slot while
  // the phase stays the same: an UPCOMING event reads soon without dates, register once its start
  // is an hour past, and closed once its end is an hour past.
  it.each([
    ['REGISTRATION_OPEN', {}, 'open', 'register'],
    ['UPCOMING', {}, 'upcoming', 'soon'],
    ['PUBLISHED', { registrationEndDate: iso(NOW + HOUR) }, 'upcoming', 'register'],
    [
      'PUBLISHED',
      { registrationStartDate: iso(NOW + HOUR), registrationEndDate: iso(NOW + 9 * HOUR) },
      'upcoming',
      'soon',
    ],
    ['UPCOMING', { registrationEndDate: iso(NOW - HOUR) }, 'upcoming', 'closed'],
    ['UPCOMING', { registrationStartDate: iso(NOW - HOUR) }, 'upcoming', 'register'],
    ['REGISTRATION_CLOSED', {}, 'upcoming', 'closed'],
    ['TOURNAMENT_READY', {}, 'upcoming', 'soon'],
    ['COMPLETED', {}, 'completed', 'finished'],
    ['draft', {}, 'hidden', 'closed'],
    ['LIVE', {}, 'live', 'closed'],
  ])('%s %o: phase %s, %s', (status, dates, phase, slot) => {
    const state = registrationStateOf(event({ status, ...dates }), NOW);
    expect(state.phase).toBe(phase);
    expect(registrationSlotOf(state)).toBe(slot);
    // The closed flag covers two slots: a COMPLETED event reads finished, yet counts as closed as
    // well.
    expect(state.closed).toBe(slot === 'closed' || slot === 'finished');
  });

  it('a hidden event is hidden whatever its status', () => {
    expect(registrationStateOf(event({ status: 'live', isHidden: true }), NOW).phase).toBe(
      'hidden',
    );
  });

  // Days are counted whole: 36 hours is 1.5 days and reads as 1, while 20 hours is 0 days and
  // falls back to the general note. A start in the past or no start at all gives that same note.
  it.each([
    [36 * HOUR, "Registration opens in 1 days — turn on notifications so you don't miss it."],
    [20 * HOUR, en.landingSoonNote],
    [-HOUR, en.landingSoonNote],
    [null, en.landingSoonNote],
    [5 * 24 * HOUR, "Registration opens in 5 days — turn on notifications so you don't miss it."],
  ])('a start %s ms away reads its note', (offset, text) => {
    // A null offset leaves the start date out of the JSON altogether instead of passing null.
    const e = event({
      status: 'UPCOMING',
      ...(offset === null ? {} : { registrationStartDate: iso(NOW + offset) }),
    });
    expect(registrationSoonText(e, NOW, en)).toBe(text);
  });
});

describe('rules, venues and figures', () => {
  // Blankness decides whether a row exists, but the text is not trimmed: ' all ' keeps its spaces,
  // hence the double space after the colon. The blank groupStage yields no row, which leaves three
  // headings.
  it('rows only for non-blank texts, shown as stored; applies-to has no heading', () => {
    expect(rulesRowsOf(event({ rulesAndFormat: { format: { appliesTo: ' all ' } } }), en)).toEqual([
      { heading: null, text: 'Applies to:  all ' },
    ]);
    const rows = rulesRowsOf(
      event({
        rulesAndFormat: {
          equipmentRules: 'Paddles',
          format: { groupStage: '  ', knockoutStage: 'Best of 3', finals: 'To 15' },
        },
      }),
      en,
    );
    expect(rows.map((r) => r.heading)).toEqual(['Rules & Equipment', 'Knockout stage', 'Finals']);
    expect(rulesRowsOf(event({}), en)).toEqual([]);
  });

  // Coordinates count only as a pair, so a latitude alone falls back to the address. With nothing
  // to search for, the result is still a link, with an empty query.
  it.each([
    [{ lat: 16.06, lng: 108.24, address: 'A' }, 'query=16.06%2C108.24'],
    [{ lat: 16.06, address: 'Võ Nguyên Giáp' }, `query=${encodeURIComponent('Võ Nguyên Giáp')}`],
    [{ name: 'Hall & Co' }, 'query=Hall%20%26%20Co'],
    // An empty address is none: the name is searched.
    [{ address: ' ', name: 'Hall' }, 'query=Hall'],
    [{}, 'query='],
  ])('maps search of %o', (fields, query) => {
    const url = mapsSearchUrl(new Venue({ id: 'v', ...fields }));
    expect(url).toMatch(/^https:\/\/www\.google\.com\/maps\/search\/\?api=1&/);
    expect(url.endsWith(query)).toBe(true);
  });

  // A null fee stands for a category without one; the index keeps the ids distinct.
  const fees = (...list: (number | null)[]) =>
    list.map((feeVND, i) => new TournamentCategory({ id: `c${i}`, feeVND }));
  const prizes = (...amounts: (number | null)[]) => ({
    prizeStructure: {
      groups: [{ name: 'G', prizes: amounts.map((amount) => ({ place: 'P', amount })) }],
    },
  });

  // The fee shown is the lowest one set: 350,000, 250,000 and null give 250.000đ, though the null
  // category still counts towards the 3. A lowest fee of 0 reads Free. Closing drops the category
  // count, and prizes add up with null skipped: 1,000,000 + 500,000 = 1.500.000đ.
  it.each([
    ['fees 0 and 250k', fees(0, 250_000), false, {}, ['2', 'Free']],
    ['fees 350k and 250k', fees(350_000, 250_000, null), false, {}, ['3', 'From 250.000đ']],
    [
      'closed, with prizes',
      fees(250_000),
      true,
      prizes(1_000_000, 500_000, null),
      ['From 250.000đ', '1.500.000đ'],
    ],
    ['prizes all absent or 0', fees(), false, prizes(null, 0), []],
    ['categories still loading', null, false, {}, []],
  ])('%s', (_label, categories, closed, fields, values) => {
    const stats = glassStatsOf(event(fields), categories, closed, en);
    expect(stats.map((s) => s.value)).toEqual(values);
  });

  it('counters only for figures above zero', () => {
    expect(countersOf({ totalEntries: 0 }, null, en)).toEqual([]);
    expect(countersOf({ totalEntries: 0 }, 0, en)).toEqual([]);
    expect(countersOf({ totalEntries: 41 }, 12, en).map((c) => c.value)).toEqual(['41', '12']);
  });

  it('matches played counts each encounter once, rounding down', () => {
    // The cast lets a row with just these three figures pass the type check.
    const row = (w: number, l: number, d: number) =>
      ({ encounterWins: w, encounterLosses: l, encounterDraws: d }) as never;
    // Both sides of an encounter record it, so the sum is halved: three rows of 3 make 9, and 4.5
    // rounds down to 4.
    expect(matchesPlayedOf([row(2, 1, 0), row(1, 1, 1), row(0, 2, 1)])).toBe(4);
    expect(matchesPlayedOf([])).toBe(0);
  });
});

describe('nations', () => {
  const config = (blocks: string[], blockLabels = {}) => ({
    delegationConfig: { enabled: true, blocks, blockLabels },
  });

  it('needs an enabled config of two blocks or more', () => {
    expect(nationItemsOf(event(config(['vn'])), 'en')).toEqual([]);
    expect(
      nationItemsOf(event({ delegationConfig: { enabled: false, blocks: ['a', 'b'] } }), 'en'),
    ).toEqual([]);
  });

  // Without a label the name is the id in capitals, and the id serves as country code only if it
  // has two letters: vn does, north does not. Label values are trimmed, but the code keeps its
  // case.
  it('names by the language, codes from labels or two-letter ids', () => {
    const items = nationItemsOf(
      event(
        config(['vn', 'north', 'sg'], {
          sg: { vi: 'Xinh-ga-po', en: ' Singapore ', countryCode: ' SG ', logoUrl: ' l.png ' },
        }),
      ),
      'vi',
    );
    expect(items).toEqual([
      { id: 'vn', name: 'VN', countryCode: 'vn', logoUrl: null },
      { id: 'north', name: 'NORTH', countryCode: null, logoUrl: null },
      { id: 'sg', name: 'Xinh-ga-po', countryCode: 'SG', logoUrl: 'l.png' },
    ]);
  });
});

describe('categories section', () => {
  const cat = (id: string, tier?: string) => new TournamentCategory({ id, tier: tier ?? null });

  // Youth comes first although the open category leads the list. With no choice, or with a key
  // that is not present such as pro, the first key is selected.
  it('joins juniors and kids as youth and orders tiers the kit way', () => {
    const list = [cat('a', 'open'), cat('b', 'juniors'), cat('c', 'kids')];
    const keys = sortedTierKeys(list);
    expect(keys).toEqual(['youth', 'open']);
    const selected = selectedTierKey(keys, null);
    expect(categoriesOfTier(list, keys, selected).map((c) => c.id)).toEqual(['b', 'c']);
    expect(selectedTierKey(keys, 'pro')).toBe('youth');
  });

  it('one key (no tiers at all) shows every category', () => {
    const list = [cat('a'), cat('b')];
    const keys = sortedTierKeys(list);
    expect(keys).toEqual(['']);
    // Compares by identity: the very same array must come back, not a filtered copy.
    expect(categoriesOfTier(list, keys, selectedTierKey(keys, null))).toBe(list);
  });

  const div = (fields: Partial<TournamentDivision>) =>
    new TournamentDivision({ id: 'd', ...fields });

  // Three divisions give no summary; four do. The range runs from the lowest minimum to the
  // highest maximum, here 3 and 4.5, ignoring divisions without bounds. Equal ends, 4 and 4,
  // shrink to a single figure.
  it.each([
    [[div({}), div({}), div({})], null],
    [[div({}), div({}), div({}), div({})], '4 levels'],
    [
      [div({ minDUPR: 3 }), div({ maxDUPR: 4.5 }), div({ minDUPR: 3.5, maxDUPR: 4 }), div({})],
      '4 levels · DUPR 3.0–4.5',
    ],
    [[div({ minDUPR: 4 }), div({ maxDUPR: 4 }), div({}), div({})], '4 levels · DUPR 4.0'],
  ])('summary of %#', (divisions, summary) => {
    expect(levelSummaryOf(divisions, en)).toBe(summary);
  });

  // A minimum without a maximum reads as ≥, both together as a range, and a division with no
  // fields set still gets a label.
  it.each([
    [{ name: 'Open', minDUPR: 3.5 }, 'Open · DUPR ≥ 3.5'],
    [{ skill: '3.5' }, '3.5'],
    [{ age: 'U50', minDUPR: 3, maxDUPR: 4 }, 'U50 · DUPR 3.0–4.0'],
    [{}, 'Default'],
  ])('division chip of %o', (fields, label) => {
    expect(landingDivisionLabel(div(fields), en)).toBe(label);
  });
});
