// Demo data for registration (categories of every kind, a delegation event with rosters, support contacts).
import type { SeedDocument } from './demo_seed';

export function demoRegistrationDocuments(now: Date): SeedDocument[] {
  void now;
  return [];
}
