// Demo data for draws, standings, medal tables and athletes (delegation event, divisions, a 64-team draw, the demo player's entries).
import type { SeedDocument } from './demo_seed';

export function demoDrawDocuments(now: Date): SeedDocument[] {
  void now;
  return [];
}
