// An event's registration as the platform keeps it: whether it is open, and the entry counts
// its document stores for the event pages.
import type { EventData } from '../shared_models/index';

/**
 * Closed for finished and cancelled events and the word "REGISTRATION_CLOSED"; open for the
 * word "REGISTRATION_OPEN" (on a listed event); otherwise open inside the window, both bounds
 * included (no start: begun; no end: unbounded; neither: closed).
 */
export function isRegistrationOpen(event: EventData, nowMs: number): boolean {
  const status = event.status;
  if (status === 'completed' || status === 'cancelled' || status === 'registrationClosed') {
    return false;
  }
  if (status === 'registrationOpen' && !event.isHidden) return true;
  const start = event.registrationStartDate;
  const end = event.registrationEndDate ?? event.registrationDeadline;
  if (!start && !end) return false;
  if (start && nowMs < start.epochMs) return false;
  if (end && nowMs > end.epochMs) return false;
  return true;
}

/** Stored entry statuses that hold no place in the event. */
export const CLOSED_ENTRY_STATUSES: ReadonlySet<string> = new Set([
  'cancelled',
  'rejected',
  'merged',
]);

export interface EventEntryCounts {
  /** The registrations that hold a place: every entry but the closed ones. */
  readonly totalEntries: number;
  readonly confirmedEntries: number;
}

/** The event document's counts, from its entries' stored status words. */
export function eventEntryCounts(statuses: Iterable<unknown>): EventEntryCounts {
  let totalEntries = 0;
  let confirmedEntries = 0;
  for (const status of statuses) {
    if (typeof status === 'string' && CLOSED_ENTRY_STATUSES.has(status)) continue;
    totalEntries += 1;
    if (status === 'confirmed') confirmedEntries += 1;
  }
  return { totalEntries, confirmedEntries };
}
