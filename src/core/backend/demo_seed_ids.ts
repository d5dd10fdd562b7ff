// What the parts of the demo data share: the seed document, the tenant, the ids one part's
// documents use for another's, and the names and times they are made from. It imports no part,
// so each part reads on its own and demo_seed.ts (with demo_seed_later.ts) puts them together.

export interface SeedDocument {
  readonly path: string;
  readonly data: Readonly<Record<string, unknown>>;
}

export const DEMO_TENANT_ID = 'trelvo';

export const TWO_TRACK_EVENT_ID = 'vantor-open-2026';
/** The event that the demo organizer administers (registration open). */
export const DEMO_ORGANIZER_EVENT_ID = 'danang-cup-2027';
export const DEMO_ORGANIZER_DRAW_EVENT_ID = 'vungtau-open-2027';

/** The demo player's fixed uid, so the seeded entries, matches and inbox can name them. */
export const DEMO_PLAYER_UID = 'demo-player-01';

export const DEMO_LIVE_EVENT_ID = 'hcm-open-2026';
/** The length of a slot of the live event's courts, in minutes. */
export const DEMO_SLOT_MINUTES = 20;

// ---------------------------------------------------------------------------------------
// Names and times.

const FAMILY = [
  'Nguyễn',
  'Trần',
  'Lê',
  'Phạm',
  'Hoàng',
  'Huỳnh',
  'Phan',
  'Vũ',
  'Võ',
  'Đặng',
  'Bùi',
  'Đỗ',
];
const MEN = [
  'An',
  'Bình',
  'Cường',
  'Dũng',
  'Đức',
  'Hải',
  'Hiếu',
  'Khoa',
  'Long',
  'Minh',
  'Nam',
  'Phúc',
  'Quân',
  'Sơn',
  'Tài',
  'Tuấn',
  'Việt',
];
const WOMEN = [
  'Anh',
  'Chi',
  'Diệp',
  'Giang',
  'Hà',
  'Hạnh',
  'Lan',
  'Linh',
  'Mai',
  'My',
  'Ngọc',
  'Nhi',
  'Oanh',
  'Phương',
  'Thảo',
  'Trang',
  'Vy',
];

export function playerName(gender: 'male' | 'female', n: number): string {
  const given = gender === 'male' ? MEN : WOMEN;
  return `${FAMILY[(n * 7) % FAMILY.length]} ${given[n % given.length]}`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local wall-clock text, as the schedule stores "scheduledAt": 2026-03-05T09:30:00. */
/** Local wall-clock text without a zone, as the board and the event dates store it. */
export function wallClock(day: Date, dayOffset: number, minutes: number): string {
  const d = new Date(day.getFullYear(), day.getMonth(), day.getDate() + dayOffset, 0, minutes);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** Only the date part of `wallClock`, as day keys are stored. */
export function dateKey(day: Date, dayOffset: number): string {
  return wallClock(day, dayOffset, 0).slice(0, 10);
}

export type DemoCountry = 'vn' | 'th' | 'my';

export const DEMO_COUNTRIES: readonly { id: DemoCountry; vi: string; en: string; code: string }[] =
  [
    { id: 'vn', vi: 'Việt Nam', en: 'Vietnam', code: 'VN' },
    { id: 'th', vi: 'Thái Lan', en: 'Thailand', code: 'TH' },
    { id: 'my', vi: 'Malaysia', en: 'Malaysia', code: 'MY' },
  ];

/** The live event's team tie delegations, named in each language by the event's settings. */
export const DEMO_TIE_DELEGATIONS = {
  VIE: { vi: 'Việt Nam', en: 'Vietnam', countryCode: 'VN' },
  THA: { vi: 'Thái Lan', en: 'Thailand', countryCode: 'TH' },
  MAS: { vi: 'Malaysia', en: 'Malaysia', countryCode: 'MY' },
} as const;

export function demoBracketId(categoryId: string): string {
  return `${categoryId}____default`;
}

export function demoMatchId(bracketId: string, matchIndex: number): string {
  return `${bracketId}__m${matchIndex}`;
}
