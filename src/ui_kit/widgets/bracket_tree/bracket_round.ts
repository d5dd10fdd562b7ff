/*
 * Turns a bracket's loosely typed rounds into columns of pairings for a tree. For each usable
 * round, bracketRoundsFrom settles the title and pairingsOf gathers the boxes, either from maps
 * inside the round or by resolving match ids in the caller's table. Both routes count games won
 * and let a named winner outrank that count, so their boxes read alike. The small readers return
 * null for a value of the wrong type, which lets the callers chain fallbacks with ?? instead of
 * throwing.
 */
import type { TournamentBracket, TournamentMatch } from '../../../shared_models/index';
import { listOf, opt, recordOf, req, text, defineValue } from '../../../shared_models/index';

/** One box of the tree: the two sides of a pairing; every field may be absent. */
export class BracketPairing extends defineValue('BracketPairing', {
  teamA: opt(text),
  teamB: opt(text),
  /** Games won, as decimal text. */
  scoreA: opt(text),
  scoreB: opt(text),
  /** "A", "B" or absent. */
  winnerSide: opt(text),
  entryIdA: opt(text),
  entryIdB: opt(text),
  matchId: opt(text),
}) {}

/** One column of the tree, its boxes top to bottom. */
export class BracketRound extends defineValue('BracketRound', {
  title: req(text),
  pairings: req(listOf(recordOf(BracketPairing))),
}) {}

type RawMap = Readonly<Record<string, unknown>>;

export type BracketMatchLookup =
  ReadonlyMap<string, TournamentMatch> | Readonly<Record<string, TournamentMatch>>;

/**
 * typeof also reports 'object' for null and arrays, so both are ruled out by hand.
 */
function isMap(value: unknown): value is RawMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The first value among `keys` that is a non-empty text.
function stringAt(map: RawMap | null, keys: readonly string[]): string | null {
  // Taking null lets pairingFrom pass a missing side straight in and fall through to the flat
  // keys.
  if (!map) return null;
  for (const key of keys) {
    const v = map[key];
    if (typeof v === 'string' && v.length > 0) return v;
  }
  return null;
}

function mapAt(map: RawMap, key: string): RawMap | null {
  const v = map[key];
  return isMap(v) ? v : null;
}

// A whole number from any finite number, truncated toward zero; null otherwise.
function wholeNumber(value: unknown): number | null {
  // Numeric text is not parsed: '4' gives null, as do NaN and the infinities.
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

interface GamesWon {
  readonly a: number;
  readonly b: number;
}

function gamesWonFrom(scores: unknown): GamesWon | null {
  // An empty list gives null, not 0 to 0, so a pairing without games shows no score. A list
  // holding only junk still gives 0 to 0.
  if (!Array.isArray(scores) || scores.length === 0) return null;
  let a = 0;
  let b = 0;
  for (const game of scores) {
    if (!isMap(game)) continue;
    // Truncation comes before the comparison, so 11.2 against 11.9 is 11 against 11 and counts for
    // neither side.
    const sa = wholeNumber(game.scoreA) ?? 0;
    const sb = wholeNumber(game.scoreB) ?? 0;
    if (sa > sb) a++;
    else if (sb > sa) b++;
  }
  return { a, b };
}

/**
 * Counts like gamesWonFrom, but compares the model's scores as they stand, without type checks or
 * truncation.
 */
function gamesWonFromScores(match: TournamentMatch): GamesWon | null {
  if (match.scores.length === 0) return null;
  let a = 0;
  let b = 0;
  for (const game of match.scores) {
    if (game.scoreA > game.scoreB) a++;
    else if (game.scoreA < game.scoreB) b++;
  }
  return { a, b };
}

function sideByGames(games: GamesWon | null): string | null {
  // Level games, such as 1 to 1, name no winner.
  if (!games || games.a === games.b) return null;
  return games.a > games.b ? 'A' : 'B';
}

// The side a winner id names, or null when it names neither.
function sideOfWinner(
  winnerId: unknown,
  entryIdA: string | null | undefined,
  entryIdB: string | null | undefined,
): string | null {
  // This check must come first: a null winner id would otherwise equal a null entryIdA and make A
  // the winner.
  if (typeof winnerId !== 'string' || winnerId.length === 0) return null;
  if (winnerId === entryIdA) return 'A';
  if (winnerId === entryIdB) return 'B';
  return null;
}

function explicitWinnerSide(map: RawMap): string | null {
  const v = map.winnerSide;
  // The match is exact, so 'a' is ignored and the winner id or the games decide.
  return v === 'A' || v === 'B' ? v : null;
}

function pairingFrom(map: RawMap): BracketPairing {
  const sideA = mapAt(map, 'entryA');
  const sideB = mapAt(map, 'entryB');
  const games = gamesWonFrom(map.scores);
  const rawIdA = sideA?.entryId;
  const rawIdB = sideB?.entryId;
  // A name inside the entry beats the flat keys. The winner is taken from winnerSide, then
  // winnerId, then the games: with winnerSide 'B' and one game of 11 to 0, the box shows '1' and
  // '0' but B still wins.
  return new BracketPairing({
    teamA: stringAt(sideA, ['teamName']) ?? stringAt(map, ['teamA', 'teamAName']),
    teamB: stringAt(sideB, ['teamName']) ?? stringAt(map, ['teamB', 'teamBName']),
    scoreA: games ? String(games.a) : null,
    scoreB: games ? String(games.b) : null,
    winnerSide:
      explicitWinnerSide(map) ??
      sideOfWinner(
        map.winnerId,
        typeof rawIdA === 'string' ? rawIdA : null,
        typeof rawIdB === 'string' ? rawIdB : null,
      ) ??
      sideByGames(games),
    entryIdA: stringAt(sideA, ['entryId']),
    entryIdB: stringAt(sideB, ['entryId']),
    matchId: stringAt(map, ['id', 'matchId']),
  });
}

function pairingFromMatch(match: TournamentMatch): BracketPairing {
  const games = gamesWonFromScores(match);
  // Names and ids are copied as they are, so an empty text stays empty here, whereas pairingFrom
  // turns it into null.
  return new BracketPairing({
    teamA: match.entryA?.teamName ?? null,
    teamB: match.entryB?.teamName ?? null,
    scoreA: games ? String(games.a) : null,
    scoreB: games ? String(games.b) : null,
    winnerSide:
      sideOfWinner(match.winnerId, match.entryA?.entryId, match.entryB?.entryId) ??
      sideByGames(games),
    entryIdA: match.entryA?.entryId ?? null,
    entryIdB: match.entryB?.entryId ?? null,
    matchId: match.id,
  });
}

function lookup(matchesById: BracketMatchLookup, id: string): TournamentMatch | undefined {
  if (matchesById instanceof Map) return matchesById.get(id);
  const table = matchesById as Readonly<Record<string, TournamentMatch>>;
  // Only own properties count; an id such as 'toString' would otherwise return an inherited
  // function.
  return Object.prototype.hasOwnProperty.call(table, id) ? table[id] : undefined;
}

function pairingsOf(round: RawMap, matchesById: BracketMatchLookup): BracketPairing[] {
  // The ?? passes over null and undefined only. An empty matches list therefore ends the search
  // with no boxes, even if matchIds is filled, while a value that is not a list falls through to
  // matchIds.
  const list = round.matches ?? round.pairings ?? round.games;
  if (Array.isArray(list)) return list.filter(isMap).map(pairingFrom);
  const ids = round.matchIds;
  if (!Array.isArray(ids)) return [];
  const out: BracketPairing[] = [];
  for (const id of ids) {
    if (typeof id !== 'string') continue;
    const match = lookup(matchesById, id);
    if (match) out.push(pairingFromMatch(match));
  }
  return out;
}

/**
 * The columns of a bracket's knockout tree (its `knockoutRounds`, else its `rounds`). Malformed
 * rounds and pairings are skipped, never fatal; `roundTitle` names a round that has no title.
 */
export function bracketRoundsFrom(
  bracket: TournamentBracket,
  matchesById: BracketMatchLookup,
  roundTitle: (roundNumber: number) => string,
): BracketRound[] {
  // The choice is made for the whole list: a single knockout round, even a malformed one, keeps
  // the plain rounds out.
  const source = bracket.knockoutRounds.length > 0 ? bracket.knockoutRounds : bracket.rounds;
  const out: BracketRound[] = [];
  source.forEach((round, i) => {
    if (!isMap(round)) return;
    // The index counts skipped elements too, so an unnumbered round after one malformed element is
    // number 2, not 1.
    const number = wholeNumber(round.roundNum) ?? wholeNumber(round.round) ?? i + 1;
    out.push(
      new BracketRound({
        title: stringAt(round, ['roundName', 'name', 'title']) ?? roundTitle(number),
        pairings: pairingsOf(round, matchesById),
      }),
    );
  });
  return out;
}
