// Demo data for the organizer's schedule board.
import type { SeedDocument } from './demo_seed';

export function demoOrganizerScheduleDocuments(now: Date): SeedDocument[] {
  void now;
  return [];
}
