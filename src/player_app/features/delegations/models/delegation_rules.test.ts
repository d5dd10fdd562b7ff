/*
 * Checks the pure delegation rules with small hand-made models, without rendering anything. The
 * cases go from the list's names, search and counts to the group draws, then to team names, code
 * chips, captains and roster lines. Many of them feed in empty strings, missing fields or labels
 * of the wrong shape, because the order of the fallbacks is what these rules mainly decide.
 */
import { describe, expect, it } from 'vitest';
import {
  Delegation,
  Entry,
  Participant,
  TournamentCategory,
} from '../../../../shared_models/index';
import { lookupAppLocalizations } from '../../../l10n/app_localizations_delegate';
import {
  buildTierDraws,
  codeChipText,
  delegationNameOf,
  entryCountText,
  filterDelegations,
  isCaptain,
  rosterCategoryLabel,
  rosterLinesOf,
  teamNameOf,
} from './delegation_rules';

const en = lookupAppLocalizations('en');
const vi = lookupAppLocalizations('vi');
/**
 * Only the id is required; what a case leaves out falls to the model's own defaults, which is how
 * the category without a draw is made.
 */
const category = (fields: Partial<TournamentCategory> & { id: string }) =>
  new TournamentCategory(fields);

describe('the delegations list', () => {
  // "vn" sits in the id of the first row and in the name of the second, so one search has to look
  // at both fields to find the two.
  const rows = [
    { delegation: new Delegation({ id: 'vn-north', name: 'Miền Bắc' }) },
    { delegation: new Delegation({ id: 'south', name: 'Đoàn Vn phía Nam' }) },
    { delegation: new Delegation({ id: 'th', name: 'Thái Lan' }) },
  ];

  it('names a delegation by its label in the language, else the other one, else as stored', () => {
    // One label set per weakness: padded text, a missing language, and a value that is no map. The
    // id "my" has no label at all.
    const labels = {
      th: { vi: 'Thái Lan', en: ' Thailand ' },
      vn: { vi: 'Việt Nam' },
      sg: 'not a map',
    };
    const named = (id: string, isVietnamese: boolean) =>
      delegationNameOf({ id, name: `stored ${id}` }, labels, isVietnamese);
    expect([named('th', false), named('th', true)]).toEqual(['Thailand', 'Thái Lan']);
    // The Vietnamese label wins over the stored name even in English, since a label in either
    // language comes first.
    expect(named('vn', false)).toBe('Việt Nam');
    expect([named('sg', false), named('my', true)]).toEqual(['stored sg', 'stored my']);
    expect(delegationNameOf({ id: 'th', name: 'Thái Lan' }, null, false)).toBe('Thái Lan');
  });

  it('finds by the shown name as well as the stored one', () => {
    // Stands in for the translated name: only the delegation with the id "th" is shown differently
    // from how it is stored.
    const english = (d: { id: string; name: string }) => (d.id === 'th' ? 'Thailand' : d.name);
    const ids = (search: string) =>
      filterDelegations(rows, search, english).map((r) => r.delegation.id);
    // "thailand" is in neither the id nor the stored name, so this match can come only from the
    // shown one; "thái" below matches only the stored one.
    expect(ids('thailand')).toEqual(['th']);
    expect(ids('thái')).toEqual(['th']);
  });

  it('finds by id or name, trimmed and in any case, keeping the order', () => {
    expect(filterDelegations(rows, '  VN ').map((r) => r.delegation.id)).toEqual([
      'vn-north',
      'south',
    ]);
    // Compares identity: an empty search hands back the very same array, not a copy.
    expect(filterDelegations(rows, '')).toBe(rows);
    expect(filterDelegations(rows, 'zz')).toEqual([]);
  });

  it.each([
    [0, 'No entries', 'Chưa có nội dung'],
    [1, '1 entry', '1 nội dung'],
    [7, '7 entries', '7 nội dung'],
  ])('%s entries read %s', (count, english, vietnamese) => {
    expect(entryCountText(count, en)).toBe(english);
    expect(entryCountText(count, vi)).toBe(vietnamese);
  });
});

describe('group draws', () => {
  it('keeps only non-empty groups in key order and orders draws by tier rank', () => {
    const draws = buildTierDraws(
      [
        category({ id: 'k', tier: 'kids', teamGroupDraw: { B: ['x'], A: ['y', 'z'], C: [] } }),
        category({ id: 'o', tier: 'open', teamGroupDraw: { A: ['a'] } }),
        category({ id: 'zz', tier: 'zeta', teamGroupDraw: { A: ['a'] } }),
        category({ id: 'm', tier: 'masters', teamGroupDraw: { A: ['a'] } }),
        category({ id: 'al', tier: 'alpha', teamGroupDraw: { A: ['a'] } }),
        category({ id: 'empty', tier: 'open', teamGroupDraw: { A: [], B: [] } }),
        category({ id: 'none', tier: 'open' }),
      ],
      true,
    );
    // The ranks are open 0, masters 2 and kids 4. Alpha and zeta are unknown and share rank 5, so
    // their names decide. The categories "empty" and "none" have no filled group and drop out.
    expect(draws.map((d) => d.categoryId)).toEqual(['o', 'm', 'k', 'al', 'zz']);
    const kids = draws[2]!;
    expect(kids.groups).toEqual([
      { key: 'A', blocks: ['y', 'z'] },
      { key: 'B', blocks: ['x'] },
    ]);
    // Two teams in A and one in B; the empty C adds nothing and is not listed either.
    expect(kids.teamCount).toBe(3);
    expect(buildTierDraws([category({ id: 'e', teamGroupDraw: { A: [] } })], true)).toEqual([]);
  });

  // The row with an empty displayName is the subtle one: an empty string is not a missing name, so
  // the English name is skipped and the label comes from the tier, "open" becoming "Open".
  it.each([
    [{ displayName: 'Đôi nam', displayNameEn: "Men's" }, true, 'Đôi nam'],
    [{ displayName: 'Đôi nam', displayNameEn: "Men's" }, false, "Men's"],
    [{ displayName: 'Đôi nam' }, false, 'Đôi nam'],
    [{ displayNameEn: "Men's" }, true, "Men's"],
    [{ displayName: '', displayNameEn: "Men's", tier: 'open' }, true, 'Open'],
    [{ tier: 'seniors' }, false, 'Seniors'],
    [{}, false, 'cat-1'],
  ])('label of %o (Vietnamese %s) is %s', (fields, isVietnamese, label) => {
    // The draw needs one filled group, or the category would be left out and there would be no
    // label to read.
    const draws = buildTierDraws(
      [category({ id: 'cat-1', teamGroupDraw: { A: ['t'] }, ...fields })],
      isVietnamese,
    );
    expect(draws[0]!.label).toBe(label);
  });
});

describe('teams and their marks', () => {
  const labels = {
    vn: { vi: ' Việt Nam ', en: 'Vietnam', countryCode: 'vn' },
    th: { en: 'Thailand' },
    odd: 'not a map',
  };

  // "odd" has a label that is not a map, so it is treated like an id without one: underscores
  // become spaces and the rest goes to upper case.
  it.each([
    ['vn', true, 'Việt Nam'],
    ['vn', false, 'Vietnam'],
    ['th', true, 'Thailand'],
    ['odd', true, 'ODD'],
    ['north_stars', false, 'NORTH STARS'],
  ])('team %s (Vietnamese %s) is named %s', (id, isVietnamese, name) => {
    expect(teamNameOf(id, labels, isVietnamese)).toBe(name);
  });

  // A block's country code comes first, then the one under the id, then the id itself cut to three
  // letters. "missing" has no label, so "th" is tried, and as that label holds no code the id is
  // shown. An empty code counts as none.
  it.each([
    [{ id: 'vietnam' }, 'VIE', null],
    [{ id: 'vietnam', block: 'vn' }, 'VN', labels],
    [{ id: 'vn' }, 'VN', labels],
    [{ id: 'th', block: 'missing' }, 'TH', labels],
    [{ id: 'ab' }, 'AB', { ab: { countryCode: '' } }],
  ])('the code chip of %o reads %s', (delegation, chip, config) => {
    expect(codeChipText(delegation, config)).toBe(chip);
  });

  it('marks captains by flag, athlete id or legacy id; an empty captain id marks none', () => {
    const member = (fields: Partial<Participant>) => new Participant({ fullName: 'A', ...fields });
    expect(isCaptain(member({ athleteId: 'c1' }), 'c1')).toBe(true);
    expect(isCaptain(member({ legacyUid: 'c1' }), 'c1')).toBe(true);
    // Both ids are empty and would compare equal, which would make a captain of a member without
    // an id.
    expect(isCaptain(member({ athleteId: '' }), '')).toBe(false);
    expect(isCaptain(member({ isCaptain: true }), '')).toBe(true);
    expect(isCaptain(member({ athleteId: 'x' }), 'c1')).toBe(false);
  });

  it('shows named members, else the entry name, else its id', () => {
    const entry = (fields: Partial<Entry>) =>
      new Entry({ id: 'e1', eventId: 'ev', categoryId: 'c', divisionId: 'd', ...fields });
    expect(
      rosterLinesOf(
        entry({
          captainUid: 'a1',
          members: [
            new Participant({ fullName: ' An ', athleteId: 'a1' }),
            new Participant({ fullName: '  ' }),
            new Participant({ fullName: 'Bình' }),
          ],
        }),
      ),
    ).toEqual([
      { name: 'An', captain: true },
      { name: 'Bình', captain: false },
    ]);
    // A member whose name is only spaces does not count as named, so the entry's name takes the
    // line, and such a line never carries a captain mark.
    expect(
      rosterLinesOf(entry({ name: 'Team 1', members: [new Participant({ fullName: ' ' })] })),
    ).toEqual([{ name: 'Team 1', captain: false }]);
    expect(rosterLinesOf(entry({}))).toEqual([{ name: 'e1', captain: false }]);
  });

  it('heads a category group in the interface language, else by its name, else its id', () => {
    // Tier, type and gender are all set, which the translated heading requires. The category named
    // "Men" below lacks two of them and so keeps its stored name.
    const known = category({ id: 'c', tier: 'open', type: 'doubles', gender: 'mens' });
    expect(rosterCategoryLabel(known, 'c', 'vi')).toBe('Đôi Nam · Mở rộng');
    expect(rosterCategoryLabel(known, 'c', 'en')).toBe("Men's Doubles · Open");
    expect(
      rosterCategoryLabel(category({ id: 'c', name: 'Men', type: 'doubles' }), 'c', 'en'),
    ).toBe('Men');
    // With no category found, the id is the only text left to show.
    expect(rosterCategoryLabel(null, 'gone', 'en')).toBe('gone');
  });
});
