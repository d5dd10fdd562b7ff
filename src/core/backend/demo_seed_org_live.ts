// Demo data for the organizer's live console.
import type { SeedDocument } from './demo_seed';

export function demoOrganizerLiveDocuments(now: Date): SeedDocument[] {
  void now;
  return [];
}
