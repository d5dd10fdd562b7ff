// The stored form of a schedule placement: the scheduled-time text and the field map that one
// assignment writes into a match document.
import type { DateTime } from '../../shared_models/time/date_time';
import { buildCourtWriteFields } from '../../shared_logic/scheduling/index';

/** Field name to value, as a commit writes it into a match document (null clears a field). */
export type ScheduleFieldMap = Readonly<Record<string, unknown>>;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Local wall-clock text without zone or fraction ("2026-03-05T09:30:00"); a UTC time is first
 * moved to the device's zone, so readers on any device take it as local time.
 */
export function formatScheduledAt(time: DateTime): string {
  const t = time.toLocal();
  return (
    `${pad(t.year, 4)}-${pad(t.month)}-${pad(t.day)}` +
    `T${pad(t.hour)}:${pad(t.minute)}:${pad(t.second)}`
  );
}

export interface ScheduleAssignment {
  readonly scheduledAt?: DateTime | null;
  readonly venueId?: string | null;
  readonly venueName?: string | null;
  readonly courtNumber?: number | null;
  readonly courtName?: string | null;
  readonly courtLabel?: string | null;
}

/**
 * The fields of one placement. Every key is present, so a placement that clears the court or
 * the time writes explicit nulls instead of leaving stale values behind.
 */
export function scheduleAssignmentFields(assignment: ScheduleAssignment = {}): ScheduleFieldMap {
  const { scheduledAt, venueId, venueName, courtNumber, courtName, courtLabel } = assignment;
  const court =
    courtNumber === null || courtNumber === undefined
      ? { courtNumber: null, courtName: null, courtLabel: null }
      : buildCourtWriteFields(courtNumber, courtName, courtLabel);
  return Object.freeze({
    scheduledAt: scheduledAt ? formatScheduledAt(scheduledAt) : null,
    venueId: venueId ?? null,
    venueName: venueName ?? null,
    ...court,
  });
}
