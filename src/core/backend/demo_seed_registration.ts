// Demo data for registration and the delegations pages: the Da Nang event's categories of every
// kind (with venues), a few entries that fill one division and mark one for the demo player,
// and a delegation event with its delegations, group draws and published rosters.
//
// Category ids of the Da Nang event made here all start with "dn-reg-"; the organizer's own
// demo categories of that event keep other ids.
import { DEMO_ORGANIZER_EVENT_ID, DEMO_PLAYER_UID, type SeedDocument } from './demo_seed_ids';

/** The event of national teams whose delegations, group draw and rosters the demo shows. */
export const DELEGATION_DEMO_EVENT_ID = 'sea-team-cup-2027';

const DANANG = `events/${DEMO_ORGANIZER_EVENT_ID}`;

/**
 * Only the id is required, and a key left out here is also absent from the stored category. Some
 * divisions have no name and are told apart by skill or age alone.
 */
interface DivisionSeed {
  readonly id: string;
  readonly name?: string;
  readonly skill?: string;
  readonly age?: string;
  readonly maxAge?: number;
  readonly minDUPR?: number;
  readonly maxDUPR?: number;
  readonly maxEntries?: number;
}

/**
 * A missing feeVND differs from 0: the seniors category stores no fee, the juniors one stores a
 * fee of zero.
 */
interface CategorySeed {
  readonly id: string;
  readonly name: string;
  readonly type: string;
  readonly gender: string;
  readonly tier: string;
  readonly feeVND?: number;
  readonly divisions: readonly DivisionSeed[];
}

/**
 * The prefix keeps ids apart between categories, as in md-35 and wd-35. Neighbouring bands share
 * their limit: 3.0 is the maximum of the first and the minimum of the second. The lowest band has
 * no minimum and the top one no maximum.
 */
const duprBands = (prefix: string): DivisionSeed[] => [
  { id: `${prefix}-30`, name: '3.0', maxDUPR: 3.0 },
  { id: `${prefix}-35`, name: '3.5', minDUPR: 3.0, maxDUPR: 3.5 },
  { id: `${prefix}-40`, name: '4.0', minDUPR: 3.5, maxDUPR: 4.0 },
  { id: `${prefix}-45`, name: '4.5+', minDUPR: 4.0 },
];

/**
 * danangDocuments repeats the ids dn-reg-ms-open with open, and dn-reg-md-pro with pro-open, as
 * plain strings. Rename them in both places, or the demo entries point at a division that does not
 * exist.
 */
export const DANANG_REGISTRATION_CATEGORIES: readonly CategorySeed[] = [
  {
    id: 'dn-reg-ms-open',
    name: "Men's Singles Open",
    type: 'singles',
    gender: 'mens',
    tier: 'open',
    feeVND: 300_000,
    divisions: [{ id: 'open', name: 'Open' }],
  },
  {
    id: 'dn-reg-md-open',
    name: "Men's Doubles Open",
    type: 'doubles',
    gender: 'mens',
    tier: 'open',
    feeVND: 500_000,
    divisions: duprBands('md'),
  },
  {
    id: 'dn-reg-wd-open',
    name: "Women's Doubles Open",
    type: 'doubles',
    gender: 'womens',
    tier: 'open',
    feeVND: 500_000,
    divisions: duprBands('wd'),
  },
  {
    id: 'dn-reg-mx-amateur',
    name: 'Mixed Doubles Amateur',
    type: 'mixed',
    gender: 'mixed',
    tier: 'amateur',
    feeVND: 450_000,
    divisions: [
      { id: 'mx-beginner', skill: '2.5', age: 'U50' },
      { id: 'mx-inter', skill: '3.5' },
    ],
  },
  {
    id: 'dn-reg-md-pro',
    name: "Pro Men's Doubles",
    type: 'doubles',
    gender: 'mens',
    tier: 'pro',
    feeVND: 1_200_000,
    divisions: [{ id: 'pro-open', name: 'Open', minDUPR: 5.0, maxEntries: 2 }],
  },
  {
    id: 'dn-reg-team-pro',
    name: 'Pro Club Teams',
    type: 'team',
    gender: 'mixed',
    tier: 'pro',
    feeVND: 2_000_000,
    divisions: [{ id: 'team-open', name: 'Open' }],
  },
  {
    id: 'dn-reg-bd-juniors',
    name: "Boys' Doubles U18",
    type: 'doubles',
    gender: 'boys',
    tier: 'juniors',
    feeVND: 0,
    divisions: [
      { id: 'u14', name: 'U14', maxAge: 14 },
      { id: 'u18', name: 'U18', maxAge: 18 },
    ],
  },
  {
    id: 'dn-reg-md-seniors',
    name: "Seniors Men's Doubles",
    type: 'doubles',
    gender: 'mens',
    tier: 'seniors',
    divisions: [
      { id: 'sr-50', age: '50+' },
      { id: 'sr-55', age: '55+' },
      { id: 'sr-60', age: '60+' },
      { id: 'sr-65', age: '65+' },
      { id: 'sr-70', age: '70+' },
      { id: 'sr-75', age: '75+' },
    ],
  },
];

/**
 * Makes what lies under the event, not the event document itself. Orders start at 100, so the
 * eight categories take 100 to 107 in the order of the array. The spread also stores the
 * category's id inside its data, where it equals the last part of the path.
 */
function danangDocuments(now: Date): SeedDocument[] {
  const docs: SeedDocument[] = DANANG_REGISTRATION_CATEGORIES.map((category, order) => ({
    path: `${DANANG}/categories/${category.id}`,
    data: { ...category, eventId: DEMO_ORGANIZER_EVENT_ID, order: 100 + order },
  }));
  // The two venues differ in shape: the first is marked main and has coordinates but no order, the
  // second has an order but neither coordinates nor a main flag.
  docs.push(
    {
      path: `${DANANG}/venues/dn-reg-my-khe`,
      data: {
        name: 'Mỹ Khê',
        address: 'Võ Nguyên Giáp, Sơn Trà, Đà Nẵng',
        courts: 12,
        lat: 16.0608,
        lng: 108.2468,
        isMain: true,
      },
    },
    {
      path: `${DANANG}/venues/dn-reg-tien-son`,
      data: {
        name: 'Tiên Sơn',
        address: 'Phan Đăng Lưu, Hải Châu, Đà Nẵng',
        courts: 8,
        order: 1,
      },
    },
  );
  // One instant shared by the three entries below, so their creation time cannot put them in
  // order.
  const registeredAt = dayStart(now, -3);
  // The pro division is full: two teams of other players hold its two places.
  const proTeams = [
    ['dn-reg-pro-1', 'Lê Quang Huy', 'Phạm Đức Long'],
    ['dn-reg-pro-2', 'Trần Bảo Nam', 'Võ Thành Đạt'],
  ] as const;
  // The number of teams has to match maxEntries of pro-open, which is 2; with one team less the
  // division would have a free place. The captain's uid is made from the entry id, as in
  // dn-reg-pro-1-captain, while the partner has no uid and is missing from globalUids.
  for (const [id, captain, partner] of proTeams) {
    const uid = `${id}-captain`;
    const entry = {
      eventId: DEMO_ORGANIZER_EVENT_ID,
      categoryId: 'dn-reg-md-pro',
      divisionId: 'pro-open',
      name: '',
      captainUid: uid,
      globalUids: [uid],
      mode: 'pair',
      status: 'confirmed',
      paymentStatus: 'PAID',
      createdAt: registeredAt,
      members: [
        { legacyUid: uid, fullName: captain, gender: 'mens', isCaptain: true, status: 'confirmed' },
        { fullName: partner, gender: 'mens', isCaptain: false, status: 'confirmed' },
      ],
    };
    // The same object goes under both paths, so the private and the public copy start out equal. A
    // field added to the entry therefore also appears in public_entries.
    docs.push(
      { path: `${DANANG}/entries/${id}`, data: entry },
      { path: `${DANANG}/public_entries/${id}`, data: entry },
    );
  }
  // The demo player's own entry: its division shows "Registered".
  const mine = {
    eventId: DEMO_ORGANIZER_EVENT_ID,
    categoryId: 'dn-reg-ms-open',
    divisionId: 'open',
    name: '',
    captainUid: DEMO_PLAYER_UID,
    globalUids: [DEMO_PLAYER_UID],
    mode: 'solo',
    status: 'pending_payment',
    paymentStatus: 'PENDING',
    createdAt: registeredAt,
    members: [
      {
        legacyUid: DEMO_PLAYER_UID,
        fullName: 'Nguyễn Minh Anh',
        gender: 'mens',
        isCaptain: true,
        status: 'confirmed',
      },
    ],
  };
  // Stored twice like the pro teams, but with payment still pending, which gives the demo an
  // unpaid entry beside the two paid ones.
  docs.push(
    { path: `${DANANG}/entries/dn-reg-player-ms`, data: mine },
    { path: `${DANANG}/public_entries/dn-reg-player-ms`, data: mine },
  );
  return docs;
}

/**
 * The first element is the key that ties the event together: it is the block id, the delegation
 * id, the key into ROSTERS and the name used in the group draws. The order is id, Vietnamese name,
 * English name, country code.
 */
const NATIONS = [
  ['vn', 'Việt Nam', 'Vietnam', 'VN'],
  ['th', 'Thái Lan', 'Thailand', 'TH'],
  ['sg', 'Singapore', 'Singapore', 'SG'],
  ['my', 'Malaysia', 'Malaysia', 'MY'],
  ['ph', 'Philippines', 'Philippines', 'PH'],
  ['id', 'Indonesia', 'Indonesia', 'ID'],
  ['kh', 'Campuchia', 'Cambodia', 'KH'],
  ['la', 'Lào', 'Laos', 'LA'],
] as const;

/**
 * Position decides the category: the first pair plays sea-md, later pairs sea-wd. Each id in
 * NATIONS needs a key here, because the lookup asserts that it exists and a missing one would
 * throw. The empty list for la gives a delegation without entries.
 */
const ROSTERS: Readonly<Record<string, readonly (readonly [string, string])[]>> = {
  vn: [
    ['Nguyễn Văn Hùng', 'Trần Minh Khoa'],
    ['Lý Thu Hà', 'Đỗ Ngọc Mai'],
  ],
  th: [
    ['Somchai Rattana', 'Anan Chaiyo'],
    ['Malee Srisuk', 'Ploy Wongsa'],
  ],
  sg: [
    ['Daniel Tan', 'Marcus Lim'],
    ['Rachel Ong', 'Grace Koh'],
  ],
  my: [['Amir Hakim', 'Faiz Rahman']],
  ph: [
    ['Miguel Santos', 'Paolo Reyes'],
    ['Andrea Cruz', 'Bea Lopez'],
  ],
  id: [['Budi Santoso', 'Agus Wijaya']],
  kh: [['Sok Dara', 'Chan Vibol']],
  la: [],
};

/** The event document first, then what lies under it. */
function* delegationEventBatches(
  now: Date,
  at: (days: number, hour?: number) => string,
): Generator<SeedDocument[]> {
  const base = `events/${DELEGATION_DEMO_EVENT_ID}`;
  // Turns the rows into an object keyed by id, so vn maps to its two names and the country code
  // VN.
  const blockLabels = Object.fromEntries(
    NATIONS.map(([id, vi, en, code]) => [id, { vi, en, countryCode: code }]),
  );
  // The event goes out alone and the generator pauses here until its caller asks for more. The
  // dates fit the closed status: registration ended five days ago at 23:00, and play runs from day
  // 18 at the default 08:00 to day 20 at 20:00.
  yield [
    {
      path: base,
      data: {
        tenantId: 'trelvo',
        supportedLanguages: ['vi', 'en'],
        primaryLanguage: 'vi',
        name: 'Southeast Asia Team Cup',
        status: 'REGISTRATION_CLOSED',
        location: 'Hội An',
        shortDescription: 'SEA Team Cup · Hội An',
        startDate: at(18),
        endDate: at(20, 20),
        registrationEndDate: at(-5, 23),
        priority: 6,
        delegationConfig: {
          enabled: true,
          mode: 'team',
          blocks: NATIONS.map(([id]) => id),
          blockLabels,
        },
      },
    },
  ];
  // The three draws differ on purpose in shape: sea-md lists group B before A and places eight
  // nations, sea-wd places six and leaves out kh and la, and sea-mx has one group with no teams.
  const docs: SeedDocument[] = [
    {
      path: `${base}/categories/sea-md`,
      data: {
        name: "Men's Doubles",
        displayName: 'Đôi nam',
        displayNameEn: "Men's Doubles",
        type: 'doubles',
        gender: 'mens',
        tier: 'open',
        divisions: [{ id: 'open', name: 'Open' }],
        teamGroupDraw: { B: ['ph', 'id', 'kh', 'la'], A: ['vn', 'th', 'sg', 'my'] },
      },
    },
    {
      path: `${base}/categories/sea-wd`,
      data: {
        name: "Women's Doubles",
        displayName: 'Đôi nữ',
        displayNameEn: "Women's Doubles",
        type: 'doubles',
        gender: 'womens',
        tier: 'seniors',
        divisions: [{ id: 'open', name: 'Open' }],
        teamGroupDraw: { A: ['th', 'vn', 'ph'], B: ['sg', 'my', 'id'] },
      },
    },
    {
      path: `${base}/categories/sea-mx`,
      data: {
        name: 'Mixed Doubles',
        type: 'mixed',
        gender: 'mixed',
        tier: 'masters',
        divisions: [{ id: 'open', name: 'Open' }],
        teamGroupDraw: { A: [] },
      },
    },
  ];
  // Twenty days back lies before the registration end five days ago, so the entries were made
  // while registration was open.
  const registeredAt = dayStart(now, -20);
  for (const [id, vi] of NATIONS) {
    docs.push({ path: `${base}/delegations/${id}`, data: { name: vi, block: id } });
    // For vn the second pair has k = 1 and becomes sea-vn-2 in sea-wd, named "Việt Nam 2". Neither
    // member is flagged as captain; the first is linked to the role by an athleteId equal to
    // captainUid.
    ROSTERS[id]!.forEach(([captain, partner], k) => {
      const entryId = `sea-${id}-${k + 1}`;
      const captainUid = `sea-${id}-${k + 1}-captain`;
      docs.push({
        path: `${base}/public_entries/${entryId}`,
        data: {
          eventId: DELEGATION_DEMO_EVENT_ID,
          categoryId: k === 0 ? 'sea-md' : 'sea-wd',
          divisionId: 'open',
          name: `${vi} ${k + 1}`,
          delegationId: id,
          captainUid,
          status: 'confirmed',
          paymentStatus: 'PAID',
          createdAt: registeredAt,
          members: [
            { fullName: captain, athleteId: captainUid, isCaptain: false },
            { fullName: partner, isCaptain: false },
          ],
        },
      });
    });
  }
  yield docs;
}

/** A UTC instant at 09:00 local time, `days` after the start day: the same all day long. */
function dayStart(base: Date, days: number): string {
  // The Date constructor takes local parts and rolls days over month ends, so negative or large
  // offsets work. The time of day in base is dropped, which keeps the result stable through the
  // day; toISOString then converts to UTC, so the text depends on the machine's time zone.
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() + days, 9).toISOString();
}

/** Local wall-clock ISO text without a zone, as event dates are stored. */
function wallClock(base: Date, days: number, hour = 8): string {
  // The text is put together from local parts because toISOString would shift the hour to UTC.
  // getMonth counts from zero, hence the + 1. Minutes are fixed at 00, so only whole hours can be
  // expressed.
  const d = new Date(base.getFullYear(), base.getMonth(), base.getDate() + days, hour);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:00:00.000`;
}

/** The events' documents first, then what lies under them. */
export function* demoRegistrationBatches(now: Date): Generator<SeedDocument[]> {
  // An omitted hour is passed on as undefined, which makes the default of 8 in wallClock apply.
  const at = (days: number, hour?: number) => wallClock(now, days, hour);
  // Calling the generator runs none of its body yet. The first next() below yields the event
  // document, and the spread then continues the same generator from that point, so the event is
  // not sent twice. Creating a second generator for the spread would repeat it.
  const delegation = delegationEventBatches(now, at);
  // The fallback covers the type, since a finished generator has no value to give.
  yield delegation.next().value ?? [];
  yield [...danangDocuments(now), ...[...delegation].flat()];
}
