// Demo data for the organizer's live console.
import type { SeedDocument } from './demo_seed_ids';

export function demoOrganizerLiveDocuments(now: Date): SeedDocument[] {
  void now;
  return [];
}
