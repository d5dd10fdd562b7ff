// Demo data for the demo player's inbox, entries, matches and check-in.
import type { SeedDocument } from './demo_seed';

export function demoPlayerDocuments(now: Date): SeedDocument[] {
  void now;
  return [];
}
