// Demo data for the organizer's registration desk and finance.
import type { SeedDocument } from './demo_seed';

export function demoOrganizerDeskDocuments(now: Date): SeedDocument[] {
  void now;
  return [];
}
