import { matchStateRule, MatchState } from './enums/match_state';
import { flag, int, listOf, text, utcTime } from './record/codec';
import { def, defineRecord, opt, recordOf, req } from './record/record';

/** One entrant of a match; entry tokens such as "BYE" and "TBD" appear in `entryId`. */
export class MatchEntry extends defineRecord('MatchEntry', {
  entryId: opt(text),
  teamName: opt(text),
  seed: opt(int),
  avatarUrl: opt(text),
  delegationId: opt(text),
}) {}

/** A team on one side of a team encounter. */
export class MatchSide extends defineRecord('MatchSide', {
  delegationId: opt(text),
  name: def(text, ''),
}) {}

export class GameScore extends defineRecord('GameScore', {
  scoreA: def(int, 0),
  scoreB: def(int, 0),
}) {}

/** The score while a match is played: the game in play and the games finished. */
export class MatchLiveScore extends defineRecord('MatchLiveScore', {
  currentGame: opt(recordOf(GameScore)),
  games: def(listOf(recordOf(GameScore)), []),
}) {}

/** Final score of one game; `game` is the game's number. */
export class MatchScore extends defineRecord(
  'MatchScore',
  {
    game: def(int, 0),
    scoreA: def(int, 0),
    scoreB: def(int, 0),
  },
  { copyWith: ['scoreA', 'scoreB'] },
) {}

export class MatchHistoryScore extends defineRecord('MatchHistoryScore', {
  scoreA: def(int, 0),
  scoreB: def(int, 0),
  server: opt(int),
}) {}

export class MatchHistoryServer extends defineRecord('MatchHistoryServer', {
  team: opt(text),
  number: opt(int),
}) {}

/** One rally of a match's history; `timestamp` is a plain stored number. */
export class MatchHistoryEntry extends defineRecord('MatchHistoryEntry', {
  type: def(text, ''),
  team: opt(text),
  timestamp: def(int, 0),
  scoreAfter: opt(recordOf(MatchHistoryScore)),
  server: opt(recordOf(MatchHistoryServer)),
}) {}

/**
 * A match document, events/{eventId}/matches/{matchId}. Further keys of the document (winner
 * and loser links, bracket side, draw marks) are not part of the record; the bracket graph
 * reads them from the raw documents.
 */
export class TournamentMatch extends defineRecord(
  'TournamentMatch',
  {
    id: req(text),
    categoryId: def(text, ''),
    divisionId: def(text, ''),
    divisionName: opt(text),
    bracketId: opt(text),
    groupId: opt(text),
    roundNum: opt(int),
    roundName: opt(text),
    matchIndex: opt(int),
    entryA: opt(recordOf(MatchEntry)),
    entryB: opt(recordOf(MatchEntry)),
    isThirdPlace: def(flag, false),
    tieId: opt(text),
    discipline: opt(text),
    subLabel: opt(text),
    sideA: opt(recordOf(MatchSide)),
    sideB: opt(recordOf(MatchSide)),
    status: def(matchStateRule.codec, MatchState.scheduled),
    courtNumber: opt(int),
    courtName: opt(text),
    courtLabel: opt(text),
    venueId: opt(text),
    venueName: opt(text),
    scheduledAt: opt(utcTime),
    streamUrl: opt(text),
    streamProvider: opt(text),
    liveScore: opt(recordOf(MatchLiveScore)),
    scores: def(listOf(recordOf(MatchScore)), []),
    winnerId: opt(text),
    result: opt(text),
    calledCount: def(int, 0),
    walkoverCalledCount: opt(int),
    assignedRefereeId: opt(text),
    assignedRefereeName: opt(text),
    matchHistory: def(listOf(recordOf(MatchHistoryEntry)), []),
    completedAt: opt(utcTime),
    createdAt: opt(utcTime),
    updatedAt: opt(utcTime),
  },
  { copyWith: ['scheduledAt', 'courtNumber', 'courtName', 'courtLabel', 'venueId', 'venueName'] },
) {}

// The stored status word of a match whose status is outside the table: the record reads it as
// `unknown`, and writes it back so, but the views show the word itself.
const statusWords = new WeakMap<TournamentMatch, string>();

/** Reads a match document as `TournamentMatch.fromJson` does, keeping an unknown status word. */
export function readTournamentMatch(map: Readonly<Record<string, unknown>>): TournamentMatch {
  const match = TournamentMatch.fromJson(map);
  const word = map.status;
  if (
    match.status === MatchState.unknown &&
    (typeof word === 'string' || typeof word === 'number')
  ) {
    const text = String(word).trim();
    if (text !== '') statusWords.set(match, text);
  }
  return match;
}

/** The stored word of a status outside the table, when the match was read with it. */
export function unknownStatusWord(match: TournamentMatch): string | null {
  return statusWords.get(match) ?? null;
}
