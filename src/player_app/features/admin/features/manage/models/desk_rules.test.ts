/*
 * Checks the plain functions behind the admin manage screens: registration rules, check-in rules
 * and overview statistics. Small builders make entries through Entry.fromJson and matches by cast,
 * and the tests pass them straight to the functions, with no rendering and no store. Most cases
 * are tables whose rows pair an input with the exact Vietnamese text or figure staff see, so a
 * change of wording fails here too. The state tests also compare object identity, because callers
 * depend on getting the same object back when nothing has changed.
 */
import { describe, expect, it } from 'vitest';
import {
  asyncData,
  asyncError,
  asyncLoading,
  asyncReloading,
  latestValue,
} from '../../../../../../core/state';
import {
  Entry,
  TournamentCategory,
  type TournamentMatch,
} from '../../../../../../shared_models/index';
import {
  accountsLeftUnchecked,
  checkinBlockedReason,
  checkinProgressFraction,
  entryCccd,
  entryForCheckinCode,
  maskCccd,
} from './checkin_rules';
import {
  buildManageTodoItems,
  carryManageStats,
  combineManageStats,
  computeManageStats,
  liveAmong,
} from './manage_stats';
import {
  entryMatchesSearch,
  entryPlaceLabel,
  entryMatchesStatusFilter,
  entryRatingDot,
  entryRatingLabel,
  entryTitle,
} from './registration_rules';

/**
 * Fields are spread last, so a test can replace the default ids as well as add data. Going through
 * fromJson means that the raw status and payment strings are parsed as well.
 */
function entry(fields: Record<string, unknown> = {}, id = 'e1'): Entry {
  return Entry.fromJson({ id, eventId: 'ev', categoryId: 'c', divisionId: 'd', ...fields });
}

/**
 * Each override follows the default name, so a test states just the member fields it cares about
 * and can still replace the name.
 */
const pair = (a: Record<string, unknown>, b: Record<string, unknown>) => ({
  members: [
    { fullName: 'Nguyễn Văn An', ...a },
    { fullName: 'Trần Bình', ...b },
  ],
});

describe('registration rules', () => {
  // A draft and a status the app does not know appear under "all" alone, so staff can still find
  // them without their being counted as waiting.
  it.each([
    ['pending_verification', ['pending', 'all']],
    ['pending_payment', ['pending', 'all']],
    ['pending_pay_later', ['pending', 'all']],
    ['confirmed', ['approved', 'all']],
    ['rejected', ['rejected', 'all']],
    ['draft', ['all']],
    ['something-new', ['all']],
  ] as const)('%s is listed under %j', (status, filters) => {
    const e = entry({ status });
    // The filters are tried in this fixed order and toEqual compares order, so the expected lists
    // above must follow it too.
    const listed = (['pending', 'approved', 'rejected', 'all'] as const).filter((f) =>
      entryMatchesStatusFilter(e.status, f),
    );
    expect(listed).toEqual(filters);
  });

  // Case and outer spaces are ignored but accents are not: "nguyen" does not find "Nguyễn". A
  // blank query matches everything, and "đội" matches through the entry's own name rather than a
  // member's.
  it.each([
    ['   ', true],
    ['  NGUYỄN ', true],
    ['bình', true],
    ['nguyen', false],
    ['đội', true],
    ['xyz', false],
  ])('search %j matches: %s', (query, found) => {
    expect(entryMatchesSearch(entry({ name: 'Đội Biển', ...pair({}, {}) }), query)).toBe(found);
  });

  // One figure for the card and the detail: the seeding rating, else the mean of the rated.
  it.each([
    ['two rated', pair({ rating: 3.5 }, { duprRating: 4.0 }), '3.75', 'pending'],
    ['one rated', pair({ rating: 3.5, ratingStatus: 'verified' }, {}), '3.50', 'pending'],
    ['half up', pair({ rating: 3.6 }, { dovraRating: 3.65 }), '3.63', 'pending'],
    [
      'verified',
      pair({ rating: 4, ratingStatus: 'verified' }, { rating: 4, ratingStatus: 'verified' }),
      '4.00',
      'verified',
    ],
    ['seeded', { seedingRating: 7.125, ...pair({ rating: 1 }, {}) }, '7.13', 'pending'],
    ['no members', {}, null, 'unrated'],
  ] as const)('%s: rating %s, dot %s', (_, fields, rating, dot) => {
    // For "half up", the mean of 3.6 and 3.65 is 3.625, shown as 3.63. With one rated member the
    // mean is taken over that member alone, giving 3.50, yet the dot stays pending because every
    // member must be verified. A seeding rating wins outright: 7.125 reads 7.13 and the member's 1
    // is ignored.
    const e = entry(fields);
    expect([entryRatingLabel(e), entryRatingDot(e)]).toEqual([rating, dot]);
  });

  it('names the category and division, never by their ids', () => {
    const categories = new Map([
      [
        'c',
        TournamentCategory.fromJson({
          id: 'c',
          type: 'doubles',
          gender: 'male',
          divisions: [{ id: 'd', name: 'Trình 3.5' }, { id: 'default' }],
        }),
      ],
    ]);
    // Three outcomes: a named division is appended, the nameless "default" one is dropped with its
    // separator, and a category missing from the map gives a fixed sentence.
    expect(entryPlaceLabel(entry(), categories)).toBe('Đôi Nam · Trình 3.5');
    expect(entryPlaceLabel(entry({ divisionId: 'default' }), categories)).toBe('Đôi Nam');
    expect(entryPlaceLabel(entry({ categoryId: 'dn-desk-mx' }), categories)).toBe(
      'Nội dung không còn trong giải',
    );
  });

  it('titles an entry by members, then name, then "Entry"', () => {
    expect(entryTitle(entry(pair({}, {})))).toBe('Nguyễn Văn An / Trần Bình');
    expect(entryTitle(entry({ name: 'Đội A' }))).toBe('Đội A');
    expect(entryTitle(entry())).toBe('Entry');
  });
});

describe('check-in rules', () => {
  // Text is trimmed first, then all but the last three characters become dots: 12 digits give nine
  // dots and "234". Three characters or fewer are shown whole, and blank or null gives a dash.
  it.each([
    ['079203001234', '•••••••••234'],
    ['  123  ', '123'],
    ['ab', 'ab'],
    ['   ', '—'],
    [null, '—'],
  ])('maskCccd(%j) = %s', (text, shown) => {
    expect(maskCccd(text)).toBe(shown);
  });

  it('takes the first member with an identity number', () => {
    expect(entryCccd(entry(pair({}, { cccd: '001098007788' })))).toBe('001098007788');
    // An empty number counts as missing, so the result is null and not an empty string.
    expect(entryCccd(entry(pair({ cccd: '' }, {})))).toBeNull();
  });

  // The fraction is held between 0 and 1, and a total of zero gives 0 instead of NaN, so the
  // progress ring can use it directly.
  it.each([
    [2, 5, 0.4],
    [0, 0, 0],
    [7, 5, 1],
    [-1, 5, 0],
  ])('progress %d of %d is %d', (checked, total, fraction) => {
    expect(checkinProgressFraction(checked, total)).toBe(fraction);
  });

  it('blocks every status but confirmed', () => {
    // Null means that nothing blocks the check-in; a string is the reason to show.
    expect(checkinBlockedReason(entry({ status: 'confirmed' }))).toBeNull();
    expect(checkinBlockedReason(entry({ status: 'cancelled' }))).toBe(
      'Hồ sơ chưa ở trạng thái thi đấu — không thể check-in.',
    );
  });

  // Player u-1 has a rejected, a waiting and an arrived entry; u-2 is linked once by athleteId and
  // once by legacyUid; u-3 has just an unapproved entry. Together they cover the different fields
  // by which a player can be matched.
  const entries = [
    entry({ status: 'rejected', captainUid: 'u-1' }, 'a-old'),
    entry({ status: 'confirmed', globalUids: ['u-1'] }, 'a-ok'),
    entry(
      { status: 'confirmed', captainUid: 'u-1', checkInTimestamp: '2026-03-01T08:00:00Z' },
      'a-in',
    ),
    entry({ status: 'confirmed', members: [{ fullName: 'B', athleteId: 'u-2' }] }, 'b'),
    entry({ status: 'confirmed', members: [{ fullName: 'B', legacyUid: 'u-2' }] }, 'b-2'),
    entry({ status: 'pending_verification', captainUid: 'u-3' }, 'c'),
  ];

  // A code is per player: it finds every confirmed entry of that player in the event.
  it.each([
    ['TREL-CHK:ev:u-2', ['b', 'b-2'], []],
    ['TREL-CHK:ev:u-1', ['a-ok'], ['a-in']],
    ['TREL-CHK:ev:u-3', 'Hồ sơ chưa được duyệt — duyệt ở tab Đăng ký trước.', null],
    ['TREL-CHK:other:u-2', 'Mã check-in thuộc giải khác.', null],
    ['TREL-CHK:ev:nobody', 'Không tìm thấy hồ sơ của VĐV này trong giải.', null],
    ['TREL-CHK:ev:', 'Mã không phải mã check-in của giải.', null],
    ['https://example.com/x', 'Mã không phải mã check-in của giải.', null],
  ] as const)('code %j: %j', (code, outcome, arrived) => {
    const result = entryForCheckinCode(entries, 'ev', code);
    // Refused rows carry null for arrived because it is not compared. A result of the wrong kind
    // still fails, since a message never equals a list of ids.
    if (result.kind === 'found') {
      expect([result.due.map((e) => e.id), result.arrived.map((e) => e.id)]).toEqual([
        outcome,
        arrived,
      ]);
    } else {
      expect(result.message).toBe(outcome);
    }
  });

  it('keeps a player flagged on an undo while another entry of theirs is checked in', () => {
    const pairIn = entry(
      {
        status: 'confirmed',
        captainUid: 'u-1',
        globalUids: ['u-1', 'u-9'],
        checkInTimestamp: '2026-03-01T08:00:00Z',
      },
      'p',
    );
    // u-1 is also on "a-in", which is checked in, so undoing the pair frees u-9 alone. With just
    // the pair itself in the list, both are freed: an entry does not hold its own players.
    expect(accountsLeftUnchecked(pairIn, entries)).toEqual(['u-9']);
    expect(accountsLeftUnchecked(pairIn, [pairIn])).toEqual(['u-1', 'u-9']);
  });
});

describe('manage statistics', () => {
  const at = '2026-03-01T08:00:00Z';
  // Ten entries: three pending, five confirmed of which two have arrived, one rejected but paid,
  // and one pending with an early check-in time. The last two show that check-ins count for
  // confirmed entries alone, while payment counts whatever the status.
  const entries = [
    ...['pending_verification', 'pending_payment', 'pending_pay_later'].map((status, i) =>
      entry({ status }, `p${i}`),
    ),
    ...Array.from({ length: 5 }, (_, i) =>
      entry({ status: 'confirmed', ...(i < 2 ? { checkInTimestamp: at } : {}) }, `c${i}`),
    ),
    entry({ status: 'rejected', paymentStatus: 'PAID', checkInTimestamp: at }, 'r'),
    entry({ status: 'pending_payment', checkInTimestamp: at }, 'p-early'),
  ];
  // The cast is enough because the statistics read nothing but scheduledAt from a match.
  const match = (scheduledAt: unknown) => ({ scheduledAt }) as unknown as TournamentMatch;

  it('counts in one pass and lists the to-dos in order', () => {
    const stats = computeManageStats([match(null), match(new Date())], entries, [match(null)]);
    expect(stats).toEqual({
      approvedCount: 5,
      checkedInCount: 2,
      liveMatchCount: 1,
      paidCount: 1,
      pendingCount: 4,
      totalEntries: 10,
      unscheduledMatchCount: 1,
    });
    expect(
      buildManageTodoItems(stats).map((t) => [t.title, t.subtitle, t.subTab, t.shellTabId]),
    ).toEqual([
      [
        'Duyệt 4 hồ sơ đăng ký đang chờ',
        'Xem chi tiết & xử lý ở tab Đăng ký',
        'registration',
        null,
      ],
      ['Check-in VĐV', '2/5 đã có mặt', 'checkin', null],
      ['1 trận chưa xếp lịch', 'Xếp vào slot trống để kịp tiến độ', null, 'schedule'],
    ]);
    expect(buildManageTodoItems(computeManageStats([], [], []))).toEqual([]);
  });

  it.each([
    ['the same figures', { liveMatchCount: 2 }, true],
    ['one figure changed', { liveMatchCount: 3 }, false],
    ['another figure changed', { unscheduledMatchCount: 1 }, false],
  ])('keeps the earlier figures only when they read the same: %s', (_, fields, kept) => {
    const figures = {
      approvedCount: 1,
      checkedInCount: 0,
      liveMatchCount: 2,
      paidCount: 1,
      pendingCount: 0,
      totalEntries: 3,
      unscheduledMatchCount: 0,
    };
    const prev = asyncData(figures);
    const next = asyncData({ ...figures, ...fields });
    // toBe compares identity: equal figures in a new object must give back the earlier wrapper
    // itself.
    expect(carryManageStats(prev, next)).toBe(kept ? prev : next);
    expect(carryManageStats(asyncLoading(), next)).toBe(next);
  });

  it('keeps an earlier failure only while it is the same one', () => {
    const boom = new Error('x');
    const failed = asyncError(boom);
    const other = asyncError(new Error('y'));
    // Both wrappers are separate objects around the same Error, so it is the error's identity that
    // decides.
    expect(carryManageStats(failed, asyncError(boom))).toBe(failed);
    expect(carryManageStats(failed, other)).toBe(other);
  });

  it('reports the first error in order, then loading until all three have a value', () => {
    const boom = new Error('entries');
    // Entries come before live matches, so their error is the one reported.
    expect(combineManageStats(asyncError(boom), asyncError(new Error('m')), asyncData([]))).toEqual(
      { state: 'error', error: boom },
    );
    expect(combineManageStats(asyncData(entries), asyncLoading(), asyncData([])).state).toBe(
      'loading',
    );
    // A reloading source still holds its previous list, so the figures stay available instead of
    // dropping to loading.
    const kept = combineManageStats(asyncReloading(entries), asyncData([]), asyncData([]));
    expect(kept.state === 'data' && kept.value.totalEntries).toBe(10);
  });
});

describe('liveAmong', () => {
  // Ids follow position, so "m1,m2,m4" below means live, in_progress and paused; warmup at m3 is
  // left out.
  const of = (...statuses: string[]) =>
    statuses.map((status, i) => ({ id: `m${i}`, status }) as unknown as TournamentMatch);
  const ids = (v: ReturnType<typeof liveAmong>) =>
    (latestValue(v) ?? []).map((m) => m.id).join(',');

  it("keeps the statuses the live query asks for, and the list's state", () => {
    const all = of('scheduled', 'live', 'in_progress', 'warmup', 'paused', 'completed', 'walkover');
    expect(ids(liveAmong(asyncData(all)))).toBe('m1,m2,m4');
    expect(liveAmong(asyncData(all)).state).toBe('data');
    const reloading = liveAmong(asyncReloading(all));
    expect([reloading.state, ids(reloading)]).toEqual(['loading', 'm1,m2,m4']);
    const failed = asyncError<readonly TournamentMatch[]>(new Error('x'));
    // With no list to filter, the very same object comes back, error included.
    expect(liveAmong(failed)).toBe(failed);
    expect(liveAmong(asyncLoading()).state).toBe('loading');
  });
});
