// Demo data for draws, standings, medal tables and athletes:
// - the finished "Saigon Autumn Classic" is played by club delegations of three countries
//   (blocks): two medal categories per country, a team competition of the countries (team ties
//   with their rubbers), a 64-team single elimination, and the demo player's two entries;
// - the two-track "Vantor Open" gets a category drawn in four divisions (age group and skill
//   band), each with groups A and B, only one division's group stage played, and a small
//   knockout in each of its other categories but one.
import {
  KoSeedMode,
  MatchScore,
  TiebreakCriterion,
  TournamentMatch,
} from '../../shared_models/index';
import {
  BracketSeed,
  calculateGroupStandings,
  generateGroupKnockout,
  generateSingleElimination,
  type BracketResult,
  type GeneratedMatch,
} from '../../shared_logic/index';
import {
  DEMO_COUNTRIES as COUNTRIES,
  DEMO_PLAYER_UID,
  TWO_TRACK_EVENT_ID,
  type DemoCountry,
  type SeedDocument,
} from './demo_seed_ids';

export const DELEGATION_EVENT_ID = 'saigon-autumn-2026';
export const DIVISIONS_CATEGORY_ID = 'open-xd';

const pad = (n: number) => String(n).padStart(2, '0');

/** Local wall-clock text, as the schedule stores "scheduledAt". */
function wallClock(base: Date, dayOffset: number, minutes: number): string {
  // Builds the time from local parts and leaves the text without a zone. Minutes past an hour or a
  // day carry over: 540 reads `T09:00:00`, and day offset -59 walks back across the month ends.
  const d = new Date(base.getFullYear(), base.getMonth(), base.getDate() + dayOffset, 0, minutes);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:00`
  );
}

// --- People ----------------------------------------------------------------------------------

const VN_FAMILY = ['Nguyễn', 'Trần', 'Lê', 'Phạm', 'Hoàng', 'Vũ', 'Đặng', 'Bùi', 'Đỗ', 'Phan'];
/**
 * Eleven given names against ten family names: the lengths share no factor, so stepping through
 * both lists gives 110 different pairs before one repeats.
 */
const VN_MEN = ['An', 'Bảo', 'Cường', 'Dũng', 'Hải', 'Khoa', 'Long', 'Minh', 'Nam', 'Phúc', 'Quân'];
const VN_WOMEN = ['Anh', 'Chi', 'Giang', 'Hà', 'Lan', 'Linh', 'Mai', 'My', 'Ngọc', 'Thảo', 'Vy'];
const TH_NAMES = ['Somchai', 'Anan', 'Niran', 'Kittisak', 'Malee', 'Siriporn', 'Ratana', 'Ploy'];
const TH_FAMILY = ['Srisuk', 'Wongsa', 'Chaiyaporn', 'Boonmee', 'Sukprasert', 'Thongdee'];
const MY_NAMES = ['Amir', 'Farid', 'Hafiz', 'Wei Ling', 'Mei Yee', 'Nurul', 'Aisyah', 'Jun Hao'];
const MY_FAMILY = ['Rahman', 'Tan', 'Lim', 'Ismail', 'Wong', 'Abdullah'];

type Country = DemoCountry;

/**
 * The same number always gives the same person. The multipliers share no factor with the list
 * lengths, so every name of a list gets its turn. For a Vietnamese man with n = 12, 84 % 10 picks
 * Hoàng and 12 % 11 picks Bảo. Names do repeat over long runs, such as the 128 players of the big
 * draw, so entries must be told apart by id.
 */
function personName(country: Country, n: number, female: boolean): string {
  switch (country) {
    case 'vn': {
      const given = female ? VN_WOMEN : VN_MEN;
      return `${VN_FAMILY[(n * 7) % VN_FAMILY.length]} ${given[n % given.length]}`;
    }
    case 'th':
      return `${TH_NAMES[(n * 3 + (female ? 4 : 0)) % TH_NAMES.length]} ${TH_FAMILY[n % TH_FAMILY.length]}`;
    case 'my':
      return `${MY_NAMES[(n * 5 + (female ? 3 : 0)) % MY_NAMES.length]} ${MY_FAMILY[n % MY_FAMILY.length]}`;
  }
}

interface DemoMember {
  readonly fullName: string;
  /**
   * Absent for a player without a rating; the key is then left out of the stored member too.
   */
  readonly duprRating?: number;
  /**
   * Set for the demo player; for the others `entryDocuments` makes one up from the category,
   * division and position.
   */
  readonly uid?: string;
}

interface DemoTeam {
  readonly entryId: string;
  readonly name: string;
  readonly members: readonly DemoMember[];
  /**
   * Written to the public entry alone, not to the one under `entries`.
   */
  readonly delegationId?: string;
  /**
   * Left out, it means a confirmed and paid entry. `pending_payment` also turns the payment status
   * to PENDING.
   */
  readonly status?: string;
}

function lastWord(name: string): string {
  // `split` returns at least one element even for a name without a space, so the assertion holds.
  return name.split(' ').at(-1)!;
}

function pairOf(
  entryId: string,
  country: Country,
  n: number,
  female: [boolean, boolean],
  rating: number,
  delegationId?: string,
): DemoTeam {
  // Uses numbers n and n + 1, so callers step by two to avoid giving one player to two teams. They
  // all pass even numbers, which means the partner without a rating turns up in every fifth pair,
  // for instance at n = 400.
  const a = personName(country, n, female[0]);
  const b = personName(country, n + 1, female[1]);
  // Vietnamese players go by their last word, the others by their given name.
  const short = (name: string) => (country === 'vn' ? lastWord(name) : name.split(' ')[0]!);
  return {
    entryId,
    name: `${short(a)} / ${short(b)}`,
    members: [
      { fullName: a, duprRating: Math.round(rating * 100) / 100 },
      // Every fifth player has no DUPR rating yet.
      n % 5 === 0
        ? { fullName: b }
        : { fullName: b, duprRating: Math.round((rating - 0.12) * 100) / 100 },
    ],
    ...(delegationId ? { delegationId } : {}),
  };
}

const DEMO_PLAYER: DemoMember = {
  fullName: 'Nguyễn Minh Anh',
  duprRating: 4.12,
  uid: DEMO_PLAYER_UID,
};

// --- Drawing and playing --------------------------------------------------------------------

type Winner = 'A' | 'B' | null;

/**
 * Everything needed to draw a bracket, play it as far as `play` says and put it on courts.
 * `drawDocuments` turns one plan into one bracket document and its matches.
 */
interface DrawPlan {
  readonly eventId: string;
  readonly bracketId: string;
  readonly categoryId: string;
  readonly divisionId: string;
  readonly divisionName?: string;
  readonly format: 'group_knockout' | 'single_elimination';
  /**
   * Read for `group_knockout` alone, where it defaults to two groups.
   */
  readonly groupCount?: number;
  /**
   * In seeding order: the first team is seed 1.
   */
  readonly teams: readonly DemoTeam[];
  /** The winner of a match whose two sides are known, or null when it is not played yet. */
  readonly play: (m: GeneratedMatch, roundIndex: number) => Winner;
  /** The day the app starts; match times hang off it. */
  readonly day: Date;
  /**
   * Whole days from `day`; negative values put the matches in the past.
   */
  readonly dayOffset: number;
  /**
   * Minutes after local midnight at which the first slot begins.
   */
  readonly startMinutes: number;
  readonly venueName: string;
}

/**
 * Seeds come from the team order alone; no ratings are passed on. Both formats include a
 * third-place match, and two teams advance from each group.
 */
function result(plan: DrawPlan): BracketResult {
  const seeds = plan.teams.map(
    (t, i) => new BracketSeed({ seed: i + 1, entryId: t.entryId, name: t.name }),
  );
  if (plan.format === 'single_elimination') return generateSingleElimination(seeds, true);
  return generateGroupKnockout(seeds, plan.groupCount ?? 2, 2, KoSeedMode.crossTop, true);
}

/**
 * Bracket rounds, groups and the match documents all build their ids here, which keeps the
 * references between them valid.
 */
function matchId(bracketId: string, index: number): string {
  return `${bracketId}__m${index}`;
}

/**
 * Undefined for a missing slot, so the match starts without that side. `drawDocuments` may fill it
 * in later when an earlier match is decided.
 */
function side(slot: GeneratedMatch['slotA']): Record<string, unknown> | undefined {
  if (!slot || slot.entryId === '') return undefined;
  return { entryId: slot.entryId, teamName: slot.name, seed: slot.seed };
}

/** Game scores of a decided match, made up from its index. */
function gameScores(index: number, winner: 'A' | 'B', games: number): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  // Decides whether a best-of-three goes the distance. Index 1 won by A does (1 % 3 is 1) and
  // gives 11–5, 6–11, 11–7; index 0 ends after two games, 11–4 and 11–5. The loser's points stay
  // between 3 and 10, so the two sides of a game never tie.
  const lost = games === 3 && index % 3 === 1;
  for (let g = 1; g <= (games === 3 ? (lost ? 3 : 2) : 1); g++) {
    const loserPoints = 3 + ((index + g) % 8);
    // In a three-game match the winner drops the second game now and then.
    const aWins = lost && g === 2 ? winner !== 'A' : winner === 'A';
    out.push(
      new MatchScore({
        game: g,
        scoreA: aWins ? 11 : loserPoints,
        scoreB: aWins ? loserPoints : 11,
      }).toJson(),
    );
  }
  return out;
}

/**
 * Works on one array of match documents in stages: create them all as scheduled, play them round
 * by round, give them times and courts, then compute standings. The order matters, because later
 * rounds get their teams from earlier ones and the standings read the finished scores.
 */
function drawDocuments(plan: DrawPlan): SeedDocument[] {
  const base = `events/${plan.eventId}`;
  const drawn = result(plan);
  // The documents keep the generator's order, and the links below look them up with `docs[index]`.
  // This depends on a match's position in the list being its `matchIndex`.
  const docs = drawn.matches.map((m) => {
    const entryA = side(m.slotA);
    const entryB = side(m.slotB);
    return {
      id: matchId(plan.bracketId, m.matchIndex),
      bracketId: plan.bracketId,
      categoryId: plan.categoryId,
      divisionId: plan.divisionId,
      ...(plan.divisionName ? { divisionName: plan.divisionName } : {}),
      matchIndex: m.matchIndex,
      roundNum: m.roundNum,
      roundName: m.roundName,
      ...(m.groupId !== undefined ? { groupId: m.groupId } : {}),
      ...(entryA ? { entryA } : {}),
      ...(entryB ? { entryB } : {}),
      status: 'scheduled',
      isThirdPlace: m.isThirdPlace,
    } as Record<string, unknown>;
  });
  // Rounds are played in order; winners and third-place losers move on along the links.
  const order = drawn.matches
    .map((m, i) => ({ m, i }))
    .sort((x, y) => x.m.roundNum - y.m.roundNum || x.m.matchIndex - y.m.matchIndex);
  // Counts the matches met so far in each round, giving `play` a position inside the round.
  // Undecided matches are counted as well, so a position does not depend on results.
  const seenInRound = new Map<number, number>();
  for (const { m, i } of order) {
    const doc = docs[i]!;
    const k = seenInRound.get(m.roundNum) ?? 0;
    seenInRound.set(m.roundNum, k + 1);
    // Read from the document and not from `m`: the generator's slots do not change, while the
    // document may have received its teams from an earlier round.
    const a = doc.entryA as { entryId: string } | undefined;
    const b = doc.entryB as { entryId: string } | undefined;
    // A match with an open side is never offered to `play`. With `favourite`, B wins where
    // (matchIndex + k) % 5 is 3: index 4 at position 4 gives 8 % 5 = 3, an upset, while index 0 at
    // position 0 goes to A.
    const winner = a && b ? plan.play(m, k) : null;
    if (!winner) continue;
    // Matches without a group are knockout matches and are played best of three; group matches get
    // a single game.
    const knockout = m.groupId === undefined;
    doc.status = 'completed';
    doc.scores = gameScores(m.matchIndex, winner, knockout ? 3 : 1);
    doc.winnerId = winner === 'A' ? a!.entryId : b!.entryId;
    const won = winner === 'A' ? doc.entryA : doc.entryB;
    const lost = winner === 'A' ? doc.entryB : doc.entryA;
    // The winner's side object is placed into the linked match before the loop gets there, which
    // works because links lead to later rounds. Without this the later rounds would keep open
    // sides and stay unplayed. A slot other than `B` counts as A.
    if (m.nextMatchIndex !== undefined) {
      docs[m.nextMatchIndex]![m.nextSlot === 'B' ? 'entryB' : 'entryA'] = won;
    }
    if (m.loserNextMatchIndex !== undefined) {
      docs[m.loserNextMatchIndex]![m.loserNextSlot === 'B' ? 'entryB' : 'entryA'] = lost;
    }
  }
  // Four courts; a round starts on a fresh slot of 20 minutes.
  let slot = -1;
  // Starts at the full value so that the very first match opens slot 0.
  let court = 4;
  let lastRound = -1;
  for (const { m, i } of order) {
    // A new slot begins when four courts are filled or the round changes, so two rounds never
    // share a start time. In the 64-team draw the 32 first matches take slots 0 to 7; the second
    // round begins at slot 8, which is 160 minutes after 07:00, or 09:40.
    if (m.roundNum !== lastRound || court === 4) {
      slot += 1;
      court = 0;
    }
    lastRound = m.roundNum;
    court += 1;
    Object.assign(docs[i]!, {
      scheduledAt: wallClockAt(plan, slot),
      courtNumber: court,
      courtName: `Sân ${court}`,
      venueName: plan.venueName,
    });
  }
  const names = new Map(plan.teams.map((t) => [t.entryId, t.name]));
  // Parsed only now, after play and scheduling. Made any earlier, the records would miss the
  // scores and winners the standings are computed from.
  const records = docs.map((d) => TournamentMatch.fromJson(d));
  const roundMap = (r: { number: number; name: string; matchIndexes: readonly number[] }) => ({
    roundNum: r.number,
    roundName: r.name,
    matchIds: r.matchIndexes.map((i) => matchId(plan.bracketId, i)),
  });
  const bracket: Record<string, unknown> = {
    id: plan.bracketId,
    categoryId: plan.categoryId,
    divisionId: plan.divisionId,
    ...(plan.divisionName ? { divisionName: plan.divisionName } : {}),
    format: plan.format,
    status: 'published',
    visibility: 'public',
    seeds: drawn.seeds.map((s) => ({ seed: s.seed, entryId: s.entryId, teamName: s.name })),
    rounds: drawn.rounds.map(roundMap),
    ...(drawn.knockoutRounds ? { knockoutRounds: drawn.knockoutRounds.map(roundMap) } : {}),
    ...(drawn.groups
      ? {
          groups: drawn.groups.map((g) => {
            // Filters by group, not by status, so matches still to be played are handed to the
            // standings calculation too.
            const played = records.filter((r) => r.groupId === g.id);
            return {
              groupId: g.id,
              name: g.name,
              entryIds: [...g.entryIds],
              matchIds: g.matchIndexes.map((i) => matchId(plan.bracketId, i)),
              standings: calculateGroupStandings(
                g.entryIds,
                names,
                played,
                TiebreakCriterion.values,
              ).map((s) => s.toJson()),
            };
          }),
        }
      : {}),
  };
  // The bracket comes first and its matches follow, under the ids its rounds list.
  return [
    { path: `${base}/brackets/${plan.bracketId}`, data: bracket },
    ...docs.map((d) => ({ path: `${base}/matches/${d.id as string}`, data: d })),
  ];
}

function wallClockAt(plan: DrawPlan, slot: number): string {
  // Slots are 20 minutes apart: slot 3 of a plan starting at 08:00 is 09:00.
  return wallClock(plan.day, plan.dayOffset, plan.startMinutes + slot * 20);
}

function entryDocuments(
  eventId: string,
  categoryId: string,
  divisionId: string,
  teams: readonly DemoTeam[],
): SeedDocument[] {
  return teams.flatMap((team, i) => {
    // A member's own uid wins, so the demo player is the same person in both of his or her
    // entries. The made-up ids include the division, which keeps equal positions in two divisions
    // of one category apart.
    const uids = team.members.map(
      (m, k) => m.uid ?? `demo-${categoryId}-${divisionId}-${i + 1}-${k + 1}`,
    );
    // Common to the private and the public copy. Payment follows from the team's status rather
    // than being set separately, so the two cannot disagree.
    const shared = {
      eventId,
      categoryId,
      divisionId,
      name: team.name,
      captainUid: uids[0],
      globalUids: uids,
      ratingSystem: 'dupr',
      status: team.status ?? 'confirmed',
      paymentStatus: team.status === 'pending_payment' ? 'PENDING' : 'PAID',
    };
    // The first member is the captain, in line with `captainUid` above. A missing rating leaves no
    // key.
    const members = team.members.map((m, k) => ({
      fullName: m.fullName,
      ...(m.duprRating !== undefined ? { duprRating: m.duprRating } : {}),
      isCaptain: k === 0,
    }));
    return [
      { path: `events/${eventId}/entries/${team.entryId}`, data: { ...shared, members } },
      {
        path: `events/${eventId}/public_entries/${team.entryId}`,
        data: {
          ...shared,
          members,
          ...(team.delegationId ? { delegationId: team.delegationId } : {}),
        },
      },
    ];
  });
}

/** The better seed wins, apart from an upset every few matches. */
const favourite = (m: GeneratedMatch, k: number): Winner =>
  (m.matchIndex + k) % 5 === 3 ? 'B' : 'A';

// --- The delegation event -------------------------------------------------------------------

const DELEGATIONS: readonly { id: string; name: string; block: Country }[] = [
  { id: 'vn-hcm', name: 'Sài Gòn Pickleball', block: 'vn' },
  { id: 'vn-hn', name: 'Hà Nội Pickleball', block: 'vn' },
  { id: 'th-bkk', name: 'Bangkok Pickleball', block: 'th' },
  { id: 'th-cnx', name: 'Chiang Mai Paddle', block: 'th' },
  { id: 'my-kl', name: 'KL Smash', block: 'my' },
  { id: 'my-pg', name: 'Penang Dinkers', block: 'my' },
];

interface MedalContent {
  /**
   * Joined to the country's id to form the category id: `vn` and `md` give `vn-md`, which also
   * prefixes the entry ids and the bracket id.
   */
  readonly suffix: string;
  readonly type: 'doubles' | 'singles';
  readonly gender: string;
  /** Whether each player is a woman; one entry for singles. */
  readonly women: readonly boolean[];
}

// Every country plays two contents of its own, so the draw filter reaches each of them.
const MEDAL_CONTENTS: Readonly<Record<Country, readonly MedalContent[]>> = {
  vn: [
    { suffix: 'md', type: 'doubles', gender: 'male', women: [false, false] },
    { suffix: 'wd', type: 'doubles', gender: 'female', women: [true, true] },
  ],
  th: [
    { suffix: 'ms', type: 'singles', gender: 'male', women: [false] },
    { suffix: 'ws', type: 'singles', gender: 'female', women: [true] },
  ],
  my: [
    { suffix: 'xd', type: 'doubles', gender: 'mixed', women: [false, true] },
    { suffix: 'cd', type: 'doubles', gender: 'coed', women: [true, false] },
  ],
};

/** The delegation event's documents, a category at a time. */
function* delegationEvent(day: Date): Generator<SeedDocument[]> {
  const eventId = DELEGATION_EVENT_ID;
  const base = `events/${eventId}`;
  // The clubs go out as a batch of their own, before the entries that refer to them by
  // `delegationId`.
  yield DELEGATIONS.map((d) => ({
    path: `${base}/delegations/${d.id}`,
    data: { name: d.name, block: d.block },
  }));
  // Runs on through all the categories instead of restarting, so each pair gets fresh name
  // numbers: the first category uses 0 to 7, the second 8 to 15.
  let n = 0;
  for (const country of COUNTRIES) {
    // Keeps the order of `DELEGATIONS`. The picks below count on two clubs per country: index 0
    // and 1 are both taken without a check.
    const clubs = DELEGATIONS.filter((d) => d.block === country.id);
    for (const [c, content] of MEDAL_CONTENTS[country.id].entries()) {
      const categoryId = `${country.id}-${content.suffix}`;
      const docs: SeedDocument[] = [];
      docs.push({
        path: `${base}/categories/${categoryId}`,
        data: {
          name: categoryId.toUpperCase(),
          type: content.type,
          gender: content.gender,
          tier: 'open',
          block: country.id,
          // The country's code: a division name that reads the same in both languages.
          divisions: [{ id: 'main', name: country.code }],
        },
      });
      // Two entries per club; Penang enters one of Malaysia's contents only, so it misses one.
      const teams: DemoTeam[] = [];
      // Four entries with ratings from 4.4 down to 4.1, in seeding order. The clubs alternate by
      // `i % 2`, except in Malaysia's second category, where the first club takes all four.
      for (let i = 0; i < 4; i++) {
        const club = country.id === 'my' && c === 1 ? clubs[0]! : clubs[i % 2]!;
        const team = pairOf(
          `${categoryId}-e${i + 1}`,
          country.id,
          n++ * 2,
          [content.women[0]!, content.women[1] ?? false],
          4.4 - i * 0.1,
          club.id,
        );
        // Singles are made as a pair as well and then cut to the first player, whose full name
        // becomes the entry's name. The number for the dropped partner is used up all the same.
        teams.push(
          content.type === 'singles'
            ? { ...team, name: team.members[0]!.fullName, members: [team.members[0]!] }
            : team,
        );
      }
      // Takes the second team's place but keeps its entry id and partner. It has to happen before
      // the entries and the draw are built, since both read `teams`. The delegation is named again
      // because the new object carries nothing over from the old one.
      if (categoryId === 'vn-md') {
        // The demo player plays for Ho Chi Minh City.
        teams[1] = {
          entryId: 'vn-md-e2',
          name: `Anh / ${lastWord(teams[1]!.members[1]!.fullName)}`,
          members: [DEMO_PLAYER, teams[1]!.members[1]!],
          delegationId: 'vn-hcm',
        };
      }
      // Entries and draw are made from the same array, so the entry ids in the matches are the
      // ones stored.
      docs.push(...entryDocuments(eventId, categoryId, 'main', teams));
      docs.push(
        ...drawDocuments({
          eventId,
          bracketId: `${categoryId}__main`,
          categoryId,
          divisionId: 'main',
          divisionName: country.code,
          format: 'single_elimination',
          teams,
          play: favourite,
          day,
          dayOffset: -59,
          startMinutes: 8 * 60,
          venueName: 'Phú Thọ',
        }),
      );
      yield docs;
    }
  }
  yield nationsTeamCompetition(eventId, day);
  yield bigDraw(eventId, day);
}

/** The countries' team competition: a round robin of team ties, three rubbers each. */
function nationsTeamCompetition(eventId: string, day: Date): SeedDocument[] {
  const base = `events/${eventId}`;
  const categoryId = 'nations-team';
  const bracketId = `${categoryId}__main`;
  const docs: SeedDocument[] = [
    {
      path: `${base}/categories/${categoryId}`,
      data: {
        name: 'Nations Team Cup',
        displayName: 'Đồng đội quốc gia',
        displayNameEn: 'Nations Team Cup',
        type: 'team',
        gender: 'mixed',
        tier: 'open',
        teamConfig: { rubbers: ['MD', 'WD', 'XD'] },
        divisions: [{ id: 'main', name: 'Mở rộng' }],
      },
    },
  ];
  // Four players per nation, with women at the odd positions. Numbers start at 40 and advance by
  // four per nation, so the second one uses 44 to 47.
  const nations = COUNTRIES.map((c, i) => ({
    entryId: `${categoryId}-${c.id}`,
    name: c.vi,
    country: c,
    members: [0, 1, 2, 3].map((k) => ({
      fullName: personName(c.id, 40 + i * 4 + k, k % 2 === 1),
      duprRating: 4.5 - k * 0.1,
    })),
  }));
  docs.push(...entryDocuments(eventId, categoryId, 'main', nations));
  // Vietnam beats both, Thailand beats Malaysia; one tie goes the full three rubbers.
  const ties: readonly [number, number, readonly Winner[]][] = [
    [0, 1, ['A', 'B', 'A']],
    [1, 2, ['A', 'A', 'B']],
    [0, 2, ['A', 'A', 'B']],
  ];
  const rounds: Record<string, unknown>[] = [];
  const disciplines = ['MD', 'WD', 'XD'] as const;
  // Each row names the two nations by their index in `nations`, followed by the winner of every
  // rubber. A tie becomes one match document of its own plus one for each rubber, tied together by
  // `tieId`.
  ties.forEach(([ia, ib, rubbers], r) => {
    const a = nations[ia]!;
    const b = nations[ib]!;
    const tieId = `${bracketId}__tie${r + 1}`;
    // Two of three rubbers decide the tie: A, B, A counts 2 and gives it to the first nation.
    const aWins = rubbers.filter((w) => w === 'A').length;
    // Ties are 90 minutes apart from 09:00, so they begin at 09:00, 10:30 and 12:00.
    const at = wallClock(day, -58, 9 * 60 + r * 90);
    // One tie is a whole round here. Just the tie's id is listed; the rubbers are found through
    // their `tieId`.
    rounds.push({ roundNum: r + 1, roundName: `Round ${r + 1}`, matchIds: [tieId] });
    docs.push({
      path: `${base}/matches/${tieId}`,
      data: {
        id: tieId,
        bracketId,
        categoryId,
        divisionId: 'main',
        roundNum: r + 1,
        roundName: `Round ${r + 1}`,
        matchIndex: r,
        groupId: 'default',
        entryA: { entryId: a.entryId, teamName: a.name, delegationId: a.country.id },
        entryB: { entryId: b.entryId, teamName: b.name, delegationId: b.country.id },
        status: 'completed',
        winnerId: aWins >= 2 ? a.entryId : b.entryId,
        scheduledAt: at,
        courtNumber: 1,
        courtName: 'Sân 1',
        venueName: 'Phú Thọ',
      },
    });
    rubbers.forEach((w, k) => {
      // Extends the tie's id, as in `nations-team__main__tie1__r2`, and is itself extended with
      // `-a` and `-b` for the two line-ups. `winnerId` must use one of those two ids, not the
      // nation's entry id.
      const id = `${tieId}__r${k + 1}`;
      const lineup = (team: (typeof nations)[number]) =>
        `${lastWord(team.members[k]!.fullName)} / ${lastWord(team.members[(k + 1) % 4]!.fullName)}`;
      // The match indexes start at 100 to stay clear of the ties, which use 0 to 2. Scores come
      // from a running number instead: the third rubber of the second tie has number 5, so the
      // loser gets 3 + 6 = 9 points and the win for B reads 9–11.
      docs.push({
        path: `${base}/matches/${id}`,
        data: {
          id,
          bracketId,
          categoryId,
          divisionId: 'main',
          tieId,
          discipline: disciplines[k],
          roundNum: r + 1,
          roundName: `Round ${r + 1}`,
          matchIndex: 100 + r * 3 + k,
          sideA: { delegationId: a.country.id, name: a.name },
          sideB: { delegationId: b.country.id, name: b.name },
          entryA: { entryId: `${id}-a`, teamName: lineup(a) },
          entryB: { entryId: `${id}-b`, teamName: lineup(b) },
          status: 'completed',
          scores: gameScores(r * 3 + k, w!, 1),
          winnerId: w === 'A' ? `${id}-a` : `${id}-b`,
          scheduledAt: wallClock(day, -58, 9 * 60 + r * 90 + k * 30),
          courtNumber: 1 + k,
          courtName: `Sân ${1 + k}`,
          venueName: 'Phú Thọ',
        },
      });
    });
  });
  // Counted from the same rubber results as the tie documents, so the table cannot contradict the
  // `winnerId` values. A nation without a win has no key and is read as 0.
  const tieWins = new Map<string, number>();
  ties.forEach(([ia, ib, rubbers]) => {
    const winner = rubbers.filter((w) => w === 'A').length >= 2 ? ia : ib;
    tieWins.set(nations[winner]!.entryId, (tieWins.get(nations[winner]!.entryId) ?? 0) + 1);
  });
  // Sorts a copy, because `nations` is still needed in its own order for the group's entry ids.
  // Every nation plays two ties, hence losses are 2 minus wins; the results above give 2, 1 and 0
  // wins and ranks 1 to 3.
  const standings = [...nations]
    .sort((x, y) => (tieWins.get(y.entryId) ?? 0) - (tieWins.get(x.entryId) ?? 0))
    .map((t, i) => ({
      entryId: t.entryId,
      teamName: t.name,
      w: tieWins.get(t.entryId) ?? 0,
      l: 2 - (tieWins.get(t.entryId) ?? 0),
      pointsFor: 0,
      pointsAgainst: 0,
      pointDiff: 0,
      rank: i + 1,
      h2h: {},
    }));
  // Comes last because the rounds and the standings are gathered while the ties are written.
  docs.push({
    path: `${base}/brackets/${bracketId}`,
    data: {
      id: bracketId,
      categoryId,
      divisionId: 'main',
      divisionName: 'Mở rộng',
      format: 'round_robin',
      status: 'published',
      visibility: 'public',
      rounds,
      groups: [
        {
          groupId: 'default',
          name: 'Round Robin',
          entryIds: nations.map((t) => t.entryId),
          matchIds: ties.map((_, r) => `${bracketId}__tie${r + 1}`),
          standings,
        },
      ],
    },
  });
  return docs;
}

/** A 64-team single elimination, played to the end; the demo player is one of the teams. */
function bigDraw(eventId: string, day: Date): SeedDocument[] {
  const categoryId = 'open-md64';
  // Name numbers run from 200 to 327 and ratings from 4.8 down to 3.54, so the array is already in
  // seeding order.
  const teams: DemoTeam[] = Array.from({ length: 64 }, (_, i) =>
    pairOf(`${categoryId}-e${pad(i + 1)}`, 'vn', 200 + i * 2, [false, false], 4.8 - i * 0.02),
  );
  // Index 20 is seed 21, and the id written out here has to match the `e21` that position had. The
  // partner stays.
  teams[20] = {
    entryId: `${categoryId}-e21`,
    name: `Anh / ${lastWord(teams[20]!.members[1]!.fullName)}`,
    members: [DEMO_PLAYER, teams[20]!.members[1]!],
  };
  // A few late registrations have not paid yet.
  for (const i of [61, 62, 63]) teams[i] = { ...teams[i]!, status: 'pending_payment' };
  // The pending status shows in the entries alone: the draw takes all 64 teams, so the unpaid ones
  // have matches as well. With 64 teams every first-round match has two sides and is played.
  return [
    {
      path: `events/${eventId}/categories/${categoryId}`,
      data: {
        name: "Men's Doubles Open 64",
        displayName: 'Đôi nam mở rộng 64',
        displayNameEn: "Men's Doubles Open 64",
        type: 'doubles',
        gender: 'male',
        tier: 'open',
        divisions: [{ id: 'main', name: 'Mở rộng' }],
      },
    },
    ...entryDocuments(eventId, categoryId, 'main', teams),
    ...drawDocuments({
      eventId,
      bracketId: `${categoryId}__main`,
      categoryId,
      divisionId: 'main',
      divisionName: 'Mở rộng',
      format: 'single_elimination',
      teams,
      play: favourite,
      day,
      dayOffset: -60,
      startMinutes: 7 * 60,
      venueName: 'Kỳ Hòa',
    }),
  ];
}

// --- A category drawn in several divisions ----------------------------------------------------

const DIVISIONS: readonly {
  /**
   * Goes into the entry ids and the made-up player uids. The bracket id uses the position in this
   * list instead, so reordering the divisions moves their brackets to other ids and start times.
   */
  id: string;
  age: string;
  skill: string;
  /**
   * A missing bound means no limit on that side; the key is then absent from the stored division
   * too.
   */
  minDUPR?: number;
  maxDUPR?: number;
  /**
   * Steers the demo play and is taken out before the division is stored.
   */
  played: boolean;
}[] = [
  // Skill groups by letter: they read the same in both languages.
  { id: 'u35-int', age: 'U35', skill: 'B', minDUPR: 3, maxDUPR: 3.5, played: true },
  { id: 'u35-adv', age: 'U35', skill: 'A', minDUPR: 3.5, played: false },
  { id: 'o35-int', age: '35+', skill: 'B', maxDUPR: 3.5, played: false },
  { id: 'o50-open', age: '50+', skill: 'A', played: false },
];

/** The category in divisions, a division at a time. */
function* divisionsCategory(day: Date): Generator<SeedDocument[]> {
  const eventId = TWO_TRACK_EVENT_ID;
  const categoryId = DIVISIONS_CATEGORY_ID;
  // The category goes out before its divisions' entries and draws, which name it by id.
  yield [
    {
      path: `events/${eventId}/categories/${categoryId}`,
      data: {
        name: 'Mixed Doubles',
        displayName: 'Đôi nam nữ',
        displayNameEn: 'Mixed Doubles',
        type: 'mixed',
        gender: 'mixed',
        tier: 'open',
        divisions: DIVISIONS.map(({ played, ...d }) => {
          // Pulling `played` out of the object keeps it from the stored document; `void` counts as
          // a use, so the variable is not reported as unused.
          void played;
          return d;
        }),
      },
    },
  ];
  for (const [di, division] of DIVISIONS.entries()) {
    const docs: SeedDocument[] = [];
    // Eight teams use 16 of the 20 numbers set aside for a division, so divisions do not overlap:
    // the second one runs from 420 to 435.
    const teams = Array.from({ length: 8 }, (_, i) =>
      pairOf(
        `${categoryId}-${division.id}-e${i + 1}`,
        'vn',
        400 + di * 20 + i * 2,
        [false, true],
        3.6 - i * 0.05,
      ),
    );
    docs.push(...entryDocuments(eventId, categoryId, division.id, teams));
    // Divisions start two hours apart: the fourth (di = 3) begins at 480 + 360 minutes, or 14:00.
    // Where `play` gives null the match stays scheduled, so even the played division has a
    // knockout still waiting for its teams.
    docs.push(
      ...drawDocuments({
        eventId,
        bracketId: `${categoryId}__d${di + 1}`,
        categoryId,
        divisionId: division.id,
        format: 'group_knockout',
        groupCount: 2,
        teams,
        // The qualifying day: the first division's group stage is played, the others wait.
        play: (m, k) => (division.played && m.groupId !== undefined ? favourite(m, k) : null),
        day,
        dayOffset: 12,
        startMinutes: 8 * 60 + di * 120,
        venueName: 'Vĩnh Hải',
      }),
    );
    yield docs;
  }
}

// The one-division categories of the two tracks: drawn, not played yet. Each draw holds its
// matches so that whichever draw opens first shows a bracket.
const TRACK_DRAWS: readonly { categoryId: string; female: [boolean, boolean] }[] = [
  { categoryId: 'amateur-wd', female: [true, true] },
  { categoryId: 'juniors-mx', female: [false, true] },
  { categoryId: 'open-md', female: [false, false] },
  { categoryId: 'pro-md', female: [false, false] },
];

function trackDraws(day: Date): SeedDocument[] {
  const eventId = TWO_TRACK_EVENT_ID;
  return TRACK_DRAWS.flatMap(({ categoryId, female }, ci) => {
    // The same text serves as division id and as bracket id for these one-division categories.
    const divisionId = `${categoryId}-main`;
    // Each category has ten numbers reserved and uses eight: the second takes 530 to 537.
    const teams = Array.from({ length: 4 }, (_, i) =>
      pairOf(`${categoryId}-e${i + 1}`, 'vn', 520 + ci * 10 + i * 2, female, 3.9 - i * 0.1),
    );
    return [
      ...entryDocuments(eventId, categoryId, divisionId, teams),
      ...drawDocuments({
        eventId,
        bracketId: `${categoryId}-main`,
        categoryId,
        divisionId,
        format: 'single_elimination',
        teams,
        // Nothing is decided, so no winner moves on: the two opening matches have their teams, and
        // the final and third-place match keep open sides.
        play: () => null,
        day,
        dayOffset: 13,
        startMinutes: 8 * 60 + ci * 60,
        venueName: 'Vĩnh Hải',
      }),
    ];
  });
}

/** The draws in small batches, each quick to make. */
export function* demoDrawBatches(now: Date): Generator<SeedDocument[]> {
  // Cut to local midnight, so the offsets count whole days and the app's start hour does not shift
  // the schedule.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // The batches are generated lazily: the work for one is done when the consumer asks for it, and
  // stopping early leaves the rest unmade.
  yield* delegationEvent(day);
  yield* divisionsCategory(day);
  // The four small draws share one batch, the last.
  yield trackDraws(day);
}
