// Demo data of the events hub and the organizer mode: an event run on two tracks (with its
// categories, draws, documents, information and timetable), a run of past club events that
// makes the hub's list long, and the demo organizer's account.
import { doc, type DocumentStore } from '../../platform/document_store/document_store';
import type { SeedAccount } from '../../platform/local/local_auth';
import {
  DEMO_LIVE_EVENT_ID,
  DEMO_ORGANIZER_DRAW_EVENT_ID,
  DEMO_ORGANIZER_EVENT_ID,
  DEMO_PLAYER_UID,
  DEMO_TENANT_ID,
  TWO_TRACK_EVENT_ID,
  type SeedDocument,
} from './demo_seed_ids';

export { DEMO_ORGANIZER_EVENT_ID, DEMO_PLAYER_UID, TWO_TRACK_EVENT_ID } from './demo_seed_ids';

/**
 * Every event the demo organizer administers: the open one, the one being drawn and the live one
 * whose matches staff run on courts.
 */
export const DEMO_ORGANIZER_EVENT_IDS: readonly string[] = [
  DEMO_ORGANIZER_EVENT_ID,
  DEMO_ORGANIZER_DRAW_EVENT_ID,
  DEMO_LIVE_EVENT_ID,
];
export const PAST_CLUB_EVENT_COUNT = 12;

/** Wall-clock ISO text without a zone, `days` after the start day, at `hour`. */
function wallClock(base: Date, days: number, hour = 8): string {
  const d = new Date(base.getFullYear(), base.getMonth(), base.getDate() + days, hour);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:00:00.000`;
}

/** Only the date part, as timetables store their days. */
function dayText(base: Date, days: number): string {
  return wallClock(base, days).slice(0, 10);
}

// With their gender and type, the views name them in the interface language.
const twoTrackCategories = [
  ['open-md', "Men's Doubles", 'Đôi nam', 'open', 'mens'],
  ['juniors-mx', 'Junior Mixed', 'Đôi nam nữ trẻ', 'juniors', 'mixed'],
  ['pro-md', 'Pro Doubles', 'Đôi nam chuyên nghiệp', 'pro', 'mens'],
  ['amateur-wd', "Women's Doubles", 'Đôi nữ phong trào', 'amateur', 'womens'],
  ['kols-mx', 'KOL Mixed', 'Đôi nam nữ KOL', 'kols', 'mixed'],
].map(([id, name, displayName, tier, gender]) => ({
  id,
  name,
  displayName,
  displayNameEn: name,
  tier,
  type: 'doubles',
  gender,
}));

function twoTrackEvent(now: Date): SeedDocument[] {
  const at = (days: number, hour?: number) => wallClock(now, days, hour);
  const base = `events/${TWO_TRACK_EVENT_ID}`;
  return [
    {
      path: base,
      data: {
        tenantId: DEMO_TENANT_ID,
        name: 'Vantor Open 2026',
        status: 'REGISTRATION_CLOSED',
        location: 'Nha Trang',
        venue: 'Vĩnh Hải',
        startDate: at(12),
        endDate: at(15, 20),
        registrationEndDate: at(-2, 23),
        priority: 8,
        totalEntries: 48,
        confirmedEntries: 48,
        supportedLanguages: ['vi', 'en'],
        primaryLanguage: 'vi',
        translations: {
          vi: { heroSubtitle: 'Đội tuyển quốc gia và các nội dung quốc tế trên cùng một sân' },
          en: { heroSubtitle: 'National teams and international events on the same courts' },
        },
        tournamentRules: {
          scoringType: 'rally',
          winByTwo: true,
          groupStage: { gamePoint: 11, gamesPerMatch: 1 },
          knockout: { gamePoint: 11, gamesPerMatch: 3 },
          finals: { gamePoint: 15, gamesPerMatch: 3 },
        },
        documents: [
          {
            label: 'Tournament rules',
            labelVi: 'Điều lệ giải',
            url: 'https://example.com/vantor-open-2026/rules.pdf',
          },
          { label: 'Venue map', labelVi: 'Sơ đồ sân', url: 'https://example.com/vantor/map' },
        ],
        infoSections: [
          {
            title: 'Check-in',
            titleVi: 'Điểm danh',
            content: 'Teams check in at the main desk one hour before their first match.',
            contentVi: 'Các đội điểm danh tại quầy chính một giờ trước trận đầu tiên.',
            items: ['Bring an ID card', 'Paddles are inspected at the desk'],
            itemsVi: ['Mang theo giấy tờ tùy thân', 'Vợt được kiểm tra tại quầy'],
          },
        ],
      },
    },
    ...twoTrackCategories.map((c) => ({
      path: `${base}/categories/${c.id}`,
      data: { ...c, divisions: [{ id: `${c.id}-main`, name: 'Mở rộng' }] },
    })),
    {
      path: `${base}/schedules/main`,
      data: {
        title: 'Lịch trình sự kiện',
        order: 1,
        days: [
          {
            date: dayText(now, 12),
            events: [
              { time: '07:00', title: 'Điểm danh & khởi động' },
              { time: '08:00', title: 'Lễ khai mạc', isHighlight: true },
              { time: '09:00', title: 'Vòng bảng' },
            ],
          },
          {
            date: dayText(now, 15),
            events: [{ time: '16:00', title: 'Chung kết & trao giải', isHighlight: true }],
          },
        ],
      },
    },
  ];
}

const clubCities = ['Cần Thơ', 'Hải Phòng', 'Vũng Tàu', 'Quy Nhơn', 'Đà Lạt', 'Biên Hòa'];

/** Finished club events, one a month back in time: enough rows for the list to scroll. */
function pastClubEvents(now: Date): SeedDocument[] {
  return Array.from({ length: PAST_CLUB_EVENT_COUNT }, (_, i) => {
    const city = clubCities[i % clubCities.length]!;
    const daysAgo = 90 + i * 30;
    return {
      path: `events/club-series-${String(i + 1).padStart(2, '0')}`,
      data: {
        tenantId: DEMO_TENANT_ID,
        name: `Trelvo Club Series ${city} #${i + 1}`,
        status: 'COMPLETED',
        location: city,
        startDate: wallClock(now, -daysAgo),
        endDate: wallClock(now, -daysAgo + 1, 18),
      },
    };
  });
}

export function demoHubSeedDocuments(now: Date): SeedDocument[] {
  return [...twoTrackEvent(now), ...pastClubEvents(now)];
}

// --- The demo organizer --------------------------------------------------------------------

export interface DemoOrganizerSettings {
  readonly email: string;
  readonly password: string;
}

type Env = Partial<Record<string, string | undefined>>;

/**
 * The demo organizer's sign-in, from VITE_DEMO_ORGANIZER_EMAIL and
 * VITE_DEMO_ORGANIZER_PASSWORD, with demo defaults. Local backend only: nothing outside the
 * embedded demo data ever reads it.
 */
export function demoOrganizerSettings(env: Env): DemoOrganizerSettings {
  return {
    email: env.VITE_DEMO_ORGANIZER_EMAIL?.trim() || 'organizer@demo.trelvo.vn',
    password: env.VITE_DEMO_ORGANIZER_PASSWORD || 'trelvo-demo-organizer',
  };
}

/**
 * The demo player's profile beyond the sign-in: place, phone, identity and the platform's DUPR
 * figure; the ratings themselves are linked on the rating page (the phone is a Dovra member's).
 */
export const DEMO_PLAYER_PROFILE = {
  nickname: 'Minh Anh',
  phoneNumber: '0905 111 222',
  nationality: 'VN',
  province: 'hue',
  cccd: '046092001234',
  passportNumber: 'C1234567',
  ratings: { dupr: 3.82 },
} as const;

/**
 * The demo player's sign-in, from VITE_DEMO_PLAYER_EMAIL and VITE_DEMO_PLAYER_PASSWORD, with
 * demo defaults. Local backend only, like the demo organizer.
 */
export function demoPlayerSettings(env: Env): DemoOrganizerSettings {
  return {
    email: env.VITE_DEMO_PLAYER_EMAIL?.trim() || 'player@demo.trelvo.vn',
    password: env.VITE_DEMO_PLAYER_PASSWORD || 'trelvo-demo-player',
  };
}

/** What `seedDemoAccounts` needs of the local auth. */
export interface DemoAccountSeeder {
  seedPasswordAccount(seed: SeedAccount): Promise<string>;
}

/**
 * Makes sure the demo organizer exists (it keeps its password when it does): an account whose
 * profile administers one event. Start-up of the local backend calls it once per tab.
 */
export async function seedDemoAccounts(
  auth: DemoAccountSeeder,
  store: DocumentStore,
  settings: DemoOrganizerSettings,
  player?: DemoOrganizerSettings,
): Promise<{ readonly organizerUid: string; readonly playerUid: string | null }> {
  const organizerUid = await auth.seedPasswordAccount({
    email: settings.email,
    password: settings.password,
    displayName: 'Ban tổ chức (demo)',
  });
  await store.setDoc(
    doc(`users/${organizerUid}`),
    {
      email: settings.email,
      fullName: 'Ban tổ chức (demo)',
      roles: { isSuperAdmin: false, eventAdmin: DEMO_ORGANIZER_EVENT_IDS },
    },
    { merge: true },
  );
  if (player === undefined) return { organizerUid, playerUid: null };
  const playerUid = await auth.seedPasswordAccount({
    email: player.email,
    password: player.password,
    displayName: 'Nguyễn Minh Anh',
    uid: DEMO_PLAYER_UID,
  });
  // Written once: another tab of the same store may already hold the player's own edits.
  const playerRef = doc(`users/${playerUid}`);
  if (!(await store.getDoc(playerRef)).exists) {
    await store.setDoc(
      playerRef,
      {
        email: player.email,
        fullName: 'Nguyễn Minh Anh',
        displayName: 'Nguyễn Minh Anh',
        // Registration marks divisions that don't fit: women's ones, and junior age limits.
        gender: 'mens',
        birthday: '1992-05-14',
        ...DEMO_PLAYER_PROFILE,
      },
      { merge: true },
    );
  }
  return { organizerUid, playerUid };
}
