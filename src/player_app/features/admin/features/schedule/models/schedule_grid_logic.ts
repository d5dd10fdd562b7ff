// One day as a grid of courts by time slots, and that day prepared for the automatic solver.
import {
  athleteKeysFromEntry,
  isRealEntryId,
  isScheduleLocked,
  type AthleteKeysByEntry,
  type CourtRow,
  type SolverInput,
  type SolverMatch,
  type SolverResult,
  type SolverSlot,
  type SolverVenue,
} from '../../../../../../shared_logic/scheduling/index';
import { formatScheduledAt } from '../../../../../../services/scheduling/schedule_assignment_fields';
import type {
  Court,
  CourtRefereeBinding,
  DateTime,
  DayScheduleConfig,
  Entry,
  TournamentMatch,
} from '../../../../../../shared_models/index';
import { dateKey, listChange, localClock, matchesForDay, poolMatches } from './effective_schedule';
import { activeCourtNumbers, hhmmToMinutes, minutesToHhmm } from './schedule_day_logic';

export interface GridSlot extends SolverSlot {
  readonly key: string;
}

/** What a dragged match carries: the pool gives no source court. */
export interface ScheduleDragPayload {
  readonly matchId: string;
  readonly sourceCourtNumber: number | null;
}

export function gridStartHourOf(config: DayScheduleConfig): number {
  return Math.floor(hhmmToMinutes(config.startTime) / 60);
}

export function dayGridSlots(config: DayScheduleConfig): GridSlot[] {
  const start = hhmmToMinutes(config.startTime);
  const end = hhmmToMinutes(config.endTime);
  if (config.slotMinutes <= 0 || start >= end) return [];
  const base = 60 * gridStartHourOf(config);
  const slots: GridSlot[] = [];
  for (let t = start; t + config.slotMinutes <= end; t += config.slotMinutes) {
    const label = minutesToHhmm(t);
    slots.push({ key: label, label, offset: t - base });
  }
  return slots;
}

export function courtWriteLabel(courtNumber: number, courtName: string | null): string {
  const name = courtName?.trim() ?? '';
  return name === '' ? `Sân ${courtNumber}` : `Sân ${courtNumber} · ${name}`;
}

export function activeCourtRows(courts: readonly Court[], config: DayScheduleConfig): CourtRow[] {
  const numbers = [...new Set(activeCourtNumbers(courts, config))].sort((a, b) => a - b);
  const byNumber = new Map<number, Court>();
  for (const c of courts) if (c.courtNumber !== null) byNumber.set(c.courtNumber, c);
  return numbers.map((n) => {
    const court = byNumber.get(n)!;
    return {
      venueId: court.venueId ?? 'default',
      venueName: court.venueName ?? '',
      courtNumber: n,
      courtName: court.name,
      label: courtWriteLabel(n, court.name),
    };
  });
}

export function venuesOf(rows: readonly CourtRow[]): SolverVenue[] {
  const seen = new Map<string, string>();
  for (const r of rows) if (!seen.has(r.venueId)) seen.set(r.venueId, r.venueName);
  return [...seen].map(([id, name]) => ({ id, name }));
}

export function refereeShortName(binding: CourtRefereeBinding | null | undefined): string | null {
  const name = binding?.refereeName?.trim() ?? '';
  if (name === '') return null;
  const words = name.split(/\s+/);
  return words.length === 1 ? words[0]! : `${[...words[0]!][0]}.${words.at(-1)}`;
}

export function entryAthleteKeys(entry: Entry): ReadonlySet<string> {
  return athleteKeysFromEntry(
    entry.globalUids,
    entry.members.map((m) => ({
      fullName: m.fullName,
      athleteId: m.athleteId,
      legacyUid: m.legacyUid,
    })),
  );
}

export function toSolverMatch(match: TournamentMatch): SolverMatch {
  return {
    id: match.id,
    bracketId: match.bracketId,
    groupId: match.groupId,
    roundNum: match.roundNum,
    roundName: match.roundName,
    matchIndex: match.matchIndex,
    tieId: match.tieId,
    isThirdPlace: match.isThirdPlace,
    scheduledAt: match.scheduledAt === null ? null : formatScheduledAt(match.scheduledAt),
    venueId: match.venueId,
    courtNumber: match.courtNumber,
    sideA: match.entryA ? { entryId: match.entryA.entryId } : null,
    sideB: match.entryB ? { entryId: match.entryB.entryId } : null,
  };
}

/** A match's real entry ids and athlete keys, by the keys map they were read with. */
const matchKeysCache = new WeakMap<AthleteKeysByEntry, WeakMap<TournamentMatch, string[]>>();

function conflictKeysOfMatch(keysByEntry: AthleteKeysByEntry, m: TournamentMatch): string[] {
  let byMatch = matchKeysCache.get(keysByEntry);
  if (!byMatch) matchKeysCache.set(keysByEntry, (byMatch = new WeakMap()));
  const known = byMatch.get(m);
  if (known) return known;
  const keys = new Set<string>();
  for (const side of [m.entryA, m.entryB]) {
    const id = side?.entryId?.trim().toLowerCase();
    if (!isRealEntryId(id ?? null)) continue;
    keys.add(`entry:${side!.entryId}`);
    for (const k of keysByEntry.get(side!.entryId!) ?? []) keys.add(k);
  }
  const list = [...keys];
  byMatch.set(m, list);
  return list;
}

/** Whether two timed matches start within the limit of each other, as the board counts it. */
const startsClose = (x: TournamentMatch, y: TournamentMatch, limit: number) =>
  Math.trunc(Math.abs(x.scheduledAt!.epochMs - y.scheduledAt!.epochMs) / 60_000) * 60_000 <= limit;

/**
 * Matches that share a team or a player and start within one slot length of each other.
 * Matches are indexed by each real entry id and athlete key, so only matches that share one
 * are compared, not every pair of the day. A match's keys are read once: a drop leaves the
 * other matches the same objects.
 */
export function shortRestConflictIds(
  keysByEntry: AthleteKeysByEntry,
  dayMatches: readonly TournamentMatch[],
  slotMinutes: number,
): Set<string> {
  const marked = new Set<string>();
  if (slotMinutes < 1) return marked;
  const timed = dayMatches.filter((m) => m.scheduledAt !== null);
  const byKey = new Map<string, number[]>();
  timed.forEach((m, i) => {
    for (const k of conflictKeysOfMatch(keysByEntry, m)) {
      let list = byKey.get(k);
      if (!list) byKey.set(k, (list = []));
      list.push(i);
    }
  });
  const limit = slotMinutes * 60_000;
  for (const list of byKey.values()) {
    if (list.length < 2) continue;
    for (let a = 0; a < list.length; a++) {
      for (let b = a + 1; b < list.length; b++) {
        const x = timed[list[a]!]!;
        const y = timed[list[b]!]!;
        if (startsClose(x, y, limit)) {
          marked.add(x.id);
          marked.add(y.id);
        }
      }
    }
  }
  return marked;
}

/**
 * What `shortRestConflictIds` finds, kept from one day's list to the next: with the same keys
 * and slot length, only the matches that share a key with a match gone or new are judged again,
 * and the same set is handed back while no mark changes.
 */
export class ShortRestMarks {
  private keysByEntry: AthleteKeysByEntry | null = null;
  private slotMinutes = 0;
  private matches: readonly TournamentMatch[] | null = null;
  private marked: ReadonlySet<string> = new Set();
  /** Each key's timed matches. */
  private byKey = new Map<string, Set<TournamentMatch>>();

  of(
    keysByEntry: AthleteKeysByEntry,
    dayMatches: readonly TournamentMatch[],
    slotMinutes: number,
  ): ReadonlySet<string> {
    if (
      dayMatches === this.matches &&
      keysByEntry === this.keysByEntry &&
      slotMinutes === this.slotMinutes
    ) {
      return this.marked;
    }
    if (
      this.matches === null ||
      keysByEntry !== this.keysByEntry ||
      slotMinutes !== this.slotMinutes
    ) {
      return this.rebuild(keysByEntry, dayMatches, slotMinutes);
    }
    const { removed, added } = listChange(this.matches, dayMatches);
    this.matches = dayMatches;
    if (slotMinutes < 1) return this.marked;
    const judged = new Set<TournamentMatch>();
    const gone = new Set<string>();
    const touch = (m: TournamentMatch, add: boolean) => {
      if (m.scheduledAt === null) return;
      for (const k of conflictKeysOfMatch(keysByEntry, m)) {
        let list = this.byKey.get(k);
        if (add) {
          if (!list) this.byKey.set(k, (list = new Set()));
          list.add(m);
        } else {
          list?.delete(m);
          if (list?.size === 0) this.byKey.delete(k);
        }
        for (const other of list ?? []) judged.add(other);
      }
    };
    for (const m of removed) {
      touch(m, false);
      gone.add(m.id);
    }
    for (const m of added) touch(m, true);
    const limit = slotMinutes * 60_000;
    // A match gone is unmarked unless a match judged now under its id is marked.
    const marks = new Map<string, boolean>();
    for (const id of gone) marks.set(id, false);
    for (const m of judged) {
      let close = false;
      for (const k of conflictKeysOfMatch(keysByEntry, m)) {
        for (const other of this.byKey.get(k) ?? []) {
          if (other !== m && startsClose(m, other, limit)) {
            close = true;
            break;
          }
        }
        if (close) break;
      }
      marks.set(m.id, close || (marks.get(m.id) ?? false));
    }
    let next: Set<string> | null = null;
    for (const [id, on] of marks) {
      if (this.marked.has(id) === on) continue;
      next ??= new Set(this.marked);
      if (on) next.add(id);
      else next.delete(id);
    }
    if (next !== null) this.marked = next;
    return this.marked;
  }

  private rebuild(
    keysByEntry: AthleteKeysByEntry,
    dayMatches: readonly TournamentMatch[],
    slotMinutes: number,
  ): ReadonlySet<string> {
    this.keysByEntry = keysByEntry;
    this.slotMinutes = slotMinutes;
    this.matches = dayMatches;
    this.byKey = new Map();
    for (const m of dayMatches) {
      if (m.scheduledAt === null) continue;
      for (const k of conflictKeysOfMatch(keysByEntry, m)) {
        let list = this.byKey.get(k);
        if (!list) this.byKey.set(k, (list = new Set()));
        list.add(m);
      }
    }
    this.marked = shortRestConflictIds(keysByEntry, dayMatches, slotMinutes);
    return this.marked;
  }
}

export function conflictKeysOf(entries: readonly Entry[]): AthleteKeysByEntry {
  return new Map(entries.map((e) => [e.id, entryAthleteKeys(e)]));
}

export function buildSolverInput(
  matches: readonly TournamentMatch[],
  config: DayScheduleConfig,
  courts: readonly Court[],
  day: string,
  entries: readonly Entry[],
): SolverInput {
  const rows = activeCourtRows(courts, config);
  return {
    matches: matches.map(toSolverMatch),
    selectedIds: poolMatches(matches).map((m) => m.id),
    placed: matchesForDay(matches, day).map(toSolverMatch),
    date: day,
    dayStart: config.startTime,
    dayEnd: config.endTime,
    courts: rows,
    slots: dayGridSlots(config),
    venues: venuesOf(rows),
    startHour: gridStartHourOf(config),
    defaultDurationMin: config.slotMinutes > 0 ? config.slotMinutes : 20,
    athleteKeysByEntry: conflictKeysOf(entries),
  };
}

/**
 * The grid cell of a match on the day: the slot it starts in. A time between slot starts (the
 * slot length changed, or another tool wrote it) is kept in the slot it falls in and marked,
 * so it never disappears from the board; a time outside the day's slots has no cell.
 */
export function slotOfMatch(
  match: TournamentMatch,
  slots: readonly GridSlot[],
  config: DayScheduleConfig,
): { readonly slot: GridSlot; readonly offGrid: boolean } | null {
  return match.scheduledAt === null ? null : slotOfTime(match.scheduledAt, slots, config);
}

/** The slot a start time falls in (by its local hour and minute); see `slotOfMatch`. */
export function slotOfTime(
  time: DateTime,
  slots: readonly GridSlot[],
  config: DayScheduleConfig,
): { readonly slot: GridSlot; readonly offGrid: boolean } | null {
  if (slots.length === 0) return null;
  const { minutes, second } = localClock(time);
  const base = 60 * gridStartHourOf(config);
  // The last slot that starts at or before the time, searched by halves (slots are in order):
  // the board places every match of the day on each change.
  let low = 0;
  let high = slots.length - 1;
  let found: GridSlot | null = null;
  while (low <= high) {
    const mid = (low + high) >> 1;
    const slot = slots[mid]!;
    if (slot.offset + base <= minutes) {
      found = slot;
      low = mid + 1;
    } else high = mid - 1;
  }
  if (found === null) return null;
  const end = found.offset + base + config.slotMinutes;
  if (minutes >= end) return null;
  return { slot: found, offGrid: found.offset + base !== minutes || second !== 0 };
}

/** Whether a placement at this slot fits the day: it must end by the day's end time. */
export function slotFitsDay(slot: GridSlot, config: DayScheduleConfig): boolean {
  const start = slot.offset + 60 * gridStartHourOf(config);
  return start + config.slotMinutes <= hhmmToMinutes(config.endTime);
}

/** A match shown in a grid cell; an off-grid one starts between slot starts but holds the cell. */
export interface GridCellHit {
  readonly match: TournamentMatch;
  readonly offGrid: boolean;
}

/** Court number to slot label to the match shown there. */
export type GridCellMap = ReadonlyMap<number, ReadonlyMap<string, GridCellHit>>;

/** What the grid shows, cell by cell; a match later in the list wins a cell. */
export function buildGridCellMap(
  matches: readonly TournamentMatch[],
  slots: readonly GridSlot[],
  config: DayScheduleConfig,
): GridCellMap {
  const cells = new Map<number, Map<string, GridCellHit>>();
  for (const match of matches) {
    if (match.courtNumber === null) continue;
    const at = slotOfMatch(match, slots, config);
    if (!at) continue;
    let court = cells.get(match.courtNumber);
    if (!court) cells.set(match.courtNumber, (court = new Map()));
    court.set(at.slot.label, { match, offGrid: at.offGrid });
  }
  return cells;
}

export function gridCellAt(
  cells: GridCellMap,
  courtNumber: number,
  slot: string,
): GridCellHit | null {
  return cells.get(courtNumber)?.get(slot) ?? null;
}

/** Where a drag can end: a cell of the grid, or the pool. */
export type DropTarget =
  | { readonly kind: 'cell'; readonly courtNumber: number; readonly slot: string }
  | { readonly kind: 'pool' };

export type DropDecision =
  | { readonly kind: 'assign'; readonly courtNumber: number; readonly slot: string }
  | { readonly kind: 'swap'; readonly dragged: TournamentMatch; readonly target: TournamentMatch }
  | { readonly kind: 'unassign' }
  /** `reason` is what to tell the organizer; none for a drop that means nothing (its own cell). */
  | { readonly kind: 'refuse'; readonly reason: string | null };

/** A match that is being played or is over keeps its cell: it is neither dragged nor replaced. */
export function isCellLocked(match: TournamentMatch): boolean {
  return isScheduleLocked(match.status);
}

export const DROP_REFUSED_LOCKED = 'Ô này đã khoá — trận đang đánh hoặc đã xong.';
export const DROP_REFUSED_TAKEN = 'Ô đã có trận — kéo một trận trên lưới vào đây để đổi chỗ.';

/** What a drop on a target does, judged on the cells the grid shows. */
export function decideDrop(
  payload: ScheduleDragPayload,
  target: DropTarget,
  cells: GridCellMap,
  dayMatches: readonly TournamentMatch[],
): DropDecision {
  if (target.kind === 'pool') {
    return payload.sourceCourtNumber === null
      ? { kind: 'refuse', reason: null }
      : { kind: 'unassign' };
  }
  const there = gridCellAt(cells, target.courtNumber, target.slot)?.match ?? null;
  if (there === null) return { kind: 'assign', courtNumber: target.courtNumber, slot: target.slot };
  if (isCellLocked(there)) return { kind: 'refuse', reason: DROP_REFUSED_LOCKED };
  if (payload.sourceCourtNumber === null) return { kind: 'refuse', reason: DROP_REFUSED_TAKEN };
  if (there.id === payload.matchId) return { kind: 'refuse', reason: null };
  const dragged = dayMatches.find((m) => m.id === payload.matchId);
  if (!dragged || isCellLocked(dragged)) return { kind: 'refuse', reason: null };
  return { kind: 'swap', dragged, target: there };
}

/**
 * The save's notion of one cell: a start on the day falls in its grid slot (an off-grid start
 * shares the slot's cell), any other start is a cell of its own minute.
 */
export function gridCellOfTime(day: string, config: DayScheduleConfig): (time: DateTime) => string {
  const slots = dayGridSlots(config);
  return (time) => {
    const local = time.toLocal();
    const at = dateKey(local) === day ? slotOfTime(time, slots, config) : null;
    return at ? `${day} ${at.slot.label}` : `${dateKey(local)} ${local.hour}:${local.minute}`;
  };
}

/** The row that carries "▸ bây giờ": on today's grid only, the first slot after now. */
export function nowMarkerSlot(day: string, slots: readonly GridSlot[], now: Date): string | null {
  if (dateKey({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }) !== day)
    return null;
  const minutes = now.getHours() * 60 + now.getMinutes() + now.getSeconds() / 60;
  const slot = slots.find((s) => {
    const [h, mi] = s.label.split(':').map(Number);
    return h! * 60 + mi! > minutes;
  });
  return slot?.label ?? null;
}

/** Where the solver would put each match: one row per start time, the courts it uses. */
export interface SolverPreview {
  readonly courts: readonly { readonly courtNumber: number; readonly label: string }[];
  readonly rows: readonly {
    readonly time: string;
    /** Court number to the match placed there at that time. */
    readonly cells: ReadonlyMap<number, TournamentMatch>;
  }[];
}

export function solverPreview(
  result: SolverResult,
  matches: readonly TournamentMatch[],
): SolverPreview {
  const byId = new Map(matches.map((m) => [m.id, m]));
  const courts = new Map<number, string>();
  const rows = new Map<string, Map<number, TournamentMatch>>();
  for (const [id, fields] of result.fieldsByMatchId) {
    const match = byId.get(id);
    const court = fields.courtNumber;
    if (!match || typeof court !== 'number') continue;
    const time = fields.scheduledAt.slice(11, 16);
    courts.set(court, fields.courtLabel || courtWriteLabel(court, null));
    let row = rows.get(time);
    if (!row) rows.set(time, (row = new Map()));
    row.set(court, match);
  }
  return {
    courts: [...courts]
      .sort(([a], [b]) => a - b)
      .map(([courtNumber, label]) => ({ courtNumber, label })),
    rows: [...rows]
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([time, cells]) => ({ time, cells })),
  };
}
