/*
 * Checks the score functions as plain input and output: raw match fields are parsed and read into
 * a model, models are nudged, edited or written back as stored fields, and a rally history is
 * carried along with them. Small builders make the models on both sides of a comparison, so
 * equality is by structure, not identity. Times are passed in as plain numbers, so no clock is
 * involved and the cases share no changing state.
 */
import { describe, expect, it } from 'vitest';
import { GameScore, TournamentMatch } from '../shared_models/index';
import {
  historyAfterFinish,
  historyAfterNudge,
  liveScoreFields,
  liveScoreModelOf,
  nudgeLiveScore,
  withLastGame,
  type LiveScoreModel,
} from './match_live_score';

const gs = (a: number, b: number) => new GameScore({ scoreA: a, scoreB: b });
const model = (games: [number, number][], current: [number, number] | null): LiveScoreModel => ({
  games: games.map(([a, b]) => gs(a, b)),
  current: current ? gs(...current) : null,
});
const m = (fields: Record<string, unknown>) => TournamentMatch.fromJson({ id: 'm', ...fields });
/**
 * Built points carry timestamp 1, so an entry appended by the tested code stands out by the 7 or 9
 * passed as its time.
 */
const pt = (team: string, a: number, b: number) => ({
  type: 'SCORE_POINT',
  team,
  timestamp: 1,
  scoreAfter: { scoreA: a, scoreB: b },
});

describe('the one score of a match', () => {
  // The first row's two stored forms disagree on purpose (6-4 against 2-0), so the result shows
  // which one was read.
  it.each([
    [
      'the live score first',
      {
        status: 'live',
        liveScore: { currentGame: { scoreA: 6, scoreB: 4 }, games: [{ scoreA: 11, scoreB: 8 }] },
        scores: [{ game: 1, scoreA: 2, scoreB: 0 }],
      },
      model([[11, 8]], [6, 4]),
    ],
    [
      'stored games of a match on court: the last is in play',
      {
        status: 'paused',
        scores: [
          { game: 1, scoreA: 11, scoreB: 3 },
          { game: 2, scoreA: 2, scoreB: 1 },
        ],
      },
      model([[11, 3]], [2, 1]),
    ],
    [
      'stored games of a decided match: all finished',
      { status: 'completed', scores: [{ game: 1, scoreA: 11, scoreB: 3 }] },
      model([[11, 3]], null),
    ],
    [
      'an empty live score falls back to the stored games',
      { status: 'live', liveScore: { games: [] } },
      model([], null),
    ],
  ])('reads %s', (_, fields, expected) => {
    expect(liveScoreModelOf(m(fields))).toEqual(expected);
  });

  it('nudges the game in play, opens the next game between games and never goes below 0', () => {
    expect(nudgeLiveScore(model([[11, 8]], [6, 4]), 1, 1)).toEqual(model([[11, 8]], [6, 5]));
    // Without a game in play the nudge starts from 0-0, so 11-8 stays finished and 1-0 becomes
    // current.
    expect(nudgeLiveScore(model([[11, 8]], null), 0, 1)).toEqual(model([[11, 8]], [1, 0]));
    expect(nudgeLiveScore(model([], [0, 3]), 0, -1)).toEqual(model([], [0, 3]));
  });

  it('writes both stored forms of one score, games numbered from 1', () => {
    expect(liveScoreFields(model([[11, 8]], [6, 4]))).toEqual({
      liveScore: { currentGame: { scoreA: 6, scoreB: 4 }, games: [{ scoreA: 11, scoreB: 8 }] },
      scores: [
        { game: 1, scoreA: 11, scoreB: 8 },
        { game: 2, scoreA: 6, scoreB: 4 },
      ],
    });
  });

  it('edits the last game: the one in play, else the last finished', () => {
    // An edit never finishes a game: 11-4 is still the current one.
    expect(withLastGame(model([[11, 8]], [6, 4]), gs(11, 4))).toEqual(model([[11, 8]], [11, 4]));
    expect(
      withLastGame(
        model(
          [
            [11, 8],
            [9, 11],
          ],
          null,
        ),
        gs(11, 9),
      ),
    ).toEqual(
      model(
        [
          [11, 8],
          [11, 9],
        ],
        null,
      ),
    );
  });

  it('keeps the timeline with the score: a point adds a rally, taking it back removes it', () => {
    const before = model([[11, 8]], [1, 1]);
    const stored = [{ type: 'GAME_END' }, { type: 'GAME_START' }, pt('A', 1, 0), pt('B', 1, 1)];
    expect(historyAfterNudge(stored, before, nudgeLiveScore(before, 0, 1), 0, 1, 7).at(-1)).toEqual(
      { type: 'SCORE_POINT', team: 'A', timestamp: 7, scoreAfter: { scoreA: 2, scoreB: 1 } },
    );
    // A's point of this game goes and B's later rally is recounted without it.
    expect(historyAfterNudge(stored, before, nudgeLiveScore(before, 0, -1), 0, -1, 7)).toEqual([
      { type: 'GAME_END' },
      { type: 'GAME_START' },
      pt('B', 0, 1),
    ]);
    // No point of A in the game in play: an earlier game's rallies are never touched.
    const earlier = [pt('A', 1, 0), { type: 'GAME_END' }];
    // The search for A's last point stops at the entry after the last "GAME_END", here index 2 of
    // a two-entry history, so it looks at nothing.
    expect(
      historyAfterNudge(earlier, model([[1, 0]], [0, 0]), model([[1, 0]], [0, 0]), 0, -1, 7),
    ).toEqual(earlier);
    // The model before the nudge has no current game, which is what makes a "GAME_START" precede
    // the point; the slice skips the two stored entries.
    const opened = historyAfterNudge(
      earlier,
      model([[1, 0]], null),
      model([[1, 0]], [0, 1]),
      1,
      1,
      7,
    );
    expect(opened.slice(2).map((e) => e.type)).toEqual(['GAME_START', 'SCORE_POINT']);
  });

  it('ends the game in play in the timeline when the match finishes, once', () => {
    const played = [{ type: 'GAME_START' }, pt('A', 1, 0)];
    expect(historyAfterFinish(played, model([], [1, 0]), 9).at(-1)).toEqual({
      type: 'GAME_END',
      timestamp: 9,
    });
    const ended = [...played, { type: 'GAME_END' }];
    // The model still holds a current game, yet the closing "GAME_END" already stored keeps a
    // second one from being added.
    expect(historyAfterFinish(ended, model([], [1, 0]), 9)).toEqual(ended);
    // A match scored without rallies gets no lone "GAME_END".
    expect(historyAfterFinish([], model([], [1, 0]), 9)).toEqual([]);
  });
});
