/*
 * Checks the texts and small view data of one match's detail sheet: status badge, team names,
 * score chips, timeline, start time, court and stream address. Most cases are table rows that
 * build a match from a few fields and call one rule on it. The timeline is tested in two steps,
 * because items must first be built from the whole history, which gives them their game numbers
 * and end scores, before they can be labelled or cut to a window.
 */
import { describe, expect, it } from 'vitest';
import { EventDelegationConfig, MatchHistoryEntry } from '../../../../shared_models/index';
import { lookupAppLocalizations } from '../../../l10n/app_localizations_delegate';
import {
  matchCourtText,
  matchEntryName,
  matchStatusLook,
  matchTimeText,
  scoreChipsOf,
  seededName,
  streamAddressOf,
  timelineItemsOf,
  timelineMarkOf,
  timelineWindow,
} from './match_detail_rules';
import { match } from './tournament_test_matches';

const en = lookupAppLocalizations('en');
const vi = lookupAppLocalizations('vi');

describe('status badge', () => {
  // The object row has no word to show, so the text falls back to the wire name of the unknown
  // state. Variants are the same in both languages; only the text changes.
  it.each([
    ['live', 'live', 'LIVE', 'ĐANG ĐẤU'],
    ['paused', 'live', 'LIVE', 'ĐANG ĐẤU'],
    ['in_progress', 'live', 'LIVE', 'ĐANG ĐẤU'],
    ['scheduled', 'pending', 'SCHEDULED', 'ĐÃ XẾP LỊCH'],
    ['warmup', 'pending', 'SCHEDULED', 'ĐÃ XẾP LỊCH'],
    ['completed', 'completed', 'COMPLETED', 'HOÀN THÀNH'],
    ['walkover', 'completed', 'WALKOVER', 'XỬ THẮNG'],
    ['cancelled', 'completed', 'CANCELLED', 'ĐÃ HỦY'],
    // A word outside the table is not passed off as a result: the match's own word shows.
    ['postponed', 'empty', 'POSTPONED', 'POSTPONED'],
    [42, 'empty', '42', '42'],
    [{ odd: true }, 'empty', 'UNKNOWN', 'UNKNOWN'],
  ])('%j is a %j badge reading %j / %j', (status, variant, english, vietnamese) => {
    const m = match({ status });
    expect(matchStatusLook(m, en)).toEqual({ variant, text: english });
    expect(matchStatusLook(m, vi)).toEqual({ variant, text: vietnamese });
  });
});

describe('team names', () => {
  // The label of raw equals its own id, so it does not count as a name and the team name is used.
  // The id nolabel has no entry here and ends the same way.
  const config = EventDelegationConfig.fromJson({
    blockLabels: { hcm: { vi: 'TP.HCM', en: 'Ho Chi Minh City' }, raw: { vi: 'raw' } },
  });
  // A slash in a team name must survive whole. Seat names such as 1st A are translated for
  // Vietnamese and stay as stored in English. A blank team name gives null, which leaves the
  // placeholder to the caller.
  it.each<[Record<string, unknown> | null, string | null, 'en' | 'vi']>([
    [{ entryId: 'e', teamName: 'Hà / Lan', delegationId: 'hcm' }, 'Ho Chi Minh City', 'en'],
    [{ entryId: 'e', teamName: ' Hà / Lan ', delegationId: 'nolabel' }, 'Hà / Lan', 'en'],
    [{ entryId: 'e', teamName: 'Hà / Lan', delegationId: 'raw' }, 'Hà / Lan', 'en'],
    [{ entryId: 'e', teamName: '  ', delegationId: 'nolabel' }, null, 'en'],
    [null, null, 'en'],
    // A seat waiting for a group rank.
    [{ entryId: 'SLOT_1', teamName: '1st A' }, 'Nhất bảng A', 'vi'],
    [{ entryId: 'SLOT_2', teamName: '2nd B' }, 'Nhì bảng B', 'vi'],
    [{ entryId: 'SLOT_2', teamName: '2nd B' }, '2nd B', 'en'],
  ])('%j is shown as %j (%s)', (entry, name, language) => {
    const m = match({ entryA: entry });
    expect(matchEntryName(m.entryA, config, language)).toBe(name);
  });

  it('puts the seed in front', () => {
    const m = match({ entryA: { entryId: 'e', teamName: 'Hà', seed: 3 } });
    expect(seededName(m.entryA, 'Hà')).toBe('#3 Hà');
    expect(seededName(match().entryA, 'Hà')).toBe('Hà');
  });
});

describe('score chips', () => {
  // The live games say 11-7 and the stored scores 9-11, so each expected chip reveals which source
  // was read. Live data wins only while the match is in play; without it, the stored scores are
  // used.
  const liveScore = { currentGame: { scoreA: 5, scoreB: 3 }, games: [{ scoreA: 11, scoreB: 7 }] };
  const scores = [{ game: 1, scoreA: 9, scoreB: 11 }];
  it.each([
    [
      { status: 'live', liveScore, scores },
      { games: ['11-7'], current: '5-3' },
    ],
    [
      { status: 'paused', liveScore: { games: [{ scoreA: 11, scoreB: 7 }] }, scores },
      { games: ['11-7'], current: null },
    ],
    [
      { status: 'live', scores },
      { games: ['9-11'], current: null },
    ],
    [
      { status: 'completed', liveScore, scores },
      { games: ['9-11'], current: null },
    ],
    [{ status: 'scheduled' }, { games: [], current: null }],
  ])('%j shows %j', (fields, chips) => {
    expect(scoreChipsOf(match(fields))).toEqual(chips);
  });
});

describe('timeline', () => {
  // Team and score are left out entirely when not given, so a point can be stored without the
  // score after it.
  const h = (type: string, team?: string, score?: [number, number]) =>
    MatchHistoryEntry.fromJson({
      type,
      ...(team ? { team } : {}),
      ...(score ? { scoreAfter: { scoreA: score[0], scoreB: score[1] } } : {}),
    });

  it('numbers games and gives a game end the last score of its game', () => {
    // The first game ends with no point scored, so its label has no score. That end raises the
    // count, making the next start game 2. The point at 1-0 is remembered, the point without a
    // score leaves it alone, and the second end shows 1 - 0.
    const items = timelineItemsOf([
      h('GAME_START'),
      h('GAME_END'),
      h('GAME_START'),
      h('SCORE_POINT', 'A', [1, 0]),
      h('SCORE_POINT', 'B'),
      h('FOO'),
      h('GAME_END'),
      h('TIMEOUT_START'),
    ]);
    // Points are replaced by a fixed word because timelineMarkOf has no case for them and would
    // return the raw type.
    const labels = items.map((item) =>
      item.entry.type === 'SCORE_POINT' ? 'point' : timelineMarkOf(item, en).label,
    );
    expect(labels).toEqual([
      'Game 1 start',
      'Game 1 end',
      'Game 2 start',
      'point',
      'point',
      'FOO',
      'Game 2 end · 1 - 0',
      'Timeout',
    ]);
    expect(timelineMarkOf(items[6]!, vi).label).toBe('Kết thúc ván 2 · 1 - 0');
    expect(timelineMarkOf(items[5]!, vi)).toEqual({ label: 'FOO', glyph: 0xf02fd });
  });

  // The window holds 14 items. With 15, one is hidden when collapsed and the earlier button shows;
  // expanded, all 15 show with a collapse button. With 3, nothing is ever hidden, so neither
  // button appears.
  it.each([
    [14, false, 14, false, false],
    [15, false, 14, true, false],
    [15, true, 15, false, true],
    [3, true, 3, false, false],
  ])(
    '%j items, expanded %j: %j shown, earlier %j, collapse %j',
    (n, expanded, shown, earlier, collapse) => {
      const items = timelineItemsOf(
        Array.from({ length: n }, (_, i) => h('SCORE_POINT', 'A', [i, 0])),
      );
      const window = timelineWindow(items, expanded);
      expect(window.items).toHaveLength(shown);
      // Items are cut from the front, so the latest entry must stay last in either state.
      expect(window.items.at(-1)).toBe(items.at(-1));
      expect([window.showEarlier, window.showCollapse]).toEqual([earlier, collapse]);
    },
  );
});

describe('time, court and stream', () => {
  // The start carries no zone offset, and its clock time is expected back unchanged.
  it.each([
    [{ at: '2026-03-03T09:05:00' }, '03/03 09:05'],
    [{}, 'Not scheduled'],
  ])('%j starts %j', (fields, text) => {
    expect(matchTimeText(match(fields), en)).toBe(text);
  });

  // Each row drops the field that won the row before: label, then name, then number, then a dash.
  // Only the number gets a translated word in front.
  it.each([
    [{ courtLabel: 'C1', courtName: 'Court one', courtNumber: 1 }, 'C1'],
    [{ courtName: 'Court one', courtNumber: 1 }, 'Court one'],
    [{ courtNumber: 7 }, 'Sân 7'],
    [{}, '—'],
  ])('court of %j is %j', (fields, text) => {
    expect(matchCourtText(match(fields), vi)).toBe(text);
  });

  // The javascript and intent rows parse as URLs and are refused by their scheme. The plain words
  // make the URL constructor throw, which is caught and becomes null, and the empty text returns
  // before parsing.
  it.each([
    ['https://youtube.com/watch?v=1', 'https://youtube.com/watch?v=1'],
    [' http://example.test/live ', 'http://example.test/live'],
    ['javascript:alert(1)', null],
    ['intent://open#Intent;end', null],
    ['not a url', null],
    ['', null],
  ])('stream %j opens %j', (raw, url) => {
    expect(streamAddressOf(raw)).toBe(url);
  });
});
