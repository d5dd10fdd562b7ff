// Demo data for the live event's schedule: a team category played as ties between three
// delegations (one tie on court now, one decided, one without its lineups yet, a bye and a
// final still waiting for its teams) at a third venue with a recorded rubber, and the
// rally-by-rally history of the match on the first court.
import { DEMO_TIE_DELEGATIONS, type SeedDocument } from './demo_seed_ids';

const EVENT = 'hcm-open-2026';
const CATEGORY = 'TEAM-OPEN';
/**
 * Joins the category and the division id "default", giving TEAM-OPEN____default. Match ids build
 * on it, so match 3 is TEAM-OPEN____default__m3.
 */
const BRACKET = `${CATEGORY}____default`;
const matchId = (index: number) => `${BRACKET}__m${index}`;

export const DEMO_TIE_VENUE = {
  id: 'rach-mieu',
  name: 'Rạch Miễu',
  address: '1 Hoa Phượng, Phú Nhuận, TP. Hồ Chí Minh',
  courts: 1,
  isMain: false,
  order: 2,
  lat: 10.7991,
  lng: 106.6803,
} as const;

/**
 * Part of the court's document path, court-9, and copied into the matches through the court object
 * below, so both follow a change made here.
 */
export const DEMO_TIE_COURT = 9;
/** The live tie's rubber that is on court now. */
export const DEMO_LIVE_RUBBER_ID = matchId(3);
/** The recording of yesterday's decided tie's first rubber. */
export const DEMO_REPLAY_STREAM = 'https://www.youtube.com/watch?v=demo-tie-replay';

// Stored in the organizer's language; the views read the event's labels of each code.
const DELEGATIONS = {
  VIE: DEMO_TIE_DELEGATIONS.VIE.vi,
  THA: DEMO_TIE_DELEGATIONS.THA.vi,
  MAS: DEMO_TIE_DELEGATIONS.MAS.vi,
} as const;
/**
 * The codes double as delegation ids and as the end of team entry ids. Their order in DELEGATIONS
 * sets the bracket's seeds: VIE 1, THA 2, MAS 3.
 */
type Code = keyof typeof DELEGATIONS;

const pad = (n: number) => String(n).padStart(2, '0');

/** Local wall-clock text, as the schedule stores "scheduledAt". */
function wallClock(day: Date, dayOffset: number, minutes: number): string {
  // Minutes count from local midnight and may exceed 59, because Date carries them into hours: 9 *
  // 60 + 80 gives 10:20. A dayOffset of -1 on the first of a month rolls back to the month before.
  const d = new Date(day.getFullYear(), day.getMonth(), day.getDate() + dayOffset, 0, minutes);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:00`
  );
}

/**
 * Spread into the ties, their rubbers and the final; the bye takes no court.
 */
const court = {
  courtNumber: DEMO_TIE_COURT,
  courtName: `Sân ${DEMO_TIE_COURT}`,
  courtLabel: `Sân ${DEMO_TIE_COURT}`,
  venueId: DEMO_TIE_VENUE.id,
  venueName: DEMO_TIE_VENUE.name,
};

/**
 * The entry id, such as TEAM-OPEN-VIE, is built in this one place for the matches, the tie's
 * winnerId and the bracket seeds, so the three agree.
 */
const teamEntry = (code: Code) => ({
  entryId: `${CATEGORY}-${code}`,
  teamName: DELEGATIONS[code],
  delegationId: code,
});
const side = (code: Code) => ({ delegationId: code, name: DELEGATIONS[code] });

/**
 * Ties and rubbers draw from one run of indexes, and the index sets both the id and matchIndex. It
 * must be unique, since the id becomes the document path.
 */
const base = (index: number, roundNum: number) => ({
  id: matchId(index),
  bracketId: BRACKET,
  categoryId: CATEGORY,
  divisionId: 'default',
  divisionName: 'Mở rộng',
  matchIndex: index,
  roundNum,
  roundName: `Vòng ${roundNum}`,
  isThirdPlace: false,
});

/**
 * The winner names a side, A or B, and each score pair is A's points first. The winner is not
 * worked out from the scores, so the two have to be kept in agreement by hand.
 */
interface RubberPlan {
  readonly discipline: string;
  readonly a: string;
  readonly b: string;
  readonly status: 'completed' | 'live' | 'scheduled';
  readonly winner?: 'A' | 'B';
  readonly scores?: readonly (readonly [number, number])[];
  /** The rubber was recorded: its stream address stays for the replay. */
  readonly replay?: boolean;
}

/**
 * Returns the tie itself at index first, followed by its rubbers at the next indexes. The
 * following tie must therefore start at first + rubbers + 1: 0 with five rubbers leads to 6, and 6
 * with three leads to 10.
 */
function tie(options: {
  readonly first: number;
  readonly roundNum: number;
  readonly a: Code;
  readonly b: Code;
  readonly day: Date;
  readonly dayOffset: number;
  readonly startMinutes: number;
  readonly status: 'scheduled' | 'completed';
  readonly winner?: Code;
  /** Old ties were stored with the delegations on their sides only. */
  readonly sidesOnly?: boolean;
  readonly rubbers: readonly RubberPlan[];
}): Record<string, unknown>[] {
  // The tie carries no tieId, which is how the rounds later tell it from its rubbers. Its winner
  // is given as a delegation code and stored as the team's entry id; without a winner the key is
  // left out.
  const own = {
    ...base(options.first, options.roundNum),
    entryA: teamEntry(options.a),
    entryB: teamEntry(options.b),
    sideA: side(options.a),
    sideB: side(options.b),
    status: options.status,
    scheduledAt: wallClock(options.day, options.dayOffset, options.startMinutes),
    ...court,
    ...(options.winner ? { winnerId: teamEntry(options.winner).entryId } : {}),
  };
  const rubbers = options.rubbers.map((r, k) => {
    // For the first tie the mixed doubles has k = 2, so its index is 0 + 1 + 2 = 3, the one
    // DEMO_LIVE_RUBBER_ID names. Putting a rubber before it would leave that constant pointing at
    // another match.
    const index = options.first + 1 + k;
    // A rubber's entry is the lineup, not the team: its id looks like TEAM-OPEN-VIE-md-a and
    // teamName holds the players. With sidesOnly the delegation is left off here and can be read
    // only from sideA and sideB; the tie's own entries keep theirs.
    const entry = (code: Code, lineup: string, letter: string) => ({
      entryId: `${CATEGORY}-${code}-${r.discipline.toLowerCase()}-${letter}`,
      teamName: lineup,
      ...(options.sidesOnly ? {} : { delegationId: code }),
    });
    const entryA = entry(options.a, r.a, 'a');
    const entryB = entry(options.b, r.b, 'b');
    // Rubbers start 40 minutes apart, so in a tie at 09:00 the fifth is set for 11:40. The
    // optional fields are added afterwards, so that absent ones leave no key.
    const doc: Record<string, unknown> = {
      ...base(index, options.roundNum),
      tieId: own.id,
      discipline: r.discipline,
      sideA: side(options.a),
      sideB: side(options.b),
      entryA,
      entryB,
      status: r.status,
      scheduledAt: wallClock(options.day, options.dayOffset, options.startMinutes + k * 40),
      ...court,
    };
    // Games are numbered from 1: the pair 8, 11 in first place becomes game 1 with scoreA 8 and
    // scoreB 11.
    if (r.scores) {
      doc.scores = r.scores.map(([scoreA, scoreB], g) => ({ game: g + 1, scoreA, scoreB }));
    }
    // Points at the rubber's lineup entry, unlike the tie's winnerId, which points at the team
    // entry.
    if (r.winner) doc.winnerId = r.winner === 'A' ? entryA.entryId : entryB.entryId;
    if (r.replay) {
      doc.streamUrl = DEMO_REPLAY_STREAM;
      doc.streamProvider = 'youtube';
    }
    // A live rubber gets this fixed state: side A won the first game 11–9 and leads the second
    // 6–4. It stands in liveScore, while scores stays unset as the plan gives none.
    if (r.status === 'live') {
      doc.calledCount = 1;
      doc.liveScore = { currentGame: { scoreA: 6, scoreB: 4 }, games: [{ scoreA: 11, scoreB: 9 }] };
    }
    return doc;
  });
  return [own, ...rubbers];
}

/**
 * Yields 13 matches at indexes 0 to 12. The running tie keeps the status scheduled, as a tie here
 * is either scheduled or completed; that play is under way shows in its rubbers. The bye and the
 * final are written out directly because a tie needs two delegation codes.
 */
function teamMatches(now: Date): Record<string, unknown>[] {
  return [
    // On court now: two rubbers decided, the mixed doubles being played, two to come.
    ...tie({
      first: 0,
      roundNum: 2,
      a: 'VIE',
      b: 'THA',
      day: now,
      dayOffset: 0,
      startMinutes: 9 * 60,
      status: 'scheduled',
      rubbers: [
        {
          discipline: 'MD',
          a: 'Trịnh Long / Phạm Khoa',
          b: 'Somchai / Anan',
          status: 'completed',
          winner: 'A',
          scores: [
            [11, 7],
            [11, 9],
          ],
        },
        {
          discipline: 'WD',
          a: 'Lê Mai / Đỗ Vy',
          b: 'Ploy / Nicha',
          status: 'completed',
          winner: 'B',
          scores: [
            [8, 11],
            [11, 6],
            [9, 11],
          ],
        },
        { discipline: 'XD', a: 'Trần Minh / Bùi Lan', b: 'Kittipong / Mali', status: 'live' },
        { discipline: 'MS', a: 'Hoàng Nam', b: 'Thanawat', status: 'scheduled' },
        { discipline: 'WS', a: 'Vũ Ngọc', b: 'Pimchanok', status: 'scheduled' },
      ],
    }),
    // Yesterday's tie, decided 2 – 1.
    ...tie({
      first: 6,
      roundNum: 1,
      a: 'THA',
      b: 'MAS',
      day: now,
      dayOffset: -1,
      startMinutes: 14 * 60,
      status: 'completed',
      winner: 'THA',
      sidesOnly: true,
      rubbers: [
        {
          discipline: 'MD',
          a: 'Somchai / Anan',
          b: 'Hafiz / Irfan',
          status: 'completed',
          winner: 'A',
          replay: true,
          scores: [
            [11, 5],
            [11, 8],
          ],
        },
        {
          discipline: 'XD',
          a: 'Kittipong / Mali',
          b: 'Wei Jie / Aisyah',
          status: 'completed',
          winner: 'B',
          scores: [
            [9, 11],
            [7, 11],
          ],
        },
        {
          discipline: 'WD',
          a: 'Ploy / Nicha',
          b: 'Siti / Nurul',
          status: 'completed',
          winner: 'A',
          scores: [
            [11, 4],
            [11, 3],
          ],
        },
      ],
    }),
    // Tomorrow's tie: the teams are known, their lineups are not.
    ...tie({
      first: 10,
      roundNum: 3,
      a: 'VIE',
      b: 'MAS',
      day: now,
      dayOffset: 1,
      startMinutes: 9 * 60,
      status: 'scheduled',
      rubbers: [],
    }),
    // Malaysia rested in the first round; the final waits for the table.
    {
      ...base(11, 1),
      entryA: teamEntry('MAS'),
      entryB: { entryId: 'BYE', teamName: 'BYE' },
      status: 'scheduled',
    },
    {
      ...base(12, 4),
      roundName: 'Chung kết',
      entryA: { entryId: 'SLOT_1', teamName: 'Nhất bảng' },
      entryB: { entryId: 'SLOT_2', teamName: 'Nhì bảng' },
      status: 'scheduled',
      scheduledAt: wallClock(now, 1, 16 * 60),
      ...court,
    },
  ];
}

export function demoScheduleDocuments(now: Date): SeedDocument[] {
  const at = `events/${EVENT}`;
  // Three days back, so the bracket was created before yesterday's tie was played. This is a UTC
  // instant, while scheduledAt is local text without a zone.
  const stamp = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 3, 10).toISOString();
  // Built once, so the ids listed in the rounds and the match documents come from the same
  // objects.
  const matches = teamMatches(now);
  // Rubbers share their tie's roundNum and would be listed too without the tieId test. Round 1
  // gets matches 6 and 11, round 2 gets 0, round 3 gets 10 and round 4 gets 12. The name of round
  // 4 repeats the one set on the final.
  const rounds = [1, 2, 3, 4].map((roundNum) => ({
    roundNum,
    roundName: roundNum === 4 ? 'Chung kết' : `Vòng ${roundNum}`,
    matchIds: matches
      .filter((m) => m.roundNum === roundNum && m.tieId === undefined)
      .map((m) => m.id as string),
  }));
  // The court document names the live rubber as its current match, and that rubber carries the
  // same court number and venue, so court and match refer to each other. Changing one side means
  // changing the other.
  return [
    {
      path: `${at}/categories/${CATEGORY}`,
      data: {
        name: 'Team Open',
        displayName: 'Đồng đội mở rộng',
        displayNameEn: 'Team Open',
        type: 'team',
        gender: 'mixed',
        tier: 'open',
        divisions: [{ id: 'default', name: 'Mở rộng', maxEntries: 8 }],
        teamConfig: { disciplines: ['MD', 'WD', 'XD', 'MS', 'WS'] },
        feeVND: 3000000,
      },
    },
    {
      path: `${at}/brackets/${BRACKET}`,
      data: {
        id: BRACKET,
        categoryId: CATEGORY,
        divisionId: 'default',
        divisionName: 'Mở rộng',
        format: 'round_robin',
        status: 'published',
        visibility: 'public',
        seeds: (Object.keys(DELEGATIONS) as Code[]).map((code, i) => ({
          seed: i + 1,
          entryId: teamEntry(code).entryId,
          teamName: DELEGATIONS[code],
        })),
        rounds,
        config: { format: 'round_robin' },
        createdAt: stamp,
        updatedAt: stamp,
      },
    },
    ...matches.map((data) => ({ path: `${at}/matches/${data.id as string}`, data })),
    { path: `${at}/venues/${DEMO_TIE_VENUE.id}`, data: { ...DEMO_TIE_VENUE } },
    {
      path: `${at}/courts/court-${DEMO_TIE_COURT}`,
      data: {
        name: `Sân ${DEMO_TIE_COURT}`,
        status: 'inUse',
        currentMatchId: DEMO_LIVE_RUBBER_ID,
        courtNumber: DEMO_TIE_COURT,
        venueId: DEMO_TIE_VENUE.id,
        venueName: DEMO_TIE_VENUE.name,
      },
    },
  ];
}
