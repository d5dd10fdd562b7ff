// Demo data for the organizer's bracket tools: an event whose registration has closed, with
// categories of 12, 16 and 33 approved teams and one with none, so every step of a draw and
// its states can be seen. The demo organizer administers it.
import {
  DEMO_ORGANIZER_DRAW_EVENT_ID,
  DEMO_TENANT_ID,
  playerName,
  wallClock,
  type SeedDocument,
} from './demo_seed_ids';

export { DEMO_ORGANIZER_DRAW_EVENT_ID } from './demo_seed_ids';

interface CategoryPlan {
  readonly id: string;
  readonly displayName: string;
  readonly name: string;
  readonly gender: 'male' | 'female' | 'mixed';
  /** Confirmed teams; a few more wait for review so the approved count is visible. */
  readonly approved: number;
  readonly pending: number;
}

const CATEGORIES: readonly CategoryPlan[] = [
  {
    id: 'VT-MD',
    displayName: 'Đôi nam',
    name: "Men's Doubles",
    gender: 'male',
    approved: 12,
    pending: 2,
  },
  {
    id: 'VT-WD',
    displayName: 'Đôi nữ',
    name: "Women's Doubles",
    gender: 'female',
    approved: 16,
    pending: 1,
  },
  {
    id: 'VT-XD',
    displayName: 'Đôi nam nữ',
    name: 'Mixed Doubles',
    gender: 'mixed',
    approved: 33,
    pending: 3,
  },
  {
    id: 'VT-MS',
    displayName: 'Đơn nam 50+',
    name: "Men's Singles 50+",
    gender: 'male',
    approved: 0,
    pending: 2,
  },
];

const COURTS = 6;
/** Every category's fee, which each entry expects. */
const FEE_VND = 500000;

function entries(plan: CategoryPlan, registeredAt: string): SeedDocument[] {
  const singles = plan.id === 'VT-MS';
  const docs: SeedDocument[] = [];
  const total = plan.approved + plan.pending;
  for (let i = 0; i < total; i++) {
    const id = `${plan.id.toLowerCase()}-${String(i + 1).padStart(2, '0')}`;
    const size = singles ? 1 : 2;
    const members = Array.from({ length: size }, (_, k) => {
      const women = plan.gender === 'female' || (plan.gender === 'mixed' && k === 1);
      // Every seventh team has no rating, so the seed list shows unrated teams last.
      const rated = (i + 1) % 7 !== 0;
      const rating = Math.round((3.2 + ((i * 37 + k * 11) % 160) / 100) * 100) / 100;
      return {
        athleteId: `${id}-p${k + 1}`,
        fullName: playerName(women ? 'female' : 'male', i * 2 + k + plan.id.length),
        gender: women ? 'female' : 'male',
        ...(rated ? { duprRating: rating } : {}),
        isCaptain: k === 0,
      };
    });
    docs.push({
      path: `events/${DEMO_ORGANIZER_DRAW_EVENT_ID}/entries/${id}`,
      data: {
        eventId: DEMO_ORGANIZER_DRAW_EVENT_ID,
        categoryId: plan.id,
        divisionId: 'default',
        captainUid: `${id}-p1`,
        globalUids: members.map((m) => m.athleteId),
        members,
        ratingSystem: 'dupr',
        status: i < plan.approved ? 'confirmed' : 'pending_verification',
        paymentStatus: i < plan.approved ? 'PAID' : 'UNPAID',
        payment: { totalExpected: FEE_VND, totalPaid: i < plan.approved ? FEE_VND : 0 },
        createdAt: registeredAt,
        updatedAt: registeredAt,
      },
    });
  }
  return docs;
}

/** The event document first, then what lies under it. */
export function* demoOrganizerBracketBatches(now: Date): Generator<SeedDocument[]> {
  const base = `events/${DEMO_ORGANIZER_DRAW_EVENT_ID}`;
  const registeredAt = wallClock(now, -12, 9 * 60);
  yield [
    {
      path: base,
      data: {
        tenantId: DEMO_TENANT_ID,
        supportedLanguages: ['vi', 'en'],
        primaryLanguage: 'vi',
        name: 'Vũng Tàu Open 2027',
        status: 'REGISTRATION_CLOSED',
        location: 'Vũng Tàu',
        venue: 'Bà Rịa',
        shortDescription: 'Trelvo Tour 2027 · Vũng Tàu',
        startDate: wallClock(now, 14, 8 * 60),
        endDate: wallClock(now, 15, 20 * 60),
        registrationStartDate: wallClock(now, -30, 8 * 60),
        registrationEndDate: wallClock(now, -2, 23 * 60),
        totalEntries: 69,
        confirmedEntries: 61,
        tournamentRules: {
          scoringType: 'rally',
          winByTwo: true,
          groupStage: { gamePoint: 11, gamesPerMatch: 1 },
          knockout: { gamePoint: 11, gamesPerMatch: 3, pointCap: 15 },
        },
      },
    },
  ];
  const docs: SeedDocument[] = [];
  for (const plan of CATEGORIES) {
    docs.push({
      path: `${base}/categories/${plan.id}`,
      data: {
        name: plan.name,
        displayName: plan.displayName,
        displayNameEn: plan.name,
        type: plan.id === 'VT-MS' ? 'singles' : 'doubles',
        gender: plan.gender,
        tier: 'open',
        divisions: [{ id: 'default', name: 'Mở rộng', maxEntries: 40 }],
        feeVND: FEE_VND,
      },
    });
    docs.push(...entries(plan, registeredAt));
  }
  for (let court = 1; court <= COURTS; court++) {
    docs.push({
      path: `${base}/courts/court-${court}`,
      // An empty name of their own (the court list is ordered by name): boards read "Sân N".
      data: { name: '', status: 'available', courtNumber: court },
    });
  }
  yield docs;
}
