/*
 * Compares results that are carried from one match list to the next with results computed from
 * scratch. Seeded random steps change the matches, marks and settings, and after each step
 * DayGridCells, nextRowCells and ShortRestMarks must agree with a fresh computation. Identity is
 * tested too: where nothing shown has changed, the earlier object itself has to come back. A small
 * fixed case spells out the same rule for a single drop.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandomSource } from '../../../../../../platform/local/seeded_random_source';
import { DayScheduleConfig, TournamentMatch } from '../../../../../../shared_models/index';
import type { CourtRow } from '../../../../../../shared_logic/scheduling/index';
import { DayGridCells, nextRowCells, type GridRowCells } from './day_grid_cells';
import {
  buildGridCellMap,
  dayGridSlots,
  shortRestConflictIds,
  ShortRestMarks,
  type GridCellMap,
} from './schedule_grid_logic';

const DAY = '2026-08-24';
const COURTS = 3;

const pad = (n: number) => String(n).padStart(2, '0');

/** A match somewhere on the day: on a slot, between slots, past the day, or on no court. */
function placed(id: string, r: () => number): TournamentMatch {
  // Starts fall every 20 minutes from 08:00 to 11:00, and about 15 in 100 are shifted by 7 minutes
  // to miss the slot. A draw of 0.4 gives 480 + 80 = 560 minutes, which is 09:20, or 09:27 when
  // shifted.
  const minutes = 8 * 60 + Math.floor(r() * 10) * 20 + (r() < 0.15 ? 7 : 0);
  return TournamentMatch.fromJson({
    id,
    status: 'scheduled',
    scheduledAt: `${DAY}T${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`,
    courtNumber: r() < 0.1 ? null : 1 + Math.floor(r() * COURTS),
  });
}

const courtRows: CourtRow[] = Array.from({ length: COURTS }, (_, i) => ({
  venueId: 'default',
  venueName: '',
  courtNumber: i + 1,
  courtName: '',
  label: `Sân ${i + 1}`,
}));

/**
 * Flattens the nested maps into rows sorted by court and then slot, so two grids compare equal
 * whatever order their cells were inserted in.
 */
const cellsOf = (map: GridCellMap) =>
  [...map]
    .flatMap(([court, slots]) => [...slots].map(([slot, hit]) => [court, slot, hit] as const))
    .sort(([a, s], [b, t]) => a - b || (s < t ? -1 : s > t ? 1 : 0));

describe('a day grid kept from one match list to the next', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'shows what a fresh build shows over random drops, swaps, reads and new settings (seed %i)',
    (seed) => {
      // Seeded, so a failing sequence is the same on every run.
      const source = new SeededRandomSource(seed);
      const r = () => source.nextDouble();
      let config = new DayScheduleConfig({ date: DAY, courtsOn: [1, 2, 3], slotMinutes: 20 });
      let slots = dayGridSlots(config);
      // Few slots for many matches, so cells often hold two of them.
      let matches = Array.from({ length: 24 }, (_, i) => placed(`m${i}`, r));
      // One instance lives through all 150 steps, since what it keeps between builds is the thing
      // under test.
      const grid = new DayGridCells();
      let rows: GridRowCells | null = null;
      let shortRest: ReadonlySet<string> = new Set();
      let pendingIds: ReadonlySet<string> = new Set();
      for (let step = 0; step < 150; step++) {
        // One draw picks the kind of step: 45% drops, 10% swaps, 10% pool moves, 7% new rest
        // marks, 8% fewer pending ids, 4% rebuilt matches and 3% new settings. In the remaining
        // 13% nothing changes, and the same list is built again.
        const roll = r();
        // Stays a valid index, because matches are removed only while more than four are left.
        const i = Math.floor(r() * matches.length);
        if (roll < 0.45) {
          // A drop: the match is a new object somewhere else, where it stands in the list.
          matches = matches.map((m, j) => (j === i ? placed(m.id, r) : m));
          // A new set each time, so the sets given to earlier steps stay as they were.
          pendingIds = new Set([...pendingIds, matches[i]!.id]);
        } else if (roll < 0.55) {
          // May equal i, in which case the match is only replaced by its own copy.
          const k = Math.floor(r() * matches.length);
          const [a, b] = [matches[i]!, matches[k]!];
          matches = matches.map((m, j) =>
            j === i ? b.copyWith({}) : j === k ? a.copyWith({}) : m,
          );
        } else if (roll < 0.65) {
          // To the pool, or back from it: the list shrinks or grows.
          matches =
            r() < 0.5 && matches.length > 4
              ? matches.filter((_, j) => j !== i)
              : [...matches.slice(0, i), placed(`n${step}`, r), ...matches.slice(i)];
        } else if (roll < 0.72) {
          shortRest = new Set(matches.filter(() => r() < 0.2).map((m) => m.id));
        } else if (roll < 0.8) {
          pendingIds = new Set([...pendingIds].filter(() => r() < 0.5));
        } else if (roll < 0.84) {
          // Every match passes through JSON and becomes a new object at the same place in the
          // list.
          matches = matches.map((m) => TournamentMatch.fromJson(m.toJson()));
        } else if (roll < 0.87) {
          // The slots depend on the slot length, so they are recomputed together with it. The draw
          // can also repeat the current length.
          config = config.copyWith({ slotMinutes: r() < 0.5 ? 20 : 30 });
          slots = dayGridSlots(config);
        }
        const cells = grid.build(matches, slots, config);
        const fresh = buildGridCellMap(matches, slots, config);
        expect(cellsOf(cells)).toEqual(cellsOf(fresh));
        const input = { slots, rows: courtRows, cells, shortRest, pendingIds };
        // Held back so that the rows of the previous step can be compared by identity below.
        const before = rows;
        rows = nextRowCells(rows, input);
        // Passing null as the previous rows forces a full build to compare with.
        const whole = nextRowCells(null, input).rows;
        expect([...rows.rows]).toEqual([...whole]);
        // A row that shows the same keeps its array.
        for (const [slot, row] of rows.rows) {
          // A slot that wasn't there before has no old row, so alike is undefined and the identity
          // check is skipped.
          const old = before?.rows.get(slot);
          const alike = old?.every(
            (c, k) =>
              c.match === row[k]!.match &&
              c.offGrid === row[k]!.offGrid &&
              c.short === row[k]!.short &&
              c.pending === row[k]!.pending,
          );
          if (alike) expect(row).toBe(old);
        }
      }
    },
  );

  it('a drop copies only the courts it touches', () => {
    const config = new DayScheduleConfig({ date: DAY, courtsOn: [1, 2, 3], slotMinutes: 20 });
    const slots = dayGridSlots(config);
    const at = (id: string, court: number, hhmm: string) =>
      TournamentMatch.fromJson({ id, scheduledAt: `${DAY}T${hhmm}:00`, courtNumber: court });
    const list = [at('a', 1, '08:00'), at('b', 2, '08:00'), at('c', 3, '08:20')];
    const grid = new DayGridCells();
    const first = grid.build(list, slots, config);
    // The first and last matches are the same objects as before; only 'b' is new, moved on court 2
    // from 08:00 to 08:40.
    const moved = [list[0]!, at('b', 2, '08:40'), list[2]!];
    const next = grid.build(moved, slots, config);
    expect(next.get(1)).toBe(first.get(1));
    expect(next.get(3)).toBe(first.get(3));
    // Shows that the old 08:00 cell was removed and not just joined by the new one.
    expect([...next.get(2)!.keys()]).toEqual(['08:40']);
    // With the same list, slots and config the very same map has to come back.
    expect(grid.build(moved, slots, config)).toBe(next);
  });
});

describe('rest marks kept from one match list to the next', () => {
  /** A match of two of eight teams, whose players are shared by some teams, or with no time. */
  function played(id: string, r: () => number): TournamentMatch {
    const team = () => `t${Math.floor(r() * 8)}`;
    // Only eight start times, from 08:00 to 09:10 in steps of 10 minutes, so that matches of the
    // same players often lie close together.
    const minutes = 8 * 60 + Math.floor(r() * 8) * 10;
    return TournamentMatch.fromJson({
      id,
      status: 'scheduled',
      entryA: { entryId: team() },
      entryB: { entryId: r() < 0.1 ? 'BYE' : team() },
      scheduledAt:
        r() < 0.15 ? null : `${DAY}T${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`,
    });
  }
  // Teams t1 and t2 share one player, and t2 and t5 another, so matches of different teams can
  // still collide through a person. The other teams have no entry in the map.
  const keys = new Map([
    ['t1', new Set(['uid:p1'])],
    ['t2', new Set(['uid:p1', 'uid:p2'])],
    ['t5', new Set(['uid:p2'])],
  ]);

  it.each([1, 2, 3, 4, 5, 6])(
    'mark what a fresh search marks over random drops, returns and new slot lengths (seed %i)',
    (seed) => {
      const source = new SeededRandomSource(seed);
      const r = () => source.nextDouble();
      let matches = Array.from({ length: 16 }, (_, i) => played(`m${i}`, r));
      let slotMinutes = 20;
      let entryKeys: typeof keys = keys;
      const marks = new ShortRestMarks();
      let last: ReadonlySet<string> | null = null;
      for (let step = 0; step < 200; step++) {
        const roll = r();
        const i = Math.floor(r() * matches.length);
        // Taken before the step, to tell afterwards whether the settings changed or only the
        // matches.
        const before = { slotMinutes, entryKeys };
        // Besides changing matches, a step can set the slot length to 0, 10, 20 or 30, or replace
        // the key map with an equal copy. The last 12% change nothing.
        if (roll < 0.6) matches = matches.map((m, j) => (j === i ? played(m.id, r) : m));
        else if (roll < 0.7 && matches.length > 3) matches = matches.filter((_, j) => j !== i);
        else if (roll < 0.8) matches = [...matches, played(`n${step}`, r)];
        else if (roll < 0.85) slotMinutes = r() < 0.2 ? 0 : 10 + Math.floor(r() * 3) * 10;
        else if (roll < 0.88) entryKeys = new Map(keys);
        const marked = marks.of(entryKeys, matches, slotMinutes);
        const fresh = shortRestConflictIds(entryKeys, matches, slotMinutes);
        expect([...marked].sort()).toEqual([...fresh].sort());
        // The same set while only matches changed and no mark with them, so the rows it marks
        // are left alone.
        const onlyMatches = before.slotMinutes === slotMinutes && before.entryKeys === entryKeys;
        // A step that changed the slot length or the key map is exempt: it may return a new set
        // even when the marks are equal.
        if (onlyMatches && last !== null && [...last].sort().join() === [...fresh].sort().join()) {
          expect(marked).toBe(last);
        }
        last = marked;
      }
    },
  );
});
