// The deterministic demo data set that the local backend starts with (tenant "trelvo"), in the
// stages the local store takes it in: a first batch with the events, the tenant and the
// settings; the rest (everything under an event, and the lists no start screen shows) loads and
// goes in batch by batch once something reads it. Dates hang off the day the app starts, so the
// phases stay meaningful on any day.
import { demoEventDocuments, withDemoPictures, type SeedDocument } from './demo_seed_events';
import { demoHubSeedDocuments } from './demo_seed_hub';
import { demoOrganizerBracketDocuments } from './demo_seed_org_brackets';
import { demoRegistrationDocuments } from './demo_seed_registration';

export { DEMO_TENANT_ID, withDemoPictures, type SeedDocument } from './demo_seed_events';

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

/** Every document outside the later collections, with whatever else its quick makers give. */
export function demoSeedFirstBatch(now: Date, assetOrigin?: string): SeedDocument[] {
  const docs = [
    ...demoEventDocuments(now),
    ...demoHubSeedDocuments(now),
    ...demoRegistrationDocuments(now),
    ...demoOrganizerBracketDocuments(now),
  ];
  return assetOrigin === undefined ? docs : withDemoPictures(docs, assetOrigin);
}

export function demoSeedStages(now: Date, assetOrigin?: string): DemoSeedStages {
  return {
    later: DEMO_SEED_LATER_COLLECTIONS,
    first: () => demoSeedFirstBatch(now, assetOrigin),
    rest: async () => (await import('./demo_seed_later')).demoSeedLaterBatches(now, assetOrigin),
  };
}
