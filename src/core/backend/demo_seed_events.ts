// The demo data's events: their pictures and their own fields. Light on purpose: the app loads
// it at start, while the documents under the events (and the bracket generators they need) load
// when first read.
import {
  DEMO_COUNTRIES,
  DEMO_SLOT_MINUTES,
  DEMO_TENANT_ID,
  DEMO_TIE_DELEGATIONS,
  dateKey,
  type SeedDocument,
} from './demo_seed_ids';
import { publicEntryCopy } from '../../shared_logic/public_entry_copy';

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
/**
 * The batch with every public entry cut to its public copy, as the registration service writes
 * it: account ids, payment state and contacts stay in the entry.
 */
export function withPublicCopies(docs: SeedDocument[]): SeedDocument[] {
  return docs.map((d) =>
    /^events\/[^/]+\/public_entries\/[^/]+$/.test(d.path)
      ? { path: d.path, data: publicEntryCopy(d.data) }
      : d,
  );
}

export function withDemoPictures(docs: SeedDocument[], assetOrigin: string): SeedDocument[] {
  return docs.map((d) => {
    const id = /^events\/([^/]+)$/.exec(d.path)?.[1];
    if (!id || 'bannerUrl' in d.data || 'heroImageUrl' in d.data || 'media' in d.data) return d;
    const url = `${assetOrigin}/demo/covers/${demoCoverOf(id)}.svg`;
    return { path: d.path, data: { ...d.data, bannerUrl: url, heroImageUrl: url } };
  });
}

// ---------------------------------------------------------------------------------------
// The events' own fields.

/** The live event's fields that belong to its play: the court settings of today and tomorrow. */
export function demoLiveEventFields(now: Date): Record<string, unknown> {
  const day = (offset: number) => ({
    startTime: '08:00',
    endTime: '21:00',
    slotMinutes: DEMO_SLOT_MINUTES,
    courtsOn: [1, 2, 3, 4, 5, 6],
    published: offset <= 0,
  });
  return {
    scheduleConfig: {
      [dateKey(now, -1)]: day(-1),
      [dateKey(now, 0)]: day(0),
      [dateKey(now, 1)]: day(1),
    },
  };
}

/** The live event's own fields for live coverage. */
export function demoLiveCoverageEventFields(): Record<string, unknown> {
  return { featureFlags: { premiumLive: true } };
}

/** The Da Nang event's rules and prizes, shown on its landing page. */
export function demoRegistrationEventFields(): Record<string, unknown> {
  return {
    rulesAndFormat: {
      equipmentRules: 'Vợt và bóng theo danh sách USA Pickleball; giày đế mềm bắt buộc.',
      format: {
        appliesTo: 'Mọi nội dung đôi',
        groupStage: 'Vòng bảng 4 đội, mỗi trận 1 ván tới 11 điểm.',
        knockoutStage: 'Loại trực tiếp, 3 ván thắng 2, mỗi ván tới 11 điểm.',
        finals: 'Chung kết 3 ván thắng 2, ván quyết định tới 15 điểm.',
      },
    },
    prizeStructure: {
      groups: [
        {
          name: 'Open doubles',
          nameVi: 'Đôi mở rộng',
          prizes: [
            {
              place: 'Champion',
              placeVi: 'Vô địch',
              award: 'Trophy',
              awardVi: 'Cúp',
              amount: 20_000_000,
            },
            { place: 'Runner-up', placeVi: 'Á quân', amount: 10_000_000 },
            { place: 'Third place', placeVi: 'Hạng ba', amount: 5_000_000 },
          ],
        },
      ],
    },
  };
}

/** The delegation settings of the delegation event's document. */
export function demoDelegationEventFields(): Record<string, unknown> {
  return {
    delegationConfig: {
      enabled: true,
      blocks: DEMO_COUNTRIES.map((c) => c.id),
      blockLabels: Object.fromEntries(
        DEMO_COUNTRIES.map((c) => [c.id, { vi: c.vi, en: c.en, countryCode: c.code }]),
      ),
      scoring: { gold: 3, silver: 2, bronze: 1, requireAllCategories: true },
    },
  };
}

// ---------------------------------------------------------------------------------------
// The documents.

/** The tenant, its settings and the events whose data lies in the later batches. */
export function demoEventDocuments(now: Date): SeedDocument[] {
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
      name: 'Sài Gòn Open 2026',
      status: 'LIVE',
      location: 'TP. Hồ Chí Minh',
      venue: 'Phú Thọ',
      shortDescription: 'Trelvo Tour 2026 · Phú Thọ',
      startDate: at(-1),
      endDate: at(1, 20),
      priority: 10,
      totalEntries: 47,
      confirmedEntries: 47,
      ...demoLiveEventFields(now),
      ...demoLiveCoverageEventFields(),
      // Not scored by delegation; the settings only name its team tie's delegations.
      delegationConfig: { enabled: false, blockLabels: DEMO_TIE_DELEGATIONS },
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
      totalEntries: 10,
      confirmedEntries: 6,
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
      totalEntries: 91,
      confirmedEntries: 88,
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
