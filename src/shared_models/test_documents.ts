// Realistic stored documents of every record family, shared by the record tests.

/** The shape of the document store's timestamp, for stored documents made by hand. */
export class StoreTimestamp {
  /**
   * Both parts become readonly fields of the instance itself. Its prototype is not
   * Object.prototype, so isPlainMap rejects it: freezeWire keeps the same object instead of
   * copying it, and deepEquals, finding neither equals nor isEqual on it, matches it only with the
   * very same instance.
   */
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}
  /**
   * deepHash calls this on a value that is no list or plain map and has no numeric hashCode, then
   * floors the result, so times within one millisecond hash alike.
   */
  toMillis(): number {
    // Nothing is rounded, so nanoseconds below a millisecond survive as a fraction: 1 second and
    // 250000123 nanoseconds give 1250.000123.
    return this.seconds * 1000 + this.nanoseconds / 1e6;
  }
}

/** A stand-in for the document store's timestamp type. */
export function storeTimestamp(ms: number): StoreTimestamp {
  // For whole milliseconds from zero up, the quotient goes to seconds and the remainder to
  // nanoseconds: 1250 becomes 1 and 250000123. The added 123 nanoseconds keep toMillis from
  // returning a whole number for current dates, so code that needs whole milliseconds must floor
  // it.
  return new StoreTimestamp(Math.floor(ms / 1000), (ms % 1000) * 1_000_000 + 123);
}

/**
 * Times come in four forms here: text without an offset, text ending in Z, epoch milliseconds and
 * a StoreTimestamp. Absence comes in two: entryA holds a null avatarUrl, while entryB lacks the
 * key. The id is the bracketId plus "__m" and the matchIndex, and the three scores give entryA two
 * games to one, as result and winnerId say. Neither this object nor the other documents are
 * frozen, so a test that changes one changes it for later users of the same module; copy before
 * editing.
 */
export const MATCH_DOC = {
  id: 'MD-40____default__m12',
  categoryId: 'MD-40',
  divisionId: 'default',
  divisionName: 'Open',
  bracketId: 'MD-40____default',
  groupId: 'B',
  roundNum: 2,
  roundName: 'Vòng bảng - Lượt 2',
  matchIndex: 12,
  entryA: {
    entryId: 'e-101',
    teamName: 'Nguyễn / Trần',
    seed: 3,
    avatarUrl: null,
    delegationId: 'hcm',
  },
  entryB: { entryId: 'e-207', teamName: 'Lê / Phạm', seed: 6, delegationId: 'hn' },
  isThirdPlace: false,
  tieId: null,
  status: 'completed',
  courtNumber: 4,
  courtName: 'Court 4',
  courtLabel: 'C4',
  venueId: 'v-main',
  venueName: 'Phú Thọ Arena',
  scheduledAt: '2025-03-01T08:00:00',
  streamUrl: 'https://example.test/live/4',
  streamProvider: 'youtube',
  liveScore: { currentGame: { scoreA: 0, scoreB: 0 }, games: [{ scoreA: 11, scoreB: 7 }] },
  scores: [
    { game: 1, scoreA: 11, scoreB: 7 },
    { game: 2, scoreA: 9, scoreB: 11 },
    { game: 3, scoreA: 11, scoreB: 5 },
  ],
  winnerId: 'e-101',
  result: '2-1',
  calledCount: 1,
  walkoverCalledCount: null,
  assignedRefereeId: 'ref-7',
  assignedRefereeName: 'Võ Minh',
  matchHistory: [
    {
      type: 'point',
      team: 'A',
      timestamp: 1740816000123,
      scoreAfter: { scoreA: 1, scoreB: 0, server: 2 },
      server: { team: 'A', number: 2 },
    },
    { type: 'sideout', team: 'B', timestamp: 1740816031000, scoreAfter: { scoreA: 1, scoreB: 0 } },
  ],
  completedAt: '2025-03-01T01:42:10.250Z',
  createdAt: 1740700000000,
  updatedAt: storeTimestamp(1740817330000),
  nextMatchId: 'MD-40____default__m20',
  nextMatchSlot: 'A',
  drawVersion: 3,
};

/**
 * The id joins categoryId and divisionId with four underscores and is the bracketId of MATCH_DOC.
 * In the standings row, pointDiff must stay pointsFor less pointsAgainst, 44 - 30 = 14, and h2h is
 * a map keyed by opponents' entry ids. The empty matchIds and crossBranchRounds are lists without
 * items, which differ from missing keys.
 */
export const BRACKET_DOC = {
  id: 'MD-40____default',
  categoryId: 'MD-40',
  divisionId: 'default',
  divisionName: 'Open',
  format: 'group_knockout',
  drawStatus: 'drawn',
  status: 'published',
  visibility: 'public',
  groups: [
    {
      groupId: 'A',
      name: 'Bảng A',
      entryIds: ['e-101', 'e-207', 'e-311'],
      matchIds: ['MD-40____default__m0', 'MD-40____default__m1'],
      standings: [
        {
          entryId: 'e-101',
          teamName: 'Nguyễn / Trần',
          w: 2,
          l: 0,
          pointsFor: 44,
          pointsAgainst: 30,
          pointDiff: 14,
          rank: 1,
          h2h: { 'e-207': 'W', 'e-311': 'W' },
        },
      ],
    },
  ],
  rounds: [{ roundNum: 1, roundName: 'Vòng 1', matchIds: ['MD-40____default__m0'] }],
  knockoutRounds: [{ roundNum: 1, roundName: 'Tứ kết', bracket: 'main', matchIds: [] }],
  seeds: [{ seed: 1, entryId: 'e-101', teamName: 'Nguyễn / Trần', rating: 4.12 }],
  config: {
    format: 'group_knockout',
    groupCount: 4,
    advancePerGroup: 2,
    seeding: 'dupr',
    scoring: 'rally',
    hasThirdPlace: true,
    koSeed: 'cross_top',
    tiebreakOrder: ['wins', 'head_to_head', 'point_diff'],
    groupGamePoint: 11,
    groupGamesPerMatch: 1,
    koGamePoint: 11,
    koGamesPerMatch: 3,
    winByTwo: true,
  },
  createdAt: '2025-02-20T03:00:00.000Z',
  updatedAt: storeTimestamp(1740100000000),
  crossBranchRounds: [],
};

/**
 * Irregular on purpose of coverage: prizes is a list, the text 'none' or empty, one prize is a
 * bare string, and some sections and documents lack a title or hold an empty url. The dates mix
 * local, UTC, date-only, offset and null forms; 08:00 at +07:00 is 01:00 UTC. JavaScript's Date
 * takes a date-only text as UTC midnight but a date and time without an offset as local time. The
 * knockout's winByTwo of false contradicts the outer true, while groupStage gives none.
 */
export const EVENT_DOC = {
  id: 'trelvo-open-2025',
  name: 'Trelvo Open 2025',
  status: 'REGISTRATION_OPEN',
  isHidden: false,
  description: 'Giải mở rộng',
  shortDescription: 'Ba ngày thi đấu',
  location: 'TP. Hồ Chí Minh',
  venue: 'Phú Thọ',
  startDate: '2025-03-01T00:00:00.000',
  endDate: '2025-03-03T18:00:00.000Z',
  registrationDeadline: '2025-02-20',
  registrationStartDate: '2025-01-10T08:00:00+07:00',
  registrationEndDate: null,
  bannerUrl: 'https://cdn.example.test/banner.jpg',
  logoUrl: null,
  tenantId: 'trelvo',
  primaryLanguage: 'vi',
  supportedLanguages: ['vi', 'en'],
  translations: { en: { heroSubtitle: 'Three days of play' } },
  media: { videoUrl: 'https://video.example.test/hero', images: ['a.jpg', 'b.jpg'] },
  featureFlags: { tickets: true, premiumLive: true },
  infoSections: [
    { title: 'Schedule', titleVi: 'Lịch', content: 'Daily', items: ['Day 1'], itemsVi: ['', ''] },
    { content: 'no title' },
  ],
  activities: [{ name: 'Clinic' }],
  documents: [
    { label: 'Rules', labelVi: 'Điều lệ', url: 'https://x.test/rules.pdf' },
    { url: '' },
    { url: 'https://x.test/b' },
  ],
  accommodation: { hotel: 'Hotel A' },
  prizeStructure: {
    groups: [
      {
        name: 'Men',
        nameVi: 'Nam',
        prizes: [
          { place: '1st', placeVi: 'Nhất', award: 'Cup', amount: 5000000 },
          { placeVi: 'Nhì', amount: 2500000.5 },
          { award: 'none' },
          'junk',
        ],
      },
      { nameVi: 'Nữ', prizes: 'none' },
      { prizes: [] },
    ],
  },
  rulesAndFormat: {
    rankingSystem: 'DUPR',
    equipmentRules: 'USAP approved paddles',
    format: {
      groupStage: 'Round robin',
      knockoutStage: 'Single elimination',
      finals: 'Best of 3',
      appliesTo: 'All',
    },
  },
  tournamentRules: {
    scoringType: 'rally',
    winByTwo: true,
    groupStage: { gamePoint: 11, gamesPerMatch: 1 },
    knockout: { gamePoint: 11, gamesPerMatch: 3, pointCap: 15, winByTwo: false },
  },
  totalEntries: 128.9,
  confirmedEntries: 96,
  priority: 5,
  delegationConfig: {
    enabled: true,
    blocks: ['north', 'south'],
    blockLabels: { north: { vi: 'Miền Bắc', en: 'North', countryCode: 'VN', logoUrl: null } },
    scoring: { gold: 5.7 },
    mode: 'provinces',
    teamPlay: {
      structure: 'tie',
      standings: { criteria: [{ field: 'wins' }, { field: 'pointDiff', direction: 'asc' }] },
    },
  },
  trackLogos: { international: 'intl.png', vantor: 'vantor.png' },
  scheduleConfig: { '2025-03-01': { startTime: '07:30' } },
};

/**
 * The first division has fractional and whole limits side by side (maxAge 49.9, maxDUPR 4); the
 * second has just an id and maxEntries, so a reader must cope without a name or limits.
 */
export const CATEGORY_DOC = {
  id: 'MD-40',
  name: "Men's doubles 4.0",
  tier: 'national',
  type: 'doubles',
  gender: 'male',
  block: 'south',
  displayName: 'Đôi nam 4.0',
  displayNameEn: "Men's doubles 4.0",
  tierLabel: 'Quốc gia',
  tierLabelEn: 'National',
  categoryGroup: 'open',
  divisions: [
    {
      id: 'default',
      name: 'Open',
      age: '18+',
      skill: '4.0',
      minAge: 18,
      maxAge: 49.9,
      minDUPR: 3.5,
      maxDUPR: 4,
    },
    { id: 'u50', maxEntries: 32 },
  ],
  feeUSD: 40,
  feeVND: 1000000,
  teamConfig: { size: 2 },
  teamGroupDraw: { A: ['north'], B: [] },
};

/**
 * The two members identify themselves under different keys, athleteId and legacyUid, and rate
 * themselves under duprRating and rating. The outer paymentStatus is PAID while payment.status is
 * PENDING, so a result shows which of the two was used.
 */
export const ENTRY_DOC = {
  id: 'e-101',
  name: 'Nguyễn / Trần',
  eventId: 'trelvo-open-2025',
  categoryId: 'MD-40',
  divisionId: 'default',
  captainUid: 'u-1',
  globalUids: ['u-1', 'u-2'],
  members: [
    {
      athleteId: 'a-1',
      fullName: 'Nguyễn Văn A',
      isCaptain: true,
      duprRating: 4.05,
      ratingStatus: 'verified',
      paymentStatus: 'PAID',
    },
    { legacyUid: 'old-2', fullName: 'Trần Văn B', gender: 'male', rating: 4, cccd: '079000000001' },
  ],
  ratingSystem: 'DUPR',
  status: 'confirmed',
  paymentStatus: 'PAID',
  payment: { status: 'PENDING', amount: 1000000 },
  mode: 'team',
  autoMatch: false,
  seedingRating: 4.12,
  createdAt: '2025-01-15T03:00:00.000Z',
  updatedAt: storeTimestamp(1737000000000),
  checkInTimestamp: 1740790800000,
};

/**
 * Lists of maps contain stray strings here. Keeping only the maps leaves two of the three days and
 * two of the three events on the first day; the last event has no time and the last day no events.
 */
export const SCHEDULE_DOC = {
  id: 'main',
  title: 'Lịch chính',
  order: 1.7,
  days: [
    {
      date: '01/03',
      events: [
        { time: '07:00', title: 'Khai mạc', isHighlight: true },
        'x',
        { title: 'Vòng bảng' },
      ],
    },
    'not a day',
    { date: '02/03' },
  ],
};

/**
 * JavaScript has one number type, so 2.0 is stored as 2 and valueText gives "[1, 2, 3]" for
 * courtsOn. The 15.9 does keep its fraction.
 */
export const DAY_CONFIG_DOC = {
  date: '2025-03-01',
  startTime: '07:30',
  endTime: '20:00',
  slotMinutes: 15.9,
  courtsOn: [1, 2.0, 3],
  published: true,
};

/**
 * A whole lat beside a fractional lng shows the difference between text forms: realText gives
 * "16.0" for 16, intText gives "16".
 */
export const VENUE_DOC = {
  id: 'v-main',
  name: 'Phú Thọ Arena',
  address: '1 Lữ Gia, Q.11',
  courts: 12,
  globalVenueId: 'gv-9',
  image: 'https://cdn.example.test/v.jpg',
  lat: 16,
  lng: 106.65,
  isMain: true,
  order: 1,
  note: 'Cổng số 2',
};

/**
 * currentMatchId and venueId repeat the ids of MATCH_DOC and VENUE_DOC. Nothing enforces these
 * links, so change the ids together.
 */
export const COURT_DOC = {
  id: 'c-4',
  name: 'Court 4',
  status: 'inUse',
  currentMatchId: 'MD-40____default__m12',
  location: 'Hall B',
  venueId: 'v-main',
  venueName: 'Phú Thọ Arena',
  courtNumber: 4,
  streamUrl: 'https://example.test/live/4',
  streamProvider: 'youtube',
};

export const REFEREE_DOC = {
  id: 'ref-7',
  fullName: 'Võ Minh',
  source: 'ovrel',
  groupId: 'g1',
  assignedMatchCount: 4,
};

/**
 * Refers to REFEREE_DOC by id and carries its own copy of the name, as MATCH_DOC does.
 */
export const BINDING_DOC = {
  date: '2026-03-05',
  courtNumber: 3,
  refereeId: 'ref-7',
  refereeName: 'Võ Minh',
  source: 'handPicked',
};

/**
 * createdAt is the start of 1 March 2025 UTC, later than the notificationsHiddenBefore of
 * TENANT_DOC, whose id is the tenantId here.
 */
export const NOTIFICATION_DOC = {
  id: 'n-1',
  userId: 'u-1',
  title: 'Trận đấu sắp bắt đầu',
  body: 'Sân 4 lúc 08:00',
  type: 'MATCH_REMINDER',
  isRead: false,
  metadata: { matchId: 'm-12', eventId: 'trelvo-open-2025' },
  tenantId: 'trelvo',
  createdAt: storeTimestamp(1740787200000),
};

/**
 * createdAt has the same time as in NOTIFICATION_DOC but is a separate instance: deepHash gives
 * both the same number, yet deepEquals returns false.
 */
export const ALERT_DOC = {
  id: 'al-1',
  message: 'Sân 3 thiếu trọng tài',
  createdAt: storeTimestamp(1740787200000),
};

/**
 * Has every key that TenantConfig, TenantBrand and TenantSupport declare. The null logoUrl reads
 * the same as a missing key and is written back as null. Only id is required: without it the read
 * fails at TenantConfig.id.
 */
export const TENANT_DOC = {
  id: 'trelvo',
  name: 'Trelvo',
  brand: {
    title: 'Trelvo',
    subtitle: 'Pickleball',
    primaryColor: '#0E7C66',
    accentColor: '#F5B700',
    darkMode: true,
    logoUrl: null,
  },
  support: {
    zaloPhone: '0900000000',
    email: 'help@example.test',
    zaloEnabled: true,
    hoursVi: '8h-17h',
    hoursEn: '8am-5pm',
  },
  notificationsHiddenBefore: 1735689600000,
};

/**
 * The status is free text, not a code from a fixed set, so matching it against known values finds
 * nothing.
 */
export const DELEGATION_DOC = {
  id: 'hcm',
  name: 'TP. Hồ Chí Minh',
  shortName: 'HCM',
  block: 'south',
  logoUrl: 'hcm.png',
  status: 'whatever the organizers wrote',
};

/**
 * With memberCount at 12.9, truncating gives 12 and rounding gives 13, so the result tells them
 * apart.
 */
export const CLUB_DOC = {
  id: 'cl-1',
  code: 'SGP',
  name: 'Saigon Pickle',
  region: 'South',
  status: 'verified',
  memberCount: 12.9,
};

/**
 * Points to CLUB_DOC by its code, SGP, and not by its id.
 */
export const MEMBER_DOC = {
  id: 'mb-1',
  code: 'M001',
  fullName: 'Lê Thị C',
  gender: 'female',
  clubCode: 'SGP',
  clubName: 'Saigon Pickle',
  ratingBase: 3,
  ratingFederation: 3.75,
  membershipStatus: 'expired',
};

/**
 * The second stream leaves out isLive and watchUrl, so neither can be assumed present.
 */
export const STREAMS_DOC = {
  enabled: true,
  eventStatus: 'LIVE',
  streams: [
    {
      courtId: 'c-1',
      courtNumber: 1,
      courtName: 'Court 1',
      isLive: true,
      watchUrl: 'https://example.test/w/1',
    },
    { courtId: 'c-2', courtNumber: 2.0, courtName: 'Court 2' },
  ],
};

/**
 * Emptiness takes three forms: null (passportNumber, dovraId), an empty list (eventStaff) and a
 * null inside a nested map (singles). avatarUrl and avatar hold different addresses, so a result
 * shows which one was chosen.
 */
export const USER_DOC = {
  uid: 'u-1',
  email: 'a@example.test',
  fullName: 'Nguyễn Văn A',
  displayName: 'Văn A',
  nickname: 'A',
  phoneNumber: '+84900000001',
  avatarUrl: 'https://google.example.test/a.jpg',
  avatar: 'https://storage.example.test/users/u-1/avatar.jpg',
  nationality: 'VN',
  province: 'HCM',
  gender: 'male',
  birthday: '1990-05-01',
  cccd: '079000000001',
  passportNumber: null,
  roles: { isSuperAdmin: false, eventAdmin: ['trelvo-open-2025'], eventStaff: [] },
  ratings: { dupr: { doubles: 4.05, singles: null } },
  dovraId: null,
  duprId: 'DUPR-1',
  preferredRatingSystem: 'dupr',
  ratingProofs: { dovra: { status: 'pending', url: 'proof.jpg' } },
  lastLoginAt: '2025-03-01T08:00:00.000',
};
