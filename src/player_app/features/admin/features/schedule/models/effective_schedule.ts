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

/** The local day of a match's scheduled time; none without a time. */
export function matchDayKey(match: TournamentMatch): string | null {
  return match.scheduledAt === null ? null : dateKey(match.scheduledAt.toLocal());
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

/** A match list whose equality is its signature: time, court, status, teams, round, staging. */
export class EffectiveMatches {
  readonly pendingIds: ReadonlySet<string>;
  readonly signature: string;

  constructor(
    readonly matches: readonly TournamentMatch[],
    staged: ReadonlySet<string>,
  ) {
    this.pendingIds = new Set(matches.filter((m) => staged.has(m.id)).map((m) => m.id));
    let signature = '';
    for (const m of matches) {
      signature +=
        `${m.id}${m.scheduledAt?.toIso8601String() ?? ''}${m.courtNumber ?? ''}${m.status}|` +
        `${m.entryA?.teamName ?? ''}${m.entryB?.teamName ?? ''}${m.roundName ?? ''}` +
        `${this.pendingIds.has(m.id) ? '1' : '0'};`;
    }
    this.signature = signature;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof EffectiveMatches && other.signature === this.signature;
  }
}
