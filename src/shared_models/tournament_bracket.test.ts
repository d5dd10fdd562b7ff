/*
 * Checks how bracket documents, rules maps, standing rows and match groups behave when read,
 * written, copied and compared. The shared BRACKET_DOC goes through `TournamentBracket.fromJson`,
 * while its `config` part goes on its own through `BracketConfig.fromConfigMap`. The two readers
 * differ on bad input: the bracket throws RecordReadError for a value of the wrong kind, whereas
 * the config falls back to a default or null and throws only for a non-finite number in an integer
 * setting. Standing rows and match groups are built directly through their constructors.
 */
import { describe, expect, it } from 'vitest';
import { BracketConfig } from './bracket_config';
import { BracketFormat, KoSeedMode, SeedingMode, TiebreakCriterion } from './enums/bracket_format';
import { RecordReadError } from './errors';
import { GroupStanding } from './group_standing';
import { MyMatchGroups } from './my_match_groups';
import { BRACKET_DOC } from './test_documents';
import { TournamentBracket } from './tournament_bracket';
import { TournamentMatch } from './tournament_match';

describe('TournamentBracket', () => {
  it('reads a realistic document, writes it back and reads equal', () => {
    const b = TournamentBracket.fromJson(BRACKET_DOC);
    expect(b.groups[0]?.name).toBe('Bảng A');
    expect(b.config?.groupCount).toBe(4);
    const json = b.toJson();
    // Comparing arrays of keys also pins their order, so adding, removing or moving a field in the
    // record's declaration changes this result.
    expect(Object.keys(json)).toEqual([
      'id',
      'categoryId',
      'divisionId',
      'divisionName',
      'format',
      'drawStatus',
      'status',
      'visibility',
      'groups',
      'rounds',
      'knockoutRounds',
      'seeds',
      'config',
      'manualStandingsOrder',
      'createdAt',
      'updatedAt',
    ]);
    expect(TournamentBracket.fromJson(json).equals(b)).toBe(true);
    expect(b.toString().startsWith('TournamentBracket(id: MD-40____default, ')).toBe(true);
  });

  it('keeps its stored maps read-only, nested levels included', () => {
    const b = TournamentBracket.fromJson(BRACKET_DOC);
    // The casts here and below only get past the type checker; the TypeError has to come from the
    // stored value itself at run time.
    const group = b.groups[0] as Record<string, unknown>;
    expect(() => {
      group.name = 'x';
    }).toThrow(TypeError);
    expect(() => (group.entryIds as string[]).push('e')).toThrow(TypeError);
    expect(() => {
      (b.config as Record<string, unknown>).groupCount = 8;
    }).toThrow(TypeError);
  });

  // Each row replaces one key of a good document, so the failure can only come from that key. In
  // the groups row the first element, an empty map, is valid, which shows that later elements are
  // checked too. The config row uses a list because a list is also an object in JavaScript and
  // must still be refused as a map.
  it.each<[string, Record<string, unknown>]>([
    ['categoryId missing', { categoryId: null }],
    ['divisionId a number', { divisionId: 1 }],
    ['a group that is text', { groups: [{}, 'A'] }],
    ['a status that is not text', { status: true }],
    ['config not a map', { config: ['format'] }],
  ])('fails to read with %s', (_label, changes) => {
    expect(() => TournamentBracket.fromJson({ ...BRACKET_DOC, ...changes })).toThrow(
      RecordReadError,
    );
  });
});

describe('BracketConfig', () => {
  it('reads the realistic rules map and writes back the same map', () => {
    const c = BracketConfig.fromConfigMap(BRACKET_DOC.config);
    expect(c.tiebreakOrder).toEqual([
      TiebreakCriterion.wins,
      TiebreakCriterion.headToHead,
      TiebreakCriterion.pointDiff,
    ]);
    expect(c.toConfigMap()).toEqual(BRACKET_DOC.config);
    // `toEqual` on objects ignores key order, so the order of the written keys needs this
    // comparison of its own.
    expect(Object.keys(c.toConfigMap())).toEqual(Object.keys(BRACKET_DOC.config));
    expect(BracketConfig.fromConfigMap(c.toConfigMap()).equals(c)).toBe(true);
    expect(
      c
        .toString()
        .startsWith('BracketConfig(format: BracketFormat.groupKnockout, rawFormat: group_knockout'),
    ).toBe(true);
  });

  it('defaults everything for an empty map and then writes only the set keys', () => {
    const c = BracketConfig.fromConfigMap({});
    expect(c.rawFormat).toBeNull();
    expect(c.tiebreakOrder).toEqual(TiebreakCriterion.values);
    // Integer settings such as `groupCount` and `pointCap` have no default and so no key here. The
    // tiebreak words follow the order of `TiebreakCriterion.values`, so reordering that table
    // changes what an empty map writes.
    expect(c.toConfigMap()).toEqual({
      format: 'group_knockout',
      seeding: 'dupr',
      scoring: 'rally',
      hasThirdPlace: false,
      koSeed: 'cross_top',
      tiebreakOrder: ['wins', 'point_diff', 'head_to_head', 'points_for', 'lottery'],
      winByTwo: true,
    });
    // Written back, the format word is now stored text: not the same value.
    expect(BracketConfig.fromConfigMap(c.toConfigMap()).equals(c)).toBe(false);
  });

  // Integer settings take trimmed or hexadecimal text and cut a real number towards zero (15.9
  // gives 15, not 16), but text with a decimal point gives null, even "4.0". Flags accept true and
  // false in either case, and other text such as "no" leaves the default, which is true for
  // `winByTwo`. Setting words are case-sensitive, so "RANDOM" falls back to dupr. An unknown
  // tiebreak word becomes wins in its own position, and duplicates stay, so the list keeps its
  // length.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof BracketConfig, unknown>>]>([
    [
      'an unknown format word',
      { format: 'swiss' },
      { format: BracketFormat.unknown, rawFormat: 'swiss' },
    ],
    [
      'a format that is not text',
      { format: 7 },
      { format: BracketFormat.unknown, rawFormat: null },
    ],
    ['round robin', { format: 'round_robin' }, { format: BracketFormat.roundRobin }],
    ['an integer as text', { groupCount: ' 4 ' }, { groupCount: 4 }],
    ['a hexadecimal text', { pointCap: '0x0F' }, { pointCap: 15 }],
    ['a real number', { koGamePoint: 15.9 }, { koGamePoint: 15 }],
    ['the text 4.0', { groupCount: '4.0' }, { groupCount: null }],
    ['the text 3.5', { groupCount: '3.5' }, { groupCount: null }],
    ['a flag in an integer setting', { groupCount: true }, { groupCount: null }],
    ['TRUE as text', { hasThirdPlace: 'TRUE' }, { hasThirdPlace: true }],
    ['no as text', { winByTwo: 'no' }, { winByTwo: true }],
    ['False as text', { winByTwo: 'False' }, { winByTwo: false }],
    ['RANDOM in upper case', { seeding: 'RANDOM' }, { seeding: SeedingMode.dupr }],
    ['random', { seeding: 'random' }, { seeding: SeedingMode.random }],
    ['sideout', { scoring: 'sideout' }, { scoring: 'sideout' }],
    ['cross_bottom', { koSeed: 'cross_bottom' }, { koSeed: KoSeedMode.crossBottom }],
    ['a koSeed outside the table', { koSeed: 'snake' }, { koSeed: KoSeedMode.crossTop }],
    [
      'a tiebreak word outside the table',
      { tiebreakOrder: ['point_diff', 'coin'] },
      { tiebreakOrder: ['pointDiff', 'wins'] },
    ],
    [
      'tiebreak duplicates',
      { tiebreakOrder: ['lottery', 'lottery'] },
      { tiebreakOrder: ['lottery', 'lottery'] },
    ],
    [
      'tiebreak text instead of a list',
      { tiebreakOrder: 'wins' },
      { tiebreakOrder: TiebreakCriterion.values },
    ],
    ['an empty tiebreak list', { tiebreakOrder: [] }, { tiebreakOrder: TiebreakCriterion.values }],
  ])('reads %s leniently', (_label, map, expected) => {
    // `toMatchObject` compares only the fields a row names; the defaults of the remaining ones are
    // covered by the empty-map test.
    expect(BracketConfig.fromConfigMap(map)).toMatchObject(expected);
  });

  it('writes an unknown format back as stored, else as group_knockout; unset integers are left out', () => {
    // Both inputs read as `BracketFormat.unknown`; what differs is `rawFormat`, which holds
    // "swiss" for the first and null for the number 7, leaving nothing to write back but the
    // default word.
    expect(BracketConfig.fromConfigMap({ format: 'swiss' }).toConfigMap().format).toBe('swiss');
    expect(BracketConfig.fromConfigMap({ format: 7 }).toConfigMap().format).toBe('group_knockout');
    expect(BracketConfig.fromConfigMap({ groupCount: '4.0' }).toConfigMap()).not.toHaveProperty(
      'groupCount',
    );
  });

  it('fails only on a non-finite number in an integer setting', () => {
    // Infinity and NaN are of type number yet have no integer part to keep, so they fail instead
    // of turning into null as unusable text does.
    expect(() => BracketConfig.fromConfigMap({ pointCap: Infinity })).toThrow(RecordReadError);
    expect(() => BracketConfig.fromConfigMap({ groupCount: NaN })).toThrow(RecordReadError);
  });

  it('copies any field, clearing the point cap', () => {
    const c = BracketConfig.fromConfigMap({ pointCap: 15 });
    // A null in the changes clears a field, while a key left out keeps its value, so `copyWith`
    // has to tell the two apart.
    const edited = c.copyWith({
      pointCap: null,
      format: BracketFormat.singleElimination,
      hasThirdPlace: true,
    });
    expect(edited.pointCap).toBeNull();
    expect(edited.toConfigMap()).toMatchObject({
      format: 'single_elimination',
      hasThirdPlace: true,
    });
    // A cleared integer setting loses its key altogether; it is not written as null.
    expect(edited.toConfigMap()).not.toHaveProperty('pointCap');
  });
});

describe('GroupStanding', () => {
  // The point difference is passed in beside the points it comes from, so the literal has to agree
  // by hand: 50 - 40 = 10.
  const row = new GroupStanding({
    entryId: 'e-1',
    teamName: 'A / B',
    w: 2,
    l: 1,
    pointsFor: 50,
    pointsAgainst: 40,
    pointDiff: 10,
    rank: 1,
    h2h: { 'e-2': 'W', 'e-3': 'L' },
  });

  it('writes its row in declaration order', () => {
    expect(Object.keys(row.toJson())).toEqual([
      'entryId',
      'teamName',
      'w',
      'l',
      'pointsFor',
      'pointsAgainst',
      'pointDiff',
      'rank',
      'h2h',
    ]);
    expect(row.toJson().h2h).toEqual({ 'e-2': 'W', 'e-3': 'L' });
    expect(row.toString()).toBe(
      'GroupStanding(entryId: e-1, teamName: A / B, w: 2, l: 1, pointsFor: 50, pointsAgainst: 40, pointDiff: 10, rank: 1, h2h: {e-2: W, e-3: L})',
    );
  });

  it('copies with a new rank and has no reader', () => {
    expect(row.copyWith({ rank: 3 }).rank).toBe(3);
    // Setting the rank it already has gives a record equal by value, so `equals` looks at the
    // fields and not at the instance.
    expect(row.copyWith({ rank: 1 }).equals(row)).toBe(true);
    // Standing rows are written but not read back from a document. The cast is needed because the
    // class type declares no `fromJson` to ask for.
    expect((GroupStanding as unknown as { fromJson?: unknown }).fromJson).toBeUndefined();
    expect(() => {
      (row.h2h as Record<string, string>)['e-9'] = 'W';
    }).toThrow(TypeError);
  });
});

describe('MyMatchGroups', () => {
  it('is empty only with three empty lists and compares by identity', () => {
    const empty = new MyMatchGroups({ live: [], upcoming: [], finished: [] });
    expect(empty.isEmpty).toBe(true);
    // Only `finished` holds a match, so `isEmpty` must look beyond the live and upcoming lists. An
    // id is enough to read a match, as its other fields are optional or have defaults.
    const done = new MyMatchGroups({
      live: [],
      upcoming: [],
      finished: [TournamentMatch.fromJson({ id: 'm' })],
    });
    expect(done.isEmpty).toBe(false);
    expect(empty).not.toBe(new MyMatchGroups({ live: [], upcoming: [], finished: [] }));
  });
});
