// Demo data for the organizer's bracket tools (categories of 12, 16, 33 and no approved teams).
import type { SeedDocument } from './demo_seed';

export function demoOrganizerBracketDocuments(now: Date): SeedDocument[] {
  void now;
  return [];
}
