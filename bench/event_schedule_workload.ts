// A seeded event of 2,000 matches for the schedule benchmarks: 3 days, 3 venues and 16 courts,
// 20 individual categories over four tiers and one team category of 60 ties of five rubbers,
// with unscheduled matches, placeholder and bye sides, and matches in every status.
import { mulberry32 } from './bench_random';

export const SCHEDULE_EVENT = 'bench-event';
/**
 * The total counts ties and rubbers too: 60 ties with five rubbers each make 360 matches, which
 * leaves 1,640 individual ones.
 */
export const SCHEDULE_MATCHES = 2_000;

export interface SeedDoc {
  readonly path: string;
  readonly data: Record<string, unknown>;
}

const GIVEN = [
  'An',
  'Bình',
  'Chi',
  'Dũng',
  'Hà',
  'Khoa',
  'Lan',
  'Minh',
  'Nam',
  'Ngọc',
  'Phúc',
  'Vy',
];
/**
 * Ten family names and twelve given names make 120 players at most, so names repeat; entries are
 * told apart by `entryId`.
 */
const FAMILY = ['Nguyễn', 'Trần', 'Lê', 'Phạm', 'Hoàng', 'Vũ', 'Đặng', 'Bùi', 'Đỗ', 'Hồ'];
const TIERS = ['pro', 'amateur', 'open', 'seniors'];
const GENDERS = ['male', 'female', 'mixed'];
/**
 * Repeats are weights for a uniform pick: three in ten are scheduled, two in ten completed, and
 * each other status one in ten.
 */
const STATUSES = [
  'scheduled',
  'scheduled',
  'scheduled',
  'completed',
  'completed',
  'live',
  'warmup',
  'walkover',
  'cancelled',
  'paused',
];
const DISCIPLINES = ['MD', 'WD', 'XD', 'MS', 'WS'];
const DELEGATIONS = ['VIE', 'THA', 'MAS', 'SGP', 'IDN', 'PHI', 'CAM', 'LAO'];

const p2 = (n: number) => String(n).padStart(2, '0');

/** Local wall-clock text of day `day` (0..2) of March 2026 at `minutes` past midnight. */
function at(day: number, minutes: number): string {
  // The text carries no zone. Day 2 at minute 1240 gives 2026-03-07T20:40:00, the latest start
  // that `place` can draw.
  return `2026-03-${p2(5 + day)}T${p2(Math.floor(minutes / 60))}:${p2(minutes % 60)}:00`;
}

/**
 * Each call starts its own generator, so the same seed gives the same documents. Some draws happen
 * only on certain branches, so a change to one match can alter all the later ones.
 */
export function scheduleWorkload(seed = 20261221): SeedDoc[] {
  const next = mulberry32(seed);
  const pick = <T>(xs: readonly T[]) => xs[Math.floor(next() * xs.length)]!;
  const player = () => `${pick(FAMILY)} ${pick(GIVEN)}`;
  const base = `events/${SCHEDULE_EVENT}`;
  const docs: SeedDoc[] = [
    { path: base, data: { name: 'Bench Open', status: 'TOURNAMENT_READY', tenantId: 'trelvo' } },
  ];
  const venues = ['v0', 'v1', 'v2'];
  venues.forEach((id, i) =>
    docs.push({
      path: `${base}/venues/${id}`,
      data: { name: `Venue ${i}`, order: i, isMain: i === 0 },
    }),
  );
  // Holds the individual categories only. `TEAM` is left out, so the filling loop at the end can't
  // pick it.
  const categories: string[] = [];
  for (let c = 0; c < 20; c++) {
    const id = `C${p2(c)}`;
    categories.push(id);
    docs.push({
      path: `${base}/categories/${id}`,
      data: { name: id, type: 'doubles', gender: GENDERS[c % 3], tier: TIERS[c % 4] },
    });
    docs.push({
      path: `${base}/brackets/${id}____default`,
      data: { categoryId: id, divisionId: 'default', status: 'published' },
    });
  }
  docs.push({
    path: `${base}/categories/TEAM`,
    data: { name: 'Team', type: 'team', gender: 'mixed', tier: 'open', teamConfig: {} },
  });
  docs.push({
    path: `${base}/brackets/TEAM____default`,
    data: { categoryId: 'TEAM', divisionId: 'default', status: 'published' },
  });

  // The next match number: it makes the id, the `matchIndex` and the individual entry ids, and it
  // ends the filling loop. Only `match` advances it.
  let n = 0;
  // The venue follows from the court, so a court stays in one venue: court 16 is in `v1`, as 16 %
  // 3 is 1. Starts fall on 39 slots of 20 minutes from 08:00.
  const place = () => {
    const court = 1 + Math.floor(next() * 16);
    return {
      scheduledAt: at(Math.floor(next() * 3), 8 * 60 + 20 * Math.floor(next() * 39)),
      courtNumber: court,
      courtName: `Court ${court}`,
      venueId: venues[court % 3],
      venueName: `Venue ${court % 3}`,
    };
  };
  const match = (fields: Record<string, unknown>) => {
    const id = `m${n}`;
    docs.push({ path: `${base}/matches/${id}`, data: { id, matchIndex: n, ...fields } });
    n += 1;
  };

  // The team category: 60 ties, each its own match and five rubbers.
  for (let t = 0; t < 60; t++) {
    const a = DELEGATIONS[t % DELEGATIONS.length]!;
    // A shift of 3 among eight delegations never pairs one with itself: tie 5 is PHI against VIE.
    const b = DELEGATIONS[(t + 3) % DELEGATIONS.length]!;
    // Drawn once per tie, so the tie and its five rubbers share one time and court.
    const where = place();
    // Read before `match` moves the number on. The first tie is `m0` with rubbers `m1` to `m5`,
    // and the next tie is `m6`.
    const tieId = `m${n}`;
    const sides = { sideA: { delegationId: a, name: a }, sideB: { delegationId: b, name: b } };
    match({
      categoryId: 'TEAM',
      bracketId: 'TEAM____default',
      entryA: { entryId: `T-${a}`, teamName: a },
      entryB: { entryId: `T-${b}`, teamName: b },
      ...sides,
      status: 'scheduled',
      roundName: `Vòng ${1 + (t % 4)}`,
      ...where,
    });
    for (const discipline of DISCIPLINES) {
      // Each rubber draws its own status, while the tie's own match stays scheduled.
      const status = pick(STATUSES);
      const entryA = {
        entryId: `T-${a}-${t}-${discipline}`,
        teamName: `${player()} / ${player()}`,
      };
      const entryB = {
        entryId: `T-${b}-${t}-${discipline}`,
        teamName: `${player()} / ${player()}`,
      };
      match({
        categoryId: 'TEAM',
        bracketId: 'TEAM____default',
        tieId,
        discipline,
        entryA,
        entryB,
        ...sides,
        status,
        ...(status === 'completed' || status === 'walkover'
          ? { winnerId: next() < 0.5 ? entryA.entryId : entryB.entryId }
          : {}),
        ...where,
      });
    }
  }

  // Individual matches up to 2,000.
  while (n < SCHEDULE_MATCHES) {
    const category = pick(categories);
    const roll = next();
    const status = pick(STATUSES);
    const entryA = { entryId: `e${n}a`, teamName: `${player()} / ${player()}`, seed: 1 + (n % 16) };
    // Two in a hundred opponents are byes and three in a hundred are unfilled slots with an empty
    // name; neither draws player names.
    const entryB =
      roll < 0.02
        ? { entryId: 'BYE', teamName: 'BYE' }
        : roll < 0.05
          ? { entryId: `SLOT_A${n % 8}`, teamName: '' }
          : { entryId: `e${n}b`, teamName: `${player()} / ${player()}` };
    // About 60% belong to a group, lettered A to H by match number: match 361 is in group B.
    const group = next() < 0.6 ? String.fromCharCode(65 + (n % 8)) : null;
    // About one match in twenty gets no place, so it has neither time, court nor venue, whatever
    // its status.
    match({
      categoryId: category,
      bracketId: `${category}____default`,
      entryA,
      entryB,
      status,
      ...(group
        ? { groupId: group, roundName: 'Vòng bảng' }
        : { roundName: pick(['Tứ kết', 'Semifinal', 'Final', 'Round 2']) }),
      ...(next() < 0.95 ? place() : {}),
      ...(status === 'completed'
        ? { winnerId: entryA.entryId, scores: [{ game: 1, scoreA: 11, scoreB: 6 }] }
        : {}),
      ...(status === 'live' || status === 'paused'
        ? { liveScore: { currentGame: { scoreA: 5, scoreB: 3 }, games: [] } }
        : {}),
    });
  }
  // 2,046 documents: the event, 3 venues, 21 categories, 21 brackets and the matches.
  return docs;
}
