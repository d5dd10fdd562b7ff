/*
 * Checks the directory's pure search helpers on small hand-made members and clubs. The folding
 * cases come first because the athlete and club filters build on matchesSearch, which builds on
 * foldVietnamese. The later cases compare ids in order, so they check sorting as well as
 * selection.
 */
import { describe, expect, it } from 'vitest';
import { FederationClub, FederationMember } from '../../../../shared_models/index';
import {
  clubStatusBadge,
  filterClubs,
  foldVietnamese,
  formatMemberRating,
  genderOptions,
  localMemberMatches,
  memberGenderText,
  matchesSearch,
  membersOfClub,
  regionOptions,
} from './membership_search';

/**
 * The default id comes before the spread, so a case that needs to tell its members apart can
 * override it.
 */
const member = (fields: Record<string, unknown>) =>
  FederationMember.fromJson({ id: 'm', ...fields });
const club = (fields: Record<string, unknown>) => FederationClub.fromJson({ id: 'c', ...fields });

describe('foldVietnamese and matchesSearch', () => {
  // The last row is an e followed by a separate combining accent. The fold table knows only
  // precomposed letters, so the mark survives.
  it.each([
    ['Nguyễn Đức Thắng', 'nguyen duc thang'],
    ['ĐÀ NẴNG', 'da nang'],
    ['Huế 2', 'hue 2'],
    ['e\u0301', 'e\u0301'],
  ])('%j folds to %j', (text, folded) => {
    expect(foldVietnamese(text)).toBe(folded);
  });

  // A blank query matches even when no field has a value, because it is tested before the fields
  // are looked at. The query with a combining tilde keeps its mark and so is not found in 'nguen'.
  it.each([
    ['nguyen', ['Nguyễn Văn An'], true],
    ['NGUYỄN', ['nguyen van an'], true],
    ['đ', ['Dung'], true],
    ['ngu\u0303', ['Nguễn'], false],
    ['  ', [null, undefined], true],
    ['an', [null, 'Bình'], false],
    ['an', [], false],
  ] as const)('%j against %j → %s', (query, fields, expected) => {
    expect(matchesSearch(query, fields)).toBe(expected);
  });
});

describe('athletes and clubs', () => {
  const members = [
    member({ id: 'a', fullName: 'Trần Thị Lan', gender: 'Nữ', clubCode: 'HUE', clubName: 'Cố Đô' }),
    member({ id: 'b', fullName: 'Lê Văn Bình', gender: 'Nam', code: 'VPF-2', clubCode: '' }),
    member({ id: 'c', fullName: 'Phạm An', gender: '', clubCode: 'HUE' }),
    member({ id: 'd', fullName: 'Võ Nam', gender: 'Nam' }),
  ];

  it('filters athletes by gender and by name, code or club', () => {
    expect(genderOptions(members)).toEqual(['Nữ', 'Nam']);
    // Found through the folded club name. Member c has the same club code but no club name, and
    // the code is not among the searched fields.
    expect(localMemberMatches(members, 'co do', null).map((m) => m.id)).toEqual(['a']);
    expect(localMemberMatches(members, 'vpf', null).map((m) => m.id)).toEqual(['b']);
    expect(localMemberMatches(members, '', 'Nam').map((m) => m.id)).toEqual(['b', 'd']);
  });

  it('gathers a club by its code; no club code never joins a club', () => {
    // Member d has no club code and is left out of either club, since a null code is refused
    // before the comparison.
    expect(membersOfClub(members, club({ code: 'HUE' })).map((m) => m.id)).toEqual(['a', 'c']);
    expect(membersOfClub(members, club({})).map((m) => m.id)).toEqual(['b']);
  });

  it('sorts clubs by size (no count as 0), filters by region and folds the search', () => {
    const clubs = [
      club({ id: 'x', name: 'Small', region: 'Đà Nẵng', memberCount: 2 }),
      club({ id: 'y', name: 'None', region: '' }),
      club({ id: 'z', name: 'Big', region: 'Thừa Thiên Huế', memberCount: 20 }),
      club({ id: 'w', name: 'Mid', region: 'Đà Nẵng', memberCount: 9 }),
    ];
    // Code-unit order puts the plain T before Đ, which lies outside ASCII; an alphabetical
    // Vietnamese order would reverse the two.
    expect(regionOptions(clubs)).toEqual(['Thừa Thiên Huế', 'Đà Nẵng']);
    expect(regionOptions([club({ region: '' }), club({})])).toEqual([]);
    // The counts are 20, 9, 2 and none, the last sorted as 0.
    expect(filterClubs(clubs, '', null).map((c) => c.id)).toEqual(['z', 'w', 'x', 'y']);
    // The query matches the folded region, not the club names, and the size order still holds: 9
    // before 2.
    expect(filterClubs(clubs, 'da nang', null).map((c) => c.id)).toEqual(['w', 'x']);
    expect(filterClubs(clubs, '', 'Gone').map((c) => c.id)).toEqual([]);
  });

  // The stored word is trimmed, lower-cased and folded before it is looked up, so ' MALE ' and
  // 'Nữ' are both recognised. An unknown word such as 'mixed' comes back untouched.
  it.each([
    ['female', 'Nữ'],
    ['Nữ', 'Nữ'],
    [' MALE ', 'Nam'],
    ['Nam', 'Nam'],
    ['mixed', 'mixed'],
  ])('reads the stored gender %j as %j', (stored, shown) => {
    expect(memberGenderText(stored, { male: 'Nam', female: 'Nữ' })).toBe(shown);
  });

  it('formats ratings and club statuses', () => {
    // 4 is whole and keeps no decimals, 3.5 is padded to two, and 3.456 is rounded to 3.46.
    expect([4, 3.5, 3.456].map(formatMemberRating)).toEqual(['4', '3.50', '3.46']);
    const t = { clubPending: 'P', clubVerified: 'V', clubRejected: 'R', clubUnknown: 'U' };
    expect(
      (['pending', 'verified', 'rejected', 'unknown'] as const).map((s) => clubStatusBadge(s, t)),
    ).toEqual([
      { label: 'P', variant: 'pending' },
      { label: 'V', variant: 'confirmed' },
      { label: 'R', variant: 'withdrawn' },
      { label: 'U', variant: 'empty' },
    ]);
  });
});
