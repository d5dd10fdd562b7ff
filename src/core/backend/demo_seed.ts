// The deterministic demo data set that the local backend starts with (tenant "trelvo").
// Dates hang off the day the app starts, so the phases stay meaningful on any day.
import { demoHubSeedDocuments } from './demo_seed_hub';
import { demoLiveEventBatches, demoLiveEventFields } from './demo_seed_tournament';
import { demoScheduleDocuments } from './demo_seed_schedule';
import { demoDelegationEventFields, demoDrawBatches } from './demo_seed_draws';
import { demoLiveCoverageDocuments, demoLiveCoverageEventFields } from './demo_seed_live';
import { demoPlayerDocuments } from './demo_seed_player';
import { demoRegistrationDocuments, demoRegistrationEventFields } from './demo_seed_registration';
import { demoProfileDocuments } from './demo_seed_profile';
import { demoOrganizerBracketDocuments } from './demo_seed_org_brackets';
import { demoOrganizerScheduleDocuments } from './demo_seed_org_schedule';
import { demoOrganizerLiveDocuments } from './demo_seed_org_live';
import { demoOrganizerDeskDocuments } from './demo_seed_org_desk';

export interface SeedDocument {
  readonly path: string;
  readonly data: Readonly<Record<string, unknown>>;
}

export const DEMO_TENANT_ID = 'trelvo';

/** Local wall-clock ISO text without a zone, as event dates are stored. */
function localIso(base: Date, dayOffset: number, hour = 8): string {
  const d = new Date(
    base.getFullYear(),
    base.getMonth(),
    base.getDate() + dayOffset,
    hour,
    0,
    0,
    0,
  );
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:00:00.000`;
}

function event(id: string, fields: Record<string, unknown>): SeedDocument {
  return {
    path: `events/${id}`,
    data: {
      tenantId: DEMO_TENANT_ID,
      supportedLanguages: ['vi', 'en'],
      primaryLanguage: 'vi',
      ...fields,
    },
  };
}

// The demo's pictures, drawn for it and served by the app itself (public/demo/covers).
const DEMO_COVERS = [
  'court-teal',
  'court-sunset',
  'night-lights',
  'beach-net',
  'balls-gold',
  'paddles-cross',
] as const;

/** The same picture for an event on every run: picked by its id. */
function demoCoverOf(eventId: string): string {
  let hash = 0;
  for (const ch of eventId) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return DEMO_COVERS[hash % DEMO_COVERS.length]!;
}

/**
 * Gives every event document that has no picture of its own a cover and a hero picture.
 * `assetOrigin` is the app's own origin ("http://127.0.0.1:5173"), so the addresses are
 * absolute and never taken for the platform's web site.
 */
export function withDemoPictures(docs: SeedDocument[], assetOrigin: string): SeedDocument[] {
  return docs.map((d) => {
    const id = /^events\/([^/]+)$/.exec(d.path)?.[1];
    if (!id || 'bannerUrl' in d.data || 'heroImageUrl' in d.data || 'media' in d.data) return d;
    const url = `${assetOrigin}/demo/covers/${demoCoverOf(id)}.svg`;
    return { path: d.path, data: { ...d.data, bannerUrl: url, heroImageUrl: url } };
  });
}

/** The demo data; with the app's origin, its events carry the demo's pictures. */
export function demoSeedDocuments(now: Date, assetOrigin?: string): SeedDocument[] {
  return [...demoSeedBatches(now, assetOrigin)].flat();
}

/**
 * The collections that only the demo data's later batches fill (`*`: any one id): everything
 * under an event, and the lists that no start screen shows. All else is in the first batch.
 */
export const DEMO_SEED_LATER_COLLECTIONS: readonly string[] = [
  'events/*/*',
  'notifications',
  'federation_clubs',
  'federation_members',
  'unmatched_payments',
];

/**
 * The demo data in batches, for a store that puts them in over several short tasks: the first
 * holds the events, the tenant and the settings (with whatever else its makers give); each
 * later one a part that is only under an event or in a later collection.
 */
export function demoSeedStages(
  now: Date,
  assetOrigin?: string,
): { readonly later: readonly string[]; readonly batches: () => Iterator<SeedDocument[]> } {
  return { later: DEMO_SEED_LATER_COLLECTIONS, batches: () => demoSeedBatches(now, assetOrigin) };
}

type SeedPart = (now: Date) => SeedDocument[];
/** A part that is slow to make as a whole, in batches. */
type BatchedSeedPart = (now: Date) => Iterable<SeedDocument[]>;

/** Cheap to make; among them every event document. */
const FIRST_PARTS: readonly SeedPart[] = [
  demoTopDocuments,
  demoHubSeedDocuments,
  demoRegistrationDocuments,
  demoOrganizerBracketDocuments,
];

const one =
  (part: SeedPart): BatchedSeedPart =>
  (now) => [part(now)];

const LATER_PARTS: readonly BatchedSeedPart[] = [
  demoLiveEventBatches,
  one(demoScheduleDocuments),
  demoDrawBatches,
  one(demoLiveCoverageDocuments),
  one(demoPlayerDocuments),
  one(demoProfileDocuments),
  one(demoOrganizerScheduleDocuments),
  one(demoOrganizerLiveDocuments),
  one(demoOrganizerDeskDocuments),
];

function* demoSeedBatches(now: Date, assetOrigin?: string): Generator<SeedDocument[]> {
  const pictured = (docs: SeedDocument[]) =>
    assetOrigin === undefined ? docs : withDemoPictures(docs, assetOrigin);
  yield pictured(FIRST_PARTS.flatMap((part) => part(now)));
  for (const part of LATER_PARTS) for (const batch of part(now)) yield pictured(batch);
}

/** The tenant, its settings and the events that no part of their own makes. */
function demoTopDocuments(now: Date): SeedDocument[] {
  const at = (days: number, hour?: number) => localIso(now, days, hour);
  return [
    {
      path: `tenants/${DEMO_TENANT_ID}`,
      data: {
        name: 'Trelvo',
        brand: { appName: 'Trelvo' },
        support: {
          zaloPhone: '0905 123 456',
          email: 'hotro@trelvo.vn',
          zaloEnabled: true,
          hoursVi: 'Thứ 2 – Thứ 7, 8:00 – 20:00',
        },
      },
    },
    { path: 'app_config/player_trelvo', data: { hideVantor: false } },
    {
      path: 'config/app_update',
      data: { trelvo: { minSupportedBuild: 0, latestBuild: 0, androidUrl: '' } },
    },
    event('hcm-open-2026', {
      name: 'Giải Pickleball Mở rộng TP.HCM',
      status: 'LIVE',
      location: 'TP. Hồ Chí Minh',
      venue: 'Nhà thi đấu Phú Thọ',
      shortDescription: 'Ba ngày thi đấu, 9 nội dung đôi',
      startDate: at(-1),
      endDate: at(1, 20),
      priority: 10,
      totalEntries: 96,
      confirmedEntries: 88,
      ...demoLiveEventFields(now),
      ...demoLiveCoverageEventFields(),
    }),
    event('danang-cup-2027', {
      name: 'Da Nang Beach Cup',
      status: 'REGISTRATION_OPEN',
      location: 'Đà Nẵng',
      startDate: at(30),
      endDate: at(32, 20),
      registrationStartDate: at(-7),
      registrationEndDate: at(20, 23),
      priority: 5,
      totalEntries: 41,
      confirmedEntries: 20,
      ...demoRegistrationEventFields(),
    }),
    event('hanoi-masters-2027', {
      name: 'Hanoi Masters',
      status: 'UPCOMING',
      location: 'Hà Nội',
      startDate: at(75),
      endDate: at(77, 20),
      registrationStartDate: at(40),
      registrationEndDate: at(60),
    }),
    event('saigon-autumn-2026', {
      name: 'Saigon Autumn Classic',
      status: 'COMPLETED',
      location: 'TP. Hồ Chí Minh',
      startDate: at(-60),
      endDate: at(-58, 20),
      totalEntries: 64,
      confirmedEntries: 64,
      ...demoDelegationEventFields(),
    }),
    event('hue-festival-2026', {
      name: 'Hue Festival Open',
      status: 'CANCELLED',
      location: 'Huế',
      startDate: at(-20),
      endDate: at(-19, 20),
    }),
    event('internal-test-event', {
      name: 'Sự kiện thử nghiệm nội bộ',
      status: 'draft',
      isHidden: true,
      startDate: at(10),
    }),
    {
      path: 'events/other-tenant-open',
      data: {
        name: 'Other Tenant Open',
        tenantId: 'another-tenant',
        status: 'LIVE',
        startDate: at(0),
      },
    },
  ];
}
