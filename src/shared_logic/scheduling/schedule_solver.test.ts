/*
 * Tests the automatic scheduler and its rules in three ways. Small hand-made days pin down single
 * rules with exact times and courts; random days and a larger workload compare the solver with a
 * plain reference scan; a last group checks the finished schedule against the rules themselves.
 * The reference shares parseTimeToMinutes, getParentMatches, getMatchSortWeight,
 * buildCourtWriteFields and matchesConflict with the code under test, so those helpers need direct
 * tests, found here or beside the conflict rules. Times are compared as minutes counted from the
 * start hour, and the order of entries in a result map is the order of placement.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { loadSchedulingDay, solverInputFromWorkload } from '../../../bench/schedule_workload';
import { stableSort } from '../stable_sort';
import { athleteKeysFromEntry, matchesConflict } from './schedule_conflict';
import { runAutoScheduleSolver } from './schedule_solver';
import {
  buildCourtWriteFields,
  getMatchSortWeight,
  getParentMatches,
  parseTimeToMinutes,
} from './schedule_solver_rules';
import type {
  CourtRow,
  SolverInput,
  SolverMatch,
  SolverPlacementFields,
  SolverResult,
} from './solver_input';

// The placement scan written out plainly: candidate by candidate, slot by slot, court by court,
// against every occupied match. The fast solver must place exactly as this does.
function referenceAutoScheduleSolver(input: SolverInput, now: () => Date): SolverResult {
  // Insertion order matters here: the comparison with the fast solver turns both maps into lists,
  // so the same placements made in another order would fail.
  const fieldsByMatchId = new Map<string, SolverPlacementFields>();
  const selectedIds = [...input.selectedIds];
  const unscheduled = (m: SolverMatch) => m.scheduledAt == null || m.scheduledAt === '';
  // Filtering keeps the order of input.matches; the order of selectedIds has no influence. A
  // selected match that already has a start is left alone.
  const candidates = input.matches.filter((m) => selectedIds.includes(m.id) && unscheduled(m));
  if (candidates.length === 0) return { placedCount: 0, fieldsByMatchId };

  // A length of zero counts as absent, since a match of no length would never hold its court. With
  // a default of 20, both null and 0 give 20.
  const length = (m: SolverMatch) =>
    m.estimatedDurationMin != null && m.estimatedDurationMin !== 0
      ? m.estimatedDurationMin
      : input.defaultDurationMin;
  const venueOf = (id: string | null | undefined) => (id == null || id === '' ? 'default' : id);

  // The key of a tie depends only on the candidates, which do not change during the run, so it is
  // worked out once and reused by every comparison.
  const tieKeyCache = new Map<string, [number, number]>();
  const tieKey = (tie: string): [number, number] => {
    let key = tieKeyCache.get(tie);
    if (!key) {
      const members = candidates.filter((c) => (c.tieId ?? '') === tie);
      // The two minima may come from different members. All members of a tie share this one key,
      // which keeps them side by side in the sorted list. Rounds 1, 2 and 1 give round 1 for the
      // whole tie.
      key = [
        Math.min(...members.map((c) => c.roundNum ?? 0)),
        Math.min(...members.map(getMatchSortWeight)),
      ];
      tieKeyCache.set(tie, key);
    }
    return key;
  };
  const sortKey = (m: SolverMatch): [number, number] =>
    (m.tieId ?? '') === '' ? [m.roundNum ?? 0, getMatchSortWeight(m)] : tieKey(m.tieId!);
  // The order is round, then weight, then tie id, then match index inside a tie. The empty tie id
  // sorts before any other, so plain matches come ahead of ties with the same round and weight.
  // Two plain matches with equal keys compare as 0, which leaves their order to stableSort.
  const ordered = stableSort(candidates, (a, b) => {
    const [ra, wa] = sortKey(a);
    const [rb, wb] = sortKey(b);
    if (ra !== rb) return ra - rb;
    if (wa !== wb) return wa - wb;
    const ta = a.tieId ?? '';
    const tb = b.tieId ?? '';
    if (ta === tb) return ta === '' ? 0 : (a.matchIndex ?? 0) - (b.matchIndex ?? 0);
    return ta < tb ? -1 : 1;
  });

  // A copy, because each placement is pushed onto it and the caller's list must stay as it was.
  // Later candidates see both the stored matches and those placed earlier in the run.
  const occupied: SolverMatch[] = [...input.placed];
  const tieCourt = new Map<string, { courtNumber: number; venueId: string }>();
  // Both bounds are minutes from startHour, the same scale as slot.offset. With startHour 8, a day
  // end of 12:00 is 240.
  const dayStart = parseTimeToMinutes(input.dayStart, input.startHour);
  const dayEnd = parseTimeToMinutes(input.dayEnd, input.startHour);
  // The end is exclusive: a match running 08:00 to 08:20 does not overlap one that starts at
  // 08:20, so matches may follow each other without a gap.
  const overlaps = (o: SolverMatch, start: number, end: number) => {
    const s = parseTimeToMinutes(o.scheduledAt, input.startHour);
    return start < s + length(o) && s < end;
  };
  let placedCount = 0;

  for (const m of ordered) {
    const d = length(m);
    // The rule for real ids is spelled out again here instead of calling isRealEntryId. A match
    // with no real side skips the player check and is held back only by courts, rest and the day's
    // bounds.
    const realIds = [m.sideA, m.sideB]
      .filter((side) => side != null)
      .map((side) => (side.entryId ?? '').trim())
      .filter((id) => {
        const low = id.toLowerCase();
        return id !== '' && low !== 'tbd' && low !== 'bye' && !low.startsWith('placeholder');
      });

    let earliest = dayStart;
    const roundName = (m.roundName ?? '').toLowerCase();
    // Rest after a previous round applies to bracket matches from round 2 on. A group id, or a
    // round name containing "bảng" or "group" in any case, exempts the match.
    if (
      (m.groupId ?? '') === '' &&
      !roundName.includes('bảng') &&
      !roundName.includes('group') &&
      (m.roundNum ?? 0) >= 2
    ) {
      // Parents are looked up among all matches, but their times come from the occupied list. A
      // parent that is not there, or has no start there, does not delay the child.
      for (const parent of getParentMatches(m, input.matches)) {
        const found = occupied.find((o) => o.id === parent.id);
        if (found && found.scheduledAt != null && found.scheduledAt !== '') {
          // The latest parent decides. One that starts at 08:20 and lasts 20 minutes gives 20 + 20
          // + 15 = 55, so the child may start at 08:55 at the earliest.
          const end = parseTimeToMinutes(found.scheduledAt, input.startHour) + length(found) + 15;
          if (end > earliest) earliest = end;
        }
      }
    }

    let courts: readonly CourtRow[] = input.courts;
    // Empty until some sub-match of this tie has been placed; until then the courts are tried in
    // the order given.
    const remembered = (m.tieId ?? '') === '' ? undefined : tieCourt.get(m.tieId!);
    if (remembered) {
      // Courts at the remembered venue come first, then those elsewhere, each group by distance in
      // court number. After court 3, courts 2 and 4 are equally near and keep their given order.
      // This only changes which court is tried first in a slot, not which slot is tried first.
      courts = stableSort(courts, (a, b) => {
        const va = venueOf(a.venueId) === remembered.venueId ? 0 : 1;
        const vb = venueOf(b.venueId) === remembered.venueId ? 0 : 1;
        if (va !== vb) return va - vb;
        return (
          Math.abs(a.courtNumber - remembered.courtNumber) -
          Math.abs(b.courtNumber - remembered.courtNumber)
        );
      });
    }

    let chosen: { label: string; court: CourtRow } | undefined;
    for (const slot of input.slots) {
      // Skips instead of stopping, because offsets need not rise along the list; the random days
      // mix them up. Ending exactly at the day end is allowed.
      if (slot.offset < earliest || slot.offset + d > dayEnd) continue;
      const start = slot.offset;
      const end = start + d;
      for (const court of courts) {
        const busy = occupied.some(
          (o) =>
            // A stored match without a venue holds its court number at every venue.
            (o.venueId == null || o.venueId === '' || o.venueId === venueOf(court.venueId)) &&
            o.courtNumber === court.courtNumber &&
            o.scheduledAt != null &&
            o.scheduledAt !== '' &&
            overlaps(o, start, end),
        );
        // The court plays no part in this test: a player busy at this time rules out the slot on
        // every court.
        const clash =
          realIds.length > 0 &&
          occupied.some(
            (o) =>
              o.scheduledAt != null &&
              o.scheduledAt !== '' &&
              overlaps(o, start, end) &&
              matchesConflict(m, o, input.athleteKeysByEntry),
          );
        if (!busy && !clash) {
          chosen = { label: slot.label, court };
          break;
        }
      }
      // The break above leaves only the court loop; this one ends the slot scan, so the first free
      // slot in list order wins.
      if (chosen) break;
    }
    // A match that fits nowhere is left out of the result and blocks nothing for the matches after
    // it.
    if (!chosen) continue;

    const { court } = chosen;
    // The stored time is built from the slot's label, not from its offset. Later overlap checks
    // parse this text, so where the two disagree, the label decides how long the court and players
    // are held.
    const scheduledAt = `${input.date}T${chosen.label}:00`;
    fieldsByMatchId.set(m.id, {
      scheduledAt,
      venueId: court.venueId,
      venueName: input.venues.find((v) => v.id === court.venueId)?.name ?? '',
      ...buildCourtWriteFields(court.courtNumber, court.courtName, court.label),
      estimatedDurationMin: d,
      updatedAt: now().toISOString(),
    });
    // The copy carries the id and sides, so later children can find it as a parent and later
    // matches can clash with it. Its venue goes through venueOf, unlike the venue id written to
    // the result: an occupied match with an empty venue would hold its court number at every
    // venue.
    occupied.push({
      ...m,
      estimatedDurationMin: d,
      scheduledAt,
      venueId: venueOf(court.venueId),
      courtNumber: court.courtNumber,
    });
    // The first placed sub-match fixes the tie's court. Later ones may land on other courts
    // without moving that anchor.
    if ((m.tieId ?? '') !== '' && !tieCourt.has(m.tieId!)) {
      tieCourt.set(m.tieId!, { courtNumber: court.courtNumber, venueId: venueOf(court.venueId) });
    }
    placedCount++;
  }
  return { placedCount, fieldsByMatchId };
}

/**
 * Months count from zero, so 2 is March. A fixed UTC instant makes updatedAt the same on every run
 * and in every time zone.
 */
const CLOCK = () => new Date(Date.UTC(2026, 2, 5, 1, 2, 3));
const DATE = '2026-03-05';

/**
 * Turns 515 into 08:35. The padding matters because other helpers cut the time out of the full
 * text by position.
 */
function hhmm(minutesOfDay: number): string {
  const h = Math.floor(minutesOfDay / 60);
  const m = minutesOfDay % 60;
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
}

/** Slots from `from` every `step` minutes while a slot of `step` minutes still ends by `to` (minutes of the day). */
function slotsOf(from: number, to: number, step: number, startHour = 8) {
  // From 480 to 720 in steps of 20 this yields 12 slots, the last at 11:40. Labels hold the clock
  // time, while offsets count from startHour, so 08:00 is 0 when startHour is 8.
  const out = [];
  for (let t = from; t + step <= to; t += step)
    out.push({ label: hhmm(t), offset: t - startHour * 60 });
  return out;
}

/**
 * The label differs from the "Court 3" form that buildCourtWriteFields makes by itself, so a test
 * can tell whether a row's own label was carried through.
 */
function court(courtNumber: number, venueId = 'V1', courtName = ''): CourtRow {
  const label = courtName === '' ? `Sân ${courtNumber}` : `Sân ${courtNumber} · ${courtName}`;
  return { venueId, venueName: venueId === 'V1' ? 'Hall' : '', courtNumber, courtName, label };
}

/**
 * Leaving out a side makes it null. The extra fields are spread last and can replace the sides as
 * well.
 */
function match(
  id: string,
  a?: string | null,
  b?: string | null,
  extra: Partial<SolverMatch> = {},
): SolverMatch {
  return {
    id,
    sideA: a === undefined ? null : { entryId: a },
    sideB: b === undefined ? null : { entryId: b },
    ...extra,
  };
}

/**
 * By default every match is selected, two courts are open from 08:00 to 12:00 and matches last 20
 * minutes. The key map is empty, so players clash only through equal entry ids unless a test
 * supplies keys. An override replaces a whole field and is not merged into it.
 */
function dayInput(matches: SolverMatch[], over: Partial<SolverInput> = {}): SolverInput {
  return {
    matches,
    selectedIds: matches.map((m) => m.id),
    placed: [],
    date: DATE,
    dayStart: '08:00',
    dayEnd: '12:00',
    courts: [court(1), court(2)],
    slots: slotsOf(8 * 60, 12 * 60, 20),
    venues: [{ id: 'V1', name: 'Hall' }],
    startHour: 8,
    defaultDurationMin: 20,
    athleteKeysByEntry: new Map(),
    ...over,
  };
}

function solve(input: SolverInput): SolverResult {
  return runAutoScheduleSolver(input, CLOCK);
}

/** Match id to "HH:mm@court" of each placement. */
function where(result: SolverResult): Record<string, string> {
  const out: Record<string, string> = {};
  // Characters 11 to 15 of 2026-03-05T08:20:00 are 08:20.
  for (const [id, f] of result.fieldsByMatchId)
    out[id] = `${f.scheduledAt.slice(11, 16)}@${f.courtNumber}`;
  return out;
}

/**
 * Without extra fields the stored match has no sides and no length: it holds its court for the
 * default duration and clashes with no player.
 */
function placedAt(
  id: string,
  time: string,
  courtNumber: number,
  venueId = 'V1',
  extra: Partial<SolverMatch> = {},
) {
  return { id, scheduledAt: `${DATE}T${time}:00`, courtNumber, venueId, ...extra };
}

describe('parseTimeToMinutes', () => {
  // Results are minutes from the given hour: 20:40 from hour 8 is 12 × 60 + 40 = 760. Unreadable
  // hours fall back to the start hour and unreadable minutes to zero, so 'x' gives 0 and '10:xx'
  // gives 120. In a full date-time only the part after the T counts.
  it.each([
    ['07:30', 8, 0],
    ['2026-03-05T09:05:00', 8, 65],
    ['x', 8, 0],
    ['08:00', 8, 0],
    ['20:40', 8, 760],
    ['9', 8, 60],
    ['', 8, 0],
    ['10:xx', 8, 120],
  ])('%s from hour %i is %i', (text, hour, minutes) => {
    expect(parseTimeToMinutes(text, hour)).toBe(minutes);
  });
});

describe('buildCourtWriteFields', () => {
  // The name is trimmed before it goes into the fields and the label. A label is made up only when
  // none or an empty one is given; otherwise it is kept as it stands.
  it.each([
    [3, ' A ', undefined, { courtNumber: 3, courtName: 'A', courtLabel: 'Court 3 · A' }],
    [3, '', undefined, { courtNumber: 3, courtName: '', courtLabel: 'Court 3' }],
    [3, null, '', { courtNumber: 3, courtName: '', courtLabel: 'Court 3' }],
    [
      5,
      'Centre',
      'Sân 5 · Centre',
      { courtNumber: 5, courtName: 'Centre', courtLabel: 'Sân 5 · Centre' },
    ],
  ])('court %i named %j labelled %j', (n, name, label, expected) => {
    const fields = buildCourtWriteFields(n, name, label);
    expect(fields).toEqual(expected);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(fields)).toEqual(['courtNumber', 'courtName', 'courtLabel']);
  });
});

describe('getMatchSortWeight', () => {
  // Third-place matches weigh less than finals and so sort earlier within a round. The third-place
  // flag beats a round name of Final. Semifinal and Quarterfinal weigh the same as Final, so the
  // weight does not separate those names; the round number, compared first, does that.
  it.each([
    [{ roundName: 'Third Place' }, 1],
    [{ roundName: 'Final', isThirdPlace: true }, 1],
    [{ roundName: 'Tranh hạng 3' }, 1],
    [{ roundName: 'HC Đồng' }, 1],
    [{ roundName: 'Bronze medal' }, 1],
    [{ roundName: 'Final' }, 2],
    [{ roundName: 'Chung kết' }, 2],
    [{ roundName: 'Semifinal' }, 2],
    [{ roundName: 'Quarterfinal' }, 2],
    [{ roundName: 'Championship' }, 2],
    [{ roundName: 'Round 2' }, 0],
    [{}, 0],
  ])('%j weighs %i', (fields, weight) => {
    expect(getMatchSortWeight({ id: 'm', ...fields })).toBe(weight);
  });
});

describe('getParentMatches', () => {
  // Match indexes run on through the bracket: 0 to 3 in round 1, 4 and 5 in round 2, 6 in the
  // final. The position inside a round is therefore the rank of the index among that round's
  // matches, not the index itself.
  const r1 = [0, 1, 2, 3].map((i) =>
    match(`r1-${i}`, undefined, undefined, { bracketId: 'b', roundNum: 1, matchIndex: i }),
  );
  const r2 = [4, 5].map((i) =>
    match(`r2-${i}`, undefined, undefined, { bracketId: 'b', roundNum: 2, matchIndex: i }),
  );
  const fin = match('f', undefined, undefined, {
    bracketId: 'b',
    roundNum: 3,
    matchIndex: 6,
    roundName: 'Final',
  });
  // Same round and index as r1-0 but in another bracket, so it must not turn up among the parents.
  const other = match('x', undefined, undefined, {
    bracketId: 'other',
    roundNum: 1,
    matchIndex: 0,
  });
  // Stored out of order: positions come from the match index, not the list order.
  const all = [fin, r2[1]!, r1[3]!, other, r1[1]!, r2[0]!, r1[0]!, r1[2]!];
  const ids = (list: SolverMatch[]) => list.map((m) => m.id);

  it('feeds position f from positions 2f and 2f + 1 of the previous round', () => {
    // Index 4 is position 0 of round 2 and index 5 is position 1, which leads to positions 0 and
    // 1, and 2 and 3, of round 1.
    expect(ids(getParentMatches(r2[0]!, all))).toEqual(['r1-0', 'r1-1']);
    expect(ids(getParentMatches(r2[1]!, all))).toEqual(['r1-2', 'r1-3']);
  });

  it('feeds a final from the whole previous round', () => {
    // Alone in its round, this match holds position 0, which by position would give only r1-0 and
    // r1-1. All four come back because the round name contains "final".
    const semi = match('s', undefined, undefined, {
      bracketId: 'b',
      roundNum: 2,
      matchIndex: 5,
      roundName: 'Semifinal',
    });
    expect(ids(getParentMatches(fin, all))).toEqual(['r2-4', 'r2-5']);
    expect(ids(getParentMatches(semi, [...r1, semi]))).toEqual(['r1-0', 'r1-1', 'r1-2', 'r1-3']);
  });

  // The position is found by looking the match up in the list, so a match that is absent from it
  // has no position and hence no parents.
  it.each([
    ['a first-round match', r1[0]!],
    ['a match without a bracket', { ...r2[0]!, bracketId: undefined }],
    ['a match with an empty id', { ...r2[0]!, id: '' }],
    ['a match missing from the list', { ...r2[0]!, id: 'elsewhere' }],
  ])('gives no parents for %s', (_, m) => {
    expect(getParentMatches(m, all)).toEqual([]);
  });

  it('gives only the parents that exist', () => {
    const r1Short = r1.slice(0, 3);
    expect(ids(getParentMatches(r2[1]!, [...r1Short, ...r2]))).toEqual(['r1-2']);
  });
});

describe('runAutoScheduleSolver', () => {
  it('puts each match in the earliest free slot and court and writes the fields in order', () => {
    // Courts are tried inside each slot, so b takes court 2 at 08:00 rather than waiting for court
    // 1. With both courts taken, c moves to 08:20.
    const result = solve(
      dayInput([match('a', 'e1', 'e2'), match('b', 'e3', 'e4'), match('c', 'e5', 'e6')], {
        courts: [court(1, 'V1', 'Centre'), court(2)],
      }),
    );
    expect(result.placedCount).toBe(3);
    expect(where(result)).toEqual({ a: '08:00@1', b: '08:00@2', c: '08:20@1' });
    const a = result.fieldsByMatchId.get('a')!;
    expect(Object.keys(a)).toEqual([
      'scheduledAt',
      'venueId',
      'venueName',
      'courtNumber',
      'courtName',
      'courtLabel',
      'estimatedDurationMin',
      'updatedAt',
    ]);
    expect(a).toEqual({
      scheduledAt: '2026-03-05T08:00:00',
      venueId: 'V1',
      venueName: 'Hall',
      courtNumber: 1,
      courtName: 'Centre',
      courtLabel: 'Sân 1 · Centre',
      estimatedDurationMin: 20,
      updatedAt: '2026-03-05T01:02:03.000Z',
    });
    expect(result.fieldsByMatchId.get('b')!.courtLabel).toBe('Sân 2');
  });

  it('names the venue from the venue list, or leaves it empty', () => {
    const result = solve(
      dayInput([match('a', 'e1'), match('b', 'e2')], { courts: [court(1, 'V9')], venues: [] }),
    );
    expect(result.fieldsByMatchId.get('a')!.venueName).toBe('');
    expect(result.fieldsByMatchId.get('a')!.venueId).toBe('V9');
  });

  it('places only selected matches that have no start yet', () => {
    // 'kept' is selected but already has a start, and 'other' has none but is not selected. Only
    // 'free' meets both conditions.
    const input = dayInput(
      [
        match('kept', 'e1', undefined, { scheduledAt: `${DATE}T09:00:00` }),
        match('free', 'e2'),
        match('other', 'e3'),
      ],
      { selectedIds: ['kept', 'free'] },
    );
    const result = solve(input);
    expect(result.placedCount).toBe(1);
    expect([...result.fieldsByMatchId.keys()]).toEqual(['free']);
  });

  it('gives nothing without candidates, slots or courts', () => {
    const ms = [match('a', 'e1')];
    for (const input of [
      dayInput(ms, { selectedIds: [] }),
      dayInput(ms, { slots: [] }),
      dayInput(ms, { courts: [] }),
    ]) {
      const result = solve(input);
      expect(result.placedCount).toBe(0);
      expect(result.fieldsByMatchId.size).toBe(0);
    }
  });

  it('uses the match length, or the default length for an absent or zero one', () => {
    // Both matches share e1 and the only court. The first ends at 08:45, so the 08:40 slot still
    // overlaps it and 09:00 is the next one free.
    const result = solve(
      dayInput(
        [
          match('long', 'e1', undefined, { estimatedDurationMin: 45 }),
          match('zero', 'e1', undefined, { estimatedDurationMin: 0 }),
        ],
        { courts: [court(1)] },
      ),
    );
    // The long match holds its player and court until 08:45.
    expect(where(result)).toEqual({ long: '08:00@1', zero: '09:00@1' });
    expect(result.fieldsByMatchId.get('zero')!.estimatedDurationMin).toBe(20);
  });

  describe('rest after the previous round', () => {
    // Every match gets an entry id of its own, so no player clash can delay it and the times show
    // the rest rule alone.
    const bracket = (
      id: string,
      roundNum: number,
      matchIndex: number,
      roundName = `Round ${roundNum}`,
    ) => match(id, `E-${id}`, undefined, { bracketId: 'b', roundNum, matchIndex, roundName });

    /** Round-1 matches at positions 0 and 1 and the round-2 match they feed. */
    const feedersAndChild = () =>
      [bracket('p0', 1, 0), bracket('p1', 1, 1), bracket('c', 2, 2)] as const;

    it('starts a round-2 match 15 minutes after its later feeder ends', () => {
      // The later feeder ends at 08:40, and 15 minutes of rest give 08:55. Five-minute slots let
      // the result show that exact minute instead of the next coarse slot.
      const [p0, p1, child] = feedersAndChild();
      const input = dayInput([p0, p1, child], {
        selectedIds: ['c'],
        placed: [
          { ...p0, ...placedAt('p0', '08:00', 1), estimatedDurationMin: 20 },
          { ...p1, ...placedAt('p1', '08:20', 2), estimatedDurationMin: 20 },
        ],
        slots: slotsOf(8 * 60, 12 * 60, 5),
        courts: [court(1), court(2), court(3)],
      });
      expect(where(solve(input))).toEqual({ c: '08:55@1' });
    });

    it('holds a semifinal until every placed match of the previous round has ended', () => {
      const qfs = [0, 1, 2, 3].map((i) => bracket(`q${i}`, 1, i));
      const semi = bracket('s', 2, 4, 'Semifinal');
      // q3 ends at 09:20 and rest lasts until 09:35, so the next 20-minute slot is 09:40. Waiting
      // for q0 alone would have allowed 08:40.
      const input = dayInput([...qfs, semi], {
        selectedIds: ['s'],
        placed: [
          { ...qfs[0]!, ...placedAt('q0', '08:00', 1) },
          { ...qfs[3]!, ...placedAt('q3', '09:00', 2) },
        ],
      });
      // Position 0 would only wait for q0 and q1; the name makes it wait for q3 too.
      expect(where(solve(input))).toEqual({ s: '09:40@1' });
    });

    it('is bound only by the day start when the feeders are elsewhere or not placed', () => {
      // The feeders are in the match list but neither selected nor placed. The slots begin at
      // 08:00, so the result also shows that slots before dayStart are skipped.
      const [p0, p1, child] = feedersAndChild();
      const input = dayInput([p0, p1, child], {
        selectedIds: ['c'],
        dayStart: '08:20',
        slots: slotsOf(8 * 60, 12 * 60, 20),
      });
      expect(where(solve(input))).toEqual({ c: '08:20@1' });
    });

    it.each([
      ['a round named Bảng A', { roundName: 'Bảng A' }],
      ['a round named GROUP stage', { roundName: 'GROUP stage' }],
      ['a group match', { groupId: 'A' }],
    ])('does not apply to %s', (_, extra) => {
      // By round and position p0 would be the child's parent and hold it until 08:40. Exempt from
      // rest, the child starts at 08:00, on court 2 because p0 has court 1.
      const p0 = bracket('p0', 2, 0);
      const child = { ...bracket('c', 3, 1), ...extra };
      const input = dayInput([p0, child], {
        selectedIds: ['c'],
        placed: [{ ...p0, ...placedAt('p0', '08:00', 1) }],
      });
      expect(where(solve(input))).toEqual({ c: '08:00@2' });
    });

    it('places a child after its parent placed earlier in the same run', () => {
      // Both parents end at 08:20, which allows the child from 08:35; the next slot is 08:40.
      const [p0, p1, child] = feedersAndChild();
      // Input order puts the child first; the round order places the parents first.
      expect(
        where(solve(dayInput([child, p0, p1], { courts: [court(1), court(2), court(3)] }))),
      ).toEqual({
        p0: '08:00@1',
        p1: '08:00@2',
        c: '08:40@1',
      });
    });
  });

  it('plays the third-place match before the final of the same round', () => {
    // TBD on all sides rules out player clashes, and the single court forces the two matches into
    // a sequence, so only the weights, 1 for third place and 2 for the final, decide who goes
    // first.
    const final = match('final', 'TBD', 'TBD', {
      bracketId: 'b',
      roundNum: 3,
      matchIndex: 0,
      roundName: 'Final',
    });
    const third = match('third', 'TBD', 'TBD', {
      bracketId: 'b',
      roundNum: 3,
      matchIndex: 1,
      roundName: 'Third Place',
    });
    expect(where(solve(dayInput([final, third], { courts: [court(1)] })))).toEqual({
      third: '08:00@1',
      final: '08:20@1',
    });
  });

  describe('team ties', () => {
    it('keeps a tie together in match-index order, after plain matches of the same round', () => {
      // The lowest round in the tie is 1, so t-0 sorts with round 1 although its own round is 2,
      // and its match index then puts it first in the tie.
      const ms = [
        match('t-2', 'e1', undefined, { tieId: 't', matchIndex: 2, roundNum: 1 }),
        match('t-0', 'e2', undefined, { tieId: 't', matchIndex: 0, roundNum: 2 }),
        match('plain', 'e3', undefined, { roundNum: 1 }),
        match('t-1', 'e4', undefined, { tieId: 't', matchIndex: 1, roundNum: 1 }),
      ];
      const order = [...solve(dayInput(ms, { courts: [court(1)] })).fieldsByMatchId.keys()];
      expect(order).toEqual(['plain', 't-0', 't-1', 't-2']);
    });

    it('sends later sub-matches to the first one court, then its venue by nearness, then other venues', () => {
      // Stored matches hold courts 1 and 2 of V1 at 08:00, so s0 anchors the tie on court 3. s1
      // skips courts 3 and 2 as busy and takes 4. With V1 full, s2 goes to court 3 of V2, the
      // number nearest the anchor, and s3 to court 2. All start at 08:00, since a free court
      // elsewhere beats a later slot.
      const courts = [court(1), court(2), court(3), court(4), court(2, 'V2'), court(3, 'V2')];
      const subs = [0, 1, 2, 3].map((i) =>
        match(`s${i}`, `E${i}`, undefined, { tieId: 't', matchIndex: i }),
      );
      const input = dayInput(subs, {
        courts,
        venues: [
          { id: 'V1', name: 'Hall' },
          { id: 'V2', name: 'Annex' },
        ],
        placed: [placedAt('x1', '08:00', 1), placedAt('x2', '08:00', 2)],
      });
      const result = solve(input);
      expect(
        [...result.fieldsByMatchId].map(
          ([id, f]) => `${id} ${f.venueId}#${f.courtNumber} ${f.scheduledAt.slice(11, 16)}`,
        ),
      ).toEqual(['s0 V1#3 08:00', 's1 V1#4 08:00', 's2 V2#3 08:00', 's3 V2#2 08:00']);
      expect(result.fieldsByMatchId.get('s3')!.venueName).toBe('Annex');
    });
  });

  describe('day end', () => {
    // Slots at 08:00, 08:15, 08:30 and 08:45.
    const quarterSlots = slotsOf(8 * 60, 9 * 60, 15);

    it('places a match that ends exactly at the day end and leaves out those that would end after it', () => {
      // The first match runs to 08:45 and the 15-minute one fills the rest up to 09:00. The
      // 30-minute match finds the court taken throughout, and 75 minutes exceed the whole hour.
      const input = dayInput(
        [
          match('first', 'e1', undefined, { estimatedDurationMin: 45 }),
          match('last', 'e2', undefined, { estimatedDurationMin: 15 }),
          match('noRoom', 'e3', undefined, { estimatedDurationMin: 30 }),
          match('tooLong', 'e4', undefined, { estimatedDurationMin: 75 }),
        ],
        { dayEnd: '09:00', slots: quarterSlots, courts: [court(1)] },
      );
      const result = solve(input);
      expect(where(result)).toEqual({ first: '08:00@1', last: '08:45@1' });
      expect(result.placedCount).toBe(2);
    });
  });

  describe('player clashes', () => {
    // Two courts are open, so a supposed clash would show as a later start for b instead of court
    // 2 at 08:00.
    it.each([
      ['TBD against TBD', ['TBD', 'tbd']],
      ['byes', ['BYE', 'bye']],
      ['placeholders', ['placeholder-1', 'PlaceHolder-1']],
      ['blank ids', [' ', '']],
    ])('does not keep %s apart', (_, [x, y]) => {
      const result = solve(dayInput([match('a', x), match('b', y)]));
      expect(where(result)).toEqual({ a: '08:00@1', b: '08:00@2' });
    });

    it('never overlaps two matches of one entry or of entries sharing an athlete', () => {
      const keys = new Map([
        ['e1', athleteKeysFromEntry(['u1', 'u2'], [])],
        ['e2', athleteKeysFromEntry(['u3'], [{ fullName: 'Lan' }])],
        [
          'e3',
          athleteKeysFromEntry([], [{ fullName: ' lan ' }, { fullName: 'Minh', athleteId: 'u2' }]),
        ],
      ]);
      // b repeats entry e1 and moves to 08:20, where the court order brings it back to court 1.
      // That match also blocks d through u2, which is why d waits until 08:40 although four courts
      // are open.
      const result = solve(
        dayInput(
          [
            match('a', 'e1', 'x1'),
            match('b', 'x2', 'e1'),
            match('c', 'e2', 'x3'),
            match('d', 'e3', 'x4'),
          ],
          {
            athleteKeysByEntry: keys,
            courts: [court(1), court(2), court(3), court(4)],
          },
        ),
      );
      // d shares u2 with e1 (a) and the name "lan" with e2 (c).
      expect(where(result)).toEqual({ a: '08:00@1', b: '08:20@1', c: '08:00@2', d: '08:40@1' });
    });

    it('clashes with matches placed before the run', () => {
      // Court 1 is free at 08:00, so only the shared entry e2 delays the match. The stored one
      // lasts until 08:30, which also rules out the 08:20 slot.
      const input = dayInput([match('a', 'e1', 'e2')], {
        placed: [
          { ...placedAt('p', '08:00', 2), sideA: { entryId: 'e2' }, estimatedDurationMin: 30 },
        ],
      });
      expect(where(solve(input))).toEqual({ a: '08:40@1' });
    });
  });

  describe('courts', () => {
    // An expected court 2 means the stored match held court 1. One without a venue does so at any
    // venue, while a stored V2 match leaves the same court number free at V1.
    it.each([
      ['without a venue on a court without one', null, 'default', '08:00@2'],
      ['without a venue on a court of a venue', '', 'V1', '08:00@2'],
      ['on the "default" venue', 'default', 'default', '08:00@2'],
      ['at another venue', 'V2', 'V1', '08:00@1'],
    ])('lets a stored match %s hold the court', (_, storedVenue, rowVenue, expected) => {
      const input = dayInput([match('a', 'e1')], {
        courts: [court(1, rowVenue), court(2, rowVenue)],
        placed: [
          { id: 'p', scheduledAt: `${DATE}T08:00:00`, courtNumber: 1, venueId: storedVenue },
        ],
      });
      expect(where(solve(input))).toEqual({ a: expected });
    });

    it('keeps a court busy for the whole length of a stored match', () => {
      // The stored match runs from 08:10 to 09:00. The 08:00 slot would end at 08:20, inside it,
      // while a start at 09:00 just touches its end.
      const input = dayInput([match('a', 'e1')], {
        courts: [court(1)],
        placed: [{ ...placedAt('p', '08:10', 1), estimatedDurationMin: 50 }],
      });
      expect(where(solve(input))).toEqual({ a: '09:00@1' });
    });

    it('ignores stored matches without a start time', () => {
      // The stored match shares both court 1 and entry e1 with the candidate, so it would delay or
      // move the match if it counted. An empty time parses as 0, the same as 08:00, hence the need
      // to test for it before parsing.
      const input = dayInput([match('a', 'e1')], {
        placed: [
          { id: 'p', scheduledAt: '', courtNumber: 1, venueId: 'V1', sideA: { entryId: 'e1' } },
        ],
      });
      expect(where(solve(input))).toEqual({ a: '08:00@1' });
    });
  });

  it('changes none of its inputs', () => {
    const input = dayInput(
      [
        match('a', 'e1', 'e2', { bracketId: 'b', roundNum: 1, matchIndex: 0, tieId: 't' }),
        match('b', 'e1', 'e3', { bracketId: 'b', roundNum: 2, matchIndex: 1, tieId: 't' }),
      ],
      {
        placed: [placedAt('p', '08:00', 1)],
        athleteKeysByEntry: new Map([['e1', new Set(['uid:1'])]]),
      },
    );
    // The snapshot has to be taken before freezing and solving. Freezing makes a write to an
    // object or array throw, but it does not stop changes inside a Map or Set; the final
    // comparison covers those.
    const before = structuredClone(input);
    deepFreeze(input);
    solve(input);
    expect(input).toEqual(before);
  });
});

/**
 * Freezes a value before visiting its children, so a cycle ends at the isFrozen test.
 * Object.values yields nothing for the contents of a Map or Set.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}

// Random days small enough to crowd: a few entries sharing athletes, brackets with rounds, ties,
// stored matches and junk sides.
const ENTRY_IDS = [
  'e1',
  'e2',
  'e3',
  'e4',
  'e5',
  'e6',
  ' e1',
  'TBD',
  'bye',
  'placeholder-2',
  '',
  'SLOT_1st_A',
];
/**
 * The mix reaches each sort weight, the names that take parents from a whole round, and the group
 * names exempt from rest.
 */
const ROUND_NAMES = [
  'Round 1',
  'Round 2',
  'Quarterfinal',
  'Semifinal',
  'Final',
  'Third Place',
  'Bảng A',
  'Group B',
  'hạng 3',
];
/**
 * Covers a null side, a side without an entry id and a side with one of the ids above.
 */
const arbSide = fc.option(
  fc.record({ entryId: fc.option(fc.constantFrom(...ENTRY_IDS), { nil: undefined }) }),
  { nil: null },
);
/**
 * Keys not listed as required may be missing altogether, so undefined occurs as well as null.
 * Repeated values shift the odds: when tieId is present, two of its six choices name a tie.
 */
const arbMatchFields = fc.record(
  {
    bracketId: fc.constantFrom('b1', 'b2', null),
    groupId: fc.constantFrom(null, '', 'A'),
    roundNum: fc.integer({ min: 0, max: 4 }),
    roundName: fc.option(fc.constantFrom(...ROUND_NAMES), { nil: null }),
    matchIndex: fc.option(fc.integer({ min: 0, max: 5 }), { nil: null }),
    tieId: fc.constantFrom(null, null, null, '', 't1', 't2'),
    isThirdPlace: fc.constantFrom(null, false, true, false),
    estimatedDurationMin: fc.constantFrom(null, 0, 15, 20, 30, 45),
    sideA: arbSide,
    sideB: arbSide,
  },
  { requiredKeys: ['bracketId', 'roundNum', 'sideA', 'sideB'] },
);
/**
 * Rows are drawn independently, so the same court can appear twice in a day. An empty venue and
 * 'default' also stand for the same venue.
 */
const arbCourt = fc.record({
  venueId: fc.constantFrom('V1', 'V2', 'default', ''),
  courtNumber: fc.integer({ min: 1, max: 4 }),
  courtName: fc.constantFrom('', ' North '),
});
/**
 * A small pool shared by the entries, so that different entries often have an athlete in common.
 */
const KEYS = ['uid:a', 'uid:b', 'uid:c', 'name:lan'];

/** A sound day has unique ids and slot offsets that agree with their labels. */
function arbDay(sound: boolean) {
  // The unsound form is enough for comparing two solvers, which must agree on any input. Checking
  // the rules themselves needs the sound form, because repeated ids or shifted offsets make a
  // placement's match or time ambiguous.
  const slotStep = fc.constantFrom(10, 15, 20, 30);
  return fc
    .record({
      fields: fc.array(arbMatchFields, { minLength: 1, maxLength: 24 }),
      duplicateIds: sound ? fc.constant(false) : fc.boolean(),
      scheduled: fc.array(
        fc.record({
          at: fc.integer({ min: 0, max: 20 }),
          courtNumber: fc.option(fc.integer({ min: 1, max: 4 }), { nil: null }),
          venueId: fc.constantFrom('V1', 'V2', 'default', null),
          empty: sound ? fc.constant(false) : fc.boolean(),
        }),
        { maxLength: 24 },
      ),
      selectMask: fc.array(fc.boolean(), { minLength: 24, maxLength: 24 }),
      courts: fc.array(arbCourt, { minLength: 1, maxLength: 5 }),
      step: slotStep,
      startMinute: fc.constantFrom(0, 30),
      endHour: fc.integer({ min: 9, max: 12 }),
      shuffleOffsets: sound ? fc.constant(false) : fc.boolean(),
      defaultDurationMin: fc.constantFrom(15, 20, 30),
      keys: fc.array(fc.subarray(KEYS, { maxLength: 2 }), { minLength: 6, maxLength: 6 }),
    })
    .map((r): SolverInput => {
      const startHour = 8;
      const dayStartMin = startHour * 60 + r.startMinute;
      // With duplicate ids, numbering starts again after m6, so the eighth match is m0 again.
      const matches: SolverMatch[] = r.fields.map((f, i) => ({
        ...f,
        id: r.duplicateIds ? `m${i % 7}` : `m${i}`,
      }));
      const placed: SolverMatch[] = [];
      r.scheduled.forEach((s, i) => {
        const m = matches[i];
        // The stored list can be longer than the match list; the surplus is dropped.
        if (!m) return;
        // Starts lie 0 to 200 minutes after the day start in steps of 10, so a stored match may
        // fall between slots or beyond the day end.
        const scheduledAt = s.empty ? '' : `${DATE}T${hhmm(dayStartMin + s.at * 10)}:00`;
        placed.push({ ...m, scheduledAt, courtNumber: s.courtNumber, venueId: s.venueId });
        // An unsound day leaves some stored matches unscheduled in the event's list.
        if (sound || i % 2 === 0) matches[i] = { ...m, scheduledAt };
      });
      let slots = slotsOf(dayStartMin, r.endHour * 60, r.step, startHour);
      // Labels stay in place while offsets are taken from other slots. With 12 slots, slot 1 gets
      // the offset of slot 7. This makes offsets run out of order and disagree with the stored
      // times.
      if (r.shuffleOffsets)
        slots = slots.map((s, i) => ({ ...s, offset: slots[(i * 7) % slots.length]!.offset }));
      const courts = r.courts.map((c) => court(c.courtNumber, c.venueId, c.courtName));
      // The keys go to e1 through e6 under those exact ids, so ' e1' and SLOT_1st_A count as real
      // entries without athletes.
      return {
        matches,
        selectedIds: matches.filter((_, i) => r.selectMask[i]).map((m) => m.id),
        placed,
        date: DATE,
        dayStart: hhmm(dayStartMin),
        dayEnd: `${r.endHour}:00`,
        courts,
        slots,
        venues: [
          { id: 'V1', name: 'Hall' },
          { id: 'V2', name: 'Annex' },
        ],
        startHour,
        defaultDurationMin: r.defaultDurationMin,
        athleteKeysByEntry: new Map(r.keys.map((k, i) => [`e${i + 1}`, new Set(k)])),
      };
    });
}

describe('fast solver against the plain scan', () => {
  it('places exactly as the plain scan on random days', () => {
    fc.assert(
      fc.property(arbDay(false), (input) => {
        const fast = runAutoScheduleSolver(input, CLOCK);
        const plain = referenceAutoScheduleSolver(input, CLOCK);
        expect(fast.placedCount).toBe(plain.placedCount);
        // Comparing the maps as lists checks the order of placement along with every written
        // field. The shared fixed clock keeps updatedAt equal on both sides.
        expect([...fast.fieldsByMatchId]).toEqual([...plain.fieldsByMatchId]);
      }),
      { numRuns: 400 },
    );
  });

  it('places exactly as the plain scan on the 300-match workload day', () => {
    const input = solverInputFromWorkload(loadSchedulingDay('W1'));
    const fast = runAutoScheduleSolver(input, CLOCK);
    const plain = referenceAutoScheduleSolver(input, CLOCK);
    // Requiring all 300 placements ensures the comparison below is not met by two short or empty
    // results.
    expect(fast.placedCount).toBe(300);
    expect([...fast.fieldsByMatchId]).toEqual([...plain.fieldsByMatchId]);
  }, 30_000);
});

describe('schedule invariants', () => {
  /** `order`: -1 for a stored match, else the placement's position in the run. */
  type Booking = {
    match: SolverMatch;
    start: number;
    end: number;
    venue: string;
    court: number | null | undefined;
    order: number;
  };

  // Brings stored matches and new placements into one list on the same minute scale, so that
  // overlap checks can treat them alike. Stored matches without a start are dropped, since they
  // hold neither court nor player.
  function bookings(input: SolverInput, result: SolverResult): Booking[] {
    const rowVenue = (id: string | null | undefined) => (id == null || id === '' ? 'default' : id);
    const length = (m: SolverMatch) =>
      m.estimatedDurationMin ? m.estimatedDurationMin : input.defaultDurationMin;
    const out: Booking[] = input.placed
      .filter((m) => m.scheduledAt)
      .map((m) => {
        const start = parseTimeToMinutes(m.scheduledAt, input.startHour);
        return {
          match: m,
          start,
          end: start + length(m),
          // A stored match without a venue holds its court number everywhere.
          venue: m.venueId == null || m.venueId === '' ? '*' : m.venueId,
          court: m.courtNumber,
          order: -1,
        };
      });
    // Needs unique ids: with repeats the map would keep just the last match, and a placement could
    // be checked against the wrong sides.
    const byId = new Map(input.matches.map((m) => [m.id, m]));
    let order = 0;
    // The map yields placements in the order they were made, which gives each its position for the
    // rest check.
    for (const [id, f] of result.fieldsByMatchId) {
      const start = parseTimeToMinutes(f.scheduledAt, input.startHour);
      out.push({
        match: byId.get(id)!,
        start,
        end: start + f.estimatedDurationMin,
        venue: rowVenue(f.venueId),
        court: f.courtNumber,
        order: order++,
      });
    }
    return out;
  }

  it('never double-books a court or a player, keeps the rest and stays inside the day', () => {
    fc.assert(
      fc.property(arbDay(true), (input) => {
        const result = runAutoScheduleSolver(input, CLOCK);
        const all = bookings(input, result);
        const dayStart = parseTimeToMinutes(input.dayStart, input.startHour);
        const dayEnd = parseTimeToMinutes(input.dayEnd, input.startHour);
        // Only new placements are checked. Stored matches are random and may already clash with
        // each other, or lie outside the day, which the solver cannot change.
        for (const b of all.filter((x) => x.order >= 0)) {
          expect(b.start).toBeGreaterThanOrEqual(dayStart);
          expect(b.end).toBeLessThanOrEqual(dayEnd);
          for (const o of all) {
            // Skips the booking itself and those that do not overlap it; touching ends do not
            // count as an overlap.
            if (o === b || !(b.start < o.end && o.start < b.end)) continue;
            // Only the stored side can carry '*', because b is a new placement and its venue has
            // been through rowVenue.
            const sameVenue = o.venue === '*' || o.venue === b.venue;
            expect(sameVenue && o.court === b.court, 'court double-booked').toBe(false);
            expect(
              matchesConflict(b.match, o.match, input.athleteKeysByEntry),
              'player double-booked',
            ).toBe(false);
          }
          const name = (b.match.roundName ?? '').toLowerCase();
          if (!b.match.groupId && !name.includes('bảng') && !name.includes('group')) {
            for (const p of getParentMatches(b.match, input.matches)) {
              // A parent counts once it stands on the day before the child is placed.
              const parent = all.find((o) => o.match.id === p.id);
              // Stored parents have order -1 and so always count. A parent can also be placed
              // after its child: a tie sorts by its lowest round, which may bring a later-round
              // member forward.
              if (parent && parent.order < b.order)
                expect(b.start).toBeGreaterThanOrEqual(parent.end + 15);
            }
          }
        }
      }),
      { numRuns: 300 },
    );
  });

  it('holds on the workload days', () => {
    for (const key of ['W1', 'W2'] as const) {
      const input = solverInputFromWorkload(loadSchedulingDay(key));
      const result = runAutoScheduleSolver(input, CLOCK);
      const all = bookings(input, result);
      const perCourt = new Set<string>();
      for (const b of all) {
        // Venue, court number and start together identify a place on the schedule, so a repeated
        // text means two matches start there at the same minute.
        const slot = `${b.venue}#${b.court}@${b.start}`;
        expect(perCourt.has(slot)).toBe(false);
        perCourt.add(slot);
        // Here the day end is checked for stored matches too, unlike in the random test.
        expect(b.end).toBeLessThanOrEqual(parseTimeToMinutes(input.dayEnd, input.startHour));
      }
      const perAthlete = new Map<string, number[]>();
      for (const b of all) {
        for (const side of [b.match.sideA, b.match.sideB]) {
          for (const k of input.athleteKeysByEntry.get(side?.entryId ?? '') ?? []) {
            const starts = perAthlete.get(k) ?? [];
            // Starts less than 20 minutes apart count as a double booking: 08:00 and 08:20 pass,
            // 08:00 and 08:10 do not. A key found on both sides of one match would fail as well,
            // since the second side sees the start just recorded.
            expect(starts.some((s) => Math.abs(s - b.start) < 20)).toBe(false);
            perAthlete.set(k, [...starts, b.start]);
          }
        }
      }
    }
  });
});
