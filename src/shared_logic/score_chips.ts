// A match's score as the player's views read it: the current game's points and the chips of
// the match sheet (finished games and the game in play).
import { MatchState, type TournamentMatch } from '../shared_models/index';

/** The current game's points; null without a game in play (no fallback to finished games). */
export function currentGamePoints(match: TournamentMatch): readonly [number, number] | null {
  const game = match.liveScore?.currentGame;
  return game ? [game.scoreA, game.scoreB] : null;
}

const LIVE: ReadonlySet<MatchState> = new Set([
  MatchState.live,
  MatchState.inProgress,
  MatchState.paused,
]);

/** Whether the views show a match's live score (not yet in warm-up). */
export function showsLiveScore(status: MatchState): boolean {
  return LIVE.has(status);
}

export interface ScoreChips {
  /** "11-7" per game, in order. */
  readonly games: readonly string[];
  /** The points of the game in play, when live. */
  readonly current: string | null;
}

const gameText = (a: number, b: number) => `${a}-${b}`;

/** Finished games and the game in play while live; the recorded games otherwise. */
export function scoreChipsOf(match: TournamentMatch): ScoreChips {
  const live = match.liveScore;
  if (showsLiveScore(match.status) && live) {
    return {
      games: live.games.map((g) => gameText(g.scoreA, g.scoreB)),
      current: live.currentGame ? gameText(live.currentGame.scoreA, live.currentGame.scoreB) : null,
    };
  }
  return { games: match.scores.map((s) => gameText(s.scoreA, s.scoreB)), current: null };
}
