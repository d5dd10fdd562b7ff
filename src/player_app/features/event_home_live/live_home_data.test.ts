/*
 * Checks the pure functions that turn an event's lists into what the live home shows: labels,
 * scores, match cards, champions, the running day, the track split and time texts. The models are
 * built with fromJson from a few fields, so each case also passes through the parsing of missing
 * and blank values. Most groups are tables whose rows hold the input beside the expected result.
 * The current time is always passed in as a fixed value, and calendar cases use local times, so
 * results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  DateTime,
  EventData,
  TournamentCategory,
  TournamentMatch,
  Venue,
} from '../../../shared_models/index';
import {
  buildLiveMatchGroups,
  categoryLabelsOf,
  championAgeText,
  courtLabelOf,
  currentScoreOf,
  eventDayInfo,
  matchContextOf,
  matchesInTrack,
  recentChampionsFrom,
  scheduleTimeText,
  venueNamesOf,
} from './live_home_data';

/**
 * The given fields are spread last and so override the defaults. Category c1 is the one the label
 * maps below contain, so a match has a known category unless a case changes it.
 */
const match = (fields: Record<string, unknown>) =>
  TournamentMatch.fromJson({ id: 'm1', categoryId: 'c1', ...fields });

/**
 * Simple court wordings for the two languages, passed where the app would supply its localised
 * label.
 */
const en = (n: number) => `Court ${n}`;
const vi = (n: number) => `Sân ${n}`;
const noVenues = new Map<string, string>();

describe('labels', () => {
  it('maps categories to their label in the language, a later duplicate winning', () => {
    // The second c1 has no English name, so its label falls back to the plain display name even in
    // English. c2 has no name at all and gets one built from its tier, gender and type.
    const categories = [
      TournamentCategory.fromJson({ id: 'c1', displayName: 'Đôi nam', displayNameEn: "Men's" }),
      TournamentCategory.fromJson({ id: 'c2', gender: 'mens', type: 'doubles', tier: 'pro' }),
      TournamentCategory.fromJson({ id: 'c1', displayName: 'Đôi nam 2' }),
    ];
    // Spreading the map also checks its order: setting an existing key replaces the value but
    // keeps the position, so c1 stays first with the later label.
    expect([...categoryLabelsOf(categories, 'en')]).toEqual([
      ['c1', 'Đôi nam 2'],
      ['c2', "Pro Men's Doubles"],
    ]);
    // With the duplicate cut off, the English name of the first c1 shows, which proves that the
    // label above came from the overwrite.
    expect(categoryLabelsOf(categories.slice(0, 1), 'en').get('c1')).toBe("Men's");
  });

  it('keeps venues with a name, trimmed', () => {
    const venues = [
      Venue.fromJson({ id: 'v1', name: ' Hall A ' }),
      Venue.fromJson({ id: 'v2', name: '   ' }),
      Venue.fromJson({ id: 'v3' }),
    ];
    expect([...venueNamesOf(venues)]).toEqual([['v1', 'Hall A']]);
  });

  // The id is stored without spaces while one case asks for ' hall-a ', so the lookup has to trim
  // first. In the case with both a venue name and this id, the match's own name "Main" wins over
  // "Hall A".
  const venues = new Map([['hall-a', 'Hall A']]);
  it.each<[string, Record<string, unknown>, typeof en, string]>([
    ['blank name, number 3 (en)', { courtName: '  ', courtNumber: 3 }, en, 'Court 3'],
    ['blank name, number 3 (vi)', { courtName: '  ', courtNumber: 3 }, vi, 'Sân 3'],
    ['venue from the map', { venueId: ' hall-a ' }, en, 'Hall A'],
    [
      'name and stored venue',
      { courtName: ' C1 ', venueName: ' Main ', venueId: 'hall-a' },
      en,
      'C1 · Main',
    ],
    [
      'numbered name in the other language',
      { courtName: 'Sân 5', venueName: 'Kỳ Hòa' },
      en,
      'Court 5 · Kỳ Hòa',
    ],
    ['numbered name (vi)', { courtName: 'Court 5' }, vi, 'Sân 5'],
    ['nothing at all', {}, en, ''],
  ])('court label: %s', (_, fields, fallback, expected) => {
    expect(courtLabelOf(match(fields), fallback, venues)).toBe(expected);
  });

  // The second row uses a category absent from the map: its part is dropped together with the
  // separator, leaving "Final" instead of " · Final".
  it.each<[Record<string, unknown>, string, 'en' | 'vi']>([
    [{ roundName: ' Final ' }, 'Men · Final', 'en'],
    [{ categoryId: 'other', roundName: 'Final' }, 'Final', 'en'],
    [{}, 'Men', 'en'],
    [{ roundName: 'Round 2' }, 'Men · Vòng 2', 'vi'],
    [{ roundName: 'Quarterfinal' }, 'Men · Tứ kết', 'vi'],
  ])('context of %j is %s (%s)', (fields, expected, localeName) => {
    expect(matchContextOf(match(fields), new Map([['c1', 'Men']]), { localeName })).toBe(expected);
  });
});

describe('currentScoreOf', () => {
  // The rows follow the order of precedence. The first fills all three sources and expects the
  // current game, 7–5; the second has two finished games and expects the last one, 4–2, not the
  // first.
  it.each<[string, Record<string, unknown>, readonly [number, number] | null]>([
    [
      'current game over stored scores',
      {
        liveScore: { currentGame: { scoreA: 7, scoreB: 5 }, games: [{ scoreA: 11, scoreB: 2 }] },
        scores: [{ game: 1, scoreA: 11, scoreB: 6 }],
      },
      [7, 5],
    ],
    [
      'last finished game without a current one',
      {
        liveScore: {
          games: [
            { scoreA: 11, scoreB: 9 },
            { scoreA: 4, scoreB: 2 },
          ],
        },
      },
      [4, 2],
    ],
    ['last stored game', { scores: [{ game: 1, scoreA: 11, scoreB: 6 }] }, [11, 6]],
    ['nothing', {}, null],
  ])('%s', (_, fields, expected) => {
    expect(currentScoreOf(match(fields))).toEqual(expected);
  });
});

describe('buildLiveMatchGroups', () => {
  it('puts ties first with their courts and line count, then single matches', () => {
    // The single match comes first in the input but last in the result, since ties lead. ' T1 '
    // and 'T1' are one tie after trimming, and its courts 1, 2, 1 collapse to "Court 1 + Court 2"
    // while all three matches still count as lines.
    const groups = buildLiveMatchGroups(
      [
        match({ id: 's1', courtName: 'Court 3', entryA: { teamName: ' An ' } }),
        match({
          id: 't1a',
          tieId: ' T1 ',
          courtName: 'Court 1',
          roundName: 'Group A',
          sideA: { name: 'Vietnam' },
          sideB: { name: ' ' },
          entryA: { teamName: 'Pair 1' },
          entryB: { teamName: 'Pair 2' },
        }),
        match({ id: 't1b', tieId: 'T1', courtName: 'Court 2' }),
        match({ id: 't1c', tieId: 'T1', courtName: 'Court 1' }),
      ],
      new Map([['c1', 'Men']]),
      en,
      noVenues,
      { localeName: 'en' },
    );
    // The first match of the tie supplies its context and sides; its side B name is blank, so the
    // entry name "Pair 2" steps in. A tie has null scores, whereas a single match without any
    // score shows 0–0.
    expect(groups).toEqual([
      {
        id: 'T1',
        isTie: true,
        courtLabel: 'Court 1 + Court 2',
        context: 'Men · Group A',
        sideA: 'Vietnam',
        sideB: 'Pair 2',
        scoreA: null,
        scoreB: null,
        lineCount: 3,
      },
      {
        id: 's1',
        isTie: false,
        courtLabel: 'Court 3',
        context: 'Men',
        sideA: 'An',
        sideB: '—',
        scoreA: 0,
        scoreB: 0,
        lineCount: null,
      },
    ]);
  });

  it('names single matches by their entries only, never by side names', () => {
    // The match has a side name but no entries, so both sides end as the dash even though
    // "Vietnam" is available. The same input under a tie id would show it.
    const [group] = buildLiveMatchGroups(
      [match({ sideA: { name: 'Vietnam' }, liveScore: { currentGame: { scoreA: 3, scoreB: 9 } } })],
      new Map(),
      en,
      noVenues,
      { localeName: 'en' },
    );
    expect(group).toMatchObject({ sideA: '—', scoreA: 3, scoreB: 9 });
  });
});

describe('recentChampionsFrom', () => {
  // A final that does yield a champion: completed, a final round, with a winner id equal to side
  // A's entry id. Each case below changes one condition, so a failure points to that rule.
  const final = (fields: Record<string, unknown>) =>
    match({
      status: 'completed',
      roundName: 'Final',
      winnerId: 'e1',
      entryA: { entryId: 'e1', teamName: ' An / Bình ' },
      entryB: { entryId: 'e2', teamName: 'Cường / Dũng' },
      completedAt: '2026-12-21T10:00:00.000Z',
      ...fields,
    });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a final', {}, true],
    ['a semifinal', { roundName: 'Semi Final' }, false],
    ['a group final', { groupId: 'A' }, false],
    ['a bronze match', { roundName: 'Bronze medal match' }, false],
    ['a quarterfinal', { roundName: 'Quarter Final' }, false],
    ['a Vietnamese final', { roundName: 'Chung kết' }, true],
    ['a live final', { status: 'live' }, false],
    ['a final without winner', { winnerId: '  ' }, false],
    ['a final whose champion has no name', { entryA: { entryId: 'e1', teamName: ' ' } }, false],
  ])('%s gives a champion: %s', (_, fields, yields) => {
    expect(recentChampionsFrom([final(fields)])).toHaveLength(yields ? 1 : 0);
  });

  it('reads the winner and runner-up; an unmatched winner id names side B', () => {
    // The names are trimmed, and the completion time is compared as a UTC value because the JSON
    // text ends in Z.
    expect(recentChampionsFrom([final({})])).toEqual([
      {
        categoryId: 'c1',
        champion: 'An / Bình',
        runnerUp: 'Cường / Dũng',
        completedAt: DateTime.utc(2026, 12, 21, 10),
      },
    ]);
    // The id 'x' is not that of side A, which is enough to make side B the champion. The override
    // replaces the whole of entry A, and its blank name turns into a null runner-up rather than an
    // empty text.
    expect(
      recentChampionsFrom([final({ winnerId: 'x', entryA: { teamName: ' ' }, completedAt: null })]),
    ).toEqual([{ categoryId: 'c1', champion: 'Cường / Dũng', runnerUp: null, completedAt: null }]);
  });

  it('stops at 12, newest first, keeping repeats of one category', () => {
    // Thirty finals of one category and one time: the cut to 12 must come from the limit alone,
    // not from merging by category. The function keeps the order it is given, so newest first
    // rests on the list passed in.
    const finals = Array.from({ length: 30 }, (_, i) => final({ id: `f${i}` }));
    const champions = recentChampionsFrom(finals);
    expect(champions).toHaveLength(12);
    expect(champions.every((c) => c.categoryId === 'c1')).toBe(true);
  });
});

describe('eventDayInfo', () => {
  // The end date is left out of the JSON when not given, so one-day cases take the path where the
  // start also serves as the end.
  const event = (startDate: string, endDate?: string) =>
    EventData.fromJson({ id: 'e', name: 'E', startDate, ...(endDate ? { endDate } : {}) });
  const on = (day: number, hour = 12) => DateTime.local(2026, 12, day, hour);
  // Runs from the 10th to the 12th, so 12 - 10 + 1 = 3 days. Only calendar dates count: 23:00 on
  // the last day is past the 20:00 end and is still day 3, and midnight on the 10th is already day
  // 1.
  const threeDays = event('2026-12-10T08:00:00.000', '2026-12-12T20:00:00.000');

  // With the end on the 8th and the start on the 10th the length is 8 - 10 + 1 = -1, so running
  // day 1 lies outside it and the result is null.
  it.each<[string, ReturnType<typeof event>, DateTime, readonly [number, number] | null]>([
    ['the first day', threeDays, on(10, 0), [1, 3]],
    ['the last day, late', threeDays, on(12, 23), [3, 3]],
    ['the day before', threeDays, on(9, 23), null],
    ['the day after', threeDays, on(13, 0), null],
    ['a one-day event on its day', event('2026-12-10T08:00:00.000'), on(10), [1, 1]],
    ['a one-day event the next day', event('2026-12-10T08:00:00.000'), on(11), null],
    [
      'an end before the start',
      event('2026-12-10T08:00:00.000', '2026-12-08T08:00:00.000'),
      on(10),
      null,
    ],
  ])('%s', (_, e, now, expected) => {
    expect(eventDayInfo(e, now)).toEqual(expected);
  });

  it('gives nothing without a start date', () => {
    expect(eventDayInfo(EventData.fromJson({ id: 'e', name: 'E' }), on(10))).toBeNull();
  });
});

describe('matchesInTrack', () => {
  // Holds a category with a null tier, and the list below adds one that is not in the map at all.
  // Both must land in the international track.
  const tiers = new Map<string, string | null>([
    ['open', 'open'],
    ['pro', 'pro'],
    ['none', null],
  ]);
  // Each match has its category as its id, so the expected id lists read as categories and also
  // prove that the input order is kept.
  const list = ['open', 'pro', 'none', 'missing'].map((c) => match({ id: c, categoryId: c }));
  it.each<['vantor' | 'international', string[]]>([
    ['vantor', ['open']],
    ['international', ['pro', 'none', 'missing']],
  ])('%s keeps %j in order', (track, ids) => {
    expect(matchesInTrack(list, track, tiers).map((m) => m.id)).toEqual(ids);
  });
});

describe('time texts', () => {
  const now = DateTime.local(2026, 12, 21, 15, 30);
  // Builds the instant as UTC although the current time is local, so the date text must convert
  // before it reads the day. A negative argument gives a time in the future.
  const ago = (ms: number) => DateTime.fromEpochMs(now.epochMs - ms, { isUtc: true });
  const min = 60_000;

  // Minutes are cut off and held at 1 or more, so 30 seconds and a future time both read 1m. Hours
  // are rounded: 89 minutes is 1.48 and gives 1h, 90 is 1.5 and gives 2h. 23 h 40 min is 1420
  // minutes, which rounds to 24 and so switches to the date.
  it.each<[string, DateTime | null, string, string]>([
    ['30 seconds', ago(30_000), '1m ago', '1 phút trước'],
    ['in the future', ago(-5 * min), '1m ago', '1 phút trước'],
    ['59 minutes', ago(59 * min), '59m ago', '59 phút trước'],
    ['89 minutes', ago(89 * min), '1h ago', '1 giờ trước'],
    ['90 minutes', ago(90 * min), '2h ago', '2 giờ trước'],
    ['23 h 40 min', ago((23 * 60 + 40) * min), '20/12', '20/12'],
    ['no time', null, '', ''],
  ])('a title won %s ago', (_, at, english, vietnamese) => {
    expect(championAgeText(at, now, 'en')).toBe(english);
    expect(championAgeText(at, now, 'vi')).toBe(vietnamese);
  });

  // The times are made as local wall time and stored as UTC text, so converting them back gives
  // 09:05 and 08:00 in whatever zone the tests run. Only the same calendar day gets the word for
  // today; tomorrow reads the same in both languages.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'today',
      { scheduledAt: DateTime.local(2026, 12, 21, 9, 5).toUtc().toString() },
      'Today 09:05',
      'Hôm nay 09:05',
    ],
    [
      'tomorrow',
      { scheduledAt: DateTime.local(2026, 12, 22, 8, 0).toUtc().toString() },
      '22/12 08:00',
      '22/12 08:00',
    ],
    ['unscheduled', {}, '', ''],
  ])('a match %s', (_, fields, english, vietnamese) => {
    expect(scheduleTimeText(match(fields), now, 'en')).toBe(english);
    expect(scheduleTimeText(match(fields), now, 'vi')).toBe(vietnamese);
  });
});
