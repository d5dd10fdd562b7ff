// Demo data for the profile, rating links and the membership directory.
import type { SeedDocument } from './demo_seed';

export function demoProfileDocuments(now: Date): SeedDocument[] {
  void now;
  return [];
}
