// Demo data for the demo player: two entries in the event being played (one confirmed and
// paid, with a round-robin draw whose matches run yesterday, today and tomorrow; one confirmed
// and not yet paid), and an inbox of every notification type over several days, more than a
// page of it. Times hang off the day the app starts, so the data is the same all day.
import { BracketConfig, DateTime, MatchEntry, MatchScore } from '../../shared_models/index';
import { BracketSeed, generateRoundRobin } from '../../shared_logic/index';
import {
  DEMO_LIVE_EVENT_ID,
  DEMO_PLAYER_UID,
  demoBracketId,
  demoMatchId,
  type SeedDocument,
} from './demo_seed_ids';

/**
 * The category, its four entries, its bracket and its matches are all made below and tied together
 * by this id.
 */
export const DEMO_PLAYER_CATEGORY_ID = 'XD-OPEN';
/** The player's paid entry, in the draw below. */
export const DEMO_PLAYER_ENTRY_ID = 'demo-player-xd-open';
/** The player's unpaid entry, in the mixed 3.5 category, whose draw is not out yet. */
export const DEMO_PLAYER_UNPAID_ENTRY_ID = 'demo-player-xd-35';

const EVENT = DEMO_LIVE_EVENT_ID;
const BASE = `events/${EVENT}`;
const DIVISION = 'default';
/**
 * Repeated in the category, the bracket and each match, so one constant keeps them equal.
 */
const DIVISION_NAME = 'Trình 4.0+';
const PLAYER_NAME = 'Nguyễn Minh Anh';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The minutes are counted from midnight and carried over by Date: 17 * 60 + 40 gives 17:40. Day
 * offsets cross month ends in the same way.
 */
function localDate(day: Date, dayOffset: number, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + dayOffset, 0, minutes);
}

/** Local wall-clock text, as the schedule stores "scheduledAt". */
function wallClock(day: Date, dayOffset: number, minutes: number): string {
  const d = localDate(day, dayOffset, minutes);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:00`
  );
}

/**
 * For stored moments such as registration, draw and completion; the schedule uses the local text
 * of wallClock instead.
 */
function utcText(day: Date, dayOffset: number, minutes: number): string {
  return DateTime.fromEpochMs(localDate(day, dayOffset, minutes).getTime(), {
    isUtc: true,
  }).toIso8601String();
}

/**
 * The first member is taken as the captain by entryDocs.
 */
interface Team {
  readonly entryId: string;
  readonly name: string;
  /**
   * Set by hand to the mean of the two members' ratings, for instance 4.1 and 4.2 give 4.15.
   * Nothing computes it, so change it along with them.
   */
  readonly rating: number;
  readonly members: readonly { uid: string; fullName: string; gender: string; rating: number }[];
}

/**
 * The position in this list is the team's seed in the draw. The teams stand from the highest
 * rating (4.15) to the lowest (3.8); drawDocuments does not sort them, so a new team has to be put
 * in its right place.
 */
const TEAMS: readonly Team[] = [
  {
    entryId: DEMO_PLAYER_ENTRY_ID,
    name: 'Minh Anh / Quốc Bảo',
    rating: 4.15,
    members: [
      { uid: DEMO_PLAYER_UID, fullName: PLAYER_NAME, gender: 'female', rating: 4.1 },
      { uid: 'demo-xd-open-partner', fullName: 'Trần Quốc Bảo', gender: 'male', rating: 4.2 },
    ],
  },
  {
    entryId: 'XD-OPEN-e02',
    name: 'Thu Hà / Đức Long',
    rating: 4.1,
    members: [
      { uid: 'demo-xd-open-2-1', fullName: 'Lê Thu Hà', gender: 'female', rating: 4.05 },
      { uid: 'demo-xd-open-2-2', fullName: 'Phạm Đức Long', gender: 'male', rating: 4.15 },
    ],
  },
  {
    entryId: 'XD-OPEN-e03',
    name: 'Ngọc Lan / Văn Hải',
    rating: 3.95,
    members: [
      { uid: 'demo-xd-open-3-1', fullName: 'Võ Ngọc Lan', gender: 'female', rating: 3.9 },
      { uid: 'demo-xd-open-3-2', fullName: 'Đặng Văn Hải', gender: 'male', rating: 4.0 },
    ],
  },
  {
    entryId: 'XD-OPEN-e04',
    name: 'Bảo Vy / Minh Khoa',
    rating: 3.8,
    members: [
      { uid: 'demo-xd-open-4-1', fullName: 'Huỳnh Bảo Vy', gender: 'female', rating: 3.75 },
      { uid: 'demo-xd-open-4-2', fullName: 'Bùi Minh Khoa', gender: 'male', rating: 3.85 },
    ],
  },
];

/**
 * Writes one team twice under the same id, in "entries" and in "public_entries", with equal data
 * so that readers of either see the same team.
 */
function entryDocs(
  team: Team,
  categoryId: string,
  fields: { paymentStatus: string; createdAt: string; seedingRating?: number },
): SeedDocument[] {
  // Every entry made here is confirmed; what sets the unpaid one apart is its payment status.
  // Without a seeding rating in "fields" the team's own rating is used.
  const shared = {
    eventId: EVENT,
    categoryId,
    divisionId: DIVISION,
    name: team.name,
    captainUid: team.members[0]!.uid,
    globalUids: team.members.map((m) => m.uid),
    ratingSystem: 'dupr',
    seedingRating: fields.seedingRating ?? team.rating,
    status: 'confirmed',
    paymentStatus: fields.paymentStatus,
    createdAt: fields.createdAt,
    updatedAt: fields.createdAt,
  };
  // The athlete id is the member's uid with "-athlete" added, so it differs from the account id
  // listed in "globalUids".
  const members = team.members.map((m, k) => ({
    athleteId: `${m.uid}-athlete`,
    fullName: m.fullName,
    gender: m.gender,
    duprRating: m.rating,
    isCaptain: k === 0,
  }));
  return [
    { path: `${BASE}/entries/${team.entryId}`, data: { ...shared, members } },
    { path: `${BASE}/public_entries/${team.entryId}`, data: { ...shared, members } },
  ];
}

// Round 1 yesterday (played), round 2 this evening, round 3 tomorrow morning.
const ROUND_PLAN: Readonly<Record<number, { dayOffset: number; minutes: number }>> = {
  1: { dayOffset: -1, minutes: 15 * 60 },
  2: { dayOffset: 0, minutes: 17 * 60 + 40 },
  3: { dayOffset: 1, minutes: 9 * 60 },
};

/**
 * Draws the round robin of TEAMS and returns the bracket followed by its matches. Four teams give
 * three rounds of two matches, six in all. The bracket's rounds and groups, the match documents
 * and the inbox all get their match ids from demoMatchId with the same bracket id, which is what
 * links them.
 */
function drawDocuments(now: Date): SeedDocument[] {
  const bracketId = demoBracketId(DEMO_PLAYER_CATEGORY_ID);
  // Seeds count from 1, so the player's team, first in TEAMS, is seed 1.
  const seeds = TEAMS.map(
    (t, i) => new BracketSeed({ seed: i + 1, entryId: t.entryId, name: t.name, rating: t.rating }),
  );
  const result = generateRoundRobin(seeds);
  // Built through the model and written back with toConfigMap, so the stored settings have the
  // form that the model itself writes.
  const config = BracketConfig.fromConfigMap({
    format: 'round_robin',
    hasThirdPlace: false,
    groupGamePoint: 11,
    groupGamesPerMatch: 1,
    koGamePoint: 11,
    koGamesPerMatch: 3,
  });
  // Three days ago at 10:00, after both registrations (twenty and five days ago).
  const drawnAt = utcText(now, -3, 10 * 60);
  const docs: SeedDocument[] = [
    {
      path: `${BASE}/brackets/${bracketId}`,
      data: {
        id: bracketId,
        categoryId: DEMO_PLAYER_CATEGORY_ID,
        divisionId: DIVISION,
        divisionName: DIVISION_NAME,
        format: 'round_robin',
        status: 'published',
        visibility: 'public',
        seeds: seeds.map((s) => ({
          seed: s.seed,
          entryId: s.entryId,
          teamName: s.name,
          rating: s.rating,
        })),
        rounds: result.rounds.map((r) => ({
          roundNum: r.number,
          roundName: r.name,
          matchIds: r.matchIndexes.map((i) => demoMatchId(bracketId, i)),
        })),
        groups: (result.groups ?? []).map((g) => ({
          groupId: g.id,
          name: g.name,
          entryIds: [...g.entryIds],
          matchIds: g.matchIndexes.map((i) => demoMatchId(bracketId, i)),
          standings: [],
        })),
        config: config.toConfigMap(),
        createdAt: drawnAt,
        updatedAt: drawnAt,
      },
    },
  ];
  // Counts the matches met so far in each round, so that matches played at the same time get
  // different courts.
  const seenInRound = new Map<number, number>();
  for (const m of result.matches) {
    const k = seenInRound.get(m.roundNum) ?? 0;
    seenInRound.set(m.roundNum, k + 1);
    // Three rounds are planned, as many as four teams need. With more teams, further rounds would
    // all fall at the third round's time, so extend ROUND_PLAN along with TEAMS.
    const plan = ROUND_PLAN[m.roundNum] ?? ROUND_PLAN[3]!;
    // The first match of a round is on court 5 and the second on court 6. The inbox names court 5
    // for the player's matches.
    const court = 5 + k;
    // Turns a slot of the draw into the stored form of a side; an empty slot gives undefined.
    const side = (slot: typeof m.slotA) =>
      slot
        ? new MatchEntry({
            entryId: slot.entryId,
            teamName: slot.name,
            seed: slot.seed,
            avatarUrl: null,
          }).toJson()
        : undefined;
    // Every match starts out as scheduled; the two conditions below then change round 1 and one
    // match of round 2.
    const data: Record<string, unknown> = {
      id: demoMatchId(bracketId, m.matchIndex),
      bracketId,
      categoryId: DEMO_PLAYER_CATEGORY_ID,
      divisionId: DIVISION,
      divisionName: DIVISION_NAME,
      matchIndex: m.matchIndex,
      roundNum: m.roundNum,
      roundName: m.roundName,
      ...(m.groupId !== undefined ? { groupId: m.groupId } : {}),
      entryA: side(m.slotA),
      entryB: side(m.slotB),
      status: 'scheduled',
      scheduledAt: wallClock(now, plan.dayOffset, plan.minutes),
      courtNumber: court,
      courtName: `Sân ${court}`,
      venueId: 'ky-hoa',
      venueName: 'Kỳ Hòa',
      isThirdPlace: false,
      drawVersion: 'demo',
      suppressNotify: true,
    };
    // Round 1 has been played: side A wins its first match 11–6 and side B its second 11–7. The
    // inbox reports an 11–6 win for the player's team in match 0, so the scores and those messages
    // have to change together.
    if (m.roundNum === 1) {
      const aWins = k === 0;
      data.status = 'completed';
      data.scores = [
        new MatchScore({ game: 1, scoreA: aWins ? 11 : 7, scoreB: aWins ? 6 : 11 }).toJson(),
      ];
      // Picks the winner by the same flag as the scores, so the two cannot disagree.
      data.winnerId = (aWins ? m.slotA : m.slotB)?.entryId;
      data.calledCount = 1;
      // Twenty minutes after the 15:00 start, so 15:20, which comes before the inbox messages
      // about the win at 15:25 and 15:30.
      data.completedAt = utcText(now, plan.dayOffset, plan.minutes + 20);
    }
    // The first match of round 2 is the one on court 5. Its update time of 8:00 is also the time
    // of the inbox message that says the match has moved to 17:40.
    if (m.roundNum === 2 && k === 0) {
      // Moved this morning: shows as just updated until My Tour is opened.
      data.updatedAt = utcText(now, 0, 8 * 60);
    }
    docs.push({ path: `${BASE}/matches/${data.id as string}`, data });
  }
  return docs;
}

/**
 * The division id and name must be those of the bracket and the matches, which refer to this
 * division.
 */
function categoryDocument(): SeedDocument {
  return {
    path: `${BASE}/categories/${DEMO_PLAYER_CATEGORY_ID}`,
    data: {
      name: 'Mixed Doubles Open',
      displayName: 'Đôi nam nữ mở rộng',
      displayNameEn: 'Mixed Doubles Open',
      type: 'doubles',
      gender: 'mixed',
      tier: 'open',
      divisions: [{ id: DIVISION, name: DIVISION_NAME, maxEntries: 16 }],
      feeVND: 600000,
    },
  };
}

/**
 * A message before it is stored: its time is a day offset and minutes after midnight, which inbox
 * turns into a moment.
 */
interface Note {
  readonly type: string;
  readonly title: string;
  readonly message: string;
  readonly dayOffset: number;
  readonly minutes: number;
  /**
   * Left out means unread.
   */
  readonly isRead?: boolean;
  readonly metadata?: Record<string, unknown>;
}

/**
 * Builds 27 messages: thirteen written out, which tell the story of the draw above, and fourteen
 * made by a loop. They run from the newest to the oldest, and a message keeps that place in its
 * id, n01 being the newest. The times are fixed points of the day, whatever the hour of "now".
 */
function inbox(now: Date): SeedDocument[] {
  const bracketId = demoBracketId(DEMO_PLAYER_CATEGORY_ID);
  // Relies on the draw numbering its matches round by round: with two matches in a round, 0 and 1
  // are round 1 and 2 is the first of round 2. A different number of teams would make this index
  // point to another match.
  const todayMatch = demoMatchId(bracketId, 2);
  // Shared by the messages about the player's own matches. The venue and court repeat what
  // drawDocuments writes for the first match of a round.
  const place = {
    eventId: EVENT,
    categoryName: 'Đôi nam nữ mở rộng',
    venueName: 'Kỳ Hòa',
    courtLabel: 'Sân 5',
  };
  // When a match time, court or score in the draw changes, change these texts too, since they are
  // written by hand and not taken from the matches.
  const notes: Note[] = [
    {
      type: 'COURT_CALL',
      title: 'Mời ra sân 5',
      message: 'Trận của bạn sắp bắt đầu, mời đội Minh Anh / Quốc Bảo ra sân 5.',
      dayOffset: 0,
      minutes: 9 * 60 + 30,
      metadata: { ...place, matchId: todayMatch, roundName: 'Vòng 2', lat: 10.7744, lng: 106.6675 },
    },
    {
      type: 'MATCH_ON_DECK',
      title: 'Trận tiếp theo của bạn',
      message: 'Bạn thi đấu ngay sau trận đang diễn ra trên sân 5.',
      dayOffset: 0,
      minutes: 9 * 60 + 10,
      metadata: { ...place, matchId: todayMatch },
    },
    {
      type: 'MATCH_TIME_CHANGED',
      title: 'Giờ thi đấu thay đổi',
      message: 'Trận vòng 2 chuyển sang 17:40 hôm nay.',
      dayOffset: 0,
      minutes: 8 * 60,
      metadata: { ...place, matchId: todayMatch, roundName: 'Vòng 2' },
    },
    {
      type: 'MATCH_REMINDER',
      title: 'Nhắc lịch thi đấu',
      message: 'Hôm nay bạn có 1 trận lúc 17:40.',
      dayOffset: 0,
      minutes: 7 * 60,
      metadata: { eventId: EVENT, matchId: todayMatch },
    },
    {
      type: 'PAYMENT_REQUIRED',
      title: 'Hoàn tất lệ phí',
      message: 'Nội dung Đôi nam nữ 3.5 chưa thanh toán đủ lệ phí.',
      dayOffset: 0,
      minutes: 6 * 60 + 30,
      metadata: { eventId: EVENT, categoryName: 'Đôi nam nữ 3.5' },
    },
    {
      type: 'DAILY_SCHEDULE',
      title: 'Lịch thi đấu hôm nay',
      message: 'Xem lịch các trận hôm nay của giải.',
      dayOffset: 0,
      minutes: 6 * 60,
      isRead: true,
      metadata: { eventId: EVENT },
    },
    {
      type: 'RESULT_CONFIRMED',
      title: 'Kết quả đã xác nhận',
      message: 'Minh Anh / Quốc Bảo thắng 11–6 ở vòng 1.',
      dayOffset: -1,
      minutes: 15 * 60 + 30,
      metadata: { ...place, matchId: demoMatchId(bracketId, 0), roundName: 'Vòng 1' },
    },
    {
      type: 'MATCH_SUCCESS',
      title: 'Chúc mừng chiến thắng',
      message: 'Bạn đã thắng trận vòng 1.',
      dayOffset: -1,
      minutes: 15 * 60 + 25,
      isRead: true,
      metadata: { eventId: EVENT, matchId: demoMatchId(bracketId, 0) },
    },
    {
      type: 'COURT_ASSIGNED',
      title: 'Đã xếp sân',
      message: 'Trận vòng 1 thi đấu trên sân 5.',
      dayOffset: -1,
      minutes: 13 * 60,
      isRead: true,
      metadata: { ...place, matchId: demoMatchId(bracketId, 0) },
    },
    {
      type: 'GENERAL_INFO',
      title: 'Khai mạc giải',
      message: 'Lễ khai mạc bắt đầu lúc 07:30 tại Phú Thọ.',
      dayOffset: -1,
      minutes: 7 * 60,
      metadata: { deepLink: `/${EVENT}` },
    },
    {
      type: 'MATCH_SCHEDULED',
      title: 'Lịch thi đấu đã có',
      message: 'Ba trận vòng bảng của bạn đã được xếp lịch.',
      dayOffset: -2,
      minutes: 18 * 60,
      isRead: true,
      metadata: { eventId: EVENT, deepLink: `/${EVENT}/lich` },
    },
    {
      type: 'GENERAL_INFO',
      title: 'Cập nhật ứng dụng',
      message: 'Phiên bản mới có chế độ sáng và nhắc lịch thi đấu.',
      dayOffset: -2,
      minutes: 9 * 60,
      isRead: true,
    },
    {
      type: 'SPONSOR_OFFER',
      title: 'Ưu đãi từ nhà tài trợ',
      message: 'Giảm 20% vợt thi đấu cho vận động viên của giải.',
      dayOffset: -3,
      minutes: 10 * 60,
    },
  ];
  // Older days: the draw, registrations and reminders, so the inbox runs past one page.
  for (let i = 0; i < 14; i++) {
    // The four kinds take turns, so with fourteen messages the first two kinds come up four times
    // and the other two three times.
    const kinds = ['GENERAL_INFO', 'PAYMENT_REQUIRED', 'MATCH_SCHEDULED', 'DAILY_SCHEDULE'];
    const type = kinds[i % kinds.length]!;
    // Three messages a day, at 20:00, 17:00 and 14:00, starting four days back. For i = 4 the day
    // is -4 - 1 = -5 and the hour 20 - 3 = 17; the last one, i = 13, falls eight days back at
    // 17:00. Going down in time keeps the list sorted from new to old.
    notes.push({
      type,
      title: `Thông báo giải ${pad(i + 1)}`,
      message: 'Thông tin đăng ký và lịch thi đấu của giải.',
      dayOffset: -4 - Math.floor(i / 3),
      minutes: (20 - (i % 3) * 3) * 60,
      isRead: i % 2 === 0,
      metadata: type === 'GENERAL_INFO' ? undefined : { eventId: EVENT },
    });
  }
  // The creation time is stored as a number of milliseconds, unlike the text dates of the entries
  // and matches. The id comes from the position, so a message inserted higher up shifts the ids of
  // all those after it. Metadata is left out when a message has none.
  return notes.map((note, i) => ({
    path: `notifications/demo-player-n${pad(i + 1)}`,
    data: {
      userId: DEMO_PLAYER_UID,
      tenantId: 'trelvo',
      type: note.type,
      title: note.title,
      message: note.message,
      isRead: note.isRead ?? false,
      createdAt: localDate(now, note.dayOffset, note.minutes).getTime(),
      ...(note.metadata ? { metadata: note.metadata } : {}),
    },
  }));
}

/**
 * Puts together everything for the demo player. All parts get the same "now", so the draw and the
 * messages about it fall on the same days.
 */
export function demoPlayerDocuments(now: Date): SeedDocument[] {
  const registeredAt = utcText(now, -20, 20 * 60);
  // The player's second team, with another partner. It is kept out of TEAMS because everything in
  // that list is drawn into the round robin and marked as paid.
  const unpaid: Team = {
    entryId: DEMO_PLAYER_UNPAID_ENTRY_ID,
    name: 'Minh Anh / Hoàng Nam',
    rating: 3.45,
    members: [
      { uid: DEMO_PLAYER_UID, fullName: PLAYER_NAME, gender: 'female', rating: 3.4 },
      { uid: 'demo-xd-35-partner', fullName: 'Hoàng Nam', gender: 'male', rating: 3.5 },
    ],
  };
  // The unpaid entry points to category XD-35 by id alone; the one category document made here is
  // that of the paid entry.
  return [
    categoryDocument(),
    ...TEAMS.flatMap((team) =>
      entryDocs(team, DEMO_PLAYER_CATEGORY_ID, { paymentStatus: 'PAID', createdAt: registeredAt }),
    ),
    ...entryDocs(unpaid, 'XD-35', {
      paymentStatus: 'UNPAID',
      createdAt: utcText(now, -5, 21 * 60),
    }),
    ...drawDocuments(now),
    ...inbox(now),
  ];
}
