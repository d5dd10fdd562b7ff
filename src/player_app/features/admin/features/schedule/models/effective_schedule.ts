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

/** A match against an empty seat: nobody plays it, so it never takes a court. */
export function isByeMatch(match: TournamentMatch): boolean {
  return isByeToken(match.entryA?.entryId) || isByeToken(match.entryB?.entryId);
}

/** The matches still to be placed: without a time, not over, and not a bye. */
export function poolMatches(matches: readonly TournamentMatch[]): TournamentMatch[] {
  return matches.filter((m) => m.scheduledAt === null && !isFinished(m) && !isByeMatch(m));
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
    (at === bt ||
      (at !== null && bt !== null && at.toIso8601String() === bt.toIso8601String())) &&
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
