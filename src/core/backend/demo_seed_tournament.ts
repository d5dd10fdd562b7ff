// Demo data of the event being played: categories, approved entries and their public copies,
// brackets drawn by the system's generators (published ones with matches in every status, and
// one draft), venues, courts with referees bound for the day, and the day's court settings.
// Documents take the stored forms that the bracket writes and the schedule board give them.
import { MatchState } from '../../shared_models/index';
import {
  type BracketResult,
  type GeneratedMatch,
  WALKOVER_CALL_THRESHOLD,
} from '../../shared_logic/index';
import {
  DEMO_LIVE_EVENT_ID,
  DEMO_SLOT_MINUTES as SLOT_MINUTES,
  dateKey,
  demoBracketId,
  wallClock,
} from './demo_seed_ids';
import {
  COURT_COUNT,
  DEMO_LIVE_VENUES as VENUES,
  DIVISION,
  DIVISION_NAME,
  bracketData,
  drawDemoBracket,
  drawnMatchData,
  entryDocuments,
  finalScores,
  teamsOf,
  utcText,
  type DemoCategoryPlan,
  type DemoVenue,
  type TournamentSeedDocument,
} from './demo_seed_draw_kit';

export { DEMO_LIVE_EVENT_ID, demoBracketId, demoMatchId } from './demo_seed_ids';
export type { DemoCategoryPlan, TournamentSeedDocument } from './demo_seed_draw_kit';

// ---------------------------------------------------------------------------------------
// Play: what happened on court so far.

export interface DemoPlay {
  readonly status: MatchState;
  /** Which side won a decided match. */
  readonly winner?: 'A' | 'B';
}

interface Placement {
  readonly dayOffset: number;
  readonly minutes: number;
  readonly court: number;
}

function courtFields(court: number, venues: readonly DemoVenue[]): Record<string, unknown> {
  const venue = court <= 4 ? venues[0]! : venues[1]!;
  const name = `Sân ${court}`;
  return {
    courtNumber: court,
    courtName: name,
    // One language: the views say a numbered court in the interface's.
    courtLabel: name,
    venueId: venue.id,
    venueName: venue.name,
  };
}

/**
 * The rallies of the match on court 1: a first game won 11 – 8, with a timeout and the side
 * switch at six, and the second game up to `current`.
 */
function demoCourtOneRallies(current: {
  readonly scoreA: number;
  readonly scoreB: number;
}): Record<string, unknown> {
  const history: Record<string, unknown>[] = [];
  const startMs = Date.UTC(2026, 0, 1);
  let at = 0;
  const push = (entry: Record<string, unknown>) => {
    history.push({ ...entry, timestamp: startMs + at * 25_000 });
    at += 1;
  };
  const play = (targetA: number, targetB: number, marks: boolean) => {
    let a = 0;
    let b = 0;
    let switched = false;
    while (a < targetA || b < targetB) {
      // B takes every third rally, and its remaining ones before A's last point.
      const toB = b < targetB && (a >= targetA - 1 || (a + b) % 3 === 2);
      if (toB) b += 1;
      else a += 1;
      push({ type: 'SCORE_POINT', team: toB ? 'B' : 'A', scoreAfter: { scoreA: a, scoreB: b } });
      if (!marks) continue;
      if (a + b === 9) push({ type: 'TIMEOUT_START', team: 'B' });
      if (!switched && Math.max(a, b) === 6) {
        switched = true;
        push({ type: 'SIDE_SWITCH' });
      }
    }
  };
  push({ type: 'GAME_START' });
  play(11, 8, true);
  push({ type: 'GAME_END' });
  push({ type: 'GAME_START' });
  play(current.scoreA, current.scoreB, false);
  return {
    matchHistory: history,
    liveScore: { currentGame: { ...current }, games: [{ scoreA: 11, scoreB: 8 }] },
  };
}

function applyPlay(
  data: Record<string, unknown>,
  play: DemoPlay,
  placement: Placement | null,
  day: Date,
  venues: readonly DemoVenue[],
): Record<string, unknown> {
  const out: Record<string, unknown> = { ...data, status: MatchState.wireOf(play.status) };
  const index = data.matchIndex as number;
  if (placement) {
    out.scheduledAt = wallClock(day, placement.dayOffset, placement.minutes);
    Object.assign(out, courtFields(placement.court, venues));
  }
  const entryA = (data.entryA as { entryId?: string } | undefined)?.entryId;
  const entryB = (data.entryB as { entryId?: string } | undefined)?.entryId;
  const finishedAt = placement
    ? utcText(day, placement.dayOffset, placement.minutes + SLOT_MINUTES)
    : null;
  switch (play.status) {
    case 'completed':
      out.scores = finalScores(index, play.winner ?? 'A');
      out.winnerId = play.winner === 'B' ? entryB : entryA;
      out.calledCount = 1;
      out.completedAt = finishedAt;
      break;
    case 'walkover':
      out.winnerId = play.winner === 'B' ? entryB : entryA;
      out.calledCount = WALKOVER_CALL_THRESHOLD;
      out.walkoverCalledCount = WALKOVER_CALL_THRESHOLD;
      out.completedAt = finishedAt;
      break;
    case 'cancelled':
      out.completedAt = finishedAt;
      break;
    case 'live':
    case 'inProgress':
    case 'paused':
      out.calledCount = 1;
      out.liveScore = {
        currentGame: { scoreA: 4 + (index % 5), scoreB: 2 + (index % 7) },
        games: [],
      };
      break;
    case 'warmup':
      out.calledCount = 1;
      break;
    default:
      break;
  }
  return out;
}

// ---------------------------------------------------------------------------------------
// The event.

const REFEREES = [
  'Võ Minh Tâm',
  'Trịnh Hoài Nam',
  'Lý Thu Hà',
  'Đinh Quốc Bảo',
  'Châu Ngọc Lan',
  'Mạc Văn Khải',
];

export const DEMO_LIVE_CATEGORIES: readonly DemoCategoryPlan[] = [
  {
    id: 'MD-OPEN',
    name: "Men's Doubles Open",
    displayName: 'Đôi nam mở rộng',
    gender: 'male',
    format: 'group_knockout',
    teams: 16,
    groupCount: 4,
    advancePerGroup: 2,
    bracketStatus: 'published',
  },
  {
    id: 'WD-OPEN',
    name: "Women's Doubles Open",
    displayName: 'Đôi nữ mở rộng',
    gender: 'female',
    format: 'single_elimination',
    teams: 8,
    bracketStatus: 'published',
  },
  {
    id: 'XD-35',
    name: 'Mixed Doubles 3.5',
    displayName: 'Đôi nam nữ 3.5',
    gender: 'mixed',
    format: 'round_robin',
    teams: 6,
    bracketStatus: 'draft',
  },
];

// What has been played of the men's draw: its first group round yesterday, the second on
// court now, the rest tomorrow. Every status a match can have appears once at least.
const MEN_ROUND_TWO: readonly DemoPlay[] = [
  { status: 'live' },
  { status: 'inProgress' },
  { status: 'paused' },
  { status: 'warmup' },
  { status: 'live' },
  { status: 'completed', winner: 'B' },
  { status: 'scheduled' },
  { status: 'scheduled' },
];

function menPlay(m: GeneratedMatch, k: number): DemoPlay {
  if (m.groupId === undefined) return { status: 'scheduled' };
  if (m.roundNum === 1) {
    if (k === 3) return { status: 'walkover', winner: 'A' };
    if (k === 5) return { status: 'cancelled' };
    return { status: 'completed', winner: k % 3 === 0 ? 'B' : 'A' };
  }
  if (m.roundNum === 2) return MEN_ROUND_TWO[k % MEN_ROUND_TWO.length]!;
  return { status: 'scheduled' };
}

// The women's quarterfinals: two decided, one walkover, one on court.
const WOMEN_QUARTERS: readonly DemoPlay[] = [
  { status: 'completed', winner: 'A' },
  { status: 'completed', winner: 'B' },
  { status: 'walkover', winner: 'A' },
  { status: 'live' },
];

interface PlayedMatch {
  readonly data: Record<string, unknown>;
  readonly courtNumber: number | null;
  readonly inPlay: boolean;
}

/** Winners move on to the match their link names, as the knockout sync would put them. */
function advanceWinners(matches: Record<string, unknown>[]): void {
  const byId = new Map(matches.map((m) => [m.id as string, m]));
  for (const m of matches) {
    const winner = m.winnerId as string | undefined;
    const next = m.nextMatchId as string | undefined;
    if (!winner || !next) continue;
    const side = m.winnerId === (m.entryA as { entryId?: string })?.entryId ? m.entryA : m.entryB;
    const target = byId.get(next);
    if (target) target[m.nextMatchSlot === 'B' ? 'entryB' : 'entryA'] = side;
  }
}

function playCategory(
  plan: DemoCategoryPlan,
  result: BracketResult,
  day: Date,
  courtsInPlay: Map<number, string>,
): PlayedMatch[] {
  const drawn = result.matches.map((m) => drawnMatchData(plan, m));
  if (plan.bracketStatus !== 'published') {
    return drawn.map((data) => ({ data, courtNumber: null, inPlay: false }));
  }
  // The position of each match within its round, over all groups.
  const seenInRound = new Map<number, number>();
  const plays: DemoPlay[] = result.matches.map((m) => {
    const k = seenInRound.get(m.roundNum) ?? 0;
    seenInRound.set(m.roundNum, k + 1);
    if (plan.format !== 'single_elimination') return menPlay(m, k);
    return m.roundNum === 1
      ? WOMEN_QUARTERS[k % WOMEN_QUARTERS.length]!
      : { status: MatchState.scheduled };
  });
  const dayOf = (play: DemoPlay) =>
    ['completed', 'walkover', 'cancelled'].includes(play.status)
      ? -1
      : play.status === 'scheduled'
        ? 1
        : 0;
  // Each day's matches fill the courts slot by slot, a round starting on a fresh slot, so no
  // team plays twice at once.
  const placements: Placement[] = new Array(result.matches.length);
  const order = result.matches
    .map((m, i) => ({ i, day: dayOf(plays[i]!), round: m.roundNum }))
    .sort((x, y) => x.day - y.day || x.round - y.round || x.i - y.i);
  const base = plan.format === 'single_elimination' ? 13 * 60 : 8 * 60;
  let slot = -1;
  let court = COURT_COUNT;
  let last: { day: number; round: number } | null = null;
  for (const { i, day: dayOffset, round } of order) {
    if (last === null || last.day !== dayOffset) slot = -1;
    if (last === null || last.day !== dayOffset || last.round !== round || court === COURT_COUNT) {
      slot += 1;
      court = 0;
    }
    court += 1;
    last = { day: dayOffset, round };
    placements[i] = { dayOffset, minutes: base + slot * SLOT_MINUTES, court };
  }
  const played = result.matches.map((_, i) =>
    applyPlay(drawn[i]!, plays[i]!, placements[i]!, day, VENUES),
  );
  advanceWinners(played);
  return played.map((data, i) => {
    const inPlay = ['live', 'in_progress', 'paused', 'warmup'].includes(data.status as string);
    let courtNumber = placements[i]?.court ?? null;
    if (inPlay) {
      // Matches on court today take the free courts in turn.
      courtNumber = [1, 2, 3, 4, 5, 6].find((c) => !courtsInPlay.has(c)) ?? courtNumber;
      if (courtNumber !== null) {
        courtsInPlay.set(courtNumber, data.id as string);
        Object.assign(data, courtFields(courtNumber, VENUES));
        const referee = REFEREES[(courtNumber - 1) % REFEREES.length]!;
        data.assignedRefereeId = `ref-${courtNumber}`;
        data.assignedRefereeName = referee;
        if (courtNumber === 1 && data.status === 'live') {
          const live = data.liveScore as { currentGame: { scoreA: number; scoreB: number } };
          Object.assign(data, demoCourtOneRallies(live.currentGame));
        }
      }
    }
    return { data, courtNumber, inPlay };
  });
}

// A court of each stream kind: the video service, a plain video file served with the app, a
// page of another site; the others have none.
const DEMO_COURT_STREAMS: Readonly<Record<number, Record<string, string>>> = {
  1: { streamUrl: 'https://www.youtube.com/watch?v=Xk3p9LmQw2E', streamProvider: 'youtube' },
  2: { streamUrl: '/demo/court-stream.mp4', streamProvider: 'file' },
  3: { streamUrl: 'https://www.facebook.com/trelvo.pickleball/live', streamProvider: 'facebook' },
};

/**
 * Everything under the live event but the event document itself, in small batches (a category's
 * entries, its draw, its play), each quick to make.
 */
export function* demoLiveEventBatches(now: Date): Generator<TournamentSeedDocument[]> {
  const eventId = DEMO_LIVE_EVENT_ID;
  const base = `events/${eventId}`;
  let docs: TournamentSeedDocument[] = [];
  const registeredAt = utcText(now, -20, 9 * 60);
  const drawnAt = utcText(now, -3, 10 * 60);
  const courtsInPlay = new Map<number, string>();
  let offset = 0;
  for (const plan of DEMO_LIVE_CATEGORIES) {
    docs.push({
      path: `${base}/categories/${plan.id}`,
      data: {
        name: plan.name,
        displayName: plan.displayName,
        displayNameEn: plan.name,
        type: 'doubles',
        gender: plan.gender,
        tier: 'open',
        divisions: [{ id: DIVISION, name: DIVISION_NAME, maxEntries: 32 }],
        feeVND: 600000,
      },
    });
    const teams = teamsOf(plan, offset);
    offset += plan.teams * 2;
    docs.push(...entryDocuments(eventId, plan, teams, registeredAt));
    yield docs;
    docs = [];
    const result = drawDemoBracket(plan, teams);
    docs.push({
      path: `${base}/brackets/${demoBracketId(plan.id)}`,
      data: bracketData(plan, result, drawnAt),
    });
    yield docs;
    docs = [];
    for (const { data } of playCategory(plan, result, now, courtsInPlay)) {
      docs.push({ path: `${base}/matches/${data.id as string}`, data });
    }
    yield docs;
    docs = [];
  }
  for (const venue of VENUES) docs.push({ path: `${base}/venues/${venue.id}`, data: { ...venue } });
  for (let court = 1; court <= COURT_COUNT; court++) {
    const current = courtsInPlay.get(court);
    docs.push({
      path: `${base}/courts/court-${court}`,
      data: {
        name: `Sân ${court}`,
        status: current ? 'inUse' : 'available',
        ...(current ? { currentMatchId: current } : {}),
        courtNumber: court,
        venueId: court <= 4 ? VENUES[0]!.id : VENUES[1]!.id,
        venueName: court <= 4 ? VENUES[0]!.name : VENUES[1]!.name,
        ...(DEMO_COURT_STREAMS[court] ?? {}),
      },
    });
  }
  REFEREES.forEach((fullName, i) => {
    docs.push({
      path: `${base}/referees/ref-${i + 1}`,
      data: { fullName, source: 'local', assignedMatchCount: courtsInPlay.has(i + 1) ? 1 : 0 },
    });
  });
  const courts: Record<string, unknown> = {};
  for (let court = 1; court <= COURT_COUNT; court++) {
    courts[String(court)] = {
      refereeId: `ref-${court}`,
      refereeName: REFEREES[court - 1],
      source: 'courtDefault',
    };
  }
  docs.push({ path: `${base}/courtRefereesByDate/${dateKey(now, 0)}`, data: { courts } });
  yield docs;
}
