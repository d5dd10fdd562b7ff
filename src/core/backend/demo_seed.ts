// The deterministic demo data set that the local backend starts with (tenant "trelvo"), in the
// stages the local store takes it in: a first batch with the events, the tenant and the
// settings; the rest (everything under an event, and the lists no start screen shows) loads and
// goes in batch by batch once something reads it. Dates hang off the day the app starts, so the
// phases stay meaningful on any day.
import { demoEventDocuments, withDemoPictures, withPublicCopies } from './demo_seed_events';
import type { SeedDocument } from './demo_seed_ids';
import { demoHubSeedDocuments } from './demo_seed_hub';
import { demoOrganizerBracketBatches } from './demo_seed_org_brackets';
import { demoRegistrationBatches } from './demo_seed_registration';

export { withDemoPictures } from './demo_seed_events';
export { DEMO_TENANT_ID, type SeedDocument } from './demo_seed_ids';

/** The collections that only the later batches fill (`*`: any one id). */
export const DEMO_SEED_LATER_COLLECTIONS: readonly string[] = [
  'events/*/*',
  'notifications',
  'federation_clubs',
  'federation_members',
  'unmatched_payments',
];

export interface DemoSeedStages {
  readonly later: readonly string[];
  readonly first: () => SeedDocument[];
  readonly rest: () => Promise<Iterable<SeedDocument[]>>;
}

/** Parts whose first batch holds every document of theirs outside the later collections. */
const EARLY_PARTS: readonly ((now: Date) => Iterable<SeedDocument[]>)[] = [
  (now) => [demoEventDocuments(now)],
  (now) => [demoHubSeedDocuments(now)],
  demoRegistrationBatches,
  demoOrganizerBracketBatches,
];

/**
 * The demo data made by the start's own modules: first one batch with every document outside
 * the later collections, then the rest of those parts.
 */
export function* demoSeedEarlyBatches(now: Date, assetOrigin?: string): Generator<SeedDocument[]> {
  const pictured = (docs: SeedDocument[]) =>
    withPublicCopies(assetOrigin === undefined ? docs : withDemoPictures(docs, assetOrigin));
  const parts = EARLY_PARTS.map((part) => part(now)[Symbol.iterator]());
  yield pictured(parts.flatMap((part) => part.next().value ?? []));
  for (const part of parts)
    for (let r = part.next(); !r.done; r = part.next()) yield pictured(r.value);
}

export function demoSeedStages(now: Date, assetOrigin?: string): DemoSeedStages {
  const early = demoSeedEarlyBatches(now, assetOrigin);
  return {
    later: DEMO_SEED_LATER_COLLECTIONS,
    first: () => early.next().value ?? [],
    rest: async () => {
      const { demoSeedLaterBatches } = await import('./demo_seed_later');
      return (function* () {
        yield* early;
        yield* demoSeedLaterBatches(now, assetOrigin);
      })();
    },
  };
}
