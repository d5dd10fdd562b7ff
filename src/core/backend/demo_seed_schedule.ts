// Demo data for the live event's schedule (two days, venues, courts, ties, long histories, streams).
import type { SeedDocument } from './demo_seed';

export function demoScheduleDocuments(now: Date): SeedDocument[] {
  void now;
  return [];
}
