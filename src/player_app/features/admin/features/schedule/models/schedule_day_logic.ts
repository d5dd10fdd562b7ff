// One day of the board: the event's days, active courts, slots per court, capacity, where a
// match sent to a court starts, and what a court switch-off does.
import {
  CourtStatus,
  MatchState,
  type Court,
  type DayScheduleConfig,
  type EventData,
  type TournamentMatch,
} from '../../../../../../shared_models/index';
import { dateKey, isFinished, matchesForDay } from './effective_schedule';

/**
 * Pure functions over the matches, courts and settings they are handed, with no state kept between
 * calls. Clock times are turned into minutes since midnight for arithmetic and back into "HH:MM"
 * text, while days are compared as the local keys `dateKey` builds. Capacity multiplies the slots
 * of one court by the courts in use, and the functions about a single court pick its matches by
 * court number.
 */
const LIVE: ReadonlySet<MatchState> = new Set([
  MatchState.live,
  MatchState.inProgress,
  MatchState.paused,
]);

/** Minutes of "HH:MM"; a part that is no integer counts 0, no range is checked. */
export function hhmmToMinutes(text: string): number {
  // "08:30" gives 510; a missing minute part counts 0, so "8" gives 480.
  const [h, m] = text.split(':');
  const n = (s: string | undefined) => {
    const v = s === undefined ? NaN : Number.parseInt(s, 10);
    return Number.isFinite(v) ? v : 0;
  };
  return n(h) * 60 + n(m);
}

/**
 * Hours don't wrap at midnight: 1450 becomes "24:10".
 */
export function minutesToHhmm(value: number): string {
  return `${String(Math.floor(value / 60)).padStart(2, '0')}:${String(value % 60).padStart(2, '0')}`;
}

/**
 * The event's days, by calendar day: stepping whole days (not 24 hours) keeps a daylight
 * saving change from repeating or skipping a day.
 */
export function eventDayKeys(event: EventData): string[] {
  if (event.startDate === null) return [];
  const start = event.startDate.toLocal();
  const end = (event.endDate ?? event.startDate).toLocal();
  // Local midnight of the last day, so `d <= last` still takes that day in. Without an end date
  // the list holds just the start day.
  const last = new Date(end.year, end.month - 1, end.day);
  const days: string[] = [];
  for (let d = new Date(start.year, start.month - 1, start.day); d <= last;) {
    days.push(dateKey({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() }));
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
  }
  return days;
}

/** The day a board opens on: today while the event is on, else its first day. */
export function openingDayKey(days: readonly string[], now: Date): string | null {
  const today = dateKey({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });
  return days.includes(today) ? today : (days[0] ?? null);
}

export function slotsPerCourt(config: DayScheduleConfig): number {
  if (config.slotMinutes <= 0) return 0;
  const span = hhmmToMinutes(config.endTime) - hhmmToMinutes(config.startTime);
  // A slot that doesn't fit whole is dropped: 08:00 to 21:00 is 780 minutes, 39 slots of 20 but 17
  // of 45.
  return span <= 0 ? 0 : Math.floor(span / config.slotMinutes);
}

/**
 * A number switched on in the settings but without a court is left out. The filter makes a new
 * array, so sorting leaves `courtsOn` as it was.
 */
export function activeCourtNumbers(courts: readonly Court[], config: DayScheduleConfig): number[] {
  const byNumber = new Map<number, Court>();
  for (const c of courts) if (c.courtNumber !== null) byNumber.set(c.courtNumber, c);
  return config.courtsOn
    .filter((n) => {
      const court = byNumber.get(n);
      return court !== undefined && court.status !== CourtStatus.maintenance;
    })
    .sort((a, b) => a - b);
}

export interface ScheduleCapacity {
  readonly need: number;
  readonly capacity: number;
  readonly activeCourtCount: number;
  readonly slotsPerCourt: number;
}

export function computeCapacityFrom(
  config: DayScheduleConfig,
  courts: readonly Court[],
  dayMatches: readonly TournamentMatch[],
  poolSize: number,
): ScheduleCapacity {
  const active = activeCourtNumbers(courts, config).length;
  const slots = slotsPerCourt(config);
  return {
    need: poolSize + dayMatches.filter((m) => !isFinished(m)).length,
    capacity: slots * active,
    activeCourtCount: active,
    slotsPerCourt: slots,
  };
}

export function nextFreeSlotLabel(
  dayMatches: readonly TournamentMatch[],
  config: DayScheduleConfig,
  courtNumber: number,
  day: string,
): string {
  const onCourt = matchesForDay(dayMatches, day)
    .filter((m) => m.courtNumber === courtNumber && m.scheduledAt !== null)
    .sort((a, b) => a.scheduledAt!.epochMs - b.scheduledAt!.epochMs);
  if (onCourt.length === 0) return config.startTime;
  const latest = onCourt.at(-1)!.scheduledAt!.toLocal();
  // Earlier gaps are not filled: the search starts 20 minutes after the latest start. With
  // 30-minute slots from 08:00 and a latest start of 09:10, the limit is 570 and the result
  // "09:30".
  const limit = latest.hour * 60 + latest.minute + 20;
  // The step must be positive, or the loop below would never end.
  const step = config.slotMinutes > 0 ? config.slotMinutes : 20;
  let t = hhmmToMinutes(config.startTime);
  while (t < limit) t += step;
  return minutesToHhmm(t);
}

/**
 * Finished matches keep their court; live ones are among the ids returned.
 */
export function matchIdsToReturnOnCourtOff(
  matches: readonly TournamentMatch[],
  day: string,
  courtNumber: number,
): string[] {
  return matchesForDay(matches, day)
    .filter((m) => m.courtNumber === courtNumber && !isFinished(m))
    .map((m) => m.id);
}

/**
 * Looks at the whole list given, whatever the day.
 */
export function courtHasLiveMatch(
  matches: readonly TournamentMatch[],
  courtNumber: number,
): boolean {
  return matches.some((m) => m.courtNumber === courtNumber && LIVE.has(m.status));
}
