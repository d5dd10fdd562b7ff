/*
 * Builds the sample data the gallery shows: knockout draws, group tables and venues. kitDraw ties
 * the pieces together: it takes its teams from kitTeams, walks from the first round to the final,
 * lets playMatch settle the early matches and carries the winners into the next round's slots.
 * Randomness comes from rng with a fixed seed, so the same arguments give the same names and
 * scores on each call. Because the numbers are drawn in sequence, adding or reordering a draw, or
 * changing a name list, changes the results that follow.
 */
import {
  MatchEntry,
  MatchScore,
  MatchState,
  TournamentBracket,
  TournamentMatch,
  Venue,
} from '../../shared_models/index';

// Made-up draws, groups and venues for the gallery and the browser tests; deterministic.

const families = [
  'Nguyễn',
  'Trần',
  'Lê',
  'Phạm',
  'Hoàng',
  'Vũ',
  'Đặng',
  'Bùi',
  'Đỗ',
  'Hồ',
  'Ngô',
  'Dương',
];
const given = [
  'An',
  'Bảo',
  'Châu',
  'Dũng',
  'Giang',
  'Hải',
  'Khánh',
  'Linh',
  'Minh',
  'Nam',
  'Phúc',
  'Quân',
  'Sơn',
  'Thảo',
  'Trung',
  'Vy',
];

/**
 * Keeps a 32-bit state in the closure; the `>>> 0` steps bring it back to an unsigned integer. The
 * result is at most 4294967295 / 4294967296, so it stays below 1 and can be scaled to a list index
 * without running past the end.
 */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface KitTeam {
  readonly entryId: string;
  readonly name: string;
}

/**
 * Entry ids count from 1 (`e-1` to `e-<count>`) and are unique, while random names may repeat. A
 * pair uses four draws, a single player two and the fixed name at index 3 none.
 */
export function kitTeams(count: number, seed = 7): KitTeam[] {
  const r = rng(seed);
  const pick = <T>(list: readonly T[]) => list[Math.floor(r() * list.length)] as T;
  return Array.from({ length: count }, (_, i) => {
    const player = () => `${pick(families)} ${pick(given)}`;
    // Every fifth team is a single player; one has a name too long for its box.
    const name =
      i === 3
        ? 'Nguyễn Hoàng Bảo Khánh Linh / Trần Thị Thanh Thảo Vy'
        : i % 5 === 4
          ? player()
          : `${player()} / ${player()}`;
    return { entryId: `e-${i + 1}`, name };
  });
}

/**
 * Takes the number of teams still in the round, not the round's number: 16 gives "Vòng 16", 8
 * gives "Tứ kết".
 */
export function kitRoundTitle(size: number): string {
  if (size === 2) return 'Chung kết';
  if (size === 4) return 'Bán kết';
  if (size === 8) return 'Tứ kết';
  return `Vòng ${size}`;
}

interface Game {
  readonly scoreA: number;
  readonly scoreB: number;
}

/**
 * Plays until one side has two games, so there are two or three. The first game goes to the side
 * drawn as winner, which then takes later ones with a 60% chance. The loser gets 1 to 9 points
 * against 11. With A drawn, then games A, B, B, the tally is 1-2 and `aWins` comes back false.
 */
function playMatch(r: () => number): { games: Game[]; aWins: boolean } {
  const aWins = r() < 0.55;
  const games: Game[] = [];
  let a = 0;
  let b = 0;
  while (a < 2 && b < 2) {
    const aTakes = a + b === 0 ? aWins : r() < (aWins ? 0.6 : 0.4);
    const loser = Math.floor(r() * 9) + 1;
    games.push(aTakes ? { scoreA: 11, scoreB: loser } : { scoreA: loser, scoreB: 11 });
    if (aTakes) a++;
    else b++;
  }
  // The set went the other way: the winner is who took two games.
  return { games, aWins: a === 2 };
}

export interface KitDraw {
  readonly bracket: TournamentBracket;
  /**
   * Empty when the draw was built without `asMatches`.
   */
  readonly matches: ReadonlyMap<string, TournamentMatch>;
  /** Match id of box `box` of column `column`. */
  readonly matchIdAt: (column: number, box: number) => string;
  readonly teams: readonly KitTeam[];
}

/**
 * A single-elimination draw of `size` teams; the first `decidedRounds` rounds are played.
 * With `asMatches` the rounds list match ids and the matches are records; otherwise the rounds
 * hold pairing maps as a bracket document stores them.
 */
export function kitDraw(size: number, decidedRounds: number, asMatches: boolean): KitDraw {
  const teams = kitTeams(size, size);
  // Scores have their own generator, so they don't depend on how many numbers the names used up.
  const r = rng(size * 31);
  const rounds: Record<string, unknown>[] = [];
  const matches = new Map<string, TournamentMatch>();
  let alive: (KitTeam | null)[] = teams;
  let round = 1;
  // `size` should be a power of two: 16 runs with n = 16, 8, 4, 2, which makes four rounds.
  for (let n = size; n >= 2; n /= 2, round++) {
    const next: (KitTeam | null)[] = [];
    const pairings: Record<string, unknown>[] = [];
    const ids: string[] = [];
    for (let k = 0; k < n / 2; k++) {
      const a = alive[2 * k] ?? null;
      const b = alive[2 * k + 1] ?? null;
      const id = `r${round}-m${k + 1}`;
      // A slot is null until its feeder match is decided. With two decided rounds of 16 teams,
      // round 3 has its teams but no scores, and round 4 has empty slots.
      const decided = round <= decidedRounds && a != null && b != null;
      const result = decided ? playMatch(r) : null;
      // Pushing one entry per match, null included, keeps positions aligned: the winner of box k
      // sits at index k and so feeds box floor(k / 2).
      next.push(result ? (result.aWins ? a : b) : null);
      ids.push(id);
      if (asMatches) {
        matches.set(
          id,
          new TournamentMatch({
            id,
            categoryId: 'MD',
            roundNum: round,
            entryA: a ? new MatchEntry({ entryId: a.entryId, teamName: a.name }) : null,
            entryB: b ? new MatchEntry({ entryId: b.entryId, teamName: b.name }) : null,
            status: result ? MatchState.completed : MatchState.scheduled,
            scores: (result?.games ?? []).map(
              (g, i) => new MatchScore({ game: i + 1, scoreA: g.scoreA, scoreB: g.scoreB }),
            ),
            winnerId: result ? (result.aWins ? a?.entryId : b?.entryId) : null,
          }),
        );
      } else {
        pairings.push({
          id,
          entryA: a ? { entryId: a.entryId, teamName: a.name } : undefined,
          entryB: b ? { entryId: b.entryId, teamName: b.name } : undefined,
          scores: result?.games ?? [],
          winnerId: result ? (result.aWins ? a?.entryId : b?.entryId) : undefined,
        });
      }
    }
    // The two forms use different keys for the number, the title and the match list.
    rounds.push(
      asMatches
        ? { roundNum: round, roundName: kitRoundTitle(n), matchIds: ids }
        : { round, name: kitRoundTitle(n), matches: pairings },
    );
    alive = next;
  }
  const bracket = new TournamentBracket({
    id: `kit-${size}`,
    categoryId: 'MD',
    divisionId: 'open',
    knockoutRounds: rounds,
  });
  return {
    bracket,
    matches,
    teams,
    // Must build the same id as the loop above; column 0, box 0 is `r1-m1`.
    matchIdAt: (column, box) => `r${column + 1}-m${box + 1}`,
  };
}

/**
 * The groups name themselves by `id`, `code` or `groupId`. Group B has a row without a rank and
 * one with an empty name, and the last group has no standings.
 */
export const kitGroups: readonly Record<string, unknown>[] = [
  {
    id: 'A',
    name: 'Group A',
    standings: [
      { rank: 1, teamName: 'Nguyễn Minh / Trần Huy', w: 3, l: 0, pointDiff: 18 },
      { rank: 2, teamName: 'Lê Hải / Phạm Nam', w: 2, l: 1, pointDiff: 5 },
      { rank: 3, teamName: 'Hoàng Vy / Đỗ Linh', w: 1, l: 2, pointDiff: 0 },
      { rank: 4, teamName: 'Bùi Sơn / Ngô Quân', w: 0, l: 3, pointDiff: -23 },
    ],
  },
  {
    code: 'B',
    name: 'B',
    standings: [
      { rank: 1, teamName: 'Vũ Thảo / Dương Châu', w: 2, l: 0, pointDiff: 12 },
      { teamName: 'A team whose name is much too long for the row', w: 1, l: 1, pointDiff: -3 },
      { rank: 3, teamName: '', w: 0, l: 2, pointDiff: -9 },
    ],
  },
  { groupId: 'g-c', name: 'Group C' },
];

/**
 * Order matters: the gallery's one-venue carousel takes the entry at index 2, which has an id and
 * nothing else.
 */
export const kitVenues: readonly Venue[] = [
  new Venue({
    id: 'v-main',
    name: 'Nhà thi đấu Phú Thọ',
    address: '1 Lữ Gia, Phường 15, Quận 11, Thành phố Hồ Chí Minh, Việt Nam',
    note: 'Cửa số 3, gửi xe tầng hầm',
    courts: 12,
  }),
  new Venue({ id: 'v-annex', name: 'Sân phụ Lữ Gia', address: '2 Lữ Gia, Quận 11', courts: 4 }),
  new Venue({ id: 'v-no-name' }),
];
