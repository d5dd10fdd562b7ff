/*
 * Turns the sub-matches of team encounters into a ranked table of delegations. Matches are grouped
 * by tie id, each group is reduced to one encounter with two sides and their win counts, and the
 * encounters are then added up into one mutable row per delegation. The rows are sorted by the
 * configured criteria and copied into read-only standings at the end. Nothing is kept between
 * calls, so the table is computed afresh from the matches passed in.
 */
import {
  defineEnum,
  type EnumMember,
  type EventDelegationConfig,
  MatchSide,
  MatchState,
  type MatchEntry,
  type TournamentMatch,
} from '../../shared_models/index';
import { isDecided, isTerminal } from '../match_state_transitions';

export const TieSide = defineEnum('TieSide', ['a', 'b']);
export type TieSide = EnumMember<typeof TieSide>;

export interface TieSubMatch {
  /** Completed, walkover or cancelled. */
  readonly done: boolean;
}

/** One team encounter between two delegations, built from its sub-matches. */
export interface TieFromMatches {
  readonly sideA: MatchSide;
  readonly sideB: MatchSide;
  /**
   * Counts only sub-matches with a recognised winner, so the two counts may add up to less than
   * the number of sub-matches.
   */
  readonly sideAWins: number;
  readonly sideBWins: number;
  readonly subMatches: readonly TieSubMatch[];
}

/**
 * The single list behind the counter type, the lookup set and the zeroed rows; a name added here
 * also needs a field in `MultiTeamStanding`.
 */
const COUNTER_NAMES = [
  'encounterWins',
  'encounterLosses',
  'encounterDraws',
  'subMatchWins',
  'subMatchLosses',
  'subMatchDiff',
  'points',
] as const;
type CounterName = (typeof COUNTER_NAMES)[number];
const COUNTERS: ReadonlySet<string> = new Set(COUNTER_NAMES);

/** One delegation's row of the encounter table. */
export class MultiTeamStanding {
  /** The empty text for sides without a delegation. */
  readonly delegationId: string;
  readonly name: string;
  readonly encounterWins: number;
  readonly encounterLosses: number;
  readonly encounterDraws: number;
  readonly subMatchWins: number;
  readonly subMatchLosses: number;
  readonly subMatchDiff: number;
  readonly points: number;
  readonly rank: number;

  constructor(
    fields: { delegationId: string; name: string; rank: number } & Partial<
      Record<CounterName, number>
    >,
  ) {
    this.delegationId = fields.delegationId;
    this.name = fields.name;
    this.encounterWins = fields.encounterWins ?? 0;
    this.encounterLosses = fields.encounterLosses ?? 0;
    this.encounterDraws = fields.encounterDraws ?? 0;
    this.subMatchWins = fields.subMatchWins ?? 0;
    this.subMatchLosses = fields.subMatchLosses ?? 0;
    this.subMatchDiff = fields.subMatchDiff ?? 0;
    this.points = fields.points ?? 0;
    this.rank = fields.rank;
  }

  /** The counter named exactly `name`; 0 for any other text. */
  fieldValue(name: string): number {
    // The set check comes first, so that criteria text from outside cannot reach a non-numeric
    // member such as `name`.
    return COUNTERS.has(name) ? this[name as CounterName] : 0;
  }
}

/**
 * One side object is enough; the other may be missing and is then filled from the entry or a
 * default.
 */
export function isTieSubMatch(match: TournamentMatch): boolean {
  return (
    match.discipline != null &&
    match.discipline !== '' &&
    (match.sideA != null || match.sideB != null)
  );
}

/** Every encounter among the matches, keyed by tie id in order of first appearance. */
export function allTiesFromMatches(
  matches: readonly TournamentMatch[],
): Map<string, TieFromMatches> {
  const byTie = new Map<string, TournamentMatch[]>();
  for (const match of matches) {
    // Sub-matches without a tie id are left out, as they cannot be assigned to an encounter.
    if (!isTieSubMatch(match) || match.tieId == null || match.tieId === '') continue;
    const list = byTie.get(match.tieId);
    if (list) list.push(match);
    else byTie.set(match.tieId, [match]);
  }
  const ties = new Map<string, TieFromMatches>();
  for (const [tieId, group] of byTie) {
    const tie = tieFromMatches(group, tieId);
    if (tie) ties.set(tieId, tie);
  }
  return ties;
}

/**
 * Decides which sub-match names the sides of the encounter. A missing round counts as 0 and a
 * missing time precedes any set time, so incomplete matches tend to come first.
 */
function compareSubMatches(x: TournamentMatch, y: TournamentMatch): number {
  const round = (x.roundNum ?? 0) - (y.roundNum ?? 0);
  if (round !== 0) return round;
  const xt = x.scheduledAt;
  const yt = y.scheduledAt;
  if (xt == null && yt != null) return -1;
  if (xt != null && yt == null) return 1;
  if (xt != null && yt != null) {
    // The microsecond part separates two times that fall in the same millisecond.
    const time = xt.epochMs - yt.epochMs || xt.microsecond - yt.microsecond;
    if (time !== 0) return time;
  }
  const xd = x.discipline ?? '';
  const yd = y.discipline ?? '';
  return xd < yd ? -1 : xd > yd ? 1 : 0;
}

function tieSide(
  side: MatchSide | null | undefined,
  entry: MatchEntry | null | undefined,
  fallback: string,
): MatchSide {
  let name = fallback;
  if (side != null && side.name !== '') name = side.name;
  else if (entry?.teamName != null && entry.teamName !== '') name = entry.teamName;
  // Unlike the name, only a null or undefined id falls through to the entry; an empty id on the
  // side is kept.
  const delegationId = side?.delegationId ?? entry?.delegationId ?? null;
  return new MatchSide({ delegationId, name });
}

/**
 * Undefined covers a match that is not decided, one without a winner id, and a winner id that fits
 * neither entry. Such a match adds to neither win count.
 */
function childWinnerSide(match: TournamentMatch): TieSide | undefined {
  if (
    !isDecided(MatchState.wireOf(match.status)) ||
    match.winnerId == null ||
    match.winnerId === ''
  )
    return undefined;
  if (match.winnerId === match.entryA?.entryId) return TieSide.a;
  if (match.winnerId === match.entryB?.entryId) return TieSide.b;
  return undefined;
}

/** The encounter of one tie id, sub-matches by round, time and discipline; undefined without any. */
export function tieFromMatches(
  matches: readonly TournamentMatch[],
  tieId: string,
): TieFromMatches | undefined {
  // The filter yields a new array, so sorting it leaves the caller's list in its order.
  const subs = matches.filter((m) => m.tieId === tieId && isTieSubMatch(m)).sort(compareSubMatches);
  const first = subs[0];
  if (!first) return undefined;
  let sideAWins = 0;
  let sideBWins = 0;
  const subMatches: TieSubMatch[] = [];
  for (const sub of subs) {
    // The win goes to side A or B by position in this sub-match, while the side names come from
    // the first one. This relies on all sub-matches of a tie listing the delegations the same way
    // round.
    const winner = childWinnerSide(sub);
    if (winner === TieSide.a) sideAWins += 1;
    else if (winner === TieSide.b) sideBWins += 1;
    subMatches.push({ done: isTerminal(MatchState.wireOf(sub.status)) });
  }
  return {
    sideA: tieSide(first.sideA, first.entryA, 'Team A'),
    sideB: tieSide(first.sideB, first.entryB, 'Team B'),
    sideAWins,
    sideBWins,
    subMatches,
  };
}

/**
 * Points are not among these, so without configured criteria they are reported but do not
 * influence the rank.
 */
const DEFAULT_CRITERIA: ReadonlyArray<{ field: string; direction: string }> = [
  { field: 'encounterWins', direction: 'desc' },
  { field: 'subMatchWins', direction: 'desc' },
  { field: 'subMatchDiff', direction: 'desc' },
];

type Row = { delegationId: string; name: string } & Record<CounterName, number>;

/**
 * Each delegation's encounter record: sub-match wins always count, an encounter is decided
 * once all its sub-matches are done. Points per won, lost and drawn encounter come from the
 * scoring's gold, silver and bronze (3, 1, 0 by default).
 */
export function computeMultiTeamStandings(
  matches: readonly TournamentMatch[],
  config: EventDelegationConfig | null | undefined,
): MultiTeamStanding[] {
  const scoring = config?.scoring;
  // The medal scoring is reused here: gold is the worth of a won encounter, silver of a lost one
  // and bronze of a drawn one. A configured scoring replaces all three defaults together.
  const win = scoring ? scoring.gold : 3;
  const loss = scoring ? scoring.silver : 1;
  const draw = scoring ? scoring.bronze : 0;
  const configured = config?.teamPlay?.standings?.criteria;
  // An empty list means the same as none; with no criteria at all the rows would stay in order of
  // first appearance.
  const criteria = configured != null && configured.length > 0 ? configured : DEFAULT_CRITERIA;

  const rows = new Map<string, Row>();
  const rowOf = (side: MatchSide): Row => {
    // Sides without a delegation share one row under the empty key. The name shown is the one from
    // the first encounter in which the key appears.
    const key = side.delegationId ?? '';
    let row = rows.get(key);
    if (!row) {
      row = { delegationId: key, name: side.name, ...zeroCounters() };
      rows.set(key, row);
    }
    return row;
  };
  for (const tie of allTiesFromMatches(matches).values()) {
    const a = rowOf(tie.sideA);
    const b = rowOf(tie.sideB);
    // Added before the decision check below, so an encounter still in progress already changes
    // these counters and the difference.
    a.subMatchWins += tie.sideAWins;
    a.subMatchLosses += tie.sideBWins;
    b.subMatchWins += tie.sideBWins;
    b.subMatchLosses += tie.sideAWins;
    // The second condition keeps an encounter with no winners, for example one whose sub-matches
    // were all cancelled, from counting as a 0-0 draw.
    const decided = tie.subMatches.every((s) => s.done) && tie.sideAWins + tie.sideBWins > 0;
    if (!decided) continue;
    if (tie.sideAWins === tie.sideBWins) {
      for (const row of [a, b]) {
        row.encounterDraws += 1;
        row.points += draw;
      }
    } else {
      const [winner, loser] = tie.sideAWins > tie.sideBWins ? [a, b] : [b, a];
      winner.encounterWins += 1;
      winner.points += win;
      loser.encounterLosses += 1;
      loser.points += loss;
    }
  }
  const list = [...rows.values()];
  // Must run after all encounters are added and before the sort, which may use the difference as a
  // criterion. A row with 3 wins and 2 losses gets 1.
  for (const row of list) row.subMatchDiff = row.subMatchWins - row.subMatchLosses;
  const valueOf = (row: Row, field: string): number =>
    COUNTERS.has(field) ? row[field as CounterName] : 0;
  list.sort((x, y) => {
    for (const { field, direction } of criteria) {
      const diff = valueOf(x, field) - valueOf(y, field);
      // Any direction other than exactly 'desc' sorts ascending.
      if (diff !== 0) return direction === 'desc' ? -diff : diff;
    }
    // The sort is stable, so full ties stay in order of first appearance, and they still receive
    // successive ranks rather than a shared one.
    return 0;
  });
  return list.map((row, i) => new MultiTeamStanding({ ...row, rank: i + 1 }));
}

function zeroCounters(): Record<CounterName, number> {
  // The cast is needed because `Object.fromEntries` types its keys as plain strings.
  return Object.fromEntries(COUNTER_NAMES.map((n) => [n, 0])) as Record<CounterName, number>;
}
