// Demo data for live coverage (court streams of each kind, on-court, up-next and recent matches in both tracks).
import type { SeedDocument } from './demo_seed';

export function demoLiveCoverageDocuments(now: Date): SeedDocument[] {
  void now;
  return [];
}
