// How the live event's categories are drawn and entered: the plans, the teams made from them,
// the draws by the system's generators and their stored documents, the venues. The live event's
// own play (demo_seed_tournament.ts) and its side courts (demo_seed_live.ts) both build on it.
import {
  BracketConfig,
  DateTime,
  KoSeedMode,
  MatchEntry,
  MatchScore,
} from '../../shared_models/index';
import {
  BracketSeed,
  type BracketResult,
  type GeneratedMatch,
  type GeneratedRound,
  generateGroupKnockout,
  generateRoundRobin,
  generateSingleElimination,
} from '../../shared_logic/index';
import { demoBracketId, demoMatchId, playerName } from './demo_seed_ids';

/**
 * A write waiting to happen: `path` alternates collection and id, as in
 * `events/<event>/entries/<entry>`, and `data` is the whole document stored under it.
 */
export interface TournamentSeedDocument {
  readonly path: string;
  readonly data: Readonly<Record<string, unknown>>;
}

/**
 * A new format needs its own case in `drawDemoBracket`, whose switch has no default. `configOf`
 * also has to decide whether the format plays for third place.
 */
export type DemoBracketFormat = 'group_knockout' | 'single_elimination' | 'round_robin';

export interface DemoCategoryPlan {
  /**
   * Becomes the prefix of the entry ids and the source of the bracket id, so two plans of one
   * event must not share it.
   */
  readonly id: string;
  readonly name: string;
  readonly displayName: string;
  readonly gender: 'male' | 'female' | 'mixed';
  readonly format: DemoBracketFormat;
  readonly teams: number;
  /**
   * Left out or 0, it never reaches the config map; the draw then falls back to one group if the
   * config supplies no count of its own.
   */
  readonly groupCount?: number;
  readonly advancePerGroup?: number;
  /** "published" brackets are public; "draft" ones are drawn and not yet shown to players. */
  readonly bracketStatus: 'published' | 'draft';
}

export const DIVISION = 'default';
export const DIVISION_NAME = 'Mở rộng';
/**
 * Equals the courts of the two venues below added up (4 + 2), so a change there has to be repeated
 * here.
 */
export const COURT_COUNT = 6;

// ---------------------------------------------------------------------------------------
// Times.

const pad = (n: number) => String(n).padStart(2, '0');

/** The same local moment as UTC ISO text, as device-written times are stored. */
export function utcText(day: Date, dayOffset: number, minutes: number): string {
  // The minutes go in whole and `Date` carries them over: 510 becomes 08:30 and 1500 becomes 01:00
  // of the next day. A negative day offset crosses month ends the same way. At UTC+7, minute 480
  // is stored as 01:00 UTC.
  const d = new Date(day.getFullYear(), day.getMonth(), day.getDate() + dayOffset, 0, minutes);
  return DateTime.fromEpochMs(d.getTime(), { isUtc: true }).toIso8601String();
}

// ---------------------------------------------------------------------------------------
// Draws and their documents.

export interface DemoTeam {
  readonly entryId: string;
  readonly name: string;
  /**
   * The mean of the two members' ratings, rounded to two decimals.
   */
  readonly rating: number;
  readonly members: readonly { fullName: string; gender: string; rating: number }[];
}

/**
 * Each team takes two consecutive name numbers from `offset` on, so plans that should not share
 * players need offsets at least twice their team count apart. With offset 10 the third team gets
 * numbers 14 and 15.
 */
export function teamsOf(plan: DemoCategoryPlan, offset: number): DemoTeam[] {
  return Array.from({ length: plan.teams }, (_, i) => {
    const n = offset + i * 2;
    const genders: ('male' | 'female')[] =
      plan.gender === 'mixed' ? ['male', 'female'] : [plan.gender, plan.gender];
    // Ratings fall with the team's position, which makes the array order the seeding order as
    // well. The third team (i = 2) has players at 4.5 and 4.47.
    const members = genders.map((g, k) => ({
      fullName: playerName(g, n + k),
      gender: g,
      rating: Math.round((4.6 - i * 0.05 - k * 0.03) * 100) / 100,
    }));
    // The padded number keeps the ids in team order when sorted as text, up to 99 teams: `e02`
    // comes before `e10`.
    return {
      entryId: `${plan.id}-e${pad(i + 1)}`,
      name: members.map((m) => m.fullName.split(' ').at(-1)).join(' / '),
      rating: Math.round(((members[0]!.rating + members[1]!.rating) / 2) * 100) / 100,
      members,
    };
  });
}

/**
 * Both the draw and the stored bracket take their settings from here, so the `config` a reader
 * finds agrees with how the matches were generated.
 */
function configOf(plan: DemoCategoryPlan): BracketConfig {
  return BracketConfig.fromConfigMap({
    format: plan.format,
    ...(plan.groupCount ? { groupCount: plan.groupCount } : {}),
    ...(plan.advancePerGroup ? { advancePerGroup: plan.advancePerGroup } : {}),
    hasThirdPlace: plan.format !== 'round_robin',
    groupGamePoint: 11,
    groupGamesPerMatch: 1,
    koGamePoint: 11,
    koGamesPerMatch: 3,
  });
}

/** The draw, made by the generator of the plan's format with seeds by rating. */
export function drawDemoBracket(plan: DemoCategoryPlan, teams: readonly DemoTeam[]): BracketResult {
  // The seed is the position in `teams`; nothing is sorted here, so the caller must pass the
  // strongest team first, as `teamsOf` returns them.
  const seeds = teams.map(
    (t, i) => new BracketSeed({ seed: i + 1, entryId: t.entryId, name: t.name, rating: t.rating }),
  );
  const config = configOf(plan);
  switch (plan.format) {
    case 'group_knockout':
      return generateGroupKnockout(
        seeds,
        config.groupCount ?? 1,
        config.advancePerGroup ?? 2,
        KoSeedMode.crossTop,
        config.hasThirdPlace,
      );
    case 'single_elimination':
      return generateSingleElimination(seeds, config.hasThirdPlace);
    case 'round_robin':
      return generateRoundRobin(seeds);
  }
}

/**
 * Turns the generator's match indexes into document ids with the same function `drawnMatchData`
 * uses for its own id. If the two differed, the rounds would point at documents that do not exist.
 */
function roundMap(bracketId: string, round: GeneratedRound): Record<string, unknown> {
  return {
    roundNum: round.number,
    roundName: round.name,
    ...(round.bracket !== undefined ? { bracket: round.bracket } : {}),
    matchIds: round.matchIndexes.map((i) => demoMatchId(bracketId, i)),
  };
}

export function bracketData(
  plan: DemoCategoryPlan,
  result: BracketResult,
  createdAt: string,
): Record<string, unknown> {
  // Derived from the plan alone, so the match documents can name their bracket without being
  // handed it.
  const bracketId = demoBracketId(plan.id);
  const published = plan.bracketStatus === 'published';
  // A draft gets no `visibility` key at all, rather than another value. Standings start empty
  // because this describes the draw before any play, and `createdAt` doubles as the update time.
  return {
    id: bracketId,
    categoryId: plan.id,
    divisionId: DIVISION,
    divisionName: DIVISION_NAME,
    format: plan.format,
    status: plan.bracketStatus,
    ...(published ? { visibility: 'public' } : {}),
    seeds: result.seeds.map((s) => ({
      seed: s.seed,
      entryId: s.entryId,
      teamName: s.name,
      rating: s.rating,
    })),
    rounds: result.rounds.map((r) => roundMap(bracketId, r)),
    ...(result.groups
      ? {
          groups: result.groups.map((g) => ({
            groupId: g.id,
            name: g.name,
            entryIds: [...g.entryIds],
            matchIds: g.matchIndexes.map((i) => demoMatchId(bracketId, i)),
            standings: [],
          })),
        }
      : {}),
    ...(result.knockoutRounds
      ? { knockoutRounds: result.knockoutRounds.map((r) => roundMap(bracketId, r)) }
      : {}),
    config: configOf(plan).toConfigMap(),
    createdAt,
    updatedAt: createdAt,
  };
}

/**
 * Gives undefined for a missing slot, and the caller then leaves the key out of the document. This
 * is how a match waiting for an earlier result looks.
 */
function sideOf(slot: GeneratedMatch['slotA']): Record<string, unknown> | undefined {
  if (!slot || slot.entryId === '') return undefined;
  return new MatchEntry({
    entryId: slot.entryId,
    teamName: slot.name,
    seed: slot.seed,
    avatarUrl: slot.avatarUrl ?? null,
  }).toJson();
}

/** A match document as a bracket write creates it. */
export function drawnMatchData(plan: DemoCategoryPlan, m: GeneratedMatch): Record<string, unknown> {
  const bracketId = demoBracketId(plan.id);
  const entryA = sideOf(m.slotA);
  const entryB = sideOf(m.slotB);
  // Optional values are compared with undefined, not tested for truth, so a link to match index 0
  // would survive. Absent ones leave no key behind.
  return {
    id: demoMatchId(bracketId, m.matchIndex),
    bracketId,
    categoryId: plan.id,
    divisionId: DIVISION,
    divisionName: DIVISION_NAME,
    matchIndex: m.matchIndex,
    roundNum: m.roundNum,
    roundName: m.roundName,
    ...(m.groupId !== undefined ? { groupId: m.groupId } : {}),
    ...(m.bracket !== undefined ? { bracket: m.bracket } : {}),
    ...(entryA ? { entryA } : {}),
    ...(entryB ? { entryB } : {}),
    status: 'scheduled',
    ...(m.nextMatchIndex !== undefined
      ? { nextMatchId: demoMatchId(bracketId, m.nextMatchIndex) }
      : {}),
    ...(m.nextSlot !== undefined ? { nextMatchSlot: m.nextSlot } : {}),
    ...(m.loserNextMatchIndex !== undefined
      ? { loserNextMatchId: demoMatchId(bracketId, m.loserNextMatchIndex) }
      : {}),
    ...(m.loserNextSlot !== undefined ? { loserNextMatchSlot: m.loserNextSlot } : {}),
    isThirdPlace: m.isThirdPlace,
    drawVersion: 'demo',
    suppressNotify: true,
  };
}

/** Game scores of a finished match won by `winner`, made up from the match index. */
export function finalScores(index: number, winner: 'A' | 'B'): Record<string, unknown>[] {
  // Stays between 3 and 10, below the winner's 11. Index 9 gives 4, so a win for B is stored as
  // 4–11.
  const loserPoints = 3 + (index % 8);
  const score = (g: number, aWins: boolean) =>
    new MatchScore({
      game: g,
      scoreA: aWins ? 11 : loserPoints,
      scoreB: aWins ? loserPoints : 11,
    }).toJson();
  return [score(1, winner === 'A')];
}

export interface DemoVenue {
  readonly id: string;
  readonly name: string;
}

const VENUES: readonly (DemoVenue & Record<string, unknown>)[] = [
  {
    id: 'phu-tho',
    name: 'Phú Thọ',
    address: '1 Lữ Gia, Quận 11, TP. Hồ Chí Minh',
    courts: 4,
    isMain: true,
    order: 0,
    lat: 10.7665,
    lng: 106.6574,
  },
  {
    id: 'ky-hoa',
    name: 'Kỳ Hòa',
    address: '824 Sư Vạn Hạnh, Quận 10, TP. Hồ Chí Minh',
    courts: 2,
    isMain: false,
    order: 1,
    lat: 10.7744,
    lng: 106.6675,
  },
];

/**
 * Hands out the full records, with address, courts and position, beyond the two fields `DemoVenue`
 * promises.
 */
export const DEMO_LIVE_VENUES = VENUES;

export function entryDocuments(
  eventId: string,
  plan: DemoCategoryPlan,
  teams: readonly DemoTeam[],
  registeredAt: string,
): TournamentSeedDocument[] {
  // Two documents per team share one entry id: the full one under `entries` and the one under
  // `public_entries`, which lacks contact and payment details.
  return teams.flatMap((team, i) => {
    // Built from category, team and player position, so a rerun gives the same ids. The first
    // player of the second team in a category `MD` is `demo-md-2-1`.
    const uids = team.members.map((_, k) => `demo-${plan.id.toLowerCase()}-${i + 1}-${k + 1}`);
    // Goes into both copies, so a field added here also becomes part of the public entry; private
    // ones belong in the first document below.
    const shared = {
      eventId,
      categoryId: plan.id,
      divisionId: DIVISION,
      name: team.name,
      captainUid: uids[0],
      globalUids: uids,
      ratingSystem: 'dupr',
      seedingRating: team.rating,
      status: 'confirmed',
      paymentStatus: 'PAID',
      createdAt: registeredAt,
      updatedAt: registeredAt,
    };
    // Relies on `uids` having the same order as the members. The first member is the captain,
    // matching `captainUid`.
    const members = team.members.map((m, k) => ({
      athleteId: `${uids[k]}-athlete`,
      fullName: m.fullName,
      gender: m.gender,
      duprRating: m.rating,
      isCaptain: k === 0,
    }));
    return [
      {
        path: `events/${eventId}/entries/${team.entryId}`,
        data: {
          ...shared,
          members: members.map((m, k) => ({
            ...m,
            email: `${uids[k]}@demo.trelvo.vn`,
            phoneNumber: `+8490${pad(i)}${pad(k)}000`,
          })),
          payment: { method: 'bank_transfer', status: 'PAID' },
        },
      },
      { path: `events/${eventId}/public_entries/${team.entryId}`, data: { ...shared, members } },
    ];
  });
}
