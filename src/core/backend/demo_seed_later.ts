// The demo data under the events and in the lists that no start screen shows, in small batches
// (a category's entries, or its draw and play, at a time) so that each goes in quickly.
import { demoDrawBatches } from './demo_seed_draws';
import { withDemoPictures, withPublicCopies } from './demo_seed_events';
import type { SeedDocument } from './demo_seed_ids';
import { demoLiveCoverageDocuments } from './demo_seed_live';
import { demoOrganizerDeskDocuments } from './demo_seed_org_desk';
import { demoOrganizerLiveDocuments } from './demo_seed_org_live';
import { demoOrganizerScheduleDocuments } from './demo_seed_org_schedule';
import { demoPlayerDocuments } from './demo_seed_player';
import { demoProfileDocuments } from './demo_seed_profile';
import { demoScheduleDocuments } from './demo_seed_schedule';
import { demoLiveEventBatches } from './demo_seed_tournament';

type SeedPart = (now: Date) => Iterable<SeedDocument[]>;

const whole =
  (part: (now: Date) => SeedDocument[]): SeedPart =>
  (now) => [part(now)];

// Only documents of DEMO_SEED_LATER_COLLECTIONS (demo_seed.ts) may come here: readers of the
// other collections are answered before these batches are made.
const PARTS: readonly SeedPart[] = [
  demoLiveEventBatches,
  whole(demoScheduleDocuments),
  demoDrawBatches,
  whole(demoLiveCoverageDocuments),
  whole(demoPlayerDocuments),
  whole(demoProfileDocuments),
  whole(demoOrganizerScheduleDocuments),
  whole(demoOrganizerLiveDocuments),
  whole(demoOrganizerDeskDocuments),
];

export function* demoSeedLaterBatches(now: Date, assetOrigin?: string): Generator<SeedDocument[]> {
  for (const part of PARTS) {
    for (const batch of part(now)) {
      yield withPublicCopies(
        assetOrigin === undefined ? batch : withDemoPictures(batch, assetOrigin),
      );
    }
  }
}
