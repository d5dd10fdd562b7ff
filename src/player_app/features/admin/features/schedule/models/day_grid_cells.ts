// The cells of one day's grid, kept from one match list to the next: a drop places again the
// matches it changed, not every match of the day, and says which time slots it changed.
import type { DayScheduleConfig, TournamentMatch } from '../../../../../../shared_models/index';
import type { CourtRow } from '../../../../../../shared_logic/scheduling/index';
import { listChange } from './effective_schedule';
import {
  gridCellAt,
  slotOfMatch,
  type GridCellHit,
  type GridCellMap,
  type GridSlot,
} from './schedule_grid_logic';

interface Place {
  readonly court: number;
  readonly slot: string;
  readonly offGrid: boolean;
}

/** How a cell map differs from the one built before it. */
export interface GridCellChange {
  /** The map built before; none for a map built afresh. */
  readonly previous: GridCellMap | null;
  /** The slots in which some cell shows another match or the same one otherwise. */
  readonly slots: ReadonlySet<string>;
  /**
   * The slots in which a match of this id stands on the grid; null once a newer map was built,
   * when only that map's own change can say.
   */
  slotsOf(matchId: string): readonly string[] | null;
}

const changes = new WeakMap<GridCellMap, GridCellChange>();

/** How `cells` differs from the map built before it, when a `DayGridCells` built it so. */
export function gridCellChange(cells: GridCellMap): GridCellChange | undefined {
  return changes.get(cells);
}

const cellKey = (court: number, slot: string) => `${court}|${slot}`;

/**
 * Builds what `buildGridCellMap` builds. Given the same slots and settings as last time, it
 * places only the matches that are not the same objects as before and copies only the courts
 * they touch; every other cell keeps its entry.
 */
export class DayGridCells {
  private matches: readonly TournamentMatch[] | null = null;
  private slots: readonly GridSlot[] | null = null;
  private config: DayScheduleConfig | null = null;
  private cells: GridCellMap = new Map();
  /** Per cell, the matches placed in it in list order: the last one is shown. */
  private contenders = new Map<string, TournamentMatch[]>();
  private places = new Map<TournamentMatch, Place>();
  private slotsById = new Map<string, string[]>();

  build(
    matches: readonly TournamentMatch[],
    slots: readonly GridSlot[],
    config: DayScheduleConfig,
  ): GridCellMap {
    if (matches === this.matches && slots === this.slots && config === this.config) {
      return this.cells;
    }
    if (this.matches === null || slots !== this.slots || config !== this.config) {
      return this.rebuild(matches, slots, config);
    }
    const { removed, added } = listChange(this.matches, matches);
    const touched = new Set<string>();
    const courts = new Map<number, Map<string, GridCellHit>>();
    const cellsOf = (court: number) => {
      let copy = courts.get(court);
      if (!copy) courts.set(court, (copy = new Map(this.cells.get(court))));
      return copy;
    };
    const dirty = new Set<string>();
    for (const m of removed) {
      const place = this.places.get(m);
      if (!place) continue;
      this.places.delete(m);
      const key = cellKey(place.court, place.slot);
      const list = this.contenders.get(key)!;
      list.splice(list.indexOf(m), 1);
      if (list.length === 0) this.contenders.delete(key);
      this.forgetSlot(m.id, place.slot);
      dirty.add(key);
    }
    let order: Map<TournamentMatch, number> | null = null;
    for (const m of added) {
      const place = this.placeOf(m, slots, config);
      if (!place) continue;
      this.places.set(m, place);
      const key = cellKey(place.court, place.slot);
      const list = this.contenders.get(key);
      if (list) {
        list.push(m);
        // Rare: two matches in one cell, where the later one in the list is shown.
        order ??= new Map(matches.map((x, i) => [x, i]));
        const at = order;
        list.sort((a, b) => at.get(a)! - at.get(b)!);
      } else this.contenders.set(key, [m]);
      let known = this.slotsById.get(m.id);
      if (!known) this.slotsById.set(m.id, (known = []));
      known.push(place.slot);
      dirty.add(key);
    }
    for (const key of dirty) {
      const list = this.contenders.get(key);
      const [courtText, slot] = key.split('|') as [string, string];
      const court = Number(courtText);
      const shown = list?.[list.length - 1];
      const was = this.cells.get(court)?.get(slot);
      if (shown === undefined) {
        if (was === undefined) continue;
        cellsOf(court).delete(slot);
      } else {
        const offGrid = this.places.get(shown)!.offGrid;
        if (was?.match === shown && was.offGrid === offGrid) continue;
        cellsOf(court).set(slot, { match: shown, offGrid });
      }
      touched.add(slot);
    }
    const previous = this.cells;
    if (courts.size > 0) {
      const next = new Map(previous);
      for (const [court, copy] of courts) {
        if (copy.size === 0) next.delete(court);
        else next.set(court, copy);
      }
      this.cells = next;
      this.describe(previous, touched);
    }
    this.matches = matches;
    return this.cells;
  }

  private rebuild(
    matches: readonly TournamentMatch[],
    slots: readonly GridSlot[],
    config: DayScheduleConfig,
  ): GridCellMap {
    this.matches = matches;
    this.slots = slots;
    this.config = config;
    this.contenders = new Map();
    this.places = new Map();
    this.slotsById = new Map();
    const cells = new Map<number, Map<string, GridCellHit>>();
    for (const m of matches) {
      const place = this.placeOf(m, slots, config);
      if (!place) continue;
      this.places.set(m, place);
      const key = cellKey(place.court, place.slot);
      const list = this.contenders.get(key);
      if (list) list.push(m);
      else this.contenders.set(key, [m]);
      const known = this.slotsById.get(m.id);
      if (known) known.push(place.slot);
      else this.slotsById.set(m.id, [place.slot]);
      let court = cells.get(place.court);
      if (!court) cells.set(place.court, (court = new Map()));
      court.set(place.slot, { match: m, offGrid: place.offGrid });
    }
    this.cells = cells;
    this.describe(null, new Set());
    return cells;
  }

  private placeOf(
    m: TournamentMatch,
    slots: readonly GridSlot[],
    config: DayScheduleConfig,
  ): Place | null {
    if (m.courtNumber === null) return null;
    const at = slotOfMatch(m, slots, config);
    return at ? { court: m.courtNumber, slot: at.slot.label, offGrid: at.offGrid } : null;
  }

  private forgetSlot(matchId: string, slot: string): void {
    const known = this.slotsById.get(matchId);
    if (!known) return;
    known.splice(known.indexOf(slot), 1);
    if (known.length === 0) this.slotsById.delete(matchId);
  }

  private describe(previous: GridCellMap | null, slots: ReadonlySet<string>): void {
    const current = this.cells;
    changes.set(current, {
      previous,
      slots,
      slotsOf: (matchId) =>
        this.cells === current && this.matches !== null
          ? (this.slotsById.get(matchId) ?? [])
          : null,
    });
  }
}

/** What one cell shows; a row's cells are compared one by one between renders. */
export interface RowCell {
  readonly match: TournamentMatch | null;
  readonly offGrid: boolean;
  readonly short: boolean;
  readonly pending: boolean;
}

const sameCell = (a: RowCell | undefined, b: RowCell) =>
  a !== undefined &&
  a.match === b.match &&
  a.offGrid === b.offGrid &&
  a.short === b.short &&
  a.pending === b.pending;

export interface RowCellsInput {
  readonly slots: readonly GridSlot[];
  readonly rows: readonly CourtRow[];
  readonly cells: GridCellMap;
  readonly shortRest: ReadonlySet<string>;
  readonly pendingIds: ReadonlySet<string>;
}

/** The ids in one set and not in the other, either way. */
function* eitherNotBoth(a: ReadonlySet<string>, b: ReadonlySet<string>): Generator<string> {
  if (a === b) return;
  for (const id of a) if (!b.has(id)) yield id;
  for (const id of b) if (!a.has(id)) yield id;
}

/**
 * The slots whose row may show something else than with `last`: the slots whose cells changed
 * and the slots of the shown matches whose marks changed. Null when that can't be told and
 * every row is worked out again.
 */
function changedSlots(last: RowCellsInput, next: RowCellsInput): ReadonlySet<string> | null {
  if (last.slots !== next.slots || last.rows !== next.rows) return null;
  const change = gridCellChange(next.cells);
  if (!change) return null;
  let slots: Set<string>;
  if (next.cells === last.cells) slots = new Set();
  else if (change.previous === last.cells) slots = new Set(change.slots);
  else return null;
  for (const marks of [
    eitherNotBoth(last.shortRest, next.shortRest),
    eitherNotBoth(last.pendingIds, next.pendingIds),
  ]) {
    for (const id of marks) {
      const at = change.slotsOf(id);
      if (at === null) return null;
      for (const slot of at) slots.add(slot);
    }
  }
  return slots;
}

/** The rows of the grid as last worked out, with what they were worked out from. */
export interface GridRowCells {
  readonly input: RowCellsInput;
  readonly rows: ReadonlyMap<string, readonly RowCell[]>;
}

/**
 * Each slot's cells, court by court, as of `input`. A row none of whose cells changed keeps its
 * array; and where the cell map says which slots changed since `last`, only those rows are
 * worked out again.
 */
export function nextRowCells(last: GridRowCells | null, input: RowCellsInput): GridRowCells {
  const { slots, rows, cells, shortRest, pendingIds } = input;
  const next = new Map<string, readonly RowCell[]>();
  const redo = last === null ? null : changedSlots(last.input, input);
  for (const slot of slots) {
    const before = last?.rows.get(slot.key);
    if (redo !== null && before !== undefined && !redo.has(slot.label)) {
      next.set(slot.key, before);
      continue;
    }
    const row = rows.map((court): RowCell => {
      const hit = gridCellAt(cells, court.courtNumber, slot.label);
      return {
        match: hit?.match ?? null,
        offGrid: hit?.offGrid ?? false,
        short: hit !== null && shortRest.has(hit.match.id),
        pending: hit !== null && pendingIds.has(hit.match.id),
      };
    });
    const same = before?.length === row.length && row.every((cell, i) => sameCell(before[i], cell));
    next.set(slot.key, same ? before : row);
  }
  return { input, rows: next };
}
