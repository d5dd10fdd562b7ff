import { describe, expect, it } from 'vitest';
import { DateTime, MatchScore, TournamentMatch } from '../../../../../../shared_models/index';
import {
  canOfferWalkover,
  currentBigScore,
  currentMatchForCourt,
  decideWinner,
  filterMatchesByLiveOpsStatus,
  liveOpsTodayKey,
  matchesByCourt,
  nextScheduledMatchForCourt,
  startRefusal,
  ovrelHealthMessage,
  ovrelReconcileKind,
  ovrelReconcileMessage,
  TIED_GAME_TEXT,
  TIED_GAMES_TEXT,
  NO_WINNER_ENTRY_TEXT,
} from './live_console_rules';

const at = (h: number) => DateTime.utc(2026, 3, 5, h).toIso8601String();
const m = (id: string, fields: Record<string, unknown> = {}) =>
  TournamentMatch.fromJson({ id, status: 'scheduled', ...fields });
const games = (...pairs: [number, number][]) =>
  pairs.map(([a, b], i) => new MatchScore({ game: i + 1, scoreA: a, scoreB: b }));
const sides = m('x', { entryA: { entryId: 'A', teamName: 'An' }, entryB: { entryId: 'B' } });

describe('live console rules', () => {
  const all = [
    m('late', { scheduledAt: at(10) }),
    m('untimed'),
    m('early', { scheduledAt: at(8) }),
    m('paused', { status: 'paused' }),
    m('warm', { status: 'warmup', scheduledAt: at(7) }),
    m('wo', { status: 'walkover' }),
    m('done', { status: 'completed', scheduledAt: at(6) }),
    m('odd', { status: 'something-new' }),
  ];

  it.each([
    ['inProgress', ['warm', 'paused']],
    ['upcoming', ['early', 'late', 'untimed']],
    ['done', ['done', 'wo']],
  ] as const)('the %s filter keeps its statuses in time order, untimed last', (filter, ids) => {
    expect(filterMatchesByLiveOpsStatus(all, filter).map((x) => x.id)).toEqual(ids);
  });

  it('keeps a match of an unknown status out of every filter', () => {
    const listed = (['inProgress', 'upcoming', 'done'] as const).flatMap((f) =>
      filterMatchesByLiveOpsStatus(all, f).map((x) => x.id),
    );
    expect(listed).not.toContain('odd');
    expect(listed).toHaveLength(all.length - 1);
  });

  it('finds the current and next match of a court, once per court in one pass', () => {
    const list = [
      m('M7', { status: 'live', courtNumber: 3 }),
      m('M2', { status: 'live', courtNumber: 3 }),
      m('S2', { courtNumber: 3, scheduledAt: at(12) }),
      m('S1', { courtNumber: 3, scheduledAt: at(1) }),
      m('C', { status: 'completed', courtNumber: 4 }),
    ];
    expect(currentMatchForCourt(list, 3)?.id).toBe('M7');
    expect(nextScheduledMatchForCourt(list, 3)?.id).toBe('S1');
    expect(currentMatchForCourt(list, 4)).toBeNull();
    expect(nextScheduledMatchForCourt(list, 4)).toBeNull();
    const grouped = matchesByCourt(list);
    expect(grouped.get(3)?.current?.id).toBe('M7');
    expect(grouped.get(3)?.next?.id).toBe('S1');
    expect(grouped.get(4)).toEqual({ current: null, next: null, later: null });
  });

  it("means today's next by next, and tells a later day's match apart", () => {
    const local = (day: number, h: number) => DateTime.local(2026, 3, day, h).toIso8601String();
    const today = '2026-03-05';
    const list = [
      m('tomorrow', { courtNumber: 1, scheduledAt: local(6, 8) }),
      m('overdue', { courtNumber: 2, scheduledAt: local(4, 9) }),
      m('tomorrow2', { courtNumber: 2, scheduledAt: local(6, 7) }),
      m('untimed', { courtNumber: 3 }),
    ];
    const grouped = matchesByCourt(list, today);
    expect(grouped.get(1)).toMatchObject({ next: null, later: { id: 'tomorrow' } });
    expect(grouped.get(2)).toMatchObject({ next: { id: 'overdue' }, later: null });
    expect(grouped.get(3)?.next?.id).toBe('untimed');
    expect(startRefusal(list[0]!, today)).toBe(
      'Trận này xếp ngày 06/03 08:00 — chưa bắt đầu được hôm nay.',
    );
    expect(startRefusal(list[1]!, today)).toBeNull();
  });

  it.each([
    ['scheduled', 3, true],
    ['scheduled', 2, false],
    ['warmup', 3, true],
    ['paused', 5, false],
    ['live', 5, false],
  ])('offers a walkover for %s after %i calls: %s', (status, calledCount, offered) => {
    expect(canOfferWalkover(m('w', { status, calledCount }))).toBe(offered);
  });

  const g = (game: number, scoreA: number, scoreB: number) => ({ game, scoreA, scoreB });
  it.each([
    [
      'stored games only: the last one is in play',
      { status: 'live', scores: [g(1, 11, 7), g(2, 4, 9)] },
      g(2, 4, 9),
    ],
    [
      "the spectators' live score, with no stored games",
      {
        status: 'live',
        liveScore: { currentGame: { scoreA: 6, scoreB: 4 }, games: [{ scoreA: 11, scoreB: 8 }] },
      },
      g(2, 6, 4),
    ],
    [
      'between games: the next game at 0–0',
      { status: 'live', liveScore: { games: [{ scoreA: 11, scoreB: 8 }] } },
      g(2, 0, 0),
    ],
    [
      'a decided match: its last game',
      { status: 'completed', scores: [g(1, 11, 7), g(2, 4, 11)] },
      g(2, 4, 11),
    ],
    ['no score at all: game 0 at 0–0', { status: 'live' }, g(0, 0, 0)],
  ])('takes the big score from the one score model: %s', (_, fields, expected) => {
    expect(currentBigScore(m('s', fields)).toJson()).toEqual(expected);
  });

  it.each([
    ['last game to A', games([11, 9]), { ok: true, winnerId: 'A' }],
    [
      'by games won, not the last game',
      games([11, 5], [11, 7], [3, 11]),
      { ok: true, winnerId: 'A' },
    ],
    ['B by games', games([5, 11], [11, 9], [8, 11]), { ok: true, winnerId: 'B' }],
    ['a tied game', games([11, 5], [10, 10]), { ok: false, reason: TIED_GAME_TEXT }],
    ['no score at all', [], { ok: false, reason: TIED_GAME_TEXT }],
    ['tied games won', games([11, 5], [5, 11]), { ok: false, reason: TIED_GAMES_TEXT }],
  ])('decides the winner: %s', (_, scores, expected) => {
    expect(decideWinner(sides, scores)).toEqual(expected);
  });

  it('names no winner for a side without an entry', () => {
    expect(decideWinner(m('y', { entryA: { teamName: 'An' } }), games([11, 3]))).toEqual({
      ok: false,
      reason: NO_WINNER_ENTRY_TEXT,
    });
  });

  it('keys today by the local calendar date', () => {
    expect(liveOpsTodayKey(DateTime.local(2026, 3, 5, 23, 59).epochMs)).toBe('2026-03-05');
  });

  it.each([
    [
      { drained: 0, pending: 0, dropped: 0, ok: true },
      'Ovrel sync: tất cả trận khớp · không lệch rule',
      'success',
    ],
    [
      { drained: 2, pending: 1, dropped: 0, ok: true },
      'Ovrel sync: tất cả trận khớp · không lệch rule (đã gửi lại 2 thao tác · 1 thao tác còn trong hàng đợi)',
      'warning',
    ],
    [
      { drained: 0, pending: 0, dropped: 1, ok: false },
      'Ovrel sync lỗi — đã đưa vào hàng đợi thử lại (1 thao tác cần đồng bộ tay)',
      'error',
    ],
  ])('words a reconcile result', (result, text, kind) => {
    expect(ovrelReconcileMessage(result)).toBe(text);
    expect(ovrelReconcileKind(result)).toBe(kind);
  });

  it('words the sync banner only while something waits', () => {
    expect(ovrelHealthMessage(0, 0)).toBeNull();
    expect(ovrelHealthMessage(2, 1)).toBe(
      'Ovrel: 2 thao tác chờ đồng bộ · 1 thao tác cần đồng bộ tay — chạm để thử lại',
    );
  });
});
