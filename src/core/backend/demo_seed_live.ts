// Demo data for live coverage (court streams of each kind, on-court, up-next and recent matches in both tracks).
// The live event gets its livestream tab and three knockout categories beside its open ones:
// two of the international track (a title decided this morning; a semifinal on court now and
// its final later today) and one more of the flagship track (a title decided today), so the
// live home shows champions and next matches of both tracks.
import { DateTime, MatchState } from '../../shared_models/index';
import { DEMO_LIVE_EVENT_ID, type SeedDocument } from './demo_seed_ids';
import {
  DEMO_LIVE_VENUES,
  bracketData,
  drawDemoBracket,
  drawnMatchData,
  entryDocuments,
  finalScores,
  teamsOf,
  type DemoCategoryPlan,
} from './demo_seed_draw_kit';

/** Courts of the side venue beyond the main draw's six, where these categories play. */
export const DEMO_EXTRA_COURTS = [7, 8] as const;

/**
 * What one match of a knockout plays out as, fixed by hand. playedMatch lays it over the match
 * that the draw produced, so the status and the winner do not depend on the hour at which the data
 * is made.
 */
interface KnockoutPlay {
  readonly status: MatchState;
  readonly winner?: 'A' | 'B';
  /**
   * Days from the seeding day: -1 is yesterday, 0 is today.
   */
  readonly dayOffset: number;
  /** Minutes after midnight, local time. */
  readonly minutes: number;
  readonly court: number;
}

/**
 * Adds to the shared category plan what the drawn bracket cannot know: the tier, which teams to
 * take, and how each match went.
 */
interface KnockoutPlan extends DemoCategoryPlan {
  readonly tier: string;
  readonly teamOffset: number;
  /** Semifinal 1, semifinal 2, final, third place. */
  readonly plays: readonly [KnockoutPlay, KnockoutPlay, KnockoutPlay, KnockoutPlay];
}

/**
 * The minutes are the start of play; playedMatch puts the end 35 minutes after it.
 */
const done = (dayOffset: number, minutes: number, court: number, winner: 'A' | 'B') =>
  ({ status: MatchState.completed, winner, dayOffset, minutes, court }) as const;
const later = (dayOffset: number, minutes: number, court: number) =>
  ({ status: MatchState.scheduled, dayOffset, minutes, court }) as const;

/**
 * In each plan the semifinals start before the final and the third-place match, and the
 * third-place match starts before the final although it is listed after it: in MD-PRO it is at
 * 9:00 and the final at 10:00. Keep that order when times change, since the last two matches take
 * their teams from the first two.
 */
const KNOCKOUTS: readonly KnockoutPlan[] = [
  {
    id: 'MD-PRO',
    name: "Men's Doubles Pro",
    displayName: 'Đôi nam chuyên nghiệp',
    gender: 'male',
    format: 'single_elimination',
    teams: 4,
    bracketStatus: 'published',
    tier: 'pro',
    teamOffset: 100,
    plays: [
      done(-1, 15 * 60, 7, 'A'),
      done(-1, 15 * 60, 8, 'B'),
      done(0, 10 * 60, 7, 'A'),
      done(0, 9 * 60, 7, 'B'),
    ],
  },
  {
    id: 'WD-PRO',
    name: "Women's Doubles Pro",
    displayName: 'Đôi nữ chuyên nghiệp',
    gender: 'female',
    format: 'single_elimination',
    teams: 4,
    bracketStatus: 'published',
    tier: 'pro',
    teamOffset: 120,
    plays: [
      done(0, 8 * 60, 7, 'A'),
      { status: MatchState.live, dayOffset: 0, minutes: 13 * 60, court: 7 },
      later(0, 19 * 60, 7),
      later(0, 18 * 60 + 20, 8),
    ],
  },
  {
    id: 'XD-SENIORS',
    name: 'Mixed Doubles Seniors',
    displayName: 'Đôi nam nữ cao niên',
    gender: 'mixed',
    format: 'single_elimination',
    teams: 4,
    bracketStatus: 'published',
    tier: 'seniors',
    teamOffset: 140,
    plays: [
      done(-1, 16 * 60, 7, 'B'),
      done(-1, 16 * 60, 8, 'A'),
      done(0, 11 * 60, 7, 'B'),
      done(0, 8 * 60 + 40, 8, 'A'),
    ],
  },
];

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Passes the whole minute count with hour 0 and lets Date carry it over: 15 * 60 becomes 15:00,
 * and 18 * 60 + 20 becomes 18:20. The day carries over in the same way, so an offset of -1 on the
 * first of a month gives the last day of the month before.
 */
function localMoment(day: Date, dayOffset: number, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + dayOffset, 0, minutes);
}

/** Local wall-clock text, as the schedule stores "scheduledAt". */
function wallClock(day: Date, dayOffset: number, minutes: number): string {
  const d = localMoment(day, dayOffset, minutes);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:00`
  );
}

/**
 * The same local moment as wallClock, but converted to UTC. Registration, draw and completion
 * times use this form, while "scheduledAt" stays local text, so the two must not be mixed.
 */
function utcText(day: Date, dayOffset: number, minutes: number): string {
  const ms = localMoment(day, dayOffset, minutes).getTime();
  return DateTime.fromEpochMs(ms, { isUtc: true }).toIso8601String();
}

function courtOf(court: number): Record<string, unknown> {
  const venue = DEMO_LIVE_VENUES[1]!;
  const name = `Sân ${court}`;
  return {
    courtNumber: court,
    courtName: name,
    // One language: the views say it in the interface's.
    courtLabel: name,
    venueId: venue.id,
    venueName: venue.name,
  };
}

/**
 * Returns a new object with the play's status, time and court over the drawn data. A scheduled
 * match gets nothing more; a completed one gains scores, winner and end time, and a live one its
 * running score, stream and referee.
 */
function playedMatch(
  data: Record<string, unknown>,
  play: KnockoutPlay,
  day: Date,
): Record<string, unknown> {
  const out: Record<string, unknown> = {
    ...data,
    status: MatchState.wireOf(play.status),
    scheduledAt: wallClock(day, play.dayOffset, play.minutes),
    ...courtOf(play.court),
  };
  // Reads the entry ids from the data as it is at this moment, so a final gives a winner id only
  // if its semifinals have already seated their teams in it.
  const side = (key: 'entryA' | 'entryB') =>
    (data[key] as { entryId?: string } | undefined)?.entryId;
  if (play.status === MatchState.completed) {
    // A completed play without a winner counts as a win for side A, here and in the winner id
    // below, so the scores and the winner agree.
    out.scores = finalScores(data.matchIndex as number, play.winner ?? 'A');
    out.winnerId = play.winner === 'B' ? side('entryB') : side('entryA');
    out.calledCount = 1;
    // A final that starts at 10:00 local time ends at 10:35, written in UTC.
    out.completedAt = utcText(day, play.dayOffset, play.minutes + 35);
  } else if (play.status === MatchState.live) {
    out.calledCount = 1;
    out.liveScore = { currentGame: { scoreA: 8, scoreB: 6 }, games: [{ scoreA: 11, scoreB: 7 }] };
    out.streamUrl = 'https://www.youtube.com/watch?v=Xk3p9LmQw2E';
    out.assignedRefereeName = 'Võ Minh Tâm';
  }
  return out;
}

/**
 * Builds each category in turn (the category, its entries, its bracket, then its matches) and the
 * two extra courts last, because a court can name its current match only after all matches have
 * been played out.
 */
export function demoLiveCoverageDocuments(now: Date): SeedDocument[] {
  const base = `events/${DEMO_LIVE_EVENT_ID}`;
  const docs: SeedDocument[] = [];
  const registeredAt = utcText(now, -20, 9 * 60);
  const drawnAt = utcText(now, -3, 10 * 60);
  let onCourt: string | null = null;
  for (const plan of KNOCKOUTS) {
    docs.push({
      path: `${base}/categories/${plan.id}`,
      data: {
        name: plan.name,
        displayName: plan.displayName,
        displayNameEn: plan.name,
        type: 'doubles',
        gender: plan.gender,
        tier: plan.tier,
        divisions: [{ id: 'default', name: 'Mở rộng', maxEntries: 8 }],
        feeVND: 800000,
      },
    });
    const teams = teamsOf(plan, plan.teamOffset);
    docs.push(...entryDocuments(DEMO_LIVE_EVENT_ID, plan, teams, registeredAt));
    const result = drawDemoBracket(plan, teams);
    docs.push({
      path: `${base}/brackets/${plan.id}____default`,
      data: bracketData(plan, result, drawnAt),
    });
    // In match order, so the semifinals' winners and losers are seated before the last round.
    const matches = result.matches.map((m) => drawnMatchData(plan, m));
    // Pairs match i with play i, so the draw must give its matches in the order of "plays" and no
    // more than four of them: a fifth would find no play and throw.
    matches.forEach((drawn, i) => {
      const m = playedMatch(drawn, plan.plays[i]!, now);
      // Replaces the drawn object before seating. Later matches are still the drawn objects; seat
      // writes teams into them, and playedMatch copies those teams when their turn comes.
      matches[i] = m;
      const winnerId = m.winnerId as string | undefined;
      // A live or scheduled match sends nobody on. In WD-PRO the second semifinal is still being
      // played, so only the first one seats a team in the final and in the third-place match.
      if (!winnerId) return;
      const aWon = winnerId === (m.entryA as { entryId?: string }).entryId;
      // A target id that matches nothing is passed over, which covers a match that leads nowhere.
      // A slot other than 'B' fills side A.
      const seat = (targetId: unknown, slot: unknown, entry: unknown) => {
        const target = matches.find((x) => x.id === targetId);
        if (target) target[slot === 'B' ? 'entryB' : 'entryA'] = entry;
      };
      // In MD-PRO the first semifinal is won by side A, so its entryA goes on to the next match
      // and its entryB to the losers' match.
      seat(m.nextMatchId, m.nextMatchSlot, aWon ? m.entryA : m.entryB);
      seat(m.loserNextMatchId, m.loserNextMatchSlot, aWon ? m.entryB : m.entryA);
    });
    for (const m of matches) {
      // One play in KNOCKOUTS is live, the second WD-PRO semifinal. With several, the last one
      // found would be kept.
      if (m.status === MatchState.wireOf(MatchState.live)) onCourt = m.id as string;
      docs.push({ path: `${base}/matches/${m.id as string}`, data: m });
    }
  }
  const venue = DEMO_LIVE_VENUES[1]!;
  for (const court of DEMO_EXTRA_COURTS) {
    // Court 7 is fixed here and also in the live play of KNOCKOUTS. If that match moves to another
    // court, change both, or the court document will point to a match played elsewhere.
    const current = court === 7 ? onCourt : null;
    docs.push({
      path: `${base}/courts/court-${court}`,
      data: {
        name: `Sân ${court}`,
        status: current ? 'inUse' : 'available',
        ...(current ? { currentMatchId: current } : {}),
        courtNumber: court,
        venueId: venue.id,
        venueName: venue.name,
      },
    });
  }
  return docs;
}
