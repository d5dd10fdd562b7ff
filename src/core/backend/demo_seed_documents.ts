// The whole demo data at once (tests and tools; the app takes it in stages, see demo_seed.ts).
import { demoSeedEarlyBatches } from './demo_seed';
import type { SeedDocument } from './demo_seed_ids';
import { demoSeedLaterBatches } from './demo_seed_later';

/** The demo data; with the app's origin, its events carry the demo's pictures. */
export function demoSeedDocuments(now: Date, assetOrigin?: string): SeedDocument[] {
  return [
    ...demoSeedEarlyBatches(now, assetOrigin),
    ...demoSeedLaterBatches(now, assetOrigin),
  ].flat();
}
