// The one score of a match that every view reads and the console writes: the finished games and
// the game in play. Stored documents carry it twice, as `liveScore` (what spectators' views read)
// and as `scores` (finished games then the game in play, what results, standings and older
// readers read); either may be missing on a document written by an older client, so the reading
// takes `liveScore` first and otherwise reads `scores`.
import {
  GameScore,
  MatchLiveScore,
  MatchScore,
  MatchState,
  type TournamentMatch,
} from '../shared_models/index';

export interface LiveScoreModel {
  /** Games played to their end, in order. */
  readonly games: readonly GameScore[];
  /** The game in play, or none between games and after the match. */
  readonly current: GameScore | null;
}

const IN_PLAY: ReadonlySet<MatchState> = new Set([
  MatchState.warmup,
  MatchState.live,
  MatchState.inProgress,
  MatchState.paused,
]);

const game = (scoreA: number, scoreB: number) => new GameScore({ scoreA, scoreB });

/** The highest score a side can reach by nudges. */
export const MAX_GAME_SCORE = 1073741824;

export function liveScoreModelOf(
  match: Pick<TournamentMatch, 'liveScore' | 'scores' | 'status'>,
): LiveScoreModel {
  const live = match.liveScore;
  if (live && (live.currentGame !== null || live.games.length > 0)) {
    return { games: live.games, current: live.currentGame };
  }
  const stored = match.scores.map((s) => game(s.scoreA, s.scoreB));
  // While on court the last stored game is the one in play.
  if (IN_PLAY.has(match.status) && stored.length > 0) {
    return { games: stored.slice(0, -1), current: stored.at(-1) ?? null };
  }
  return { games: stored, current: null };
}

/** Every game of the score, the one in play last. */
export function allGamesOf(model: LiveScoreModel): GameScore[] {
  return model.current ? [...model.games, model.current] : [...model.games];
}

/**
 * One point up or down for a side of the game in play; without a game in play the point opens
 * the next one. A side never goes below 0.
 */
export function nudgeLiveScore(model: LiveScoreModel, side: 0 | 1, change: 1 | -1): LiveScoreModel {
  const current = model.current ?? game(0, 0);
  const clamp = (n: number) => Math.min(Math.max(n, 0), MAX_GAME_SCORE);
  return {
    games: model.games,
    current: game(
      side === 0 ? clamp(current.scoreA + change) : current.scoreA,
      side === 1 ? clamp(current.scoreB + change) : current.scoreB,
    ),
  };
}

/** The score with its last game (in play, else the last finished) replaced by `edited`. */
export function withLastGame(model: LiveScoreModel, edited: GameScore): LiveScoreModel {
  if (model.current) return { games: model.games, current: edited };
  if (model.games.length === 0) return { games: [], current: edited };
  return { games: [...model.games.slice(0, -1), edited], current: null };
}

/** The score of a finished match: the game in play counts as its last game. */
export function finishedModel(model: LiveScoreModel): LiveScoreModel {
  return { games: allGamesOf(model), current: null };
}

/** Games numbered from 1, as results and standings read them. */
export function matchScoresOf(model: LiveScoreModel): MatchScore[] {
  return allGamesOf(model).map(
    (g, i) => new MatchScore({ game: i + 1, scoreA: g.scoreA, scoreB: g.scoreB }),
  );
}

/** The stored fields of a score: both forms, always written together. */
export function liveScoreFields(model: LiveScoreModel): {
  liveScore: Record<string, unknown>;
  scores: Record<string, unknown>[];
} {
  return {
    liveScore: new MatchLiveScore({ currentGame: model.current, games: [...model.games] }).toJson(),
    scores: matchScoresOf(model).map((s) => s.toJson()),
  };
}

type RawHistory = readonly unknown[];
type RawEntry = Record<string, unknown>;

const isEntry = (v: unknown): v is RawEntry => typeof v === 'object' && v !== null;

/** Index of the first history entry of the game in play (after the last "GAME_END"). */
function currentGameStart(history: readonly RawEntry[]): number {
  for (let i = history.length - 1; i >= 0; i -= 1) {
    if (history[i]!.type === 'GAME_END') return i + 1;
  }
  return 0;
}

/**
 * The rally history after a nudge, so the timeline tells what the score says: a point adds a
 * "SCORE_POINT" with the score after it (opening the game with "GAME_START" when none is in
 * play); taking a point back removes that side's last point of the game in play and lowers the
 * scores recorded after it. Entries are kept as stored.
 */
export function historyAfterNudge(
  stored: RawHistory,
  before: LiveScoreModel,
  after: LiveScoreModel,
  side: 0 | 1,
  change: 1 | -1,
  nowMs: number,
): RawEntry[] {
  const history = stored.filter(isEntry).map((e) => ({ ...e }));
  const team = side === 0 ? 'A' : 'B';
  const key = side === 0 ? 'scoreA' : 'scoreB';
  if (change === 1) {
    if (before.current === null) history.push({ type: 'GAME_START', timestamp: nowMs });
    const current = after.current ?? game(0, 0);
    history.push({
      type: 'SCORE_POINT',
      team,
      timestamp: nowMs,
      scoreAfter: { scoreA: current.scoreA, scoreB: current.scoreB },
    });
    return history;
  }
  const start = currentGameStart(history);
  let at = -1;
  for (let i = history.length - 1; i >= start; i -= 1) {
    if (history[i]!.type === 'SCORE_POINT' && history[i]!.team === team) {
      at = i;
      break;
    }
  }
  if (at < 0) return history;
  history.splice(at, 1);
  for (let i = at; i < history.length; i += 1) {
    const entry = history[i]!;
    const score = entry.scoreAfter;
    if (entry.type !== 'SCORE_POINT' || !isEntry(score)) continue;
    const n = typeof score[key] === 'number' ? score[key] : 0;
    entry.scoreAfter = { ...score, [key]: Math.max(0, n - 1) };
  }
  return history;
}

/** The history of a finished match: the game in play ends with it. */
export function historyAfterFinish(
  stored: RawHistory,
  before: LiveScoreModel,
  nowMs: number,
): RawEntry[] {
  const history = stored.filter(isEntry).map((e) => ({ ...e }));
  if (before.current === null || history.length === 0) return history;
  if (history.at(-1)!.type !== 'GAME_END') history.push({ type: 'GAME_END', timestamp: nowMs });
  return history;
}
