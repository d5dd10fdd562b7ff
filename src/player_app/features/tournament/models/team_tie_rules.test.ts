/*
 * Checks the rules behind a team tie's page, from picking its rubbers out of a match list to
 * ordering and naming them, then naming each side and counting games and rubbers won. Matches come
 * from the shared builder, which fills in an id and two entries unless a case overrides them, so
 * each row states just the fields its rule depends on. Labels are read in English or Vietnamese,
 * and the final case feeds the same rubbers to the tally.
 */
import { describe, expect, it } from 'vitest';
import { EventDelegationConfig } from '../../../../shared_models/index';
import { lookupAppLocalizations } from '../../../l10n/app_localizations_delegate';
import {
  disciplineLabel,
  rubberGamesScore,
  rubberLineup,
  sortedRubbers,
  tieMembers,
  tieTeamName,
} from './team_tie_rules';
import { tieTally } from './tie_tally';
import { ids, match } from './tournament_test_matches';

const en = lookupAppLocalizations('en');
const vi = lookupAppLocalizations('vi');

describe('finding a tie’s rubbers', () => {
  // The tie's own match carries no tie id, so it is never listed among the rubbers.
  const own = match({ id: 'T1' });
  const r1 = match({ id: 'r1', tieId: 'T1', discipline: 'MD' });
  // Has no discipline, but a named side is enough to make it a rubber; its padded tie id must be
  // trimmed to match.
  const r2 = match({ id: 'r2', tieId: ' T1 ', sideA: { name: 'Việt Nam' } });
  // Shares the tie id but has neither a discipline nor a side, so it is left out.
  const stray = match({ id: 'r3', tieId: 'T1' });
  const other = match({ id: 'o1', tieId: 'T2', discipline: 'WD' });
  const all = [own, r1, r2, stray, other];

  it.each([
    ['the tie id', 'T1', [r1, r2]],
    ['a rubber’s id', 'o1', [other]],
    ['the tie’s own match, before any rubber exists', 'lonely', []],
    ['nothing known', 'nope', []],
  ])('by %s', (_, key, expected) => {
    // This match is found by its id but belongs to no tie, so the result is empty. The key "o1"
    // instead leads to that match's tie id, T2, and so to its rubbers.
    const lonely = match({ id: 'lonely' });
    expect(ids(tieMembers([...all, lonely], key))).toEqual(ids(expected));
  });
});

describe('rubbers in discipline order', () => {
  it('orders by discipline rank, then start (none last), then id', () => {
    // Codes are trimmed and upper-cased before the lookup, so "xd#2" and " MD " rank as known
    // disciplines. "team_singles" is not in the order list and goes last.
    const xd2 = match({ id: 'a', discipline: 'xd#2' });
    const md = match({ id: 'b', discipline: ' MD ' });
    const ws = match({ id: 'c', discipline: 'ws' });
    const odd = match({ id: 'd', discipline: 'team_singles' });
    const mdLate = match({ id: 'e', discipline: 'MD', at: '2026-03-05T11:00:00' });
    const mdEarly = match({ id: 'z', discipline: 'MD', at: '2026-03-05T09:00:00' });
    const mdEarlyToo = match({ id: 'y', discipline: 'MD', at: '2026-03-05T09:00:00' });
    const sorted = sortedRubbers([odd, xd2, md, ws, mdLate, mdEarly, mdEarlyToo]);
    // The four men's doubles lead: y and z start together, so the id decides, then e starts later,
    // and b has no start. Women's singles, the second mixed doubles and the unknown code follow.
    expect(ids(sorted)).toEqual(['y', 'z', 'e', 'b', 'c', 'a', 'd']);
    expect(sorted.map((m) => disciplineLabel(m, en))).toEqual([
      "Men's Doubles",
      "Men's Doubles",
      "Men's Doubles",
      "Men's Doubles",
      "Women's Singles",
      'Mixed Doubles 2',
      'TEAM SINGLES',
    ]);
  });

  it.each([
    [{ discipline: 'XD' }, 'Đôi Nam Nữ'],
    [{ discipline: 'mixed_doubles_1' }, 'Đôi Nam Nữ 1'],
    [{ discipline: 'custom', subLabel: ' Đôi trẻ ' }, 'Đôi trẻ'],
    [{ discipline: '' }, '—'],
  ])('%j is labelled %j', (fields, label) => {
    expect(disciplineLabel(match(fields), vi)).toBe(label);
  });
});

describe('sides, lineups and scores', () => {
  // RAW's label merely repeats its id, and NOPE is not listed at all; both must fall through to a
  // team name.
  const config = EventDelegationConfig.fromJson({
    blockLabels: { VIE: { vi: 'Việt Nam', en: 'Vietnam' }, RAW: { en: 'RAW' } },
  });
  it.each([
    [{ sideA: { name: 'Đội 1', delegationId: 'VIE' } }, 'Vietnam'],
    // A delegation without a label is named by the team, never by its id.
    [{ sideA: { name: 'Đội 1', delegationId: 'RAW' } }, 'Đội 1'],
    [
      { sideA: { name: ' ', delegationId: 'NOPE' }, entryA: { entryId: 'x', teamName: 'Hà' } },
      'Hà',
    ],
    [{ sideA: null, entryA: { entryId: 'x', teamName: 'Hà', delegationId: 'VIE' } }, 'Vietnam'],
    [{ sideA: null, entryA: null }, 'TBD'],
  ])('side A of %j is %j', (fields, name) => {
    expect(tieTeamName(match(fields), 'A', config, en)).toBe(name);
  });

  // An entry named like its side tells only the team, not the players, so there is no lineup yet.
  // With no side to compare against, the entry's name is taken as it is.
  it.each([
    [{ entryA: { entryId: 'x', teamName: 'Hà / Lan' }, sideA: { name: 'Việt Nam' } }, 'Hà / Lan'],
    [{ entryA: { entryId: 'x', teamName: 'Việt Nam' }, sideA: { name: 'Việt Nam' } }, null],
    [{ entryA: { entryId: 'x', teamName: 'Hà / Lan' }, sideA: null }, 'Hà / Lan'],
    [{ entryA: { entryId: 'x', teamName: ' ' }, sideA: { name: 'Việt Nam' } }, null],
  ])('lineup of %j is %j', (fields, lineup) => {
    expect(rubberLineup(match(fields), 'A')).toBe(lineup);
  });

  // Only the games list counts while live: the current game adds nothing, 11-4 goes to A and 8-8
  // to nobody, giving 1-0. The stored 1-11 is ignored because a live score exists.
  it.each([
    [{ status: 'live', liveScore: { currentGame: { scoreA: 3, scoreB: 1 } } }, [0, 0]],
    [
      {
        status: 'live',
        liveScore: {
          games: [
            { scoreA: 11, scoreB: 4 },
            { scoreA: 8, scoreB: 8 },
          ],
        },
        scores: [{ scoreA: 1, scoreB: 11 }],
      },
      [1, 0],
    ],
    [
      {
        status: 'completed',
        scores: [
          { scoreA: 11, scoreB: 9 },
          { scoreA: 5, scoreB: 11 },
          { scoreA: 11, scoreB: 3 },
        ],
      },
      [2, 1],
    ],
    [{ status: 'scheduled' }, null],
  ])('%j scores %j', (fields, score) => {
    expect(rubberGamesScore(match(fields))).toEqual(score);
  });

  it('tallies a walkover like a win and a cancelled rubber for nobody', () => {
    const sides = {
      sideA: { name: 'A', delegationId: 'VIE' },
      sideB: { name: 'B', delegationId: 'THA' },
    };
    // The winner is known by entry id, so the entries must carry the same ids that winnerId uses.
    const won = (status: string, side: 'A' | 'B') =>
      match({
        ...sides,
        status,
        winnerId: side === 'A' ? 'wa' : 'wb',
        entryA: { entryId: 'wa', teamName: 'x' },
        entryB: { entryId: 'wb', teamName: 'y' },
      });
    const rubbers = [
      won('completed', 'A'),
      won('walkover', 'B'),
      won('cancelled', 'A'),
      won('live', 'A'),
      won('completed', 'A'),
    ];
    // A's two completed rubbers give 2 and B's walkover gives 1. The cancelled and live rubbers
    // name A as winner too, yet add nothing because their status is not decided.
    expect(tieTally(rubbers[0]!, rubbers)).toEqual({ a: 2, b: 1 });
  });
});
