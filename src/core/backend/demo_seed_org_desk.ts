// Demo data for the organizer's registration desk and finance: teams of the open event waiting
// for review, approved teams (some already at the venue), fees owed in part or in full, and
// bank transfers that reached no entry.
import {
  DEMO_ORGANIZER_DRAW_EVENT_ID,
  DEMO_ORGANIZER_EVENT_ID,
  type SeedDocument,
} from './demo_seed_ids';

const DESK = `events/${DEMO_ORGANIZER_EVENT_ID}/entries`;
// The desk teams play the mixed amateur category, in its 3.5 division.
const CATEGORY_ID = 'dn-reg-mx-amateur';
const DIVISION_ID = 'mx-inter';
/**
 * What every desk team is expected to pay. The second transfer below carries exactly this amount.
 */
const FEE = 450000;
// The demo tenant (the same as the rest of the demo data).
const DEMO_TENANT_ID = 'trelvo';

/** The uid on the check-in code of a confirmed desk team that has not arrived yet. */
export const DEMO_DESK_CHECKIN_UID = 'dn-desk-04-captain';
/** A desk team waiting for review. */
export const DEMO_DESK_PENDING_ENTRY_ID = 'dn-desk-01';
/** The transfer whose payer is a desk team still owing its fee. */
export const DEMO_DESK_TRANSFER_ID = 'dn-desk-transfer-1';

/**
 * The short form of a desk team, from which teamDocument builds the stored entry.
 */
interface DeskTeam {
  readonly id: string;
  readonly status: string;
  readonly payment: 'UNPAID' | 'PARTIAL' | 'PAID';
  readonly paid?: number;
  /**
   * Name, rating and the value stored as cccd, which is left out when blank. The first member is
   * the captain.
   */
  readonly members: readonly (readonly [string, number, string])[];
  readonly checkedInDaysAgo?: number;
  /**
   * Written to the entry only when set, as for dn-desk-03 with 7.1.
   */
  readonly seedingRating?: number;
}

/**
 * The position in this list matters as well as the content: it is passed on as "order" and shifts
 * the creation day, the captain's phone number and the check-in minute. The ids matter too,
 * because the exported check-in uid is the id of the fourth team followed by "-captain".
 */
const TEAMS: readonly DeskTeam[] = [
  {
    id: 'dn-desk-01',
    status: 'pending_verification',
    payment: 'UNPAID',
    members: [
      ['Hoàng Gia Bảo', 3.75, '079203001234'],
      ['Đinh Quốc Việt', 3.5, '079203005678'],
    ],
  },
  {
    id: 'dn-desk-02',
    status: 'pending_payment',
    payment: 'PARTIAL',
    paid: 150000,
    members: [
      ['Trần Thị Thu', 3.25, '048199002211'],
      ['Lê Ngọc Hân', 3.0, ''],
    ],
  },
  {
    id: 'dn-desk-03',
    status: 'pending_pay_later',
    payment: 'UNPAID',
    seedingRating: 7.1,
    members: [
      ['Phan Minh Tuấn', 4.0, '001098007788'],
      ['Vũ Đức Anh', 3.75, '001098003344'],
    ],
  },
  {
    id: 'dn-desk-04',
    status: 'confirmed',
    payment: 'PAID',
    members: [
      ['Bùi Thanh Sơn', 4.25, '036095004455'],
      ['Ngô Hải Đăng', 4.0, '036095006677'],
    ],
  },
  {
    id: 'dn-desk-05',
    status: 'confirmed',
    payment: 'PAID',
    paid: FEE,
    checkedInDaysAgo: 0,
    members: [
      ['Đặng Thùy Linh', 3.5, '092300001122'],
      ['Mai Phương Thảo', 3.5, '092300003344'],
    ],
  },
  {
    id: 'dn-desk-06',
    status: 'confirmed',
    payment: 'UNPAID',
    members: [
      ['Cao Văn Khánh', 3.0, '045201009988'],
      ['Lâm Chí Thiện', 3.25, '045201007766'],
    ],
  },
  {
    id: 'dn-desk-07',
    status: 'confirmed',
    payment: 'PAID',
    checkedInDaysAgo: 0,
    members: [
      ['Tạ Minh Châu', 3.0, '068190002233'],
      ['Kiều Anh Thư', 3.0, '068190004455'],
    ],
  },
  {
    id: 'dn-desk-08',
    status: 'rejected',
    payment: 'UNPAID',
    members: [['Dương Nhật Nam', 2.75, '']],
  },
];

/**
 * Member 0 is the captain and alone gets a uid, an email, a phone number and a verified rating.
 * For the others email and phone are undefined here, and teamDocument drops those keys. The phone
 * number ends in 400 + order, so the first team gets 400 and the fourth 403.
 */
function memberOf(team: DeskTeam, index: number, order: number) {
  const [fullName, rating, cccd] = team.members[index]!;
  return {
    ...(index === 0 ? { legacyUid: `${team.id}-captain` } : {}),
    fullName,
    rating,
    ratingStatus: index === 0 ? 'verified' : 'pending',
    ...(cccd !== '' ? { cccd } : {}),
    email: index === 0 ? `${team.id}@demo.trelvo.vn` : undefined,
    phoneNumber: index === 0 ? `+84 905 123 ${String(400 + order)}` : undefined,
    isCaptain: index === 0,
  };
}

/**
 * Minutes above 59 roll into the hours: hour 7 with minute 90 is 8:30, and with minute 240 it is
 * 11:00.
 */
function todayAt(now: Date, hour: number, minute: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
}

/**
 * Turns a team into its entry document. Fields that do not apply (seeding rating, payment time,
 * check-in time) are left out instead of being stored empty. The check-in minute is 40 + order, so
 * dn-desk-05, at position 4, arrives at 8:44. Only the captain's uid goes into "globalUids".
 */
function teamDocument(team: DeskTeam, now: Date, order: number): SeedDocument {
  const created = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 6 + order, 10);
  const members = team.members.map((_, i) => memberOf(team, i, order));
  const paidAmount = team.paid ?? 0;
  return {
    path: `${DESK}/${team.id}`,
    data: {
      eventId: DEMO_ORGANIZER_EVENT_ID,
      categoryId: CATEGORY_ID,
      divisionId: DIVISION_ID,
      name: '',
      captainUid: `${team.id}-captain`,
      globalUids: [`${team.id}-captain`],
      mode: 'pair',
      ratingSystem: 'DUPR',
      status: team.status,
      paymentStatus: team.payment,
      payment: { status: team.payment, totalExpected: FEE, totalPaid: paidAmount },
      ...(team.seedingRating !== undefined ? { seedingRating: team.seedingRating } : {}),
      ...(team.payment === 'PAID'
        ? { paymentReceivedAt: new Date(created.getTime() + 3600_000).toISOString() }
        : {}),
      ...(team.checkedInDaysAgo !== undefined
        ? { checkInTimestamp: todayAt(now, 8, 40 + order).toISOString() }
        : {}),
      createdAt: created.toISOString(),
      members: members.map((m) =>
        Object.fromEntries(Object.entries(m).filter(([, v]) => v !== undefined)),
      ),
    },
  };
}

/**
 * Gives the entries first, then the unmatched transfers, then two alerts for the event.
 */
export function demoOrganizerDeskDocuments(now: Date): SeedDocument[] {
  const docs = TEAMS.map((team, i) => teamDocument(team, now, i));
  // Times of the seeding day, so the same day always gives the same documents.
  const at = (minutesAfterSeven: number) => todayAt(now, 7, minutesAfterSeven).toISOString();
  // Each transfer shows a different clue for matching. The first is for 300000, just what
  // dn-desk-02 still owes (450000 less the 150000 paid), and names its first member without
  // accents. The second names the first member of the unpaid dn-desk-06 and has the full fee but
  // no event. The third has an event but no text to go by.
  const transfers = [
    {
      id: DEMO_DESK_TRANSFER_ID,
      provider: 'sepay',
      content: 'CK FT26010512345678 TRAN THI THU chuyen tien',
      transferAmount: 300000,
      eventId: DEMO_ORGANIZER_EVENT_ID,
      createdAt: at(35),
    },
    {
      id: 'dn-desk-transfer-2',
      provider: '9pay',
      content: 'BankAPINotify NPAY884411/2207 CAO VAN KHANH',
      transferAmount: FEE,
      createdAt: at(90),
    },
    {
      id: 'dn-desk-transfer-3',
      provider: 'vietqr',
      content: '',
      transferAmount: 380000,
      eventId: DEMO_ORGANIZER_EVENT_ID,
      createdAt: at(240),
    },
    // Another event's transfer: never listed on this event's page.
    {
      id: 'vt-desk-transfer-1',
      provider: 'sepay',
      content: 'CK FT26010599887766 PHAM VAN TOAN',
      transferAmount: 500000,
      eventId: DEMO_ORGANIZER_DRAW_EVENT_ID,
      createdAt: at(60),
    },
  ];
  // The id becomes the last part of the path and is kept out of the data. Transfers lie in a
  // top-level collection, not under an event, so the tenant and, where known, the event are fields
  // of the document.
  for (const { id, ...data } of transfers) {
    docs.push({
      path: `unmatched_payments/${id}`,
      data: { ...data, tenantId: DEMO_TENANT_ID, status: 'pending' },
    });
  }
  // The second alert tells of the first transfer, with the same amount and the same time (7:35),
  // so change them together.
  docs.push(
    {
      path: `events/${DEMO_ORGANIZER_EVENT_ID}/opsAlerts/dn-desk-alert-1`,
      data: { message: 'Đội Đặng Thùy Linh / Mai Phương Thảo đã check-in', createdAt: at(20) },
    },
    {
      path: `events/${DEMO_ORGANIZER_EVENT_ID}/opsAlerts/dn-desk-alert-2`,
      data: { message: 'SePay: chuyển khoản 300.000 ₫ chưa khớp hồ sơ', createdAt: at(35) },
    },
  );
  return docs;
}
