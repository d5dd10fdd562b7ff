/*
 * Checks the schedule board's pure logic, from stored matches to the outcome of a drop, without
 * any UI. Small builders turn short literals into model objects, and the suites feed these to the
 * staged overlay, the day arithmetic, the grid and the drop decision in turn. The overlay and
 * filters that keep state between calls are compared over a seeded random run with plain
 * counterparts that work from the whole list. Object identity is tested as well as content,
 * because an unchanged result must come back as the same object. Times are mostly written without
 * an offset; the cases about time zones set TZ for themselves.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandomSource } from '../../../../../../platform/local/seeded_random_source';
import {
  Court,
  DateTime,
  DayScheduleConfig,
  EventData,
  TournamentMatch,
} from '../../../../../../shared_models/index';
import {
  applyStagedFields,
  dateKey,
  defaultDayConfig,
  EffectiveMatches,
  foldStagedSchedule,
  isPoolMatch,
  KeptFilter,
  localClock,
  matchDayKey,
  matchesForDay,
  poolMatches,
  StagedScheduleFold,
  type StagedPatch,
} from './effective_schedule';
import {
  activeCourtNumbers,
  computeCapacityFrom,
  courtHasLiveMatch,
  eventDayKeys,
  matchIdsToReturnOnCourtOff,
  nextFreeSlotLabel,
  openingDayKey,
  slotsPerCourt,
} from './schedule_day_logic';
import {
  activeCourtRows,
  buildGridCellMap,
  courtWriteLabel,
  dayGridSlots,
  decideDrop,
  DROP_REFUSED_LOCKED,
  DROP_REFUSED_TAKEN,
  gridCellAt,
  nowMarkerSlot,
  refereeShortName,
  shortRestConflictIds,
  slotFitsDay,
  slotOfMatch,
} from './schedule_grid_logic';
import { CourtRefereeBinding } from '../../../../../../shared_models/index';

const DAY = '2026-08-24';
/**
 * The text carries no zone offset, so it is meant as wall-clock time and the expected days and
 * slots hold in whatever zone the tests run.
 */
const local = (hhmm: string, day = DAY) => `${day}T${hhmm}:00`;
/**
 * Extra fields are spread last, so a case can replace the 'scheduled' status. Each call builds a
 * new object, which matters wherever a test compares by identity.
 */
const match = (id: string, fields: Record<string, unknown> = {}) =>
  TournamentMatch.fromJson({ id, status: 'scheduled', ...fields });
/**
 * Cases that leave the hours out lean on the model's defaults, which the slot counts below pin
 * down: 08:00 to 21:00 in 20-minute slots is 780 / 20 = 39 slots.
 */
const config = (fields: Partial<ConstructorParameters<typeof DayScheduleConfig>[0]> = {}) =>
  new DayScheduleConfig({ date: DAY, courtsOn: [1, 2], ...fields });
const court = (n: number, fields: Record<string, unknown> = {}) =>
  Court.fromJson({ id: `c${n}`, courtNumber: n, ...fields });

describe('staged schedule overlay', () => {
  it('returns the stored list itself when nothing is staged', () => {
    const list = [match('a')];
    // Identity, not equality: with nothing staged the fold must not even copy the list, so a
    // caller that compares references sees no change.
    expect(foldStagedSchedule(list, new Map())).toBe(list);
  });

  it('a staged removal sends a match to the pool; unreadable text leaves it without time', () => {
    const timed = match('a', { scheduledAt: local('08:00'), courtNumber: 2, venueId: 'v' });
    // Taking a match off the board is staged as explicit nulls. A null overrides the stored value,
    // while a field missing from the patch leaves it alone, as the 'soon' patch below does with
    // the court.
    const removed = applyStagedFields(timed, {
      scheduledAt: null,
      courtNumber: null,
      courtName: null,
      courtLabel: null,
      venueId: null,
      venueName: null,
    });
    expect([removed.scheduledAt, removed.courtNumber, removed.venueId]).toEqual([null, null, null]);
    expect(poolMatches([removed]).map((m) => m.id)).toEqual(['a']);
    // Unreadable time text must end as no time at all; it neither throws nor falls back to the
    // stored 08:00.
    expect(applyStagedFields(timed, { scheduledAt: 'soon' }).scheduledAt).toBeNull();
    // Having no time is not enough to wait in the pool: a walkover is already decided, so it is
    // left out.
    expect(poolMatches([match('done', { status: 'walkover' })])).toEqual([]);
    // A bye is nobody's match: it waits for no court.
    const bye = match('bye', {
      entryA: { entryId: 'e1', teamName: 'Malaysia' },
      entryB: { entryId: 'BYE', teamName: 'BYE' },
    });
    expect(poolMatches([bye])).toEqual([]);
  });

  it('keys a match by its local day', () => {
    // Half past midnight is where local and UTC days part. In a zone seven hours ahead, 00:30 on
    // the 24th is 17:30 UTC on the 23rd, so a key taken from the UTC date would lose the match
    // from its day.
    const m = match('a', { scheduledAt: local('00:30') });
    expect(matchesForDay([m], DAY)).toHaveLength(1);
    expect(dateKey(m.scheduledAt!.toLocal())).toBe(DAY);
  });

  it('reads a time again in the zone in force, not as it was first read', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'UTC';
    try {
      // One object is read under both zones, so a day or clock remembered on it without regard to
      // the zone would show up here. 20:00 UTC is 03:00 on the next day at UTC+7, hence 3 * 60
      // minutes.
      const m = match('a', { scheduledAt: '2026-08-24T20:00:00Z' });
      expect([matchDayKey(m), localClock(m.scheduledAt!).minutes]).toEqual([DAY, 20 * 60]);
      process.env.TZ = 'Asia/Ho_Chi_Minh';
      expect([matchDayKey(m), localClock(m.scheduledAt!).minutes]).toEqual(['2026-08-25', 3 * 60]);
    } finally {
      process.env.TZ = zone;
    }
  });

  it('ignores scores in the signature', () => {
    const a = match('a', { scheduledAt: local('08:00'), courtNumber: 1 });
    const b = a.copyWith({});
    const scored = TournamentMatch.fromJson({
      ...a.toJson(),
      scores: [{ game: 1, scoreA: 3, scoreB: 1 }],
    });
    expect(
      new EffectiveMatches([a], new Set()).equals(new EffectiveMatches([scored], new Set())),
    ).toBe(true);
    // The copy has the same content as the original, so the staged id alone must make the two
    // unequal.
    expect(
      new EffectiveMatches([b], new Set(['a'])).equals(new EffectiveMatches([a], new Set())),
    ).toBe(false);
  });

  describe('tells what the board shows apart', () => {
    const a = match('a', {
      scheduledAt: local('08:00'),
      courtNumber: 1,
      roundName: 'Round 1',
      entryA: { entryId: 'e1', teamName: 'An' },
      entryB: { entryId: 'e2', teamName: 'Binh' },
    });
    const other = match('b', { scheduledAt: local('08:20'), courtNumber: 2 });
    const json = a.toJson();
    // A new wrapper and a new set are built on each call, so an equal verdict has to come from
    // comparing contents rather than from sharing an instance.
    const list = (m: TournamentMatch, staged: string[] = []) =>
      new EffectiveMatches([m, other], new Set(staged));
    // Each unequal row differs from the base list in one respect, so a failing row names the field
    // that the comparison no longer looks at. The order of the list counts too.
    it.each<[string, EffectiveMatches, boolean]>([
      ['the same objects', list(a), true],
      ['a copy read again', list(TournamentMatch.fromJson({ ...json })), true],
      ['another time', list(a.copyWith({ scheduledAt: DateTime.local(2026, 8, 24, 9) })), false],
      ['another court', list(a.copyWith({ courtNumber: 3 })), false],
      ['another status', list(TournamentMatch.fromJson({ ...json, status: 'live' })), false],
      [
        'another team',
        list(TournamentMatch.fromJson({ ...json, entryB: { entryId: 'e2', teamName: 'Chi' } })),
        false,
      ],
      ['another round', list(TournamentMatch.fromJson({ ...json, roundName: 'Round 2' })), false],
      ['staged', list(a, ['a']), false],
      ['in another order', new EffectiveMatches([other, a], new Set()), false],
      ['without a match', new EffectiveMatches([a], new Set()), false],
    ])('%s', (_name, next, equal) => expect(list(a).equals(next)).toBe(equal));
  });
});

describe('a drop folds and filters again only what it changed', () => {
  const OTHER_DAY = '2026-08-25';
  // About one seat in ten is a bye, so the run also covers matches that have no time and still
  // stay out of the pool. Side A draws from e0 to e8 and side B starts at e10, so a match never
  // meets itself.
  const seatOf = (r: () => number) =>
    r() < 0.1 ? { entryId: 'BYE', teamName: 'BYE' } : { entryId: `e${Math.floor(r() * 9)}` };
  // Stored starts fall on :00 or :20 of hours 8 and 9, spread over two days and three courts, and
  // about four in ten matches have no time. The order of the random draws is part of the fixture:
  // adding or moving one changes what every seed produces.
  const storedList = (r: () => number, n: number) =>
    Array.from({ length: n }, (_, i) => {
      const placed = r() < 0.6;
      return match(`m${i}`, {
        status: r() < 0.15 ? 'completed' : 'scheduled',
        entryA: seatOf(r),
        entryB: { entryId: `e${i + 10}` },
        ...(placed
          ? {
              scheduledAt: local(
                `0${8 + Math.floor(r() * 2)}:${r() < 0.5 ? '00' : '20'}`,
                r() < 0.7 ? DAY : OTHER_DAY,
              ),
              courtNumber: 1 + Math.floor(r() * 3),
            }
          : {}),
      });
    });
  // Staged starts use :40, which stored matches never have, so a staged placement always differs
  // from the stored time. Each call also returns a new patch object, and the identity check on
  // patches further down depends on that.
  const placement = (r: () => number): StagedPatch =>
    r() < 0.25
      ? { scheduledAt: null, courtNumber: null, courtName: null, courtLabel: null }
      : {
          scheduledAt: local(`0${8 + Math.floor(r() * 2)}:40`, r() < 0.8 ? DAY : OTHER_DAY),
          courtNumber: 1 + Math.floor(r() * 3),
          courtLabel: 'Sân',
        };
  // Elements are compared by reference, since a deep comparison would accept copies where the kept
  // lists must hold the very same match objects.
  const same = (a: readonly TournamentMatch[], b: readonly TournamentMatch[]) =>
    a.length === b.length && a.every((m, i) => m === b[i]);

  it.each([1, 2, 3, 4, 5, 6])(
    'over a random run of drops, undos and store changes (seed %i)',
    (seed) => {
      // Seeded, so a failing sequence is the same on every run.
      const source = new SeededRandomSource(seed);
      const r = () => source.nextDouble();
      let stored = storedList(r, 40);
      let pending: ReadonlyMap<string, StagedPatch> = new Map();
      // Earlier maps are kept by reference. That works because a drop fills a new map and never
      // changes the one already pushed here.
      const history: ReadonlyMap<string, StagedPatch>[] = [];
      // The fold and both filters live through all 120 steps. Creating them inside the loop would
      // leave nothing carried over from one step to the next, which is what is being tested.
      const fold = new StagedScheduleFold();
      const ofDay = new KeptFilter((m: TournamentMatch) => matchDayKey(m) === DAY);
      const pool = new KeptFilter(isPoolMatch);
      let lastFold: readonly TournamentMatch[] = [];
      let lastDay: readonly TournamentMatch[] = [];
      let lastPending = pending;
      let lastStored: readonly TournamentMatch[] | null = null;
      for (let step = 0; step < 120; step++) {
        // One roll picks the step: half are drops, a tenth undos, a tenth status changes, and a
        // twentieth each full reads, additions and clears. The remaining 15% change nothing, so
        // the kept state also meets the same inputs twice in a row.
        const roll = r();
        if (roll < 0.5) {
          // A drop, or a swap of two.
          history.push(pending);
          const next = new Map(pending);
          // The two draws of a swap can hit the same match, in which case the later patch wins.
          // Only m0 to m39 are ever staged; matches added later are not.
          for (let k = r() < 0.2 ? 2 : 1; k > 0; k--)
            next.set(`m${Math.floor(r() * 40)}`, placement(r));
          pending = next;
        } else if (roll < 0.6 && history.length > 0) {
          // An undo with no history fails the condition above and falls through to the status
          // change. Clearing does not touch the history, so an undo after it can bring staged
          // patches back.
          pending = history.pop()!;
        } else if (roll < 0.7) {
          // A score or a status change from the store: one match is another object.
          const i = Math.floor(r() * stored.length);
          // The array is new but every other element keeps its object, so the fold has a single
          // real difference to find.
          stored = stored.map((m, j) =>
            j === i ? TournamentMatch.fromJson({ ...m.toJson(), status: 'live' }) : m,
          );
        } else if (roll < 0.75) {
          // A fresh read of everything.
          stored = stored.map((m) => TournamentMatch.fromJson(m.toJson()));
        } else if (roll < 0.8) {
          // A match added by the store.
          stored = [...stored, match(`n${step}`, { scheduledAt: local('08:00'), courtNumber: 1 })];
        } else if (roll < 0.85) {
          pending = new Map();
        }
        const folded = fold.fold(stored, pending);
        const plain = foldStagedSchedule(stored, pending);
        // The two folds may build separate objects for a staged match, so they are compared by
        // their JSON form.
        expect(folded.map((m) => m.toJson())).toEqual(plain.map((m) => m.toJson()));
        // Identity can only be expected while the stored list is the same array. On the first step
        // the last list is null, which also skips the check while there is no earlier fold to
        // compare with.
        if (stored === lastStored) {
          // A match whose staged fields stayed keeps its object, staged or not.
          folded.forEach((m, i) => {
            // Patches are compared by reference, which copying the pending map preserves. A match
            // unstaged in both steps gives undefined twice and so counts as unchanged as well.
            if (pending.get(m.id) === lastPending.get(m.id)) expect(m).toBe(lastFold[i]);
          });
        }
        const day = ofDay.run(folded);
        expect(same(day, matchesForDay(folded, DAY))).toBe(true);
        // If the day holds the same matches in the same order, the same array must come back, even
        // when the change was on another day or in the pool.
        if (same(day, lastDay)) expect(day).toBe(lastDay);
        expect(same(pool.run(folded), poolMatches(folded))).toBe(true);
        // The last values are stored only after the checks, so each step is compared with the one
        // before it and not with itself.
        lastFold = folded;
        lastDay = day;
        lastPending = pending;
        lastStored = stored;
      }
    },
  );

  it('a filter hands back the same list when no entry it keeps changed', () => {
    const filter = new KeptFilter((n: { v: number }) => n.v > 0);
    const a = { v: 1 };
    const b = { v: -1 };
    const first = filter.run([a, b]);
    // Replacing one rejected entry with another leaves the kept list as it was, so the first array
    // is returned. Replacing the kept entry in the next line must give a new list.
    expect(filter.run([a, { v: -2 }])).toBe(first);
    expect(filter.run([{ v: 3 }, { v: -2 }])).toEqual([{ v: 3 }]);
  });
});

describe('day logic', () => {
  const event = (start: string, end?: string) =>
    EventData.fromJson({ id: 'e', name: 'E', startDate: start, ...(end ? { endDate: end } : {}) });

  it.each([
    ['one day without an end', event('2026-08-24T08:00:00'), ['2026-08-24']],
    ['an end before the start', event('2026-08-24T08:00:00', '2026-08-22T08:00:00'), []],
    [
      'across a month end',
      event('2026-08-30T08:00:00', '2026-09-02T20:00:00'),
      ['2026-08-30', '2026-08-31', '2026-09-01', '2026-09-02'],
    ],
  ])('days: %s', (_n, e, days) => expect(eventDayKeys(e)).toEqual(days));

  it('steps by calendar day over a daylight saving change', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    try {
      // The 25th has 25 hours in this zone. Steps of 24 hours counted from midnight would reach
      // 23:00 on the 25th and list that day twice.
      expect(eventDayKeys(event('2026-10-24T08:00:00', '2026-10-27T08:00:00'))).toEqual([
        '2026-10-24',
        '2026-10-25',
        '2026-10-26',
        '2026-10-27',
      ]);
      // The 29th has only 23 hours. Steps of 24 hours from midnight would arrive at 01:00 on the
      // 30th, past the end at 00:00, and drop the last day.
      expect(eventDayKeys(event('2026-03-28T00:00:00', '2026-03-30T00:00:00'))).toEqual([
        '2026-03-28',
        '2026-03-29',
        '2026-03-30',
      ]);
    } finally {
      process.env.TZ = zone;
    }
  });

  // Only whole slots count: 780 minutes hold 31 slots of 25 with 5 minutes left over. A day that
  // starts at its own end and a slot length of zero both give 0 and not an error or an endless
  // count.
  it.each([
    [config({ slotMinutes: 25 }), 31],
    [config({}), 39],
    [config({ startTime: '21:00' }), 0],
    [config({ slotMinutes: 0 }), 0],
  ])('slots per court %#', (c, n) => expect(slotsPerCourt(c)).toBe(n));

  it('counts active courts and capacity', () => {
    const courts = [court(1), court(2, { status: 'maintenance' }), court(3)];
    const c = config({ courtsOn: [3, 1, 2, 9] });
    // Court 2 is under maintenance and court 9 does not exist, so being switched on is not enough
    // to be active. The result is sorted, whatever order the config lists the courts in.
    expect(activeCourtNumbers(courts, c)).toEqual([1, 3]);
    const day = [
      ...['a', 'b', 'c', 'd', 'e'].map((id) => match(id, { scheduledAt: local('09:00') })),
      match('f', { scheduledAt: local('09:00'), status: 'completed' }),
      match('g', { scheduledAt: local('09:00'), status: 'completed' }),
    ];
    // Need is the five unfinished matches of the day plus the 3 passed in; the two completed ones
    // no longer count. Capacity is 2 active courts times 39 slots.
    expect(computeCapacityFrom(c, courts, day, 3)).toEqual({
      need: 8,
      capacity: 78,
      activeCourtCount: 2,
      slotsPerCourt: 39,
    });
  });

  // The next slot is the first grid start at or after the match's end. After 07:00 that is the
  // day's first slot. A match at 23:50 ends at 24:10, which rounds up to 24:20: the label neither
  // wraps at midnight nor stops at the day's end.
  it.each([
    ['08:00', config({}), '08:20'],
    ['08:00', config({ startTime: '07:30', slotMinutes: 30 }), '08:30'],
    ['07:00', config({}), '08:00'],
    ['23:50', config({}), '24:20'],
  ])('the next slot after a match at %s', (at, c, label) => {
    expect(
      nextFreeSlotLabel([match('a', { scheduledAt: local(at), courtNumber: 1 })], c, 1, DAY),
    ).toBe(label);
  });

  it('returns a court’s unfinished matches when it goes off, and knows a live court', () => {
    const day = [
      match('a', { scheduledAt: local('08:00'), courtNumber: 2 }),
      match('b', { scheduledAt: local('08:20'), courtNumber: 2, status: 'completed' }),
      match('c', { scheduledAt: local('08:40'), courtNumber: 2, status: 'warmup' }),
    ];
    // A warm-up still goes back when the court is switched off, but does not make the court live;
    // the completed match keeps its place.
    expect(matchIdsToReturnOnCourtOff(day, DAY, 2)).toEqual(['a', 'c']);
    expect(courtHasLiveMatch(day, 2)).toBe(false);
    // A paused match counts as live, and it needs no start time to do so.
    expect(courtHasLiveMatch([match('p', { courtNumber: 2, status: 'paused' })], 2)).toBe(true);
  });
});

describe('grid logic', () => {
  it('makes slots that end by the end time, offset from the whole hour', () => {
    // A slot at 08:40 would run to 09:00, past the 08:50 end, so the last ten minutes are left
    // without a slot.
    expect(
      dayGridSlots(config({ startTime: '08:00', endTime: '08:50' })).map((s) => s.label),
    ).toEqual(['08:00', '08:20']);
    // Offsets count from 07:00, the whole hour before the start, so the first slot is at 30 and
    // not 0. The 08:30 slot ends exactly at 09:00 and still fits.
    expect(
      dayGridSlots(config({ startTime: '07:30', endTime: '09:00', slotMinutes: 30 })).map(
        (s) => s.offset,
      ),
    ).toEqual([30, 60, 90]);
  });

  it('labels courts and referees', () => {
    expect(courtWriteLabel(4, '  Trung tâm ')).toBe('Sân 4 · Trung tâm');
    expect(courtWriteLabel(4, null)).toBe('Sân 4');
    // A court switched on twice gives one row, and a court without a venue falls under 'default',
    // so the solver still has a venue id to group by.
    expect(activeCourtRows([court(1)], config({ courtsOn: [1, 1] }))).toEqual([
      { venueId: 'default', venueName: '', courtNumber: 1, courtName: '', label: 'Sân 1' },
    ]);
    const binding = (name: string) =>
      CourtRefereeBinding.fromJson({ date: DAY, courtNumber: 1, refereeName: name });
    expect(refereeShortName(binding('An'))).toBe('An');
    expect(refereeShortName(binding(' Trần Thị Bình '))).toBe('T.Bình');
    expect(refereeShortName(null)).toBeNull();
  });

  it('marks a team playing twice within one slot length, not placeholders', () => {
    const side = (id: string) => ({ entryId: id, teamName: id });
    const day = [
      match('m1', { scheduledAt: local('08:00'), entryA: side('t1'), entryB: side('t2') }),
      match('m2', { scheduledAt: local('08:20'), entryA: side('t1'), entryB: side('t3') }),
      match('m3', { scheduledAt: local('08:40'), entryA: side('t2'), entryB: side('t4') }),
      match('m4', { scheduledAt: local('08:00'), entryA: side('TBD'), entryB: side('BYE') }),
      match('m5', { scheduledAt: local('08:20'), entryA: side('TBD'), entryB: side('BYE') }),
    ];
    // With no athlete keys, entry ids alone decide. m1 and m2 share t1 and start exactly 20
    // minutes apart, which is still within the limit; m1 and m3 share t2 but are 40 apart. m4 and
    // m5 have only placeholders in common, so they are not marked.
    expect([...shortRestConflictIds(new Map(), day, 20)].sort()).toEqual(['m1', 'm2']);
    // Shared players count too.
    const keys = new Map([
      ['t3', new Set(['uid:p9'])],
      ['t4', new Set(['uid:p9'])],
    ]);
    // Now t3 in m2 and t4 in m3 share a player, and those matches start 20 minutes apart, so m3 is
    // marked although no team plays in both.
    expect([...shortRestConflictIds(keys, day, 20)].sort()).toEqual(['m1', 'm2', 'm3']);
  });

  it('keeps an off-grid match in the slot it falls in, and refuses a slot past the day', () => {
    const c = config({ startTime: '08:00', endTime: '09:00', slotMinutes: 30 });
    const slots = dayGridSlots(c);
    const at = slotOfMatch(match('a', { scheduledAt: local('08:20') }), slots, c)!;
    expect([at.slot.label, at.offGrid]).toEqual(['08:00', true]);
    expect(slotOfMatch(match('b', { scheduledAt: local('08:30') }), slots, c)).toMatchObject({
      offGrid: false,
    });
    expect(slotOfMatch(match('c', { scheduledAt: local('09:10') }), slots, c)).toBeNull();
    expect(slotFitsDay(slots.at(-1)!, c)).toBe(true);
    // This slot is made by hand because the grid would not produce it: it starts at 09:00, the end
    // of the day, and would run to 09:30.
    expect(slotFitsDay({ key: '09:00', label: '09:00', offset: 60 }, c)).toBe(false);
  });

  // The times sit on the edges of the search by halves: before the first slot, on and just inside
  // a slot at the start, middle and end of the 39, and at closing time. The end is exclusive, so
  // 20:59 still has a cell and 21:00 has none.
  it.each([
    ['07:59', null],
    ['08:00', ['08:00', false]],
    ['08:19', ['08:00', true]],
    ['12:40', ['12:40', false]],
    ['12:45', ['12:40', true]],
    ['20:40', ['20:40', false]],
    ['20:59', ['20:40', true]],
    ['21:00', null],
  ])('places %s in its slot of a whole day of 20-minute slots', (time, expected) => {
    const c = config({ startTime: '08:00', endTime: '21:00', slotMinutes: 20 });
    const at = slotOfMatch(match('m', { scheduledAt: local(time) }), dayGridSlots(c), c);
    expect(at === null ? null : [at.slot.label, at.offGrid]).toEqual(expected);
  });

  it('fills a default day with every court', () => {
    expect(defaultDayConfig(DAY, [court(2), court(1)]).courtsOn).toEqual([1, 2]);
    expect(DateTime.local(2026, 8, 24).day).toBe(24);
  });
});

describe('a drop on the board', () => {
  // 20-minute slots from 08:00 on courts 1 and 2.
  const c = config({ startTime: '08:00', endTime: '10:00', slotMinutes: 20 });
  const slots = dayGridSlots(c);
  // The ids say what role each match plays in the drop cases. Changing a time or status here
  // changes which cells are free, taken or locked in the tables below.
  const day = [
    match('at0920', { scheduledAt: local('09:20'), courtNumber: 2 }),
    match('at0840', { scheduledAt: local('08:40'), courtNumber: 1 }),
    match('live', { scheduledAt: local('09:00'), courtNumber: 1, status: 'in_progress' }),
    match('done', { scheduledAt: local('09:40'), courtNumber: 1, status: 'completed' }),
    match('offgrid', { scheduledAt: local('08:10'), courtNumber: 2 }),
    match('warm', { scheduledAt: local('09:40'), courtNumber: 2, status: 'warmup' }),
  ];
  const cells = buildGridCellMap(day, slots, c);
  // The source court is looked up from the day's matches, so an id that is not in the list throws
  // here instead of passing for a pool drag.
  const fromGrid = (id: string) => ({
    matchId: id,
    sourceCourtNumber: day.find((m) => m.id === id)!.courtNumber,
  });
  // This id is not among the day's matches, which does no harm: a drag without a source court is
  // settled before the dragged match is looked up.
  const fromPool = { matchId: 'pooled', sourceCourtNumber: null };
  const cell = (courtNumber: number, slot: string) => ({
    kind: 'cell' as const,
    courtNumber,
    slot,
  });

  it('holds each match in its own cell, an off-grid one in the slot it falls in', () => {
    expect(gridCellAt(cells, 2, '09:20')?.match.id).toBe('at0920');
    expect(gridCellAt(cells, 1, '08:40')?.match.id).toBe('at0840');
    expect(gridCellAt(cells, 2, '08:00')).toMatchObject({ offGrid: true });
    // The 08:10 match runs on to 08:30 but holds only the cell it starts in, so the 08:20 cell
    // counts as empty and would take a drop.
    expect(gridCellAt(cells, 2, '08:20')).toBeNull();
  });

  // The order of the checks shows in the reasons. A pool match dropped on a finished one is told
  // the cell is locked, not that it is taken, because the lock is tested first. A null reason
  // means the drop did nothing worth telling.
  it.each([
    [
      'a pool match on an empty :20 cell',
      fromPool,
      cell(1, '08:20'),
      { kind: 'assign', courtNumber: 1, slot: '08:20' },
    ],
    [
      'a grid match on an empty :40 cell',
      fromGrid('at0920'),
      cell(2, '08:40'),
      { kind: 'assign', courtNumber: 2, slot: '08:40' },
    ],
    [
      'a pool match on a taken :20 cell',
      fromPool,
      cell(2, '09:20'),
      { kind: 'refuse', reason: DROP_REFUSED_TAKEN },
    ],
    [
      'a match being played',
      fromGrid('at0920'),
      cell(1, '09:00'),
      { kind: 'refuse', reason: DROP_REFUSED_LOCKED },
    ],
    [
      'a finished match',
      fromPool,
      cell(1, '09:40'),
      { kind: 'refuse', reason: DROP_REFUSED_LOCKED },
    ],
    [
      'a match on its own cell',
      fromGrid('at0920'),
      cell(2, '09:20'),
      { kind: 'refuse', reason: null },
    ],
    [
      'a pool match back on the pool',
      fromPool,
      { kind: 'pool' as const },
      { kind: 'refuse', reason: null },
    ],
    [
      'a grid match on the pool',
      fromGrid('at0840'),
      { kind: 'pool' as const },
      { kind: 'unassign' },
    ],
  ])('%s', (_, payload, target, expected) => {
    expect(decideDrop(payload, target, cells, day)).toEqual(expected);
  });

  // A warm-up is not locked, so it can still be swapped. The off-grid match starts at 08:10 but is
  // reached through the 08:00 cell that shows it.
  it.each([
    ['at0840', 2, '09:20', 'at0920'],
    ['at0840', 2, '08:00', 'offgrid'],
    ['at0920', 2, '09:40', 'warm'],
  ])('swaps %s with the match on court %i at %s', (dragged, courtNumber, slot, other) => {
    const decision = decideDrop(fromGrid(dragged), cell(courtNumber, slot), cells, day);
    expect(decision.kind).toBe('swap');
    // The expectation above has already failed for any other kind; this return only narrows the
    // union so that the two matches can be read.
    if (decision.kind !== 'swap') return;
    expect([decision.dragged.id, decision.target.id]).toEqual([dragged, other]);
  });
});

describe('the day a board opens on and its now line', () => {
  const days = ['2026-08-23', DAY, '2026-08-25'];
  const slots = dayGridSlots(config({ startTime: '08:00', endTime: '10:00', slotMinutes: 20 }));
  // Months in a JavaScript Date count from zero, so 7 is August. At 09:05 the marker goes to
  // 09:20, the first slot that starts later, not to the 09:00 slot in progress. Both before and
  // after the event the board opens on its first day.
  it.each([
    ['today, during the event', new Date(2026, 7, 24, 9, 5), DAY, '09:20'],
    ['the day before it starts', new Date(2026, 7, 22, 9, 5), '2026-08-23', null],
    ['after it', new Date(2026, 7, 26, 9, 5), '2026-08-23', null],
  ])('%s', (_, now, opening, marker) => {
    expect(openingDayKey(days, now)).toBe(opening);
    // The now line is drawn on today's grid only: never on tomorrow's first slot.
    expect(nowMarkerSlot(DAY, slots, now)).toBe(marker);
  });

  it('marks no slot once the day is over, and none for an event without days', () => {
    // The last slot starts at 09:40, so at 09:45 none starts later and the marker is gone,
    // although the day runs until 10:00.
    expect(nowMarkerSlot(DAY, slots, new Date(2026, 7, 24, 9, 45))).toBeNull();
    expect(openingDayKey([], new Date())).toBeNull();
  });
});
