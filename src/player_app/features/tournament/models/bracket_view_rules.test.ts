/*
 * Checks the pure rules that the bracket view uses: grouping matches by draw, building category
 * and division labels, recognising team categories and round-robin formats, and translating team
 * names. The inputs are small models built from JSON or by the shared test helpers, and no state
 * passes between tests. Most label cases sit in tables whose rows go down the fallback chain one
 * step at a time.
 */
import { describe, expect, it } from 'vitest';
import { EventDelegationConfig, TournamentBracket } from '../../../../shared_models/index';
import {
  bracketCategoryLabel,
  divisionLabelFor,
  groupMatchesOf,
  isRoundRobinFormat,
  isTeamCategory,
  myBracketLabel,
  teamNameLocalizer,
} from './bracket_view_rules';
import { category, ids, match } from './tournament_test_matches';

/**
 * The defaults describe draw b1 of category MD in division d1; fields given by a test override
 * them because they are spread last.
 */
const bracket = (fields: Record<string, unknown> = {}) =>
  TournamentBracket.fromJson({ id: 'b1', categoryId: 'MD', divisionId: 'd1', ...fields });

describe('groupMatchesOf', () => {
  // Two divisions of one category, both with a group A; only the first division has played.
  const own = [
    match({ bracketId: 'b1', groupId: 'A', roundNum: 1 }),
    match({ bracketId: 'b1', groupId: ' B ', roundNum: 1 }),
  ];
  // Group A exists here as well, so grouping by name alone would mix the two draws.
  const otherDivision = [
    match({ bracketId: 'b2', groupId: 'A', roundNum: 1 }),
    match({ bracketId: 'b2', groupId: 'C', roundNum: 1 }),
  ];
  // Each of these fails for one reason: the group is 'default', the group is blank, the match
  // belongs to a tie, or the category is not MD.
  const left = [
    match({ bracketId: 'b1', groupId: 'default' }),
    match({ bracketId: 'b1', groupId: '  ' }),
    match({ bracketId: 'b1', groupId: 'A', tieId: 'tie-1' }),
    match({ bracketId: 'b1', groupId: 'A', categoryId: 'WD' }),
  ];
  const all = [...own, ...otherDivision, ...left];

  it("keeps each draw's groups to its own matches", () => {
    const b1 = groupMatchesOf(all, bracket());
    // The stored ' B ' comes out under the key 'B', as group ids are trimmed before they are used.
    expect([...b1.keys()]).toEqual(['A', 'B']);
    // Two entries of the left list also carry bracket b1 and group A, so a single id here shows
    // that the tie and category checks work.
    expect(ids(b1.get('A')!)).toEqual([own[0]!.id]);
    const b2 = groupMatchesOf(all, bracket({ id: 'b2' }));
    expect(ids(b2.get('A')!)).toEqual([otherDivision[0]!.id]);
  });

  it('marks a group as played only when its own draw has matches in it', () => {
    expect(groupMatchesOf(otherDivision, bracket()).size).toBe(0);
  });
});

describe('labels of a draw', () => {
  // d1 has a name and a rating limit, shown as 'Up to 8 players · DUPR ≤ 4.0'. d2 has just an id,
  // so its label must come from the draw.
  const md = category({
    id: 'MD',
    name: 'Club doubles',
    tier: 'pro',
    type: 'doubles',
    gender: 'male',
    divisions: [{ id: 'd1', name: 'Up to 8 players', maxDUPR: 4 }, { id: 'd2' }],
  });

  // The composed label needs tier, type and gender together. The second row lacks the gender, so
  // its name is used even though tier and type are set; with no name either, the fallback is
  // returned.
  it.each<[string, ReturnType<typeof category> | null, string, string]>([
    ['tier, type and gender', md, 'en', "Men's Doubles · Pro"],
    [
      'the name without a gender',
      category({ id: 'x', name: 'Club doubles', tier: 'pro', type: 'doubles' }),
      'en',
      'Club doubles',
    ],
    ['the fallback without a name', category({ id: 'x' }), 'vi', 'fallback'],
    ['the fallback without a category', null, 'vi', 'fallback'],
  ])('category label from %s', (_, cat, language, expected) => {
    expect(bracketCategoryLabel(cat, 'fallback', language)).toBe(expected);
  });

  // d1 is labelled from the category. d2 has nothing to show there, so the draw's '  Main ' is
  // trimmed and used. zz matches no division and its own name is blank, which gives null.
  it.each<[Record<string, unknown>, string | null]>([
    [{ divisionId: 'd1' }, 'Up to 8 players · DUPR ≤ 4.0'],
    [{ divisionId: 'd2', divisionName: '  Main ' }, 'Main'],
    [{ divisionId: 'zz', divisionName: '   ' }, null],
  ])('division label of %j', (fields, expected) => {
    expect(divisionLabelFor(bracket(fields), md)).toBe(expected);
  });

  it("labels a player's draw by its id without a category, adding a differing division", () => {
    // With a null category the draw's id b1 stands in for the category label, and the division
    // name comes from the draw itself.
    expect(myBracketLabel(bracket({ divisionName: 'Main' }), null, 'en')).toBe('b1 · Main');
    expect(myBracketLabel(bracket({ divisionId: 'd1' }), md, 'vi')).toBe(
      'Đôi Nam · Chuyên nghiệp · Up to 8 players · DUPR ≤ 4.0',
    );
  });

  it('tells team categories and round-robin formats', () => {
    expect(isTeamCategory(category({ id: 't', teamConfig: {} }))).toBe(true);
    expect(isTeamCategory(category({ id: 't', teamGroupDraw: { A: ['x'] } }))).toBe(true);
    // An empty group draw does not make a team category, while an empty teamConfig, as above,
    // does.
    expect(isTeamCategory(category({ id: 't', teamGroupDraw: {} }))).toBe(false);
    expect(isTeamCategory(null)).toBe(false);
    // The test lowercases the format and looks for 'round' and 'robin' separately, so neither
    // their order nor the separator matters.
    expect(
      ['Round_Robin', 'round robin', 'robin-round', 'group_knockout'].map(isRoundRobinFormat),
    ).toEqual([true, true, true, false]);
  });
});

describe('teamNameLocalizer', () => {
  // The th block lacks an English name and junk is no map, which covers a missing translation and
  // an unusable entry.
  const config = EventDelegationConfig.fromJson({
    enabled: true,
    blockLabels: {
      vn: { vi: 'Việt Nam', en: 'Vietnam' },
      th: { vi: 'Thái Lan' },
      junk: 'not a map',
    },
  });

  it('shows a team named after a block in the interface language, whichever language it is stored in', () => {
    const en = teamNameLocalizer(config, 'en')!;
    // ' Vietnam ' is trimmed before the lookup. 'Thái Lan' has no English name and so maps to
    // itself, while 'Somebody' is in no block and is returned as stored.
    expect(['Việt Nam', ' Vietnam ', 'Thái Lan', 'Somebody'].map(en)).toEqual([
      'Vietnam',
      'Vietnam',
      'Thái Lan',
      'Somebody',
    ]);
    expect(teamNameLocalizer(config, 'vi')!('Vietnam')).toBe('Việt Nam');
  });

  it('is absent without any block name', () => {
    expect(teamNameLocalizer(null, 'en')).toBeNull();
    // A name of blanks trims to nothing and is not entered, so the mapping stays empty and null is
    // returned instead of a translator.
    expect(
      teamNameLocalizer(EventDelegationConfig.fromJson({ blockLabels: { a: { vi: ' ' } } }), 'en'),
    ).toBeNull();
  });
});
