/*
 * Checks the rules behind the live console: grouping matches by status, picking the current and
 * next match of a court, reading scores, deciding winners and wording sync results. The first
 * tests use small lists built by the helpers at the top. The last group checks the incremental
 * functions, which take their previous result and a new match list. Their answers must equal those
 * worked out from nothing, and parts that did not change must remain the very same objects. That
 * is why many checks there use toBe instead of toEqual.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, MatchScore, TournamentMatch } from '../../../../../../shared_models/index';
import {
  canOfferWalkover,
  currentBigScore,
  currentMatchForCourt,
  decideWinner,
  filterMatchesByLiveOpsStatus,
  liveOpsCourtSlots,
  liveOpsStatusCount,
  liveOpsStatusFilters,
  liveOpsStatusGroups,
  liveOpsTodayKey,
  type LiveOpsCourtSlots,
  type LiveOpsStatusGroups,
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

/**
 * An hour on 5 March 2026 in UTC, enough for tests that only compare times with each other.
 */
const at = (h: number) => DateTime.utc(2026, 3, 5, h).toIso8601String();
/**
 * A match is scheduled unless the fields say otherwise, because they are spread after the
 * defaults.
 */
const m = (id: string, fields: Record<string, unknown> = {}) =>
  TournamentMatch.fromJson({ id, status: 'scheduled', ...fields });
/**
 * Numbers the games from 1 in the order given, so games([11, 5], [5, 11]) makes games 1 and 2.
 */
const games = (...pairs: [number, number][]) =>
  pairs.map(([a, b], i) => new MatchScore({ game: i + 1, scoreA: a, scoreB: b }));
/**
 * The winner is named by entryId, so side B needs no team name here.
 */
const sides = m('x', { entryA: { entryId: 'A', teamName: 'An' }, entryB: { entryId: 'B' } });

describe('live console rules', () => {
  // Deliberately out of time order, with untimed matches among the timed ones, so a filter that
  // merely kept the list order would fail.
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

  // For upcoming, early at 8 comes before late at 10, and untimed follows although it stands
  // second in the list. Warm-up and paused both count as in progress, and a walkover counts as
  // done.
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
    // Eight matches less the odd one leaves seven, split 2, 3 and 2. The length also catches a
    // match that is listed under two filters.
    expect(listed).toHaveLength(all.length - 1);
  });

  it('finds the current and next match of a court, once per court in one pass', () => {
    // Court 3 has two live matches, with M7 first in the list, and two scheduled ones whose list
    // order is the reverse of their times. Court 4 has only a finished match.
    const list = [
      m('M7', { status: 'live', courtNumber: 3 }),
      m('M2', { status: 'live', courtNumber: 3 }),
      m('S2', { courtNumber: 3, scheduledAt: at(12) }),
      m('S1', { courtNumber: 3, scheduledAt: at(1) }),
      m('C', { status: 'completed', courtNumber: 4 }),
    ];
    expect(currentMatchForCourt(list, 3)?.id).toBe('M7');
    // S1 at 1 o'clock wins over S2 at 12, so time decides here and not the position in the list.
    expect(nextScheduledMatchForCourt(list, 3)?.id).toBe('S1');
    expect(currentMatchForCourt(list, 4)).toBeNull();
    expect(nextScheduledMatchForCourt(list, 4)).toBeNull();
    const grouped = matchesByCourt(list);
    expect(grouped.get(3)?.current?.id).toBe('M7');
    expect(grouped.get(3)?.next?.id).toBe('S1');
    // A court whose matches are all finished still has a slot, with every field null, so it does
    // not vanish from the grouping.
    expect(grouped.get(4)).toEqual({ current: null, next: null, later: null });
  });

  it("means today's next by next, and tells a later day's match apart", () => {
    // Local times, because the rule compares local calendar dates. A UTC hour could fall on a
    // neighbouring date, depending on the machine's zone.
    const local = (day: number, h: number) => DateTime.local(2026, 3, day, h).toIso8601String();
    const today = '2026-03-05';
    const list = [
      m('tomorrow', { courtNumber: 1, scheduledAt: local(6, 8) }),
      m('overdue', { courtNumber: 2, scheduledAt: local(4, 9) }),
      m('tomorrow2', { courtNumber: 2, scheduledAt: local(6, 7) }),
      m('untimed', { courtNumber: 3 }),
    ];
    const grouped = matchesByCourt(list, today);
    // The only match is on the 6th, so it is reported as later and cannot be taken for today's
    // next.
    expect(grouped.get(1)).toMatchObject({ next: null, later: { id: 'tomorrow' } });
    // A match left over from the 4th still counts as next. Because next is filled, the match of
    // the 6th is not reported as later.
    expect(grouped.get(2)).toMatchObject({ next: { id: 'overdue' }, later: null });
    // A match without a time is bound to no day, so it can be next today.
    expect(grouped.get(3)?.next?.id).toBe('untimed');
    expect(startRefusal(list[0]!, today)).toBe(
      'Trận này xếp ngày 06/03 08:00 — chưa bắt đầu được hôm nay.',
    );
    // Only a later day blocks the start; an overdue match may begin.
    expect(startRefusal(list[1]!, today)).toBeNull();
  });

  // The limit lies between two and three calls, and it applies only before play. Paused and live
  // matches are refused even after five calls.
  it.each([
    ['scheduled', 3, true],
    ['scheduled', 2, false],
    ['warmup', 3, true],
    ['paused', 5, false],
    ['live', 5, false],
  ])('offers a walkover for %s after %i calls: %s', (status, calledCount, offered) => {
    expect(canOfferWalkover(m('w', { status, calledCount }))).toBe(offered);
  });

  // Has the shape that a score's toJson gives, and also serves as stored input.
  const g = (game: number, scoreA: number, scoreB: number) => ({ game, scoreA, scoreB });
  // The game number follows from what is there: one finished game in the live score makes the
  // current one game 2, with or without points yet. A decided match stays on its last game and
  // does not move on to a new 0–0.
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

  // Games won decide: 11–5, 11–7, 3–11 is two to one for A, although B took the last game. A tied
  // game stops the decision even when A leads, as in 11–5, 10–10. One game each gives the other
  // refusal text, while an empty list is treated like a tied game.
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
    // A wins 11–3 and has a team name, so the missing entryId is the only reason for the refusal.
    expect(decideWinner(m('y', { entryA: { teamName: 'An' } }), games([11, 3]))).toEqual({
      ok: false,
      reason: NO_WINNER_ENTRY_TEXT,
    });
  });

  it('keys today by the local calendar date', () => {
    // One minute before midnight shows up a key built from UTC. In a zone five hours behind, UTC
    // already reads 04:59 on the 6th.
    expect(liveOpsTodayKey(DateTime.local(2026, 3, 5, 23, 59).epochMs)).toBe('2026-03-05');
  });

  // Waiting operations turn an otherwise good result into a warning, and a failed one is an error.
  // The bracketed part names only the counts above zero, so the first row has none.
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
    // Null means there is no banner at all, as opposed to a banner with zero counts.
    expect(ovrelHealthMessage(0, 0)).toBeNull();
    expect(ovrelHealthMessage(2, 1)).toBe(
      'Ovrel: 2 thao tác chờ đồng bộ · 1 thao tác cần đồng bộ tay — chạm để thử lại',
    );
  });

  describe('groups and court slots carried from one snapshot to the next', () => {
    const local = (day: number, h: number, min = 0) =>
      DateTime.local(2026, 3, day, h, min).toIso8601String();
    const today = '2026-03-05';
    // Court 1 has a live match and one to follow, court 2 has matches on two days, court 3 has a
    // finished one and a scheduled one, and court 4 has a single untimed match. Match g has no
    // court, so it belongs to a status group but to no slot.
    const base = [
      m('a', { status: 'live', courtNumber: 1, scheduledAt: local(5, 8) }),
      m('b', { courtNumber: 1, scheduledAt: local(5, 9) }),
      m('c', { courtNumber: 2, scheduledAt: local(5, 9) }),
      m('d', { courtNumber: 2, scheduledAt: local(6, 8) }),
      m('e', { status: 'completed', courtNumber: 3, scheduledAt: local(5, 7) }),
      m('f', { courtNumber: 3, scheduledAt: local(5, 9) }),
      m('g', { scheduledAt: local(5, 10) }),
      m('h', { courtNumber: 4 }),
    ];
    // Builds a new object only for the named match and passes the others on as they are. The
    // identity checks below depend on this, since an untouched match must be recognisable by
    // reference.
    const change = (list: readonly TournamentMatch[], id: string, fields: object) =>
      list.map((x) => (x.id === id ? TournamentMatch.fromJson({ ...x.toJson(), ...fields }) : x));
    const ids = (list: readonly TournamentMatch[] | undefined) => list?.map((x) => x.id);

    // Each step maps one list to the next without altering its input, so the steps can run alone
    // from base or one after another.
    const steps: [string, (list: readonly TournamentMatch[]) => TournamentMatch[]][] = [
      ['a score change', (l) => change(l, 'a', { liveScore: { currentGame: { scoreA: 4 } } })],
      ['a match started', (l) => change(l, 'b', { status: 'live' })],
      ['a match finished', (l) => change(l, 'a', { status: 'completed' })],
      ['a match moved to a later time', (l) => change(l, 'c', { scheduledAt: local(5, 11) })],
      ['a match moved to another day', (l) => change(l, 'b', { scheduledAt: local(7, 8) })],
      ['a match moved to another court', (l) => change(l, 'f', { courtNumber: 5 })],
      ['the last match of a court taken off it', (l) => change(l, 'h', { courtNumber: null })],
      ['a match given a court', (l) => change(l, 'g', { courtNumber: 2 })],
      [
        'two matches at once',
        (l) => change(change(l, 'a', { status: 'completed' }), 'b', { status: 'live' }),
      ],
      ['a match added', (l) => [...l, m('i', { courtNumber: 1, scheduledAt: local(5, 8, 30) })]],
      ['a match removed', (l) => l.filter((x) => x.id !== 'b')],
      ['the list in another order', (l) => [...l].reverse()],
      ['nothing changed but the list', (l) => [...l]],
    ];

    // Each step against the same answer worked out from nothing: what is carried over must
    // never differ from it, only share more.
    it.each(steps)('%s', (_, step) => {
      // A null previous result means working everything out from nothing, which gives the starting
      // point to carry from.
      const groups0 = liveOpsStatusGroups(null, base);
      const slots0 = liveOpsCourtSlots(null, base, today);
      const next = step(base);
      const groups = liveOpsStatusGroups(groups0, next);
      const slots = liveOpsCourtSlots(slots0, next, today);
      // The full computation is the yardstick for the carried slots.
      const fresh = matchesByCourt(next, today);
      for (const f of liveOpsStatusFilters) {
        const list = groups.groups.get(f)!;
        const want = filterMatchesByLiveOpsStatus(next, f);
        expect(list).toHaveLength(want.length);
        // Compared by reference, so a carried group that still held the old object of a changed
        // match would fail even if the two looked alike.
        want.forEach((x, i) => expect(list[i]).toBe(x));
        // A group with the same matches is the same list.
        const before = groups0.groups.get(f)!;
        // Sharing is demanded only where length, order and every match are the same. A reordered
        // or updated group may be a new list.
        if (before.length === want.length && want.every((x, i) => before[i] === x)) {
          expect(list).toBe(before);
        }
        expect(liveOpsStatusCount(next, f)).toBe(want.length);
      }
      // The key sets must agree as well: court 4 has to disappear once h is taken off it, and
      // court 5 has to appear when f moves there.
      expect([...slots.byCourt.keys()].sort()).toEqual([...fresh.keys()].sort());
      for (const [court, want] of fresh) {
        const slot = slots.byCourt.get(court)!;
        expect(slot.current).toBe(want.current);
        expect(slot.next).toBe(want.next);
        expect(slot.later).toBe(want.later);
        const old = slots0.byCourt.get(court);
        // A slot must be reused only when all three of its matches are the same objects as before.
        if (
          old &&
          old.current === want.current &&
          old.next === want.next &&
          old.later === want.later
        ) {
          expect(slot).toBe(old);
        }
      }
    });

    it('carries the court slots through every step in a row, as from nothing', () => {
      let list: readonly TournamentMatch[] = base;
      let slots = liveOpsCourtSlots(null, list, today);
      // Twice over, so each step also meets lists that earlier steps carried.
      for (const [name, step] of [...steps, ...steps]) {
        list = step(list);
        // What was carried from stays as it was: another watcher may carry from it too.
        const before = slots;
        // Copies the inner arrays too. Holding only references would let a change made in place
        // alter both sides of the comparison and go unnoticed.
        const held = [...before.onCourt].map(([court, ms]) => [court, [...ms]]);
        slots = liveOpsCourtSlots(before, list, today);
        expect(
          [...before.onCourt].map(([court, ms]) => [court, [...ms]]),
          name,
        ).toEqual(held);
        // Worked out again at every step, so an error carried from an earlier step shows up where
        // it first changes an answer, with the step's name in the message.
        const fresh = matchesByCourt(list, today);
        expect([...slots.byCourt.keys()].sort(), name).toEqual([...fresh.keys()].sort());
        for (const [court, want] of fresh) {
          const slot = slots.byCourt.get(court)!;
          const where = `${name}, court ${court}`;
          expect(slot.current, where).toBe(want.current);
          expect(slot.next, where).toBe(want.next);
          expect(slot.later, where).toBe(want.later);
        }
        // A score change on the court of the current match, between the steps.
        const live = list.find((x) => x.status === 'live' && x.courtNumber !== null);
        // Some steps leave no live match, for instance once a is completed and b removed, and
        // there is then no score to change.
        if (live) {
          list = change(list, live.id, { liveScore: { currentGame: { scoreA: list.length } } });
          // Carries from the slots just checked, so the following step starts from a result that
          // was itself carried.
          slots = liveOpsCourtSlots(slots, list, today);
          const court = live.courtNumber!;
          expect(slots.byCourt.get(court)?.current?.id, name).toBe(live.id);
          // The same id is not enough: the slot must hold the new match object, or the court would
          // go on showing the old score.
          expect(slots.byCourt.get(court)?.current).toBe(list.find((x) => x.id === live.id));
        }
      }
    });

    it('keeps every untouched group and court of a score change, and redoes a new day', () => {
      const groups0 = liveOpsStatusGroups(null, base);
      const slots0 = liveOpsCourtSlots(null, base, today);
      // Only a becomes a new object, so only its status group and court 1 have cause to change.
      const scored = change(base, 'a', { liveScore: { currentGame: { scoreA: 4 } } });
      const groups: LiveOpsStatusGroups = liveOpsStatusGroups(groups0, scored);
      const slots: LiveOpsCourtSlots = liveOpsCourtSlots(slots0, scored, today);
      expect(groups.groups.get('upcoming')).toBe(groups0.groups.get('upcoming'));
      expect(groups.groups.get('done')).toBe(groups0.groups.get('done'));
      // The group has the same single id as before, but its list must be renewed because the match
      // inside was replaced.
      expect(ids(groups.groups.get('inProgress'))).toEqual(['a']);
      expect(groups.groups.get('inProgress')![0]).toBe(scored[0]);
      // None of these courts contains a, so their slots must be the same objects, not equal
      // copies.
      for (const court of [2, 3, 4])
        expect(slots.byCourt.get(court)).toBe(slots0.byCourt.get(court));
      expect(slots.byCourt.get(1)?.current).toBe(scored[0]);
      // The same snapshot again is the same answer.
      expect(liveOpsStatusGroups(groups, scored)).toBe(groups);
      // With the same list and the same day, the whole result comes back by reference, so a
      // watcher can see that nothing changed.
      expect(liveOpsCourtSlots(slots, scored, today)).toBe(slots);
      // Tomorrow, court 2's match of the 6th is its next one.
      const tomorrow = liveOpsCourtSlots(slots, scored, '2026-03-06');
      // The matches are unchanged and only the day differs, so the slots have to be worked out
      // again. On the 6th, c from the 5th is overdue and still comes before d, which makes it next
      // and leaves later empty.
      expect(tomorrow.byCourt.get(2)).toMatchObject({ next: { id: 'c' }, later: null });
      // Carries from the slots of the 5th a second time, so the first call must have left them
      // usable. On court 1, b from the 5th is likewise still next.
      expect(liveOpsCourtSlots(slots, scored, '2026-03-06').byCourt.get(1)?.next?.id).toBe('b');
    });
  });
});
