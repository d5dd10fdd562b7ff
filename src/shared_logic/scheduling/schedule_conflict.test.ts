/*
 * Checks how entries are reduced to athlete keys and how those keys decide whether two matches
 * clash. The tests climb in the order the code builds up: keys of one entry, which ids count as
 * real, the identity of a side, then whole matches. Each later level relies on the rules tested
 * before it.
 */
import { describe, expect, it } from 'vitest';
import {
  athleteKeysFromEntry,
  identitiesConflict,
  isRealEntryId,
  keysIntersect,
  matchSideIdentities,
  matchesConflict,
  sideIdentity,
  type ConflictMatch,
} from './schedule_conflict';

/**
 * An argument left out gives a null side, while an explicit null gives a side whose entry id is
 * null.
 */
const vs = (a?: string | null, b?: string | null): ConflictMatch => ({
  sideA: a === undefined ? null : { entryId: a },
  sideB: b === undefined ? null : { entryId: b },
});

describe('athleteKeysFromEntry', () => {
  // An empty account id adds no key. Binh has both a legacy uid and an athlete id and gets a key
  // for each, but none for the name; Minh's ids are empty or null, so the name is used.
  it('keys players by account id, and by trimmed lower-case name only without one', () => {
    const keys = athleteKeysFromEntry(
      ['g1', ''],
      [
        { fullName: 'An Nguyen', athleteId: 'a1' },
        { fullName: 'Binh', legacyUid: 'l2', athleteId: 'a2' },
        { fullName: '  Lan TRAN ' },
        { fullName: '   ' },
        { fullName: 'Minh', athleteId: '', legacyUid: null },
      ],
    );
    // Spreading the set also checks insertion order: the entry's own uids first, then member by
    // member, legacy uid before athlete id.
    expect([...keys]).toEqual([
      'uid:g1',
      'uid:a1',
      'uid:l2',
      'uid:a2',
      'name:lan tran',
      'name:minh',
    ]);
  });

  it('collapses an account id that is also a member athlete id', () => {
    expect([...athleteKeysFromEntry(['u1'], [{ fullName: 'An', athleteId: 'u1' }])]).toEqual([
      'uid:u1',
    ]);
  });
});

describe('isRealEntryId', () => {
  it.each([
    ['e1', true],
    [' e1 ', true],
    ['SLOT_1st_A', true],
    ['', false],
    ['  ', false],
    ['TBD', false],
    [' tbd ', false],
    ['Bye', false],
    ['placeholder', false],
    ['PlaceHolder-7', false],
    [null, false],
    [undefined, false],
  ])('%j is %s', (id, real) => {
    expect(isRealEntryId(id)).toBe(real);
  });
});

describe('side identities', () => {
  const keys = new Map([['e1', new Set(['uid:u1'])]]);

  // Trimming is used only to judge whether an id is real. ' e1' therefore passes as real but
  // misses the 'e1' key in the map and gets an empty key set.
  it('takes the id as given and the keys stored under that exact id', () => {
    expect(sideIdentity({ entryId: 'e1' }, keys)).toEqual({
      entryId: 'e1',
      keys: new Set(['uid:u1']),
    });
    expect(sideIdentity({ entryId: ' e1' }, keys)).toEqual({ entryId: ' e1', keys: new Set() });
    expect(sideIdentity({ entryId: 'bye' }, keys)).toBeNull();
    expect(sideIdentity(null, keys)).toBeNull();
  });

  it('lists the real sides of a match, side A first', () => {
    expect(matchSideIdentities(vs('TBD', 'e2'), keys).map((i) => i.entryId)).toEqual(['e2']);
    expect(matchSideIdentities(vs('e2', 'e1'), keys).map((i) => i.entryId)).toEqual(['e2', 'e1']);
  });

  it('clashes on the same entry id or a shared key, never with nobody', () => {
    const a = { entryId: 'x', keys: new Set(['uid:1', 'uid:2', 'uid:3']) };
    expect(identitiesConflict(a, { entryId: 'x', keys: new Set() })).toBe(true);
    expect(identitiesConflict(a, { entryId: 'y', keys: new Set(['uid:3']) })).toBe(true);
    expect(identitiesConflict(a, { entryId: 'y', keys: new Set(['uid:9']) })).toBe(false);
    expect(identitiesConflict(a, null)).toBe(false);
    // The shared key sits last in the larger set, so the whole set has to count.
    expect(keysIntersect(new Set(['k']), new Set(['a', 'b', 'k']))).toBe(true);
    expect(keysIntersect(new Set(), new Set(['a']))).toBe(false);
  });
});

describe('matchesConflict', () => {
  // The resulting keys are e1: uid:u1 and name:lan; e2: name:lan; e3: uid:u3 and uid:u4; e4:
  // uid:u1. e3 has no name key, which is why its Lan does not clash with e2's.
  const keys = new Map([
    ['e1', athleteKeysFromEntry(['u1'], [{ fullName: 'Lan' }])],
    ['e2', athleteKeysFromEntry([], [{ fullName: ' LAN ' }])],
    ['e3', athleteKeysFromEntry(['u3'], [{ fullName: 'Lan', athleteId: 'u4' }])],
    ['e4', athleteKeysFromEntry(['u1'], [])],
  ]);

  it.each([
    ['the same entry without keys', vs('x9', 'e3'), vs('q', 'x9'), true],
    ['a shared account id', vs('e1'), vs(undefined, 'e4'), true],
    ['alike names without accounts', vs('e1'), vs('e2'), true],
    ['alike names where one has an account', vs('e2'), vs('e3'), false],
    ['different entries and players', vs('e3', 'e4'), vs('e2'), false],
    ['a bye against the same bye', vs('BYE', 'e1'), vs('bye', 'e3'), false],
    ['TBD sides', vs('tbd', 'TBD'), vs('TBD'), false],
    ['placeholders', vs('placeholder-1'), vs('placeholder-1'), false],
    ['empty sides', vs(), vs(), false],
  ])('%s: %s', (_, first, second, clash) => {
    // Both directions are tried because a clash must not depend on which match is asked about
    // first.
    expect(matchesConflict(first, second, keys)).toBe(clash);
    expect(matchesConflict(second, first, keys)).toBe(clash);
  });
});
