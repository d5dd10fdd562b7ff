// The board's read side: the staged patches of every day laid over the stored matches, and
// what the board shows from that — the pool, one day's matches, a day's settings in force.
import {
  DateTime,
  DayScheduleConfig,
  MatchState,
  parseIso8601,
  type Court,
  type TournamentMatch,
} from '../../../../../../shared_models/index';
import { isByeToken } from '../../../../../../shared_logic/bracket/bracket_tokens';

export type StagedPatch = Readonly<Record<string, unknown>>;

const FINISHED: ReadonlySet<MatchState> = new Set([
  MatchState.completed,
  MatchState.cancelled,
  MatchState.walkover,
]);

export function isFinished(match: TournamentMatch): boolean {
  return FINISHED.has(match.status);
}

function stagedDateTime(value: unknown): DateTime | null {
  if (value instanceof DateTime) return value;
  if (typeof value !== 'string') return null;
  try {
    return parseIso8601(value);
  } catch {
    return null;
  }
}

const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);
const intOrNull = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);

export function applyStagedFields(match: TournamentMatch, patch: StagedPatch): TournamentMatch {
  const changes: Record<string, unknown> = {};
  if ('scheduledAt' in patch) {
    const t = stagedDateTime(patch.scheduledAt);
    changes.scheduledAt = t === null ? null : t.toUtc();
  }
  if ('courtNumber' in patch) changes.courtNumber = intOrNull(patch.courtNumber);
  for (const key of ['courtName', 'courtLabel', 'venueId', 'venueName'] as const) {
    if (key in patch) changes[key] = textOrNull(patch[key]);
  }
  return match.copyWith(changes);
}

export function foldStagedSchedule(
  matches: readonly TournamentMatch[],
  pending: ReadonlyMap<string, StagedPatch>,
): readonly TournamentMatch[] {
  if (pending.size === 0) return matches;
  return matches.map((m) => {
    const patch = pending.get(m.id);
    return patch ? applyStagedFields(m, patch) : m;
  });
}

/**
 * The stored matches with the staged fields laid over them, as `foldStagedSchedule` has them,
 * folded again only for the matches whose staged fields changed since the last fold of the
 * same stored list. A drop changes one or two matches: every other match, staged or not, keeps
 * its object, so nothing that shows it renders again.
 */
export class StagedScheduleFold {
  private stored: readonly TournamentMatch[] | null = null;
  private pending: ReadonlyMap<string, StagedPatch> = new Map();
  private folded: readonly TournamentMatch[] = [];
  private positions: ReadonlyMap<string, readonly number[]> = new Map();

  fold(
    stored: readonly TournamentMatch[],
    pending: ReadonlyMap<string, StagedPatch>,
  ): readonly TournamentMatch[] {
    // Where each match stands is read when a list comes, not at the drop that first needs it.
    if (stored !== this.stored) {
      return this.keep(stored, pending, foldStagedSchedule(stored, pending), positionsById(stored));
    }
    if (pending === this.pending) return this.folded;
    const changed: string[] = [];
    for (const [id, patch] of pending) if (this.pending.get(id) !== patch) changed.push(id);
    for (const id of this.pending.keys()) if (!pending.has(id)) changed.push(id);
    const positions = this.positions;
    if (pending.size === 0) return this.keep(stored, pending, stored, positions);
    let next: TournamentMatch[] | null = null;
    for (const id of changed) {
      const patch = pending.get(id);
      for (const at of positions.get(id) ?? []) {
        next ??= [...this.folded];
        next[at] = patch ? applyStagedFields(stored[at]!, patch) : stored[at]!;
      }
    }
    return this.keep(stored, pending, next ?? this.folded, positions);
  }

  private keep(
    stored: readonly TournamentMatch[],
    pending: ReadonlyMap<string, StagedPatch>,
    folded: readonly TournamentMatch[],
    positions: ReadonlyMap<string, readonly number[]>,
  ): readonly TournamentMatch[] {
    this.stored = stored;
    this.pending = pending;
    this.folded = folded;
    this.positions = positions;
    return folded;
  }
}

function positionsById(matches: readonly TournamentMatch[]): Map<string, number[]> {
  const positions = new Map<string, number[]>();
  matches.forEach((m, i) => {
    const known = positions.get(m.id);
    if (known) known.push(i);
    else positions.set(m.id, [i]);
  });
  return positions;
}

/** Past this many changed entries a kept filter runs over the whole list again. */
const MAX_PATCHED = 64;

/**
 * A filter kept from one list to the next, as `list.filter(keep)` has it: when the new list has
 * the same length and only a few entries are other objects, only those are judged again and put
 * in or taken out where they stand. An output with nothing changed is the same array.
 */
export class KeptFilter<T> {
  private input: readonly T[] | null = null;
  private output: readonly T[] = [];
  /** The input position of each output entry, ascending. */
  private at: readonly number[] = [];

  constructor(private readonly keep: (item: T) => boolean) {}

  run(input: readonly T[]): readonly T[] {
    const before = this.input;
    if (before === input) return this.output;
    const changed: number[] = [];
    if (before !== null && before.length === input.length) {
      for (let i = 0; i < input.length && changed.length <= MAX_PATCHED; i++) {
        if (input[i] !== before[i]) changed.push(i);
      }
    }
    if (before === null || before.length !== input.length || changed.length > MAX_PATCHED) {
      const output: T[] = [];
      const at: number[] = [];
      input.forEach((item, i) => {
        if (!this.keep(item)) return;
        output.push(item);
        at.push(i);
      });
      return this.remember(input, output, at);
    }
    let output: T[] | null = null;
    let at: number[] | null = null;
    for (const i of changed) {
      const positions = at ?? this.at;
      const k = lowerBound(positions, i);
      const had = positions[k] === i;
      const keeps = this.keep(input[i]!);
      if (!had && !keeps) continue;
      output ??= [...this.output];
      at ??= [...this.at];
      if (had && keeps) output[k] = input[i]!;
      else if (had) {
        output.splice(k, 1);
        at.splice(k, 1);
      } else {
        output.splice(k, 0, input[i]!);
        at.splice(k, 0, i);
      }
    }
    return this.remember(input, output ?? this.output, at ?? this.at);
  }

  private remember(input: readonly T[], output: readonly T[], at: readonly number[]) {
    this.input = input;
    this.output = output;
    this.at = at;
    return output;
  }
}

function lowerBound(sorted: readonly number[], value: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (sorted[mid]! < value) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** The entries of one list that are not in the other, by identity, either way. */
export interface ListChange<T> {
  readonly removed: readonly T[];
  readonly added: readonly T[];
}

let lastChange: {
  before: readonly unknown[];
  after: readonly unknown[];
  change: ListChange<unknown>;
} | null = null;

/**
 * What went from `before` to `after`: the entries gone and the entries new, by identity. The
 * last answer is kept, since the grid's cells and its rest marks both ask about the same drop.
 */
export function listChange<T>(before: readonly T[], after: readonly T[]): ListChange<T> {
  if (lastChange !== null && lastChange.before === before && lastChange.after === after) {
    return lastChange.change as ListChange<T>;
  }
  const was = new Set(before);
  const now = new Set(after);
  const change = {
    removed: before.filter((x) => !now.has(x)),
    added: after.filter((x) => !was.has(x)),
  };
  lastChange = { before, after, change };
  return change;
}

/** A match against an empty seat: nobody plays it, so it never takes a court. */
export function isByeMatch(match: TournamentMatch): boolean {
  return isByeToken(match.entryA?.entryId) || isByeToken(match.entryB?.entryId);
}

/** A match still to be placed: without a time, not over, and not a bye. */
export function isPoolMatch(m: TournamentMatch): boolean {
  return m.scheduledAt === null && !isFinished(m) && !isByeMatch(m);
}

/** The matches still to be placed. */
export function poolMatches(matches: readonly TournamentMatch[]): TournamentMatch[] {
  return matches.filter(isPoolMatch);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function dateKey(time: Pick<DateTime, 'year' | 'month' | 'day'>): string {
  return `${pad(time.year, 4)}-${pad(time.month)}-${pad(time.day)}`;
}

/** The local day of a time, and its local minute of the day and second. */
export interface LocalClock {
  readonly dayKey: string;
  readonly minutes: number;
  readonly second: number;
}

const clocks = new WeakMap<DateTime, LocalClock & { readonly offset: number }>();

/**
 * The wall clock of a time, read once per time: the board reads it for every match of the day
 * on each change, and a change leaves the other matches' times the same objects. A reading is
 * kept only while the zone's offset at that instant is the one it was read with.
 */
export function localClock(time: DateTime): LocalClock {
  const d = new Date(time.epochMs);
  const offset = d.getTimezoneOffset();
  const known = clocks.get(time);
  if (known !== undefined && known.offset === offset) return known;
  const read = {
    dayKey: `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    minutes: d.getHours() * 60 + d.getMinutes(),
    second: d.getSeconds(),
    offset,
  };
  clocks.set(time, read);
  return read;
}

/** The local day of a match's scheduled time; none without a time. */
export function matchDayKey(match: TournamentMatch): string | null {
  return match.scheduledAt === null ? null : localClock(match.scheduledAt).dayKey;
}

export function matchesForDay(matches: readonly TournamentMatch[], day: string): TournamentMatch[] {
  return matches.filter((m) => matchDayKey(m) === day);
}

export function allCourtNumbers(courts: readonly Court[]): number[] {
  return courts
    .flatMap((c) => (c.courtNumber === null ? [] : [c.courtNumber]))
    .sort((a, b) => a - b);
}

export function defaultDayConfig(day: string, courts: readonly Court[]): DayScheduleConfig {
  return new DayScheduleConfig({
    date: day,
    startTime: '08:00',
    endTime: '21:00',
    slotMinutes: 20,
    courtsOn: allCourtNumbers(courts),
    published: false,
  });
}

/** What the board shows of a match: time, court, status, teams and round; not its scores. */
function sameOnBoard(a: TournamentMatch, b: TournamentMatch): boolean {
  if (a === b) return true;
  const at = a.scheduledAt;
  const bt = b.scheduledAt;
  return (
    a.id === b.id &&
    (at === bt || (at !== null && bt !== null && at.toIso8601String() === bt.toIso8601String())) &&
    a.courtNumber === b.courtNumber &&
    a.status === b.status &&
    (a.entryA?.teamName ?? '') === (b.entryA?.teamName ?? '') &&
    (a.entryB?.teamName ?? '') === (b.entryB?.teamName ?? '') &&
    (a.roundName ?? '') === (b.roundName ?? '')
  );
}

/**
 * A match list equal to another when the board would show the same: every match alike by
 * `sameOnBoard`, in the same order, with the same ones staged. Matches a change left alone are
 * the same objects, so comparing costs little.
 */
export class EffectiveMatches {
  readonly pendingIds: ReadonlySet<string>;

  constructor(
    readonly matches: readonly TournamentMatch[],
    staged: ReadonlySet<string>,
  ) {
    this.pendingIds = new Set(matches.filter((m) => staged.has(m.id)).map((m) => m.id));
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof EffectiveMatches)) return false;
    if (other === this) return true;
    const a = this.matches;
    const b = other.matches;
    if (a.length !== b.length || this.pendingIds.size !== other.pendingIds.size) return false;
    for (const id of this.pendingIds) if (!other.pendingIds.has(id)) return false;
    for (let i = 0; i < a.length; i++) if (!sameOnBoard(a[i]!, b[i]!)) return false;
    return true;
  }
}
